import type { CmsId } from '../../../services/configTypes';
import { cmsContentHelper } from '../../../services/cmsContentHelper';
import type { QueryBody } from '../../../services/cmsTypes';
import { RADIO_CONTENT_TYPE_NAME, type ContentItem } from '../../../services/ContentItem';
import { epgHelper, type Instant } from '../../../services/epgHelper';
import type { EpgEvent } from '../../../services/epgTypes';

export const PROGRAMS_PAGE_SIZE = 10;

/** The channel's own programmes (series and shows), newest first, paged by ten. */
export function programsRequestModel(channel: ContentItem): QueryBody {
  const radio = cmsContentHelper.getContentType(channel)?.Name === RADIO_CONTENT_TYPE_NAME;
  const encoded = channel.EncodedURL;
  return {
    categories: [],
    contentTypes: ['5'],
    pageSize: PROGRAMS_PAGE_SIZE,
    pageIndex: 0,
    customfilters: [
      { name: radio ? 'radio' : 'tv_channel', value: typeof encoded === 'string' ? encoded : '' },
    ],
    sortDirection: 'DESC',
    sortType: 'CreateDate',
  };
}

function sameEventId(a: unknown, b: unknown): boolean {
  const usable = (value: unknown) =>
    (typeof value === 'string' && value !== '') || typeof value === 'number';
  return usable(a) && usable(b) && String(a) === String(b);
}

/** Index of the programme whose `Eventid` is `programId`, or -1. */
export function programIndex(
  items: readonly EpgEvent[],
  programId: CmsId | null | undefined,
): number {
  return items.findIndex((item) => sameEventId(item.Eventid, programId));
}

/**
 * The card the carousel opens at: the restarted programme when one is named, else the first one
 * on air; -1 when neither is found.
 */
export function openingIndex(
  items: readonly EpgEvent[],
  activeProgramId: CmsId | null | undefined,
  now: Instant,
): number {
  if (activeProgramId !== undefined && activeProgramId !== null && activeProgramId !== '') {
    return programIndex(items, activeProgramId);
  }
  return items.findIndex((item) => epgHelper.isOnAir(item, now));
}

/** What the panel asks of the running engine. */
export interface RestartPlayer {
  getDuration(): number;
  seek(seconds: number): void;
}

function playerSeconds(player: RestartPlayer | null | undefined): number {
  const duration = player?.getDuration();
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : 0;
}

/**
 * Seconds of the window a programme can be restarted in: the length of the stream the player
 * reports when it reports one, else the channel's recording window (minutes).
 */
export function restartWindowSeconds(
  player: RestartPlayer | null | undefined,
  channelDuration: number,
): number {
  return playerSeconds(player) || Math.max(0, channelDuration) * 60;
}

export function isRestartable(
  program: EpgEvent | undefined,
  player: RestartPlayer | null | undefined,
  channelDuration: number,
  now: Instant,
): boolean {
  return epgHelper.canRestart(program, restartWindowSeconds(player, channelDuration), now);
}

/** Where the player seeks to play the programme from its start; none without a readable start. */
export function restartSeekPosition(
  program: EpgEvent,
  player: RestartPlayer | null | undefined,
  channelDuration: number,
  now: Instant,
): number | undefined {
  return epgHelper.getRestartPosition(program, restartWindowSeconds(player, channelDuration), now);
}

/** Width of a grid card: a third (tablets) or half (phones) of the screen, less 15. */
export function programCardWidth(
  screenWidth: number | undefined,
  isTablet: boolean,
): number | `${number}%` {
  if (typeof screenWidth === 'number' && screenWidth > 0) {
    return (isTablet ? screenWidth / 3 : screenWidth / 2) - 15;
  }
  return isTablet ? '33%' : '47.5%';
}

import type { AddressValue } from './address';
import { readDocument, readers } from './documents';
import type { EpgEvent } from './epgTypes';
import { sendRequest } from './serviceRequest';
import { shareRecent } from './sharedAnswers';

// Short: the programme on air changes, and a viewer's reload must reach the service.
const SHARED_INSTANT_MS = 15_000;

export const epgApi = {
  /** The channel's programmes of one day ("YYYY-MM-DD"), the time zone in hours east of UTC. */
  async getChannelDataByDate(
    channelId: AddressValue,
    date: string,
    timeZone: string | number,
  ): Promise<EpgEvent[]> {
    const body = await sendRequest({
      service: 'epg',
      path: ['ChannelDate', channelId, date, timeZone],
    });
    return readDocument(readers.epgEvents, body);
  },

  /**
   * The programme now on air on every channel, each with its `IDChannel`. With `shared`, callers
   * asking within a few seconds of each other share one request (the home page's live strip and
   * the live tab built just after it); a reload asks for itself.
   */
  getInstantEpgByTimezone(
    timeZone: string | number,
    options?: { shared?: boolean },
  ): Promise<EpgEvent[]> {
    const load = async () =>
      readDocument(
        readers.epgEvents,
        await sendRequest({ service: 'epg', path: ['GetInstantDataAllChannel', timeZone] }),
      );
    if (!options?.shared) return load();
    return shareRecent(`instant:${String(timeZone)}`, SHARED_INSTANT_MS, load);
  },
};

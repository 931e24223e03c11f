import type { AddressValue } from './address';
import { cdnHelper, type StreamClient } from './cdnHelper';
import { cmsApi } from './cmsApi';
import { cmsContentHelper } from './cmsContentHelper';
import type { ContentItem } from './ContentItem';
import { RADIO_CONTENT_TYPE_NAME } from './ContentItem';
import { ServiceError } from './serviceError';
import { SHARED_WITH_OPENING_MS, shareRecentIf } from './sharedAnswers';
import { RADIO_TICKET_TYPE, ticketApi } from './ticketApi';
import { sameId } from './values';

export interface PlayableItem {
  item: ContentItem;
  /** The ticket's address with the stream parameters; goes to the engine and to casting. */
  url: string;
}

export interface ResolveOptions extends StreamClient {
  /** Ask for the radio ticket when the item is a radio channel (the player sheet does). */
  radioType: boolean;
}

/** Which step failed; the caller shows its error state either way. */
export type ResolveStage = 'item' | 'ticket';

export class StreamResolveError extends Error {
  readonly stage: ResolveStage;
  readonly cause: unknown;

  constructor(stage: ResolveStage, cause: unknown) {
    super(stage === 'item' ? 'The item could not be loaded' : 'The stream could not be resolved');
    this.name = 'StreamResolveError';
    this.stage = stage;
    this.cause = cause;
  }
}

function ticketType(item: ContentItem, options: ResolveOptions): string | undefined {
  return options.radioType &&
    cmsContentHelper.getContentType(item)?.Name === RADIO_CONTENT_TYPE_NAME
    ? RADIO_TICKET_TYPE
    : undefined;
}

/**
 * The item to play. Rejects with a `StreamResolveError` of stage "item". With `shared`, shares a
 * request for the same item made within seconds, such as the one the tap that opened the player
 * sent; a retry asks for its own, so that an answer found wrong here is not taken again.
 */
export async function fetchPlayableItem(
  id: AddressValue,
  { shared = false }: { shared?: boolean } = {},
): Promise<ContentItem> {
  let item: ContentItem;
  try {
    item = await cmsApi.getItemById(id, { shared });
  } catch (error) {
    throw new StreamResolveError('item', error);
  }
  // A record of no item, or of another one, would play this id's stream under its name.
  if (!sameId(item.Id, id)) {
    throw new StreamResolveError('item', new ServiceError('shape', 'item: not the item asked for'));
  }
  return item;
}

/**
 * The playable address of an item already at hand (the series player's next episode): the
 * ticket for `id` (the item's own `Id` when not given), then the stream parameters.
 * Rejects with a `StreamResolveError` of stage "ticket". With `shared`, a ticket request for the
 * same id and type made within seconds is shared; the stream parameters are always this item's.
 */
export async function resolveStreamUrl(
  item: ContentItem,
  options: ResolveOptions,
  id: AddressValue = item.Id,
  { shared }: { shared?: boolean } = {},
): Promise<string> {
  let address: string;
  const type = ticketType(item, options);
  try {
    address = await shareRecentIf(
      shared,
      `ticket:${String(id)}:${type ?? ''}`,
      SHARED_WITH_OPENING_MS,
      () => ticketApi.getCdnUrlWithTicket(id, type),
    );
  } catch (error) {
    throw new StreamResolveError('ticket', error);
  }
  return cdnHelper.applyParametersToUrl(address, item, options);
}

/** Item, then ticket, then address. Rejects with a `StreamResolveError` naming the step. */
export async function resolvePlayableItem(
  id: AddressValue,
  options: ResolveOptions,
): Promise<PlayableItem> {
  const item = await fetchPlayableItem(id);
  const url = await resolveStreamUrl(item, options, id);
  return { item, url };
}

import type { QueryClient } from '@tanstack/react-query';

import type { AddressValue } from './address';
import { cdnHelper, type StreamClient } from './cdnHelper';
import { cmsContentHelper } from './cmsContentHelper';
import type { ContentItem } from './ContentItem';
import { RADIO_CONTENT_TYPE_NAME } from './ContentItem';
import { cmsQueries, ticketQueries } from './queries';
import { ServiceError } from './serviceError';
import { RADIO_TICKET_TYPE } from './ticketApi';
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

/**
 * A retry asks the services again, whatever answers the cache holds: one of them may be what
 * made the load fail (a record of another item).
 */
export interface FetchOptions {
  fresh?: boolean;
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

/** The ticket type of an item: the radio ticket for a radio channel where `radioType` asks. */
export function ticketTypeOf(
  item: ContentItem | null | undefined,
  radioType: boolean,
): string | undefined {
  return radioType && cmsContentHelper.getContentType(item)?.Name === RADIO_CONTENT_TYPE_NAME
    ? RADIO_TICKET_TYPE
    : undefined;
}

/**
 * The record as the item to play, or undefined when it is no record of the id asked for: a record
 * of another item would play this id's stream under its name.
 */
export function playableRecord(
  item: ContentItem | null | undefined,
  id: AddressValue,
): ContentItem | undefined {
  return item && sameId(item.Id, id) ? item : undefined;
}

const fetchTimes = ({ fresh }: FetchOptions) => (fresh ? { staleTime: 0 } : {});

/**
 * The item to play, through the cache: the answer the tap that opened the player asked for, when
 * it is still fresh. Rejects with a `StreamResolveError` of stage "item".
 */
export async function fetchPlayableItem(
  client: QueryClient,
  id: AddressValue,
  options: FetchOptions = {},
): Promise<ContentItem> {
  let item: ContentItem;
  try {
    item = await client.fetchQuery({ ...cmsQueries.item(id), ...fetchTimes(options) });
  } catch (error) {
    throw new StreamResolveError('item', error);
  }
  const playable = playableRecord(item, id);
  if (!playable) {
    throw new StreamResolveError('item', new ServiceError('shape', 'item: not the item asked for'));
  }
  return playable;
}

/**
 * The playable address of an item already at hand (the series player's next episode): the
 * ticket for `id` (the item's own `Id` when not given) through the cache, then the stream
 * parameters, always this item's. Rejects with a `StreamResolveError` of stage "ticket".
 */
export async function resolveStreamUrl(
  client: QueryClient,
  item: ContentItem,
  options: ResolveOptions,
  id: AddressValue = item.Id,
  fetchOptions: FetchOptions = {},
): Promise<string> {
  let address: string;
  try {
    address = await client.fetchQuery({
      ...ticketQueries.address(id, ticketTypeOf(item, options.radioType)),
      ...fetchTimes(fetchOptions),
    });
  } catch (error) {
    throw new StreamResolveError('ticket', error);
  }
  return cdnHelper.applyParametersToUrl(address, item, options);
}

/** Item, then ticket, then address. Rejects with a `StreamResolveError` naming the step. */
export async function resolvePlayableItem(
  client: QueryClient,
  id: AddressValue,
  options: ResolveOptions,
  fetchOptions: FetchOptions = {},
): Promise<PlayableItem> {
  const item = await fetchPlayableItem(client, id, fetchOptions);
  const url = await resolveStreamUrl(client, item, options, id, fetchOptions);
  return { item, url };
}

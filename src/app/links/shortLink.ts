import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ContentItem } from '../../services/ContentItem';
import { shortLinkKeys, shortLinkQueries } from '../../services/queries';
import { navigationHelper, type ItemPlace } from './navigationHelper';

function linkOf(answer: unknown): string | undefined {
  return typeof answer === 'string' && answer !== '' ? answer : undefined;
}

/**
 * The short link of the item's web address, or undefined when the item has no web address or
 * the service fails. Never rejects, so screens that wait for it always go on. The tap that
 * opened the screen may have asked for it already. `place`: where the item is shown, which its
 * address opens again.
 */
export async function buildShortLink(
  client: QueryClient,
  item: ContentItem | null | undefined,
  place?: ItemPlace,
): Promise<string | undefined> {
  const longLink = navigationHelper.getBrowserRouteByItem(item, place);
  if (!longLink) return undefined;
  try {
    return linkOf(await client.fetchQuery(shortLinkQueries.of(longLink)));
  } catch {
    return undefined;
  }
}

/** Asks for the item's short link ahead of the screen that shares it. */
export function prefetchShortLink(client: QueryClient, item: ContentItem | null | undefined): void {
  const longLink = navigationHelper.getBrowserRouteByItem(item);
  if (longLink) void client.prefetchQuery(shortLinkQueries.of(longLink));
}

export interface ShortLinkState {
  /** The short link, once the service has given one. */
  link: string | undefined;
  /** The service has answered or failed, or there is nothing to ask (no item, no web address). */
  settled: boolean;
}

/** The short link of the item on screen, asked for while `enabled`. */
export function useShortLink(item: ContentItem | null | undefined, enabled = true): ShortLinkState {
  const longLink = enabled ? navigationHelper.getBrowserRouteByItem(item) : undefined;
  const query = useQuery({
    ...shortLinkQueries.of(longLink ?? ''),
    enabled: longLink !== undefined,
  });
  if (longLink === undefined) return { link: undefined, settled: true };
  return { link: linkOf(query.data), settled: query.data !== undefined || query.isError };
}

/**
 * Asks for the short link of the item on screen while `enabled`, without drawing the screen again
 * when it comes; gives the function that reads the link held at the moment of a share.
 */
export function useShortLinkReader(
  item: ContentItem | null | undefined,
  enabled = true,
): () => string | undefined {
  const client = useQueryClient();
  const longLink = enabled ? navigationHelper.getBrowserRouteByItem(item) : undefined;
  useQuery({
    ...shortLinkQueries.of(longLink ?? ''),
    enabled: longLink !== undefined,
    notifyOnChangeProps: [],
  });
  return useCallback(
    () =>
      longLink === undefined ? undefined : linkOf(client.getQueryData(shortLinkKeys.of(longLink))),
    [client, longLink],
  );
}

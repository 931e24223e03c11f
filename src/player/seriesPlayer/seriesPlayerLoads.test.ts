/*
 * Checks that what a tap prefetches is what the series player then uses. The prefetch and the hook
 * share one query client, so a request already answered is not sent again when the player mounts.
 * The services are replaced by spies, whose call counts show which answers came from the cache.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { cmsApi } from '../../services/cmsApi';
import { contentTypeIds, type ContentItem } from '../../services/ContentItem';
import { cmsQueries, createQueryClient } from '../../services/queries';
import { ticketApi } from '../../services/ticketApi';
import { shortLinks } from '../../platform/shortLinks';
import { prefetchPlayable } from './seriesPlayerLoads';
import { useSeriesPlayer } from './useSeriesPlayer';

const film: ContentItem = {
  Id: 55,
  Name: 'الملك',
  EncodedURL: 'the-king',
  ContentType: [{ Id: contentTypeIds.movie }],
};

/**
 * Waits 20 ms of real time inside `act`, so that pending promises resolve and the state updates
 * they cause are applied before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('a Watch tap asks for the ticket and the short link the player opens with', () => {
  let ticket: jest.SpyInstance;
  let link: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(cmsApi, 'getItemById').mockResolvedValue(film);
    ticket = jest.spyOn(ticketApi, 'getCdnUrlWithTicket');
    link = jest.spyOn(shortLinks, 'buildShortLink').mockResolvedValue('https://s.example/k');
  });
  // Restoring the spies lets the next case count its calls from zero.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['answered', () => Promise.resolve('https://cdn.example/vod-55.m3u8'), 1],
    // A failure is the player's to show: its own opening asks again.
    ['failed', () => Promise.reject(new Error('offline')), 2],
  ])('the ticket asked ahead %s', async (_case, first, tickets) => {
    // Only the prefetch's call gets the case's outcome; a rejection leaves no address in the
    // cache, so the player's own query makes the second call and succeeds.
    ticket.mockImplementationOnce(first).mockResolvedValue('https://cdn.example/vod-55.m3u8');
    const client = createQueryClient();
    // The tap: the item, then what the player opens with.
    void client.prefetchQuery(cmsQueries.item(55));
    prefetchPlayable(client, 55, film);
    await settle();
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client }, children);
    const player = renderHook(() => useSeriesPlayer(55), { wrapper });
    await settle();
    expect(player.result.current.state.content.videoSource).toContain('vod-55.m3u8');
    // The item and the short link are asked for once in both cases, since a failed ticket does not
    // affect their cached answers.
    expect(cmsApi.getItemById).toHaveBeenCalledTimes(1);
    expect(ticket).toHaveBeenCalledTimes(tickets);
    expect(link).toHaveBeenCalledTimes(1);
    client.clear();
  });
});

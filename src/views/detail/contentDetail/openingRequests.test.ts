/*
 * Checks that the requests a card tap sends through `prefetchOpening` and the queries
 * `useContentDetail` runs meet under the same cache keys. Each test installs fake services, then
 * usually taps and mounts the hook on one shared client, and judges the result by the paths
 * requested and the episode ids shown. Deferred replies hold an answer back so that the order of
 * tap, mounting and arrival can be chosen. `serve` has to run before `tap`, since the tap sends
 * its requests at once.
 */
import { QueryClientProvider, QueryObserver, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import type { ContentItem } from '../../../services/ContentItem';
import { cmsQueries, createQueryClient } from '../../../services/queries';
import {
  deferredReply,
  installFakeServices,
  type FakeReply,
  type FakeServices,
} from '../../../test/fakeServices';
import { openingSeasonsRequest, prefetchOpening } from './openingRequests';
import { useContentDetail } from './useContentDetail';

// A tap on a series card asks for the item, the seasons of its first tab and then the first page
// of its first season; the page its tap opens takes those answers from the cache.

const tabs = [{ NameSpace: 'sub_contenttype', Value: 'Episode', ShortValue: '4' }];
const card = (metadata: ContentItem['Metadata'] = tabs): ContentItem => ({
  Id: 100,
  Name: 'الوادي الأخضر',
  ContentType: [{ Id: 5 }],
  Category: [{ Id: 110 }],
  Metadata: metadata,
});
const seasonsAnswer = (elements: unknown[]): FakeReply => ({
  status: 200,
  data: { Aggregation: [{ Elements: elements }] },
});
const page = (first: number): FakeReply => ({
  status: 200,
  data: { Items: [{ Id: first, Name: `الحلقة ${first}` }] },
});

let services: FakeServices;
let client: QueryClient;

function serve(answers: { seasons: () => FakeReply | Promise<FakeReply> }) {
  // The item answer carries the tabs whatever card was tapped, so a tapped card with other
  // metadata builds different request bodies from the page's.
  services = installFakeServices({
    '/GetItemById?id=100': { status: 200, data: card() },
    '/GetItemResultsWithAggs': answers.seasons,
    '/GetFilteredVideos': page(7),
  });
}

/** The tap on the card: the item, then the page's opening requests. */
function tap(item: ContentItem = card()) {
  // Neither request is awaited: the seasons body comes from the card, so it goes out without
  // waiting for the item.
  void client.prefetchQuery(cmsQueries.item(100));
  prefetchOpening(client, item);
}

function drawPage() {
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client }, children);
  return renderHook(() => useContentDetail(100), { wrapper });
}

// The catalogue's requests (the page's short link is its own, whatever the tap asked).
const cmsPaths = () => services.paths().filter((path) => path.startsWith('/Get'));
const asked = (path: string) => cmsPaths().filter((sent) => sent === path).length;

/**
 * A real 20 ms wait lets chained requests finish, and `act` applies the hook's updates before
 * anything is asserted.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const shownIds = (page: ReturnType<typeof drawPage>) =>
  (page.result.current.episodes ?? []).map((episode) => episode.Id);

beforeEach(() => {
  // A new cache for each test, because the tests ask with the same keys and held answers would
  // otherwise hide requests.
  client = createQueryClient();
});
afterEach(() => {
  services.restore();
  client.clear();
});

describe("the page's opening takes the tap's answers, with no request of its own", () => {
  test.each([
    ['a season named by text', [{ Name: 'الموسم 1', Value: 's1' }], 's1'],
    ['a season numbered', [{ Name: 'الموسم 2', Value: 2 }], '2'],
    ['the first season with a value', [{ Value: '' }, { Name: 'x' }, { Value: 's3' }], 's3'],
    ['a value with quotes', [{ Value: 'موسم "أ"' }], 'موسم "أ"'],
    ['no season', [], undefined],
  ])('%s, answered before the page is drawn', async (_name, elements, season) => {
    serve({ seasons: () => seasonsAnswer(elements) });
    tap();
    await settle();
    // Counted before the page mounts, so any catalogue request of the page's own would raise the
    // number.
    const before = cmsPaths().length;
    const shown = drawPage();
    await settle();
    expect(cmsPaths()).toHaveLength(before);
    expect(shown.result.current.state.seasons.activeSeason?.value).toBe(season);
    expect(shownIds(shown)).toEqual([7]);
  });

  test('still out when the page is drawn: the page waits for them', async () => {
    const seasons = deferredReply();
    serve({ seasons: seasons.handler });
    tap();
    const shown = drawPage();
    await settle();
    // The item is in by now, but its seasons are pending, which keeps the opening indicator up.
    expect(shown.result.current.opening).toBe(true);
    seasons.send(seasonsAnswer([{ Value: 's1' }]));
    await settle();
    expect(shownIds(shown)).toEqual([7]);
    // Sorted because only the set matters: one entry per path shows that the page joined the
    // pending requests.
    expect(cmsPaths().sort()).toEqual([
      '/GetFilteredVideos',
      '/GetItemById?id=100',
      '/GetItemResultsWithAggs',
    ]);
  });
});

test('the first episodes are asked for before the page hears of the seasons', async () => {
  const seasons = deferredReply();
  serve({ seasons: seasons.handler });
  const body = openingSeasonsRequest(card());
  if (!body) throw new Error('no seasons request');
  // A page that shows the seasons without asking for them itself.
  const observer = new QueryObserver(client, { ...cmsQueries.aggregations(body), enabled: false });
  const episodesAsked: boolean[] = [];
  const stop = observer.subscribe((result) => {
    // Notifications without data are skipped, so index 0 records the moment the seasons first
    // arrive. It is true because the tap's `queryFn` asks for the episodes before it returns the
    // answer.
    if (result.data) episodesAsked.push(asked('/GetFilteredVideos') > 0);
  });
  tap();
  seasons.send(seasonsAnswer([{ Value: 's1' }]));
  await settle();
  stop();
  expect(episodesAsked[0]).toBe(true);
});

describe("a failed answer is the page's own failure, with no extra request", () => {
  test('the seasons: the page opens on their retry, and no episodes of every season are asked', async () => {
    const seasons = deferredReply();
    serve({ seasons: seasons.handler });
    tap();
    const shown = drawPage();
    await settle();
    seasons.send({ status: 503 });
    await settle();
    expect(shown.result.current.state.seasons.data).toBeUndefined();
    expect(shown.result.current.opening).toBe(false);
    expect(shown.result.current.episodesFailed).toBe(true);
    expect(shownIds(shown)).toEqual([]);
    expect(asked('/GetItemResultsWithAggs')).toBe(1);
    // Without a successful seasons answer neither the tap nor the page builds an episodes request.
    expect(asked('/GetFilteredVideos')).toBe(0);
  });

  test('the first episodes: the retry row, whose retry asks again', async () => {
    const episodes = deferredReply();
    serve({ seasons: () => seasonsAnswer([{ Value: 's1' }]) });
    services.reply('/GetFilteredVideos', episodes.handler);
    tap();
    const shown = drawPage();
    await settle();
    episodes.send({ status: 503 });
    await settle();
    expect(shown.result.current.episodesFailed).toBe(true);
    expect(asked('/GetFilteredVideos')).toBe(1);
    // A different id, 9, proves that the list comes from the retry.
    services.reply('/GetFilteredVideos', page(9));
    act(() => shown.result.current.retryEpisodes());
    await settle();
    expect(shownIds(shown)).toEqual([9]);
  });
});

test('a card without the tabs the page loads: the page asks for its own', async () => {
  serve({ seasons: () => seasonsAnswer([{ Value: 's1' }]) });
  tap(card([]));
  await settle();
  const shown = drawPage();
  await settle();
  expect(shownIds(shown)).toEqual([7]);
  // The bare card asks with `contentTypes` `[null]`, the loaded item with `['4']`; the episode
  // bodies differ too, `[4]` against `['4']`. Different keys mean two requests on each path.
  expect(asked('/GetItemResultsWithAggs')).toBe(2);
  expect(asked('/GetFilteredVideos')).toBe(2);
});

// How every screen loads what it shows, kept by each: the same table of
// behaviours run against each user, with the answers held back and released out of order. A
// user is left out of a table whose behaviour it does not have.
import { homeHarness, listHarness, searchHarness } from './browsingHarnesses';
import {
  containerHarness,
  movieHarness,
  seasonHarness,
  seriesPlayerHarness,
  tabHarness,
} from './detailHarnesses';
import {
  holdRequests,
  sentCount,
  type AskingHarness,
  type FailingHarness,
  type FollowingHarness,
  type Harness,
  type PagingHarness,
} from './heldRequests';
import {
  channelProgrammesHarness,
  channelScheduleHarness,
  guideChannelHarness,
  guideDayHarness,
  liveScheduleHarness,
} from './liveHarnesses';
import { playlistHarness, radioHarness, relatedListsHarness } from './panelHarnesses';

jest.mock('../../services/cmsApi', () => ({
  cmsApi: {
    getListsByGroupId: jest.fn(),
    getListAndItemsByListId: jest.fn(),
    getListItemsByListId: jest.fn(),
    getFilteredVideos: jest.fn(),
    getItemResults: jest.fn(),
    getItemById: jest.fn(),
    getItemResultsWithAggs: jest.fn(),
    getSortedCustomValuesByCategoryId: jest.fn(),
  },
}));
jest.mock('../../services/epgApi', () => ({
  epgApi: { getChannelDataByDate: jest.fn(), getInstantEpgByTimezone: jest.fn() },
}));
jest.mock('../../services/ticketApi', () => ({
  ...jest.requireActual<typeof import('../../services/ticketApi')>('../../services/ticketApi'),
  ticketApi: { getCdnUrlWithTicket: jest.fn() },
}));
jest.mock('../../components/cards/prefetchCardPosters', () => ({ prefetchCardPosters: () => {} }));
// The channel panel waits for the stream's first downloads; here there are none.
jest.mock('../../platform/downloads', () => ({
  afterDownloadsSettle: (callback: () => void) => {
    callback();
    return () => {};
  },
}));

beforeEach(() => {
  jest.clearAllMocks();
  holdRequests();
});

const keyed: [string, () => Harness][] = [
  ['the home page', homeHarness],
  ['the list page', listHarness],
  ['the search', searchHarness],
  ['the series page, by container', containerHarness],
  ['the series page, by season', seasonHarness],
  ['the series page, by content type', tabHarness],
  ['the film page', movieHarness],
  ['the playlist', playlistHarness],
  ['the radio episodes', radioHarness],
  ['the related lists', relatedListsHarness],
  ["the channel panel's schedule", channelScheduleHarness],
  ["the channel panel's programmes", channelProgrammesHarness],
  ['the guide, by channel', guideChannelHarness],
  ['the guide, by day', guideDayHarness],
  ['the series player', seriesPlayerHarness],
];
const paging: [string, () => PagingHarness][] = [
  ['the list page', listHarness],
  ['the search', searchHarness],
  ['the series page, by container', containerHarness],
  ['the series page, by season', seasonHarness],
  ['the playlist', playlistHarness],
  ['the radio episodes', radioHarness],
  ["the channel panel's programmes", channelProgrammesHarness],
];
const following: [string, () => FollowingHarness][] = [
  ['the home page', homeHarness],
  ['the series page, by container', containerHarness],
  ['the series page, by content type', tabHarness],
  ['the film page', movieHarness],
  ['the radio episodes', radioHarness],
  ['the series player', seriesPlayerHarness],
];
const failingUnderNewKey: [string, () => FailingHarness][] = [
  ['the series page, by container', containerHarness],
  ['the film page', movieHarness],
  ["the channel panel's schedule", channelScheduleHarness],
  ['the guide, by channel', guideChannelHarness],
  ['the guide, by day', guideDayHarness],
  ['the series player', seriesPlayerHarness],
];
// A panel's related lists are never asked for again: a panel drawn anew takes their answers
// while fresh.
const refusing: [string, () => AskingHarness][] = [
  ['the film page', movieHarness],
  ['the guide', guideChannelHarness],
  ['the live schedule', liveScheduleHarness],
  ['the series player', seriesPlayerHarness],
];
const retrying: [string, () => AskingHarness][] = [
  ['the film page', movieHarness],
  ['the guide', guideChannelHarness],
  ['the live schedule', liveScheduleHarness],
  ['the related lists', relatedListsHarness],
  ['the series player', seriesPlayerHarness],
];

describe.each(keyed)('%s', (_name, harness) => {
  test('a late answer of a key that has left the screen is dropped', async () => {
    const screen = harness();
    await screen.show('A');
    await screen.show('B');
    const shownB = await screen.answerFirst('B', 2);
    await screen.answerFirst('A', 3);
    expect(screen.shown()).toEqual(shownB);
  });

  test('answers released in the other order reach only the key on screen', async () => {
    const screen = harness();
    await screen.show('A');
    await screen.show('B');
    await screen.answerFirst('A', 3);
    expect(screen.shown()).toEqual([]);
    const shownB = await screen.answerFirst('B', 1);
    expect(screen.shown()).toEqual(shownB);
  });

  // The one change from the screens' own loads: a key shown again while its first request is
  // still out takes that request instead of asking again.
  test('a key shown again while its first request is still out takes that request', async () => {
    const screen = harness();
    await screen.show('A');
    await screen.show('B');
    const sentBefore = sentCount();
    await screen.show('A');
    expect(sentCount()).toBe(sentBefore);
    const shownA = await screen.answerFirst('A', 3);
    expect(screen.shown()).toEqual(shownA);
  });
});

describe.each(following)('%s', (_name, harness) => {
  test('a load whose key has left the screen sends no further request', async () => {
    const screen = harness();
    await screen.show('A');
    await screen.show('B');
    await screen.answerStart('A');
    expect(screen.restWaiting('A')).toBe(false);
  });

  test("the rest of a load whose key has left the screen never reaches the new key's state", async () => {
    const screen = harness();
    await screen.show('A');
    await screen.answerStart('A');
    expect(screen.restWaiting('A')).toBe(true);
    await screen.show('B');
    const shownB = await screen.answerFirst('B', 2);
    await screen.answerRest('A');
    expect(screen.shown()).toEqual(shownB);
  });
});

describe.each(failingUnderNewKey)('%s', (_name, harness) => {
  test('a failed load of the key on screen shows nothing of the key before', async () => {
    const screen = harness();
    await screen.show('A');
    await screen.answerFirst('A', 2);
    await screen.show('B');
    await screen.failFirst('B');
    expect(screen.shown()).toEqual([]);
  });
});

describe.each(refusing)('%s', (_name, harness) => {
  test('asking again while the load runs sends nothing; once it has answered, it asks', async () => {
    const screen = harness();
    await screen.show('A');
    await screen.askAgain();
    expect(screen.firstAsked('A')).toBe(1);
    const shownA = await screen.answerFirst('A', 2);
    expect(screen.shown()).toEqual(shownA);
    await screen.askAgain();
    expect(screen.firstAsked('A')).toBe(2);
  });
});

describe.each(retrying)('%s', (_name, harness) => {
  test('a failed load asked again shows its answer', async () => {
    const screen = harness();
    await screen.show('A');
    await screen.failFirst('A');
    expect(screen.shown()).toEqual([]);
    await screen.askAgain();
    expect(screen.firstAsked('A')).toBe(2);
    const shownA = await screen.answerFirst('A', 2);
    expect(screen.shown()).toEqual(shownA);
  });
});

describe.each(paging)('%s', (_name, harness) => {
  test('a full page asks for the next, once, while it runs', async () => {
    const screen = harness();
    await screen.show('A');
    await screen.answerFirst('A', screen.pageSize);
    screen.end();
    screen.end();
    expect(screen.pagesAsked()).toEqual([1]);
    await screen.answerPage('A', screen.pageSize, screen.pageSize);
    screen.end();
    expect(screen.pagesAsked()).toEqual([1, 2]);
  });

  test('a short page ends paging', async () => {
    const screen = harness();
    await screen.show('A');
    await screen.answerFirst('A', screen.pageSize - 1);
    screen.end();
    expect(screen.pagesAsked()).toEqual([]);
  });

  test('a failed page keeps its index so that a retry asks for it again', async () => {
    const screen = harness();
    await screen.show('A');
    await screen.answerFirst('A', screen.pageSize);
    screen.end();
    await screen.failPage();
    screen.end();
    expect(screen.pagesAsked()).toEqual([1]);
    screen.retry();
    expect(screen.pagesAsked()).toEqual([1, 1]);
    await screen.answerPage('A', 1, screen.pageSize);
    expect(screen.shown()).toHaveLength(screen.pageSize + 1);
  });

  test('an end measured by a list drawn before the last page came is not heard', async () => {
    const screen = harness();
    await screen.show('A');
    const drawnEmpty = screen.endOfThisDrawing();
    await screen.answerFirst('A', screen.pageSize);
    const drawnWithFirst = screen.endOfThisDrawing();
    drawnEmpty();
    expect(screen.pagesAsked()).toEqual([]);
    drawnWithFirst();
    expect(screen.pagesAsked()).toEqual([1]);
    await screen.answerPage('A', screen.pageSize, screen.pageSize);
    drawnWithFirst();
    expect(screen.pagesAsked()).toEqual([1]);
    screen.end();
    expect(screen.pagesAsked()).toEqual([1, 2]);
  });

  test("a further page of a key that has left the screen never joins the new key's entries", async () => {
    const screen = harness();
    await screen.show('A');
    await screen.answerFirst('A', screen.pageSize);
    screen.end();
    await screen.show('B');
    const shownB = await screen.answerFirst('B', 1);
    await screen.answerPage('A', screen.pageSize, screen.pageSize);
    expect(screen.shown()).toEqual(shownB);
  });
});

/*
 * Renders the whole home screen against a mocked CMS and checks the two rows built from the
 * viewer's own data: continue watching and my list. Tests write to the shared viewer data store
 * before or after rendering, then read the rows back through test IDs. The store, the picture gate
 * and the next-episode lookup outlive a single render, so they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setNextEpisodeLookup, viewerData } from '../../../app/viewer';
import type { ContentItem } from '../../../services/ContentItem';
import { cmsApi } from '../../../services/cmsApi';
import type { PageConfig } from '../../../services/configTypes';
import { createQueryClient } from '../../../services/queries';
import { ServiceError } from '../../../services/serviceError';
import { renderWithProviders } from '../../../test/renderWithProviders';
import HomeViewScreen from '../index';
import { resetFirstScreenPictures } from '../laterPictures';

jest.mock('../../../services/cmsApi', () => ({
  cmsApi: {
    getListsByGroupId: jest.fn(),
    getListAndItemsByListId: jest.fn(),
    getListItemsByListId: jest.fn(),
    getItemById: jest.fn(),
  },
}));
// The schedule request stays pending for good, so no late answer changes the screen during a test.
jest.mock('../../../services/epgApi', () => ({
  epgApi: { getInstantEpgByTimezone: jest.fn(() => new Promise(() => undefined)) },
}));

const api = jest.mocked(cmsApi);

const homePage: PageConfig = { Slug: 'home', ListGroupsId: 'g-home', ContentsliderId: 's-home' };
const otherPage: PageConfig = { Slug: 'sports', ListGroupsId: 'g-sports' };

const film: ContentItem = { Id: 55, Name: 'الملك', ContentType: [{ Id: 12 }] };
const series: ContentItem = { Id: 5, Name: 'المسلسل', ContentType: [{ Id: 5 }] };
const episode = (id: number): ContentItem => ({
  Id: id,
  Name: `الحلقة ${id}`,
  ContentType: [{ Id: 4 }],
  Category: [{ Id: 900 }],
});

/**
 * Each call makes its own query client, so no answer cached by an earlier test is reused. The app
 * config is preloaded as already fetched, which lets the page draw without a config request; the
 * params can name a page other than home.
 */
function show(params?: object) {
  return renderWithProviders(null, {
    queryClient: createQueryClient(),
    screens: { homeView: HomeViewScreen },
    initialRouteName: 'homeView',
    initialParams: params,
    preloadedState: {
      appConfig: {
        config: { loading: false, data: { pages: [homePage, otherPage] }, error: null },
        latestVersion: { loading: false, data: null, error: null },
      },
    },
  });
}

/**
 * The pattern is anchored and allows no further dot after a list's id, so "home.list.1" matches
 * but "home.list.1.more" does not. The result follows the order on the page, which the tests rely
 * on.
 */
const blockIds = () =>
  screen
    .queryAllByTestId(/^home\.(continueWatching|myList|list\.[^.]+)$/)
    .map((node) => node.props.testID);

/**
 * Gives the item ids as strings, in drawn order: "home.continueWatching.card.55" yields "55". Its
 * ".progress" and ".remove" children do not match, because the id part may hold no dot.
 */
const cardIds = (row: string) =>
  screen
    .queryAllByTestId(new RegExp(`^home\\.${row}\\.card\\.[^.]+$`))
    .map((node) => node.props.testID.split('.').pop());

beforeEach(async () => {
  jest.clearAllMocks();
  // Storage is emptied before the store is reset, so that nothing an earlier test saved can be
  // loaded again.
  await AsyncStorage.clear();
  viewerData.reset();
  resetFirstScreenPictures();
  setNextEpisodeLookup(undefined);
  // The page mounts as many blocks as the window height holds, so a very tall window has the
  // viewer's rows and the CMS list all mounted without scrolling.
  const tall = { width: 390, height: 8000, scale: 2, fontScale: 1 };
  Dimensions.set({ window: tall, screen: tall });
  api.getListsByGroupId.mockResolvedValue([{ ID: 1, Title: 'الأخبار' }]);
  api.getListAndItemsByListId.mockResolvedValue({
    List: {},
    ListItems: [{ ID: 11, Item: { Id: 110, Name: 'خبر', ContentType: [{ Id: 3 }] } }],
  });
  api.getListItemsByListId.mockResolvedValue([]);
  // By default the CMS still has every item asked for, so the missing-item check removes nothing
  // unless a test overrides this.
  api.getItemById.mockImplementation(async (id) => ({ Id: Number(id) }));
});

afterEach(() => setNextEpisodeLookup(undefined));

describe('the rows of the viewer’s own', () => {
  test('are absent with nothing kept, and otherwise stand under the carousel, above the lists', async () => {
    show();
    await screen.findByTestId('home.list.1');
    expect(blockIds()).toEqual(['home.list.1']);

    // Both writes happen after the first drawing, so this also proves that the rows follow the
    // store while the page is shown.
    act(() => {
      viewerData.addToMyList(series);
      viewerData.savePosition({ item: film, position: 1200, duration: 6000 });
    });
    expect(blockIds()).toEqual(['home.continueWatching', 'home.myList', 'home.list.1']);
    const card = screen.getByTestId('home.continueWatching.card.55');
    // 1200 of 6000 seconds is 20 percent, in the card's label as well as in its progress bar.
    expect(card.props.accessibilityLabel).toBe('الملك، شوهد 20٪');
    expect(
      within(card).getByTestId('home.continueWatching.card.55.progress').props.accessibilityValue,
    ).toEqual({ min: 0, max: 100, now: 20, text: 'شوهد 20٪' });
  });

  test('appear on the home page only', async () => {
    viewerData.savePosition({ item: film, position: 1200, duration: 6000 });
    await viewerData.whenLoaded();
    show({ config: otherPage });
    // Waiting for the list request shows that the other page has got as far as loading its
    // content, so the missing row is not merely a page that has yet to draw.
    await waitFor(() => expect(api.getListAndItemsByListId).toHaveBeenCalled());
    expect(screen.queryByTestId('home.continueWatching')).toBeNull();
  });

  test('the more button of my list opens its page', async () => {
    viewerData.addToMyList(series);
    show();
    fireEvent.press(await screen.findByTestId('home.myList.more'));
    expect(screen.getByTestId('screen.myList')).toBeTruthy();
  });
});

describe('continue watching', () => {
  test("a watched episode's place goes to its series' next episode; a remove button takes a card out", async () => {
    // Knows a successor for episode 41 alone; for anything else it answers undefined, meaning no
    // next episode.
    const lookup = jest.fn(async (_client: unknown, watched: ContentItem) =>
      watched.Id === 41 ? episode(42) : undefined,
    );
    viewerData.savePosition({ item: film, position: 1200, duration: 6000 });
    // 2990 of 3000 seconds is close enough to the end for the store to mark the episode as
    // watched, as the last part of this test confirms. It is saved after the film, so its place
    // comes first in the row.
    viewerData.savePosition({ item: episode(41), position: 2990, duration: 3000 });
    show();
    await screen.findByTestId('home.continueWatching');
    // Until the series player's code has come, the watched episode has no card.
    expect(cardIds('continueWatching')).toEqual(['55']);

    act(() => setNextEpisodeLookup(lookup));
    await waitFor(() => expect(cardIds('continueWatching')).toEqual(['42', '55']));
    expect(lookup).toHaveBeenCalledTimes(1);
    // The next episode has no saved position of its own, so its card carries no progress bar.
    expect(screen.queryByTestId('home.continueWatching.card.42.progress')).toBeNull();

    // The card shows episode 42 but stands in the place of watched episode 41. Removing it must
    // take that place out of the row without wiping 41's saved position.
    fireEvent.press(screen.getByTestId('home.continueWatching.card.42.remove'));
    expect(cardIds('continueWatching')).toEqual(['55']);
    // The watched episode keeps its mark.
    expect(viewerData.getSavedPosition(41)?.watched).toBe(true);

    fireEvent.press(screen.getByTestId('home.continueWatching.card.55.remove'));
    expect(screen.queryByTestId('home.continueWatching')).toBeNull();
  });

  test('a failed lookup leaves the watched episode out, and the rest of the row stands', async () => {
    setNextEpisodeLookup(() => Promise.reject(new Error('offline')));
    viewerData.savePosition({ item: episode(61), position: 2990, duration: 3000 });
    viewerData.savePosition({ item: film, position: 1200, duration: 6000 });
    show();
    await screen.findByTestId('home.continueWatching');
    // Lets the rejected lookup settle before the check, so the row is seen after the failure and
    // not just before it.
    await act(async () => undefined);
    expect(cardIds('continueWatching')).toEqual(['55']);
  });
});

test('an item the CMS no longer has leaves the rows once the first screen is in; a failed request keeps it', async () => {
  api.getItemById.mockImplementation(async (id) => {
    // A 404 is the CMS saying that the item is gone, whereas a 500 says nothing about the item.
    // Hence 77 is dropped and 78 stays.
    if (String(id) === '77') throw new ServiceError('status', 'GetItemById: status 404', 404);
    if (String(id) === '78') throw new ServiceError('status', 'GetItemById: status 500', 500);
    return { Id: Number(id) };
  });
  viewerData.addToMyList({ Id: 77, Name: 'محذوف', ContentType: [{ Id: 12 }] });
  viewerData.addToMyList({ Id: 78, Name: 'باق', ContentType: [{ Id: 12 }] });
  // Item 77 is in both rows, so one missing item has to empty continue watching as well as leave
  // my list.
  viewerData.savePosition({
    item: { Id: 77, Name: 'محذوف', ContentType: [{ Id: 12 }] },
    position: 100,
    duration: 6000,
  });
  show();
  await waitFor(() => expect(cardIds('myList')).toEqual(['78']));
  expect(screen.queryByTestId('home.continueWatching')).toBeNull();
  // Reads the store itself, to show that the entry was really removed and not just hidden from the
  // row. Entry ids are strings here although the items carry numbers.
  expect(viewerData.getMyList().map((entry) => entry.id)).toEqual(['78']);
});

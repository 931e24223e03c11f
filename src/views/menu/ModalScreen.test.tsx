/*
 * Drives the whole menu screen through navigation, with the list service stubbed and the
 * configuration placed in the store. Each test builds its starting point with `state`, opens the
 * menu over a plain main screen with `openMenu`, then presses elements by test id and reads the
 * outcome from the screen, the store or the stub's calls. Whether the query cache was seeded
 * beforehand decides if the menu has to ask for its channels.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { QueryClient } from '@tanstack/react-query';

import type { AppConfig, PageConfig } from '../../services/configTypes';
import type { RootState } from '../../app/store';
import { cmsApi } from '../../services/cmsApi';
import { cmsKeys, cmsQueries, createQueryClient } from '../../services/queries';
import { renderWithProviders } from '../../test/renderWithProviders';
import MenuScreen from './index';

// Jest hoists this call above the imports, so the queries and the menu receive the stub and no
// request leaves the test.
jest.mock('../../services/cmsApi', () => ({
  cmsApi: { getListAndItemsByListId: jest.fn() },
}));
// Empty addresses are enough here: the tests find tiles by id and label, not by picture.
jest.mock('../../services/imageUrlHelper', () => ({
  imageUrlHelper: { createUrl: () => '', getContentImage: () => '' },
}));

/**
 * The same stub seen through its mock type, which gives the tests `mockResolvedValue` and the
 * recorded calls.
 */
const api = jest.mocked(cmsApi);
/**
 * Taken from the service's own signature, so a change in the answer's shape shows up in the
 * fixtures at type-check.
 */
type Answer = Awaited<ReturnType<typeof cmsApi.getListAndItemsByListId>>;

const channelList: Answer = {
  List: { ID: 'featured' },
  ListItems: [
    { ID: 1, Item: { Id: 11, Name: 'القناة الأولى' } },
    { ID: 2, Item: { Id: 12, Name: 'الإذاعة' } },
  ],
};

/**
 * The tree is home and sports at the top, football and tennis under sports, league under tennis,
 * final under league. Home and football have no sub-pages and so give rows without a chevron.
 */
const football: PageConfig = { Slug: 'football', PageTitle: 'كرة القدم' };
const league: PageConfig = { Slug: 'league', PageTitle: 'الدوري', SubPages: [{ Slug: 'final' }] };
const tennis: PageConfig = { Slug: 'tennis', PageTitle: 'تنس', SubPages: [league] };
const sports: PageConfig = { Slug: 'sports', PageTitle: 'الرياضة', SubPages: [football, tennis] };
const home: PageConfig = { Slug: 'home', PageTitle: 'الرئيسية' };
const config: AppConfig = { pages: [home, sports], featuredChannels: { ListId: 'featured' } };

interface MenuState {
  preloadedState: Partial<RootState>;
  queryClient: QueryClient;
}

/** The configuration in the store, and the channel list in the query cache when given. */
function state(appConfig: AppConfig, channels: Answer | null = null): MenuState {
  // A new client for each call keeps one state's cached channels out of another's.
  const queryClient = createQueryClient();
  // Written under the key the list's query reads, so the channels are present at the first render;
  // left out, the menu starts with an empty cache.
  if (channels) queryClient.setQueryData(cmsKeys.list('featured'), channels);
  return {
    preloadedState: {
      appConfig: {
        config: { loading: false, data: appConfig, error: null },
        latestVersion: { loading: false, data: null, error: null },
      },
    },
    queryClient,
  };
}

function Main({ route }: { route: RouteProp<ParamListBase> }) {
  // `JSON.stringify(undefined)` gives undefined rather than text, hence the null when the route
  // has no params.
  return <Text testID="screen.main">{JSON.stringify(route.params ?? null)}</Text>;
}

/** The tab screen with the menu opened over it, as the header's menu button does. */
function openMenu(opened = state(config)) {
  const utils = renderWithProviders(null, {
    screens: { main: Main, menu: MenuScreen },
    initialRouteName: 'main',
    ...opened,
  });
  // Inside `act`, so the menu has been rendered by the time the helper returns.
  act(() => utils.navigationRef.navigate('menu'));
  return utils;
}

/**
 * The slugs of the page rows in the order shown. `[^.]+` stops at the next dot, so
 * `menu.page.sports` gives sports while the chevron's `menu.page.sports.more` is passed over.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^menu\.page\.[^.]+$/)
    .map((row) => String(row.props.testID).replace('menu.page.', ''));

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the answer is set again
  // below: one case installs a promise that never settles.
  jest.clearAllMocks();
  api.getListAndItemsByListId.mockResolvedValue(channelList);
});

describe('the channel column', () => {
  test('opened before the channels were loaded, the menu asks for them once and fills in', async () => {
    const { navigationRef } = openMenu();
    expect(api.getListAndItemsByListId).toHaveBeenCalledWith('featured');
    expect(await screen.findByTestId('menu.channel.11')).toBeTruthy();
    expect(screen.getByTestId('menu.channel.12')).toBeTruthy();

    // The async `act` lets the closing and any pending promises finish before the absence is
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId('menu.close')));
    expect(screen.queryByTestId('menu.screen')).toBeNull();
    await act(async () => navigationRef.navigate('menu'));
    expect(await screen.findByTestId('menu.channel.11')).toBeTruthy();
    // Counted over both openings: the second one is served from the cache filled by the first.
    expect(api.getListAndItemsByListId).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['without featuredChannels', () => state({ pages: [home] })],
    [
      'with a featuredChannels lacking ListId',
      () => state({ pages: [home], featuredChannels: {} }),
    ],
    // The request under way (the live tab's) fills the column when it arrives.
    [
      'while the channels are already being asked for',
      () => {
        const opened = state(config);
        // Never settles, which keeps the request under way for the whole test.
        api.getListAndItemsByListId.mockReturnValue(new Promise(() => undefined));
        // Not awaited, since it cannot finish; it only has to be in flight before the menu mounts.
        void opened.queryClient.prefetchQuery(cmsQueries.list('featured'));
        return opened;
      },
    ],
  ])('%s nothing more is asked for and only the LIVE bar shows', (_name, opened) => {
    const setup = opened();
    // Measured after the setup because the last case has already sent a request of its own; what
    // matters is that opening the menu adds none to it.
    const askedBefore = api.getListAndItemsByListId.mock.calls.length;
    openMenu(setup);
    expect(api.getListAndItemsByListId).toHaveBeenCalledTimes(askedBefore);
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.queryAllByTestId(/^menu\.channel\./)).toEqual([]);
  });

  test('a channel tile closes the menu, then opens the player over the tab screen', async () => {
    const { store, navigationRef } = openMenu(state(config, channelList));
    // Holds the route that was current when the player first showed. The length check ignores
    // later store changes, which would tell nothing about the order.
    const routeAtOpen: (string | undefined)[] = [];
    store.subscribe(() => {
      if (store.getState().playerConfig.show && routeAtOpen.length === 0) {
        routeAtOpen.push(navigationRef.getCurrentRoute()?.name);
      }
    });

    fireEvent.press(screen.getByTestId('menu.channel.12'));
    // The tile dispatches from a timer after the navigation, so the store has not changed yet when
    // the press returns.
    await waitFor(() => expect(store.getState().playerConfig.show).toBe(true));
    // An entry of menu here would mean the player opened before the menu had closed.
    expect(routeAtOpen).toEqual(['main']);
    expect(screen.getByTestId('screen.main')).toBeTruthy();
    // The id arrives as the number 12 from the channel's data, not as text, and the player is at
    // full size rather than shrunk by the navigation.
    expect(store.getState().playerConfig).toMatchObject({
      minified: false,
      params: { channelId: 12 },
    });
  });
});

test('a channel or page without a name is still announced in Arabic', () => {
  openMenu(
    state(
      {
        pages: [{ Slug: 'untitled', SubPages: [football] }],
        featuredChannels: { ListId: 'featured' },
      },
      { ListItems: [{ ID: 1, Item: { Id: 31 } }] },
    ),
  );
  // Neither fixture has a name or title, so these labels come from the fallback texts.
  expect(screen.getByTestId('menu.channel.31').props.accessibilityLabel).toBe('قناة مباشرة');
  expect(screen.getByTestId('menu.page.untitled').props.accessibilityLabel).toBe('صفحة');
  // The label joins the fallback text and the page's title with a space; `toBe` also proves that
  // the space left by a missing title is trimmed.
  expect(screen.getByTestId('menu.page.untitled.more').props.accessibilityLabel).toBe(
    'الصفحات الفرعية',
  );
});

describe('the page column', () => {
  // Built once while the tests are collected and shared by the block, including its query client.
  const loaded = state(config, channelList);

  test('levels are entered through the chevron and left through back, one at a time', () => {
    openMenu(loaded);
    expect(rows()).toEqual(['home', 'sports']);
    expect(screen.queryByTestId('menu.page.home.more')).toBeNull();
    expect(screen.getByTestId('menu.logo')).toBeTruthy();
    expect(screen.queryByTestId('menu.back')).toBeNull();

    fireEvent.press(screen.getByTestId('menu.page.sports.more'));
    // Entering replaces the rows instead of adding to them: home and sports are gone.
    expect(rows()).toEqual(['football', 'tennis']);
    // Deeper levels centre the header's own logo and offer back.
    expect(screen.queryByTestId('menu.logo')).toBeNull();
    expect(screen.getByTestId('header.logo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu.page.tennis.more'));
    expect(rows()).toEqual(['league']);

    fireEvent.press(screen.getByTestId('menu.back'));
    // Back from league goes up a single level, to the pages under sports, not straight to the top.
    expect(rows()).toEqual(['football', 'tennis']);
    fireEvent.press(screen.getByTestId('menu.back'));
    expect(rows()).toEqual(['home', 'sports']);
    expect(screen.queryByTestId('menu.back')).toBeNull();
    expect(screen.getByTestId('menu.logo')).toBeTruthy();
  });

  test.each([
    ['a top-level page', [], 'sports', { config: sports }],
    [
      'a sub-page, with its parent',
      ['sports'],
      'football',
      { config: football, parentPage: sports },
    ],
    [
      'a page two levels down, with the nearest parent',
      ['sports', 'tennis'],
      'league',
      {
        config: league,
        parentPage: tennis,
      },
    ],
  ])('tapping %s opens it in the page view', (_name, path, slug, params) => {
    openMenu(loaded);
    // Each step presses a chevron: for league, sports and then tennis, after which the league row
    // is on screen.
    for (const step of path) fireEvent.press(screen.getByTestId(`menu.page.${step}.more`));
    fireEvent.press(screen.getByTestId(`menu.page.${slug}`));
    // The params are compared after a trip through JSON, where an undefined `parentPage`
    // disappears; the top-level case therefore expects `config` alone.
    expect(JSON.parse(String(screen.getByTestId('screen.homeView').props.children))).toEqual(
      params,
    );
  });

  test('the close button leaves the menu; the version line names the installed version', () => {
    openMenu(loaded);
    // Only the prefix is matched, leaving the installed version itself open.
    expect(String(screen.getByTestId('menu.version').props.children)).toMatch(/^Version: /);
    fireEvent.press(screen.getByTestId('menu.close'));
    expect(screen.getByTestId('screen.main')).toBeTruthy();
    expect(screen.queryByTestId('menu.close')).toBeNull();
  });
});

/*
 * Renders the tab bar inside a navigation tree whose pages are probes, and checks its order,
 * colours, height and reaction to presses. The probes expose each page's navigation object and
 * route, so a test can push pages and read their params. `press` taps a tab and lets the stacks
 * settle; `focusedPath` and `tabStack` then tell where the navigation ended up.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigateTo } from '../../app/navigation/navigate';
import { probes } from '../../test/testScreens';
import { focusedPath, renderNavigation, settle, tabStack, testInsets } from '../../test/navigation';
import { Home, Search, Tv } from '../icons';
import { colors } from '../theme';

// Jest lifts this call above the imports, so the factory loads the probe screens itself instead of
// using an imported name.
jest.mock('../../app/navigation/screens', () => ({
  screenComponents:
    jest.requireActual<typeof import('../../test/testScreens')>('../../test/testScreens')
      .probeScreenComponents,
}));
// Replaced by a function that does nothing, so no incoming link can move the navigation during a
// test.
jest.mock('../../app/links/useIncomingLinks', () => ({ useIncomingLinks: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

// Also runs what the stacks do about a tab press on the next frame.
function press(tab: 'home' | 'live' | 'search') {
  settle(() => fireEvent.press(screen.getByTestId(`tabbar.tab.${tab}`)));
}

test('the tabs run from the right, home first, with Arabic labels', () => {
  renderNavigation();
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.testID)).toEqual([
    'tabbar.tab.home',
    'tabbar.tab.live',
    'tabbar.tab.search',
  ]);
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['الرئيسية', 'مباشر', 'البحث']);
  // A row pinned to left-to-right and reversed puts its first child at the right edge.
  const row = StyleSheet.flatten(screen.getByTestId('tabbar.row').props.style);
  expect(row).toMatchObject({ flexDirection: 'row-reverse', direction: 'ltr' });
});

test('the focused tab draws its icon in lighterBlue, the others in white', () => {
  renderNavigation();
  // A function, so that the colours are read again after the press. The icons are listed in the
  // order of the tabs: home, live, search.
  const strokes = () =>
    [Home, Tv, Search].map((icon) => screen.UNSAFE_getByType(icon).props.stroke);
  expect(strokes()).toEqual([colors.lighterBlue, colors.white, colors.white]);

  press('search');

  expect(strokes()).toEqual([colors.white, colors.white, colors.lighterBlue]);
});

test.each([
  ['no bottom inset', 0],
  ['a gesture area', testInsets.bottom],
])('with %s the bar grows by the inset and keeps it empty below the tabs', (_, bottom) => {
  renderNavigation(undefined, { ...testInsets, bottom });
  expect(StyleSheet.flatten(screen.getByTestId('tabbar').props.style)).toMatchObject({
    height: 50 + bottom,
    paddingBottom: bottom,
  });
  expect(StyleSheet.flatten(screen.getByTestId('tabbar.row').props.style).height).toBe(50);
});

test('pressing another tab selects it and keeps the stacks', () => {
  renderNavigation();
  // Pushes a page inside the home tab; coming back from the live tab must find it still open.
  settle(() => navigateTo(probes.homeView.navigation, 'contentDetail', { contentId: 1 }));

  press('live');
  expect(focusedPath()).toEqual(['main', 'liveTab', 'live']);

  press('home');
  expect(focusedPath()).toEqual(['main', 'home', 'contentDetail']);
});

test('pressing the focused home tab on a pushed page returns to the home page', () => {
  renderNavigation();
  const page = { Slug: 'news' };
  settle(() =>
    navigateTo(probes.homeView.navigation, 'homeView', { config: page, parentPage: page }),
  );
  settle(() => navigateTo(probes.homeView.navigation, 'contentDetail', { contentId: 1 }));
  settle(() => navigateTo(probes.contentDetail.navigation, 'movieDetail', { contentId: 2 }));

  press('home');

  // Both detail pages are gone from the stack, and the home page below them is the one shown.
  expect(tabStack('home')).toEqual(['homeView']);
  // The params set above must be cleared, or the tab would return to the 'news' page. `toEqual`
  // treats a key holding undefined like a missing one.
  expect(probes.homeView.route.params).toEqual({ config: undefined, parentPage: undefined });
});

test('pressing the focused live tab does nothing, even on a pushed page', () => {
  renderNavigation();
  // Opening the guide from the home tab switches to the live tab and puts the guide on top of its
  // 'live' page.
  settle(() => navigateTo(probes.homeView.navigation, 'guideView', { channelId: 5 }));
  expect(focusedPath()).toEqual(['main', 'liveTab', 'guideView']);

  press('live');

  // The bar acts on a focused tab only when it is home, and the event's data switches off the
  // built-in pop to top, so both pages stay.
  expect(tabStack('liveTab')).toEqual(['live', 'guideView']);
  expect(focusedPath()).toEqual(['main', 'liveTab', 'guideView']);
});

test('a tabPress listener that prevents the default keeps the current tab', () => {
  renderNavigation();
  // The bar sends the event to the tab's route, so the listener belongs on the parent of the live
  // page's navigation.
  const liveTab = probes.live.navigation.getParent();
  const unsubscribe = liveTab?.addListener(
    'tabPress' as never,
    (event: { preventDefault(): void }) => event.preventDefault(),
  );

  press('live');

  // The bar returns before navigating once a listener has prevented the default.
  expect(focusedPath()).toEqual(['main', 'home', 'homeView']);
  unsubscribe?.();
});

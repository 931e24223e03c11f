/*
 * Renders the real navigators over probe screens and checks where navigation leads, when the tabs
 * are built, how the player reacts and how cards animate. Screens, incoming links and downloads
 * are mocked, and timers are fake, so waiting happens only when a test advances the clock. Whether
 * the first page has been drawn is kept outside the rendered tree, so tests that watch tabs being
 * built reset it before rendering with `buildAllTabs: false`.
 */
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { CardStyleInterpolators } from '@react-navigation/stack';
import type { NavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { focusedPath, renderNavigation, settle, tabStack } from '../../test/navigation';
import { probes } from '../../test/testScreens';
import { createAppStore, type AppStore } from '../store';
import { closePlayer, magnifyPlayer, openPlayer } from '../store/actions';
import { navigateTo, tabStackScreens } from './navigate';
import { navigationRef } from './navigationRef';
import { markFirstPageDrawn, resetFirstPageDrawn } from './firstPageDrawn';
import { LIVE_TAB_IDLE_LATEST_MS, TAB_PRELOAD_LATEST_MS } from './MainTabScreen';
import { forRootFade } from './RootStackNavigator';

// Jest hoists this call above the imports, so the factory has to load the probe screens itself
// instead of using an imported binding.
jest.mock('./screens', () => ({
  screenComponents:
    jest.requireActual<typeof import('../../test/testScreens')>('../../test/testScreens')
      .probeScreenComponents,
}));
// MainTabScreen calls this hook when it draws; as an empty mock it opens nothing, so the tests
// alone decide where navigation goes.
jest.mock('../links/useIncomingLinks', () => ({ useIncomingLinks: jest.fn() }));
// Downloads settle at once unless a test holds them.
const mockHeldDownloads: { holding: boolean; callbacks: (() => void)[] } = {
  holding: false,
  callbacks: [],
};
// The `mock` prefix is what lets a hoisted factory refer to an outer variable. It is read only
// when afterDownloadsSettle is called, by which time the constant has its value.
jest.mock('../../platform/downloads', () => ({
  afterDownloadsSettle: (callback: () => void) => {
    if (mockHeldDownloads.holding) {
      // A held callback is only stored, and cancelling does not remove it; the test calls it by
      // hand.
      mockHeldDownloads.callbacks.push(callback);
      return () => undefined;
    }
    // A timeout even for "at once": MainTabScreen stores the returned canceller in the same
    // variable the callback assigns, so a direct call would have its idle canceller overwritten by
    // this one.
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  },
}));
// Wraps the interpolator in a mock that still runs the real one, so pages animate as usual while
// the props of each call are recorded.
jest.mock('@react-navigation/stack', () => {
  const actual = jest.requireActual('@react-navigation/stack');
  return {
    ...actual,
    CardStyleInterpolators: {
      ...actual.CardStyleInterpolators,
      forHorizontalIOS: jest.fn(actual.CardStyleInterpolators.forHorizontalIOS),
    },
  };
});

/**
 * Reads the present value of an Animated node synchronously; the method is missing from the public
 * types, hence the cast.
 */
function valueOf(node: unknown): number {
  return (node as { __getValue(): number }).__getValue();
}

function playingStore(minified: boolean): AppStore {
  return createAppStore({
    playerConfig: { show: true, minified, params: { channelId: 1 } },
  });
}

/**
 * A function, because the probe's navigation object exists only once the screen has been rendered,
 * not when this module loads.
 */
const pushDetail = () => navigateTo(probes.homeView.navigation, 'contentDetail', { contentId: 2 });

// Each: the way there (before the player is full size), then the navigation.
const navigations: [string, (() => void) | undefined, () => void][] = [
  ['a push on the home stack', undefined, pushDetail],
  ['a tab switch', undefined, () => navigateTo(probes.homeView.navigation, 'live')],
  ['opening the menu', undefined, () => navigateTo(probes.homeView.navigation, 'menu')],
  ['going back', pushDetail, () => navigationRef.goBack()],
];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the player shrinks when the viewer navigates', () => {
  test.each(navigations)('%s while the player is full size minifies it', (_, before, navigate) => {
    const store = playingStore(false);
    renderNavigation(store);
    if (before) {
      // The way there is itself a navigation and minifies the player, so it is magnified again;
      // otherwise the final check would hold whatever `navigate` did.
      settle(before);
      act(() => {
        store.dispatch(magnifyPlayer());
      });
    }

    settle(navigate);

    expect(store.getState().playerConfig).toMatchObject({ show: true, minified: true });
  });

  test('the other tabs being built after the first page leave a full-size player alone', () => {
    resetFirstPageDrawn();
    const store = playingStore(false);
    renderNavigation(store, undefined, { buildAllTabs: false });

    act(() => {
      // Nothing marks the first page as drawn, so the search tab takes its full 1000 ms, and the
      // live tab's idle wait may add up to 2000 ms: 3000 ms in all.
      jest.advanceTimersByTime(TAB_PRELOAD_LATEST_MS + LIVE_TAB_IDLE_LATEST_MS);
    });

    // Proves that the live tab was really built, so the player check below cannot pass merely
    // because no preload happened.
    expect(tabStack('liveTab')).toEqual(['live']);
    expect(store.getState().playerConfig.minified).toBe(false);
  });

  test.each([
    ['already minified', playingStore(true)],
    ['closed', createAppStore()],
  ])('a player that is %s is left alone', (_, store) => {
    renderNavigation(store);
    // Spied on after rendering, so only the navigation counts. The rule is that no action is
    // dispatched at all, not just that the state ends up equal.
    const dispatch = jest.spyOn(store, 'dispatch');

    settle(() => navigateTo(probes.homeView.navigation, 'contentDetail', { contentId: 2 }));

    expect(dispatch).not.toHaveBeenCalled();
  });
});

test('the player container is drawn over the tabs only while the player is shown', () => {
  const store = createAppStore();
  renderNavigation(store);
  expect(screen.queryByTestId('probe.playerContainer')).toBeNull();

  act(() => {
    store.dispatch(openPlayer({ channelId: 3 }));
  });
  expect(screen.getByTestId('probe.playerContainer')).toBeTruthy();

  act(() => {
    store.dispatch(closePlayer());
  });
  expect(screen.queryByTestId('probe.playerContainer')).toBeNull();
});

describe('all three tabs are built at start, each with its first page', () => {
  // Tabs built but not on view count as hidden, hence includeHiddenElements. The result follows
  // this list's order, not the order of building.
  const built = () =>
    ['homeView', 'live', 'search'].filter(
      (name) => screen.queryByTestId(`screen.${name}`, { includeHiddenElements: true }) !== null,
    );

  beforeEach(() => resetFirstPageDrawn());

  test('home first; the others just after the first page has been drawn', () => {
    renderNavigation(undefined, undefined, { buildAllTabs: false });
    expect(focusedPath()).toEqual(['main', 'home', 'homeView']);
    expect(built()).toEqual(['homeView']);

    act(() => markFirstPageDrawn());
    act(() => {
      // Leaves time for the zero timeout of the mocked downloads and the idle wait that it starts.
      jest.advanceTimersByTime(50);
    });
    expect(built()).toEqual(['homeView', 'live', 'search']);
  });

  test('a page of a tab not built yet opens above that tab’s first page', () => {
    renderNavigation(undefined, undefined, { buildAllTabs: false });

    settle(() => navigateTo(navigationRef, 'guideView', { channelId: 3 }));

    expect(focusedPath()).toEqual(['main', 'liveTab', 'guideView']);
    // The tab's first page is put beneath the requested one, although the tab had never been
    // shown.
    expect(tabStack('liveTab')).toEqual(['live', 'guideView']);
    expect(probes.guideView.route.params).toEqual({ channelId: 3 });
  });

  test('the pages known for each tab are the pages its stack holds', () => {
    renderNavigation();
    const tabs = navigationRef.getRootState()?.routes.find((route) => route.name === 'main')
      ?.state as NavigationState | undefined;
    const held = Object.fromEntries(
      (tabs?.routes ?? []).map((route) => [
        route.name,
        (route.state as NavigationState | undefined)?.routeNames,
      ]),
    );
    // Arrays compare in order, so the table must list the same names in the same order as each
    // navigator registers them.
    expect(held).toEqual(tabStackScreens);
  });

  test('a second after the tabs at the latest, when no first page is drawn', () => {
    renderNavigation(undefined, undefined, { buildAllTabs: false });
    act(() => {
      // At 999 ms only home stands; the next millisecond builds search alone, as live still has
      // its downloads and idle waits ahead.
      jest.advanceTimersByTime(TAB_PRELOAD_LATEST_MS - 1);
    });
    expect(built()).toEqual(['homeView']);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(built()).toEqual(['homeView', 'search']);
    act(() => {
      jest.advanceTimersByTime(50);
    });
    expect(built()).toEqual(['homeView', 'live', 'search']);
  });

  test("the live tab waits for the first page's downloads to settle, then for a frame", () => {
    mockHeldDownloads.holding = true;
    try {
      renderNavigation(undefined, undefined, { buildAllTabs: false });
      act(() => markFirstPageDrawn());
      act(() => {
        // Far beyond the 2000 ms idle limit, which shows that this limit starts counting only
        // after the downloads have settled.
        jest.advanceTimersByTime(10_000);
      });
      expect(built()).toEqual(['homeView', 'search']);

      act(() => mockHeldDownloads.callbacks.forEach((settled) => settled()));
      expect(built()).toEqual(['homeView', 'search']);
      act(() => {
        jest.advanceTimersByTime(50);
      });
      expect(built()).toEqual(['homeView', 'live', 'search']);
    } finally {
      // The object is shared by the whole file, so it is put back even when a check fails; later
      // tests would otherwise never see downloads settle.
      mockHeldDownloads.holding = false;
      mockHeldDownloads.callbacks.length = 0;
    }
  });
});

test('no tab shares its name with a screen of its stack', () => {
  const warn = jest.spyOn(console, 'warn');
  renderNavigation();
  const nestedNames = warn.mock.calls.filter(([message]) =>
    String(message).includes('same name nested'),
  );
  // Restoring also clears the recorded calls, so they are filtered first; the checks follow, so
  // that a failure leaves no spy behind.
  warn.mockRestore();
  expect(nestedNames).toEqual([]);
  for (const [tab, pages] of Object.entries(tabStackScreens)) expect(pages).not.toContain(tab);
});

describe('a request for the live view or the search view selects its tab', () => {
  test.each([
    ['live', ['main', 'liveTab', 'live']],
    ['search', ['main', 'searchTab', 'search']],
  ])('%s, built or not', (name, path) => {
    resetFirstPageDrawn();
    renderNavigation(undefined, undefined, { buildAllTabs: false });
    settle(() => navigateTo(probes.homeView.navigation, name));
    expect(focusedPath()).toEqual(path);
    expect(tabStack(path[1])).toEqual([name]);

    // Asks for the view again from a detail page opened on it: focus must return to the same path.
    settle(() => navigateTo(probes[name].navigation, 'contentDetail', { contentId: 1 }));
    settle(() => navigateTo(probes.contentDetail.navigation, name));
    expect(focusedPath()).toEqual(path);
  });
});

test('pages of the tab stacks slide in mirrored, and the back swipe with them', () => {
  renderNavigation();
  const interpolator = jest.mocked(CardStyleInterpolators.forHorizontalIOS);
  // Drops the calls made by the first rendering, leaving those of the push.
  interpolator.mockClear();

  settle(() => navigateTo(probes.homeView.navigation, 'contentDetail', { contentId: 2 }));

  const calls = interpolator.mock.calls.map(([props]) => props as StackCardInterpolationProps);
  // Without this check, an empty list of calls would let the loop below pass.
  expect(calls.length).toBeGreaterThan(0);
  // The card's slide and its gesture share this multiplier: -1 brings the page in from the left
  // and takes the back swipe from the right edge.
  for (const props of calls) expect(valueOf(props.inverted)).toBe(-1);
});

describe('overlays of the root stack fade', () => {
  // At 0.7, half-way from 0.5 to 0.9, the card is half-way from 0.25 to 0.7, which is 0.475. The
  // last two rows go outside 0 to 1 and must be clamped.
  test.each([
    [0, 0, 0],
    [0.25, 0.125, 0.125],
    [0.5, 0.25, 0.25],
    [0.7, 0.475, 0.35],
    [0.9, 0.7, 0.45],
    [1, 1, 0.5],
    [1.2, 1, 0.5],
    [-0.1, 0, 0],
  ])('at progress %p the card is at %p and the dimming layer at %p', (p, card, dimming) => {
    const progress = new Animated.Value(p);
    const style = forRootFade({
      current: { progress },
    } as unknown as StackCardInterpolationProps);

    const cardStyle = style.cardStyle as { opacity: unknown; transform?: unknown };
    const overlayStyle = style.overlayStyle as { opacity: unknown };
    expect(valueOf(cardStyle.opacity)).toBeCloseTo(card);
    expect(valueOf(overlayStyle.opacity)).toBeCloseTo(dimming);
    expect(cardStyle.transform).toBeUndefined();
  });
});

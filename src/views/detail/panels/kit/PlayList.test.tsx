/*
 * Renders the playlist of a player panel against a fake CMS and checks its paging, the next item
 * it offers when playback ends, and the opening and closing of its accordion. Each test sets the
 * fake CMS before it renders, because the first page is asked for on mount. The tests then drive
 * the list by firing its events, pressing rows or ending the test player, and read the outcome
 * from the requests made, the list's data and the setNextItem and openPlayer mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { QueryBody } from '../../../../services/cmsTypes';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import {
  failed,
  fakeCms,
  restoreCms,
  later,
  page,
  range,
  settle,
  testPlayer,
  type FakeCms,
} from '../testing/panelTesting';
import type { PanelPlayer } from './panelTypes';
import { PlayList, type PlayListProps } from './PlayList';

jest.mock('../../../../services/imageUrlHelper', () => ({
  imageUrlHelper: { createUrl: () => '', getContentImage: () => '' },
}));

const SPORT = 7;
const model: QueryBody = { categories: [4], contentTypes: [SPORT], pageSize: 10, pageIndex: 0 };

/**
 * Assigned anew by each test; pageIndexes reads whichever is current.
 */
let cms: FakeCms;
afterEach(restoreCms);

/**
 * Overrides come last, so a test names only the props it cares about. The merged props are
 * returned because the mocks made here are what the tests assert on.
 */
function renderPlayList(props: Partial<PlayListProps> = {}) {
  const all: PlayListProps = {
    getModel: () => model,
    activeItemId: 4,
    openPlayer: jest.fn(),
    setNextItem: jest.fn(),
    maxHeight: 400,
    ...props,
  };
  const view = renderWithProviders(<PlayList {...all} />);
  return { ...view, props: all };
}

// The list exists, and loads, while the accordion is closed; closed, it is hidden from readers.
const hidden = { includeHiddenElements: true };
const byTestId = (id: string) => screen.getByTestId(id, hidden);
/**
 * Calls the list's handler directly, as no real layout or scrolling takes place in the test.
 */
const endReached = () => fireEvent(byTestId('panel.playlist.episodes'), 'endReached');
const pageIndexes = () => cms.bodies().map((body) => body?.pageIndex);
const rows = () => screen.queryAllByTestId(/^panel\.playlist\.episode\./, hidden);
// Rows are made lazily: the list's data says what is held.
const held = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

describe('the playlist', () => {
  test('asks for its first page with the model, shows the loading row meanwhile, and highlights the playing item', async () => {
    const first = later();
    cms = fakeCms(() => first.reply);
    renderPlayList();
    expect(cms.bodies()).toEqual([model]);
    expect(byTestId('list.loadingMore')).toBeTruthy();
    await first.send(page(range(1, 10, SPORT)));
    expect(rows()).toHaveLength(10);
    expect(screen.queryByTestId('list.loadingMore', hidden)).toBeNull();
    // Filtering all rows, not just looking at row 4, also proves that no other row is marked as
    // selected.
    const selected = rows().filter((row) => row.props.accessibilityState?.selected);
    expect(selected.map((row) => row.props.testID)).toEqual(['panel.playlist.episode.4']);
  });

  test('pages by the one rule: a full page asks for the next, one at a time, a short page ends it', async () => {
    const second = later();
    let answers = 0;
    cms = fakeCms(() => (answers++ === 0 ? page(range(1, 10, SPORT)) : second.reply));
    renderPlayList();
    await settle();
    endReached();
    // Page 1 is still out at this second call, which must therefore ask for nothing: the indexes
    // stay 0 and 1.
    endReached();
    expect(pageIndexes()).toEqual([0, 1]);
    // Two items where ten were asked for is a short page: the list ends at 10 + 2 = 12, and the
    // next end of list asks for no page 2.
    await second.send(page(range(11, 2, SPORT)));
    expect(held()).toBe(12);
    endReached();
    expect(pageIndexes()).toEqual([0, 1]);
  });

  test('a failed page keeps the list and ends with a retry row that asks for it again', async () => {
    let answers = 0;
    // The first answer holds ids 10 to 19, the second request fails and the third answer holds 30
    // to 39. No id repeats, so both pages count in full, 20 items.
    cms = fakeCms(() => {
      answers += 1;
      return answers === 2 ? failed : page(range(answers * 10, 10, SPORT));
    });
    renderPlayList();
    await settle();
    endReached();
    await settle();
    expect(held()).toBe(10);
    fireEvent.press(byTestId('list.retry.button'));
    await settle();
    // The retry repeats index 1; moving on to 2 would leave a hole in the list.
    expect(pageIndexes()).toEqual([0, 1, 1]);
    expect(held()).toBe(20);
  });

  test('without a model it asks for nothing and offers no next item', async () => {
    cms = fakeCms();
    const player = testPlayer();
    const { props } = renderPlayList({ getModel: () => undefined, player });
    await settle();
    expect(cms.calls()).toEqual([]);
    expect(rows()).toHaveLength(0);
    // Ending playback without a listener must do nothing, even though a player was given.
    player.end();
    expect(player.listeners).toHaveLength(0);
    expect(props.setNextItem).not.toHaveBeenCalled();
  });

  test('a tap plays the item in the sheet, with the course when there is one', async () => {
    cms = fakeCms(() => page(range(1, 3, 14)));
    const { props } = renderPlayList({ parentId: 301 });
    await settle();
    fireEvent.press(byTestId('panel.playlist.episode.2'));
    expect(props.openPlayer).toHaveBeenCalledWith({ channelId: 2, parentId: 301 });
  });
});

describe('the next item and the end of playback', () => {
  test('the player that comes after the first page gets one listener, which offers the item after the playing one', async () => {
    cms = fakeCms(() => page(range(1, 10, SPORT)));
    // Set to the state setter on render, so the test can hand over the player after the first page
    // has come.
    let givePlayer: (player: PanelPlayer) => void = () => undefined;
    function WithLatePlayer(props: PlayListProps) {
      const [player, setPlayer] = useState<PanelPlayer | undefined>(undefined);
      givePlayer = setPlayer;
      return <PlayList {...props} player={player} />;
    }
    const props = {
      getModel: () => model,
      activeItemId: 4,
      openPlayer: jest.fn(),
      setNextItem: jest.fn(),
      maxHeight: 400,
    };
    renderWithProviders(<WithLatePlayer {...props} />);
    await settle();
    const player = testPlayer();
    act(() => givePlayer(player));
    // The same player a second time must not add a second listener, or the end would make the
    // offer twice.
    act(() => givePlayer(player));
    expect(player.listeners).toHaveLength(1);
    player.end();
    expect(props.setNextItem).toHaveBeenCalledTimes(1);
    expect(props.setNextItem).toHaveBeenCalledWith(expect.objectContaining({ Id: 5 }));
  });

  test('pages loaded later do not change the offer, and the listener goes with the panel', async () => {
    let answers = 0;
    // The first page holds ids 1 to 10, the second 11 to 20.
    cms = fakeCms(() => page(range(answers++ * 10 + 1, 10, SPORT)));
    const player = testPlayer();
    const { props, unmount } = renderPlayList({ activeItemId: 10, player });
    await settle();
    endReached();
    await settle();
    expect(held()).toBe(20);
    player.end();
    // Item 10 is the last of the first page, so the offer wraps round to item 1. Item 11, loaded
    // since, does not replace it.
    expect(props.setNextItem).toHaveBeenLastCalledWith(expect.objectContaining({ Id: 1 }));
    unmount();
    expect(player.listeners).toHaveLength(0);
  });

  test('a failed first page offers its retry at the end, which offers the item it finds', async () => {
    let fail = true;
    // The flag is read at each request, so clearing it later lets the retry succeed.
    cms = fakeCms(() => (fail ? failed : page(range(1, 10, SPORT))));
    const player = testPlayer();
    const { props } = renderPlayList({ player });
    await settle();
    expect(byTestId('list.retry')).toBeTruthy();
    player.end();
    expect(props.setNextItem).toHaveBeenCalledTimes(1);
    // With no items there is no next one to name: null goes out together with a function that
    // looks again.
    expect(props.setNextItem).toHaveBeenLastCalledWith(null, expect.any(Function));
    fail = false;
    // The second argument of the first offer is that function; calling it does what a viewer's
    // retry would.
    const retryLookup = jest.mocked(props.setNextItem)?.mock.calls[0][1];
    await act(async () => retryLookup?.());
    await settle();
    expect(props.setNextItem).toHaveBeenLastCalledWith(expect.objectContaining({ Id: 5 }));
  });
});

describe('the accordion', () => {
  // The accordion's animation then moves only when a test advances the clock, so its height can be
  // read halfway.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Flattened because the style may be an array, with the height in any of its parts.
  const areaHeight = () => StyleSheet.flatten(byTestId('panel.playlist.area').props.style).height;

  test('opens to the panel height less its bar in 300 ms, and closes again', () => {
    cms = fakeCms();
    renderPlayList({ getModel: () => undefined, maxHeight: 400 });
    expect(areaHeight()).toBe(0);
    fireEvent.press(screen.getByTestId('panel.playlist.toggle'));
    act(() => jest.advanceTimersByTime(150));
    expect(areaHeight()).toBeGreaterThan(0);
    // The full height is 400 less a bar of 50, so 350; at 150 of 300 ms the area must be somewhere
    // between closed and that.
    expect(areaHeight()).toBeLessThan(350);
    // 150 + 200 = 350 ms in all, past the 300 ms the opening takes.
    act(() => jest.advanceTimersByTime(200));
    expect(areaHeight()).toBe(350);
    fireEvent.press(screen.getByTestId('panel.playlist.toggle'));
    act(() => jest.advanceTimersByTime(350));
    expect(areaHeight()).toBe(0);
  });
});

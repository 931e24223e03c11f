/*
 * Checks the episode list and its detail dialog by drawing them inside the app's providers,
 * tapping rows by test id and reading the result from the store or from the series player's
 * screen. Most list tests go through a small wrapper: `show` draws it once, and `change` then
 * swaps its inputs through a setter the wrapper publishes, so `show` must run first. The remaining
 * tests cover what saved viewing positions add to a row and how the dialog closes and plays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { viewerData } from '../../../app/viewer';
import { colors } from '../../../components/theme';
import type { ContentItem } from '../../../services/ContentItem';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { EpisodeDetailModal } from './EpisodeDetailModal';
import { EpisodeList, type EpisodeListProps } from './EpisodeList';

// No picture address is built here: both helpers give an empty string, so posters draw without a
// source.
jest.mock('../../../services/imageUrlHelper', () => ({
  imageUrlHelper: { createUrl: () => '', getContentImage: () => '' },
}));

/**
 * 2400 seconds become "40 دقيقة" (2400 / 60) and 20250424 becomes "24.04.2025", the two halves of
 * the radio subtitle expected below. Without `typeId` the item has no content type at all, rather
 * than an empty list.
 */
const episode = (Id: number, typeId?: number): ContentItem => ({
  Id,
  Name: `الحلقة ${Id}`,
  Duration: 2400,
  ContentType: typeId === undefined ? undefined : [{ Id: typeId }],
  Metadata: [{ NameSpace: 'broadcast_date', Value: '20250424' }],
});

/**
 * One row for each path a tap can take: type 14 is the one expected to open the player sheet,
 * while type 4 and a missing type go to the series player.
 */
const threeEpisodes = [episode(1, 4), episode(2, 14), episode(3)];
/**
 * Carries the mounted wrapper's state setter out to the tests. Until a wrapper has mounted it does
 * nothing, so an early `change` would pass silently without effect.
 */
const setter: { current: (props: Partial<EpisodeListProps>) => void } = {
  current: () => undefined,
};

// The list inside the providers, with inputs a test may change after the first drawing.
function Harness({ initial }: { initial: Partial<EpisodeListProps> }) {
  const [props, set] = useState(initial);
  // Runs once per mount, which is enough because React keeps a state setter's identity for the
  // component's whole life. Each newly drawn wrapper replaces the setter of the one before.
  useEffect(() => {
    setter.current = set;
  }, []);
  // The spread comes last, so a test's own `data` replaces the three default episodes.
  return <EpisodeList data={threeEpisodes} testID="list" {...props} />;
}

function show(props: Partial<EpisodeListProps>) {
  return renderWithProviders(<Harness initial={props} />);
}
/**
 * Replaces the whole set of props and merges nothing: an input left out goes back to its default.
 * `act` lets the redraw finish before the next expectation.
 */
const change = (props: Partial<EpisodeListProps>) => act(() => setter.current(props));

/**
 * Throws when the series player is not on screen, so a test for its absence has to query the test
 * id directly.
 */
const seriesPlayerParams = () =>
  JSON.parse(screen.getByTestId('screen.seriesPlayer').props.children);

describe('EpisodeList taps', () => {
  test.each([
    ['an episode opens the series player', 1, { contentId: 1 }, null],
    [
      'a lesson opens the player sheet with the list container',
      2,
      null,
      { channelId: 2, parentId: 77 },
    ],
    ['an episode without content type opens the series player', 3, { contentId: 3 }, null],
  ])('%s', (_, id, series, sheet) => {
    // Every case passes the container id 77, which shows that it reaches the sheet for the lesson
    // and is left out of the series player's params.
    const { store } = show({ parentId: 77 });
    fireEvent.press(screen.getByTestId(`list.episode.${id}`));
    if (series) expect(seriesPlayerParams()).toEqual(series);
    else expect(screen.queryByTestId('screen.seriesPlayer')).toBeNull();
    expect(store.getState().playerConfig.params).toEqual(sheet);
  });

  // Episode 2 would open the player sheet by default, so a closed sheet proves that the handler
  // replaced the default action.
  test('with onItemPress a video card only calls it', () => {
    const onItemPress = jest.fn();
    const { store } = show({ onItemPress, parentId: 77 });
    fireEvent.press(screen.getByTestId('list.episode.2'));
    expect(onItemPress).toHaveBeenCalledWith(expect.objectContaining({ Id: 2 }));
    expect(screen.queryByTestId('screen.seriesPlayer')).toBeNull();
    expect(store.getState().playerConfig.show).toBe(false);
  });

  test('a radio row opens the player sheet with its id alone, ignoring onItemPress', () => {
    const onItemPress = jest.fn();
    const { store } = show({ isRadio: true, onItemPress, parentId: 77 });
    expect(screen.getAllByText('40 دقيقة | 24.04.2025')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('list.episode.1'));
    expect(onItemPress).not.toHaveBeenCalled();
    // The container id 77 was given but is absent here: a radio row calls its own action with the
    // item alone.
    expect(store.getState().playerConfig.params).toEqual({ channelId: 1 });
  });

  test('the info button hands its episode over and does not open it', () => {
    const onEpisodeInfoPress = jest.fn();
    const { store } = show({ showEpisodeInfo: true, onEpisodeInfoPress });
    // The button is a sibling of the card's pressable, so the press cannot climb to the card's
    // handler. Episode 2 is used because a tap on its card would set `show`.
    fireEvent.press(screen.getByTestId('list.episode.2.info'));
    expect(onEpisodeInfoPress).toHaveBeenCalledWith(expect.objectContaining({ Id: 2 }));
    expect(store.getState().playerConfig.show).toBe(false);
  });

  test('without showEpisodeInfo no card has an info button', () => {
    // The handler alone is not enough; the list hands it to a card when `showEpisodeInfo` is set.
    show({ onEpisodeInfoPress: jest.fn() });
    expect(screen.queryByTestId('list.episode.1.info')).toBeNull();
  });
});

describe('EpisodeList drawing', () => {
  // A row's style may be a nested array, where later entries win; flattening gives the colour that
  // is really drawn.
  const background = (id: number) =>
    StyleSheet.flatten(screen.getByTestId(`list.episode.${id}`).props.style).backgroundColor;

  test('only the active episode is highlighted, and the highlight follows a change', () => {
    // The active id is the text '3' while the episode's is the number 3: ids are compared as
    // strings. The later change uses a number.
    show({ activeItemId: '3' });
    expect([1, 2, 3].map(background)).toEqual([colors.darkBlue, colors.darkBlue, colors.darkAqua]);
    change({ activeItemId: 1 });
    expect([1, 2, 3].map(background)).toEqual([colors.darkAqua, colors.darkBlue, colors.darkBlue]);
  });

  test('a change to radio rows after the first drawing is followed', () => {
    show({});
    expect(screen.queryAllByText('40 دقيقة | 24.04.2025')).toHaveLength(0);
    // The data array stays the same, so the rows can only follow through the list's new
    // `renderItem` and `extraData`.
    change({ isRadio: true });
    expect(screen.getAllByText('40 دقيقة | 24.04.2025')).toHaveLength(3);
  });

  test('the header stays above the rows; the loading row shows only while loadingMore', () => {
    const header = <View testID="header" />;
    show({ headerComponent: header, loadingMore: true, data: [episode(1)] });
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(screen.getByTestId('list.loadingMore')).toBeTruthy();
    // The header is passed again because `change` keeps nothing, and leaving out `loadingMore` is
    // what removes the loading row.
    change({ headerComponent: header, data: [episode(1), episode(2)] });
    expect(screen.getByTestId('list.episode.2')).toBeTruthy();
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(screen.queryByTestId('list.loadingMore')).toBeNull();
  });

  test('a failed page ends the list with a retry row', () => {
    const onRetry = jest.fn();
    show({ onRetry });
    fireEvent.press(screen.getByTestId('list.retry.button'));
    expect(onRetry).toHaveBeenCalled();
  });

  test('malformed entries are skipped', () => {
    // Neither null nor a string is an object record, so both are filtered out before a key is
    // made; episode 5 is the one row left.
    const data = [null, 'x', episode(5)] as unknown as ContentItem[];
    renderWithProviders(<EpisodeList data={data} testID="list" />);
    expect(screen.getByTestId('list.episode.5')).toBeTruthy();
  });
});

describe('what the viewer has seen', () => {
  // Saved positions live in a module-wide object, so they would leak from the first run into the
  // second without this.
  beforeEach(() => viewerData.reset());

  test.each([false, true])(
    'a begun episode has its bar, a watched one its mark, as video cards and radio rows (radio %p)',
    (isRadio) => {
      // 600 of 2400 seconds is the 25 percent expected below; 2390 of 2400 is close enough to the
      // end to count as watched. Episode 3 has no saved position and must show neither sign.
      viewerData.savePosition({ item: episode(1, 4), position: 600, duration: 2400 });
      viewerData.savePosition({ item: episode(2, 4), position: 2390, duration: 2400 });
      show({ isRadio, data: [episode(1, 4), episode(2, 4), episode(3, 4)] });
      expect(screen.getByTestId('list.episode.1.progress').props.accessibilityValue).toEqual({
        min: 0,
        max: 100,
        now: 25,
        text: 'شوهد 25٪',
      });
      expect(screen.getByTestId('list.episode.1').props.accessibilityLabel).toMatch(/، شوهد 25٪$/);
      expect(screen.getByTestId('list.episode.2.watched')).toBeTruthy();
      expect(screen.queryByTestId('list.episode.3.progress')).toBeNull();
      expect(screen.queryByTestId('list.episode.3.watched')).toBeNull();
    },
  );
});

describe('EpisodeDetailModal', () => {
  // Type 14 opens the player sheet from the list, but the dialog's play button leads to the series
  // player whatever the type.
  test('the play button closes the dialog and opens the series player, a lesson too', () => {
    const onBackdropPress = jest.fn();
    renderWithProviders(
      <EpisodeDetailModal item={episode(2, 14)} isVisible onBackdropPress={onBackdropPress} />,
    );
    expect(screen.getByTestId('episodeDetailModal.title')).toHaveTextContent('الحلقة 2');
    fireEvent.press(screen.getByTestId('episodeDetailModal.play'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(seriesPlayerParams()).toEqual({ contentId: 2 });
  });

  // `fireEvent.press` uses the nearest enabled handler on the element or its ancestors, so the
  // title needs none of its own.
  test.each(['episodeDetailModal', 'episodeDetailModal.close', 'episodeDetailModal.title'])(
    'a tap on %s closes it',
    (testID) => {
      const onBackdropPress = jest.fn();
      renderWithProviders(
        <EpisodeDetailModal item={episode(1)} isVisible onBackdropPress={onBackdropPress} />,
      );
      fireEvent.press(screen.getByTestId(testID));
      expect(onBackdropPress).toHaveBeenCalled();
    },
  );

  test('visible without an item it shows nothing', () => {
    renderWithProviders(<EpisodeDetailModal item={null} isVisible onBackdropPress={jest.fn()} />);
    expect(screen.queryByTestId('episodeDetailModal')).toBeNull();
  });
});

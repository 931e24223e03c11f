/*
 * Renders the radio episode panel against a fake CMS and checks which episodes it holds, what
 * pressing a row does, and what remains when the programme gives no list. Each test sets its
 * answers through `serve`, renders, then awaits `settle`, because the programme must arrive before
 * the first page can be asked for. The answers live in a shared fake that is put back after each
 * test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ContentItem } from '../../../../services/ContentItem';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import {
  failed,
  fakeCms,
  item,
  meta,
  ok,
  page,
  range,
  restoreCms,
  settle,
  type FakeCms,
} from '../testing/panelTesting';
import { RadioEpisodeDetail } from './RadioEpisodeDetail';

jest.mock('../../../../services/imageUrlHelper', () => ({
  imageUrlHelper: { createUrl: () => '', getContentImage: () => '' },
}));

/**
 * The default metadata carries `Id` 200, the id of the programme below; passing an empty array
 * leaves the episode without a programme.
 */
const episode = (metadata = [meta('parent_container', 'حكايات المساء', 'x', { Id: 200 })]) =>
  item(2001, 4, { Name: 'حكاية الصياد', Description: '<p>الحلقة الأولى</p>', metadata });
/**
 * 'Radio' becomes the encoded value 'radio', which is the one the panel compares; without a type
 * the programme is not a radio one.
 */
const programme = (type?: string) =>
  item(200, 5, {
    categoryId: 120,
    metadata: type ? [meta('container_type', type, type.toLowerCase())] : [],
  });

// A programme of twelve episodes, served ten a page.
function serve(container: ContentItem | 'fail') {
  return fakeCms((call) => {
    if (call.operation === 'GetItemById') return container === 'fail' ? failed : ok(container);
    // Page 0 holds ids 2001 to 2010; page 1 starts at 2001 + 10 and holds 2011 and 2012.
    const index = call.body?.pageIndex ?? 0;
    return page(range(2001 + index * 10, index === 0 ? 10 : 2, 4));
  });
}

/**
 * Counts the data handed to the list rather than the rows drawn, since a FlatList may draw only
 * part of its data.
 */
const held = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
const endReached = () => fireEvent(screen.getByTestId('panel.radio.episodes'), 'endReached');

let cms: FakeCms;
afterEach(restoreCms);

describe('the radio episode panel', () => {
  test('a programme of twelve episodes: ten, then two when scrolled to the end, then no more', async () => {
    cms = serve(programme('Radio'));
    renderWithProviders(<RadioEpisodeDetail content={episode()} />);
    await settle();
    expect(held()).toBe(10);
    endReached();
    await settle();
    // This second scroll must send nothing, so the recorded page indexes stay at 0 and 1.
    endReached();
    await settle();
    expect(held()).toBe(12);
    expect(cms.bodies().map((body) => body?.pageIndex)).toEqual([0, 1]);
    expect(screen.getByTestId('panel.radio.title')).toHaveTextContent('حكاية الصياد');
    expect(screen.getByTestId('panel.radio.description')).toHaveTextContent('الحلقة الأولى');
  });

  test('a radio programme: a row plays its episode in the sheet, the screen stays', async () => {
    cms = serve(programme('Radio'));
    const { store } = renderWithProviders(<RadioEpisodeDetail content={episode()} />);
    await settle();
    fireEvent.press(screen.getByTestId('panel.radio.episode.2003'));
    expect(store.getState().playerConfig.params).toEqual({ channelId: 2003 });
    expect(screen.queryByTestId('screen.seriesPlayer')).toBeNull();
  });

  test('another programme: video cards, which open the series player', async () => {
    cms = serve(programme());
    renderWithProviders(<RadioEpisodeDetail content={episode()} />);
    await settle();
    fireEvent.press(screen.getByTestId('panel.radio.episode.2003'));
    expect(JSON.parse(screen.getByTestId('screen.seriesPlayer').props.children)).toEqual({
      contentId: 2003,
    });
  });

  test.each([
    ['the programme cannot be loaded', episode(), 'fail' as const],
    ['the episode names no programme', episode([]), programme('Radio')],
    ['the programme has no category', episode(), { ...programme('Radio'), Category: [] }],
  ])('%s: the title block alone', async (_case, content, container) => {
    cms = serve(container);
    renderWithProviders(<RadioEpisodeDetail content={content} />);
    await settle();
    expect(screen.getByTestId('panel.radio.title')).toBeTruthy();
    // `bodies` covers only the episode page queries, so a request for the programme itself does
    // not count here.
    expect(cms.bodies()).toEqual([]);
    expect(held()).toBe(0);
  });
});

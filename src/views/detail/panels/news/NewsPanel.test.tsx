/*
 * Renders the two news panels against a fake CMS and checks the title block and the order in which
 * the related lists appear. Each test installs its replies first, then renders and waits, and
 * reads the tree by testID. Requests fall into two groups, the programme's videos and the rest, so
 * a test can answer, fail or hold back one group while the other goes on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setTranslator } from '../../../../app/texts/translate';
import type { QueryBody } from '../../../../services/cmsTypes';
import type { ContentItem } from '../../../../services/ContentItem';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import {
  failed,
  fakeCms,
  restoreCms,
  item,
  later,
  meta,
  page,
  range,
  settle,
  type CmsCall,
  type FakeCms,
} from '../testing/panelTesting';
import { NewsShortVideoDetail } from './NewsShortVideoDetail';
import { NewsVideoDetail } from './NewsVideoDetail';

jest.mock('../../../../services/imageUrlHelper', () => ({
  imageUrlHelper: { createUrl: () => '', getContentImage: () => '' },
}));

const parent = meta('parent_video', 'نشرة المساء', 'evening-bulletin', { Id: 500 });
/**
 * Category 33 differs from content type 3, so the programme request (categories [33]) can be told
 * from the news list (categories [3]).
 */
const report = (metadata = [parent, meta('broadcast_date', '20250530')], categoryId = 33) =>
  item(502, 3, { Name: 'افتتاح مستشفى', categoryId, metadata, Description: '<p>تقرير</p>' });
/**
 * The genre's filter value is its name in lower case: 'Culture' is asked for as 'culture', which
 * the replies below match on.
 */
const clip = (genres: string[]) =>
  item(600, 6, {
    categoryId: 6,
    ParentCategories: [{ Id: 3, Tags: [{ Name: 'main' }] }],
    metadata: [parent, ...genres.map((genre) => meta('genre', genre, genre.toLowerCase()))],
  });

// The parent-videos request is the one filtered by category 33 or by the programme.
const isParentCall = (call: CmsCall) =>
  call.body?.categories?.[0] === 33 || call.body?.customfilters?.[0]?.name === 'parent_video';

/**
 * The pattern allows no further dot after the section's name, so inner ids such as
 * "parent-videos.more" are left out. No match gives an empty array, not an error.
 */
const sections = () =>
  screen.queryAllByTestId(/^panel\.news\.related\.[^.]+$/).map((section) => section.props.testID);

let cms: FakeCms;
afterEach(restoreCms);

describe('the title block', () => {
  test('date, programme link and title; the programme link plays the programme in the sheet', async () => {
    cms = fakeCms();
    const { store } = renderWithProviders(<NewsVideoDetail content={report()} />);
    await settle();
    expect(screen.getByTestId('panel.news.date')).toHaveTextContent('30.05.2025');
    expect(screen.getByTestId('panel.news.title')).toHaveTextContent('افتتاح مستشفى');
    expect(screen.getByTestId('panel.news.description')).toHaveTextContent('تقرير');
    fireEvent.press(screen.getByTestId('panel.news.parent'));
    // 500 is the Id on the parent_video entry, not the 502 of the report itself.
    expect(store.getState().playerConfig).toMatchObject({ show: true, params: { channelId: 500 } });
  });

  test.each([
    ['no date', [parent], '-'],
    ['a date the pattern cannot read', [meta('broadcast_date', '2025-05-30')], '-'],
  ])('%s: the small line reads "-"', async (_case, metadata, expected) => {
    cms = fakeCms();
    renderWithProviders(<NewsVideoDetail content={report(metadata)} />);
    await settle();
    // The match is exact because the unreadable date "2025-05-30" has hyphens of its own, and
    // showing it raw must not pass.
    expect(screen.getByTestId('panel.news.date')).toHaveTextContent(expected, { exact: true });
  });

  test('without a programme there is no link line', async () => {
    cms = fakeCms();
    renderWithProviders(<NewsVideoDetail content={report([])} />);
    await settle();
    expect(screen.queryByTestId('panel.news.parent')).toBeNull();
  });

  test('one translated chip per genre, in metadata order', async () => {
    // Only economy has a text, so the second chip falls back to its raw value, "Sport".
    setTranslator({ CMS_Metadata: { genre: { economy: 'اقتصاد' } } });
    cms = fakeCms();
    renderWithProviders(<NewsShortVideoDetail content={clip(['Economy', 'Sport'])} />);
    await settle();
    expect(screen.getByTestId('panel.news.genres')).toHaveTextContent('اقتصادSport');
  });
});

describe('the related lists', () => {
  test("the programme's videos wait for the news list, then stand above it", async () => {
    const lists = later();
    cms = fakeCms((call) => (isParentCall(call) ? page(range(510, 3, 3)) : lists.reply));
    renderWithProviders(<NewsVideoDetail content={report()} />);
    await settle();
    // The programme's three videos have answered by now, but they stay off the screen while the
    // news list is still held back.
    expect(sections()).toEqual([]);
    await lists.send(page(range(520, 2, 3)));
    expect(sections()).toEqual(['panel.news.related.parent-videos', 'panel.news.related.0']);
    expect(screen.getByTestId('panel.news.related.parent-videos')).toHaveTextContent(/نشرة المساء/);
  });

  test.each([
    ['answers empty', page([])],
    ['fails', failed],
  ])("the programme's list %s: only the news list shows", async (_case, reply) => {
    cms = fakeCms((call) => (isParentCall(call) ? reply : page(range(520, 2, 3))));
    renderWithProviders(<NewsVideoDetail content={report()} />);
    await settle();
    expect(sections()).toEqual(['panel.news.related.0']);
  });

  test('genre lists show in metadata order whatever order they answer in', async () => {
    const culture = later();
    const politics = later();
    cms = fakeCms((call) => {
      if (isParentCall(call)) return page([]);
      return call.body?.customfilters?.[0]?.value === 'culture' ? culture.reply : politics.reply;
    });
    renderWithProviders(<NewsShortVideoDetail content={clip(['Culture', 'Politics'])} />);
    await politics.send(page(range(610, 2, 6)));
    // The hook gives no lists until every one has answered, so the politics answer alone draws
    // nothing.
    expect(sections()).toEqual([]);
    await culture.send(page(range(620, 2, 6)));
    expect(sections()).toEqual(['panel.news.related.0', 'panel.news.related.1']);
    expect(screen.getByTestId('panel.news.related.0')).toHaveTextContent(/Culture/);
  });

  test('two equal genre entries: one request, and a list under each', async () => {
    cms = fakeCms((call) => (isParentCall(call) ? page([]) : page(range(610, 2, 6))));
    renderWithProviders(<NewsShortVideoDetail content={clip(['Culture', 'Culture'])} />);
    await settle();
    // Equal bodies make equal query keys, so both entries share one fetch, yet each keeps its own
    // place and index.
    expect(cms.calls().filter((call) => !isParentCall(call))).toHaveLength(1);
    expect(sections()).toEqual(['panel.news.related.0', 'panel.news.related.1']);
  });

  test("the programme's more button opens the whole list with the body that fetched it", async () => {
    const parents = range(510, 3, 3);
    let parentBody: QueryBody | undefined;
    cms = fakeCms((call) => {
      if (!isParentCall(call)) return page(range(520, 2, 3));
      // Kept as it was sent, to compare with the body handed to the whole-list page.
      parentBody = call.body;
      return page(parents);
    });
    renderWithProviders(<NewsVideoDetail content={report()} />);
    await settle();
    fireEvent.press(screen.getByTestId('panel.news.related.parent-videos.more'));
    const params = JSON.parse(screen.getByTestId('screen.listDetail').props.children) as {
      customList: { requestModel: QueryBody; items: ContentItem[] };
    };
    expect(params.customList).toEqual({ requestModel: parentBody, items: parents });
  });

  test('an item without a category asks no programme list', async () => {
    cms = fakeCms(() => page(range(520, 2, 3)));
    // The programme body needs the item's category, while the news list is built from the content
    // type alone and so is still asked.
    const content = { ...report(), Category: [] };
    renderWithProviders(<NewsVideoDetail content={content} />);
    await settle();
    expect(cms.calls().filter(isParentCall)).toEqual([]);
    expect(sections()).toEqual(['panel.news.related.0']);
  });

  test('a short news clip without genres asks no list, and so shows none', async () => {
    cms = fakeCms(() => page(range(510, 3, 3)));
    renderWithProviders(<NewsShortVideoDetail content={clip([])} />);
    await settle();
    expect(cms.calls().filter((call) => !isParentCall(call))).toEqual([]);
    // The clip has a programme, and its request is answered with three videos, yet no section
    // appears: without genre lists to stand above, the programme's list stays off too.
    expect(sections()).toEqual([]);
  });
});

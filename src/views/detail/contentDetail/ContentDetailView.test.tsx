/*
 * Draws the container page in a navigation stack against mocked services and checks both what the
 * viewer sees and the request bodies sent for it. A shared `catalogue` answers the three CMS
 * calls; it is set afresh before each test, and a test swaps one of its functions to change an
 * answer, fail a request or hold one back. `show` renders the page and lets the opening requests
 * run, after which the helpers read the bodies from the mocks and the rows from the list. An
 * answer therefore has to be swapped before the step that asks for it: before `show` for the
 * opening, before the press or the end of the list for later requests.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { tabStackScreenOptions } from '../../../app/navigation/stackScreenOptions';
import { setTranslator } from '../../../app/texts/translate';
import { settings } from '../../../config/settings';
import { share } from '../../../platform/share';
import { shortLinks } from '../../../platform/shortLinks';
import { cmsApi } from '../../../services/cmsApi';
import type { AggregationsResponse, ItemsResponse, QueryBody } from '../../../services/cmsTypes';
import type { ContentItem, MetadataEntry } from '../../../services/ContentItem';
import { isIsolatedIn, withoutIsolates } from '../../../test/bidi';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { answer, deferred, episodes, failure } from '../testing/answers';
import { ContentDetailView, firstScreenEpisodes } from './ContentDetailView';
import { createQueryClient } from '../../../services/queries';
import { prefetchOpening } from './openingRequests';

// Jest hoists these mocks above the imports, so the view and its hooks load with them already in
// place. The real module is spread in first: its other exports keep working and only `cmsApi` is
// replaced.
jest.mock('../../../services/cmsApi', () => ({
  ...jest.requireActual<object>('../../../services/cmsApi'),
  cmsApi: {
    getItemById: jest.fn(),
    getItemResultsWithAggs: jest.fn(),
    getFilteredVideos: jest.fn(),
  },
}));
jest.mock('../../../services/imageUrlHelper', () => ({
  imageUrlHelper: { createUrl: () => '', getContentImage: () => '' },
}));
jest.mock('../../../platform/shortLinks', () => ({
  shortLinks: { buildShortLink: jest.fn(), getInitialLink: jest.fn(), onLink: jest.fn() },
}));
jest.mock('../../../platform/share', () => ({ share: { shareLink: jest.fn() } }));

/**
 * `jest.mocked` only adds the mock's types. These are the same objects the page imports, so what a
 * test sets here is what the page calls.
 */
const api = jest.mocked(cmsApi);
const shortLink = jest.mocked(shortLinks.buildShortLink);
const shareLink = jest.mocked(share.shareLink);

/**
 * The encoded value is the lower-cased one: 'Drama' carries 'drama', the key under which
 * `beforeEach` registers the translated genre.
 */
const meta = (NameSpace: string, Value: string, extra: Partial<MetadataEntry> = {}) => ({
  NameSpace,
  Value,
  UrlEncodedValue: Value.toLowerCase(),
  ...extra,
});

/**
 * `extra` is spread last and replaces whole fields, so `{ Category: [] }` takes the category away
 * and `{ Duration: undefined }` the minutes. Category 110 is the one the request bodies below
 * expect, and the item's own content type 5 appears in none of them.
 */
function container(metadata: MetadataEntry[] = [], extra: Partial<ContentItem> = {}): ContentItem {
  return {
    Id: 100,
    Name: 'الوادي الأخضر',
    Description: '<p>دراما <strong>عائلية</strong></p>',
    EncodedURL: 'al-wadi',
    ContentType: [{ Id: 5 }],
    Category: [{ Id: 110 }],
    Duration: 45,
    Metadata: metadata,
    ...extra,
  };
}

/**
 * The short values are strings and reach the requests as strings: a page with tabs asks for
 * `['4']`, while one without tabs falls back to the number 4. `toEqual` tells the two apart.
 */
const twoTabs = [
  meta('sub_contenttype', 'Episode', { ShortValue: '4' }),
  meta('sub_contenttype', 'Summary', { ShortValue: '15' }),
];
/**
 * Called without values it still gives an aggregation, only with no elements in it. That differs
 * from `{ Aggregation: [] }`: the first draws an empty picker, the second none.
 */
const seasons = (...values: string[]): AggregationsResponse => ({
  Aggregation: [{ Elements: values.map((value) => ({ Name: `الموسم ${value}`, Value: value })) }],
});

/**
 * The first page's body with no season filter. The keys are compared as spelled, and here it is
 * `sortdirection`, while the seasons body has `sortDirection`; making them alike would fail the
 * comparisons.
 */
const episodeBody = (extra: Partial<QueryBody> = {}): QueryBody => ({
  categories: [110],
  contentTypes: [4],
  pageSize: 10,
  pageIndex: 0,
  sortdirection: 'DESC',
  sortType: 'custom',
  customSortField: 'episode',
  language: 'ara',
  customfilters: [],
  ...extra,
});
/**
 * The content type is wrapped in a list even when it is null, so a container without tabs is
 * expected to send `[null]`, not an empty list. The page size is 0 because only the aggregation is
 * wanted.
 */
const seasonsBody = (contentType: string | number | null, fieldName = 'season'): QueryBody => ({
  pageIndex: 0,
  pageSize: 0,
  sortDirection: 'ASC',
  sortType: 'Name',
  categories: [110],
  contentTypes: [contentType],
  language: 'ara',
  filterAggs: [{ fieldName, size: 30 }],
});

// Every episode body sent, and every seasons body.
const sentEpisodes = () => api.getFilteredVideos.mock.calls.map(([body]) => body);
const sentSeasons = () => api.getItemResultsWithAggs.mock.calls.map(([body]) => body);

/**
 * Functions rather than ready answers: each request calls its function anew, so a retry can meet
 * another answer than the first attempt did.
 */
interface Catalogue {
  item: () => Promise<unknown>;
  seasons: (body: QueryBody) => Promise<unknown>;
  episodes: (body: QueryBody) => Promise<unknown>;
}
let catalogue: Catalogue;

// `clearAllMocks` forgets the recorded calls but keeps implementations, so each one is set again
// here; otherwise a test's own short link would carry over into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  setTranslator({ CMS_Metadata: { genre: { drama: 'دراما' } } });
  catalogue = {
    item: () => answer(container(twoTabs)),
    seasons: () => answer(seasons('s1', 's2', 's3')),
    // Each page is full, so paging never ends by itself with this default. Ids tell the page: page
    // 0 starts at 1000, page 1 at 1010.
    episodes: (body) =>
      answer<ItemsResponse>({ Items: episodes(1000 + (body.pageIndex ?? 0) * 10, 10) }),
  };
  // The mocks look `catalogue` up when called, not now. That is why assigning `catalogue.item`
  // inside a test is enough, with no need to mock again.
  api.getItemById.mockImplementation(
    () => catalogue.item() as ReturnType<typeof cmsApi.getItemById>,
  );
  api.getItemResultsWithAggs.mockImplementation(
    (body) => catalogue.seasons(body) as ReturnType<typeof cmsApi.getItemResultsWithAggs>,
  );
  api.getFilteredVideos.mockImplementation(
    (body) => catalogue.episodes(body) as ReturnType<typeof cmsApi.getFilteredVideos>,
  );
  // By default no short link comes, so the page has to open without one. The test that needs a
  // link gives its own implementation.
  shortLink.mockRejectedValue(new Error('no short link'));
  shareLink.mockResolvedValue('shared');
});

// The page inside a stack drawn with the app's header, so that its share button is there.
const Inner = createStackNavigator();
/**
 * The outer test stack hides its headers, so the page gets an inner stack with the app's header
 * options. The id is read from the outer route, which is the one that `initialParams` and
 * `navigate` change.
 */
function Page({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params as { contentId?: string | number } | undefined;
  return (
    <Inner.Navigator screenOptions={{ ...tabStackScreenOptions, animation: 'none' }}>
      <Inner.Screen name="page">
        {() => <ContentDetailView contentId={params?.contentId} />}
      </Inner.Screen>
    </Inner.Navigator>
  );
}

/**
 * Null stands for a route without an id. Undefined could not, since the default parameter would
 * turn it into 100. The query client can be passed in so that a test may fill its cache before the
 * page is drawn.
 */
async function show(contentId: string | number | null = 100, queryClient = createQueryClient()) {
  const utils = renderWithProviders(null, {
    queryClient,
    screens: { contentDetail: Page },
    initialRouteName: 'contentDetail',
    initialParams: contentId === null ? {} : { contentId },
  });
  await settle();
  return utils;
}

// Lets the stack's cards finish their moves inside act.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * Reads the raw children, direction marks included, which the credits tests need to see; `shown`
 * is the same text with the isolates taken out.
 */
const text = (testID: string) => String(screen.getByTestId(testID).props.children);
/** A line as the viewer reads it. */
const shown = (testID: string) => withoutIsolates(text(testID));

/**
 * Takes the ids from the list's data, not from the drawn rows, because a FlatList draws only some
 * of them at first. With no list on the screen the result is empty too, so `[]` alone doesn't
 * prove that a list is there.
 */
const shownIds = () =>
  ((screen.UNSAFE_queryByType(FlatList)?.props.data ?? []) as ContentItem[]).map((item) => item.Id);
/**
 * Nothing is laid out or scrolled in a test, so the end of the list is announced by hand. The
 * async `act` lets the answer of the page it asks for arrive before the test goes on.
 */
const endReached = () =>
  act(async () => fireEvent(screen.getByTestId('contentDetail.episodes'), 'endReached'));

// The header's share button comes a frame after the page is shown.
async function pressShare(testID: string) {
  const button = await screen.findByTestId(testID);
  await act(async () => fireEvent.press(button));
}

describe('opening', () => {
  test('two tabs and three seasons: the first tab and season asked for, with the bodies as spelled', async () => {
    await show();
    expect(api.getItemById).toHaveBeenCalledWith(100);
    // One seasons request only, for the first tab. The episodes body below carries 's1', a value
    // that comes out of this answer, so the episodes can only be asked for after it.
    expect(sentSeasons()).toEqual([seasonsBody('4')]);
    expect(sentEpisodes()).toEqual([
      episodeBody({ contentTypes: ['4'], customfilters: [{ name: 'season', value: 's1' }] }),
    ]);
    expect(screen.getByTestId('contentDetail.types.0')).toHaveTextContent('الحلقات');
    expect(screen.getByTestId('contentDetail.types.1')).toHaveTextContent('الملخص');
    expect(screen.getByTestId('contentDetail.types.0').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('contentDetail.seasons.value')).toHaveTextContent('الموسم s1');
    expect(shownIds()).toHaveLength(10);
  });

  // `sent` is the number of requests of each kind in the end. A card with the same tabs leads to
  // the same bodies, so the page finds them in the cache and 1 is enough. A card without tabs asks
  // for other content types than the loaded container does, so the page adds its own and the total
  // is 2.
  test.each([
    ['as the page loads it: the page shares its requests', container(twoTabs), 1],
    ['without the tabs the page loads: the page sends its own', container([]), 2],
  ])(
    'seasons and first episodes asked for from the tapped card, listed %s',
    async (_, card, sent) => {
      // The prefetch and the page must have the same client: the cache in it is all they share.
      const client = createQueryClient();
      prefetchOpening(client, card);
      await show(100, client);
      expect(sentSeasons()).toHaveLength(sent);
      // The last request is the page's own when there are two, and the shared one when there is
      // one. Either way it must be for the loaded container's first tab.
      expect(sentSeasons()[sent - 1]).toEqual(seasonsBody('4'));
      expect(sentEpisodes()).toHaveLength(sent);
      expect(sentEpisodes()[sent - 1]).toEqual(
        episodeBody({ contentTypes: ['4'], customfilters: [{ name: 'season', value: 's1' }] }),
      );
      expect(shownIds()).toHaveLength(10);
      // Only the opening's first page was asked with the tap: the next is the page's own.
      await endReached();
      expect(sentEpisodes()).toHaveLength(sent + 1);
    },
  );

  test('nothing of the page shows until the first episodes have come', async () => {
    // Held open so that the page stays in its building state until the test resolves it.
    const page = deferred<ItemsResponse>();
    catalogue.episodes = () => page.promise;
    await show();
    expect(screen.getByTestId('contentDetail.loading')).toBeTruthy();
    expect(screen.queryByTestId('contentDetail.banner')).toBeNull();
    // Built under the indicator, out of the screen reader's reach.
    expect(
      screen.getByTestId('contentDetail.banner', { includeHiddenElements: true }),
    ).toBeTruthy();
    // The header's share button comes with the page, not while the page is built.
    await settle();
    // Hidden elements are included here, so this proves that the button does not exist yet. The
    // plain query above would also pass for one that is merely hidden.
    expect(screen.queryByTestId('contentDetail.share', { includeHiddenElements: true })).toBeNull();
    await act(async () => page.resolve({ Items: episodes(1, 3) }));
    expect(screen.getByTestId('contentDetail.banner')).toBeTruthy();
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(await screen.findByTestId('contentDetail.share')).toBeTruthy();
  });

  // A phone 390 wide: its first screen shows the rows under a banner of this
  // container's height, and the list adds the rest as they come near.
  const people = [
    meta('director', 'رامي الخطيب'),
    meta('actors', 'سلمى العلي'),
    meta('presenter', 'ليلى منصور'),
  ];
  test.each([
    ['no container yet: the banner at its least height', 844, undefined, 4],
    ['no people, no summary', 844, container(), 4],
    [
      'three people rows and a one-line summary',
      844,
      container(people, { Description: '<p>نص</p>' }),
      3,
    ],
    [
      'three people rows and three lines of summary',
      844,
      container(people, { Description: `<p>${'ن'.repeat(130)}</p>` }),
      2,
    ],
    ['a taller window', 1400, container(people), 8],
    ['a window too small for any row: still two', 400, container(people), 2],
  ])('first drawing: %s', (_, height, item, rows) => {
    // With no item, the banner counts as 390 × 0.4125 + 210 + 100, about 471. Three people rows
    // and one summary line give 86 + 189 + 24 = 299, which replaces the 210. The 130 letters count
    // as 910 wide, more than two lines of at most 390, so three lines raise it to 347 and push
    // another row off the screen. At height 400 no room is left, and the lower bound of two rows
    // decides.
    expect(firstScreenEpisodes(390, height, item)).toBe(rows);
  });

  // The number 4 in the last row is deliberate: it is the fallback of a container without tabs,
  // whereas a tab's type is sent as its string.
  test.each([
    ['one tab: no tab row, its content type asked for', [twoTabs[1]], '15', ['15']],
    ['no tabs: seasons of any type, episodes of type 4', [], null, [4]],
  ])('%s', async (_, metadata, seasonType, episodeTypes) => {
    catalogue.item = () => answer(container(metadata));
    await show();
    expect(screen.queryByTestId('contentDetail.types')).toBeNull();
    expect(sentSeasons()).toEqual([seasonsBody(seasonType)]);
    expect(sentEpisodes()[0].contentTypes).toEqual(episodeTypes);
  });

  // The value of the 'subgroups' entry names the field, and it has to appear twice: as the field
  // aggregated on and as the name of the episode filter.
  test('a grouping field other than "season" is asked for and filtered on', async () => {
    catalogue.item = () => answer(container([meta('subgroups', 'unit')]));
    await show();
    expect(sentSeasons()).toEqual([seasonsBody(null, 'unit')]);
    expect(sentEpisodes()[0].customfilters).toEqual([{ name: 'unit', value: 's1' }]);
  });

  // Both answers leave no season to filter by, so the episodes are asked for without one. They
  // differ in the picker, which shows '---' for an empty list of seasons and is absent when there
  // is no list.
  test.each([
    ['an answer without aggregation', () => answer({ Aggregation: [] }), false],
    ['an aggregation without seasons', () => answer(seasons()), true],
  ])('%s: the first page without a season filter', async (_, seasonsAnswer, picker) => {
    catalogue.seasons = seasonsAnswer;
    await show();
    expect(sentEpisodes()).toEqual([episodeBody({ contentTypes: ['4'] })]);
    if (picker) expect(screen.getByTestId('contentDetail.seasons.value')).toHaveTextContent('---');
    else expect(screen.queryByTestId('contentDetail.seasons')).toBeNull();
  });

  // The category goes into both request bodies. Without one neither is sent, yet the page must
  // still leave its loading state and show the banner.
  test('a container without category shows its banner only and asks nothing more', async () => {
    catalogue.item = () => answer(container(twoTabs, { Category: [] }));
    await show();
    expect(screen.getByTestId('contentDetail.banner')).toBeTruthy();
    expect(api.getItemResultsWithAggs).not.toHaveBeenCalled();
    expect(api.getFilteredVideos).not.toHaveBeenCalled();
    expect(shortLink).not.toHaveBeenCalled();
  });

  test('a radio programme draws its episodes as radio rows', async () => {
    catalogue.item = () => answer(container([meta('container_type', 'Radio')]));
    await show();
    expect(screen.getByTestId('contentDetail.episode.1000')).toHaveTextContent(/40 دقيقة/);
    // The page asks for info buttons whatever the kind of container, so their absence shows that
    // the rows are radio rows.
    expect(screen.queryByTestId('contentDetail.episode.1000.info')).toBeNull();
  });

  // In the second row the item request would succeed if it were sent, so the error comes from the
  // missing id alone. Asking again cannot help there, hence no retry button.
  test.each([
    ['the item request fails', 100, () => failure(), true],
    ['the route has no container', null, () => answer(container()), false],
  ])('%s: the error dialog, whose cancel goes back', async (_, contentId, item, retryOffered) => {
    catalogue.item = item;
    await show(contentId);
    expect(screen.getByTestId('errorDialog')).toBeTruthy();
    expect(!!screen.queryByTestId('errorDialog.retry')).toBe(retryOffered);
    fireEvent.press(screen.getByTestId('errorDialog.cancel'));
    await settle();
    expect(screen.getByTestId('screen.homeView')).toBeTruthy();
  });

  test('a container that failed to load comes with the retry, its page opened in full', async () => {
    catalogue.item = () => failure();
    await show(100);
    // Swapped before the press, since the retry asks at once. Only the item is asked for twice:
    // the failed opening never got as far as seasons, so one seasons request is the full count.
    catalogue.item = () => answer(container(twoTabs));
    fireEvent.press(screen.getByTestId('errorDialog.retry'));
    await settle();
    expect(screen.queryByTestId('errorDialog')).toBeNull();
    expect(api.getItemById).toHaveBeenCalledTimes(2);
    expect(sentSeasons()).toHaveLength(1);
    expect(shownIds()).toHaveLength(10);
  });
});

describe('banner', () => {
  // Of the two genres only the first reaches the credits line, translated. The people come in one
  // text per role, and a role without anyone has no heading either.
  test('credits line with the translated genre and the minutes unchanged; only the people present', async () => {
    catalogue.item = () =>
      answer(
        container([
          meta('genre', 'Drama'),
          meta('genre', 'Family'),
          meta('made_year', '2023'),
          meta('actors', 'سلمى'),
          meta('actors', 'كريم'),
        ]),
      );
    await show();
    expect(shown('detail.banner.credits')).toBe('دراما / 2023 / 45 دقيقة');
    expect(screen.getByText('تمثيل')).toBeTruthy();
    expect(withoutIsolates(String(screen.getByText(/كريم/).props.children))).toBe('سلمى ,كريم');
    expect(screen.queryByText('إخراج')).toBeNull();
    expect(screen.queryByText('تقديم')).toBeNull();
    expect(screen.getByTestId('detail.banner.summary')).toHaveTextContent('دراما عائلية');
  });

  test('a genre without translation shows as it is; no parts, no text', async () => {
    // With neither year nor minutes, the line must hold the genre alone, with no separators left
    // over.
    catalogue.item = () => answer(container([meta('genre', 'Thriller')], { Duration: undefined }));
    await show();
    expect(shown('detail.banner.credits')).toBe('Thriller');
  });

  test('a direction override in the genre or a name reorders only that text', async () => {
    setTranslator({ CMS_Metadata: { genre: { drama: '\u202Eدراما' } } });
    catalogue.item = () =>
      answer(
        container([
          meta('genre', 'Drama'),
          meta('made_year', '2023'),
          meta('actors', '\u202Dسلمى'),
          meta('actors', 'كريم'),
        ]),
      );
    await show();
    const credits = text('detail.banner.credits');
    // The range covers the embedding and override marks. The isolates lie outside it and are
    // expected to stay, because they keep each part of the line from reordering its neighbours.
    expect(credits).not.toMatch(/[\u202A-\u202E]/);
    expect(isIsolatedIn(credits, 'دراما') && isIsolatedIn(credits, '2023')).toBe(true);
    expect(withoutIsolates(credits)).toBe('دراما / 2023 / 45 دقيقة');
    expect(isIsolatedIn(String(screen.getByText(/كريم/).props.children), 'سلمى')).toBe(true);
  });
});

describe('paging', () => {
  // The page learns that it is at the end from a page with fewer than 10 items. With 25 that is
  // page 2 with its 5; with 20 the second page is still full, so an empty third is needed to find
  // out; with 9 the first page says so.
  test.each([
    ['25 episodes: pages 0, 1 and 2, then nothing more', 25, [0, 1, 2]],
    ['exactly 20: a third page that is empty, then nothing more', 20, [0, 1, 2]],
    ['9 episodes: one page only', 9, [0]],
  ])('%s', async (_, total, pageIndexes) => {
    catalogue.seasons = () => answer(seasons());
    catalogue.episodes = (body) => {
      const from = (body.pageIndex ?? 0) * 10;
      // For 25 episodes, page 2 starts at 20 and gets min(10, 5) = 5. Past the end the difference
      // turns negative, and the outer bound makes it 0.
      return answer({ Items: episodes(from, Math.max(0, Math.min(10, total - from))) });
    };
    await show();
    // More times than there are pages, so that a request sent after the last page would show up in
    // the list of indexes.
    for (let i = 0; i < 5; i += 1) await endReached();
    expect(sentEpisodes().map((body) => body.pageIndex)).toEqual(pageIndexes);
    expect(shownIds()).toHaveLength(total);
  });

  test('a failed page keeps its index: a retry row asks for it again, and paging goes on', async () => {
    // Fails page 1 once only, so the retry of that same page meets a good answer.
    let failNext = true;
    catalogue.episodes = (body) => {
      if (body.pageIndex === 1 && failNext) {
        failNext = false;
        return failure();
      }
      return answer({ Items: episodes((body.pageIndex ?? 0) * 10, 10) });
    };
    await show();
    await endReached();
    // The first call met the failure. This one must send nothing: after a failed page only the
    // retry row asks again, and the indexes stay 0 and 1.
    await endReached();
    expect(sentEpisodes().map((body) => body.pageIndex)).toEqual([0, 1]);
    expect(shownIds()).toHaveLength(10);
    await act(async () => fireEvent.press(screen.getByTestId('list.retry.button')));
    expect(shownIds()).toHaveLength(20);
    await endReached();
    // Page 1 stands twice, the failure and its retry, and page 2 follows. Had the failure moved
    // the index on, ten episodes would be missing from the list.
    expect(sentEpisodes().map((body) => body.pageIndex)).toEqual([0, 1, 1, 2]);
  });
});

describe('choices', () => {
  // The entries exist only while the layer is open, so the picker is pressed first. The choice
  // itself sits in an async `act` because it may start a request.
  async function pickSeason(index: number) {
    fireEvent.press(screen.getByTestId('contentDetail.seasons'));
    await act(async () =>
      fireEvent.press(screen.getByTestId(`contentDetail.seasons.item.${index}`)),
    );
  }

  test('another season reloads its first page under the overlay; the active one asks nothing', async () => {
    await show();
    // Entry 0 is 's1', already active since the opening, so the count of requests stays at one.
    await pickSeason(0);
    expect(sentEpisodes()).toHaveLength(1);
    const page = deferred<ItemsResponse>();
    // Set only now, after the opening has had its answer: the reload is caught halfway, with the
    // overlay up and the old episodes still listed.
    catalogue.episodes = () => page.promise;
    await pickSeason(2);
    expect(screen.getByTestId('contentDetail.reloading')).toBeTruthy();
    // The previous episodes stay under the overlay until the new ones come.
    expect(shownIds()).toHaveLength(10);
    expect(sentEpisodes()[1]).toEqual(
      episodeBody({ contentTypes: ['4'], customfilters: [{ name: 'season', value: 's3' }] }),
    );
    await act(async () => page.resolve({ Items: episodes(3000, 2) }));
    expect(screen.queryByTestId('contentDetail.reloading')).toBeNull();
    expect(shownIds()).toEqual([3000, 3001]);
    expect(screen.getByTestId('contentDetail.seasons.value')).toHaveTextContent('الموسم s3');
  });

  test('the season layer closes without a choice on a press outside the entries', async () => {
    await show();
    fireEvent.press(screen.getByTestId('contentDetail.seasons'));
    fireEvent.press(screen.getByTestId('contentDetail.seasons.layer'));
    expect(screen.queryByTestId('contentDetail.seasons.item.0')).toBeNull();
    expect(sentEpisodes()).toHaveLength(1);
  });

  test('the active tab asks nothing; another asks its seasons and its first season', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('contentDetail.types.0')));
    expect(sentSeasons()).toHaveLength(1);
    // Other season names than the first tab's, so that 'x1' in the next body proves that the
    // season comes from the new tab's answer and not from the old choice.
    catalogue.seasons = () => answer(seasons('x1', 'x2'));
    await act(async () => fireEvent.press(screen.getByTestId('contentDetail.types.1')));
    expect(sentSeasons()[1]).toEqual(seasonsBody('15'));
    expect(sentEpisodes()[1]).toEqual(
      episodeBody({ contentTypes: ['15'], customfilters: [{ name: 'season', value: 'x1' }] }),
    );
    expect(screen.getByTestId('contentDetail.seasons.value')).toHaveTextContent('الموسم x1');
  });

  test('a tab with no seasons clears the season filter', async () => {
    await show();
    catalogue.seasons = () => answer(seasons());
    await act(async () => fireEvent.press(screen.getByTestId('contentDetail.types.1')));
    await settle();
    // The expected body has an empty filter list: 's1', chosen for the first tab, must not go
    // along to a tab that has no seasons.
    expect(sentEpisodes()[1]).toEqual(episodeBody({ contentTypes: ['15'] }));
    expect(screen.queryByTestId('contentDetail.reloading')).toBeNull();
  });

  // Asked without a season, the episodes of every season would pass for the first season's.
  test.each([
    ['on opening', false],
    ['of another tab', true],
  ])('failed seasons %s ask for no episodes: a retry asks for them again', async (_, ofTab) => {
    // For the opening the failure has to be in place before the page is drawn. For the other tab
    // the opening must succeed first, and the failure is set just before the press.
    if (!ofTab) catalogue.seasons = () => failure();
    await show();
    if (ofTab) {
      catalogue.seasons = () => failure();
      await act(async () => fireEvent.press(screen.getByTestId('contentDetail.types.1')));
      await settle();
    }
    // The first tab's episodes only, of its first season.
    expect(sentEpisodes()).toHaveLength(ofTab ? 1 : 0);
    // In the tab case the first tab's episodes were already listed, and they must go: left in
    // place, they would pass for the new tab's.
    expect(shownIds()).toEqual([]);
    expect(screen.queryByTestId('contentDetail.reloading')).toBeNull();
    catalogue.seasons = () => answer(seasons('x1'));
    await act(async () => fireEvent.press(screen.getByTestId('list.retry.button')));
    await settle();
    // The last body is taken because the counts differ: it is the first request after a failed
    // opening and the second after a failed tab.
    expect(sentEpisodes().at(-1)).toEqual(
      episodeBody({
        contentTypes: [ofTab ? '15' : '4'],
        customfilters: [{ name: 'season', value: 'x1' }],
      }),
    );
    expect(screen.getByTestId('contentDetail.seasons.value')).toHaveTextContent('الموسم x1');
    expect(screen.queryByTestId('list.retry')).toBeNull();
  });
});

describe('share and episode info', () => {
  test('shares the web address until the short link has come, then the short link', async () => {
    // Assigned when the page asks for its short link, which happens during `show`. The `!` tells
    // TypeScript that it is set before the test calls it.
    let giveLink!: (link: string) => void;
    shortLink.mockImplementation(() => new Promise((resolve) => (giveLink = resolve)));
    await show();
    await pressShare('contentDetail.share');
    expect(shareLink).toHaveBeenLastCalledWith(`${settings.webSiteUrl}/container/al-wadi/100`);
    // Resolving inside an async `act` lets the page take the link in before the second press;
    // otherwise that press could still share the web address.
    await act(async () => giveLink('http://127.0.0.1:8700/l/abc'));
    await pressShare('contentDetail.share');
    expect(shareLink).toHaveBeenLastCalledWith('http://127.0.0.1:8700/l/abc');
  });

  test('the info button opens the episode dialog and its close button closes it', async () => {
    await show();
    fireEvent.press(screen.getByTestId('contentDetail.episode.1001.info'));
    expect(screen.getByTestId('episodeDetailModal.title')).toHaveTextContent('الحلقة 1001');
    fireEvent.press(screen.getByTestId('episodeDetailModal.close'));
    expect(screen.queryByTestId('episodeDetailModal')).toBeNull();
  });
});

// Navigating to the route that is already showing changes its params instead of adding a page, so
// the same view gets another id while the first container's episodes are still on their way.
test("another container on the same page starts over; the previous one's late answers are dropped", async () => {
  const late = deferred<ItemsResponse>();
  catalogue.episodes = () => late.promise;
  const { navigationRef } = await show(100);
  catalogue.item = () =>
    answer(container([], { Id: 200, Name: 'حكايات', Category: [{ Id: 210 }] }));
  catalogue.episodes = () => answer({ Items: episodes(2001, 3) });
  await act(async () => navigationRef.navigate('contentDetail', { contentId: 200 }));
  // Resolved last on purpose, once the second container has its episodes. Ids 1 to 10 in the list
  // below would mean that the late answer had overwritten 2001 to 2003.
  await act(async () => late.resolve({ Items: episodes(1, 10) }));
  expect(api.getItemById).toHaveBeenLastCalledWith(200);
  expect(screen.getByTestId('detail.banner.title')).toHaveTextContent('حكايات');
  expect(shownIds()).toEqual([2001, 2002, 2003]);
  // The second seasons request belongs to the new container: its category 210 shows that nothing
  // of the first one's 110 was carried over.
  expect(sentSeasons()[1].categories).toEqual([210]);
});

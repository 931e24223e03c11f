/*
 * Pins down the exact requests that the detail panels send, and that queries asked ahead are
 * shared with the panel drawn later. The first part is a table: each case renders a panel over
 * fixture records and compares everything sent with the full expected set, so an extra request
 * fails as surely as a missing one. The second part runs the prefetch functions and the panels on
 * one query client and counts the bodies sent. The fake CMS has to be in place before a panel or
 * prefetch runs, as either may send at once.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ContentItem } from '../../../services/ContentItem';
import { createQueryClient } from '../../../services/queries';
import { renderWithProviders } from '../../../test/renderWithProviders';
import {
  LessonDetail,
  MusicVideoDetail,
  NewsShortVideoDetail,
  NewsVideoDetail,
  prefetchNewsPanel,
  prefetchSportPanel,
  RadioEpisodeDetail,
  SportVideoDetail,
} from '.';
import {
  failed,
  fakeCms,
  restoreCms,
  item,
  meta,
  ok,
  settle,
  testPlayer,
  type CmsAnswer,
  type FakeCms,
} from './testing/panelTesting';

jest.mock('../../../services/imageUrlHelper', () => ({
  imageUrlHelper: { createUrl: () => '', getContentImage: () => '' },
}));

/**
 * The sort part of the news bodies, for both the programme's videos and the news or genre lists.
 */
const byDate = { sortDirection: 'DESC', sortType: 'Custom', customSortField: 'broadcast_date' };
/**
 * The sort part of the sport and music bodies and of a lesson's subgroup lists.
 */
const byTime = { sortDirection: 'DESC', sortType: 'Custom', customSortField: 'broadcast_time' };
const firstPage = { pageSize: 10, pageIndex: 0 };
/**
 * Used for a radio programme's episodes and a lesson's class playlist. The keys are not spelled as
 * in byDate: "sortdirection" and "custom" are in lower case here, and the lesson cases add
 * "customFilters" with a capital F. The bodies are compared as text, so bringing the spellings
 * into line here would fail those cases.
 */
const episodes = {
  pageSize: 10,
  pageIndex: 0,
  sortdirection: 'DESC',
  sortType: 'custom',
  customSortField: 'episode',
  language: 'ara',
};

/**
 * A function, so that each panel gets its own mocks and player and no calls carry over from one
 * case to the next.
 */
const playlistInputs = () => ({
  navigation: undefined,
  openPlayer: jest.fn(),
  maxHeight: 400,
  setNextItem: jest.fn(),
  player: testPlayer(),
});

/**
 * Carries a genre although a news video asks no genre list: the first case expects two bodies, and
 * neither filters on "health".
 */
const newsVideo = item(502, 3, {
  categoryId: 33,
  metadata: [
    meta('parent_video', 'نشرة المساء', 'evening-bulletin', { Id: 500 }),
    meta('broadcast_date', '20250530'),
    meta('genre', 'Health', 'health'),
  ],
});
/**
 * The parent category tagged "main" comes second, after 61. The genre lists are expected in
 * category 3, so it is the tag and not the position that picks it.
 */
const shortNews = (metadata = [meta('parent_video', 'نشرة المساء', 'evening-bulletin')]) =>
  item(600, 6, {
    categoryId: 6,
    ParentCategories: [{ Id: 61 }, { Id: 3, Tags: [{ Name: 'main' }] }],
    metadata: [
      ...metadata,
      meta('genre', 'Economy', 'economy'),
      meta('genre', 'Politics', 'politics'),
    ],
  });
// null: no category at all.
const sportVideo = (metadata: ReturnType<typeof meta>[], categoryId: number | null = 4) =>
  item(714, 7, { categoryId: categoryId ?? undefined, metadata });
/**
 * Two entries under one name make two lists, one filtered on al-nour and one on al-amal. The case
 * without a category keeps just the first, and its list is still asked in category 4.
 */
const teams = [meta('team', 'النور', 'al-nour'), meta('team', 'الأمل', 'al-amal')];
/**
 * The class entry becomes the filter of the lesson's playlist, with the value grade-5; passing an
 * empty array gives a lesson whose playlist is sent with an empty filter array.
 */
const lesson = (metadata = [meta('learning_class', 'الصف الخامس', 'grade-5')]) =>
  item(3101, 14, { metadata });
/**
 * The subgroups entry names the field that splits the course. With "unit" the second GET asks for
 * FieldName=unit and each list filters on "unit"; the case that empties the metadata expects
 * "season" in both places.
 */
const course: ContentItem = item(301, 5, {
  categoryId: 130,
  metadata: [meta('subgroups', 'unit')],
});
/**
 * Highest first, as the GET with SortDirection=DESC asks for them. The last character of the value
 * gives the number in the name, so unit-3 is named with a 3.
 */
const units = ['unit-3', 'unit-2', 'unit-1'].map((value) => ({
  Name: `الوحدة ${value.slice(-1)}`,
  UrlEncodedName: value,
}));

// Every GET the panels make, answered from the fixture; every query, an empty page.
const cmsOf =
  (records: Record<string, unknown>): CmsAnswer =>
  (call) => {
    // Records are keyed by the id in the query: id=200 reads the entry 'item 200'.
    if (call.operation === 'GetItemById') return ok(records[`item ${call.query.id}`]);
    if (call.operation === 'GetSortedCustomValuesByCategoryId') return ok({ Items: units });
    // An empty page is enough here, since this table checks what is sent and not what is drawn.
    return ok({ Items: [] });
  };

interface Case {
  panel: ReactElement;
  records?: Record<string, unknown>;
  /** As sent: a filter without a value goes out with its name alone. */
  bodies: object[];
  /**
   * Left out, it means that no GET may be sent at all, because the test falls back to an empty
   * array and still compares.
   */
  gets?: string[];
}

/**
 * The sport cases show which entries filter the playlist. With season S1, week 03 and a round,
 * only season and week are sent; the round counts when it stands alone. The playlist also follows
 * the item's own category, 40 in the second sport case, and is not asked at all when there is
 * none.
 */
const cases: [string, Case][] = [
  [
    "a news video: its category's videos, and the news list by its content type",
    {
      panel: <NewsVideoDetail content={newsVideo} />,
      bodies: [
        { categories: [33], ...byDate, ...firstPage },
        { categories: [3], ...byDate, ...firstPage },
      ],
    },
  ],
  [
    'a short news clip: its programme in the news category, and one list per genre',
    {
      panel: <NewsShortVideoDetail content={shortNews()} maxHeight={400} />,
      bodies: [
        {
          categories: [3],
          customfilters: [{ name: 'parent_video', value: 'evening-bulletin' }],
          ...byDate,
          ...firstPage,
        },
        ...['economy', 'politics'].map((genre) => ({
          categories: [3],
          contentTypes: [6],
          customfilters: [{ name: 'genre', value: genre }],
          ...byDate,
          ...firstPage,
        })),
      ],
    },
  ],
  [
    'a short news clip without a programme: the filter keeps only its name',
    {
      panel: <NewsShortVideoDetail content={shortNews([])} maxHeight={400} />,
      bodies: [
        { categories: [3], customfilters: [{ name: 'parent_video' }], ...byDate, ...firstPage },
        ...['economy', 'politics'].map((genre) => ({
          categories: [3],
          contentTypes: [6],
          customfilters: [{ name: 'genre', value: genre }],
          ...byDate,
          ...firstPage,
        })),
      ],
    },
  ],
  [
    'a sport video with season, week and round: the playlist filters on season and week; a list per team, then the sport',
    {
      panel: (
        <SportVideoDetail
          content={sportVideo([
            meta('season', 'موسم', 'S1'),
            meta('week', '03'),
            meta('round', 'R'),
            ...teams,
            meta('sport', 'football'),
          ])}
          {...playlistInputs()}
        />
      ),
      bodies: [
        {
          categories: [4],
          contentTypes: [7],
          customfilters: [
            { name: 'season', value: 'S1' },
            { name: 'week', value: '03' },
          ],
          ...byTime,
          ...firstPage,
        },
        ...[
          ['team', 'al-nour'],
          ['team', 'al-amal'],
          ['sport', 'football'],
        ].map(([name, value]) => ({
          categories: [4],
          contentTypes: [7],
          customfilters: [{ name, value }],
          ...byTime,
          ...firstPage,
        })),
      ],
    },
  ],
  [
    'a sport video with a round only, in a category of its own: the playlist filters on the round',
    {
      panel: (
        <SportVideoDetail content={sportVideo([meta('round', 'R')], 40)} {...playlistInputs()} />
      ),
      bodies: [
        {
          categories: [40],
          contentTypes: [7],
          customfilters: [{ name: 'round', value: 'R' }],
          ...byTime,
          ...firstPage,
        },
      ],
    },
  ],
  [
    'a sport video without a category: no playlist, the team lists still',
    {
      panel: (
        <SportVideoDetail content={sportVideo(teams.slice(0, 1), null)} {...playlistInputs()} />
      ),
      bodies: [
        {
          categories: [4],
          contentTypes: [7],
          customfilters: [{ name: 'team', value: 'al-nour' }],
          ...byTime,
          ...firstPage,
        },
      ],
    },
  ],
  [
    'a music video: its playlist in its category, the singer and the genre in the music category',
    {
      panel: (
        <MusicVideoDetail
          content={item(800, 13, {
            categoryId: 64,
            metadata: [
              meta('playlist', 'أغاني الصيف', 'summer-hits'),
              meta('singer', 'نادية حسن', 'nadia-hassan'),
              meta('genre', 'بوب', 'pop'),
            ],
          })}
          {...playlistInputs()}
        />
      ),
      bodies: [
        ['playlist', 'summer-hits'],
        ['singer', 'nadia-hassan'],
        ['genre', 'pop'],
      ].map(([name, value]) => ({
        categories: [64],
        contentTypes: [13],
        customfilters: [{ name, value }],
        ...byTime,
        ...firstPage,
      })),
    },
  ],
  [
    'a music video with a genre only: no playlist, one list',
    {
      panel: (
        <MusicVideoDetail
          content={item(801, 13, { categoryId: 64, metadata: [meta('genre', 'بوب', 'pop')] })}
          {...playlistInputs()}
        />
      ),
      bodies: [
        {
          categories: [64],
          contentTypes: [13],
          customfilters: [{ name: 'genre', value: 'pop' }],
          ...byTime,
          ...firstPage,
        },
      ],
    },
  ],
  [
    "a radio episode: its programme, then the programme's episodes",
    {
      panel: (
        <RadioEpisodeDetail
          content={item(2001, 4, {
            metadata: [meta('parent_container', 'حكايات', 'x', { Id: 200 })],
          })}
        />
      ),
      records: {
        'item 200': item(200, 5, {
          categoryId: 120,
          metadata: [meta('container_type', 'Radio', 'radio')],
        }),
      },
      gets: ['GetItemById?id=200'],
      bodies: [{ categories: [120], contentTypes: [4], ...episodes }],
    },
  ],
  [
    'a lesson opened from its course: the course, its subgroups, the class playlist and a list per subgroup',
    {
      panel: <LessonDetail content={lesson()} parentId={301} {...playlistInputs()} />,
      records: { 'item 301': course },
      gets: [
        'GetItemById?id=301',
        'GetSortedCustomValuesByCategoryId?CategoryId=130&FieldName=unit&Language=ara&SortDirection=DESC&PageIndex=0&PageSize=30',
      ],
      bodies: [
        {
          categories: [130],
          contentTypes: [14],
          ...episodes,
          customFilters: [{ name: 'learning_class', value: 'grade-5' }],
        },
        ...units.map(({ UrlEncodedName }) => ({
          categories: [130],
          contentTypes: [14],
          customfilters: [{ name: 'unit', value: UrlEncodedName }],
          ...byTime,
          ...firstPage,
        })),
      ],
    },
  ],
  [
    'a lesson without a class: the playlist has no filter',
    {
      panel: <LessonDetail content={lesson([])} parentId={301} {...playlistInputs()} />,
      records: { 'item 301': { ...course, Metadata: [] } },
      gets: [
        'GetItemById?id=301',
        'GetSortedCustomValuesByCategoryId?CategoryId=130&FieldName=season&Language=ara&SortDirection=DESC&PageIndex=0&PageSize=30',
      ],
      bodies: [
        { categories: [130], contentTypes: [14], ...episodes, customFilters: [] },
        ...units.map(({ UrlEncodedName }) => ({
          categories: [130],
          contentTypes: [14],
          customfilters: [{ name: 'season', value: UrlEncodedName }],
          ...byTime,
          ...firstPage,
        })),
      ],
    },
  ],
  [
    'a lesson opened without its course: nothing is asked',
    {
      panel: <LessonDetail content={lesson()} {...playlistInputs()} />,
      bodies: [],
    },
  ],
];

let cms: FakeCms;
afterEach(restoreCms);

// Sent in parallel, so compared in any order.
const sorted = (bodies: unknown[]) => bodies.map((body) => JSON.stringify(body)).sort();

describe('what each panel asks the CMS, exactly', () => {
  test.each(cases)('%s', async (_case, { panel, records = {}, bodies, gets = [] }) => {
    cms = fakeCms(cmsOf(records));
    renderWithProviders(panel);
    await settle();
    // Some requests wait for an earlier answer. A lesson reads its course, then the subgroups of
    // category 130, then one list per subgroup, so a second wait gives the later steps time to go
    // out before the count.
    await settle();
    const sent = cms.services.requests;
    // Compared in the order sent, unlike the bodies, because the second GET takes its category
    // from the answer to the first. The slice drops the leading slash of the path.
    expect(sent.filter((request) => request.method === 'GET').map((r) => r.path.slice(1))).toEqual(
      gets,
    );
    // Both sides are compared as JSON text, so the order of keys inside a body counts as well.
    // That is why the expected bodies spread their sort and page parts in a fixed order.
    expect(sorted(cms.bodies())).toEqual(sorted(bodies));
  });
});

describe('queries asked ahead', () => {
  test.each([
    ['asked ahead, then the panel drawn', 'ahead'],
    ['the panel drawn, then asked ahead', 'after'],
  ])('%s: the panel takes the answers and nothing is asked twice', async (_case, order) => {
    // Each answer holds one item whose id is ten times the category asked: 33 gives card 330 and 3
    // gives card 30. The card ids below therefore tell which request filled which list.
    cms = fakeCms((call) => ok({ Items: [item(Number(call.body?.categories?.[0]) * 10, 3)] }));
    const queryClient = createQueryClient();
    // Nothing is awaited between this and the render, so the panel meets requests still under way
    // and has to join them instead of sending its own.
    if (order === 'ahead') prefetchNewsPanel(queryClient, newsVideo, 'news');
    renderWithProviders(<NewsVideoDetail content={newsVideo} />, { queryClient });
    // The same the other way round: the prefetch runs while the panel's own requests are still
    // open, and must add none.
    if (order === 'after') prefetchNewsPanel(queryClient, newsVideo, 'news');
    await settle();
    expect(cms.bodies()).toHaveLength(2);
    expect(screen.getByTestId('panel.news.related.parent-videos.card.330')).toBeTruthy();
    expect(screen.getByTestId('panel.news.related.0.card.30')).toBeTruthy();
  });

  test('only the very queries of the panel are taken: one of another category is asked again', async () => {
    cms = fakeCms();
    const queryClient = createQueryClient();
    // Sends categories [77] and [3]. The panel then needs [33] and [3], finds the second already
    // asked and sends only the first, as the third body overall.
    prefetchNewsPanel(queryClient, { ...newsVideo, Category: [{ Id: 77 }] }, 'news');
    renderWithProviders(<NewsVideoDetail content={newsVideo} />, { queryClient });
    await settle();
    // The news list is the same query for both items; the programme's videos are not.
    expect(cms.bodies().slice(2)).toEqual([{ categories: [33], ...byDate, ...firstPage }]);
  });

  test("a sport video's playlist and lists: its first page is taken by the playlist", async () => {
    cms = fakeCms(() => ok({ Items: [item(9, 7)] }));
    const queryClient = createQueryClient();
    const content = sportVideo([meta('week', '03'), ...teams]);
    prefetchSportPanel(queryClient, content);
    // Read before the render with nothing awaited, so it counts the prefetch alone: the playlist
    // filtered on week 03 and one list for each of the two teams.
    const asked = cms.bodies().length;
    renderWithProviders(<SportVideoDetail content={content} {...playlistInputs()} />, {
      queryClient,
    });
    await settle();
    expect(asked).toBe(3);
    expect(cms.bodies()).toHaveLength(3);
    // The option finds the episode even where the playlist is hidden from accessibility, which the
    // lookup would otherwise pass over.
    expect(
      screen.getByTestId('panel.playlist.episode.9', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  test('a failed answer asked ahead is not taken: the panel asks again', async () => {
    let answers = 0;
    // The counter is read before it goes up, so requests 0 and 1 fail and every later one is
    // answered.
    cms = fakeCms(() => (answers++ < 2 ? failed : ok({ Items: [item(30, 3)] })));
    const queryClient = createQueryClient();
    prefetchNewsPanel(queryClient, newsVideo, 'news');
    // Lets both failures arrive before the panel is drawn; otherwise the panel would join the open
    // requests and this would test something else.
    await settle();
    renderWithProviders(<NewsVideoDetail content={newsVideo} />, { queryClient });
    await settle();
    // Two that failed and two that the panel asked anew. Retries of the failed pair would push the
    // count higher.
    expect(cms.bodies()).toHaveLength(4);
    expect(screen.getByTestId('panel.news.related.0.card.30')).toBeTruthy();
  });
});

test('a query the panel makes twice is asked once and shown twice', async () => {
  // The category and the content type are both 3, so the programme's list and the news list come
  // out as the same body, { categories: [3] } with equal sort and page.
  const bulletin = item(500, 3, { categoryId: 3 });
  cms = fakeCms(() => ok({ Items: [item(30, 3)] }));
  const queryClient = createQueryClient();
  prefetchNewsPanel(queryClient, bulletin, 'news');
  renderWithProviders(<NewsVideoDetail content={bulletin} />, { queryClient });
  await settle();
  // The prefetch and the panel want this body twice each, and all four uses share one query key.
  expect(cms.bodies()).toHaveLength(1);
  expect(screen.getByTestId('panel.news.related.parent-videos.card.30')).toBeTruthy();
  expect(screen.getByTestId('panel.news.related.0.card.30')).toBeTruthy();
});

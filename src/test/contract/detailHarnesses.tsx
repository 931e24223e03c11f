/*
 * Drives the detail pages and the series player through chains of requests, where a later request
 * can depend on an earlier answer. Each harness turns short links off before drawing, then
 * releases the chain step by step, matching requests by id, category, filter or content type to
 * keep the keys apart. Later steps mostly go through releaseIfWaiting, since a load whose key has
 * left the screen may not send them. The season and tab harnesses open their page on the first
 * show and afterwards only switch the option.
 */
import { shortLinks } from '../../platform/shortLinks';
import { useSeriesPlayer } from '../../player/seriesPlayer/useSeriesPlayer';
import type { ContentItem } from '../../services/ContentItem';
import type { CmsId } from '../../services/configTypes';
import { EPISODE_PAGE_SIZE } from '../../views/detail/contentDetail/contentDetailModel';
import { useContentDetail } from '../../views/detail/contentDetail/useContentDetail';
import { useMovieDetail } from '../../views/detail/movieDetail/useMovieDetail';
import {
  asked,
  body,
  both,
  categoryOf,
  fail,
  filteredPages,
  firstArg,
  firstPage,
  found,
  idsOf,
  items,
  mounted,
  ofCategory,
  ofFilter,
  release,
  releaseIfWaiting,
  settle,
  take,
  waiting,
  type AskingHarness,
  type FailingHarness,
  type FollowingHarness,
  type Key,
  type PagingHarness,
} from './heldRequests';

// The short-link service gives no link at once: an answer of its own would come from outside
// the test, whenever it liked.
function withoutShortLinks() {
  jest.spyOn(shortLinks, 'buildShortLink').mockRejectedValue(new Error('no short links'));
}

/** The series page, a container per key: the container, its seasons, its episodes. */
export function containerHarness(): PagingHarness & FollowingHarness & FailingHarness {
  withoutShortLinks();
  const detail = mounted((props: { id?: CmsId }) => useContentDetail(props.id));
  // Draws the page with no id yet, so that show is a rerender with a new id and not a first
  // drawing.
  detail.set({});
  // The category ties the container to its later requests: A has character code 65, so its
  // category is 165, and seasons and episodes are both matched by it.
  const container = (key: Key): ContentItem => ({ Id: key, Category: [{ Id: categoryOf(key) }] });
  const episodes = (key: Key) => both(ofCategory(categoryOf(key)), firstPage);
  const answerStart = (key: Key) => release(take('getItemById', firstArg(key)), container(key));
  // Seasons come before episodes: the episode request is looked for only after the seasons' answer
  // has been processed, so it is found even when that answer is what sends it.
  const answerRest = async (key: Key, count = 2) => {
    // An answer with no aggregation: the container has no seasons.
    await releaseIfWaiting('getItemResultsWithAggs', ofCategory(categoryOf(key)), {
      Aggregation: [],
    });
    await releaseIfWaiting('getFilteredVideos', episodes(key), { Items: items(key, 0, count) });
  };
  return {
    show: (key) => detail.set({ id: key }),
    answerStart,
    restWaiting: (key) => waiting('getItemResultsWithAggs', ofCategory(categoryOf(key))),
    answerRest: (key) => answerRest(key),
    async answerFirst(key, count) {
      await answerStart(key);
      await answerRest(key, count);
      return idsOf(items(key, 0, count));
    },
    failFirst: (key) => fail(take('getItemById', firstArg(key))),
    shown: () => idsOf(detail.current.episodes),
    ...filteredPages(EPISODE_PAGE_SIZE, (key) => ofCategory(categoryOf(key)), {
      // A getter, so each call reads the handlers of the latest drawing; a plain object would keep
      // those of the moment the harness was made.
      get current() {
        const { handleListEndReached, retryEpisodes } = detail.current;
        return { loadMore: handleListEndReached, retry: retryEpisodes };
      },
    }),
  };
}

/**
 * Name and Value are the same text, so a season can be looked up and its filter matched by one
 * string.
 */
const seasonsOf = (...values: string[]) => ({
  Aggregation: [{ Elements: values.map((value) => ({ Name: value, Value: value })) }],
});

/** The series page with two seasons, a season per key: its episodes. */
export function seasonHarness(): PagingHarness {
  withoutShortLinks();
  const detail = mounted((props: { id?: CmsId }) => useContentDetail(props.id));
  const episodes = (key: Key) => both(ofFilter(key), firstPage);
  return {
    async show(key) {
      // Only the first show opens the series; later ones change the season of the page already
      // drawn.
      if (!detail.isMounted) {
        // The opening chooses the first season, A.
        detail.set({ id: 'S' });
        await release(take('getItemById', firstArg('S')), {
          Id: 'S',
          Category: [{ Id: categoryOf('S') }],
        });
        await release(take('getItemResultsWithAggs'), seasonsOf('A', 'B'));
        // After the opening A is already chosen. A first show of B goes on from here and switches
        // the season.
        if (key === 'A') return;
      }
      const { seasons } = detail.current.state;
      const option = found(
        seasons.data?.find((season) => season.value === key),
        `season ${key}`,
      );
      await settle(() => detail.current.handleSeasonChange(option));
    },
    async answerFirst(key, count) {
      await release(take('getFilteredVideos', episodes(key)), { Items: items(key, 0, count) });
      return idsOf(items(key, 0, count));
    },
    shown: () => idsOf(detail.current.episodes),
    ...filteredPages(EPISODE_PAGE_SIZE, ofFilter, {
      // The getter is also needed because the hook is drawn only on the first show: reading
      // detail.current while the harness is being built would throw.
      get current() {
        const { handleListEndReached, retryEpisodes } = detail.current;
        return { loadMore: handleListEndReached, retry: retryEpisodes };
      },
    }),
  };
}

/** The series page with two content-type tabs, a tab per key: its seasons, then its episodes. */
export function tabHarness(): FollowingHarness {
  withoutShortLinks();
  const detail = mounted((props: { id?: CmsId }) => useContentDetail(props.id));
  const tab = (key: Key) => ({ NameSpace: 'sub_contenttype', Value: key, ShortValue: key });
  // The requests for seasons and for episodes are both told apart by their first content type, so
  // one matcher serves both.
  const ofTab = (key: Key) => (args: unknown[]) => body(args).contentTypes?.[0] === key;
  // The season is named after the tab with an s added, As for A, so it can't be mistaken for an
  // episode id such as A0.
  const answerStart = (key: Key) =>
    release(take('getItemResultsWithAggs', ofTab(key)), seasonsOf(`${key}s`));
  const answerRest = (key: Key, count = 2) =>
    releaseIfWaiting('getFilteredVideos', ofTab(key), { Items: items(key, 0, count) });
  return {
    async show(key) {
      if (!detail.isMounted) {
        // The opening asks for the seasons of the first tab, A.
        detail.set({ id: 'T' });
        await release(take('getItemById', firstArg('T')), {
          Id: 'T',
          Category: [{ Id: categoryOf('T') }],
          Metadata: [tab('A'), tab('B')],
        });
        if (key === 'A') return;
      }
      const option = found(
        detail.current.state.contentType.data?.find((type) => type.value === key),
        `tab ${key}`,
      );
      await settle(() => detail.current.handleContentTypeChange(option));
    },
    answerStart,
    restWaiting: (key) => waiting('getFilteredVideos', ofTab(key)),
    answerRest: (key) => answerRest(key),
    async answerFirst(key, count) {
      await answerStart(key);
      await answerRest(key, count);
      // Seasons first, then episodes, in the order shown uses: key A with count 2 expects As, A0,
      // A1.
      return [`${key}s`, ...idsOf(items(key, 0, count))];
    },
    shown: () => [
      ...(detail.current.state.seasons.data ?? []).map((season) => season.value),
      ...idsOf(detail.current.episodes),
    ],
  };
}

/** The film page, a film per key: the film, then its similar films. */
export function movieHarness(): FollowingHarness & AskingHarness {
  withoutShortLinks();
  const detail = mounted((props: { id?: CmsId }) => useMovieDetail(props.id));
  detail.set({});
  // The genre is the key itself, and ofFilter finds the request for similar films by that value.
  const film = (key: Key): ContentItem => ({
    Id: key,
    Metadata: [{ NameSpace: 'genre', Value: key, UrlEncodedValue: key }],
  });
  const answerStart = (key: Key) => release(take('getItemById', firstArg(key)), film(key));
  const answerRest = (key: Key, count = 2) =>
    releaseIfWaiting('getFilteredVideos', ofFilter(key), { Items: items(key, 0, count) });
  return {
    show: (key) => detail.set({ id: key }),
    answerStart,
    restWaiting: (key) => waiting('getFilteredVideos', ofFilter(key)),
    answerRest: (key) => answerRest(key),
    async answerFirst(key, count) {
      await answerStart(key);
      await answerRest(key, count);
      return [key, ...idsOf(items(key, 0, count))];
    },
    failFirst: (key) => fail(take('getItemById', firstArg(key))),
    askAgain: () => settle(() => detail.current.retry()),
    // Counts from the record of sent requests, which keeps those already answered, so a first load
    // and a retry that sends again give 2.
    firstAsked: (key) => asked('getItemById', firstArg(key)).length,
    shown: () => {
      const { content, similarMoviesLists } = detail.current.state;
      // Without the film the result is empty, even if similar films are there.
      if (!content.data) return [];
      const similar = (similarMoviesLists.data ?? []).flatMap((list) => idsOf(list.items));
      return [String(content.data.Id), ...similar];
    },
  };
}

/** The series player, an episode playing per key: the episode, then the episode after it. */
export function seriesPlayerHarness(): FollowingHarness & AskingHarness {
  withoutShortLinks();
  const player = mounted((props: { id?: CmsId }) => useSeriesPlayer(props.id));
  const episode = (key: Key): ContentItem => ({
    Id: key,
    Category: [{ Id: categoryOf(key) }],
    ContentType: [{ Id: 4 }],
    Metadata: [{ NameSpace: 'episode', Value: '1' }],
  });
  const answerStart = async (key: Key) => {
    await release(take('getItemById', firstArg(key)), episode(key));
    await releaseIfWaiting('getCdnUrlWithTicket', firstArg(key), `https://cdn.test/${key}`);
  };
  // Three steps in order, each answered only if it was sent: the episode numbers 1 and 2, then the
  // following episode (Anext for A), then that episode's address.
  const answerRest = async (key: Key) => {
    await releaseIfWaiting('getSortedCustomValuesByCategoryId', firstArg(categoryOf(key)), {
      Items: [{ Name: '1' }, { Name: '2' }],
    });
    await releaseIfWaiting('getFilteredVideos', ofCategory(categoryOf(key)), {
      Items: [{ Id: `${key}next` }],
    });
    await releaseIfWaiting(
      'getCdnUrlWithTicket',
      firstArg(`${key}next`),
      `https://cdn.test/${key}next`,
    );
  };
  return {
    show: (key) => player.set({ id: key }),
    answerStart,
    restWaiting: (key) => waiting('getSortedCustomValuesByCategoryId', firstArg(categoryOf(key))),
    answerRest,
    // The count is left out because no list is shown: the result for A is the pair A and Anext.
    async answerFirst(key) {
      await answerStart(key);
      await answerRest(key);
      return [key, `${key}next`];
    },
    failFirst: (key) => fail(take('getItemById', firstArg(key))),
    askAgain: () => settle(() => player.current.handleReloadContent()),
    firstAsked: (key) => asked('getItemById', firstArg(key)).length,
    shown: () => {
      const { content, nextEpisode } = player.current.state;
      // Either id may still be absent; it is dropped instead of becoming the text "undefined", so
      // the result has from zero to two entries.
      return [content.data?.Id, nextEpisode.data?.Id].flatMap((id) =>
        id === undefined || id === null ? [] : [String(id)],
      );
    },
  };
}

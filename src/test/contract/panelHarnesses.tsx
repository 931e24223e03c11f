import type { ContentItem } from '../../services/ContentItem';
import type { QueryBody } from '../../services/cmsTypes';
import { usePlaylist } from '../../views/detail/panels/kit/usePlaylist';
import { useRelatedLists } from '../../views/detail/panels/kit/useRelatedLists';
import { useRadioEpisodes } from '../../views/detail/panels/radio/useRadioEpisodes';
import {
  asked,
  both,
  categoryOf,
  fail,
  filteredPages,
  firstArg,
  firstPage,
  idsOf,
  items,
  mounted,
  ofCategory,
  release,
  releaseIfWaiting,
  settle,
  take,
  waiting,
  type AskingHarness,
  type FollowingHarness,
  type Key,
  type PagingHarness,
} from './heldRequests';

export function playlistHarness(): PagingHarness {
  let playing: Key | undefined;
  // Stable, as a panel's is: the playlist asks for the model once per playing item.
  const getModel = () =>
    playing ? { categories: [playing], pageSize: 2, pageIndex: 0 } : undefined;
  const playlist = mounted((props: { activeItemId?: string }) =>
    usePlaylist({ getModel, activeItemId: props.activeItemId }),
  );
  playlist.set({});
  return {
    show(key) {
      playing = key;
      playlist.set({ activeItemId: key });
    },
    async answerFirst(key, count) {
      await release(take('getFilteredVideos', both(ofCategory(key), firstPage)), {
        Items: items(key, 0, count),
      });
      return idsOf(items(key, 0, count));
    },
    shown: () => idsOf(playlist.current.items),
    ...filteredPages(2, ofCategory, playlist),
  };
}

/** The radio panel, an episode of another programme per key: the programme, then its episodes. */
export function radioHarness(): PagingHarness & FollowingHarness {
  const panel = mounted((props: { content: ContentItem }) => useRadioEpisodes(props.content));
  const episode = (key: Key): ContentItem => ({
    Id: `e${key}`,
    Metadata: [{ NameSpace: 'parent_container', Id: `p${key}` }],
  });
  const programme = (key: Key): ContentItem => ({
    Id: `p${key}`,
    Category: [{ Id: categoryOf(key) }],
    Metadata: [{ NameSpace: 'container_type', UrlEncodedValue: 'radio' }],
  });
  const episodes = (key: Key) => both(ofCategory(categoryOf(key)), firstPage);
  const answerStart = (key: Key) =>
    release(take('getItemById', firstArg(`p${key}`)), programme(key));
  const answerRest = (key: Key, count = 2) =>
    releaseIfWaiting('getFilteredVideos', episodes(key), { Items: items(key, 0, count) });
  return {
    show: (key) => panel.set({ content: episode(key) }),
    answerStart,
    restWaiting: (key) => waiting('getFilteredVideos', episodes(key)),
    answerRest: (key) => answerRest(key),
    async answerFirst(key, count) {
      await answerStart(key);
      await answerRest(key, count);
      return idsOf(items(key, 0, count));
    },
    shown: () => idsOf(panel.current.episodes),
    ...filteredPages(10, (key) => ofCategory(categoryOf(key)), {
      get current() {
        return panel.current;
      },
    }),
  };
}

export function relatedListsHarness(): AskingHarness {
  const panel = mounted(() => useRelatedLists());
  let sources: { title: string; requestModel: QueryBody }[] = [];
  return {
    async show(key) {
      panel.set(undefined);
      sources = [{ title: key, requestModel: { categories: [key], pageSize: 10, pageIndex: 0 } }];
      await settle(() => panel.current.fetchLists(sources));
    },
    async answerFirst(key, count) {
      await release(take('getFilteredVideos', ofCategory(key)), { Items: items(key, 0, count) });
      return idsOf(items(key, 0, count));
    },
    failFirst: (key) => fail(take('getFilteredVideos', ofCategory(key))),
    askAgain: () => settle(() => panel.current.fetchLists(sources)),
    firstAsked: (key) => asked('getFilteredVideos', ofCategory(key)).length,
    shown: () => (panel.current.lists ?? []).flatMap((list) => idsOf(list.items)),
  };
}

/** The series player, a route per key: the item and its address, then the episode after it. */

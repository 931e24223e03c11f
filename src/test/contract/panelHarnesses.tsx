import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import { Fragment } from 'react';

import type { ContentItem } from '../../services/ContentItem';
import type { QueryBody } from '../../services/cmsTypes';
import { createQueryClient } from '../../services/queries';
import type { RelatedListSource } from '../../views/detail/shared';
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
  // Stable per key, as a panel's is per playing item.
  const models: Record<Key, () => QueryBody> = {
    A: () => ({ categories: ['A'], pageSize: 2, pageIndex: 0 }),
    B: () => ({ categories: ['B'], pageSize: 2, pageIndex: 0 }),
  };
  const noModel = () => undefined;
  const playlist = mounted(
    (props: { getModel: () => QueryBody | undefined; activeItemId?: string }) => usePlaylist(props),
  );
  playlist.set({ getModel: noModel });
  return {
    show: (key) => playlist.set({ getModel: models[key], activeItemId: key }),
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

/**
 * A panel's related lists, one list per key. Asking again is the panel drawn anew (the sheet
 * showing its item again) with the cache of the app.
 */
export function relatedListsHarness(): AskingHarness {
  const client = createQueryClient();
  const sourcesOf = (key: Key) => [
    { title: key, requestModel: { categories: [key], pageSize: 10, pageIndex: 0 } },
  ];
  let sources: RelatedListSource[] | undefined;
  // A new drawing number draws the panel anew.
  let drawing = 0;
  const panel = renderHook(
    (props: { sources?: RelatedListSource[] }) => useRelatedLists(props.sources),
    {
      initialProps: { sources },
      wrapper: ({ children }) => (
        <QueryClientProvider client={client}>
          <Fragment key={drawing}>{children}</Fragment>
        </QueryClientProvider>
      ),
    },
  );
  return {
    async show(key) {
      sources = sourcesOf(key);
      await settle(() => panel.rerender({ sources }));
    },
    async answerFirst(key, count) {
      await release(take('getFilteredVideos', ofCategory(key)), { Items: items(key, 0, count) });
      return idsOf(items(key, 0, count));
    },
    failFirst: (key) => fail(take('getFilteredVideos', ofCategory(key))),
    askAgain: () =>
      settle(() => {
        drawing += 1;
        panel.rerender({ sources });
      }),
    firstAsked: (key) => asked('getFilteredVideos', ofCategory(key)).length,
    shown: () => (panel.result.current.lists ?? []).flatMap((list) => idsOf(list.items)),
  };
}

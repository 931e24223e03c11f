/*
 * Drives the home, list and search hooks through the shapes the contract test shares. Each harness
 * draws its hook, recognises a key's held requests by their arguments, and answers them with
 * entries named after the key, such as A0 and A1. Its show has to come first, because take throws
 * when the request it looks for is not waiting. The expected ids are built from key and count
 * alone, so comparing them with shown tests the hook.
 */
import { act } from '@testing-library/react-native';

import type { ContentList } from '../../services/cmsTypes';
import type { PageConfig } from '../../services/configTypes';
import type { HomeList } from '../../views/home/homeLists';
import { useHomePage } from '../../views/home/useHomePage';
import { useListDetail, type ListDetailParams } from '../../views/listDetail/useListDetail';
import { SEARCH_PAGE_SIZE, useSearch } from '../../views/search/useSearch';
import {
  asked,
  body,
  entries,
  fail,
  firstArg,
  idsOf,
  items,
  ofCategory,
  release,
  releaseIfWaiting,
  renderScreenHook,
  take,
  waiting,
  type FollowingHarness,
  type Key,
  type PagingHarness,
} from './heldRequests';

const pageA: PageConfig = { Slug: 'a', ListGroupsId: 'gA' };
const pageB: PageConfig = { Slug: 'b', ListGroupsId: 'gB' };
const pages = [{ Slug: 'home', ListGroupsId: 'gHome' }, pageA, pageB];

export function homeHarness(): FollowingHarness {
  const params: Record<Key, { config: PageConfig }> = {
    A: { config: pageA },
    B: { config: pageB },
  };
  const hook = renderScreenHook((props: { config?: PageConfig }) => useHomePage(props, pages), {
    initialProps: {},
  });
  // Matches the second request by the list id that answerStart puts in its answer, listA for key
  // A, so both have to build the same name.
  const ofList = (key: Key) => firstArg(`list${key}`);
  const answerStart = async (key: Key) => {
    const list: ContentList = { ID: `list${key}`, Title: key };
    await release(take('getListsByGroupId', firstArg(`g${key}`)), [list]);
  };
  return {
    show: (key) => hook.rerender(params[key]),
    answerStart,
    restWaiting: (key) => waiting('getListAndItemsByListId', ofList(key)),
    answerRest: (key) =>
      releaseIfWaiting('getListAndItemsByListId', ofList(key), { ListItems: entries(key, 0, 2) }),
    async answerFirst(key, count) {
      await answerStart(key);
      // The entries of the group's list are a second request of the same load.
      await releaseIfWaiting('getListAndItemsByListId', ofList(key), {
        ListItems: entries(key, 0, count),
      });
      return idsOf(entries(key, 0, count));
    },
    shown: () =>
      (hook.result.current.lists.data ?? []).flatMap((list: HomeList) => idsOf(list.Items)),
  };
}

export function listHarness(): PagingHarness {
  const pageSize = 2;
  // The category equals the key, and ofCategory later finds the key's page requests by it.
  const lists: Record<Key, ContentList> = {
    A: { ID: 'A', Request: JSON.stringify({ pageSize, pageIndex: 0, categories: ['A'] }) },
    B: { ID: 'B', Request: JSON.stringify({ pageSize, pageIndex: 0, categories: ['B'] }) },
  };
  const hook = renderScreenHook((props: ListDetailParams) => useListDetail(props), {
    initialProps: {},
  });
  return {
    pageSize,
    show: (key) => hook.rerender({ list: lists[key] }),
    async answerFirst(key, count) {
      await release(take('getListAndItemsByListId', firstArg(key)), {
        List: lists[key],
        ListItems: entries(key, 0, count),
      });
      return idsOf(entries(key, 0, count));
    },
    shown: () => idsOf(hook.result.current.items),
    end: () => act(() => hook.result.current.handleListEndReached()),
    // Picks the handler out now and calls it later, so it stays the one of this drawing even after
    // a rerender; end looks up the newest at each call.
    endOfThisDrawing: () => {
      const { handleListEndReached } = hook.result.current;
      return () => act(() => handleListEndReached());
    },
    retry: () => act(() => hook.result.current.retry()),
    pagesAsked: () => asked('getFilteredVideos').map((args) => body(args).pageIndex ?? -1),
    // The number of the first entry is `from`: a count of 2 from 2 gives A2 and A3, following A0
    // and A1.
    answerPage: (key, count, from) =>
      release(take('getFilteredVideos', ofCategory(key)), { Items: items(key, from, count) }),
    // No key is given, so this fails the oldest such request still held.
    failPage: () => fail(take('getFilteredVideos')),
  };
}

export function searchHarness(): PagingHarness {
  const hook = renderScreenHook(() => useSearch());
  const ofText = (key: Key) => (args: unknown[]) => body(args).text === key;
  return {
    pageSize: SEARCH_PAGE_SIZE,
    show: (key) => act(() => hook.result.current.handleSubmit(key)),
    async answerFirst(key, count) {
      await release(take('getItemResults', ofText(key)), { Items: items(key, 0, count) });
      return idsOf(items(key, 0, count));
    },
    shown: () => idsOf(hook.result.current.items),
    end: () => act(() => hook.result.current.handleListEndReached()),
    endOfThisDrawing: () => {
      const { handleListEndReached } = hook.result.current;
      return () => act(() => handleListEndReached());
    },
    retry: () => act(() => hook.result.current.retry()),
    // First and further pages share one operation here, so page 0 is filtered out, and with it a
    // request lacking an index (-1).
    pagesAsked: () =>
      asked('getItemResults')
        .map((args) => body(args).pageIndex ?? -1)
        .filter((index) => index > 0),
    // The matcher ignores the page index, so the first page must be answered beforehand or it
    // would be taken here.
    answerPage: (key, count, from) =>
      release(take('getItemResults', ofText(key)), { Items: items(key, from, count) }),
    failPage: () => fail(take('getItemResults')),
  };
}

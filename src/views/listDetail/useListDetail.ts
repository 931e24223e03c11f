import { useCallback, useEffect, useRef, useState } from 'react';

import { useKeyedLoads } from '../../app/loading/hooks';
import { usePagedLoad } from '../../app/loading/usePagedLoad';
import { loadKey } from '../../app/loading/keyedLoads';
import type { CardEntry } from '../../components/cards/contentEntry';
import { cmsApi } from '../../services/cmsApi';
import type { ContentList, QueryBody } from '../../services/cmsTypes';
import { hasId, isRecord, sameId } from '../../services/values';

/** A list a detail page assembled itself: its first page and the query that produced it. */
export interface CustomList {
  items?: readonly CardEntry[] | null;
  requestModel?: QueryBody | null;
}

export interface ListDetailParams {
  list?: ContentList | null;
  customList?: CustomList | null;
}

export interface ListDetailState {
  /** The CMS list of the latest opening; none while a detail page's own list is shown. */
  openedList: ContentList | undefined;
  /** The list is being fetched: the whole screen is a loading indicator. */
  loading: boolean;
  /** The list could not be fetched: the screen says so, with a retry. */
  listFailed: boolean;
  /** A further page is being fetched. */
  loadingMore: boolean;
  /** A further page failed: the grid ends with a retry row. */
  pageFailed: boolean;
  /** The `ContentList` of the last answer. */
  list: ContentList | undefined;
  /** The entries shown, pages appended in order. */
  items: CardEntry[] | undefined;
  /** The lists of the group `listGroupId`, in the order the CMS gave them. */
  listGroup: ContentList[] | undefined;
  listGroupId: string | undefined;
  loadingListGroup: boolean;
  /** The request further pages are asked with; its page index grows as pages come. */
  itemsRequest: QueryBody | undefined;
}

/** The list's stored query, or none when it is absent or not a JSON object: the list then never pages. */
export function parseStoredRequest(text: unknown): QueryBody | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as QueryBody) : undefined;
  } catch {
    return undefined;
  }
}

export { sameId };

export interface ListDetail extends ListDetailState {
  /** The grid's end came near: loads the next page when every page so far came back full. */
  handleListEndReached: () => void;
  /** Asks again for what failed: the list, or its last page. */
  retry: () => void;
}

const fetchPage = async (request: QueryBody) => (await cmsApi.getFilteredVideos(request)).Items;

interface ListState {
  list: ContentList | undefined;
  loading: boolean;
  failed: boolean;
}

interface GroupState {
  lists: ContentList[] | undefined;
  id: string | undefined;
  loading: boolean;
}

/**
 * The list page's loads, keyed by the latest opening (a CMS list by its id, or a detail page's
 * own list): answers to an earlier opening — its list, or a page of it — are dropped instead of
 * reaching the list shown. The group of lists is keyed by the group's id.
 */
export function useListDetail(params: ListDetailParams | undefined): ListDetail {
  const listLoads = useKeyedLoads();
  const groupLoads = useKeyedLoads();
  const paged = usePagedLoad<CardEntry>(fetchPage);
  const { open: openPages, clear: clearPages } = paged;
  const [openedList, setOpenedList] = useState<ContentList | undefined>(undefined);
  const [listState, setListState] = useState<ListState>({
    list: undefined,
    loading: false,
    failed: false,
  });
  const [group, setGroup] = useState<GroupState>({
    lists: undefined,
    id: undefined,
    loading: false,
  });
  const previous = useRef<ListDetailParams>({});

  // The group asked for last, and the group held; a failed group may be asked for again by the
  // next list of that group.
  const wantedGroup = useRef<string | undefined>(undefined);
  const heldGroup = useRef<string | undefined>(undefined);
  const fetchListGroup = useCallback(
    (groupId: unknown) => {
      if (!hasId(groupId)) return;
      const key = String(groupId);
      // Lists of one group share the loaded group; only a list of another group asks again.
      if (wantedGroup.current === key) return;
      wantedGroup.current = key;
      groupLoads.show(key);
      // The group is asked for in the order the home page shows its lists, so that the chooser
      // lists them as the viewer saw them there.
      const running = groupLoads.start('group', () =>
        cmsApi.getListsByGroupId(groupId, 'order', 'ASC'),
      );
      if (!running) return;
      setGroup((state) => ({ ...state, loading: true }));
      void running.then((settled) => {
        if (!settled) return;
        if (!settled.ok) {
          wantedGroup.current = heldGroup.current;
          setGroup((state) => ({ ...state, loading: false }));
          return;
        }
        heldGroup.current = key;
        setGroup({ lists: settled.value, id: key, loading: false });
      });
    },
    [groupLoads],
  );

  const fetchList = useCallback(
    (id: string | number) => {
      const running = listLoads.start('list', () => cmsApi.getListAndItemsByListId(id));
      if (!running) return;
      const key = listLoads.key;
      setListState((state) => ({ ...state, loading: true, failed: false }));
      void running.then((settled) => {
        if (!settled || !key) return;
        if (!settled.ok) {
          setListState((state) => ({ ...state, loading: false, failed: true }));
          return;
        }
        const list = settled.value.List ?? {};
        setListState({ list, loading: false, failed: false });
        // A list opened by its id alone (from a page address) takes the rest from its answer.
        setOpenedList((opened) => (opened && !opened.Title ? { ...list, ...opened } : opened));
        fetchListGroup(list.GroupId);
        // Without a stored query the list shows its entries and never pages.
        openPages(key, parseStoredRequest(list.Request), settled.value.ListItems);
      });
    },
    [listLoads, openPages],
  );

  // The latest opening: a CMS list by its id, or a detail page's own list by its count.
  const opening = useRef<{ key: string; listId?: string | number } | undefined>(undefined);
  const customOpenings = useRef(0);

  const openList = useCallback(
    (list: ContentList) => {
      const key = loadKey('list', list.ID);
      if (opening.current?.key === key) return;
      opening.current = { key, listId: hasId(list.ID) ? list.ID : undefined };
      listLoads.show(key);
      clearPages();
      setOpenedList(list);
      setListState({ list: undefined, loading: false, failed: false });
      if (hasId(list.ID)) fetchList(list.ID);
      fetchListGroup(list.GroupId);
    },
    [listLoads, clearPages, fetchList, fetchListGroup],
  );

  const openCustom = useCallback(
    (record: CustomList) => {
      if (!isRecord(record.requestModel)) return;
      customOpenings.current += 1;
      const key = loadKey('custom', customOpenings.current);
      opening.current = { key };
      listLoads.show(key);
      setOpenedList(undefined);
      setListState({ list: undefined, loading: false, failed: false });
      // A list named by its query alone (from a page address) asks for its first page.
      const first = Array.isArray(record.items) ? record.items.filter(isRecord) : undefined;
      openPages(key, record.requestModel, first);
    },
    [listLoads, openPages],
  );

  const list = params?.list;
  const customList = params?.customList;
  useEffect(() => {
    // Route parameters are merged on a reused page, so both may be present: the one that changed
    // is what the latest opening carried.
    const before = previous.current;
    previous.current = { list, customList };
    if (isRecord(customList) && customList !== before.customList) openCustom(customList);
    else if (isRecord(list) && list !== before.list) openList(list);
  }, [list, customList, openList, openCustom]);

  const { state, loadMore, retry: retryPage } = paged;
  const retry = useCallback(() => {
    const listId = opening.current?.listId;
    if (listState.failed && listId !== undefined) fetchList(listId);
    else retryPage();
  }, [listState.failed, fetchList, retryPage]);

  return {
    openedList,
    loading: listState.loading || state.loading,
    listFailed: listState.failed || (state.failed && !state.items),
    loadingMore: state.loadingMore,
    pageFailed: state.failed,
    list: listState.list,
    items: state.items,
    listGroup: group.lists,
    listGroupId: group.id,
    loadingListGroup: group.loading,
    itemsRequest: state.request,
    handleListEndReached: loadMore,
    retry,
  };
}

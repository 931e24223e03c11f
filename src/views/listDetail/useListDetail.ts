import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import type { CmsId } from '../../app/configTypes';
import type { CardEntry } from '../../components/cards/contentEntry';
import { cmsApi } from '../../services/cmsApi';
import type { ContentList, ListItem, QueryBody } from '../../services/cmsTypes';
import { canLoadNextPage, nextPageBody } from '../../services/paging';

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
  /** A further page is being fetched. */
  loadingMore: boolean;
  /** The `ContentList` of the last answer. */
  list: ContentList | undefined;
  /** The entries shown, pages appended in order. */
  items: CardEntry[] | undefined;
  /** The lists of the group `listGroupId`, in the order the CMS gave them. */
  listGroup: ContentList[] | undefined;
  listGroupId: string | undefined;
  loadingListGroup: boolean;
  /** The request further pages are asked with; its page index grows. */
  itemsRequest: QueryBody | undefined;
}

type Action =
  | { type: 'open'; list: ContentList }
  | { type: 'listStart' }
  | { type: 'listDone'; answer?: { list: ContentList; items: CardEntry[]; request?: QueryBody } }
  | { type: 'custom'; items: CardEntry[]; request: QueryBody }
  | { type: 'groupStart' }
  | { type: 'groupDone'; groupId: string; lists?: ContentList[] }
  | { type: 'pageStart'; request: QueryBody }
  | { type: 'pageDone'; items?: CardEntry[] };

const initialState: ListDetailState = {
  openedList: undefined,
  loading: false,
  loadingMore: false,
  list: undefined,
  items: undefined,
  listGroup: undefined,
  listGroupId: undefined,
  loadingListGroup: false,
  itemsRequest: undefined,
};

function reducer(state: ListDetailState, action: Action): ListDetailState {
  switch (action.type) {
    case 'open':
      return { ...state, openedList: action.list, loadingMore: false };
    case 'listStart':
      return { ...state, loading: true, loadingMore: false };
    case 'listDone':
      if (!action.answer) return { ...state, loading: false };
      return {
        ...state,
        loading: false,
        list: action.answer.list,
        items: action.answer.items,
        itemsRequest: action.answer.request,
      };
    case 'custom':
      return {
        ...state,
        openedList: undefined,
        loading: false,
        loadingMore: false,
        items: action.items,
        itemsRequest: action.request,
      };
    case 'groupStart':
      return { ...state, loadingListGroup: true };
    case 'groupDone':
      if (!action.lists) return { ...state, loadingListGroup: false };
      return {
        ...state,
        loadingListGroup: false,
        listGroup: action.lists,
        listGroupId: action.groupId,
      };
    case 'pageStart':
      return { ...state, loadingMore: true, itemsRequest: action.request };
    case 'pageDone':
      return {
        ...state,
        loadingMore: false,
        items: action.items?.length ? [...(state.items ?? []), ...action.items] : state.items,
      };
  }
}

function hasId(value: unknown): value is CmsId {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function records<T extends object>(value: unknown): T[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is T => typeof entry === 'object' && entry !== null)
    : [];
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

/** Ids arrive as numbers from the CMS and as texts from links: they are compared as texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return hasId(a) && hasId(b) && String(a) === String(b);
}

type Opening = { kind: 'list'; id: unknown } | { kind: 'custom'; record: CustomList };

export interface ListDetail extends ListDetailState {
  /** The grid's end came near: loads the next page when every page so far came back full. */
  handleListEndReached: () => void;
}

/**
 * The list page's loads. The latest opening wins: every opening carries a token, and answers to
 * an earlier opening (its list, or a page of it) are dropped instead of reaching the new list.
 */
export function useListDetail(params: ListDetailParams | undefined): ListDetail {
  const [state, dispatch] = useReducer(reducer, initialState);
  // The state the callbacks read: the last one drawn, or newer where a callback moved it on.
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  }, [state]);
  const token = useRef(0);
  const opening = useRef<Opening | undefined>(undefined);
  // Refusal marks beside the state, so that two calls in one tick see each other.
  const listLoading = useRef(false);
  const pageLoading = useRef(false);
  const wantedGroup = useRef<string | undefined>(undefined);
  const previous = useRef<ListDetailParams>({});

  const fetchList = useCallback(async (id: unknown) => {
    if (listLoading.current || !hasId(id)) return;
    const mine = token.current;
    listLoading.current = true;
    dispatch({ type: 'listStart' });
    let answer: { list: ContentList; items: CardEntry[]; request?: QueryBody } | undefined;
    try {
      const response = await cmsApi.getListAndItemsByListId(id);
      const body: unknown = response.data;
      if (isRecord(body) && isRecord(body.List) && Array.isArray(body.ListItems)) {
        const list = body.List as ContentList;
        answer = {
          list,
          items: records<ListItem>(body.ListItems),
          request: parseStoredRequest(list.Request),
        };
      }
    } catch {
      answer = undefined;
    }
    if (mine !== token.current) return;
    listLoading.current = false;
    dispatch({ type: 'listDone', answer });
  }, []);

  const fetchListGroup = useCallback(async (groupId: unknown) => {
    if (!hasId(groupId)) return;
    const key = String(groupId);
    // Lists of one group share the loaded group; only a list of another group asks again.
    if (wantedGroup.current === key) return;
    wantedGroup.current = key;
    dispatch({ type: 'groupStart' });
    let lists: ContentList[] | undefined;
    try {
      // The group is asked for in the order the home page shows its lists, so that the chooser
      // lists them as the viewer saw them there.
      const response = await cmsApi.getListsByGroupId(groupId, 'order', 'ASC');
      lists = records<ContentList>(response.data);
    } catch {
      lists = undefined;
    }
    if (wantedGroup.current !== key) return;
    // A failed group may be asked for again by the next list of that group.
    if (!lists) wantedGroup.current = latest.current.listGroupId;
    dispatch({ type: 'groupDone', groupId: key, lists });
  }, []);

  const openList = useCallback(
    (list: ContentList) => {
      const current = opening.current;
      if (current?.kind === 'list' && sameId(current.id, list.ID)) return;
      opening.current = { kind: 'list', id: list.ID };
      token.current += 1;
      listLoading.current = false;
      pageLoading.current = false;
      dispatch({ type: 'open', list });
      void fetchList(list.ID);
      void fetchListGroup(list.GroupId);
    },
    [fetchList, fetchListGroup],
  );

  const openCustom = useCallback((record: CustomList) => {
    const current = opening.current;
    if (current?.kind === 'custom' && current.record === record) return;
    if (!Array.isArray(record.items) || !isRecord(record.requestModel)) return;
    opening.current = { kind: 'custom', record };
    token.current += 1;
    listLoading.current = false;
    pageLoading.current = false;
    dispatch({
      type: 'custom',
      items: records<CardEntry>(record.items),
      request: record.requestModel,
    });
  }, []);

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

  const handleListEndReached = useCallback(() => {
    const { loading, items, itemsRequest } = latest.current;
    if (loading || !itemsRequest) return;
    if (!canLoadNextPage(items?.length ?? 0, itemsRequest, pageLoading.current)) return;
    const request = nextPageBody(itemsRequest);
    const mine = token.current;
    pageLoading.current = true;
    // The index grows before the request: a failed page therefore ends paging for this list.
    latest.current = { ...latest.current, itemsRequest: request };
    dispatch({ type: 'pageStart', request });
    void (async () => {
      let page: CardEntry[] | undefined;
      try {
        const response = await cmsApi.getFilteredVideos(request);
        page = records<CardEntry>(isRecord(response.data) ? response.data.Items : undefined);
      } catch {
        page = undefined;
      }
      if (mine !== token.current) return;
      pageLoading.current = false;
      dispatch({ type: 'pageDone', items: page });
    })();
  }, []);

  return { ...state, handleListEndReached };
}

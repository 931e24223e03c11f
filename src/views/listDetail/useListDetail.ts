import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { CardEntry } from '../../components/cards/contentEntry';
import type { ContentList, QueryBody } from '../../services/cmsTypes';
import { cmsQueries, usePagedQuery } from '../../services/queries';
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

/** What the page shows: a CMS list, or a detail page's own list (each opening its own). */
type Opening =
  | { list: ContentList; custom?: undefined }
  | { custom: CustomList & { requestModel: QueryBody }; list?: undefined };

function nextOpening(
  params: ListDetailParams,
  before: ListDetailParams,
  shown: Opening | undefined,
): Opening | undefined {
  const { list, customList } = params;
  // Route parameters are merged on a reused page, so both may be present: the one that changed
  // is what the latest opening carried.
  if (isRecord(customList) && customList !== before.customList) {
    const { requestModel } = customList;
    return isRecord(requestModel) ? { custom: { ...customList, requestModel } } : shown;
  }
  if (isRecord(list) && list !== before.list) {
    // The list on screen opened again stays as it is.
    return shown?.list && sameId(shown.list.ID, list.ID) ? shown : { list };
  }
  return shown;
}

/** The list's opening as the route's parameters tell it, keeping the one on screen when unchanged. */
function useOpening(params: ListDetailParams | undefined): Opening | undefined {
  const list = params?.list;
  const customList = params?.customList;
  const [state, setState] = useState<{ params: ListDetailParams; opening?: Opening }>({
    params: {},
  });
  if (list !== state.params.list || customList !== state.params.customList) {
    const next = { list, customList };
    setState({ params: next, opening: nextOpening(next, state.params, state.opening) });
  }
  return state.opening;
}

/**
 * The list page: a CMS list by its id (its entries, then further pages by its stored query), or
 * a detail page's own list (the entries it showed, then further pages by its query), and the
 * group of lists the title's chooser offers. Each is a key of its own, so an answer to an
 * earlier opening never reaches the list shown.
 */
export function useListDetail(params: ListDetailParams | undefined): ListDetail {
  const opening = useOpening(params);
  const listId = hasId(opening?.list?.ID) ? opening.list.ID : undefined;
  const listQuery = useQuery({ ...cmsQueries.list(listId), enabled: listId !== undefined });
  const answer = listId !== undefined ? listQuery.data : undefined;
  const answered = answer ? (answer.List ?? {}) : undefined;

  // A list opened by its id alone (from a page address) takes the rest from its answer.
  const openedList = useMemo(() => {
    const opened = opening?.list;
    return opened && !opened.Title && answered ? { ...answered, ...opened } : opened;
  }, [opening, answered]);

  // The group of the answer, or of the list as opened until it has answered. Lists of one group
  // share the loaded group.
  const groupId = hasId(answered?.GroupId) ? answered.GroupId : opening?.list?.GroupId;
  const groupQuery = useQuery({
    ...cmsQueries.listsOfGroup(hasId(groupId) ? groupId : undefined),
    enabled: hasId(groupId),
  });
  // A group that failed is asked for again by the next list opened.
  const { isError: groupFailed, refetch: refetchGroup } = groupQuery;
  useEffect(() => {
    if (groupFailed) void refetchGroup();
    // Only a new opening asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opening]);

  // Without a stored query a CMS list shows its entries and never pages.
  const custom = opening?.custom;
  const storedRequest = answered?.Request;
  const stored = useMemo(() => parseStoredRequest(storedRequest), [storedRequest]);
  const request = custom ? custom.requestModel : stored;
  const firstItems = custom
    ? Array.isArray(custom.items)
      ? custom.items.filter(isRecord)
      : undefined
    : answer?.ListItems;
  const pagesOptions = useMemo(
    () => (request ? cmsQueries.listPages(listId ?? null, request) : undefined),
    [listId, request],
  );
  const pages = usePagedQuery<CardEntry>(pagesOptions, firstItems);

  const listLoading = listId !== undefined && listQuery.isFetching && !answer;
  const listFailed = listId !== undefined && listQuery.isError && !answer;
  const { refetch: refetchList } = listQuery;
  const { retry: retryPage } = pages;
  const retry = useCallback(() => {
    if (listFailed) void refetchList({ cancelRefetch: false });
    else retryPage();
  }, [listFailed, refetchList, retryPage]);

  const items = request ? pages.items : answer?.ListItems;
  return {
    openedList,
    loading: listLoading || pages.loading,
    listFailed: listFailed || (pages.failed && !pages.items),
    loadingMore: pages.loadingMore,
    pageFailed: pages.failed,
    list: answered,
    items: items ? [...items] : undefined,
    listGroup: hasId(groupId) ? groupQuery.data : undefined,
    listGroupId: hasId(groupId) && groupQuery.data ? String(groupId) : undefined,
    loadingListGroup: groupQuery.isFetching,
    itemsRequest: request ? pages.request : undefined,
    handleListEndReached: pages.loadMore,
    retry,
  };
}

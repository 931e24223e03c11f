import {
  useQueries,
  useQuery,
  useQueryClient,
  type QueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { prefetchCardPosters } from '../../components/cards/prefetchCardPosters';
import type { ContentList, ListAndItems, ListItem } from '../../services/cmsTypes';
import type { PageConfig } from '../../services/configTypes';
import { cmsQueries } from '../../services/queries';
import { hasId } from '../../services/values';
import { firstScreenPictures } from './firstScreen';
import { listBlockKind, type HomeList } from './homeLists';
import {
  afterFirstScreenPictures,
  expectFirstScreenPictures,
  startFirstScreenPictures,
} from './laterPictures';
import {
  isPageChange,
  parseViewConfig,
  type HomeViewParams,
  type SubPageOption,
  type ViewConfig,
} from './parseViewConfig';

export interface LoadState<T> {
  loading: boolean;
  data: T | null;
  /** The last load failed; the data held (if any) is from before. */
  failed: boolean;
}

export interface HomePageState {
  page: PageConfig | undefined;
  subPageOptions: SubPageOption[] | undefined;
  activeSubPage: SubPageOption | undefined;
  lists: LoadState<HomeList[]>;
  slider: LoadState<ListItem[]>;
}

export interface HomePage extends HomePageState {
  /** After a failed lists load: asks for the page's lists again. */
  retryLists: () => void;
  /** After a list's entries failed: asks for them again. */
  retryList: (list: HomeList) => void;
  /** After the slider failed: asks for it again. */
  retrySlider: () => void;
}

/** A list of the group with its entries; a list whose entries cannot be had has none. */
function withItems(
  list: ContentList,
  answer: ListAndItems | undefined,
  request?: { failed: boolean; loading: boolean },
): HomeList {
  if (answer) return { ...list, Items: answer.ListItems };
  return request?.failed
    ? { ...list, entriesFailed: true, entriesLoading: request.loading }
    : { ...list };
}

/**
 * The group's lists, each with its entries, once every list has settled. A group whose every
 * list failed counts as a failed load, so the page can offer a retry instead of an empty area.
 */
function groupState(
  lists: ContentList[] | undefined,
  group: { loading: boolean; failed: boolean },
  entries: ListEntries,
): LoadState<HomeList[]> {
  if (!lists) return { loading: group.loading, data: null, failed: group.failed };
  if (entries.waiting) return { loading: true, data: null, failed: false };
  const data = lists.map((list, index) =>
    withItems(list, entries.answers[index], entries.requests[index]),
  );
  const failed = data.length > 0 && data.every((list) => list.Items === undefined);
  return { loading: false, data, failed };
}

interface ListEntries {
  answers: (ListAndItems | undefined)[];
  requests: { failed: boolean; loading: boolean }[];
  /** A list has not answered yet. */
  waiting: boolean;
}

// Kept whole while nothing in it changes, so that the lists are drawn again only for a change.
function combineEntries(results: UseQueryResult<ListAndItems>[]): ListEntries {
  return {
    answers: results.map((list) => list.data),
    // Failed, even while asked again on a later view of the page: its block keeps its place.
    requests: results.map((list) => ({
      failed: list.data === undefined && list.errorUpdatedAt > 0,
      loading: list.isFetching,
    })),
    waiting: results.some(
      (list) => list.isFetching && list.data === undefined && list.errorUpdatedAt === 0,
    ),
  };
}

function sliderState(slider: UseQueryResult<ListItem[]>, hasSlider: boolean) {
  if (!hasSlider) return { loading: false, data: null, failed: false };
  return {
    // A retry after a failure keeps the page: only the first load waits for the slider.
    loading: slider.isFetching && slider.isPending,
    data: slider.data ?? null,
    failed: slider.isError && !slider.isFetching,
  };
}

/**
 * The app's first page's first screen pictures, once its lists and slider have settled, and
 * after them the first posters of its other lists, ahead of scrolling. Only the first page of
 * the app's life sends them.
 */
function fetchFirstScreenPictures(
  choice: ViewConfig,
  lists: readonly HomeList[],
  slider: readonly ListItem[],
): void {
  const screen = Dimensions.get('window');
  const subPages = choice.subPageOptions !== undefined;
  startFirstScreenPictures(firstScreenPictures(choice.page, lists, slider, screen, subPages));
  afterFirstScreenPictures(() => {
    for (const list of lists) {
      if (listBlockKind(list) === 'content') prefetchCardPosters(list.Items);
    }
  });
}

/**
 * Asks for a page's slider, its lists and each list's entries ahead of its view, then its first
 * screen's pictures. The view's own queries take these answers.
 */
export function loadFirstPage(client: QueryClient, choice: ViewConfig): Promise<void> {
  expectFirstScreenPictures();
  const { page } = choice;
  const lists = hasId(page?.ListGroupsId)
    ? client
        .fetchQuery(cmsQueries.listsOfGroup(page.ListGroupsId))
        .then((group) =>
          Promise.all(
            group.map((list) =>
              client.fetchQuery(cmsQueries.list(list.ID)).then(
                (answer) => withItems(list, answer),
                () => withItems(list, undefined),
              ),
            ),
          ),
        )
        .catch(() => [])
    : Promise.resolve([]);
  const slider = hasId(page?.ContentsliderId)
    ? client.fetchQuery(cmsQueries.listEntries(page.ContentsliderId)).catch(() => [])
    : Promise.resolve([]);
  return Promise.all([lists, slider]).then(([loaded, entries]) =>
    fetchFirstScreenPictures(choice, loaded, entries),
  );
}

/** Starts the loads of the home tab's first page for a configuration that has just arrived. */
export function prefetchHomePage(
  client: QueryClient,
  pages: readonly PageConfig[] | null | undefined,
): Promise<void> {
  return pages ? loadFirstPage(client, parseViewConfig(undefined, pages)) : Promise.resolve();
}

/**
 * The page on screen and its two loads, keyed by the page: a page change shows the new page's
 * answers only, whatever the old one's still do.
 */
export function useHomePage(
  params: HomeViewParams | undefined,
  pages: readonly PageConfig[] | null | undefined,
): HomePage {
  const client = useQueryClient();
  const [choice, setChoice] = useState(() => parseViewConfig(params, pages));
  const lastParams = useRef(params);
  useEffect(() => {
    const previous = lastParams.current;
    lastParams.current = params;
    // Only new route parameters choose the page again (not a new configuration).
    if (isPageChange(previous, params)) setChoice(parseViewConfig(params, pages));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  const { page } = choice;
  const groupId = hasId(page?.ListGroupsId) ? page.ListGroupsId : undefined;
  const sliderId = hasId(page?.ContentsliderId) ? page.ContentsliderId : undefined;
  const group = useQuery({ ...cmsQueries.listsOfGroup(groupId), enabled: groupId !== undefined });
  const groupLists = groupId !== undefined ? group.data : undefined;
  const entries = useQueries({
    queries: (groupLists ?? []).map((list) => cmsQueries.list(list.ID)),
    combine: combineEntries,
  });
  const slider = useQuery({
    ...cmsQueries.listEntries(sliderId),
    enabled: sliderId !== undefined,
  });

  const groupLoading = group.isFetching;
  const groupFailed = group.isError;
  const lists = useMemo(
    () =>
      groupId === undefined
        ? { loading: false, data: null, failed: false }
        : groupState(groupLists, { loading: groupLoading, failed: groupFailed }, entries),
    [groupId, groupLists, groupLoading, groupFailed, entries],
  );

  // The first page's requests may have gone out with the configuration; its first screen's
  // pictures go out once its loads have settled, whoever asked.
  const [first] = useState(choice);
  const settled = !lists.loading && (sliderId === undefined || !slider.isFetching);
  useEffect(() => {
    if (settled && choice === first) {
      fetchFirstScreenPictures(first, lists.data ?? [], slider.data ?? []);
    }
    // Once the first page has settled.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settled]);

  const { refetch: refetchGroup } = group;
  const retryLists = useCallback(() => {
    if (groupId === undefined) return;
    void refetchGroup({ cancelRefetch: false }).then(({ data }) => {
      // The lists whose entries failed are asked for again; the others are still fresh.
      for (const list of data ?? []) {
        const query = cmsQueries.list(list.ID);
        if (client.getQueryState(query.queryKey)?.status !== 'success') {
          void client.refetchQueries({ queryKey: query.queryKey, exact: true });
        }
      }
    });
  }, [client, groupId, refetchGroup]);

  const retryList = useCallback(
    (list: HomeList) => {
      const { queryKey } = cmsQueries.list(list.ID);
      void client.refetchQueries({ queryKey, exact: true });
    },
    [client],
  );

  const { refetch: refetchSlider } = slider;
  const retrySlider = useCallback(() => {
    void refetchSlider({ cancelRefetch: false });
  }, [refetchSlider]);

  return {
    ...choice,
    lists,
    slider: sliderState(slider, sliderId !== undefined),
    retryLists,
    retryList,
    retrySlider,
  };
}

import { useCallback, useEffect, useReducer, useRef } from 'react';

import type { PageConfig } from '../../app/configTypes';
import type { ContentList, ListItem } from '../../services/cmsTypes';
import { prefetchCardPosters } from '../../components/cards/prefetchCardPosters';
import { cmsApi } from '../../services/cmsApi';
import { listBlockKind } from './components/HomeListBlock';
import {
  isPageChange,
  parseViewConfig,
  type HomeViewParams,
  type SubPageOption,
  type ViewConfig,
} from './parseViewConfig';

/** A list of the page's group with the entries the view loaded for it. */
export type HomeList = ContentList & { Items?: ListItem[] };

export interface LoadState<T> {
  loading: boolean;
  data: T | null;
}

export interface HomePageState {
  page: PageConfig | undefined;
  subPageOptions: SubPageOption[] | undefined;
  activeSubPage: SubPageOption | undefined;
  lists: LoadState<HomeList[]>;
  slider: LoadState<ListItem[]>;
}

type Action =
  | { type: 'pageChange'; choice: ViewConfig }
  | { type: 'listsStart' }
  | { type: 'listsDone'; data?: HomeList[] }
  | { type: 'sliderStart' }
  | { type: 'sliderDone'; data?: ListItem[] };

const idle = { loading: false, data: null };

function initialState(choice: ViewConfig): HomePageState {
  return { ...choice, lists: idle, slider: idle };
}

function reducer(state: HomePageState, action: Action): HomePageState {
  switch (action.type) {
    case 'pageChange':
      return initialState(action.choice);
    case 'listsStart':
      return { ...state, lists: { ...state.lists, loading: true } };
    case 'listsDone':
      return { ...state, lists: { loading: false, data: action.data ?? state.lists.data } };
    case 'sliderStart':
      return { ...state, slider: { ...state.slider, loading: true } };
    case 'sliderDone':
      return { ...state, slider: { loading: false, data: action.data ?? state.slider.data } };
  }
}

function hasId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

function asArray<T>(value: unknown): T[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is T => typeof entry === 'object' && entry !== null)
    : [];
}

async function loadItems(list: ContentList): Promise<HomeList> {
  try {
    const response = await cmsApi.getListAndItemsByListId(list.ID ?? '');
    const items = response.data?.ListItems;
    if (!Array.isArray(items)) return { ...list };
    const loaded: HomeList = { ...list, Items: asArray<ListItem>(items) };
    // The page waits for every list; the first posters of this one need not.
    if (listBlockKind(loaded) === 'content') prefetchCardPosters(loaded.Items);
    return loaded;
  } catch {
    return { ...list };
  }
}

/**
 * The page on screen and its two loads. Every load carries the token of the page it was started
 * for: answers arriving after the viewer has moved to another page are dropped.
 */
export function useHomePage(
  params: HomeViewParams | undefined,
  pages: readonly PageConfig[] | null | undefined,
): HomePageState {
  const [state, dispatch] = useReducer(reducer, undefined, () =>
    initialState(parseViewConfig(params, pages)),
  );
  const token = useRef(0);
  // Refusal marks are kept beside the state so that two starts in one tick see each other.
  const listsLoading = useRef(false);
  const sliderLoading = useRef(false);
  const lastParams = useRef(params);
  const started = useRef(false);

  const fetchLists = useCallback(async (page: PageConfig | undefined) => {
    if (listsLoading.current || !page || !hasId(page.ListGroupsId)) return;
    const mine = token.current;
    listsLoading.current = true;
    dispatch({ type: 'listsStart' });
    let lists: HomeList[] | undefined;
    try {
      const response = await cmsApi.getListsByGroupId(page.ListGroupsId, 'order', 'ASC');
      if (mine !== token.current) return;
      // Every list's items at once; the page shows when all of them have settled.
      lists = await Promise.all(asArray<ContentList>(response.data).map(loadItems));
    } catch {
      lists = undefined;
    }
    if (mine !== token.current) return;
    listsLoading.current = false;
    dispatch({ type: 'listsDone', data: lists });
  }, []);

  const fetchSlider = useCallback(async (page: PageConfig | undefined) => {
    if (sliderLoading.current || !page || !hasId(page.ContentsliderId)) return;
    const mine = token.current;
    sliderLoading.current = true;
    dispatch({ type: 'sliderStart' });
    let entries: ListItem[] | undefined;
    try {
      const response = await cmsApi.getListItemsByListId(page.ContentsliderId);
      entries = asArray<ListItem>(response.data);
    } catch {
      entries = undefined;
    }
    if (mine !== token.current) return;
    sliderLoading.current = false;
    dispatch({ type: 'sliderDone', data: entries });
  }, []);

  useEffect(() => {
    const previous = lastParams.current;
    lastParams.current = params;
    if (!started.current) {
      started.current = true;
      void fetchLists(state.page);
      void fetchSlider(state.page);
      return;
    }
    if (!isPageChange(previous, params)) return;
    const choice = parseViewConfig(params, pages);
    token.current += 1;
    listsLoading.current = false;
    sliderLoading.current = false;
    dispatch({ type: 'pageChange', choice });
    void fetchLists(choice.page);
    void fetchSlider(choice.page);
    // Only new route parameters choose the page again (not a new configuration); state.page is
    // read once, for the first start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params, fetchLists, fetchSlider]);

  return state;
}

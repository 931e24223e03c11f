import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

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
  | { type: 'pageChange'; choice: ViewConfig; started: Started }
  | { type: 'listsDone'; data?: HomeList[] }
  | { type: 'sliderDone'; data?: ListItem[] };

/** Which of the two loads of a page were started. */
interface Started {
  lists: boolean;
  slider: boolean;
}

function initialState(choice: ViewConfig, started: Started): HomePageState {
  return {
    ...choice,
    lists: { loading: started.lists, data: null },
    slider: { loading: started.slider, data: null },
  };
}

function reducer(state: HomePageState, action: Action): HomePageState {
  switch (action.type) {
    case 'pageChange':
      return initialState(action.choice, action.started);
    case 'listsDone':
      return { ...state, lists: { loading: false, data: action.data ?? state.lists.data } };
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

// An answer for a page the viewer has already left.
const STALE = Symbol('stale');

/** The group's lists, each with its entries once all have settled; undefined on failure. */
async function loadLists(
  groupId: string | number,
  isCurrent: () => boolean,
): Promise<HomeList[] | undefined | typeof STALE> {
  try {
    const response = await cmsApi.getListsByGroupId(groupId, 'order', 'ASC');
    if (!isCurrent()) return STALE;
    // Every list's items at once; the page shows when all of them have settled.
    return await Promise.all(asArray<ContentList>(response.data).map(loadItems));
  } catch {
    return undefined;
  }
}

async function loadSlider(listId: string | number): Promise<ListItem[] | undefined> {
  try {
    const response = await cmsApi.getListItemsByListId(listId);
    return asArray<ListItem>(response.data);
  } catch {
    return undefined;
  }
}

type ListsAnswer = HomeList[] | undefined | typeof STALE;

interface PageLoads {
  token: number;
  lists?: Promise<ListsAnswer>;
  slider?: Promise<ListItem[] | undefined>;
  /** The answers once they have come, so that a view made afterwards draws them at once. */
  settled: { lists?: { value: ListsAnswer }; slider?: { value: ListItem[] | undefined } };
}

function startedOf(loads: PageLoads): Started {
  return { lists: loads.lists !== undefined, slider: loads.slider !== undefined };
}

/**
 * The loads of the page on screen. Each page gets a new token; the refusal marks sit here rather
 * than in the state so that two starts in one tick see each other.
 */
function createPageLoader() {
  let token = 0;
  let listsLoading = false;
  let sliderLoading = false;
  return {
    isCurrent: (loads: PageLoads) => loads.token === token,
    /** A new page: older answers become stale and the loads of the new one may start. */
    nextPage() {
      token += 1;
      listsLoading = false;
      sliderLoading = false;
    },
    start(page: PageConfig | undefined): PageLoads {
      const mine = token;
      const loads: PageLoads = { token: mine, settled: {} };
      if (page && !listsLoading && hasId(page.ListGroupsId)) {
        listsLoading = true;
        loads.lists = loadLists(page.ListGroupsId, () => mine === token);
        void loads.lists.then((value) => (loads.settled.lists = { value }));
      }
      if (page && !sliderLoading && hasId(page.ContentsliderId)) {
        sliderLoading = true;
        loads.slider = loadSlider(page.ContentsliderId);
        void loads.slider.then((value) => (loads.settled.slider = { value }));
      }
      return loads;
    },
    listsSettled() {
      listsLoading = false;
    },
    sliderSettled() {
      sliderLoading = false;
    },
  };
}

type PageLoader = ReturnType<typeof createPageLoader>;

interface FirstPage {
  loader: PageLoader;
  choice: ViewConfig;
  loads: PageLoads;
}

// The first page's loads, started as soon as the configuration is known; the home view made
// for that configuration takes them over instead of asking again.
let prefetched: { pages: readonly PageConfig[]; page: FirstPage } | undefined;

function startFirstPage(
  params: HomeViewParams | undefined,
  pages: readonly PageConfig[] | null | undefined,
): FirstPage {
  const loader = createPageLoader();
  const choice = parseViewConfig(params, pages);
  return { loader, choice, loads: loader.start(choice.page) };
}

/** Starts the loads of the home tab's first page for a configuration that has just arrived. */
export function prefetchHomePage(pages: readonly PageConfig[] | null | undefined): void {
  prefetched = pages ? { pages, page: startFirstPage(undefined, pages) } : undefined;
}

function takeFirstPage(
  params: HomeViewParams | undefined,
  pages: readonly PageConfig[] | null | undefined,
): FirstPage {
  const ready = prefetched;
  prefetched = undefined;
  const isTopLevel = !params?.config && !params?.parentPage;
  if (ready && isTopLevel && ready.pages === pages) return ready.page;
  return startFirstPage(params, pages);
}

function initialLoadState<T>(
  started: boolean,
  settled: { value: T | undefined | typeof STALE } | undefined,
): LoadState<T> {
  if (!settled || settled.value === STALE) return { loading: started, data: null };
  return { loading: false, data: settled.value ?? null };
}

/**
 * The page on screen and its two loads. Every load carries the token of the page it was started
 * for: answers arriving after the viewer has moved to another page are dropped.
 */
export function useHomePage(
  params: HomeViewParams | undefined,
  pages: readonly PageConfig[] | null | undefined,
): HomePageState {
  // The first page's requests went out with the configuration, or go out now while the rest
  // of the tab tree is still being built, not once it has been drawn.
  const [first] = useState(() => {
    const page = takeFirstPage(params, pages);
    // What the first state draws; answers that come later are dispatched as usual.
    return { ...page, drawn: { ...page.loads.settled } };
  });
  const { loader } = first;
  const [state, dispatch] = useReducer(reducer, undefined, () => {
    const started = startedOf(first.loads);
    return {
      ...first.choice,
      lists: initialLoadState(started.lists, first.drawn.lists),
      slider: initialLoadState(started.slider, first.drawn.slider),
    };
  });
  const lastParams = useRef(params);
  const applied = useRef<PageLoads | null>(null);

  const apply = useCallback(
    (loads: PageLoads) => {
      applied.current = loads;
      // Answers already drawn by the first state need no second drawing.
      const drawn = loads === first.loads ? first.drawn : {};
      void loads.lists?.then((data) => {
        if (data === STALE || !loader.isCurrent(loads)) return;
        loader.listsSettled();
        if (!drawn.lists) dispatch({ type: 'listsDone', data });
      });
      void loads.slider?.then((data) => {
        if (!loader.isCurrent(loads)) return;
        loader.sliderSettled();
        if (!drawn.slider) dispatch({ type: 'sliderDone', data });
      });
    },
    [loader, first],
  );

  useEffect(() => {
    const previous = lastParams.current;
    lastParams.current = params;
    if (applied.current === null) {
      apply(first.loads);
      return;
    }
    if (!isPageChange(previous, params)) return;
    const choice = parseViewConfig(params, pages);
    loader.nextPage();
    const loads = loader.start(choice.page);
    dispatch({ type: 'pageChange', choice, started: startedOf(loads) });
    apply(loads);
    // Only new route parameters choose the page again (not a new configuration).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params, apply]);

  return state;
}

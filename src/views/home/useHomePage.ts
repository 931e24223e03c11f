import { useEffect, useReducer, useRef, useState } from 'react';

import {
  createKeyedLoads,
  loadKey,
  type KeyedLoads,
  type Settled,
} from '../../app/loading/keyedLoads';
import { prefetchCardPosters } from '../../components/cards/prefetchCardPosters';
import { cmsApi } from '../../services/cmsApi';
import type { ContentList, ListItem } from '../../services/cmsTypes';
import type { PageConfig } from '../../services/configTypes';
import { hasId } from '../../services/values';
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

function reducer(state: HomePageState, action: Action): HomePageState {
  switch (action.type) {
    case 'pageChange':
      return {
        ...action.choice,
        lists: { loading: action.started.lists, data: null },
        slider: { loading: action.started.slider, data: null },
      };
    case 'listsDone':
      return { ...state, lists: { loading: false, data: action.data ?? state.lists.data } };
    case 'sliderDone':
      return { ...state, slider: { loading: false, data: action.data ?? state.slider.data } };
  }
}

async function loadItems(list: ContentList): Promise<HomeList> {
  try {
    const answer = await cmsApi.getListAndItemsByListId(list.ID ?? '');
    const loaded: HomeList = { ...list, Items: answer.ListItems };
    // The page waits for every list; the first posters of this one need not.
    if (listBlockKind(loaded) === 'content') prefetchCardPosters(loaded.Items);
    return loaded;
  } catch {
    // A list whose entries cannot be had is left out of the page.
    return { ...list };
  }
}

/** The group's lists, each with its entries, once all have settled. */
async function loadLists(groupId: string | number, stillCurrent: () => boolean) {
  const lists = await cmsApi.getListsByGroupId(groupId, 'order', 'ASC');
  // A page the viewer has left asks for none of its lists' entries.
  if (!stillCurrent()) return [];
  return Promise.all(lists.map(loadItems));
}

type Answer<T> = Settled<T> | undefined;

/** The two loads of one page, and their answers once they have come. */
interface PageLoads {
  lists?: Promise<Answer<HomeList[]>>;
  slider?: Promise<Answer<ListItem[]>>;
  /** Answers already in, so that a view made afterwards draws them in its first state. */
  settled: { lists?: Answer<HomeList[]>; slider?: Answer<ListItem[]> };
}

/** Starts the page's loads for the key on screen; a kind already running is not asked twice. */
function startPage(loads: KeyedLoads, page: PageConfig | undefined): PageLoads {
  const started: PageLoads = { settled: {} };
  if (page && hasId(page.ListGroupsId)) {
    const groupId = page.ListGroupsId;
    started.lists = loads.start('lists', (stillCurrent) => loadLists(groupId, stillCurrent));
    void started.lists?.then((answer) => (started.settled.lists = answer));
  }
  if (page && hasId(page.ContentsliderId)) {
    const sliderId = page.ContentsliderId;
    started.slider = loads.start('slider', () => cmsApi.getListItemsByListId(sliderId));
    void started.slider?.then((answer) => (started.settled.slider = answer));
  }
  return started;
}

function startedOf(loads: PageLoads): Started {
  return { lists: loads.lists !== undefined, slider: loads.slider !== undefined };
}

interface FirstPage {
  loads: KeyedLoads;
  choice: ViewConfig;
  started: PageLoads;
}

function startFirstPage(
  params: HomeViewParams | undefined,
  pages: readonly PageConfig[] | null | undefined,
): FirstPage {
  const loads = createKeyedLoads(loadKey('page', 0));
  const choice = parseViewConfig(params, pages);
  return { loads, choice, started: startPage(loads, choice.page) };
}

// The home tab's first page for the configuration that has arrived: its loads start with the
// configuration or with the first view, whichever comes first, and the other takes them over,
// so that every request of the first page goes out once.
let firstPage: { pages: readonly PageConfig[]; page: FirstPage; taken: boolean } | undefined;

/** Starts the loads of the home tab's first page for a configuration that has just arrived. */
export function prefetchHomePage(pages: readonly PageConfig[] | null | undefined): void {
  if (!pages || firstPage?.pages === pages) return;
  firstPage = { pages, page: startFirstPage(undefined, pages), taken: false };
}

function takeFirstPage(
  params: HomeViewParams | undefined,
  pages: readonly PageConfig[] | null | undefined,
): FirstPage {
  const isTopLevel = !params?.config && !params?.parentPage;
  if (!isTopLevel || !pages) return startFirstPage(params, pages);
  if (firstPage?.pages === pages) {
    if (firstPage.taken) return startFirstPage(params, pages);
    firstPage.taken = true;
    return firstPage.page;
  }
  const page = startFirstPage(params, pages);
  firstPage = { pages, page, taken: true };
  return page;
}

function loadStateOf<T>(started: boolean, answer: Answer<T> | undefined): LoadState<T> {
  if (answer === undefined) return { loading: started, data: null };
  return { loading: false, data: answer.ok ? answer.value : null };
}

/**
 * The page on screen and its two loads, keyed by the page: answers arriving after the viewer
 * has moved to another page are dropped, and a page change frees both kinds for the new page.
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
    return { ...page, drawn: { ...page.started.settled } };
  });
  const { loads } = first;
  const [state, dispatch] = useReducer(reducer, undefined, () => ({
    ...first.choice,
    lists: loadStateOf(startedOf(first.started).lists, first.drawn.lists),
    slider: loadStateOf(startedOf(first.started).slider, first.drawn.slider),
  }));
  const lastParams = useRef(params);
  const pageCount = useRef(0);

  useEffect(() => {
    const apply = (started: PageLoads, drawn: PageLoads['settled']) => {
      void started.lists?.then((answer) => {
        if (answer && !drawn.lists) {
          dispatch({ type: 'listsDone', data: answer.ok ? answer.value : undefined });
        }
      });
      void started.slider?.then((answer) => {
        if (answer && !drawn.slider) {
          dispatch({ type: 'sliderDone', data: answer.ok ? answer.value : undefined });
        }
      });
    };
    const previous = lastParams.current;
    lastParams.current = params;
    if (pageCount.current === 0) {
      pageCount.current = 1;
      // Answers already drawn by the first state need no second drawing.
      apply(first.started, first.drawn);
      return;
    }
    if (!isPageChange(previous, params)) return;
    const choice = parseViewConfig(params, pages);
    loads.show(loadKey('page', pageCount.current));
    pageCount.current += 1;
    const started = startPage(loads, choice.page);
    dispatch({ type: 'pageChange', choice, started: startedOf(started) });
    apply(started, {});
    // Only new route parameters choose the page again (not a new configuration).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  useEffect(() => () => loads.reset(), [loads]);

  return state;
}

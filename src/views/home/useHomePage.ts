import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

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
import { firstScreenPictures } from './firstScreen';
import { listBlockKind, type HomeList } from './homeLists';
import { afterFirstScreenPictures, startFirstScreenPictures } from './laterPictures';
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

type Action =
  | { type: 'pageChange'; choice: ViewConfig; started: Started }
  | { type: 'listsStart' }
  | { type: 'listsDone'; data?: HomeList[] }
  | { type: 'sliderDone'; data?: ListItem[] };

/** Which of the two loads of a page were started. */
interface Started {
  lists: boolean;
  slider: boolean;
}

function doneState<T>(state: LoadState<T>, data: T | undefined): LoadState<T> {
  return { loading: false, data: data ?? state.data, failed: data === undefined };
}

function reducer(state: HomePageState, action: Action): HomePageState {
  switch (action.type) {
    case 'pageChange':
      return {
        ...action.choice,
        lists: { loading: action.started.lists, data: null, failed: false },
        slider: { loading: action.started.slider, data: null, failed: false },
      };
    case 'listsStart':
      return { ...state, lists: { ...state.lists, loading: true, failed: false } };
    case 'listsDone':
      return { ...state, lists: doneState(state.lists, action.data) };
    case 'sliderDone':
      return { ...state, slider: doneState(state.slider, action.data) };
  }
}

async function loadItems(list: ContentList): Promise<HomeList> {
  try {
    const answer = await cmsApi.getListAndItemsByListId(list.ID ?? '');
    return { ...list, Items: answer.ListItems };
  } catch {
    // A list whose entries cannot be had is left out of the page.
    return { ...list };
  }
}

/**
 * The group's lists, each with its entries, once all have settled. A group whose every list
 * failed counts as a failed load, so the page can offer a retry instead of an empty area.
 */
async function loadLists(groupId: string | number, stillCurrent: () => boolean) {
  const lists = await cmsApi.getListsByGroupId(groupId, 'order', 'ASC');
  // A page the viewer has left asks for none of its lists' entries.
  if (!stillCurrent()) return [];
  const loaded = await Promise.all(lists.map(loadItems));
  if (loaded.length > 0 && loaded.every((list) => list.Items === undefined)) {
    throw new Error('No list of the group could be loaded');
  }
  return loaded;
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

/**
 * Once the first page's loads have settled, its first screen's pictures go out, and after them
 * the first posters of its other lists, ahead of scrolling.
 */
function fetchFirstScreenPictures(choice: ViewConfig, started: PageLoads): void {
  void Promise.all([started.lists, started.slider]).then(([lists, slider]) => {
    const loaded = lists?.ok ? lists.value : [];
    const screen = Dimensions.get('window');
    const subPages = choice.subPageOptions !== undefined;
    startFirstScreenPictures(
      firstScreenPictures(choice.page, loaded, slider?.ok ? slider.value : [], screen, subPages),
    );
    afterFirstScreenPictures(() => {
      for (const list of loaded) {
        if (listBlockKind(list) === 'content') prefetchCardPosters(list.Items);
      }
    });
  });
}

function startFirstPage(
  params: HomeViewParams | undefined,
  pages: readonly PageConfig[] | null | undefined,
): FirstPage {
  const loads = createKeyedLoads(loadKey('page', 0));
  const choice = parseViewConfig(params, pages);
  const started = startPage(loads, choice.page);
  fetchFirstScreenPictures(choice, started);
  return { loads, choice, started };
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
  if (answer === undefined) return { loading: started, data: null, failed: false };
  return { loading: false, data: answer.ok ? answer.value : null, failed: !answer.ok };
}

export interface HomePage extends HomePageState {
  /** After a failed lists load: asks for the page's lists again. */
  retryLists: () => void;
}

/**
 * The page on screen and its two loads, keyed by the page: answers arriving after the viewer
 * has moved to another page are dropped, and a page change frees both kinds for the new page.
 */
export function useHomePage(
  params: HomeViewParams | undefined,
  pages: readonly PageConfig[] | null | undefined,
): HomePage {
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
  const shownPage = useRef(first.choice.page);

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
    shownPage.current = choice.page;
    loads.show(loadKey('page', pageCount.current));
    pageCount.current += 1;
    const started = startPage(loads, choice.page);
    dispatch({ type: 'pageChange', choice, started: startedOf(started) });
    apply(started, {});
    // Only new route parameters choose the page again (not a new configuration).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  useEffect(() => () => loads.reset(), [loads]);

  const retryLists = useCallback(() => {
    const page = shownPage.current;
    if (!page || !hasId(page.ListGroupsId)) return;
    const groupId = page.ListGroupsId;
    const running = loads.start('lists', (stillCurrent) => loadLists(groupId, stillCurrent));
    if (!running) return;
    dispatch({ type: 'listsStart' });
    void running.then((answer) => {
      if (answer) dispatch({ type: 'listsDone', data: answer.ok ? answer.value : undefined });
    });
  }, [loads]);

  return { ...state, retryLists };
}

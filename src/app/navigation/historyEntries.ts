import {
  BaseRouter,
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  type Router,
} from '@react-navigation/native';

export const SET_SHEET_ENTRY = 'SET_SHEET_ENTRY';
export const CLEAR_SHEET_ENTRY = 'CLEAR_SHEET_ENTRY';

/**
 * The player sheet maximised over the page of the navigator that holds this entry. On the web
 * it is a history entry of its own above that page, showing the playing item's address: the
 * browser's linking counts a navigator's `history` entries, so adding one pushes an address and
 * removing one goes back to the page's.
 */
export interface SheetEntry {
  type: 'sheet';
  /** The item in the sheet, as the text an address gives. */
  channelId: string;
  /** The item's address. */
  path: string;
}

/**
 * An earlier page of a stack's first screen, which shows the configuration's pages in place
 * (the home view's sub-pages): on the web each one the viewer went to is a history entry, and
 * going back shows the one before again.
 */
export interface PageEntry {
  type: 'page';
  /** The route whose params these were. */
  key: string;
  params: object | undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function toSheetEntry(value: unknown): SheetEntry | undefined {
  if (!isRecord(value) || value.type !== 'sheet') return undefined;
  const { channelId, path } = value;
  if (typeof channelId !== 'string' || channelId === '' || typeof path !== 'string') {
    return undefined;
  }
  return { type: 'sheet', channelId, path };
}

function toPageEntry(value: unknown): PageEntry | undefined {
  if (!isRecord(value) || value.type !== 'page' || typeof value.key !== 'string') return undefined;
  return {
    type: 'page',
    key: value.key,
    params: isRecord(value.params) ? value.params : undefined,
  };
}

export function sheetEntryOf(state: AnyState | undefined): SheetEntry | undefined {
  const history = state?.history;
  return Array.isArray(history) ? toSheetEntry(history[history.length - 1]) : undefined;
}

export function sameSheetEntry(a: SheetEntry | undefined, b: SheetEntry | undefined): boolean {
  if (!a || !b) return a === b;
  return a.channelId === b.channelId && a.path === b.path;
}

/** The entries a stack holds beside its pages: earlier pages of its first screen, the sheet. */
interface Extras {
  pages: PageEntry[];
  sheet?: SheetEntry;
}

function extrasOf(state: AnyState): Extras {
  const history = Array.isArray(state.history) ? state.history : [];
  const first = state.routes[0];
  const firstKey = first && 'key' in first ? first.key : undefined;
  const pages = history
    .map(toPageEntry)
    .filter((entry): entry is PageEntry => entry !== undefined && entry.key === firstKey);
  return { pages, sheet: sheetEntryOf(state) };
}

function hasExtras(extras: Extras): boolean {
  return extras.pages.length > 0 || extras.sheet !== undefined;
}

// The history in the order the viewer made it: the first page, its earlier pages, the pages
// pushed above it, the sheet over the top one.
function withExtras<State extends NavigationState>(state: State, extras: Extras): State {
  if (!hasExtras(extras))
    return state.history === undefined ? state : { ...state, history: undefined };
  const index = state.index ?? state.routes.length - 1;
  const pages = state.routes
    .slice(0, index + 1)
    .map((route) => ({ type: 'route', key: route.key }));
  const sheet = extras.sheet ? [extras.sheet] : [];
  return {
    ...state,
    history: [...pages.slice(0, 1), ...extras.pages, ...pages.slice(1), ...sheet],
  };
}

function withoutExtras<State extends AnyState>(state: State): State {
  return state.history === undefined ? state : { ...state, history: undefined };
}

// The same pages in the same order, the same one on top: a change of params or none at all.
function samePages<State extends NavigationState>(
  a: State,
  b: State | PartialState<State>,
): b is State {
  return (
    b.stale === false &&
    a.index === b.index &&
    a.routes.length === b.routes.length &&
    a.routes.every((route, i) => 'key' in b.routes[i] && b.routes[i].key === route.key)
  );
}

function isFull<State extends NavigationState>(state: State | PartialState<State>): state is State {
  return state.stale === false;
}

// Params compared by their values, a key set to undefined being no key.
function sameParams(a: object | undefined, b: object | undefined): boolean {
  const left = Object.entries(a ?? {}).filter(([, value]) => value !== undefined);
  const right = new Map(Object.entries(b ?? {}).filter(([, value]) => value !== undefined));
  return left.length === right.size && left.every(([key, value]) => right.get(key) === value);
}

/**
 * Router of a stack that keeps the web's history entries beside its pages. The sheet's entry
 * stays while the pages do (new params of a page keep it) and gives its place to any change of
 * them: a push replaces it by the new page. With `recordPages`, a navigation that shows another
 * page on the stack's first screen keeps the one before as an entry, and going back from that
 * screen shows it again. Without entries the stack is the plain stack.
 */
export function historyEntriesRouter(recordPages: boolean) {
  return function withHistoryEntries<
    State extends NavigationState,
    Action extends NavigationAction,
  >(original: Router<State, Action>): Partial<Router<State, Action>> {
    /** The entries after a change of the pages, made by `action` when it is a navigation. */
    function entriesAfter(state: State, extras: Extras, result: State, action?: Action): Extras {
      const before = state.routes[0];
      const after = result.routes[0];
      const firstStays = before !== undefined && after?.key === before.key;
      let pages = firstStays ? extras.pages : [];
      if (
        recordPages &&
        firstStays &&
        action?.type === 'NAVIGATE' &&
        !sameParams(before.params, after.params)
      ) {
        pages = [...pages, { type: 'page', key: before.key, params: before.params }];
      }
      const sheet = pages === extras.pages && samePages(state, result) ? extras.sheet : undefined;
      return { pages, sheet };
    }

    function goBack(state: State, extras: Extras): State | null {
      if (extras.sheet) return withExtras(state, { ...extras, sheet: undefined });
      const earlier = extras.pages[extras.pages.length - 1];
      if (state.index !== 0 || !earlier) return null;
      const restore = { ...CommonActions.replaceParams(earlier.params ?? {}), source: earlier.key };
      const restored = BaseRouter.getStateForAction(withoutExtras(state), restore);
      if (!restored || !isFull(restored)) return null;
      return withExtras(restored, { pages: extras.pages.slice(0, -1) });
    }

    return {
      getStateForAction(state, action, options) {
        const extras = extrasOf(state);
        if (action.type === SET_SHEET_ENTRY) {
          const entry = toSheetEntry(action.payload);
          return entry ? withExtras(state, { ...extras, sheet: entry }) : null;
        }
        if (action.type === CLEAR_SHEET_ENTRY) {
          return withExtras(state, { ...extras, sheet: undefined });
        }
        if (!hasExtras(extras) && !(recordPages && action.type === 'NAVIGATE')) {
          return original.getStateForAction(state, action, options);
        }
        if (action.type === 'GO_BACK') {
          const back = goBack(state, extras);
          if (back) return back;
        }
        const stripped = withoutExtras(state);
        const result = original.getStateForAction(stripped, action, options);
        if (result === null) return null;
        if (result === stripped) return state;
        if (!isFull(result)) return result;
        return withExtras(result, entriesAfter(state, extras, result, action));
      },

      getRehydratedState(partial, options) {
        const sheet = sheetEntryOf(partial);
        const state = original.getRehydratedState(withoutExtras(partial), options);
        return sheet ? withExtras(state, { pages: [], sheet }) : state;
      },

      getStateForRouteFocus(state, key) {
        const extras = extrasOf(state);
        if (!hasExtras(extras)) return original.getStateForRouteFocus(state, key);
        const stripped = withoutExtras(state);
        const result = original.getStateForRouteFocus(stripped, key);
        return result === stripped
          ? state
          : withExtras(result, entriesAfter(state, extras, result));
      },

      getStateForRouteNamesChange(state, options) {
        const extras = extrasOf(state);
        if (!hasExtras(extras)) return original.getStateForRouteNamesChange(state, options);
        const stripped = withoutExtras(state);
        const result = original.getStateForRouteNamesChange(stripped, options);
        return result === stripped
          ? state
          : withExtras(result, entriesAfter(state, extras, result));
      },
    };
  };
}

export function setSheetEntry(entry: SheetEntry): NavigationAction {
  return { type: SET_SHEET_ENTRY, payload: entry };
}

export function clearSheetEntry(navigatorKey: string): NavigationAction {
  return { type: CLEAR_SHEET_ENTRY, target: navigatorKey };
}

export interface SheetEntryHolder {
  /** The key of the navigator holding the entry. */
  key: string;
  entry: SheetEntry;
  /** The navigator is on the path to the focused page. */
  focused: boolean;
}

/** Every sheet entry in the tree, with its navigator. */
export function findSheetEntries(root: NavigationState | undefined): SheetEntryHolder[] {
  const found: SheetEntryHolder[] = [];
  const walk = (state: AnyState | undefined, focused: boolean) => {
    if (!state) return;
    const entry = sheetEntryOf(state);
    if (entry && typeof state.key === 'string') found.push({ key: state.key, entry, focused });
    const index = state.index ?? state.routes.length - 1;
    state.routes.forEach((route, i) => walk(route.state, focused && i === index));
  };
  walk(root, true);
  return found;
}

/** The sheet entry on the path to the focused page, if there is one. */
export function focusedSheetEntry(root: AnyState | undefined): SheetEntry | undefined {
  let state: AnyState | undefined = root;
  while (state) {
    const entry = sheetEntryOf(state);
    if (entry) return entry;
    state = state.routes[state.index ?? state.routes.length - 1]?.state;
  }
  return undefined;
}

/**
 * The pages the viewer is among, as a text to compare: every navigator on the way to the
 * focused page with its pages and their params. The history entries beside the pages (the
 * sheet, earlier pages), and the states of tabs being built out of sight, are not the viewer
 * going anywhere and are left out.
 */
export function pagesOfState(state: AnyState | undefined): string {
  const levels: unknown[] = [];
  let current: AnyState | undefined = state;
  while (current) {
    const index = current.index ?? current.routes.length - 1;
    levels.push({
      key: current.key,
      index,
      routes: current.routes.map((route) => [
        'key' in route ? route.key : route.name,
        route.params,
      ]),
    });
    current = current.routes[index]?.state;
  }
  return JSON.stringify(levels);
}

import type {
  NavigationAction,
  NavigationState,
  PartialState,
  Router,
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

export function sheetEntryOf(state: AnyState | undefined): SheetEntry | undefined {
  const history = state?.history;
  return Array.isArray(history) ? toSheetEntry(history[history.length - 1]) : undefined;
}

export function sameSheetEntry(a: SheetEntry | undefined, b: SheetEntry | undefined): boolean {
  if (!a || !b) return a === b;
  return a.channelId === b.channelId && a.path === b.path;
}

function withEntry<State extends NavigationState>(state: State, entry: SheetEntry): State {
  const index = state.index ?? state.routes.length - 1;
  const pages = state.routes
    .slice(0, index + 1)
    .map((route) => ({ type: 'route', key: route.key }));
  return { ...state, history: [...pages, entry] };
}

function withoutEntry<State extends AnyState>(state: State): State {
  return sheetEntryOf(state) ? { ...state, history: undefined } : state;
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

/**
 * Router of a stack that can hold a sheet entry. The entry stays while the pages do (a change of
 * a page's params keeps it) and goes with any change of the pages: a push replaces it by the new
 * page, a pop goes back below it.
 */
export function withSheetEntry<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  function keepWhilePagesStay<Result extends State | PartialState<State>>(
    state: State,
    entry: SheetEntry,
    result: Result,
    stripped: State,
  ): Result | State {
    if (result === stripped) return state;
    return samePages(state, result) ? withEntry(result, entry) : result;
  }

  return {
    getStateForAction(state, action, options) {
      if (action.type === SET_SHEET_ENTRY) {
        const entry = toSheetEntry(action.payload);
        return entry ? withEntry(state, entry) : null;
      }
      if (action.type === CLEAR_SHEET_ENTRY) return withoutEntry(state);
      const entry = sheetEntryOf(state);
      if (!entry) return original.getStateForAction(state, action, options);
      const stripped = withoutEntry(state);
      const result = original.getStateForAction(stripped, action, options);
      return result === null ? null : keepWhilePagesStay(state, entry, result, stripped);
    },

    getRehydratedState(partial, options) {
      const entry = sheetEntryOf(partial);
      const state = original.getRehydratedState(withoutEntry(partial), options);
      return entry ? withEntry(state, entry) : state;
    },

    getStateForRouteFocus(state, key) {
      const entry = sheetEntryOf(state);
      if (!entry) return original.getStateForRouteFocus(state, key);
      const stripped = withoutEntry(state);
      return keepWhilePagesStay(
        state,
        entry,
        original.getStateForRouteFocus(stripped, key),
        stripped,
      );
    },

    getStateForRouteNamesChange(state, options) {
      const entry = sheetEntryOf(state);
      if (!entry) return original.getStateForRouteNamesChange(state, options);
      const stripped = withoutEntry(state);
      const result = original.getStateForRouteNamesChange(stripped, options);
      return keepWhilePagesStay(state, entry, result, stripped);
    },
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
 * The navigation state as the viewer's pages make it, without sheet entries: equal for two states
 * that differ only in whether the sheet is maximised over the same page.
 */
export function pagesOfState(state: AnyState | undefined): string {
  return JSON.stringify(state ?? null, (key, value: unknown) =>
    key === 'history' && Array.isArray(value) && value.some((entry) => toSheetEntry(entry))
      ? undefined
      : value,
  );
}

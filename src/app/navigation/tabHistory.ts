import type {
  NavigationAction,
  NavigationState,
  PartialState,
  Router,
} from '@react-navigation/native';

const TAB_SWITCH = 'tabSwitch';

type AnyState = NavigationState | PartialState<NavigationState>;
type HistoryEntry = NonNullable<NavigationState['history']>[number];

function isSwitchMark(entry: unknown): boolean {
  return (
    typeof entry === 'object' && entry !== null && 'type' in entry && entry.type === TAB_SWITCH
  );
}

function unmarked<State extends AnyState>(state: State): State {
  const history: unknown[] | undefined = state.history;
  if (!Array.isArray(history) || !history.some(isSwitchMark)) return state;
  return { ...state, history: history.filter((entry) => !isSwitchMark(entry)) };
}

function marked<State extends AnyState>(state: State): State {
  const history: unknown[] | undefined = state.history;
  if (!Array.isArray(history) || history.length < 2) return state;
  const entries = history.filter((entry) => !isSwitchMark(entry)) as HistoryEntry[];
  const mark = { type: TAB_SWITCH } as HistoryEntry;
  return { ...state, history: entries.flatMap((entry, i) => (i === 0 ? [entry] : [entry, mark])) };
}

/**
 * Router of the tabs where the page has a history of its own (with `backBehavior` set to
 * 'fullHistory'): every tab switched to is an entry, and Back returns to the tab before with the
 * page it showed. Each switch is counted twice in the tabs' history. React Navigation's linking
 * answers a Back that takes exactly one entry off a navigator's history with a plain go-back,
 * which the stack of the tab in view serves first: it would pop that stack's page instead of
 * returning to the tab before. Counted twice, the switch is restored from the history's record.
 */
export function tabHistoryRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getInitialState: (options) => marked(original.getInitialState(options)),
    getRehydratedState: (partial, options) =>
      marked(original.getRehydratedState(unmarked(partial), options)),
    getStateForRouteNamesChange: (state, options) =>
      marked(original.getStateForRouteNamesChange(unmarked(state), options)),
    getStateForRouteFocus: (state, key) =>
      marked(original.getStateForRouteFocus(unmarked(state), key)),
    getStateForAction(state, action, options) {
      const plain = unmarked(state);
      const result = original.getStateForAction(plain, action, options);
      if (result === null) return null;
      if (result === plain) return state;
      return result.stale === false ? marked(result as State) : result;
    },
  };
}

/*
 * Drives a tab router, with the overrides of `tabHistoryRouter` laid over it, through three
 * switches and back again, without drawing a navigator. Each state returned is the input of the
 * next action, and the length of its history shows the marks.
 */
import { CommonActions, TabRouter, type TabNavigationState } from '@react-navigation/native';

import { tabHistoryRouter } from './tabHistory';

const original = TabRouter({ backBehavior: 'fullHistory' });
const router = { ...original, ...tabHistoryRouter(original) };
const options = {
  routeNames: ['home', 'liveTab', 'searchTab'],
  routeParamList: {},
  routeGetIdList: {},
};

type State = TabNavigationState<Record<string, undefined>>;

function act(state: State, action: ReturnType<typeof CommonActions.navigate>): State {
  const next = router.getStateForAction(state, action, options);
  // Null means the router did not take the action; a stale state would still need rehydrating.
  if (!next || next.stale !== false) throw new Error('unhandled');
  return next as State;
}

const focused = (state: State) => state.routes[state.index].name;

test('each tab switched to is an entry counted twice, and going back walks the visits back', () => {
  let state = router.getInitialState(options) as State;
  const lengths = [state.history.length];
  for (const tab of ['liveTab', 'searchTab', 'home']) {
    state = act(state, CommonActions.navigate(tab));
    lengths.push(state.history.length);
  }
  // The first tab has no mark; each switch adds the tab and its mark, so 1 + 3 × 2 = 7.
  expect(lengths).toEqual([1, 3, 5, 7]);

  const visited: string[] = [];
  for (let i = 0; i < 3; i += 1) {
    state = act(state, CommonActions.goBack());
    visited.push(focused(state));
  }
  expect(visited).toEqual(['searchTab', 'liveTab', 'home']);
  expect(state.history).toHaveLength(1);
  expect(router.getStateForAction(state, CommonActions.goBack(), options)).toBeNull();
});

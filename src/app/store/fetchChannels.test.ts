/*
 * Follows the channel list thunk from its request to the `channels` slice, with the real root
 * reducer and a fake host. `run` installs the host with the given answer, dispatches the thunk
 * through a store of its own, and returns the result, the recorded actions and the final slice.
 */
import { applyMiddleware, legacy_createStore, type Middleware, type UnknownAction } from 'redux';

import { serviceUrls } from '../../services/serviceUrls';
import { installFakeServices, type FakeReply, type FakeServices } from '../../test/fakeServices';
import { fetchChannels } from './fetchChannels';
import { rootReducer, thunks } from '.';

let transport: FakeServices;

// `transport` is assigned inside `run`, so a test has to call `run` for this to have a host to
// restore.
afterEach(() => transport.restore());

const channels = { List: { ID: 42, Title: 'القنوات' }, ListItems: [{ ID: 1, Item: { Id: 5 } }] };

async function run(answer: FakeReply) {
  transport = installFakeServices({}, answer);
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  // `record` comes after `thunks`, which calls a function action itself and does not pass it on.
  // The log therefore holds just the plain actions the thunk dispatches.
  const store = legacy_createStore(rootReducer, undefined, applyMiddleware(thunks, record));
  const result: boolean = await store.dispatch(fetchChannels(42));
  return { result, actions, state: store.getState().channels };
}

test('success publishes the list and gives true', async () => {
  const { result, actions, state } = await run({ status: 200, data: channels });
  expect(transport.requests[0].url).toBe(`${serviceUrls.cms}/GetListAndItemsByListId?listId=42`);
  expect(actions.map((action) => action.type)).toEqual([
    'FETCH_CHANNELS_START',
    'FETCH_CHANNELS_SUCCESS',
  ]);
  expect(actions[1]).toMatchObject({ data: channels });
  expect(result).toBe(true);
  expect(state).toEqual({ data: channels, loading: false, error: null });
});

test.each<[string, FakeReply]>([
  ['a failed status', { status: 500 }],
  ['an answer that is no record', { status: 200, data: '<html>down</html>' }],
  ['an answer that is not JSON', { status: 200, text: '<html>down</html>' }],
  ['an empty answer', { status: 200, text: '' }],
  ['no answer', { kind: 'networkError' }],
])('%s ends in FAIL and gives false, without throwing', async (_case, answer) => {
  const { result, actions, state } = await run(answer);
  expect(actions.map((action) => action.type)).toEqual([
    'FETCH_CHANNELS_START',
    'FETCH_CHANNELS_FAIL',
  ]);
  expect(actions[1]).toMatchObject({ error: { message: expect.any(String) } });
  expect(result).toBe(false);
  // The error is in the action but not in the slice, which ends up looking idle; the failure shows
  // in the action and in the `false` result.
  expect(state).toEqual({ data: null, loading: false, error: null });
});

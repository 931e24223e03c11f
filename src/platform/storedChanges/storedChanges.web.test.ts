/*
 * Sends made-up storage events through a bare EventTarget posing as `window`, and checks which
 * keys reach the listener.
 */
import { subscribeStoredChanges } from './index.web';

const page = new EventTarget();
const local = {};

/**
 * A plain Event given the two fields the handler reads.
 */
function storageEvent(key: string | null, storageArea: object) {
  return Object.assign(new Event('storage'), { key, storageArea });
}

beforeEach(() => {
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
});

test("another tab's writes to the local store reach the listener until it unsubscribes", () => {
  const listener = jest.fn();
  const stop = subscribeStoredChanges(listener);
  page.dispatchEvent(storageEvent('viewer.v1.myList', local));
  page.dispatchEvent(storageEvent(null, local));
  // A different store object, as with a sessionStorage change: dropped, because the handler
  // compares `storageArea` with `localStorage` by identity.
  page.dispatchEvent(storageEvent('other', {}));
  stop();
  page.dispatchEvent(storageEvent('viewer.v1.myList', local));
  expect(listener.mock.calls).toEqual([['viewer.v1.myList'], [null]]);
});

/*
 * Runs the browser subscription on plain event targets installed as the globals, so the test
 * itself decides when an event fires.
 */
import { subscribeLeaving } from './index.web';

const page = new EventTarget();
const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });

beforeEach(() => {
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: doc, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

test('a hidden or closed page counts as leaving; a page shown again does not', () => {
  const listener = jest.fn();
  const stop = subscribeLeaving(listener);
  // The state is read when the event arrives, so it has to be set before the dispatch.
  doc.visibilityState = 'hidden';
  doc.dispatchEvent(new Event('visibilitychange'));
  doc.visibilityState = 'visible';
  doc.dispatchEvent(new Event('visibilitychange'));
  page.dispatchEvent(new Event('pagehide'));
  // One call for the change to hidden, one for pagehide.
  expect(listener).toHaveBeenCalledTimes(2);
  stop();
  page.dispatchEvent(new Event('pagehide'));
  expect(listener).toHaveBeenCalledTimes(2);
});

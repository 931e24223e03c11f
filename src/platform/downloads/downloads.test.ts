/*
 * Runs the web wait on fake timers with a fake `PerformanceObserver`, so each case decides when a
 * download ends and can check the exact millisecond of the callback.
 */
import { afterDownloadsSettle } from './index.web';

// The page's resource timing: `finish()` reports a download that has just ended.
let observers: (() => void)[] = [];
const finish = () => observers.forEach((notify) => notify());

class FakePerformanceObserver {
  private readonly notify: () => void;
  constructor(notify: () => void) {
    this.notify = notify;
  }
  observe() {
    observers.push(this.notify);
  }
  disconnect() {
    observers = observers.filter((notify) => notify !== this.notify);
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  observers = [];
  Object.defineProperty(globalThis, 'PerformanceObserver', {
    value: FakePerformanceObserver,
    configurable: true,
  });
});

afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'PerformanceObserver');
});

// The last ending at 1000 restarts the 500 ms of quiet, hence 1500. The 37 endings come every 400
// ms up to 14800, which would mean 15300, so the limit of 15000 fires first.
test.each([
  ['nothing is downloading', [], 500],
  ['downloads end now and then', [300, 600, 1000], 1500],
  // A page that never settles still gets its later downloads.
  ['downloads never stop ending', Array.from({ length: 37 }, (_, i) => (i + 1) * 400), 15000],
])('the callback runs once %s', (_, endings: number[], expected: number) => {
  const callback = jest.fn();
  afterDownloadsSettle(callback);
  let now = 0;
  for (const at of endings) {
    jest.advanceTimersByTime(at - now);
    now = at;
    if (callback.mock.calls.length === 0) finish();
  }
  // Stops 1 ms short of the expected moment, so a callback that comes early fails too.
  jest.advanceTimersByTime(Math.max(0, expected - 1 - now));
  expect(callback).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(callback).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(30000);
  expect(callback).toHaveBeenCalledTimes(1);
  // The wait must also have disconnected its observer.
  expect(observers).toHaveLength(0);
});

test('a cancelled wait never calls back', () => {
  const callback = jest.fn();
  afterDownloadsSettle(callback)();
  jest.advanceTimersByTime(30000);
  expect(callback).not.toHaveBeenCalled();
  expect(observers).toHaveLength(0);
});

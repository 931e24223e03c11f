/*
 * Checks the hand-over of one early load held in a module-level slot: a start fills it, and a take
 * empties it, returning the promise only for the same id within ten seconds. The loader is mocked,
 * so each load resolves to an item carrying the requested id as a number.
 */
import { loadContent, type LoadedContent } from './contentLoader';
import { startOpeningLoad, takeOpeningLoad } from './openingLoad';

jest.mock('./contentLoader', () => ({ loadContent: jest.fn() }));

const load = jest.mocked(loadContent);
const loaded = (id: number) => ({ item: { Id: id } }) as LoadedContent;

beforeEach(() => {
  load.mockReset();
  load.mockImplementation(async (id) => loaded(Number(id)));
  // The slot outlives a test because it belongs to the module; a take empties it even when the id
  // matches nothing.
  takeOpeningLoad(-1);
});
afterEach(() => jest.useRealTimers());

test('the sheet made for the request takes its load over once, by the same id as number or text', async () => {
  startOpeningLoad(500);
  const taken = takeOpeningLoad('500');
  await expect(taken).resolves.toEqual(loaded(500));
  expect(takeOpeningLoad(500)).toBeUndefined();
  expect(load).toHaveBeenCalledTimes(1);
});

test.each([
  ['another item', () => takeOpeningLoad(501)],
  [
    'a load started too long ago',
    () => {
      // One millisecond past the limit, since exactly 10,000 ms would still be accepted.
      jest.setSystemTime(Date.now() + 10_001);
      return takeOpeningLoad(500);
    },
  ],
])('%s is not taken over', (_case, take) => {
  jest.useFakeTimers({ now: 0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  startOpeningLoad(500);
  expect(take()).toBeUndefined();
  // Nothing is left to take afterwards either.
  expect(takeOpeningLoad(500)).toBeUndefined();
});

test('a load that fails rejects for the sheet that takes it, and is never left unhandled', async () => {
  load.mockRejectedValue(new Error('offline'));
  startOpeningLoad(7);
  // Lets a full event-loop turn pass with no handler from the test attached; without the `catch`
  // inside `startOpeningLoad` the rejection would count as unhandled here.
  await new Promise((resolve) => setImmediate(resolve));
  await expect(takeOpeningLoad(7)).rejects.toThrow('offline');
});

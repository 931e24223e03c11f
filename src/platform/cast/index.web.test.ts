/*
 * Drives the browser cast client through a fake of the video element's Remote Playback object. A
 * test attaches the fake, then raises availability or connection changes on it and checks what the
 * subscribed listeners heard. Setting up a watch is asynchronous, so tests that depend on its id,
 * or on a refusal, wait for pending promises first.
 */
import { createCastClient } from './index.web';
import type { CastClientListeners, RemotePlaybackLike } from './types';

type RemoteEvent = 'connect' | 'connecting' | 'disconnect';

/** A media element's `remote` whose availability and connection the test drives. */
function fakeRemote(watch: 'granted' | 'refused' = 'granted') {
  const events = new Map<RemoteEvent, Set<() => void>>();
  let availability: ((available: boolean) => void) | null = null;
  const remote = {
    state: 'disconnected' as RemotePlaybackLike['state'],
    watchAvailability: jest.fn((callback: (available: boolean) => void) => {
      // A refused watch never stores the callback, so driving availability on such a fake has no
      // effect.
      if (watch === 'refused') return Promise.reject(new DOMException('', 'NotSupportedError'));
      availability = callback;
      // The watch id; the client must hand this same number back when it cancels.
      return Promise.resolve(7);
    }),
    cancelWatchAvailability: jest.fn(() => Promise.resolve()),
    prompt: jest.fn(() => Promise.reject(new DOMException('', 'NotAllowedError'))),
    addEventListener: jest.fn((type: RemoteEvent, listener: () => void) => {
      events.set(type, (events.get(type) ?? new Set()).add(listener));
    }),
    removeEventListener: jest.fn((type: RemoteEvent, listener: () => void) => {
      events.get(type)?.delete(listener);
    }),
  };
  return {
    remote,
    devices: (available: boolean) => availability?.(available),
    connect: (state: 'connected' | 'disconnected') => {
      // The state changes before the listeners run because the client reads it from the object
      // when the event arrives; the event itself carries nothing.
      remote.state = state;
      for (const listener of events.get(state === 'connected' ? 'connect' : 'disconnect') ?? [])
        listener();
    },
    listenerCount: () => [...events.values()].reduce((sum, set) => sum + set.size, 0),
  };
}

function listeners(): CastClientListeners & Record<keyof CastClientListeners, jest.Mock> {
  return {
    onSessionStarted: jest.fn(),
    onSessionEnded: jest.fn(),
    onAvailabilityChanged: jest.fn(),
    onExternalPlaybackChanged: jest.fn(),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chained then and catch
 * handlers have finished once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the cast button follows the receivers for as long as the element exists', async () => {
  const client = createCastClient();
  const heard = listeners();
  client.subscribe(heard);
  const fake = fakeRemote();
  client.attachMediaElement({ remote: fake.remote });
  // Lets the client receive watch id 7. Without it, detaching would find no id yet and the
  // cancellation checked below would not have happened by then.
  await settle();
  await expect(client.getCastState()).resolves.toBe('NoDevicesAvailable');

  fake.devices(true);
  await expect(client.getCastState()).resolves.toBe('NotConnected');
  fake.devices(false);
  fake.devices(true);
  expect(heard.onAvailabilityChanged.mock.calls).toEqual([[true], [false], [true]]);

  // Detaching also withdraws the availability last reported as true, which is why listeners hear a
  // final false.
  client.attachMediaElement(null);
  expect(fake.remote.cancelWatchAvailability).toHaveBeenCalledWith(7);
  expect(heard.onAvailabilityChanged).toHaveBeenLastCalledWith(false);
  expect(fake.listenerCount()).toBe(0);
  expect(heard.onSessionStarted).not.toHaveBeenCalled();
});

test('a connection is the element playing elsewhere, never a session', async () => {
  const client = createCastClient();
  const heard = listeners();
  client.subscribe(heard);
  const fake = fakeRemote();
  client.attachMediaElement({ remote: fake.remote });
  // Needs no wait: the fake keeps the callback during the attach call itself, before the watch's
  // promise resolves.
  fake.devices(true);

  fake.connect('connected');
  fake.connect('disconnected');
  expect(heard.onExternalPlaybackChanged.mock.calls).toEqual([[true], [false]]);
  expect(heard.onSessionStarted).not.toHaveBeenCalled();
  expect(heard.onSessionEnded).not.toHaveBeenCalled();
});

test('what the element told before the subscription is told on subscribing', async () => {
  const client = createCastClient();
  const fake = fakeRemote();
  client.attachMediaElement({ remote: fake.remote });
  fake.devices(true);
  const heard = listeners();
  // Nobody was listening when the receiver appeared, so the client replays the availability it
  // remembered.
  client.subscribe(heard);
  expect(heard.onAvailabilityChanged).toHaveBeenCalledWith(true);
});

test.each([
  ['a browser without Remote Playback', () => ({})],
  ['a device that cannot watch for receivers', () => ({ remote: fakeRemote('refused').remote })],
])('%s: no receivers, and the picker does nothing', async (_case, element) => {
  const client = createCastClient();
  const heard = listeners();
  client.subscribe(heard);
  // The two cases end differently: an element without a remote is never attached, while the
  // refused one is attached and its rejected watch is caught, leaving availability false.
  client.attachMediaElement(element());
  await settle();
  expect(() => client.showCastPicker()).not.toThrow();
  await settle();
  await expect(client.getCastState()).resolves.toBe('NoDevicesAvailable');
  expect(heard.onAvailabilityChanged).not.toHaveBeenCalledWith(true);
});

test('the picker opens on the element; a dismissed picker is no error', async () => {
  const client = createCastClient();
  const fake = fakeRemote();
  client.attachMediaElement({ remote: fake.remote });
  // The fake's prompt rejects with NotAllowedError, as a dismissed picker does, and the client has
  // to absorb that rejection.
  client.showCastPicker();
  await settle();
  expect(fake.remote.prompt).toHaveBeenCalledTimes(1);
});

test('a watch that is set up after the element went is cancelled', async () => {
  const client = createCastClient();
  const fake = fakeRemote();
  client.attachMediaElement({ remote: fake.remote });
  // The watch's promise has not resolved yet, so this detach has no id to cancel. When id 7
  // arrives, the client sees that the element is no longer current and cancels the watch then.
  client.attachMediaElement(null);
  await settle();
  expect(fake.remote.cancelWatchAvailability).toHaveBeenCalledWith(7);
});

/*
 * Checks the resume rules at two levels: tables for the pure decisions, then whole playbacks in
 * which a session feeds a real store over the device's storage helper. In each playback of the
 * table a `Device` is launched, events are reported, the store is compared, and a reload repeats
 * the comparison from what was written. Jest's fake clock drives both the session's save interval
 * and the store's times, so time moves only when a test advances it. Storage is shared by the
 * tests and is therefore cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { asyncStorageHelper } from '../cache/asyncStorageHelper';
import { createCastClient } from '../../platform/cast';
import type { ContentItem } from '../../services/ContentItem';
import { saveDecision, savesPositions, startPositionFor, type PlaybackMoment } from './resumeRules';
import { createResumeSession, type ResumeSession } from './resumeSession';
import { createViewerStore, type ViewerStore } from './viewerStore';

interface GoogleCastMock {
  RemoteMediaClient: jest.Mock;
  __emit(event: string, ...args: unknown[]): void;
}
/**
 * The same mocked module the cast client gets, so events emitted through it reach the client's
 * subscriptions.
 */
const googleCast = jest.requireMock<GoogleCastMock>('react-native-google-cast');

const NOW = Date.UTC(2026, 4, 10, 18, 0, 0);
const MINUTES = 60;

const item = (id: number, type: number): ContentItem => ({
  Id: id,
  Name: `عنصر ${id}`,
  ContentType: [{ Id: type }],
});
const episode = item(41, 4);
const film = item(55, 12);
/**
 * Has the same kind as `episode`; only the ids 43 and 41 keep their saved positions apart.
 */
const radioEpisode = item(43, 4);
const channel = item(1, 1);
const radioChannel = item(2, 2);

describe('which playback keeps a position', () => {
  // The film appears twice, so its live row shows that `isLive` alone is enough to refuse saving.
  // The container row has neither a live flag nor a restart and is refused by its kind.
  test.each([
    ['news', item(3, 3), false, null, true],
    ['an episode', episode, false, null, true],
    ['a short news video', item(6, 6), false, null, true],
    ['a sport video', item(7, 7), false, null, true],
    ['a film', film, false, null, true],
    ['a music video', item(13, 13), false, null, true],
    ['a lesson', item(14, 14), false, null, true],
    ['a live channel', channel, true, null, false],
    ['a radio channel', radioChannel, true, null, false],
    ['a restart of a past programme', channel, true, { programId: 88, startAt: 1200 }, false],
    ['a restart read as on demand by the engine', channel, false, { programId: 88 }, false],
    ['an on-demand kind the engine plays as live', film, true, null, false],
    ['a container', item(5, 5), false, null, false],
    ['an item without a kind', { Id: 9 }, false, null, false],
  ])('%s: %#', (_, playing, isLive, restart, expected) => {
    expect(savesPositions({ item: playing, isLive, restart })).toBe(expected);
  });
});

describe('when a position is saved', () => {
  // 4999 and 5000 pin the interval as inclusive. The other moments come only 10 ms after a save,
  // to show that the interval does not hold them back.
  test.each<[PlaybackMoment, number, boolean, boolean]>([
    ['progress', 4999, false, false],
    ['progress', 5000, true, false],
    ['pause', 10, true, false],
    ['seek', 10, true, false],
    ['error', 10, true, false],
    ['ended', 10, true, false],
    ['nextItem', 10, true, false],
    ['leave', 10, true, true],
    ['background', 10, true, true],
  ])('%s %i ms after the last save: save %p, write at once %p', (moment, since, save, flush) => {
    expect(saveDecision(moment, since)).toEqual({ save, flush });
  });

  // For 3000 s the end margin is max(150, 30) = 150 s, so 2850 and later counts as watched: 2990
  // starts at 0, while 600 is kept.
  test.each([
    ['none saved', undefined, 0],
    ['mid-way', { position: 600, duration: 3000 }, 600],
    ['watched', { position: 0, duration: 3000 }, 0],
    ['inside the end margin', { position: 2990, duration: 3000 }, 0],
  ])('an item with %s starts at %p', (_, saved, start) => {
    expect(startPositionFor(saved)).toBe(start);
  });
});

// --- One item's playback end to end, over a store on the device's storage.

function fakeEvents() {
  const leaving = new Set<() => void>();
  return {
    subscribeStoredChanges: () => () => undefined,
    subscribeLeaving: (listener: () => void) => {
      leaving.add(listener);
      return () => leaving.delete(listener);
    },
    leave: () => leaving.forEach((listener) => listener()),
  };
}

class Device {
  store!: ViewerStore;
  private events = fakeEvents();

  /** The app starting (again): a new store over what the device has kept. */
  async launch() {
    // Fresh listeners for each launch, so a later `leave` does not reach the store of the previous
    // run.
    this.events = fakeEvents();
    // `Date.now` is read here, after `beforeEach` has installed the fake clock, so the store and
    // its sessions agree on the time.
    this.store = createViewerStore({ storage: asyncStorageHelper, now: Date.now, ...this.events });
    // A session reads its start when it is created, so the stored data must be in place before
    // `open`.
    await this.store.whenLoaded();
    return this;
  }

  open(playing: ContentItem, isLive = false, restart: { programId?: number } | null = null) {
    return createResumeSession({ item: playing, isLive, restart }, { store: this.store });
  }

  /** Progress events every second from one position to another. */
  play(session: ResumeSession, from: number, to: number, duration: number) {
    // Both ends are included and the clock moves before each report: playing 0 to 600 takes 601 s,
    // and position 0 is reported one second after opening.
    for (let at = from; at <= to; at++) {
      jest.advanceTimersByTime(1000);
      session.report('progress', at, duration);
    }
  }

  /** The page reloaded: hidden and closed without a word from the player, then opened. */
  async reload() {
    this.events.leave();
    // Lets the writes begun on leaving finish before the new store reads the same storage.
    await settle();
    return this.launch();
  }

  saved(playing: ContentItem) {
    const entry = this.store.getSavedPosition(playing.Id);
    // Leaves out the save time and the stored item, which the expectations do not cover; an item
    // with no entry gives undefined.
    return entry && { position: entry.position, watched: entry.watched };
  }
}

async function settle() {
  // Turns the microtask queue by hand, since a timer-based wait would not fire until the fake
  // clock was advanced.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  jest.replaceProperty(Platform, 'OS', 'android');
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back the `Platform.OS` value replaced in `beforeEach`.
  jest.restoreAllMocks();
});

/**
 * For each item: what the store holds, before and after a reload, and where a new session starts.
 */
type Expected = [ContentItem, { position: number; watched: boolean } | undefined, number][];

describe('resume', () => {
  test.each<[string, (device: Device) => Promise<void> | void, Expected]>([
    [
      'closed mid-way',
      (device) => {
        const session = device.open(episode);
        device.play(session, 0, 600, 50 * MINUTES);
        session.report('leave', 600.4, 50 * MINUTES);
      },
      [[episode, { position: 600.4, watched: false }, 600.4]],
    ],
    [
      'closed inside the end margin',
      (device) => {
        const session = device.open(film);
        device.play(session, 5900, 5990, 100 * MINUTES);
        // The margin of 6000 s is 300 s, so everything from 5700 on is stored as position 0 and
        // watched.
        session.report('leave', 5990, 100 * MINUTES);
      },
      [[film, { position: 0, watched: true }, 0]],
    ],
    [
      'played to the end',
      (device) => {
        const session = device.open(radioEpisode);
        device.play(session, 0, 20, 1200);
        // No position is given: the session takes the duration, 1200, as the position, which lies
        // past the watched limit of 1140.
        session.report('ended', undefined, 1200);
      },
      [[radioEpisode, { position: 0, watched: true }, 0]],
    ],
    [
      'a live channel',
      (device) => {
        const session = device.open(channel, true);
        device.play(session, 0, 120, 3600);
        session.report('leave', 120, 3600);
      },
      [[channel, undefined, 0]],
    ],
    [
      'a restart of a past programme',
      (device) => {
        const session = device.open(channel, true, { programId: 88 });
        device.play(session, 1200, 1300, 7200);
        session.report('pause', 1300, 7200);
      },
      [[channel, undefined, 0]],
    ],
    [
      'an error mid-play keeps the last position seen',
      (device) => {
        const session = device.open(episode);
        device.play(session, 0, 300, 50 * MINUTES);
        // NaN is not a usable duration, so the earlier 3000 stays, and the reported 0 is ignored.
        // Interval saves stop at 299; the error itself saves 300.
        session.report('error', 0, NaN);
      },
      [[episode, { position: 300, watched: false }, 300]],
    ],
    [
      'a reload of the page mid-play: the last save of every 5 s survives',
      async (device) => {
        const session = device.open(film);
        // Saves fall on each fifth second after opening, the last at 35; 36 and 37 are lost
        // because the session is never told of the closing.
        device.play(session, 1, 37, 100 * MINUTES);
        await device.reload();
      },
      [[film, { position: 35, watched: false }, 35]],
    ],
    [
      'two items interleaved',
      (device) => {
        const first = device.open(episode);
        const second = device.open(film);
        // Each session keeps its own position and last save time, so alternating reports must not
        // mix the two items.
        for (let at = 1; at <= 60; at++) {
          jest.advanceTimersByTime(1000);
          first.report('progress', 100 + at, 50 * MINUTES);
          second.report('progress', 2000 + at, 100 * MINUTES);
        }
        first.report('pause', 160, 50 * MINUTES);
        second.report('leave', 2060, 100 * MINUTES);
      },
      [
        [episode, { position: 160, watched: false }, 160],
        [film, { position: 2060, watched: false }, 2060],
      ],
    ],
    [
      'the next item starting',
      (device) => {
        const first = device.open(episode);
        device.play(first, 0, 200, 50 * MINUTES);
        first.report('nextItem', 200, 50 * MINUTES);
        const next = device.open(radioEpisode);
        expect(next.startAt).toBe(0);
        // Four reports end 4 s after opening, short of the 5 s interval, so this item has no entry
        // yet.
        device.play(next, 0, 3, 1200);
      },
      [
        [episode, { position: 200, watched: false }, 200],
        [radioEpisode, undefined, 0],
      ],
    ],
  ])('%s', async (_, run, expected) => {
    const device = await new Device().launch();
    await run(device);
    for (const [playing, saved] of expected) expect(device.saved(playing)).toEqual(saved);
    await device.reload();
    for (const [playing, saved, start] of expected) {
      expect(device.saved(playing)).toEqual(saved);
      // The channel must be opened as live again; the new session reads its start from the
      // reloaded store.
      const session = device.open(playing, playing === channel);
      expect([session.startAt, session.offersFromStart]).toEqual([start, start > 0]);
    }
  });

  test('"from the start" clears the saved position once the viewer leaves', async () => {
    const device = await new Device().launch();
    device.store.savePosition({ item: film, position: 1800, duration: 6000 });
    const session = device.open(film);
    expect(session.startAt).toBe(1800);
    session.report('seek', 0, 6000);
    device.play(session, 0, 0, 6000);
    session.report('leave', 0.5, 6000);
    // No entry at all is expected, unlike a finished item, which keeps one with position 0 and
    // watched set.
    expect(device.saved(film)).toBeUndefined();
  });

  test('cast start and stop: the receiver starts at the saved position, local playback goes on from its own', async () => {
    const device = await new Device().launch();
    device.store.savePosition({ item: episode, position: 600, duration: 3000 });
    const session = device.open(episode);
    const client = createCastClient();
    let receiverAt: number | undefined;
    let resumeAt: number | undefined;
    const stopSession = client.subscribe({
      // Local playback has not begun, so a local position of 0 falls back to the session's start,
      // 600.
      onSessionStarted: () =>
        client.loadMedia({
          mediaUrl: 'https://cdn/41.m3u8',
          playPosition: session.castLoadPosition(0),
        }),
      onSessionEnded: () => {
        // Saves the receiver's last position as a pause and returns it; were it undefined, the
        // session's own position would be used.
        resumeAt = session.castEnded(receiverAt);
      },
      onAvailabilityChanged: () => undefined,
      onExternalPlaybackChanged: () => undefined,
    });
    const stopMedia = client.subscribeMedia({
      onProgress: ({ mediaProgress }) => {
        receiverAt = mediaProgress?.progress;
        session.report('progress', receiverAt, mediaProgress?.duration);
      },
      onStatus: () => undefined,
    });

    googleCast.__emit('sessionStarted');
    const remote = googleCast.RemoteMediaClient.mock.results.at(-1)?.value as {
      loadMedia: jest.Mock;
    };
    expect(remote.loadMedia).toHaveBeenLastCalledWith(expect.objectContaining({ startTime: 600 }));
    // Interval saves land on 604, 609 and so on up to 899, so the 902 expected below comes from
    // the save in `castEnded`.
    for (let at = 600; at <= 902; at++) {
      jest.advanceTimersByTime(1000);
      googleCast.__emit('mediaProgress', at, 3000);
    }
    googleCast.__emit('sessionEnded');
    stopMedia();
    stopSession();

    expect(resumeAt).toBe(902);
    expect(device.saved(episode)).toEqual({ position: 902, watched: false });
    // A receiver found once local playback has begun starts where it is.
    expect(session.castLoadPosition(910)).toBe(910);
  });
});

/*
 * Exercises the Google Cast client against a mocked react-native-google-cast. Commands and state
 * reads go out through the mock's functions, while native events come in through its emit helper,
 * which calls the listeners the client registered. The platform is set to Android before each test
 * because the client is chosen by platform at creation; the last test switches to iOS to get the
 * client that finds no receivers.
 */
import { Platform } from 'react-native';

import { toLoadRequest } from './googleCastRequests';
import { createCastClient } from './index';
import type { CastMediaListeners } from './types';

interface GoogleCastMock {
  default: { getCastState: jest.Mock; showCastDialog: jest.Mock };
  RemoteMediaClient: jest.Mock;
  __emit(event: string, ...args: unknown[]): void;
  __listenerCount(event: string): number;
}

const googleCast = jest.requireMock<GoogleCastMock>('react-native-google-cast');
/**
 * Returns the object from the first recorded RemoteMediaClient construction, so a client must have
 * been created before this is called; until then it is undefined.
 */
const remote = () =>
  googleCast.RemoteMediaClient.mock.results[0]?.value as Record<string, jest.Mock>;

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('the Google Cast client', () => {
  // The last two rows cover the fallback: null skips the table lookup, and 'somethingNew' has no
  // entry in it. Both end as 'NoDevicesAvailable'.
  test.each([
    ['noDevicesAvailable', 'NoDevicesAvailable'],
    ['notConnected', 'NotConnected'],
    ['connecting', 'Connecting'],
    ['connected', 'Connected'],
    [null, 'NoDevicesAvailable'],
    ['somethingNew', 'NoDevicesAvailable'],
  ])('cast state %p reads as %p', async (native, expected) => {
    googleCast.default.getCastState.mockResolvedValueOnce(native);
    await expect(createCastClient().getCastState()).resolves.toBe(expected);
  });

  test('a client without its native module reports no receivers and throws nothing', async () => {
    // Throws synchronously instead of rejecting, as a call into an absent module does. The
    // rejected dialog further down takes the other failure path, so both the try block and the
    // promise's catch are covered.
    googleCast.default.getCastState.mockImplementationOnce(() => {
      throw new TypeError('native module missing');
    });
    const client = createCastClient();
    await expect(client.getCastState()).resolves.toBe('NoDevicesAvailable');
    googleCast.default.showCastDialog.mockRejectedValueOnce(new Error('no activity'));
    expect(() => client.showCastPicker()).not.toThrow();
  });

  // Zero is the boundary: it is a real position and must be sent as 0, while -1 becomes undefined
  // so that the receiver picks the start itself.
  test.each([
    ['a live stream not started yet starts where the receiver places it', -1, undefined],
    ['a position is sent as given', 152.5, 152.5],
    ['the start of a video on demand', 0, 0],
  ])('%s', (_case, playPosition, startTime) => {
    const request = toLoadRequest({
      mediaUrl: 'https://cdn/live.m3u8?ticket=1',
      imageUrl: 'https://img/720/poster.jpg',
      title: 'الإذاعة الوطنية',
      subtitle: 'وصف',
      studio: 'ORVELO',
      playPosition,
    });
    expect(request.startTime).toBe(startTime);
    expect(request.mediaInfo).toEqual({
      contentUrl: 'https://cdn/live.m3u8?ticket=1',
      metadata: {
        type: 'movie',
        title: 'الإذاعة الوطنية',
        subtitle: 'وصف',
        studio: 'ORVELO',
        images: [{ url: 'https://img/720/poster.jpg' }],
      },
    });
  });

  test('commands reach the receiver; a refused one is swallowed', async () => {
    const client = createCastClient();
    remote().pause.mockRejectedValueOnce(new Error('no session'));
    client.play();
    client.pause();
    client.seek(30);
    // The three commands have already been called by now; this gives the rejected pause a turn to
    // run through its handler.
    await Promise.resolve();
    expect(remote().play).toHaveBeenCalled();
    expect(remote().pause).toHaveBeenCalled();
    expect(remote().seek).toHaveBeenCalledWith({ position: 30 });
  });

  test('status and progress reports in the engine’s terms, the live window from the status', () => {
    const client = createCastClient();
    const listeners: CastMediaListeners = { onProgress: jest.fn(), onStatus: jest.fn() };
    const detach = client.subscribeMedia(listeners);

    googleCast.__emit('mediaStatus', {
      playerState: 'playing',
      liveSeekableRange: { startTime: 1000, endTime: 1600 },
    });
    // The progress event brings only 1590 and a duration of 0. The liveDuration of 1600 expected
    // below is the endTime remembered from the status before it, so this must be emitted before
    // the paused status, which has no range and clears that value.
    googleCast.__emit('mediaProgress', 1590, 0);
    googleCast.__emit('mediaStatus', { playerState: 'paused' });
    // A null status is still passed on, as a report whose playerState is undefined, rather than
    // being skipped.
    googleCast.__emit('mediaStatus', null);

    expect(jest.mocked(listeners.onStatus).mock.calls).toEqual([
      [{ mediaStatus: { playerState: 2 } }],
      [{ mediaStatus: { playerState: 3 } }],
      [{ mediaStatus: { playerState: undefined } }],
    ]);
    expect(listeners.onProgress).toHaveBeenCalledWith({
      mediaProgress: { progress: 1590, duration: 0, liveDuration: 1600 },
    });

    detach();
    expect(googleCast.__listenerCount('mediaStatus')).toBe(0);
    expect(googleCast.__listenerCount('mediaProgress')).toBe(0);
  });

  test('session notifications reach the listeners until detached', () => {
    const client = createCastClient();
    const listeners = {
      onSessionStarted: jest.fn(),
      onSessionEnded: jest.fn(),
      onAvailabilityChanged: jest.fn(),
      onExternalPlaybackChanged: jest.fn(),
    };
    const detach = client.subscribe(listeners);
    googleCast.__emit('sessionStarted', { id: 's' });
    googleCast.__emit('sessionEnded', { id: 's' });
    detach();
    // Sent after detaching, so the count of one below shows that this second session was not
    // heard.
    googleCast.__emit('sessionStarted', { id: 't' });
    expect(listeners.onSessionStarted).toHaveBeenCalledTimes(1);
    expect(listeners.onSessionEnded).toHaveBeenCalledTimes(1);
  });
});

test('iOS casts through AirPlay: its client never finds a receiver', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  // The mock would answer 'connected' if asked, so the expected result proves that the iOS client
  // does not consult the library.
  googleCast.default.getCastState.mockResolvedValue('connected');
  const client = createCastClient();
  await expect(client.getCastState()).resolves.toBe('NoDevicesAvailable');
  // The answer set above is a lasting one, unlike the single-use answers in the other tests, so it
  // is removed here.
  googleCast.default.getCastState.mockReset();
});

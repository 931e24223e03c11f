/*
 * Checks which files a playlist leads a player to load first, and how many times a failing segment
 * is asked again. The playlist cases are plain text in and a list of addresses out, so nothing is
 * fetched. The retry cases pass a fake class through `createHlsPlayer` and read back the config it
 * was constructed with.
 */
import {
  createHlsPlayer,
  firstRenditions,
  firstSegments,
  LIVE_SEGMENT_RETRIES,
} from './streamAhead';

/**
 * The "other" group comes first and is also marked DEFAULT=YES, so matching on the default alone
 * would pick `other/a.m3u8`. The variant's AUDIO="aud" rules it out, and DEFAULT=YES then prefers
 * `a-ar` to the earlier `a-ad`.
 */
const master = `#EXTM3U
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="العربية",LANGUAGE="ar",URI="vod-500/s-ar.m3u8"
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="other",NAME="x",DEFAULT=YES,URI="other/a.m3u8"
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="وصف صوتي",DEFAULT=NO,URI="vod-500/a-ad.m3u8"
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="العربية",DEFAULT=YES,URI="vod-500/a-ar.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=181522,RESOLUTION=320x180,AUDIO="aud",SUBTITLES="subs"
vod-500/v180.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=494272,RESOLUTION=640x360,AUDIO="aud",SUBTITLES="subs"
vod-500/v360.m3u8
`;

describe('what a stream starts with', () => {
  test.each([
    [
      'the first variant and the default audio of its group',
      master,
      ['vod-500/v180.m3u8', 'vod-500/a-ar.m3u8'],
    ],
    [
      'a variant with its sound muxed in',
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nlow.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=2\nhigh.m3u8\n',
      ['low.m3u8'],
    ],
    ['a media playlist (radio)', '#EXTM3U\n#EXT-X-MAP:URI="init.mp4"\n#EXTINF:6,\nseg0.m4s\n', []],
    ['an answer that is no playlist', '<html>', []],
  ])('%s', (_case, text, renditions) => {
    expect(firstRenditions(text)).toEqual(renditions);
  });

  // Addresses come back as written, still relative; resolving them against the playlist's own
  // address is the caller's part.
  test.each([
    [
      'the initialisation segment and the first segment',
      '#EXTM3U\n#EXT-X-MAP:URI="../segments/v180/init.mp4"\n#EXTINF:6.000,\n../segments/v180/seg0.m4s\n#EXTINF:6.000,\n../segments/v180/seg1.m4s\n',
      ['../segments/v180/init.mp4', '../segments/v180/seg0.m4s'],
    ],
    ['subtitles have no initialisation segment', '#EXTM3U\n#EXTINF:6,\nseg0.vtt\n', ['seg0.vtt']],
    ['an empty playlist', '#EXTM3U\n', []],
  ])('%s', (_case, text, files) => {
    expect(firstSegments(text)).toEqual(files);
  });
});

describe('the segment retries of the player made', () => {
  const errorRetry = { maxNumRetry: 6, retryDelayMs: 1000, maxRetryDelayMs: 8000 };
  // What of hls.js the player is made with: its default segment policy, and the config given.
  class FakeHls {
    static DefaultConfig = {
      fragLoadPolicy: { default: { maxTimeToFirstByteMs: 10000, errorRetry } },
    };
    /**
     * Must be writable: `createHlsPlayer` sets it to false after construction.
     */
    subtitleDisplay = true;
    constructor(
      readonly config: {
        fragLoadPolicy: { default: { errorRetry: { maxNumRetry: number; retryDelayMs: number } } };
      },
    ) {}
  }
  test.each([
    // Past hls.js's own limit each failing live segment would be skipped for the next at once.
    [
      'a live stream asks a failing segment again until the stall limit',
      true,
      LIVE_SEGMENT_RETRIES,
    ],
    ['a video on demand keeps hls.js’s limit', false, 6],
  ])('%s', (_case, isLive, retries) => {
    const made = createHlsPlayer(
      FakeHls as unknown as Parameters<typeof createHlsPlayer>[0],
      undefined,
      isLive,
    );
    const policy = (made as unknown as FakeHls).config.fragLoadPolicy.default.errorRetry;
    expect(policy.maxNumRetry).toBe(retries);
    // The delay must survive in both cases, since the live limit is spread over the default retry
    // settings and replaces just `maxNumRetry`.
    expect(policy.retryDelayMs).toBe(1000);
  });
});

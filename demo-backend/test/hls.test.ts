/*
 * Builds HLS playlists from the stored clips, reads the text back and compares the result with
 * plain arithmetic on segment numbers and times. The clips are read once and shared by all tests.
 * Time is passed in as a fixed value, so the live cases give the same result on every run:
 * liveWindow turns a clock time and a length into a first and last segment, livePlaylist writes
 * that window out, and parse recovers it. The master playlist is also followed through
 * streamPlaylist down to the media files it leads to.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import { loadCatalogue } from '../src/catalogue';
import {
  ladder,
  livePlaylist,
  liveWindow,
  loadMedia,
  masterPlaylist,
  readClip,
  vodPlaylist,
} from '../src/hls';
import { streamPlaylist } from '../src/streams';

const mediaDir = path.join(__dirname, '..', 'media');
const video = readClip(mediaDir, 'video/segments/v180');
const audio = readClip(mediaDir, 'audio');
const media = loadMedia(mediaDir);

interface Parsed {
  tags: Map<string, string>;
  segments: { uri: string; duration: number; discontinuity: boolean }[];
  ended: boolean;
}

/**
 * The duration and the discontinuity mark stand on lines before the address they belong to. They
 * are held until an address line comes, go into that segment and are then reset.
 */
function parse(text: string): Parsed {
  const tags = new Map<string, string>();
  const segments: Parsed['segments'] = [];
  let duration: number | undefined;
  let discontinuity = false;
  const lines = text.trim().split('\n');
  assert.equal(lines[0], '#EXTM3U');
  for (const line of lines) {
    // Eight characters is the length of "#EXTINF:", and the number ends at the comma:
    // "#EXTINF:6.000," gives 6.
    if (line.startsWith('#EXTINF:')) duration = Number(line.slice(8).split(',')[0]);
    else if (line === '#EXT-X-DISCONTINUITY') discontinuity = true;
    else if (line.startsWith('#EXT-X-')) {
      // The value is joined again with colons, because a date such as 2025-06-01T12:00:00Z
      // contains some itself.
      const [name, ...rest] = line.slice(1).split(':');
      // The first value of a tag wins. A tag repeated further down, such as a second date, does
      // not replace the one describing the start of the playlist.
      if (!tags.has(name)) tags.set(name, rest.join(':'));
    } else if (line && !line.startsWith('#')) {
      assert.ok(duration !== undefined, `${line} has a duration`);
      segments.push({ uri: line, duration, discontinuity });
      // Without this reset, a segment lacking its own duration would silently take over the one
      // before it.
      duration = undefined;
      discontinuity = false;
    }
  }
  return { tags, segments, ended: lines.includes('#EXT-X-ENDLIST') };
}

const total = (p: Parsed) => p.segments.reduce((sum, s) => sum + s.duration, 0);

describe('the clips', () => {
  test('every clip has segments of the target duration, and media clips an init segment', () => {
    for (const [name, clip] of media.clips) {
      assert.equal(clip.step, 6, name);
      // Clips with "/s-" in their name are the ones without an init segment. All the others must
      // name init.mp4.
      assert.equal(clip.initUri, name.includes('/s-') ? undefined : 'init.mp4', name);
      assert.ok(clip.segments.length >= 2, name);
      // HLS compares the duration rounded to the nearest second with the target, so 6.4 seconds
      // still fits a target of 6.
      assert.ok(
        clip.segments.every((s) => Math.round(s.duration) <= clip.targetDuration),
        name,
      );
    }
  });

  test('each rendition of the ladder lasts as long as the pictures, so none drifts', () => {
    const length = (name: string) =>
      media.clips.get(name)?.segments.reduce((sum, s) => sum + s.duration, 0);
    for (const name of media.clips.keys()) {
      // Exact equality with no leeway: a clip is repeated to fill a stream, so even a small
      // difference in length would add up with every repetition.
      if (name.startsWith('video/')) assert.equal(length(name), length('video/v180'), name);
    }
  });
});

describe('the master playlist', () => {
  const text = masterPlaylist(media.clips, 'vod-500');
  const lines = text.trim().split('\n');
  // A variant's address stands on the line right after its tag, so each tag line is paired with
  // the one that follows.
  const variants = lines.flatMap((line, i) =>
    line.startsWith('#EXT-X-STREAM-INF:') ? [{ tags: line, uri: lines[i + 1] }] : [],
  );
  const renditions = lines.filter((line) => line.startsWith('#EXT-X-MEDIA:'));

  test('lists the three qualities lowest first, with rising bit rates and their own codecs', () => {
    // A missing bit rate gives NaN, and every comparison with NaN is false, so the checks below
    // fail.
    const bandwidth = (tags: string) => Number(/BANDWIDTH=(\d+)/.exec(tags)?.[1]);
    assert.deepEqual(
      variants.map((v) => /RESOLUTION=(\d+x\d+)/.exec(v.tags)?.[1]),
      ['320x180', '640x360', '1280x720'],
    );
    assert.deepEqual(
      variants.map((v) => v.uri),
      ['vod-500/v180.m3u8', 'vod-500/v360.m3u8', 'vod-500/v720.m3u8'],
    );
    const rates = variants.map((v) => bandwidth(v.tags));
    assert.ok(rates[0] < rates[1] && rates[1] < rates[2], `${rates}`);
    assert.ok(rates[0] > 100000 && rates[2] < 2000000, `${rates}`);
    for (const v of variants) {
      assert.match(v.tags, /CODECS="avc1\.[0-9a-f]{6},mp4a\.40\.2"/);
      assert.match(v.tags, /AUDIO="aud",SUBTITLES="subs"/);
    }
  });

  test('offers the sound and its audio description, and subtitles in Arabic and English', () => {
    assert.equal(renditions.length, ladder.audio.length + ladder.subtitles.length);
    const described = renditions.filter((r) => r.includes('describes-video'));
    assert.equal(described.length, 1);
    // The pattern also fixes the order of the attributes: type, then name, then default.
    assert.match(described[0], /TYPE=AUDIO.*NAME="وصف صوتي".*DEFAULT=NO/);
    assert.match(renditions[0], /TYPE=AUDIO.*LANGUAGE="ar".*DEFAULT=YES/);
    assert.deepEqual(
      renditions
        .filter((r) => r.includes('TYPE=SUBTITLES'))
        .map((r) => /LANGUAGE="(\w+)"/.exec(r)?.[1]),
      ['ar', 'en'],
    );
  });

  test('every address in it, and in the playlists it leads to, is served', () => {
    const catalogue = loadCatalogue(path.join(__dirname, '..', 'data'));
    const now = Date.UTC(2025, 5, 1, 12, 0, 3);
    for (const stream of ['vod-500', 'live-11']) {
      const master = streamPlaylist(catalogue, media.clips, `video/${stream}.m3u8`, now);
      assert.ok(master);
      // The first alternative takes addresses quoted inside tags, the second takes whole lines
      // that are not tags. Only one of the two groups is filled in each match.
      const uris = [
        ...master
          .body()
          .toString()
          .matchAll(/URI="([^"]+)"|^([^#\n][^\n]*)$/gm),
      ].map((m) => m[1] ?? m[2]);
      // Three qualities and four renditions, which are the sound, its description and two subtitle
      // languages.
      assert.equal(uris.length, 7);
      for (const uri of uris) {
        const playlist = streamPlaylist(catalogue, media.clips, `video/${uri}`, now);
        assert.ok(playlist, uri);
        const body = playlist.body().toString();
        const files = [...body.matchAll(/URI="([^"]+)"|^([^#\n][^\n]*)$/gm)].map(
          (m) => m[1] ?? m[2],
        );
        // A playlist that repeats its clip lists the same files many times, so each one is checked
        // only once.
        for (const file of new Set(files)) {
          // Addresses are relative to the playlist that holds them. Inside vod-500/v180.m3u8,
          // "../a.mp4" becomes video/a.mp4, which is the form of the keys in media.files.
          const resolved = path.posix.normalize(
            path.posix.join('video', path.posix.dirname(uri), file),
          );
          assert.ok(media.files.has(resolved), `${uri}: ${file} (${resolved})`);
        }
      }
    }
  });
});

describe('video on demand', () => {
  // Segments last six seconds and a started one counts in full: 61 seconds need 11. Zero and NaN
  // still give two segments, and ten hours stop at 2400 segments, which is four hours.
  const cases: [number, number][] = [
    [2700, 450],
    [61, 11],
    [12, 2],
    [0, 2],
    [Number.NaN, 2],
    [10 * 3600, 2400],
  ];
  for (const [seconds, count] of cases) {
    test(`${seconds} seconds give ${count} segments`, () => {
      const p = parse(vodPlaylist(video, seconds));
      assert.equal(p.segments.length, count);
      assert.ok(p.ended);
      assert.equal(p.tags.get('EXT-X-PLAYLIST-TYPE'), 'VOD');
      assert.equal(p.tags.get('EXT-X-MAP'), 'URI="init.mp4"');
    });
  }

  test('each repetition of the clip starts with a discontinuity', () => {
    const p = parse(vodPlaylist(video, 60));
    const k = video.segments.length;
    // Segment i shows clip segment i modulo k. With a k of 5, segments 5 and 10 would carry the
    // mark; segment 0 has nothing before it and goes without.
    p.segments.forEach((s, i) => {
      assert.equal(s.discontinuity, i > 0 && i % k === 0, `segment ${i}`);
      assert.equal(s.uri, video.segments[i % k].uri);
    });
  });
});

describe('live', () => {
  // Three and a half seconds into a six-second segment, so the live edge has to be rounded down to
  // 12:00:00.
  const now = Date.UTC(2025, 5, 1, 12, 0, 3, 500);

  const windows: [string, number, number][] = [
    ['120 minutes', 120 * 60, 1200],
    ['one day', 1440 * 60, 14400],
    ['the short window', 60, 10],
  ];
  for (const [name, windowSeconds, count] of windows) {
    test(`a window of ${name} holds that many seconds`, () => {
      const p = parse(livePlaylist(video, liveWindow(video, now, windowSeconds)));
      assert.equal(p.segments.length, count);
      assert.ok(Math.abs(total(p) - windowSeconds) < 1);
      // An end tag or a playlist type of VOD would tell players that nothing more will come, and
      // they would stop reloading.
      assert.equal(p.ended, false);
      assert.equal(p.tags.has('EXT-X-PLAYLIST-TYPE'), false);
    });
  }

  test('the live edge is the newest segment that has ended by now', () => {
    const window = liveWindow(video, now, 60);
    // Segment n runs from n to n + 1 steps since 1970, so the last one ends at (last + 1) steps.
    const lastEnd = (window.last + 1) * video.step * 1000;
    assert.ok(lastEnd <= now && now - lastEnd < video.step * 1000);
    const p = parse(livePlaylist(video, window));
    // The date belongs to the start of the first segment. Ten segments ending at 12:00:00 start at
    // 11:59:00.
    assert.equal(
      Date.parse(p.tags.get('EXT-X-PROGRAM-DATE-TIME') ?? ''),
      window.first * video.step * 1000,
    );
  });

  test('every rendition of a channel lists the same window', () => {
    // One window is applied to every clip. Equal discontinuity numbers then also need clips that
    // repeat after the same number of segments.
    const window = liveWindow(video, now, 120);
    const tagsOf = (name: string) => {
      const clip = media.clips.get(name);
      assert.ok(clip, name);
      const p = parse(livePlaylist(clip, window));
      return [
        p.tags.get('EXT-X-MEDIA-SEQUENCE'),
        p.tags.get('EXT-X-DISCONTINUITY-SEQUENCE'),
        p.segments.length,
      ];
    };
    for (const name of media.clips.keys()) {
      if (name.startsWith('video/')) assert.deepEqual(tagsOf(name), tagsOf('video/v180'), name);
    }
  });

  test('the window moves one segment per segment duration of the clock', () => {
    const before = parse(livePlaylist(video, liveWindow(video, now, 120)));
    const after = parse(livePlaylist(video, liveWindow(video, now + 6000, 120)));
    const seq = (p: Parsed) => Number(p.tags.get('EXT-X-MEDIA-SEQUENCE'));
    assert.equal(seq(after), seq(before) + 1);
    // The overlap is the later window without its last segment and the earlier one without its
    // first. The first segment of a playlist carries no mark, so the mark is cleared there before
    // comparing.
    assert.deepEqual(
      after.segments.slice(0, -1),
      before.segments
        .slice(1)
        .map((s, i) => ({ ...s, discontinuity: i === 0 ? false : s.discontinuity })),
    );
    // One second more stays inside the same six-second segment, so nothing moves.
    const still = parse(livePlaylist(video, liveWindow(video, now + 1000, 120)));
    assert.equal(seq(still), seq(before));
  });

  test('discontinuity numbering agrees between two windows', () => {
    // A segment must carry the same discontinuity sequence in every playlist that lists it.
    const numbering = (p: Parsed) => {
      // The header gives the number that holds at the first segment, and each marked segment
      // raises it by one from there on.
      let d = Number(p.tags.get('EXT-X-DISCONTINUITY-SEQUENCE'));
      const first = Number(p.tags.get('EXT-X-MEDIA-SEQUENCE'));
      return new Map(
        p.segments.map((s, i) => {
          if (s.discontinuity) d++;
          return [first + i, d];
        }),
      );
    };
    const a = numbering(parse(livePlaylist(audio, liveWindow(audio, now, 60))));
    // Eighteen seconds are three steps of six, so the two windows overlap without being equal.
    const b = numbering(parse(livePlaylist(audio, liveWindow(audio, now + 18000, 60))));
    let shared = 0;
    for (const [n, d] of b) {
      if (a.has(n)) {
        shared++;
        assert.equal(d, a.get(n), `segment ${n}`);
      }
    }
    // Without a shared segment the loop would compare nothing and the test would pass for no
    // reason.
    assert.ok(shared > 0);
  });
});

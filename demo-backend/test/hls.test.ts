/*
 * Builds playlist text from two clips in the media directory and reads it back the way a player
 * would. A small parser turns the text into tags and segments, and the tests compare counts,
 * durations, sequence numbers and discontinuities. The live tests pass a fixed clock value to
 * `liveWindow`, so the same segments come out on each run.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import { livePlaylist, liveWindow, readClip, vodPlaylist } from '../src/hls';

const mediaDir = path.join(__dirname, '..', 'media');
const video = readClip(mediaDir, 'video');
const audio = readClip(mediaDir, 'audio');

interface Parsed {
  tags: Map<string, string>;
  segments: { uri: string; duration: number; discontinuity: boolean }[];
  ended: boolean;
}

/**
 * Makes a single pass over the lines. `#EXTINF` and `#EXT-X-DISCONTINUITY` describe the URI that
 * follows them, so both are held until that URI arrives and are then reset; otherwise they would
 * leak into the next segment.
 */
function parse(text: string): Parsed {
  const tags = new Map<string, string>();
  const segments: Parsed['segments'] = [];
  let duration: number | undefined;
  let discontinuity = false;
  const lines = text.trim().split('\n');
  assert.equal(lines[0], '#EXTM3U');
  for (const line of lines) {
    if (line.startsWith('#EXTINF:')) duration = Number(line.slice(8).split(',')[0]);
    else if (line === '#EXT-X-DISCONTINUITY') discontinuity = true;
    else if (line.startsWith('#EXT-X-')) {
      // Values may contain colons themselves, as the time in `EXT-X-PROGRAM-DATE-TIME` does, so
      // the pieces after the name are joined again.
      const [name, ...rest] = line.slice(1).split(':');
      // The first value wins, so a tag repeated further down cannot replace the one that belongs
      // to the first segment.
      if (!tags.has(name)) tags.set(name, rest.join(':'));
    } else if (line && !line.startsWith('#')) {
      assert.ok(duration !== undefined, `${line} has a duration`);
      segments.push({ uri: line, duration, discontinuity });
      duration = undefined;
      discontinuity = false;
    }
  }
  return { tags, segments, ended: lines.includes('#EXT-X-ENDLIST') };
}

const total = (p: Parsed) => p.segments.reduce((sum, s) => sum + s.duration, 0);

describe('the clips', () => {
  test('both clips have segments of the target duration and an init segment', () => {
    for (const clip of [video, audio]) {
      // The step of 6 seconds carries the literals below: 120 minutes is 7200 / 6 = 1200 segments,
      // and 6000 ms on the clock is one segment.
      assert.equal(clip.step, 6);
      assert.equal(clip.initUri, 'init.mp4');
      assert.ok(clip.segments.length >= 2);
      assert.ok(clip.segments.every((s) => Math.round(s.duration) <= clip.targetDuration));
    }
  });
});

describe('video on demand', () => {
  // 61 seconds is 10.17 steps and rounds up to 11. Zero and NaN give the same two segments as 12
  // seconds, and ten hours stop at 2400 segments, which is four hours, instead of 6000.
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
    p.segments.forEach((s, i) => {
      // Segment 0 carries no mark although 0 % k is 0, because nothing precedes it. With k = 3 the
      // marks would stand on 3, 6 and 9.
      assert.equal(s.discontinuity, i > 0 && i % k === 0, `segment ${i}`);
      assert.equal(s.uri, video.segments[i % k].uri);
    });
  });
});

describe('live', () => {
  // Months count from 0, so this is 1 June. The instant lies 3.5 seconds into a 6-second segment,
  // which leaves room to add 1000 ms without reaching the next one.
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
      assert.equal(p.ended, false);
      assert.equal(p.tags.has('EXT-X-PLAYLIST-TYPE'), false);
    });
  }

  test('the live edge is the newest segment that has ended by now', () => {
    const window = liveWindow(video, now, 60);
    // Segment n spans n to n + 1 steps since the epoch, so the last one ends at (last + 1) steps,
    // here 3.5 seconds before `now`.
    const lastEnd = (window.last + 1) * video.step * 1000;
    assert.ok(lastEnd <= now && now - lastEnd < video.step * 1000);
    const p = parse(livePlaylist(video, window));
    assert.equal(
      Date.parse(p.tags.get('EXT-X-PROGRAM-DATE-TIME') ?? ''),
      window.first * video.step * 1000,
    );
  });

  test('the window moves one segment per segment duration of the clock', () => {
    const before = parse(livePlaylist(video, liveWindow(video, now, 120)));
    const after = parse(livePlaylist(video, liveWindow(video, now + 6000, 120)));
    const seq = (p: Parsed) => Number(p.tags.get('EXT-X-MEDIA-SEQUENCE'));
    assert.equal(seq(after), seq(before) + 1);
    // The later window drops the oldest segment and gains one at the end, so only the overlap is
    // compared. Its first segment now opens the playlist and loses any discontinuity mark it had.
    assert.deepEqual(
      after.segments.slice(0, -1),
      before.segments
        .slice(1)
        .map((s, i) => ({ ...s, discontinuity: i === 0 ? false : s.discontinuity })),
    );
    const still = parse(livePlaylist(video, liveWindow(video, now + 1000, 120)));
    assert.equal(seq(still), seq(before));
  });

  test('discontinuity numbering agrees between two windows', () => {
    // A segment must carry the same discontinuity sequence in every playlist that lists it.
    const numbering = (p: Parsed) => {
      let d = Number(p.tags.get('EXT-X-DISCONTINUITY-SEQUENCE'));
      const first = Number(p.tags.get('EXT-X-MEDIA-SEQUENCE'));
      return new Map(
        p.segments.map((s, i) => {
          // The count rises before the segment is recorded, so the marked segment already has the
          // new number. Starting from 5, a mark on the third segment gives 5, 5, 6.
          if (s.discontinuity) d++;
          return [first + i, d];
        }),
      );
    };
    const a = numbering(parse(livePlaylist(audio, liveWindow(audio, now, 60))));
    const b = numbering(parse(livePlaylist(audio, liveWindow(audio, now + 18000, 60))));
    let shared = 0;
    for (const [n, d] of b) {
      if (a.has(n)) {
        shared++;
        assert.equal(d, a.get(n), `segment ${n}`);
      }
    }
    // Without this, two windows with no segment in common would pass with nothing compared.
    assert.ok(shared > 0);
  });
});

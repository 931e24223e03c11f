/*
 * Pins down the rules by which playback faults are retried, ignored or reported. Most cases are
 * table rows that feed plain objects shaped like hls.js or media element data into the functions,
 * so neither a browser nor a real stream is needed. The recovery budget carries state from call to
 * call, so its tests depend on the order of their steps.
 */
import {
  createRecoveryBudget,
  elementError,
  hasUntriedRendition,
  hlsErrorAction,
  preferAnotherRendition,
} from './playbackFaults';

describe('one recovery for each stretch of playback', () => {
  // In the third row the fault at 30 spends the try, reaching 31 is a full second on and gives it
  // back, and the first fault at 45 spends it again, so the second is refused. In the last row the
  // unknown position behaves like 0: 0.2 is too soon, 1.5 is enough.
  test.each([
    ['a first fault is tried', [['fault', 30, true]]],
    [
      'a second fault before playback moved on is for good',
      [
        ['fault', 30, true],
        ['at', 30.5],
        ['fault', 30.5, false],
      ],
    ],
    [
      'playback a second past the fault earns another try',
      [
        ['fault', 30, true],
        ['at', 31],
        ['fault', 45, true],
        ['fault', 45, false],
      ],
    ],
    [
      'a fault at the start (nothing played yet) is tried once',
      [
        ['fault', Number.NaN, true],
        ['at', 0.2],
        ['fault', 0.2, false],
        ['at', 1.5],
        ['fault', 1.5, true],
      ],
    ],
  ] as const)('%s', (_case, steps) => {
    // One budget serves all steps of a row, since each answer depends on the steps before it.
    const budget = createRecoveryBudget();
    for (const step of steps) {
      // The position is compared along with the answer, so a failing row shows at which fault it
      // went wrong.
      if (step[0] === 'at') budget.reached(step[1]);
      else expect([step[1], budget.tryOnce(step[1])]).toEqual([step[1], step[2]]);
    }
  });
});

describe('errors of hls.js', () => {
  test.each([
    ['a failed download it retries itself', { fatal: false, type: 'networkError' }, 'ignore'],
    ['a decoding fault it skips', { fatal: false, type: 'mediaError' }, 'ignore'],
    ['a fatal decoding fault', { fatal: true, type: 'mediaError' }, 'recoverMedia'],
    ['a download it gave up on', { fatal: true, type: 'networkError' }, 'network'],
    ['a fault of the transmuxer', { fatal: true, type: 'muxError' }, 'media'],
    ['any other fatal fault', { fatal: true, type: 'otherError' }, 'media'],
  ])('%s', (_case, data, expected) => {
    // A fresh budget for each row means the fatal decoding fault still has its try; the test below
    // covers a spent one.
    const decision = hlsErrorAction(data, createRecoveryBudget(), 12);
    // A failing decision is compared by its error kind and the others by their action, so one
    // column can hold both.
    expect(decision.action === 'fail' ? decision.error.kind : decision.action).toBe(expected);
  });

  test('a decoding fault that comes back before playback moved on ends playback', () => {
    const budget = createRecoveryBudget();
    const fatal = { fatal: true, type: 'mediaError' };
    expect(hlsErrorAction(fatal, budget, 12).action).toBe('recoverMedia');
    expect(hlsErrorAction(fatal, budget, 12)).toEqual({ action: 'fail', error: { kind: 'media' } });
    // The try spent at 12 comes back because playback got two seconds further.
    budget.reached(14);
    expect(hlsErrorAction(fatal, budget, 14).action).toBe('recoverMedia');
  });
});

describe('errors of the video element', () => {
  // Null means there is nothing to act on: the web view's error handler returns early on it, so a
  // stopped download neither reloads nor reports.
  test.each([
    ['no error', null, null],
    ['a download the page stopped', { code: 1 }, null],
    ['a failed download', { code: 2 }, { kind: 'network' }],
    ['a picture it cannot decode', { code: 3 }, { kind: 'media' }],
    // Chromium's own HLS player reports a playlist or segment answered with an error so.
    ['a source it cannot read', { code: 4 }, { kind: 'media' }],
  ])('%s', (_case, error, expected) => {
    expect(elementError(error)).toEqual(expected);
  });
});

describe('a rendition that fails', () => {
  // The columns after the name are: another rendition untried, timed out, status code, what hls.js
  // would decide itself, and the expected answer. Only the first row turns a retry into a refusal;
  // it takes a server error and an untried rendition together.
  test.each([
    ['a server error, another rendition untried: switch', true, false, 500, true, false],
    ['a server error, none untried: hls.js retries', false, false, 503, true, true],
    ['a time-out is the network: retried', true, true, undefined, true, true],
    ['a dropped connection is the network too', true, false, 0, true, true],
    ['what hls.js would not retry stays so', true, false, 404, false, false],
  ])('%s', (_case, untried, timeout, code, retry, expected) => {
    const rule = preferAnotherRendition(() => untried);
    // An undefined code stands for no response at all, while 0 is a response without a status;
    // both count as the network.
    const response = code === undefined ? undefined : { code, url: 'https://cdn/v720/seg9.m4s' };
    expect(rule({}, 0, timeout, response, retry)).toBe(expected);
  });

  // Three pictures and a sound; the picture of 720 lines is playing.
  const segment = (rendition: string) => ({
    url: `https://cdn/${rendition}/seg9.m4s`,
    initSegment: { url: `https://cdn/${rendition}/init.mp4` },
  });
  // The error counts are matched by position to v180, v360 and v720.
  const ladder = (loadErrors: number[]) => ({
    levels: ['v180', 'v360', 'v720'].map((rendition, index) => ({
      loadError: loadErrors[index],
      details: { fragments: [segment(rendition)] },
    })),
  });
  // With counts of 1, 0 and 1, v360 is still untried and the answer is true. The sound row is
  // false although no count is above 0, because its address belongs to no level.
  test.each([
    ['a picture segment, the others untried', [0, 0, 1], 'v720', true],
    ['a picture segment, one other untried', [1, 0, 1], 'v720', true],
    // Switching then finds nothing: the next segment would be skipped to at once, and the next.
    ['a picture segment, every other failed', [1, 1, 1], 'v720', false],
    ['a sound segment, which no picture rendition holds', [0, 0, 0], 'a-ar', false],
  ])('%s', (_case, loadErrors, rendition, expected) => {
    expect(hasUntriedRendition(ladder(loadErrors), segment(rendition).url)).toBe(expected);
  });

  test('the first request of a rendition, its initialisation segment, is the rendition’s own', () => {
    // This address appears only under `initSegment`, not as a fragment's own `url`, so a lookup
    // through fragment addresses alone would miss it.
    expect(hasUntriedRendition(ladder([0, 0, 0]), segment('v180').initSegment.url)).toBe(true);
  });
});

import {
  createRecoveryBudget,
  elementError,
  hlsErrorAction,
  preferAnotherRendition,
} from './playbackFaults';

describe('one recovery for each stretch of playback', () => {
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
    const budget = createRecoveryBudget();
    for (const step of steps) {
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
    const decision = hlsErrorAction(data, createRecoveryBudget(), 12);
    expect(decision.action === 'fail' ? decision.error.kind : decision.action).toBe(expected);
  });

  test('a decoding fault that comes back before playback moved on ends playback', () => {
    const budget = createRecoveryBudget();
    const fatal = { fatal: true, type: 'mediaError' };
    expect(hlsErrorAction(fatal, budget, 12).action).toBe('recoverMedia');
    expect(hlsErrorAction(fatal, budget, 12)).toEqual({ action: 'fail', error: { kind: 'media' } });
    budget.reached(14);
    expect(hlsErrorAction(fatal, budget, 14).action).toBe('recoverMedia');
  });
});

describe('errors of the video element', () => {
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
  const rule = preferAnotherRendition(() => 3);
  test.each([
    ['a server error, other renditions left: switch', 0, false, 500, true, false],
    ['the second one, one rendition left: switch', 1, false, 503, true, false],
    ['every rendition has failed once: hls.js retries', 2, false, 500, true, true],
    ['a time-out is the network: retried', 0, true, undefined, true, true],
    ['a dropped connection is the network too', 0, false, 0, true, true],
    ['what hls.js would not retry stays so', 0, false, 404, false, false],
  ])('%s', (_case, count, timeout, code, retry, expected) => {
    expect(rule({}, count, timeout, code === undefined ? undefined : { code }, retry)).toBe(
      expected,
    );
  });

  test('a single rendition keeps hls.js retries', () => {
    expect(preferAnotherRendition(() => 1)({}, 0, false, { code: 500 }, true)).toBe(true);
  });
});

/*
 * Runs the worker's script against a fake network and checks what it sends and what it posts back.
 * A table maps each address to an answer, and the chain asks for seasons first, then for episodes
 * with a body built from the seasons answer. The cases cover which value is picked, when nothing
 * follows, and how timeouts and failures are reported.
 */
import type { FollowUp, WireRequest } from './types';
import { runWorkerChain } from './workerHarness';

type Answer = { status: number; text: string } | 'no answer' | 'never';

/**
 * An address missing from the table fails just like 'no answer', so a case lists only the requests
 * it expects to succeed.
 */
function answering(answers: Record<string, Answer>) {
  return (address: string, init: { signal: AbortSignal }) => {
    const answer = answers[address];
    if (answer === undefined || answer === 'no answer') return Promise.reject(new Error('down'));
    // Settles only when the script's own timer aborts the request; without that abort the test
    // would hang.
    if (answer === 'never') {
      return new Promise((_resolve, reject) =>
        init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    return Promise.resolve({ status: answer.status, text: () => Promise.resolve(answer.text) });
  };
}

/**
 * The script replaces the marker in its quoted JSON form, so the value goes in quoted and escaped
 * as well: a value of S1 turns the whole quoted marker into "S1".
 */
const MARKER = '\u0000picked\u0000';
const bodyWith = (value: string) => JSON.stringify({ customfilters: [{ name: 's', value }] });
const request = (address: string, body?: string): WireRequest => ({
  address,
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body,
});
/**
 * Read as: first aggregation, its Elements, then the first element there whose Value is usable.
 * Both requests share address, method and headers, so only the body tells which one was sent.
 */
const followUp: FollowUp = {
  pick: ['Aggregation', 0, 'Elements', '*', 'Value'],
  marker: MARKER,
  withValue: request('http://s/episodes', bodyWith(MARKER)),
  withoutValue: request('http://s/episodes', '{"all":true}'),
};

async function chain(answers: Record<string, Answer>, timeoutMs?: number) {
  const run = runWorkerChain(
    answering(answers),
    request('http://s/seasons', '{}'),
    followUp,
    timeoutMs,
  );
  // The second answer is posted later than the first, so the posted list is complete only after
  // this.
  await run.done;
  return run;
}

/**
 * Passing through JSON turns an Infinity into null, so the script sees that element as one without
 * a value.
 */
const seasons = (elements: unknown) =>
  JSON.stringify({ Aggregation: [{ Name: 'season', Elements: elements }] });

describe('the follow-up is built from the first answer', () => {
  test.each([
    ['a text', seasons([{ Value: 'S1' }, { Value: 'S2' }]), bodyWith('S1')],
    ['a number, as text', seasons([{ Value: 3 }]), bodyWith('3')],
    [
      'the first element with a value',
      seasons([{ Value: '' }, 'junk', null, { Name: 'x' }, { Value: Infinity }, { Value: 'S4' }]),
      bodyWith('S4'),
    ],
    ['a value with quotes and Arabic', seasons([{ Value: 'الموسم "2"' }]), bodyWith('الموسم "2"')],
    ['no element with a value', seasons([{ Value: '' }]), '{"all":true}'],
    ['elements that are no list', seasons({ Value: 'S1' }), '{"all":true}'],
    ['no aggregation', '{}', '{"all":true}'],
    ['a list for an answer', '[1]', '{"all":true}'],
  ])('%s', async (_name, text, body) => {
    const { posted, sent } = await chain({
      'http://s/seasons': { status: 200, text },
      'http://s/episodes': { status: 200, text: '{"Items":[]}' },
    });
    expect(sent.map((r) => r.address)).toEqual(['http://s/seasons', 'http://s/episodes']);
    // Holds for `withoutValue` too, since the two differ in body alone.
    expect(sent[1]).toEqual({ ...followUp.withValue, body });
    const chosen = body === '{"all":true}' ? 'withoutValue' : 'withValue';
    expect(posted).toEqual([
      { id: 7, kind: 'first', answer: { status: 200, text }, next: { chosen, body } },
      { id: 7, kind: 'next', answer: { status: 200, text: '{"Items":[]}' } },
    ]);
  });
});

describe('nothing follows a first answer the app would not build from', () => {
  test.each<[string, Answer, unknown]>([
    ['another status', { status: 500, text: '{}' }, { status: 500, text: '{}' }],
    ['a body that is not JSON', { status: 200, text: '<html>' }, { status: 200, text: '<html>' }],
    ['no answer', 'no answer', undefined],
  ])('%s', async (_name, answer, reported) => {
    const { posted, sent } = await chain({ 'http://s/seasons': answer });
    expect(sent).toHaveLength(1);
    expect(posted).toEqual([{ id: 7, kind: 'first', answer: reported, next: undefined }]);
  });

  test('a first request that does not answer in time ends without an answer', async () => {
    // The abort after 20 ms rejects the fetch, which the script reports as an undefined answer.
    const { posted } = await chain({ 'http://s/seasons': 'never' }, 20);
    expect(posted).toEqual([{ id: 7, kind: 'first', answer: undefined, next: undefined }]);
  });
});

test('a follow-up that gets no answer is reported without one', async () => {
  // An empty object is still valid JSON with a 2xx status, so `withoutValue` is sent; its address
  // has no entry in the table and the fetch rejects.
  const { posted } = await chain({ 'http://s/seasons': { status: 200, text: '{}' } });
  expect(posted[1]).toEqual({ id: 7, kind: 'next', answer: undefined });
});

/*
 * Exercises the short-link HTTP client and the address check without a network: each client test
 * injects a fake fetch into `createShortLinkClient`. The request tests read the recorded call to
 * check address, method and body, and the failure tests vary only the answer and expect a rejected
 * promise. The time-out test swaps in fake timers for its own duration. The `isShortLink` table
 * needs neither fetch nor timers, as that function only compares strings.
 */
import { SHORT_LINK_TIMEOUT_MS, createShortLinkClient, isShortLink } from './client';

const service = 'http://127.0.0.1:8700/links';
const longLink = 'http://127.0.0.1:8700/movie/the-king/55';
const shortLink = 'http://127.0.0.1:8700/l/Ab3dE5g';

function answer(status: number, body: unknown): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    json: async () => (typeof body === 'string' ? JSON.parse(body) : body),
  } as Response;
}

function fakeFetch(response: Response | Error) {
  // Throwing inside the async function gives a rejected promise, which is how fetch itself reports
  // a network failure.
  return jest.fn<Promise<Response>, Parameters<typeof fetch>>(async () => {
    if (response instanceof Error) throw response;
    return response;
  });
}

describe('short-link client', () => {
  test('build posts the long link and the prefix and gives the short address', async () => {
    const fetchFn = fakeFetch(answer(200, { shortLink, link: longLink }));
    await expect(
      createShortLinkClient(service, fetchFn).build(longLink, 'http://127.0.0.1:8700/l'),
    ).resolves.toBe(shortLink);
    const [url, init] = fetchFn.mock.calls[0];
    expect(url).toBe(service);
    expect(init?.method).toBe('POST');
    expect(init?.headers).toMatchObject({ 'content-type': 'application/json' });
    expect(JSON.parse(String(init?.body))).toEqual({
      link: longLink,
      domainUriPrefix: 'http://127.0.0.1:8700/l',
    });
  });

  test('resolve asks with the short address encoded and gives the long link', async () => {
    const fetchFn = fakeFetch(answer(200, { link: longLink, shortLink }));
    // The query and the space make the encoding matter: left raw, "&b=c d" would be read as a
    // second parameter of the service's own query. Encoded, the tail becomes
    // "%3Futm%3Da%26b%3Dc%20d".
    const opened = `${shortLink}?utm=a&b=c d`;
    await expect(createShortLinkClient(service, fetchFn).resolve(opened)).resolves.toBe(longLink);
    expect(fetchFn.mock.calls[0][0]).toBe(
      `${service}/resolve?shortLink=${encodeURIComponent(opened)}`,
    );
    expect(fetchFn.mock.calls[0][1]?.method).toBe('GET');
  });

  test.each([
    ['an error status', answer(500, { shortLink })],
    ['an unknown short link', answer(404, { error: 'unknown short link' })],
    ['a body that is no object', answer(200, '"http://127.0.0.1:8700/l/x"')],
    ['a body without the address', answer(200, { link: longLink })],
    ['an address that is no web address', answer(200, { shortLink: 'javascript:alert(1)' })],
    [
      'a body that is no JSON',
      { ok: true, status: 200, json: () => Promise.reject(new SyntaxError()) } as Response,
    ],
    ['a network error', new TypeError('Network request failed')],
  ])('build rejects on %s', async (_, response) => {
    await expect(
      createShortLinkClient(service, fakeFetch(response)).build(longLink, 'http://x/l'),
    ).rejects.toBeInstanceOf(Error);
  });

  test('resolve rejects when the answer lacks the long link', async () => {
    await expect(
      createShortLinkClient(service, fakeFetch(answer(200, { shortLink }))).resolve(shortLink),
    ).rejects.toThrow('"link"');
  });

  test('a service that never answers is given up after the time-out', async () => {
    jest.useFakeTimers();
    try {
      // This promise can settle only through the abort signal, so a rejection proves that the
      // client passed its signal on and fired it.
      const fetchFn = jest.fn(
        (_url: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
      const pending = createShortLinkClient(service, fetchFn).build(longLink, 'http://x/l');
      const settled = jest.fn();
      // Attached before the clock moves, so the rejection already has a handler when it comes, and
      // `settled` notes either outcome.
      pending.then(settled, settled);
      // With a limit of 8000 ms the request must still be pending at 7999 and be aborted by the
      // one millisecond that follows.
      await jest.advanceTimersByTimeAsync(SHORT_LINK_TIMEOUT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).rejects.toThrow('aborted');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('isShortLink', () => {
  const prefix = 'http://127.0.0.1:8700/l';
  test.each([
    ['a code under the prefix', 'http://127.0.0.1:8700/l/Ab3dE5g', true],
    ['a code with a query', 'http://127.0.0.1:8700/l/Ab3dE5g?x=1', true],
    ['another letter case of scheme and host', 'HTTP://127.0.0.1:8700/l/Ab3dE5g', true],
    ['the prefix alone', 'http://127.0.0.1:8700/l', false],
    ['the prefix and "/" alone', 'http://127.0.0.1:8700/l/', false],
    ['a path that merely starts like the prefix', 'http://127.0.0.1:8700/links/resolve', false],
    ['a site address', 'http://127.0.0.1:8700/movie/the-king/55', false],
    ['another host', 'http://127.0.0.1:8701/l/Ab3dE5g', false],
  ])('%s: %s', (_, address, expected) => {
    expect(isShortLink(address, prefix)).toBe(expected);
    // Trailing slashes of the prefix are dropped before one "/" is added, so both spellings must
    // agree. That added "/" is also what keeps "/links/resolve" from matching the prefix "/l".
    expect(isShortLink(address, `${prefix}/`)).toBe(expected);
  });
});

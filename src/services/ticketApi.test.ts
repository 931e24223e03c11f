import { ticketHttp } from './http';
import { serviceUrls } from './serviceUrls';
import { fakeTransport, type FakeAnswer } from './testing/fakeAdapter';
import { ticketApi } from './ticketApi';

let transport: ReturnType<typeof fakeTransport>;

function answer(reply: FakeAnswer) {
  transport.restore();
  transport = fakeTransport(ticketHttp, reply);
}

beforeEach(() => {
  transport = fakeTransport(ticketHttp, { data: 'https://cdn.example/live.m3u8' });
});

afterEach(() => transport.restore());

test.each([
  [55, undefined, 'ticket?id=55'],
  [55, 'HLS_Radio', 'ticket?id=55&type=HLS_Radio'],
  ['5&type=x', undefined, 'ticket?id=5%26type%3Dx'],
  ['../7', undefined, 'ticket?id=..%2F7'],
])('id %j, type %j -> %s, without max-age', async (id, type, path) => {
  await ticketApi.getCdnUrlWithTicket(id, type);
  const [request] = transport.requests;
  expect(request.url).toBe(`${serviceUrls.ticket}/${path}`);
  expect(request.headers.has('max-age')).toBe(false);
  expect(request.timeout).toBe(0);
});

test.each([
  ['plain text', 'https://cdn.example/a.m3u8?t=1', 'https://cdn.example/a.m3u8?t=1'],
  ['a JSON string', '"https://cdn.example/a.m3u8"', 'https://cdn.example/a.m3u8'],
  ['text with a trailing line break', 'https://cdn.example/a.m3u8\n', 'https://cdn.example/a.m3u8'],
])('answer as %s', async (_kind, data, address) => {
  answer({ data });
  await expect(ticketApi.getCdnUrlWithTicket(1)).resolves.toBe(address);
});

test.each([
  ['an empty body', { data: '' }],
  ['a JSON record', { data: '{"url":"x"}' }],
  ['a failed status', { status: 403, data: 'https://cdn.example/a.m3u8' }],
])('%s rejects', async (_kind, reply) => {
  answer(reply);
  await expect(ticketApi.getCdnUrlWithTicket(1)).rejects.toThrow();
});

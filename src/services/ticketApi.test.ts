/*
 * Checks the ticket client over a replaced transport: the address it asks for, the bodies it
 * accepts and the answers it turns into a rejection. Each test starts with a plain address as the
 * reply, and `answer` swaps that for another.
 */
import { installFakeServices, type FakeReply, type FakeServices } from '../test/fakeServices';
import { serviceUrls } from './serviceUrls';
import { ticketApi } from './ticketApi';

let transport: FakeServices;

function answer(reply: FakeReply) {
  // Restoring comes first, as `transport` is about to lose the old fakes; the new ones start with
  // an empty record.
  transport.restore();
  transport = installFakeServices({}, reply);
}

beforeEach(() => {
  transport = installFakeServices({}, { status: 200, text: 'https://cdn.example/live.m3u8' });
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
  expect(request.headers['max-age']).toBeUndefined();
});

// Text that starts with a quote is parsed as JSON; other text is only trimmed.
test.each([
  ['plain text', 'https://cdn.example/a.m3u8?t=1', 'https://cdn.example/a.m3u8?t=1'],
  ['a JSON string', '"https://cdn.example/a.m3u8"', 'https://cdn.example/a.m3u8'],
  ['text with a trailing line break', 'https://cdn.example/a.m3u8\n', 'https://cdn.example/a.m3u8'],
])('answer as %s', async (_kind, data, address) => {
  answer({ status: 200, text: data });
  await expect(ticketApi.getCdnUrlWithTicket(1)).resolves.toBe(address);
});

// The record does not start with a quote, so it arrives as text and fails as an address. The 403
// carries a valid address, so its status alone rejects it.
test.each<[string, FakeReply]>([
  ['an empty body', { status: 200, text: '' }],
  ['a JSON record', { status: 200, text: '{"url":"x"}' }],
  ['a text that is no address', { status: 200, text: 'maintenance' }],
  ['an address of another scheme', { status: 200, text: 'javascript:alert(1)' }],
  ['a failed status', { status: 403, text: 'https://cdn.example/a.m3u8' }],
])('%s rejects', async (_kind, reply) => {
  answer(reply);
  await expect(ticketApi.getCdnUrlWithTicket(1)).rejects.toThrow();
});

/*
 * Checks the addresses, method and header that the schedule calls produce, and how refusals and
 * failures reach the caller. Each test runs against a fake transport that records requests and is
 * installed anew beforehand and removed afterwards.
 */
import { installFakeServices, type FakeServices } from '../test/fakeServices';
import { epgApi } from './epgApi';
import { serviceUrls } from './serviceUrls';

let transport: FakeServices;

beforeEach(() => {
  // The default answer is an empty list because the schedule reader rejects a body that is not a
  // list.
  transport = installFakeServices({}, { status: 200, data: [] });
});

afterEach(() => transport.restore());

test.each([
  ['GetInstantDataAllChannel/3', () => epgApi.getInstantEpgByTimezone(3)],
  ['GetInstantDataAllChannel/-3.5', () => epgApi.getInstantEpgByTimezone('-3.5')],
  ['ChannelDate/12/2024-03-07/5.75', () => epgApi.getChannelDataByDate(12, '2024-03-07', 5.75)],
  ['ChannelDate/12/2024-03-07/0', () => epgApi.getChannelDataByDate('12', '2024-03-07', '0')],
  // Crafted ids cannot add path segments or a query.
  ['ChannelDate/..%2Fa/2024-03-07/3', () => epgApi.getChannelDataByDate('../a', '2024-03-07', 3)],
  [
    'ChannelDate/5%3Fx%3D1/2024-03-07/3',
    () => epgApi.getChannelDataByDate('5?x=1', '2024-03-07', 3),
  ],
  ['ChannelDate/5/2024%2F03%2F07/3', () => epgApi.getChannelDataByDate(5, '2024/03/07', 3)],
])('GET %s', async (path, call) => {
  // The table holds functions, so each request starts here, after the fake is in place.
  await call();
  const [request] = transport.requests;
  expect(request.method).toBe('GET');
  expect(request.url).toBe(`${serviceUrls.epg}/${path}`);
  expect(request.headers['max-age']).toBe('300');
});

// Percent-encoding leaves dots unchanged, so "." and ".." would still act as path steps in an
// address.
test.each(['..', '.', ''])('a segment %j is refused without a request', async (id) => {
  await expect(epgApi.getChannelDataByDate(id, '2024-03-07', 3)).rejects.toMatchObject({
    kind: 'refused',
  });
  expect(transport.requests).toHaveLength(0);
});

test('a failed request reaches the caller', async () => {
  // The first fake is removed before the second goes in; afterEach then restores the second.
  transport.restore();
  transport = installFakeServices({}, { status: 503 });
  await expect(epgApi.getInstantEpgByTimezone(3)).rejects.toMatchObject({ status: 503 });
});

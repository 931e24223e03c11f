/*
 * Checks the way from an item id to a playable address: the item's record is fetched and matched
 * to the id, then its ticket, then the stream parameters are added. Fake services stand in for the
 * network and record the requests, so the tests can assert both the result and what was asked. A
 * new query client for each test keeps cached answers from changing those counts.
 */
import type { QueryClient } from '@tanstack/react-query';

import { installFakeServices, type FakeReply, type FakeServices } from '../test/fakeServices';
import { serviceUrls } from './serviceUrls';
import { cmsQueries, createQueryClient } from './queries';
import {
  fetchPlayableItem,
  resolvePlayableItem,
  resolveStreamUrl,
  StreamResolveError,
} from './streamResolver';

jest.mock('../platform/device', () => ({ getOperatingSystem: () => 'ios' }));

const radio = { Id: 9, Name: 'Radio One', ContentType: [{ Id: 2, Name: 'Radio' }] };
const tv = { Id: 1, Name: 'TV', ContentType: [{ Id: 1, Name: 'Live' }] };

let services: FakeServices;
/**
 * Filters anew at each call, because `services` is assigned inside each test and its requests grow
 * while the test runs.
 */
const requestsTo = (service: string) =>
  services.requests.filter((request) => request.url.startsWith(`${service}/`));
const cms = {
  get requests() {
    return requestsTo(serviceUrls.cms);
  },
};
const ticket = {
  get requests() {
    return requestsTo(serviceUrls.ticket);
  },
};

function serve(
  item: FakeReply,
  address: FakeReply = { status: 200, text: 'http://cdn.example/s.m3u8' },
) {
  // Tells only ticket requests apart: a request to any other service gets the `item` reply,
  // however often it is sent.
  services = installFakeServices({}, (request) =>
    request.url.startsWith(serviceUrls.ticket) ? address : item,
  );
}

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
});
afterEach(() => {
  // Needs `services` to be installed, so each test calls `serve` or `installFakeServices` itself.
  services.restore();
  client.clear();
});

const phone = { isTablet: false };

describe('resolvePlayableItem', () => {
  // The type needs both a radio item and `radioType`: the second case lacks the flag, the third
  // the radio content type, and both ask without a type.
  test.each([
    ['radio channel, sheet', radio, true, 'ticket?id=9&type=HLS_Radio'],
    ['radio channel, series player', radio, false, 'ticket?id=9'],
    ['TV channel, sheet', tv, true, 'ticket?id=1'],
  ])('%s asks %s', async (_case, item, radioType, path) => {
    serve({ status: 200, data: item });
    const result = await resolvePlayableItem(client, item.Id, { ...phone, radioType });
    expect(cms.requests[0].url).toBe(`${serviceUrls.cms}/GetItemById?id=${item.Id}`);
    expect(ticket.requests[0].url).toBe(`${serviceUrls.ticket}/${path}`);
    expect(result.item).toEqual(item);
    expect(result.url).toMatch(
      /^https:\/\/cdn\.example\/s\.m3u8\?P=App&D=mobile-app&C=iphone-app&CT=/,
    );
  });

  test('the ticket is asked for the requested id, encoded', async () => {
    // The record repeats the odd id, else the match with the requested id would fail before a
    // ticket is asked for. Encoded, `&` and `=` stay inside the id and add no second parameter.
    serve({ status: 200, data: { ...tv, Id: '1&type=HLS_Radio' } });
    await resolvePlayableItem(client, '1&type=HLS_Radio', { ...phone, radioType: true });
    expect(ticket.requests[0].url).toBe(`${serviceUrls.ticket}/ticket?id=1%26type%3DHLS_Radio`);
  });

  const address: FakeReply = { status: 200, text: 'https://cdn.example/x.m3u8' };
  // The last number is how many ticket requests go out. A record with `Id` 2 for the requested 1
  // arrives with status 200, yet is turned down at stage "item", so the count is 0; ticket
  // failures come after a good item and count 1.
  test.each<[string, FakeReply, FakeReply, 'item' | 'ticket', number]>([
    ['the item request fails', { status: 500 }, address, 'item', 0],
    ['the item is missing', { status: 200, text: '' }, address, 'item', 0],
    ['the answer is a list', { status: 200, data: [] }, address, 'item', 0],
    ['the answer is another item', { status: 200, data: { ...tv, Id: 2 } }, address, 'item', 0],
    ['the answer has no id', { status: 200, data: { Name: 'قناة' } }, address, 'item', 0],
    ['the ticket request fails', { status: 200, data: tv }, { status: 404 }, 'ticket', 1],
    ['the ticket is empty', { status: 200, data: tv }, { status: 200, text: '' }, 'ticket', 1],
    [
      'the ticket is no address',
      { status: 200, data: tv },
      { status: 200, text: '<html>busy</html>' },
      'ticket',
      1,
    ],
  ])('%s: rejects at stage "%s"', async (_case, item, address, stage, ticketRequests) => {
    serve(item, address);
    // One promise serves both expectations; a second call could send requests of its own and upset
    // the count.
    const failure = resolvePlayableItem(client, 1, { ...phone, radioType: true });
    await expect(failure).rejects.toBeInstanceOf(StreamResolveError);
    await expect(failure).rejects.toMatchObject({ stage });
    expect(ticket.requests).toHaveLength(ticketRequests);
  });
});

test('resolveStreamUrl asks for the item own id without type (next episode)', async () => {
  // The ticket comes as a JSON string, whose quotes must be gone from the result. Its address
  // already has `?t=2`, so the parameters follow with `&`.
  serve({ status: 200, data: null }, { status: 200, text: '"https://cdn.example/e.m3u8?t=2"' });
  const url = await resolveStreamUrl(
    client,
    { Id: 31, Name: 'حلقة 2' },
    { ...phone, radioType: false },
  );
  expect(ticket.requests[0].url).toBe(`${serviceUrls.ticket}/ticket?id=31`);
  expect(url).toBe(
    'https://cdn.example/e.m3u8?t=2&P=App&D=mobile-app&C=iphone-app&CT=%D8%AD%D9%84%D9%82%D8%A9%202',
  );
});

describe('fetchPlayableItem', () => {
  test('a wrong record from the tap fails the opening, and a retry asks again and plays', async () => {
    let answers = 0;
    services = installFakeServices({}, () =>
      answers++ === 0 ? { status: 200, data: { ...tv, Id: 2 } } : { status: 200, data: tv },
    );
    // The tap's request, then the opening, which takes its answer.
    void client.prefetchQuery(cmsQueries.item(1));
    // The wrong record is a successful answer to the cache; only the id check rejects it. `fresh`
    // sets `staleTime` to 0, so the retry sends the second request instead of meeting that record
    // again.
    await expect(fetchPlayableItem(client, 1)).rejects.toMatchObject({ stage: 'item' });
    expect(cms.requests).toHaveLength(1);
    await expect(fetchPlayableItem(client, 1, { fresh: true })).resolves.toEqual(tv);
    expect(cms.requests).toHaveLength(2);
  });

  test('the ticket of a retry is asked for again too', async () => {
    serve({ status: 200, data: tv });
    await resolvePlayableItem(client, 1, { ...phone, radioType: true });
    await resolvePlayableItem(client, 1, { ...phone, radioType: true });
    // The second opening finds the ticket still within its 10 000 ms of freshness.
    expect(ticket.requests).toHaveLength(1);
    await resolvePlayableItem(client, 1, { ...phone, radioType: true }, { fresh: true });
    expect(cms.requests).toHaveLength(2);
    expect(ticket.requests).toHaveLength(2);
  });
});

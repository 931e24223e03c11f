import { cmsHttp, ticketHttp } from './http';
import { serviceUrls } from './serviceUrls';
import { resolvePlayableItem, resolveStreamUrl, StreamResolveError } from './streamResolver';
import { fakeTransport, type FakeAnswer } from './testing/fakeAdapter';

jest.mock('../platform/device', () => ({ getOperatingSystem: () => 'ios' }));

const radio = { Id: 9, Name: 'Radio One', ContentType: [{ Id: 2, Name: 'Radio' }] };
const tv = { Id: 1, Name: 'TV', ContentType: [{ Id: 1, Name: 'Live' }] };

let cms: ReturnType<typeof fakeTransport>;
let ticket: ReturnType<typeof fakeTransport>;

function serve(item: FakeAnswer, address: FakeAnswer = { data: 'http://cdn.example/s.m3u8' }) {
  cms = fakeTransport(cmsHttp, item);
  ticket = fakeTransport(ticketHttp, address);
}

afterEach(() => {
  cms.restore();
  ticket.restore();
});

describe('resolvePlayableItem', () => {
  test.each([
    ['radio channel, sheet', radio, true, 'ticket?id=9&type=HLS_Radio'],
    ['radio channel, series player', radio, false, 'ticket?id=9'],
    ['TV channel, sheet', tv, true, 'ticket?id=1'],
  ])('%s asks %s', async (_case, item, radioType, path) => {
    serve({ data: item });
    const result = await resolvePlayableItem(item.Id, { radioType });
    expect(cms.requests[0].url).toBe(`${serviceUrls.cms}/GetItemById?id=${item.Id}`);
    expect(ticket.requests[0].url).toBe(`${serviceUrls.ticket}/${path}`);
    expect(result.item).toEqual(item);
    expect(result.url).toMatch(
      /^https:\/\/cdn\.example\/s\.m3u8\?P=App&D=mobile-app&C=iphone-app&CT=/,
    );
  });

  test('the ticket is asked for the requested id, encoded', async () => {
    serve({ data: tv });
    await resolvePlayableItem('1&type=HLS_Radio', { radioType: true });
    expect(ticket.requests[0].url).toBe(`${serviceUrls.ticket}/ticket?id=1%26type%3DHLS_Radio`);
  });

  test.each<[string, FakeAnswer, FakeAnswer, 'item' | 'ticket', number]>([
    ['the item request fails', { status: 500 }, { data: 'x' }, 'item', 0],
    ['the item is missing', { data: '' }, { data: 'x' }, 'item', 0],
    ['the answer is a list', { data: [] }, { data: 'x' }, 'item', 0],
    ['the ticket request fails', { data: tv }, { status: 404 }, 'ticket', 1],
    ['the ticket is empty', { data: tv }, { data: '' }, 'ticket', 1],
  ])('%s: rejects at stage "%s"', async (_case, item, address, stage, ticketRequests) => {
    serve(item, address);
    const failure = resolvePlayableItem(1, { radioType: true });
    await expect(failure).rejects.toBeInstanceOf(StreamResolveError);
    await expect(failure).rejects.toMatchObject({ stage });
    expect(ticket.requests).toHaveLength(ticketRequests);
  });
});

test('resolveStreamUrl asks for the item own id without type (next episode)', async () => {
  serve({ data: null }, { data: '"https://cdn.example/e.m3u8?t=2"' });
  const url = await resolveStreamUrl({ Id: 31, Name: 'حلقة 2' }, { radioType: false });
  expect(ticket.requests[0].url).toBe(`${serviceUrls.ticket}/ticket?id=31`);
  expect(url).toBe(
    'https://cdn.example/e.m3u8?t=2&P=App&D=mobile-app&C=iphone-app&CT=%D8%AD%D9%84%D9%82%D8%A9%202',
  );
});

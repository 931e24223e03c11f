/*
 * Checks that `loadPlayable`, opened as shared, uses the ticket and short link `askPlayableAhead`
 * already requested. Spies on the item, ticket and link services count the requests, so sharing
 * shows up as a call that is not repeated.
 */
import { cmsApi } from '../../services/cmsApi';
import { contentTypeIds, type ContentItem } from '../../services/ContentItem';
import { ticketApi } from '../../services/ticketApi';
import { shortLinks } from '../../platform/shortLinks';
import { askPlayableAhead, loadPlayable } from './seriesPlayerLoads';

const film: ContentItem = {
  Id: 55,
  Name: 'الملك',
  EncodedURL: 'the-king',
  ContentType: [{ Id: contentTypeIds.movie }],
};

describe('a Watch tap asks for the ticket and the short link the player opens with', () => {
  let ticket: jest.SpyInstance;
  let link: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(cmsApi, 'getItemById').mockResolvedValue(film);
    ticket = jest.spyOn(ticketApi, 'getCdnUrlWithTicket');
    link = jest.spyOn(shortLinks, 'buildShortLink').mockResolvedValue('https://s.example/k');
  });
  // Each case spies afresh, so its call counts start at zero.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['answered', () => Promise.resolve('https://cdn.example/vod-55.m3u8'), 1],
    // A failure is the player's to show: its own opening asks again.
    ['failed', () => Promise.reject(new Error('offline')), 2],
  ])('the ticket asked ahead %s', async (_case, first, tickets) => {
    // The one-time answer goes to the request made ahead; any later request gets the working
    // address.
    ticket.mockImplementationOnce(first).mockResolvedValue('https://cdn.example/vod-55.m3u8');
    askPlayableAhead(film);
    const loaded = await loadPlayable(55, { shared: true });
    expect(loaded.videoSource).toContain('vod-55.m3u8');
    expect(loaded.shortLink).toBe('https://s.example/k');
    // Answered ahead, the opening adds no call: 1. Failed ahead, it asks again: 1 + 1 = 2.
    expect(ticket).toHaveBeenCalledTimes(tickets);
    expect(link).toHaveBeenCalledTimes(1);
  });

  test('a retry asks for a ticket of its own', async () => {
    ticket.mockResolvedValue('https://cdn.example/vod-55.m3u8');
    askPlayableAhead(film);
    await loadPlayable(55, { shared: true });
    // `shared` defaults to false here, so this load adds the second ticket call.
    await loadPlayable(55);
    expect(ticket).toHaveBeenCalledTimes(2);
  });
});

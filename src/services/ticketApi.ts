import type { AddressValue } from './address';
import { readDocument, readers } from './documents';
import { sendRequest, type QueryValue } from './serviceRequest';

/** Ticket type of radio channels. */
export const RADIO_TICKET_TYPE = 'HLS_Radio';

/**
 * The playable address of the item. The body is the address itself, plain text or a JSON
 * string. An answer that is not an http(s) address rejects, like a failed request, instead of
 * reaching the player.
 */
async function getCdnUrlWithTicket(id: AddressValue, type?: string): Promise<string> {
  const query: [string, QueryValue][] = [['id', id]];
  if (type) query.push(['type', type]);
  const body = await sendRequest({ service: 'ticket', path: ['ticket'], query, answer: 'text' });
  return readDocument(readers.ticket, body);
}

export const ticketApi = { getCdnUrlWithTicket };

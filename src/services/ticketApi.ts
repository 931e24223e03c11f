import { encodeQueryValue as q, ticketHttp, type AddressValue } from './http';

/** Ticket type of radio channels. */
export const RADIO_TICKET_TYPE = 'HLS_Radio';

/**
 * The playable address of the item. The body is the address itself, either plain text or a
 * JSON string (which the HTTP client has already unwrapped). An empty or non-text answer
 * rejects, like a failed request.
 */
async function getCdnUrlWithTicket(id: AddressValue, type?: string): Promise<string> {
  const query = `ticket?id=${q(id)}${type ? `&type=${q(type)}` : ''}`;
  const response = await ticketHttp.get<unknown>(query);
  const address = typeof response.data === 'string' ? response.data.trim() : '';
  if (!address) {
    throw new Error('The ticket service gave no address');
  }
  return address;
}

export const ticketApi = { getCdnUrlWithTicket };

import { queryOptions } from '@tanstack/react-query';

import type { AddressValue } from '../address';
import { ticketApi } from '../ticketApi';
import { idPart } from './keyPart';
import { TAP_FRESH_MS } from './queryClient';

export const ticketKeys = {
  all: ['ticket'] as const,
  address: (id: AddressValue, type: string | undefined) =>
    ['ticket', 'address', idPart(id), type ?? null] as const,
};

export const ticketQueries = {
  /**
   * The playable address of an item, asked for with the tap that opens its player; the player's
   * opening takes it, a retry asks for its own.
   */
  address: (id: AddressValue, type: string | undefined) =>
    queryOptions({
      queryKey: ticketKeys.address(id, type),
      queryFn: () => ticketApi.getCdnUrlWithTicket(id, type),
      staleTime: TAP_FRESH_MS,
      gcTime: TAP_FRESH_MS,
    }),
};

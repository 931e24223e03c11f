export { createQueryClient, TAP_FRESH_MS, UNSHOWN_MS } from './queryClient';
export { cmsKeys, cmsQueries, LIST_FRESH_MS, type SortedValuesRequest } from './cmsQueries';
export { epgKeys, epgQueries, ON_AIR_FRESH_MS } from './epgQueries';
export { ticketKeys, ticketQueries } from './ticketQueries';
export { shortLinkKeys, shortLinkQueries } from './shortLinkQueries';
export {
  pagedQueryOptions,
  usePagedQuery,
  type PagedList,
  type PagedQueryOptions,
  type Pages,
} from './pagedQuery';

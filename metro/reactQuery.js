// What the app uses of @tanstack/react-query on the web, without the mutations, hydration and
// suspense hooks its index brings along. Every name the app imports from the package must be
// here: metro/tanstackQuery.test.ts reads the app's imports and checks them.
export {
  QueryClientProvider,
  useQueryClient,
} from '../node_modules/@tanstack/react-query/build/modern/QueryClientProvider.js';
export { useQuery } from '../node_modules/@tanstack/react-query/build/modern/useQuery.js';
export { useQueries } from '../node_modules/@tanstack/react-query/build/modern/useQueries.js';
export { useInfiniteQuery } from '../node_modules/@tanstack/react-query/build/modern/useInfiniteQuery.js';
export { queryOptions } from '../node_modules/@tanstack/react-query/build/modern/queryOptions.js';
export { infiniteQueryOptions } from '../node_modules/@tanstack/react-query/build/modern/infiniteQueryOptions.js';
export { QueryClient, hashKey, notifyManager, skipToken } from './queryCore.js';

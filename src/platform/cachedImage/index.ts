export { CachedImage, prefetchImages } from './NativeCachedImage';
export type * from './types';

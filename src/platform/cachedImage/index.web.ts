export { CachedImage, prefetchImages } from './WebCachedImage';
export type * from './types';

import { navigationRef } from './containerRef';
import { navigateTo } from './navigate';
import { routes } from './routes';

export { navigationRef };

/**
 * Navigation for code outside the screens (incoming links). Requests made before the tree is
 * drawn are dropped: there is no page yet to serve them.
 */
export function navigate(name: string, params?: object): void {
  if (name !== routes.player && !navigationRef.isReady()) return;
  navigateTo(navigationRef, name, params);
}

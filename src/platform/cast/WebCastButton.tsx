import type { CastButtonProps } from './types';

// A browser has no cast button of its own to place in a page.
export function CastButton({ fallback }: CastButtonProps) {
  return <>{fallback}</>;
}

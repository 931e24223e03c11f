import { useState } from 'react';

/**
 * Whether a layer (a modal, a dialog) has been shown yet: until then it is left out of the page,
 * which then builds without it; from then on it stays, so that it can fade out.
 */
export function useShownOnce(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}

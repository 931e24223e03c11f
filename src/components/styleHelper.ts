import { globalValues } from '../config/globalValues';

// Read at call time, not at import time: the flag is set once the root view is created.
export function applyToTablets<T>(style: T): T | undefined {
  return globalValues.isTablet ? style : undefined;
}

import { useEffect, useState } from 'react';

import { createKeyedLoads, type KeyedLoads } from './keyedLoads';

/** The keyed-load rule for one key space of a screen; answers still out when it goes are dropped. */
export function useKeyedLoads(initialKey?: string): KeyedLoads {
  const [loads] = useState(() => createKeyedLoads(initialKey));
  useEffect(() => () => loads.reset(), [loads]);
  return loads;
}

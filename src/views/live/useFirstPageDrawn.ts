import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { markFirstPageDrawn } from '../../app/navigation/firstPageDrawn';

/**
 * A live screen that the app opened at (its address) is the first page: once drawn, the work
 * left for later at start-up may begin. A screen built in the background never counts.
 */
export function useFirstPageDrawn(drawn: boolean): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (drawn && focused) markFirstPageDrawn();
  }, [drawn, focused]);
}

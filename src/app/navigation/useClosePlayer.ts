import { useCallback } from 'react';

import { useAppDispatch } from '../store';
import { closePlayer } from '../store/actions';

/** Closes the player sheet: the way out of a sheet whose code could not be had. */
export function useClosePlayer(): () => void {
  const dispatch = useAppDispatch();
  return useCallback(() => dispatch(closePlayer()), [dispatch]);
}

/*
 * Requests a list by its id and reports the outcome both as actions and as a boolean.
 */
import { cmsApi } from '../../services/cmsApi';
import { requestFailure } from '../../services/serviceError';
import { FETCH_CHANNELS_FAIL, FETCH_CHANNELS_START, FETCH_CHANNELS_SUCCESS } from './actionTypes';
import type { AppThunk } from './types';

/** Fills the `channels` slice with the featured channel list; never throws. */
export function fetchChannels(listId: number | string): AppThunk<boolean> {
  return async (dispatch) => {
    dispatch({ type: FETCH_CHANNELS_START });
    try {
      const data = await cmsApi.getListAndItemsByListId(listId, { shared: true });
      // Dispatched inside the try, so an exception from a reducer or subscriber during this action
      // also ends in FAIL.
      dispatch({ type: FETCH_CHANNELS_SUCCESS, data });
      return true;
    } catch (error) {
      dispatch({ type: FETCH_CHANNELS_FAIL, error: requestFailure(error) });
      return false;
    }
  };
}

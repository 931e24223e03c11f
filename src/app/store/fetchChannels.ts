import { cmsApi } from '../../services/cmsApi';
import type { ListAndItems } from '../../services/cmsTypes';
import { requestFailure } from '../../services/http';
import { FETCH_CHANNELS_FAIL, FETCH_CHANNELS_START, FETCH_CHANNELS_SUCCESS } from './actionTypes';
import type { AppThunk } from './types';

/** Fills the `channels` slice with the featured channel list; never throws. */
export function fetchChannels(listId: number | string): AppThunk<boolean> {
  return async (dispatch) => {
    dispatch({ type: FETCH_CHANNELS_START });
    try {
      const response = await cmsApi.getListAndItemsByListId(listId);
      const data: unknown = response.data;
      // An answer that is no record (an error page, an empty body) holds no channel list.
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        dispatch({
          type: FETCH_CHANNELS_FAIL,
          error: { message: 'The channel list answer is not a record', status: response.status },
        });
        return false;
      }
      dispatch({ type: FETCH_CHANNELS_SUCCESS, data: data as ListAndItems });
      return true;
    } catch (error) {
      dispatch({ type: FETCH_CHANNELS_FAIL, error: requestFailure(error) });
      return false;
    }
  };
}

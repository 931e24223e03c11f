import type { AxiosResponse } from 'axios';

import type { EpgEvent } from './epgTypes';
import { encodePathSegment as segment, epgHttp, type AddressValue } from './http';

// Async so that a refused path segment ends as a rejected request, like any other failure.
export const epgApi = {
  /** The channel's programmes of one day ("YYYY-MM-DD"), the time zone in hours east of UTC. */
  async getChannelDataByDate(
    channelId: AddressValue,
    date: string,
    timeZone: string | number,
  ): Promise<AxiosResponse<EpgEvent[]>> {
    return epgHttp.get<EpgEvent[]>(
      `ChannelDate/${segment(channelId)}/${segment(date)}/${segment(timeZone)}`,
    );
  },

  /** The programme now on air on every channel, each with its `IDChannel`. */
  async getInstantEpgByTimezone(timeZone: string | number): Promise<AxiosResponse<EpgEvent[]>> {
    return epgHttp.get<EpgEvent[]>(`GetInstantDataAllChannel/${segment(timeZone)}`);
  },
};

import type { AddressValue } from './address';
import { readDocument, readers } from './documents';
import type { EpgEvent } from './epgTypes';
import { sendRequest } from './serviceRequest';

export const epgApi = {
  /** The channel's programmes of one day ("YYYY-MM-DD"), the time zone in hours east of UTC. */
  async getChannelDataByDate(
    channelId: AddressValue,
    date: string,
    timeZone: string | number,
  ): Promise<EpgEvent[]> {
    const body = await sendRequest({
      service: 'epg',
      path: ['ChannelDate', channelId, date, timeZone],
    });
    return readDocument(readers.epgEvents, body);
  },

  /** The programme now on air on every channel, each with its `IDChannel`. */
  async getInstantEpgByTimezone(timeZone: string | number): Promise<EpgEvent[]> {
    const body = await sendRequest({
      service: 'epg',
      path: ['GetInstantDataAllChannel', timeZone],
    });
    return readDocument(readers.epgEvents, body);
  },
};

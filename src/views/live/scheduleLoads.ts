/*
 * Passes the live screens' schedule and catalogue requests on to the services; no state is kept
 * and no error is caught, so a rejected request reaches the caller unchanged.
 */
import { cmsApi } from '../../services/cmsApi';
import type { QueryBody } from '../../services/cmsTypes';
import type { ContentItem } from '../../services/ContentItem';
import { epgApi } from '../../services/epgApi';
import type { EpgEvent } from '../../services/epgTypes';

// The three requests of the live screens; the services check every answer on arrival.

export function loadInstantSchedule(timeZone: string): Promise<EpgEvent[]> {
  return epgApi.getInstantEpgByTimezone(timeZone);
}

export function loadDaySchedule(
  channelId: string | number,
  day: string,
  timeZone: string,
): Promise<EpgEvent[]> {
  return epgApi.getChannelDataByDate(channelId, day, timeZone);
}

export async function loadFilteredItems(body: QueryBody): Promise<ContentItem[]> {
  // Only `Items` is handed on; whatever else the answer holds is dropped here.
  return (await cmsApi.getFilteredVideos(body)).Items;
}

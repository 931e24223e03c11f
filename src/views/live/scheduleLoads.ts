import { cmsApi } from '../../services/cmsApi';
import type { QueryBody } from '../../services/cmsTypes';
import type { ContentItem } from '../../services/ContentItem';
import { epgApi } from '../../services/epgApi';
import { epgHelper } from '../../services/epgHelper';
import type { EpgEvent } from '../../services/epgTypes';

// The three requests of the live screens, each giving the checked answer or failing. An answer
// that is not a schedule (or holds no items) is an empty one.

export async function loadInstantSchedule(timeZone: string): Promise<EpgEvent[]> {
  const response = await epgApi.getInstantEpgByTimezone(timeZone);
  return epgHelper.asSchedule(response.data);
}

export async function loadDaySchedule(
  channelId: string | number,
  day: string,
  timeZone: string,
): Promise<EpgEvent[]> {
  const response = await epgApi.getChannelDataByDate(channelId, day, timeZone);
  return epgHelper.asSchedule(response.data);
}

export async function loadFilteredItems(body: QueryBody): Promise<ContentItem[]> {
  const response = await cmsApi.getFilteredVideos(body);
  const items: unknown = (response.data as { Items?: unknown } | null)?.Items;
  return Array.isArray(items)
    ? items.filter((item): item is ContentItem => typeof item === 'object' && item !== null)
    : [];
}

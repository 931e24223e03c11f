import type { CmsId } from '../../services/configTypes';
import type { ContentItem } from '../../services/ContentItem';
import { sameId } from '../../services/values';
import { loadContent, type LoadedContent } from './contentLoader';

/**
 * The load of an item asked to open, started at the request itself rather than once the sheet
 * has been drawn: on a slow phone that drawing takes a good part of the time to the first frame.
 * The sheet made for the request takes it over; one it refuses is dropped after a while.
 */
interface OpeningLoad {
  id: CmsId;
  startedAt: number;
  load: Promise<LoadedContent>;
}

const KEPT_MS = 10_000;
let opening: OpeningLoad | undefined;

export function startOpeningLoad(id: CmsId, onItem?: (item: ContentItem) => void): void {
  const load = loadContent(id, onItem);
  // Taken over or not, a failure is the sheet's to show, never an unhandled rejection.
  load.catch(() => undefined);
  opening = { id, startedAt: Date.now(), load };
}

/** The load started for `id`, once, if it was started lately. */
export function takeOpeningLoad(id: CmsId): Promise<LoadedContent> | undefined {
  const found = opening;
  opening = undefined;
  if (!found || !sameId(found.id, id) || Date.now() - found.startedAt > KEPT_MS) return undefined;
  return found.load;
}

import { useMemo } from 'react';

import { createResumeSession, useViewerDataLoaded, type ResumeSession } from '../app/viewer';
import type { ContentItem } from '../services/ContentItem';

export interface ResumeInputs {
  item: ContentItem | null | undefined;
  isLive: boolean;
  /** The open request's restart of a programme, if any. */
  programId?: unknown;
  startAt?: unknown;
  /** Changes for every load of the host, which is a new playback even of the same item. */
  loadKey: unknown;
}

/**
 * The resume session of the item a host plays; undefined until the viewer's data has been read,
 * since the start position comes from it (a page reloaded mid-play opens the player at once).
 */
export function useResumeSession({
  item,
  isLive,
  programId,
  startAt,
  loadKey,
}: ResumeInputs): ResumeSession | undefined {
  const loaded = useViewerDataLoaded();
  return useMemo(
    () =>
      loaded && item
        ? createResumeSession({ item, isLive, restart: { programId, startAt } })
        : undefined,
    // A new load of the same item is a new session.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loaded, item, isLive, programId, startAt, loadKey],
  );
}

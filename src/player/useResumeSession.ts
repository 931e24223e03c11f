import { useState } from 'react';

import {
  createResumeSession,
  itemKey,
  useViewerDataLoaded,
  type ResumeSession,
} from '../app/viewer';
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
 * A fresh record of the same item (the cache answering again) goes on in the same session.
 */
export function useResumeSession({
  item,
  isLive,
  programId,
  startAt,
  loadKey,
}: ResumeInputs): ResumeSession | undefined {
  const loaded = useViewerDataLoaded();
  const id = item ? itemKey(item.Id) : undefined;
  const key =
    loaded && item && id !== undefined
      ? JSON.stringify([id, isLive, programId ?? null, startAt ?? null, loadKey ?? null])
      : undefined;
  const [held, setHeld] = useState<{ key: string; session: ResumeSession } | undefined>();
  if (key === held?.key) return held?.session;
  const next =
    key !== undefined && item
      ? { key, session: createResumeSession({ item, isLive, restart: { programId, startAt } }) }
      : undefined;
  setHeld(next);
  return next?.session;
}

import type { ContentItem } from '../../services/ContentItem';
import {
  castLoadPosition,
  isUsableDuration,
  positionAfterCast,
  saveDecision,
  savesPositions,
  startPositionFor,
  type PlaybackKind,
  type PlaybackMoment,
} from './resumeRules';
import { viewerData } from './viewerData';
import type { ViewerStore } from './viewerStore';

/** One item's playback as the resume rules follow it; the player makes one per item it loads. */
export interface ResumeSession {
  /** Whether this playback keeps a position at all (never a live channel or a restart). */
  readonly saves: boolean;
  /** Seconds to start from. */
  readonly startAt: number;
  /** Starting from a saved position: "من البداية" is offered for `FROM_START_OFFER_MS`. */
  readonly offersFromStart: boolean;
  /**
   * The player's position and duration (seconds) at a moment of playback; either may be left
   * out where the player has none. At an error the last position seen before it counts, as a
   * failing element may report anything.
   */
  report(moment: PlaybackMoment, position?: number, duration?: number): void;
  /** Where a receiver that connects now is asked to start (the cast load's position). */
  castLoadPosition(localPosition: number): number;
  /** Casting stopped: saves and gives the position local playback goes on from. */
  castEnded(receiverPosition?: number): number;
}

export interface ResumeSessionOptions {
  store?: ViewerStore;
  now?: () => number;
}

/**
 * The session of one item. Its start comes from the store as it stands: a player opened at the
 * app's start waits for `viewerData.whenLoaded()` first.
 */
export function createResumeSession(
  kind: PlaybackKind,
  { store = viewerData, now = Date.now }: ResumeSessionOptions = {},
): ResumeSession {
  const saves = savesPositions(kind);
  const item = kind.item as ContentItem;
  const startAt = saves ? startPositionFor(store.getSavedPosition(item.Id)) : 0;
  let position = startAt;
  let duration: number | undefined;
  let reported = false;
  let lastSaveAt = now();

  function report(moment: PlaybackMoment, at?: number, length?: number) {
    if (!saves) return;
    if (isUsableDuration(length)) duration = length;
    if (moment === 'ended' && duration !== undefined) {
      position = duration;
    } else if (moment !== 'error' && typeof at === 'number' && Number.isFinite(at) && at >= 0) {
      position = at;
      reported = true;
    }
    const decision = saveDecision(moment, now() - lastSaveAt);
    if (decision.save && duration !== undefined) {
      store.savePosition({ item, position, duration });
      lastSaveAt = now();
    }
    if (decision.flush) void store.flush();
  }

  return {
    saves,
    startAt,
    offersFromStart: startAt > 0,
    report,
    castLoadPosition: (localPosition) =>
      castLoadPosition(localPosition, reported ? position : startAt),
    castEnded(receiverPosition) {
      const resumeAt = positionAfterCast(receiverPosition, position);
      report('pause', resumeAt);
      return resumeAt;
    },
  };
}

/*
 * Turns a channel and a guide programme into the plain record a reminder is set from, or into
 * undefined when none can be offered. Ids are stored as strings whatever type they arrive in.
 */
import type { ReminderInput } from '../../../app/viewer';
import { displayText } from '../../../components/cards/contentEntry';
import { getProgrammeEnd, getProgrammeStart } from '../../../services/epgHelper';
import type { EpgEvent } from '../../../services/epgTypes';
import type { ContentItem } from '../../../services/ContentItem';

/**
 * What a reminder of the programme keeps; none for a programme that has begun, or one whose
 * channel, id or times cannot be read.
 */
export function reminderInputFor(
  channel: Pick<ContentItem, 'Id' | 'Name'> | null | undefined,
  program: EpgEvent | null | undefined,
  now: number,
): ReminderInput | undefined {
  const channelId = channel?.Id;
  const programmeId = program?.Eventid;
  const start = getProgrammeStart(program);
  const end = getProgrammeEnd(program);
  if (channelId === undefined || channelId === null || channelId === '') return undefined;
  if (programmeId === undefined || programmeId === null || programmeId === '') return undefined;
  // The negated comparisons refuse a NaN time as well. With now at 1000, a start of 1000 counts as
  // begun; a start of 1001 with an end of 1001 is refused for having no length.
  if (start === undefined || end === undefined || !(start > now) || !(end > start)) {
    return undefined;
  }
  const channelName = displayText(channel?.Name);
  return {
    channelId: String(channelId),
    programmeId: String(programmeId),
    title: displayText(program?.EventMetadata?.Title),
    ...(channelName ? { channelName } : {}),
    start,
    end,
  };
}

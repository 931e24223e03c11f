export interface EpgEventMetadata {
  Title?: string;
  Description?: string;
  /** Absolute picture address; shown after its scheme is upgraded to HTTPS. */
  Thumbnail?: string;
}

/** One programme of one channel as the EPG service writes it. */
export interface EpgEvent {
  /** The channel's CMS item `Id` as decimal text (instant answers only). */
  IDChannel?: string;
  Eventid?: string | number;
  /** "DD.MM.YYYY", the day the programme starts (device wall clock). */
  Date?: string;
  /** "HH:mm:ss" on that day. */
  StartTime?: string;
  /** "HH:mm:ss", or "d.HH:mm:ss" with a leading day count. */
  Duration?: string;
  EventMetadata?: EpgEventMetadata;
}

/** The display form of one programme. */
export interface EpgSummary {
  /** "HH:mm", or empty. */
  startTime: string;
  /** "HH:mm", or empty. */
  endTime: string;
  title: string;
  description: string;
  /** Progress in percent, not clamped (negative before the start, above 100 after the end); empty without an event. */
  percentage: number | '';
  metadata: EpgEventMetadata | '';
  active: boolean;
}

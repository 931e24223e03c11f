import { settings } from '../config/settings';

export const serviceUrls = {
  static: settings.staticUrl,
  epg: settings.epgUrl,
  cms: settings.cmsUrl,
  ticket: settings.ticketUrl,
};

/** Seconds, sent as the "max-age" request header to each service. */
export const cacheDurations = {
  static: 120,
  epg: 300,
  cms: 300,
};

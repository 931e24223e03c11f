// Build settings. Expo inlines EXPO_PUBLIC_* variables at build time, so each one must be
// read by its literal name. Every default points at the demo backend on loopback.
const DEMO_ORIGIN = 'http://127.0.0.1:8700';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed.replace(/\/+$/, '') : fallback;
}

// A duration in milliseconds; anything but a positive whole number keeps the default.
function durationSetting(value: string | undefined, fallback: number): number {
  const parsed = Number(value?.trim());
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

export const settings = {
  staticUrl: setting(process.env.EXPO_PUBLIC_STATIC_URL, `${DEMO_ORIGIN}/static`),
  cmsUrl: setting(process.env.EXPO_PUBLIC_CMS_URL, `${DEMO_ORIGIN}/cms`),
  epgUrl: setting(process.env.EXPO_PUBLIC_EPG_URL, `${DEMO_ORIGIN}/epg`),
  ticketUrl: setting(process.env.EXPO_PUBLIC_TICKET_URL, `${DEMO_ORIGIN}/ticket`),
  /** Public web site address: scheme and host, no trailing "/". */
  webSiteUrl: setting(process.env.EXPO_PUBLIC_WEB_SITE_URL, DEMO_ORIGIN),
  /** Host name of the web site; incoming addresses on it or a subdomain belong to the site. */
  webSiteDomain: setting(process.env.EXPO_PUBLIC_WEB_SITE_DOMAIN, '127.0.0.1'),
  /** Domain prefix under which short links are built. */
  shortLinkPrefix: setting(process.env.EXPO_PUBLIC_SHORT_LINK_PREFIX, `${DEMO_ORIGIN}/l`),
  /** Address of the short-link service that builds and resolves short links. */
  shortLinkServiceUrl: setting(
    process.env.EXPO_PUBLIC_SHORT_LINK_SERVICE_URL,
    `${DEMO_ORIGIN}/links`,
  ),
  /** Every request to the four services fails when it has had no answer in this time. */
  requestTimeoutMs: durationSetting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 15000),
  /**
   * Playback that should be running but has not moved for this long fails with a retry. Longer
   * than the request time-out, so that a segment request the stream player gives up on after its
   * own first-byte time-out (10 s in hls.js) and asks again can still come through.
   */
  playbackStallMs: durationSetting(process.env.EXPO_PUBLIC_PLAYBACK_STALL_MS, 20000),
  /** A minute of the sleep timer, shorter in the browser tests' build. */
  sleepTimerMinuteMs: durationSetting(process.env.EXPO_PUBLIC_SLEEP_TIMER_MINUTE_MS, 60000),
  /** The browser tests' hooks are built in (test and bench builds only). */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
};

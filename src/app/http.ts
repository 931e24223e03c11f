import { create } from 'axios';

import { cacheDurations, serviceUrls } from '../services/serviceUrls';

/** Client of the static configuration host; only the start-up documents go through it. */
export const staticHttp = create({
  baseURL: serviceUrls.static,
  timeout: 15000,
  headers: { 'max-age': String(cacheDurations.static) },
  // No cookies are sent; skipping the XSRF look-up saves a read of the browser's cookie store.
  withXSRFToken: false,
});

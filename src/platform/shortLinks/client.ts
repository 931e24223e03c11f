/**
 * HTTP client of the short-link service:
 * - POST <service> {"link", "domainUriPrefix"} answers {"shortLink", "link"};
 * - GET <service>/resolve?shortLink=<address> answers {"link", "shortLink"}, 404 when unknown.
 */

// The player waits for the short link before it shows an item, so a service that never answers
// must not hold it up for longer than this.
export const SHORT_LINK_TIMEOUT_MS = 8000;

export interface ShortLinkClient {
  build(longLink: string, domainUriPrefix: string): Promise<string>;
  resolve(shortLink: string): Promise<string>;
}

type Fetch = typeof fetch;

async function requestJson(
  fetchFn: Fetch,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<Record<string, unknown>> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetchFn(url, { ...init, signal: controller.signal });
    if (!response.ok) {
      throw new Error(`short-link service answered ${response.status}`);
    }
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error('short-link service answered no JSON object');
    }
    return body as Record<string, unknown>;
  } finally {
    clearTimeout(timer);
  }
}

function addressField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || !/^https?:\/\//i.test(value)) {
    throw new Error(`short-link service answered no "${key}" address`);
  }
  return value;
}

export function createShortLinkClient(
  serviceUrl: string,
  fetchFn: Fetch = (...args) => fetch(...args),
  timeoutMs: number = SHORT_LINK_TIMEOUT_MS,
): ShortLinkClient {
  return {
    async build(longLink, domainUriPrefix) {
      const body = await requestJson(
        fetchFn,
        serviceUrl,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', accept: 'application/json' },
          body: JSON.stringify({ link: longLink, domainUriPrefix }),
        },
        timeoutMs,
      );
      return addressField(body, 'shortLink');
    },

    async resolve(shortLink) {
      const body = await requestJson(
        fetchFn,
        `${serviceUrl}/resolve?shortLink=${encodeURIComponent(shortLink)}`,
        { method: 'GET', headers: { accept: 'application/json' } },
        timeoutMs,
      );
      return addressField(body, 'link');
    },
  };
}

/** Whether the address is a short link under the prefix: the prefix, "/", then a code. */
export function isShortLink(address: string, domainUriPrefix: string): boolean {
  const start = `${domainUriPrefix.replace(/\/+$/, '')}/`.toLowerCase();
  const trimmed = address.trim();
  return trimmed.toLowerCase().startsWith(start) && /^[^/?#]+/.test(trimmed.slice(start.length));
}

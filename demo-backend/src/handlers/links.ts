// The short-link service: /links makes and resolves short links, /l/<code> opens one. Short
// links are made only for addresses of this site under this service's own prefix, and opening
// one never leaves the site, so the service cannot be used to send people elsewhere.
import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  HttpError,
  isLoopbackHostname,
  queryParams,
  readJsonObject,
  refuseCrossSite,
  refuseForeignHost,
  requireJsonBody,
  sendError,
  sendJson,
  sendText,
} from '../http';
import { LinkStore, normalisePrefix, parseHttpUrl, type ShortLinkRecord } from '../links';
import { isReadOnly, type Handler, type ServiceContext } from './context';

/** The path under which the short links of this service live. */
export const SHORT_LINK_PATH = '/l';

export interface LinksService {
  /** /links and /links/resolve. */
  handle: Handler;
  /** GET /l/<code>: the browser is sent to the long link's page on this site. */
  open(req: IncomingMessage, res: ServerResponse, code: string): void;
  /**
   * Answers a short link that failed: a browser gets a page with a link home (and one to try
   * again) instead of JSON it would show as text; other clients the usual JSON error.
   */
  fail(req: IncomingMessage, res: ServerResponse, status: number, message: string): void;
}

const effectivePort = (url: URL) => url.port || (url.protocol === 'https:' ? '443' : '80');

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A small page for a browser that opened a short link which cannot take it to its page. */
function linkPage(title: string, text: string, retryPath?: string): string {
  const retry = retryPath
    ? `<a href="${escapeHtml(retryPath)}" class="secondary">حاول مرة أخرى</a>\n`
    : '';
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>أورفيلو</title>
<style>
body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
  background: #000b18; color: #fff; font-family: Cairo, "Noto Sans Arabic", sans-serif; text-align: center; }
a { color: #fff; background: #082e5a; padding: 10px 24px; border-radius: 8px; text-decoration: none;
  display: inline-block; margin: 16px 8px 0; }
a.secondary { background: transparent; border: 1px solid #082e5a; }
</style>
</head>
<body>
<main>
<h1>${title}</h1>
<p>${text}</p>
${retry}<a href="/">الصفحة الرئيسية</a>
</main>
</body>
</html>
`;
}

const unknownLinkPage = linkPage(
  'الرابط غير موجود',
  'هذا الرابط المختصر غير معروف أو لم يعد صالحا.',
);

export function createLinksService(
  ctx: ServiceContext,
  linksFile: string | undefined,
): LinksService {
  const links = new LinkStore(linksFile);

  /** Whether an address is on this site: the host the request came to, or the one listened on. */
  function onThisSite(url: URL, req: IncomingMessage): boolean {
    if (url.username || url.password) return false;
    return [ctx.originOf(req), ctx.ownOrigin()].some((origin) => {
      const own = new URL(origin);
      if (effectivePort(own) !== effectivePort(url)) return false;
      const [a, b] = [own.hostname.toLowerCase(), url.hostname.toLowerCase()];
      return a === b || (isLoopbackHostname(a) && isLoopbackHostname(b));
    });
  }

  const siteLink = (record: ShortLinkRecord, req: IncomingMessage) => {
    const link = parseHttpUrl(record.link);
    return link && onThisSite(link, req) ? link : undefined;
  };

  async function create(req: IncomingMessage, res: ServerResponse) {
    requireJsonBody(req);
    const body = await readJsonObject(req);
    const link = parseHttpUrl(body.link);
    if (!link) throw new HttpError(400, '"link" must be an absolute http(s) address');
    if (!onThisSite(link, req)) {
      throw new HttpError(400, `"link" must be an address of this site (${ctx.originOf(req)})`);
    }
    const prefixUrl = parseHttpUrl(body.domainUriPrefix);
    if (!prefixUrl || prefixUrl.search || prefixUrl.hash) {
      throw new HttpError(
        400,
        '"domainUriPrefix" must be an absolute http(s) address without query',
      );
    }
    const prefix = normalisePrefix(prefixUrl);
    if (!onThisSite(prefixUrl, req) || new URL(prefix).pathname !== SHORT_LINK_PATH) {
      throw new HttpError(
        400,
        `"domainUriPrefix" must be this service's own prefix (${ctx.originOf(req)}${SHORT_LINK_PATH})`,
      );
    }
    const longLink = link.href;
    sendJson(res, 200, { shortLink: links.create(longLink, prefix), link: longLink });
  }

  const handle: Handler = async (req, res, method, url) => {
    // Links are built from the Host asked: a foreign one would store an address of another site.
    refuseForeignHost(req, ctx.isOwnHost);
    refuseCrossSite(req);
    const rest = url.pathname.replace(/\/+$/, '');
    if (rest === '/links') {
      if (method !== 'POST') throw new HttpError(405, 'use POST with a JSON body');
      return create(req, res);
    }
    if (rest === '/links/resolve') {
      if (!isReadOnly(method)) throw new HttpError(405, 'use GET');
      const shortLink = parseHttpUrl(queryParams(url).get('shortlink'));
      if (!shortLink) throw new HttpError(400, '"shortLink" must be an absolute http(s) address');
      const record = links.resolve(shortLink);
      if (!record || !siteLink(record, req)) throw new HttpError(404, 'unknown short link');
      sendJson(res, 200, { link: record.link, shortLink: `${record.prefix}/${record.code}` });
      return;
    }
    throw new HttpError(404, 'not found');
  };

  function fail(req: IncomingMessage, res: ServerResponse, status: number, message: string) {
    if (!/\btext\/html\b/i.test(req.headers.accept ?? '')) {
      sendError(res, status, message);
      return;
    }
    res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    const page =
      status === 404
        ? unknownLinkPage
        : linkPage(
            'تعذر فتح الرابط',
            'لم نتمكن من فتح هذا الرابط المختصر الآن. حاول مرة أخرى بعد قليل.',
            new URL(req.url ?? '/', 'http://backend').pathname,
          );
    sendText(res, status, page, 'text/html');
  }

  function open(req: IncomingMessage, res: ServerResponse, code: string) {
    const record = links.get(code);
    const link = record && siteLink(record, req);
    if (!link) {
      fail(req, res, 404, 'unknown short link');
      return;
    }
    res.statusCode = 302;
    // A path, never an address: the browser stays on the host it asked, and a path that starts
    // with "//" would otherwise name another host.
    res.setHeader('Location', `/${link.pathname.replace(/^\/+/, '')}${link.search}${link.hash}`);
    res.setHeader('Cache-Control', 'no-cache');
    res.end();
  }

  return { handle, open, fail };
}

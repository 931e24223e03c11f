// The short-link service: /links makes and resolves short links, /l/<code> opens one.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, queryParams, readJsonObject, sendJson } from '../http';
import { LinkStore, normalisePrefix, parseHttpUrl } from '../links';
import { isReadOnly, type Handler } from './context';

export interface LinksService {
  /** /links and /links/resolve. */
  handle: Handler;
  /** GET /l/<code>: the browser is sent to the long link. */
  open(res: ServerResponse, code: string): void;
}

export function createLinksService(linksFile: string | undefined): LinksService {
  const links = new LinkStore(linksFile);

  async function create(req: IncomingMessage, res: ServerResponse) {
    const body = await readJsonObject(req);
    const link = parseHttpUrl(body.link);
    if (!link) throw new HttpError(400, '"link" must be an absolute http(s) address');
    const prefixUrl = parseHttpUrl(body.domainUriPrefix);
    if (!prefixUrl || prefixUrl.search || prefixUrl.hash) {
      throw new HttpError(
        400,
        '"domainUriPrefix" must be an absolute http(s) address without query',
      );
    }
    const longLink = link.href;
    sendJson(res, 200, {
      shortLink: links.create(longLink, normalisePrefix(prefixUrl)),
      link: longLink,
    });
  }

  const handle: Handler = async (req, res, method, url) => {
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
      if (!record) throw new HttpError(404, 'unknown short link');
      sendJson(res, 200, { link: record.link, shortLink: `${record.prefix}/${record.code}` });
      return;
    }
    throw new HttpError(404, 'not found');
  };

  function open(res: ServerResponse, code: string) {
    const record = links.get(code);
    if (!record) throw new HttpError(404, 'unknown short link');
    res.statusCode = 302;
    res.setHeader('Location', record.link);
    res.setHeader('Cache-Control', 'no-cache');
    res.end();
  }

  return { handle, open };
}

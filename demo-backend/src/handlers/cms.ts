// The CMS service: the nine operations under /cms, GET with query parameters, POST with a body.
import { cmsGet, cmsPost } from '../cms';
import { HttpError, queryParams, readJsonObject, sendJson } from '../http';
import { isReadOnly, type Handler, type ServiceContext } from './context';

/**
 * Returns one handler for both maps of operations. A known operation asked with the wrong method
 * gives 405, and a name in neither map gives 404.
 */
export function createCmsHandler(ctx: ServiceContext): Handler {
  return async (req, res, method, url) => {
    // Lower-casing lets clients write the name in any case, but works only while the keys of both
    // maps are lower case.
    const operation = url.pathname.slice('/cms/'.length).toLowerCase();
    const origin = ctx.originOf(req);
    const get = cmsGet.get(operation);
    const post = cmsPost.get(operation);
    if (get) {
      if (!isReadOnly(method)) throw new HttpError(405, 'use GET');
      sendJson(res, 200, get(ctx.catalogue, queryParams(url)), origin);
      return;
    }
    if (post) {
      if (method !== 'POST') throw new HttpError(405, 'use POST with a JSON body');
      const body = await readJsonObject(req);
      // sendJson puts this origin wherever ORIGIN_TOKEN stands in the serialised answer.
      sendJson(res, 200, post(ctx.catalogue, body), origin);
      return;
    }
    throw new HttpError(404, 'no such CMS operation');
  };
}

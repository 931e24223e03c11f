// The fault control's own addresses: list, add and reset the rules (loopback clients only).
import type { FaultControl, FaultRule } from '../control';
import {
  HttpError,
  isLoopbackAddress,
  readJsonObject,
  refuseCrossSite,
  refuseForeignHost,
  requireJsonBody,
  sendJson,
} from '../http';
import { isReadOnly, type Handler, type ServiceContext } from './context';

/** `changed` hears the rules in force after each reset or addition. */
export function createControlHandler(
  control: FaultControl,
  ctx: ServiceContext,
  changed: (rules: FaultRule[]) => void = () => undefined,
): Handler {
  // Refusals are thrown as HttpError and so reject the returned promise; the caller must await it
  // to turn them into answers.
  return async (req, res, method, url) => {
    // Goes by the socket's peer address, not by a header the client could set. A web page in a
    // local browser also connects from loopback, hence the host and cross-site checks that follow.
    if (!isLoopbackAddress(req.socket.remoteAddress)) {
      throw new HttpError(403, 'the control answers loopback clients only');
    }
    refuseForeignHost(req, ctx.isOwnHost);
    refuseCrossSite(req);
    const rest = url.pathname.replace(/\/+$/, '');
    if (rest === '/__control/reset') {
      if (method !== 'POST') throw new HttpError(405, 'use POST');
      requireJsonBody(req);
      // Counted before the reset empties the list, so that `changed` stays silent when there was
      // nothing to remove.
      const had = control.list().length;
      control.reset();
      if (had) changed([]);
      sendJson(res, 200, { rules: [] });
      return;
    }
    if (rest !== '/__control') throw new HttpError(404, 'not found');
    if (isReadOnly(method)) {
      sendJson(res, 200, { rules: control.list() });
      return;
    }
    if (method !== 'POST') throw new HttpError(405, 'use GET or POST');
    requireJsonBody(req);
    const body = await readJsonObject(req);
    // Takes {"rules": [...]} or a single bare rule such as {"path": "/cms", "status": 500}, which
    // is wrapped in an array.
    const added = control.add(Array.isArray(body.rules) ? body.rules : [body]);
    // A text is the reason for refusal; `add` has then kept none of the rules, so those in force
    // are unchanged.
    if (typeof added === 'string') throw new HttpError(400, added);
    changed(control.list());
    sendJson(res, 200, { rules: control.list() });
  };
}

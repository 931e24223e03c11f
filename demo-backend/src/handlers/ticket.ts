// The ticket service: the playable address of an item, as plain text.
import { HttpError, queryParams, sendText } from '../http';
import { ticketStream } from '../streams';
import { isReadOnly, type Handler, type ServiceContext } from './context';

export function createTicketHandler(ctx: ServiceContext): Handler {
  return (req, res, method, url) => {
    if (!isReadOnly(method)) throw new HttpError(405, 'method not allowed');
    const rest = url.pathname.replace(/\/+$/, '');
    // Both spellings of the path are answered, with or without trailing slashes.
    if (rest !== '/ticket' && rest !== '/ticket/ticket') throw new HttpError(404, 'not found');
    const params = queryParams(url);
    // queryParams lower-cases the names, so "ID=7" works too; a blank value counts as missing.
    const id = params.get('id')?.trim();
    if (!id) throw new HttpError(400, 'the query parameter "id" is missing');
    const entry = ctx.catalogue.byId.get(id);
    if (!entry) throw new HttpError(404, `no item with id ${id}`);
    // The type is optional and arrives as undefined when absent. An item can exist and still have
    // no stream, which gets its own 404.
    const stream = ticketStream(ctx.catalogue, entry, params.get('type'));
    if (!stream) throw new HttpError(404, `item ${id} has no stream`);
    // The path is joined straight to the origin, so it has to begin with a slash.
    sendText(res, 200, `${ctx.originOf(req)}${stream.path}`);
  };
}

// The EPG service: a channel's schedule of a day, and what every channel airs now.
import { isChannel } from '../catalogue';
import { daySchedule, onAir, parseDay, parseTimezone } from '../epg';
import { HttpError, sendJson } from '../http';
import { isReadOnly, type Handler, type ServiceContext } from './context';

const BAD_ZONE = 'the time zone must be an offset in hours from -14 to 14';

export function createEpgHandler(ctx: ServiceContext): Handler {
  const { catalogue } = ctx;
  return (req, res, method, url) => {
    if (!isReadOnly(method)) throw new HttpError(405, 'method not allowed');
    let parts: string[];
    try {
      // A path such as "/x/channeldate/7/2024-05-01/3" splits into an empty piece, the prefix and
      // four parts, and slice(2) keeps those four. Decoding comes after the split, so an escaped
      // slash stays inside its part. A broken escape makes decodeURIComponent throw, which becomes
      // a 400.
      parts = url.pathname.split('/').slice(2).map(decodeURIComponent);
    } catch {
      throw new HttpError(400, 'malformed address');
    }
    const origin = ctx.originOf(req);
    const operation = parts[0]?.toLowerCase();
    // The count is exact: a trailing slash adds an empty part, and the request ends in the 404
    // below.
    if (operation === 'channeldate' && parts.length === 4) {
      const [, channelId, date, tz] = parts;
      const entry = catalogue.byId.get(channelId);
      if (!entry || !isChannel(entry)) throw new HttpError(404, `no channel with id ${channelId}`);
      const day = parseDay(date);
      if (!day) throw new HttpError(400, 'the date must be written YYYY-MM-DD');
      if (parseTimezone(tz) === undefined) throw new HttpError(400, BAD_ZONE);
      // A known channel without templates goes on with an empty list; only an unknown id is
      // refused.
      const templates = catalogue.epg.channels[channelId] ?? [];
      const offAir = catalogue.epg.offAir?.[channelId];
      sendJson(res, 200, daySchedule(channelId, templates, day, origin, offAir));
      return;
    }
    if (operation === 'getinstantdataallchannel' && parts.length === 2) {
      const tz = parseTimezone(parts[1]);
      // Compared with undefined because an offset of zero is valid and would fail a plain truth
      // test.
      if (tz === undefined) throw new HttpError(400, BAD_ZONE);
      // Read once, so that all channels are judged at the same instant.
      const now = ctx.now();
      const events = catalogue.channels
        .map((entry) => {
          const id = String(entry.item.Id);
          const offAir = catalogue.epg.offAir?.[id];
          return onAir(id, catalogue.epg.channels[id] ?? [], now, tz, origin, offAir);
        })
        .filter((event) => event !== undefined);
      sendJson(res, 200, events);
      return;
    }
    throw new HttpError(404, 'no such EPG operation');
  };
}

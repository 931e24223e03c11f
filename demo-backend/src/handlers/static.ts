// The static configuration host: the configuration documents, the pictures (drawn and resized
// on demand) and the HLS streams.
import { isChannel, type IndexedItem } from '../catalogue';
import { listEntries } from '../cms';
import { loadMedia } from '../hls';
import type { CompressedForms } from '../compression';
import { HttpError, sendBuffer, sendRange } from '../http';
import { ImageStore, parseWidth } from '../images';
import { streamPlaylist } from '../streams';
import { isReadOnly, type Handler, type ServiceContext } from './context';

const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';

/**
 * A shape laid over parsed JSON by a cast, so nothing checks it at run time. The ids stay unknown
 * and pass through String() before a lookup, which lets 12 and "12" find the same list.
 */
interface WarmPage {
  ContentsliderId?: unknown;
  ListGroupsId?: unknown;
  SubPages?: WarmPage[];
}

export interface StaticService {
  handle: Handler;
  /** Draws the most used pictures in the background; returns a function that stops it. */
  warmImages(): () => void;
}

/**
 * Reads the media folder into memory synchronously, so a missing or empty clip throws here and not
 * on a request.
 */
export function createStaticService(ctx: ServiceContext, mediaDir: string): StaticService {
  const { catalogue } = ctx;
  const media = loadMedia(mediaDir);
  const images = new ImageStore(catalogue.images);
  // One entry per live playlist path. The compressed forms sit beside the body they were made
  // from, and both are replaced together when the window moves.
  const liveCache = new Map<string, { last?: number; body: Buffer; forms: CompressedForms }>();
  const documentForms = new Map<string, CompressedForms>();

  // Playlists are tried first; a path that names none is looked up among the files loaded at
  // creation.
  const handleMedia: Handler = (req, res, _method, url) => {
    const rest = url.pathname.slice('/static/media/'.length);
    const playlist = streamPlaylist(catalogue, media.clips, rest, ctx.now());
    if (!playlist) {
      const file = media.files.get(rest);
      if (!file) throw new HttpError(404, 'no such media file');
      // The order of the tests matters: audio/clip.m3u8 also starts with "audio/", so the
      // extensions must be tested before the folders.
      const type = rest.endsWith('.m3u8')
        ? PLAYLIST_TYPE
        : rest.endsWith('.vtt')
          ? 'text/vtt; charset=utf-8'
          : rest.startsWith('audio/') || /^video\/segments\/a-/.test(rest)
            ? 'audio/mp4'
            : 'video/mp4';
      // Set only once the file is found: sendJson keeps a Cache-Control already present, so an
      // earlier call would let a 404 be cached for a day.
      res.setHeader('Cache-Control', 'public, max-age=86400');
      sendRange(req, res, file, type);
      return;
    }
    if (!playlist.live) {
      res.setHeader('Cache-Control', 'public, max-age=60');
      sendBuffer(req, res, playlist.body(), PLAYLIST_TYPE, { compression: 'once' });
      return;
    }
    let cached = liveCache.get(rest);
    if (!cached || cached.last !== playlist.last) {
      // The empty forms object is essential: reusing the old one could send the previous window's
      // compressed bytes.
      cached = { last: playlist.last, body: playlist.body(), forms: {} };
      liveCache.set(rest, cached);
    }
    res.setHeader('Cache-Control', 'no-cache');
    // Kept for one segment's time only: not worth brotli's best.
    sendBuffer(req, res, cached.body, PLAYLIST_TYPE, { compression: cached.forms, fast: true });
  };

  const handle: Handler = (req, res, method, url) => {
    if (!isReadOnly(method)) throw new HttpError(405, 'method not allowed');
    // Assumes the caller routes only paths under /static/ here, since the prefix is cut by length
    // without a check.
    const rest = url.pathname.slice('/static/'.length);
    if (rest.startsWith('config/')) {
      const name = rest.slice('config/'.length);
      const doc = catalogue.configDocuments.get(name);
      if (!doc) throw new HttpError(404, 'no such document');
      let forms = documentForms.get(name);
      // Reached only for a document that exists, so requests for unknown names cannot grow the
      // map.
      if (!forms) documentForms.set(name, (forms = {}));
      res.setHeader('Cache-Control', 'no-cache');
      sendBuffer(req, res, doc, 'application/json; charset=utf-8', { compression: forms });
      return;
    }
    if (rest.startsWith('media/')) return handleMedia(req, res, method, url);
    let imagePath = rest;
    let width: number | undefined;
    // For example, resize-width/300/images/a.jpg gives width 300 and the path images/a.jpg.
    const resize = /^resize-width\/([^/]+)\/(.+)$/.exec(rest);
    if (resize) {
      width = parseWidth(resize[1]);
      if (width === undefined)
        throw new HttpError(400, 'the width must be a whole number from 16 to 2560');
      imagePath = resize[2];
    }
    imagePath = imagePath.replace(/^\/+/, '');
    // A falsy result means there is no such picture and becomes a 404 at once; a failure while
    // drawing rejects the returned promise instead.
    const pending = width ? images.resize(imagePath, width) : images.original(imagePath);
    if (!pending) throw new HttpError(404, 'no such picture');
    return pending.then((body) => {
      res.setHeader('Cache-Control', 'public, max-age=86400');
      sendBuffer(req, res, body, 'image/jpeg');
    });
  };

  /**
   * The pictures the screens ask first, at the widths they ask: page by page in menu order, the
   * carousel pictures and the cards of each list; then every other card, logo and programme.
   */
  function warmImages(): () => void {
    const wanted: { path: string; width?: number }[] = [];
    const seen = new Set<string>();
    // The first request for a picture at a width fixes its place in the queue. Width 0 in the key
    // stands for the original, so 0/a.jpg and 300/a.jpg are separate jobs.
    const want = (imagePath: string, width?: number) => {
      const key = `${width ?? 0}/${imagePath}`;
      if (!seen.has(key)) {
        seen.add(key);
        wanted.push({ path: imagePath, width });
      }
    };
    const card = (entry: IndexedItem | undefined) => {
      for (const image of entry?.item.Images ?? []) {
        const type = image.ImageType.toLowerCase();
        if (type === 'thumbnail') want(image.ImageUrl, 300);
        if (type === 'poster' && entry && isChannel(entry)) {
          for (const width of [200, 300, 400]) want(image.ImageUrl, width);
        }
      }
    };
    const listOf = (id: unknown) =>
      id === undefined ? undefined : catalogue.lists.get(String(id));
    // Depth first: a page's carousel, then its lists, then its subpages, before the next page.
    const visit = (pages: WarmPage[]) => {
      for (const page of pages) {
        const slider = listOf(page.ContentsliderId);
        for (const entry of slider ? listEntries(catalogue, slider) : []) {
          for (const image of entry.Item.Images ?? []) {
            if (/^(poster|background)$/i.test(image.ImageType)) want(image.ImageUrl, 1280);
          }
        }
        const group = catalogue.groups.get(String(page.ListGroupsId));
        for (const listId of group?.Lists ?? []) {
          const list = listOf(listId);
          for (const entry of list ? listEntries(catalogue, list) : []) {
            // List entries are looked up again by id because card needs the indexed form to tell
            // channels from other items.
            card(catalogue.byId.get(String(entry.Item.Id)));
          }
        }
        if (page.SubPages) visit(page.SubPages);
      }
    };
    // If this throws midway, the pictures already queued stay and the loops below still add the
    // rest.
    try {
      const config = JSON.parse(
        catalogue.configDocuments.get('mobile_config.json')?.toString('utf8') ?? '{}',
      ) as { pages?: WarmPage[] };
      visit(config.pages ?? []);
    } catch {
      // The configuration was checked at start; warming only orders the work.
    }
    // Cards queued by the menu walk are skipped through the seen set, so only the remaining ones
    // join the end.
    for (const entry of catalogue.items) card(entry);
    for (const imagePath of catalogue.images.keys()) {
      if (imagePath.startsWith('images/epg/')) want(imagePath);
    }
    return images.warm(wanted).stop;
  }

  return { handle, warmImages };
}

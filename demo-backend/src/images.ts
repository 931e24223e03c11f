// Pictures of the catalogue, drawn on first request from the item's title and id (so that the
// repository holds no image files) and kept in memory, as are their resized copies.
import sharp from 'sharp';

import type { ImageKind, ImageRecipe } from './catalogue';

const sizes: Record<ImageKind, [number, number]> = {
  thumbnail: [960, 540],
  poster: [720, 920],
  background: [1280, 720],
  logo: [400, 400],
  programme: [640, 360],
};

export const MIN_WIDTH = 16;
export const MAX_WIDTH = 2560;
/** Bytes of drawn pictures kept, for the originals and for the resized copies each. */
export const DEFAULT_CACHE_BYTES = 64 * 1024 * 1024;

/** The width a picture is stored at, which no resized copy exceeds. */
export function storedWidth(recipe: ImageRecipe): number {
  return sizes[recipe.kind][0];
}

/**
 * The bytes of a drawn picture in a buffer of their own. The encoder's buffer keeps native memory
 * alive well beyond its length, which no byte count sees: kept as they came, 12,000 small
 * pictures counted at 40 MB grew the process by 200 MB, and it went on growing.
 */
function ownCopy(drawn: Buffer): Buffer {
  const copy = Buffer.allocUnsafeSlow(drawn.length);
  drawn.copy(copy);
  return copy;
}

/**
 * Pictures being drawn or drawn, least recently used first; drawn ones count their bytes
 * against the budget, and the least recently used go when it is exceeded.
 */
class PictureCache {
  private entries = new Map<string, { pending: Promise<Buffer>; bytes: number }>();
  private total = 0;

  constructor(private maxBytes: number) {}

  get(key: string): Promise<Buffer> | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.pending;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** Keeps a drawing; gives the promise kept, which every caller should share. */
  set(key: string, drawing: Promise<Buffer>): Promise<Buffer> {
    const pending = drawing.then(ownCopy);
    const entry = { pending, bytes: 0 };
    this.entries.set(key, entry);
    pending.then(
      (buffer) => {
        if (this.entries.get(key) !== entry) return;
        entry.bytes = buffer.length;
        this.total += buffer.length;
        this.trim();
      },
      // A failed drawing must not stay cached.
      () => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
      },
    );
    return pending;
  }

  private trim() {
    for (const [key, entry] of this.entries) {
      if (this.total <= this.maxBytes) return;
      this.entries.delete(key);
      this.total -= entry.bytes;
    }
  }

  stats() {
    return { count: this.entries.size, bytes: this.total };
  }

  /** Whether what it holds is under the given share of its budget. */
  under(share: number): boolean {
    return this.total < this.maxBytes * share;
  }
}

/**
 * How full warming leaves the caches at most: warmed further, a catalogue larger than the cache
 * would push out the first screens' pictures it drew first.
 */
const WARM_SHARE = 0.75;

function hsl(h: number, s: number, l: number): string {
  // librsvg reads hex colours everywhere; hsl() support varies by version.
  const a = (s / 100) * Math.min(l / 100, 1 - l / 100);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const c = l / 100 - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(255 * c)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function wrap(text: string, maxChars: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && (line + ' ' + word).length > maxChars) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    lines.length = maxLines;
    lines[maxLines - 1] += '…';
  }
  return lines;
}

export function drawSvg(recipe: ImageRecipe): string {
  const [width, height] = sizes[recipe.kind];
  const hue = (recipe.seed * 47) % 360;
  const from = hsl(hue, 55, recipe.kind === 'background' ? 22 : 34);
  const to = hsl((hue + 40) % 360, 60, 12);
  const accent = hsl((hue + 180) % 360, 70, 60);
  const font = 'DejaVu Sans, Noto Sans Arabic, sans-serif';
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
  ];
  const r = Math.min(width, height);
  parts.push(
    `<circle cx="${width * 0.82}" cy="${height * 0.2}" r="${r * 0.38}" fill="#ffffff" fill-opacity="0.07"/>`,
    `<circle cx="${width * 0.12}" cy="${height * 0.9}" r="${r * 0.26}" fill="${accent}" fill-opacity="0.18"/>`,
  );
  if (recipe.kind === 'logo') {
    const fontSize = Math.round(
      Math.min(width * 0.2, (width * 0.66) / (recipe.title.length * 0.55)),
    );
    parts.push(
      `<circle cx="${width / 2}" cy="${height / 2}" r="${width * 0.4}" fill="none" stroke="#ffffff" stroke-width="${width * 0.03}"/>`,
      `<text x="${width / 2}" y="${height / 2 + fontSize * 0.35}" font-family="${font}" font-size="${fontSize}" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(recipe.title)}</text>`,
    );
  } else {
    const portrait = recipe.kind === 'poster';
    const fontSize = Math.round(
      width * (portrait ? 0.1 : recipe.kind === 'background' ? 0.05 : 0.06),
    );
    const lines = wrap(recipe.title, Math.floor((width * 0.8) / (fontSize * 0.55)), 3);
    const top = portrait ? height * 0.62 : height * 0.5 - ((lines.length - 1) * fontSize * 1.3) / 2;
    lines.forEach((line, i) => {
      parts.push(
        `<text x="${width / 2}" y="${top + i * fontSize * 1.3}" font-family="${font}" font-size="${fontSize}" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(line)}</text>`,
      );
    });
    if (recipe.label) {
      const labelSize = Math.round(fontSize * 0.45);
      parts.push(
        `<text x="${width - labelSize}" y="${labelSize * 1.8}" font-family="${font}" font-size="${labelSize}" fill="${accent}" text-anchor="end">${escapeXml(recipe.label)}</text>`,
      );
    }
    parts.push(
      `<text x="${fontSize * 0.4}" y="${height - fontSize * 0.4}" font-family="${font}" font-size="${Math.round(fontSize * 0.35)}" fill="#ffffff" fill-opacity="0.6">ORVELO</text>`,
    );
  }
  parts.push('</svg>');
  return parts.join('');
}

/** A width asked in the resize path: a whole number within range, else none. */
export function parseWidth(raw: string): number | undefined {
  if (!/^\d{1,5}$/.test(raw)) return undefined;
  const width = Number(raw);
  return width >= MIN_WIDTH && width <= MAX_WIDTH ? width : undefined;
}

export class ImageStore {
  private originals: PictureCache;
  private resized: PictureCache;

  constructor(
    private recipes: Map<string, ImageRecipe>,
    maxBytes = DEFAULT_CACHE_BYTES,
  ) {
    this.originals = new PictureCache(maxBytes);
    this.resized = new PictureCache(maxBytes);
  }

  has(imagePath: string): boolean {
    return this.recipes.has(imagePath);
  }

  original(imagePath: string): Promise<Buffer> | undefined {
    const recipe = this.recipes.get(imagePath);
    if (!recipe) return undefined;
    let pending = this.originals.get(imagePath);
    if (!pending) {
      pending = this.originals.set(
        imagePath,
        sharp(Buffer.from(drawSvg(recipe)))
          .jpeg({ quality: 82 })
          .toBuffer(),
      );
    }
    return pending;
  }

  /** The picture at `width`, or at its stored width when that is smaller: never enlarged. */
  resize(imagePath: string, width: number): Promise<Buffer> | undefined {
    const recipe = this.recipes.get(imagePath);
    if (!recipe) return undefined;
    const target = Math.min(width, storedWidth(recipe));
    if (target === storedWidth(recipe)) return this.original(imagePath);
    const key = `${target}/${imagePath}`;
    let pending = this.resized.get(key);
    if (!pending) {
      const source = this.original(imagePath);
      if (!source) return undefined;
      pending = this.resized.set(
        key,
        source.then((buffer) =>
          sharp(buffer).resize({ width: target }).jpeg({ quality: 80 }).toBuffer(),
        ),
      );
    }
    return pending;
  }

  /** Whether the copy resized to that width (below the stored one) is kept or being drawn. */
  holds(imagePath: string, width: number): boolean {
    return this.resized.has(`${width}/${imagePath}`);
  }

  /** How much the caches hold. */
  stats() {
    return { originals: this.originals.stats(), resized: this.resized.stats() };
  }

  /**
   * Draws the given pictures one after another in the background, so that the first screens
   * find them ready, until the list ends or the caches are three quarters full; `stop` ends it
   * earlier, `done` settles when it has ended.
   */
  warm(wanted: { path: string; width?: number }[]): { stop(): void; done: Promise<void> } {
    let stopped = false;
    let finish!: () => void;
    const done = new Promise<void>((resolve) => (finish = resolve));
    const next = async (index: number) => {
      const full = !this.originals.under(WARM_SHARE) || !this.resized.under(WARM_SHARE);
      if (stopped || full || index >= wanted.length) {
        finish();
        return;
      }
      const { path: imagePath, width } = wanted[index];
      try {
        await (width ? this.resize(imagePath, width) : this.original(imagePath));
      } catch {
        // Warming is best effort; a real request reports its own failure.
      }
      setImmediate(() => void next(index + 1));
    };
    void next(0);
    return {
      stop: () => {
        stopped = true;
      },
      done,
    };
  }
}

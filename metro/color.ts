// What React Navigation reads of the `color` package on the web: a colour parsed from a CSS text,
// its alpha, and a few derived colours and their texts, exactly as `color` gives them. The package
// and its conversion tables would add 8 KB gzip to the first chunk for these few calls.

type Model = 'rgb' | 'hsl';

/**
 * The fourth number is the alpha. These names need no canvas, so they also work where there is no
 * document.
 */
const KEYWORDS: Readonly<Record<string, readonly number[]>> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
};

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(low, value), high);

// Read as the package reads them: whole numbers, percentages of 255 rounded, alphas as they are.
function rgbChannel(text: string): number {
  // The rounding matters: 100 * 2.55 falls just under 255 in floating point. Numbers without a
  // percent sign lose their fraction.
  return text.endsWith('%') ? Math.round(parseFloat(text) * 2.55) : parseInt(text, 10);
}

function alphaChannel(text: string | undefined): number {
  // A missing alpha means opaque. '50%' gives 0.5 and '.8' gives 0.8; the Colour constructor
  // clamps what lies outside 0 to 1.
  if (text === undefined) return 1;
  return text.endsWith('%') ? parseFloat(text) / 100 : parseFloat(text);
}

// A keyword the list above lacks, read by the browser itself, which knows every CSS colour.
function browserColour(text: string): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return undefined;
  // A canvas ignores a fillStyle it can't read and keeps the last one. So this marker still being
  // there afterwards means the text is no colour, unless the text was the marker itself.
  context.fillStyle = '#010203';
  context.fillStyle = text;
  const read = String(context.fillStyle);
  return read === '#010203' && text.trim().toLowerCase() !== '#010203' ? undefined : read;
}

/**
 * Tries hex, then rgb/hsl notation, then the keywords, then the browser. The browser's answer is
 * parsed with `again` false, so an answer that can't be read throws instead of recursing without
 * end.
 */
function parse(text: string, again = true): { model: Model; values: number[] } {
  const source = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(source);
  if (hex) {
    // Short forms double each digit: '#abcd' becomes aa, bb, cc, dd, that is 170, 187, 204 and
    // alpha 221 / 255.
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d) : (hex[1].match(/../g) ?? []);
    const [r, g, b, a] = digits.map((pair) => parseInt(pair, 16));
    return {
      model: 'rgb',
      values: [r, g, b, a === undefined ? 1 : a / 255],
    };
  }
  const functional = /^(rgba?|hsla?)\(\s*([^)]*)\)$/.exec(source);
  if (functional) {
    // Commas, slashes and spaces all separate, so 'rgb(1 2 3 / 50%)' gives four parts like the
    // comma form.
    const parts = functional[2].split(/\s*[,/]\s*|\s+/).filter(Boolean);
    if (parts.length === 3 || parts.length === 4) {
      const alpha = alphaChannel(parts[3]);
      if (functional[1].startsWith('rgb')) {
        const [r, g, b] = parts.slice(0, 3).map(rgbChannel);
        return { model: 'rgb', values: [r, g, b, alpha] };
      }
      return {
        model: 'hsl',
        values: [parseFloat(parts[0]), parseFloat(parts[1]), parseFloat(parts[2]), alpha],
      };
    }
  }
  const keyword = KEYWORDS[source];
  // Copied, so no caller holds the shared keyword list.
  if (keyword) return { model: 'rgb', values: [...keyword] };
  const read = again ? browserColour(source) : undefined;
  if (read !== undefined) return parse(read, false);
  throw new Error(`Unable to parse color from string: ${text}`);
}

/**
 * Takes channels of 0 to 255 and gives hue in degrees, saturation and lightness in percent,
 * unrounded. For 33, 110, 198 blue is the largest: h = (4 - 77 / 165) * 60 = 212, l = 231 / 510 =
 * 45.3% and s = 165 / 231 = 71.4%.
 */
function rgbToHsl([red, green, blue]: number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  // Greys have no hue; without this case delta would be 0 and the division would give NaN.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Red largest with more blue than green gives a negative angle: 255, 0, 128 gives about -30,
  // which becomes 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]: number[]): number[] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red, green and blue read the same curve a third of a turn apart, wrapped into 0 to 1. For
    // hue 0, saturation 100 and lightness 50, t1 is 0 and t2 is 1: red is at 1/3 and gets 255,
    // green at 0 gets 0, blue at 2/3 gets 0.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));
const hexPair = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

/**
 * A colour is never changed in place: each operation builds a new one through the constructor,
 * which keeps the channels and alpha in range. The model follows the last operation, so a darkened
 * rgb colour is held, and printed, as hsl.
 */
export class Colour {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(model: Model, values: readonly number[]) {
    this.model = model;
    const [a, b, c, alpha] = values;
    // Hue wraps round (-30 becomes 330, 360 becomes 0), while the other channels stop at their
    // limits.
    this.color =
      model === 'rgb'
        ? [a, b, c].map((value) => clamp(value, 0, 255))
        : [((a % 360) + 360) % 360, clamp(b, 0, 100), clamp(c, 0, 100)];
    this.valpha = clamp(typeof alpha === 'number' ? alpha : 1, 0, 1);
  }

  /**
   * Carries the alpha over as the fourth value, so `values` must hold exactly the three channels.
   */
  private with(values: readonly number[], model: Model = this.model): Colour {
    return new Colour(model, [...values, this.valpha]);
  }

  rgb(): Colour {
    return this.model === 'rgb' ? this.with(this.color) : this.with(hslToRgb(this.color), 'rgb');
  }

  hsl(): Colour {
    return this.model === 'hsl' ? this.with(this.color) : this.with(rgbToHsl(this.color), 'hsl');
  }

  round(places = 0): Colour {
    return this.with(this.color.map(roundTo(Math.max(places, 0))));
  }

  alpha(): number;
  alpha(value: number): Colour;
  alpha(value?: number): number | Colour {
    // Compared with undefined, so that alpha(0) sets a fully transparent colour instead of reading
    // the alpha.
    return value === undefined ? this.valpha : new Colour(this.model, [...this.color, value]);
  }

  red(): number {
    return this.rgb().color[0];
  }

  green(): number {
    return this.rgb().color[1];
  }

  blue(): number {
    return this.rgb().color[2];
  }

  string(places = 1): string {
    const [a, b, c] = this.round(places).color;
    const alpha = this.valpha;
    if (this.model === 'hsl') {
      return alpha === 1 ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${alpha})`;
    }
    // A second rounding, after the one to `places`: 127.46 becomes 127.5 and then 128, where
    // rounding once would give 127.
    const [r, g, bl] = [a, b, c].map(Math.round);
    return alpha === 1 ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${alpha})`;
  }

  toString(): string {
    return this.string();
  }

  hex(): string {
    // The alpha is left out: '#12345680' gives '#123456'.
    return `#${this.rgb().round().color.map(hexPair).join('')}`;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // Weighted brightness from 0 to 255, ignoring alpha: pure green gives 182 and is light, pure
    // red 54 and is dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  lighten(ratio: number): Colour {
    const [h, s, l] = this.hsl().color;
    return this.with([h, s, l + l * ratio], 'hsl');
  }

  darken(ratio: number): Colour {
    const [h, s, l] = this.hsl().color;
    // The ratio is a share of the present lightness, not points: 50 darkened by 0.71 gives 14.5.
    return this.with([h, s, l - l * ratio], 'hsl');
  }

  fade(ratio: number): Colour {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  opaquer(ratio: number): Colour {
    return this.alpha(this.valpha + this.valpha * ratio);
  }

  mix(mixin: Colour, weight = 0.5): Colour {
    const color1 = mixin.rgb();
    const color2 = this.rgb();
    const w = 2 * weight - 1;
    const a = color1.alpha() - color2.alpha();
    // The share of `mixin`, shifted towards the more opaque colour. With equal alphas it is just
    // `weight`. An opaque colour mixed evenly with one of alpha 0.8 has w = 0 and a = -0.2, so the
    // mixin gets 0.4, while the alpha, mixed by plain weight, is 0.9. When w * a is -1 the divisor
    // would be zero, so w stands alone.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Colour('rgb', [
      w1 * color1.red() + w2 * color2.red(),
      w1 * color1.green() + w2 * color2.green(),
      w1 * color1.blue() + w2 * color2.blue(),
      color1.alpha() * weight + color2.alpha() * (1 - weight),
    ]);
  }
}

/** `Color(text)`, with or without `new`, as the package is called. */
function Color(value?: string | Colour | null): Colour {
  // A colour is copied with its model, and no value at all gives opaque black; other values are
  // read as text.
  if (value instanceof Colour) return new Colour(value.model, [...value.color, value.valpha]);
  if (value === undefined || value === null) return new Colour('rgb', [0, 0, 0, 1]);
  const { model, values } = parse(String(value));
  return new Colour(model, values);
}

Color.rgb = (...values: number[]) => new Colour('rgb', values);

export default Color;

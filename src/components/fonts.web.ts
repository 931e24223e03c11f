import { fonts } from './theme';

const face = fonts.cairo;

/* eslint-disable @typescript-eslint/no-require-imports -- WOFF2 is an asset only by metro.config.js, which the lint's list of asset types does not know */
// WOFF2 faces cut down to the characters the app draws (made by scripts/make-web-fonts.mjs).
// Keys are the family names text styles use; they must equal the faces named in the theme. On the
// web a file that is not a picture is its address.
export const cairoFonts: Record<string, string> = {
  [face.black]: require('../assets/fonts/web/Cairo-Black.woff2'),
  [face.bold]: require('../assets/fonts/web/Cairo-Bold.woff2'),
  [face.extraLight]: require('../assets/fonts/web/Cairo-ExtraLight.woff2'),
  [face.light]: require('../assets/fonts/web/Cairo-Light.woff2'),
  [face.regular]: require('../assets/fonts/web/Cairo-Regular.woff2'),
  [face.semibold]: require('../assets/fonts/web/Cairo-SemiBold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The faces the home page's first screen draws: fetched at start. */
export const firstScreenFaces = [face.regular, face.semibold];
/** Faces of the later screens (menu, search, sub-pages): fetched once the app is idle. */
export const laterFaces = [face.light];

let declared = false;

// Declared faces are fetched by the browser only when some text is drawn with them, and with
// `swap` the text shows in a fallback font until then instead of staying invisible.
function declareFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.textContent = Object.entries(cairoFonts)
    .map(
      ([family, file]) =>
        `@font-face{font-family:${JSON.stringify(family)};` +
        `src:url(${JSON.stringify(file)}) format("woff2");` +
        'font-display:swap}',
    )
    .join('\n');
  document.head.appendChild(style);
}

function load(families: readonly string[]): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const family of families) {
    // A face that fails to load leaves its text in the fallback font; nothing else to do.
    document.fonts.load(`1em ${JSON.stringify(family)}`).catch(() => undefined);
  }
}

/** Text is drawn at once, in a fallback font until each face has come. */
export function useCairoFonts(): boolean {
  declareFaces();
  return true;
}

/** Declares every face and fetches the first screen's; called after the start-up requests. */
export function preloadCairoFonts(): void {
  declareFaces();
  load(firstScreenFaces);
}

/** Fetches the later screens' faces ahead of their first use. */
export function loadLaterCairoFonts(): void {
  declareFaces();
  load(laterFaces);
}

import { loadAsync, useFonts, type FontSource } from 'expo-font';

import { fonts } from './theme';

const face = fonts.cairo;

// Keys are the family names text styles use; they must equal the faces named in the theme.
export const cairoFonts: Record<string, FontSource> = {
  [face.black]: require('../assets/fonts/Cairo-Black.ttf'),
  [face.bold]: require('../assets/fonts/Cairo-Bold.ttf'),
  [face.extraLight]: require('../assets/fonts/Cairo-ExtraLight.ttf'),
  [face.light]: require('../assets/fonts/Cairo-Light.ttf'),
  [face.regular]: require('../assets/fonts/Cairo-Regular.ttf'),
  [face.semibold]: require('../assets/fonts/Cairo-SemiBold.ttf'),
};

// True once the faces are ready. A failed load also ends the wait: the app then draws with the
// system font rather than staying on the loading screen for good.
export function useCairoFonts(): boolean {
  const [loaded, error] = useFonts(cairoFonts);
  return loaded || error !== null;
}

/**
 * Starts loading the faces before the first drawing; the gate's hook then waits for the same
 * downloads. A failure is left to the hook, which reports it.
 */
export function preloadCairoFonts(): void {
  loadAsync(cairoFonts).catch(() => undefined);
}

/** The faces come from the app's own files and are all loaded at start: nothing is left. */
export function loadLaterCairoFonts(): void {}

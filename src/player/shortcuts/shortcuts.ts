import type { KeyPress } from '../../platform/keyboard';

export type ShortcutAction =
  | { kind: 'playPause' }
  | { kind: 'seekBy'; seconds: number }
  | { kind: 'fullScreen' }
  | { kind: 'mute' }
  | { kind: 'subtitles' }
  | { kind: 'jump'; fraction: number }
  | { kind: 'help' };

export const STEP_SECONDS = 10;
export const SKIP_SECONDS = 30;

// Letters by their place on the keyboard, so that they work in an Arabic layout too.
const LETTERS: Record<string, ShortcutAction> = {
  KeyK: { kind: 'playPause' },
  KeyJ: { kind: 'seekBy', seconds: -SKIP_SECONDS },
  KeyL: { kind: 'seekBy', seconds: SKIP_SECONDS },
  KeyF: { kind: 'fullScreen' },
  KeyM: { kind: 'mute' },
  KeyC: { kind: 'subtitles' },
};

const EASTERN_DIGITS = '٠١٢٣٤٥٦٧٨٩';

function digitOf(press: KeyPress): number | undefined {
  const code = /^(?:Digit|Numpad)([0-9])$/.exec(press.code);
  if (code) return Number(code[1]);
  if (/^[0-9]$/.test(press.key)) return Number(press.key);
  const eastern = EASTERN_DIGITS.indexOf(press.key);
  return eastern >= 0 && press.key.length === 1 ? eastern : undefined;
}

/**
 * The player's action for a key, or none. Never while typing, nor for the browser's own
 * combinations. The seek bar runs right to left, so the left arrow goes on and the right arrow
 * back; a focused slider or button keeps its own arrows and Space.
 */
export function shortcutFor(press: KeyPress): ShortcutAction | null {
  if (press.inTextField || press.modified) return null;
  const { key } = press;
  if (key === ' ' || key === 'Spacebar') return press.onButton ? null : { kind: 'playPause' };
  if (key === 'ArrowLeft' || key === 'ArrowRight') {
    if (press.onSlider) return null;
    return { kind: 'seekBy', seconds: key === 'ArrowLeft' ? STEP_SECONDS : -STEP_SECONDS };
  }
  if (key === '?' || key === '؟') return { kind: 'help' };
  const letter =
    LETTERS[press.code] ?? (/^[a-z]$/i.test(key) ? LETTERS[`Key${key.toUpperCase()}`] : undefined);
  if (letter) return letter;
  const digit = digitOf(press);
  if (digit !== undefined) return { kind: 'jump', fraction: digit / 10 };
  return null;
}

/** The keys as the help dialog lists them, with what each does. */
export const SHORTCUT_KEYS = [
  { keys: 'Space / K', action: 'shortcutPlayPause' },
  { keys: '← / →', action: 'shortcutStep' },
  { keys: 'J / L', action: 'shortcutSkip' },
  { keys: 'F', action: 'shortcutFullScreen' },
  { keys: 'M', action: 'shortcutMute' },
  { keys: 'C', action: 'shortcutSubtitles' },
  { keys: '0 – 9', action: 'shortcutJump' },
  { keys: '?', action: 'shortcutHelp' },
] as const;

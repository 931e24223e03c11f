/*
 * Checks shortcutFor as a plain mapping from a key press to an action or null, with no player or
 * DOM event involved. Each table row builds one KeyPress with the press helper and gives the exact
 * action expected.
 */
import type { KeyPress } from '../../platform/keyboard';
import { shortcutFor, type ShortcutAction } from './shortcuts';

/**
 * Every flag starts false and the overrides are spread last, so a row names just the condition it
 * tests.
 */
const press = (key: string, code = '', more: Partial<KeyPress> = {}): KeyPress => ({
  key,
  code,
  modified: false,
  inTextField: false,
  onButton: false,
  onSlider: false,
  ...more,
});

describe('keyboard shortcuts', () => {
  // The first element of a row becomes the test's name through %s. Rows sharing a key pin the
  // order of the checks: K in a text field gives null, yet K on a button still plays, since
  // onButton holds back Space alone. Numpad7 is read from the code, and 7 / 10 gives the fraction
  // 0.7.
  test.each<[string, KeyPress, ShortcutAction | null]>([
    ['Space plays or pauses', press(' ', 'Space'), { kind: 'playPause' }],
    ['K too', press('k', 'KeyK'), { kind: 'playPause' }],
    ['K in an Arabic layout, by its place', press('ن', 'KeyK'), { kind: 'playPause' }],
    [
      'the left arrow goes on: the bar runs right to left',
      press('ArrowLeft'),
      { kind: 'seekBy', seconds: 10 },
    ],
    ['the right arrow goes back', press('ArrowRight'), { kind: 'seekBy', seconds: -10 }],
    ['J goes 30 s back', press('j', 'KeyJ'), { kind: 'seekBy', seconds: -30 }],
    ['L goes 30 s on', press('L', 'KeyL'), { kind: 'seekBy', seconds: 30 }],
    ['F full screen', press('f', 'KeyF'), { kind: 'fullScreen' }],
    ['M mute', press('m', 'KeyM'), { kind: 'mute' }],
    ['C subtitles', press('c', 'KeyC'), { kind: 'subtitles' }],
    ['0 the start', press('0', 'Digit0'), { kind: 'jump', fraction: 0 }],
    ['7 on the number pad', press('7', 'Numpad7'), { kind: 'jump', fraction: 0.7 }],
    ['an Arabic-Indic 9', press('٩'), { kind: 'jump', fraction: 0.9 }],
    ['? the help', press('?', 'Slash'), { kind: 'help' }],
    ['the Arabic question mark', press('؟', 'Slash'), { kind: 'help' }],
    ['another key', press('x', 'KeyX'), null],
    ['a key of the browser (Ctrl+F)', press('f', 'KeyF', { modified: true }), null],
    ['K typed in a field', press('k', 'KeyK', { inTextField: true }), null],
    ['5 typed in a field', press('5', 'Digit5', { inTextField: true }), null],
    ['Space on a focused button presses it', press(' ', 'Space', { onButton: true }), null],
    [
      'K on a focused button still plays',
      press('k', 'KeyK', { onButton: true }),
      { kind: 'playPause' },
    ],
    ['arrows on the seek bar are its own', press('ArrowLeft', '', { onSlider: true }), null],
  ])('%s', (_case, key, action) => {
    // Compares by structure, because seek and jump actions from arrows and digits are new objects
    // on each call.
    expect(shortcutFor(key)).toEqual(action);
  });
});

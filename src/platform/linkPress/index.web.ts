/*
 * Decides from a press event's modifier keys and button whether the app handles the press, and
 * cancels the browser's default action only when it does.
 */
import type { LinkPressLayer } from './types';

export type { LinkPressLayer } from './types';

interface ClickFields {
  metaKey?: unknown;
  ctrlKey?: unknown;
  shiftKey?: unknown;
  altKey?: unknown;
  button?: unknown;
  preventDefault?: unknown;
  nativeEvent?: unknown;
}

function fieldsOf(value: unknown): ClickFields {
  return typeof value === 'object' && value !== null ? (value as ClickFields) : {};
}

export const linkPress: LinkPressLayer = {
  servedInPlace(event) {
    const press = fieldsOf(event);
    // Spread last, the press's own fields win; the native event fills in only those the press
    // lacks.
    const click = { ...fieldsOf(press.nativeEvent), ...press };
    const modified =
      click.metaKey === true ||
      click.ctrlKey === true ||
      click.shiftKey === true ||
      click.altKey === true;
    const firstButton = typeof click.button !== 'number' || click.button === 0;
    if (modified || !firstButton) return false;
    if (typeof press.preventDefault === 'function') press.preventDefault();
    return true;
  },
};

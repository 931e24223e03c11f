import type { KeyboardLayer, KeyPress } from './types';

export type * from './types';

const TEXT_INPUT_TYPES =
  /^(text|search|email|url|tel|password|number|date|time|datetime-local|month|week)$/i;

function inTextField(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) return true;
  if (element instanceof HTMLInputElement) return TEXT_INPUT_TYPES.test(element.type || 'text');
  return element instanceof HTMLElement && element.isContentEditable;
}

export function readKeyPress(event: KeyboardEvent): KeyPress {
  const target = event.target instanceof Element ? event.target : document.activeElement;
  return {
    key: event.key,
    code: event.code ?? '',
    modified: event.ctrlKey || event.altKey || event.metaKey,
    inTextField: inTextField(target),
    onButton: !!target?.closest(
      'button, a[href], [role="button"], [role="radio"], [role="tab"], [role="link"], [role="checkbox"], [role="switch"]',
    ),
    onSlider: !!target?.closest('[role="slider"]'),
  };
}

export const subscribeKeys: KeyboardLayer['subscribeKeys'] = (listener) => {
  const handle = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.isComposing) return;
    if (listener(readKeyPress(event))) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  document.addEventListener('keydown', handle);
  return () => document.removeEventListener('keydown', handle);
};

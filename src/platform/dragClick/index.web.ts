import type { DragClickLayer } from './types';

export type { DragClickLayer } from './types';

// The click follows the release of the mouse at once; a touch drag is followed by none, and this
// long after its end a tap is the viewer's next one.
const CLICK_AFTER_RELEASE_MS = 100;

let ending: (() => void) | null = null;

export function holdClicks(): () => void {
  ending?.();
  const swallow = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (timer) clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
    if (ending === stop) ending = null;
  };
  window.addEventListener('click', swallow, true);
  ending = stop;
  return () => {
    if (ending !== stop || timer) return;
    timer = setTimeout(stop, CLICK_AFTER_RELEASE_MS);
  };
}

export const dragClick: DragClickLayer = { holdClicks };

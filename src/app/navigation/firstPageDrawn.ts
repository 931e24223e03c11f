// The home tab's first page tells the tab navigator when it has been drawn, so that the work
// left for later at start-up (building the other tabs) does not hold the first screen back.

let drawn = false;
const waiting = new Set<() => void>();

export function markFirstPageDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const callback of [...waiting]) callback();
  waiting.clear();
}

/**
 * Calls back once the first page has been drawn and the next frame shown, or after `latestMs`
 * at most; gives the cancel function.
 */
export function afterFirstPageDrawn(callback: () => void, latestMs: number): () => void {
  let cancelFrame: (() => void) | undefined;
  let done = false;
  const cancel = () => {
    done = true;
    waiting.delete(onDrawn);
    clearTimeout(latest);
    cancelFrame?.();
  };
  const run = () => {
    if (done) return;
    cancel();
    callback();
  };
  function onDrawn() {
    cancelFrame = afterNextFrame(run);
  }
  const latest = setTimeout(run, latestMs);
  if (drawn) onDrawn();
  else waiting.add(onDrawn);
  return cancel;
}

/** For tests: back to a process that has drawn no page yet. */
export function resetFirstPageDrawn(): void {
  drawn = false;
  waiting.clear();
}

/**
 * Runs `callback` in a task of its own once the next frame has been drawn, so that the work it
 * does lands after what that frame shows; gives the cancel function.
 */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `callback` once the page has a moment with nothing to do, and at the latest after
 * `latestMs`; where the browser cannot say (or off the web), after the next frame. Gives the
 * cancel function.
 */
export function whenIdle(callback: () => void, latestMs: number): () => void {
  const host = globalThis as IdleWindow;
  const { requestIdleCallback, cancelIdleCallback } = host;
  if (typeof requestIdleCallback !== 'function' || typeof cancelIdleCallback !== 'function') {
    return afterNextFrame(callback);
  }
  const handle = requestIdleCallback.call(host, callback, { timeout: latestMs });
  return () => cancelIdleCallback.call(host, handle);
}

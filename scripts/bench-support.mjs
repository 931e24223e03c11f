// Pieces shared by the loopback and the mobile figures of `npm run bench`.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value) => `${value.toFixed(0)} ms`;

export function bundleSizes(webDir) {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  let main = { raw: 0, gzip: 0 };
  let rest = { raw: 0, gzip: 0, count: 0 };
  for (const file of files) {
    const data = fs.readFileSync(path.join(jsDir, file));
    const size = { raw: data.length, gzip: zlib.gzipSync(data, { level: 9 }).length };
    if (html.includes(file)) {
      main = { raw: main.raw + size.raw, gzip: main.gzip + size.gzip };
    } else {
      rest = { raw: rest.raw + size.raw, gzip: rest.gzip + size.gzip, count: rest.count + 1 };
    }
  }
  return { main, rest };
}

// Waits for a condition in the page without Playwright's injected script, whose first evaluation
// (about 15 ms of the page's main thread) would otherwise fall inside the time being measured.
export async function waitInPage(page, test, timeout = 30000) {
  await page.evaluate(
    ([source, limit]) =>
      new Promise((resolve, reject) => {
        const check = new Function(`return (${source})()`);
        const started = performance.now();
        const poll = () => {
          if (check()) resolve();
          else if (performance.now() - started > limit) reject(new Error('timed out'));
          else setTimeout(poll, 50);
        };
        poll();
      }),
    [test.toString(), timeout],
  );
}

// Records, in the page, when a selector first appears.
export const markerScript = (marks) => `
  window.__benchMarks = {};
  const wanted = ${JSON.stringify(marks)};
  const observer = new MutationObserver(() => {
    for (const [name, selector] of Object.entries(wanted)) {
      if (!(name in window.__benchMarks) && document.querySelector(selector)) {
        window.__benchMarks[name] = performance.now();
      }
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true }),
  );
`;

// Records, in the page, when every card of the home page's first row of content cards that is on
// screen shows its loaded picture (the live strip above it has no cards and is passed over).
export const firstRowScript = `
  const firstRowLoaded = () => {
    const blocks = [...document.querySelectorAll('[data-testid^="home.list."]')].filter((block) =>
      /^home\\.list\\.[^.]+$/.test(block.getAttribute('data-testid')),
    );
    const row = blocks.find((block) => block.querySelector('[data-testid*=".card."]'));
    if (!row) return undefined;
    const cards = [...row.querySelectorAll('[data-testid*=".card."]')].filter((card) => {
      const box = card.getBoundingClientRect();
      return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
    });
    const pictures = cards.map((card) => [...card.querySelectorAll('img')]);
    const loaded =
      cards.length > 0 &&
      pictures.every(
        (own) => own.length > 0 && own.every((img) => img.complete && img.naturalWidth > 0),
      );
    // The addresses of the loaded pictures, for the floor's side figure.
    return loaded
      ? { row: row.getAttribute('data-testid'), pictures: pictures.flat().map((img) => img.currentSrc || img.src) }
      : undefined;
  };
  const watch = () => {
    const found = firstRowLoaded();
    if (!found) return requestAnimationFrame(watch);
    window.__benchFirstRow = performance.now();
    window.__benchFirstRowPictures = found.pictures;
    window.__benchFirstRowBlock = found.row;
  };
  requestAnimationFrame(watch);
`;

// Run in the page before a tap: records the pointer going down and the first video frame after it.
// A source dropped after its first frame (a player switching engines) takes the picture away
// again, so the frame that counts is the first one after the last drop.
export function watchTapToFrame() {
  const marks = { drops: 0 };
  window.__playerBench = marks;
  document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), {
    capture: true,
  });
  const watch = (video) => {
    if (video.dataset.benchWatched) return;
    video.dataset.benchWatched = '1';
    const arm = () => {
      const frame = () => (marks.frame ??= performance.now());
      if (typeof video.requestVideoFrameCallback === 'function') {
        video.requestVideoFrameCallback(frame);
      } else {
        video.addEventListener('loadeddata', frame, { once: true });
      }
    };
    arm();
    video.addEventListener('emptied', () => {
      if (marks.frame !== undefined) {
        marks.drops++;
        marks.frame = undefined;
      }
      arm();
    });
  };
  new MutationObserver(() => document.querySelectorAll('video').forEach(watch)).observe(
    document.body,
    { childList: true, subtree: true },
  );
}

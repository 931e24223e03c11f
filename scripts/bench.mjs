// `npm run bench`: prints figures (medians over several runs) and their ratio to the floor of
// each step. It never fails on a figure: goals are read by people, not asserted.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { testBuildSettings, ensureChromium, exportWeb, root } from './lib.mjs';

const runs = Number(process.env.BENCH_RUNS) || 7;
const port = Number(process.env.BENCH_PORT) || 8720;
const origin = `http://127.0.0.1:${port}`;
const webDir = path.join(root, '.bench-dist');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;

function bundleSizes() {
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

async function waitForBackend() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/static/config/mobile_config.json`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`demo backend did not answer on ${origin}`);
}

// Records, in the page, when a selector first appears.
const markerScript = (marks) => `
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

async function measureShell(browser) {
  const shell = [];
  const floor = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(markerScript({ shell: '[data-testid="tabbar.tab.home"]' }));
    const page = await context.newPage();
    await page.goto(origin + '/');
    await page.waitForFunction(() => window.__benchMarks && 'shell' in window.__benchMarks, null, {
      timeout: 30000,
    });
    const figures = await page.evaluate(async (base) => {
      const evaluated = performance.getEntriesByName('orvelo-bundle-evaluated')[0]?.startTime;
      const timeFetch = async (url) => {
        const started = performance.now();
        await (await fetch(url, { cache: 'no-store' })).text();
        return performance.now() - started;
      };
      const config = await timeFetch(`${base}/static/config/mobile_config.json`);
      const language = await timeFetch(`${base}/static/config/translate.json`);
      return { shell: window.__benchMarks.shell, evaluated, fetches: Math.max(config, language) };
    }, origin);
    shell.push(figures.shell);
    floor.push((figures.evaluated ?? NaN) + figures.fetches);
    await context.close();
  }
  return { shell: median(shell), floor: median(floor) };
}

const chromiumPath = ensureChromium();
if (!chromiumPath) process.exit(1);
if ((await exportWeb('.bench-dist', testBuildSettings(origin))) !== 0) process.exit(1);

const sizes = bundleSizes();
console.log('Web bundle');
console.log(
  `  main chunk: ${kb(sizes.main.raw)} raw, ${kb(sizes.main.gzip)} gzip (goal: at most 600 KB gzip)`,
);
console.log(
  `  other chunks (${sizes.rest.count}): ${kb(sizes.rest.raw)} raw, ${kb(sizes.rest.gzip)} gzip`,
);

const backend = spawn('npx', ['tsx', 'demo-backend/src/main.ts', '--quiet', '--web', webDir], {
  cwd: root,
  stdio: 'inherit',
  detached: true,
  env: { ...process.env, PORT: String(port) },
});
try {
  await waitForBackend();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  const shell = await measureShell(browser);
  console.log(`Start-up, median of ${runs} runs`);
  console.log(
    `  tab shell drawn: ${ms(shell.shell)}; floor (bundle evaluated + slower config fetch): ${ms(shell.floor)}; ratio ${(shell.shell / shell.floor).toFixed(2)} (goal: at most 1.3)`,
  );
  await browser.close();
} finally {
  process.kill(-backend.pid, 'SIGTERM');
}

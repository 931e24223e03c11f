// Small helpers shared by the start, test, e2e and bench drivers.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebPage } from './web-page.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

/** Flags of every headless chromium the tests and benchmarks start (this machine has no network). */
export const chromiumArgs = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const p = found.stdout.trim();
    if (found.status === 0 && p) return p;
  }
  return undefined;
}

export function ensureChromium() {
  let chromium = findChromium();
  if (chromium) return chromium;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    console.error(
      'Chromium is missing. Install it with: sudo apt-get update && sudo apt-get install -y chromium',
    );
    return undefined;
  }
  console.log('Chromium is missing; installing it through apt-get…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
  chromium = findChromium();
  if (!chromium) console.error('Installing chromium failed.');
  return chromium;
}

/** Newest modification time of the files under the given paths (recursively). */
export function newestMtime(paths) {
  let newest = 0;
  const visit = (p) => {
    let stat;
    try {
      stat = fs.statSync(p);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(p)) {
        if (entry === 'node_modules') continue;
        visit(path.join(p, entry));
      }
    } else if (stat.mtimeMs > newest) newest = stat.mtimeMs;
  };
  for (const p of paths) visit(path.join(root, p));
  return newest;
}

export const appSources = ['src', 'index.ts', 'app.json', 'package.json', 'assets'];

// What a build prints that says nothing to act on: the cache `--clear` has just emptied.
const EXPECTED_WARNING = /Bundler cache is empty/;

/**
 * Builds the web app into `outDir`, with the given build settings in the environment. With
 * `quiet`, the build's listing is kept back: only its warnings and errors are printed, and the
 * whole output when it fails.
 */
export async function exportWeb(outDir, env = {}, { quiet = false } = {}) {
  const buildEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    // The bundler drops the exports nothing imports (React Navigation's and TanStack Query's
    // unused hooks, development-only checks): 13 KB gzip off the first chunk.
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    ...env,
  };
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir];
  let code;
  if (quiet) {
    const result = await capture('npx', args, { env: buildEnv });
    code = result.code;
    const lines = result.output.split('\n');
    const shown =
      code === 0
        ? lines.filter((l) => /\b(warn(ing)?|error)\b/i.test(l) && !EXPECTED_WARNING.test(l))
        : lines;
    if (shown.some((l) => l.trim())) process.stderr.write(shown.join('\n') + '\n');
  } else {
    code = await run('npx', args, { env: buildEnv });
  }
  if (code === 0) finishWebPage(path.resolve(root, outDir), buildEnv);
  return code;
}

/** Runs a command with its output kept, for printing only when it matters. */
export function capture(cmd, args, options = {}) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], ...options });
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
    child.on('error', (error) => resolve({ code: 127, output: String(error) }));
  });
}

/** Prints `text…` with the seconds it has taken so far, on a terminal updated in place. */
export function progress(text) {
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const tty = process.stdout.isTTY;
  process.stdout.write(tty ? `${text}…` : `${text}…\n`);
  const timer = tty
    ? setInterval(() => process.stdout.write(`\r${text}… ${seconds()} s`), 1000)
    : undefined;
  return {
    done(result) {
      clearInterval(timer);
      const line = `${text}: ${result} in ${seconds()} s`;
      process.stdout.write(tty ? `\r\x1b[2K${line}\n` : `${line}\n`);
    },
  };
}

/** Build settings that point the app at a demo backend on the given origin. */
export function demoSettings(origin) {
  const host = new URL(origin).hostname;
  return {
    EXPO_PUBLIC_STATIC_URL: `${origin}/static`,
    EXPO_PUBLIC_CMS_URL: `${origin}/cms`,
    EXPO_PUBLIC_EPG_URL: `${origin}/epg`,
    EXPO_PUBLIC_TICKET_URL: `${origin}/ticket`,
    EXPO_PUBLIC_WEB_SITE_URL: origin,
    EXPO_PUBLIC_WEB_SITE_DOMAIN: host,
    EXPO_PUBLIC_SHORT_LINK_PREFIX: `${origin}/l`,
    EXPO_PUBLIC_SHORT_LINK_SERVICE_URL: `${origin}/links`,
  };
}

/** Settings of the end-to-end and benchmark builds: the demo backend plus the test hooks. */
export function testBuildSettings(origin) {
  return { ...demoSettings(origin), EXPO_PUBLIC_TEST_HOOKS: '1' };
}

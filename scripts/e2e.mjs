// Builds the web app for the demo backend, then runs the browser test files in parallel workers
// in Debian's chromium. Each worker has a backend of its own, on its own port from E2E_PORT
// (8710 by default, so that a running `npm start` on 8700 is left alone) upward, since the tests
// drive the backend's fault control; a worker runs one file at a time.
//
// `npm run test:e2e -- <filter>...` runs the files whose names contain a filter.
// E2E_WORKERS sets the number of workers (default: half the cores, at most one per file);
// E2E_SKIP_BUILD=1 reuses the last build.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { testBuildSettings, ensureChromium, exportWeb, progress, root } from './lib.mjs';

const basePort = Number(process.env.E2E_PORT) || 8710;
const originOf = (port) => `http://127.0.0.1:${port}`;
const buildDirOf = (port) => path.join(root, port === 8710 ? '.e2e-dist' : `.e2e-dist-${port}`);
const timingsFile = path.join(root, '.e2e-timings.json');

const files = fs
  .readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => path.join('e2e', f));
const filter = process.argv.slice(2);
const chosen = filter.length ? files.filter((f) => filter.some((x) => f.includes(x))) : files;
if (chosen.length === 0) {
  console.error(`No browser test file matches ${filter.join(', ')}.`);
  process.exit(1);
}

const cores = os.availableParallelism?.() ?? os.cpus().length;
const wanted = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(cores / 2));
const workers = Math.min(wanted, chosen.length);
const ports = Array.from({ length: workers }, (_, i) => basePort + i);

const chromium = ensureChromium();
if (!chromium) process.exit(1);

// The fault tests wait out the request time-out and the playback stall limit: shorter here
// than the app's 15 s and 20 s, still far above what a loopback answer takes.
const timeouts = {
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000',
  EXPO_PUBLIC_PLAYBACK_STALL_MS: '8000',
  // The sleep timer's minutes last a second, so that its test waits a quarter of a minute.
  EXPO_PUBLIC_SLEEP_TIMER_MINUTE_MS: '1000',
};

// The backend's origin is a build setting. The build is made once, for the first port; every
// other worker serves a copy stamped with its own origin, which the bundle holds as the literal
// start of each service address (the copy is what a build for that port would hold).
const baseDir = buildDirOf(basePort);
if (process.env.E2E_SKIP_BUILD !== '1' || !fs.existsSync(path.join(baseDir, 'index.html'))) {
  const shown = progress(`Building the web app for the browser tests (${originOf(basePort)})`);
  const settings = { ...testBuildSettings(originOf(basePort)), ...timeouts };
  const code = await exportWeb(path.relative(root, baseDir), settings, { quiet: true });
  shown.done(code === 0 ? 'built' : 'failed');
  if (code !== 0) process.exit(code);
}
for (const port of ports.slice(1)) stampCopy(baseDir, buildDirOf(port), basePort, port);

function stampCopy(from, to, fromPort, toPort) {
  fs.rmSync(to, { recursive: true, force: true });
  fs.cpSync(from, to, { recursive: true });
  const [before, after] = [originOf(fromPort), originOf(toPort)];
  let stamped = 0;
  const visit = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (/\.(js|html)$/.test(entry.name)) {
        const text = fs.readFileSync(file, 'utf8');
        if (!text.includes(before)) continue;
        fs.writeFileSync(file, text.split(before).join(after));
        stamped++;
      }
    }
  };
  visit(to);
  // The page and the main bundle both hold the addresses: fewer means they are built otherwise.
  if (stamped < 2) {
    console.error(`The web build holds no address of ${before}; it cannot be served on ${toPort}.`);
    process.exit(1);
  }
}

// --- Backends, one per worker, each in its own process group (npx and tsx under it).

const backends = [];
function stopBackends() {
  for (const backend of backends) {
    try {
      process.kill(-backend.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
]) {
  process.on(signal, () => {
    stopBackends();
    process.exit(code);
  });
}

for (const port of ports) {
  backends.push(
    spawn('npx', ['tsx', 'demo-backend/src/main.ts', '--quiet', '--web', buildDirOf(port)], {
      cwd: root,
      stdio: 'inherit',
      detached: true,
      env: { ...process.env, PORT: String(port) },
    }),
  );
}

async function answers(origin) {
  for (let i = 0; i < 150; i++) {
    try {
      const res = await fetch(`${origin}/static/config/mobile_config.json`);
      if (res.ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

const up = await Promise.all(ports.map((port) => answers(originOf(port))));
const down = ports.filter((_, i) => !up[i]);
if (down.length) {
  console.error(`The demo backend did not answer on ${down.map(originOf).join(', ')}.`);
  stopBackends();
  process.exit(1);
}

// --- The files to the free workers, longest first by the last run's times; a file that has no
// time yet goes first, as it may be a long one.

let lastTimes = {};
try {
  lastTimes = JSON.parse(fs.readFileSync(timingsFile, 'utf8'));
} catch {
  // no run yet
}
const weight = (file) => lastTimes[file] ?? Infinity;
const queue = [...chosen].sort((a, b) => weight(b) - weight(a));

console.log(
  `Running ${chosen.length} browser test file${chosen.length === 1 ? '' : 's'} in ${workers} ` +
    `worker${workers === 1 ? '' : 's'} (backends on ${ports.map(String).join(', ')}).`,
);

/** Runs one file against one worker's backend; its output is printed whole once it ends. */
function runFile(file, port) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(
      'node',
      ['--import', 'tsx', '--test', '--test-reporter=tap', '--test-concurrency=1', file],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          E2E_BASE_URL: originOf(port),
          CHROMIUM_PATH: chromium,
          E2E_REQUEST_TIMEOUT_MS: timeouts.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
          E2E_PLAYBACK_STALL_MS: timeouts.EXPO_PUBLIC_PLAYBACK_STALL_MS,
        },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code, signal) => {
      const seconds = (Date.now() - started) / 1000;
      const count = (name) => Number(output.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
      const result = {
        file,
        ok: code === 0,
        seconds,
        pass: count('pass'),
        fail: count('fail') + count('cancelled'),
        code: code ?? signal,
      };
      process.stdout.write(`\n--- ${file} (port ${port})\n${output}`);
      console.log(
        `--- ${file}: ${result.ok ? 'ok' : `failed (exit ${result.code})`}, ` +
          `${result.pass} passed, ${result.fail} failed, in ${seconds.toFixed(1)} s`,
      );
      resolve(result);
    });
  });
}

const results = [];
await Promise.all(
  ports.map(async (port) => {
    for (let file = queue.shift(); file; file = queue.shift())
      results.push(await runFile(file, port));
  }),
);
stopBackends();

for (const r of results) lastTimes[r.file] = r.seconds;
fs.writeFileSync(timingsFile, JSON.stringify(lastTimes, null, 2) + '\n');

const failedFiles = results.filter((r) => !r.ok);
const passed = results.reduce((n, r) => n + r.pass, 0);
const failed = results.reduce((n, r) => n + r.fail, 0) + failedFiles.filter((r) => !r.fail).length;
console.log('\nBrowser test files');
for (const r of [...results].sort((a, b) => b.seconds - a.seconds)) {
  console.log(`  ${r.ok ? 'ok    ' : 'FAILED'} ${r.file} (${r.seconds.toFixed(1)} s)`);
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failedFiles.length ? 1 : 0);

// Builds the web app for a demo backend on E2E_PORT (8710 by default, so that a running
// `npm start` on 8700 is left alone), starts that backend and runs the browser tests in
// Debian's chromium, one file at a time since they share the backend's fault control.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { testBuildSettings, ensureChromium, exportWeb, root, run } from './lib.mjs';

const port = Number(process.env.E2E_PORT) || 8710;
const origin = `http://127.0.0.1:${port}`;
// One build per port, since the port is part of the build's settings.
const buildName = port === 8710 ? '.e2e-dist' : `.e2e-dist-${port}`;
const webDir = path.join(root, buildName);

const chromium = ensureChromium();
if (!chromium) process.exit(1);

// The fault tests wait out the request time-out and the playback stall limit: shorter here
// than the app's 15 s and 20 s, still far above what a loopback answer takes.
const e2eSettings = {
  ...testBuildSettings(origin),
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000',
  EXPO_PUBLIC_PLAYBACK_STALL_MS: '8000',
  // The sleep timer's minutes last a second, so that its test waits a quarter of a minute.
  EXPO_PUBLIC_SLEEP_TIMER_MINUTE_MS: '1000',
};

if (process.env.E2E_SKIP_BUILD !== '1' || !fs.existsSync(path.join(webDir, 'index.html'))) {
  const code = await exportWeb(buildName, e2eSettings);
  if (code !== 0) process.exit(code);
}

// Its own process group, so that stopping it also stops the node process under npx and tsx.
const backend = spawn('npx', ['tsx', 'demo-backend/src/main.ts', '--quiet', '--web', webDir], {
  cwd: root,
  stdio: 'inherit',
  detached: true,
  env: { ...process.env, PORT: String(port) },
});
const stopBackend = () => {
  try {
    process.kill(-backend.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('SIGINT', () => {
  stopBackend();
  process.exit(130);
});
process.on('SIGTERM', () => {
  stopBackend();
  process.exit(143);
});

async function waitForBackend() {
  for (let i = 0; i < 100; i++) {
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

let code = 1;
if (await waitForBackend()) {
  const files = fs
    .readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => path.join('e2e', f));
  const filter = process.argv.slice(2);
  const chosen = filter.length ? files.filter((f) => filter.some((x) => f.includes(x))) : files;
  // With no file named, `node --test` would run every test file it can find in the repository.
  if (chosen.length === 0) {
    console.error(`No browser test file matches ${filter.join(', ')}.`);
    stopBackend();
    process.exit(1);
  }
  code = await run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...chosen], {
    env: {
      ...process.env,
      E2E_BASE_URL: origin,
      CHROMIUM_PATH: chromium,
      E2E_REQUEST_TIMEOUT_MS: e2eSettings.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
      E2E_PLAYBACK_STALL_MS: e2eSettings.EXPO_PUBLIC_PLAYBACK_STALL_MS,
    },
  });
} else {
  console.error(`The demo backend did not answer on ${origin}.`);
}
stopBackend();
process.exit(code);

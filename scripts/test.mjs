// `npm test`: every check of the project, one step after another; the run fails when any fails.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { root, run } from './lib.mjs';

/**
 * Only the bundle step writes here, through --output-dir. The directory goes after the loop,
 * whether the steps passed or failed.
 */
const nativeOut = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelo-native-'));
const expoEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
// The viewer is rarely in UTC: the code that reads programme times runs again in a zone east
// of UTC and in one west of it with summer time.
const zoned = (zone) => ({ env: { ...process.env, TZ: zone } });
/**
 * Jest takes these as path patterns, so the two time-zone steps repeat only the tests under these
 * folders, while the UTC step runs the whole suite.
 */
const timeCode = ['src/services', 'src/views/live', 'src/player'];

/**
 * Each step is [name, command, arguments, options]. The name is also what the command-line filter
 * searches, so renaming a step changes which words select it. A step without options runs with the
 * defaults of run.
 */
const steps = [
  ['eslint', 'npx', ['eslint', '.']],
  ['prettier', 'npx', ['prettier', '--check', '.']],
  ['typecheck (native files)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['typecheck (web files)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
  [
    'expo dependency check (native modules match the SDK)',
    'npx',
    ['expo', 'install', '--check'],
    { env: expoEnv },
  ],
  ['unit and component tests (UTC)', 'npx', ['jest', '--ci'], zoned('UTC')],
  ['time-zone tests (Asia/Riyadh)', 'npx', ['jest', '--ci', ...timeCode], zoned('Asia/Riyadh')],
  [
    'time-zone tests (America/New_York)',
    'npx',
    ['jest', '--ci', ...timeCode],
    zoned('America/New_York'),
  ],
  ['demo backend tests', 'npm', ['run', '--silent', 'test:backend']],
  [
    'android and ios bundles',
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', nativeOut],
    { env: expoEnv },
  ],
  ['android and ios projects (prebuild with the config plugins)', 'node', ['scripts/prebuild.mjs']],
  ['web export and end-to-end tests', 'node', ['scripts/e2e.mjs']],
];

/**
 * Words after the command pick steps by a case-sensitive part of their name, and one match is
 * enough: "time-zone" runs both zone steps, "web" runs the web typecheck and the end-to-end tests.
 * Without words every step runs.
 */
const only = process.argv.slice(2);
const results = [];
for (const [name, cmd, args, options] of steps) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  console.log(`\n=== ${name}`);
  const started = Date.now();
  // A failing step is recorded and the loop goes on, so that one run reports all the failures.
  // Only the exit code counts as the result.
  const code = await run(cmd, args, options);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  results.push({ name, ok: code === 0, seconds });
  console.log(`=== ${name}: ${code === 0 ? 'ok' : `failed (exit ${code})`} in ${seconds} s`);
}
fs.rmSync(nativeOut, { recursive: true, force: true });

console.log('\nSummary');
for (const r of results) console.log(`  ${r.ok ? 'ok    ' : 'FAILED'} ${r.name} (${r.seconds} s)`);
const failed = results.filter((r) => !r.ok).length;
console.log(`steps: ${results.length - failed} passed, ${failed} failed`);
process.chdir(root);
process.exit(failed ? 1 : 0);

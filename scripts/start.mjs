// `npm start`: build the web app when the sources are newer than the build, then serve it from
// the demo backend on 127.0.0.1:8700 (PORT overrides). Quiet by default: the build's progress,
// the address to open, then only warnings and failed requests; `npm start -- --verbose` (or
// LOG_REQUESTS=1) prints every request.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { appSources, demoSettings, exportWeb, newestMtime, progress, root, run } from './lib.mjs';

const port = Number(process.env.PORT) || 8700;
const origin = `http://127.0.0.1:${port}`;
const webDir = path.join(root, 'dist');
const stamp = path.join(webDir, '.built-for');
const verbose = process.argv.includes('--verbose');
const unknown = process.argv.slice(2).filter((arg) => arg !== '--verbose');
if (unknown.length) {
  console.error(`Unknown option ${unknown.join(' ')}. Usage: npm start [-- --verbose]`);
  process.exit(2);
}

function buildIsCurrent() {
  try {
    const built = fs.statSync(path.join(webDir, 'index.html')).mtimeMs;
    return fs.readFileSync(stamp, 'utf8') === origin && built >= newestMtime(appSources);
  } catch {
    return false;
  }
}

function portIsFree() {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

// Before the build, so that a taken port is told at once rather than after it.
if (!(await portIsFree())) {
  console.error(
    `Port ${port} is in use: another \`npm start\` (or another server) is running there.\n` +
      `Stop it, or start on another port: PORT=${port + 1} npm start`,
  );
  process.exit(1);
}

if (!buildIsCurrent()) {
  const shown = progress('Building the web app (about 20 s)');
  const code = await exportWeb('dist', demoSettings(origin), { quiet: true });
  shown.done(code === 0 ? 'built' : 'failed');
  if (code !== 0) process.exit(code);
  fs.writeFileSync(stamp, origin);
}

const code = await run(
  'npx',
  ['tsx', 'demo-backend/src/main.ts', '--web', webDir, ...(verbose ? ['--verbose'] : [])],
  { env: { ...process.env, PORT: String(port) } },
);
process.exit(code);

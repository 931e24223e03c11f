// `npm start`: build the web app when the sources are newer than the build, then serve it from
// the demo backend on 127.0.0.1:8700 (PORT overrides).
import fs from 'node:fs';
import path from 'node:path';
import { appSources, demoSettings, exportWeb, newestMtime, root, run } from './lib.mjs';

const port = Number(process.env.PORT) || 8700;
const origin = `http://127.0.0.1:${port}`;
const webDir = path.join(root, 'dist');
const stamp = path.join(webDir, '.built-for');

function buildIsCurrent() {
  try {
    const built = fs.statSync(path.join(webDir, 'index.html')).mtimeMs;
    return fs.readFileSync(stamp, 'utf8') === origin && built >= newestMtime(appSources);
  } catch {
    return false;
  }
}

if (!buildIsCurrent()) {
  console.log('Building the web app…');
  const code = await exportWeb('dist', demoSettings(origin));
  if (code !== 0) process.exit(code);
  fs.writeFileSync(stamp, origin);
}

const code = await run('npx', ['tsx', 'demo-backend/src/main.ts', '--web', webDir], {
  env: { ...process.env, PORT: String(port) },
});
process.exit(code);

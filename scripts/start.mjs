#!/usr/bin/env node
// `npm start`: builds the app when the build is missing or older than the sources, then serves
// dist/ and starts the fake ERP server (with its demo data) on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const appPort = Number(process.env.APP_PORT ?? 4173);
const apiPort = Number(process.env.FAKE_SERVER_PORT ?? 8787);

/** The newest modification time under the given paths. */
function newest(paths) {
  // Stays 0 when none of the paths exist; a missing one, such as an absent .env, is skipped.
  let latest = 0;
  const walk = (path) => {
    if (!existsSync(path)) return;
    const info = statSync(path);
    if (info.isDirectory()) {
      for (const name of readdirSync(path)) if (name !== 'node_modules') walk(join(path, name));
    } else {
      // Only the times of files count, not those of the directories that hold them.
      latest = Math.max(latest, info.mtimeMs);
    }
  };
  for (const path of paths) walk(join(root, path));
  return latest;
}

const indexHtml = join(dist, 'index.html');
const sources = ['src', 'public', 'build', 'index.html', '.env', 'vite.config.ts', 'package.json'];
// The order of the tests matters: statSync would throw on a missing index.html, so its existence
// is checked first. The time of index.html stands for that of the whole build.
if (
  process.argv.includes('--build') ||
  !existsSync(indexHtml) ||
  newest(sources) > statSync(indexHtml).mtimeMs
) {
  console.log('Building the app...');
  const built = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  // The status is null when a signal ended the build, and that exits with 1.
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/**
 * tsImport lets plain Node load these TypeScript modules; the paths are relative to this script.
 */
const { serveApp } = await tsImport('../e2e/server/static.ts', import.meta.url);
const { startFakeServer } = await tsImport('../e2e/server/server.ts', import.meta.url);

/** Listens on the wanted port, or on a free one when it is taken (and says so). */
async function onPort(start, port, what) {
  try {
    return { served: await start(port), moved: null };
  } catch (error) {
    // Only a taken port leads to a second try; any other failure ends the start.
    if (error?.code !== 'EADDRINUSE') throw error;
    // Port 0 asks the system for a free port, so the number in the note is read back from the
    // server's own address.
    const served = await start(0);
    return { served, moved: `  Port ${port} is taken: the ${what} moved to ${new URL(served.url).port}.` };
  }
}

const api = await onPort((port) => startFakeServer({ port, host: '127.0.0.1' }), apiPort, 'fake ERP server');
const site = await onPort((port) => serveApp({ dir: dist, port, host: '127.0.0.1' }), appPort, 'app');
const server = api.served;
const app = site.served;

console.log('');
console.log('  Demo users (e-mail / password, phone / one-time code):');
for (const user of server.state.users) {
  console.log(`    ${user.email} / ${user.password}    ${user.phone} / ${user.otp}`);
}
console.log('');
console.log("  Use a phone-size window (360 x 740 in the browser's device mode). Ctrl+C stops both servers.");
// Notes about moved ports wait until here so that they appear next to the addresses instead of
// above the list of users.
for (const note of [api.moved, site.moved]) if (note) console.log(note);
console.log('');
console.log(`  Open the app:             ${app.url}`);
console.log(`  Company address to type:  ${server.url}`);
console.log('');

const stop = async () => {
  // allSettled waits for both servers even when closing one fails, so the process still reaches
  // its exit.
  await Promise.allSettled([app.close(), server.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

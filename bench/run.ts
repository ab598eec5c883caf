// The speed bench: builds the production app, serves it compressed beside the fake ERP server, runs
// Lighthouse (mobile: simulated mid-range phone, 4x CPU slowdown, slow 4G) over the main screens and
// scrolls a 1,000-row list under 4x CPU slowdown. Prints one table and writes bench/results/*.json.
//
//   npm run bench                      everything
//   npm run bench -- --no-build        reuse the last bench build
//   npm run bench -- --runs 3          median of three runs per screen and per list
//   npm run bench -- --only home,login --no-list | --no-lighthouse | --reports (HTML reports)
//   npm run bench -- --traces          a trimmed main-thread trace per screen in bench/results/traces/
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { startFakeServer } from '../e2e/server/server';
import { serveApp } from '../e2e/server/static';
import { chromiumVersion } from './chrome';
import { medianRun, runLighthouse, type ScreenResult } from './lighthouse';
import { listBenches, medianListRun, runListBench, type ListResult } from './list_bench';
import { benchScreens } from './screens';
import { budgetsFailed, formatTable } from './report';

const root = fileURLToPath(new URL('..', import.meta.url));
/** The bench's own build (BENCH_DIST: another folder), so that it never replaces a `dist/` that browser tests are using. */
const distDir = process.env.BENCH_DIST ?? join(root, 'node_modules', '.cache', 'bench-dist');
const peerDir = join(root, 'node_modules', '.cache', 'bench-peer');
const resultsDir = join(root, 'bench', 'results');
/** A fixed port, so that a reused build (`--no-build`) still finds the map tiles it was built with. */
const serverPort = Number(process.env.BENCH_SERVER_PORT ?? 8797);

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(`--${name}`);
const option = (name: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};

async function main(): Promise<void> {
  if (!flag('no-build') || !existsSync(join(distDir, 'index.html'))) {
    console.log('building the production app...');
    execSync(`npx vite build --outDir "${distDir}" --emptyOutDir --logLevel warn`, {
      cwd: root,
      // the visit map's tiles from the bench's own fake server
      env: { ...process.env, VITE_MAP_TILE_URL: `http://127.0.0.1:${serverPort}/tiles/{z}/{x}/{y}.png` },
      stdio: 'inherit',
    });
  }
  if (!flag('no-build') || !existsSync(join(peerDir, 'index.html'))) {
    execSync(`npx vite build --config bench/peer/vite.config.ts --outDir "${peerDir}" --emptyOutDir`, {
      cwd: root,
      stdio: 'inherit',
    });
  }
  const size = spawnSync('node', [join(root, 'scripts', 'check-size.mjs'), distDir, '--json'], {
    cwd: root,
    encoding: 'utf8',
  }).stdout.trim();

  const server = await startFakeServer({ port: serverPort });
  const app = await serveApp({ dir: distDir, port: 0 });
  const peer = await serveApp({ dir: peerDir, port: 0 });
  const runs = Number(option('runs') ?? 1);
  const only = option('only')?.split(',');
  const screens: ScreenResult[] = [];
  const lists: ListResult[] = [];
  try {
    if (!flag('no-lighthouse')) {
      for (const screen of benchScreens.filter((s) => !only || only.includes(s.id))) {
        const all: ScreenResult[] = [];
        for (let i = 0; i < runs; i++) {
          server.reset();
          process.stdout.write(`lighthouse ${screen.title} (${i + 1}/${runs})...\n`);
          all.push(
            await runLighthouse(
              screen,
              screen.peer ? peer.url : app.url,
              server,
              flag('reports') ? join(resultsDir, 'reports') : undefined,
              flag('traces') ? join(resultsDir, 'traces') : undefined,
            ),
          );
        }
        screens.push(medianRun(all));
      }
    }
    if (!flag('no-list')) {
      for (const bench of listBenches.filter((b) => !only || only.includes(b.id))) {
        const all: ListResult[] = [];
        for (let i = 0; i < runs; i++) {
          server.reset();
          process.stdout.write(
            `list ${bench.title}: 1,000 rows, scrolling to the end (${i + 1}/${runs})...\n`,
          );
          all.push(await runListBench(bench, app.url, server, { rows: Number(option('rows') ?? 1000) }));
        }
        lists.push(medianListRun(all));
      }
    }
  } finally {
    await app.close();
    await peer.close();
    await server.close();
  }

  const result = {
    date: new Date().toISOString(),
    machine: {
      cores: cpus().length,
      cpu: cpus()[0]?.model ?? '',
      chromium: chromiumVersion(),
      node: process.version,
    },
    lighthouse: { version: '12.2.3', formFactor: 'mobile', throttling: 'simulated: 4x CPU, slow 4G', runs },
    screens,
    lists,
    size: JSON.parse(size),
  };
  mkdirSync(resultsDir, { recursive: true });
  const stamp = result.date.replace(/[:.]/g, '-');
  writeFileSync(join(resultsDir, `bench-${stamp}.json`), JSON.stringify(result, null, 2) + '\n');
  writeFileSync(join(resultsDir, 'latest.json'), JSON.stringify(result, null, 2) + '\n');
  console.log('\n' + formatTable(result));
  console.log(`\nwritten: bench/results/latest.json and bench/results/bench-${stamp}.json`);
  const failed = budgetsFailed(result);
  if (failed.length) {
    console.log(`\ntargets missed:\n  ${failed.join('\n  ')}`);
    if (flag('strict')) process.exitCode = 1;
  } else {
    console.log('\nall targets met');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

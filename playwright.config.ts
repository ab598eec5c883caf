import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

/** Debian's `chromium` is a wrapper script: take the real binary it starts. */
function chromiumPath(): string | undefined {
  let path = process.env.CHROMIUM_PATH;
  if (!path) {
    try {
      path = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      path = undefined;
    }
  }
  if (!path || !existsSync(path)) return path;
  const head = readFileSync(path).subarray(0, 2).toString();
  if (head !== '#!') return path;
  const script = readFileSync(path, 'utf8');
  const appName = /^APPNAME=(\S+)/m.exec(script)?.[1] ?? 'chromium';
  const libDir = (/^LIBDIR=(\S+)/m.exec(script)?.[1] ?? '/usr/lib/$APPNAME').replace('$APPNAME', appName);
  const real = `${libDir}/${appName}`;
  return existsSync(real) ? real : path;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results/artifacts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  // the longest flows (sign-in to sign-out) take about 25 s on a loaded machine
  timeout: 60_000,
  expect: { timeout: 7_000 },
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    // the app's service worker would answer from its caches across reloads; e2e/service_worker.spec.ts allows it
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});

import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startFakeServer, type FakeServer } from './server/server';
import { serveApp, type StaticServer } from './server/static';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));

interface TestFixtures {
  /** A fresh fake ERP server for this test; the company address a user types is `server.url`. */
  server: FakeServer;
  /** The address of the built app (served from `dist/`, or from the folder in APP_DIST). */
  app: string;
}

interface WorkerFixtures {
  appServer: StaticServer;
}

/** Whether a copied build is whole: its page and every script and style the page names are there. */
function isComplete(dir: string): boolean {
  const index = join(dir, 'index.html');
  if (!existsSync(index)) return false;
  const html = readFileSync(index, 'utf8');
  const assets = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return assets.length > 0 && assets.every((asset) => existsSync(join(dir, asset)));
}

/**
 * A private copy of `dist/`, so that a build running meanwhile cannot pull chunks
 * from under the tests; taken again while a build is half written.
 */
async function copyOfBuild(): Promise<string> {
  for (let attempt = 0; attempt < 20; attempt++) {
    const copy = mkdtempSync(join(tmpdir(), 'erp-app-'));
    if (existsSync(join(distDir, 'index.html'))) {
      cpSync(distDir, copy, { recursive: true });
      if (isComplete(copy)) return copy;
    }
    rmSync(copy, { recursive: true, force: true });
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('No complete build in dist/: run `npm run build` first');
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  appServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // APP_DIST serves another build than dist/ (a private build while others rebuild dist/).
      const given = process.env.APP_DIST;
      const dir = given ?? (await copyOfBuild());
      const served = await serveApp({ dir, port: 0 });
      await provide(served);
      await served.close();
      if (!given) rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  app: async ({ appServer }, provide) => {
    await provide(appServer.url);
  },
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, provide) => {
    const srv = await startFakeServer({ port: 0 });
    await provide(srv);
    await srv.close();
  },
});

export { expect };

/**
 * Stores preferences before the app's scripts run, as earlier runs of the app
 * would have (`CapacitorStorage.<key>` in localStorage). Applied once per tab:
 * a reload keeps what the app has stored since.
 */
export async function setPrefs(page: Page, prefs: Record<string, string | number | boolean>): Promise<void> {
  const entries = Object.entries(prefs).map(([key, value]) => [key, String(value)] as const);
  const mark = `__prefs_${Math.random().toString(36).slice(2)}`;
  await page.addInitScript(
    ({ entries, mark }) => {
      try {
        if (sessionStorage.getItem(mark)) return;
        sessionStorage.setItem(mark, '1');
      } catch {
        // no session storage (opaque origin): apply every time
      }
      for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { entries, mark },
  );
}

/** Reads a stored preference of the running app. */
export function getPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The page of the Ionic stack that is showing (covered pages stay in the DOM). */
export function visiblePage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** Saves a phone-size screenshot under test-results/screens/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

import type { Page } from '@playwright/test';
import { createUsers } from './server/fixtures/users';
import type { FakeServer } from './server/server';
import { expect, test, visiblePage } from './fixtures';
import { signedIn as signInUser } from './signed_in';

// The other browser tests block service workers; these are about it.
test.use({ serviceWorkers: 'allow' });

const [employee] = createUsers();

const signedIn = (page: Page, server: FakeServer) => signInUser(page, server, employee, undefined);

/** Waits until the service worker is active and controls the page (after a reload). */
async function controlledBySw(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), {
      timeout: 20_000,
    })
    .toBe('activated');
  await page.reload();
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 10_000 });
}

/** Every cached request URL, by cache name. */
function cachedUrls(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      out[name] = (await (await caches.open(name)).keys()).map((r) => r.url);
    }
    return out;
  });
}

test('the app shell is precached and a second start paints without the network', async ({
  page,
  app,
  server,
}) => {
  await signedIn(page, server);
  await page.goto(app);
  await controlledBySw(page);
  const cached = await cachedUrls(page);
  const precache = Object.entries(cached).find(([name]) => name.includes('precache'))?.[1] ?? [];
  expect(precache.some((u) => /\/index\.html/.test(u))).toBe(true);
  // the start-up script adds the entry's script element once the screen's links are in
  const entryScript = await page.waitForFunction(() =>
    [...document.scripts].map((s) => s.src).find((src) => /\/assets\/index-[^/]+\.js$/.test(src)),
  );
  const entry = (await entryScript.jsonValue()) as string | undefined;
  expect(entry).toBeTruthy();
  expect(precache.some((u) => u.startsWith(entry!))).toBe(true);

  await page.context().setOffline(true);
  await page.reload();
  // the start screen from the page itself, then the app's splash and the next screen: no blank screen offline
  await expect(visiblePage(page)).toHaveAttribute('data-testid', /^(splash|home)-screen$/, {
    timeout: 15_000,
  });
  await page.context().setOffline(false);
});

test('server pictures are kept in the picture cache; API answers never are', async ({
  page,
  app,
  server,
}) => {
  await signedIn(page, server);
  await page.goto(app + '/notificationsScreen');
  await controlledBySw(page);
  await expect(visiblePage(page)).toHaveAttribute('data-testid', 'notifications-screen', { timeout: 15_000 });
  // the first fixture notification's sender picture, from the company server
  await expect
    .poll(async () => (await cachedUrls(page))['server-images'] ?? [], { timeout: 10_000 })
    .toContain(`${server.url}/uploads/avatar/manager.png`);
  expect(server.requestsTo('account/notification/getlatestNotification').length).toBeGreaterThan(0);
  const all = Object.values(await cachedUrls(page)).flat();
  expect(all.filter((u) => u.includes('/api/') || u.startsWith(server.apiUrl))).toEqual([]);
});

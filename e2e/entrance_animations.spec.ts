import type { Page } from '@playwright/test';
import { createUsers } from './server/fixtures/users';
import { expect, test } from './fixtures';
import { expectScreen, signedIn } from './signed_in';

const [employee] = createUsers();

/** The page's animations by state: those that will end and still play, and those over but still held. */
function animationStates(page: Page) {
  return page.evaluate(() => {
    const all = document.getAnimations();
    const name = (a: Animation) => (a as CSSAnimation).animationName ?? a.id ?? 'script';
    return {
      playing: all
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
        .map(name),
      held: all.filter((a) => a.playState === 'finished').map(name),
    };
  });
}

// An entrance that holds its last frame keeps its element on a layer of its own, which the list then
// scrolls over (the page is painted again on every frame of a scroll).
for (const [path, screen] of [
  ['/homeScreen', 'home-screen'],
  ['/projectsListScreen', 'projects-list-screen'],
  ['/accountScreen', 'account-screen'],
  ['/fingerPrintScreen', 'finger-print-screen'],
]) {
  test(`${screen}: entrance animations leave nothing behind once over`, async ({ page, app, server }) => {
    await signedIn(page, server, employee);
    await page.goto(app + path);
    await expectScreen(page, screen, 15_000);
    await expect.poll(async () => (await animationStates(page)).playing, { timeout: 10_000 }).toEqual([]);
    expect((await animationStates(page)).held).toEqual([]);
  });
}

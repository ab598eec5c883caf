import { createUsers } from './server/fixtures/users';
import { expect, test } from './fixtures';
import { expectScreen, signedIn } from './signed_in';

const [employee] = createUsers();

// A row that enters or leaves while a list scrolls must lay out only itself: the long lists whose rows
// hold no overlay of their own keep each row's layout inside it, whatever each screen renders in them.
// (An expense card's menu has a full-screen backdrop, which containment would hold within the card.)
for (const [path, screen, row] of [
  ['/projectsListScreen', 'projects-list-screen', 'project-card'],
  ['/notificationsScreen', 'notifications-screen', 'notification-card'],
  ['/offersListScreen', 'offers-list-screen', 'offer-card'],
]) {
  test(`${screen}: each row of the list keeps its layout inside it`, async ({ page, app, server }) => {
    await signedIn(page, server, employee);
    await page.goto(app + path);
    await expectScreen(page, screen, 15_000);
    await expect(page.getByTestId(row).first()).toBeVisible();
    const rows = await page.evaluate((testId) => {
      const cards = [...document.querySelectorAll(`[data-testid="${testId}"]`)];
      const list = cards[0]?.closest('.kit-vlist-contained');
      if (!list) return [];
      // a list's children are its rows between two spacers
      return [...list.children].slice(1, -1).map((el) => getComputedStyle(el).contain);
    }, row);
    expect(rows.length).toBeGreaterThan(0);
    for (const contain of rows) expect(contain).toContain('layout');
  });
}

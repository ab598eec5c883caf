/*
 * Walks a signed-in user through the home screen, the drawer, the account pages and the
 * notification list, and compares what is shown with what the fake server holds and was asked. The
 * server's state and the stored sign-in are prepared before the page opens, so that the app starts
 * with them. Within a test the steps build on each other: request counts run from its start, and
 * saved changes stay in server.state. Failures are forced by a server switch, which gives a chosen
 * answer, or by an aborted route, which gives none.
 */
import type { Page } from '@playwright/test';
import { AccountMessages } from './server/fixtures/account';
import type { SettingsFixture } from './server/fixtures/settings';
import { createUsers } from './server/fixtures/users';
import type { FakeServer } from './server/server';
import { expect, screenshot, test, visiblePage } from './fixtures';
import { expectScreen, signedIn } from './signed_in';

/**
 * The order matters: the account test reads the employee back as server.state.users[0].
 */
const [employee, manager] = createUsers();
/**
 * A locator is resolved again at each use, so a constant made from it, such as `home` or `form`,
 * follows whichever page is showing at that moment.
 */
const shown = (page: Page) => visiblePage(page);

/** The features of the home grid: known groups, one "Disabled" and one the app does not know. */
const gridFeatures = [
  { group: 'project', enabled: 1, key: 'projects', projects: 5 },
  { group: 'offer', enabled: 1, key: 'offers', approved_offers: 2, not_approved_offers: 3 },
  { group: 'hrm', enabled: 1, key: 'hrm' },
  { group: 'crm', enabled: 0, key: 'crm' },
  { group: 'spaceship', enabled: 1, key: 'spaceship' },
];

/**
 * Replaces the whole feature list in the server's state. Call it before the app opens, so that the
 * first load of the settings already has this grid.
 */
function useGrid(server: FakeServer, features: Record<string, unknown>[] = gridFeatures): void {
  (server.state.settings as SettingsFixture).features = features;
}

/**
 * Searched in the whole document, because Ionic places toasts outside the routed page.
 */
const snack = (page: Page) => page.locator('ion-toast[data-testid="snack-bar"]');

/** A tiny PNG picture. */
const pngBytes = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function openHome(page: Page, app: string): Promise<void> {
  await page.goto(app);
  await expectScreen(page, 'home-screen', 15_000);
}

for (const locale of ['ar', 'en']) {
  test(`screens in ${locale}`, async ({ page, app, server }) => {
    useGrid(server);
    await signedIn(page, server, employee, locale);
    await openHome(page, app);
    // Five features give four tiles: crm has enabled 0 and is left out, while the unknown
    // spaceship group still gets one.
    await expect(shown(page).getByTestId('feature-tile')).toHaveCount(4);
    await expect(shown(page).getByTestId('notification-badge')).toHaveText('3');
    // The fixed waits before the screenshots let animations settle, so the pictures do not catch a
    // page or sheet in motion.
    await page.waitForTimeout(900);
    await screenshot(page, `home-${locale}`);
    await shown(page).getByTestId('drawer-button').click();
    await page.waitForTimeout(600);
    await screenshot(page, `home-drawer-${locale}`);
    await shown(page).getByTestId('drawer-language').click();
    await expect(page.getByTestId('language-dialog')).toBeVisible();
    await page.waitForTimeout(500);
    await screenshot(page, `home-language-${locale}`);
    // choosing the language already shown keeps it and closes the sheet
    await page.getByTestId(`language-option-${locale}`).click();
    // A count of 0 waits until the sheet has left the DOM, so it cannot cover the drawer entry
    // clicked next.
    await expect(page.getByTestId('language-dialog')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', locale);
    await shown(page).getByTestId('drawer-settings').click();
    await expect(shown(page).getByTestId('profile-card')).toBeVisible();
    await page.waitForTimeout(900);
    await screenshot(page, `account-${locale}`);
    await shown(page).getByTestId('menu-edit-profile').click();
    await expect(shown(page).getByTestId('field-name')).toBeVisible();
    await page.waitForTimeout(500);
    await screenshot(page, `account-info-${locale}`);
    await page.goBack();
    await shown(page).getByTestId('menu-reset-password').click();
    await expect(shown(page).getByTestId('password-rules')).toBeVisible();
    await page.waitForTimeout(900);
    await screenshot(page, `password-${locale}`);
    // Two steps back: from the password page to the account page, then from there to home.
    await page.goBack();
    await page.goBack();
    await expectScreen(page, 'home-screen');
    await shown(page).getByTestId('notification-bell').click();
    await expect(shown(page).getByTestId('notifications-list')).toBeVisible();
    await page.waitForTimeout(500);
    await screenshot(page, `notifications-${locale}`);

    // the layout shell around the home tab
    await page.goto(`${app}/layoutScreen`);
    await expectScreen(page, 'layout-screen', 15_000);
    await expect(shown(page).getByTestId('bottom-nav')).toBeVisible();
    await expect(shown(page).getByTestId('feature-tile')).toHaveCount(4);
    await screenshot(page, `layout-${locale}`);
  });
}

// Later checks rest on earlier steps: opening the list marks the notifications as read, which is
// why the badge showing 3 at the start is gone at the end.
test('home: grid from the permissions and the bell; the notification list marks all read', async ({
  page,
  app,
  server,
}) => {
  useGrid(server);
  await signedIn(page, server, employee);
  await openHome(page, app);
  const home = shown(page);
  await expect(home.getByTestId('home-title')).toHaveText(employee.company.name_ar);
  const tiles = home.getByTestId('feature-tile');
  await expect(tiles).toHaveCount(4);
  await expect(tiles.nth(0)).toHaveAttribute('data-route', '/allProjectsScreen');
  await expect(tiles.nth(0).getByTestId('feature-tile-badge')).toHaveText('5');
  await expect(tiles.nth(1)).toHaveAttribute('data-route', '/offersListScreen');
  // The badge adds up both offer counts, 2 approved and 3 not approved, which gives 5. The 5 on
  // the first tile comes straight from its projects value.
  await expect(tiles.nth(1).getByTestId('feature-tile-badge')).toHaveText('5');
  await expect(tiles.nth(2)).toHaveAttribute('data-route', '/accountScreen');
  // The hrm feature carries no count, so its tile has no badge element at all, not a 0.
  await expect(tiles.nth(2).getByTestId('feature-tile-badge')).toHaveCount(0);
  await expect(home.getByTestId('notification-badge')).toHaveText('3');

  // a group the app does not know opens nothing
  await tiles.nth(3).click();
  // Nothing happens that could be awaited, so a short pause gives a wrong navigation or message
  // time to appear.
  await page.waitForTimeout(400);
  await expect(page).toHaveURL(/\/homeScreen/);
  await expect(snack(page)).toHaveCount(0);

  // a known group opens its route
  await tiles.nth(0).click();
  await expect(page).toHaveURL(/\/allProjectsScreen/);
  await page.goBack();
  await expectScreen(page, 'home-screen');

  await shown(page).getByTestId('notification-bell').click();
  await expectScreen(page, 'notifications-screen');
  const list = shown(page).getByTestId('notification-card');
  await expect(list).toHaveCount(3);
  await expect(list.nth(0)).toContainText('Laila Nasser');
  // The count covers the test from its start, the return from the projects page included, so an
  // extra load before this point would fail here.
  await expect.poll(() => server.requestsTo('account/notification/getlatestNotification').length).toBe(2);
  expect(server.requestsTo('account/notification/readNotification')).toHaveLength(1);

  // only web addresses open: the "javascript:" link does nothing, the https one opens
  await list.nth(1).click();
  // As above, a pause before proving that nothing opened: the context must still hold just the one
  // page.
  await page.waitForTimeout(300);
  expect(page.context().pages()).toHaveLength(1);
  // The route is set on the context, because a route set on the page would not catch the requests
  // of the popup, which is a page of its own.
  await page
    .context()
    .route('https://erp.example.com/**', (route) => route.fulfill({ body: 'project page' }));
  // The wait starts before the click, otherwise the popup could open before anyone listens for it.
  const popup = page.waitForEvent('popup');
  await list.nth(0).click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://erp.example.com/projects/12');
  await opened.close();

  // back home, the bell shows the reloaded count (all read)
  await page.bringToFront();
  await page.goBack();
  await expectScreen(page, 'home-screen');
  // The bell is checked first: a missing badge proves something only once the bell it belongs to
  // is there.
  await expect(shown(page).getByTestId('notification-bell')).toBeVisible();
  await expect(shown(page).getByTestId('notification-badge')).toHaveCount(0);
});

// One story with carried-over state: the name saved first is expected again after the picture
// upload, and the employee's password is changed before the sign-out, so the second sign-in uses
// another user.
test('account: profile save and a failing save, picture, password, sign-out and another user', async ({
  page,
  app,
  server,
}) => {
  useGrid(server);
  await signedIn(page, server, employee);
  await openHome(page, app);
  await shown(page).getByTestId('drawer-button').click();
  await shown(page).getByTestId('drawer-settings').click();
  await expectScreen(page, 'account-screen');
  await expect(shown(page).getByTestId('profile-name')).toHaveText(employee.name_ar);
  await expect(shown(page).getByTestId('profile-email')).toHaveText(employee.email);

  // edit and save
  await shown(page).getByTestId('menu-edit-profile').click();
  await expectScreen(page, 'account-info-screen');
  const name = shown(page).getByTestId('field-name');
  // Waiting for the stored values before typing makes sure the form has been filled, so a late
  // load cannot overwrite the new text.
  await expect(name).toHaveValue(employee.name);
  await expect(shown(page).getByTestId('field-phone')).toHaveValue(employee.phone);
  await name.fill('Sami H. Haddad');
  await shown(page).getByTestId('field-name-ar').fill('سامي ح. حداد');
  await shown(page).getByTestId('save-profile').click();
  // The click returns before the save has reached the server, so the server's state is polled.
  await expect.poll(() => server.state.users[0].name_ar).toBe('سامي ح. حداد');
  // One load for the account page and one more after the save make at least two; a lower bound
  // leaves room for further loads.
  await expect.poll(() => server.requestsTo('account/get_profile').length).toBeGreaterThanOrEqual(2);
  await expect(shown(page).getByTestId('field-name')).toHaveValue('Sami H. Haddad');

  // a failing save reports the server's message and keeps what was typed
  server.setSwitch('account/updateProfile', {
    status: 422,
    body: { error: true, message: 'Email already taken' },
  });
  await shown(page).getByTestId('field-email').fill('taken@example.com');
  await shown(page).getByTestId('save-profile').click();
  await expect(snack(page)).toContainText('Email already taken');
  // The typed address must stay although the server refused it, so the user can correct it instead
  // of starting again.
  await expect(shown(page).getByTestId('field-email')).toHaveValue('taken@example.com');
  await expect(shown(page).getByTestId('account-info-loading')).toHaveCount(0);
  // Ends the forced 422 answer, so the following steps meet the server's ordinary behaviour.
  server.clearSwitches();

  // a new picture from a file
  await shown(page).getByTestId('camera-badge').click();
  // Listening has to begin before the click that opens the file chooser, or the event would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attach-gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngBytes });
  await expectScreen(page, 'account-screen');
  const [upload] = server.requestsTo('account/updateAvatar');
  // The array must match in full: a single part named profile, as long as the chosen file, with no
  // other form field beside it.
  expect(upload.parts).toEqual([expect.objectContaining({ fieldname: 'profile', size: pngBytes.length })]);
  const avatar = server.state.users[0].avatar;
  expect(avatar).toMatch(/^avatar_7_/);
  // The address is built from the name the server stored, so this proves that the uploaded picture
  // is shown and not just a local preview.
  await expect(shown(page).locator(`img[src="${server.url}/uploads/avatar/${avatar}"]`)).toBeVisible();
  await expect(shown(page).getByTestId('profile-name')).toHaveText('سامي ح. حداد');

  // password: the rules, a wrong current password, then the change
  await shown(page).getByTestId('menu-reset-password').click();
  await expectScreen(page, 'reset-password-screen');
  const form = shown(page);
  await expect(form.getByTestId('password-rules')).toContainText('8');
  await form.getByTestId('submit-reset-password').click();
  await expect(form.getByRole('alert').first()).toBeVisible();
  await form.getByTestId('field-new-password').fill('abcdefgh');
  // The pattern asks for some message text without fixing its wording.
  await expect(form.getByRole('alert').first()).toHaveText(/./);
  await form.getByTestId('field-old-password').fill('wrong-password');
  await form.getByTestId('field-new-password').fill('N3w!Passw');
  // Differs from the new password in the case of its first letter alone, so the comparison has to
  // be case-sensitive. With the other fields filled, one alert remains.
  await form.getByTestId('field-confirm-password').fill('n3w!Passw');
  await form.getByTestId('submit-reset-password').click();
  await expect(form.getByRole('alert')).toHaveCount(1);
  // The mismatch is caught in the form: no request may have gone out yet. The wrong current
  // password is therefore first judged by the server in the next submit.
  expect(server.requestsTo('account/resetPassword')).toHaveLength(0);
  await form.getByTestId('field-confirm-password').fill('N3w!Passw');
  await form.getByTestId('submit-reset-password').click();
  await expect(snack(page)).toContainText(AccountMessages.wrongCurrentPassword);
  // The new password stays in its field after the refusal, so just the current one is typed again
  // below.
  await expect(form.getByTestId('field-new-password')).toHaveValue('N3w!Passw');
  await form.getByTestId('field-old-password').fill(employee.password);
  await form.getByTestId('submit-reset-password').click();
  // The toast of the refused attempt may still be in the DOM, and an assertion on two matches
  // would fail, hence the last one.
  await expect(snack(page).last()).toContainText(AccountMessages.passwordChanged);
  await expectScreen(page, 'account-screen');
  expect(server.state.users[0].password).toBe('N3w!Passw');

  // sign out from the home drawer, then sign in as another user
  await page.goBack();
  await expectScreen(page, 'home-screen');
  await shown(page).getByTestId('drawer-button').click();
  await shown(page).getByTestId('drawer-logout').click();
  await expect(page).toHaveURL(/\/loginScreen/, { timeout: 10_000 });
  // Read without polling: the server must have been told by the time the sign-in address shows.
  expect(server.requestsTo('account/logout')).toHaveLength(1);
  const login = shown(page);
  await login.getByTestId('tab-email').click();
  await login.getByTestId('email-input').fill(manager.email);
  await login.getByTestId('password-input').fill(manager.password);
  await login.getByTestId('email-submit').click();
  await expectScreen(page, 'home-screen', 15_000);
  await shown(page).getByTestId('drawer-button').click();
  await shown(page).getByTestId('drawer-settings').click();
  await expectScreen(page, 'account-screen');
  await expect(shown(page).getByTestId('profile-name')).toHaveText(manager.name_ar);
  await expect(shown(page).getByTestId('profile-email')).toHaveText(manager.email);
  // Nothing of the previous user may be left on the page, for instance from a profile kept in
  // memory across the sign-out.
  await expect(shown(page).getByText(employee.email)).toHaveCount(0);
});

// Covers overlays that could outlive the page they were opened from: the drawer left open by a tap
// on its entry, and a sheet still open when the browser goes back.
test('the drawer is closed when home comes back; a sheet goes when the browser leaves its page', async ({
  page,
  app,
  server,
}) => {
  useGrid(server);
  await signedIn(page, server, employee, 'en');
  await openHome(page, app);
  await shown(page).getByTestId('drawer-button').click();
  // the drawer shows the stored company logo, not its fallback
  await expect(page.locator('.home-drawer-logo [data-status="loaded"]')).toHaveCount(1);
  await shown(page).getByTestId('drawer-attendance').click();
  await expectScreen(page, 'current-month-attendance-screen');
  await expect(shown(page).getByTestId('attendance-day')).toHaveCount(5);
  await shown(page).getByTestId('view-clock-logs').first().click();
  await expect(page.getByTestId('clock-log-sheet')).toBeVisible();
  // Goes back with the sheet still open; the sheet is not closed by hand, so leaving the page has
  // to remove it.
  await page.goBack();
  await expectScreen(page, 'home-screen');
  await expect(page.getByTestId('clock-log-sheet')).toHaveCount(0);
  // The menu element stays in the DOM when closed, so its class is checked instead of its
  // presence.
  await expect(page.getByTestId('home-drawer')).not.toHaveClass(/show-menu/);
  await expect(shown(page).getByTestId('feature-tile').first()).toBeVisible();
});

test('the notification list: a failure with its retry, then the empty text', async ({
  page,
  app,
  server,
}) => {
  await signedIn(page, server, employee, 'ar');
  // The request is cut off in the browser and does not reach the fake server, so the app sees a
  // lost connection and not an error answer.
  await page.route(`${server.url}/**/getlatestNotification`, (route) => route.abort('connectionrefused'));
  await page.goto(`${app}/notificationsScreen`);
  const error = shown(page).getByTestId('notifications-error');
  await expect(error).toHaveText('لا يوجد اتصال بالإنترنت', { timeout: 15_000 });
  // Needs the same pattern as the route above, since that is how Playwright finds the handler to
  // remove.
  await page.unroute(`${server.url}/**/getlatestNotification`);
  // Set before the retry, so its request is answered with an empty list and leads to the empty
  // text instead of cards.
  server.setSwitch('account/notification/getlatestNotification', {
    body: { error: false, notification_count: 0, notifications: [] },
  });
  await shown(page).getByRole('button', { name: 'Retry' }).click();
  await expect(shown(page).getByTestId('notifications-empty')).toHaveText('No notifications found');
});

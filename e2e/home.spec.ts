import type { Page } from '@playwright/test';
import { AccountMessages } from './server/fixtures/account';
import type { SettingsFixture } from './server/fixtures/settings';
import { createUsers, type FixtureUser } from './server/fixtures/users';
import type { FakeServer } from './server/server';
import { expect, screenshot, setPrefs, test as base, visiblePage } from './fixtures';
import { serveApp } from './server/static';

// APP_DIST serves another build than dist/ (a private build while others rebuild dist/).
const test = process.env.APP_DIST
  ? base.extend({
      // eslint-disable-next-line no-empty-pattern
      app: async ({}, use) => {
        const served = await serveApp({ dir: process.env.APP_DIST!, port: 0 });
        await use(served.url);
        await served.close();
      },
    })
  : base;

const [employee, manager] = createUsers();
const shown = (page: Page) => visiblePage(page);

/** The features of the home grid: known groups, one "Disabled" and one the app does not know. */
const gridFeatures = [
  { group: 'project', enabled: 1, key: 'projects', projects: 5 },
  { group: 'offer', enabled: 1, key: 'offers', approved_offers: 2, not_approved_offers: 3 },
  { group: 'hrm', enabled: 1, key: 'hrm' },
  { group: 'crm', enabled: 0, key: 'crm' },
  { group: 'spaceship', enabled: 1, key: 'spaceship' },
];

function useGrid(server: FakeServer, features: Record<string, unknown>[] = gridFeatures): void {
  (server.state.settings as SettingsFixture).features = features;
}

/** A phone on which `user` signed in earlier (interface language `locale`). */
async function signedIn(page: Page, server: FakeServer, user: FixtureUser, locale = 'ar'): Promise<void> {
  await setPrefs(page, {
    prefsKeyBaseUrl: server.url,
    prefsKeyDomainAddedScreenView: 'true',
    prefsKeyIsUserLogin: 'true',
    prefsKeyUserToken: user.token,
    prefsUserColor: user.company.color,
    prefsUserName: user.company.name,
    prefsUserNameAr: user.company.name_ar,
    prefsUserLogo: `${server.url}/uploads/avatar/logo.png`,
    prefsUserType: user.type,
    locale,
  });
}

/** Waits until the visible page of the stack is the screen with this test id. */
async function expectScreen(page: Page, testId: string, timeout = 10_000): Promise<void> {
  await expect(shown(page)).toHaveAttribute('data-testid', testId, { timeout });
}

async function openHome(page: Page, app: string): Promise<void> {
  await page.goto(app);
  await expectScreen(page, 'home-screen', 15_000);
}

for (const locale of ['ar', 'en']) {
  test(`screens in ${locale}`, async ({ page, app, server }) => {
    useGrid(server);
    await signedIn(page, server, employee, locale);
    await openHome(page, app);
    await expect(shown(page).getByTestId('feature-tile')).toHaveCount(4);
    await expect(shown(page).getByTestId('notification-badge')).toHaveText('3');
    await page.waitForTimeout(900);
    await screenshot(page, `home-${locale}`);
    await shown(page).getByTestId('drawer-button').click();
    await page.waitForTimeout(600);
    await screenshot(page, `home-drawer-${locale}`);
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
    await page.goBack();
    await page.goBack();
    await expectScreen(page, 'home-screen');
    await shown(page).getByTestId('notification-bell').click();
    await expect(shown(page).getByTestId('notifications-list')).toBeVisible();
    await page.waitForTimeout(500);
    await screenshot(page, `notifications-${locale}`);
  });
}

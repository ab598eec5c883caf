import type { Page } from '@playwright/test';
import { createUsers, type FixtureUser } from './server/fixtures/users';
import type { ProjectDetailsFixture } from './server/fixtures/project_details';
import type { FakeServer } from './server/server';
import { expect, screenshot, setPrefs, test, visiblePage } from './fixtures';

const [employee] = createUsers();
const shown = (page: Page) => visiblePage(page);

async function signedIn(page: Page, server: FakeServer, user: FixtureUser, locale: string): Promise<void> {
  await setPrefs(page, {
    prefsKeyBaseUrl: server.url,
    prefsKeyDomainAddedScreenView: 'true',
    prefsKeyIsUserLogin: 'true',
    prefsKeyUserToken: user.token,
    prefsUserColor: user.company.color,
    prefsUserName: user.company.name,
    prefsUserNameAr: user.company.name_ar,
    prefsUserType: user.type,
    locale,
  });
}

/** Opens a project's page straight from its address. */
async function openProject(page: Page, app: string, id: number | string): Promise<void> {
  await page.goto(`${app}/projectDetailsScreen?id=${id}`);
  await expect(shown(page)).toHaveAttribute('data-testid', 'project-details-screen', { timeout: 15_000 });
}

const details = (server: FakeServer) => server.state['projectDetails'] as ProjectDetailsFixture;

test('screenshots of the page', async ({ page, app, server }) => {
  for (const locale of ['ar', 'en']) {
    await signedIn(page, server, employee, locale);
    await openProject(page, app, 101);
    await expect(shown(page).getByTestId('task-log-row')).toHaveCount(3);
    await screenshot(page, `project-details-${locale}-top`);
  }
});

import type { Page } from '@playwright/test';
import { PROJECTS_PER_PAGE, type ProjectsFixture } from './server/fixtures/projects';
import { createUsers, type FixtureUser } from './server/fixtures/users';
import type { FakeServer } from './server/server';
import { expect, screenshot, setPrefs, test, visiblePage } from './fixtures';

const [employee] = createUsers();
const shown = (page: Page) => visiblePage(page);
const LIST = 'account/project/project-list';

async function signedIn(page: Page, server: FakeServer, user: FixtureUser, locale: string): Promise<void> {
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

async function expectScreen(page: Page, testId: string, timeout = 10_000): Promise<void> {
  await expect(shown(page)).toHaveAttribute('data-testid', testId, { timeout });
  await expect(shown(page)).toHaveCSS('opacity', '1');
}

/** Opens the project list straight from its address. */
async function openList(page: Page, app: string): Promise<void> {
  await page.goto(`${app}/projectsListScreen`);
  await expectScreen(page, 'projects-list-screen', 15_000);
  await expect(cards(page)).toHaveCount(PROJECTS_PER_PAGE);
}

const cards = (page: Page) => shown(page).getByTestId('project-card');
const fixtureOf = (server: FakeServer) => server.state['projects'] as ProjectsFixture;
const listQueries = (server: FakeServer) => server.requestsTo(LIST).map((r) => r.query);

/** Scrolls the list to its very end. */
async function scrollToEnd(page: Page): Promise<void> {
  await shown(page)
    .getByTestId('projects-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

for (const locale of ['ar', 'en']) {
  test(`projects screens in ${locale}`, async ({ page, app, server }) => {
    await signedIn(page, server, employee, locale);
    await page.goto(app);
    await expectScreen(page, 'home-screen', 15_000);
    await shown(page).locator('[data-testid="feature-tile"][data-route="/allProjectsScreen"]').click();
    await expectScreen(page, 'all-projects-screen');
    const home = fixtureOf(server).home;
    await expect(shown(page).getByTestId('projects-home-count')).toHaveText([
      String(home.projects),
      String(home.tasks),
      String(home.project_visits),
      String(home['project-expense']),
    ]);
    await page.waitForTimeout(700);
    await screenshot(page, `projects-home-${locale}`);

    await shown(page).locator('[data-route="/projectsListScreen"]').click();
    await expectScreen(page, 'projects-list-screen');
    await expect(cards(page)).toHaveCount(PROJECTS_PER_PAGE);
    await page.waitForTimeout(700);
    await screenshot(page, `projects-list-${locale}`);

    await shown(page).getByTestId('projects-filter-button').click();
    const sheet = page.getByTestId('project-filters');
    await expect(sheet.getByTestId('filter-company')).toBeVisible();
    await page.waitForTimeout(500);
    await screenshot(page, `projects-filters-${locale}`);
    await sheet.getByTestId('filter-user').click();
    await page.waitForTimeout(300);
    await screenshot(page, `projects-filters-users-${locale}`);
  });
}

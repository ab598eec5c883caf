/*
 * Walks the projects home, the project list with its search and filters, and the step to the
 * details in a real browser, against a fake server. Each test signs in before it opens a screen,
 * then acts as a user would. It compares what is on view with rows worked out from the server's
 * own state, and the requests the server recorded with the ones expected. Failures and delays are
 * armed on the server by switches, which have to be set before the action that sends the request.
 */
import type { Page } from '@playwright/test';
import { PROJECTS_PER_PAGE, type ProjectsFixture } from './server/fixtures/projects';
import { createUsers } from './server/fixtures/users';
import type { FakeServer } from './server/server';
import { expect, screenshot, test, visiblePage } from './fixtures';
import { expectScreen, signedIn } from './signed_in';
import { expectRows } from './windowed_list';

const [employee] = createUsers();
/**
 * Ionic can keep earlier pages in the DOM, so anything that belongs to a screen is looked up
 * inside the one on view. The filter sheet and the select options are looked up from the whole
 * page instead.
 */
const shown = (page: Page) => visiblePage(page);
/**
 * Serves both as the key of the switches and as the filter of the recorded requests, so the two
 * stay in step.
 */
const LIST = 'account/project/project-list';

/** Opens the project list straight from its address. */
async function openList(page: Page, app: string, server: FakeServer): Promise<void> {
  await page.goto(`${app}/projectsListScreen`);
  await expectScreen(page, 'projects-list-screen', 15_000);
  await expectFirstPage(page, server);
}

const cards = (page: Page) => shown(page).getByTestId('project-card');
/**
 * Reads the state anew on each call, so rows changed during a test are seen. The cast is
 * unchecked: a wrong key would only show up at run time.
 */
const fixtureOf = (server: FakeServer) => server.state['projects'] as ProjectsFixture;
const CARD = '[data-testid="project-card"]';

/** The list holds exactly these projects, in order (only those near the screen are in the page). */
const expectProjects = (page: Page, projects: { id: number }[]) =>
  expectRows(
    shown(page).getByTestId('projects-list'),
    CARD,
    projects.map((p) => p.id),
  );

/** The list holds the first page of the whole list. */
const expectFirstPage = (page: Page, server: FakeServer) =>
  expectProjects(page, fixtureOf(server).projects.slice(0, PROJECTS_PER_PAGE));
/**
 * Keeps the order in which the requests came, so at(-1) is the latest one and comparing the whole
 * array also catches a request too many.
 */
const listQueries = (server: FakeServer) => server.requestsTo(LIST).map((r) => r.query);

/** Scrolls the list to its very end. */
async function scrollToEnd(page: Page): Promise<void> {
  // scrollHeight is more than the highest possible scroll position; the browser cuts it back to
  // the real end.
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
    // Given an array, toHaveText asks for exactly these four counters in this order, so a missing
    // or swapped one fails.
    await expect(shown(page).getByTestId('projects-home-count')).toHaveText([
      String(home.projects),
      String(home.tasks),
      String(home.project_visits),
      String(home['project-expense']),
    ]);
    // Only the picture depends on this pause; the checks before it have already waited for their
    // own content.
    await page.waitForTimeout(700);
    await screenshot(page, `projects-home-${locale}`);

    await shown(page).locator('[data-route="/projectsListScreen"]').click();
    await expectScreen(page, 'projects-list-screen');
    await expectFirstPage(page, server);
    await page.waitForTimeout(700);
    await screenshot(page, `projects-list-${locale}`);

    // one lookup still loading and one failed, as the sheet first shows them
    server.setSwitch('account/project/projects-customers', { delayMs: 1500, times: 1 });
    // Both switches must be in place before the sheet opens and sends its lookups. With times: 1
    // just one answer is spoilt, so the retry further down gets the normal one.
    server.setSwitch('account/project/projects-statuses', { status: 500, times: 1 });
    await shown(page).getByTestId('projects-filter-button').click();
    const sheet = page.getByTestId('project-filters');
    await expect(sheet.getByTestId('filter-field-company').getByTestId('filter-loading')).toBeVisible();
    await expect(sheet.getByTestId('filter-field-status').getByTestId('filter-error')).toBeVisible();
    // Stays inside the 1500 ms the customers lookup is held back, so the picture still shows the
    // loading field.
    await page.waitForTimeout(400);
    await screenshot(page, `projects-filters-loading-${locale}`);
    // The company select takes the place of the loading mark once the delayed answer is in, so
    // this waits for the filled sheet.
    await expect(sheet.getByTestId('filter-company')).toBeVisible();
    await screenshot(page, `projects-filters-${locale}`);
    await sheet.getByTestId('filter-user').click();
    await page.waitForTimeout(300);
    await screenshot(page, `projects-filters-users-${locale}`);
    // a search without a match says so in Arabic in both languages
    await page.getByTestId('select-search').fill('zzz');
    await expect(page.getByTestId('select-no-results')).toContainText('لا توجد');
    await sheet.getByTestId('filter-user').getByRole('combobox').click();
    // the failed status lookup asks again; its field offers no search box
    await sheet.getByTestId('filter-retry').click();
    // The click waits for the combobox to be there, which covers the time the repeated lookup
    // takes.
    await sheet.getByTestId('filter-status').getByRole('combobox').click();
    await expect(page.locator('.kit-select-option').first()).toBeVisible();
    // Has to come after an option is visible: before the list opens there is no search box either,
    // and the check would pass for nothing.
    await expect(page.getByTestId('select-search')).toHaveCount(0);
    await sheet.getByTestId('filter-status').getByRole('combobox').click();
    await sheet.getByTestId('filters-close').click();
    await expect(sheet).toHaveCount(0);

    // a search without matches, then a failing one
    const search = shown(page).getByTestId('projects-search');
    await search.fill('zzz');
    await expect(shown(page).getByTestId('empty-view')).toBeVisible();
    await page.waitForTimeout(600);
    await screenshot(page, `projects-list-empty-${locale}`);
    // Set only after the empty view has appeared; earlier, the request for "zzz" could use up the
    // single failure.
    server.setSwitch(LIST, { status: 500, body: { message: 'unreadable_reply_error' }, times: 1 });
    await search.fill('zz');
    await expect(shown(page).getByTestId('error-view')).toBeVisible();
    await page.waitForTimeout(600);
    await screenshot(page, `projects-list-error-${locale}`);
  });
}

test('a search sends one trimmed request; the end of the list loads page 2 of the same search', async ({
  page,
  app,
  server,
}) => {
  await signedIn(page, server, employee, 'en');
  await openList(page, app, server);
  // Four keys, 40 ms apart: the blanks and the quick typing together may lead to no more than one
  // request, for "l".
  await shown(page).getByTestId('projects-search').pressSequentially('  l ', { delay: 40 });
  await expect.poll(() => listQueries(server)).toEqual([{ page: '1' }, { search: 'l', page: '1' }]);
  const matching = fixtureOf(server).projects.filter((p) => p.name.toLowerCase().includes('l'));
  // Guards the test data: without more matches than one page holds, there would be no page 2 to
  // load.
  expect(matching.length).toBeGreaterThan(PROJECTS_PER_PAGE);
  await expectProjects(page, matching.slice(0, PROJECTS_PER_PAGE));
  await expect(shown(page).getByTestId('projects-search-clear')).toBeVisible();
  await scrollToEnd(page);
  await expect.poll(() => listQueries(server).at(-1)).toEqual({ search: 'l', page: '2' });
  // Expects all matches after two pages, so the fixture must not have more matches than two pages
  // hold.
  await expectProjects(page, matching);
  await scrollToEnd(page);
  // The last card is in the DOM only when the list stands near its end, hence the second scroll.
  await expect(cards(page).last()).toHaveAttribute('data-id', String(matching.at(-1)!.id));
  // at the end: no further request however often the user scrolls
  await scrollToEnd(page);
  await scrollToEnd(page);
  // The three are the whole list, then page 1 and page 2 of the search.
  expect(server.requestsTo(LIST)).toHaveLength(3);

  // the clear button asks for the whole list again
  await shown(page).getByTestId('projects-search-clear').click();
  // After clearing, the search field is sent empty, while the very first request has no search
  // field at all; toEqual tells the two apart.
  await expect.poll(() => listQueries(server).at(-1)).toEqual({ search: '', page: '1' });
  await expect(shown(page).getByTestId('projects-search')).toHaveValue('');
});

test('a first page shorter than the screen brings the next pages until the list fills it', async ({
  page,
  app,
  server,
}) => {
  // ten projects, two a page: one page of cards leaves most of the screen empty
  await fetch(`${server.url}/__control/projects/rows`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 10, perPage: 2 }),
  });
  await signedIn(page, server, employee, 'en');
  // openList does not fit here: it expects PROJECTS_PER_PAGE rows on the first page, and the
  // server now gives two.
  await page.goto(`${app}/projectsListScreen`);
  await expectScreen(page, 'projects-list-screen', 15_000);
  await expect.poll(() => listQueries(server).map((q) => q.page)).toContain('2');
  // Leaves time for further pages to be asked for, so that the list of requests read next has come
  // to rest.
  await page.waitForTimeout(1000);
  // no scroll: the pages stop once the cards overflow the list
  const pages = listQueries(server).map((q) => q.page);
  expect(pages.slice(0, 2)).toEqual(['1', '2']);
  // Ten rows at two a page make five pages. A request for page 5 would mean that loading ran on to
  // the end; whether pages 3 and 4 are needed depends on the height of the screen.
  expect(pages).not.toContain('5');
  await expect(cards(page).first()).toBeVisible();
});

/** Chooses the option with this text in a field of the open filter sheet. */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByTestId('project-filters').getByTestId(`filter-${field}`).click();
  // hasText matches any part of the text and ignores case, so first() settles it when several
  // options contain the words.
  await page.locator('.kit-select-option', { hasText: option }).first().click();
  // Waits until the field shows the choice, so the next step cannot overtake it.
  await expect(page.getByTestId('project-filters').getByTestId(`filter-${field}`)).toContainText(option);
}

test('filters from the sheet narrow the list, and page 2 keeps them', async ({ page, app, server }) => {
  await signedIn(page, server, employee, 'en');
  await openList(page, app, server);
  await shown(page).getByTestId('projects-filter-button').click();
  await choose(page, 'status', 'In progress');
  await page.getByTestId('filters-apply').click();
  await expect(page.getByTestId('project-filters')).toHaveCount(0);
  // The sheet shows "In progress" but the request carries the key in_progress, the same value the
  // fixture rows are filtered by below.
  await expect.poll(() => listQueries(server).at(-1)).toEqual({ page: '1', status: 'in_progress' });
  const inProgress = fixtureOf(server).projects.filter((p) => p.status === 'in_progress');
  expect(inProgress.length).toBeGreaterThan(PROJECTS_PER_PAGE);
  await expectProjects(page, inProgress.slice(0, PROJECTS_PER_PAGE));
  await scrollToEnd(page);
  await expect.poll(() => listQueries(server).at(-1)).toEqual({ page: '2', status: 'in_progress' });
  await expectProjects(page, inProgress);

  // a field cleared with its own control is not applied; the sheet opens empty and asks again
  await shown(page).getByTestId('projects-filter-button').click();
  await expect(page.getByTestId('filter-status')).not.toContainText('In progress');
  await choose(page, 'project_type', 'Maintenance');
  await choose(page, 'company', 'Cedar Hotels');
  await page.getByTestId('filter-company').getByTestId('select-clear').click();
  await page.getByTestId('filters-apply').click();
  // Neither the company, chosen and then cleared, nor the status of the earlier round may be left
  // in the query.
  await expect.poll(() => listQueries(server).at(-1)).toEqual({ page: '1', project_type: '2' });
  // One lookup for each time the sheet was opened so far, which is twice.
  expect(server.requestsTo('account/project/projects-customers')).toHaveLength(2);

  // "clear all" asks for the whole list
  await shown(page).getByTestId('projects-filter-button').click();
  await choose(page, 'user', 'Omar Khalil');
  // Clearing sends the request by itself, without the apply button, and the user chosen just
  // before never reaches the server.
  await page.getByTestId('filters-clear').click();
  await expect.poll(() => listQueries(server).at(-1)).toEqual({ page: '1' });
  await expectFirstPage(page, server);
});

test('a card opens the project details with its id', async ({ page, app, server }) => {
  await signedIn(page, server, employee, 'ar');
  await openList(page, app, server);
  const card = cards(page).nth(2);
  const id = await card.getAttribute('data-id');
  await expect(card.getByTestId('project-card-id')).toHaveText(`رقم: ${id}`);
  await card.click();
  // The address ends in a tilde and digits, which are not compared with the project's id; the id
  // is checked in the query of the details request.
  await expect(page).toHaveURL(/\/projectDetailsScreen\/~\d+$/);
  await expectScreen(page, 'project-details-screen');
  await expect
    .poll(() => server.requestsTo('account/project/project-details').map((r) => r.query['project_id']))
    .toEqual([id]);
});

// Each row holds a name, the spoilt answer and the text the user must see. The second answer is
// valid JSON of the wrong shape and the third is no JSON at all, yet both must lead to the same
// message.
for (const [name, sw, message] of [
  ['a server failure', { status: 500, body: { message: 'Database is down' } }, 'Database is down'],
  [
    'an unreadable reply',
    { body: { status: 200, data: { projects: '34', data: [{ id: 1, members: [] }] } } },
    'The server sent an answer the app cannot read. Please try again later.',
  ],
  [
    'an answer that is no JSON',
    { rawBody: 'nonsense', status: 200 },
    'The server sent an answer the app cannot read. Please try again later.',
  ],
] as const) {
  test(`${name} shows the error view with a readable message and a retry`, async ({ page, app, server }) => {
    await signedIn(page, server, employee, 'en');
    server.setSwitch(LIST, { ...sw, times: 1 });
    // The home counters use up this failure first; the one for the list waits until the list is
    // opened further down.
    server.setSwitch('account/project/index', { ...sw, times: 1 });
    await page.goto(`${app}/allProjectsScreen`);
    await expectScreen(page, 'all-projects-screen', 15_000);
    await expect(shown(page).getByTestId('error-view')).toContainText(message);
    // Blanks become hyphens for the picture's name: "a server failure" gives
    // projects-home-error-a-server-failure.
    await screenshot(page, `projects-home-error-${name.replace(/ /g, '-')}`);
    await shown(page).getByTestId('retry-button').click();
    await expect(shown(page).getByTestId('projects-home-count')).toHaveCount(4);
    // pulling down asks for the counters again
    await shown(page)
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    // Three requests in all: the failed one, the retry and the refresh. The event is sent
    // directly, so no pull gesture has to be played.
    await expect.poll(() => server.requestsTo('account/project/index').length).toBe(3);
    await expect(shown(page).getByTestId('projects-home-count')).toHaveCount(4);

    await page.goto(`${app}/projectsListScreen`);
    await expectScreen(page, 'projects-list-screen', 15_000);
    await expect(shown(page).getByTestId('error-view')).toContainText(message);
    await expect(page.getByTestId('snack-bar')).toContainText(message);
    await screenshot(page, `projects-list-error-${name.replace(/ /g, '-')}`);
    await shown(page).getByTestId('retry-button').click();
    await expectFirstPage(page, server);
  });
}

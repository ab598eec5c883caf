/*
 * These browser tests drive the project details page against a fake server that runs in the test's
 * own process. Most tests sign the same user in, reach a project by address or through the list,
 * act on the page, then compare what is shown with the requests the server recorded or the state
 * it holds. Server replies and held requests have to be arranged before the step that triggers the
 * load, because the page asks for its data once it opens. Small locator helpers at the top limit
 * lookups to the visible page or the newest dialog, and the tests share no other state than the
 * signed-in user.
 */
import type { Locator, Page } from '@playwright/test';
import { createUsers } from './server/fixtures/users';
import type { ProjectDetailsFixture } from './server/fixtures/project_details';
import type { FakeServer } from './server/server';
import { expect, screenshot, test, visiblePage } from './fixtures';
import { expectScreen, signedIn } from './signed_in';

const [employee] = createUsers();
/**
 * Ionic can keep pages left behind in the DOM, so the same test id may exist more than once.
 * Lookups go through the visible page to match a single element.
 */
const shown = (page: Page) => visiblePage(page);
const snack = (page: Page) => page.locator('ion-toast[data-testid="snack-bar"]');
/**
 * With several dialogs in the DOM this picks the last one, so it cannot reveal a duplicate. Tests
 * that count dialogs use the bare ion-modal selector instead.
 */
const dialog = (page: Page) => page.locator('ion-modal[data-testid="custom-dialog"]').last();
const TIMEOUT_TEXT = 'The connection timed out, please try again';
/**
 * The cast gives the loosely typed server state its shape. Tests both read it, to see what a
 * request changed, and write to it before a page opens.
 */
const details = (server: FakeServer) => server.state['projectDetails'] as ProjectDetailsFixture;

/**
 * The screen's test id is the same for every project, so the data-project attribute is checked
 * too. Without it, a move from one project to another could pass while the old one is still shown.
 */
async function expectDetails(page: Page, projectId: number): Promise<void> {
  await expectScreen(page, 'project-details-screen', 15_000);
  await expect(shown(page).getByTestId('project-page')).toHaveAttribute('data-project', String(projectId));
}

/** Opens a project's page straight from its address. */
async function openProject(page: Page, app: string, id: number): Promise<void> {
  await page.goto(`${app}/projectDetailsScreen?id=${id}`);
  await expectDetails(page, id);
}

/** Opens the project list and the card of the project. */
async function openFromList(page: Page, app: string, id: number): Promise<void> {
  await page.goto(`${app}/projectsListScreen`);
  await expectScreen(page, 'projects-list-screen', 15_000);
  await cardOf(page, id).click();
  await expectDetails(page, id);
}

/**
 * The word boundary and the end anchor make the id match as a whole number: an id of 2 does not
 * match a text ending in 102, and 101 does not match 1010.
 */
const cardOf = (page: Page, id: number) =>
  shown(page)
    .getByTestId('project-card')
    .filter({ has: page.getByTestId('project-card-id').getByText(new RegExp(`\\b${id}$`)) });

const section = (page: Page, testId: string): Locator => shown(page).getByTestId(testId);

/** Holds the first request to the address in the browser until `release` is called. */
async function holdFirst(page: Page, url: string): Promise<{ arrived: Promise<void>; release: () => void }> {
  // Promise executors run at once, so both functions are assigned before anything can call them.
  // The exclamation marks tell the compiler so.
  let release!: () => void;
  let arrive!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let first = true;
  await page.route(url, async (route) => {
    // The flag is cleared before the wait, so a second request that comes in while the first is
    // held goes straight on. Clearing it after the wait would hold that one as well.
    if (first) {
      first = false;
      arrive();
      await released;
    }
    await route.continue();
  });
  // The promise is returned inside an object on purpose. An async function that returned it
  // directly would make the caller wait for a request that is only triggered later, and the test
  // would hang. Call this before the action that sends the request.
  return { arrived, release };
}

/** A screenshot once the entrance animations have ended. */
async function settledScreenshot(page: Page, name: string): Promise<void> {
  // Endless animations, such as a spinner's, keep running for good, so they are left out of the
  // wait. Counting them would let it run into its timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await screenshot(page, name);
}

// Registers one test per language. The const assertion keeps the values as the literal types 'ar'
// and 'en' instead of plain strings.
for (const locale of ['ar', 'en'] as const) {
  // Only the wording differs by language. The date in the facts and the amounts checked in the
  // test are expected in the same form in both.
  const t =
    locale === 'ar'
      ? {
          cards: ['إجمالي المهام', 'قيمة المشروع', 'إجمالي المصروفات'],
          facts: ['2026-01-01', 'الخليج القابضة', 'قيد التنفيذ', 'ليلى ناصر', 'إنشاءات'],
          tabs: ['فواتير المبيعات', 'فواتير المشتريات', 'الحسابات'],
          paid: 'مدفوعة',
          revenues: 'إجمالي الإيرادات',
        }
      : {
          cards: ['Total tasks', 'Project value', 'Total expenses'],
          facts: ['2026-01-01', 'Gulf Holdings', 'In progress', 'Laila Nasser', 'Construction'],
          tabs: ['Sales invoices', 'Purchase invoices', 'Accounts'],
          paid: 'Paid',
          revenues: 'Total revenues',
        };

  test(`${locale}: a card of the list opens its page with the figures, key facts and finance tabs`, async ({
    page,
    app,
    server,
  }) => {
    await signedIn(page, server, employee, locale);
    await openFromList(page, app, 101);
    const page101 = shown(page);
    await expect(page101.getByTestId('info-tasks')).toContainText(t.cards[0]);
    await expect(page101.getByTestId('info-budget')).toContainText(t.cards[1]);
    await expect(page101.getByTestId('info-budget')).toContainText('1,250,000.00');
    await expect(page101.getByTestId('info-expenses')).toContainText(t.cards[2]);
    await expect(page101.getByTestId('info-expenses')).toContainText('318,420.50');
    // The facts are checked one by one within the section, so their order and the labels between
    // them do not matter.
    for (const fact of t.facts) await expect(section(page, 'key-facts')).toContainText(fact);
    await settledScreenshot(page, `project-details-${locale}`);

    const tabs = section(page, 'finance-tabs');
    await tabs.scrollIntoViewIfNeeded();
    // Given a list, toHaveText compares count and order as well, so a missing, extra or swapped
    // tab fails here.
    await expect(tabs.getByRole('tab')).toHaveText(t.tabs);
    // The rows are looked up inside this one page of the pager, because the purchase invoices have
    // table rows of their own in the same tabs section.
    const invoices = tabs.getByTestId('page-salesInvoices').locator('tbody tr');
    await expect(invoices).toHaveCount(8);
    await expect(invoices.first()).toContainText('INV-000101');
    await expect(invoices.first()).toContainText('$120,000.00');
    await expect(invoices.first()).toContainText(t.paid);
    // a row without an amount, and the last row, reachable by scrolling the page down
    await expect(invoices.nth(3)).toContainText('$0.00');
    await invoices.last().scrollIntoViewIfNeeded();
    await expect(invoices.last()).toBeInViewport();
    await settledScreenshot(page, `project-details-${locale}-invoices`);

    // a button jumps straight to its page
    await tabs.getByTestId('tab-theAccounts').click();
    await expect(tabs.getByTestId('tab-theAccounts')).toHaveAttribute('aria-selected', 'true');
    // Being in the DOM proves little for a page of a sideways pager, so the check is that the grid
    // has really come into view.
    await expect(tabs.getByTestId('accounts-grid')).toBeInViewport();
    await expect(tabs.getByTestId('accounts-grid')).toContainText(t.revenues);
    await expect(tabs.getByTestId('accounts-grid')).toContainText('931,579.50');
    await settledScreenshot(page, `project-details-${locale}-accounts`);

    // a swipe to the middle page selects its button
    const pager = tabs.getByTestId('finance-pager');
    // In a right-to-left element the scroll position starts at 0 and runs negative. With a pager
    // 400 pixels wide, the middle page is at 400 in English and at -400 in Arabic. The instant
    // behaviour skips smooth scrolling.
    await pager.evaluate((el) => {
      const rtl = getComputedStyle(el).direction === 'rtl';
      el.scrollTo({ left: (rtl ? -1 : 1) * el.clientWidth, behavior: 'instant' });
    });
    await expect(tabs.getByTestId('tab-purchaseInvoices')).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.getByTestId('page-purchaseInvoices').locator('tbody tr')).toHaveCount(2);
    // At least nine tenths of the page must be visible, so a pager stuck halfway between two pages
    // fails, while a small rounding offset passes.
    await expect(tabs.getByTestId('page-purchaseInvoices')).toBeInViewport({ ratio: 0.9 });

    for (const id of [
      'members-section',
      'contracts-section',
      'notes-section',
      'visits-section',
      'task-logs-section',
    ]) {
      await section(page, id).scrollIntoViewIfNeeded();
      await settledScreenshot(page, `project-details-${locale}-${id}`);
    }
    // Waiting for the three rows first gives the negative check below its meaning, since a list
    // that has not loaded yet would not contain the date either.
    await expect(section(page, 'task-logs').getByTestId('task-log-row')).toHaveCount(3);
    await expect(section(page, 'task-logs')).not.toContainText('24-02-2024');
  });
}

test('the second project shows its own sections: an empty invoice list, bills without rows, a missing profit', async ({
  page,
  app,
  server,
}) => {
  await signedIn(page, server, employee, 'en');
  await openProject(page, app, 102);
  const tabs = section(page, 'finance-tabs');
  await expect(tabs.getByTestId('page-salesInvoices').getByTestId('empty-view')).toBeVisible();
  await tabs.getByTestId('tab-purchaseInvoices').click();
  // The three header cells show that the table itself is drawn. A row count of zero alone would
  // also hold before anything has loaded.
  await expect(tabs.getByTestId('page-purchaseInvoices').locator('thead th')).toHaveCount(3);
  await expect(tabs.getByTestId('page-purchaseInvoices').locator('tbody tr')).toHaveCount(0);
  // The text expected below joins label and amount without a space, which ties the 0.00 to that
  // one tile and not to another in the grid.
  await tabs.getByTestId('tab-theAccounts').click();
  // the tile without "project_profit" shows 0.00
  await expect(tabs.getByTestId('accounts-grid')).toContainText('Project profit once fully paid0.00');
  await expect(section(page, 'members-list').getByTestId('member-row')).toHaveCount(1);

  // another project whose accounts reply has no "data"
  server.setSwitch('account/project/project-accounts', { body: { status: 200 }, times: 1 });
  // The switch above is set before this opening, so the single altered reply goes to project 103.
  // Status 200 without data must lead to the empty text, not to an error.
  await openProject(page, app, 103);
  await section(page, 'finance-tabs').getByTestId('tab-theAccounts').click();
  await expect(section(page, 'finance-tabs').getByTestId('page-theAccounts')).toContainText(
    'No data available',
  );
  // Going back to 102 checks that its own member and contract lists are shown again after another
  // project was open.
  await page.goto(`${app}/projectDetailsScreen?id=102`);
  await expectDetails(page, 102);
  await expect(section(page, 'members-list').getByTestId('member-row')).toHaveCount(1);
  await expect(section(page, 'contracts-list').getByTestId('contract-row')).toHaveCount(0);
});

test('a member is added from the company users, another removed, and the page shows both changes', async ({
  page,
  app,
  server,
}) => {
  await signedIn(page, server, employee, 'en');
  await openProject(page, app, 101);
  // A locator is evaluated afresh at each use, so this one serves for the list before and after
  // every change.
  const rows = section(page, 'members-list').getByTestId('member-row');
  await expect(rows).toHaveText([/Sami Haddad/, /Laila Nasser/, /Omar Khalil/]);

  await section(page, 'members-section').getByTestId('add-member').click();
  const offered = dialog(page).getByTestId('add-member-row');
  // users of both lookup pages, less the three members
  await expect(offered).toHaveCount(11);
  await expect(offered.filter({ hasText: 'Sami Haddad' })).toHaveCount(0);
  await settledScreenshot(page, 'project-details-en-add-member');
  // the addition is held on its way until a second press has been made
  const held = await holdFirst(page, '**/api/account/project/create-projects-user?*');
  const dina = offered.filter({ hasText: 'Dina Barakat' }).getByTestId('add-member-button');
  await dina.click();
  // Waiting for the request shows that the first press has already been handled, so the press that
  // follows falls while the addition is under way.
  await held.arrived;
  // Force skips Playwright's wait for a clickable button. If the button is disabled during the
  // request, a normal click would wait for it and never test the second press.
  await dina.click({ force: true });
  held.release();
  await expect(snack(page)).toContainText('Member added to the project');
  await expect(dialog(page)).toBeHidden();
  await expect(rows).toHaveCount(4);
  await expect(rows.last()).toContainText('Dina Barakat');
  // The task log had three rows when the page opened. A fourth means the log was also loaded again
  // after the addition, not just the member list.
  await expect(section(page, 'task-logs').getByTestId('task-log-row')).toHaveCount(4);
  // This assertion does not retry, so it comes after the visible results. By then the held request
  // is answered, and a second POST from the forced press would show in the count.
  expect(server.requestsTo('account/project/create-projects-user', 'POST')).toHaveLength(1);
  // The new id stands after the three existing ones, matching the last place of the new row on the
  // page.
  expect(details(server).members[101]).toEqual([7, 8, 9, 20]);

  await rows.filter({ hasText: 'Laila Nasser' }).getByTestId('member-delete').click();
  // The name in the question shows that the dialog belongs to the row that was pressed.
  await expect(dialog(page).getByTestId('delete-member-dialog')).toContainText('Laila Nasser?');
  // a tap outside leaves it open
  await page.mouse.click(5, 5);
  await expect(dialog(page).getByTestId('delete-member-dialog')).toBeVisible();
  await dialog(page).getByTestId('delete-member-cancel').click();
  await expect(dialog(page)).toBeHidden();
  // Neither the tap outside nor the cancel button may have sent a removal. The same address is
  // used further down, so this count has to be taken before the confirmed one.
  expect(server.requestsTo('account/project/destroy-projects-user')).toHaveLength(0);

  await rows.filter({ hasText: 'Laila Nasser' }).getByTestId('member-delete').click();
  await dialog(page).getByTestId('delete-member-confirm').click();
  // The message from the addition may still be in the DOM, and a locator matching two elements
  // would make the assertion throw, hence the last one.
  await expect(snack(page).last()).toContainText('Member removed from the project');
  await expect(rows).toHaveText([/Sami Haddad/, /Omar Khalil/, /Dina Barakat/]);
  const [removal] = server.requestsTo('account/project/destroy-projects-user', 'DELETE');
  // Query values arrive as text, so the ids are compared as strings. User 8 is the second entry of
  // the member list, as the deleted row was the second row.
  expect(removal.query).toEqual({ project_id: '101', user_id: '8' });
});

test('a quick second press on add member opens one dialog and asks for the users once', async ({
  page,
  app,
  server,
}) => {
  await signedIn(page, server, employee, 'en');
  await openProject(page, app, 101);
  await section(page, 'members-section').getByTestId('add-member').dblclick();
  await expect(dialog(page).getByTestId('add-member-row')).toHaveCount(11);
  // A second dialog that never comes cannot be waited for. The count of one below would pass at
  // once, so this pause gives a late dialog time to appear.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-modal[data-testid="custom-dialog"]')).toHaveCount(1);
  // its two pages, once
  expect(server.requestsTo('account/project/projects-users')).toHaveLength(2);
});

test('a quick second press on a member delete button opens one confirmation', async ({
  page,
  app,
  server,
}) => {
  await signedIn(page, server, employee, 'en');
  await openProject(page, app, 101);
  await section(page, 'members-list').getByTestId('member-delete').first().dblclick();
  await expect(dialog(page).getByTestId('delete-member-dialog')).toBeVisible();
  // The pause gives a second confirmation time to open before the dialogs are counted.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-modal[data-testid="custom-dialog"]')).toHaveCount(1);
  await dialog(page).getByTestId('delete-member-cancel').click();
  // One cancel must leave no dialog at all; a duplicate underneath would still be counted here.
  await expect(page.locator('ion-modal[data-testid="custom-dialog"]')).toHaveCount(0);
});

test('a PDF contract shows its first page in the app; a javascript: address opens nothing; a page opens in the web view', async ({
  page,
  app,
  server,
}) => {
  await signedIn(page, server, employee, 'en');
  // The contract is put into the server's state before the page opens, so it comes with the first
  // load and makes five rows with the four already there. Its address names a file the server
  // cannot deliver, which the error case further down needs.
  details(server).contracts[101]!.push({
    id: 9,
    prefixed_id: 'CON-0009',
    pdf_url: '/files/contracts/gone.pdf',
  });
  await openProject(page, app, 101);
  const contracts = section(page, 'contracts-list').getByTestId('contract-row');
  await expect(contracts).toHaveCount(5);

  // This contract and the next have no address that can be opened as a PDF, so each press must end
  // in a message with the viewer still closed.
  await contracts.filter({ hasText: 'CON-0003' }).getByTestId('contract-open').click();
  await expect(snack(page)).toContainText('No PDF available');
  await expect(page.locator('ion-modal[data-testid="contract-pdf"]')).toBeHidden();
  await contracts.filter({ hasText: 'CON-0004' }).getByTestId('contract-open').click();
  await expect(snack(page).last()).toContainText('No PDF available');

  await contracts.filter({ hasText: 'CON-0001' }).getByTestId('contract-open').click();
  const viewer = page.locator('ion-modal[data-testid="contract-pdf"]');
  // A canvas in the DOM says nothing about its pixels, so the test waits for the attribute that
  // marks the page as drawn, with extra time for loading and rendering.
  await expect(viewer.getByTestId('pdf-page').first()).toHaveAttribute('data-drawn', 'true', {
    timeout: 15_000,
  });
  await expect(viewer).toContainText('CON-0001');
  await settledScreenshot(page, 'project-details-en-contract-pdf');
  // something was drawn on the page: not every pixel is white
  const inked = await viewer
    .getByTestId('pdf-page')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      // Image data holds four bytes per pixel, red first, so steps of four read the red value
      // alone. One below 128 counts as ink. An untouched canvas also reads as 0, so this tells
      // something only after the wait for data-drawn above.
      const ctx = canvas.getContext('2d')!;
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128) return true;
      return false;
    });
  expect(inked).toBe(true);
  // the next page is drawn once the reader scrolls to the end of the first
  await expect(viewer.getByTestId('pdf-view')).toHaveAttribute('data-pages', '2');
  // Aligning the end of page one with the lower edge of the view is what a reader's scroll would
  // do, and it brings the second page close enough to be drawn.
  await viewer
    .getByTestId('pdf-page')
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'end' }));
  await expect(viewer.locator('[data-testid="pdf-page"][data-page="2"]')).toHaveAttribute(
    'data-drawn',
    'true',
  );
  await viewer.getByRole('button', { name: 'back' }).click();
  await expect(viewer).toBeHidden();

  // a PDF the server does not have shows the viewer's error
  await contracts.filter({ hasText: 'CON-0009' }).getByTestId('contract-open').click();
  // The viewer still opens for a missing file and reports the failure inside itself, unlike the
  // contracts refused with a message before it opens.
  await expect(viewer.getByTestId('pdf-error')).toContainText('Something went wrong');
  await viewer.getByRole('button', { name: 'back' }).click();
  await expect(viewer).toBeHidden();

  await contracts.filter({ hasText: 'CON-0002' }).getByTestId('contract-open').click();
  // The visible page is looked up again here, so after the press it stands for the web view page
  // and no longer for the project.
  await expect(shown(page)).toHaveClass(/kit-webview-page/);
  const frame = shown(page).getByTestId('web-view-frame');
  await expect(frame).toHaveAttribute('src', `${server.url}/files/contracts/CON-0002.html`);
  // The document sits in a frame, which ordinary page locators do not reach into. Its title proves
  // that the contract was loaded, not just that the address was set.
  await expect(page.frameLocator('[data-testid="web-view-frame"]').locator('#contract-title')).toHaveText(
    'Contract CON-0002',
  );
});

test('a note is added and a reply is sent, and both appear', async ({ page, app, server }) => {
  await signedIn(page, server, employee, 'en');
  await openProject(page, app, 101);
  const notes = section(page, 'notes-list').getByTestId('note-card');
  await expect(notes).toHaveCount(4);
  await expect(notes.nth(0)).toContainText('2026-12-20 09:15:30.250Z');
  // The fourth note stands for one lacking text and date, and must show placeholder wording
  // instead of blank space.
  await expect(notes.nth(3)).toContainText('No content available');
  await expect(notes.nth(3)).toContainText('Date unknown');

  await section(page, 'notes-section').getByTestId('add-note').click();
  // Sending the empty form must show the message and keep the dialog open, as the lines below fill
  // in that same dialog.
  await dialog(page).getByTestId('note-submit').click();
  await expect(dialog(page).getByRole('alert')).toHaveText('Please write a note');
  await dialog(page).getByTestId('note-field').fill('Concrete pouring moved to Tuesday');
  await settledScreenshot(page, 'project-details-en-note-dialog');
  await dialog(page).getByTestId('note-submit').click();
  await expect(snack(page)).toContainText('Note saved successfully');
  await expect(dialog(page)).toBeHidden();
  await expect(notes).toHaveCount(5);
  await expect(notes.last()).toContainText('Concrete pouring moved to Tuesday');

  // the reply button: its icon in the company colour on a light tint of it
  const replyButton = notes.nth(1).getByTestId('note-reply');
  // The browser reports the computed colour as rgb(10, 20, 30), for example, and the replacement
  // below turns that into rgba(10, 20, 30, 0.1). The test thus follows the colour in use instead
  // of fixing one.
  const iconColour = await replyButton.locator('svg').evaluate((el) => getComputedStyle(el).color);
  await expect(replyButton).toHaveCSS(
    'background-color',
    iconColour.replace(/^rgb\((.*)\)$/, 'rgba($1, 0.1)'),
  );
  // a double tap opens one dialog
  await replyButton.dblclick();
  await expect(dialog(page).getByRole('heading')).toHaveText('Reply to note');
  // Leaves time for a second dialog from the double tap to appear before the count.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-modal[data-testid="custom-dialog"]')).toHaveCount(1);
  await dialog(page).getByTestId('note-field').fill('Received, thank you');
  await dialog(page).getByTestId('note-submit').click();
  await expect(dialog(page)).toBeHidden();
  await expect(notes).toHaveCount(6);
  await expect(notes.last()).toContainText('Received, thank you');
  const [reply] = server.requestsTo('account/project/replyNote', 'POST');
  // The second card was pressed, and its id goes out as the string '2', so the reply is tied to
  // the right note.
  expect(reply.body).toEqual({ note_id: '2', reply: 'Received, thank you' });
});

test("opening project A and then quickly project B never shows A's notes under B", async ({
  page,
  app,
  server,
}) => {
  await signedIn(page, server, employee, 'en');
  await page.goto(`${app}/projectsListScreen`);
  await expectScreen(page, 'projects-list-screen', 15_000);
  // Collects every notes answer the browser receives. A held request gives no answer until it is
  // released, so the length tells whether A's reply has come in yet.
  const notesAnswers: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('account/project/getNotes')) notesAnswers.push(response.url());
  });
  // A's notes are held on their way until B's page shows its notes
  const heldA = await holdFirst(page, '**/api/account/project/getNotes');
  await cardOf(page, 101).click();
  await expectDetails(page, 101);
  // note every note text ever shown on B's page
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenOnB: string[] }).seenOnB = seen;
    // The observer watches the body, so it outlives the change of pages inside the app. On each
    // change it records the note cards under project 102, catching even a text shown for a moment,
    // which a check at the end would miss.
    new MutationObserver(() => {
      for (const list of document.querySelectorAll(
        '[data-testid="project-page"][data-project="102"] [data-testid="note-card"]',
      ))
        seen.push(list.textContent ?? '');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // The way back goes through the app's own button. A new page.goto would load a new document,
  // losing the observer and its list and dropping A's pending request.
  await shown(page).getByRole('button', { name: 'back' }).click();
  await expect(shown(page)).toHaveAttribute('data-testid', 'projects-list-screen');
  await cardOf(page, 102).click();
  await expectDetails(page, 102);
  const notesB = section(page, 'notes-list').getByTestId('note-card');
  await expect(notesB).toHaveCount(1);
  await expect(notesB).toContainText('Site handover is planned for next month.');
  // Exactly one answer so far, B's own, proves that A's is still outstanding and will arrive late
  // as intended.
  expect(notesAnswers).toHaveLength(1);
  heldA.release();
  // A's late answer has arrived, and changed nothing
  await expect.poll(() => notesAnswers.length, { timeout: 10_000 }).toBe(2);
  await expect(notesB).toHaveCount(1);
  // The recorded texts are read after the late answer, so they cover the time before and after it.
  // The phrase looked for serves as the mark of A's notes.
  const seen = await page.evaluate(() => (window as unknown as { seenOnB: string[] }).seenOnB);
  expect(seen.some((text) => text.includes('steel delivery'))).toBe(false);
});

test('a failed load shows the error view with a retry; an address without a project id asks for nothing', async ({
  page,
  app,
  server,
}) => {
  await signedIn(page, server, employee, 'en');
  // Only the first request fails. The retry gets the normal reply, which gives the two requests
  // counted below.
  server.setSwitch('account/project/project-details', { status: 500, times: 1 });
  await page.goto(`${app}/projectDetailsScreen?id=101`);
  await expect(shown(page).getByTestId('page-error')).toBeVisible({ timeout: 15_000 });
  await shown(page).getByTestId('page-retry').click();
  await expectDetails(page, 101);
  expect(server.requestsTo('account/project/project-details')).toHaveLength(2);

  // The decoded id is "1 OR 1". A lenient parse would read the leading 1 and ask for that project,
  // so the address must be refused as a whole. The count stays at two, since the server's record
  // carries on across page loads.
  await page.goto(`${app}/projectDetailsScreen?id=1%20OR%201`);
  await expect(shown(page).getByTestId('error-view')).toBeVisible({ timeout: 15_000 });
  expect(server.requestsTo('account/project/project-details')).toHaveLength(2);
});

test('a section whose load fails shows a readable reason and loads again on retry; the rest of the page stays', async ({
  page,
  app,
  server,
}) => {
  await signedIn(page, server, employee, 'en');
  // Four sections fail once each, in different ways: a bare status 500, a 500 whose message is a
  // translation key, an object where the notes list belongs, and a 503 with a readable message.
  // Each switch is used up by the first load, so a retry succeeds.
  server.setSwitch('account/project/invoices', { status: 500, times: 1 });
  server.setSwitch('account/project/project-accounts', {
    status: 500,
    body: { message: 'timeout_error' },
    times: 1,
  });
  server.setSwitch('account/project/getNotes', { body: { data: { notes: { id: 1 } } }, times: 1 });
  server.setSwitch('account/project/contracts', {
    status: 503,
    body: { message: 'Contracts are being updated' },
    times: 1,
  });
  await openProject(page, app, 101);

  const invoices = section(page, 'finance-tabs').getByTestId('page-salesInvoices');
  await expect(invoices.getByTestId('section-error')).toContainText('Something went wrong');
  // The retry button is the one inside this section, so only the invoices are expected to recover
  // while the other errors stay for the checks that follow.
  await invoices.getByTestId('section-retry').click();
  await expect(invoices.locator('tbody tr')).toHaveCount(8);

  const notes = section(page, 'notes-section');
  await expect(notes.getByTestId('section-error')).toContainText(
    'The server sent an answer the app cannot read',
  );
  // A readable message from the server is shown word for word, where the bare 500 above falls back
  // to the general text.
  await expect(section(page, 'contracts-section').getByTestId('section-error')).toContainText(
    'Contracts are being updated',
  );
  await section(page, 'finance-tabs').getByTestId('tab-theAccounts').click();
  const accounts = section(page, 'finance-tabs').getByTestId('page-theAccounts');
  // a message that is a translation key is shown translated
  await expect(accounts.getByTestId('section-error')).toContainText(TIMEOUT_TEXT);
  await settledScreenshot(page, 'project-details-en-section-errors');
  await accounts.getByTestId('section-retry').click();
  await expect(accounts.getByTestId('accounts-grid')).toContainText('931,579.50');
  await notes.getByTestId('section-retry').click();
  await expect(notes.getByTestId('note-card')).toHaveCount(4);
  // The members had no failure set, so their rows show that the broken sections did not take the
  // rest of the page down.
  await expect(section(page, 'members-list').getByTestId('member-row')).toHaveCount(3);
});

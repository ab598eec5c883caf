/*
 * Exercises the expense list, its filter sheet, previews, deletion and add form, and the all-tasks
 * screen that shows the same expenses in another kind of row. A test starts with open, which signs
 * in, loads a path and hands back the visible page. Expected rows are computed from the fake
 * server's own state, and what the app sent is read back through listRequests and received.
 * Because a list keeps just the rows near the screen in the page, whole-list checks go through
 * expectRows and rowsDownTo instead of counting cards. Failures, delays and odd answers come from
 * setSwitch, which must be set before the request it is meant to catch.
 */
import type { Page } from '@playwright/test';
import type { ReceivedExpense } from './server/routes/expenses';
import { createUsers } from './server/fixtures/users';
import type { FakeServer } from './server/server';
import { expect, screenshot, test, visiblePage } from './fixtures';
import { signedIn } from './signed_in';
import type { ExpenseFixture, FixtureExpense } from './server/fixtures/expenses';
import { expectRows, rowsDownTo } from './windowed_list';

const [employee] = createUsers();
const shown = (page: Page) => visiblePage(page);

/**
 * Signs in before the first navigation, then waits for full opacity so that later clicks do not
 * land during the page's entrance. The language defaults to Arabic, so tests that look for English
 * texts must pass 'en'.
 */
async function open(page: Page, app: string, server: FakeServer, path: string, locale = 'ar') {
  await signedIn(page, server, employee, locale, { logo: false });
  await page.goto(`${app}${path}`);
  const screen = shown(page);
  await expect(screen).toHaveCSS('opacity', '1', { timeout: 15_000 });
  return screen;
}

/**
 * Finds the cards now in the page, which can be fewer than the list holds; use it for a row near
 * the top, not for the length of the list.
 */
const cards = (page: Page) => shown(page).getByTestId('expense-card');
const CARD = '[data-testid="expense-card"]';
const TASK = '[data-testid="task-card"]';
const list = (page: Page) => shown(page).getByTestId('expense-list');
/**
 * Reads the server's state at the moment of the call. The cast is not checked at run time, so it
 * has to follow the shape of the fixture.
 */
const expensesOf = (server: FakeServer) => (server.state.expenses as ExpenseFixture).expenses;
/**
 * Compares the whole English name whatever language the screen is in, and leaves out expenses
 * without a project.
 */
const ofProject = (server: FakeServer, name: string) =>
  expensesOf(server).filter((e) => e.project?.name.en === name);

/** The list holds exactly these expenses, in order (only those near the screen are in the page). */
const expectExpenses = (page: Page, expenses: FixtureExpense[], row = CARD) =>
  expectRows(
    list(page),
    row,
    expenses.map((e) => e.id),
  );

/** The list holds the first page of every expense. */
const expectFirstPage = (page: Page, server: FakeServer, row = CARD) =>
  expectExpenses(page, expensesOf(server).slice(0, 10), row);

/** Every row of the list, each with the text of one part, as they are seen scrolling down to `last`. */
const rowTexts = async (page: Page, row: string, last: FixtureExpense, part: string) =>
  rowsDownTo(list(page), row, String(last.id), { part });
/**
 * The queries of the list requests so far; the tests take the last entry as the latest request,
 * and all values in it are strings.
 */
const listRequests = (server: FakeServer) => server.requestsTo('account/expenses', 'GET').map((r) => r.query);
const received = (server: FakeServer) => (server.state.expenses as { received: ReceivedExpense[] }).received;
const snack = (page: Page) => page.locator('ion-toast[data-testid="snack-bar"]');

/** Picks the option with this text in a select field. */
async function choose(page: Page, scope: ReturnType<typeof shown>, testId: string, text: string | RegExp) {
  // The options are looked up in the page, not in the scope, because the open list is not assumed
  // to sit inside the field. A plain string matches part of an option's name, so it must fit
  // exactly one option or the click fails.
  await scope.getByTestId(testId).locator('[role="combobox"]').click();
  await page.getByTestId('select-list').getByRole('option', { name: text }).click();
  // Waiting for the list to go keeps a following choose from finding the options of the previous
  // field.
  await expect(page.getByTestId('select-list')).toHaveCount(0);
}

for (const locale of ['ar', 'en']) {
  test(`expense screens in ${locale}`, async ({ page, app, server }) => {
    const screen = await open(page, app, server, '/projectExpensesScreen', locale);
    await expectFirstPage(page, server);
    await expect(cards(page).first().getByTestId('expense-number')).toHaveText('EXP-100');
    // The number above is the same in both languages, while the project name must follow the
    // interface language.
    await expect(cards(page).first().getByTestId('expense-project')).toHaveText(
      locale === 'en' ? 'Tower A' : 'البرج أ',
    );
    // Lets movement settle for the picture; the checks themselves do not depend on this pause.
    await page.waitForTimeout(700);
    await screenshot(page, `expenses-list-${locale}`);

    await cards(page).first().getByTestId('expense-attachments').click();
    const dialog = page.getByTestId('attachments-dialog');
    // An array compares the number of items and their order too. The leading digit is the item's
    // position, which runs into the file name in the text.
    await expect(dialog.getByTestId('attachment-item')).toHaveText(['1invoice.pdf', '2receipt.png']);
    await page.waitForTimeout(400);
    await screenshot(page, `expenses-card-dialog-${locale}`);
    await dialog.getByTestId('attachments-close').click();
    await expect(dialog).toHaveCount(0);

    await screen.getByTestId('expense-filter-button').click();
    const sheet = page.getByTestId('expense-filters');
    await expect(sheet.getByTestId('filter-user-field')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, `expenses-filter-sheet-${locale}`);
    await sheet.getByTestId('filters-close').click();
    await expect(sheet).toHaveCount(0);

    await screen.getByTestId('add-expense-button').click();
    const form = shown(page);
    // The locator is resolved again on each try, so this check waits until the form has replaced
    // the list as the visible page.
    await expect(form).toHaveAttribute('data-testid', 'add-expense-screen');
    await expect(form.getByTestId('form-project-field')).toBeVisible();
    await form.getByTestId('form-amount').fill('200');
    await form.getByTestId('form-discount').fill('50');
    await page.waitForTimeout(500);
    await screenshot(page, `expenses-form-${locale}`);
    await form.getByTestId('expense-summary').scrollIntoViewIfNeeded();
    await screenshot(page, `expenses-form-summary-${locale}`);
  });
}

test('the list searches, pages with its filters, and the sheet reopens with them', async ({
  page,
  app,
  server,
}) => {
  const screen = await open(page, app, server, '/projectExpensesScreen', 'en');
  await expectFirstPage(page, server);

  await screen.getByTestId('expense-search').fill('Harbour');
  // The list started with a Tower A expense, so a Harbour Bridge card on top shows that the search
  // was answered before the rows are walked.
  await expect(cards(page).first().getByTestId('expense-project')).toHaveText('Harbour Bridge');
  const harbour = ofProject(server, 'Harbour Bridge');
  expect(await rowTexts(page, CARD, harbour.at(-1)!, 'expense-project')).toEqual(
    harbour.map((e) => ({ id: String(e.id), text: 'Harbour Bridge' })),
  );
  // Pins the fixture: six matches fit on a first page of ten, so the walk above needs no second
  // page.
  expect(harbour).toHaveLength(6);
  await screen.getByTestId('expense-search').fill('');
  await expectFirstPage(page, server);

  await screen.getByTestId('expense-filter-button').click();
  const sheet = page.getByTestId('expense-filters');
  await choose(page, sheet, 'filter-type', 'Purchases');
  await choose(page, sheet, 'filter-vendor', 'Al Noor Supplies');
  await sheet.getByTestId('filter-apply').click();
  await expect(sheet).toHaveCount(0);
  // The whole query is compared, so a filter that was not chosen but was sent with a value would
  // fail as well. The poll is needed because the request may leave after the sheet has closed.
  await expect
    .poll(() => listRequests(server).at(-1))
    .toEqual({ page: '1', search: '', type_id: '1', vendor_id: '7' });
  // Applies the same two conditions to the fixture. They leave six expenses, the last being
  // EXP-120, which is less than one page of ten.
  const fromNoor = expensesOf(server).filter((e) => e.type_id === 1 && e.vendor?.id === 7);
  expect(fromNoor).toHaveLength(6);
  expect(fromNoor.at(-1)!.prefixed_id).toBe('EXP-120');
  await expectExpenses(page, fromNoor);
  // Counts from the start of the test: neither the unfiltered list nor the six filtered rows may
  // have asked for a second page.
  expect(listRequests(server).filter((q) => q.page === '2')).toHaveLength(0);

  // the sheet shows the filters in force; clearing one field with its own control drops it
  await screen.getByTestId('expense-filter-button').click();
  await expect(sheet.getByTestId('filter-type')).toContainText('Purchases');
  await expect(sheet.getByTestId('filter-vendor')).toContainText('Al Noor Supplies');
  await sheet.getByTestId('filter-vendor').getByTestId('select-clear').click();
  await expect(sheet.getByTestId('filter-vendor')).toContainText('Select');
  await sheet.getByTestId('filter-apply').click();
  // Clearing the vendor drops its key from the query while the type stays, and the list starts
  // again at page 1.
  await expect.poll(() => listRequests(server).at(-1)).toEqual({ page: '1', search: '', type_id: '1' });
  const purchases = expensesOf(server).filter((e) => e.type_id === 1);
  // More than twenty are needed so that page 2 is full and the check of the first twenty rows
  // below means something.
  expect(purchases.length).toBeGreaterThan(20);
  await expectExpenses(page, purchases.slice(0, 10));

  // the end of the list asks for page 2 with the same query
  await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => listRequests(server).at(-1)).toEqual({ page: '2', search: '', type_id: '1' });
  await expectExpenses(page, purchases.slice(0, 20));
  // One request in the whole test: reaching the end once must not load the same page twice.
  expect(listRequests(server).filter((q) => q.page === '2')).toHaveLength(1);
});

test('an idle list with more pages does no style or paint work: its end spinner waits off the screen', async ({
  page,
  app,
  server,
}) => {
  await open(page, app, server, '/projectExpensesScreen', 'en');
  await expectFirstPage(page, server);
  const more = shown(page).getByTestId('expense-list-more');
  // Both checks make the measurement worthwhile: the end marker must exist, since more pages
  // follow, and must lie outside the screen.
  await expect(more).toHaveCount(1);
  await expect(more).not.toBeInViewport();
  // the first rows' entrance is over
  await page.waitForTimeout(1500);
  // The tracing below uses the Chrome DevTools Protocol, so this test needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const events: { name?: unknown }[] = [];
  // Both listeners are attached before tracing starts. The recorded events arrive in batches after
  // Tracing.end, and tracingComplete marks the last of them, so counting before it could miss
  // some.
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await page.waitForTimeout(1000);
  await cdp.send('Tracing.end');
  await done;
  // a spinner drawn off the screen restyled and repainted the page on every frame (60 a second)
  const work = events.filter((e) => e.name === 'Paint' || e.name === 'UpdateLayoutTree');
  // The limit leaves room for a stray repaint, while an animation running through the recorded
  // second would give about sixty paints.
  expect(work.length).toBeLessThan(5);
});

test('attachments preview a PDF page and a zoomable image', async ({ page, app, server }) => {
  await open(page, app, server, '/projectExpensesScreen', 'en');
  await cards(page).first().getByTestId('expense-attachments').click();
  const dialog = page.getByTestId('attachments-dialog');
  await dialog.getByTestId('attachment-item').filter({ hasText: 'invoice.pdf' }).click();
  const preview = page.getByTestId('file-preview');
  await expect(preview).toHaveAttribute('data-kind', 'pdf');
  // The page element can exist before anything is painted on it, so the test waits for the drawn
  // mark before taking the picture.
  await expect(preview.getByTestId('pdf-page').first()).toHaveAttribute('data-drawn', 'true', {
    timeout: 15_000,
  });
  await screenshot(page, 'expenses-attachment-pdf-en');
  await preview.getByTestId('preview-close').click();
  await expect(preview).toHaveCount(0);
  // Closing the preview must leave the dialog beneath it open; the next step picks the second file
  // from it without opening it again.
  await expect(dialog).toBeVisible();

  await dialog.getByTestId('attachment-item').filter({ hasText: 'receipt.png' }).click();
  const image = preview.getByTestId('zoomable-image');
  await expect(image).toHaveAttribute('data-scale', '1.00');
  await expect(image.locator('img')).toHaveJSProperty('complete', true);
  // A broken image also reports complete, but with a natural width of 0. The width of 120 proves
  // that the picture was decoded.
  expect(await image.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120);
  await image.getByTestId('zoom-in').click();
  await expect(image).toHaveAttribute('data-scale', '1.50');
  for (let i = 0; i < 5; i++) await image.getByTestId('zoom-in').click();
  await expect(image).toHaveAttribute('data-scale', '4.00');
  await screenshot(page, 'expenses-attachment-image-en');
  await preview.getByTestId('preview-close').click();

  // a file that cannot be shown offers no preview
  await dialog.getByTestId('attachments-close').click();
  await expect(dialog).toHaveCount(0);
  // Positions count from zero, so this is the third card, whose first attachment is of a kind the
  // app does not preview.
  await cards(page).nth(2).getByTestId('expense-attachments').click();
  await expect(dialog.getByTestId('attachment-item')).toHaveCount(3);
  await expect(dialog.getByTestId('attachment-item').first()).toHaveAttribute('data-previewable', 'false');
});

test('the document preview shows what the server sent', async ({ page, app, server }) => {
  await open(page, app, server, '/projectExpensesScreen', 'en');
  // Opens the menu of the card at this position and presses its preview entry. It returns the
  // locator without waiting for the preview, so the caller's first check does the waiting. An
  // earlier preview has to be closed before the next call, or it would cover the cards.
  const previewOf = async (index: number) => {
    await cards(page).nth(index).getByTestId('expense-menu').click();
    await shown(page).getByTestId('menu-preview').click();
    return page.getByTestId('file-preview');
  };
  let preview = await previewOf(0);
  await expect(preview).toHaveAttribute('data-kind', 'pdf');
  await expect(preview.getByTestId('pdf-page').first()).toHaveAttribute('data-drawn', 'true', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await screenshot(page, 'expenses-document-pdf-en');
  await preview.getByTestId('preview-close').click();

  preview = await previewOf(1);
  await expect(preview).toHaveAttribute('data-kind', 'image');
  await expect(preview.getByTestId('zoomable-image')).toBeVisible();
  await preview.getByTestId('preview-close').click();

  preview = await previewOf(2);
  await expect(preview.getByTestId('preview-not-available')).toHaveText(/Preview not available/);
  await preview.getByTestId('preview-close').click();

  // a failed download closes the loading dialog and says why
  server.setSwitch('account/expenses/view/103', { status: 500 });
  // The fourth card must be expense 103, whose route was just made to fail: the first card is 100
  // and the numbers run on from there.
  await cards(page).nth(3).getByTestId('expense-menu').click();
  await shown(page).getByTestId('menu-preview').click();
  // Asks for some readable text without fixing the wording. \w matches Latin letters and digits,
  // which suits the English interface used here.
  await expect(snack(page)).toContainText(/\w/);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('file-preview')).toHaveCount(0);
});

test('delete asks first, then the expense is gone; an approved one cannot be deleted', async ({
  page,
  app,
  server,
}) => {
  const screen = await open(page, app, server, '/projectExpensesScreen', 'en');
  await screen.getByTestId('expense-search').fill('Tower');
  await expect(cards(page).first().getByTestId('expense-number')).toHaveText('EXP-100');

  // Found by id, not by position, because the test needs this approved expense wherever it stands
  // among the search results.
  const approved = shown(page).locator('[data-testid="expense-card"][data-id="110"]');
  await expect(approved.getByTestId('expense-status')).toHaveText('Approved');
  await approved.getByTestId('expense-menu').click();
  // Seeing the preview entry first proves that the menu is open; otherwise the missing delete
  // entry could just mean that nothing had been drawn yet.
  await expect(screen.getByTestId('menu-preview')).toBeVisible();
  await expect(screen.getByTestId('menu-delete')).toHaveCount(0);
  // A press on an empty spot closes the menu, so that the next menu's entries are the only ones
  // found.
  await page.mouse.click(5, 300);
  await expect(screen.getByTestId('menu-preview')).toHaveCount(0);

  await cards(page).first().getByTestId('expense-menu').click();
  await screen.getByTestId('menu-delete').click();
  await page.getByTestId('dialog-cancel').click();
  // Cancelling sends nothing and leaves EXP-100 on top, so the next steps act on the same card.
  expect(server.requestsTo('account/expenses/destroy/100', 'DELETE')).toHaveLength(0);

  await cards(page).first().getByTestId('expense-menu').click();
  await screen.getByTestId('menu-delete').click();
  await page.getByTestId('dialog-confirm').click();
  // Waits for the row to go before the requests are counted, since the count below looks once.
  await expect(cards(page).first().getByTestId('expense-number')).not.toHaveText('EXP-100');
  expect(server.requestsTo('account/expenses/destroy/100', 'DELETE')).toHaveLength(1);
  // The list is asked for again from page 1 with the search still in force, so deleting does not
  // throw the user back to the unfiltered list.
  expect(listRequests(server).at(-1)).toEqual({ page: '1', search: 'Tower' });

  // With 100 gone, 105 is the first Tower row. Its delete is made to fail, so the row has to be
  // there still after the message.
  server.setSwitch(`account/expenses/destroy/105`, { status: 500 });
  await cards(page).first().getByTestId('expense-menu').click();
  await screen.getByTestId('menu-delete').click();
  await page.getByTestId('dialog-confirm').click();
  await expect(snack(page)).toContainText(/.+/);
  await expect(cards(page).first().getByTestId('expense-number')).toHaveText('EXP-105');
});

test('the add form shows the summary, refuses a bad discount and saves with three files', async ({
  page,
  app,
  server,
}) => {
  const screen = await open(page, app, server, '/projectExpensesScreen', 'en');
  await expectFirstPage(page, server);
  await screen.getByTestId('add-expense-button').click();
  const form = shown(page);
  await expect(form).toHaveAttribute('data-testid', 'add-expense-screen');
  // The date is filled in before the user touches it. The pattern accepts just the digits 0 to 9
  // and does not say whether day or month comes first.
  await expect(form.getByTestId('form-date')).toHaveValue(/^\d{2}\/\d{2}\/\d{4}$/);

  const row = (key: string) => form.getByTestId(`summary-${key}`);
  await form.getByTestId('form-amount').fill('200');
  await form.getByTestId('form-discount').fill('50');
  // The amount is 200 and the discount 50, so 150 is left before tax. With no tax chosen yet the
  // form applies 15%: 150 x 0.15 = 22.50, and 150 + 22.50 = 172.50.
  await expect(row('total')).toContainText('200.00 SAR');
  await expect(row('discount')).toContainText('50.00 SAR');
  await expect(row('totalBeforeVAT')).toContainText('150.00 SAR');
  await expect(row('vat')).toContainText('22.50 SAR');
  await expect(row('totalWithVAT')).toContainText('172.50 SAR');

  await choose(page, form, 'form-project', 'PRJ-012-Harbour Bridge');
  await form.getByTestId('form-bill-number').fill('INV-77');
  await choose(page, form, 'form-vendor', 'Gulf Steel');
  await choose(page, form, 'form-type', 'Returns');
  await choose(page, form, 'form-tax', 'Reduced 5%');
  // The tax is worked out again on the discounted 150, not on 200: 150 x 0.05 = 7.50.
  await expect(row('vat')).toContainText('7.50 SAR');
  await choose(page, form, 'form-payment', 'Company account');
  await choose(page, form, 'form-bank-account', 'Current account');
  await form.getByTestId('form-description').fill('Steel bars for the deck');

  // a discount above the amount is refused and nothing is sent
  await form.getByTestId('form-discount').fill('250');
  await form.getByTestId('save-expense').click();
  await expect(form.getByText('The discount cannot be more than the amount')).toBeVisible();
  // 250 is more than the amount of 200, so the form stops before sending; an empty list on the
  // server proves that the message is not merely shown beside a request.
  expect(received(server)).toHaveLength(0);
  // Puts a valid discount back, or the save further down would be refused for the same reason.
  await form.getByTestId('form-discount').fill('50');

  await form.getByTestId('add-files').click();
  // The wait is set up before the click and awaited after it. The event fires as a result of the
  // click, so a wait begun later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('source-files').click();
  await (
    await chooser
  ).setFiles([
    { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 first') },
    { name: 'site.png', mimeType: 'image/png', buffer: Buffer.from('second file') },
    { name: 'notes.docx', mimeType: 'application/octet-stream', buffer: Buffer.from('third file') },
  ]);
  await expect(form.getByTestId('picked-file')).toHaveCount(3);
  // The third file is the .docx, which is attached like the others but offers no preview.
  await expect(form.getByTestId('picked-file').nth(2).getByTestId('picked-file-preview')).toHaveCount(0);
  await screenshot(page, 'expenses-form-files-en');

  await form.getByTestId('save-expense').click();
  await expect(shown(page)).toHaveAttribute('data-testid', 'expenses-screen');
  await expect(snack(page)).toContainText('Expense added successfully');
  const [sent] = received(server);
  // Form fields arrive as strings, and fields not named here are allowed. Amount and discount are
  // expected as typed, 200 and 50, not as the computed 150.
  expect(sent.fields).toMatchObject({
    amount: '200',
    type_id: '2',
    payment_source: '1',
    payment_method: '0',
    vendor_id: '8',
    bill_number: 'INV-77',
    category_id: '12',
    tax_id: '2',
    discount: '50',
    is_returned: '1',
    description: 'Steel bars for the deck',
    bank_account_id: '32',
  });
  // The first file goes under a field name of its own and the others share the array name. The
  // order and the contents must both survive the upload.
  expect(sent.files.map((f) => [f.fieldname, f.filename, f.text])).toEqual([
    ['attachment', 'invoice.pdf', '%PDF-1.4 first'],
    ['attachments[]', 'site.png', 'second file'],
    ['attachments[]', 'notes.docx', 'third file'],
  ]);
  // The saved expense tops the list without a manual reload, and its card counts all three files.
  await expect(cards(page).first().getByTestId('expense-number')).toHaveText('EXP-500');
  await expect(cards(page).first().getByTestId('expense-attachments')).toContainText('3');
});

test('a failed lookup blocks the save with a retry', async ({ page, app, server }) => {
  const screen = await open(page, app, server, '/projectExpensesScreen', 'en');
  await expectFirstPage(page, server);
  // Set after the list has loaded and before the form opens, because the form asks for the
  // vendors. It fails once, so the retry gets the normal answer.
  server.setSwitch('account/getVendors', { status: 500, times: 1 });
  await screen.getByTestId('add-expense-button').click();
  const form = shown(page);
  await expect(form).toHaveAttribute('data-testid', 'add-expense-screen');
  await expect(form.getByTestId('form-vendor-failed')).toBeVisible();
  await form.getByTestId('save-expense').click();
  // This message shows that the press on save was handled and refused, so the empty result at the
  // end is not just a click that went nowhere.
  await expect(form.getByText('The bill number is required')).toBeVisible();
  await form.getByTestId('form-vendor-retry').click();
  await expect(form.getByTestId('form-vendor-field')).toBeVisible();
  expect(received(server)).toHaveLength(0);
});

test('all tasks shows each row with its own data and narrows by project', async ({ page, app, server }) => {
  const screen = await open(page, app, server, '/allTasksScreen', 'en');
  const tasks = screen.getByTestId('task-card');
  // The same ten expenses as on the expense screen, found by the other row type.
  await expectFirstPage(page, server, TASK);
  await expect(tasks.first().getByTestId('task-reference')).toHaveText('REF-2000');
  await expect(tasks.first().getByTestId('task-project')).toHaveText('Tower A');
  await expect(tasks.first().getByTestId('task-date')).toContainText('2026-12-28');
  await expect(tasks.first().getByTestId('expense-status')).toHaveText('Pending');
  await expect(tasks.nth(1).getByTestId('task-project')).toHaveText('Harbour Bridge');
  // Rows must show their own expense; a fixed title like this one would mean sample text is still
  // on the screen.
  await expect(screen.getByText('Task 1')).toHaveCount(0);
  await screenshot(page, 'all-tasks-en');
  // Typed in lower case on purpose of the data: the project is stored as Harbour Bridge, so the
  // match must not depend on case.
  await screen.getByTestId('expense-search').fill('harbour');
  await expect(tasks.first().getByTestId('task-project')).toHaveText('Harbour Bridge');
  const harbour = ofProject(server, 'Harbour Bridge');
  expect(await rowTexts(page, TASK, harbour.at(-1)!, 'task-project')).toEqual(
    harbour.map((e) => ({ id: String(e.id), text: 'Harbour Bridge' })),
  );
  expect(harbour).toHaveLength(6);
});

test('an unreadable or failed list says why and offers a retry', async ({ page, app, server }) => {
  // Set before open, since the list is requested as soon as the screen loads. The answer has
  // status 200 but its expense lacks nearly all fields, so the error must come from reading the
  // data and not from the HTTP status.
  server.setSwitch('account/expenses', {
    body: { status: 200, data: { data: [{ id: 1, amount: 100 }] } },
    times: 1,
  });
  const screen = await open(page, app, server, '/projectExpensesScreen', 'en');
  const error = screen.getByTestId('expense-list-error');
  await expect(error).toContainText('The server sent an answer the app cannot read');
  // Makes sure that the retry reaches the real route, whether or not the single bad answer has
  // been used up.
  server.clearSwitch('account/expenses');
  await screen.getByTestId('expense-list-retry').click();
  await expectFirstPage(page, server);

  // A valid answer with no rows and no next page must lead to the empty view and not to the error
  // shown above.
  server.setSwitch('account/expenses', { body: { status: 200, data: { data: [], next_page_url: null } } });
  await screen.getByTestId('expense-search').fill('nothing');
  await expect(screen.getByTestId('empty-view')).toBeVisible();
});

test('the attachments keep their limits: five files, ten megabytes each', async ({ page, app, server }) => {
  const screen = await open(page, app, server, '/projectExpensesScreen', 'en');
  await expectFirstPage(page, server);
  await screen.getByTestId('add-expense-button').click();
  const form = shown(page);
  await expect(form).toHaveAttribute('data-testid', 'add-expense-screen');
  // Picks files through the same menu and chooser as a user would. The buffers are filled with
  // zeros, since just the name and the exact size matter to these checks.
  const pick = async (files: { name: string; size: number }[]) => {
    await form.getByTestId('add-files').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('source-files').click();
    await (
      await chooser
    ).setFiles(
      files.map((f) => ({
        name: f.name,
        mimeType: 'application/octet-stream',
        buffer: Buffer.alloc(f.size),
      })),
    );
  };
  // The limit is 10 x 1,048,576 = 10,485,760 bytes, and the middle file is one byte over it. It
  // alone is refused: the files before and after it are kept, and 1536 / 1024 gives the 1.50 KB
  // shown.
  await pick([
    { name: 'a.txt', size: 10 },
    { name: 'big.zip', size: 10 * 1_048_576 + 1 },
    { name: 'b.txt', size: 1536 },
  ]);
  await expect(snack(page)).toContainText('Maximum file size: 10 MB');
  await expect(form.getByTestId('picked-file')).toHaveCount(2);
  await expect(form.getByTestId('picked-file').nth(1)).toContainText('1.50 KB');

  // Two files are held and four more would make six, so the whole batch is refused instead of
  // being cut to the three that fit.
  await pick([1, 2, 3, 4].map((n) => ({ name: `more-${n}.txt`, size: n })));
  // Filtered by text because the message about the file size may still be on the screen.
  await expect(snack(page).filter({ hasText: 'maximum number of files' })).toBeVisible();
  await expect(form.getByTestId('picked-file')).toHaveCount(2);
  // Two and three make exactly five, which is allowed and disables the add button until a file is
  // removed.
  await pick([1, 2, 3].map((n) => ({ name: `more-${n}.txt`, size: n })));
  await expect(form.getByTestId('picked-file')).toHaveCount(5);
  await expect(form.getByTestId('add-files')).toBeDisabled();
  await form.getByTestId('picked-file-remove').first().click();
  await expect(form.getByTestId('picked-file')).toHaveCount(4);
  await expect(form.getByTestId('add-files')).toBeEnabled();
});

test('all tasks applies the filter sheet together with its search', async ({ page, app, server }) => {
  const screen = await open(page, app, server, '/allTasksScreen', 'en');
  await expectFirstPage(page, server, TASK);
  await screen.getByTestId('expense-search').fill('Tower');
  const tower = ofProject(server, 'Tower A');
  expect(tower).toHaveLength(6);
  await expectExpenses(page, tower, TASK);
  await screen.getByTestId('expense-filter-button').click();
  const sheet = page.getByTestId('expense-filters');
  await choose(page, sheet, 'filter-status', 'Approved');
  await sheet.getByTestId('filter-apply').click();
  // One request must carry both the search and the status, starting at page 1; losing the search
  // here would list approved expenses of other projects.
  await expect.poll(() => listRequests(server).at(-1)).toEqual({ page: '1', search: 'Tower', status: '1' });
  // An array of two texts also fixes the count: exactly two rows, both approved.
  await expect(screen.getByTestId('task-card').getByTestId('expense-status')).toHaveText(
    Array(2).fill('Approved'),
  );
  await screen.getByTestId('expense-filter-button').click();
  await sheet.getByTestId('filter-clear').click();
  // Clearing takes effect without pressing apply and removes the status alone, so the typed search
  // stays in the query.
  await expect.poll(() => listRequests(server).at(-1)).toEqual({ page: '1', search: 'Tower' });
});

test('a camera picture joins the attachments', async ({ page, app, server }) => {
  const screen = await open(page, app, server, '/projectExpensesScreen', 'en');
  await expectFirstPage(page, server);
  await screen.getByTestId('add-expense-button').click();
  const form = shown(page);
  await expect(form).toHaveAttribute('data-testid', 'add-expense-screen');
  await form.getByTestId('add-files').click();
  const chooser = page.waitForEvent('filechooser');
  // In the browser the camera choice opens a file chooser as well, so the test can hand over a
  // picture in place of a photo.
  await page.getByTestId('source-camera').click();
  await (
    await chooser
  ).setFiles({
    name: 'shot.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect(form.getByTestId('picked-file')).toHaveCount(1);
  // The picked name shot.png is not kept: the attachment gets a name made of camera_ and digits.
  await expect(form.getByTestId('picked-file')).toContainText(/camera_\d+\./);
  await form.getByTestId('picked-file-preview').click();
  await expect(page.getByTestId('file-preview').getByTestId('zoomable-image')).toBeVisible();
});

test('two quick presses on the delete confirmation send one delete', async ({ page, app, server }) => {
  const screen = await open(page, app, server, '/projectExpensesScreen', 'en');
  await screen.getByTestId('expense-search').fill('Tower');
  await expect(cards(page).first().getByTestId('expense-number')).toHaveText('EXP-100');
  // The delay keeps the first delete unanswered while the second press lands. With an instant
  // answer the dialog could be gone before a repeated request had a chance to happen.
  server.setSwitch('account/expenses/destroy/100', { delayMs: 600 });
  await cards(page).first().getByTestId('expense-menu').click();
  await screen.getByTestId('menu-delete').click();
  await page.getByTestId('dialog-confirm').dblclick();
  await expect(cards(page).first().getByTestId('expense-number')).not.toHaveText('EXP-100');
  // Counted after the row has gone, when the delayed delete has been answered.
  expect(server.requestsTo('account/expenses/destroy/100', 'DELETE')).toHaveLength(1);
});

test('a double tap on the add button opens the form once: one back returns to the list', async ({
  page,
  app,
  server,
}) => {
  await open(page, app, server, '/projectExpensesScreen');
  await expect(cards(page).first()).toBeVisible();
  await shown(page).getByTestId('add-expense-button').dblclick();
  await expect(shown(page).getByTestId('form-date-picker')).toBeAttached({ timeout: 10_000 });
  // The list and one form make two pages; a second form opened by the double press would make
  // three, and one step back would then show a form again.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(2);
  await page.goBack();
  await expect(page).toHaveURL(/\/projectExpensesScreen$/);
  await expect(cards(page).first()).toBeVisible();
});

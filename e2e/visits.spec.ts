/*
 * Walks through the visits screens in a browser against the fake server: the paged list, the
 * preview with its map, notes, products and attachments, a project's own visits and the form that
 * adds a visit. Each test stores a signed-in session first, then opens a screen through the
 * helpers, which wait until it can be used. Results are checked twice where it matters, on the
 * page and in the requests and state the server recorded. Switches and changed rows must be in
 * place before the request they are meant for.
 */
import type { Locator, Page } from '@playwright/test';
import { buildEnv } from './server/build_env';
import { createUsers } from './server/fixtures/users';
import {
  BAD_LOCATION_VISITS,
  TILE_PNG,
  VISIT_POINT,
  visitRows,
  type VisitsFixture,
} from './server/fixtures/visits';
import type { FakeServer } from './server/server';
import { expect, screenshot, test, visiblePage } from './fixtures';
import { signedIn as signInUser } from './signed_in';

const user = createUsers()[0];
const shown = (page: Page) => visiblePage(page);
/**
 * The same state the fake server works with: tests read counters and saved notes from it, and one
 * replaces its rows.
 */
const visits = (server: FakeServer) => server.state.visits as VisitsFixture;
const listRequests = (server: FakeServer) => server.requestsTo('account/project/getVisits', 'GET');
/**
 * Several messages can be on the page at once, so callers narrow this down with first() or a text
 * filter.
 */
const snack = (page: Page) => page.locator('ion-toast[data-testid="snack-bar"]');

/** A phone signed in earlier, whose map tiles come from this test's fake server. */
async function signedIn(page: Page, server: FakeServer, locale: 'ar' | 'en'): Promise<void> {
  await signInUser(page, server, user, locale, { logo: false });
  // Keeps what stands before the first placeholder of the tile address. For a template ending in
  // "{z}/{x}/{y}.png", the remainder of a request is then zoom, column and row.
  const tiles = buildEnv.mapTileUrl.split('{')[0];
  // Set up before any navigation, so that the first tile request is already diverted.
  await page.route(`${tiles}**`, async (route) => {
    const rest = route.request().url().slice(tiles.length);
    // tiles still loading when the test ends meet a closed server
    const response = await route.fetch({ url: `${server.url}/tiles/${rest}` }).catch(() => null);
    // Answering can fail too once the page has closed; that is swallowed so that a late tile
    // cannot fail a finished test.
    await (response ? route.fulfill({ response }) : route.abort()).catch(() => undefined);
  });
}

/**
 * Returns only when a first card is visible, so the first page of rows has arrived. A test that
 * expects an error instead of rows has to navigate by itself.
 */
async function openList(page: Page, app: string): Promise<Locator> {
  await page.goto(`${app}/projectVisitsScreen`);
  const screen = shown(page);
  await expect(screen).toHaveAttribute('data-testid', 'project-visits-screen', { timeout: 15_000 });
  await expect(screen.getByTestId('visit-card').first()).toBeVisible();
  return screen;
}

/** Scrolls the visible page's content to its very end. */
async function scrollToEnd(screen: Locator): Promise<void> {
  await screen.locator('ion-content').evaluate(async (el) => {
    // ion-content scrolls an inner element of its own, so setting scrollTop on the host would move
    // nothing.
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * The index counts the cards from 0; with the default rows, index 1 opens visit 2. The list is
 * loaded afresh each time.
 */
async function openPreview(page: Page, app: string, index = 0): Promise<Locator> {
  const list = await openList(page, app);
  await list.getByTestId('visit-preview-button').nth(index).click();
  const screen = shown(page);
  await expect(screen).toHaveAttribute('data-testid', 'visit-preview-screen');
  await expect(screen.getByTestId('visit-details')).toBeVisible();
  await expect(screen).toHaveCSS('opacity', '1');
  // the pages take no pointer events until the push's transition has ended
  await expect(screen).toHaveCSS('pointer-events', 'auto');
  return screen;
}

/** The map's centre and zoom, and how far the marker sits from the map's middle (in pixels). */
function mapFacts(screen: Locator) {
  // Reads the Leaflet map from the visitMap property of its element. The offset is the straight
  // distance between the two middles: 30 pixels across and 40 down make 50.
  return screen.getByTestId('visit-map-view').evaluate((el) => {
    const map = (el as HTMLDivElement & { visitMap?: import('leaflet').Map }).visitMap!;
    const box = el.getBoundingClientRect();
    const marker = el.querySelector('.visit-marker-icon')!.getBoundingClientRect();
    const c = map.getCenter();
    return {
      lat: c.lat,
      lng: c.lng,
      zoom: map.getZoom(),
      markerOffset: Math.hypot(
        marker.left + marker.width / 2 - (box.left + box.width / 2),
        marker.top + marker.height / 2 - (box.top + box.height / 2),
      ),
    };
  });
}

for (const locale of ['ar', 'en'] as const) {
  test(`the list pages ten rows at a time (${locale})`, async ({ page, app, server }) => {
    await signedIn(page, server, locale);
    const screen = await openList(page, app);
    await expect(screen.getByTestId('visit-card')).toHaveCount(10);
    await expect(screen.getByTestId('visit-number').first()).toHaveText(
      locale === 'ar' ? 'الزيارة رقم 1' : 'Visit no. 1',
    );
    await expect(screen.getByTestId('visit-card').first()).toContainText(
      locale === 'ar' ? 'المشروع: البرج أ' : 'Project: Tower A',
    );
    await expect(screen.locator('ion-content')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');
    await screenshot(page, `visits-list-${locale}`);
    // Each scroll to the end brings one more page. The count is awaited in between, because the
    // end lies further down once the new rows are in: 10, then 20, then 23.
    await scrollToEnd(screen);
    await expect(screen.getByTestId('visit-card')).toHaveCount(20);
    await scrollToEnd(screen);
    await expect(screen.getByTestId('visit-card')).toHaveCount(23);
    await expect(screen.getByTestId('visits-loading-more')).toHaveCount(0);
    // All 23 rows are loaded, so this scroll must not ask for a fourth page; the list of queries
    // at the end of the test would show it.
    await scrollToEnd(screen);
    // the last card has no date, status, type or project
    const last = screen.getByTestId('visit-card').last();
    await expect(last.getByTestId('visit-date')).toHaveText('');
    // With no status to colour it, the label is expected in plain grey.
    await expect(last.getByTestId('visit-status')).toHaveCSS('color', 'rgb(128, 128, 128)');
    await screenshot(page, `visits-list-end-${locale}`);
    expect(listRequests(server).map((r) => r.query)).toEqual(
      ['1', '2', '3'].map((p) => ({ search: '', page: p, per_page: '10' })),
    );
  });

  test(`a preview shows the visit on the map from the fake server's tiles (${locale})`, async ({
    page,
    app,
    server,
  }) => {
    await signedIn(page, server, locale);
    const screen = await openPreview(page, app);
    const view = screen.getByTestId('visit-map-view');
    await expect(view).toHaveAttribute('data-ready', 'true');
    await expect(view.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    // Counted on the server's side, so it proves that the tiles came through the diverted route.
    expect(visits(server).tilesServed).toBeGreaterThan(0);
    // on this screen of two pixels a point, tiles of the next zoom at half size: none drawn blurred
    const tiles = await view.locator('img.leaflet-tile-loaded').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((img) => ({
        src: img.src,
        sharp: img.naturalWidth >= img.getBoundingClientRect().width * devicePixelRatio,
      })),
    );
    expect(tiles.every((t) => t.sharp)).toBe(true);
    // The addresses name zoom 16 although the map itself reports 15, which is the "next zoom at
    // half size" at work.
    expect(tiles.every((t) => /\/16\/\d+\/\d+\.png$/.test(t.src))).toBe(true);
    const start = await mapFacts(screen);
    expect(start).toMatchObject({ zoom: 15 });
    // Four decimals mean a difference below 0.00005 degrees.
    expect(start.lat).toBeCloseTo(Number(VISIT_POINT.latitude), 4);
    expect(start.lng).toBeCloseTo(Number(VISIT_POINT.longitude), 4);
    // A small allowance for positions rounded to whole pixels.
    expect(start.markerOffset).toBeLessThan(2);
    await expect(screen.getByTestId('visit-fact-client')).toContainText(
      locale === 'ar' ? 'النور للتجارة' : 'Al Noor Trading',
    );
    await expect(screen.getByTestId('visit-fact-visitNumber')).toContainText('1');
    await screenshot(page, `visit-preview-${locale}`);

    // pan the map away, then back to the visit
    // the drag starts away from the marker, which sits at the centre and would take the press itself
    const box = (await view.boundingBox())!;
    const from = { x: box.x + box.width * 0.3, y: box.y + box.height * 0.8 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Moves in eight steps, so the map sees a drag and not one jump. 120 across and 80 up is about
    // 144 pixels, well past the 50 asked for below.
    await page.mouse.move(from.x + 120, from.y - 80, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await mapFacts(screen)).markerOffset).toBeGreaterThan(50);
    // zooming stops at the map's limits
    const zoomTo = (zoom: number) =>
      view.evaluate((el, z) => {
        const map = (el as HTMLDivElement & { visitMap?: import('leaflet').Map }).visitMap!;
        // Without animation the new zoom is in force at once, so the next line can read it.
        map.setZoom(z, { animate: false });
        return map.getZoom();
      }, zoom);
    // A request for 1 ends at 3 and one for 30 ends at 18. The map is left at 18, so the recentre
    // button has both the position and the zoom to restore.
    expect([await zoomTo(1), await zoomTo(30)]).toEqual([3, 18]);
    await screen.getByTestId('visit-map-recentre').click();
    await expect.poll(async () => (await mapFacts(screen)).markerOffset).toBeLessThan(2);
    expect((await mapFacts(screen)).zoom).toBe(15);

    // the maps button hands the point to the phone's maps, latitude first
    await page.evaluate(() => {
      // Replaced before the click, so that no window opens and the address is kept where the test
      // can read it.
      window.open = (url?: string | URL) => {
        (window as unknown as { opened: string }).opened = String(url);
        return null;
      };
    });
    await screen.getByTestId('visit-map-open').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened?: string }).opened))
      .toMatch(/query=24\.7136,46\.6753$/);

    await screen.getByTestId('visit-notes').scrollIntoViewIfNeeded();
    await screenshot(page, `visit-preview-notes-${locale}`);
  });
}

test('a visit without a usable location shows the page without a map', async ({ page, app, server }) => {
  // Two of the three rows get ids that stand for unusable locations. The rows are swapped in
  // before the list is opened, since the page shows what the server returns then.
  const rows = visitRows(3);
  rows[0].id = BAD_LOCATION_VISITS.notNumbers;
  rows[1].id = BAD_LOCATION_VISITS.missing;
  visits(server).rows = rows;
  await signedIn(page, server, 'en');
  for (const index of [0, 1]) {
    const screen = await openPreview(page, app, index);
    await expect(screen.getByTestId('visit-no-location')).toBeVisible();
    await expect(screen.getByTestId('visit-map')).toHaveCount(0);
    // The rest of the page does not depend on the map: all six products are still listed.
    await expect(screen.getByTestId('product-row')).toHaveCount(6);
    if (index === 0) await screenshot(page, 'visit-preview-no-location-en');
    await page.goBack();
  }
  // The path must end in /technician, which leaves out the notes requests below it. Each preview
  // asks for its visit exactly once, in the order opened.
  expect(server.requests.filter((r) => r.path.endsWith('/technician')).map((r) => r.path)).toEqual([
    `account/project/visits/${BAD_LOCATION_VISITS.notNumbers}/technician`,
    `account/project/visits/${BAD_LOCATION_VISITS.missing}/technician`,
  ]);
});

test('typing notes, then leaving at once, sends the last text once', async ({ page, app, server }) => {
  await signedIn(page, server, 'ar');
  const screen = await openPreview(page, app, 1);
  const notesPath = 'account/project/visits/2/technician/notes';
  // Typed key by key, so every letter counts as a change; the single saved text shows that the
  // changes were gathered into one request.
  await screen.getByTestId('visit-notes-field').pressSequentially('فحص', { delay: 30 });
  await screen.getByRole('button', { name: 'رجوع' }).click();
  await expect(shown(page)).toHaveAttribute('data-testid', 'project-visits-screen');
  // Saved notes are keyed by the visit's id, and index 1 in the list is visit 2.
  await expect.poll(() => visits(server).savedNotes[2]).toBe('فحص');
  // open another visit and type there: the earlier timer of visit 2 sent nothing more
  const other = await openPreview(page, app, 2);
  await other.getByTestId('visit-notes-field').fill('x');
  // Waiting for the later save of visit 3 gives a leftover timer of visit 2 the time to fire
  // before the requests are counted.
  await expect.poll(() => visits(server).savedNotes[3]).toBe('x');
  expect(server.requestsTo(notesPath, 'POST').map((r) => r.body)).toEqual([{ notes: 'فحص' }]);
});

test('confirm waits for a slow save of the last text, then closes the preview', async ({
  page,
  app,
  server,
}) => {
  await signedIn(page, server, 'en');
  const screen = await openPreview(page, app);
  // Only the first save is held back, by 1.5 seconds; the second is answered at once. If both ran
  // side by side, the newer text would be handled first.
  server.setSwitch('account/project/visits/:id/technician/notes', { delayMs: 1500, times: 1 });
  const field = screen.getByTestId('visit-notes-field');
  await field.fill('first');
  // Shows that the first save is under way, so the next text is typed while it is still waiting.
  await expect(screen.getByTestId('notes-saving')).toBeVisible();
  await field.fill('first and second');
  await screen.getByTestId('visit-confirm').click();
  await expect(shown(page)).toHaveAttribute('data-testid', 'project-visits-screen', { timeout: 10_000 });
  // The order is the point: the last text handled must be the last one typed, and the preview may
  // close only after that.
  expect(visits(server).notesHandled.map((h) => h.notes)).toEqual(['first', 'first and second']);
  await expect(snack(page).first()).toContainText('Notes saved successfully');
});

test('a product marked while the search shows it keeps its mark when the search is cleared', async ({
  page,
  app,
  server,
}) => {
  await signedIn(page, server, 'en');
  const screen = await openPreview(page, app);
  const search = screen.getByTestId('products-search');
  await search.fill('WATER');
  await expect(screen.getByTestId('product-row')).toHaveCount(1);
  // The search has left one row, so the test id names a single control; with all six rows showing,
  // the locator would be ambiguous.
  await screen.getByTestId('product-state').selectOption('does_not_work');
  await screen.getByTestId('product-notes').fill('leaks');
  await search.fill('');
  await expect(screen.getByTestId('product-row')).toHaveCount(6);
  const states = await screen
    .getByTestId('product-state')
    .evaluateAll((els) => els.map((el) => (el as HTMLSelectElement).value));
  // Rows come in page order. Only the second, product 502, has changed, so the mark went to the
  // product and not to the position it had in the search results.
  expect(states).toEqual(['works', 'does_not_work', 'works', 'works', 'works', 'works']);
  await expect(screen.locator('[data-product-id="502"]').getByTestId('product-notes')).toHaveValue('leaks');
  // Quantities are compared as text, so "0.0" and "0" are different expected values.
  await expect(screen.getByTestId('product-quantity')).toHaveText(['2', '0', '0', '0.0', '5', '1']);
});

test('attachments: five fit, the sixth and an over-size file are refused with a message', async ({
  page,
  app,
  server,
}) => {
  await signedIn(page, server, 'en');
  const screen = await openPreview(page, app);
  // A .png gets real picture bytes because the preview has to draw it; the size applies to the
  // other names only.
  const files = (names: string[], size = 2048) =>
    names.map((name) => ({
      name,
      mimeType: 'application/octet-stream',
      buffer: name.endsWith('.png') ? TILE_PNG : Buffer.alloc(size, 1),
    }));
  // Goes through the whole choice: button, options, file chooser. The button is enabled again at
  // the end, so the next pick can start.
  const pick = async (choice: { name: string; mimeType: string; buffer: Buffer }[]) => {
    await screen.getByTestId('add-files').click();
    await expect(page.getByTestId('attachment-options')).toBeVisible();
    // The wait begins before the click; started afterwards, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pick-files').click();
    await (await chooser).setFiles(choice);
    await expect(screen.getByTestId('add-files')).toBeEnabled();
  };
  // a picker closed without a choice adds nothing and leaves the button ready
  await screen.getByTestId('add-files').click();
  const closing = page.waitForEvent('filechooser');
  await page.getByTestId('pick-gallery').click();
  await closing;
  // While a picker is open the button is locked, so no second one can be started.
  await expect(screen.getByTestId('add-files')).toBeDisabled();
  // Sends by hand the event a browser fires when its file dialog is closed without a choice; the
  // button must then be released.
  await page.getByTestId('file-picker-input').evaluate((input) => input.dispatchEvent(new Event('cancel')));
  await expect(screen.getByTestId('add-files')).toBeEnabled();
  await expect(screen.getByTestId('add-files')).toHaveText('Add files');
  await expect(screen.getByTestId('attachments-empty')).toBeVisible();

  await pick(files(['a.pdf', 'b.png', 'c.txt']));
  await expect(screen.getByTestId('attachment-tile')).toHaveCount(3);
  // The grid's columns follow the number of tiles: three tiles give 2, five give 3, and after one
  // is removed four give 2 again.
  await expect(screen.getByTestId('attachments-grid')).toHaveAttribute('data-columns', '2');
  await pick(files(['d.JPG', 'e.docx']));
  await expect(screen.getByTestId('attachment-tile')).toHaveCount(5);
  await expect(screen.getByTestId('attachments-grid')).toHaveAttribute('data-columns', '3');
  // The count is shown with five tiles and is gone again with four, as checked after the removal
  // below.
  await expect(screen.getByTestId('attachments-count')).toHaveText('5 Attachments');
  await screen.getByTestId('attachments-grid').scrollIntoViewIfNeeded();
  await screenshot(page, 'visit-attachments-en');
  // a picture opens whole in the preview dialog, another file as its name and size
  await screen.getByRole('button', { name: 'b.png' }).click();
  await expect(page.getByTestId('file-preview').locator('img')).toBeVisible();
  await page.getByTestId('file-preview').getByRole('button', { name: 'close' }).click();
  await expect(page.getByTestId('file-preview')).toHaveCount(0);
  await screen.getByRole('button', { name: 'a.pdf' }).click();
  // Name and size are separate elements whose texts join without a space. The file has 2048 bytes,
  // which is 2.0 KB.
  await expect(page.getByTestId('file-preview')).toContainText('a.pdf2.0 KB');
  await page.getByTestId('file-preview').getByRole('button', { name: 'close' }).click();
  await expect(page.getByTestId('file-preview')).toHaveCount(0);
  // With five tiles in place this small file can only be refused for the number of files, not for
  // its size.
  await pick(files(['f.pdf']));
  await expect(snack(page).first()).toContainText('The maximum number of files has been reached');
  await expect(screen.getByTestId('attachment-tile')).toHaveCount(5);

  await screen.getByTestId('attachment-remove').first().click();
  await expect(screen.getByTestId('attachments-grid')).toHaveAttribute('data-columns', '2');
  await expect(screen.getByTestId('attachments-count')).toHaveCount(0);
  // One byte more than 10 MB (10,485,760 bytes). Four tiles are left, so there is room and only
  // the size can be the reason.
  await pick(files(['huge.pdf'], 10 * 1024 * 1024 + 1));
  // Found by its text, because the message about the number of files may still be on the page.
  await expect(snack(page).filter({ hasText: 'Maximum file size: 10MB' })).toHaveCount(1, {
    timeout: 10_000,
  });
  await expect(screen.getByTestId('attachment-tile')).toHaveCount(4);
});

test('search sends its text after a pause and stays visible when nothing is found', async ({
  page,
  app,
  server,
}) => {
  await signedIn(page, server, 'en');
  const screen = await openList(page, app);
  // The spaces around the text must not reach the server. The keys come 40 ms apart, and the whole
  // text must still cause one request.
  await screen.getByTestId('visits-search').pressSequentially(' VIS-0003 ', { delay: 40 });
  await expect(screen.getByTestId('visit-card')).toHaveCount(1);
  // The empty text belongs to the list's first load; after it comes one search with the complete,
  // trimmed text.
  expect(listRequests(server).map((r) => r.query['search'])).toEqual(['', 'VIS-0003']);
  await screen.getByTestId('visits-search').fill('nothing like it');
  await expect(screen.getByTestId('empty-view')).toBeVisible();
  await expect(screen.getByTestId('visits-search')).toBeVisible();
  await expect(screen.getByTestId('visits-search')).toHaveValue('nothing like it');
});

test('a failed further page shows a message with a retry', async ({ page, app, server }) => {
  await signedIn(page, server, 'en');
  const screen = await openList(page, app);
  // Set once the first page is in, so it strikes the request for the second. It applies one time
  // only, which lets the retry succeed.
  server.setSwitch('account/project/getVisits', {
    status: 500,
    body: { message: 'The server is busy' },
    times: 1,
  });
  await scrollToEnd(screen);
  await expect(screen.getByTestId('visits-more-failure')).toContainText('The server is busy');
  // The failure must not cost the rows already shown.
  await expect(screen.getByTestId('visit-card')).toHaveCount(10);
  await screen.getByTestId('visits-more-retry').click();
  await expect(screen.getByTestId('visit-card')).toHaveCount(20);
});

test('an unreadable first page shows the error view with a readable message and a retry', async ({
  page,
  app,
  server,
}) => {
  // Set before the app opens, so the first page is hit. The answer succeeds, but its only row has
  // nothing except a visit number; the app has to report that and not show a broken card.
  server.setSwitch('account/project/getVisits', {
    body: { data: { data: [{ visit_number: 3 }] } },
    times: 1,
  });
  await signedIn(page, server, 'en');
  await page.goto(`${app}/projectVisitsScreen`);
  const screen = shown(page);
  await expect(screen.getByTestId('error-view')).toContainText('cannot read');
  await screen.getByTestId('retry-button').click();
  await expect(screen.getByTestId('visit-card')).toHaveCount(10);
});

test("the project page lists the project's own visits and opens one", async ({ page, app, server }) => {
  await signedIn(page, server, 'ar');
  await page.goto(`${app}/projectDetailsScreen?id=101`);
  const screen = shown(page);
  const section = screen.getByTestId('visits-section');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('project-visit-card')).toHaveCount(10, { timeout: 15_000 });
  await expect(section.getByTestId('project-visit-card').first()).toContainText('زيارة #1');
  // Scrolled again because the cards that came in may have moved the section.
  await section.scrollIntoViewIfNeeded();
  // the page's sections come in one after the other: wait until every entrance has ended
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((a) => a.effect?.getTiming().iterations !== Infinity)
      .every((a) => a.playState === 'finished'),
  );
  await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await screenshot(page, 'project-visits-section-ar');
  // One request, for the first ten rows, with the project's id added; the scrolling above must not
  // have asked for more.
  expect(listRequests(server).map((r) => r.query)).toEqual([
    { search: '', page: '1', per_page: '10', project_id: '101' },
  ]);
  // The second card of this project is visit number 3, so the number shows that the card's own
  // visit was opened and not the second of the full list.
  await section.getByTestId('project-visit-preview').nth(1).click();
  await expect(shown(page)).toHaveAttribute('data-testid', 'visit-preview-screen');
  await expect(shown(page).getByTestId('visit-fact-visitNumber')).toContainText('3');
});

for (const locale of ['ar', 'en'] as const) {
  test(`the add-visit form checks its required fields and fills the contract dates (${locale})`, async ({
    page,
    app,
    server,
  }) => {
    await signedIn(page, server, locale);
    await page.goto(`${app}/addProjectVisitsScreen`);
    const screen = shown(page);
    await expect(screen).toHaveAttribute('data-testid', 'add-visit-screen', { timeout: 15_000 });
    await screen.getByTestId('add-visit-create').click();
    // An untouched form gives three messages, one for each required field; the text expected is
    // the same in both languages.
    await expect(screen.getByRole('alert')).toHaveText(Array(3).fill('This field is required'));
    // The missing fields are reported in place only, without a toast.
    await expect(snack(page)).toHaveCount(0);
    await screen.getByTestId('toggle-Emergency Visit').click();
    await screenshot(page, `add-visit-${locale}`);

    await screen.getByTestId('choice-Contract').click();
    const sheet = page.getByTestId('choice-sheet');
    // Capitals must not matter: "CONTRACT" finds all five options, and "health" below finds
    // "Healthcare".
    await sheet.getByPlaceholder('Search Contract').fill('CONTRACT');
    await expect(sheet.locator('.add-visit-option')).toHaveCount(5);
    await sheet.getByPlaceholder('Search Contract').fill('health');
    await sheet.getByText('Contract E - Healthcare Facility').click();
    await expect(screen.getByTestId('choice-Contract')).toHaveText('Contract E - Healthcare Facility');
    // Choosing a contract fills the date in. Only its form is checked, two digits, two digits and
    // four, so the test does not depend on a particular day.
    await expect(screen.getByTestId('date-Contract Start Date')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
    await screen.getByTestId('choice-Visit Type').click();
    // A search without a match has to say so inside the sheet, naming the field it belongs to.
    await page.getByTestId('choice-sheet').getByPlaceholder('Search Visit Type').fill('nothing');
    await expect(page.getByTestId('choice-sheet')).toContainText('No Visit Type found');
  });
}

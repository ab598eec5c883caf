/*
 * Takes the offer screens from the home tile through list, details, notes and users. Expected rows
 * are computed from the fake server's own offers, and what the app sent is read back from the
 * server's request log. The long list keeps just the rows near the screen in the DOM, so its
 * content is compared through expectRows instead of by counting cards. Request counts are compared
 * with a number read right before the step, or taken after a reset, because the log grows through
 * the whole test.
 */
import type { Page } from '@playwright/test';
import type { OffersFixture } from './server/fixtures/offers';
import type { SettingsFixture } from './server/fixtures/settings';
import { createUsers } from './server/fixtures/users';
import type { FakeServer } from './server/server';
import { expect, screenshot, test, visiblePage } from './fixtures';
import { expectScreen as expectScreenWithin, signedIn as signInUser } from './signed_in';
import { expectRows } from './windowed_list';

const [employee] = createUsers();
const shown = (page: Page) => visiblePage(page);
/**
 * Reads the state at each call instead of keeping a reference, so expectations follow what the
 * server holds at that moment.
 */
const offersOf = (server: FakeServer) => server.state.offers as OffersFixture;

/** A phone on which the employee signed in earlier, with the offer feature on the home grid. */
async function signedIn(page: Page, server: FakeServer, locale: string): Promise<void> {
  // With a single feature in the list the offer tile is the first one, which openList relies on.
  // It has to be set before the app opens.
  (server.state.settings as SettingsFixture).features = [
    { group: 'offer', enabled: 1, key: 'offers', approved_offers: 2, not_approved_offers: 3 },
  ];
  await signInUser(page, server, employee, locale, { logo: false });
}

const expectScreen = (page: Page, testId: string) => expectScreenWithin(page, testId, 15_000);

/** The list holds exactly these offers, in order (only those near the screen are in the page). */
const expectOffers = (page: Page, offers: { id: number }[]) =>
  expectRows(
    shown(page).getByTestId('offers-list'),
    '[data-testid="offer-card"]',
    offers.map((o) => o.id),
    { idAttribute: 'data-offer-id' },
  );

/** The list holds the first page of every offer. */
const expectFirstPage = (page: Page, server: FakeServer) =>
  expectOffers(page, offersOf(server).offers.slice(0, 10));

/** Home grid "offer" → the offer list with its first page. */
async function openList(page: Page, app: string, server: FakeServer): Promise<void> {
  await page.goto(app);
  await expectScreen(page, 'home-screen');
  await shown(page).getByTestId('feature-tile').first().click();
  await expectScreen(page, 'offers-list-screen');
  await expectFirstPage(page, server);
}

/** Scrolls the visible page's content to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  // ion-content scrolls an inner element, which getScrollElement returns; setting scrollTop on the
  // host itself would move nothing. Reaching the end is what makes the list ask for its next page.
  await shown(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

/**
 * Returns the list requests since the log began, so callers compare lengths or look at the last
 * entry.
 */
const listRequests = (server: FakeServer) => server.requestsTo('account/offer/offer-list', 'GET');

for (const locale of ['ar', 'en']) {
  test(`offer list: search after the pause, page 2 with the search, details, users (${locale})`, async ({
    page,
    app,
    server,
  }) => {
    await signedIn(page, server, locale);
    await openList(page, app, server);
    const list = shown(page);
    await page.waitForTimeout(400);
    await screenshot(page, `offers-list-${locale}`);

    // typing quickly sends one request, once typing has paused
    await list.getByTestId('offers-search-toggle').click();
    const before = listRequests(server).length;
    // Seven characters at 40 ms each take about 280 ms. A list that searched on each key would
    // send up to seven requests, where one is expected.
    await list.getByTestId('offers-search-input').pressSequentially('OF-2026', { delay: 40 });
    await expect.poll(() => listRequests(server).length).toBe(before + 1);
    // The whole query is compared, so a new search must start at page 1 and may carry no other
    // parameter.
    expect(listRequests(server).at(-1)!.query).toEqual({ page: '1', search: 'OF-2026' });
    // An offer may lack an offer_id; the optional call makes it count as not matching.
    const matching = offersOf(server).offers.filter((o) => o.offer_id?.includes('OF-2026'));
    await expectOffers(page, matching.slice(0, 10));
    await screenshot(page, `offers-search-${locale}`);

    // the end of the list asks page 2 of the same search
    await scrollToEnd(page);
    await expect.poll(() => listRequests(server).at(-1)!.query).toEqual({ page: '2', search: 'OF-2026' });
    // Page 2 is added below page 1: the list now holds the first 20 matches, not just 11 to 20.
    await expectOffers(page, matching.slice(0, 20));
    // One request for the search and one for page 2, so the scroll has not asked for the same page
    // twice.
    expect(listRequests(server)).toHaveLength(before + 2);

    // the clear button asks the list without a search
    await list.getByTestId('offers-search-clear').click();
    // Clearing drops the search parameter altogether instead of sending an empty one.
    await expect.poll(() => listRequests(server).at(-1)!.query).toEqual({ page: '1' });
    await expectFirstPage(page, server);

    // a card opens its details with the six sections
    await list.locator('[data-testid="offer-card"][data-offer-id="501"]').click();
    await expectScreen(page, 'offer-details-screen');
    const details = shown(page);
    for (const section of [
      'offer-key-facts',
      'offer-subscribers',
      'offer-contracts',
      'offer-notes',
      'offer-attachments',
      'offer-task-logs',
    ])
      await expect(details.getByTestId(section)).toBeVisible();
    await expect(details.getByTestId('offer-key-facts')).toContainText('501');
    await expect(details.getByTestId('contract-row')).toHaveCount(2);
    await expect(details.getByTestId('offer-subscriber')).toHaveCount(3);
    await expect(details.getByTestId('offer-attachment')).toHaveCount(4);
    await expect(details.getByTestId('execute-offer-title')).toBeVisible();
    await expect(details.getByTestId('offer-task-log')).toHaveCount(3);
    await page.waitForTimeout(800);
    await screenshot(page, `offer-details-${locale}`);
    await details.getByTestId('offer-attachments').scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await screenshot(page, `offer-details-lower-${locale}`);

    // a note is added, and a reply to a note loads the offer's notes again
    const notes = details.getByTestId('offer-note');
    await expect(notes).toHaveCount(3);
    // Adding a note has its own dialog, offer-note-dialog; the reply further down uses note-dialog
    // in its reply mode.
    await details.getByTestId('offer-add-note').click();
    await page.getByTestId('offer-note-field').fill('Call the client on Sunday');
    await page.getByTestId('offer-note-submit').click();
    await expect(page.getByTestId('offer-note-dialog')).toHaveCount(0);
    await expect(notes).toHaveCount(4);
    await expect(notes.last()).toContainText('Call the client on Sunday');
    const offerLoads = () => server.requestsTo('account/offer/getNotes', 'POST').length;
    // Taken after the new note has appeared, so the reload caused by the reply is measured alone.
    const loadsBefore = offerLoads();
    // a card's border and its reply button: the company colour at 20 % and a light tint of it
    const replyButton = notes.first().getByTestId('offer-note-reply');
    // The icon's computed colour serves as the reference, so no colour is fixed in the test. For
    // example rgb(21, 101, 192) becomes rgba(21, 101, 192, 0.1) for the button and the same with
    // 0.2 for the border.
    const iconColour = await replyButton.locator('svg').evaluate((el) => getComputedStyle(el).color);
    const tint = (alpha: string) => iconColour.replace(/^rgb\((.*)\)$/, `rgba($1, ${alpha})`);
    await expect(replyButton).toHaveCSS('background-color', tint('0.1'));
    await expect(notes.first()).toHaveCSS('border-top-color', tint('0.2'));
    await replyButton.click();
    await expect(page.getByTestId('note-dialog')).toHaveAttribute('data-mode', 'reply');
    await page.getByTestId('note-field').fill('Sent on Monday');
    await page.getByTestId('note-submit').click();
    await expect(page.getByTestId('note-dialog')).toHaveCount(0);
    await expect(notes).toHaveCount(5);
    await expect(notes.last()).toContainText('Sent on Monday');
    // Exactly one reload. It needs no polling, because the fifth note on screen came with it.
    expect(offerLoads()).toBe(loadsBefore + 1);
    expect(server.requestsTo('account/project/replyNote', 'POST')[0].body).toEqual({
      note_id: '9001',
      reply: 'Sent on Monday',
    });
    // The reply goes to a project address, but the notes shown belong to an offer, so the
    // project's notes must not be loaded.
    expect(server.requestsTo('account/project/getNotes')).toHaveLength(0);
    await notes.first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await screenshot(page, `offer-details-notes-${locale}`);

    // two users added quickly: each marked on its own row, both on the details page
    await details.getByTestId('offer-add-subscriber').click();
    await expectScreen(page, 'offer-users-screen');
    const users = shown(page);
    await expect(users.getByTestId('offer-user')).toHaveCount(offersOf(server).users.length);
    const row = (id: number) => users.locator(`[data-testid="offer-user"][data-user-id="${id}"]`);
    await expect(row(31)).toHaveAttribute('data-added', 'true');
    // Holds back the answers to both adds by 2.5 seconds, so the second tap falls while the first
    // request is still open and both rows are pending together.
    server.setSwitch('account/offer/create-offers-user', { delayMs: 2500, times: 2 });
    await row(34).getByTestId('offer-user-add').click();
    await row(44).getByTestId('offer-user-add').click();
    await expect(row(34).getByTestId('offer-user-adding')).toBeVisible();
    await expect(row(34)).toHaveAttribute('data-added', 'true');
    await expect(row(44)).toHaveAttribute('data-added', 'true');
    // A neighbour that was not tapped stays unmarked, which shows that the pending state is kept
    // by user and not for the list as a whole.
    await expect(row(35)).toHaveAttribute('data-added', 'false');
    const adds = server.requestsTo('account/offer/create-offers-user', 'POST');
    // Sorted, because the two requests may arrive in either order.
    expect(adds.map((r) => r.query.user_id).sort()).toEqual(['34', '44']);
    expect(adds.map((r) => r.body)).toEqual([{ languageType: locale }, { languageType: locale }]);
    await users.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop());
    await page.waitForTimeout(300);
    await screenshot(page, `offer-users-${locale}`);
    await users.getByLabel(locale === 'ar' ? 'رجوع' : 'Back').click();
    await expectScreen(page, 'offer-details-screen');
    // The three subscribers from before plus the two added users; the details page has to show
    // them on return.
    await expect(shown(page).getByTestId('offer-subscriber')).toHaveCount(5);
  });
}

test('a failed or unreadable list shows a readable error with a retry; removing a subscriber reloads the details', async ({
  page,
  app,
  server,
}) => {
  await signedIn(page, server, 'en');
  // Applies to a single request, so the retry is no longer met by the 500.
  server.setSwitch('account/offer/offer-list', { status: 500, times: 1 });
  await page.goto(app);
  await expectScreen(page, 'home-screen');
  await shown(page).getByTestId('feature-tile').first().click();
  await expectScreen(page, 'offers-list-screen');
  const list = shown(page);
  await expect(list.getByTestId('error-view')).toContainText('Fake server error 500');
  // This answer arrives with success but its one offer has little more than a text id, so reading
  // it fails. The message must differ from that of a server error, and the second retry gets the
  // real list.
  server.setSwitch('account/offer/offer-list', {
    body: { status: 200, data: { data: [{ id: '1' }] } },
    times: 1,
  });
  await list.getByTestId('offers-retry').click();
  await expect(list.getByTestId('error-view')).toContainText('The server sent an answer the app cannot read');
  await list.getByTestId('offers-retry').click();
  await expectFirstPage(page, server);

  // a card swiped sideways leaves the list shown, opens nothing and sends nothing
  const requests = server.requests.length;
  // boundingBox gives null for an element that is not visible; the card must be on screen for the
  // mouse to reach it.
  const box = (await list.locator('[data-testid="offer-card"][data-offer-id="502"]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The steps split the drag into several move events, so it is seen as a swipe and not a jump. In
  // total it covers one card width: with x 16 and width 360 the pointer goes from 196 to 136 and
  // then to -164.
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2, { steps: 4 });
  await page.mouse.move(box.x - box.width / 2, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect(list.locator('[data-offer-id="502"]')).toHaveCount(0);
  // The server still holds offer 502, so it is filtered out of the expected rows by hand; the card
  // has left just the shown list.
  await expectOffers(
    page,
    offersOf(server)
      .offers.slice(0, 10)
      .filter((o) => o.id !== 502),
  );
  await expectScreen(page, 'offers-list-screen');
  // Compares the count of all requests, not just those for offers, with the one from before the
  // swipe.
  expect(server.requests.length).toBe(requests);

  await list.locator('[data-testid="offer-card"][data-offer-id="501"]').click();
  await expectScreen(page, 'offer-details-screen');
  const details = shown(page);
  await expect(details.getByTestId('offer-subscriber')).toHaveCount(3);
  await details.getByTestId('offer-remove-subscriber').first().click();
  await page.getByTestId('dialog-confirm').click();
  await expect(details.getByTestId('offer-subscriber')).toHaveCount(2);
  await expect(page.locator('ion-toast[data-testid="snack-bar"]')).toContainText(
    'The user was removed from the offer',
  );
  const [removal] = server.requestsTo('account/offer/destroy-offers-user', 'DELETE');
  // The first subscriber shown is user 31, and the offer is the one opened above. Both ids travel
  // in the query; the body carries the language alone.
  expect(removal.query).toEqual({ offer_id: '501', user_id: '31' });
  expect(removal.body).toEqual({ languageType: 'en' });
});

test('pulling the list down asks for its first page again, with the shown search', async ({
  page,
  app,
  server,
}) => {
  await signedIn(page, server, 'en');
  await openList(page, app, server);
  await shown(page).getByTestId('offers-search-toggle').click();
  await shown(page).getByTestId('offers-search-input').fill('OF-2026');
  // The search must have been sent before the count is taken, or its own request would be mistaken
  // for the refresh.
  await expect.poll(() => listRequests(server).at(-1)?.query).toEqual({ page: '1', search: 'OF-2026' });
  const before = listRequests(server).length;
  // Sends the refresher's event directly instead of dragging, so the test checks the app's
  // reaction without depending on touch timing.
  await shown(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
  await expect.poll(() => listRequests(server).length).toBe(before + 1);
  expect(listRequests(server).at(-1)!.query).toEqual({ page: '1', search: 'OF-2026' });
});

test('an offer address opens its details; one without an offer id asks for nothing', async ({
  page,
  app,
  server,
}) => {
  await signedIn(page, server, 'ar');
  await page.goto(`${app}/offerDetailsScreen?id=502`);
  await expectScreen(page, 'offer-details-screen');
  await expect(shown(page).getByTestId('offer-key-facts')).toContainText('502');
  expect(server.requestsTo('account/offer/offer-details')[0].query).toEqual({ offer_id: '502' });
  // the notes below the fold ask for theirs a few frames later: they must not count for the next address
  await expect.poll(() => server.requestsTo('account/offer/getNotes').length).toBe(1);

  // The first address decodes to the id 5/../1, which is no plain number and must not end up in a
  // request; the second has no id at all.
  for (const address of ['/offerDetailsScreen?id=5%2F..%2F1', '/offerUsersScreen']) {
    // Empties the request log, so the requests of the previous address are not counted for this
    // one.
    server.reset();
    await page.goto(app + address);
    // The error view has to be there first: before the page has settled, a count of 0 would prove
    // nothing.
    await expect(shown(page).getByTestId('error-view')).toBeVisible({ timeout: 15_000 });
    expect(server.requests.filter((r) => r.path.startsWith('account/offer/'))).toHaveLength(0);
  }
});

/*
 * End-to-end tests of the clock-in screen and of the month's attendance record, run against a fake
 * server. A test usually sets the browser's position and the stored session first, then opens the
 * screen, because the app reads both while it starts. It then checks what the screen shows and,
 * for clock-ins and reports, which requests the server recorded. Switches on the fake server
 * replace or delay single answers, and its state can be seeded to begin a test already clocked in.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { ATTENDANCE_POSITIONS } from './server/fixtures/attendance';
import { createUsers } from './server/fixtures/users';
import type { FakeServer } from './server/server';
import { expect, screenshot, setPrefs, test, visiblePage } from './fixtures';

const user = createUsers()[0];

/**
 * Stores the session and opens nothing, so it belongs before goto. The language is written under
 * two keys, prefsKeyLang and locale, and both must agree.
 */
async function signIn(page: Page, server: FakeServer, locale: 'ar' | 'en' = 'ar'): Promise<void> {
  await setPrefs(page, {
    prefsKeyBaseUrl: server.url,
    prefsKeyUserToken: user.token,
    prefsKeyIsUserLogin: true,
    prefsUserColor: user.company.color,
    prefsUserName: user.company.name,
    prefsUserNameAr: user.company.name_ar,
    prefsKeyLang: locale,
    locale,
  });
}

/**
 * Grants the permission and sets the coordinates for the whole browser context, so it can run
 * before the app is opened. Tests of a refused permission leave this call out.
 */
async function at(context: BrowserContext, where: keyof typeof ATTENDANCE_POSITIONS): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...ATTENDANCE_POSITIONS[where], accuracy: 5 });
}

/**
 * Waits for the attendance button as the sign that the screen is ready, so it can't be used where
 * the clock state is made to fail. The returned locator is scoped to the visible page; dialogs and
 * toasts lie outside it and are looked up on the page itself.
 */
async function openClockIn(page: Page, app: string) {
  await page.goto(`${app}/fingerPrintScreen`);
  const screen = visiblePage(page);
  await expect(screen.getByTestId('attendance-button')).toBeVisible({ timeout: 15_000 });
  return screen;
}

/**
 * Matches each snack bar on screen. Text checks on it need exactly one match, which is why tests
 * that may see several add first() or last().
 */
const snack = (page: Page) => page.locator('ion-toast[data-testid="snack-bar"]');
/**
 * Reads the server's record anew on each call, so it can be polled until a request arrives.
 */
const clockInRequests = (server: FakeServer) => server.requestsTo('account/attendance', 'POST');

test.describe('clock-in screen', () => {
  test('inside range: clocks in, plays the animation, turns to clock-out', async ({
    page,
    context,
    app,
    server,
  }) => {
    await at(context, 'headOffice');
    await signIn(page, server);
    const screen = await openClockIn(page, app);
    await expect(screen.getByTestId('distance-chip').first()).toBeVisible();
    await screenshot(page, 'attendance-in-range-ar');
    const button = screen.getByTestId('attendance-button');
    await expect(button).toHaveAttribute('data-clocked-in', 'false');

    await button.click();
    await expect(page.getByTestId('success-overlay')).toBeVisible();
    // Clocking in and clocking out play different files: this one here, finger_print_red.json when
    // clocking out.
    await expect(page.getByTestId('success-overlay')).toHaveAttribute('data-animation', /finger-print\.json/);
    await screenshot(page, 'attendance-success-ar');
    await expect(snack(page)).toContainText('تم تسجيل الحضور بنجاح');
    await expect.poll(() => clockInRequests(server).length).toBe(1);
    // toEqual compares the whole body: coordinates travel as strings, and an additional field with
    // a value would fail the test.
    expect(clockInRequests(server)[0].body).toEqual({
      latitude: '24.7136',
      longitude: '46.6753',
      languageType: 'ar',
    });
    await expect(screen.getByTestId('nearby-badge')).toHaveCount(1);
    // The overlay goes away by itself once it has played, so this wait is longer than the default
    // one.
    await expect(page.getByTestId('success-overlay')).toBeHidden({ timeout: 8000 });
    await expect(screen.getByTestId('attendance-button')).toHaveAttribute('data-clocked-in', 'true');
    await expect(screen.getByTestId('attendance-label')).toHaveText('اضغط لتسجيل الانصراف');
    await screenshot(page, 'attendance-clocked-in-ar');
    // No loading indicator may be left over the screen after the flow has ended.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('clocked in: asks before clocking out; cancelling sends nothing', async ({
    page,
    context,
    app,
    server,
  }) => {
    await at(context, 'headOffice');
    // Seeds the server's clock state under the user's token. This must come before the screen
    // opens, because the button takes its state from the server's answer.
    (server.state['attendance'] as { clockedIn: Record<string, boolean> }).clockedIn[user.token] = true;
    await signIn(page, server, 'en');
    const screen = await openClockIn(page, app);
    await expect(screen.getByTestId('attendance-button')).toHaveAttribute('data-clocked-in', 'true');
    await screen.getByTestId('attendance-button').click();
    await expect(page.getByText('Are you sure you want to clock out?')).toBeVisible();
    await page.getByTestId('dialog-cancel').click();
    await expect(page.getByTestId('custom-dialog')).toBeHidden();
    // The dialog is already closed here, so a request sent by cancelling would normally have been
    // recorded. The count of one after the confirmed press below checks it a second time.
    expect(clockInRequests(server)).toHaveLength(0);

    await screen.getByTestId('attendance-button').click();
    await page.getByTestId('dialog-confirm').click();
    await expect.poll(() => clockInRequests(server).length).toBe(1);
    await expect(page.getByTestId('success-overlay')).toHaveAttribute(
      'data-animation',
      /finger_print_red\.json/,
    );
    // The button turns back only after the success flow, hence the longer timeout.
    await expect(screen.getByTestId('attendance-button')).toHaveAttribute('data-clocked-in', 'false', {
      timeout: 8000,
    });
  });

  test('double tap on clock-out: one question, one request', async ({ page, context, app, server }) => {
    await at(context, 'headOffice');
    (server.state['attendance'] as { clockedIn: Record<string, boolean> }).clockedIn[user.token] = true;
    await signIn(page, server, 'en');
    const screen = await openClockIn(page, app);
    await expect(screen.getByTestId('attendance-button')).toHaveAttribute('data-clocked-in', 'true');
    // Both clicks come in quick succession, so the second arrives while the first is still opening
    // its question.
    await screen.getByTestId('attendance-button').dblclick();
    await expect(page.getByTestId('custom-dialog')).toHaveCount(1);
    // Keeps the clock-out request open for 800 ms, leaving time for the further presses below. It
    // is set before confirming, as it must be in place when the request arrives.
    server.setSwitch('account/attendance', { delayMs: 800 });
    await page.getByTestId('dialog-confirm').click();
    // Waiting for the recorded request makes sure that the presses below fall into the time it is
    // running.
    await expect.poll(() => clockInRequests(server).length).toBe(1);
    // presses while the request runs are ignored
    await screen.getByTestId('attendance-button').dispatchEvent('click');
    // dispatchEvent skips Playwright's checks that an element can be clicked, so an overlay lying
    // over the button can't hold the press back.
    await screen.getByTestId('attendance-button').dispatchEvent('click');
    await expect(page.getByTestId('success-overlay')).toBeVisible();
    await expect(page.getByTestId('custom-dialog')).toHaveCount(0);
    // Counted after the success overlay has appeared, so a second request from the extra presses
    // would show up here.
    expect(clockInRequests(server)).toHaveLength(1);
  });

  test('an answer with "error" true: only its message; no animation, no clock-state reload', async ({
    page,
    context,
    app,
    server,
  }) => {
    await at(context, 'headOffice');
    await signIn(page, server, 'en');
    const screen = await openClockIn(page, app);
    // Loads made while opening the screen are counted first, so the comparison below sees only
    // those caused by the press.
    const stateLoads = server.requestsTo('account/is_clocked_in', 'POST').length;
    // A refusal in the body: the request itself gets an answer, and only the "error" field marks
    // it as failed.
    server.setSwitch('account/attendance', { body: { error: true, message: 'Outside working hours' } });
    await screen.getByTestId('attendance-button').click();
    await expect(snack(page)).toContainText('Outside working hours');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByTestId('success-overlay')).toHaveCount(0);
    // A successful clock-in turns the button, a refused one must not even ask for the state again,
    // so the count stays what it was before the press.
    expect(server.requestsTo('account/is_clocked_in', 'POST')).toHaveLength(stateLoads);
    await expect(screen.getByTestId('attendance-button')).toHaveAttribute('data-clocked-in', 'false');
  });

  test('a clock state without "status": not clocked in, and a press asks nothing first', async ({
    page,
    context,
    app,
    server,
  }) => {
    await at(context, 'headOffice');
    // Leaves out "status" altogether, which is a different case from a status of false.
    server.setSwitch('account/is_clocked_in', { body: { error: false, message: 'state' } });
    await signIn(page, server, 'en');
    const screen = await openClockIn(page, app);
    await expect(screen.getByTestId('attendance-button')).toHaveAttribute('data-clocked-in', 'false');
    await expect(screen.getByTestId('attendance-label')).toHaveText('Press to clock in');
    await expect(screen.getByTestId('attendance-issue-button')).toContainText('I cannot clock in');
    await screen.getByTestId('attendance-button').click();
    // The press sends its request straight away; from a clocked-in state it would open the
    // question first and send nothing until confirmed.
    await expect.poll(() => clockInRequests(server).length).toBe(1);
    await expect(page.getByTestId('custom-dialog')).toHaveCount(0);
  });

  test('server down: the clock state shows the translated message and its retry works', async ({
    page,
    context,
    app,
    server,
  }) => {
    await at(context, 'headOffice');
    await signIn(page, server, 'ar');
    // Aborts only the clock-state request, inside the browser. The other calls still reach the
    // server, so the test covers one failing part of a working screen.
    await page.route(`${server.url}/**/is_clocked_in`, (route) => route.abort('connectionrefused'));
    // Opened by hand because openClockIn would wait for the attendance button, while here the
    // error stands in for it.
    await page.goto(`${app}/fingerPrintScreen`);
    const screen = visiblePage(page);
    const error = screen.getByTestId('clock-state-error');
    await expect(error).toBeVisible({ timeout: 15_000 });
    // The text key itself must not reach the user; the next check looks for the Arabic word for
    // "internet".
    await expect(error).not.toContainText('no_internet_error');
    await expect(error).toContainText('الإنترنت');
    await screenshot(page, 'attendance-offline-ar');
    // The pattern must equal the one given to route, or the block stays and the retry below fails
    // again.
    await page.unroute(`${server.url}/**/is_clocked_in`);
    await error.getByRole('button').click();
    await expect(screen.getByTestId('attendance-button')).toBeVisible();
  });

  test('the attendance button is fully visible without scrolling on a 360 x 740 phone', async ({
    page,
    context,
    app,
    server,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await at(context, 'between');
    await signIn(page, server, 'ar');
    // openClockIn only proves that the button is rendered; Playwright also calls an element
    // visible when it lies below the fold, so the box is checked next.
    const screen = await openClockIn(page, app);
    const box = await screen.getByTestId('attendance-button').boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    // Boxes are relative to the viewport, so a button at y = 600 with a height of 160 would end at
    // 760 and fail.
    expect(box!.y + box!.height).toBeLessThanOrEqual(740);
  });

  // "as const" keeps the locales as the literals "ar" and "en", which signIn requires; plain
  // strings would not type-check.
  for (const [locale, message] of [
    ['ar', 'أنت خارج نطاق موقع العمل'],
    ['en', 'You are not within the office range'],
  ] as const) {
    test(`outside range: the out-of-range message and no request (${locale})`, async ({
      page,
      context,
      app,
      server,
    }) => {
      await at(context, 'outside');
      await signIn(page, server, locale);
      const screen = await openClockIn(page, app);
      await screen.getByTestId('attendance-button').click();
      await expect(snack(page)).toContainText(message);
      await screenshot(page, `attendance-out-of-range-${locale}`);
      // Absence can't be awaited, so a late request gets 300 ms to show up before the count is
      // read.
      await page.waitForTimeout(300);
      expect(clockInRequests(server)).toHaveLength(0);
      await expect(screen.getByTestId('nearby-badge')).toHaveCount(0);
    });
  }

  for (const locale of ['ar', 'en'] as const) {
    test(`several in range: the choice (${locale})`, async ({ page, context, app, server }) => {
      await at(context, 'between');
      await signIn(page, server, locale);
      const screen = await openClockIn(page, app);
      // All three locations are listed, though only the two in range are offered in the choice
      // below.
      await expect(screen.getByTestId('location-row')).toHaveCount(3);
      await screenshot(page, `attendance-locations-${locale}`);
      await screen.getByTestId('attendance-button').click();
      const choices = page.getByTestId('location-choice');
      await expect(choices).toHaveCount(2);
      // Given an array, toHaveText checks the number of entries and their order as well as the
      // texts, which the nth(1) below relies on.
      await expect(choices).toHaveText(
        locale === 'en' ? ['Head Office', 'Olaya Warehouse'] : ['المكتب الرئيسي', 'مستودع العليا'],
      );
      await screenshot(page, `attendance-choice-${locale}`);
      await choices.nth(1).click();
      await expect.poll(() => clockInRequests(server).length).toBe(1);
      // toMatchObject looks at the coordinates only; the language field is covered by the first
      // test.
      expect(clockInRequests(server)[0].body).toMatchObject({ latitude: '24.71495', longitude: '46.6753' });
      // the first candidate stays marked as nearby
      await expect(screen.locator('[data-testid="location-row"][data-selected="true"]')).toHaveCount(1);
      // The second entry was chosen for the request, yet the mark stays on the first row, so the
      // mark must not be read as the user's choice.
      await expect(screen.getByTestId('location-row').first()).toHaveAttribute('data-selected', 'true');
    });
  }

  // The position is deliberately not set up with at(): without the granted permission the browser
  // refuses the app's request for it.
  test('permission refused: one location-required dialog, whose ok pops nothing else', async ({
    page,
    app,
    server,
  }) => {
    await signIn(page, server);
    await page.goto(`${app}/fingerPrintScreen`);
    const dialog = page.getByTestId('location-required-dialog');
    await expect(dialog.getByText('الموقع مطلوب')).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'attendance-location-required-ar');
    // the locations and the clock state load behind it all the same
    await expect(visiblePage(page).getByTestId('attendance-button')).toBeAttached();
    // a resume fails again: still one dialog, not a second one stacked on it
    const locationsBefore = server.requestsTo('account/getEmployeeLocation').length;
    // The event alone is enough for the app to treat this as coming back to the foreground, which
    // the growing count of location requests confirms.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect
      .poll(() => server.requestsTo('account/getEmployeeLocation').length)
      .toBeGreaterThan(locationsBefore);
    // The reload has started by now; the pause gives a second dialog time to appear before they
    // are counted.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('location-required-ok')).toHaveCount(1);
    // "ok" closes it; with no page beneath, nothing else is popped
    await page.getByTestId('location-required-ok').click();
    await expect(page.getByTestId('location-required-ok')).toBeHidden();
    // The screen was opened directly by its address, so closing the dialog has to leave it in
    // place. The next test covers the case with home beneath it.
    await expect(visiblePage(page)).toHaveAttribute('data-testid', 'finger-print-screen');
  });

  // Going through the drawer puts home beneath the clock-in screen, so the same "ok" button now
  // also leaves that screen.
  test('opened from home with permission refused: "ok" leaves the clock-in screen back to home', async ({
    page,
    app,
    server,
  }) => {
    await signIn(page, server);
    await page.goto(`${app}/homeScreen`);
    await expect(visiblePage(page)).toHaveAttribute('data-testid', 'home-screen', { timeout: 15_000 });
    await page.getByTestId('drawer-button').click();
    await page.getByTestId('drawer-fingerprint').click();
    await expect(page.getByTestId('location-required-ok')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('location-required-ok').click();
    await expect(visiblePage(page)).toHaveAttribute('data-testid', 'home-screen');
  });

  test('location services off: the warning and the location-required dialog', async ({
    page,
    context,
    app,
    server,
  }) => {
    // The permission is granted here so that the failure comes from the missing position and not
    // from a refusal.
    await context.grantPermissions(['geolocation']);
    await signIn(page, server, 'en');
    // The override is put in place on an empty page, so the app meets it from its first position
    // request on.
    await page.goto('about:blank');
    // Playwright offers these sessions in Chromium only, so this test can't run in another
    // browser.
    const cdp = await context.newCDPSession(page);
    // no coordinates: the browser reports POSITION_UNAVAILABLE
    await cdp.send('Emulation.setGeolocationOverride', {});
    await page.goto(`${app}/fingerPrintScreen`);
    // More than one snack bar may be up at this point, and a text check on several matches would
    // fail, hence first().
    await expect(snack(page).first()).toContainText('Location services are disabled', { timeout: 15_000 });
    await expect(page.getByTestId('location-required-dialog').getByText('Location required')).toBeVisible();
    await page.getByTestId('location-required-ok').click();
    await expect(page.getByTestId('location-required-ok')).toBeHidden();
    // a press without a position warns and sends nothing
    await visiblePage(page).getByTestId('attendance-button').click();
    await expect(snack(page)).toContainText('Unable to get your current location');
    expect(clockInRequests(server)).toHaveLength(0);
  });

  test('a reload of the locations while a clock-in runs neither leaves the dialog open nor loses the result', async ({
    page,
    context,
    app,
    server,
  }) => {
    await at(context, 'headOffice');
    await signIn(page, server, 'en');
    const screen = await openClockIn(page, app);
    // Holds the clock-in open for 1.5 s so that the reload below overlaps with it.
    server.setSwitch('account/attendance', { delayMs: 1500, times: 1 });
    await screen.getByTestId('attendance-button').click();
    // Proves that the clock-in is running before the return to the foreground is simulated.
    await expect(page.locator('ion-loading')).toBeVisible();
    // the app comes back to the foreground: position, clock state and locations reload
    await page.evaluate(() => {
      // document.hidden is pinned to false, so a handler that checks it sees the page in the
      // foreground.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Satisfied from the third location request on, which shows that the event really caused a
    // reload.
    await expect.poll(() => server.requestsTo('account/getEmployeeLocation').length).toBeGreaterThan(2);
    // The clock-in's own result must still be reported although the data behind it was loaded
    // again in the meantime.
    await expect(snack(page)).toContainText('Clocked in successfully', { timeout: 8000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the report with a file reaches the server with its parts', async ({ page, context, app, server }) => {
    await at(context, 'outside');
    await signIn(page, server);
    const screen = await openClockIn(page, app);
    await screen.getByTestId('attendance-issue-button').click();
    const dialog = page.getByTestId('attendance-issue-dialog');
    await expect(dialog).toBeVisible();
    // Sent with an empty description first: the app asks for one and the dialog stays open for the
    // steps below.
    await dialog.getByTestId('report-send').click();
    await expect(snack(page)).toContainText('صف مشكلتك');
    await dialog.getByTestId('issue-description').fill('GPS does not work in the basement');
    // Fills the file input directly, so no file chooser has to be awaited as in the picture test.
    await dialog.getByTestId('document-input').setInputFiles({
      name: 'proof.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 proof of presence'),
    });
    await expect(dialog.getByTestId('chosen-document')).toContainText('proof.pdf');
    await screenshot(page, 'attendance-report-ar');
    await dialog.getByTestId('report-send').click();
    await expect.poll(() => server.requestsTo('account/cant_login', 'POST').length).toBe(1);
    const [req] = server.requestsTo('account/cant_login', 'POST');
    // Compared in order, because the checks below address the parts by position: 0 to 3 are the
    // text fields and 4 is the file.
    expect(req.parts.map((p) => p.fieldname)).toEqual([
      'latitude',
      'longitude',
      'languageType',
      'explanation',
      'proof_attachment',
    ]);
    expect(req.parts[0].value).toBe(String(ATTENDANCE_POSITIONS.outside.latitude));
    expect(req.parts[1].value).toBe(String(ATTENDANCE_POSITIONS.outside.longitude));
    expect(req.parts[2].value).toBe('ar');
    expect(req.parts[3].value).toBe('GPS does not work in the basement');
    // 26 is the length in bytes of the text given as the file's content above, so the file arrived
    // whole.
    expect(req.parts[4]).toMatchObject({ filename: 'proof.pdf', size: 26 });
    await expect(dialog).toBeHidden();
    await expect(snack(page)).toContainText('تم إرسال مشكلة الحضور');
  });

  test('the report with a picture: every pick over 2 MB is refused, a smaller one is sent', async ({
    page,
    context,
    app,
    server,
  }) => {
    await at(context, 'outside');
    await signIn(page, server, 'en');
    const screen = await openClockIn(page, app);
    await screen.getByTestId('attendance-issue-button').click();
    const dialog = page.getByTestId('attendance-issue-dialog');
    await dialog.getByTestId('issue-description').fill('Camera proof');
    // 2 * 1024 * 1024 + 1 = 2097153 bytes, one more than 2 MB, the smallest size that must be
    // refused.
    const big = { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(2 * 1024 * 1024 + 1, 1) };

    // The wait starts before the click; started afterwards, it could miss the chooser's event and
    // time out.
    let chooser = page.waitForEvent('filechooser');
    await dialog.getByTestId('choose-image').click();
    const first = await chooser;
    // over the limit: the gallery opens a second time; that pick is checked too
    chooser = page.waitForEvent('filechooser');
    // Handing over the oversized file is what opens the gallery again, so the wait for that second
    // chooser is already running.
    await first.setFiles(big);
    await (await chooser).setFiles({ ...big, name: 'big2.png' });
    // the second pick has been handled once the camera's file input is gone
    await expect(page.locator('#_capacitor-camera-input')).toHaveCount(0);
    await expect(snack(page).last()).toContainText('2 MB');
    // Neither refused picture may stay attached to the report.
    await expect(dialog.getByTestId('chosen-image')).toHaveCount(0);

    chooser = page.waitForEvent('filechooser');
    await dialog.getByTestId('choose-image').click();
    await (
      await chooser
    ).setFiles({ name: 'small.png', mimeType: 'image/png', buffer: Buffer.alloc(5000, 2) });
    await expect(dialog.getByTestId('chosen-image')).toBeVisible();
    await screenshot(page, 'attendance-report-image-en');
    await dialog.getByTestId('report-send').click();
    await expect.poll(() => server.requestsTo('account/cant_login', 'POST').length).toBe(1);
    const [req] = server.requestsTo('account/cant_login', 'POST');
    // The picture takes the same fifth place as a document does. Its 5000 bytes identify the small
    // file and show that nothing of the refused ones was sent.
    expect(req.parts[4]).toMatchObject({ fieldname: 'proof_attachment', size: 5000 });
    // The app gives the picture its own name: image_123.png would match, the picked small.png
    // would not.
    expect(req.parts[4].filename).toMatch(/^image_\d+\.png$/);
  });

  test('the report in English, and a failed send keeps the input', async ({ page, context, app, server }) => {
    await at(context, 'outside');
    await signIn(page, server, 'en');
    const screen = await openClockIn(page, app);
    await screen.getByTestId('attendance-issue-button').click();
    const dialog = page.getByTestId('attendance-issue-dialog');
    await dialog.getByTestId('issue-description').fill('Phone battery died');
    await screenshot(page, 'attendance-report-en');
    // Fails a single send with a server error.
    server.setSwitch('account/cant_login', { status: 500, times: 1 });
    await dialog.getByTestId('report-send').click();
    await expect(snack(page)).toBeVisible();
    // The dialog keeps the typed text after the failure, so the user can send again without
    // writing it anew.
    await expect(dialog.getByTestId('issue-description')).toHaveValue('Phone battery died');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('in range screenshots in English', async ({ page, context, app, server }) => {
    await at(context, 'headOffice');
    await signIn(page, server, 'en');
    await openClockIn(page, app);
    await screenshot(page, 'attendance-in-range-en');
    await context.setGeolocation({ ...ATTENDANCE_POSITIONS.outside });
  });
});

test.describe('month attendance record', () => {
  for (const locale of ['ar', 'en'] as const) {
    test(`shows the fixture's days in date order, statuses and log types translated (${locale})`, async ({
      page,
      app,
      server,
    }) => {
      await signIn(page, server, locale);
      await page.goto(`${app}/currentMonthAttendanceScreen`);
      const screen = visiblePage(page);
      const days = screen.getByTestId('attendance-day');
      // Longer timeout for the first load; once five entries are there, the checks by position
      // below are meaningful.
      await expect(days).toHaveCount(5, { timeout: 15_000 });
      // the server lists the 5th before the 4th
      await expect(days.nth(0)).toContainText('2026-12-01');
      // The fourth and fifth entries are the two that arrive swapped, so these checks prove the
      // sorting and not just the order of arrival.
      await expect(days.nth(3)).toContainText('2026-12-04');
      await expect(days.nth(4)).toContainText('2026-12-05');
      await expect(days.nth(0)).toContainText('08:02:11');
      await expect(days.nth(1).getByTestId('day-status')).toHaveText(locale === 'en' ? 'Absent' : 'غائب');
      await expect(days.nth(2).getByTestId('day-status')).toHaveText(
        locale === 'en' ? 'Login issue' : 'مشكلة في التسجيل',
      );
      // a day without logs has no clock-log button
      await expect(days.nth(4).getByTestId('view-clock-logs')).toHaveCount(0);
      await screenshot(page, `attendance-month-${locale}`);
      // Opens the log of the day at index 3, the 4th, which holds four entries.
      await days.nth(3).getByTestId('view-clock-logs').click();
      await expect(page.getByTestId('clock-log')).toHaveCount(4);
      // The English check ignores case, so it accepts the translated word however it is
      // capitalised.
      await expect(page.getByTestId('clock-log').nth(0)).toContainText(locale === 'en' ? /in/i : 'دخول');
      // only the exact "in" is a known type; "In" is shown as sent, in capitals
      await expect(page.getByTestId('clock-log').nth(2)).toContainText('IN');
      await screenshot(page, `attendance-month-logs-${locale}`);
    });
  }

  test('a failure shows the error view with its retry, which loads the days', async ({
    page,
    app,
    server,
  }) => {
    // Without a "times" limit the failure lasts until it is cleared, so a repeated request by the
    // app itself would fail as well.
    server.setSwitch('account/getCurrentMonthAttendance', { status: 500 });
    await signIn(page, server, 'en');
    await page.goto(`${app}/currentMonthAttendanceScreen`);
    const screen = visiblePage(page);
    await expect(screen.getByTestId('month-error')).toBeVisible({ timeout: 15_000 });
    await expect(screen.getByTestId('month-error')).toContainText('Internal server error');
    // A failed load must not look like a month without attendance.
    await expect(screen.getByTestId('empty-view')).toHaveCount(0);
    // Has to come before the retry, which would otherwise get the same 500 again.
    server.clearSwitch('account/getCurrentMonthAttendance');
    await screen.getByTestId('month-retry').click();
    await expect(screen.getByTestId('attendance-day')).toHaveCount(5);
  });

  test('server down: the translated no-connection message, and retry once it is back', async ({
    page,
    app,
    server,
  }) => {
    await signIn(page, server, 'ar');
    // Covers each address under the server's URL, so no call gets through, while the app's own
    // page still loads from its separate address.
    await page.route(`${server.url}/**`, (route) => route.abort('connectionrefused'));
    await page.goto(`${app}/currentMonthAttendanceScreen`);
    const screen = visiblePage(page);
    await expect(screen.getByTestId('month-error')).toBeVisible({ timeout: 15_000 });
    // Catches raw text keys such as no_internet_error, which would appear if the message were
    // shown untranslated.
    await expect(screen.getByTestId('month-error')).not.toContainText('_error');
    await screenshot(page, 'attendance-month-offline-ar');
    await page.unroute(`${server.url}/**`);
    await screen.getByTestId('month-retry').click();
    await expect(screen.getByTestId('attendance-day')).toHaveCount(5);
  });
});

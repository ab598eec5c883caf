import type { Page } from '@playwright/test';
import type { FixtureUser } from './server/fixtures/users';
import type { FakeServer } from './server/server';
import { expect, setPrefs, visiblePage } from './fixtures';

export interface SignedInOptions {
  /** Whether the company's logo address is stored too (the app then loads the picture). */
  logo?: boolean;
}

/** A phone on which `user` signed in earlier, with the interface in `locale` (none: the app's default). */
export async function signedIn(
  page: Page,
  server: FakeServer,
  user: FixtureUser,
  locale: string | undefined = 'ar',
  { logo = true }: SignedInOptions = {},
): Promise<void> {
  await setPrefs(page, {
    prefsKeyBaseUrl: server.url,
    prefsKeyDomainAddedScreenView: 'true',
    prefsKeyIsUserLogin: 'true',
    prefsKeyUserToken: user.token,
    prefsUserColor: user.company.color,
    prefsUserName: user.company.name,
    prefsUserNameAr: user.company.name_ar,
    ...(logo ? { prefsUserLogo: `${server.url}/uploads/avatar/logo.png` } : {}),
    prefsUserType: user.type,
    ...(locale === undefined ? {} : { locale }),
  });
}

/** Waits until the visible page of the stack is the screen with this test id and has entered. */
export async function expectScreen(page: Page, testId: string, timeout = 10_000): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute('data-testid', testId, { timeout });
  await expect(visiblePage(page)).toHaveCSS('opacity', '1');
}

/*
 * Table tests for how the sign-in look is put together. brandingOf combines a domain answer with
 * the server address into a logo address, a colour and a title; storedBrandingOf accepts the look
 * of an earlier sign-in only when its logo is on the same host as that address. The answers are
 * built through fromJson, so the JSON keys, such as company_logo_dark, are covered as well.
 */
import { DomainCheckerResponse } from '../../data/models/domain_checker_response';
import { CheckDomainStateSuccess } from '../manager/domain_cubit';
import { brandingOf, storedBrandingOf } from './login_branding';

/**
 * null builds an answer with no settings key at all, unlike {}, which gives an empty settings
 * object; both must lead to empty texts.
 */
const success = (settings: Record<string, unknown> | null) =>
  new CheckDomainStateSuccess(DomainCheckerResponse.fromJson(settings ? { settings } : {}));

describe('sign-in branding from the domain answer', () => {
  it.each([
    ['https://erp.example.com', { company_logo_dark: 'l.png' }, 'https://erp.example.com/uploads/logo/l.png'],
    ['http://127.0.0.1:8787', { company_logo_dark: 'l.png' }, 'http://127.0.0.1:8787/uploads/logo/l.png'],
    // kept as typed, without its scheme: the picture still comes from the server, not a relative path
    ['erp.example.com', { company_logo_dark: 'l.png' }, 'https://erp.example.com/uploads/logo/l.png'],
    [
      'https://erp.example.com/',
      { company_logo_dark: 'l.png' },
      'https://erp.example.com/uploads/logo/l.png',
    ],
    ['erp.example.com//', { company_logo_dark: '/l.png' }, 'https://erp.example.com/uploads/logo/l.png'],
    // no file: no address, so the logo shows its fallback instead of asking for a folder
    ['https://erp.example.com', {}, ''],
  ])('stored %s with %j gives the logo %s', (baseUrl, settings, logo) => {
    // Each join must end up with exactly one slash: 'erp.example.com//' with '/l.png' still gives
    // '/uploads/logo/l.png' after the host.
    expect(brandingOf(success(settings), baseUrl).logoUrl).toBe(logo);
  });

  it.each([
    [{ color: '#1565C0', title_text: 'Welcome' }, '#1565C0', 'Welcome'],
    [{}, '', ''],
    [null, '', ''],
  ])('settings %j: colour text %j, title %j; an absent colour is black', (settings, colorText, title) => {
    const branding = brandingOf(success(settings), 'https://erp.example.com');
    expect([branding.colorText, branding.title]).toEqual([colorText, title]);
    // Alpha ff with no red, green or blue: opaque black. Rows that have a colour text skip this
    // check.
    if (!colorText) expect(branding.color.value).toBe(0xff000000);
  });
});

describe('the look a sign-in stored', () => {
  // Only the logo varies, because its host decides whether the stored look is used.
  const stored = (userLogo: string) => ({
    userLogo,
    userColor: '#1565C0',
    userName: 'Demo Contracting Co.',
    userNameAr: 'شركة التجربة للمقاولات',
  });

  it.each([
    ['https://erp.example.com', 'https://erp.example.com/uploads/logo/l.png', true],
    // the address kept as typed: no scheme, another case, a trailing "/"
    ['ERP.example.com/', 'https://erp.example.com/uploads/logo/l.png', true],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/uploads/logo/l.png', true],
    // another port or host is another server: a company verified since then
    ['http://127.0.0.1:8787', 'http://127.0.0.1:9000/uploads/logo/l.png', false],
    ['https://erp.example.com', 'https://other.example.com/uploads/logo/l.png', false],
    // nothing stored, or nothing readable
    ['https://erp.example.com', '', false],
    ['https://erp.example.com', 'not an address', false],
    ['', 'https://erp.example.com/uploads/logo/l.png', false],
  ])('server %s with the stored logo %j: shown %s', (baseUrl, logo, shown) => {
    // The language passed here does not affect the result: it only picks the title once the look
    // is accepted.
    expect(storedBrandingOf(stored(logo), baseUrl, 'ar') !== null).toBe(shown);
  });

  it.each([
    ['ar', 'شركة التجربة للمقاولات'],
    ['en', 'Demo Contracting Co.'],
  ])('in %s the title is the company name %s, with the stored logo and colour', (language, title) => {
    const logo = 'https://erp.example.com/uploads/logo/l.png';
    // Logo and server share a host, so the result cannot be null here.
    const branding = storedBrandingOf(stored(logo), 'https://erp.example.com', language)!;
    // '#1565C0' becomes 0xff1565c0: full alpha is put in front of the six digits.
    expect([branding.title, branding.logoUrl, branding.colorText, branding.color.value]).toEqual([
      title,
      logo,
      '#1565C0',
      0xff1565c0,
    ]);
  });
});

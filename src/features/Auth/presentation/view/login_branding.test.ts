import { DomainCheckerResponse } from '../../data/models/domain_checker_response';
import { CheckDomainStateSuccess } from '../manager/domain_cubit';
import { brandingOf } from './login_screen';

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
    expect(brandingOf(success(settings), baseUrl).logoUrl).toBe(logo);
  });

  it.each([
    [{ color: '#1565C0', title_text: 'Welcome' }, '#1565C0', 'Welcome'],
    [{}, '', ''],
    [null, '', ''],
  ])('settings %j: colour text %j, title %j; an absent colour is black', (settings, colorText, title) => {
    const branding = brandingOf(success(settings), 'https://erp.example.com');
    expect([branding.colorText, branding.title]).toEqual([colorText, title]);
    if (!colorText) expect(branding.color.value).toBe(0xff000000);
  });
});

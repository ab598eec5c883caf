/*
 * Runs the translation layer from the remembered preference to the text on screen. The i18n
 * instance is shared by the tests and initialised once, so each test calls initI18n to load the
 * start language's table and move the instance back to that language. Shipped tables come from
 * disk through a loader that records each code it is asked for.
 */
import { readFile } from 'node:fs/promises';
import { Preferences } from '@capacitor/preferences';
import { act, render, screen } from '@testing-library/react';
import { AppLocalizations } from './app_localizations';
import { currentLanguage, i18n, initI18n, setInterfaceLanguage } from './i18n';
import { TranslateHelper, tr, useTr } from './translate_helper';

const loads: string[] = [];
beforeEach(async () => {
  // Emptied in place, since the loader below pushes into this same array.
  loads.length = 0;
  AppLocalizations.assetLoader = (code) => {
    loads.push(code);
    return readFile(`public/assets/lang/${code}.json`, 'utf8');
  };
  // A switch stores its language, which would otherwise become the start language of the next
  // test.
  await Preferences.clear();
});

function Label({ k }: { k: string }) {
  const t = useTr();
  return <span data-testid="label">{t(k)}</span>;
}

describe('translations', () => {
  it('start in Arabic, right to left, with nothing remembered', async () => {
    await initI18n();
    expect(currentLanguage()).toBe('ar');
    expect(document.documentElement.getAttribute('dir')).toBe('rtl');
    expect(document.documentElement.getAttribute('lang')).toBe('ar');
    expect(tr('ok')).toBe('حسناً');
  });

  it('start in the remembered language', async () => {
    await Preferences.set({ key: 'locale', value: 'en' });
    await initI18n();
    expect(currentLanguage()).toBe('en');
    expect(document.documentElement.getAttribute('dir')).toBe('ltr');
    expect(tr('ok')).toBe('OK');
  });

  // Start-up compares the language alone, so "en_US" gives English. "garbage" is well formed as a
  // language code but not supported, so it ends in Arabic like "fr".
  it.each([
    ['fr', 'ar'],
    ['en_US', 'en'],
    ['garbage', 'ar'],
  ])('start from a remembered "%s" in %s', async (saved, expected) => {
    await Preferences.set({ key: 'locale', value: saved });
    await initI18n();
    expect(currentLanguage()).toBe(expected);
  });

  // i18n is set up without key or namespace separators, so a sentence with full stops stays one
  // key.
  it('show a key the table lacks as the key itself, and know it is no key', async () => {
    await Preferences.set({ key: 'locale', value: 'en' });
    await initI18n();
    expect(TranslateHelper.textTr('someUnknownKey')).toBe('someUnknownKey');
    expect(TranslateHelper.textTrCheck('someUnknownKey')).toBeUndefined();
    expect(TranslateHelper.textTrCheck('pageNotFound')).toBe('Page not found');
    // a server sentence is shown unchanged
    expect(tr('Connection timed out. Please try again.')).toBe('Connection timed out. Please try again.');
  });

  it('switch language: new table, <html dir lang>, remembered, views re-rendered', async () => {
    await initI18n();
    render(<Label k="pageNotFound" />);
    expect(screen.getByTestId('label').textContent).toBe('الصفحة غير موجودة');
    // act lets React finish the re-render before the label is read. The promise settles after the
    // preference is written, so the stored value can be checked below.
    await act(() => setInterfaceLanguage('en'));
    expect(screen.getByTestId('label').textContent).toBe('Page not found');
    expect(document.documentElement.getAttribute('dir')).toBe('ltr');
    expect(document.documentElement.getAttribute('lang')).toBe('en');
    expect((await Preferences.get({ key: 'locale' })).value).toBe('en');
    await act(() => setInterfaceLanguage('ar'));
    expect(screen.getByTestId('label').textContent).toBe('الصفحة غير موجودة');
    expect(document.documentElement.getAttribute('dir')).toBe('rtl');
    expect(i18n.language).toBe('ar');
  });

  it('load each table afresh on every switch, so a newly stored table shows', async () => {
    await initI18n();
    await setInterfaceLanguage('en');
    // Stored while English is current, so the switch back to Arabic has to load again and finds
    // it.
    await Preferences.set({ key: 'ar_localization', value: JSON.stringify({ ok: 'تمام' }) });
    await setInterfaceLanguage('ar');
    expect(tr('ok')).toBe('تمام');
    // The stored table holds only "ok" and replaces the shipped one, so "cancel" shows as its key.
    expect(tr('cancel')).toBe('cancel');
    // Only shipped reads are recorded: Arabic at start, then English. The second Arabic load came
    // from Preferences.
    expect(loads).toEqual(['ar', 'en']);
  });

  it('leave a language without a table showing keys when its table fails', async () => {
    await initI18n();
    // Replaced after start-up, so Arabic has loaded and only the switch to English fails.
    AppLocalizations.assetLoader = () => Promise.reject(new Error('offline'));
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    await setInterfaceLanguage('en');
    expect(currentLanguage()).toBe('en');
    // The switch goes ahead without a table. Earlier tests put English texts into the shared
    // instance, so this also relies on the failed load removing them; with no fallback language,
    // Arabic does not step in.
    expect(tr('ok')).toBe('ok');
    spy.mockRestore();
  });
});

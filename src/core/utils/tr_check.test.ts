/*
 * Checks which text `trIfKnown` shows for a message, using the app's real English language file,
 * read from disk instead of fetched. The loader and the stored locale are set before `initI18n`
 * runs, and the expected texts are the English ones.
 */
import { readFile } from 'node:fs/promises';
import { Preferences } from '@capacitor/preferences';
import { AppLocalizations } from '../../config/locale/app_localizations';
import { initI18n } from '../../config/locale/i18n';
import { trIfKnown } from './tr_check';

beforeAll(async () => {
  AppLocalizations.assetLoader = (code) => readFile(`public/assets/lang/${code}.json`, 'utf8');
  await Preferences.set({ key: 'locale', value: 'en' });
  await initI18n();
});

describe('trIfKnown', () => {
  // Known keys are translated and unknown sentences pass through unchanged. The last two rows are
  // not keys either, but they are recognised as unreadable answers first and share one translated
  // text.
  it.each([
    ['a known key', 'no_internet_error', 'No internet connection'],
    ['a server sentence', 'The offer was saved', 'The offer was saved'],
    [
      'an answer that was no JSON',
      `Invalid response format: Unexpected token 'o', "nonsense" is not valid JSON`,
      'The server sent an answer the app cannot read. Please try again later.',
    ],
    [
      'an HTML page',
      'Server returned an HTML error page. Please check your request.',
      'The server sent an answer the app cannot read. Please try again later.',
    ],
  ])('%s', (_name, message, shown) => {
    expect(trIfKnown(message)).toBe(shown);
  });
});

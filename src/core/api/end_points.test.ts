import { describe, expect, it } from 'vitest';
import { AppPreferences } from '../services/app_preferences';
import { PreferenceStore } from '../services/preference_store';
import { BuildSettings } from '../utils/build_settings';
import { EndPoints } from './end_points';

const prefsWith = (stored?: string) =>
  new AppPreferences(PreferenceStore.inMemory(stored === undefined ? {} : { prefsKeyBaseUrl: stored }), {
    tokenVault: null,
  });

describe('EndPoints.getBaseUrl', () => {
  it.each([
    ['erp.company.com', 'https://erp.company.com/api/'],
    ['http://erp.company.com/', 'http://erp.company.com/api/'],
    ['https://erp.company.com', 'https://erp.company.com/api/'],
    ['HTTPS://erp.company.com', 'https://erp.company.com/api/'],
    ['Http://erp.company.com', 'http://erp.company.com/api/'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/api/'],
  ])('%s gives %s', async (stored, expected) => {
    expect(await EndPoints.getBaseUrl(prefsWith(stored))).toBe(expected);
  });

  it('uses the default server address while none is stored', async () => {
    const expected = `${EndPoints.withScheme(BuildSettings.defaultBaseUrl).replace(/\/?$/, '/')}api/`;
    expect(await EndPoints.getBaseUrl(prefsWith())).toBe(expected);
  });
});

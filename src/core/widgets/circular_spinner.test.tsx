/*
 * Checks in Arabic and English that the element carrying the test id is the progressbar and has
 * the translated loading text as its accessible name.
 */
import { render, screen } from '@testing-library/react';
import { CircularSpinner } from './circular_spinner';
import { useLanguage } from './kit_test_i18n';

describe('CircularSpinner', () => {
  it.each([
    ['ar', 'جارٍ التحميل...'],
    ['en', 'Loading...'],
  ] as const)('is a progress indicator named in the interface language (%s)', async (code, name) => {
    await useLanguage(code);
    render(<CircularSpinner testId="s" />);
    expect(screen.getByRole('progressbar', { name })).toBe(screen.getByTestId('s'));
  });
});

/*
 * Checks the text of a note's time, the null results for a missing time or a bad locale, and that
 * the format is built once and ahead of use.
 */
import { offerNoteTimeText, prepareNoteTimeFormat } from './offer_note_time';

describe('offerNoteTimeText', () => {
  // The cases cover both ends of the 12-hour clock: hour 0 shows as 12 AM and hour 13 as 01 PM.
  it.each([
    [new Date(2026, 11, 5, 9, 7), 'en-US', 'Dec 05, 2026 • 09:07 AM'],
    [new Date(2026, 0, 20, 0, 30), 'en-US', 'Jan 20, 2026 • 12:30 AM'],
    [new Date(2026, 6, 1, 13, 0), 'en-US', 'Jul 01, 2026 • 01:00 PM'],
  ])('%s in %s: %s', (date, locale, text) => {
    expect(offerNoteTimeText(date, locale)).toBe(text);
  });

  it('shows a time sent with a zone in the phone time', () => {
    // The expected hour is taken from the date itself, because it depends on the zone of the
    // machine that runs the test.
    const sent = new Date(Date.UTC(2026, 11, 20, 9, 15));
    const local = offerNoteTimeText(sent, 'en-US')!;
    expect(local).toContain(String(sent.getHours() % 12 || 12).padStart(2, '0') + ':15');
  });

  it('has no text without a time', () => {
    expect(offerNoteTimeText(undefined, 'en-US')).toBeNull();
  });

  it('has no text in a locale the browser refuses', () => {
    expect(offerNoteTimeText(new Date(2026, 0, 1), 'not a locale!')).toBeNull();
  });

  it('builds the format ahead in a later task, once for every note after', () => {
    vi.useFakeTimers();
    const build = vi.spyOn(Intl, 'DateTimeFormat');
    try {
      // This locale is not used by the tests above, so no format built earlier can hide the first
      // build.
      prepareNoteTimeFormat('en-GB');
      expect(build).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(build).toHaveBeenCalledTimes(1);
      offerNoteTimeText(new Date(2026, 0, 1), 'en-GB');
      offerNoteTimeText(new Date(2026, 1, 1), 'en-GB');
      expect(build).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the spy or the fake
      // clock.
      build.mockRestore();
      vi.useRealTimers();
    }
  });
});

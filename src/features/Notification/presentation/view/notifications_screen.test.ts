/*
 * Checks the first card count: 740 / 120 rounds up to 7, plus one gives 8, and unusable sizes give
 * 20.
 */
import { firstCardCount } from './notifications_screen';

describe('cards rendered before the list is measured', () => {
  it.each([
    // screen height, card height -> cards
    [740, 120, 8],
    [720, 120, 7],
    [823, 137.3, 7],
    [2400, 120, 20],
    [0, 120, 20],
    [740, 0, 20],
  ])('a %i-px screen with %i-px cards renders %i', (screen, card, count) => {
    expect(firstCardCount(screen, card)).toBe(count);
  });
});

/*
 * Checks the pure rules of the add-visit form: option search, contract dates and required fields.
 */
import {
  CONTRACTS,
  contractDates,
  dayText,
  matchingOptions,
  requiredError,
  VISIT_TYPES,
} from './add_visit_rules';

describe('the add-visit form rules', () => {
  it.each([
    [CONTRACTS, 'CONTRACT', [...CONTRACTS]],
    [CONTRACTS, 'office', ['Contract A - Office Building']],
    [VISIT_TYPES, 'view', ['Final Review']],
    [VISIT_TYPES, 'zzz', []],
  ])('searching %# for %s', (options, search, expected) => {
    expect(matchingOptions(options, search)).toEqual(expected);
  });

  it('dates a chosen contract 30 days back and 335 days ahead', () => {
    // Noon keeps a one-hour clock change from shifting the day, since the dates are computed in
    // milliseconds. From 26 December, 30 days back is 26 November, and 335 days ahead is 26
    // November of the next year.
    const now = new Date(2026, 11, 26, 12, 0, 0);
    const { start, end } = contractDates(now);
    expect([dayText(start), dayText(end)]).toEqual(['26/11/2026', '26/11/2027']);
  });

  it.each([
    ['Visit Type *', null, 'This field is required'],
    ['Visit Date *', '', 'This field is required'],
    ['Contract *', 'Contract A - Office Building', null],
    ['Contract Start Date', null, null],
  ])('%s with %j: %s', (label, value, error) => expect(requiredError(label, value)).toBe(error));
});

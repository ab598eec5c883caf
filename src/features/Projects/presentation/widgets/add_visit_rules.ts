export const VISIT_TYPES = [
  'Regular Inspection',
  'Maintenance',
  'Follow-up',
  'Initial Assessment',
  'Final Review',
] as const;

export const CONTRACTS = [
  'Contract A - Office Building',
  'Contract B - Residential Complex',
  'Contract C - Commercial Center',
  'Contract D - Educational Facility',
  'Contract E - Healthcare Facility',
] as const;

export const FIRST_DATE = new Date(2000, 0, 1);
export const LAST_DATE = new Date(2101, 0, 1);

/** The options that contain the search text, letter case ignored, in the list's order. */
export const matchingOptions = (options: readonly string[], search: string): string[] =>
  options.filter((option) => option.toLowerCase().includes(search.toLowerCase()));

/** The contract dates a chosen contract brings: 30 days back and 335 days ahead of `now`. */
export function contractDates(now: Date): { start: Date; end: Date } {
  return { start: new Date(now.getTime() - 2_592_000_000), end: new Date(now.getTime() + 28_944_000_000) };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy"; '' for no date. */
export const dayText = (date: Date | null): string =>
  date ? `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}` : '';

/** "yyyy-MM-dd", the date input's form. */
export const isoDay = (date: Date): string =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The required-field message of a field whose label holds "*". */
export const requiredError = (label: string, value: unknown): string | null =>
  label.includes('*') && (value === null || value === undefined || value === '')
    ? 'This field is required'
    : null;

/** The app's fixed colours (CSS colour texts). */
export const AppColors = {
  primary: '#145185',
  white: '#FFFFFF',
  black: '#000000',
  lightBackground: '#FBFCFB',
  darkBackground: '#19232D',
  darkNavigationBar: '#203040',
  grey: '#616A6B',
  lightGrey: '#949D9E',
  hintGreyDark: '#9E9E9E',
  bodyText: '#4D4D50',
  bodyTextDark: 'rgba(235, 235, 245, 0.6)',
  lightBorder: '#CECECE',
  darkBorder: '#19232D',
  error: '#F44336',
  switchTrackDarkOn: '#617C98',
  switchTrackDarkOff: '#787880',
  green: '#299D46',
  red: '#FF0000',
  orange: '#FF9800',
} as const;

/** "#RRGGBB" as "r, g, b" (the form of Ionic's *-rgb variables). */
export function hexToRgbList(hex: string): string {
  const digits = hex.replace('#', '');
  const n = Number.parseInt(digits.slice(-6), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

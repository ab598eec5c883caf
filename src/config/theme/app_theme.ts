/*
 * Builds the light and dark looks as theme values and paints one of them onto a page element. A
 * builder lists colours, sizes and weights; `withVars` then derives the CSS variables from that
 * same list, so the two forms agree. `AppThemes` builds a look on its first read and keeps it in a
 * module variable. `applyThemeToDocument` takes a finished theme and writes its variables, class
 * and colour scheme. Sizes stay plain numbers until CSS multiplies them by `--sw`.
 */
import { AppColors, hexToRgbList } from './app_colors';

/** A text style of the theme: colour, size in design units and weight. */
export interface AppTextStyle {
  color: string;
  /**
   * `textVars` turns 15 into `calc(15 * var(--sw, 1px))`, which is 15px wherever `--sw` is not
   * set.
   */
  size: number;
  weight: number;
}

/** One of the two fixed looks of the app. */
export interface AppThemeData {
  readonly name: 'light' | 'dark';
  /**
   * Decides the default text colour, the class on the root element and its `color-scheme`; `name`
   * plays no part in these.
   */
  readonly brightness: 'light' | 'dark';
  readonly fontFamily: string;
  readonly primaryColor: string;
  readonly scaffoldBackground: string;
  readonly text: {
    displayMedium: AppTextStyle;
    titleLarge: AppTextStyle;
    titleMedium: AppTextStyle;
    bodyLarge: AppTextStyle;
    bodyMedium: AppTextStyle;
    labelMedium: AppTextStyle;
  };
  /**
   * `statusBar` is used twice: as the variable `--app-status-bar` and as the content of the page's
   * theme-color meta tag.
   */
  readonly appBar: { background: string; foreground: string; titleSize: number; statusBar: string };
  readonly bottomBar: { background: string; selected: string; unselected: string };
  readonly controls: {
    switchThumb: string;
    switchTrackOn: string;
    switchTrackOff: string;
    radioOn: string;
    radioOff: string;
  };
  /**
   * The two borders are bare colours here. `cssVarsOf` emits each one both bare and as a full `1px
   * solid` border, so a value that already holds a width would break the second form.
   */
  readonly input: {
    fill: string;
    hintColor: string;
    hintWeight: number;
    border: string;
    errorBorder: string;
    /** start-start, start-end, end-end, end-start corner radii in design units. */
    radius: string;
  };
  /**
   * A palette separate from the colours above: in the light theme `primaryColor` is #145185 while
   * `scheme.primary` is #13458A. Changing one does not change the other.
   */
  readonly scheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    error: string;
    surface: string;
    onSurface: string;
    outline: string;
  };
  /** The CSS custom properties that paint the app in this theme (Ionic's and the app's own). */
  readonly cssVars: Readonly<Record<string, string>>;
}

/**
 * The inner quotes belong to the CSS value, since these family names contain spaces. The browser
 * tries the families from left to right for each character, so the order is the order of
 * preference.
 */
const FONT = '"Cairo", "Noto Sans Arabic", "Noto Naskh Arabic", "Noto Sans", system-ui, sans-serif';

/** An outline border of the theme's shape: `1px solid <colour>`. */
export function buildOutlineInputBorder(color: string): string {
  return `1px solid ${color}`;
}

/**
 * The prefix names three variables: `title-large` gives `--app-title-large-color`,
 * `--app-title-large-size` and `--app-title-large-weight`. The weight becomes text because the map
 * holds only strings.
 */
function textVars(prefix: string, s: AppTextStyle): Record<string, string> {
  return {
    [`--app-${prefix}-color`]: s.color,
    [`--app-${prefix}-size`]: `calc(${s.size} * var(--sw, 1px))`,
    [`--app-${prefix}-weight`]: String(s.weight),
  };
}

/**
 * Both themes get the same set of keys, and that must stay so: applying a theme overwrites
 * variables but removes none, so a key present in one theme alone would linger after a switch.
 * Colours passed to `hexToRgbList` must be hex texts: #145185 gives "20, 81, 133", but an
 * `rgba(...)` text gives "0, 0, 0". The primary shade and tint are literals and do not follow a
 * change of `primaryColor`.
 */
function cssVarsOf(t: Omit<AppThemeData, 'cssVars'>): Record<string, string> {
  // Comes from the brightness alone, not from `t.text`, whose body styles have softer colours of
  // their own.
  const textColor = t.brightness === 'light' ? AppColors.black : AppColors.white;
  return {
    '--ion-font-family': t.fontFamily,
    '--ion-color-primary': t.primaryColor,
    '--ion-color-primary-rgb': hexToRgbList(t.primaryColor),
    '--ion-color-primary-contrast': AppColors.white,
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': '#124775',
    '--ion-color-primary-tint': '#2c6291',
    '--ion-color-danger': AppColors.error,
    '--ion-color-danger-rgb': hexToRgbList(AppColors.error),
    '--ion-background-color': t.scaffoldBackground,
    '--ion-background-color-rgb': hexToRgbList(t.scaffoldBackground),
    '--ion-text-color': textColor,
    '--ion-text-color-rgb': hexToRgbList(textColor),
    '--ion-toolbar-background': t.appBar.background,
    '--ion-toolbar-color': t.appBar.foreground,
    '--ion-tab-bar-background': t.bottomBar.background,
    '--ion-tab-bar-color': t.bottomBar.unselected,
    '--ion-tab-bar-color-selected': t.bottomBar.selected,
    '--ion-item-background': t.scaffoldBackground,
    '--app-primary': t.primaryColor,
    '--app-background': t.scaffoldBackground,
    '--app-text-color': textColor,
    ...textVars('display-medium', t.text.displayMedium),
    ...textVars('title-large', t.text.titleLarge),
    ...textVars('title-medium', t.text.titleMedium),
    ...textVars('body-large', t.text.bodyLarge),
    ...textVars('body-medium', t.text.bodyMedium),
    ...textVars('label-medium', t.text.labelMedium),
    '--app-input-fill': t.input.fill,
    '--app-input-hint-color': t.input.hintColor,
    '--app-input-hint-weight': String(t.input.hintWeight),
    '--app-input-border': buildOutlineInputBorder(t.input.border),
    '--app-input-border-color': t.input.border,
    '--app-input-error-border': buildOutlineInputBorder(t.input.errorBorder),
    '--app-input-error-color': t.input.errorBorder,
    '--app-input-radius': t.input.radius,
    '--app-switch-thumb': t.controls.switchThumb,
    '--app-switch-track-on': t.controls.switchTrackOn,
    '--app-switch-track-off': t.controls.switchTrackOff,
    '--app-radio-on': t.controls.radioOn,
    '--app-radio-off': t.controls.radioOff,
    '--app-bottom-bar-background': t.bottomBar.background,
    '--app-status-bar': t.appBar.statusBar,
    '--app-scheme-primary': t.scheme.primary,
    '--app-scheme-on-primary': t.scheme.onPrimary,
    '--app-scheme-secondary': t.scheme.secondary,
    '--app-scheme-error': t.scheme.error,
    '--app-scheme-surface': t.scheme.surface,
    '--app-scheme-on-surface': t.scheme.onSurface,
    '--app-scheme-outline': t.scheme.outline,
  };
}

/**
 * Callers share one object per theme, so a write to it would show everywhere. Freezing covers the
 * top level and `cssVars`; nested groups such as `text` and `input` stay ordinary objects that
 * callers must treat as read-only.
 */
function withVars(t: Omit<AppThemeData, 'cssVars'>): AppThemeData {
  return Object.freeze({ ...t, cssVars: Object.freeze(cssVarsOf(t)) });
}

function buildLight(): AppThemeData {
  // One radius for all four corners: 8px when `--sw` is unset, 16px when it is 2px.
  const r = 'calc(8 * var(--sw, 1px))';
  return withVars({
    name: 'light',
    brightness: 'light',
    fontFamily: FONT,
    primaryColor: AppColors.primary,
    scaffoldBackground: AppColors.lightBackground,
    text: {
      displayMedium: { color: AppColors.white, size: 15, weight: 700 },
      titleLarge: { color: AppColors.black, size: 17, weight: 700 },
      titleMedium: { color: AppColors.black, size: 15, weight: 700 },
      bodyLarge: { color: AppColors.bodyText, size: 13, weight: 400 },
      bodyMedium: { color: AppColors.bodyText, size: 11, weight: 400 },
      labelMedium: { color: AppColors.bodyText, size: 11, weight: 400 },
    },
    appBar: {
      background: AppColors.primary,
      foreground: AppColors.black,
      titleSize: 18,
      statusBar: AppColors.primary,
    },
    bottomBar: {
      background: AppColors.lightBackground,
      selected: AppColors.primary,
      unselected: AppColors.grey,
    },
    controls: {
      switchThumb: AppColors.white,
      switchTrackOn: AppColors.primary,
      switchTrackOff: AppColors.grey,
      radioOn: AppColors.primary,
      radioOff: AppColors.lightGrey,
    },
    input: {
      fill: AppColors.lightBackground,
      hintColor: AppColors.grey,
      hintWeight: 400,
      border: AppColors.lightBorder,
      errorBorder: AppColors.error,
      radius: `${r} ${r} ${r} ${r}`,
    },
    scheme: {
      primary: '#13458A',
      onPrimary: '#FFFFFF',
      secondary: '#4A6365',
      error: '#BA1A1A',
      surface: '#F4FAFB',
      onSurface: '#161D1D',
      outline: '#6F797A',
    },
  });
}

/**
 * Differs from the light look in more than colour: `bodyLarge`, for example, is 14 at weight 600
 * instead of 13 at 400. The primary colour is the same in both.
 */
function buildDark(): AppThemeData {
  const r = 'calc(17 * var(--sw, 1px))';
  return withVars({
    name: 'dark',
    brightness: 'dark',
    fontFamily: FONT,
    primaryColor: AppColors.primary,
    scaffoldBackground: AppColors.darkBackground,
    text: {
      displayMedium: { color: AppColors.white, size: 16, weight: 700 },
      titleLarge: { color: AppColors.white, size: 16, weight: 700 },
      titleMedium: { color: AppColors.white, size: 14, weight: 700 },
      bodyLarge: { color: AppColors.bodyTextDark, size: 14, weight: 600 },
      bodyMedium: { color: AppColors.bodyTextDark, size: 12, weight: 600 },
      labelMedium: { color: AppColors.bodyTextDark, size: 10, weight: 600 },
    },
    appBar: {
      background: AppColors.darkBackground,
      foreground: AppColors.white,
      titleSize: 18,
      statusBar: AppColors.darkBackground,
    },
    bottomBar: {
      background: AppColors.darkNavigationBar,
      selected: AppColors.primary,
      unselected: AppColors.grey,
    },
    controls: {
      switchThumb: AppColors.white,
      switchTrackOn: AppColors.switchTrackDarkOn,
      switchTrackOff: AppColors.switchTrackDarkOff,
      radioOn: AppColors.primary,
      radioOff: AppColors.lightGrey,
    },
    input: {
      fill: AppColors.darkBackground,
      hintColor: AppColors.hintGreyDark,
      hintWeight: 700,
      border: AppColors.darkBorder,
      errorBorder: AppColors.error,
      // Square top-right corner (a physical corner in both directions), the others rounded.
      radius: `${r} 0 ${r} ${r}`,
    },
    scheme: {
      primary: '#80D4DC',
      onPrimary: '#00363B',
      secondary: '#B1CBCE',
      error: '#FFB4AB',
      surface: '#0E1415',
      onSurface: '#DEE4E4',
      outline: '#899393',
    },
  });
}

/**
 * Null means not built yet. Only the getters of `AppThemes` fill these two variables, and nothing
 * resets them.
 */
let lightTheme: AppThemeData | null = null;
let darkTheme: AppThemeData | null = null;

/** The two themes, each built on first read and kept for the run. */
export const AppThemes = {
  get light(): AppThemeData {
    // `??=` calls the builder only while the variable is null, so later reads return the very same
    // object and themes can be compared by identity.
    return (lightTheme ??= buildLight());
  },
  get dark(): AppThemeData {
    return (darkTheme ??= buildDark());
  },
};

/** Paints the document with a theme: its CSS variables, a class and the browser's theme colour. */
export function applyThemeToDocument(
  theme: AppThemeData,
  root: HTMLElement = document.documentElement,
): void {
  // Inline properties on the root are inherited by the elements below it and win over ordinary
  // stylesheet rules for the same names on that element.
  for (const [name, value] of Object.entries(theme.cssVars)) root.style.setProperty(name, value);
  // The second argument forces the class on or off, so after a switch the class of the previous
  // theme is gone and exactly one of the two remains.
  root.classList.toggle('theme-dark', theme.brightness === 'dark');
  root.classList.toggle('theme-light', theme.brightness === 'light');
  // Lets the browser draw its own parts, such as scrollbars and form controls, to match the theme.
  root.style.colorScheme = theme.brightness;
  // Searched in the page's document even when another `root` is passed. A page without this tag is
  // simply skipped.
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', theme.appBar.statusBar);
}

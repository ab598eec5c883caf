import { Cubit } from '../../core/utils/state/cubit';
import { AppThemes, type AppThemeData } from './app_theme';

/** The theme choices, in order. */
export const AppTheme = {
  light: 'light',
  dark: 'dark',
  system: 'system',
} as const;
export type AppTheme = (typeof AppTheme)[keyof typeof AppTheme];

const members: readonly AppTheme[] = [AppTheme.light, AppTheme.dark, AppTheme.system];

/** "AppTheme.light" and so on. */
export function appThemeText(theme: AppTheme): string {
  return `AppTheme.${theme}`;
}

/** Preference key of the stored theme choice. */
export const THEME_PREF_KEY = 'theme';

/** What the holder reads the stored choice from (the registry's preference store). */
export interface ThemePreferenceSource {
  getString(key: string): string | null;
}

/** Picks the theme of the whole app: restored once, at creation, from the "theme" preference. */
export class ThemeCubit extends Cubit<AppTheme> {
  /** Whether the theme last handed out was the light one (false before any). */
  isLight = false;

  constructor(
    private readonly store: ThemePreferenceSource,
    private readonly systemPrefersDark: () => boolean = () =>
      typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches,
  ) {
    super(AppTheme.light);
    this._initializeTheme();
  }

  private _initializeTheme(): void {
    const stored = this.store.getString(THEME_PREF_KEY);
    if (stored === null || stored === undefined) return;
    const member = members.find((m) => appThemeText(m) === `AppTheme.${stored}`);
    if (member) this.emit(member);
  }

  /** The theme data for a state; the system choice follows the platform's brightness right now. */
  mapStateToThemeData(state: AppTheme): AppThemeData {
    switch (state) {
      case AppTheme.dark:
        return this._getCustomDarkTheme();
      case AppTheme.system:
        return this.systemPrefersDark() ? this._getCustomDarkTheme() : this._getCustomLightTheme();
      default:
        return this._getCustomLightTheme();
    }
  }

  private _getCustomLightTheme(): AppThemeData {
    this.isLight = true;
    return AppThemes.light;
  }

  private _getCustomDarkTheme(): AppThemeData {
    this.isLight = false;
    return AppThemes.dark;
  }

  override toString(): string {
    return `ThemeCubit(${appThemeText(this.state)})`;
  }
}

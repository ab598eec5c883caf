/*
 * Checks how `ThemeCubit` restores a stored choice and maps a state to a theme, then checks values
 * inside the themes themselves. The cubit gets an in-memory store and a stand-alone brightness
 * function, so no browser setting affects the results.
 */
import { PreferenceStore } from '../../core/services/preference_store';
import { AppThemes } from './app_theme';
import { AppTheme, ThemeCubit } from './theme_cubit';

/**
 * `systemDark` takes the place of the `matchMedia` query; it matters only when the state is
 * `system`.
 */
const cubitWith = (stored: Record<string, string>, systemDark = false) =>
  new ThemeCubit(PreferenceStore.inMemory(stored), () => systemDark);

describe('ThemeCubit', () => {
  // The stored text must equal a member exactly. 'AppTheme.dark' gets the prefix a second time,
  // becomes 'AppTheme.AppTheme.dark' and matches nothing, so the initial light state stays.
  it.each([
    [{}, AppTheme.light],
    [{ theme: 'light' }, AppTheme.light],
    [{ theme: 'dark' }, AppTheme.dark],
    [{ theme: 'system' }, AppTheme.system],
    [{ theme: 'AppTheme.dark' }, AppTheme.light],
    [{ theme: 'Dark' }, AppTheme.light],
    [{ theme: '' }, AppTheme.light],
    [{ theme: 'blue' }, AppTheme.light],
  ])('restores %j as %s at creation', (stored, expected) => {
    expect(cubitWith(stored).state).toBe(expected);
  });

  it('has handed out no light theme before the first build', () => {
    expect(cubitWith({}).isLight).toBe(false);
  });

  it.each([
    [AppTheme.light, false, 'light', true],
    [AppTheme.dark, false, 'dark', false],
    [AppTheme.system, false, 'light', true],
    [AppTheme.system, true, 'dark', false],
  ] as const)('maps %s (system dark: %s) to the %s theme, isLight %s', (state, systemDark, name, isLight) => {
    const cubit = cubitWith({}, systemDark);
    // Must run before `isLight` is read, because handing out a theme is what sets that flag.
    expect(cubit.mapStateToThemeData(state).name).toBe(name);
    expect(cubit.isLight).toBe(isLight);
  });

  it('hands out the same theme value every time', () => {
    // `toBe` compares identity, so this fails if a getter builds a new object on each read.
    expect(AppThemes.light).toBe(AppThemes.light);
    expect(AppThemes.dark).not.toBe(AppThemes.light);
  });
});

describe('themes', () => {
  it.each([
    ['light', '--ion-background-color', '#FBFCFB'],
    ['dark', '--ion-background-color', '#19232D'],
    ['light', '--app-title-large-color', '#000000'],
    ['dark', '--app-title-large-color', '#FFFFFF'],
    ['light', '--app-switch-track-on', '#145185'],
    ['light', '--app-switch-track-off', '#616A6B'],
    ['dark', '--app-switch-track-on', '#617C98'],
    ['dark', '--app-switch-track-off', '#787880'],
    ['light', '--ion-color-primary', '#145185'],
    ['dark', '--ion-color-primary', '#145185'],
  ] as const)('%s paints %s as %s', (name, variable, value) => {
    expect(AppThemes[name].cssVars[variable]).toBe(value);
  });

  it('rounds every input corner in light and squares the top-right one in dark', () => {
    const r8 = 'calc(8 * var(--sw, 1px))';
    const r17 = 'calc(17 * var(--sw, 1px))';
    expect(AppThemes.light.input.radius).toBe(`${r8} ${r8} ${r8} ${r8}`);
    // CSS order: top-left, top-right, bottom-right, bottom-left
    expect(AppThemes.dark.input.radius).toBe(`${r17} 0 ${r17} ${r17}`);
  });
});

import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { logWarning } from '../../core/services/logger';

/** The colours of the phone's status and navigation bars under a theme; both themes use light icons. */
export interface SystemBarColours {
  statusBar: string;
  navigationBar: string;
  lightIcons: boolean;
}

export function systemBarsOf(theme: 'light' | 'dark'): SystemBarColours {
  return theme === 'dark'
    ? { statusBar: '#19232D', navigationBar: '#19232D', lightIcons: true }
    : { statusBar: '#145185', navigationBar: '#000000', lightIcons: true };
}

/**
 * Paints the system bars for a theme on Android (no-op on the web). The navigation bar's colour
 * comes from the native theme (day and night); Android 15 and later draw both bars over the page,
 * where only the icon style applies. A platform that refuses a call is logged and passed.
 */
export async function applySystemBars(
  theme: 'light' | 'dark',
  native = Capacitor.isNativePlatform(),
): Promise<void> {
  if (!native) return;
  const bars = systemBarsOf(theme);
  const style = bars.lightIcons ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: bars.lightIcons ? Style.Dark : Style.Light });
    await StatusBar.setBackgroundColor({ color: bars.statusBar });
    await SystemBars.setStyle({ style, bar: SystemBarType.NavigationBar });
  } catch (error) {
    logWarning('System bar colours are not available', error);
  }
}

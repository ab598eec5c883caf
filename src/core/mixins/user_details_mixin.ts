import { useCallback, useEffect, useRef, useState } from 'react';
import { useService } from '../di/use_service';
import { AppPreferences } from '../services/app_preferences';
import { BuildSettings } from '../utils/build_settings';

export interface UserDetails {
  userLogo: string;
  userColor: string;
  userName: string;
  userNameAr: string;
  userType: string;
}

/** Values shown until the stored ones have been read. */
export const initialUserDetails = (): UserDetails => ({
  userLogo: BuildSettings.placeholderLogoUrl,
  userColor: '#000000',
  userName: 'demo',
  userNameAr: 'demo',
  userType: '',
});

/** Reads the five stored values one after the other, in this order. */
export async function readUserDetails(prefs: AppPreferences): Promise<UserDetails> {
  const userLogo = await prefs.getUserLogo();
  const userColor = await prefs.getUserColor();
  const userName = await prefs.getUserName();
  const userNameAr = await prefs.getUserNameAr();
  const userType = await prefs.getUserType();
  return { userLogo, userColor, userName, userNameAr, userType };
}

export interface UseUserDetailsResult extends UserDetails {
  appPreferences: AppPreferences;
  /** Reads the stored values again and re-renders once. */
  getUserDetails: () => Promise<void>;
}

/**
 * Company logo, colour, names and user type from the stored preferences. Starts with the
 * defaults ("#000000" colour), reads once when the component mounts, then re-renders once.
 */
export function useUserDetails(): UseUserDetailsResult {
  const appPreferences = useService(AppPreferences);
  const [details, setDetails] = useState<UserDetails>(initialUserDetails);
  const alive = useRef(true);

  const getUserDetails = useCallback(async () => {
    const next = await readUserDetails(appPreferences);
    if (alive.current) setDetails(next);
  }, [appPreferences]);

  useEffect(() => {
    alive.current = true;
    void getUserDetails();
    return () => {
      alive.current = false;
    };
  }, [getUserDetails]);

  return { ...details, appPreferences, getUserDetails };
}

/** Name of the company in the interface language. */
export function companyNameFor(
  details: Pick<UserDetails, 'userName' | 'userNameAr'>,
  language: string,
): string {
  return language === 'ar' ? details.userNameAr : details.userName;
}

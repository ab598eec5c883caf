import { Capacitor } from '@capacitor/core';
import { BuildSettings } from '../utils/build_settings';
import type { PreferenceStore } from './preference_store';
import { logInfo, logWarning, registerSecret } from './logger';

export const PrefKeys = {
  baseUrl: 'prefsKeyBaseUrl',
  userToken: 'prefsKeyUserToken',
  isUserLogin: 'prefsKeyIsUserLogin',
  userId: 'prefsUserId',
  userType: 'prefsUserType',
  userName: 'prefsUserName',
  userNameAr: 'prefsUserNameAr',
  userColor: 'prefsUserColor',
  userLogo: 'prefsUserLogo',
  lang: 'prefsKeyLang',
  onBoardingScreenView: 'prefsKeyOnBoardingScreenView',
  domainAddedScreenView: 'prefsKeyDomainAddedScreenView',
} as const;

/** Keeps one secret text in the platform's secure storage. */
export interface SecureTokenVault {
  get(): Promise<string | null>;
  set(value: string): Promise<void>;
  remove(): Promise<void>;
}

/** The Android secure storage (readable after the first unlock, so a locked phone keeps the session). */
export function secureStorageVault(key: string): SecureTokenVault {
  const plugin = import('@aparajita/capacitor-secure-storage').then(async (m) => {
    await m.SecureStorage.setDefaultKeychainAccess(m.KeychainAccess.afterFirstUnlock);
    return m.SecureStorage;
  });
  return {
    get: async () => (await plugin).getItem(key),
    set: async (value) => (await plugin).setItem(key, value),
    remove: async () => (await plugin).removeItem(key),
  };
}

export interface AppPreferencesOptions {
  /** Where the user token lives instead of the preference store (Android: secure storage). */
  tokenVault?: SecureTokenVault | null;
  /** The interface language, used as the request language while none is stored. */
  interfaceLanguage?: () => string;
}

const documentLanguage = (): string =>
  (typeof document !== 'undefined' && document.documentElement.lang) || 'ar';

/** The typed gateway to the stored values. Setters are visible to the next read at once. */
export class AppPreferences {
  /** The token that `getUserToken` returned last. */
  static lastUserToken = '';

  readonly store: PreferenceStore;
  readonly #vault: SecureTokenVault | null;
  readonly #interfaceLanguage: () => string;
  /** The token as last read from or written to the vault (undefined until read). */
  #vaultToken: string | undefined;

  constructor(store: PreferenceStore, options: AppPreferencesOptions = {}) {
    this.store = store;
    this.#vault =
      options.tokenVault !== undefined
        ? options.tokenVault
        : Capacitor.getPlatform() === 'android'
          ? secureStorageVault(PrefKeys.userToken)
          : null;
    this.#interfaceLanguage = options.interfaceLanguage ?? documentLanguage;
  }

  /** Starts persisting a value without waiting; a failed write is logged. */
  #persist(write: Promise<void>, key: string): void {
    write.catch((error: unknown) => logWarning(`Could not store ${key}`, error));
  }

  #string(key: string): string {
    return this.store.getString(key) ?? '';
  }

  #setString(key: string, value: string): void {
    this.#persist(this.store.setString(key, value), key);
  }

  #setBool(key: string, value: boolean): void {
    this.#persist(this.store.setBool(key, value), key);
  }

  async getUserBaseUrl(): Promise<string> {
    return this.store.getString(PrefKeys.baseUrl) ?? BuildSettings.defaultBaseUrl;
  }

  async setUserBaseUrl(address: string): Promise<void> {
    this.#setString(PrefKeys.baseUrl, address);
  }

  async getUserToken(): Promise<string> {
    let token: string;
    if (this.#vault) {
      if (this.#vaultToken === undefined) {
        const stored = await this.#vault.get();
        // a token left in the plain store by an earlier build moves into the vault
        const plain = this.store.getString(PrefKeys.userToken);
        if (this.#vaultToken === undefined) {
          this.#vaultToken = stored ?? plain ?? '';
          if (!stored && plain) {
            this.#persist(this.#vault.set(plain), PrefKeys.userToken);
            this.#persist(this.store.remove(PrefKeys.userToken), PrefKeys.userToken);
          }
        }
      }
      token = this.#vaultToken;
    } else {
      token = this.#string(PrefKeys.userToken);
    }
    registerSecret(token);
    AppPreferences.lastUserToken = token;
    return token;
  }

  /**
   * Stores the token. In the secure vault it resolves once written (a sign-in is done only then) and
   * rejects when it cannot be; the plain store, like every setter, is read back at once.
   */
  async setUserToken(token: string): Promise<void> {
    registerSecret(token);
    if (this.#vault) {
      this.#vaultToken = token;
      await this.#vault.set(token);
    } else {
      this.#setString(PrefKeys.userToken, token);
    }
  }

  /** Writes the empty text as the token. */
  async clearUserToken(): Promise<void> {
    if (this.#vault) {
      this.#vaultToken = '';
      this.#persist(this.#vault.remove(), PrefKeys.userToken);
    } else {
      this.#setString(PrefKeys.userToken, '');
    }
  }

  async isUserLoggedIn(): Promise<boolean> {
    return this.store.getBool(PrefKeys.isUserLogin) ?? false;
  }

  /**
   * Whether a session can be used: the signed-in flag and a token. A flag without its token (a
   * restored backup, a cleared secure store) counts as signed out.
   */
  async hasSession(): Promise<boolean> {
    return (await this.isUserLoggedIn()) && (await this.getUserToken()) !== '';
  }

  async setUserLoggedIn(): Promise<void> {
    this.#setBool(PrefKeys.isUserLogin, true);
  }

  async setUserLoggedOut(): Promise<void> {
    this.#setBool(PrefKeys.isUserLogin, false);
  }

  /**
   * Ends the session on the phone: the token, the signed-in flag and what belongs to the user (id,
   * type, names). The company address and the company's look stay for the next sign-in.
   */
  async clearUserSession(): Promise<void> {
    await this.clearUserToken();
    await this.setUserLoggedOut();
    for (const key of [PrefKeys.userId, PrefKeys.userType, PrefKeys.userName, PrefKeys.userNameAr]) {
      this.#persist(this.store.remove(key), key);
    }
  }

  async setUserId(id: string): Promise<void> {
    this.#setString(PrefKeys.userId, id);
  }

  async getUserType(): Promise<string> {
    return this.#string(PrefKeys.userType);
  }

  async setUserType(type: string): Promise<void> {
    this.#setString(PrefKeys.userType, type);
  }

  async getUserName(): Promise<string> {
    return this.#string(PrefKeys.userName);
  }

  async setUserName(name: string): Promise<void> {
    this.#setString(PrefKeys.userName, name);
  }

  async getUserNameAr(): Promise<string> {
    return this.#string(PrefKeys.userNameAr);
  }

  async setUserNameAr(name: string): Promise<void> {
    this.#setString(PrefKeys.userNameAr, name);
  }

  async getUserColor(): Promise<string> {
    return this.#string(PrefKeys.userColor);
  }

  async setUserColor(color: string): Promise<void> {
    this.#setString(PrefKeys.userColor, color);
  }

  async getUserLogo(): Promise<string> {
    return this.#string(PrefKeys.userLogo);
  }

  async setUserLogo(address: string): Promise<void> {
    this.#setString(PrefKeys.userLogo, address);
  }

  /** The request language: the stored choice, else the interface language. */
  async getAppLanguage(): Promise<string> {
    const stored = this.store.getString(PrefKeys.lang);
    if (stored) return stored;
    return this.#interfaceLanguage() || 'ar';
  }

  /** Stores the chosen request language (the language pickers call this with the chosen code). */
  async setAppLanguage(code: string): Promise<void> {
    this.#setString(PrefKeys.lang, code);
  }

  /** Toggles the request language between "ar" and "en". */
  async changeAppLanguage(): Promise<void> {
    const current = await this.getAppLanguage();
    logInfo(`currentLang: ${current}`);
    this.#setString(PrefKeys.lang, current === 'ar' ? 'en' : 'ar');
  }

  async isOnBoardingScreenViewed(): Promise<boolean> {
    return this.store.getBool(PrefKeys.onBoardingScreenView) ?? false;
  }

  async setOnBoardingScreenViewed(): Promise<void> {
    this.#setBool(PrefKeys.onBoardingScreenView, true);
  }

  async isDomainAddedViewed(): Promise<boolean> {
    return this.store.getBool(PrefKeys.domainAddedScreenView) ?? false;
  }

  async setIsDomainAddedViewed(): Promise<void> {
    this.#setBool(PrefKeys.domainAddedScreenView, true);
  }
}

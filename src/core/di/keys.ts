import type { AxiosInstance } from 'axios';
import type { PreferenceStore } from '../services/preference_store';
import type { NavigatorKey } from '../services/navigator_key';
import { Token } from './service_locator';

/** Registry keys of entries that are not classes of their own. */
export const PREFERENCE_STORE = new Token<PreferenceStore>('PreferenceStore');
export const HTTP_CLIENT = new Token<AxiosInstance>('HttpClient');
export const NAVIGATOR_KEY = new Token<NavigatorKey>('NavigatorKey');

import { useTranslation } from 'react-i18next';
import { i18n as appI18n } from '../../../../config/locale/i18n';

/** The interface language code; the view renders again when it changes. */
export function useLanguageCode(): string {
  const { i18n } = useTranslation(undefined, { i18n: appI18n, useSuspense: false });
  return i18n.language;
}

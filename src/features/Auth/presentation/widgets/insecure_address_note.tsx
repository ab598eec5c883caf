import { IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { useTr } from '../../../../config/locale/translate_helper';
import { isCleartextAddress, platformAllowsCleartext } from '../../../../core/api/company_address';

/** Warns, where http is sent at all (the web), that the password would travel unencrypted. */
export function InsecureAddressNote({ baseUrl }: { baseUrl: string }) {
  const t = useTr();
  if (!isCleartextAddress(baseUrl) || !platformAllowsCleartext()) return null;
  return (
    <p className="login-item insecure-address-note" role="note" data-testid="insecure-address-note">
      <IonIcon icon={warningOutline} aria-hidden />
      <span>{t('insecureAddressWarning')}</span>
    </p>
  );
}

import { useTr } from '../../../../config/locale/translate_helper';
import { OfferSectionCard } from './offer_details_sections';

/** The contracts of the offer (asked with the offer's id). */
export function OfferContractsSection({ offerId }: { offerId: string; color: string }) {
  const tr = useTr();
  return (
    <OfferSectionCard title={tr('contracts')} testId="offer-contracts" animationType={0}>
      <div key="c" data-offer-id={offerId} />
    </OfferSectionCard>
  );
}

/** The notes of the offer. */
export function OfferNotesSection({ offerId }: { offerId: string; color: string }) {
  const tr = useTr();
  return (
    <OfferSectionCard title={tr('notes')} testId="offer-notes" animationType={0}>
      <div key="n" data-offer-id={offerId} />
    </OfferSectionCard>
  );
}

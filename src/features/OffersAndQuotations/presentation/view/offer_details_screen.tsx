import { PlaceholderScreen } from '../../../../config/routes/placeholder_screen';

// Placeholder until the real screen lands (keep the export name).
export function OfferDetailsScreen() {
  return <PlaceholderScreen name="OfferDetailsScreen" path="/offerDetailsScreen" />;
}

/*
 * Shows one offer, from the id the route hook gives to the sections drawn on the page. The body
 * owns a details cubit, which it loads for that id, and a notes cubit, and hands both to the
 * sections through a provider. Only a successful details state draws the sections; loading and
 * failure each have their own view. A change of subscribers reported for this offer loads the
 * details again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { OFFERS_REPO } from '../../../../core/di/keys';
import { sl } from '../../../../core/di/service_locator';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { hexToColor } from '../../../../core/utils/color';
import { CubitProvider, useCubitState, value } from '../../../../core/utils/state/cubit_react';
import { useOwnedCubit } from '../../../../core/utils/state/use_owned_cubit';
import { AnimatedColumn } from '../../../../core/widgets/animations';
import { useRevealCount } from '../../../../core/widgets/reveal';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { AppErrorWidget } from '../../../../core/widgets/status_views';
import { OfferDetails } from '../../data/models/offer_details_response';
import {
  GetOfferDetailsStateFailure,
  GetOfferDetailsStateLoading,
  GetOfferDetailsStateSuccess,
  OfferDetailsCubit,
} from '../manager/offer_details_cubit';
import { offerSubscribers } from '../manager/offer_users_cubits';
import { OffersNotesCubit } from '../manager/offers_notes_cubit';
import {
  OfferAttachmentsSection,
  OfferDetailsSection,
  OfferSubscribersSection,
  OfferTaskLogsSection,
  sectionStyle,
} from '../widgets/offer_details_sections';
import { OfferContractsSection, OfferNotesSection } from '../widgets/offer_notes_section';
import { useOfferIdArg } from '../widgets/offer_view_helpers';
import '../widgets/offers.css';
import { CircularSpinner } from '../../../../core/widgets/circular_spinner';

/**
 * The app bar of this screen uses this as its title colour.
 */
const PAGE_BACKGROUND = 0xfffbfcfb;

/** The details of one offer: key facts, subscribers, contracts, notes, attachments and task logs. */
export function OfferDetailsScreen() {
  const tr = useTr();
  const offerId = useOfferIdArg();
  const { userColor } = useUserDetails();
  return (
    <IonPage data-testid="offer-details-screen">
      <CustomAppBar title={tr('offerDetails')} titleColor={PAGE_BACKGROUND} bgColor={hexToColor(userColor)} />
      <IonContent className="offers-page">
        {offerId ? (
          <OfferDetailsBody offerId={offerId} color={hexToColor(userColor).css} />
        ) : (
          <AppErrorWidget />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Expects an offer id that isn't empty: the screen draws its error view instead when there is
 * none.
 */
export function OfferDetailsBody({ offerId, color }: { offerId: string; color: string }) {
  const cubit = useOwnedCubit(
    () => new OfferDetailsCubit(sl.resolve(OFFERS_REPO)),
    (c) => void c.getOfferDetails(offerId),
  );
  // Created without a first load, unlike the details cubit, and passed on to the sections through
  // the provider.
  const notes = useOwnedCubit(() => new OffersNotesCubit(sl.resolve(OFFERS_REPO)));
  const state = useCubitState(cubit);
  // The array keeps its identity while the cubits stay the same, so a render caused by a new state
  // hands the provider the same values.
  const providers = useMemo(
    () => [value(OfferDetailsCubit, cubit), value(OffersNotesCubit, notes)],
    [cubit, notes],
  );

  // a subscriber added or removed anywhere shows here
  useEffect(
    () =>
      offerSubscribers.listen((changed) => {
        // The signal is shared by all offers and carries the id that changed, so other offers are
        // ignored. The value returned by `listen` becomes the effect's cleanup, which ends the
        // listening when the cubit or the offer changes and on unmount.
        if (changed === offerId) void cubit.getOfferDetails(offerId);
      }),
    [cubit, offerId],
  );

  if (state instanceof GetOfferDetailsStateLoading) {
    return (
      <div className="offers-center">
        <CircularSpinner style={{ color }} testId="offer-details-loading" />
      </div>
    );
  }
  if (state instanceof GetOfferDetailsStateFailure) return <AppErrorWidget />;
  // In a state before loading nothing is drawn. The check also narrows the type, so that
  // `response` can be read below.
  if (!(state instanceof GetOfferDetailsStateSuccess)) return null;
  // A success without data draws the sections from an empty object instead of the error view.
  const details = state.response.data ?? new OfferDetails();
  return (
    <CubitProvider providers={providers}>
      <div className="offer-details-scroll" style={sectionStyle(color)} data-testid="offer-details">
        <OfferDetailsParts offerId={offerId} details={details} color={color} />
      </div>
    </CubitProvider>
  );
}

/** The offer's sections: the facts first, those below the fold one a frame after the first paint. */
function OfferDetailsParts({
  offerId,
  details,
  color,
}: {
  offerId: string;
  details: OfferDetails;
  color: string;
}) {
  // Creating an element doesn't run its component, so a section costs little until the slice below
  // includes it. The keys keep sections already shown mounted while the list grows.
  const parts = [
    <OfferDetailsSection key="facts" details={details} color={color} />,
    <OfferSubscribersSection key="subscribers" offerId={offerId} details={details} color={color} />,
    <OfferContractsSection key="contracts" offerId={offerId} color={color} />,
    <OfferNotesSection key="notes" offerId={offerId} color={color} />,
    <OfferAttachmentsSection key="attachments" details={details} color={color} />,
    <OfferTaskLogsSection key="logs" details={details} />,
  ];
  // The count takes the parts from the front, so their order in the array is also the order in
  // which they appear: a count of 3 shows facts, subscribers and contracts.
  const shown = useRevealCount(parts.length, 2);
  return (
    <AnimatedColumn animationType={1} durationMs={200} delayMs={80} spacing={16}>
      {parts.slice(0, shown)}
    </AnimatedColumn>
  );
}

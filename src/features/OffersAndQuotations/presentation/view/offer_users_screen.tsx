/*
 * Lists users with a button that adds each one to the offer. The body combines three cubits: one
 * loads the users, one tracks the adds, and one loads the offer's details so that its present
 * members can be marked as added. The users' state alone picks the view, while each card's flags
 * are read from the add cubit. Results of an add appear as snack bars.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useMemo } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { OFFERS_REPO } from '../../../../core/di/keys';
import { sl } from '../../../../core/di/service_locator';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { hexToColor } from '../../../../core/utils/color';
import { buildLightShapeDecoration } from '../../../../core/utils/decorations';
import {
  CubitProvider,
  useCubitListener,
  useCubitState,
  value,
} from '../../../../core/utils/state/cubit_react';
import { useOwnedCubit } from '../../../../core/utils/state/use_owned_cubit';
import { trIfKnown } from '../../../../core/utils/tr_check';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CircleImage } from '../../../../core/widgets/images';
import { errorSnackBar, successfulSnackBar } from '../../../../core/widgets/snack_bar';
import { AppErrorWidget } from '../../../../core/widgets/status_views';
import type { GetOffersUsersDatum } from '../../data/models/get_offers_users_response';
import { GetOfferDetailsStateSuccess, OfferDetailsCubit } from '../manager/offer_details_cubit';
import {
  AddOfferUserCubit,
  AddOfferUserStateFailure,
  AddOfferUserStateSuccess,
  GetOfferUsersCubit,
  GetOfferUsersStateFailure,
  GetOfferUsersStateLoading,
  GetOfferUsersStateSuccess,
} from '../manager/offer_users_cubits';
import { useLanguageCode } from '../../../Projects/presentation/widgets/use_language_code';
import { useOfferIdArg } from '../widgets/offer_view_helpers';
import { OffersErrorView } from '../widgets/offers_error_view';
import '../widgets/offers.css';
import { CircularSpinner } from '../../../../core/widgets/circular_spinner';

/**
 * The same colour as the '#145185' of the add button, written as a number with a leading ff byte;
 * change the two together.
 */
const PRIMARY = 0xff145185;
const GREEN = '#34C759';

/** The company's users, to be added as subscribers of an offer. */
export function OfferUsersScreen() {
  const tr = useTr();
  const offerId = useOfferIdArg();
  const { userColor } = useUserDetails();
  return (
    <IonPage data-testid="offer-users-screen">
      <CustomAppBar title={tr('subscribers')} titleColor={0xffffffff} bgColor={hexToColor(userColor)} />
      <IonContent className="offers-page">
        {offerId ? <OfferUsersBody offerId={offerId} /> : <AppErrorWidget />}
      </IonContent>
    </IonPage>
  );
}

/**
 * Holds the cubits for as long as it is mounted. The users and the offer's details are loaded
 * independently, so the list may appear before its present subscribers are marked.
 */
export function OfferUsersBody({ offerId }: { offerId: string }) {
  const tr = useTr();
  const code = useLanguageCode();
  const users = useOwnedCubit(
    () => new GetOfferUsersCubit(sl.resolve(OFFERS_REPO)),
    (c) => void c.getOfferUsers(),
  );
  const adds = useOwnedCubit(() => new AddOfferUserCubit(sl.resolve(OFFERS_REPO)));
  // the offer's present subscribers show as added
  const details = useOwnedCubit(
    () => new OfferDetailsCubit(sl.resolve(OFFERS_REPO)),
    (c) =>
      void c.getOfferDetails(offerId).then((s) => {
        // Members without an id are skipped, and the others are marked by their id as a string,
        // the form the cards ask with: a member 31 matches '31'. If the details fail to load
        // nobody is marked, and the user list is still shown.
        if (s instanceof GetOfferDetailsStateSuccess)
          adds.markSubscribed(
            (s.response.data?.members ?? []).flatMap((m) => (m.id === undefined ? [] : [String(m.id)])),
          );
      }),
  );
  const providers = useMemo(
    () => [
      value(GetOfferUsersCubit, users),
      value(AddOfferUserCubit, adds),
      value(OfferDetailsCubit, details),
    ],
    [users, adds, details],
  );
  const state = useCubitState(users);
  // The returned state isn't needed. The call subscribes this component to the adds, so that
  // `isAdded` and `isAdding` are read afresh below when one starts or ends.
  useCubitState(adds);

  // outcomes are heard here, whatever the list shows meanwhile
  useCubitListener(adds, (s) => {
    // The reply's own message comes first; an empty one falls back to the translated text.
    if (s instanceof AddOfferUserStateSuccess)
      successfulSnackBar(s.response.message || tr('subscriberAdded'), 2);
    // When the message gives no translated text, the general error text is shown.
    if (s instanceof AddOfferUserStateFailure) errorSnackBar(trIfKnown(s.message) || tr('default_error'));
  });

  let content;
  if (state instanceof GetOfferUsersStateLoading) {
    content = (
      <div className="offers-center">
        <CircularSpinner testId="offer-users-loading" />
      </div>
    );
  } else if (state instanceof GetOfferUsersStateFailure) {
    // Retry loads only the users again; adds already made stay marked because their cubit is kept.
    content = (
      <OffersErrorView
        message={state.message}
        retryTestId="offer-users-retry"
        onRetry={() => void users.getOfferUsers()}
      />
    );
  } else if (state instanceof GetOfferUsersStateSuccess) {
    content = (
      <div className="offer-users-card" style={buildLightShapeDecoration()} data-testid="offer-users">
        {(state.response.data?.rows ?? []).map((user, i) => {
          // A user without an id gets an empty string, which turns both flags off and makes
          // `onAdd` do nothing. Its key then comes from its position, such as 'u3' for the fourth
          // row.
          const id = user.id === undefined ? '' : String(user.id);
          return (
            <OfferUserCard
              key={id || `u${i}`}
              user={user}
              isAdded={!!id && adds.isAdded(id)}
              isAdding={!!id && adds.isAdding(id)}
              onAdd={() => {
                if (id) void adds.addOfferUser(offerId, id, code);
              }}
            />
          );
        })}
      </div>
    );
  } else {
    content = null;
  }
  return <CubitProvider providers={providers}>{content}</CubitProvider>;
}

/**
 * The card keeps no state of its own: both flags come from the parent, which also decides what a
 * press does.
 */
export interface OfferUserCardProps {
  user: GetOffersUsersDatum;
  isAdded: boolean;
  isAdding: boolean;
  onAdd: () => void;
}

/** One user with its add button ("added" once a subscriber). */
export function OfferUserCard({ user, isAdded, isAdding, onAdd }: OfferUserCardProps) {
  // The button has three faces: a spinner while adding, otherwise the "added" or the "add" text.
  // It is disabled during an add, once added, and for a user without an id, so `onAdd` runs only
  // when an add makes sense.
  const tr = useTr();
  return (
    <div className="offer-user-card" data-testid="offer-user" data-user-id={user.id} data-added={isAdded}>
      <CircleImage imageUrl="" size={44} isRectangle borderRadius={8} borderColor={PRIMARY} />
      <div className="offer-person-text">
        <span className="offer-person-name">{user.name ?? ''}</span>
        <span className="offer-person-email">{user.nameArText}</span>
      </div>
      <button
        type="button"
        className="offer-user-button"
        style={{ background: isAdded ? GREEN : '#145185' }}
        disabled={isAdding || isAdded || user.id === undefined}
        aria-busy={isAdding}
        data-testid="offer-user-add"
        onClick={onAdd}
      >
        {isAdding ? (
          <IonSpinner
            name="circular"
            style={{ color: '#fff', width: 18, height: 18 }}
            data-testid="offer-user-adding"
          />
        ) : (
          tr(isAdded ? 'added' : 'add')
        )}
      </button>
    </div>
  );
}

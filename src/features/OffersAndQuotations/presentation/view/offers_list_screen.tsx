/*
 * Shows the offers as a searchable list that loads further pages as it is scrolled to the end. The
 * cubit owns the loaded rows, the paging and the search delay; the view owns the text of the
 * search field, whether it is visible, and the ids of cards swiped away. User actions call the
 * cubit, and its states come back to choose between spinner, list and error view. Refresh and
 * retry use the text in the field, so they load what the user sees there.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useCallback, useMemo, useState, type CSSProperties } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { OFFERS_REPO } from '../../../../core/di/keys';
import { sl } from '../../../../core/di/service_locator';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { hexToColor } from '../../../../core/utils/color';
import {
  CubitProvider,
  useCubitListener,
  useCubitState,
  value,
} from '../../../../core/utils/state/cubit_react';
import { useOwnedCubit } from '../../../../core/utils/state/use_owned_cubit';
import { trIfKnown } from '../../../../core/utils/tr_check';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { plainSnackBar } from '../../../../core/widgets/snack_bar';
import { EmptyAppWidget } from '../../../../core/widgets/status_views';
import { designHeight, VirtualList } from '../../../../core/widgets/virtual_list';
import type { OffersListDatum } from '../../data/models/offers_list_response';
import { EntranceRow, useFirstFrame } from '../../../../core/widgets/entrance_row';
import {
  OffersCubit,
  OffersListStateFailure,
  OffersListStateLoading,
  OffersListStateLoadingMore,
  OffersListStateSuccess,
} from '../manager/offers_cubit';
import { TintedIcon } from '../../../Settings/presentation/widgets/tinted_icon';
import { OffersCardWidget } from '../widgets/offers_card_widget';
import '../widgets/offers.css';
import { OffersErrorView } from '../widgets/offers_error_view';
import { CircularSpinner } from '../../../../core/widgets/circular_spinner';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';

/**
 * Serves here as the colour of the app bar's title.
 */
const PAGE_BACKGROUND = 0xfffbfcfb;

/** Within a pixel of the end (scroll positions can be fractional on the web). */
const atEnd = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight <= 1;

/** The offers and quotations: searchable, paged, refreshed by a pull. */
export function OffersListScreen() {
  // The first load asks for page 1 without a search.
  const cubit = useOwnedCubit(
    () => new OffersCubit(sl.resolve(OFFERS_REPO)),
    (c) => void c.getOffersList(),
  );
  const providers = useMemo(() => [value(OffersCubit, cubit)], [cubit]);
  return (
    <CubitProvider providers={providers}>
      <OffersListView cubit={cubit} />
    </CubitProvider>
  );
}

/** Expected height of a card with its gap (design units). */
const cardHeight = () => designHeight(180);

/**
 * An id keeps a row's identity when cards above it are swiped away. An offer without one gets a
 * key from its position, such as 'row2', which shifts with the list.
 */
const offerKey = (offer: OffersListDatum, i: number) => offer.id ?? `row${i}`;

/** The offers, only those near the screen in the page; the first ones come in one after the other. */
function OfferRows({
  offers,
  color,
  onDismissed,
}: {
  offers: OffersListDatum[];
  color: string;
  onDismissed: (offerId: string) => void;
}) {
  // `cardHeight` is passed as an initializer, so it runs once on mount and the list keeps the same
  // estimate across renders.
  const [estimatedHeight] = useState(cardHeight);
  const firstFrame = useFirstFrame();
  // The list gets a new render function only when the colour, the handler or the first-frame value
  // changes. The parent's `onDismissed` must therefore be stable too.
  const renderRow = useCallback(
    (offer: OffersListDatum, index: number) => (
      <EntranceRow index={index} firstFrame={firstFrame} durationMs={100} delayMs={60}>
        <div>
          <OffersCardWidget offer={offer} color={color} onDismissed={onDismissed} />
        </div>
      </EntranceRow>
    ),
    [color, onDismissed, firstFrame],
  );
  return (
    <VirtualList
      className="offers-rows"
      containRows
      items={offers}
      itemKey={offerKey}
      renderItem={renderRow}
      estimatedHeight={estimatedHeight}
      initialCount={5}
    />
  );
}

function OffersListView({ cubit }: { cubit: OffersCubit }) {
  const tr = useTr();
  const { userColor } = useUserDetails();
  const color = hexToColor(userColor).css;
  const state = useCubitState(cubit);
  const [isSearchVisible, setSearchVisible] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Ids are held as strings. Swiping only hides a card here; the cubit's rows are left as they
  // are.
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());

  // Loading a later page emits a different state class, so cards swiped away stay hidden while the
  // list grows.
  useCubitListener(cubit, (s) => {
    // a list loaded from its first page brings back the cards swiped away
    if (s instanceof OffersListStateLoading) setDismissed(new Set());
    // Failures of the first page and of later pages both come through here. For a later page this
    // message is the notice the user gets, since the rows stay on screen.
    if (s instanceof OffersListStateFailure) plainSnackBar(trIfKnown(s.message) || tr('default_error'));
  });

  const toggleSearch = () => {
    if (isSearchVisible) {
      setSearchText('');
      // Closing the field goes back to the full list at once, and the cubit drops a search still
      // waiting. Opening it sends nothing.
      void cubit.getOffersList();
    }
    setSearchVisible(!isSearchVisible);
  };

  const onSearchChanged = (text: string) => {
    setSearchText(text);
    // The field shows each keystroke immediately; only the request waits for the pause.
    cubit.searchChanged(text);
  };

  const clearSearch = () => {
    setSearchText('');
    // Doesn't go through `searchChanged`, so the full list is asked for without the delay. The
    // field stays open.
    void cubit.getOffersList();
  };

  // Uses the text in the field rather than the search the cubit last sent. If 'tow' was typed 200
  // ms ago, a refresh drops its timer and sends 'tow' itself. A hidden or empty field gives null.
  const shownSearch = () => (isSearchVisible && searchText ? searchText : null);

  // the control closes at once; the list shows the reload's own progress
  const refresh = () => {
    void cubit.getOffersList({ search: shownSearch() });
    // Resolves without waiting for the load.
    return Promise.resolve();
  };

  const onScroll = (event: CustomEvent) => {
    // Ionic gives the scrolling element through a promise, so the position is read once that
    // resolves.
    void (event.target as HTMLIonContentElement).getScrollElement().then((el) => {
      // With a height of 2000, a scroll position of 1399.5 and a view of 600, 0.5 is left, which
      // counts as the end. Many scroll events can arrive there; the cubit ignores them while a
      // load is under way or when no page is left.
      if (atEnd(el)) void cubit.loadMoreOffers();
    });
  };

  // A later page that failed still counts as a list, so the rows loaded before it stay visible. A
  // failed first page doesn't, and gets the error view.
  const showsList =
    state instanceof OffersListStateSuccess ||
    state instanceof OffersListStateLoadingMore ||
    cubit.failedLoadingMore;
  const all = cubit.offers;
  const offers = useMemo(() => all.filter((o) => !dismissed.has(String(o.id))), [all, dismissed]);
  // Builds a new set because React compares state by reference and would skip the render for a
  // changed old one. Working from `old` lets the callback keep one identity, which the rows'
  // render function relies on.
  const onDismissed = useCallback((id: string) => setDismissed((old) => new Set(old).add(id)), []);

  let content;
  // A load of page 1 replaces the rows with the spinner. `showsList` is false meanwhile, which
  // also disables the pull.
  if (state instanceof OffersListStateLoading) {
    content = (
      <div className="offers-center">
        <CircularSpinner style={{ color }} testId="offers-loading" />
      </div>
    );
  } else if (showsList) {
    content = (
      <div className="offers-list" data-testid="offers-list">
        {cubit.offers.length ? (
          <OfferRows offers={offers} color={color} onDismissed={onDismissed} />
        ) : (
          <EmptyAppWidget message={tr('noDataFound')} />
        )}
        {state instanceof OffersListStateLoadingMore ? (
          <div className="offers-center" style={{ minHeight: 0, padding: 12 }}>
            <CircularSpinner style={{ color }} testId="offers-loading-more" />
          </div>
        ) : null}
      </div>
    );
  } else if (state instanceof OffersListStateFailure) {
    // Reached only when the first page failed, as the branch above takes failures of later pages.
    // Retry repeats the search shown in the field.
    content = (
      <OffersErrorView
        message={state.message}
        retryTestId="offers-retry"
        buttonColor={hexToColor(userColor)}
        onRetry={() => void cubit.getOffersList({ search: shownSearch() })}
      />
    );
  } else {
    // Only the initial state is left here, before the first load has begun.
    content = null;
  }

  // The company colour is passed to the styles as a custom property. The cast is needed because
  // React's style type has no entry for such names.
  return (
    <IonPage data-testid="offers-list-screen" style={{ '--company': color } as CSSProperties}>
      <CustomAppBar
        title={tr('offersAndQuotations')}
        titleColor={PAGE_BACKGROUND}
        bgColor={hexToColor(userColor)}
        actions={
          <button
            type="button"
            className="offers-icon-button"
            style={{ color: '#fff' }}
            aria-label={tr('search')}
            data-testid="offers-search-toggle"
            onClick={toggleSearch}
          >
            <TintedIcon asset="assets/icons/search-icon.svg" color="#fff" size={22} />
          </button>
        }
      />
      <IonContent className="offers-page" scrollEvents onIonScroll={onScroll}>
        <PullToRefresh disabled={!showsList} onRefresh={refresh} />
        {isSearchVisible ? (
          <div className="offers-search">
            <label className="offers-search-box">
              <TintedIcon asset="assets/icons/search-icon.svg" color={color} size={20} />
              <input
                type="text"
                inputMode="search"
                enterKeyHint="search"
                aria-label={tr('search')}
                placeholder={tr('searchOffers')}
                value={searchText}
                data-testid="offers-search-input"
                onChange={(e) => onSearchChanged(e.target.value)}
              />
              {searchText ? (
                <button
                  type="button"
                  className="offers-icon-button"
                  style={{ color: '#9e9e9e' }}
                  aria-label={tr('clearAll')}
                  data-testid="offers-search-clear"
                  onClick={clearSearch}
                >
                  <IonIcon icon={closeCircle} />
                </button>
              ) : null}
            </label>
          </div>
        ) : null}
        {content}
      </IonContent>
    </IonPage>
  );
}

import { PagedListCubit } from '../../../../core/utils/state/paged_list_cubit';
import type { OffersListData, OffersListDatum } from '../../data/models/offers_list_response';
import { OffersListResponse } from '../../data/models/offers_list_response';
import type { OffersRepo } from '../../data/repo/offers_repo';

export abstract class OffersState {}
export class OffersListStateInitial extends OffersState {}
export class OffersListStateLoading extends OffersState {}
export class OffersListStateLoadingMore extends OffersState {}
export class OffersListStateSuccess extends OffersState {}
export class OffersListStateFailure extends OffersState {
  constructor(readonly message: string) {
    super();
  }
}

/** The search typed last waits this long before it is sent. */
export const SEARCH_DEBOUNCE_MS = 500;

type Search = string | null;

/**
 * The offer list: page 1 replaces the kept page object, later pages append to it with the search of
 * the first page they continue. A typed search is sent once typing has paused.
 */
export class OffersCubit extends PagedListCubit<OffersState, Search, OffersListResponse> {
  #debounce: ReturnType<typeof setTimeout> | undefined;
  #asksMore = false;

  constructor(repo: OffersRepo) {
    super(
      new OffersListStateInitial(),
      {
        loading: () => new OffersListStateLoading(),
        loadingMore: () => new OffersListStateLoadingMore(),
        success: () => new OffersListStateSuccess(),
        failure: (message) => new OffersListStateFailure(message),
      },
      (search, page) => repo.getOffersList(page, search),
      {
        hasNextPage: (kept) => kept.data?.hasNextPage ?? false,
        append: (kept, later) =>
          kept.data ? new OffersListResponse(kept.status, kept.data.withLaterPage(later.data)) : kept,
      },
    );
  }

  /** The kept page object (the first page with later rows appended). */
  get offersData(): OffersListData | undefined {
    return this.reply?.data;
  }

  get offers(): OffersListDatum[] {
    return this.offersData?.rows ?? [];
  }

  get currentPage(): number {
    return this.page;
  }

  /** The search of the list shown. */
  get currentSearch(): Search {
    return this.query ?? null;
  }

  /** Loads page 1 of `search`; a search waiting for its pause is dropped. */
  getOffersList({ search = null }: { search?: Search } = {}): Promise<OffersState> {
    this.cancelPendingSearch();
    this.#asksMore = false;
    return this.loadFirstPage(search);
  }

  loadMoreOffers(): Promise<OffersState | undefined> {
    if (this.isLoading || !this.hasNextPage) return Promise.resolve(undefined);
    this.#asksMore = true;
    return this.loadNextPage();
  }

  /** The last load failed on a later page: the rows loaded so far are still kept. */
  get failedLoadingMore(): boolean {
    return this.#asksMore && this.state instanceof OffersListStateFailure;
  }

  /** The search field changed: its text is sent once typing has paused (an empty text as an empty search). */
  searchChanged(text: string): void {
    this.cancelPendingSearch();
    this.#debounce = setTimeout(() => {
      this.#debounce = undefined;
      this.#asksMore = false;
      void this.loadFirstPage(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  cancelPendingSearch(): void {
    if (this.#debounce !== undefined) clearTimeout(this.#debounce);
    this.#debounce = undefined;
  }

  override close(): void {
    this.cancelPendingSearch();
    super.close();
  }
}

import type { FailureOr } from '../../errors/failure_or';
import { Cubit } from './cubit';
import { LatestRequest } from './request_cubit';

/** The states of a paged list, as the list's own state classes. */
export interface PagedListStates<S> {
  /** A first page is being asked for. */
  loading: () => S;
  /** A later page is being asked for; the rows so far stay shown. */
  loadingMore: () => S;
  /** The kept reply holds the rows to show. */
  success: () => S;
  failure: (message: string) => S;
}

/** How a list's reply pages: its further page, and a later page appended to the kept reply. */
export interface Paging<T> {
  hasNextPage: (kept: T) => boolean;
  /** The kept reply with the later page's rows appended and the later page's paging facts. */
  append: (kept: T, later: T) => T;
}

/**
 * A paged list. Page 1 replaces what is kept; a later page appends its rows and repeats the query of
 * the first page it continues. No later page is asked for while a request runs or when there is none,
 * and a first page overtaken by a newer first-page request is dropped.
 */
export class PagedListCubit<S, Q, T> extends Cubit<S> {
  /** The first page's reply with every later page appended; absent until a first page arrived. */
  reply?: T;
  /** The query of the kept reply. */
  query?: Q;
  /** The number of the last page loaded. */
  page = 1;
  #busy = false;
  readonly #latest = new LatestRequest();

  constructor(
    initialState: S,
    protected readonly states: PagedListStates<S>,
    protected readonly fetch: (query: Q, page: number) => Promise<FailureOr<T>>,
    protected readonly paging: Paging<T>,
  ) {
    super(initialState);
  }

  get isLoading(): boolean {
    return this.#busy;
  }

  get hasNextPage(): boolean {
    return this.reply !== undefined && this.paging.hasNextPage(this.reply);
  }

  /** Asks for the first page of `query`; resolves with the state it ended in. */
  async loadFirstPage(query: Q): Promise<S> {
    const isCurrent = this.#latest.begin();
    this.#busy = true;
    this.emit(this.states.loading());
    const result = await this.fetch(query, 1);
    if (!isCurrent()) return this.state;
    this.#busy = false;
    if (result.isFailure) return this.#emit(this.states.failure(result.failure.message));
    this.reply = result.value;
    this.query = query;
    this.page = 1;
    return this.#emit(this.states.success());
  }

  /** Asks for the page after the last one with the same query; ignored while busy or at the end. */
  async loadNextPage(): Promise<S | undefined> {
    if (this.#busy || !this.hasNextPage || this.query === undefined) return undefined;
    const isCurrent = this.#latest.begin();
    const query = this.query;
    const page = this.page + 1;
    this.#busy = true;
    this.emit(this.states.loadingMore());
    const result = await this.fetch(query, page);
    if (!isCurrent()) return this.state;
    this.#busy = false;
    if (result.isFailure) return this.#emit(this.states.failure(result.failure.message));
    if (this.reply !== undefined) this.reply = this.paging.append(this.reply, result.value);
    this.page = page;
    return this.#emit(this.states.success());
  }

  #emit(state: S): S {
    this.emit(state);
    return state;
  }
}

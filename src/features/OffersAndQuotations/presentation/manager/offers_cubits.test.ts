/*
 * Drives the offer list cubit and the add-user cubit against hand-made repos whose promises stay
 * open until the test answers them. The tests can therefore choose the order of the answers and
 * look at the state in between. List calls are recorded with their page and search, and the
 * assertions compare that record with the rows the cubit ends up holding. The debounce test runs
 * on fake timers, the others on real ones.
 */
import { ServerFailure } from '../../../../core/errors/failure';
import { left, right, type FailureOr } from '../../../../core/errors/failure_or';
import { GlobalMessageResponse } from '../../../Projects/data/models/global_message_response';
import { OffersListResponse } from '../../data/models/offers_list_response';
import type { OffersRepo } from '../../data/repo/offers_repo';
import { AddOfferUserCubit, AddOfferUserStateFailure, AddOfferUserStateSuccess } from './offer_users_cubits';
import { OffersCubit, OffersListStateSuccess, SEARCH_DEBOUNCE_MS } from './offers_cubit';

/** A page of `count` offers, numbered from `first`, with a further page while `more`. */
const page = (first: number, count: number, more: boolean) =>
  OffersListResponse.fromJson({
    status: 200,
    data: {
      data: Array.from({ length: count }, (_, i) => ({ id: first + i })),
      next_page_url: more ? 'next' : null,
    },
  });

/**
 * One recorded list request; calling `answer` resolves the promise the cubit is waiting on.
 */
interface Call {
  page: number;
  search: string | null | undefined;
  answer: (reply: FailureOr<OffersListResponse>) => void;
}

/**
 * Builds a repo with just the list method. Calls are pushed in the order they are made, so
 * `calls[0]` is the first request even when it is answered last.
 */
function listRepo() {
  const calls: Call[] = [];
  const repo = {
    getOffersList: (p: number, search?: string | null) =>
      new Promise<FailureOr<OffersListResponse>>((answer) => calls.push({ page: p, search, answer })),
  } as unknown as OffersRepo;
  return { repo, calls };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so their work is finished once
 * this resolves. It needs real timers: under fake ones it would wait until the test advanced them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OffersCubit', () => {
  // Runs after a failed test too, so fake timers can't leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('sends one search once typing has paused, and none for a search cancelled meanwhile', async () => {
    vi.useFakeTimers();
    const { repo, calls } = listRepo();
    const cubit = new OffersCubit(repo);
    cubit.searchChanged('t');
    // At 499 ms the second change replaces the first timer. At 998 ms nothing has been sent yet,
    // and the last millisecond brings 'to' to its full 500.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    cubit.searchChanged('to');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(calls.map((c) => [c.page, c.search])).toEqual([[1, 'to']]);

    // a refresh (or hiding the field, or its clear button) drops the search still waiting
    cubit.searchChanged('tow');
    // The refresh sends its null search at once. The 1000 ms that follow would have fired the
    // 'tow' timer had it survived.
    void cubit.getOffersList({ search: null });
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(calls.map((c) => [c.page, c.search])).toEqual([
      [1, 'to'],
      [1, null],
    ]);
  });

  it('pages with the search of the first page, appends rows and stops at the last page', async () => {
    const { repo, calls } = listRepo();
    const cubit = new OffersCubit(repo);
    const first = cubit.getOffersList({ search: 'to' });
    calls[0].answer(right(page(1, 10, true)));
    await first;
    const second = cubit.loadMoreOffers();
    // no further page while one is under way
    void cubit.loadMoreOffers();
    expect(calls).toHaveLength(2);
    calls[1].answer(right(page(11, 5, false)));
    await second;
    expect(calls.map((c) => [c.page, c.search])).toEqual([
      [1, 'to'],
      [2, 'to'],
    ]);
    // Ten rows from page 1 (ids 1 to 10) and five from page 2 (11 to 15) give 15 in order.
    expect(cubit.offers.map((o) => o.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(cubit.currentPage).toBe(2);
    // Page 2 came without a next page, so the call resolves to undefined and the repo is not
    // asked.
    expect(await cubit.loadMoreOffers()).toBeUndefined();
    expect(calls).toHaveLength(2);
  });

  it('shows the answer to the search asked last, not an overtaken one', async () => {
    const { repo, calls } = listRepo();
    const cubit = new OffersCubit(repo);
    const older = cubit.getOffersList({ search: 'a' });
    const newer = cubit.getOffersList({ search: 'ab' });
    calls[1].answer(right(page(100, 1, false)));
    await newer;
    // The older search answers last with ten rows; the single row 100 must stay.
    calls[0].answer(right(page(1, 10, true)));
    await older;
    expect(cubit.state).toBeInstanceOf(OffersListStateSuccess);
    expect(cubit.offers.map((o) => o.id)).toEqual([100]);
    expect(cubit.currentSearch).toBe('ab');
  });
});

describe('AddOfferUserCubit', () => {
  function usersRepo() {
    // Answers are keyed by user id, so a test can settle either add first.
    const pending = new Map<string, (r: FailureOr<GlobalMessageResponse>) => void>();
    const repo = {
      addOfferUser: (_offer: string, userId: string) =>
        new Promise<FailureOr<GlobalMessageResponse>>((answer) => pending.set(userId, answer)),
    } as unknown as OffersRepo;
    return { repo, pending };
  }

  it('lands each of two adds at once on its own user, in whatever order they answer', async () => {
    const { repo, pending } = usersRepo();
    const cubit = new AddOfferUserCubit(repo);
    const outcomes: object[] = [];
    // Loading states are left out, so `outcomes` lists the finished adds in the order they were
    // answered.
    cubit.subscribe((s) => {
      if (s instanceof AddOfferUserStateSuccess || s instanceof AddOfferUserStateFailure) outcomes.push(s);
    });
    const a = cubit.addOfferUser('501', '31', 'en');
    const b = cubit.addOfferUser('501', '32', 'en');
    // a second press on a user being added sends nothing
    void cubit.addOfferUser('501', '31', 'en');
    expect([...pending.keys()]).toEqual(['31', '32']);
    expect([cubit.isAdding('31'), cubit.isAdding('32')]).toEqual([true, true]);

    // The failure of user 32 must end only that user's add; 31 is still under way.
    pending.get('32')!(left(new ServerFailure('no_internet_error')));
    await b;
    expect([cubit.isAdding('31'), cubit.isAdding('32'), cubit.isAdded('32')]).toEqual([true, false, false]);
    pending.get('31')!(right(new GlobalMessageResponse(200, 'added')));
    await a;
    expect([cubit.isAdding('31'), cubit.isAdded('31')]).toEqual([false, true]);
    expect(outcomes.map((s) => (s as { userId: string }).userId)).toEqual(['32', '31']);
    expect(outcomes.map((s) => s.constructor)).toEqual([AddOfferUserStateFailure, AddOfferUserStateSuccess]);

    // a subscriber already is never sent again
    cubit.markSubscribed(['33']);
    // User 31 was added above and 33 has just been marked. Neither call may reach the repo: nobody
    // would answer it, and the await would never end.
    await cubit.addOfferUser('501', '31', 'en');
    await cubit.addOfferUser('501', '33', 'en');
    expect(pending.size).toBe(2);
    await settle();
  });
});

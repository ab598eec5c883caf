/*
 * Runs `PagedListCubit` against in-memory fetch functions and checks the rows it keeps, the pages
 * it asks for and the states it emits. `listOf` joins a fetch function with text states and the
 * `paging` rules, so a run of states compares as plain strings. `server` answers without waiting
 * on anything outside, while the overtaking test keeps the promises open and settles them by hand
 * to choose the order of arrival.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../errors/failure';
import { left, right, type FailureOr } from '../../errors/failure_or';
import { PagedListCubit, type Paging } from './paged_list_cubit';
import { record } from './test_support';

/** A reply: its rows and whether a further page exists. */
interface Reply {
  rows: string[];
  more: boolean;
}
type Query = { search: string };

const paging: Paging<Reply> = {
  hasNextPage: (kept) => kept.more,
  // The later page's `more` wins over the kept one: once page 3 of 3 is appended the joined reply
  // says false, which ends the paging.
  append: (kept, later) => ({ rows: [...kept.rows, ...later.rows], more: later.more }),
};

const states = {
  loading: () => 'loading',
  loadingMore: () => 'loadingMore',
  success: () => 'success',
  failure: (message: string) => `failure:${message}`,
};

/** A server of `pages` pages per search, each row named by search and page. */
function server(pages = 3) {
  // Filled by the default implementation alone; a call answered through `mockImplementationOnce`
  // leaves no entry here.
  const asked: [string, number][] = [];
  const fetch = vi.fn(async (query: Query, page: number): Promise<FailureOr<Reply>> => {
    asked.push([query.search, page]);
    return right({ rows: [`${query.search}${page}`], more: page < pages });
  });
  return { fetch, asked };
}

const listOf = (fetch: (q: Query, page: number) => Promise<FailureOr<Reply>>) =>
  new PagedListCubit<string, Query, Reply>('initial', states, fetch, paging);

describe('PagedListCubit', () => {
  it('page 1 replaces, later pages append with the first page query, until the last page', async () => {
    const { fetch, asked } = server(3);
    const list = listOf(fetch);
    const seen = record(list);
    await list.loadFirstPage({ search: 'a' });
    await list.loadNextPage();
    await list.loadNextPage();
    expect(list.reply?.rows).toEqual(['a1', 'a2', 'a3']);
    expect([list.page, list.hasNextPage]).toEqual([3, false]);
    // The refused call neither fetches nor emits, so it adds nothing to `asked` or `seen` below.
    expect(await list.loadNextPage()).toBeUndefined();
    await list.loadFirstPage({ search: 'b' });
    expect(list.reply?.rows).toEqual(['b1']);
    expect(list.query).toEqual({ search: 'b' });
    expect(asked).toEqual([
      ['a', 1],
      ['a', 2],
      ['a', 3],
      ['b', 1],
    ]);
    // Four loads give two states each; replacing the rows for search b passes through `loading`,
    // not `loadingMore`.
    expect(seen).toEqual([
      'loading',
      'success',
      'loadingMore',
      'success',
      'loadingMore',
      'success',
      'loading',
      'success',
    ]);
  });

  it('asks for no next page before a first page, nor while a page is under way', async () => {
    const { fetch } = server(5);
    const list = listOf(fetch);
    expect(await list.loadNextPage()).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    await list.loadFirstPage({ search: 'a' });
    // A promise that never settles keeps the list busy for the rest of the test.
    fetch.mockImplementationOnce(() => new Promise(() => undefined));
    // Awaiting this would hang. The method runs synchronously up to its fetch, so `isLoading` is
    // already true on the next line.
    void list.loadNextPage();
    expect(list.isLoading).toBe(true);
    expect(await list.loadNextPage()).toBeUndefined();
    expect(fetch.mock.calls.map(([q, page]) => [q.search, page])).toEqual([
      ['a', 1],
      ['a', 2],
    ]);
  });

  it('drops a first page overtaken by a newer one, and a later page overtaken by a first page', async () => {
    const answers = new Map<string, (r: FailureOr<Reply>) => void>();
    const fetch = (query: Query, page: number) =>
      new Promise<FailureOr<Reply>>((resolve) => answers.set(`${query.search}${page}`, resolve));
    const list = listOf(fetch);
    const slow = list.loadFirstPage({ search: 'old' });
    const fast = list.loadFirstPage({ search: 'new' });
    answers.get('new1')!(right({ rows: ['new1'], more: true }));
    await fast;
    answers.get('old1')!(right({ rows: ['old1'], more: false }));
    await slow;
    expect([list.reply?.rows, list.query]).toEqual([['new1'], { search: 'new' }]);

    const later = list.loadNextPage();
    // A first page is accepted even while page 2 is under way; starting it makes the page 2
    // request stale.
    const refresh = list.loadFirstPage({ search: 'new' });
    answers.get('new1')!(right({ rows: ['fresh1'], more: true }));
    await refresh;
    answers.get('new2')!(right({ rows: ['stale2'], more: false }));
    await later;
    // Had the stale page been appended, the rows would be fresh1 and stale2 with page 2. The
    // dropped answer also leaves the busy flag as the refresh set it.
    expect([list.reply?.rows, list.page, list.isLoading]).toEqual([['fresh1'], 1, false]);
  });

  it('a failed later page keeps the rows and asks the same page again', async () => {
    const { fetch, asked } = server(3);
    // One-off answers are used in the order queued: page 1 succeeds, page 2 fails, and the third
    // call falls through to `server`.
    fetch.mockImplementationOnce(async () => right({ rows: ['a1'], more: true }));
    fetch.mockImplementationOnce(async () => left(new ServerFailure('timeout_error')));
    const list = listOf(fetch);
    await list.loadFirstPage({ search: 'a' });
    expect(await list.loadNextPage()).toBe('failure:timeout_error');
    // `page` moves on only after a success, so it is still 1 and the retry asks for 1 + 1 = 2.
    expect([list.reply?.rows, list.page, list.isLoading]).toEqual([['a1'], 1, false]);
    await list.loadNextPage();
    expect(list.reply?.rows).toEqual(['a1', 'a2']);
    expect(asked).toEqual([['a', 2]]);
  });
});

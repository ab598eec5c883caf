/*
 * Checks one page of rows on its own and then the loop that joins many pages into one reply. The
 * first group covers reading, writing back and appending a later page; the second drives
 * `readAllPages` with fake page fetchers and counts the requests. Both build their input with the
 * same `page` helper and a minimal row class, so the outcomes depend on the paging code and not on
 * a real row's fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../../core/errors/failure';
import { left, right, type FailureOr } from '../../../../core/errors/failure_or';
import { JsonReadError, readInt, type JsonMap } from '../../../../core/utils/json_reader';
import { MessageStringResponse, PageObject, readAllPages } from './page_object';

/**
 * The smallest row that satisfies `PageRow`. Its id is read with `readInt`, so a text id throws,
 * which the unreadable-row case relies on.
 */
class Row {
  constructor(readonly id?: number) {}
  static fromJson(json: JsonMap): Row {
    return new Row(readInt(json, 'id'));
  }
  toJson(): JsonMap {
    return { id: this.id ?? null };
  }
}

/**
 * `extra` is spread last so that it can replace a default, as the later page does with
 * `current_page: 2`.
 */
const page = (ids: number[], next: unknown, extra: JsonMap = {}): JsonMap => ({
  current_page: 1,
  data: ids.map((id) => ({ id })),
  next_page_url: next,
  ...extra,
});

describe('PageObject', () => {
  it('writes all thirteen keys in the server order, null for what is absent', () => {
    const read = PageObject.fromJson(
      page([1], null, { total: 3, links: [{ url: null, label: '1', active: true }] }),
      Row.fromJson,
    );
    // Comparing entries instead of the object makes the key order part of the check, since
    // `toEqual` ignores the order of object keys.
    expect(Object.entries(read.toJson())).toEqual([
      ['current_page', 1],
      ['data', [{ id: 1 }]],
      ['first_page_url', null],
      ['from', null],
      ['last_page', null],
      ['last_page_url', null],
      ['links', [{ url: null, label: '1', active: true }]],
      ['next_page_url', null],
      ['path', null],
      ['per_page', null],
      ['prev_page_url', null],
      ['to', null],
      ['total', 3],
    ]);
  });

  // Even `false` means a further page when read leniently, because truthiness is not consulted:
  // null and undefined are the values that end a list.
  it.each([
    ['a text', 'https://erp/x?page=2', {}, true],
    ['null', null, {}, false],
    ['absent', undefined, {}, false],
    ['a number, read leniently', 2, { lenientNextPageUrl: true }, true],
    ['false, read leniently', false, { lenientNextPageUrl: true }, true],
  ])('"next_page_url" as %s: a further page is %s', (_case, next, reading, more) => {
    expect(PageObject.fromJson(page([1], next), Row.fromJson, reading).hasNextPage).toBe(more);
  });

  // The number 2 passes in the lenient case above and fails here, where no reading option is
  // given.
  it.each([
    ['"next_page_url" as a number', page([1], 2)],
    ['a row of the wrong type', { data: [{ id: 'one' }] }],
    ['"data" that is no list', { data: { id: 1 } }],
  ])('%s makes the reply unreadable', (_case, json) => {
    expect(() => PageObject.fromJson(json, Row.fromJson)).toThrow(JsonReadError);
  });

  it('readIn reads "data"; none when absent or null', () => {
    expect(PageObject.readIn({ data: page([4], null) }, Row.fromJson)?.rows.map((r) => r.id)).toEqual([4]);
    expect(PageObject.readIn({ data: null }, Row.fromJson)).toBeUndefined();
    expect(PageObject.readIn({}, Row.fromJson)?.rows).toBeUndefined();
  });

  // The joined page starts as a copy of the first, then takes the combined rows and the later next
  // page. So `currentPage` stays 1 although the later page says 2, and `total` stays 5.
  it("a later page appends its rows and brings its own next page, keeping the first page's facts", () => {
    const first = PageObject.fromJson(page([1, 2], 'p2', { total: 5 }), Row.fromJson);
    const joined = first.withLaterPage(
      PageObject.fromJson(page([3], null, { current_page: 2 }), Row.fromJson),
    );
    expect(joined.rows.map((r) => r.id)).toEqual([1, 2, 3]);
    expect([joined.hasNextPage, joined.currentPage, joined.total]).toEqual([false, 1, 5]);
    // Joining builds a new list, so the first page still has its two rows.
    expect(first.rows.map((r) => r.id)).toEqual([1, 2]);
  });

  it('MessageStringResponse reads and writes its message', () => {
    expect(MessageStringResponse.fromJson({ message: 'Saved' }).toJson()).toEqual({ message: 'Saved' });
    expect(MessageStringResponse.fromJson({}).toJson()).toEqual({ message: null });
  });
});

describe('readAllPages', () => {
  type Reply = { data?: PageObject<Row> };
  const reply = (ids: number[], next: unknown): FailureOr<Reply> =>
    right({ data: PageObject.fromJson(page(ids, next), Row.fromJson) });
  // Leaving out `maxPages` passes undefined, which lets the default limit of `readAllPages` apply.
  const run = (fetchPage: (n: number) => Promise<FailureOr<Reply>>, maxPages?: number) =>
    readAllPages(
      fetchPage,
      (r: Reply) => r.data,
      (r, data) => ({ ...r, data }),
      maxPages,
    );

  // Page 1 gives 10 and 11 and names p2, page 2 gives 20 and 21 and names p3, and page 3 gives 30
  // and 31 and names none, so no fourth request follows.
  it('asks page after page until none is named, rows in order', async () => {
    const fetchPage = vi.fn(async (n: number) => reply([n * 10, n * 10 + 1], n < 3 ? `p${n + 1}` : null));
    const result = await run(fetchPage);
    expect(result.isFailure ? [] : result.value.data!.rows.map((r) => r.id)).toEqual([
      10, 11, 20, 21, 30, 31,
    ]);
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 3]);
  });

  // Page 1 is fetched before the loop, which then runs for pages 2, 3 and 4: four calls in all.
  it('stops at the page limit of a list that never ends', async () => {
    const fetchPage = vi.fn(async (n: number) => reply([n], 'more'));
    await run(fetchPage, 4);
    expect(fetchPage).toHaveBeenCalledTimes(4);
  });

  // Page 1 has been read by then, but its rows are given up: the caller gets the failure of page 2
  // and no partial list.
  it('a failing page fails the whole lookup', async () => {
    const failure = left<Reply>(new ServerFailure('timeout_error'));
    const result = await run(async (n) => (n === 2 ? failure : reply([n], 'more')));
    expect(result).toEqual(failure);
  });
});

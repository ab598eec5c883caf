/*
 * Checks how the paged project replies, the home counters and the lookup replies read JSON and
 * write it back. A table of three readers runs the shared page rules against each paged reply;
 * later groups cover project rows, home and lookups. No server takes part: a case passes a plain
 * object to a static fromJson and looks at the fields, at the toJson output or at the
 * JsonReadError thrown.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from '../../../../core/utils/json_reader';
import { MessageStringResponse, type PageObject } from './page_object';
import { ProjectHomeModel, ProjectListResponse } from './project_list_response';
import {
  ProjectCustomersResponse,
  ProjectStatusResponse,
  ProjectTypesResponse,
  ProjectUsersResponse,
} from './project_lookups_response';

/**
 * The order counts: the tests compare this list with Object.keys, and toEqual on arrays is
 * order-sensitive.
 */
const PAGE_KEYS = [
  'current_page',
  'data',
  'first_page_url',
  'from',
  'last_page',
  'last_page_url',
  'links',
  'next_page_url',
  'path',
  'per_page',
  'prev_page_url',
  'to',
  'total',
];

/**
 * The smallest shape the three replies share, so that one table can hold readers with different
 * row classes.
 */
type Reply = { toJson(): JsonMap; data?: PageObject<{ toJson(): JsonMap }> };

/** The paged replies of this feature and whether their "next_page_url" may be any JSON value. */
const pagedReplies: [string, (json: JsonMap) => Reply, boolean][] = [
  ['ProjectListResponse', ProjectListResponse.fromJson, false],
  ['ProjectUsersResponse', ProjectUsersResponse.fromJson, true],
  ['ProjectCustomersResponse', ProjectCustomersResponse.fromJson, false],
];

/**
 * The numbers fit together: page 2 at 10 per page covers rows 11 to 20, and 25 rows need 3 pages.
 * Only one row is present, which the reader accepts, as it does not compare the counts with the
 * list.
 */
const fullPage = {
  current_page: 2,
  data: [{ id: 1, name: 'A', name_ar: 'أ' }],
  first_page_url: 'u?page=1',
  from: 11,
  last_page: 3,
  last_page_url: 'u?page=3',
  links: [{ url: null, label: 'Previous', active: false }],
  next_page_url: 'u?page=3',
  path: 'u',
  per_page: 10,
  prev_page_url: 'u?page=1',
  to: 20,
  total: 25,
};

describe('page object', () => {
  it.each(pagedReplies)('%s writes the thirteen keys in the server order', (_name, read) => {
    const written = read({ status: 200, data: fullPage }).toJson()['data'] as JsonMap;
    expect(Object.keys(written)).toEqual(PAGE_KEYS);
    // The row is matched by id alone, since the replies need not write the same row keys.
    expect(written).toMatchObject({ ...fullPage, data: [expect.objectContaining({ id: 1 })] });
  });

  it.each(pagedReplies)('%s: only "data" and "next_page_url" write eleven nulls', (_name, read) => {
    const written = read({ data: { data: [], next_page_url: 'u?page=2' } }).toJson()['data'] as JsonMap;
    expect(Object.keys(written)).toEqual(PAGE_KEYS);
    // Thirteen keys less the two that were sent leaves eleven; the empty list is written as [],
    // not as null.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(11);
    expect(written).toMatchObject({ data: [], next_page_url: 'u?page=2' });
  });

  // "next_page_url" values: [value, reads in a strict page object, further page]
  const nextValues: [unknown, boolean, boolean][] = [
    ['u?page=2', true, true],
    [null, true, false],
    [undefined, true, false],
    [3, false, true],
    [true, false, true],
  ];
  // Three replies times five values make fifteen cases. Two strict replies refuse 3 and true, so
  // four cases expect an error and eleven go on to the checks below.
  describe.each(pagedReplies)('%s "next_page_url"', (_name, read, lenient) => {
    it.each(nextValues)('%j', (next, strictReads, further) => {
      // JSON has no undefined, so that value stands for leaving the key out.
      const json = { data: { data: [], ...(next === undefined ? {} : { next_page_url: next }) } };
      if (!lenient && !strictReads) {
        expect(() => read(json)).toThrow(JsonReadError);
        // Without this return the read below would throw again and fail a case that has already
        // passed.
        return;
      }
      const reply = read(json);
      // Any value other than null or absent counts as a further page, even the number 3 in the
      // lenient reply.
      expect(reply.data!.hasNextPage).toBe(further);
      expect((reply.toJson()['data'] as JsonMap)['next_page_url']).toEqual(next ?? null);
    });
  });

  it.each(pagedReplies)('%s keeps any JSON "prev_page_url" and link "url" as read', (_name, read) => {
    // Unlike "next_page_url", these two keys accept any type in all three replies, including the
    // strict ones.
    for (const value of [7, false, { a: 1 }, ['x'], 'text']) {
      const page = read({
        data: { prev_page_url: value, links: [{ url: value, label: 'l', active: true }] },
      }).toJson()['data'] as JsonMap;
      expect(page['prev_page_url']).toEqual(value);
      expect(page['links']).toEqual([{ url: value, label: 'l', active: true }]);
    }
  });

  // Each case has a single wrong value and leaves the other keys out. Absent keys are allowed, so
  // the error can come only from that value. Nothing is converted: the text "25" is no number and
  // 1.5 is not rounded.
  it.each([
    ['"total" as text', { data: { total: '25' } }],
    ['"current_page" as a fraction', { data: { current_page: 1.5 } }],
    ['"path" as a number', { data: { path: 3 } }],
    ['"data" as an object', { data: { data: { id: 1 } } }],
    ['an item of "data" that is no object', { data: { data: [1] } }],
    ['"links" as text', { data: { links: 'x' } }],
    ['a link whose "active" is text', { data: { links: [{ active: 'true' }] } }],
    ['a link whose "label" is a number', { data: { links: [{ label: 1 }] } }],
    ['the page object as a list', { data: [] }],
    ['"status" as text', { status: '200' }],
  ])('%s makes every paged reply unreadable', (_case, json) => {
    for (const [, read] of pagedReplies) expect(() => read(json)).toThrow(JsonReadError);
  });

  it('an absent or null page object and an absent "data" list give no rows', () => {
    for (const json of [{}, { data: null }, { data: {} }, { data: { data: [] } }]) {
      const reply = ProjectListResponse.fromJson(json);
      // The fallback serves replies that have no page object; a page object without a list already
      // gives empty rows.
      expect(reply.data?.rows ?? []).toEqual([]);
    }
    // Writing keeps the difference that rows hides: an absent list goes out as null, an empty one
    // as [].
    expect(ProjectListResponse.fromJson({ data: {} }).toJson()).toMatchObject({ data: { data: null } });
  });

  it('a later page appends its rows and takes over its "next_page_url"', () => {
    const first = ProjectListResponse.fromJson({
      data: { current_page: 1, total: 3, data: [{ id: 1 }, { id: 2 }], next_page_url: 'p2' },
    }).data!;
    // This page has no "next_page_url", and the merged page takes over that absence in place of
    // "p2".
    const last = ProjectListResponse.fromJson({ data: { current_page: 2, data: [{ id: 3 }] } }).data!;
    const kept = first.withLaterPage(last);
    expect(kept.rows.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(kept.hasNextPage).toBe(false);
    // The merged page keeps the first page's number, so currentPage does not tell how far loading
    // has come.
    expect(kept.currentPage).toBe(1);
    // Merging builds a new page object; the first one still has its own two rows.
    expect(first.rows).toHaveLength(2);
  });
});

describe('project rows', () => {
  // The types are easy to mix up: "total_task" is text but "total_comments" a number, "members" is
  // one object, and "created_by" is text on the project but a number on its type. The key order
  // here is also the expected order of writing.
  const row = {
    id: 17,
    project_id: 'PRJ-17',
    name: 'Tower',
    name_ar: 'برج',
    status: 'in_hold',
    description: 'd',
    total_task: '4',
    total_comments: 7,
    start_date: 'Jan 5, 2026',
    end_date: '2026-02-01',
    created_by: 'Laila',
    projectTypes: [{ id: 1, name: 'Build', name_ar: 'بناء', created_by: 7 }],
    members: { id: 8, name: 'Omar', name_ar: 'عمر', email: 'o@x', avatar: { path: 'a.png' } },
    client_name: 'Gulf',
    client_name_ar: 'الخليج',
  };

  it('reads and writes a project row key for key, in order', () => {
    const written = (ProjectListResponse.fromJson({ data: { data: [row] } }).toJson()['data'] as JsonMap)[
      'data'
    ] as JsonMap[];
    expect(written[0]).toEqual(row);
    // toEqual ignores the key order of objects, so the order needs its own check.
    expect(Object.keys(written[0])).toEqual(Object.keys(row));
  });

  it.each([
    ['"members" as a list', { members: [] }],
    ['"total_task" as a number', { total_task: 4 }],
    ['"total_comments" as text', { total_comments: '7' }],
    ['"created_by" as a number', { created_by: 7 }],
    ['a type whose "created_by" is text', { projectTypes: [{ created_by: '7' }] }],
    ['"projectTypes" as an object', { projectTypes: {} }],
  ])('%s makes the reply unreadable', (_case, change) => {
    // The change is spread last and replaces one key of a row that otherwise reads well.
    expect(() => ProjectListResponse.fromJson({ data: { data: [{ ...row, ...change }] } })).toThrow(
      JsonReadError,
    );
  });

  it('keeps absent types absent and an empty list empty', () => {
    const [without, empty] = ProjectListResponse.fromJson({
      data: { data: [{ id: 1 }, { projectTypes: [] }] },
    }).data!.rows;
    expect(without.projectTypes).toBeUndefined();
    expect(empty.projectTypes).toEqual([]);
  });
});

describe('home and lookup replies', () => {
  it('writes the home counters in order; a null "data" reads as no counters', () => {
    // The counters are given in another order than the one expected below, which shows that toJson
    // sets the order, not the input.
    const home = ProjectHomeModel.fromJson({
      status: 200,
      data: { tasks: 4, projects: 2, project_visits: 3, 'project-expense': 1 },
    });
    expect(Object.keys(home.toJson()['data'] as JsonMap)).toEqual([
      'project-expense',
      'projects',
      'project_visits',
      'tasks',
    ]);
    expect(ProjectHomeModel.fromJson({ status: 200, data: null }).data).toBeUndefined();
    expect(() => ProjectHomeModel.fromJson({ data: { tasks: '4' } })).toThrow(JsonReadError);
  });

  it('reads a local "created_at" and writes it back with T and milliseconds, no zone', () => {
    const reply = ProjectTypesResponse.fromJson({
      data: [
        {
          id: 1,
          created_at: '2025-01-10 09:05:03',
          updated_at: '2025-03-02T10:30:00.000000Z',
          deleted_at: { x: 1 },
        },
      ],
    });
    const type = reply.data![0];
    // getHours gives the local hour, so this holds in whatever time zone the test runs.
    expect(type.createdAt!.date.getHours()).toBe(9);
    // The parsed value must remember whether its text had a zone: "created_at" goes out without
    // one, "updated_at" with Z. Six fraction digits shrink to three.
    expect(type.toJson()).toEqual({
      id: 1,
      name: null,
      name_ar: null,
      created_by: null,
      deleted_at: { x: 1 },
      created_at: '2025-01-10T09:05:03.000',
      updated_at: '2025-03-02T10:30:00.000Z',
    });
    // Status and message are written although the input had only "data".
    expect(Object.keys(reply.toJson())).toEqual(['status', 'message', 'data']);
    expect(() => ProjectTypesResponse.fromJson({ data: [{ created_at: 'yesterday' }] })).toThrow(
      JsonReadError,
    );
  });

  it.each([
    ['statuses with an empty list', () => ProjectStatusResponse.fromJson({ data: [] }).data, []],
    ['users without a page object', () => ProjectUsersResponse.fromJson({ status: 200 }).rows, []],
    ['customers without rows', () => ProjectCustomersResponse.fromJson({ data: {} }).rows, []],
  ])('%s give no options', (_case, rows, expected) => {
    expect(rows()).toEqual(expected);
  });

  // In order: a status key that is a number, an object in place of the list, a list in place of a
  // row, and a text id inside a page.
  it.each([
    [{ data: [{ key: 1 }] }, ProjectStatusResponse.fromJson],
    [{ data: {} }, ProjectStatusResponse.fromJson],
    [{ data: [[]] }, ProjectTypesResponse.fromJson],
    [{ data: { data: [{ id: '3' }] } }, ProjectUsersResponse.fromJson],
  ])('%j is unreadable', (json, read) => {
    expect(() => read(json as JsonMap)).toThrow(JsonReadError);
  });

  it('reads the message-only reply', () => {
    expect(MessageStringResponse.fromJson({}).toJson()).toEqual({ message: null });
    expect(() => MessageStringResponse.fromJson({ message: 1 })).toThrow(JsonReadError);
  });
});

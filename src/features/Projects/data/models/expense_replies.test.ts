/*
 * Pins how the expense replies read server JSON: which value types are accepted, which are
 * refused, and what is written back. Each table pairs a small reply with either the value expected
 * from the model or a `JsonReadError`. Two builders supply the envelope around the rows, so a case
 * spells out just the keys it is about. The expense list comes first, then the lookups that fill
 * choices, then the answer to adding an expense.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../../core/utils/json_reader';
import { AddProjectExpenseResponse } from './add_expense_request';
import { ProjectExpensesListResponse } from './expense_list_response';
import {
  ProjectExpensesBankAccountsResponse,
  ProjectExpensesBankCustodiesResponse,
  ProjectExpensesFilterResponse,
  ProjectExpensesLoadTaxesResponse,
  ProjectExpensesStatusResponse,
  ProjectExpensesUsersResponse,
  ProjectExpensesVendorsResponse,
} from './expense_lookups';

/**
 * Wraps the fields in a one-row page. The id comes before the spread, so a case could override it,
 * and the null next page makes this the last page.
 */
const row = (fields: Record<string, unknown>) => ({
  status: 200,
  data: { data: [{ id: 1, ...fields }], next_page_url: null },
});
/**
 * The `!` holds because `row` supplies a "data" object. A refused field throws from here, before a
 * row is returned.
 */
const readRow = (fields: Record<string, unknown>) =>
  ProjectExpensesListResponse.fromJson(row(fields)).data!.rows[0];

describe('expense list reply', () => {
  // Each case carries its own `pick`, so one body can check different fields. The 3 in `actions`
  // comes back as '3', while `refuse_reason` keeps its object as sent. Key case matters:
  // "attachments" is ignored, and the tests below use "Attachments".
  it.each([
    ['an integer total as a number', { total: 12 }, (r: ReturnType<typeof readRow>) => r.total, 12],
    ['a fractional total', { total: 12.5 }, (r: ReturnType<typeof readRow>) => r.total, 12.5],
    [
      'refuse_reason of any kind',
      { refuse_reason: { why: 1 } },
      (r: ReturnType<typeof readRow>) => r.refuseReason,
      { why: 1 },
    ],
    [
      'actions as texts',
      { actions: ['view', 3] },
      (r: ReturnType<typeof readRow>) => r.actions,
      ['view', '3'],
    ],
    [
      'lower-case "attachments" ignored',
      { attachments: [] },
      (r: ReturnType<typeof readRow>) => r.attachments,
      undefined,
    ],
    ['a null status', { status: null }, (r: ReturnType<typeof readRow>) => r.status, undefined],
  ])('reads %s', (_name, fields, pick, expected) => {
    // `toEqual` compares by content, which the object and list cases need.
    expect(pick(readRow(fields))).toEqual(expected);
  });

  // Number rules differ by field: 2.5 is refused as a discount although 12.5 is a valid total, and
  // `amount` must not be a number at all. One bad attachment is enough to refuse the row.
  it.each([
    ['a fractional discount', { discount: 2.5 }],
    ['a numeric amount', { amount: 100 }],
    ['an attachment without url', { Attachments: [{ name: 'a.pdf' }] }],
    ['an attachment that is no object', { Attachments: ['a.pdf'] }],
    ['a project that is a list', { project: [] }],
    ['a total sent as text', { total: '12' }],
  ])('refuses %s', (_name, fields) => {
    // The arrow function delays the reading until `expect` can catch the error.
    expect(() => readRow(fields)).toThrow(JsonReadError);
  });

  it('keeps a next_page_url of any type and writes the row keys back in order', () => {
    const reply = ProjectExpensesListResponse.fromJson({
      data: { data: [{ id: 3, Attachments: [{ name: 'x.png', url: 'u' }] }], next_page_url: 7 },
    });
    // The number 7 counts as a further page because `hasNextPage` tests for null and undefined,
    // not for a text.
    expect(reply.data!.hasNextPage).toBe(true);
    const json = reply.toJson() as { data: { next_page_url: unknown; data: Record<string, unknown>[] } };
    expect(json.data.next_page_url).toBe(7);
    // Of these four keys just "id" was sent, so this also shows that absent fields are written and
    // keep their place.
    expect(Object.keys(json.data.data[0]).slice(0, 4)).toEqual(['id', 'prefixed_id', 'type', 'type_ar']);
    expect(json.data.data[0]['Attachments']).toEqual([{ name: 'x.png', url: 'u' }]);
  });

  it('reads a reply without data as one without a page object', () => {
    expect(ProjectExpensesListResponse.fromJson({ status: 200, data: null }).data).toBeUndefined();
  });
});

/**
 * Envelope of the paged lookups; `next` defaults to null, meaning no further page.
 */
const page = (rows: unknown[], next: unknown = null) => ({
  status: 200,
  message: 'ok',
  data: { data: rows, next_page_url: next },
});

describe('expense lookups', () => {
  // Every case is a function because the replies differ in shape: custodies and statuses hold one
  // object, taxes a plain list, and the others a page object whose rows are reached through
  // `rows`.
  it.each([
    [
      'custodies',
      () =>
        ProjectExpensesBankCustodiesResponse.fromJson({
          data: { id: 4, holder_name: 'Sami', holder_name_ar: 5 },
        }).data,
      { id: 4, holderName: 'Sami', holderNameAr: 5 },
    ],
    [
      'bank accounts',
      () =>
        ProjectExpensesBankAccountsResponse.fromJson(
          page([{ id: 2, holder_name: 'Main', opening_balance: 12, bank_id: 'x' }]),
        ).rows[0],
      { id: 2, holderName: 'Main', openingBalance: 12, bankId: 'x' },
    ],
    [
      'taxes',
      () => ProjectExpensesLoadTaxesResponse.fromJson({ data: [{ id: 1, name: 'VAT', rate: '15' }] }).rows[0],
      { id: 1, name: 'VAT', rate: '15' },
    ],
    [
      'users',
      () => ProjectExpensesUsersResponse.fromJson(page([{ id: 12, name: 'Omar', name_ar: 'عمر' }])).rows[0],
      { id: 12, name: 'Omar', nameAr: 'عمر' },
    ],
    [
      'vendors (any next_page_url)',
      () => ProjectExpensesVendorsResponse.fromJson(page([{ id: 7, name: 'Gulf' }], true)).rows[0],
      { id: 7, name: 'Gulf', venderId: undefined },
    ],
    [
      'projects',
      () =>
        ProjectExpensesFilterResponse.fromJson(
          page([{ id: 11, project_name_ar: 'البرج', prefixed_id: 'P-1' }]),
        ).rows[0],
      { id: 11, projectNameAr: 'البرج', prefixedId: 'P-1' },
    ],
    [
      'statuses',
      () =>
        ProjectExpensesStatusResponse.fromJson({
          data: { status: ['Pending', 'Approved'], status_ar: ['قيد', 'معتمد'] },
        }).data,
      { status: ['Pending', 'Approved'], statusAr: ['قيد', 'معتمد'] },
    ],
  ])('reads %s', (_name, read, expected) => {
    // `toMatchObject` checks the listed fields and lets the model have more.
    expect(read()).toMatchObject(expected);
  });

  // The users case has no rows, so its next page value of 2 alone causes the refusal; vendors
  // accept `true` in the same place.
  it.each([
    ['a numeric tax rate', () => ProjectExpensesLoadTaxesResponse.fromJson({ data: [{ id: 1, rate: 15 }] })],
    ['taxes data that is an object', () => ProjectExpensesLoadTaxesResponse.fromJson({ data: { id: 1 } })],
    [
      'a number inside the statuses',
      () => ProjectExpensesStatusResponse.fromJson({ data: { status: ['a', 2] } }),
    ],
    ['a numeric next_page_url of users', () => ProjectExpensesUsersResponse.fromJson(page([], 2))],
    ['a text account id', () => ProjectExpensesBankAccountsResponse.fromJson(page([{ account_id: '1' }]))],
    ['a custody that is a list', () => ProjectExpensesBankCustodiesResponse.fromJson({ data: [] })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('reads a null custody as none', () => {
    expect(ProjectExpensesBankCustodiesResponse.fromJson({ data: null }).data).toBeUndefined();
  });
});

describe('add-expense answer', () => {
  // A missing status counts as success, as do 200 and true. False, a text such as 'error' and 422
  // count as failure.
  it.each([
    [{ status: 200, id: 5 }, true],
    [{ status: true }, true],
    [{}, true],
    [{ status: false, response: 'Bill number taken' }, false],
    [{ status: 'error' }, false],
    [{ status: 422 }, false],
  ])('%j succeeded: %s', (json, expected) => {
    expect(AddProjectExpenseResponse.fromJson(json).succeeded).toBe(expected);
  });
});

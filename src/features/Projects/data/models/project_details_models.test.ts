/*
 * Pins the reading and writing of the replies behind a project's details: invoices, bills,
 * contracts, accounts, the project itself and its notes. The cases concentrate on where similar
 * replies differ, on absent against empty data, and on values that must make a reply unreadable.
 * Writing back is checked for key order, nulls and the form of date-times. The last group covers
 * the text shown for a note's time.
 */
import { JsonReadError } from '../../../../core/utils/json_reader';
import { ProjectContractsResponse } from './project_contracts_response';
import { ProjectDetailsResponse } from './project_details_response';
import {
  ProjectAccountsResponse,
  ProjectBillsResponse,
  ProjectInvoicesResponse,
} from './project_finance_responses';
import { noteTimeText, ProjectNotesResponse } from './project_notes_response';

/**
 * A complete row whose "is_returned" varies. Other cases spread it and replace one key, so that
 * key alone explains a refusal.
 */
const row = (isReturned: unknown) => ({
  id: 1,
  is_returned: isReturned,
  status: { text: { ar: 'مدفوعة', en: 'Paid' }, color: '#4CAF50' },
  prefixed_id: 'INV-1',
  amount: '10.00',
});

describe('invoice and bill rows', () => {
  // The two kinds of row disagree on "is_returned": invoices take a whole number, bills take a
  // boolean, and neither converts the other's form. Thus 1 reads for an invoice and fails for a
  // bill, and `true` does the reverse.
  it.each([
    ['invoice', ProjectInvoicesResponse.fromJson, 1, true],
    ['invoice', ProjectInvoicesResponse.fromJson, 0, true],
    ['invoice', ProjectInvoicesResponse.fromJson, true, false],
    ['invoice', ProjectInvoicesResponse.fromJson, 1.5, false],
    ['bill', ProjectBillsResponse.fromJson, false, true],
    ['bill', ProjectBillsResponse.fromJson, true, true],
    ['bill', ProjectBillsResponse.fromJson, 1, false],
    ['bill', ProjectBillsResponse.fromJson, 'true', false],
  ] as const)('a %s row with "is_returned" %j reads: %s', (_kind, read, value, reads) => {
    const json = { status: 200, data: [row(value)] };
    // `toBe` also proves that the value keeps its type: 0 stays 0 and does not become false.
    if (reads) expect(read(json).data?.[0].isReturned).toBe(value);
    else expect(() => read(json)).toThrow(JsonReadError);
  });

  // Absent and null both read as undefined, but an empty list stays a list, so callers can tell
  // "not sent" from "no rows".
  it.each([
    ['absent', {}, undefined],
    ['null', { data: null }, undefined],
    ['empty', { data: [] }, []],
  ])('"data" %s reads as %j, for invoices, bills and contracts alike', (_case, json, rows) => {
    expect(ProjectInvoicesResponse.fromJson(json).data).toEqual(rows);
    expect(ProjectBillsResponse.fromJson(json).data).toEqual(rows);
    expect(ProjectContractsResponse.fromJson(json).data).toEqual(rows);
  });

  // The amount must be a text, as in '10.00'. In the last case the spread is followed by a new
  // status object, because its "text" has to be an object with the languages and not a plain text.
  it.each([
    ['"data" an object', { data: { id: 1 } }],
    ['a row a list', { data: [[1]] }],
    ['"amount" a number', { data: [{ ...row(0), amount: 10 }] }],
    ['the status text a text', { data: [{ ...row(0), status: { text: 'Paid' } }] }],
  ])('an invoices reply with %s is unreadable', (_case, json) => {
    expect(() => ProjectInvoicesResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes a row back with its keys in order, absent values as null', () => {
    const written = ProjectBillsResponse.fromJson({
      data: [{ prefixed_id: 'B-1', is_returned: true }],
    }).toJson();
    // The three totals were not sent, yet their keys are written, so a reply always has the same
    // shape.
    expect(Object.keys(written)).toEqual(['status', 'data', 'total_price', 'total_paid', 'total_unpaid']);
    expect(written['data']).toEqual([
      { id: null, is_returned: true, status: null, prefixed_id: 'B-1', amount: null },
    ]);
  });

  // Two of the four figures are sent. The others are undefined on the model and turn into null
  // when written.
  it('reads the accounts; a missing value stays absent', () => {
    const reply = ProjectAccountsResponse.fromJson({
      data: { total_paid_invoices: '5.00', current_profit: '1.00' },
    });
    expect(reply.data?.projectProfit).toBeUndefined();
    expect(reply.toJson()).toEqual({
      status: null,
      data: {
        total_paid_invoices: '5.00',
        total_expenses: null,
        project_profit: null,
        current_profit: '1.00',
      },
    });
    expect(ProjectAccountsResponse.fromJson({ status: 200 }).data).toBeUndefined();
  });
});

describe('project details reply', () => {
  // "deleted_at" holds an object on purpose: any JSON value is accepted there and must come back
  // unchanged. Both date-times are parsed.
  const type = (createdAt: unknown) => ({
    id: 1,
    name: 'Construction',
    name_ar: 'إنشاءات',
    cost_center_id: 3,
    created_by: 7,
    deleted_at: { any: 'value' },
    created_at: createdAt,
    updated_at: '2025-03-02T10:30:00.000000Z',
  });

  // A space or a "T" may separate date and time, and the zone may be missing. 20250110 looks like
  // a date but is refused as a number.
  it.each([
    ['"2025-01-10 09:00:00"', '2025-01-10 09:00:00', true],
    ['an ISO time with zone', '2025-01-10T09:00:00.000000Z', true],
    ['no date-time', 'yesterday', false],
    ['a number', 20250110, false],
  ])('a project type created at %s reads: %s', (_case, createdAt, reads) => {
    const json = { data: { project_types: [type(createdAt)] } };
    if (reads)
      expect(ProjectDetailsResponse.fromJson(json).data?.projectTypes?.[0].createdAt).toBeInstanceOf(Date);
    else expect(() => ProjectDetailsResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads "data" absent as no project, and keeps figures sent as text unchanged', () => {
    expect(ProjectDetailsResponse.fromJson({ status: 200 }).data).toBeUndefined();
    // Both figures would change if they were parsed as numbers: '1,250,000.00' has separators and
    // '07' a leading zero. For the same reason a numeric `total_task` is refused and not turned
    // into text.
    const data = ProjectDetailsResponse.fromJson({
      data: { budget: '1,250,000.00', total_task: '07' },
    }).data!;
    expect([data.budget, data.totalTask]).toEqual(['1,250,000.00', '07']);
    expect(() => ProjectDetailsResponse.fromJson({ data: { total_task: 7 } })).toThrow(JsonReadError);
    expect(() => ProjectDetailsResponse.fromJson({ data: { members: { id: 1 } } })).toThrow(JsonReadError);
  });

  it('writes the project back in the key order, date-times in ISO form', () => {
    const json = {
      data: {
        id: 101,
        project_types: [type('2025-01-10T09:00:00Z')],
        members: [{ id: 7, name: 'Sami', name_ar: 'سامي', email: 's@x', avatar: 'https://x/a.png' }],
        client: { id: 9, name: 'Gulf', name_ar: 'الخليج' },
      },
    };
    // Four of the 23 keys are sent; the rest must still appear, each in its place.
    const written = ProjectDetailsResponse.fromJson(json).toJson()['data'] as Record<string, unknown>;
    expect(Object.keys(written)).toEqual([
      'id',
      'project_id',
      'name',
      'name_ar',
      'start_date',
      'end_date',
      'status_color',
      'status',
      'status_ar',
      'total_members',
      'description',
      'daysleft',
      'budget',
      'total_task',
      'total_comments',
      'total_paid_invoices',
      'total_expenses',
      'project_profit',
      'current_profit',
      'project_types',
      'members',
      'client',
      'responsible',
    ]);
    // Date-times are written with three fraction digits: '09:00:00Z' gains '.000', and
    // '10:30:00.000000Z' is shortened to '10:30:00.000Z'.
    expect(written['project_types']).toEqual([
      { ...type('2025-01-10T09:00:00.000Z'), updated_at: '2025-03-02T10:30:00.000Z' },
    ]);
    expect(written['members']).toEqual(json.data.members);
    expect(written['responsible']).toBeNull();
  });
});

describe('notes reply', () => {
  // The optional chain gives undefined when either level is absent, and 0 when the list is there
  // but empty.
  it.each([
    ['absent "data"', {}, undefined],
    ['absent "notes"', { data: {} }, undefined],
    ['empty "notes"', { data: { notes: [] } }, 0],
  ])('%s reads without notes', (_case, json, count) => {
    expect(ProjectNotesResponse.fromJson(json).data?.notes?.length).toBe(count);
  });

  // The wrong value may sit in the note or deeper, in its writer; either way the whole reply
  // fails.
  it.each([
    ['"type_id" a text', { type_id: '101' }],
    ['"created_at" no date-time', { created_at: 'soon' }],
    ['"read" an object', { read: {} }],
    ['the writer\'s "storage_limit" a text', { user: { storage_limit: '1024' } }],
  ])('a note with %s is unreadable', (_case, fields) => {
    expect(() => ProjectNotesResponse.fromJson({ data: { notes: [{ id: 1, ...fields }] } })).toThrow(
      JsonReadError,
    );
  });

  it('writes the writer with all its keys in order, reading only what was sent', () => {
    const reply = ProjectNotesResponse.fromJson({
      data: {
        notes: [{ id: 1, user: { name_ar: 'سامي', storage_limit: 2.5, created_at: '2025-01-01T00:00:00Z' } }],
      },
    });
    const user = reply.data!.notes![0].user!;
    expect(user.nameAr).toBe('سامي');
    const written = user.toJson();
    // Three keys were sent and 29 are written, so the count guards against a key being lost.
    expect(Object.keys(written)).toHaveLength(29);
    expect(Object.keys(written).slice(0, 3)).toEqual(['id', 'name', 'name_ar']);
    expect(written['storage_limit']).toBe(2.5);
    expect(written['created_at']).toBe('2025-01-01T00:00:00.000Z');
    expect(written['name']).toBeNull();
  });
});

describe('note time text', () => {
  // A time without a zone is shown as sent, with missing seconds and milliseconds filled in and no
  // "Z". A time with an offset is moved to UTC: 12:00 at +03:00 becomes 09:00, and 01:30 at -02:00
  // becomes 03:30, both marked "Z". The fraction shows three digits when the last three of six are
  // zero (.250000 to .250) and all six otherwise (.250123).
  it.each([
    [undefined, 'Date Unknown'],
    ['2026-12-21 10:05:00', '2026-12-21 10:05:00.000'],
    ['2026-12-20T09:15:30.250000Z', '2026-12-20 09:15:30.250Z'],
    ['2026-12-20T09:15:30.250123Z', '2026-12-20 09:15:30.250123Z'],
    ['2026-12-21T12:00:00.000000+03:00', '2026-12-21 09:00:00.000Z'],
    ['2026-01-01T01:30:00-02:00', '2026-01-01 03:30:00.000Z'],
    ['2026-12-21T10:05', '2026-12-21 10:05:00.000'],
  ])('%s is shown as %s', (sent, shown) => {
    expect(noteTimeText(sent)).toBe(shown);
  });
});

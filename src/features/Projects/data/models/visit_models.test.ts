/*
 * Checks two replies about visits: the paged list and the preview of a single visit. The two
 * helpers wrap test data in the envelope each reply expects; the cases then read it and compare
 * the fields, the JSON written back or the error. They fix which keys take any JSON value and
 * which refuse a wrong type with an error naming the key.
 */
import { JsonReadError } from '../../../../core/utils/json_reader';
import { ProjectVisitDetailsPreviewResponse } from './project_visit_details_response';
import { ProjectVisitsResponse } from './project_visits_response';

/**
 * The row sits two levels down, in the list of the page object; in the preview reply "data" is the
 * visit itself.
 */
const listReply = (row: Record<string, unknown>) => ({
  status: 200,
  data: { data: [row], next_page_url: null },
});
const previewReply = (data: Record<string, unknown>) => ({ status: 200, message: 'ok', data });

describe('visit list reply', () => {
  it('reads an empty object with every field absent and writes every key back as null', () => {
    expect(ProjectVisitsResponse.fromJson({}).toJson()).toEqual({ status: null, data: null });
    const row = ProjectVisitsResponse.fromJson(listReply({})).rows[0];
    // Comparing entries instead of the object checks the key order as well.
    expect(Object.entries(row.toJson())).toEqual(
      [
        'id',
        'prefixed_id',
        'visit_number',
        'date',
        'project_types',
        'project',
        'customer',
        'type',
        'status',
        'responsible',
        'actions',
      ].map((key) => [key, null]),
    );
  });

  it.each([
    ['an object', { projectName: 'Tower A', projectNameAr: 'البرج أ' }],
    ['a text', 'Tower A'],
    ['a number', 12],
    ['a list', [1, 'x']],
  ])(
    'keeps a "project" that is %s and writes it back unchanged, like the other any-typed keys',
    (_, project) => {
      // All eleven row keys are set, so a key dropped or renamed in either direction fails the
      // comparison. The false in "responsible" and the null inside "actions" would be lost if the
      // code tested for truthiness.
      const json = {
        id: 3,
        prefixed_id: 'VIS-3',
        visit_number: { en: 'Visit 3', ar: 'الزيارة 3' },
        date: { value: '2026-12-01', color: '#112233' },
        project_types: [{ id: 1 }],
        project,
        customer: 'Al Noor',
        type: { en: 'Maintenance', ar: 'صيانة' },
        status: { name: { en: 'Pending', ar: 'قيد الانتظار' }, color: '#FF9800', 'sent-date': { at: 1 } },
        responsible: false,
        actions: ['view', 2, null, { edit: true }],
      };
      expect(ProjectVisitsResponse.fromJson(listReply(json)).rows[0].toJson()).toEqual(json);
    },
  );

  it.each([
    ['a plain number for "visit_number"', { visit_number: 7 }, 'visit_number'],
    ['a number for "prefixed_id"', { prefixed_id: 7 }, 'prefixed_id'],
    ['a fraction for "id"', { id: 1.5 }, 'id'],
    ['a text for "actions"', { actions: 'view' }, 'actions'],
    ['a list for "status"', { status: [] }, 'status'],
  ])('fails to read a row with %s', (_, row, key) => {
    // The read runs twice because toThrow checks one thing at a time: first the error class, then
    // that the message contains the key.
    expect(() => ProjectVisitsResponse.fromJson(listReply(row))).toThrow(JsonReadError);
    expect(() => ProjectVisitsResponse.fromJson(listReply(row))).toThrow(key);
  });

  it('fails to read a page whose "next_page_url" is not a text', () => {
    expect(() => ProjectVisitsResponse.fromJson({ data: { data: [], next_page_url: 2 } })).toThrow(
      'next_page_url',
    );
  });
});

describe('visit preview reply', () => {
  it('reads "visit_number" as a plain number and refuses the two-language object', () => {
    // The same key has another type in the list reply, where it is a two-language object, so the
    // two models cannot share one reader for it.
    expect(
      ProjectVisitDetailsPreviewResponse.fromJson(previewReply({ visit_number: 12 })).data?.visitNumber,
    ).toBe(12);
    expect(() =>
      ProjectVisitDetailsPreviewResponse.fromJson(previewReply({ visit_number: { en: '1', ar: '1' } })),
    ).toThrow('visit_number');
  });

  it('round-trips the any-typed keys and keeps "items" absent or empty as sent', () => {
    // Several values have unusual types on purpose of the any-typed keys: a list mixing number and
    // text, a name that is 42, a phone as a number. That phone number is above the 32-bit range
    // but below 2^53, so it stays exact.
    const data = {
      id: 1,
      visit_number: 4,
      location: [46.6753, '24.7136'],
      visit_date: '2026-12-21',
      visit_type: { id: 2, name: 'Maintenance', name_ar: 'صيانة' },
      customer_email: null,
      customer_phone: 966500000000,
      project: {
        id: 1,
        prefixed_id: 'PRJ-1',
        location: [{ a: 1 }, 'x'],
        project_type: 'Contract',
        project_name_en: 42,
        project_name_ar: 'البرج',
        city: { id: 1, name: 'Riyadh', name_ar: 'الرياض' },
        customer: { id: 11, name: 'Al Noor', name_ar: 'النور' },
        representative: { name: 'Omar' },
      },
      items: [],
    };
    expect(ProjectVisitDetailsPreviewResponse.fromJson(previewReply(data)).toJson()).toEqual(
      previewReply(data),
    );
    // Rest destructuring leaves "items" out without changing data, so absent gives undefined where
    // [] stayed [].
    const { items: _items, ...withoutItems } = data;
    expect(
      ProjectVisitDetailsPreviewResponse.fromJson(previewReply(withoutItems)).data?.items,
    ).toBeUndefined();
  });

  it.each([
    ['a number for "quantity"', { items: [{ quantity: 2 }] }, 'quantity'],
    ['a text for "visit_number"', { visit_number: '4' }, 'visit_number'],
    ['an object for "location"', { location: { lat: 1 } }, 'location'],
    ['a number for "project_type"', { project: { project_type: 3 } }, 'project_type'],
  ])('fails to read a visit with %s', (_, data, key) => {
    // The error names the innermost key: for the nested case that is "project_type", not
    // "project".
    expect(() => ProjectVisitDetailsPreviewResponse.fromJson(previewReply(data))).toThrow(key);
  });
});

/*
 * Checks that offer replies survive the trip from JSON to typed objects and back, and that a value
 * of the wrong type makes the read throw. The builders make a valid row, page or details object on
 * each call, and a test overrides single keys through the extra argument. The round-trip tests
 * compare against the fixture itself, so a key renamed in fromJson or toJson alone shows up as a
 * mismatch.
 */
import { JsonReadError } from '../../../../core/utils/json_reader';
import { GetOffersUsersResponse } from './get_offers_users_response';
import { OfferDetailsResponse } from './offer_details_response';
import { OffersListResponse } from './offers_list_response';

/**
 * The extra keys are spread last, so they replace the defaults above them. Each key that
 * OffersListDatum writes is present, which the round-trip comparison depends on.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  id: 501,
  offer_id: 'OF-1',
  name: 'Tower',
  name_ar: 'برج',
  customer_approval: 1,
  offer_date: '2026-01-02',
  projectTypes: [{ id: 1, name: 'Build', name_ar: 'بناء', created_by: 2 }],
  members: { id: 3, name: 'Omar', name_ar: 'عمر', email: 'o@x.com', avatar: 'o.png' },
  preview_url: 'https://x/p',
  message_count: 2,
  total_notes: 12,
  ...extra,
});

/**
 * Here the extra keys land in the page object beside "next_page_url", not at the top of the reply.
 */
const listOf = (rows: unknown[], extra: Record<string, unknown> = {}) => ({
  status: 200,
  data: { data: rows, next_page_url: null, ...extra },
});

describe('OffersListResponse', () => {
  it('reads the list keys (camel-case "projectTypes", "members" as one object) and writes them back', () => {
    const reply = OffersListResponse.fromJson(listOf([row()]));
    const offer = reply.data!.rows[0];
    expect(offer.projectTypes![0].nameAr).toBe('بناء');
    expect(offer.members!.nameAr).toBe('عمر');
    expect(offer.toJson()).toEqual(row());
    // The list reply is built from status and page alone, so no "message" key may appear when it
    // is written.
    expect(Object.keys(reply.toJson())).toEqual(['status', 'data']);
  });

  // Each row breaks one key and leaves the rest valid, so the error can come from that key alone.
  // No value is converted: the text "501" is refused as an id.
  it.each([
    ['members as a list', row({ members: [{ id: 1 }] })],
    ['"id" as text', row({ id: '501' })],
    ['"total_notes" as text', row({ total_notes: '3' })],
    ['snake-case project types as an object', row({ projectTypes: { id: 1 } })],
  ])('%s makes the reply unreadable', (_name, bad) => {
    // The read is wrapped in a function so that expect can catch what it throws.
    expect(() => OffersListResponse.fromJson(listOf([bad]))).toThrow(JsonReadError);
  });

  // The page has no rows, so the number 2 as the address is the one thing that can fail. The user
  // list accepts the same value.
  it('"next_page_url" must be a text here', () => {
    expect(() => OffersListResponse.fromJson(listOf([], { next_page_url: 2 }))).toThrow(JsonReadError);
  });

  // Approval means exactly 1. The value 2 is truthy yet not approved, which rules out a plain
  // truthiness test, and an undefined value overrides the fixture's 1 and counts as not approved.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('customer_approval %s: approved %s', (approval, approved) => {
    const offer = OffersListResponse.fromJson(listOf([row({ customer_approval: approval })])).data!.rows[0];
    expect(offer.isApproved).toBe(approved);
  });

  it.each([{ status: 200 }, { status: 200, data: null }])(
    'a reply without "data" has no page: %j',
    (json) => {
      expect(OffersListResponse.fromJson(json).data).toBeUndefined();
    },
  );
});

/**
 * Nulls are written out because toJson gives null for absent values; leaving such a key out would
 * break the comparison. The date-times are in the full UTC form with milliseconds, so the parsed
 * dates must be written back as this same text.
 */
const details = (extra: Record<string, unknown> = {}) => ({
  id: 501,
  offer_id: 'OF-1',
  name: 'Tower',
  name_ar: 'برج',
  offer_date: '2026-01-02',
  preview_url: null,
  customer_approval: 1,
  total_members: 1,
  total_after_vat: '1500',
  project_types: [
    {
      id: 1,
      name: 'Build',
      name_ar: 'بناء',
      cost_center_id: 4,
      created_by: 2,
      deleted_at: null,
      created_at: '2024-02-24T10:00:00.000Z',
      updated_at: '2024-02-24T10:00:00.000Z',
    },
  ],
  members: [{ id: 3, name: 'Omar', name_ar: 'عمر', email: 'o@x.com', avatar: null }],
  client_offer_attachment: [{ id: 1, name: 'PO', download: null, preview: 'https://x/1' }],
  OfferAttachment: [
    {
      id: 2,
      type: 'pdf',
      name: 'Q.pdf',
      file: 'q.pdf',
      path: 'p',
      channel: ['email'],
      download: null,
      preview: null,
    },
  ],
  client: { id: 9, name: 'Client', name_ar: 'عميل' },
  responsible: { id: 4, name: 'Huda', name_ar: 'هدى', email: 'h@x.com', avatar: 'h.png' },
  ...extra,
});

describe('OfferDetailsResponse', () => {
  it('reads the snake-case "project_types" with strict date-times and the capitalised "OfferAttachment", and writes them back', () => {
    const reply = OfferDetailsResponse.fromJson({ status: 200, data: details() });
    const offer = reply.data!;
    // Date.UTC counts months from zero, so 1 is February and the expected moment is 24 February
    // 2024, 10:00 UTC.
    expect(offer.projectTypes![0].createdAt!.getTime()).toBe(Date.UTC(2024, 1, 24, 10));
    expect(offer.offerAttachment![0].name).toBe('Q.pdf');
    expect(offer.clientOfferAttachment![0].preview).toBe('https://x/1');
    expect(reply.toJson()).toEqual({ status: 200, data: details() });
  });

  it('takes every "channel" element in its text form', () => {
    // The fixture's attachment is kept except for its channel list. The reply below carries no
    // status, and its data is still read.
    const attachment = { ...details().OfferAttachment[0], channel: [5, 'sms'] };
    const offer = OfferDetailsResponse.fromJson({ data: details({ OfferAttachment: [attachment] }) }).data!;
    expect(offer.offerAttachment![0].channel).toEqual(['5', 'sms']);
  });

  // The amount is accepted as the text "1500" but refused as the number 1500, and the members must
  // be a list here, the reverse of a list row.
  it.each([
    ['"total_after_vat" as a number', details({ total_after_vat: 1500 })],
    ['a created_at that is no date-time', details({ project_types: [{ id: 1, created_at: 'yesterday' }] })],
    ['"members" as an object', details({ members: { id: 1 } })],
    ['"client" as a list', details({ client: [] })],
  ])('%s makes the reply unreadable', (_name, bad) => {
    expect(() => OfferDetailsResponse.fromJson({ status: 200, data: bad })).toThrow(JsonReadError);
  });
});

describe('GetOffersUsersResponse', () => {
  it.each([2, true, 'https://x?page=2'])('accepts any "next_page_url" (%j) and writes it back', (next) => {
    const reply = GetOffersUsersResponse.fromJson({
      status: 200,
      message: 'ok',
      data: { data: [{ id: 1, name: 'A', name_ar: 7 }], next_page_url: next },
    });
    // A number, a boolean and an address each count as a further page, because the value need not
    // be a text.
    expect(reply.data!.hasNextPage).toBe(true);
    // The name 7 is stored as the number it was and turned into "7" by the getter.
    expect(reply.data!.rows[0].nameArText).toBe('7');
    expect(reply.toJson().data).toMatchObject({ next_page_url: next });
  });
});

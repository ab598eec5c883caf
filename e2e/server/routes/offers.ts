/*
 * Serves offers, their subscribed users and their notes from one in-memory state. Reads filter and
 * shape the stored rows, while writes change the same objects, so the next read shows the change.
 * Notes for all offers lie in a single array and are tied to an offer by `offerId` and to a parent
 * note by `parent_id`. Replies to offer notes come in through the project area's route, which
 * calls `replyToOfferNote` with the shared state.
 */
import type { FastifyInstance } from 'fastify';
import {
  createOffersFixture,
  OFFER_USERS_PER_PAGE,
  OfferMessages,
  OFFERS_PER_PAGE,
  type FixtureOffer,
  type FixtureOfferNote,
  type OffersFixture,
} from '../fixtures/offers';
import type { FakeRequest, ServerContext } from '../server';

/**
 * Accepts numbers as well as strings, so an id sent as 7 or as '7' compares the same; anything
 * else counts as not given.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/**
 * A request without a body gives undefined here instead of throwing.
 */
const field = (req: FakeRequest, key: string): string | undefined =>
  text((req.body as Record<string, unknown> | null)?.[key]);

/** The server's page object of `rows` (pages counted from 1). */
function pageOf<T>(req: FakeRequest, rows: T[], page: number, perPage: number, extraQuery = '') {
  const base = `http://${req.headers.host ?? 'localhost'}/api/${req.path}`;
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  // `extraQuery` is appended after the page number, so it has to begin with `&`.
  const at = (p: number) => `${base}?page=${p}${extraQuery}`;
  // Page 2 of 12 rows at 10 a page holds 2 rows, with `from` 11 and `to` 12; a page beyond the
  // last is empty and has null for both.
  const slice = rows.slice((page - 1) * perPage, page * perPage);
  return {
    current_page: page,
    data: slice,
    first_page_url: at(1),
    from: slice.length ? (page - 1) * perPage + 1 : null,
    last_page: lastPage,
    last_page_url: at(lastPage),
    links: Array.from({ length: lastPage }, (_, i) => ({
      url: at(i + 1),
      label: String(i + 1),
      active: i + 1 === page,
    })),
    next_page_url: page < lastPage ? at(page + 1) : null,
    path: base,
    per_page: perPage,
    prev_page_url: page > 1 ? at(page - 1) : null,
    to: slice.length ? (page - 1) * perPage + slice.length : null,
    total: rows.length,
  };
}

/**
 * A missing, unreadable or zero page number becomes 1, and negative ones are raised to 1.
 */
const pageNumber = (req: FakeRequest): number => Math.max(1, Number(text(req.query['page']) ?? '1') || 1);

function matches(offer: FixtureOffer, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (!needle) return true;
  // A match in either name or in the offer number is enough; a missing value counts as no match.
  return [offer.name, offer.name_ar, offer.offer_id].some((v) => v?.toLowerCase().includes(needle));
}

/** The notes reply's entry of a stored note (its writer with the keys of the server's user rows). */
export function noteJson(note: FixtureOfferNote) {
  // The writer's stored fields are spread first and the fixed ones added after, so a fixed value
  // wins where a key occurs in both. Here `type_id` stays as stored, whereas `storedNote` turns it
  // into a string. Replies can be recognised by `parent_id` only, because `has_child` is 0
  // throughout.
  return {
    id: note.id,
    type: 'offer',
    type_id: note.offerId,
    user_id: note.user.id,
    subject: null,
    note: note.note,
    parent_id: note.parent_id,
    has_child: 0,
    deleted_at: null,
    created_at: note.created_at,
    updated_at: note.created_at,
    read: [],
    created_by: 2,
    user: {
      ...note.user,
      mobile: null,
      email_verified_at: null,
      type: 'employee',
      storage_limit: 0.5,
      lang: 'ar',
      created_at: '2025-01-05T08:00:00.000000Z',
      updated_at: '2025-01-05T08:00:00.000000Z',
      deleted_at: null,
    },
  };
}

/** The stored note of a write's answer. */
const storedNote = (note: FixtureOfferNote) => ({
  type: 'offer',
  type_id: String(note.offerId),
  subject: null,
  note: note.note,
  user_id: note.user.id,
  updated_at: note.created_at,
  created_at: note.created_at,
  id: note.id,
});

/**
 * Replies to an offer note (the reply path is the projects' one): the answer's "data", or null when
 * the note is no offer note.
 */
export function replyToOfferNote(
  state: Record<string, unknown>,
  noteId: number,
  reply: string,
  by: { id: number; name: string; name_ar: string; email: string; avatar: string },
): { note: ReturnType<typeof storedNote> } | null {
  // The state may not hold any offers yet; that case ends in null, just like an unknown note id,
  // so the caller can go on to its own error reply.
  const data = state['offers'] as OffersFixture | undefined;
  const parent = data?.notes.find((n) => n.id === noteId);
  if (!data || !parent) return null;
  // The reply takes over the parent's `offerId`, which is what makes `getNotes` return it along
  // with the offer's other notes. An empty avatar is stored as null.
  const note: FixtureOfferNote = {
    id: data.nextNoteId++,
    offerId: parent.offerId,
    note: reply,
    parent_id: parent.id,
    created_at: new Date().toISOString(),
    user: { id: by.id, name: by.name, name_ar: by.name_ar, email: by.email, avatar: by.avatar || null },
  };
  data.notes.push(note);
  return { note: storedNote(note) };
}

export function register(_app: FastifyInstance, ctx: ServerContext): void {
  const data = ctx.defineState<OffersFixture>('offers', createOffersFixture);
  // Ids are compared as text, so an undefined id matches no offer and callers need only one check.
  const offerOf = (id: string | undefined) => data().offers.find((o) => String(o.id) === id);

  // Strips the keys that belong to the details reply, and passes on whatever else the stored offer
  // has.
  const listRow = ({
    total_after_vat: _t,
    client: _c,
    responsible: _r,
    subscriberIds: _s,
    client_offer_attachment: _a,
    OfferAttachment: _b,
    ...row
  }: FixtureOffer) => row;

  ctx.route('GET', 'account/offer/offer-list', { auth: true }, (req) => {
    const search = text(req.query['search']) ?? '';
    const rows = data()
      .offers.filter((o) => matches(o, search))
      .map(listRow);
    // The search goes into the page links so that following them keeps the filter: 'a b' becomes
    // `&search=a%20b`. Without a search nothing is added.
    const extra = search ? `&search=${encodeURIComponent(search)}` : '';
    return { status: 200, data: pageOf(req, rows, pageNumber(req), OFFERS_PER_PAGE, extra) };
  });

  ctx.route('GET', 'account/offer/offer-details', { auth: true }, (req, reply) => {
    const offer = offerOf(text(req.query['offer_id']));
    if (!offer) return reply.code(404).send({ status: 404, message: OfferMessages.notFound });
    // `members`, `message_count` and `total_notes` are taken out so the stored values don't reach
    // the reply; `members` is rebuilt from `subscriberIds`. Ids without a user are dropped there
    // but still counted in `total_members`, so the two can differ.
    const { subscriberIds, projectTypes, members: _m, message_count: _c, total_notes: _n, ...rest } = offer;
    return {
      status: 200,
      data: {
        ...rest,
        total_members: subscriberIds.length,
        project_types: projectTypes.map((t) => ({
          ...t,
          cost_center_id: 4,
          deleted_at: null,
          created_at: '2024-02-24T10:00:00.000000Z',
          updated_at: '2024-02-24T10:00:00.000000Z',
        })),
        members: subscriberIds
          .map((id) => data().users.find((u) => u.id === id))
          .filter((u) => u !== undefined),
      },
    };
  });

  ctx.route('GET', 'account/offer/offers-users', { auth: true }, (req) => ({
    status: 200,
    message: 'Users',
    data: pageOf(req, data().users, pageNumber(req), OFFER_USERS_PER_PAGE),
  }));

  // Shared frame of both subscriber routes: finds the offer, runs `apply` on it and returns null
  // on success or the error to send. `apply` reports a refusal as a message, which becomes a 422,
  // and must not change the offer in that case.
  const change = (req: FakeRequest, apply: (offer: FixtureOffer, userId: number) => string | null) => {
    const offer = offerOf(text(req.query['offer_id']));
    const userId = Number(text(req.query['user_id']));
    if (!offer) return { status: 404, message: OfferMessages.notFound };
    const error = apply(offer, userId);
    return error ? { status: 422, message: error } : null;
  };

  ctx.route('POST', 'account/offer/create-offers-user', { auth: true }, (req, reply) => {
    const failed = change(req, (offer, userId) => {
      // This check keeps an id from being listed twice, which would also raise `total_members`.
      if (offer.subscriberIds.includes(userId)) return OfferMessages.alreadySubscribed;
      offer.subscriberIds.push(userId);
      return null;
    });
    if (failed) return reply.code(failed.status).send(failed);
    return { status: 200, message: OfferMessages.userAdded };
  });

  ctx.route('DELETE', 'account/offer/destroy-offers-user', { auth: true }, (req, reply) => {
    const failed = change(req, (offer, userId) => {
      // Removing a user who isn't subscribed leaves the ids as they were and still answers with
      // success.
      offer.subscriberIds = offer.subscriberIds.filter((id) => id !== userId);
      return null;
    });
    if (failed) return reply.code(failed.status).send(failed);
    return { status: 200, message: OfferMessages.userRemoved };
  });

  ctx.route('POST', 'account/offer/getNotes', { auth: true }, (req) => {
    // An unknown or missing offer id gives an empty note list rather than a 404.
    const offerId = field(req, 'offer_id');
    const notes = data().notes.filter((n) => String(n.offerId) === offerId);
    return { status: 200, data: { notes: notes.map(noteJson) } };
  });

  ctx.route('POST', 'account/offer/createNote', { auth: true }, (req, reply) => {
    const offer = offerOf(field(req, 'offer_id'));
    const textOfNote = field(req, 'note');
    if (!offer) return reply.code(404).send({ status: 404, message: OfferMessages.notFound });
    // Trimming serves only the check; the note is stored with its spaces as sent. The unknown
    // offer is answered first, so a request with both problems gets the 404.
    if (!textOfNote?.trim())
      return reply.code(422).send({ status: 422, message: 'The note field is required.' });
    const user = req.user!;
    // The writer's details are copied into the note, so it can be shown later without looking the
    // user up.
    const note: FixtureOfferNote = {
      id: data().nextNoteId++,
      offerId: offer.id,
      note: textOfNote,
      parent_id: null,
      created_at: new Date().toISOString(),
      user: {
        id: user.id,
        name: user.name,
        name_ar: user.name_ar,
        email: user.email,
        avatar: user.avatar || null,
      },
    };
    data().notes.push(note);
    return { status: 200, data: { note: storedNote(note) } };
  });
}

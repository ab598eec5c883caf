// @vitest-environment node
import { createUsers } from '../../../../../e2e/server/fixtures/users';
import { repoOn, fakeServerForFile } from '../../../../core/api/fake_server_support';
import type { FailureOr } from '../../../../core/errors/failure_or';
import { OffersRepoImpl } from './offers_repo';

/**
 * One fixture user signs the requests in these tests, unless a test passes its own token.
 */
const user = createUsers()[0];
const srv = fakeServerForFile();

/**
 * The default token applies when the argument is left out, so a test can replace it to try another
 * sign-in state.
 */
const repoWith = (token = user.token) => repoOn(OffersRepoImpl, srv, { token });

/**
 * Unwraps a result that should have succeeded. On a failure it throws with the failure's message,
 * so the test report shows the cause instead of a later error on a missing value.
 */
function value<T>(result: FailureOr<T>): T {
  if (result.isFailure) throw new Error(`expected a value, got ${result.failure.message}`);
  return result.value;
}

describe('OffersRepoImpl against the fake server', () => {
  it('lists offers with "page" then "search" in the query, the search sent as given', async () => {
    const repo = repoWith();
    value(await repo.getOffersList(2, ' a&b=c '));
    value(await repo.getOffersList(1, ''));
    value(await repo.getOffersList(1, null));
    const sent = srv.requestsTo('account/offer/offer-list', 'GET');
    // The search holds "&" and "=", which would split the query if they were not encoded, and
    // outer spaces, which show that nothing is trimmed. A null search leaves its key out.
    expect(sent.map((r) => r.query)).toEqual([
      { page: '2', search: ' a&b=c ' },
      { page: '1', search: '' },
      { page: '1' },
    ]);
    expect(sent[0].headers['authorization']).toBe(`Bearer ${user.token}`);
  });

  it('reads three pages of offers', async () => {
    const repo = repoWith();
    const pages = [];
    // The pages are awaited one after another, so the array keeps them in page order for the
    // checks below.
    for (const page of [1, 2, 3]) pages.push(value(await repo.getOffersList(page)).data!);
    // The fixture's 25 offers fill two pages of 10 and leave 5 for the last, which is why the
    // third page reports no next one.
    expect(pages.map((p) => p.rows.length)).toEqual([10, 10, 5]);
    expect(pages.map((p) => p.hasNextPage)).toEqual([true, true, false]);
  });

  it('asks the details with the offer id in the query', async () => {
    const details = value(await repoWith().getOfferDetails('501')).data!;
    expect(srv.requestsTo('account/offer/offer-details')[0].query).toEqual({ offer_id: '501' });
    expect(details.members!.map((m) => m.id)).toEqual([31, 32, 33]);
    expect(details.clientOfferAttachment!.length).toBeGreaterThan(0);
    expect(details.offerAttachment!.length).toBeGreaterThan(0);
  });

  // Each row carries the call itself, so one test body covers both requests although they differ
  // in verb and path.
  it.each([
    [
      'add',
      'POST',
      'account/offer/create-offers-user',
      (r: OffersRepoImpl) => r.addOfferUser('502', '40', 'en'),
    ],
    [
      'delete',
      'DELETE',
      'account/offer/destroy-offers-user',
      (r: OffersRepoImpl) => r.deleteOfferUser('502', '35', 'ar'),
    ],
  ])(
    '%s of a subscriber: ids in the query, "languageType" in the JSON body',
    async (_name, method, path, call) => {
      const answer = value(await call(repoWith()));
      const [req] = srv.requestsTo(path, method);
      // The expected values follow from the verb: POST belongs to user 40 with "en", DELETE to
      // user 35 with "ar".
      expect(req.query).toEqual({ offer_id: '502', user_id: method === 'POST' ? '40' : '35' });
      expect(req.body).toEqual({ languageType: method === 'POST' ? 'en' : 'ar' });
      expect(String(req.headers['content-type'])).toContain('application/json');
      expect(answer.message).toBeTruthy();
    },
  );

  it('asks the first page of users without a page number, later pages with one', async () => {
    const repo = repoWith();
    const first = value(await repo.getOfferUsers()).data!;
    const second = value(await repo.getOfferUsers(2)).data!;
    // The first call sends an empty query, not page 1, although the method's default page is 1.
    expect(srv.requestsTo('account/offer/offers-users').map((r) => r.query)).toEqual([{}, { page: '2' }]);
    expect([first.hasNextPage, second.hasNextPage]).toEqual([true, false]);
  });

  it('loads and writes offer notes with JSON bodies, the text as typed', async () => {
    const repo = repoWith();
    const notes = value(await repo.getOfferNotes('501')).data!.notes!;
    value(await repo.createOfferNotes('501', '  two spaces  '));
    expect(srv.requestsTo('account/offer/getNotes', 'POST')[0].body).toEqual({ offer_id: '501' });
    expect(srv.requestsTo('account/offer/createNote', 'POST')[0].body).toEqual({
      offer_id: '501',
      note: '  two spaces  ',
    });
    // The second note is the one with a parent, 9001. A missing parent is turned into null first,
    // because toEqual treats undefined and null in a list as different.
    expect(notes.map((n) => n.parentId ?? null)).toEqual([null, 9001, null]);
    // Loading again proves that the server stored the note, with its spaces intact, and that it
    // comes last.
    const after = value(await repo.getOfferNotes('501')).data!.notes!;
    expect(after.at(-1)!.note).toBe('  two spaces  ');
  });

  it('sends nothing without a token', async () => {
    const result = await repoWith('').getOfferDetails('501');
    // For a success the expression is false, so toBe fails; the check also narrows the type so
    // that failure can be read.
    expect(result.isFailure && result.failure.message).toBe('Authorization token is missing');
    // The refusal has to happen before the network: a failure reported after sending would not
    // pass.
    expect(srv.requests).toHaveLength(0);
  });

  it('a reply of the wrong shape is the unreadable-reply failure', async () => {
    // The row's members are a list where one object is expected. The read error must arrive as a
    // failure result, not as a rejected promise.
    srv.setSwitch('account/offer/offer-list', { body: { status: 200, data: { data: [{ members: [] }] } } });
    const result = await repoWith().getOffersList(1);
    expect(result.isFailure && result.failure.message).toBe('unreadable_reply_error');
  });
});

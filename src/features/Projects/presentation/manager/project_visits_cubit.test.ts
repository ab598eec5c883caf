// @vitest-environment node
import { createUsers } from '../../../../../e2e/server/fixtures/users';
import { visitRows, type VisitsFixture } from '../../../../../e2e/server/fixtures/visits';
import { fakeServerForFile } from '../../../../core/api/fake_server_support';
import { createTestApi } from '../../../../core/api/test_support';
import { names, record } from '../../../../core/utils/state/test_support';
import { ProjectsRepoImpl } from '../../data/repo/projects_repo';
import {
  GetProjectVisitsCubit,
  GetProjectVisitsStateFailure,
  GetProjectVisitsStateSuccess,
} from './project_visits_cubit';
import {
  GetProjectVisitDetailsCubit,
  GetProjectVisitDetailsStateFailure,
} from './project_visit_details_cubit';

/**
 * The first fixture user; its token is what repo uses when no other is given.
 */
const [employee] = createUsers();
const srv = fakeServerForFile();

/**
 * Looks the state up at each use instead of once at load, so a test changes whatever the server
 * holds at that moment.
 */
const visits = () => srv.state.visits as VisitsFixture;
/**
 * The default applies when the argument is left out. An empty string counts as given, which is how
 * the 'no token' case below gets a repository without a token.
 */
const repo = (token = employee.token) => {
  const { api, prefs } = createTestApi({ baseUrl: srv.url, token });
  return new ProjectsRepoImpl(api, prefs);
};
const listRequests = () => srv.requestsTo('account/project/getVisits', 'GET');

describe('GetProjectVisitsCubit paging by row count', () => {
  // Columns: case name, rows on the server, forced page size, rows sent per page, and rows shown
  // after each page. With exactly 10 rows the first page is full, so the end shows only when page
  // 2 comes back empty: shown goes 10, then 10. With 12 rows a page, 12 is not below 10 and paging
  // goes on, until the last 6 end it.
  it.each([
    ['fewer than 10 rows', 7, null, [7], [7]],
    ['exactly 10 rows, then an empty page', 10, null, [10, 0], [10, 10]],
    ['25 rows', 25, null, [10, 10, 5], [10, 20, 25]],
    ['a server sending 12 rows a page', 30, 12, [12, 12, 6], [12, 24, 30]],
  ])('%s', async (_, total, forced, pages, shown) => {
    visits().rows = visitRows(total);
    visits().forcedPageSize = forced;
    const cubit = new GetProjectVisitsCubit(repo());
    await cubit.getProjectVisits();
    const seen = [cubit.rows.length];
    // Follows the cubit's own view of whether more is to come, so a wrong answer shows up as a
    // different number of entries in seen.
    while (cubit.hasNextPage) {
      await cubit.loadNextPage();
      seen.push(cubit.rows.length);
    }
    expect(seen).toEqual(shown);
    // The page size asked for stays 10 even where the server sends 12, and page numbers go up by
    // one whatever the row count.
    expect(listRequests().map((r) => r.query)).toEqual(
      pages.map((_, i) => ({ search: '', page: String(i + 1), per_page: '10' })),
    );
    // Ids running from 1 to total in order show that merging neither lost, repeated nor reordered
    // a row.
    expect(cubit.rows.map((row) => row.id)).toEqual(Array.from({ length: total }, (_, i) => i + 1));
    // at the end nothing more is asked for
    expect(await cubit.loadNextPage()).toBeUndefined();
    // Counted after the extra loadNextPage above, so it also shows that this call sent nothing.
    expect(listRequests()).toHaveLength(pages.length);
  });

  it('repeats the search and the project of the first page, and asks nothing while a page loads', async () => {
    const cubit = new GetProjectVisitsCubit(repo());
    await cubit.getProjectVisits({ search: 'visit', projectId: '101' });
    // Left without await on purpose: the next call has to arrive while this page is still loading.
    const more = cubit.loadNextPage();
    expect(await cubit.loadNextPage()).toBeUndefined();
    await more;
    expect(listRequests().map((r) => r.query)).toEqual([
      { search: 'visit', page: '1', per_page: '10', project_id: '101' },
      { search: 'visit', page: '2', per_page: '10', project_id: '101' },
    ]);
    // With pages of ten, that is ten rows from the first page and two from the second.
    expect(cubit.rows.length).toBe(12);
  });

  it('drops a first page overtaken by a newer search', async () => {
    // The delay is meant for one request, so the first search is held back and the newer one is
    // answered at once.
    srv.setSwitch('account/project/getVisits', { delayMs: 300, times: 1 });
    const cubit = new GetProjectVisitsCubit(repo());
    const slow = cubit.getProjectVisits({ search: '' });
    // Gives the first request time to reach the server and take up the delay before the newer
    // search goes out.
    await new Promise((r) => setTimeout(r, 50));
    await cubit.getProjectVisits({ search: 'VIS-0003' });
    // The late reply must have arrived before the checks run, or they would pass without testing
    // that it is dropped.
    await slow;
    expect(cubit.rows.map((row) => row.prefixedId)).toEqual(['VIS-0003']);
    expect(cubit.state).toBeInstanceOf(GetProjectVisitsStateSuccess);
  });

  it('reports a failed further page apart, keeps the rows and loads it again on retry', async () => {
    const cubit = new GetProjectVisitsCubit(repo());
    await cubit.getProjectVisits();
    // Set after the first page has loaded, so the failure falls on page 2.
    srv.setSwitch('account/project/getVisits', { status: 500, body: { message: 'Boom' }, times: 1 });
    // Recording starts here to keep the first page's states out of the list compared below.
    const states = record(cubit);
    await cubit.loadNextPage();
    expect(names(states)).toEqual(['GetProjectVisitsStateLoadingMore', 'GetProjectVisitsStateFailure']);
    const failure = states[1] as GetProjectVisitsStateFailure;
    expect([failure.message, failure.ofNextPage]).toEqual(['Boom', true]);
    expect(cubit.rows).toHaveLength(10);
    await cubit.loadNextPage();
    expect(cubit.rows).toHaveLength(20);
    // Page 2 appears twice because a failed page doesn't move the position on; the retry asks for
    // the same one.
    expect(listRequests().map((r) => r.query['page'])).toEqual(['1', '2', '2']);
  });

  // Columns: case name, token, server switch, expected message and number of requests sent. A
  // missing token is caught before anything goes out, hence 0; the other two cases fail on a
  // reply, hence 1.
  it.each([
    ['no token', '', undefined, 'Authorization token is missing', 0],
    [
      'an unreadable reply',
      employee.token,
      { body: { data: { data: [{ visit_number: 3 }] } } },
      'unreadable_reply_error',
      1,
    ],
    ['a server error', employee.token, { status: 500, body: { message: 'Boom' } }, 'Boom', 1],
  ])('a first page with %s fails with a message', async (_, token, sw, message, sent) => {
    if (sw) srv.setSwitch('account/project/getVisits', sw);
    const cubit = new GetProjectVisitsCubit(repo(token));
    await cubit.getProjectVisits();
    expect(cubit.state).toBeInstanceOf(GetProjectVisitsStateFailure);
    expect((cubit.state as GetProjectVisitsStateFailure).message).toBe(message);
    expect((cubit.state as GetProjectVisitsStateFailure).ofNextPage).toBe(false);
    expect(listRequests()).toHaveLength(sent);
  });
});

describe('visit details and notes requests', () => {
  it('asks for a visit by its id with the one bearer header', async () => {
    const cubit = new GetProjectVisitDetailsCubit(repo());
    await cubit.getProjectVisitDetails('4');
    const [req] = srv.requests;
    expect(req.path).toBe('account/project/visits/4/technician');
    expect(req.headers['authorization']).toBe(`Bearer ${employee.token}`);
  });

  // None of these is a plain run of ASCII digits: they hold a path step, further segments, a
  // query, nothing, a leading space, a decimal point and an Arabic-Indic four.
  it.each(['../index', '4/technician/notes', '4?x=1', '', ' 4', '4.0', '٤'])(
    'sends nothing for the visit id %j',
    async (id) => {
      const cubit = new GetProjectVisitDetailsCubit(repo());
      await cubit.getProjectVisitDetails(id);
      expect(cubit.state).toBeInstanceOf(GetProjectVisitDetailsStateFailure);
      expect(await repo().saveProjectVisitNotes(id, 'x')).toMatchObject({ isFailure: true });
      // Checked after both calls, so it covers reading the details as well as saving notes.
      expect(srv.requests).toHaveLength(0);
    },
  );

  it('posts the notes as {"notes"} to the visit', async () => {
    // The outer spaces are there to show that the text reaches the server untrimmed.
    const result = await repo().saveProjectVisitNotes('12', '  spaces kept ');
    expect(result).toMatchObject({ isFailure: false, value: { message: 'Notes saved' } });
    const [req] = srv.requestsTo('account/project/visits/12/technician/notes', 'POST');
    expect(req.body).toEqual({ notes: '  spaces kept ' });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createUsers } from '../../../../../e2e/server/fixtures/users';
import { PROJECT_COUNT, type ProjectsFixture } from '../../../../../e2e/server/fixtures/projects';
import { fakeServerForFile } from '../../../../core/api/fake_server_support';
import { createTestApi } from '../../../../core/api/test_support';
import { ProjectsHomeRepoImpl, ProjectsRepoImpl } from './projects_repo';

/**
 * The default identity of the tests; its token is also what the authorization header is checked
 * against.
 */
const [employee] = createUsers();
const srv = fakeServerForFile();

/**
 * The default token is used for undefined only, so an empty string passed in stays an empty token.
 */
const apiWith = (token = employee.token) => createTestApi({ baseUrl: srv.url, token, timeoutMs: 3000 });
/**
 * A missing token is handed on as undefined, which lets the default of apiWith take effect.
 */
const repoWith = (token?: string) => {
  const h = apiWith(token);
  return new ProjectsRepoImpl(h.api, h.prefs);
};
/**
 * Reads the fake server's own project data at the time of the call, so expectations follow the
 * fixture instead of repeating its ids.
 */
const fixture = () => srv.state['projects'] as ProjectsFixture;
/** The query fields of the last request to a path, in the order they were sent. */
const sentQuery = (path: string) => Object.entries(srv.requestsTo(path).at(-1)!.query);

describe('project list request', () => {
  // The rows fix the difference between no search and an empty one: undefined sends no field,
  // while '' is sent as an empty "search" before the page. Null filters vanish, and the remaining
  // ones follow the page in their own order.
  it.each([
    [
      'page 3 with two of four filters',
      { project_type: '4', status: null, user: null, company: '9' },
      3,
      undefined,
      [
        ['page', '3'],
        ['project_type', '4'],
        ['company', '9'],
      ],
    ],
    [
      'a search with & and =',
      undefined,
      1,
      'a&b=c',
      [
        ['search', 'a&b=c'],
        ['page', '1'],
      ],
    ],
    [
      'an empty search',
      undefined,
      1,
      '',
      [
        ['search', ''],
        ['page', '1'],
      ],
    ],
    ['nothing', undefined, 2, undefined, [['page', '2']]],
  ])('%s sends its fields in order', async (_case, filters, page, search, expected) => {
    await repoWith().getProjectsList(filters, page, search);
    // Comparing lists of pairs also checks their order, which comparing two objects would not. The
    // search 'a&b=c' must come back as one value, so it has to be encoded on the way.
    expect(sentQuery('account/project/project-list')).toEqual(expected);
    const [request] = srv.requestsTo('account/project/project-list');
    expect(request.headers['authorization']).toBe(`Bearer ${employee.token}`);
  });

  it('without a token sends nothing and fails', async () => {
    const result = await repoWith('').getProjectsList(undefined, 1, undefined);
    expect(result).toMatchObject({ isFailure: true, failure: { message: 'Authorization token is missing' } });
    // The failure must arise before anything goes out, so the request log stays empty.
    expect(srv.requests).toHaveLength(0);
  });

  // The first row fails by its HTTP status and shows the server's message. The other three are
  // valid JSON of the wrong shape, and they must end in a failure result, not in an exception or a
  // half-read list.
  it.each([
    ['a 404', { status: 404, body: { message: 'No such list' } }, 'No such list'],
    ['a wrong type', { body: { status: 200, data: { total: '3' } } }, 'unreadable_reply_error'],
    ['a list where the page object belongs', { body: { data: [] } }, 'unreadable_reply_error'],
    [
      'a row whose members is a list',
      { body: { data: { data: [{ members: [] }] } } },
      'unreadable_reply_error',
    ],
  ])('%s ends in a failure', async (_case, sw, message) => {
    srv.setSwitch('account/project/project-list', sw);
    const result = await repoWith().getProjectsList(undefined, 1, undefined);
    expect(result).toMatchObject({ isFailure: true, failure: { message } });
  });

  it('reads the home counters', async () => {
    const h = apiWith();
    const result = await new ProjectsHomeRepoImpl(h.api, h.prefs).getProjectsHome();
    expect(result.isFailure).toBe(false);
    // The condition narrows the type so that value can be read; the line before it makes sure the
    // check is not silently skipped on failure.
    if (!result.isFailure) expect(result.value.data?.projects).toBe(PROJECT_COUNT);
  });
});

describe('lookups', () => {
  it('reads the users to the end: page 1 without paging fields, then page 2', async () => {
    const result = await repoWith().getProjectUsers();
    // Throwing shows the real failure message in the test output and narrows the result for the
    // lines below.
    if (result.isFailure) throw new Error(result.failure.message);
    expect(result.value.rows.map((u) => u.id)).toEqual(fixture().users.map((u) => u.id));
    // The combined reply must not claim a further page, or a caller would try to load rows it
    // already has.
    expect(result.value.data?.hasNextPage).toBe(false);
    expect(srv.requestsTo('account/project/projects-users').map((r) => r.query)).toEqual([{}, { page: '2' }]);
  });

  it('stops after twenty pages of a server that always names a next page', async () => {
    // The switch gives the same answer to each request, always with a next page, so only the
    // reader's own limit can end the loop.
    srv.setSwitch('account/project/projects-customers', {
      body: { status: 200, data: { data: [{ id: 1 }], next_page_url: 'again' } },
    });
    const result = await repoWith().getProjectCustomers();
    if (result.isFailure) throw new Error(result.failure.message);
    // One row per page and twenty pages give twenty rows. They all have id 1, so rows are not
    // merged by id.
    expect(result.value.rows).toHaveLength(20);
    expect(srv.requestsTo('account/project/projects-customers')).toHaveLength(20);
  });

  it.each([
    ['types', (r: ProjectsRepoImpl) => r.getProjectTypes(), 'account/project/getProjectTypes'],
    ['statuses', (r: ProjectsRepoImpl) => r.getProjectStatus(), 'account/project/projects-statuses'],
  ])('%s send no query fields and read the list', async (_case, call, path) => {
    const result = await call(repoWith());
    expect(result.isFailure).toBe(false);
    // These two lookups are not paged, so not even a page field may be sent.
    expect(srv.requestsTo(path)[0].query).toEqual({});
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createUsers } from '../../../../../e2e/server/fixtures/users';
import { PROJECT_COUNT, PROJECTS_PER_PAGE } from '../../../../../e2e/server/fixtures/projects';
import { fakeServerForFile } from '../../../../core/api/fake_server_support';
import { createTestApi } from '../../../../core/api/test_support';
import { names, record } from '../../../../core/utils/state/test_support';
import type { ProjectListDatum } from '../../data/models/project_list_response';
import { ProjectsHomeRepoImpl, ProjectsRepoImpl } from '../../data/repo/projects_repo';
import { ProjectsCubit, ProjectsListStateFailure, ProjectsListStateSuccess } from './projects_cubit';
import { ProjectsHomeCubit, ProjectsHomeStateFailure, ProjectsHomeStateSuccess } from './projects_home_cubit';
import {
  GetProjectStatuesCubit,
  GetProjectStatuesStateSuccess,
  GetProjectUsersCubit,
  GetProjectUsersStateFailure,
  type GetProjectUsersStateSuccess,
} from './project_lookup_cubits';

const [employee] = createUsers();
const srv = fakeServerForFile();

const LIST = 'account/project/project-list';
/**
 * The three-second timeout is well above the 150 and 250 ms delays set below, so a delayed request
 * still gets its answer.
 */
const api = () => createTestApi({ baseUrl: srv.url, token: employee.token, timeoutMs: 3000 });
/**
 * Each cubit gets its own API client and preferences, so tests share nothing but the server.
 */
const newCubit = () => {
  const h = api();
  return new ProjectsCubit(new ProjectsRepoImpl(h.api, h.prefs));
};
/**
 * Before a first reply there is no page object, and the list counts as empty.
 */
const ids = (cubit: ProjectsCubit) => cubit.pageObject?.rows.map((r) => r.id) ?? [];
const sent = () => srv.requestsTo(LIST).map((r) => r.query);

describe('project list holder', () => {
  it('appends later pages until the last, then asks no more', async () => {
    const cubit = newCubit();
    const states = record(cubit);
    await cubit.getProjectsList();
    expect(ids(cubit)).toHaveLength(PROJECTS_PER_PAGE);
    while (cubit.hasNextPage) await cubit.loadMoreProjects();
    expect(ids(cubit)).toHaveLength(PROJECT_COUNT);
    // A set drops duplicates, so an equal size means no project came in on two pages.
    expect(new Set(ids(cubit)).size).toBe(PROJECT_COUNT);
    expect(await cubit.loadMoreProjects()).toBeUndefined();
    expect(sent().map((q) => q['page'])).toEqual(['1', '2', '3', '4']);
    // One loading and success pair for page 1, then three pairs for pages 2 to 4. The refused call
    // after the last page adds no state.
    expect(names(states)).toEqual([
      'ProjectsListStateLoading',
      'ProjectsListStateSuccess',
      ...Array(3).fill(['ProjectsListStateLoadingMore', 'ProjectsListStateSuccess']).flat(),
    ]);
  });

  // Columns: case name, query given to the cubit, fields expected in the request, and a test that
  // the kept rows must pass. Filters that are null are left out of the request, so of the four
  // given just status is sent.
  it.each([
    [
      'a search',
      { search: 'l' },
      { search: 'l' },
      (r: ProjectListDatum) => /l/i.test(`${r.name}${r.projectId}`),
    ],
    [
      'filters',
      { filters: { project_type: null, status: 'in_progress', user: null, company: null } },
      { status: 'in_progress' },
      (r: ProjectListDatum) => r.status === 'in_progress',
    ],
  ])('a later page of %s repeats its query', async (_case, query, fields, keeps) => {
    const cubit = newCubit();
    await cubit.getProjectsList(query);
    // A separate array taken before the next page loads, to compare the front of the longer list
    // with.
    const first = ids(cubit);
    // the fixture has more than one page of each
    expect(cubit.hasNextPage).toBe(true);
    await cubit.loadMoreProjects();
    // Whole queries are compared, so a search or filter missing from page 2 fails here.
    expect(sent()).toEqual([
      { ...fields, page: '1' },
      { ...fields, page: '2' },
    ]);
    // The earlier rows must stay in front and in the same order, since a later page is appended.
    expect(ids(cubit).slice(0, first.length)).toEqual(first);
    expect(ids(cubit).length).toBeGreaterThan(first.length);
    expect(cubit.pageObject!.rows.every(keeps)).toBe(true);
  });

  it('asks for no further page while a request runs', async () => {
    const cubit = newCubit();
    await cubit.getProjectsList();
    // Holds page 2 back long enough for the second call to find it still running.
    srv.setSwitch(LIST, { delayMs: 150, times: 1 });
    const more = cubit.loadMoreProjects();
    expect(await cubit.loadMoreProjects()).toBeUndefined();
    await more;
    // The same rule with a first page in flight: a new search blocks further pages too until it is
    // answered.
    const first = cubit.getProjectsList({ search: 'a' });
    expect(await cubit.loadMoreProjects()).toBeUndefined();
    await first;
    // Three requests from five calls: the two refused ones sent nothing, and the last '1' is the
    // new search.
    expect(sent().map((q) => q['page'])).toEqual(['1', '2', '1']);
  });

  it('drops a first page overtaken by a newer one', async () => {
    const cubit = newCubit();
    srv.setSwitch(LIST, { delayMs: 250, times: 1 });
    const slow = cubit.getProjectsList({ search: 'a' });
    // Started before the older search is awaited, so both are pending together and the newer one
    // has to win.
    const fast = cubit.getProjectsList({ search: 'tower' });
    await Promise.all([slow, fast]);
    expect(cubit.state).toBeInstanceOf(ProjectsListStateSuccess);
    // getProjectsList writes both keys, so the filters are present but undefined after a plain
    // search.
    expect(cubit.query).toEqual({ search: 'tower', filters: undefined });
    // A project may match by its English or its Arabic name, so both are tested.
    expect(cubit.pageObject!.rows.every((r) => /tower|برج/i.test(`${r.name} ${r.nameAr}`))).toBe(true);
  });

  // The first case gives no body, so the expected message is the fake server's own; the second is
  // a well-formed answer whose row can't be read as a project.
  it.each([
    ['a server failure', { status: 500 }, 'Fake server error 500'],
    ['an unreadable reply', { body: { data: { data: [{ total_task: 4 }] } } }, 'unreadable_reply_error'],
  ])('%s of a later page fails and keeps the rows', async (_case, sw, message) => {
    const cubit = newCubit();
    await cubit.getProjectsList();
    // Set once page 1 is in, so that the later page is the one that fails.
    srv.setSwitch(LIST, { ...sw, times: 1 });
    await cubit.loadMoreProjects();
    expect(cubit.state).toBeInstanceOf(ProjectsListStateFailure);
    expect((cubit.state as ProjectsListStateFailure).message).toBe(message);
    // The failure state carries no rows; they are still read from the cubit.
    expect(ids(cubit)).toHaveLength(PROJECTS_PER_PAGE);
  });
});

describe('home and lookup holders', () => {
  // In the last case the request itself succeeds but data is a list, which must end in the same
  // failure state as a server error.
  it.each([
    ['answers', undefined, ProjectsHomeStateSuccess],
    ['fails', { status: 500 }, ProjectsHomeStateFailure],
    ['sends an unreadable reply', { body: { data: [] } }, ProjectsHomeStateFailure],
  ])('home holder when the server %s', async (_case, sw, expected) => {
    if (sw) srv.setSwitch('account/project/index', sw);
    const h = api();
    const cubit = new ProjectsHomeCubit(new ProjectsHomeRepoImpl(h.api, h.prefs));
    const states = record(cubit);
    await cubit.getProjectsHome();
    // Comparing class names checks the exact sequence: one loading state, then one outcome and
    // nothing more.
    expect(names(states)).toEqual(['ProjectsHomeStateLoading', expected.name]);
  });

  it('lookups start when made; two sets ask twice; a failure is a failure state', async () => {
    const h = api();
    const repo = new ProjectsRepoImpl(h.api, h.prefs);
    // Both holders use the same repository, so the request count below would drop if replies were
    // shared between them.
    const statuses = [new GetProjectStatuesCubit(repo), new GetProjectStatuesCubit(repo)];
    await Promise.all(statuses.map((c) => c.load()));
    for (const c of statuses) expect(c.state).toBeInstanceOf(GetProjectStatuesStateSuccess);
    // each holder: one request when made and the one asked here
    expect(srv.requestsTo('account/project/projects-statuses')).toHaveLength(4);

    const users = new GetProjectUsersCubit(repo);
    await users.getProjectUsers();
    expect((users.state as GetProjectUsersStateSuccess).response.rows).toHaveLength(14);
    srv.setSwitch('account/project/projects-users', { body: { data: { data: 'x' } } });
    // A failed reload replaces the earlier success state, although the first load had delivered
    // rows.
    await users.getProjectUsers();
    expect(users.state).toBeInstanceOf(GetProjectUsersStateFailure);
  });
});

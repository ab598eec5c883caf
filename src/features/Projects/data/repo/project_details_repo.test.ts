// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createUsers } from '../../../../../e2e/server/fixtures/users';
import type { ProjectDetailsFixture } from '../../../../../e2e/server/fixtures/project_details';
import { repoOn, fakeServerForFile } from '../../../../core/api/fake_server_support';
import { names, record } from '../../../../core/utils/state/test_support';
import {
  ProjectDetailsCubit,
  type ProjectDetailsStateSuccess,
} from '../../presentation/manager/project_details_cubit';
import {
  AddProjectUserCubit,
  AddProjectUserStateSuccess,
  DeleteProjectUserCubit,
  DeleteProjectUserStateFailure,
} from '../../presentation/manager/project_members_cubits';
import {
  CreateProjectNoteCubit,
  GetProjectNotesStateFailure,
  GetProjectNotesStateInitial,
  GetProjectNotesStateSuccess,
  ProjectNotesCubit,
} from '../../presentation/manager/project_notes_cubit';
import { clearUserState } from '../../../Account/clear_user_state';
import { ProjectsRepoImpl } from './projects_repo';

const [employee] = createUsers();
/**
 * The tests count requests from zero and expect project 101 to start with members 7, 8 and 9, so
 * they depend on the log and the data being fresh for each test.
 */
const srv = fakeServerForFile();

/**
 * An explicit undefined also gets the employee's token, because a default parameter applies to it.
 * The timeout of 3000 ms stays well above the longest delay used below, 200 ms, so a delayed
 * answer is late but not timed out.
 */
const repoWith = (token: string | undefined = employee.token) =>
  repoOn(ProjectsRepoImpl, srv, { timeoutMs: 3000, token });
/**
 * Reads the server's own data, so a check on it proves that the change arrived, not just that the
 * client reported success.
 */
const members = (projectId: number) =>
  (srv.state['projectDetails'] as ProjectDetailsFixture).members[projectId];

describe('every operation', () => {
  // Each entry takes the repo as an argument, so the same eleven calls run with and without a
  // token. The ids must exist on the server: removing user 8 works because 8 is a member. A new
  // repo operation is covered only once it is added here.
  const calls: [string, (repo: ProjectsRepoImpl) => Promise<{ isFailure: boolean }>][] = [
    ['getProjectDetails', (r) => r.getProjectDetails('101')],
    ['getProjectInvoices', (r) => r.getProjectInvoices('101')],
    ['getProjectBills', (r) => r.getProjectBills('101')],
    ['getProjectAccounts', (r) => r.getProjectAccounts('101')],
    ['addProjectUser', (r) => r.addProjectUser('101', '12')],
    ['deleteProjectUser', (r) => r.deleteProjectUser('101', '8')],
    ['getProjectContracts', (r) => r.getProjectContracts('101')],
    ['getProjectNotes', (r) => r.getProjectNotes('101')],
    ['createProjectNotes', (r) => r.createProjectNotes('101', 'x')],
    ['replayProjectNotes', (r) => r.replayProjectNotes('1', 'x')],
    ['updateProjectNotes', (r) => r.updateProjectNotes('1', 'x')],
  ];

  it.each(calls)('%s sends nothing without a stored token', async (_name, call) => {
    const result = await call(repoWith(''));
    // The call resolves with a failure result and does not reject, so callers look at isFailure
    // and need no catch for this.
    expect(result).toMatchObject({ isFailure: true, failure: { message: 'Authorization token is missing' } });
    expect(srv.requests).toHaveLength(0);
  });

  it.each(calls)('%s succeeds against the server with one bearer header', async (_name, call) => {
    expect((await call(repoWith())).isFailure).toBe(false);
    // Exactly one request also rules out a silent retry.
    expect(srv.requests).toHaveLength(1);
    expect(srv.requests[0].headers['authorization']).toBe(`Bearer ${employee.token}`);
  });
});

describe('member changes', () => {
  // Both cases start from members 7, 8 and 9: adding 12 gives 7, 8, 9, 12, and removing 8 gives 7,
  // 9.
  it.each([
    [
      'POST',
      'account/project/create-projects-user',
      (r: ProjectsRepoImpl) => r.addProjectUser('101', '12'),
      [7, 8, 9, 12],
    ],
    [
      'DELETE',
      'account/project/destroy-projects-user',
      (r: ProjectsRepoImpl) => r.deleteProjectUser('101', '8'),
      [7, 9],
    ],
  ])(
    '%s carries the project and the user as query fields, in order, without a body',
    async (method, path, call, after) => {
      const result = await call(repoWith());
      expect(result.isFailure).toBe(false);
      const [request] = srv.requestsTo(path, method);
      // Entries are compared as a list because toEqual on an object would not notice a changed
      // order.
      expect(Object.entries(request.query)).toEqual([
        ['project_id', '101'],
        ['user_id', method === 'POST' ? '12' : '8'],
      ]);
      // no body: nothing but the query travels
      expect(request.body ?? '').toBe('');
      expect(members(101)).toEqual(after);
    },
  );

  it('a second press while a change runs sends nothing; the reload then shows the change', async () => {
    const repo = repoWith();
    const adder = new AddProjectUserCubit(repo);
    const details = new ProjectDetailsCubit(repo);
    await details.getProjectDetails('101');
    // Holds the first change open for 150 ms, so the second press falls while it runs.
    srv.setSwitch('account/project/create-projects-user', { delayMs: 150, times: 1 });
    // Not awaited here; awaiting it would end the first change before the second press.
    const first = adder.addProjectUser('101', '12');
    // The second press is for another user, so the guard blocks any overlapping addition, not just
    // a repeated one. Null tells the caller that nothing was started.
    expect(await adder.addProjectUser('101', '13')).toBeNull();
    expect(await first).toBeInstanceOf(AddProjectUserStateSuccess);
    expect(srv.requestsTo('account/project/create-projects-user')).toHaveLength(1);
    // Recording starts after the first load, so the list holds only the states of the refresh.
    const states = record(details);
    expect(await details.refreshProjectDetails('101')).toBe(true);
    // the page keeps its content while the details load again
    expect(names(states)).toEqual(['ProjectDetailsStateSuccess']);
    // User 12 is shown and 13 is not, which matches the single request that was sent.
    const shown = (details.state as ProjectDetailsStateSuccess).response.data?.members?.map((m) => m.id);
    expect(shown).toEqual([7, 8, 9, 12]);
  });

  it("a failed removal ends in a failure with the server's message", async () => {
    const remover = new DeleteProjectUserCubit(repoWith());
    // User 20 is not among 7, 8 and 9, so the server refuses. The method returns its end state,
    // and the server's own text reaches the message unchanged.
    const state = await remover.deleteProjectUser('101', '20');
    expect(state).toBeInstanceOf(DeleteProjectUserStateFailure);
    expect((state as DeleteProjectUserStateFailure).message).toBe('The user is not a member');
    expect(members(101)).toEqual([7, 8, 9]);
  });
});

describe('notes', () => {
  // The spaces around the text are part of the check: trimming anywhere on the way would change
  // the body. "as const" keeps the operation names as literal types, which lets them index the
  // cubit below.
  it.each([
    ['createProjectNote', 'account/project/createNote', { project_id: '101', note: '  spaced  ' }],
    ['replayProjectNote', 'account/project/replyNote', { note_id: '1', reply: '  spaced  ' }],
    ['updateProjectNote', 'account/project/updateNote', { note_id: '1', note: '  spaced  ' }],
  ] as const)(
    '%s posts to %s a JSON body, the text as typed, and no query',
    async (operation, path, body) => {
      const writer = new CreateProjectNoteCubit(repoWith());
      const states = record(writer);
      // Creating a note takes the project's id, while replying and updating take the id of a note.
      const id = operation === 'createProjectNote' ? '101' : '1';
      await writer[operation](id, '  spaced  ');
      // The three operations share one pair of states, so a listener cannot tell from the state's
      // name which one has finished.
      expect(names(states)).toEqual(['CreateProjectNoteStateLoading', 'CreateProjectNoteStateSuccess']);
      const [request] = srv.requestsTo(path, 'POST');
      expect(request.body).toEqual(body);
      expect(request.query).toEqual({});
    },
  );

  it('loads with the project id in the body; a reply sent appears in the next load', async () => {
    const repo = repoWith();
    const notes = new ProjectNotesCubit(repo);
    await notes.getProjectNotes('101');
    expect(srv.requestsTo('account/project/getNotes')[0].body).toEqual({ project_id: '101' });
    expect(notes.notesFor('101').map((n) => n.id)).toEqual([1, 2, 3, 4]);
    // The reply goes through another cubit, so the notes cubit learns of it only by loading again.
    await new CreateProjectNoteCubit(repo).replayProjectNote('2', 'On it');
    await notes.getProjectNotes('101');
    // The new reply comes last, and the id passed as the text "2" comes back as the number 2 in
    // parentId.
    expect(notes.notesFor('101').at(-1)).toMatchObject({ note: 'On it', parentId: 2 });
  });

  it("drops the answer of a project left for another one, and never gives one project's notes for another", async () => {
    const notes = new ProjectNotesCubit(repoWith());
    // The delay applies once, to the request for 101. The answer for 102 therefore arrives first
    // and the older one comes in after it.
    srv.setSwitch('account/project/getNotes', { delayMs: 200, times: 1 });
    const slowA = notes.getProjectNotes('101');
    const b = notes.getProjectNotes('102');
    // Waits for both, so the late answer has already come in when the checks run.
    await Promise.all([slowA, b]);
    expect(notes.state).toBeInstanceOf(GetProjectNotesStateSuccess);
    expect(notes.state.projectId).toBe('102');
    expect(notes.notesFor('102').map((n) => n.id)).toEqual([5]);
    // The cubit holds the notes of 102 here, and asking for 101 gives an empty list instead of
    // those.
    expect(notes.notesFor('101')).toEqual([]);
  });

  it('signing out forgets the notes, and drops an answer still on its way', async () => {
    const notes = new ProjectNotesCubit(repoWith());
    // This load gives the cubit something to forget; the delayed one below supplies the answer
    // that is still under way.
    await notes.getProjectNotes('101');
    srv.setSwitch('account/project/getNotes', { delayMs: 100, times: 1 });
    const pending = notes.getProjectNotes('101');
    // Must run before pending is awaited, while the request is still open; otherwise only the
    // forgetting would be tested.
    clearUserState();
    await pending;
    expect(notes.state).toBeInstanceOf(GetProjectNotesStateInitial);
    expect(notes.notes).toBeUndefined();
    expect(notes.notesFor('101')).toEqual([]);
    notes.close();
  });

  it('a failed load names its project and keeps the notes it had', async () => {
    const notes = new ProjectNotesCubit(repoWith());
    await notes.getProjectNotes('101');
    srv.setSwitch('account/project/getNotes', { status: 500 });
    const state = await notes.getProjectNotes('101');
    expect(state).toBeInstanceOf(GetProjectNotesStateFailure);
    expect(state.projectId).toBe('101');
    // The four notes outlive the change to a failure state, so a page can go on showing them
    // beside the error.
    expect(notes.notesFor('101')).toHaveLength(4);
  });
});

describe('details', () => {
  // In the details reply "members" is a list, unlike in a project list row, so a single object is
  // refused. Both cases end in the same message: the caller learns that the reply was unreadable,
  // not which key was at fault.
  it.each([
    [
      'a value of the wrong type',
      { body: { status: 200, data: { members: { id: 1 } } } },
      'unreadable_reply_error',
    ],
    [
      'a project type time that is no date-time',
      { body: { data: { project_types: [{ created_at: 'x' }] } } },
      'unreadable_reply_error',
    ],
  ])('a reply with %s ends in the failure state', async (_case, sw, message) => {
    const repo = repoWith();
    srv.setSwitch('account/project/project-details', sw);
    const result = await repo.getProjectDetails('101');
    // The read error comes back as a failure result; it does not escape as an exception.
    expect(result).toMatchObject({ isFailure: true, failure: { message } });
    const cubit = new ProjectDetailsCubit(repo);
    srv.setSwitch('account/project/project-details', sw);
    // The repo's result was checked above; this second load follows the same kind of reply through
    // the cubit, from loading to failure.
    const states = record(cubit);
    await cubit.getProjectDetails('101');
    expect(names(states)).toEqual(['ProjectDetailsStateLoading', 'ProjectDetailsStateFailure']);
  });

  it('asks for the finance tabs and the contracts with the project id as the one query field', async () => {
    const repo = repoWith();
    await repo.getProjectInvoices('102');
    await repo.getProjectBills('102');
    await repo.getProjectAccounts('102');
    await repo.getProjectContracts('102');
    // The calls are awaited one after another, so the log has a fixed order. Comparing the whole
    // query also proves that no further field is sent.
    expect(srv.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', 'account/project/invoices', { project_id: '102' }],
      ['GET', 'account/project/bills', { project_id: '102' }],
      ['GET', 'account/project/project-accounts', { project_id: '102' }],
      ['GET', 'account/project/contracts', { project_id: '102' }],
    ]);
  });
});

/*
 * Renders the note dialog with real cubits over a fake repository and checks what it sends, shows
 * and closes. Both cubits share that repository, which logs each call in one array, so a test can
 * compare the order of the write and the reload as well as their arguments. Snack bars are
 * replaced by mocks, and the preferences in the service locator by stubs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { sl } from '../../../../core/di/service_locator';
import { right } from '../../../../core/errors/failure_or';
import { ServerFailure } from '../../../../core/errors/failure';
import { left } from '../../../../core/errors/failure_or';
import { AppPreferences } from '../../../../core/services/app_preferences';
import { CubitProvider, value } from '../../../../core/utils/state/cubit_react';
import { useLanguage } from '../../../../core/widgets/kit_test_i18n';
import {
  CreateProjectNotesResponse,
  ProjectNotesNote,
  ProjectNotesResponse,
} from '../../data/models/project_notes_response';
import type { ProjectsRepo } from '../../data/repo/projects_repo';
import { CreateProjectNoteCubit, ProjectNotesCubit } from '../manager/project_notes_cubit';
import { CreateNoteDialog } from './create_note_dialog';

/**
 * vi.mock is moved above the imports, so the mocks its factory uses have to be created by
 * vi.hoisted to exist by then.
 */
const snacks = vi.hoisted(() => ({ success: vi.fn(), warning: vi.fn() }));
vi.mock('../../../../core/widgets/snack_bar', () => ({
  successfulSnackBar: snacks.success,
  warningSnackBar: snacks.warning,
}));

/**
 * The method's name first, then its arguments as they were passed.
 */
type Call = [string, ...string[]];

function fakeRepo(calls: Call[], fail = false): ProjectsRepo {
  const write =
    (name: string) =>
    async (...args: string[]) => {
      // Logged before the result is chosen, so failed writes are counted too.
      calls.push([name, ...args]);
      return fail ? left(new ServerFailure('no_internet_error')) : right(new CreateProjectNotesResponse(200));
    };
  return {
    createProjectNotes: write('createProjectNotes'),
    replayProjectNotes: write('replayProjectNotes'),
    updateProjectNotes: write('updateProjectNotes'),
    // Answers with success even when the writes are set to fail.
    getProjectNotes: async (id: string) => {
      calls.push(['getProjectNotes', id]);
      return right(new ProjectNotesResponse(200));
    },
  } as unknown as ProjectsRepo;
}

/**
 * Returns the call log and the close mock, the two things a test cannot read from the screen.
 */
function renderDialog(
  props: { isEdit?: boolean; isReplay?: boolean; note?: ProjectNotesNote },
  fail = false,
) {
  const calls: Call[] = [];
  const repo = fakeRepo(calls, fail);
  const close = vi.fn();
  render(
    <CubitProvider
      providers={[
        value(CreateProjectNoteCubit, new CreateProjectNoteCubit(repo)),
        value(ProjectNotesCubit, new ProjectNotesCubit(repo)),
      ]}
    >
      <CreateNoteDialog projectId="101" close={close} {...props} />
    </CubitProvider>,
  );
  return { calls, close };
}

const field = () => screen.getByTestId('note-field') as HTMLTextAreaElement;
/**
 * The async act waits for the promises started by the click, so the write, the reload and the
 * resulting renders are done before the assertions.
 */
const press = async () => {
  await act(async () => {
    fireEvent.click(screen.getByTestId('note-submit'));
  });
};

beforeAll(() => useLanguage('en'));
beforeEach(() => {
  // The locator is shared between tests, so it is emptied before the stubs are registered again.
  sl.reset();
  const stored = async () => '';
  const prefs = { getUserLogo: stored, getUserColor: async () => '#1565C0', getUserName: stored };
  sl.registerLazy(
    AppPreferences,
    () => ({ ...prefs, getUserNameAr: stored, getUserType: stored }) as unknown as AppPreferences,
  );
  // The mocks live as long as the module; without clearing, calls from an earlier test would break
  // the "not called" checks.
  snacks.success.mockClear();
  snacks.warning.mockClear();
});

describe('CreateNoteDialog', () => {
  const note = new ProjectNotesNote({ id: 42, note: 'Old text' });

  // Each row gives the mode, props, heading, placeholder, starting text and expected write. Adding
  // sends the project's id "101", while reply and edit send the note's id 42 as a string, or ''
  // when a reply has no note.
  it.each([
    ['add', {}, 'Add note', 'Write your note here', '', ['createProjectNotes', '101', ' New text ']],
    [
      'reply',
      { isReplay: true, note },
      'Reply to note',
      'Write your reply here',
      '',
      ['replayProjectNotes', '42', ' New text '],
    ],
    [
      'edit',
      { isEdit: true, note },
      'Edit note',
      'Write your note here',
      'Old text',
      ['updateProjectNotes', '42', ' New text '],
    ],
    [
      'edit (wins over reply)',
      { isEdit: true, isReplay: true, note },
      'Edit note',
      'Write your note here',
      'Old text',
      ['updateProjectNotes', '42', ' New text '],
    ],
    [
      'reply without a note',
      { isReplay: true },
      'Reply to note',
      'Write your reply here',
      '',
      ['replayProjectNotes', '', ' New text '],
    ],
  ] as const)(
    'in %s mode sends the right write, then reloads the notes of its project and closes',
    async (_mode, props, title, hint, initial, write) => {
      const { calls, close } = renderDialog(props);
      expect(screen.getByRole('heading')).toHaveTextContent(title);
      expect(field().placeholder).toBe(hint);
      expect(field().value).toBe(initial);
      fireEvent.change(field(), { target: { value: ' New text ' } });
      await press();
      // Comparing the whole log proves both the order and that nothing else was sent. The blanks
      // around the text reach the repository untouched.
      expect(calls).toEqual([write, ['getProjectNotes', '101']]);
      // The same message key is expected for adding, replying and editing.
      expect(snacks.success).toHaveBeenCalledWith('noteCreatedSuccessfully', 2);
      expect(close).toHaveBeenCalledTimes(1);
    },
  );

  // Text made of blanks, tabs or line breaks counts as empty, although blanks around real text are
  // kept.
  it.each(['', '   ', '\n\t '])(
    'refuses the text %j with "pleaseAddNote" and sends nothing',
    async (text) => {
      const { calls, close } = renderDialog({});
      fireEvent.change(field(), { target: { value: text } });
      await press();
      expect(screen.getByRole('alert')).toHaveTextContent('Please write a note');
      expect(calls).toEqual([]);
      expect(close).not.toHaveBeenCalled();
    },
  );

  it('after a failed write stays open with the text, warns, and can send again', async () => {
    const { calls, close } = renderDialog({}, true);
    fireEvent.change(field(), { target: { value: 'Kept' } });
    await press();
    expect(snacks.warning).toHaveBeenCalledWith('no_internet_error');
    expect(close).not.toHaveBeenCalled();
    expect(field().value).toBe('Kept');
    // The second press shows that a failed write does not leave the button blocked: two writes are
    // logged in all.
    await press();
    expect(calls.filter(([name]) => name === 'createProjectNotes')).toHaveLength(2);
  });

  it('ignores a second press while its write runs', async () => {
    const { calls } = renderDialog({});
    fireEvent.change(field(), { target: { value: 'Once' } });
    // Nothing is awaited between the clicks, so the first write cannot have finished when the
    // second click arrives.
    await act(async () => {
      fireEvent.click(screen.getByTestId('note-submit'));
      fireEvent.click(screen.getByTestId('note-submit'));
    });
    expect(calls.filter(([name]) => name === 'createProjectNotes')).toHaveLength(1);
  });

  it('does not react to a write that ended before it opened', async () => {
    const calls: Call[] = [];
    const repo = fakeRepo(calls);
    const writer = new CreateProjectNoteCubit(repo);
    // The cubit already holds the result of a finished write when the dialog mounts; reacting to
    // it would close the new dialog at once.
    await writer.createProjectNote('101', 'earlier dialog');
    const close = vi.fn();
    render(
      <CubitProvider
        providers={[
          value(CreateProjectNoteCubit, writer),
          value(ProjectNotesCubit, new ProjectNotesCubit(repo)),
        ]}
      >
        <CreateNoteDialog projectId="101" close={close} />
      </CubitProvider>,
    );
    // Lets effects and pending promises run first, so that the absence of a reaction means
    // something.
    await act(async () => undefined);
    expect(close).not.toHaveBeenCalled();
    expect(snacks.success).not.toHaveBeenCalled();
  });
});

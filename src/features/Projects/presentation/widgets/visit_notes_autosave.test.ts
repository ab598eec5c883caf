// @vitest-environment node
import { createUsers } from '../../../../../e2e/server/fixtures/users';
import type { VisitsFixture } from '../../../../../e2e/server/fixtures/visits';
import { createTestApi } from '../../../../core/api/test_support';
import { eventually } from '../../../../core/utils/state/test_support';
import { ProjectsRepoImpl } from '../../data/repo/projects_repo';
import {
  SaveProjectVisitsNotesCubit,
  SaveProjectVisitsNotesStateSuccess,
} from '../manager/project_visit_details_cubit';
import { NotesAutosave } from './visit_notes_autosave';
import { fakeServerForFile } from '../../../../core/api/fake_server_support';

describe('NotesAutosave timing', () => {
  // The fake clock must be in place before a change is made, since that is when the autosave sets
  // its timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends one save with the whole text 500 ms after the last key', async () => {
    const sent: string[] = [];
    const autosave = new NotesAutosave(async (text) => {
      sent.push(text);
      return true;
    });
    // The keys land at 0, 200 and 400 ms, and each restarts the 500 ms wait. The loop ends at 600
    // ms, so the remaining timer is due at 900 ms: 299 ms more reaches 899 with nothing sent, and
    // the last millisecond fires it.
    for (const text of ['a', 'ab', 'abc']) {
      autosave.change(text);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(299);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual(['abc']);
  });
});

describe('NotesAutosave against the server', () => {
  const [employee] = createUsers();
  const notesPath = 'account/project/visits/:id/technician/notes';
  const srv = fakeServerForFile();

  const visits = () => srv.state.visits as VisitsFixture;
  const arrived = () =>
    srv.requestsTo('account/project/visits/5/technician/notes', 'POST').map((r) => r.body);
  const autosaveFor = () => {
    const { api, prefs } = createTestApi({ baseUrl: srv.url, token: employee.token });
    const cubit = new SaveProjectVisitsNotesCubit(new ProjectsRepoImpl(api, prefs));
    // Turns the cubit's resulting state into the boolean the autosave expects: anything but the
    // success state counts as a failed save.
    const save = async (notes: string) =>
      (await cubit.saveProjectVisitNotes('5', notes)) instanceof SaveProjectVisitsNotesStateSuccess;
    // A 20 ms pause keeps these tests short, as they run on real timers against the fake server.
    return { cubit, autosave: new NotesAutosave(save, 20) };
  };

  it('keeps one save in flight and ends with the last text typed', async () => {
    // Only the first save is slowed. The three changes are 40 ms apart, longer than the 20 ms
    // pause, so each timer fires during that save and must hold back.
    srv.setSwitch(notesPath, { delayMs: 300, times: 1 });
    const { autosave } = autosaveFor();
    autosave.change('first');
    await eventually(() => expect(arrived()).toHaveLength(1));
    for (const text of ['first s', 'first sec', 'first second']) {
      autosave.change(text);
      await new Promise((r) => setTimeout(r, 40));
    }
    // the slow first save is still under way: nothing else was sent
    expect(arrived()).toHaveLength(1);
    // When the slow save ends, the latest text is sent by itself; "first s" and "first sec" never
    // go out.
    await eventually(() => expect(visits().savedNotes[5]).toBe('first second'));
    expect(arrived()).toEqual([{ notes: 'first' }, { notes: 'first second' }]);
    expect(visits().notesHandled.map((h) => h.notes)).toEqual(['first', 'first second']);
  });

  it('sends a waiting change at once when flushed, and only once', async () => {
    const { autosave, cubit } = autosaveFor();
    autosave.change('typed just before leaving');
    // Closing the cubit first mimics a screen being left: the flush must still send and report the
    // outcome.
    cubit.close();
    expect(await autosave.flush()).toBe('saved');
    // The text now equals the saved one, so this flush sends nothing and repeats the last outcome.
    expect(await autosave.flush()).toBe('saved');
    expect(arrived()).toEqual([{ notes: 'typed just before leaving' }]);
  });

  it('saves the cleared field as the empty text', async () => {
    const { autosave } = autosaveFor();
    autosave.change('old notes');
    await eventually(() => expect(visits().savedNotes[5]).toBe('old notes'));
    // An empty text is a change like any other; only undefined means that nothing was typed.
    autosave.change('');
    await eventually(() => expect(visits().savedNotes[5]).toBe(''));
    expect(arrived()).toEqual([{ notes: 'old notes' }, { notes: '' }]);
  });

  it('reports a failed flush and sends the same text again on the next one', async () => {
    srv.setSwitch(notesPath, { status: 500, body: { message: 'Boom' }, times: 1 });
    const { autosave } = autosaveFor();
    autosave.change('notes');
    // After a failure the autosave does not retry the same text by itself, so the second request
    // comes from the next flush.
    expect(await autosave.flush()).toBe('failed');
    expect(autosave.hasUnsavedChange).toBe(true);
    expect(await autosave.flush()).toBe('saved');
    expect(arrived()).toEqual([{ notes: 'notes' }, { notes: 'notes' }]);
  });
});

/*
 * Shows a project's notes as a list of cards, under a header whose button opens the dialog for
 * writing a new one. The body reads its notes from one cubit that also serves other projects, so
 * each state's project id is compared with the one on screen before anything else is drawn.
 * Loading starts on mount and again when the page comes back into view holding another project's
 * notes. A card's reply button opens the same dialog, passing the note being answered.
 */
import { useIonViewWillEnter } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { AssetIcon } from '../../../../core/widgets/asset_icon';
import { BuildSettings } from '../../../../core/utils/build_settings';
import { type ColorLike, hexToColor, toCss, withOpacityCss } from '../../../../core/utils/color';
import { useCubit, useCubitState } from '../../../../core/utils/state/cubit_react';
import { CircleImage } from '../../../../core/widgets/images';
import { ShimmerHelper } from '../../../../core/widgets/status_views';
import { noteTimeText, type ProjectNotesNote } from '../../data/models/project_notes_response';
import {
  GetProjectNotesStateFailure,
  GetProjectNotesStateLoading,
  GetProjectNotesStateSuccess,
  ProjectNotesCubit,
} from '../manager/project_notes_cubit';
import { showCreateNoteDialog } from './create_note_dialog';
import { SectionActionButton, SectionCard } from './section_card';
import { SectionErrorView } from './section_error_view';
import { PlainIcon } from '../../../../core/widgets/plain_icon';

/** The notes section of the details page: its plus button adds a note. */
export function ProjectNotesSection({ projectId, color }: { projectId: string; color: ColorLike }) {
  const tr = useTr();
  return (
    <SectionCard
      title={tr('notes')}
      testId="notes-section"
      action={
        <SectionActionButton
          color={toCss(color)}
          label={tr('addNote')}
          icon={<PlainIcon icon={add} />}
          testId="add-note"
          onPress={() => void showCreateNoteDialog({ projectId })}
        />
      }
    >
      <ProjectNotesBody projectId={projectId} />
    </SectionCard>
  );
}

/** The notes of one project, from the app-wide notes holder; another project's notes are never shown. */
export function ProjectNotesBody({ projectId }: { projectId: string }) {
  const notesCubit = useCubit(ProjectNotesCubit);
  const state = useCubitState(notesCubit);
  const { userColor } = useUserDetails();
  // The cards are tinted with the user's own colour, while the header button above takes the
  // colour passed in by the page.
  const color = hexToColor(userColor);

  // Runs after the first render and again when the project id changes; until then the id check
  // below keeps the shimmer up.
  useEffect(() => {
    void notesCubit.getProjectNotes(projectId);
  }, [notesCubit, projectId]);
  // back on this page after another project's page: the holder has that project's notes
  useIonViewWillEnter(() => {
    // Ionic keeps a page mounted under the ones pushed over it, so coming back does not rerun the
    // effect above. The state is read from the cubit itself, because the rendered `state` is not
    // in the dependency list and could be stale here. With a matching id nothing is reloaded.
    if (notesCubit.state.projectId !== projectId) void notesCubit.getProjectNotes(projectId);
  }, [notesCubit, projectId]);

  // Must stay ahead of the failure and success checks: another project's error or list then shows
  // as loading here, not as this project's result.
  if (state.projectId !== projectId || state instanceof GetProjectNotesStateLoading) {
    return <div data-testid="notes-loading">{ShimmerHelper.buildListShimmer(80)}</div>;
  }
  if (state instanceof GetProjectNotesStateFailure) {
    return (
      <SectionErrorView message={state.message} onRetry={() => void notesCubit.getProjectNotes(projectId)} />
    );
  }
  // Any other state draws nothing. Below, a note without an id gets a key such as "i3", which
  // can't clash with a note whose id is 3.
  if (!(state instanceof GetProjectNotesStateSuccess)) return null;
  return (
    <div className="pd-notes-list" data-testid="notes-list" data-project={projectId}>
      {notesCubit.notesFor(projectId).map((note, i) => (
        <NoteCard key={note.id ?? `i${i}`} note={note} projectId={projectId} color={color.css} />
      ))}
    </div>
  );
}

function NoteCard({ note, projectId, color }: { note: ProjectNotesNote; projectId: string; color: string }) {
  const tr = useTr();
  return (
    <article className="pd-note-card" data-testid="note-card">
      <div className="pd-note-head">
        <CircleImage
          imageUrl={BuildSettings.placeholderLogoUrl}
          isRectangle
          borderRadius={8}
          size={44}
          borderColor={color}
          alt=""
        />
        <div className="pd-row-texts">
          <div className="pd-row-title">
            <bdi>{note.user?.nameAr ?? ''}</bdi>
          </div>
          <div className="pd-row-subtitle">
            <bdi dir="ltr">{noteTimeText(note.createdAtText) ?? tr('dateUnknown')}</bdi>
          </div>
        </div>
        <button
          type="button"
          className="pd-note-reply"
          style={{ background: withOpacityCss(color, 0.1) }}
          aria-label={tr('replayToNote')}
          data-testid="note-reply"
          onClick={() => void showCreateNoteDialog({ projectId, isReplay: true, note })}
        >
          <AssetIcon asset="assets/icons/send.svg" tint={color} className="pd-mask-icon" />
        </button>
      </div>
      <hr className="pd-divider" />
      <div className="pd-note-text">
        <bdi>{note.note ?? tr('noContent')}</bdi>
      </div>
    </article>
  );
}

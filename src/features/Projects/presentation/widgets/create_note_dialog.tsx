import { IonIcon } from '@ionic/react';
import { add, close as closeIcon, paperPlane, save } from 'ionicons/icons';
import { type CSSProperties, useEffect, useId, useRef, useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { hexToColor, type Color } from '../../../../core/utils/color';
import { useCubit } from '../../../../core/utils/state/cubit_react';
import { CustomButton } from '../../../../core/widgets/custom_button';
import { showCustomDialog } from '../../../../core/widgets/dialogs';
import type { CloseOverlay } from '../../../../core/widgets/overlay_store';
import { successfulSnackBar, warningSnackBar } from '../../../../core/widgets/snack_bar';
import type { ProjectNotesNote } from '../../data/models/project_notes_response';
import {
  CreateProjectNoteCubit,
  CreateProjectNoteStateFailure,
  CreateProjectNoteStateSuccess,
  ProjectNotesCubit,
} from '../manager/project_notes_cubit';
import './project_details.css';

export type NoteDialogMode = 'add' | 'reply' | 'edit';

/** Edit wins over reply; neither flag is add. */
export function noteDialogMode(isEdit: boolean, isReplay: boolean): NoteDialogMode {
  if (isEdit) return 'edit';
  return isReplay ? 'reply' : 'add';
}

export interface CreateNoteDialogProps {
  /** The project (or offer) a new note goes to and whose notes are loaded again after a write. */
  projectId: string;
  isEdit?: boolean;
  isReplay?: boolean;
  /** The note replied to or changed (none when adding). */
  note?: ProjectNotesNote;
  /** Closes the dialog. */
  close: CloseOverlay;
  /** Runs after a successful write instead of loading the project's notes again (offer notes). */
  onSaved?: () => void;
}

const titles: Record<NoteDialogMode, string> = { add: 'addNote', reply: 'replayToNote', edit: 'editNote' };
const icons: Record<NoteDialogMode, string> = { add, reply: paperPlane, edit: save };

/** Writes a note, a reply to a note or a change of a note. */
export function CreateNoteDialog({
  projectId,
  isEdit = false,
  isReplay = false,
  note,
  close,
  onSaved,
}: CreateNoteDialogProps) {
  const tr = useTr();
  const mode = noteDialogMode(isEdit, isReplay);
  const { userColor } = useUserDetails();
  const color = hexToColor(userColor);
  const writer = useCubit(CreateProjectNoteCubit);
  const notes = useCubit(ProjectNotesCubit);
  const [text, setText] = useState(() => (mode === 'edit' ? (note?.note ?? '') : ''));
  const [error, setError] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const open = useRef(true);
  // presses in one frame see the same `isLoading`: the ref lets only the first one through
  const sending = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const submit = async () => {
    if (sending.current) return;
    if (text.trim() === '') {
      setError(tr('pleaseAddNote'));
      return;
    }
    setError(null);
    sending.current = true;
    setIsLoading(true);
    const noteId = note?.id !== undefined ? String(note.id) : '';
    // the dialog follows its own request only: no state left over from an earlier dialog counts
    const result =
      mode === 'edit'
        ? await writer.updateProjectNote(noteId, text)
        : mode === 'reply'
          ? await writer.replayProjectNote(noteId, text)
          : await writer.createProjectNote(projectId, text);
    sending.current = false;
    if (!open.current) return;
    setIsLoading(false);
    if (result instanceof CreateProjectNoteStateSuccess) {
      successfulSnackBar('noteCreatedSuccessfully', 2);
      if (onSaved) onSaved();
      else void notes.getProjectNotes(projectId);
      close();
    } else if (result instanceof CreateProjectNoteStateFailure) {
      warningSnackBar(result.message || 'default_error');
    }
  };

  return (
    <NoteDialogForm
      testIds={{ dialog: 'note-dialog', field: 'note-field', submit: 'note-submit' }}
      mode={mode}
      title={tr(titles[mode])}
      placeholder={tr(mode === 'reply' ? 'addYourReplayHere' : 'addYourNoteHere')}
      color={color}
      icon={icons[mode]}
      text={text}
      onText={(value) => {
        setText(value);
        setError(null);
      }}
      error={error}
      isLoading={isLoading}
      onClose={() => close()}
      onSubmit={() => void submit()}
    />
  );
}

export interface NoteDialogFormProps {
  testIds: { dialog: string; field: string; submit: string };
  mode?: NoteDialogMode;
  title: string;
  placeholder: string;
  color: Color;
  /** The submit button's icon. */
  icon: string;
  text: string;
  onText: (text: string) => void;
  /** The field's error under it (none: the field is valid). */
  error: string | null;
  isLoading: boolean;
  onClose: () => void;
  onSubmit: () => void;
}

/** The note dialog's view: title with a close button, the note field and its error, the submit button. */
export function NoteDialogForm({
  testIds,
  mode,
  title,
  placeholder,
  color,
  icon,
  text,
  onText,
  error,
  isLoading,
  onClose,
  onSubmit,
}: NoteDialogFormProps) {
  const tr = useTr();
  const fieldId = useId();
  const style = { '--pd-note-color': color.css } as CSSProperties;
  return (
    <div className="pd-note-dialog" style={style} data-testid={testIds.dialog} data-mode={mode}>
      <div className="pd-note-dialog-title">
        <h2 style={{ color: color.css }}>{title}</h2>
        <button type="button" className="pd-icon-button" aria-label={tr('cancel')} onClick={onClose}>
          <IonIcon icon={closeIcon} />
        </button>
      </div>
      <textarea
        id={fieldId}
        className={`pd-note-field${error ? ' pd-note-field-error' : ''}`}
        data-testid={testIds.field}
        rows={6}
        value={text}
        placeholder={placeholder}
        aria-label={placeholder}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${fieldId}-error` : undefined}
        onChange={(e) => onText(e.target.value)}
      />
      {error ? (
        <div className="pd-note-error" id={`${fieldId}-error`} role="alert">
          {error}
        </div>
      ) : null}
      <CustomButton
        testId={testIds.submit}
        text={tr('createNote')}
        buttonColor={color}
        isLoading={isLoading}
        icon={<IonIcon icon={icon} style={{ color: '#fff' }} />}
        onTap={onSubmit}
      />
    </div>
  );
}

/** Opens the note dialog; settles when it has closed. */
export function showCreateNoteDialog(props: Omit<CreateNoteDialogProps, 'close'>): Promise<unknown> {
  return showCustomDialog((close) => <CreateNoteDialog {...props} close={close} />);
}

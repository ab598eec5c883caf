/*
 * Shows a visit's notes box and the grid of files picked for it. Typed text goes both into local
 * state, which feeds the textarea, and to the autosave object, while the cubit's states drive the
 * spinner and the snack bars. Files take another path: a bottom sheet yields a source, the
 * matching picker runs, `addAttachments` applies the limits and the accepted list becomes state. A
 * picked file may hold a preview address, so files that are refused, removed or still listed at
 * unmount are handed to `releasePickedFile`.
 */
import { IonSpinner } from '@ionic/react';
import { attach, close, documentOutline, documentText, folderOpen, images } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { hexToColor } from '../../../../core/utils/color';
import {
  pickFiles,
  pickFromGallery,
  releasePickedFile,
  type PickedFile,
} from '../../../../core/utils/file_picker';
import { useCubitListener, useCubitState } from '../../../../core/utils/state/cubit_react';
import { bottomSheet, showCustomDialog } from '../../../../core/widgets/dialogs';
import { HeaderSection } from '../../../../core/widgets/images';
import { errorSnackBar, successfulSnackBar } from '../../../../core/widgets/snack_bar';
import {
  SaveProjectVisitsNotesStateFailure,
  SaveProjectVisitsNotesStateLoading,
  SaveProjectVisitsNotesStateSuccess,
  type SaveProjectVisitsNotesCubit,
} from '../manager/project_visit_details_cubit';
import type { NotesAutosave } from './visit_notes_autosave';
import { addAttachments, isImageName, sizeText } from './visit_rules';
import { PlainIcon } from '../../../../core/widgets/plain_icon';

export interface NotesAttachmentsProps {
  colorHex: string;
  visitId: string;
  maxFiles: number;
  /**
   * In megabytes: the same number goes to `addAttachments` as the limit and is printed with "MB"
   * in the sheet's note and the refusal message.
   */
  maxFileSizeMB: number;
  /**
   * Only watched here: its loading state shows the spinner, and success or failure shows a snack
   * bar. Text is handed to `autosave`, not to the cubit.
   */
  cubit: SaveProjectVisitsNotesCubit;
  autosave: NotesAutosave;
}

/**
 * The value a sheet button closes with; `pick` uses it to choose between the two pickers.
 */
type Source = 'gallery' | 'files';

/** The visit's notes, saved while typing, and the files picked for it (kept on the phone). */
export function NotesAttachmentsComponent({
  colorHex,
  maxFiles,
  maxFileSizeMB,
  cubit,
  autosave,
}: NotesAttachmentsProps) {
  const tr = useTr();
  const color = hexToColor(colorHex);
  const [notes, setNotes] = useState('');
  const [files, setFiles] = useState<PickedFile[]>([]);
  const [picking, setPicking] = useState(false);
  // True only while the latest state is the loading one, so any other state takes the spinner
  // away.
  const saving = useCubitState(cubit) instanceof SaveProjectVisitsNotesStateLoading;
  // Mirrors the list of the latest render. The unmount cleanup is created once and `pick` waits on
  // a picker, so both would otherwise work with the list captured by an older render: the cleanup
  // would see the empty first list and release nothing.
  const filesRef = useRef(files);
  filesRef.current = files;

  // A failure without a message falls back to the text 'default_error'. States other than success
  // and failure pass silently here.
  useCubitListener(cubit, (state) => {
    if (state instanceof SaveProjectVisitsNotesStateSuccess)
      successfulSnackBar(tr('notesSavedSuccessfully'), 2);
    else if (state instanceof SaveProjectVisitsNotesStateFailure)
      errorSnackBar(state.message || 'default_error');
  });

  // the picked files' preview addresses go with the screen
  useEffect(() => () => filesRef.current.forEach(releasePickedFile), []);

  // Runs one pick from start to end: opens the picker, applies the limits, reports what was
  // refused, releases the refused files and stores the rest. It handles its own errors, so a
  // failing picker ends in a snack bar and not in a rejected promise.
  const pick = async (source: Source) => {
    // Disables the add button and turns its icon into a spinner until `finally` clears it.
    setPicking(true);
    try {
      const picked =
        source === 'gallery'
          ? await pickFromGallery({ multiple: true })
          : await pickFiles({ multiple: true });
      // Nothing was picked, so the list stays as it is and no message appears; `finally` still
      // runs and enables the button again.
      if (picked.length === 0) return;
      // The list is read from the ref after the await, because a render may have replaced `files`
      // while the picker was open.
      const choice = addAttachments(filesRef.current, picked, { maxFiles, maxFileSizeMB });
      // The two refusals are checked separately, so one pick can report both.
      if (choice.tooLarge.length) errorSnackBar(`${tr('fileSizeLimit')}: ${maxFileSizeMB}MB`);
      if (choice.tooMany) errorSnackBar(tr('maxFilesAllowed'));
      // Relies on the current files coming first in the returned list. With 2 files listed and 3
      // returned, `slice(2)` leaves the one new file; a different order would make the next step
      // release files that are still in use.
      const added = choice.files.slice(filesRef.current.length);
      // refused files leave with their preview addresses
      picked.filter((file) => !added.includes(file)).forEach(releasePickedFile);
      // When no file was accepted the state is left untouched, which also spares a render.
      if (added.length) setFiles(choice.files);
    } catch {
      // Catches a rejected picker as well as an error thrown while its result is being handled.
      errorSnackBar(tr('errorPickingFiles'));
    } finally {
      // Reached after success, the early return and an error alike, so the button cannot stay
      // disabled once the pick has ended.
      setPicking(false);
    }
  };

  const showAttachmentOptions = async () => {
    // The sheet's promise settles with the value given to `closeSheet`, so the choice is made
    // first and the picker opens only afterwards.
    const source = await bottomSheet<Source>((closeSheet) => (
      <div className="visit-sheet" data-testid="attachment-options">
        <div className="visit-sheet-title">{tr('chooseFileType')}</div>
        <button
          type="button"
          className="visit-sheet-choice"
          data-testid="pick-gallery"
          onClick={() => closeSheet('gallery')}
        >
          <PlainIcon icon={images} style={{ color: color.css }} />
          <span>{tr('chooseFromGallery')}</span>
        </button>
        <button
          type="button"
          className="visit-sheet-choice"
          data-testid="pick-files"
          onClick={() => closeSheet('files')}
        >
          <PlainIcon icon={folderOpen} style={{ color: color.css }} />
          <span>{tr('chooseFromFiles')}</span>
        </button>
        <div className="visit-sheet-note">{`${tr('fileSizeLimit')}: ${maxFileSizeMB}MB`}</div>
      </div>
    ));
    // Without a chosen source no picker is opened and the button never enters its loading look.
    if (source) await pick(source);
  };

  // Works by position and not by name, since two files may share a name. Removing index 1 from [a,
  // b, c] releases b's preview address and leaves [a, c].
  const remove = (index: number) => {
    const gone = files[index];
    if (gone) releasePickedFile(gone);
    setFiles((all) => all.filter((_, i) => i !== index));
  };

  // A file with an image name and a preview address is shown as a picture; any other file gets an
  // icon with its name and size. The dialog's promise is dropped because nothing depends on its
  // result.
  const showPreview = (file: PickedFile) =>
    void showCustomDialog((closeDialog) => (
      <div className="visit-file-preview" data-testid="file-preview">
        {isImageName(file.name) && file.previewUrl ? (
          <img src={file.previewUrl} alt={file.name} />
        ) : (
          <div className="visit-file-preview-info">
            <span className="visit-file-icon-circle" style={{ background: color.withOpacity(0.1).css }}>
              <PlainIcon icon={documentOutline} style={{ color: color.css }} />
            </span>
            <span className="visit-file-name">{file.name}</span>
            <span className="visit-file-size">{sizeText(file.size)}</span>
          </div>
        )}
        <button
          type="button"
          className="visit-file-preview-close"
          aria-label="close"
          onClick={() => closeDialog()}
        >
          <PlainIcon icon={close} />
        </button>
      </div>
    ));

  // The layout depends on the number of files: up to 4 give two columns and no counter, while 5 or
  // more give three columns and the counter line. An empty list shows a placeholder in place of
  // the grid.
  return (
    <section className="visit-section" data-testid="visit-notes">
      <HeaderSection title={tr('notesAndAttachments')} colorHex={colorHex} icon={documentText} />
      <div className="visit-white-card visit-notes-card">
        <div className="visit-notes-field" style={{ ['--visit-field-focus' as string]: color.css }}>
          <textarea
            rows={4}
            value={notes}
            placeholder={tr('addNotes')}
            aria-label={tr('addNotes')}
            data-testid="visit-notes-field"
            onChange={(e) => {
              setNotes(e.target.value);
              // Gets the whole text on each change, not just the typed difference, so clearing the
              // field passes an empty string.
              autosave.change(e.target.value);
            }}
          />
          {saving ? (
            <IonSpinner name="circular" className="visit-notes-saving" data-testid="notes-saving" />
          ) : null}
        </div>
        <hr />
        <div className="visit-attachments-head">
          <span>{tr('attachments')}</span>
          <button
            type="button"
            className="visit-add-files"
            style={{ background: color.css }}
            disabled={picking}
            data-testid="add-files"
            onClick={() => void showAttachmentOptions()}
          >
            {picking ? <IonSpinner name="circular" /> : <PlainIcon icon={attach} />}
            <span>{picking ? tr('loading') : tr('addFiles')}</span>
          </button>
        </div>
        {files.length === 0 ? (
          <div className="visit-attachments-empty" data-testid="attachments-empty">
            <span className="visit-file-icon-circle" style={{ background: color.withOpacity(0.1).css }}>
              <PlainIcon icon={attach} style={{ color: color.css }} />
            </span>
            <span>{tr('noAttachments')}</span>
            <span className="visit-attachments-hint">{tr('dragDropFiles')}</span>
          </div>
        ) : (
          <>
            <div
              className="visit-attachments-grid"
              data-testid="attachments-grid"
              data-columns={files.length <= 4 ? 2 : 3}
              style={{ gridTemplateColumns: `repeat(${files.length <= 4 ? 2 : 3}, minmax(0, 1fr))` }}
            >
              {files.map((file, index) => (
                <div className="visit-file-tile" key={`${index}-${file.name}`} data-testid="attachment-tile">
                  <button
                    type="button"
                    className="visit-file-thumb"
                    style={{ background: color.withOpacity(0.1).css }}
                    aria-label={file.name}
                    onClick={() => showPreview(file)}
                  >
                    <FileThumb file={file} color={color.css} badge={tr('image')} />
                  </button>
                  <div className="visit-file-footer">
                    <div className="visit-file-text">
                      <span className="visit-file-name">{file.name}</span>
                      <span className="visit-file-size">{sizeText(file.size)}</span>
                    </div>
                    <button
                      type="button"
                      className="visit-file-remove"
                      aria-label="remove"
                      data-testid="attachment-remove"
                      onClick={() => remove(index)}
                    >
                      <PlainIcon icon={close} />
                    </button>
                  </div>
                </div>
              ))}
            </div>
            {files.length >= 5 ? (
              <div
                className="visit-attachments-count"
                data-testid="attachments-count"
                style={{ color: color.css, background: color.withOpacity(0.1).css }}
              >
                <PlainIcon icon={attach} />
                <span>{`${files.length} ${tr('attachments')}`}</span>
              </div>
            ) : null}
          </>
        )}
      </div>
    </section>
  );
}

/** A tile's picture: the image itself, or the file icon for other files and pictures that do not show. */
function FileThumb({ file, color, badge }: { file: PickedFile; color: string; badge: string }) {
  // Set once the image fails to load, after which the tile keeps the icon. The state lives with
  // the tile, whose key joins index and name, so a file moving to an index that held another name
  // starts again and retries its image.
  const [broken, setBroken] = useState(false);
  if (!isImageName(file.name) || !file.previewUrl || broken)
    return <PlainIcon icon={documentOutline} style={{ color }} />;
  // The image's alt is empty because the button around the thumb already carries the file name as
  // its label.
  return (
    <>
      <img src={file.previewUrl} alt="" onError={() => setBroken(true)} />
      <span className="visit-file-badge">{badge}</span>
    </>
  );
}

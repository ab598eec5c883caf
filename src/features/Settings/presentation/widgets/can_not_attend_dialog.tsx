/*
 * Lets an employee report an attendance problem with a description and at most one attachment.
 * `CanNotAttendDialog` supplies the cubit, and the form below it holds the input. A document or
 * picture choice replaces the other and ends up in `attachment`, the value that is sent. `send`
 * awaits the cubit, then reads its state to decide between closing the dialog and showing the
 * error.
 */
import { IonIcon } from '@ionic/react';
import { EMPLOYEE_REPO } from '../../../../core/di/keys';
import { attachOutline, close, closeCircle, documentTextOutline, imageOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useTr } from '../../../../config/locale/translate_helper';
import { debugLog } from '../../../../core/services/logger';
import type { Color } from '../../../../core/utils/color';
import { lazy, CubitProvider, useCubit } from '../../../../core/utils/state/cubit_react';
import { buildLoadingDialog } from '../../../../core/widgets/dialogs';
import { pickPhoto, type PickedPhoto } from '../../../../core/widgets/photo_picker';
import { errorSnackBar, successfulSnackBar, warningSnackBar } from '../../../../core/widgets/snack_bar';
import { AttendanceAttachment } from '../../data/models/attendance_attachment';
import {
  CanNotLoginCubit,
  CanNotLoginStateFailure,
  CanNotLoginStateSuccess,
} from '../manager/can_not_login_cubit';
import './attendance.css';
import { useService } from '../../../../core/di/use_service';

/** Largest picture accepted for the report. */
export const MAX_IMAGE_BYTES = 2 * 1024 * 1024;
/**
 * Joined into ".pdf,.doc,.docx" for the `accept` list of the file input.
 */
export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx'] as const;

type PhotoPicker = (options: {
  quality: number;
  maxWidth: number;
  maxHeight: number;
}) => Promise<PickedPhoto | null>;

/**
 * Binds the source to the gallery, so `pickLimitedImage` deals only with size and quality and can
 * run with any picker of this shape.
 */
const galleryPicker: PhotoPicker = (options) => pickPhoto('gallery', options);

/** An image file ready to attach: its bytes, name and a path to show it. */
interface ChosenImage {
  /**
   * `attachment` is what gets sent; `previewUrl` serves only the thumbnail.
   */
  attachment: AttendanceAttachment;
  previewUrl: string;
}

async function readPicked(photo: PickedPhoto): Promise<{ blob: Blob; image: ChosenImage }> {
  const blob = await photo.blob();
  // The picker's own format wins; otherwise the second half of the MIME type is used, so
  // "image/png" gives "png". A blob with an empty type gives "jpeg".
  const ext = photo.format || (blob.type.split('/')[1] ?? 'jpeg');
  const name = photo.webPath.split('/').pop()?.includes('.')
    ? photo.webPath.split('/').pop()!
    : `image_${Date.now()}.${ext}`;
  return { blob, image: { attachment: new AttendanceAttachment(name, blob), previewUrl: photo.webPath } };
}

/**
 * Picks a gallery picture within the size limit: a picture over the limit opens the
 * gallery once more with stronger compression; a second pick over the limit is refused.
 * Resolves to null when nothing is taken (cancelled or refused).
 */
export async function pickLimitedImage(pick: PhotoPicker = galleryPicker): Promise<ChosenImage | null> {
  const first = await pick({ quality: 60, maxWidth: 1200, maxHeight: 1200 });
  if (!first) return null;
  const read = await readPicked(first);
  // The limit is inclusive and measured on the bytes read back, after the picker has applied its
  // options: 2,097,152 bytes pass, one more leads to the second pick.
  if (read.blob.size <= MAX_IMAGE_BYTES) return read.image;
  // Shown before the gallery reopens, so the user learns why they are asked to choose again.
  warningSnackBar('imageTooLarge');
  const second = await pick({ quality: 40, maxWidth: 800, maxHeight: 800 });
  // Cancelling the second chooser takes nothing; the oversized first picture is not kept as a
  // fallback.
  if (!second) return null;
  const again = await readPicked(second);
  if (again.blob.size <= MAX_IMAGE_BYTES) return again.image;
  errorSnackBar('imageTooLarge');
  return null;
}

/** The picked picture, or a picture icon when it cannot be shown. */
function Thumbnail({ url }: { url: string }) {
  // Set when the browser cannot load the picture, which swaps the image for the icon.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span
        className="att-thumb"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#eeeeee' }}
      >
        <IonIcon icon={imageOutline} style={{ fontSize: 'calc(28 * var(--sw, 1px))', color: '#9e9e9e' }} />
      </span>
    );
  }
  return <img className="att-thumb" src={url} alt="" onError={() => setFailed(true)} />;
}

export interface CanNotAttendDialogProps {
  color: Color;
  latitude: string;
  longitude: string;
  /** Closes the dialog (the frame that shows it). */
  onClose: () => void;
  /** Replaceable in tests. */
  pickImage?: () => Promise<ChosenImage | null>;
}

/** The attendance-issue report: a description and one optional document or picture. */
export function CanNotAttendDialog(props: CanNotAttendDialogProps) {
  // The form must sit below `CubitProvider`, since it obtains the cubit through `useCubit`; hence
  // the split into two components.
  const repo = useService(EMPLOYEE_REPO);
  return (
    <CubitProvider providers={[lazy(CanNotLoginCubit, () => new CanNotLoginCubit(repo))]}>
      <CanNotAttendForm {...props} />
    </CubitProvider>
  );
}

function CanNotAttendForm({
  color,
  latitude,
  longitude,
  onClose,
  pickImage = pickLimitedImage,
}: CanNotAttendDialogProps) {
  const tr = useTr();
  const { i18n } = useTranslation();
  const cubit = useCubit(CanNotLoginCubit);
  const [description, setDescription] = useState('');
  // `document` and `image` decide which file row is shown, while `attachment` is what is sent. The
  // three must change together: at most one of the first two is set, and `attachment` matches it.
  const [document, setDocument] = useState<AttendanceAttachment | null>(null);
  const [image, setImage] = useState<ChosenImage | null>(null);
  const [attachment, setAttachment] = useState<AttendanceAttachment | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  // A ref, not state, because it changes at once: a second tap arriving before the next render
  // already sees it as true.
  const sending = useRef(false);

  const onDocumentChosen = (files: FileList | null) => {
    // Only the first file counts. An empty list returns early and leaves an earlier choice in
    // place.
    const file = files?.[0];
    if (!file) return;
    const doc = new AttendanceAttachment(file.name, file);
    setDocument(doc);
    setImage(null);
    setAttachment(doc);
  };

  const chooseImage = async () => {
    try {
      // Called without arguments, so the default `pickLimitedImage` falls back to the gallery
      // picker.
      const chosen = await pickImage();
      // Null covers both a cancelled and a refused pick; either way the current attachment stays.
      if (!chosen) return;
      setImage(chosen);
      setDocument(null);
      setAttachment(chosen.attachment);
    } catch (error) {
      // a chooser that fails or is refused leaves the dialog as it was
      debugLog('[CanNotAttendDialog] image pick failed', String(error));
    }
  };

  const send = async () => {
    debugLog(`attachments <<<<<<< >>>>> : ${attachment ? attachment.toString() : 'none'}`);
    // Checked before the sending flag and the progress dialog are touched, so this early return
    // has nothing to undo. The attachment is optional, the description is not.
    if (description === '') {
      errorSnackBar('pleaseDescribeYourAttendanceIssue');
      return;
    }
    if (sending.current) return;
    // Raised before the first await; from here on, further taps return early until the `finally`
    // block lowers it.
    sending.current = true;
    const progress = buildLoadingDialog();
    try {
      await cubit.canNotLogin(latitude, longitude, description, attachment, i18n.language);
    } finally {
      // Runs even if the call throws; otherwise the progress dialog would stay up and the flag
      // would block every later attempt.
      void progress.close();
      sending.current = false;
    }
    // The outcome is taken from the cubit's state, so it must be read after the await. Success
    // shows the response's message, or a translated default, and closes the dialog. A failure
    // leaves it open with the text and attachment intact for another try.
    const state = cubit.state;
    if (state instanceof CanNotLoginStateSuccess) {
      successfulSnackBar(state.response.message ?? tr('attendanceIssueSentSuccessfully'), 3);
      onClose();
    } else if (state instanceof CanNotLoginStateFailure) {
      errorSnackBar(state.message);
    }
  };

  return (
    <div className="att-report" data-testid="attendance-issue-dialog">
      <div className="att-report-head">
        <h2>{tr('pleaseAttachReason')}</h2>
        <button
          type="button"
          className="att-icon-btn"
          aria-label={tr('close')}
          data-testid="report-close"
          onClick={onClose}
        >
          <IonIcon icon={close} />
        </button>
      </div>
      <label htmlFor="att-issue-text">{tr('pleaseDescribeAttendanceIssue')}</label>
      <textarea
        id="att-issue-text"
        data-testid="issue-description"
        rows={5}
        placeholder={tr('writeProblemDescription')}
        value={description}
        onChange={(e) => setDescription(e.target.value)}
      />
      <span className="att-report-label">{tr('addSupportingDocuments')}</span>
      {document ? (
        <div className="att-file-row" data-testid="chosen-document">
          <button
            type="button"
            className="att-icon-btn"
            aria-label={tr('remove')}
            onClick={() => {
              // Clears the row and the attachment together; with only the row gone, the removed
              // document would still be sent.
              setDocument(null);
              setAttachment(null);
            }}
          >
            <IonIcon icon={closeCircle} />
          </button>
          <div className="att-file-name">
            <span>{document.filename}</span>
            <span>{tr('pressToPreview')}</span>
          </div>
          <IonIcon
            icon={documentTextOutline}
            style={{ fontSize: 'calc(28 * var(--sw, 1px))', color: color.css }}
          />
        </div>
      ) : null}
      {image ? (
        <div className="att-file-row" data-testid="chosen-image">
          <button
            type="button"
            className="att-icon-btn"
            aria-label={tr('remove')}
            onClick={() => {
              // Same pairing as for the document: the picture's row and the attachment go
              // together.
              setImage(null);
              setAttachment(null);
            }}
          >
            <IonIcon icon={closeCircle} />
          </button>
          <div className="att-file-name">
            <span>{image.attachment.filename}</span>
            <span>{tr('pressToPreview')}</span>
          </div>
          <Thumbnail url={image.previewUrl} />
        </div>
      ) : null}
      <div className="att-choose">
        <button type="button" data-testid="choose-document" onClick={() => fileInput.current?.click()}>
          <IonIcon icon={attachOutline} />
          {tr('document')}
        </button>
        <button type="button" data-testid="choose-image" onClick={() => void chooseImage()}>
          <IonIcon icon={imageOutline} />
          {tr('image')}
        </button>
      </div>
      <input
        ref={fileInput}
        type="file"
        hidden
        multiple
        data-testid="document-input"
        accept={DOCUMENT_EXTENSIONS.map((e) => `.${e}`).join(',')}
        onChange={(e) => {
          onDocumentChosen(e.target.files);
          // Emptying the input lets the same file fire `change` again, for instance after it was
          // removed. It has to follow the read above, because clearing the value also empties the
          // input's file list.
          e.target.value = '';
        }}
      />
      <div className="att-report-actions">
        <button
          type="button"
          className="att-send"
          data-testid="report-send"
          style={{ background: color.css }}
          onClick={() => void send()}
        >
          {tr('send')}
        </button>
        <button type="button" className="att-text-btn" style={{ color: '#616161' }} onClick={onClose}>
          {tr('cancel')}
        </button>
      </div>
    </div>
  );
}

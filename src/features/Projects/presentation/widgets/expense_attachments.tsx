/*
 * Renders the attachment block of an expense form and turns picks from the camera, the gallery or
 * the file chooser into entries for its parent. The block keeps no list of its own: the parent
 * passes the current files in, receives additions through one callback and removals by position
 * through another. A press opens a bottom sheet, the chosen picker runs with its errors caught,
 * and the size limit is applied before the parent sees anything. The exported helpers resolve a
 * single picked file to an address, to a blob or to a preview source, and the last two build on
 * the first.
 */
import { Capacitor } from '@capacitor/core';
import {
  archiveOutline,
  attachOutline,
  alertCircleOutline,
  cameraOutline,
  cloudUploadOutline,
  documentOutline,
  documentTextOutline,
  folderOutline,
  gridOutline,
  imageOutline,
  imagesOutline,
  trashOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { pickFiles, pickFromGallery, type PickedFile } from '../../../../core/utils/file_picker';
import { toCss, type Color } from '../../../../core/utils/color';
import { bottomSheet } from '../../../../core/widgets/dialogs';
import { pickPhoto } from '../../../../core/widgets/photo_picker';
import { plainSnackBar } from '../../../../core/widgets/snack_bar';
import { fileIconKind, previewKindOfName, sizeText, withinSizeLimit } from './expense_rules';
import type { PreviewSource } from './expense_file_preview';
import './expenses.css';
import { PlainIcon } from '../../../../core/widgets/plain_icon';

/** Where a picked file can be shown from (its preview address, or its place on the phone). */
export function pickedFileUrl(file: PickedFile): string | undefined {
  // An empty preview address counts as none and falls through to the path. Photos built by
  // `fromCamera` have a preview address and no path, so they end here.
  if (file.previewUrl) return file.previewUrl;
  // A plain device path cannot be loaded by the web view, so it is converted to an address that
  // `<img>` and `fetch` accept. With neither value the result is undefined, and callers have to
  // branch on that: `FileIcon` shows a generic icon, `previewOfPicked` reports 'missing' and
  // `pickedFileBlob` throws.
  return file.path ? Capacitor.convertFileSrc(file.path) : undefined;
}

/** The contents of a picked file, for the upload. */
export async function pickedFileBlob(file: PickedFile): Promise<Blob> {
  // A file already held in memory is returned as it is, without a fetch; camera photos take this
  // way.
  if (file.file) return file.file;
  const url = pickedFileUrl(file);
  if (!url) throw new Error(`No contents for ${file.name}`);
  const answer = await fetch(url);
  // `fetch` resolves for HTTP error statuses too. Without this check the body of an error answer
  // would be returned as if it were the file's contents.
  if (!answer.ok) throw new Error(`Cannot read ${file.name}`);
  return answer.blob();
}

/** The preview of a picked file, by its extension. */
export function previewOfPicked(file: PickedFile): PreviewSource {
  const url = pickedFileUrl(file);
  // The address is tested before the extension, so a file named `a.pdf` without any address gives
  // 'missing', not 'pdf'.
  if (!url) return { name: file.name, kind: 'missing' };
  const kind = previewKindOfName(file.name);
  // The two kinds carry the address under different fields, `url` for a PDF and `src` for an
  // image, as `PreviewSource` demands.
  if (kind === 'pdf') return { name: file.name, kind: 'pdf', url };
  if (kind === 'image') return { name: file.name, kind: 'image', src: url };
  return { name: file.name, kind: 'other' };
}

/**
 * There is no entry for 'image', because `FileIcon` returns its own markup for that kind before it
 * looks here. A new kind from `fileIconKind` needs an entry.
 */
const icons = {
  pdf: documentTextOutline,
  document: documentOutline,
  sheet: gridOutline,
  archive: archiveOutline,
  file: attachOutline,
};

function FileIcon({ file, color }: { file: PickedFile; color: Color }) {
  // Once set, this lasts until the icon is mounted anew. The list's key joins position and name,
  // so a file that moves up after a removal gets a fresh icon and tries its image again.
  const [broken, setBroken] = useState(false);
  const kind = fileIconKind(file.name);
  const box = { background: toCss(color.withOpacity(0.1)), color: toCss(color) };
  if (kind === 'image') {
    const url = pickedFileUrl(file);
    return (
      <span className="exp-file-icon" style={box} data-icon="image">
        {!url ? (
          <PlainIcon icon={imageOutline} />
        ) : broken ? (
          <PlainIcon icon={alertCircleOutline} style={{ color: '#e53935' }} />
        ) : (
          <img src={url} alt="" onError={() => setBroken(true)} />
        )}
      </span>
    );
  }
  return (
    <span className="exp-file-icon" style={box} data-icon={kind}>
      <PlainIcon icon={icons[kind]} />
    </span>
  );
}

/**
 * `onRemove` gets the position in `attachments` as it was rendered, so the parent must remove from
 * that same order. `maxFiles` governs the add button, while `maxFileSizeMB` filters the files
 * before `onFilesPicked` runs.
 */
export interface ExpenseAttachmentsProps {
  attachments: PickedFile[];
  maxFiles: number;
  maxFileSizeMB: number;
  color: Color;
  onFilesPicked: (files: PickedFile[]) => void;
  onRemove: (position: number) => void;
  onPreview: (file: PickedFile) => void;
}

/** The attachments of the add-expense form: the picked files and the camera, gallery and file pickers. */
export function ExpenseAttachments({
  attachments,
  maxFiles,
  maxFileSizeMB,
  color,
  onFilesPicked,
  onRemove,
  onPreview,
}: ExpenseAttachmentsProps) {
  const tr = useTr();
  const css = toCss(color);
  const sizeMessage = () => plainSnackBar(`${tr('fileSizeLimit')}: ${maxFileSizeMB} MB`);

  // The two outcomes are independent: a pick with one file over the limit and two under it shows
  // the message and still hands over the two. A cancelled pick arrives as an empty list and causes
  // neither a message nor a callback.
  const handOver = (files: PickedFile[]) => {
    const { kept, refused } = withinSizeLimit(files, maxFileSizeMB);
    if (refused) sizeMessage();
    if (kept.length) onFilesPicked(kept);
  };

  // Takes a function instead of a promise so that the picker starts inside the `try`; a picker
  // that throws at once and one that rejects later both end in the same message. `handOver` is
  // inside as well, so an error thrown by `onFilesPicked` is reported this way too.
  const run = async (pick: () => Promise<PickedFile[]>) => {
    try {
      handOver(await pick());
    } catch {
      plainSnackBar(tr('errorPickingFiles'));
    }
  };

  const fromCamera = async (): Promise<PickedFile[]> => {
    const photo = await pickPhoto('camera', { quality: 80 });
    // No photo is treated as an empty pick, which `handOver` passes over silently.
    if (!photo) return [];
    const blob = await photo.blob();
    // The extension matters, since the icon and the preview kind are both derived from the name.
    // At clock value 1000 a photo of format `png` becomes `camera_1000.png`; without a format it
    // ends in `.jpeg`.
    const name = `camera_${Date.now()}.${photo.format || 'jpeg'}`;
    const file = new File([blob], name, { type: blob.type || 'image/jpeg' });
    return [{ name, size: blob.size, file, previewUrl: photo.webPath }];
  };

  const chooseSource = () =>
    void bottomSheet((close) => {
      // Builds one button of the sheet. `pick` is only stored here, so no picker opens before its
      // button is pressed.
      const choice = (icon: string, label: string, testId: string, pick: () => Promise<PickedFile[]>) => (
        <button
          type="button"
          className="exp-source-choice"
          data-testid={testId}
          onClick={() => {
            // The sheet is told to close before the picker starts. `run` is not awaited, which is
            // fine because it catches the picker's errors itself.
            close();
            void run(pick);
          }}
        >
          <span className="exp-source-icon" style={{ background: toCss(color.withOpacity(0.1)), color: css }}>
            <PlainIcon icon={icon} />
          </span>
          {label}
        </button>
      );
      return (
        <div data-testid="attachment-sources">
          <div style={{ color: css, fontWeight: 700, textAlign: 'center' }}>
            {tr('selectAttachmentSource')}
          </div>
          <div className="exp-source-choices">
            {choice(cameraOutline, tr('camera'), 'source-camera', fromCamera)}
            {choice(imagesOutline, tr('gallery'), 'source-gallery', () =>
              pickFromGallery({ multiple: false }),
            )}
            {choice(folderOutline, tr('files'), 'source-files', () => pickFiles({ multiple: true }))}
          </div>
        </div>
      );
    });

  // With `maxFiles` at 3 and three attachments the add button is dimmed and disabled; removing one
  // enables it again. The position in each card's key keeps two files of the same name apart. The
  // preview link depends on the name alone, not on whether the file has an address.
  return (
    <div data-testid="expense-attachments-block">
      <div className="exp-row" style={{ marginBottom: 8 }}>
        <span style={{ color: css, fontWeight: 700 }}>{tr('attachments')}</span>
        <button
          type="button"
          className="exp-link-button"
          data-testid="add-files"
          style={{
            color: css,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            opacity: attachments.length < maxFiles ? 1 : 0.4,
          }}
          disabled={attachments.length >= maxFiles}
          onClick={chooseSource}
        >
          <PlainIcon icon={attachOutline} />
          {tr('addFiles')}
        </button>
      </div>
      <div className="exp-box">
        {attachments.length ? (
          attachments.map((file, i) => (
            <div className="exp-file-card" key={`${i}-${file.name}`} data-testid="picked-file">
              <FileIcon file={file} color={color} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div className="exp-ellipsis" style={{ fontWeight: 600, fontSize: 14 }}>
                  {file.name}
                </div>
                <div style={{ fontSize: 12, color: '#8a8f98', display: 'flex', alignItems: 'center' }}>
                  <span dir="ltr">{sizeText(file.size)}</span>
                  {previewKindOfName(file.name) !== 'other' ? (
                    <button
                      type="button"
                      className="exp-link-button"
                      style={{ color: css }}
                      data-testid="picked-file-preview"
                      onClick={() => onPreview(file)}
                    >
                      {tr('preview')}
                    </button>
                  ) : null}
                </div>
              </div>
              <button
                type="button"
                className="exp-icon-button"
                style={{ color: '#e53935' }}
                title={tr('removeAttachment')}
                aria-label={tr('removeAttachment')}
                data-testid="picked-file-remove"
                onClick={() => onRemove(i)}
              >
                <PlainIcon icon={trashOutline} />
              </button>
            </div>
          ))
        ) : (
          <button
            type="button"
            onClick={chooseSource}
            style={{
              all: 'unset',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 8,
              width: '100%',
              padding: '16px 0',
              cursor: 'pointer',
            }}
          >
            <PlainIcon icon={cloudUploadOutline} style={{ fontSize: 44, color: css }} />
            <span style={{ color: '#555', fontSize: 13 }}>{tr('dragDropFiles')}</span>
          </button>
        )}
      </div>
    </div>
  );
}

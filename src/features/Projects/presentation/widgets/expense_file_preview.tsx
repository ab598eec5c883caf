/*
 * Shows one file in a dialog: a PDF, an image that can be zoomed, or a message. The opening
 * function places the preview component in a custom dialog, and the component chooses its body
 * from the source's `kind`. The image viewer keeps its scale in state and the fingers on it in
 * refs, and pinch, wheel and buttons all pass through one clamp. Closing is requested through a
 * callback, while releasing resources hangs on the unmount, so it happens whichever way the
 * preview goes.
 */
import { IonIcon } from '@ionic/react';
import {
  addOutline,
  alertCircleOutline,
  close as closeIcon,
  documentOutline,
  imageOutline,
  removeOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { toCss, type ColorLike } from '../../../../core/utils/color';
import { PdfView } from '../../../../core/widgets/pdf_view';
import { showCustomDialog } from '../../../../core/widgets/dialogs';
import './expenses.css';

/** What a preview shows: a PDF (bytes or address), an image address, or a file it cannot show. */
export type PreviewSource =
  | { name: string; kind: 'pdf'; data?: Uint8Array; url?: string }
  | { name: string; kind: 'image'; src: string }
  | { name: string; kind: 'other' }
  | { name: string; kind: 'missing' };

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;
/**
 * Keeps a scale within the limits: 3 × 1.5 = 4.5 becomes 4, and 0.6 / 1.5 = 0.4 becomes 0.5. It
 * does not catch NaN, so callers must not divide zero by zero.
 */
const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));

/** An image that zooms between half and four times: pinch, wheel or the buttons. */
export function ZoomableImage({ src, alt }: { src: string; alt: string }) {
  const tr = useTr();
  const [scale, setScale] = useState(1);
  const [failed, setFailed] = useState(false);
  // The pointers now pressed, by id, with their last position. A ref fits because a move alone
  // need not render; only a changed scale does.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance and the scale at the moment the pinch began; null while there is no pinch.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  // Needs at least two pointers in the map, since it reads both positions without a check. Both
  // callers test for a size of 2 first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const down = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The second finger fixes the starting point of the pinch. A third leaves that as it is, and
    // `move` does not zoom while three are down.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale };
  };
  const move = (e: PointerEvent) => {
    // A mouse also sends moves with no button pressed; those have no entry and are ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Scales from the start of the pinch, not from the last move, so rounding does not add up.
    // Fingers 100 apart at scale 1.5 that spread to 200 give 3; at 300 the 4.5 is clamped to 4.
    // The test for a distance above 0 prevents a division by zero when both fingers land on one
    // point.
    if (pointers.current.size === 2 && pinch.current && pinch.current.distance > 0)
      setScale(clampZoom((pinch.current.scale * distance()) / pinch.current.distance));
  };
  // Also handles cancelled pointers; otherwise a touch taken over by the system would stay in the
  // map and count as a finger. Dropping the pinch makes the next second finger start from the
  // current scale.
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  // Replaces the whole viewer, zoom buttons included, and stays until the component is mounted
  // again.
  if (failed) {
    return (
      <div className="exp-preview-message" data-testid="preview-image-error">
        <IonIcon icon={imageOutline} style={{ color: '#e53935', fontSize: 48 }} />
        {tr('errorLoadingImage')}
      </div>
    );
  }
  // A wheel step up multiplies by 1.1 and a step down divides by it, so one of each returns to the
  // same scale unless a limit was hit. The updates start from the previous state, so several
  // events before a render add up.
  return (
    <div
      className="exp-zoom"
      data-testid="zoomable-image"
      data-scale={scale.toFixed(2)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={(e) => setScale((s) => clampZoom(s * (e.deltaY < 0 ? 1.1 : 1 / 1.1)))}
    >
      <img
        src={src}
        alt={alt}
        draggable={false}
        style={{ transform: `scale(${scale})` }}
        onError={() => setFailed(true)}
      />
      <div className="exp-zoom-controls">
        <button
          type="button"
          aria-label="zoom out"
          data-testid="zoom-out"
          onClick={() => setScale((s) => clampZoom(s / 1.5))}
        >
          <IonIcon icon={removeOutline} />
        </button>
        <button
          type="button"
          aria-label="zoom in"
          data-testid="zoom-in"
          onClick={() => setScale((s) => clampZoom(s * 1.5))}
        >
          <IonIcon icon={addOutline} />
        </button>
      </div>
    </div>
  );
}

export interface ExpenseFilePreviewProps {
  source: PreviewSource;
  color: ColorLike;
  onClose: () => void;
  /** Runs when the preview goes (releases what was fetched for it). */
  onGone?: () => void;
}

/** One file previewed: a PDF's pages, a zoomable image, or a message when it cannot be shown. */
export function ExpenseFilePreview({ source, color, onClose, onGone }: ExpenseFilePreviewProps) {
  const tr = useTr();
  // Holds the callback from the first render; one passed later is not picked up.
  const gone = useRef(onGone);
  // The empty dependency list ties the cleanup to the unmount. With `onGone` as a dependency, a
  // parent passing a new function on each render would trigger the release while the file is still
  // shown.
  useEffect(() => () => gone.current?.(), []);
  let content;
  if (source.kind === 'missing') {
    content = (
      <div className="exp-preview-message" data-testid="preview-missing">
        <IonIcon icon={alertCircleOutline} style={{ color: '#e53935', fontSize: 48 }} />
        {tr('unableToLoadFile')}
      </div>
    );
  } else if (source.kind === 'pdf') {
    content = <PdfView data={source.data} url={source.url} />;
  } else if (source.kind === 'image') {
    content = <ZoomableImage src={source.src} alt={source.name} />;
  } else {
    content = (
      <div className="exp-preview-message" data-testid="preview-not-available">
        <IonIcon icon={documentOutline} style={{ color: toCss(color), fontSize: 56 }} />
        {tr('previewNotAvailable')}
      </div>
    );
  }
  return (
    <div className="exp-dialog" data-testid="file-preview" data-kind={source.kind}>
      <div className="exp-preview-bar" style={{ background: toCss(color) }}>
        <button
          type="button"
          className="exp-icon-button"
          aria-label={tr('closeDialog')}
          data-testid="preview-close"
          onClick={onClose}
        >
          <IonIcon icon={closeIcon} />
        </button>
        <div className="exp-ellipsis" style={{ flex: 1, fontWeight: 600 }}>
          {source.name}
        </div>
      </div>
      <div className="exp-preview-body">{content}</div>
    </div>
  );
}

/** Opens the preview in a dialog; `onGone` runs once it has closed. */
export function showExpenseFilePreview(
  source: PreviewSource,
  color: ColorLike,
  onGone?: () => void,
): Promise<unknown> {
  // The wrapper around `close` keeps the button's click event from reaching it as an argument.
  return showCustomDialog((close) => (
    <ExpenseFilePreview source={source} color={color} onClose={() => close()} onGone={onGone} />
  ));
}

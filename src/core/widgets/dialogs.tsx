import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { useRef, type ReactNode } from 'react';
import { type ColorLike } from '../utils/color';
import { sw } from '../utils/sizes';
import { useKitTr } from '../utils/tr_check';
import { CustomButton } from './custom_button';
import { LottieView } from './lottie_view';
import { ensureOverlayHost } from './overlay_host';
import { type CloseOverlay, overlayStore } from './overlay_store';
import './widgets.css';

export type DialogContent = ReactNode | ((close: CloseOverlay) => ReactNode);

const renderer = (content: DialogContent) => (close: CloseOverlay) =>
  typeof content === 'function' ? (content as (c: CloseOverlay) => ReactNode)(close) : content;

/**
 * Animated dialog frame above the current screen. Resolves with the value the dialog is closed
 * with (`close(value)` handed to a content function), undefined when closed another way. A tap
 * outside closes it unless `dismissible` is false.
 */
export function showCustomDialog<T = unknown>(
  content: DialogContent,
  options: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  ensureOverlayHost();
  return overlayStore.open<T>('dialog', renderer(content), options).result;
}

/** Sheet sliding up from the bottom with a grab handle; resolves with its close value. */
export function bottomSheet<T = unknown>(content: DialogContent): Promise<T | undefined> {
  ensureOverlayHost();
  return overlayStore.open<T>('sheet', renderer(content)).result;
}

export interface CommonDialogOptions {
  /** Confirm-button label (already translated). */
  confirmText: string;
  /** "assets/animation/x.json". */
  animationAsset: string;
  message: string;
  title: string;
  /** Runs after the dialog has closed with true. */
  onConfirm: () => void;
  /** Confirm button colour (0xFFFF3B30). */
  buttonColor?: ColorLike;
}

interface CommonDialogBodyProps extends CommonDialogOptions {
  close: CloseOverlay;
}

/** Body of the confirmation dialog. */
export function CommonDialogBody({
  confirmText,
  animationAsset,
  message,
  title,
  onConfirm,
  buttonColor = 0xffff3b30,
  close,
}: CommonDialogBodyProps) {
  const tr = useKitTr();
  // the first press decides: a second tap before the dialog has gone runs nothing again
  const answered = useRef(false);
  const answer = (confirmed: boolean) => {
    if (answered.current) return;
    answered.current = true;
    close(confirmed);
    if (confirmed) onConfirm();
  };
  return (
    <div className="kit-common-dialog">
      <LottieView src={animationAsset} reverseLoop width={sw(100)} height={sw(100)} />
      <div style={{ height: sw(8) }} />
      <div className="kit-common-dialog-title">{title}</div>
      <div style={{ height: sw(4) }} />
      <div className="kit-common-dialog-message">{message}</div>
      <div style={{ height: sw(16) }} />
      <div className="kit-common-dialog-buttons">
        <CustomButton
          testId="dialog-confirm"
          text={confirmText}
          buttonColor={buttonColor}
          fontSize={14}
          width={120}
          height={40}
          onTap={() => answer(true)}
        />
        <CustomButton
          testId="dialog-cancel"
          text={tr('cancel')}
          buttonColor={0xffd3d3d3}
          textColor={0xff616a6b}
          fontSize={14}
          width={120}
          height={40}
          onTap={() => answer(false)}
        />
      </div>
    </div>
  );
}

function show(options: CommonDialogOptions): Promise<boolean | undefined>;
/** Positional form: confirm label, context (unused), animation, message, action, title, { buttonColor }. */
function show(
  confirmText: string,
  context: unknown,
  animationAsset: string,
  message: string,
  onConfirm: () => void,
  title: string,
  named?: { buttonColor?: ColorLike },
): Promise<boolean | undefined>;
function show(
  first: CommonDialogOptions | string,
  _context?: unknown,
  animationAsset?: string,
  message?: string,
  onConfirm?: () => void,
  title?: string,
  named?: { buttonColor?: ColorLike },
): Promise<boolean | undefined> {
  const options: CommonDialogOptions =
    typeof first === 'string'
      ? {
          confirmText: first,
          animationAsset: animationAsset ?? '',
          message: message ?? '',
          onConfirm: onConfirm ?? (() => undefined),
          title: title ?? '',
          buttonColor: named?.buttonColor,
        }
      : first;
  return showCustomDialog<boolean>((close) => <CommonDialogBody {...options} close={close} />);
}

export const CommonDialog = {
  /** Confirmation dialog: true (confirm), false (cancel) or undefined (barrier or back). */
  show,
};

export interface LoadingDialogHandle {
  /** Closes this loading dialog (and nothing else); safe to call more than once. */
  close(): Promise<void>;
  /** Settles when the dialog has gone. */
  readonly closed: Promise<void>;
}

const LOADING_BACK_PRIORITY = 150;

/** Blocking progress dialog; close it through the returned handle. */
export function buildLoadingDialog(): LoadingDialogHandle {
  let closeRequested = false;
  let el: HTMLIonLoadingElement | undefined;
  let resolveClosed!: () => void;
  const closed = new Promise<void>((r) => (resolveClosed = r));
  // The back button must not leave the page under a blocking dialog.
  const swallowBack = (ev: Event) =>
    (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
      LOADING_BACK_PRIORITY,
      () => undefined,
    );
  document.addEventListener('ionBackButton', swallowBack);
  const done = () => {
    document.removeEventListener('ionBackButton', swallowBack);
    resolveClosed();
  };
  defineLoading();
  const ready = loadingController
    .create({ spinner: 'circular', backdropDismiss: false, cssClass: 'kit-loading', keyboardClose: true })
    .then(async (created) => {
      el = created;
      el.setAttribute('data-testid', 'loading-dialog');
      void el.onDidDismiss().then(done);
      if (closeRequested) {
        // closed before it was shown: take the unshown element away too
        created.remove();
        done();
        return;
      }
      await el.present();
      if (closeRequested) await el.dismiss();
    })
    .catch(done);
  return {
    closed,
    async close() {
      if (closeRequested) return closed;
      closeRequested = true;
      await ready;
      if (el) await el.dismiss().catch(() => false);
      return closed;
    },
  };
}

/*
 * Shows one store entry as an ion-modal. React renders the content through a portal into a div
 * that the modal takes as its component, so the content keeps the context of the host. Closing
 * goes round through the store: the close callback marks the entry, the marked entry comes back as
 * a prop, the modal is dismissed with role 'close', and once it has gone finish settles the
 * caller's promise and drops the entry.
 */
import { createAnimation, modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { type OverlayEntry, overlayStore } from './overlay_store';
import { trIfKnown } from '../utils/tr_check';

type AnimationBuilder = (baseEl: HTMLElement) => ReturnType<typeof createAnimation>;

// Grows from 0.8 and fades in over 300 ms on the ease-in-out curve; the reverse when closing.
const dialogEnter: AnimationBuilder = (baseEl) => {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop')!)
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper')!)
    .keyframes([
      { offset: 0, opacity: '0', transform: 'scale(0.8)' },
      { offset: 1, opacity: '1', transform: 'scale(1)' },
    ]);
  return createAnimation()
    .addElement(baseEl)
    .easing('cubic-bezier(0.42, 0, 0.58, 1)')
    .duration(300)
    .addAnimation([backdrop, wrapper]);
};
const dialogLeave: AnimationBuilder = (baseEl) => dialogEnter(baseEl).direction('reverse');

/** One dialog or sheet: an ion-modal made by the controller, its content portaled in from React. */
export default function OverlayItem({ entry }: { entry: OverlayEntry }) {
  // Made once in the state initializer, because the modal and the portal must share the same div
  // for as long as the item is mounted.
  const [container] = useState(() => {
    const div = document.createElement('div');
    div.className = entry.kind === 'sheet' ? 'kit-sheet-box' : 'kit-dialog-box';
    return div;
  });
  const modal = useRef<HTMLIonModalElement | null>(null);
  // Remembers a close asked for before the modal is ready to be dismissed, for the check after
  // present().
  const pendingClose = useRef<{ value: unknown } | null>(null);

  useEffect(() => {
    let cancelled = false;
    defineModal();
    const sheet = entry.kind === 'sheet';
    void modalController
      .create({
        component: container,
        cssClass: sheet ? 'kit-sheet' : 'kit-dialog',
        backdropDismiss: entry.dismissible !== false,
        ...(sheet
          ? { breakpoints: [0, 1], initialBreakpoint: 1, handle: false }
          : { enterAnimation: dialogEnter, leaveAnimation: dialogLeave }),
        htmlAttributes: {
          'data-testid': sheet ? 'bottom-sheet' : 'custom-dialog',
          'aria-label': trIfKnown(sheet ? 'sheet' : 'dialog'),
        },
      })
      .then(async (m) => {
        if (cancelled) return;
        modal.current = m;
        void m.onDidDismiss().then(({ data, role }) => {
          // A value counts only with the role 'close'; a backdrop tap, a swipe or an unmount gives
          // the caller undefined, whatever data came along.
          overlayStore.finish(entry.id, role === 'close' ? data : undefined);
        });
        await m.present();
        // A close requested while create() was running found modal.current null and dismissed
        // nothing, so it is carried out here.
        if (pendingClose.current) await m.dismiss(pendingClose.current.value, 'close');
      })
      .catch(() => overlayStore.finish(entry.id, undefined));
    return () => {
      cancelled = true;
      // Unmounting also follows finish, when the modal has already gone, so a dismiss that rejects
      // is ignored.
      void modal.current?.dismiss(undefined, 'unmount').catch(() => undefined);
    };
    // one modal per entry
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const requested = entry.requestedClose;
  useEffect(() => {
    if (!requested) return;
    pendingClose.current = requested;
    void modal.current?.dismiss(requested.value, 'close');
  }, [requested]);

  const close = (value?: unknown) => overlayStore.requestClose(entry.id, value);
  return createPortal(
    entry.kind === 'sheet' ? (
      <>
        <div className="kit-sheet-handle" aria-hidden="true" />
        <div className="kit-sheet-gap" />
        {entry.render(close)}
      </>
    ) : (
      entry.render(close)
    ),
    container,
  );
}

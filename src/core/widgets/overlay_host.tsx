import { IonModal } from '@ionic/react';
import { createAnimation } from '@ionic/core/components';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { type OverlayEntry, overlayStore } from './overlay_store';
import './widgets.css';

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

function OverlayItem({ entry }: { entry: OverlayEntry }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const requested = entry.requestedClose;
  useEffect(() => {
    if (requested) void modal.current?.dismiss(requested.value, 'close');
  }, [requested]);
  const close = (value?: unknown) => overlayStore.requestClose(entry.id, value);
  const finish = (data: unknown, role?: string) =>
    overlayStore.finish(entry.id, role === 'close' ? data : undefined);

  if (entry.kind === 'sheet') {
    return (
      <IonModal
        ref={modal}
        isOpen
        className="kit-sheet"
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        handle={false}
        data-testid="bottom-sheet"
        onDidDismiss={(e) => finish(e.detail.data, e.detail.role)}
      >
        <div className="kit-sheet-box">
          <div className="kit-sheet-handle" aria-hidden="true" />
          <div className="kit-sheet-gap" />
          {entry.render(close)}
        </div>
      </IonModal>
    );
  }
  return (
    <IonModal
      ref={modal}
      isOpen
      className="kit-dialog"
      enterAnimation={dialogEnter}
      leaveAnimation={dialogLeave}
      data-testid="custom-dialog"
      aria-label="Dialog"
      onDidDismiss={(e) => finish(e.detail.data, e.detail.role)}
    >
      <div className="kit-dialog-box">{entry.render(close)}</div>
    </IonModal>
  );
}

let mountedHosts = 0;

/**
 * Renders the kit's dialogs and sheets. Mount it once inside the app's providers so that dialog
 * content can reach app-wide state holders; without one, a standalone host is created on first use.
 */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlayStore.subscribe, () => overlayStore.entries);
  useEffect(() => {
    mountedHosts++;
    return () => {
      mountedHosts--;
    };
  }, []);
  return (
    <>
      {entries.map((entry) => (
        <OverlayItem key={entry.id} entry={entry} />
      ))}
    </>
  );
}

let fallbackHost: HTMLElement | null = null;

/** Makes sure some host renders the overlays. */
export function ensureOverlayHost(): void {
  if (mountedHosts > 0 || fallbackHost || typeof document === 'undefined') return;
  fallbackHost = document.createElement('div');
  fallbackHost.className = 'kit-overlay-host';
  (document.querySelector('ion-app') ?? document.body).appendChild(fallbackHost);
  createRoot(fallbackHost).render(<OverlayHost />);
}

import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { overlayStore } from './overlay_store';
import './widgets.css';

// the modal element and its animations load with the first dialog, not with the app
const OverlayItem = lazy(() => import('./overlay_item'));

let primaryHosts = 0;
const hostListeners = new Set<() => void>();
const subscribeHosts = (fn: () => void) => {
  hostListeners.add(fn);
  return () => hostListeners.delete(fn);
};
const noSubscription = () => () => {};
const changeHosts = (delta: number) => {
  primaryHosts += delta;
  for (const fn of hostListeners) fn();
};

/**
 * Renders the kit's dialogs and sheets. Mount it once inside the app's providers so that dialog
 * content can reach app-wide state holders; without one, a standalone host is created on first use.
 */
export function OverlayHost({ fallback = false }: { fallback?: boolean }) {
  const entries = useSyncExternalStore(overlayStore.subscribe, () => overlayStore.entries);
  // only the standalone host follows the count: a host in the app that did would render again, at once
  // and in the task of the app's first effects, when it counts itself in
  const primaries = useSyncExternalStore(fallback ? subscribeHosts : noSubscription, () =>
    fallback ? primaryHosts : 0,
  );
  useEffect(() => {
    if (fallback) return;
    changeHosts(1);
    return () => changeHosts(-1);
  }, [fallback]);
  // the standalone host steps aside while one inside the app is mounted
  if (fallback && primaries > 0) return null;
  return (
    <Suspense fallback={null}>
      {entries.map((entry) => (
        <OverlayItem key={entry.id} entry={entry} />
      ))}
    </Suspense>
  );
}

let fallbackHost: HTMLElement | null = null;

/** Makes sure some host renders the overlays. */
export function ensureOverlayHost(): void {
  if (primaryHosts > 0 || fallbackHost || typeof document === 'undefined') return;
  fallbackHost = document.createElement('div');
  fallbackHost.className = 'kit-overlay-host';
  fallbackHost.hidden = true;
  document.body.appendChild(fallbackHost);
  const host = fallbackHost;
  // the DOM renderer is a chunk of its own (start-up loads it apart); the store keeps what opens meanwhile
  void import('react-dom/client').then(({ createRoot }) => createRoot(host).render(<OverlayHost fallback />));
}

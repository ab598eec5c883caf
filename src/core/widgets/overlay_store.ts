import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet';

/** Closes the overlay that rendered it, handing back a value. */
export type CloseOverlay = (value?: unknown) => void;

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  render: (close: CloseOverlay) => ReactNode;
  /** Settles the caller's promise; called once, when the overlay has gone. */
  settle: (value: unknown) => void;
  /** False: a tap outside does not close it. */
  dismissible?: boolean;
  /** Set while a close with a value is under way. */
  requestedClose?: { value: unknown };
  /** The control that had the focus when it was asked for (the button tapped), if any. */
  opener?: Element;
  result: Promise<unknown>;
}

/** The control being pressed: the focused element, unless nothing is (the page itself has the focus). */
function focusedControl(): Element | undefined {
  if (typeof document === 'undefined') return undefined;
  const el = document.activeElement;
  return el && el !== document.body && el !== document.documentElement ? el : undefined;
}

type Listener = () => void;

let nextId = 1;
let entries: readonly OverlayEntry[] = [];
const listeners = new Set<Listener>();

function notify(): void {
  for (const l of listeners) l();
}

export const overlayStore = {
  get entries(): readonly OverlayEntry[] {
    return entries;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Adds an overlay; the promise settles with the value it is closed with (undefined otherwise). */
  open<T>(
    kind: OverlayKind,
    render: (close: CloseOverlay) => ReactNode,
    { dismissible = true }: { dismissible?: boolean } = {},
  ): { id: number; result: Promise<T | undefined> } {
    // a second tap on the control that opened an overlay still there (a double tap, before the
    // overlay covers the page) is the same request: it gets that overlay, not a second one
    const opener = focusedControl();
    const same = opener && entries.find((e) => e.opener === opener && !e.requestedClose);
    if (same) return { id: same.id, result: same.result as Promise<T | undefined> };
    const id = nextId++;
    let settle!: (value: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      let done = false;
      settle = (value) => {
        if (done) return;
        done = true;
        resolve(value as T | undefined);
      };
    });
    entries = [...entries, { id, kind, render, settle, dismissible, opener, result }];
    notify();
    return { id, result };
  },
  /** Marks an overlay for closing with a value; the host dismisses it. */
  requestClose(id: number, value?: unknown): void {
    const found = entries.find((e) => e.id === id);
    if (!found || found.requestedClose) return;
    entries = entries.map((e) => (e.id === id ? { ...e, requestedClose: { value } } : e));
    notify();
  },
  /** Closes every dialog and sheet, as if dismissed (their callers receive nothing). */
  closeAll(): void {
    for (const e of entries) overlayStore.requestClose(e.id);
  },
  /** The overlay has gone: settle its promise and drop it. */
  finish(id: number, value: unknown): void {
    const found = entries.find((e) => e.id === id);
    if (!found) return;
    entries = entries.filter((e) => e.id !== id);
    found.settle(value);
    notify();
  },
};

// The browser's back leaves the page beneath the dialogs and sheets: they go with it. (Android's
// back button closes the top overlay itself and does not reach the history.)
if (typeof window !== 'undefined') window.addEventListener('popstate', () => overlayStore.closeAll());

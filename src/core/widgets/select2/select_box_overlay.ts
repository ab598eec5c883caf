/** A shown options list and what to do once it has been removed. */
export interface SelectBoxOverlayEntry {
  remove: () => void;
  close: () => void;
}

let overlays: SelectBoxOverlayEntry[] = [];

/** App-wide registry that keeps at most one select list open. */
export const SelectBoxOverlay = {
  get overlays(): readonly SelectBoxOverlayEntry[] {
    return overlays;
  },

  add(remove: () => void, close: () => void): SelectBoxOverlayEntry {
    const entry = { remove, close };
    overlays = [...overlays, entry];
    return entry;
  },

  /** Removes every list, in order of registration, then tells its field. */
  removeAll(): void {
    const current = overlays;
    overlays = [];
    for (const entry of current) {
      entry.remove();
      entry.close();
    }
  },
};

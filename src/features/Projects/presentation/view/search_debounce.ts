/** The wait between the last keystroke and the search it sends. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * Sends a search once the text has rested for the debounce time; every change restarts the wait,
 * and `cancel` (the screen going away) drops a pending one.
 */
export class SearchDebounce {
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly send: (text: string) => void,
    private readonly waitMs = SEARCH_DEBOUNCE_MS,
  ) {}

  changed(text: string): void {
    this.cancel();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.send(text);
    }, this.waitMs);
  }

  cancel(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}

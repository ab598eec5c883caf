/** How long typing must pause before the notes are saved. */
export const NOTES_AUTOSAVE_DELAY_MS = 500;

/** The outcome of the last save: whether the server holds the text. */
export type SaveOutcome = 'saved' | 'failed' | 'nothing';

/**
 * Saves notes shortly after typing stops, one save at a time: a change made while a save is under
 * way is sent when it ends, so the server always ends with the last text typed. `flush` sends a
 * waiting change at once (leaving the screen, confirming).
 */
export class NotesAutosave {
  #timer: ReturnType<typeof setTimeout> | undefined;
  /** The field's latest text (undefined until the first change). */
  #latest: string | undefined;
  /** The text of the save under way or last tried. */
  #sent: string | undefined;
  /** The text the server confirmed last. */
  #saved: string | undefined;
  #inFlight: Promise<void> | undefined;
  #lastOutcome: SaveOutcome = 'nothing';

  constructor(
    /** Sends one save; resolves true when the server stored the text. */
    private readonly save: (notes: string) => Promise<boolean>,
    private readonly delayMs = NOTES_AUTOSAVE_DELAY_MS,
  ) {}

  get isSaving(): boolean {
    return this.#inFlight !== undefined;
  }

  /** Whether a change has not reached the server yet. */
  get hasUnsavedChange(): boolean {
    return this.#latest !== undefined && this.#latest !== this.#saved;
  }

  /** Called on every change of the field's text. */
  change(text: string): void {
    this.#latest = text;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#sendLatest(true);
    }, this.delayMs);
  }

  /** Sends a waiting change now and resolves once every save has ended, with the last one's outcome. */
  async flush(): Promise<SaveOutcome> {
    if (this.#timer !== undefined) {
      clearTimeout(this.#timer);
      this.#timer = undefined;
    }
    this.#sendLatest(true);
    while (this.#inFlight) await this.#inFlight;
    return this.hasUnsavedChange ? 'failed' : this.#lastOutcome;
  }

  /** `again`: send the latest text even when it is the one tried last (a new change, a flush). */
  #sendLatest(again: boolean): void {
    if (this.#inFlight) return;
    const text = this.#latest;
    if (text === undefined || text === this.#saved) return;
    if (!again && text === this.#sent) return;
    this.#sent = text;
    this.#inFlight = this.save(text)
      .catch(() => false)
      .then((ok) => {
        this.#lastOutcome = ok ? 'saved' : 'failed';
        if (ok) this.#saved = text;
        this.#inFlight = undefined;
        // what was typed meanwhile goes next; a waiting timer sends it when it fires
        if (this.#timer === undefined) this.#sendLatest(false);
      });
  }
}

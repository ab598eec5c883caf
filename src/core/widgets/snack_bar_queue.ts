/** One message bar waiting to be shown. */
export interface SnackBarItem {
  message: string;
  backgroundColor: string;
  accentColor: string;
  durationMs: number;
  icon?: string;
  /** Plain bars have no edge and no icon. */
  plain?: boolean;
}

/** Shows one item and resolves when it has gone. */
export type SnackBarPresenter = (item: SnackBarItem) => Promise<void>;

/** Shows bars one after another: a new one waits until the visible one has gone. */
export class SnackBarQueue {
  private readonly pending: SnackBarItem[] = [];
  private showing = false;
  private presenter: SnackBarPresenter;

  constructor(presenter: SnackBarPresenter) {
    this.presenter = presenter;
  }

  setPresenter(presenter: SnackBarPresenter): void {
    this.presenter = presenter;
  }

  get length(): number {
    return this.pending.length + (this.showing ? 1 : 0);
  }

  get isShowing(): boolean {
    return this.showing;
  }

  enqueue(item: SnackBarItem): void {
    this.pending.push(item);
    if (!this.showing) void this.drain();
  }

  clear(): void {
    this.pending.length = 0;
  }

  private async drain(): Promise<void> {
    this.showing = true;
    try {
      while (this.pending.length > 0) {
        const next = this.pending.shift()!;
        try {
          await this.presenter(next);
        } catch {
          // a bar that cannot be shown must not block the ones behind it
        }
      }
    } finally {
      this.showing = false;
    }
  }
}

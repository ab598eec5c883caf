/** The app's root navigator: its context is the mounted app root, or null while none is shown. */
export class NavigatorKey {
  #context: Element | null = null;

  /** Lets the router hand in its root element explicitly. */
  attach(context: Element | null): void {
    this.#context = context;
  }

  get currentContext(): Element | null {
    if (this.#context?.isConnected) return this.#context;
    if (typeof document === 'undefined') return null;
    return document.querySelector('ion-app');
  }
}

/**
 * Tests how `buildLoadingDialog` copes with being closed before and after its Ionic element
 * exists. The mocked `create` stays pending until a test calls `release`, so each test sets the
 * order of creation and closing. `dismissTop` replaces the controller's own dismiss and must stay
 * unused, as a handle may close only its own element.
 */
const ionic = vi.hoisted(() => ({ create: vi.fn(), dismissTop: vi.fn() }));
vi.mock('@ionic/core/components', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  loadingController: { create: ionic.create, dismiss: ionic.dismissTop },
}));
vi.mock('@ionic/core/components/ion-loading.js', () => ({ defineCustomElement: () => undefined }));

import { buildLoadingDialog } from './dialogs';

/** A stand-in for the Ionic loading element, created when `release` is called. */
function fakeLoading() {
  let dismissed!: () => void;
  const didDismiss = new Promise<void>((r) => (dismissed = r));
  const el = {
    setAttribute: vi.fn(),
    remove: vi.fn(),
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => {
      // Settles the promise given out by `onDidDismiss`, so code waiting for the dismissal can go
      // on.
      dismissed();
      return true;
    }),
    onDidDismiss: () => didDismiss,
  };
  let release!: () => void;
  ionic.create.mockImplementationOnce(() => new Promise((r) => (release = () => r(el))));
  // Wrapped in a function because the inner `release` is assigned only once `create` is called.
  return { el, release: () => release() };
}

describe('buildLoadingDialog', () => {
  beforeEach(() => ionic.dismissTop.mockClear());

  it('closed before it is shown: never presented, its element removed', async () => {
    const { el, release } = fakeLoading();
    const handle = buildLoadingDialog();
    // Requested while `create` is still pending, hence awaited only after `release`.
    const closing = handle.close();
    release();
    await closing;
    await handle.closed;
    expect(el.present).not.toHaveBeenCalled();
    expect(el.remove).toHaveBeenCalledTimes(1);
    expect(ionic.dismissTop).not.toHaveBeenCalled();
  });

  it('closes only its own dialog, once, however often the handle is closed', async () => {
    const { el, release } = fakeLoading();
    const handle = buildLoadingDialog();
    release();
    await vi.waitFor(() => expect(el.present).toHaveBeenCalledTimes(1));
    await Promise.all([handle.close(), handle.close()]);
    await handle.close();
    expect(el.dismiss).toHaveBeenCalledTimes(1);
    expect(ionic.dismissTop).not.toHaveBeenCalled();
  });
});

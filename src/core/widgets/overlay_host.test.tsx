/*
 * Checks the overlay host together with the functions that open dialogs and sheets, with Ionic's
 * modal replaced by a fake. Each fake modal is recorded in a shared list with its options, its
 * dismiss spy and a resolver. A test can so open an overlay, reach its content through the
 * component option, and end it either by the content's close callback or the way a gesture would.
 */
import { Profiler } from 'react';
import { act, render } from '@testing-library/react';

/**
 * Vitest moves vi.mock calls above the imports, so the list that their factories write to has to
 * be hoisted too.
 */
const modals = vi.hoisted(() => ({
  created: [] as {
    opts: Record<string, unknown>;
    dismiss: ReturnType<typeof vi.fn>;
    resolve: (d: unknown) => void;
  }[],
}));
vi.mock('@ionic/core/components/ion-modal.js', () => ({ defineCustomElement: vi.fn() }));
vi.mock('@ionic/core/components', () => ({
  createAnimation: vi.fn(),
  modalController: {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      let resolve!: (d: unknown) => void;
      const didDismiss = new Promise((r) => (resolve = r));
      // Settles onDidDismiss with the data and role it was given; the overlay item waits for that
      // before it finishes the entry and the caller's promise resolves.
      const dismiss = vi.fn(async (data?: unknown, role?: string) => {
        resolve({ data, role });
        return true;
      });
      modals.created.push({ opts, dismiss, resolve });
      return { onDidDismiss: () => didDismiss, present: async () => undefined, dismiss };
    }),
  },
}));

import { bottomSheet, showCustomDialog } from './dialogs';
import { OverlayHost } from './overlay_host';

describe('overlay host', () => {
  beforeEach(() => {
    modals.created.length = 0;
  });

  it('renders once when it mounts, though it counts itself in as the app\u2019s host', async () => {
    const renders: string[] = [];
    const { unmount } = render(
      <Profiler id="host" onRender={(_id, phase) => renders.push(phase)}>
        <OverlayHost />
      </Profiler>,
    );
    // Lets the mount effects and their follow-ups run, so that a second render would be recorded
    // as 'update' before the check.
    await act(async () => undefined);
    expect(renders).toEqual(['mount']);
    unmount();
  });

  it('renders dialog content inside the modal and hands back the close value', async () => {
    render(<OverlayHost />);
    let result: Promise<string | undefined>;
    await act(async () => {
      result = showCustomDialog<string>((close) => (
        <button type="button" onClick={() => close('picked')}>
          pick
        </button>
      ));
    });
    // The item component is loaded lazily and the modal is created asynchronously, so it may
    // arrive after the act above.
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    const container = modals.created[0].opts.component as HTMLElement;
    expect(modals.created[0].opts.cssClass).toBe('kit-dialog');
    await act(async () => container.querySelector('button')!.click());
    await expect(result!).resolves.toBe('picked');
    expect(modals.created[0].dismiss).toHaveBeenCalledWith('picked', 'close');
  });

  it('a sheet dismissed by a swipe or back gives nothing', async () => {
    render(<OverlayHost />);
    let result: Promise<unknown>;
    await act(async () => {
      result = bottomSheet(<p>content</p>);
    });
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    expect(modals.created[0].opts).toMatchObject({
      cssClass: 'kit-sheet',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    expect((modals.created[0].opts.component as HTMLElement).textContent).toContain('content');
    await act(async () => modals.created[0].resolve({ data: undefined, role: 'gesture' }));
    await expect(result!).resolves.toBeUndefined();
  });
});

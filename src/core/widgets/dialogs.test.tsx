/*
 * Checks two parts of the dialog code separately. The overlay store is driven directly, with the
 * test playing the host: open gives an id and a promise, requestClose records the wanted value,
 * and finish settles the promise and removes the entry. The confirmation body is rendered with a
 * mocked close, so the order of closing and confirming can be read from a list. The store is
 * shared by the cases, which is why each one finishes the overlays it opened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CommonDialogBody } from './dialogs';
import { useLanguage } from './kit_test_i18n';
import { overlayStore } from './overlay_store';

// Replaces the animation player and exposes its src as an attribute that the last case can query.
vi.mock('./lottie_view', () => ({ LottieView: ({ src }: { src: string }) => <div data-animation={src} /> }));

describe('overlay results', () => {
  it.each([
    ['closed with a value', true, 'close', true],
    ['closed with false', false, 'close', false],
    ['tapped outside / back', undefined, 'backdrop', undefined],
  ])('%s', async (_name, value, role, expected) => {
    const { id, result } = overlayStore.open<boolean>('dialog', () => null);
    // The backdrop row skips this call, as no value was asked for.
    if (role === 'close') overlayStore.requestClose(id, value);
    // the host reports the dismissal; only a requested close carries a value
    overlayStore.finish(id, role === 'close' ? value : undefined);
    await expect(result).resolves.toBe(expected);
    expect(overlayStore.entries.find((e) => e.id === id)).toBeUndefined();
  });

  it('settles once, with the first outcome', async () => {
    const { id, result } = overlayStore.open<string>('sheet', () => null);
    overlayStore.requestClose(id, 'first');
    overlayStore.requestClose(id, 'second');
    // requestClose leaves the entry listed until finish, and the second request must not replace
    // the first value.
    expect(overlayStore.entries.find((e) => e.id === id)?.requestedClose).toEqual({ value: 'first' });
    overlayStore.finish(id, 'first');
    overlayStore.finish(id, 'late');
    await expect(result).resolves.toBe('first');
  });
});

describe('one overlay per tapped control', () => {
  it('a second request from the control that opened an overlay still there gets that overlay', async () => {
    // The buttons must be in the document, or focus() would not make them document.activeElement.
    const first = document.body.appendChild(document.createElement('button'));
    const other = document.body.appendChild(document.createElement('button'));
    first.focus();
    const a = overlayStore.open<string>('dialog', () => null);
    const again = overlayStore.open<string>('dialog', () => null);
    expect(again.id).toBe(a.id);
    // a control inside the dialog (another one) opens a second overlay above it
    other.focus();
    const b = overlayStore.open('dialog', () => null);
    expect(b.id).not.toBe(a.id);
    overlayStore.finish(b.id, undefined);
    // once the first is closing or gone, the same control opens a new one
    first.focus();
    overlayStore.requestClose(a.id, 'done');
    // The first overlay has not finished yet but was already asked to close, so it must not be
    // handed out again.
    const c = overlayStore.open('dialog', () => null);
    expect(c.id).not.toBe(a.id);
    overlayStore.finish(a.id, 'done');
    overlayStore.finish(c.id, undefined);
    // Both calls share one overlay, so the value that finished it also settles the promise of the
    // second call.
    await expect(again.result).resolves.toBe('done');
    // with nothing focused, every request is its own
    (document.activeElement as HTMLElement).blur();
    const d = overlayStore.open('dialog', () => null);
    const e = overlayStore.open('dialog', () => null);
    expect(e.id).not.toBe(d.id);
    overlayStore.finish(d.id, undefined);
    overlayStore.finish(e.id, undefined);
    first.remove();
    other.remove();
  });
});

describe('CommonDialog body', () => {
  beforeEach(() => useLanguage('en'));

  function setup() {
    // close and onConfirm write to one list, because separate call counts would not show which ran
    // first.
    const order: string[] = [];
    const close = vi.fn((v?: unknown) => order.push(`close:${String(v)}`));
    const onConfirm = vi.fn(() => order.push('confirm'));
    render(
      <CommonDialogBody
        confirmText="Confirm"
        animationAsset="assets/animation/question_mark.json"
        title="Are you sure?"
        message="This will clock you out"
        onConfirm={onConfirm}
        close={close}
      />,
    );
    return { order, close, onConfirm };
  }

  it('confirm closes with true first, then runs the action', () => {
    const { order, onConfirm } = setup();
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    expect(order).toEqual(['close:true', 'confirm']);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['confirm twice', ['dialog-confirm', 'dialog-confirm'], ['close:true', 'confirm']],
    ['confirm then cancel', ['dialog-confirm', 'dialog-cancel'], ['close:true', 'confirm']],
    ['cancel then confirm', ['dialog-cancel', 'dialog-confirm'], ['close:false']],
  ])('%s before the dialog has gone: only the first press counts', (_name, presses, expected) => {
    const { order } = setup();
    // The mocked close leaves the body mounted, so the second click still reaches a button and has
    // to be ignored by the body itself.
    for (const id of presses) fireEvent.click(screen.getByTestId(id));
    expect(order).toEqual(expected);
  });

  it('cancel closes with false and runs nothing', () => {
    const { order, onConfirm } = setup();
    expect(screen.getByTestId('dialog-cancel')).toHaveTextContent('Cancel');
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    // false is an answer of its own; undefined is kept for closing without a choice.
    expect(order).toEqual(['close:false']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows the animation, title and message', () => {
    setup();
    expect(screen.getByText('Are you sure?')).toBeInTheDocument();
    expect(screen.getByText('This will clock you out')).toBeInTheDocument();
    expect(document.querySelector('[data-animation="assets/animation/question_mark.json"]')).not.toBeNull();
  });
});

/*
 * Takes one `LazyModal` through closed, open, closed and open again, with the inner modal module
 * mocked so that its loads can be counted.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LazyModal } from './lazy_modal';

/**
 * Hoisted because `vi.mock` is moved above ordinary declarations and its factory needs the
 * counter.
 */
const loaded = vi.hoisted(() => ({ count: 0 }));
vi.mock('./inline_modal', () => {
  loaded.count++;
  return {
    default: ({ isOpen, children }: { isOpen?: boolean; children?: React.ReactNode }) => (
      <div data-testid="modal" data-open={String(isOpen)}>
        {children}
      </div>
    ),
  };
});

describe('LazyModal', () => {
  it('loads nothing while never opened, then mounts on the first opening and stays for closing', async () => {
    const { rerender } = render(<LazyModal isOpen={false}>body</LazyModal>);
    // Gives an unwanted dynamic import time to finish, so the zero below means something.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByTestId('modal')).toBeNull();
    expect(loaded.count).toBe(0);

    rerender(<LazyModal isOpen>body</LazyModal>);
    expect(await screen.findByTestId('modal')).toHaveAttribute('data-open', 'true');
    expect(screen.getByText('body')).toBeInTheDocument();

    rerender(<LazyModal isOpen={false}>body</LazyModal>);
    // Found without waiting: the modal stayed mounted and only its `isOpen` changed.
    expect(screen.getByTestId('modal')).toHaveAttribute('data-open', 'false');
    rerender(<LazyModal isOpen>body</LazyModal>);
    expect(screen.getByTestId('modal')).toHaveAttribute('data-open', 'true');
    expect(loaded.count).toBe(1);
  });
});

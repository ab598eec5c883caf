import type { Cubit } from './cubit';

/** Records every state the holder emits from now on. */
export function record<S>(cubit: Cubit<S>): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

/** The class names of the given states. */
export const names = (states: object[]): string[] => states.map((s) => s.constructor.name);

/** Waits until `check` passes (or fails after a second). */
export async function eventually(check: () => void): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 100) throw error;
      await new Promise((r) => setTimeout(r, 10));
    }
  }
}

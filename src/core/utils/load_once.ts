/**
 * Runs `load` at the first call and hands every caller that one promise; a failed load is
 * forgotten, so that the next call tries again (code chunks that could not be fetched offline).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

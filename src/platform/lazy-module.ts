/**
 * Loads a module on first use and keeps it, so native-only code stays out of the first bundle.
 * Callers take the plugin out of the module after awaiting it: a Capacitor plugin object answers
 * every property, `then` included, so a promise resolved with the plugin itself would never settle.
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      // A failed chunk load may succeed on the next try.
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

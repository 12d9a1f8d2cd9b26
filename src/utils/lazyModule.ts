/**
 * A module loaded on first use, once: later calls get the same promise, so they wait a microtask
 * rather than another `import()` task. A failed load (the network gone) is tried again by the
 * next call, so a caller that runs on every render keeps the failure itself and calls again only
 * on a deliberate retry (see `lazyScreen`).
 */
export function lazyModule<T>(loader: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= loader().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

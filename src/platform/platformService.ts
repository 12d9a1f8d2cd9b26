import { Capacitor } from '@capacitor/core';

/**
 * The implementation of one platform service: on a device the native plugin's, loaded with the
 * service's first use (so no plugin rides in the first load); in the browser the stand-in. A
 * failed load is not kept: the next use loads again.
 */
export function platformService<T>(native: () => Promise<T>, standIn: () => T): () => Promise<T> {
  let loading: Promise<T> | undefined;
  let web: T | undefined;
  return () => {
    if (!Capacitor.isNativePlatform()) return Promise.resolve((web ??= standIn()));
    loading ??= native().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

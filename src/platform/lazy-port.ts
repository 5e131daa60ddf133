/**
 * A platform service whose real implementation loads with its first call, so that its code stays
 * out of the start bundle. Every method of such a service answers a promise; when the code cannot
 * be loaded (offline, before it was first fetched) the call rejects, as a failure of the service
 * itself would, and the next call tries again.
 */
export function lazyPort<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const real = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a thenable, and nothing beyond its methods.
      if (typeof name !== 'string' || name === 'then') return undefined;
      return (...args: unknown[]) =>
        real().then((port) => (port[name as keyof T] as (...values: unknown[]) => unknown).apply(port, args));
    },
  });
}

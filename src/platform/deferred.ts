// A facility whose implementation loads on its first use. Its asynchronous calls wait for the module;
// its subscriptions (named in `subscriptions`) subscribe once it is there and can be dropped before.
export function deferred<T extends object>(load: () => Promise<T>, subscriptions: readonly (keyof T)[]): T {
  let pending: Promise<T> | undefined;
  const impl = () => {
    pending ??= load().catch((e: unknown) => {
      pending = undefined;
      throw e;
    });
    return pending;
  };
  return new Proxy({} as T, {
    get(_t, key) {
      // not a promise itself: awaiting the facility must not call a "then" of it
      if (key === 'then' || typeof key === 'symbol') return undefined;
      if (subscriptions.includes(key as keyof T)) {
        return (...args: unknown[]) => {
          let off: (() => void) | undefined;
          let dropped = false;
          void impl().then((i) => {
            const subscribe = i[key as keyof T] as (...a: unknown[]) => () => void;
            if (!dropped) off = subscribe.apply(i, args);
          });
          return () => {
            dropped = true;
            off?.();
          };
        };
      }
      return async (...args: unknown[]) => {
        const i = await impl();
        return (i[key as keyof T] as (...a: unknown[]) => unknown).apply(i, args);
      };
    },
  });
}

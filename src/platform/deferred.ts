// A facility whose implementation loads on its first call, so that its module (and the plugin it
// wraps) stays out of the first page. Every method resolves once the implementation has answered;
// the methods named in `fireAndForget` return nothing and run once it has loaded, in call order;
// the methods named in `subscriptions` return their unsubscription at once and subscribe once it has
// loaded (a subscription dropped before that never starts).
// A failed load (no network) is tried again on the next call.
type Method = (...args: never[]) => unknown;

export function deferred<T extends object>(
  load: () => Promise<T>,
  fireAndForget: (keyof T)[] = [],
  subscriptions: (keyof T)[] = [],
): T {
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
      if (typeof key !== 'string' || key === 'then') return undefined;
      const call = (args: unknown[]) =>
        impl().then((f) => (f[key as keyof T] as Method)(...(args as never[])));
      if (subscriptions.includes(key as keyof T)) {
        return (...args: unknown[]) => {
          let off: unknown;
          let dropped = false;
          void impl()
            .then((f) => {
              if (!dropped) off = (f[key as keyof T] as Method)(...(args as never[]));
            })
            .catch(() => undefined);
          return () => {
            dropped = true;
            if (typeof off === 'function') off();
          };
        };
      }
      if (fireAndForget.includes(key as keyof T)) {
        return (...args: unknown[]) => {
          void call(args).catch(() => undefined);
        };
      }
      return (...args: unknown[]) => call(args);
    },
  });
}

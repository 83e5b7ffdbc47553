/**
 * Calls to a service whose code is fetched at its first use, not on the first
 * page: `load` runs once, at the first call, and every call waits for the one
 * before it, so they reach the service in the order they were made. A call that
 * fails, or a failed load, goes to `onFailure`, and the next call goes on.
 */
export interface PassedInOrder<S> {
  /** One of the service's methods: its promise settles once this call has been passed on. */
  <A extends unknown[]>(call: (service: S, ...args: A) => unknown): (...args: A) => Promise<void>;
  /** Settles once every call made so far has been passed on. */
  idle(): Promise<void>;
  /** The service, once a call has begun to load it. */
  loaded(): Promise<S> | undefined;
}

export function passInOrder<S>(load: () => Promise<S>, onFailure: (e: unknown) => void): PassedInOrder<S> {
  let service: Promise<S> | undefined;
  let last: Promise<void> = Promise.resolve();
  const pass =
    <A extends unknown[]>(call: (s: S, ...args: A) => unknown) =>
    (...args: A): Promise<void> => {
      last = last
        .then(() => (service ??= load()))
        .then(async (s) => {
          await call(s, ...args);
        })
        .catch(onFailure);
      return last;
    };
  return Object.assign(pass, { idle: () => last, loaded: () => service });
}

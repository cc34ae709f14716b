// The crash reporter. No reporting service is configured in this build, so reports go nowhere; the
// interface is the one a Sentry-backed implementation fills when a DSN is given.

export interface CrashReporter {
  /** Starts reporting; without a DSN it stays off. */
  start(options: { dsn?: string; release: string; environment: string }): void;
  /** Reports an uncaught error. Callers never pass tokens, passwords or codes in the error. */
  capture(error: unknown): void;
  readonly enabled: boolean;
}

export function noCrashReporter(): CrashReporter {
  let enabled = false;
  return {
    start({ dsn }) {
      enabled = Boolean(dsn);
    },
    capture() {},
    get enabled() {
      return enabled;
    },
  };
}

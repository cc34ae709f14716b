// The crash reporter: Sentry when the build names a DSN (@sentry/capacitor on the phones, so native
// crashes are reported too, @sentry/react in the browser), otherwise off. The reporting code is loaded
// only when reporting is on. Every report is scrubbed of response bodies, tokens and passwords.

export interface CrashReporter {
  /** Starts reporting; without a DSN it stays off. */
  start(options: { dsn?: string; release: string; environment: string }): void;
  /** Reports an uncaught error. */
  capture(error: unknown): void;
  readonly enabled: boolean;
}

const FILTERED = '[Filtered]';
/** Keys whose values never leave the phone. */
const secretKey = /token|password|passwd|pwd|secret|authori[sz]ation|cookie|verif(y|ication)code|smscode/i;
/** Keys of request and response bodies (Sentry's and the HTTP breadcrumbs'). */
const bodyKey = /^(data|body|response|response_?body|request_?body|responseText)$/i;
const bearer = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;
const secretParam = /([?&#;](?:[\w-]*(?:token|password|passwd|pwd|secret|code)[\w-]*)=)[^&#\s]*/gi;

function scrubText(text: string): string {
  return text.replace(bearer, `$1 ${FILTERED}`).replace(secretParam, `$1${FILTERED}`);
}

/** A copy of a report (or any part of one) with secrets and bodies replaced by "[Filtered]". */
export function scrubReport<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (value === null || typeof value !== 'object') return value;
  if (depth > 12) return FILTERED as T;
  if (Array.isArray(value)) return value.map((v) => scrubReport(v, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = secretKey.test(key) || bodyKey.test(key) ? FILTERED : scrubReport(v, depth + 1);
  }
  return out as T;
}

interface SentryLike {
  captureException(error: unknown): unknown;
}

/** Loads and starts Sentry; the phone's SDK wraps the browser one. */
async function startSentry(native: boolean, options: Record<string, unknown>): Promise<SentryLike> {
  const react = await import('@sentry/react');
  if (!native) {
    react.init(options);
    return react;
  }
  const capacitor = await import('@sentry/capacitor');
  capacitor.init(options, react.init);
  return capacitor;
}

export function sentryCrashReporter(native: boolean): CrashReporter {
  let enabled = false;
  let sentry: SentryLike | undefined;
  const early: unknown[] = [];
  return {
    start({ dsn, release, environment }) {
      if (!dsn || enabled) return;
      enabled = true;
      const options = {
        dsn,
        release,
        environment,
        sendDefaultPii: false,
        beforeSend: (event: unknown) => scrubReport(event),
        beforeBreadcrumb: (crumb: unknown) => scrubReport(crumb),
      };
      startSentry(native, options).then(
        (s) => {
          sentry = s;
          for (const e of early.splice(0)) s.captureException(e);
        },
        () => {
          enabled = false;
          early.length = 0;
        },
      );
    },
    capture(error) {
      if (!enabled) return;
      if (sentry) sentry.captureException(error);
      else if (early.length < 20) early.push(error);
    },
    get enabled() {
      return enabled;
    },
  };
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

/*
 * Checks that reports are scrubbed of secrets and that the reporter starts the right SDK. Both
 * Sentry packages are replaced by mocks that write to two shared arrays, tagged by SDK, so the
 * tests can see what was started and captured without sending anything. The arrays are not cleared
 * between tests, so the exact lists expected at the end hold only while nothing else starts an SDK
 * or captures an error.
 */
import { describe, expect, it, vi } from 'vitest';

const started: { sdk: string; options: Record<string, unknown> }[] = [];
const captured: unknown[] = [];
vi.mock('@sentry/react', () => ({
  init: (options: Record<string, unknown>) => void started.push({ sdk: 'react', options }),
  captureException: (e: unknown) => void captured.push(e),
}));
vi.mock('@sentry/capacitor', () => ({
  init: (options: Record<string, unknown>) => void started.push({ sdk: 'capacitor', options }),
  captureException: (e: unknown) => void captured.push(e),
}));

const { scrubReport, sentryCrashReporter } = await import('./crash-reporter');

describe('crash reports', () => {
  it('lose response bodies, tokens and passwords wherever they sit', () => {
    const event = {
      message: 'request failed',
      request: {
        url: 'https://api.fenwo.app/api/Security/login?phoneNr=138&password=abc&access_token=t1&page=2',
        headers: { Authorization: 'Bearer eyJ.abc.def', Accept: 'application/json' },
        data: '{"password":"abc"}',
        cookies: 'sid=1',
      },
      extra: { user: { id: 7, token: 't1', passWord: 'abc' }, note: 'sent Bearer eyJ.abc' },
      breadcrumbs: [
        { category: 'fetch', data: { url: '/api/x', status_code: 500, response_body: '{"token":"t"}' } },
      ],
    };
    // Harmless values must survive: phoneNr=138 and page=2 stay in the address while the two
    // secrets between them go. Keys match in any case (`passWord`), and a breadcrumb's `data` is
    // replaced whole, including its status code.
    expect(scrubReport(event)).toEqual({
      message: 'request failed',
      request: {
        url: 'https://api.fenwo.app/api/Security/login?phoneNr=138&password=[Filtered]&access_token=[Filtered]&page=2',
        headers: { Authorization: '[Filtered]', Accept: 'application/json' },
        data: '[Filtered]',
        cookies: '[Filtered]',
      },
      extra: { user: { id: 7, token: '[Filtered]', passWord: '[Filtered]' }, note: 'sent Bearer [Filtered]' },
      breadcrumbs: [{ category: 'fetch', data: '[Filtered]' }],
    });
  });

  it('stay off without a DSN; with one, the SDK of the host starts and gets early errors too', async () => {
    // Without a DSN both calls must pass quietly. The exact lists below also prove that this
    // reporter started no SDK and that its error "x" was not captured.
    const off = sentryCrashReporter(false);
    off.start({ release: '1', environment: 'DEV' });
    off.capture(new Error('x'));
    expect(off.enabled).toBe(false);

    const early = new Error('before the SDK loaded');
    const phone = sentryCrashReporter(true);
    phone.start({ dsn: 'https://k@sentry.example/1', release: '1.0.18', environment: 'Stable' });
    phone.capture(early);
    // Polled because neither start nor capture is awaited; the error arrives some time after the
    // calls return.
    await expect.poll(() => captured).toEqual([early]);
    expect(started.map((s) => [s.sdk, s.options.dsn, s.options.sendDefaultPii])).toEqual([
      ['capacitor', 'https://k@sentry.example/1', false],
    ]);
    // Calls the hook handed to the SDK, which shows that the scrubbing is really wired into
    // sending.
    const beforeSend = started[0]?.options.beforeSend as (e: unknown) => unknown;
    expect(beforeSend({ extra: { password: 'p' } })).toEqual({ extra: { password: '[Filtered]' } });
  });
});

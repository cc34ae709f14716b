// The hubs' one load: the request starts right after the page is first shown. A refusal shows the
// server's message and keeps the figures shown (zeros read as the figures of a quiet day, so a refusal
// must not look like one); a failure without an answer keeps them too and goes to the crash reporter
// only. Nothing is shown once the hub has gone.
import { useEffect } from 'react';
import { ServerRefusal, SYSTEM_ERROR_CODE, usePageErrors } from '../../../app/messages';
import { platform } from '../../../platform';

type Envelope<T> = { success?: boolean; errorType?: number; messager?: string | null; data?: T };

export function useLoadOnce<T>(
  request: () => Promise<Envelope<T> | undefined>,
  keep: (data: T) => void,
): void {
  const report = usePageErrors();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the hubs load once, when first shown
  useEffect(() => {
    let alive = true;
    const t = setTimeout(() => {
      request().then(
        (answer) => {
          if (!alive) return;
          if (answer && answer.success !== true) {
            void report(new ServerRefusal(answer.errorType ?? SYSTEM_ERROR_CODE, answer.messager));
            return;
          }
          if (answer?.data) keep(answer.data);
        },
        (e: unknown) => platform.crashReporter.capture(e),
      );
    }, 0);
    return () => {
      alive = false;
      clearTimeout(t);
    };
  }, []);
}

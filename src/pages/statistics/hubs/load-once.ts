// The hubs' one load: the request starts right after the page is first shown, its answer is kept
// whatever `success` says, and a failure keeps the figures shown and goes to the crash reporter only.
import { useEffect } from 'react';
import { platform } from '../../../platform';

export function useLoadOnce<T>(
  request: () => Promise<{ data?: T } | undefined>,
  keep: (data: T) => void,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the hubs load once, when first shown
  useEffect(() => {
    let alive = true;
    const t = setTimeout(() => {
      request().then(
        (answer) => {
          if (alive && answer?.data) keep(answer.data);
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

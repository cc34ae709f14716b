// The load of a report page that refreshes as a whole (the charts, the stock by outlet or brand): the
// list's first refresh starts right after the page is shown, every pull-down loads again, only the
// latest load's answer is applied, and a page whose figures the user may not see sends nothing.
import { useEffect, useRef } from 'react';
import { RefreshController } from '../../../kit/refresher';
import { LatestRequest } from '../kit';

type Envelope = { success?: boolean; errorType?: number; messager?: string | null };

export function useRefreshedReport<E extends Envelope>(
  allowed: boolean,
  request: () => Promise<E | undefined>,
  apply: (answer: E) => void,
): { controller: RefreshController; onRefresh: (() => Promise<unknown>) | undefined } {
  const controller = useRef(new RefreshController()).current;
  const loads = useRef(new LatestRequest()).current;
  const latest = useRef({ request, apply });
  latest.current = { request, apply };

  useEffect(() => {
    if (!allowed) return;
    const t = setTimeout(() => controller.requestRefresh(), 0);
    return () => {
      clearTimeout(t);
      loads.dropAll();
    };
  }, [controller, loads, allowed]);

  const onRefresh = () =>
    loads.refresh(
      controller,
      () => latest.current.request(),
      (a) => latest.current.apply(a),
    );
  return { controller, onRefresh: allowed ? onRefresh : undefined };
}

// The load of a report page that refreshes as a whole (the charts, the stock by outlet or brand): the
// list's first refresh starts right after the page is shown, every pull-down loads again, only the
// latest load's answer is applied; a refusal shows the server's message.
import { useEffect, useRef } from 'react';
import { RefreshController } from '../../../kit/refresher';
import { LatestRequest } from '../kit';

type Envelope = { success?: boolean; errorType?: number; messager?: string | null };

export function useRefreshedReport<E extends Envelope>(
  request: () => Promise<E | undefined>,
  apply: (answer: E) => void,
): { controller: RefreshController; onRefresh: () => Promise<unknown> } {
  const controller = useRef(new RefreshController()).current;
  const loads = useRef(new LatestRequest()).current;
  const latest = useRef({ request, apply });
  latest.current = { request, apply };

  useEffect(() => {
    // the list's refresh head is the sign of the load
    const t = setTimeout(() => controller.requestRefresh({ head: true }), 0);
    return () => {
      clearTimeout(t);
      loads.dropAll();
    };
  }, [controller, loads]);

  const onRefresh = () =>
    loads.refresh(
      controller,
      () => latest.current.request(),
      (a) => latest.current.apply(a),
    );
  return { controller, onRefresh };
}

// The pull-to-refresh list of the outlet and member pages over one server query: it refreshes as soon
// as the page is shown, pages on with the list's end (when the query pages at all), drops an answer
// that a newer refresh overtook, and reports a refusal or a failure through the app's error message.
import { useEffect, useMemo, useReducer, useRef } from 'react';

import { handleError } from '../../app/messages';
import { ListSearchPaging, type PageDataResult } from '../../kit/list-search-page';
import { RefreshController } from '../../kit/refresher';

export interface ServerList<T> {
  controller: RefreshController;
  rows: readonly T[];
  onRefresh: () => Promise<void>;
  /** Loads the next page; none for a list without a footer. */
  onLoading: (() => Promise<void>) | undefined;
  /** Asks the list for a refresh, as a pull would (used by filters and the callbacks of other pages). */
  refresh: () => void;
}

export function useServerList<T>(
  load: (position: number) => Promise<PageDataResult<T>>,
  { paged = true, beforeRefresh }: { paged?: boolean; beforeRefresh?: () => void } = {},
): ServerList<T> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const current = useRef({ load, beforeRefresh });
  current.current = { load, beforeRefresh };
  const { controller, paging } = useMemo(() => {
    // refreshed once the page is shown: no next page is asked for before the first one was read
    const c = new RefreshController({ refreshing: true });
    return {
      controller: c,
      paging: new ListSearchPaging<T>((_t, _s, p) => current.current.load(p), c, redraw),
    };
  }, []);
  useEffect(() => controller.requestRefresh(), [controller]);
  const reported = (run: () => Promise<void>) => async () => {
    try {
      await run();
    } catch (e) {
      redraw();
      await handleError(undefined, e);
    }
  };
  return {
    controller,
    rows: paging.items,
    onRefresh: reported(() => {
      current.current.beforeRefresh?.();
      return paging.refresh();
    }),
    onLoading: paged ? reported(() => paging.loadNextPage()) : undefined,
    refresh: () => controller.requestRefresh(),
  };
}

/**
 * Runs a change of a filter and then refreshes the list, once the page has redrawn with the new filter
 * (choosing the filter that is already current restarts the list too).
 */
export function useFilterChange(list: ServerList<unknown>): (run: () => void) => void {
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  const refresh = useRef(list.refresh);
  refresh.current = list.refresh;
  useEffect(() => {
    if (version > 0) refresh.current();
  }, [version]);
  return (run) => {
    run();
    bump();
  };
}

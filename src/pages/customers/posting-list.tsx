// The list of a receivable or payable statement: one query for the whole statement, asked again by a
// pull-down or a filter, its postings one card each in the order received. The rows are emptied as a
// query starts and the notice of an empty list stands while it runs; a refused or failed query is told
// as every read of the app tells it (the server's message, or the system error) and leaves the list
// empty, its head saying that the refresh failed. A late answer of a superseded query is dropped.
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import { type ReactNode, useReducer, useRef } from 'react';
import { checkSuccess, usePageErrors } from '../../app/messages';
import { RefreshController, RefreshList } from '../../kit/refresher';
import { EmptyNotice } from './parts';
import { PostingCard } from './posting-card';
import type { PostingLines } from './receivable';

/** The answer of a statement query. */
export interface PostingsAnswer<R> {
  success?: boolean;
  errorType?: number;
  messager?: string | null;
  data?: R[] | null;
}

export interface PostingQuery<R> {
  controller: RefreshController;
  rows: readonly R[];
  onRefresh: () => Promise<void>;
  /** Asks again, without the list's head (the list scrolls back to its top). */
  refresh: () => void;
}

/** The query of a statement page; `ask` sends the page's filters as they stand when it runs. */
export function usePostingQuery<R>(ask: () => Promise<PostingsAnswer<R> | undefined>): PostingQuery<R> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const report = usePageErrors();
  const askRef = useRef(ask);
  askRef.current = ask;
  const s = useRef({ controller: new RefreshController(), rows: [] as R[], load: 0 }).current;

  const onRefresh = async () => {
    const load = ++s.load;
    s.rows = [];
    redraw();
    try {
      const answer = checkSuccess(await askRef.current());
      if (load !== s.load) return;
      s.rows = answer.data ?? [];
      s.controller.refreshCompleted({ resetFooterState: true });
    } catch (e) {
      if (load !== s.load) return;
      s.controller.refreshFailed();
      void report(e);
    }
    redraw();
  };
  const refresh = () => {
    s.controller.requestRefresh();
    redraw();
  };
  return { controller: s.controller, rows: s.rows, onRefresh, refresh };
}

/** The statement's list: its postings, or the notice of none (also while a query runs). */
export function PostingList<R extends { documentRecordID?: string | null; documentTypeID?: number | null }>({
  query,
  lines,
  balances,
  emptyText,
}: {
  query: PostingQuery<R>;
  lines: (row: R) => PostingLines;
  balances: (row: R) => readonly [string, number | null | undefined][];
  emptyText: string;
}): ReactNode {
  return (
    <RefreshList controller={query.controller} onRefresh={query.onRefresh} style={{ flex: 1 }}>
      {query.rows.length > 0 ? (
        query.rows.map((row, i) => (
          <PostingCard
            // biome-ignore lint/suspicious/noArrayIndexKey: postings are shown in the order received
            key={i}
            lines={lines(row)}
            row={row}
            balances={balances(row)}
          />
        ))
      ) : (
        <EmptyNotice icon={<FileOutline />} text={emptyText} />
      )}
    </RefreshList>
  );
}

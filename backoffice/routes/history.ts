// What the history tab's lists share in the test back office: one page of a list by date range,
// status and number. The stock adjustment notes' list and operations are in stock-adjustments.ts.
import { instantOf } from '../clock';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';

type Row = Record<string, unknown>;

const at = instantOf;

/**
 * One page of a history list from the request's query: the rows created in the date range, of the
 * status and with the number searched, newest first. `paging` replaces the query's position and
 * length for lists that take them in the path.
 */
export function listedPage(
  c: BackofficeRequest,
  all: Row[],
  paging?: { position: number; length: number },
): { rows: Row[]; total: number } {
  const { startDate, endDate, docStatusID, documentNr } = c.req.query();
  const rows = all
    .filter((n) => startDate === undefined || at(n.createDate) >= at(startDate))
    .filter((n) => endDate === undefined || at(n.createDate) <= at(endDate))
    .filter((n) => docStatusID === undefined || n.docStatusID === Number(docStatusID))
    .filter((n) => documentNr === undefined || String(n.documentNr ?? '').includes(documentNr))
    .sort((a, b) => String(b.createDate ?? '').localeCompare(String(a.createDate ?? '')));
  const position = Math.max(0, paging?.position ?? (Number(c.req.query('position')) || 0));
  const length = Math.max(1, paging?.length ?? (Number(c.req.query('length')) || 20));
  return { rows: rows.slice(position, position + length), total: rows.length };
}

export function register(_app: BackofficeApp, _ctx: BackofficeContext): void {}

// How the pickers read their lists: a refused envelope raises its `errorType`, so that a refusal is shown
// as the server's error and never as an empty list.
import type { PageResult, ResultDto } from '../api/core';
import { checkSuccess, handleError } from '../app/messages';
import type { PageDataResult } from '../kit/list-search-page';

/** A way to show a failure: `handleError`, or the page's own (`usePageErrors`). */
export type ReportError = (raised: unknown) => Promise<void>;

const showError: ReportError = (raised) => handleError(undefined, raised);

/** The rows of a list answer, or nothing after the failure has been shown (through `report`). */
export async function loadRows<T>(
  call: () => Promise<ResultDto<T[]> | undefined>,
  report: ReportError = showError,
): Promise<T[] | undefined> {
  try {
    return checkSuccess(await call()).data ?? [];
  } catch (e) {
    await report(e);
    return undefined;
  }
}

/** One page of a paged answer (without a `rowCount`, pages run until one comes back empty); a refusal
 * raises its `errorType`. */
export async function pageRows<T>(
  call: () => Promise<PageResult<T> | undefined>,
): Promise<PageDataResult<T>> {
  const answer = checkSuccess(await call());
  const data = answer.data ?? [];
  return { total: answer.rowCount ?? Number.POSITIVE_INFINITY, data };
}

/** The wheel row of the current choice: the first record with that id, else the first row. */
export function indexOfId<T, K>(
  rows: readonly T[],
  idOf: (row: T) => K,
  current: K | null | undefined,
): number {
  if (current === undefined || current === null) return 0;
  const i = rows.findIndex((r) => idOf(r) === current);
  return Math.max(i, 0);
}

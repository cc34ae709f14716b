// The rows the three finance note endpoint classes share.
import { type EndpointRow, pageResultOf, q, type RecordClass } from '../core';

/** The paged list of a finance note kind; pages of 20: "length" is always sent as 20, whatever the caller hands. */
export const financeNoteListRow = <T>(path: string, row: RecordClass<T>) =>
  ({
    verb: 'GET',
    path,
    query: {
      startDate: q.date(),
      endDate: q.date(),
      docStatusID: q.int(),
      documentNr: q.text(),
      position: q.int(),
      length: q.fixedInt(20),
    },
    result: pageResultOf(row),
  }) as const satisfies EndpointRow;

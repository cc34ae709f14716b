// The retail sale ("零售单", server type 21) as the note layer reads it: its record, rights and
// endpoints. A new sale is created posted at once; a save whose answer never came is looked for among
// the outlet's notes of the day by pieces and net amount.
import { DateTime } from '../../api/core';
import { OutletTransactionNoteDto } from '../../api/outlet-transaction/outlet-transaction-note';
import { OutletTransactionNoteApi } from '../../api/outlet-transaction/outlet-transaction-note-api';
import { DocumentTypeEnum } from '../engine/document-types';
import type { NoteDescriptor } from '../note/descriptor';
import { rowsOf } from '../note/lookup';
import { dd, sumOf } from '../../lib/decimal';
import { sizeLinesOf } from './arithmetic';

const api = () => new OutletTransactionNoteApi();

/** Local midnight of the day of `t`: the list may filter by the sale's day rather than the time made. */
const dayStart = (t: Date) => DateTime.local(t.getFullYear(), t.getMonth() + 1, t.getDate());

export const retailSale: NoteDescriptor<OutletTransactionNoteDto> = {
  type: DocumentTypeEnum.OutletTransaction,
  serverTypeId: 21,
  accessCode: '06003',
  record: OutletTransactionNoteDto,
  blank: () => OutletTransactionNoteDto.create(),
  read: (iD) => api().getOutletTransactionNoteByID({ iD }),
  // posted at once: the endpoint always sends "isAccounting" true
  create: (data) => api().createOutletTransactionNote({ data }),
  update: (data) => api().updateOutletTransactionNote({ data }),
  lookup: {
    trace: (n) => ({
      outlet: n.outlet?.id,
      quantity: sumOf(sizeLinesOf(n).map((z) => z.qty)).toNumber(),
      amount: dd(n.settlement?.netAmount).toNumber(),
    }),
    list: async (_sent, from, to) =>
      rowsOf(
        await api().getOutletTransactionNoteList(0, 20, {
          startDate: dayStart(from),
          endDate: DateTime.fromDate(to),
        }),
      ).map((r) => ({
        id: r.id,
        created: r.createDate,
        outlet: r.outletID,
        quantity: r.totalQty,
        amount: r.netAmount,
      })),
  },
};

// The retail sale ("零售单", server type 21) as the note layer reads it: its record, rights and
// endpoints. A new sale is created posted at once; a save whose answer never came is looked for among
// the newest sales by outlet, pieces and net amount, and read back to compare its size lines' ids.
import { OutletTransactionNoteDto } from '../../api/outlet-transaction/outlet-transaction-note';
import { OutletTransactionNoteApi } from '../../api/outlet-transaction/outlet-transaction-note-api';
import { DocumentTypeEnum } from '../engine/document-types';
import type { NoteDescriptor } from '../note/descriptor';
import { customerOrWalkIn, listedTraces, newestDocuments } from '../note/lookup';
import { dd, sumOf } from '../../lib/decimal';
import { sizeLinesOf } from './arithmetic';
import { memberOnLines } from './members';

const api = () => new OutletTransactionNoteApi();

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
      // the lines carry a member's id and card only: the sale put back names the member
      ...(memberOnLines(n) ? {} : { party: customerOrWalkIn(undefined) }),
    }),
    // the size lines' ids are the client's own, and the server keeps them
    keys: (n) => sizeLinesOf(n).flatMap((z) => (z.id ? [z.id] : [])),
    list: async (_sent, position) => {
      const { startDate, endDate, length } = newestDocuments(position);
      return listedTraces(
        await api().getOutletTransactionNoteList(position, length, { startDate, endDate }),
        (r) => ({
          outlet: r.outletID,
          quantity: r.totalQty,
          amount: r.netAmount,
          party: customerOrWalkIn(r.memberName),
        }),
      );
    },
  },
};

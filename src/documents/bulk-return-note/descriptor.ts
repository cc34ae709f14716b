// The wholesale return note ("批发退货单", server type 26) as the note layer reads it: its record, rights
// and endpoints. A new note goes with the account's automatic approve and confirm.
import { BulkReturnTransactionNoteDto } from '../../api/outlet-transaction/bulk-return-transaction-note';
import { BulkReturnTransactionNoteApi } from '../../api/outlet-transaction/bulk-return-transaction-note-api';
import { DocumentTypeEnum } from '../engine/document-types';
import { accountSteps, type NoteDescriptor } from '../note/descriptor';
import { customerOrWalkIn, listedTraces, newestDocuments, sizeLinesSum } from '../note/lookup';

const api = () => new BulkReturnTransactionNoteApi();

export const returnNote: NoteDescriptor<BulkReturnTransactionNoteDto> = {
  type: DocumentTypeEnum.BulkReturnTransactionNote,
  serverTypeId: 26,
  accessCode: '06027',
  record: BulkReturnTransactionNoteDto,
  blank: () => BulkReturnTransactionNoteDto.create({ details: [] }),
  read: (id) => api().mFGetBulkReturnTransactionNoteByID({ iD: id }),
  // The row's body type reads as an index signature, which the query keys do not fit.
  create: (data, session) =>
    api().createBulkReturnTransactionNote({
      ...accountSteps(session, ['bulkTXAutoApprove', 'bulkTXAutoConfirm'] as const),
      data,
    } as unknown as {
      data: BulkReturnTransactionNoteDto;
    }),
  update: (data) => api().updateBulkReturnTransactionNote({ data }),
  // The list rows name the outlet by its code and the customer by name, and no creator: the look-up
  // reads a candidate back for it.
  lookup: {
    trace: (n) => ({
      outlet: n.outlet?.code,
      counterpart: n.bulkCustomer?.id ? n.bulkCustomer.name : undefined,
      quantity: sizeLinesSum(n.details, 'qty'),
      amount: n.settlement?.netAmount ?? 0,
      party: customerOrWalkIn(n.bulkCustomer?.id ? n.bulkCustomer.name : undefined),
    }),
    list: async (_sent, position) =>
      listedTraces(await api().mFGetBulkReturnTransactionNoteList(newestDocuments(position)), (r) => ({
        outlet: r.outletCode,
        counterpart: r.bulkCustomerName,
        quantity: r.totalQty,
        amount: r.netAmount,
        party: customerOrWalkIn(r.bulkCustomerName),
      })),
  },
};

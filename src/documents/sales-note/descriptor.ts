// The wholesale sales note ("批发单", server type 25) as the note layer reads it: its record, rights and
// endpoints. A new note goes with the account's automatic status steps.
import { BulkTransactionNoteDto } from '../../api/outlet-transaction/bulk-transaction-note';
import { BulkTransactionNoteApi } from '../../api/outlet-transaction/bulk-transaction-note-api';
import { DocumentTypeEnum } from '../engine/document-types';
import { accountSteps, type NoteDescriptor } from '../note/descriptor';
import { customerOrWalkIn, listedTraces, newestDocuments, sizeLinesSum } from '../note/lookup';

const api = () => new BulkTransactionNoteApi();

export const salesNote: NoteDescriptor<BulkTransactionNoteDto> = {
  type: DocumentTypeEnum.BulkTransactionNote,
  serverTypeId: 25,
  accessCode: '06005',
  record: BulkTransactionNoteDto,
  blank: () => BulkTransactionNoteDto.create(),
  read: (id) => api().mFGetBulkTransactionNoteByID({ iD: id }),
  // The row's body type reads as an index signature, which the query keys do not fit.
  create: (data, session) =>
    api().createBulkTransactionNote({
      ...accountSteps(session, ['bulkTXAutoApprove', 'bulkTXAutoConfirm', 'bulkTXAutoDelivery'] as const),
      data,
    } as unknown as {
      data: BulkTransactionNoteDto;
    }),
  update: (data) => api().updateBulkTransactionNote({ data }),
  // Matched by outlet, customer, pieces and net amount (a walk-in customer has no id).
  lookup: {
    trace: (n) => ({
      outlet: n.outlet?.id,
      counterpart: n.bulkCustomer?.id,
      quantity: sizeLinesSum(n.details, 'qty'),
      amount: n.settlement?.netAmount ?? 0,
      party: customerOrWalkIn(n.bulkCustomer?.id ? n.bulkCustomer.name : undefined),
    }),
    list: async (_sent, position) =>
      listedTraces(await api().mFGetBulkTransactionNoteList(newestDocuments(position)), (r) => ({
        outlet: r.outletID,
        counterpart: r.bulkCustomerID,
        quantity: r.totalQty,
        amount: r.netAmount,
        party: customerOrWalkIn(r.bulkCustomerName),
      })),
  },
};

// The wholesale customer statement ("批发收款单", server type 69): a receipt or other entry that raises
// or lowers what a customer owes, paid by a customer chosen before the document exists.
import {
  BulkCustomerStatementDetailDto,
  BulkCustomerStatementDto,
} from '../../api/marketing-agency/bulk-customer-statement';
import { BulkCustomerStatementApi } from '../../api/marketing-agency/bulk-customer-statement-api';
import { DocumentTypeEnum } from '../engine/document-types';
import { newestDocuments } from '../note/lookup';
import { type StatementDescriptor, statementHeadTail, statementLookup } from '../statement/descriptor';
import {
  StatementDocumentSave,
  StatementUpdateHead,
  StatementUpdateOtherDocument,
} from '../statement/events';
import { partOrNothing } from '../../lib/part-roads';
import { partyPickers } from '../../pickers/on-demand';

/**
 * These subclasses add nothing to the shared statement events. They give this type classes of its
 * own, which the descriptor passes on under `events`; an instance still counts as its shared base
 * class, but not the other way round.
 */
export class BulkCustomerStatementUpdateHead extends StatementUpdateHead {}
export class BulkCustomerStatementUpdateOtherDocument extends StatementUpdateOtherDocument {}
export class BulkCustomerStatementDocumentSave extends StatementDocumentSave {}

/**
 * Makes a new API object for each call, so importing the descriptor creates none.
 */
const api = () => new BulkCustomerStatementApi();

/**
 * The payer field `paymentBulkCustomer` is named in `payerKey`, in `headKeys` and in the look-up;
 * the three have to change together.
 */
export const bulkCustomerStatement: StatementDescriptor<BulkCustomerStatementDto> = {
  type: DocumentTypeEnum.BulkCustomerStatement,
  serverTypeId: 69,
  record: BulkCustomerStatementDto,
  newLine: () => BulkCustomerStatementDetailDto.create({}),
  payerKey: 'paymentBulkCustomer',
  headKeys: ['receiptOutlet', 'paymentBulkCustomer', 'settlementType', ...statementHeadTail],
  events: {
    UpdateHead: BulkCustomerStatementUpdateHead,
    UpdateOtherDocument: BulkCustomerStatementUpdateOtherDocument,
    DocumentSave: BulkCustomerStatementDocumentSave,
  },
  // The server methods take one object argument, so the read wraps the id and the two writes wrap
  // the note as `data`.
  read: (id) => api().getBulkCustomerStatementByID({ id }),
  create: (data) => api().createBulkCustomerStatement({ data }),
  update: (data) => api().updateBulkCustomerStatement({ data }),
  lookup: statementLookup('paymentBulkCustomer', (position) =>
    api().mFGetBulkCustomerStatementList(newestDocuments(position)),
  ),

  // Without the picker part the optional call is skipped and the result is undefined, the same as
  // having no payer to give.
  pickPayer: async () => (await partOrNothing(partyPickers))?.showSelectBulkCustomerForOperation(),
  accessCode: '08046',
  saveNeedsOutlet: false,
  texts: {
    completeTitle: '批发客户收款单-完成',
    detailTitle: '批发客户收款单详情',
    editTooltip: '修改批发客户收款单',
  },
};

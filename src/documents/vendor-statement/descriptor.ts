// The vendor statement ("应付账款", server type 63): one change of what the company owes a vendor, an
// increase or a reduction such as a payment, optionally against one purchase document of that vendor.
// It has no receiving outlet; another vendor drops the document of the former one.
import { VendorStatementDetailDto, VendorStatementDto } from '../../api/system-basic/vendor-statement';
import { VendorStatementApi } from '../../api/system-basic/vendor-statement-api';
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

export class VendorStatementUpdateHead extends StatementUpdateHead {}
export class VendorStatementUpdateOtherDocument extends StatementUpdateOtherDocument {}
export class VendorStatementDocumentSave extends StatementDocumentSave {}

const api = () => new VendorStatementApi();

/** The vendor picker of the pre-create step and of the target pop-over. */
export const pickVendor = async () =>
  (await partOrNothing(partyPickers))?.showSelectVendorForOperation(undefined, '请选择供应商');

export const vendorStatement: StatementDescriptor<VendorStatementDto> = {
  type: DocumentTypeEnum.VendorStatement,
  serverTypeId: 63,
  record: VendorStatementDto,
  newLine: () => VendorStatementDetailDto.create({}),
  payerKey: 'receiptVendor',
  headKeys: ['financialAccount', 'receiptVendor', 'settlementType', ...statementHeadTail],
  events: {
    UpdateHead: VendorStatementUpdateHead,
    UpdateOtherDocument: VendorStatementUpdateOtherDocument,
    DocumentSave: VendorStatementDocumentSave,
  },
  read: (id) => api().getVendorStatementByID({ id }),
  create: (data) => api().createVendorStatement({ data }),
  update: (data) => api().updateVendorStatement({ data }),
  lookup: statementLookup('receiptVendor', (position) =>
    api().mFGetVendorStatementList(newestDocuments(position)),
  ),
  pickPayer: pickVendor,
  accessCode: '08007',
  saveNeedsOutlet: false,
  hasReceiptOutlet: false,
  payerChangeClearsLine: true,
  texts: {
    payerLabel: '供应商',
    completeTitle: '应付账款-完成',
    detailTitle: '应付账款详情',
    editTooltip: '修改应付账款单',
  },
};

// The marketing agency statement ("应收账款", server type 61): the agency twin of the customer statement,
// with a balance type and the agency's financial account (carried, never chosen). The work tab's picker
// does not offer it: a stored one comes onto the work tab when it is opened for editing.
import {
  MarketingAgencyStatementDetailDto,
  MarketingAgencyStatementDto,
} from '../../api/marketing-agency/marketing-agency-statement';
import { MarketingAgencyStatementApi } from '../../api/marketing-agency/marketing-agency-statement-api';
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

export class MarketingAgencyStatementUpdateHead extends StatementUpdateHead {}
export class MarketingAgencyStatementUpdateOtherDocument extends StatementUpdateOtherDocument {}
export class MarketingAgencyStatementDocumentSave extends StatementDocumentSave {}

const api = () => new MarketingAgencyStatementApi();

export const marketingAgencyStatement: StatementDescriptor<MarketingAgencyStatementDto> = {
  type: DocumentTypeEnum.MarketingAgencyStatement,
  serverTypeId: 61,
  record: MarketingAgencyStatementDto,
  newLine: () => MarketingAgencyStatementDetailDto.create({}),
  payerKey: 'paymentMarketingAgency',
  headKeys: [
    'financialAccount',
    'paymentMarketingAgency',
    'balanceType',
    'settlementType',
    'receiptOutlet',
    ...statementHeadTail,
  ],
  events: {
    UpdateHead: MarketingAgencyStatementUpdateHead,
    UpdateOtherDocument: MarketingAgencyStatementUpdateOtherDocument,
    DocumentSave: MarketingAgencyStatementDocumentSave,
  },
  read: (id) => api().getMarketingAgencyStatementByID({ id }),
  create: (data) => api().createMarketingAgencyStatement({ data }),
  update: (data) => api().updateMarketingAgencyStatement({ data }),
  lookup: statementLookup('paymentMarketingAgency', (position) =>
    api().mFGetMarketingAgencyStatementList(newestDocuments(position)),
  ),

  pickPayer: async () =>
    (await partOrNothing(partyPickers))?.showSelectMarketingAgencyForOperation(undefined, '请选择客户'),
  accessCode: '08002',
  saveNeedsOutlet: true,
  texts: {
    completeTitle: '应收账款-完成',
    detailTitle: '应收账款-详情',
  },
};

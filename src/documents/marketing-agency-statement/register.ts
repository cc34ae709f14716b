// The marketing agency statement in the engine, the work tab and pushToDocumentView (type 61).
import { registerStatementType } from '../statement/register';
import { marketingAgencyStatement } from './descriptor';

registerStatementType(marketingAgencyStatement, {
  balanceType: true,
  previewFallback: '',
  plainPayerName: true,
  pickSettlementType: async (current) =>
    (await import('../../pickers/wheel-pickers')).showSelectMAReceivableSettlementType(undefined, current),
  pickOtherDocument: async (data) =>
    (await import('../../pickers/list-pickers')).showSelectMAOtherDocument(
      undefined,
      '选择单据',
      data.paymentMarketingAgency?.id,
      data.financialAccount || undefined,
    ),
  pickPayer: async () =>
    (await import('../../pickers/party-pickers')).showSelectMarketingAgencyForOperation(
      undefined,
      '请选择客户',
    ),
});

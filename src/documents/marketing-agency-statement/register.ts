// The marketing agency statement in the engine, the work tab and pushToDocumentView (type 61).
import { registerStatementType } from '../statement/register';
import { marketingAgencyStatement } from './descriptor';
import { partOrNothing } from '../../lib/part-roads';
import { listPickers, wheelPickers } from '../../pickers/on-demand';

registerStatementType(marketingAgencyStatement, {
  balanceType: true,
  previewFallback: '',
  plainPayerName: true,
  // The picker's part is loaded on demand; where that yields nothing, the optional call gives
  // undefined.
  pickSettlementType: async (current) =>
    (await partOrNothing(wheelPickers))?.showSelectMAReceivableSettlementType(undefined, current),
  // Needs the statement's current data: the agency's id narrows the list, and an empty financial
  // account goes as undefined because of `||`.
  pickOtherDocument: async (data) =>
    (await partOrNothing(listPickers))?.showSelectMAOtherDocument(
      undefined,
      '选择单据',
      data.paymentMarketingAgency?.id,
      data.financialAccount || undefined,
    ),
  pickPayer: marketingAgencyStatement.pickPayer,
});

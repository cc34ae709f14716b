// The wholesale customer statement in the engine, the work tab and pushToDocumentView (type 69).
import { BCReceivableSettlementTypeForOperationDto } from '../../api/marketing-agency/bulk-customer-statement';
import { BulkCustomerReceivableSettlementTypeDto } from '../../api/system-basics/finance-type';
import { registerStatementType } from '../statement/register';
import { bulkCustomerStatement } from './descriptor';
import { partOrNothing } from '../../lib/part-roads';
import { listPickers, partyPickers, wheelPickers } from '../../pickers/on-demand';

// Adds the pickers of the work page to the shared descriptor; each loads its part on demand and
// gives undefined when that part is not there.
registerStatementType(bulkCustomerStatement, {
  balanceType: false,
  previewFallback: '散客',
  pickSettlementType: async (current) => {
    const chosen = await (await partOrNothing(wheelPickers))?.showSelectBCReceivableSettlementType(
      undefined,
      current,
    );
    // Without a choice the falsy value is passed on unchanged. A chosen type goes through JSON
    // because the picker gives the finance DTO while the statement holds its own DTO class.
    return (
      chosen &&
      BCReceivableSettlementTypeForOperationDto.fromJson(
        BulkCustomerReceivableSettlementTypeDto.toJson(chosen),
      )
    );
  },
  // The payer's id goes along with the request and is undefined while no customer is chosen.
  pickOtherDocument: async (data) =>
    (await partOrNothing(listPickers))?.showSelectBCOtherDocument(
      undefined,
      '选择单据',
      data.paymentBulkCustomer?.id,
    ),
  pickPayer: async () =>
    (await partOrNothing(partyPickers))?.showSelectBulkCustomerForOperation(undefined, {
      title: '请选择客户',
    }),
});

// The wholesale customer statement in the engine, the work tab and pushToDocumentView (type 69).
import { BCReceivableSettlementTypeForOperationDto } from '../../api/marketing-agency/bulk-customer-statement';
import { BulkCustomerReceivableSettlementTypeDto } from '../../api/system-basics/finance-type';
import { registerStatementType } from '../statement/register';
import { bulkCustomerStatement } from './descriptor';

registerStatementType(bulkCustomerStatement, {
  balanceType: false,
  previewFallback: '散客',
  pickSettlementType: async (current) => {
    const chosen = await (await import('../../pickers/wheel-pickers')).showSelectBCReceivableSettlementType(
      undefined,
      current,
    );
    return (
      chosen &&
      BCReceivableSettlementTypeForOperationDto.fromJson(
        BulkCustomerReceivableSettlementTypeDto.toJson(chosen),
      )
    );
  },
  pickOtherDocument: async (data) =>
    (await import('../../pickers/list-pickers')).showSelectBCOtherDocument(
      undefined,
      '选择单据',
      data.paymentBulkCustomer?.id,
    ),
  pickPayer: async () =>
    (await import('../../pickers/party-pickers')).showSelectBulkCustomerForOperation(undefined, {
      title: '请选择客户',
    }),
});

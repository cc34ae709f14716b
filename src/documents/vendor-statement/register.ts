// The vendor statement in the engine, the work tab, the history tab and pushToDocumentView (type 63).
// Its pop-over creates a vendor (for a user who may input vendors) or picks one.
import { VendorForOperationDto } from '../../api/system-basic/vendor';
import { VendorApi } from '../../api/system-basic/vendor-api';
import { AccessPropertyEnum } from '../../app/rights';
import { showNewVendor } from '../registry/vendors';
import { registerStatementType } from '../statement/register';
import { pickVendor, vendorStatement } from './descriptor';
import { partOrNothing } from '../../lib/part-roads';
import { listPickers, wheelPickers } from '../../pickers/on-demand';

/** A new vendor from the editor, as the statement's reference; nothing when none was saved or read back. */
async function createVendor(): Promise<VendorForOperationDto | undefined> {
  const id = await showNewVendor();
  if (id === undefined) return undefined;
  try {
    const answer = await new VendorApi().getVendorByID({ id });
    const v = answer.success === true ? answer.data : undefined;
    // The vendor exists on the server either way; a failed read-back leaves it to "选择供应商".
    return v?.id ? VendorForOperationDto.create({ id: v.id, name: v.name }) : undefined;
  } catch {
    return undefined;
  }
}

registerStatementType(vendorStatement, {
  balanceType: false,
  previewFallback: '',
  pickSettlementType: async (current) =>
    (await partOrNothing(wheelPickers))?.showSelectVendorPayableSettlementType(undefined, current),
  pickOtherDocument: async (data) =>
    (await partOrNothing(listPickers))?.showSelectVendorOtherDocument(
      undefined,
      '选择单据',
      data.receiptVendor?.id,
      data.financialAccount || undefined,
    ),
  pickPayer: pickVendor,
  pickPayerText: '选择供应商',
  newPayer: {
    text: '新增供应商',
    accessCode: '01009',
    property: AccessPropertyEnum.input,
    create: createVendor,
  },
});

// The three type tables that classify goods documents: the sales type (出货类型), the sales
// return type (退货类型) and the sales order type, each as the short reference a document carries
// and as the full catalogue entry. The client only reads them.
//
// Natures of a sales type: 1 "01" 其它出货, 2 "02" 订货出货, 3 "03" 补货出货, 4 "04" 配货出货,
// 5 "05" 换货出货. Natures of a sales return type: 1 "01" 不处理, 2 "02" 退货控制, 3 "03" 减少发货,
// 4 "04" 换货控制. Balance type 1 "01" 正常.
import { defineRecord, f, type RecordType } from '../core';

/** A sales type and a sales return type reference have the same keys and write the same JSON. */
const typeReferenceFields = () => ({
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
  natureID: f.int(),
  natureCode: f.text(),
  natureName: f.text(),
});

export const SalesTypeForTransactionDto = defineRecord('SalesTypeForTransactionDto', typeReferenceFields(), {
  clone: true,
});
export type SalesTypeForTransactionDto = RecordType<typeof SalesTypeForTransactionDto>;

export const SalesReturnTypeForTransactionDto = defineRecord(
  'SalesReturnTypeForTransactionDto',
  typeReferenceFields(),
  { clone: true },
);
export type SalesReturnTypeForTransactionDto = RecordType<typeof SalesReturnTypeForTransactionDto>;

export const SalesOrderTypeForTransactionDto = defineRecord('SalesOrderTypeForTransactionDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
});
export type SalesOrderTypeForTransactionDto = RecordType<typeof SalesOrderTypeForTransactionDto>;

/** The balance and nature part of a catalogue entry, from the balance type to the remark. */
const typeEntryTail = () => ({
  balanceTypeID: f.int(),
  balanceTypeCode: f.text(),
  balanceTypeName: f.text(),
  priority: f.int(),
  nondetectionBalance: f.bool(),
  natureID: f.int(),
  natureCode: f.text(),
  natureName: f.text(),
  remark: f.text(),
  isEffective: f.bool(),
});

export const SalesTypeDto = defineRecord('SalesTypeDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
  ...typeEntryTail(),
});
export type SalesTypeDto = RecordType<typeof SalesTypeDto>;

export const SalesReturnTypeDto = defineRecord('SalesReturnTypeDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
  enableForOutlet: f.bool(),
  ...typeEntryTail(),
});
export type SalesReturnTypeDto = RecordType<typeof SalesReturnTypeDto>;

export const SalesOrderTypeDto = defineRecord('SalesOrderTypeDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
  remark: f.text(),
  isEffective: f.bool(),
});
export type SalesOrderTypeDto = RecordType<typeof SalesOrderTypeDto>;

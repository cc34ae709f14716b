// The purchase receipt note's work-tab parts: four head rows, "供应商 → 收货地" and the receipt type in
// the total bar. A note made against a purchase receipt order keeps its receipt type.
import { FieldTypeEnum } from '../../kit/fields';
import { date_ymd } from '../../lib/date-format';
import type { PurchaseReceiptNoteAdapter } from './adapter';
import { headHandlers, type PurchaseScreens, purchaseEditor } from './editor';
import { PurchaseReceiptNoteDocumentSave, PurchaseReceiptNoteUpdateHead } from './events';
import { showPurchaseHead } from './head-dialog';
import { PurchaseReceiptComplete } from './saved-pages';

const receipt = (a: unknown) => (a as PurchaseReceiptNoteAdapter).data;

export const receiptScreens: PurchaseScreens = {
  kind: 'receipt',
  cls: 'purchase-receipt',
  headEvent: (head) => new PurchaseReceiptNoteUpdateHead(head),
  saveEvent: (callback) => new PurchaseReceiptNoteDocumentSave(callback),
  outlet: (a) => receipt(a).toOutlet,
  headRows: (view) => {
    const n = receipt(view.adapter);
    const on = headHandlers(view, receiptScreens);
    return [
      {
        label: '手工单号：',
        value: n.auxiliaryNr,
        type: FieldTypeEnum.input,
        className: 'head-auxiliary',
        onTap: () => void on.auxiliaryNr(),
      },
      {
        label: '入库类型：',
        value: n.receiptType?.name,
        type: FieldTypeEnum.select,
        className: 'head-receipt-type',
        onTap: n.purchaseReceiptOrder?.id ? undefined : () => void on.receiptType(),
      },
      {
        label: '入账日期：',
        value: date_ymd(n.accountingDate),
        type: FieldTypeEnum.read,
        className: 'head-date',
      },
      {
        label: '备注：',
        value: n.remark,
        type: FieldTypeEnum.input,
        className: 'head-remark',
        onTap: () => void on.remark(),
      },
    ];
  },
  total: (a) => {
    const n = receipt(a);
    return {
      left: [
        ['供应商', n.vendor?.name ?? ''],
        ['收货地', n.toOutlet?.name ?? ''],
      ],
      right: ['入库类型', n.receiptType?.name ?? ''],
    };
  },
  showHead: (bloc) => showPurchaseHead('receipt', bloc, false),
  Complete: PurchaseReceiptComplete,
};

export default purchaseEditor(receiptScreens);

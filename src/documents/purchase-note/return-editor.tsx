// The purchase return note's work-tab parts: seven head rows, "退货仓 → 供应商" and the return type in
// the total bar, and a titled target-package sheet.
import { FieldTypeEnum } from '../../kit/fields';
import { date_ymd } from '../../lib/date-format';
import type { PurchaseReturnNoteAdapter } from './adapter';
import { headHandlers, type PurchaseScreens, purchaseEditor } from './editor';
import { PurchaseReturnNoteDocumentSave, PurchaseReturnNoteUpdateHead } from './events';
import { showPurchaseHead } from './head-dialog';
import { PurchaseReturnComplete } from './saved-pages';

const note = (a: unknown) => (a as PurchaseReturnNoteAdapter).data;

export const returnScreens: PurchaseScreens = {
  kind: 'return',
  cls: 'purchase-return',
  headEvent: (head) => new PurchaseReturnNoteUpdateHead(head),
  saveEvent: (callback) => new PurchaseReturnNoteDocumentSave(callback),
  outlet: (a) => note(a).fromOutlet,
  packageSheetTitle: '选择目标子单',
  headRows: (view) => {
    const n = note(view.adapter);
    const on = headHandlers(view, returnScreens);
    return [
      {
        label: '手工单号：',
        value: n.auxiliaryNr,
        type: FieldTypeEnum.input,
        className: 'head-auxiliary',
        onTap: () => void on.auxiliaryNr(),
      },
      {
        label: '实退日期：',
        value: date_ymd(n.actualReturnDate),
        type: FieldTypeEnum.date,
        className: 'head-actual-return-date',
        onTap: () => void on.actualReturnDate(),
      },
      {
        label: '入库类型：',
        value: n.receiptType?.name,
        type: FieldTypeEnum.select,
        className: 'head-receipt-type',
        onTap: () => void on.receiptType(),
      },
      {
        label: '退货类型：',
        value: n.returnType?.name,
        type: FieldTypeEnum.select,
        className: 'head-return-type',
        onTap: () => void on.returnType(),
      },
      {
        label: '发票类型：',
        value: n.invoiceType?.name,
        type: FieldTypeEnum.select,
        className: 'head-invoice-type',
        onTap: () => void on.invoiceType(),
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
    const n = note(a);
    return {
      left: [
        ['退货仓', n.fromOutlet?.name ?? ''],
        ['供应商', n.vendor?.name ?? ''],
      ],
      right: ['退货类型', n.returnType?.name ?? ''],
    };
  },
  showHead: (bloc) => showPurchaseHead('return', bloc, false),
  Complete: PurchaseReturnComplete,
};

export default purchaseEditor(returnScreens);

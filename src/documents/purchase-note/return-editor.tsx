// The purchase return note's work-tab parts: seven head rows, "退货仓 → 供应商" and the return type in
// the total bar, and a titled target-package sheet.
import type { PurchaseReturnNoteAdapter } from './adapter';
import { type PurchaseScreens, purchaseEditor } from './editor';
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
  headRows: [
    'auxiliaryNr',
    'actualReturnDate',
    'receiptType',
    'returnType',
    'invoiceType',
    'accountingDate',
    'remark',
  ],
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
  // a saved return is greeted twice: here, and by its completion page
  pulseOnCompletion: true,
};

export default purchaseEditor(returnScreens);

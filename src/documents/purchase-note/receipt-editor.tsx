// The purchase receipt note's work-tab parts: four head rows, "供应商 → 收货地" and the receipt type in
// the total bar. A note made against a purchase receipt order keeps its receipt type.
import type { PurchaseReceiptNoteAdapter } from './adapter';
import { type PurchaseScreens, purchaseEditor } from './editor';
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
  headRows: ['auxiliaryNr', 'receiptType', 'accountingDate', 'remark'],
  locked: (a) => (receipt(a).purchaseReceiptOrder?.id ? ['receiptType'] : []),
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

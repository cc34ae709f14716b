// The purchase receipt and return notes plug into the engine: their adapters with their views, the
// rights that guard them and their pre-create step, the head dialog. Loaded with the main screen. (A
// test build keeps the sample stand-ins unless the test asks for these notes.)
import { usesOwnDocument } from '../../app/test-hooks';
import { lazyModule } from '../../lib/lazy';
import { registerDocumentType } from '../engine/registry';
import { PurchaseReceiptNoteAdapter, PurchaseReturnNoteAdapter } from './adapter';
import { purchaseReceiptNote, purchaseReturnNote } from './descriptor';
import './saved-pages';
import { purchaseReceiptView, purchaseReturnView } from './view';

const headDialog = lazyModule(() => import('./head-dialog'));

if (usesOwnDocument(purchaseReceiptNote.type)) {
  registerDocumentType(purchaseReceiptNote.type, {
    create: () => new PurchaseReceiptNoteAdapter(purchaseReceiptView),
    preCreate: async (_context, bloc) => (await headDialog.load()).showPurchaseHead('receipt', bloc, true),
    accessCode: purchaseReceiptNote.accessCode,
  });
}

if (usesOwnDocument(purchaseReturnNote.type)) {
  registerDocumentType(purchaseReturnNote.type, {
    create: () => new PurchaseReturnNoteAdapter(purchaseReturnView),
    preCreate: async (_context, bloc) => (await headDialog.load()).showPurchaseHead('return', bloc, true),
    accessCode: purchaseReturnNote.accessCode,
  });
}

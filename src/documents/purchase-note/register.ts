// The purchase receipt and return notes plug into the engine: their adapters with their views, the
// rights that guard them and their pre-create step, the head dialog. Loaded with the main screen.
import { lazyModule } from '../../lib/lazy';
import { registerDocumentType } from '../engine/registry';
import { PurchaseReceiptNoteAdapter, PurchaseReturnNoteAdapter } from './adapter';
import { purchaseReceiptNote, purchaseReturnNote } from './descriptor';
import './saved-pages';
import { purchaseReceiptView, purchaseReturnView } from './view';
import { partOrNothing } from '../../lib/part-roads';

const headDialog = lazyModule(() => import('./head-dialog'));

registerDocumentType(purchaseReceiptNote.type, {
  create: () => new PurchaseReceiptNoteAdapter(purchaseReceiptView),
  preCreate: async (_context, bloc) =>
    (await partOrNothing(headDialog))?.showPurchaseHead('receipt', bloc, true),
  accessCode: purchaseReceiptNote.accessCode,
});

registerDocumentType(purchaseReturnNote.type, {
  create: () => new PurchaseReturnNoteAdapter(purchaseReturnView),
  preCreate: async (_context, bloc) =>
    (await partOrNothing(headDialog))?.showPurchaseHead('return', bloc, true),
  accessCode: purchaseReturnNote.accessCode,
});

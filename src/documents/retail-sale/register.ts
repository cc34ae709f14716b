// The retail sale plugs into the engine: its adapter with the entry view and the right that guards it.
// Loaded with the main screen.
import { registerDocumentType } from '../engine/registry';
import { OutletTransactionAdapter } from './adapter';
import { retailSale } from './descriptor';
import { retailSaleView } from './view';

registerDocumentType(retailSale.type, {
  create: () => new OutletTransactionAdapter(retailSaleView),
  accessCode: retailSale.accessCode,
});

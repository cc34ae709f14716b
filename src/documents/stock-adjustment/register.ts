// The stock adjustment note plugs into the engine: its adapter with its view and the rights that guard
// it; it has no pre-create step (a new note takes the session's outlet and today). Loaded with the main
// screen.
import { registerDocumentType } from '../engine/registry';
import { StockAdjustmentNoteAdapter } from './adapter';
import { stockAdjustment } from './descriptor';
import './saved-pages';
import { stockAdjustmentView } from './view';

registerDocumentType(stockAdjustment.type, {
  create: () => new StockAdjustmentNoteAdapter(stockAdjustmentView),
  accessCode: stockAdjustment.accessCode,
});

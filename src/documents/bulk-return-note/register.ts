// The wholesale return note plugs into the engine: its adapter with its view, the rights that guard it,
// the pre-create step (customer, then sold note) that loads with the first note, and its pages after
// saving. Loaded with the main screen.
import { registerDocumentType } from '../engine/registry';
import { BulkReturnTransactionNoteAdapter } from './adapter';
import { returnNote } from './descriptor';
import './saved-pages';
import { returnNoteView } from './view';

registerDocumentType(returnNote.type, {
  create: () => new BulkReturnTransactionNoteAdapter(returnNoteView),
  preCreate: async (context) => (await import('./pre-create')).preCreate(context),
  accessCode: returnNote.accessCode,
});

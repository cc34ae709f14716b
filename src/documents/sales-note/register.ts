// The wholesale sales note plugs into the engine: its adapter with its view and the rights that guard
// it, and its pages after saving. Loaded with the main screen.
import { registerDocumentType } from '../engine/registry';
import { BulkTransactionNoteAdapter } from './adapter';
import { salesNote } from './descriptor';
import './saved-pages';
import { salesNoteView } from './view';

registerDocumentType(salesNote.type, {
  create: () => new BulkTransactionNoteAdapter(salesNoteView),
  accessCode: salesNote.accessCode,
});

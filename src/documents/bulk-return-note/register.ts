// The wholesale return note plugs into the engine: its adapter with its view, and the pre-create step
// (customer, then sold note) that loads with the first note. Loaded with the main screen.
import { usesOwnDocument } from '../../app/test-hooks';
import { DocumentTypeEnum } from '../engine/document-types';
import { registerDocumentType } from '../engine/registry';
import { BulkReturnTransactionNoteAdapter } from './adapter';
import { BulkReturnTransactionNoteView } from './view';

if (usesOwnDocument(DocumentTypeEnum.BulkReturnTransactionNote)) {
  registerDocumentType(DocumentTypeEnum.BulkReturnTransactionNote, {
    create: () => new BulkReturnTransactionNoteAdapter((bloc) => new BulkReturnTransactionNoteView(bloc)),
    preCreate: async (context) => (await import('./pre-create')).preCreate(context),
  });
}

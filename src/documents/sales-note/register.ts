// The wholesale sales note plugs into the engine: its adapter with its view. Loaded with the main screen.
import { usesOwnDocument } from '../../app/test-hooks';
import { DocumentTypeEnum } from '../engine/document-types';
import { registerDocumentType } from '../engine/registry';
import { BulkTransactionNoteAdapter } from './adapter';
import { BulkTransactionNoteView } from './view';

if (usesOwnDocument(DocumentTypeEnum.BulkTransactionNote)) {
  registerDocumentType(DocumentTypeEnum.BulkTransactionNote, {
    create: () => new BulkTransactionNoteAdapter((bloc) => new BulkTransactionNoteView(bloc)),
  });
}

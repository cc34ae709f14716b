// Registers a finance note kind with the engine, its read-only page with pushToDocumentView and its
// list on the history tab.
import { registerDocumentView } from '../../app/route-utils';
import { listInHistory } from '../registry/history';
import { registerDocumentType } from '../engine/registry';
import { appNoteHost } from '../note/app-host';
import { FinanceNoteAdapter } from './adapter';
import type { FinanceNoteDescriptor, FinanceNoteRecord } from './descriptor';
import { registerSettling } from '../note/unsettled-store';
import { completionPage, detailPage } from './pages';
import { FinanceNoteView } from './view';

export function registerFinanceNote<T extends FinanceNoteRecord>(descriptor: FinanceNoteDescriptor<T>): void {
  registerDocumentType(descriptor.type, {
    // Gives a new adapter per call, because an adapter holds its own record and view. The view
    // comes from a factory since its bloc is known only later.
    create: () => new FinanceNoteAdapter(descriptor, (bloc) => new FinanceNoteView(bloc), appNoteHost),
    accessCode: descriptor.accessCode,
  });
  // Keyed by the server's type id, whereas the engine and the history list use the document type.
  registerDocumentView(descriptor.serverTypeId, detailPage(descriptor as FinanceNoteDescriptor));
  listInHistory(descriptor.type);
  // The completion page is built only when an id is handed in.
  registerSettling(descriptor, descriptor.name, (id) =>
    completionPage(descriptor as FinanceNoteDescriptor, id),
  );
}

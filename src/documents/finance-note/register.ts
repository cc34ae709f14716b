// Registers a finance note kind with the engine, its read-only page with pushToDocumentView and its
// list on the history tab.
import { showLoading } from '../../app/loading';
import { registerDocumentView } from '../../app/route-utils';
import { appTabs, TabItem } from '../../app/tabs';
import { getRootNavigator } from '../../lib/navigator';
import { listInHistory } from '../../pages/history/listed';
import { registerDocumentType } from '../engine/registry';
import { FinanceNoteAdapter, type FinanceNoteHost } from './adapter';
import type { FinanceNoteDescriptor, FinanceNoteRecord } from './descriptor';
import { detailPage } from './pages';
import { FinanceNoteView } from './view';

const host: FinanceNoteHost = {
  makeView: (bloc) => new FinanceNoteView(bloc),
  loading: (text) => showLoading(text),
  showWorkTab: (context) => {
    context.navigator?.popUntilFirst();
    getRootNavigator().popUntilFirst();
    appTabs.setCurrentTab(TabItem.work);
  },
};

export function registerFinanceNote<T extends FinanceNoteRecord>(descriptor: FinanceNoteDescriptor<T>): void {
  registerDocumentType(descriptor.type, {
    create: () => new FinanceNoteAdapter(descriptor, host),
  });
  registerDocumentView(descriptor.serverTypeId, detailPage(descriptor as FinanceNoteDescriptor));
  listInHistory(descriptor.type);
}

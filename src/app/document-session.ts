// The document engine of the logged-in session: opened by the main scaffold when a user is present and
// closed at logout. A reload of the page drops its documents (the web build keeps neither the one being
// typed nor the stash), and the master-data forms typed meanwhile (typed-input.ts), so once the engine
// is open, the page's 重新加载 asks first where it would.
import { DocumentBloc } from '../documents/engine/document-bloc';
import { askBeforeReload } from '../lib/missing-part';
import { holdTypedInput, typedInputDropped } from '../lib/typed-input';
import { askReload } from './reload-question';
import { documentBloc, setSessionEngine } from './session-engine';
import type { UserBloc } from './user-bloc';

export { closeDocumentBloc, documentBloc, useDocumentBloc } from './session-engine';

export function openDocumentBloc(userBloc: UserBloc): DocumentBloc {
  const open = documentBloc();
  if (open) return open;
  const bloc = new DocumentBloc(userBloc);
  setSessionEngine(bloc);
  holdTypedInput(sessionDocuments);
  askBeforeReload((reload) => {
    const dropped = typedInputDropped();
    if (dropped) askReload(dropped, reload);
    else reload();
  });
  return bloc;
}

/** What a reload drops of the session's documents, in words (the open one with changes, the stash). */
export function droppedByReload(bloc: DocumentBloc | undefined): string[] {
  if (!bloc) return [];
  const { adapter, documents } = bloc.state;
  return [
    ...(!adapter.isEmpty && !documents.includes(adapter) ? ['正在开的单据'] : []),
    ...(documents.length > 0 ? [`挂单的 ${documents.length} 张单据`] : []),
  ];
}

/** The session's documents as a holder of typed input: whichever engine is open now. */
const sessionDocuments = () => droppedByReload(documentBloc());

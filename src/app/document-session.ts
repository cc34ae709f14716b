// The document engine of the logged-in session: opened by the main scaffold when a user is present and
// closed at logout.
import { DocumentBloc } from '../documents/engine/document-bloc';
import { documentBloc, setSessionEngine } from './session-engine';
import type { UserBloc } from './user-bloc';

export { closeDocumentBloc, documentBloc, useDocumentBloc } from './session-engine';

export function openDocumentBloc(userBloc: UserBloc): DocumentBloc {
  const open = documentBloc();
  if (open) return open;
  const bloc = new DocumentBloc(userBloc);
  setSessionEngine(bloc);
  return bloc;
}

// The base of the adapters of stored goods documents: the factory of the document's view and the
// screens (NoteHost) that loading and saving use.
import { DocumentAdapter, type DocumentView } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import { appNoteHost } from './app-host';
import type { NoteHost } from './host';

export abstract class NoteAdapter extends DocumentAdapter {
  constructor(
    private readonly makeView: (bloc: DocumentBloc) => DocumentView,
    protected readonly host: NoteHost = appNoteHost,
  ) {
    super(new Map());
  }

  /** Gives the document a new view of the engine's. */
  protected bindView(bloc: DocumentBloc): void {
    this.view = this.makeView(bloc);
    this.view.setAdapter(this);
  }
}

// The empty document: stands for no document at all, or for a document whose pre-create step has not
// run yet (the state then carries its type).
import { DocumentAdapter, DocumentView, type ScreenContext } from './contract';
import type { DocumentBloc } from './document-bloc';
import { DocumentPreCreate } from './events';
import type { DocumentState } from './state';

export const notEditableMessage = '该单据不支持修改';

export class EmptyAdapter extends DocumentAdapter {
  get type(): undefined {
    return undefined;
  }

  get isEmpty(): boolean {
    return true;
  }

  hasTargetPopover(): boolean {
    return false;
  }

  /** A new empty document bound to the engine (not this object). */
  createDocument(bloc: DocumentBloc, _preData?: unknown): EmptyAdapter {
    return new EmptyAdapter(new Map(), new EmptyView(bloc), true);
  }

  async editDocument(): Promise<DocumentAdapter | undefined> {
    throw new Error(notEditableMessage);
  }

  async mapEventToState(): Promise<DocumentState | undefined> {
    return undefined;
  }
}

export class EmptyView extends DocumentView<EmptyAdapter> {
  /** Set once the pending pre-create step has been requested. */
  preHandled = false;

  override preHandler(context: ScreenContext): void {
    if (this.preHandled) return;
    this.preHandled = true;
    this.documentBloc.add(new DocumentPreCreate(context));
  }

  buildBody(): null {
    return null;
  }

  buildCompleteButton(): null {
    return null;
  }

  buildPreview(): null {
    return null;
  }
}

// The events of the document engine: the base of every event it takes, and the twelve lifecycle events the
// engine handles itself. Every other event goes to the current document's adapter.
import type { Equatable } from '../../lib/bloc';
import { uuid } from '../../lib/utils';
import type { DocumentAdapter, ScreenContext } from './contract';
import type { DocumentTypeEnum } from './document-types';

/** Events compare by class and by their list of properties. */
export abstract class DocumentEventBase implements Equatable {
  readonly props: readonly unknown[];
  constructor(props: readonly unknown[] = []) {
    this.props = props;
  }
}

/** Start a document of a type; the callback runs only when the document is really started. */
export class DocumentTypeChange extends DocumentEventBase {
  constructor(
    readonly documentType: DocumentTypeEnum,
    readonly context: ScreenContext,
    readonly callback?: () => void,
  ) {
    super([documentType]);
  }
}

/**
 * Start the first type the user may start because no document is current (the work tab's default, asked
 * for when the tab first draws without one). It is decided by the engine as it handles it: a document
 * that has become current meanwhile (one put back at start) stays, and nothing is started.
 */
export class DocumentStartFirst extends DocumentTypeChange {}

/** Run the pending pre-create step of the current type. */
export class DocumentPreCreate extends DocumentEventBase {
  constructor(readonly context: ScreenContext) {
    super();
  }
}

/** Open a stored document for editing. */
export class DocumentEditDocument extends DocumentEventBase {
  constructor(
    readonly documentType: DocumentTypeEnum,
    readonly id: string,
    readonly context: ScreenContext,
  ) {
    super([uuid.v4()]);
  }
}

/** Redraw every screen that shows the document. */
export class DocumentUpdateView extends DocumentEventBase {
  constructor() {
    super([uuid.v4()]);
  }
}

/** Drop the current document (after a save, or on the user's request with a context). */
export class DocumentClearCurrent extends DocumentEventBase {
  constructor(readonly context?: ScreenContext) {
    super();
  }
}

/** Empty the caches of the current and every stashed document. */
export class DocumentClearCache extends DocumentEventBase {}

/** Drop everything: the current document and the stash. */
export class DocumentClearAll extends DocumentEventBase {}

/** Suspend the current document and start a fresh one. */
export class DocumentStash extends DocumentEventBase {
  constructor() {
    super([uuid.v4()]);
  }
}

/** Reopen a stashed document. */
export class DocumentSwitch extends DocumentEventBase {
  constructor(readonly adapter: DocumentAdapter) {
    super();
  }
}

/**
 * Put a document kept on the phone back: it becomes the current one when that is empty, else it joins
 * the stash.
 */
export class DocumentPutBack extends DocumentEventBase {
  constructor(readonly adapter: DocumentAdapter) {
    super([uuid.v4()]);
  }
}

/** Delete a stashed document. */
export class DocumentDeleteDocument extends DocumentEventBase {
  constructor(readonly adapter: DocumentAdapter) {
    super();
  }
}

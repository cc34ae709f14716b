// The two events of a finance note: a head update (a map of head-field name to new value) and the
// save. Each names its note kind, so that a note answers only the events of its own kind.
import type { DocumentTypeEnum } from '../engine/document-types';
import { DocumentEventBase } from '../engine/events';
import type { SaveCallback } from '../note/descriptor';

/** An absent key or an absent value keeps the field; an empty text is stored. */
export class FinanceNoteUpdateHead extends DocumentEventBase {
  constructor(
    readonly documentType: DocumentTypeEnum,
    readonly head: Readonly<Record<string, unknown>>,
  ) {
    super([documentType, head]);
  }
}

export type { SaveCallback };

/** Saves the note; the callback gets the saved note's id, or the error code of a failed save. */
export class FinanceNoteDocumentSave extends DocumentEventBase {
  constructor(
    readonly documentType: DocumentTypeEnum,
    readonly callback: SaveCallback,
  ) {
    super([documentType, callback]);
  }
}

// The three events of a statement: a head change (one or more head keys with their new values), the
// settled document picked for its line, and the save with its callback. Each statement type has its
// own subclasses, so that an adapter takes only the events of its own type.
import { DocumentEventBase } from '../engine/events';
import type { SaveCallback } from '../note/descriptor';

/** Head key → new value; a key without a value (nothing, null) leaves that field as it is. */
export type HeadChanges = Readonly<Record<string, unknown>>;

export abstract class StatementUpdateHead extends DocumentEventBase {
  constructor(readonly changes: HeadChanges) {
    super([changes]);
  }
}

/** The fields of a transaction open for settlement that a statement's line takes. */
export interface SettledTransaction {
  documentTypeID?: number;
  documentRecordID?: string;
  documentNr?: string;
  amount?: number;
}

export abstract class StatementUpdateOtherDocument extends DocumentEventBase {
  constructor(readonly transaction: SettledTransaction) {
    super([transaction]);
  }
}

export type { SaveCallback };

export abstract class StatementDocumentSave extends DocumentEventBase {
  constructor(readonly callback: SaveCallback) {
    super([callback]);
  }
}

export interface StatementEvents {
  UpdateHead: new (changes: HeadChanges) => StatementUpdateHead;
  UpdateOtherDocument: new (transaction: SettledTransaction) => StatementUpdateOtherDocument;
  DocumentSave: new (callback: SaveCallback) => StatementDocumentSave;
}

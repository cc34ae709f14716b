// The engine's state: the current document, its type, whether it is new, and the stash.
import type { Equatable } from '../../lib/bloc';
import type { DocumentAdapter } from './contract';
import type { DocumentTypeEnum } from './document-types';

export interface DocumentStateChanges {
  adapter?: DocumentAdapter;
  clearDocumentType?: boolean;
  documentType?: DocumentTypeEnum;
  isNew?: boolean;
}

/** The number of the last state made (a counter: a state is made on every tap of a large note). */
let made = 0;

export class DocumentState implements Equatable {
  /** Fresh for every state: two states are never equal, so every emitted state redraws its screens. */
  readonly id: string = String(++made);

  constructor(
    /** The current document (at least the empty document). */
    readonly adapter: DocumentAdapter,
    /** The current document's type; nothing for the empty document without a type. */
    readonly documentType: DocumentTypeEnum | undefined,
    readonly isNew: boolean,
    /** The stash, oldest first: one list object handed from state to state and changed in place. */
    readonly documents: DocumentAdapter[],
  ) {}

  get props(): readonly unknown[] {
    return [this.adapter, this.documentType, this.isNew, this.id];
  }

  /** A new state; the stash is always the same list object. */
  copyWith(changes: DocumentStateChanges = {}): DocumentState {
    const type = changes.clearDocumentType ? undefined : (changes.documentType ?? this.documentType);
    return new DocumentState(
      changes.adapter ?? this.adapter,
      type,
      changes.isNew ?? this.isNew,
      this.documents,
    );
  }
}

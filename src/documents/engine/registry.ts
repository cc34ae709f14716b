// The engine's tables: per document type, the factory of its adapter and, for the types that have one,
// the pre-create step that must succeed before the document exists. Each type registers itself.
import type { DocumentAdapter, ScreenContext } from './contract';
import type { DocumentBloc } from './document-bloc';
import type { DocumentTypeEnum } from './document-types';

/** Runs a dialog or picker before the document exists; nothing (undefined or null) is a cancellation. */
export type PreCreateStep = (context: ScreenContext, bloc: DocumentBloc) => Promise<unknown>;

export interface DocumentTypeRegistration {
  /** A new, unfilled adapter of the type (empty cache, no view, new). */
  readonly create: () => DocumentAdapter;
  readonly preCreate?: PreCreateStep;
  /**
   * The five-digit resource code of the type's rights. Editing a stored document asks its revise right;
   * a type without a code (stand-ins of the test build whose type has no row) is never opened for editing.
   */
  readonly accessCode?: string;
}

export class DocumentRegistry {
  private readonly entries = new Map<DocumentTypeEnum, DocumentTypeRegistration>();
  private readonly standIns = new Map<DocumentTypeEnum, DocumentTypeRegistration>();

  /** Registers a type's implementation; a second registration of the same type replaces the first. */
  register(type: DocumentTypeEnum, registration: DocumentTypeRegistration): void {
    this.entries.set(type, registration);
  }

  /** A stand-in used only while the type has no implementation of its own (test builds). */
  registerStandIn(type: DocumentTypeEnum, registration: DocumentTypeRegistration): void {
    this.standIns.set(type, registration);
  }

  get(type: DocumentTypeEnum | undefined): DocumentTypeRegistration | undefined {
    if (type === undefined) return undefined;
    return this.entries.get(type) ?? this.standIns.get(type);
  }

  has(type: DocumentTypeEnum | undefined): boolean {
    return this.get(type) !== undefined;
  }

  /** True when the type's implementation is a stand-in. */
  isStandIn(type: DocumentTypeEnum): boolean {
    return !this.entries.has(type) && this.standIns.has(type);
  }
}

/** The registry of the app. */
export const documentRegistry = new DocumentRegistry();

/** Registers a document type with the app's engine: `registerDocumentType(T, { create, preCreate, accessCode })`. */
export function registerDocumentType(type: DocumentTypeEnum, registration: DocumentTypeRegistration): void {
  documentRegistry.register(type, registration);
}

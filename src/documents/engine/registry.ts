// The engine's tables: per document type, the factory of its adapter and, for the types that have one,
// the pre-create step that must succeed before the document exists. Each type registers itself.
import type { DocumentAdapter, ScreenContext } from './contract';
import type { DocumentBloc } from './document-bloc';
import { type DocumentTypeEnum, documentInfoOf } from './document-types';

/** Runs a dialog or picker before the document exists; nothing (undefined or null) is a cancellation. */
export type PreCreateStep = (context: ScreenContext, bloc: DocumentBloc) => Promise<unknown>;

export interface DocumentTypeRegistration {
  /** A new, unfilled adapter of the type (empty cache, no view, new). */
  readonly create: () => DocumentAdapter;
  readonly preCreate?: PreCreateStep;
  /**
   * The five-digit resource code of the type's rights. Editing a stored document asks its revise right;
   * a type without a code is never opened for editing, and one without a row of the work tab's table
   * is started only under the input right of its code.
   */
  readonly accessCode?: string;
  /** The type's name where the work tab's table has no row for it, for the type picker and the stash. */
  readonly name?: string;
}

export class DocumentRegistry {
  private readonly entries = new Map<DocumentTypeEnum, DocumentTypeRegistration>();

  /** Registers a type's implementation; a second registration of the same type replaces the first. */
  register(type: DocumentTypeEnum, registration: DocumentTypeRegistration): void {
    this.entries.set(type, registration);
  }

  get(type: DocumentTypeEnum | undefined): DocumentTypeRegistration | undefined {
    if (type === undefined) return undefined;
    return this.entries.get(type);
  }

  has(type: DocumentTypeEnum | undefined): boolean {
    return this.get(type) !== undefined;
  }
}

/** The name of a type: its row's in the work tab's table, else the one it registered; none for no type. */
export function documentTypeName(
  registry: DocumentRegistry,
  type: DocumentTypeEnum | undefined,
): string | undefined {
  return documentInfoOf(type)?.name ?? registry.get(type)?.name;
}

/** The registry of the app. */
export const documentRegistry = new DocumentRegistry();

/** Registers a document type with the app's engine: `registerDocumentType(T, { create, preCreate, accessCode })`. */
export function registerDocumentType(type: DocumentTypeEnum, registration: DocumentTypeRegistration): void {
  documentRegistry.register(type, registration);
}

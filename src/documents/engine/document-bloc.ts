// The document engine: the one state holder of the current document and of the stash of suspended
// documents. It handles the lifecycle events itself and hands every other event to the current adapter.
import { Bloc, type Emit } from '../../lib/bloc';
import type { DocumentAdapter } from './contract';
import { type DocumentInfo, type DocumentTypeEnum, documentInfoOf } from './document-types';
import { EmptyAdapter, EmptyView } from './empty';
import {
  DocumentClearAll,
  DocumentClearCache,
  DocumentClearCurrent,
  DocumentDeleteDocument,
  DocumentEditDocument,
  type DocumentEventBase,
  DocumentPreCreate,
  DocumentPutBack,
  DocumentStartFirst,
  DocumentStash,
  DocumentSwitch,
  DocumentTypeChange,
  DocumentUpdateView,
} from './events';
import { type DocumentRegistry, documentRegistry } from './registry';
import { hasRight, type RightsHolder, startableDocuments } from './rights';
import { presentFailure } from './services';
import { DocumentState } from './state';

/** The session as the engine reads it: its current state, for the user's rights. */
export interface SessionSource {
  readonly state: RightsHolder | null | undefined;
}

const isNothing = (v: unknown): boolean => v === undefined || v === null;

export class DocumentBloc extends Bloc<DocumentEventBase, DocumentState> {
  readonly userBloc: SessionSource;
  readonly registry: DocumentRegistry;
  private ended = false;
  private refused = false;

  constructor(userBloc: SessionSource, registry: DocumentRegistry = documentRegistry) {
    const first = new EmptyAdapter();
    super(new DocumentState(first, undefined, true, []));
    this.userBloc = userBloc;
    this.registry = registry;
    // The first empty document gets its view once the engine exists.
    first.view = new EmptyView(this);
    first.view.setAdapter(first);
  }

  /**
   * The session this engine serves has ended: its login was refused (the expired-login notice is up) or
   * the user is logging out. Its documents stay drawn until the logout closes the engine, but nothing of
   * an earlier run is put back, told or asked in it any more.
   */
  get sessionEnded(): boolean {
    return this.ended || this.isClosed;
  }

  /**
   * The session ended because the server refused its login, not by the user's own step (a logout, an
   * outlet switch): its documents go with it although the user chose nothing.
   */
  get loginRefused(): boolean {
    return this.refused;
  }

  /** The session has ended: by a refused login (`refused`), or by a step of the user's. */
  endSession(refused = false): void {
    this.ended = true;
    this.refused ||= refused;
  }

  /** A new state with a new, empty stash and the empty document without a type. */
  get initialState(): DocumentState {
    return new DocumentState(this.emptyDocument(), undefined, true, []);
  }

  /** The types the user may start now, in table order (input right and an implementation). */
  get startable(): DocumentInfo[] {
    return startableDocuments(this.userBloc.state, this.registry);
  }

  /** The first type the user may start, or nothing. */
  get firstType(): DocumentTypeEnum | undefined {
    return this.startable[0]?.type;
  }

  /** True when the user may start a document of the type (input right and an implementation). */
  mayStart(type: DocumentTypeEnum | undefined): boolean {
    const row = documentInfoOf(type);
    return (
      row !== undefined && this.registry.has(type) && hasRight(this.userBloc.state, row.accessCode, 'input')
    );
  }

  /**
   * A type without a row of the work tab's table is started only by its own road, guarded by the rights
   * code it registered with; it is never the type a cleared document falls back to.
   */
  private mayStartByRoad(type: DocumentTypeEnum): boolean {
    const code = documentInfoOf(type) ? undefined : this.registry.get(type)?.accessCode;
    return code !== undefined && hasRight(this.userBloc.state, code, 'input');
  }

  protected override onError(error: unknown): void {
    presentFailure(error);
  }

  protected async mapEventToState(event: DocumentEventBase, emit: Emit<DocumentState>): Promise<void> {
    const stash = this.state.documents;
    const stashBefore = [...stash];
    try {
      await this.dispatch(event, emit);
    } catch (error) {
      // A failing handler leaves the stash as it was before the event.
      stash.splice(0, stash.length, ...stashBefore);
      throw error;
    }
  }

  private async dispatch(event: DocumentEventBase, emit: Emit<DocumentState>): Promise<void> {
    if (event instanceof DocumentStartFirst) return this.startFirst(event, emit);
    if (event instanceof DocumentTypeChange) return this.typeChange(event, emit);
    if (event instanceof DocumentUpdateView) return emit(this.state.copyWith());
    if (event instanceof DocumentClearCurrent) return this.documentClear(event, emit);
    if (event instanceof DocumentClearCache) return this.documentClearCache(emit);
    if (event instanceof DocumentPreCreate) return this.startCreateDocument(event, emit);
    if (event instanceof DocumentEditDocument) return this.editDocument(event, emit);
    if (event instanceof DocumentStash) return this.documentStash(emit);
    if (event instanceof DocumentClearAll) return this.documentClearAll(emit);
    if (event instanceof DocumentSwitch) return this.documentSwitch(event, emit);
    if (event instanceof DocumentDeleteDocument) return this.documentDelete(event, emit);
    if (event instanceof DocumentPutBack) return this.documentPutBack(event, emit);
    const next = await this.state.adapter.mapEventToState(this, event);
    if (next) emit(next);
  }

  private emptyDocument(): DocumentAdapter {
    return new EmptyAdapter().createDocument(this);
  }

  private preCreateOf(type: DocumentTypeEnum | undefined) {
    return this.registry.get(type)?.preCreate;
  }

  /** The state `from` gives when a fresh document of a type (or of no type) is started. */
  private fresh(type: DocumentTypeEnum | undefined, from: DocumentState = this.state): DocumentState {
    if (type === undefined || !this.registry.has(type)) {
      return from.copyWith({ adapter: this.emptyDocument(), clearDocumentType: true, isNew: true });
    }
    if (this.preCreateOf(type)) {
      return from.copyWith({ adapter: this.emptyDocument(), documentType: type, isNew: true });
    }
    return this.createDocument(type, undefined, from);
  }

  private createDocument(
    type: DocumentTypeEnum,
    preData: unknown,
    from: DocumentState = this.state,
  ): DocumentState {
    const registration = this.registry.get(type);
    if (!registration) throw new Error(`document type ${type} is not registered`);
    const adapter = registration.create().createDocument(this, preData);
    return from.copyWith({ adapter, documentType: type, isNew: true });
  }

  private async typeChange(event: DocumentTypeChange, emit: Emit<DocumentState>): Promise<void> {
    const type = event.documentType;
    // Every road that starts a document passes here: a type the user may not start changes nothing.
    if (!this.mayStart(type) && !this.mayStartByRoad(type)) return;
    const step = this.preCreateOf(type);
    if (step) {
      const preData = await step(event.context, this);
      if (isNothing(preData)) return;
      event.callback?.();
      emit(this.createDocument(type, preData));
      return;
    }
    event.callback?.();
    emit(this.createDocument(type, undefined));
  }

  /** The first type, only while no document is current as the event is handled. */
  private async startFirst(event: DocumentStartFirst, emit: Emit<DocumentState>): Promise<void> {
    if (this.state.documentType !== undefined || !(this.state.adapter instanceof EmptyAdapter)) return;
    await this.typeChange(event, emit);
  }

  private async startCreateDocument(event: DocumentPreCreate, emit: Emit<DocumentState>): Promise<void> {
    const type = this.state.documentType;
    const step = this.preCreateOf(type);
    // Only a pending document asks: a request that arrives after its type was started is stale.
    if (!step || type === undefined || !(this.state.adapter instanceof EmptyAdapter)) return;
    // The pending type was chosen under the rights of that moment; without them now, start the first type.
    if (!this.mayStart(type)) {
      emit(this.fresh(this.firstType));
      return;
    }
    const preData = await step(event.context, this);
    if (isNothing(preData)) {
      emit(this.fresh(this.firstType));
      return;
    }
    emit(this.createDocument(type, preData));
  }

  private async editDocument(event: DocumentEditDocument, emit: Emit<DocumentState>): Promise<void> {
    const before = this.state;
    const registration = this.registry.get(event.documentType);
    if (!registration) return;
    // Every road to editing a stored document passes here: without the revise right nothing is loaded.
    const code = registration.accessCode ?? documentInfoOf(event.documentType)?.accessCode;
    if (code === undefined || !hasRight(this.userBloc.state, code, 'revise')) return;
    const adapter = await registration.create().editDocument(this, event.id, event.context);
    if (!adapter) return;
    adapter.isNew = false;
    emit(before.copyWith({ adapter, documentType: event.documentType, isNew: false }));
  }

  /** A state with the given document current, with its own type and status. */
  private withCurrent(adapter: DocumentAdapter): DocumentState {
    const type = adapter.type;
    return this.state.copyWith({
      adapter,
      isNew: adapter.isNew,
      ...(type === undefined ? { clearDocumentType: true } : { documentType: type }),
    });
  }

  /** The last stashed document made current again (it stays in the stash). */
  private reopenLast(): DocumentState | undefined {
    const last = this.state.documents.at(-1);
    if (!last) return undefined;
    return this.withCurrent(last);
  }

  private removeFromStash(adapter: DocumentAdapter): void {
    const stash = this.state.documents;
    const at = stash.indexOf(adapter);
    if (at >= 0) stash.splice(at, 1);
  }

  private async documentClear(event: DocumentClearCurrent, emit: Emit<DocumentState>): Promise<void> {
    this.removeFromStash(this.state.adapter);
    let type = this.state.documentType;
    if (!this.mayStart(type)) type = this.firstType;
    if (type === undefined) {
      emit(this.fresh(undefined));
      return;
    }
    const reopened = this.reopenLast();
    if (reopened) {
      emit(reopened);
      return;
    }
    const step = this.preCreateOf(type);
    if (step && event.context) {
      const preData = await step(event.context, this);
      emit(isNothing(preData) ? this.fresh(this.firstType) : this.createDocument(type, preData));
      return;
    }
    // Cleared by a save (no screen asked): the type is pending, and its step starts when the work tab
    // shows again (the pages after saving closed, or the tab selected).
    emit(this.fresh(type));
  }

  private documentClearCache(emit: Emit<DocumentState>): void {
    this.state.adapter.cache.clear();
    for (const d of this.state.documents) d.cache.clear();
    emit(this.state.copyWith());
  }

  private documentClearAll(emit: Emit<DocumentState>): void {
    emit(this.fresh(this.firstType, this.initialState));
  }

  private documentStash(emit: Emit<DocumentState>): void {
    const { adapter, documents } = this.state;
    if (!documents.includes(adapter)) documents.push(adapter);
    emit(this.fresh(this.firstType));
  }

  private documentSwitch(event: DocumentSwitch, emit: Emit<DocumentState>): void {
    const { adapter, documents } = this.state;
    if (!adapter.isEmpty && !documents.includes(adapter)) documents.push(adapter);
    const target = event.adapter;
    emit(this.withCurrent(target));
  }

  private documentPutBack(event: DocumentPutBack, emit: Emit<DocumentState>): void {
    const { adapter, documents } = this.state;
    if (adapter === event.adapter || documents.includes(event.adapter)) return;
    if (adapter.isEmpty && !documents.includes(adapter)) {
      emit(this.withCurrent(event.adapter));
      return;
    }
    documents.push(event.adapter);
    emit(this.state.copyWith());
  }

  private documentDelete(event: DocumentDeleteDocument, emit: Emit<DocumentState>): void {
    this.removeFromStash(event.adapter);
    if (event.adapter !== this.state.adapter) {
      emit(this.state.copyWith());
      return;
    }
    const reopened = this.reopenLast();
    if (reopened) {
      emit(reopened);
      return;
    }
    // A fresh document of the same type, for a user who may still start it; else of the first type.
    const type = this.state.documentType;
    emit(this.fresh(this.mayStart(type) ? type : this.firstType));
  }
}

// The contract through which every document type plugs into the engine: the adapter (the document's
// data, caches, events and save) and the view (the parts of the work tab that show and edit it).
import type { ReactNode } from 'react';
import type { Navigator } from '../../lib/navigator';
import type { DocumentBloc } from './document-bloc';
import type { DocumentTypeEnum } from './document-types';
import { type DocumentEventBase, DocumentUpdateView } from './events';
import type { DocumentState } from './state';

/** The screen an event or a pre-create step comes from. */
export interface ScreenContext {
  /** Which screen: "work", "home", "stash", "shortcut", ... */
  readonly screen: string;
  /** The navigator that pages opened from that screen go on, when the screen has one. */
  readonly navigator?: Navigator;
}

/** The document's cache of server data (keys such as "SKUList" or "GetModelByID-" + a model id). */
export type DocumentCache = Map<string, unknown>;

export abstract class DocumentAdapter {
  cache: DocumentCache;
  view: DocumentView | undefined;
  /** True for a document started on this device, false once it was opened for editing. */
  isNew: boolean;
  /** True while a save of the document got no answer and the server may have stored it all the same. */
  saveUnsettled = false;
  /** True while that save lives only in this page: the phone could not keep it, so nothing tells it later. */
  saveUnkept = false;

  constructor(cache: DocumentCache = new Map(), view?: DocumentView, isNew = true) {
    this.cache = cache;
    this.view = view;
    this.isNew = isNew;
    view?.setAdapter(this);
  }

  /** The type the adapter implements; nothing for the empty document. */
  abstract get type(): DocumentTypeEnum | undefined;
  /** True while the document holds nothing worth keeping. */
  abstract get isEmpty(): boolean;
  /** True: the target button opens the view's pop-over; false: it calls the view's tapTargetButton. */
  abstract hasTargetPopover(): boolean;
  /**
   * Fills a new adapter made by the type's factory: its view, a new cache and the document's data (from
   * the pre-create result for a type with a pre-create step, else the type's defaults). Returns itself.
   */
  abstract createDocument(bloc: DocumentBloc, preData: unknown): DocumentAdapter;
  /**
   * Loads a stored document into a new adapter. Reports its own failures and completes with nothing;
   * on success it has closed the pushed pages and selected the work tab, and completes with itself.
   */
  abstract editDocument(
    bloc: DocumentBloc,
    id: string,
    context: ScreenContext,
  ): Promise<DocumentAdapter | undefined>;
  /**
   * Puts a document kept on the phone back into a new adapter made by the type's factory: its view, a
   * new cache and the record as it was about to be saved (`isNew` false: a stored document's edit),
   * with what `keptBeside` gave beside it then. Completes with nothing where the document cannot be
   * put back (what it needs cannot be read now, reported already). A type that keeps none of its
   * documents on the phone has none.
   */
  restoreDocument?(
    bloc: DocumentBloc,
    record: unknown,
    isNew: boolean,
    beside?: unknown,
  ): Promise<DocumentAdapter | undefined>;
  /**
   * What the document holds beside its record (state the record does not carry, as JSON), kept on the
   * phone with it at each press of its save, so that a document put back comes back as it was left.
   */
  keptBeside?(): unknown;
  /** Handles an event that is not a lifecycle event; nothing means nothing is emitted. */
  abstract mapEventToState(bloc: DocumentBloc, event: DocumentEventBase): Promise<DocumentState | undefined>;
}

/** A document in words, as the stash pop-over shows it: its counterpart, then its amount. */
export interface DocumentSummary {
  title: string;
  amount?: number | null;
}

/** One item of the target button's pop-over menu. */
export interface TargetPopoverItem {
  readonly key: string;
  readonly text: ReactNode;
  readonly icon?: ReactNode;
  readonly onSelect: () => void;
}

export abstract class DocumentView<A extends DocumentAdapter = DocumentAdapter> {
  readonly documentBloc: DocumentBloc;
  adapter!: A;

  constructor(documentBloc: DocumentBloc) {
    this.documentBloc = documentBloc;
  }

  /** Called each time the work tab is activated, after it has been drawn. */
  preHandler(_context: ScreenContext): void {}
  /**
   * Whether every part this view builds follows the engine's states itself, so that the work tab need
   * not draw them again for each state of the same document.
   */
  get partsFollowState(): boolean {
    return false;
  }
  /** The entry screen's body. */
  abstract buildBody(context: ScreenContext): ReactNode;
  /** The head information panel; nothing means the work tab shows no bottom sheet. */
  buildHeadInfo(_context: ScreenContext): ReactNode | undefined {
    return undefined;
  }
  /** The totals of the bottom bar (asked only when there is head information). */
  buildTotalBar(_context: ScreenContext): ReactNode | undefined {
    return undefined;
  }
  /** The save button at the right end of the header. */
  abstract buildCompleteButton(context: ScreenContext): ReactNode;
  /** The counterpart button of the header; nothing leaves the target area empty. */
  buildTargetButton(_context: ScreenContext): ReactNode | undefined {
    return undefined;
  }
  /** The items of the target pop-over; a view without one gives none and no pop-over opens. */
  buildTargetPopover(_context: ScreenContext): TargetPopoverItem[] {
    return [];
  }
  /** The target button's action when the adapter has no pop-over; none by default. */
  tapTargetButton(_context: ScreenContext): void {}
  /** The two-line summary shown in the stash pop-over (a DocumentPreview). */
  abstract buildPreview(): ReactNode;
  /** What the summary says as text: the counterpart and the amount; nothing for a view without one. */
  summary(): DocumentSummary | undefined {
    return undefined;
  }
  /** Asks every screen to redraw when what the view shows changed without an event. */
  updateView(): void {
    this.documentBloc.add(new DocumentUpdateView());
  }
  setAdapter(adapter: A): void {
    this.adapter = adapter;
  }
}

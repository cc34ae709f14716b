// The adapter of the three finance notes: one head record, no detail lines. A head update replaces the
// record by a changed copy; the save creates (new) or updates (loaded) the note and answers the view
// through the event's callback. What differs between the kinds comes from the descriptor.
import { DateTime } from '../../api/core/datetime';
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import { SettlementModeForOperationDto } from '../../api/system-basic/settlement-mode';
import { IncomeExpenditureTypeForOperationDto } from '../../api/system-basics/income-expenditure-type';
import { DocumentAdapter, type DocumentView, type ScreenContext } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import type { DocumentTypeEnum } from '../engine/document-types';
import type { DocumentEventBase } from '../engine/events';
import type { DocumentState } from '../engine/state';
import type { NoteHost } from '../note/host';
import { saveDocument } from '../note/note';
import { chosenOutlet, type FinanceNoteDescriptor, type FinanceNoteRecord } from './descriptor';
import { FinanceNoteDocumentSave, FinanceNoteUpdateHead } from './events';

/** The code of a failure without a server code (the system-error dialog). */
const SYSTEM_ERROR = 99999999;

/** Raised when a stored note cannot be loaded; the engine shows its code. */
export interface NoteRefusal {
  readonly errorType: number;
  readonly messager?: string | null;
}

const today = (): DateTime => {
  const now = new Date();
  return DateTime.local(now.getFullYear(), now.getMonth() + 1, now.getDate());
};

export class FinanceNoteAdapter<T extends FinanceNoteRecord = FinanceNoteRecord> extends DocumentAdapter {
  data: T;

  constructor(
    readonly descriptor: FinanceNoteDescriptor<T>,
    private readonly makeView: (bloc: DocumentBloc) => DocumentView,
    private readonly host: NoteHost,
  ) {
    super(new Map(), undefined, true);
    this.data = descriptor.record.create();
  }

  get type(): DocumentTypeEnum {
    return this.descriptor.type;
  }

  /** Empty until the chosen outlet is set; so a note with an outlet is asked about and can be stashed. */
  get isEmpty(): boolean {
    return !chosenOutlet(this.descriptor, this.data)?.id;
  }

  hasTargetPopover(): boolean {
    return false;
  }

  copyWith({
    data,
    view,
    cache,
  }: {
    data?: T;
    view?: DocumentView;
    cache?: Map<string, unknown>;
  } = {}): this {
    if (data) this.data = data;
    if (view) this.view = view;
    if (cache) this.cache = cache;
    this.view?.setAdapter(this);
    return this;
  }

  createDocument(bloc: DocumentBloc): this {
    const note = this.descriptor.record.create({
      outlet: OutletForQuoteDto.create(),
      settlementMode: SettlementModeForOperationDto.create(),
      incomeExpenditureType: IncomeExpenditureTypeForOperationDto.create(),
      accountingDate: today(),
    } as Partial<T>);
    return this.copyWith({ data: note, view: this.makeView(bloc), cache: new Map() });
  }

  override async restoreDocument(bloc: DocumentBloc, record: unknown, isNew: boolean): Promise<this> {
    this.isNew = isNew;
    return this.copyWith({ data: record as T, view: this.makeView(bloc), cache: new Map() });
  }

  async editDocument(bloc: DocumentBloc, id: string, context: ScreenContext): Promise<this | undefined> {
    const toast = this.host.showLoading('正在加载数据');
    let answer: Awaited<ReturnType<FinanceNoteDescriptor<T>['read']>>;
    try {
      answer = await this.descriptor.read(id);
    } finally {
      toast.close();
    }
    if (answer?.success !== true || !answer.data) {
      const refusal: NoteRefusal = {
        errorType: answer?.success === false ? answer.errorType || SYSTEM_ERROR : SYSTEM_ERROR,
        messager: answer?.messager,
      };
      throw refusal;
    }
    this.host.toWorkTab(context);
    return this.copyWith({ data: answer.data, view: this.makeView(bloc), cache: new Map() });
  }

  async mapEventToState(bloc: DocumentBloc, event: DocumentEventBase): Promise<DocumentState | undefined> {
    if (event instanceof FinanceNoteDocumentSave && event.documentType === this.type)
      return this.saveDocument(bloc, event);
    if (event instanceof FinanceNoteUpdateHead && event.documentType === this.type)
      return this.updateHead(bloc.state, event);
    return undefined;
  }

  private updateHead(state: DocumentState, event: FinanceNoteUpdateHead): DocumentState {
    const copy = this.descriptor.record.clone(this.data) as Record<string, unknown>;
    for (const key of this.descriptor.headKeys) {
      const value = event.head[key];
      if (value !== undefined && value !== null) copy[key] = value;
    }
    this.copyWith({ data: copy as T });
    return state.copyWith({ adapter: this });
  }

  /**
   * Creates or updates the note. Only an answer with `success` true is a save: a refusal without an
   * `errorType`, like a failed request, reaches the view as the system error and the note stays open.
   */
  private async saveDocument(
    bloc: DocumentBloc,
    event: FinanceNoteDocumentSave,
  ): Promise<DocumentState | undefined> {
    const state = bloc.state;
    const saved = await saveDocument(
      this.descriptor,
      bloc,
      () => this.descriptor.record.clone(this.data),
      event.callback,
    );
    if (!saved) return undefined;
    this.copyWith({ data: saved });
    return state.copyWith({ adapter: this, isNew: false });
  }
}

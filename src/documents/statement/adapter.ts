// The adapter of a statement document: it holds the statement being edited, runs the pre-create step
// (the payer), loads a stored statement for editing and applies the type's three events, each on a copy
// that takes the record's place only when the handler has finished. Driven by the type's descriptor;
// the view is handed in by the type's registration, so that this module needs no React.
import { DateTime } from '../../api/core';
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import type { UserState } from '../../app/user-bloc';
import { DocumentAdapter, type DocumentView, type ScreenContext } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import type { DocumentTypeEnum } from '../engine/document-types';
import type { DocumentEventBase } from '../engine/events';
import type { DocumentState } from '../engine/state';
import type { NoteHost } from '../note/host';
import { saveDocument } from '../note/note';
import type { StatementDescriptor, StatementRecord } from './descriptor';
import type { StatementDocumentSave, StatementUpdateHead, StatementUpdateOtherDocument } from './events';

/** The code reported for a save that got no usable answer. */
export const SYSTEM_ERROR_CODE = 99999999;

export type ViewFactory<T extends StatementRecord> = (
  bloc: DocumentBloc,
  descriptor: StatementDescriptor<T>,
) => DocumentView;

const isNothing = (v: unknown) => v === undefined || v === null;

/** Today at 00:00 local time. */
export function today(now: Date = new Date()): DateTime {
  return DateTime.local(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

export class StatementAdapter<T extends StatementRecord> extends DocumentAdapter {
  data: T;

  constructor(
    readonly descriptor: StatementDescriptor<T>,
    private readonly makeView: ViewFactory<T>,
    private readonly services: NoteHost,
  ) {
    super(new Map(), undefined, true);
    this.data = descriptor.record.create({ details: [] } as unknown as Partial<T>);
  }

  get type(): DocumentTypeEnum {
    return this.descriptor.type;
  }

  get isEmpty(): boolean {
    return false;
  }

  hasTargetPopover(): boolean {
    return true;
  }

  /** The pre-create step: the payer, the login's outlet as receiving outlet and today; nothing when cancelled. */
  static async preCreate<T extends StatementRecord>(
    descriptor: StatementDescriptor<T>,
    bloc: DocumentBloc,
  ): Promise<T | undefined> {
    const record = descriptor.record.create({ details: [] } as unknown as Partial<T>);
    const payer = await descriptor.pickPayer();
    if (isNothing(payer)) return undefined;
    const account = (bloc.userBloc.state as UserState | null | undefined)?.systemAccount;
    Object.assign(record, { [descriptor.payerKey]: payer, accountingDate: today() });
    if (descriptor.hasReceiptOutlet !== false)
      record.receiptOutlet = OutletForQuoteDto.create({
        id: account?.outletID,
        code: account?.outletCode,
        name: account?.outletName,
      });
    return record;
  }

  copyWith({
    cache,
    data,
    view,
  }: {
    cache?: Map<string, unknown>;
    data?: T;
    view?: DocumentView;
  } = {}): this {
    if (cache) this.cache = cache;
    if (data) this.data = data;
    if (view) this.view = view;
    this.view?.setAdapter(this);
    return this;
  }

  createDocument(bloc: DocumentBloc, preData: unknown): this {
    if (!this.descriptor.record.is(preData)) throw new Error('a statement is created from its record');
    return this.copyWith({ data: preData, view: this.makeView(bloc, this.descriptor), cache: new Map() });
  }

  override async restoreDocument(bloc: DocumentBloc, record: unknown, isNew: boolean): Promise<this> {
    this.isNew = isNew;
    return this.copyWith({ data: record as T, view: this.makeView(bloc, this.descriptor), cache: new Map() });
  }

  async editDocument(bloc: DocumentBloc, id: string, context: ScreenContext): Promise<this | undefined> {
    const toast = this.services.showLoading('正在加载数据');
    try {
      const answer = await this.descriptor.read(id);
      toast.close();
      if (answer.success !== true || !answer.data) {
        this.services.showError(answer.errorType ?? SYSTEM_ERROR_CODE, answer.messager);
        return undefined;
      }
      this.services.toWorkTab(context);
      return this.copyWith({
        data: answer.data,
        view: this.makeView(bloc, this.descriptor),
        cache: new Map(),
      });
    } catch {
      toast.close();
      this.services.showError(SYSTEM_ERROR_CODE);
      return undefined;
    }
  }

  async mapEventToState(bloc: DocumentBloc, event: DocumentEventBase): Promise<DocumentState | undefined> {
    const { events } = this.descriptor;
    if (event instanceof events.DocumentSave) return this.saveDocument(bloc, event);
    if (event instanceof events.UpdateHead) return this.updateHead(bloc.state, event);
    if (event instanceof events.UpdateOtherDocument) return this.updateOtherDocument(bloc.state, event);
    return undefined;
  }

  private copy(): T {
    return this.descriptor.record.clone(this.data);
  }

  /**
   * Applies the keys of the map in the type's order; a settlement type empties the other direction, and
   * for a type whose line belongs to its payer, another payer drops the line.
   */
  updateHead(state: DocumentState, event: StatementUpdateHead): DocumentState {
    const changes = event.changes;
    const type = changes.settlementType as { isIncrease?: boolean } | null | undefined;
    // A settlement type that does not say its direction is not applied, nor is anything else of the map.
    if (!isNothing(type) && typeof type?.isIncrease !== 'boolean') return state;
    const next = this.copy();
    const fields = next as unknown as Record<string, unknown>;
    const payerBefore = (fields[this.descriptor.payerKey] as { id?: string } | undefined)?.id;
    for (const key of this.descriptor.headKeys) {
      const value = changes[key];
      if (!isNothing(value)) fields[key] = value;
    }
    if (!isNothing(type)) {
      if (type?.isIncrease === true) next.reduceAmount = undefined;
      else next.increaseAmount = undefined;
    }
    const payer = changes[this.descriptor.payerKey] as { id?: string } | null | undefined;
    if (this.descriptor.payerChangeClearsLine && !isNothing(payer) && payer?.id !== payerBefore)
      next.details = [];
    this.copyWith({ data: next });
    return state.copyWith({ adapter: this });
  }

  /** The picked transaction becomes the first line; further lines and the amounts stay as they are. */
  updateOtherDocument(state: DocumentState, event: StatementUpdateOtherDocument): DocumentState {
    const next = this.copy();
    const details = next.details ?? [];
    if (details.length === 0) details.push(this.descriptor.newLine());
    const line = details[0] as NonNullable<T['details']>[number];
    const t = event.transaction;
    line.documentTypeID = t.documentTypeID;
    line.documentRecordID = t.documentRecordID;
    line.documentNr = t.documentNr;
    line.amount = t.amount;
    next.details = details;
    this.copyWith({ data: next });
    return state.copyWith({ adapter: this });
  }

  /** Creates or updates the statement; the callback hears the id or the error code in every case. */
  async saveDocument(bloc: DocumentBloc, event: StatementDocumentSave): Promise<DocumentState> {
    const state = bloc.state;
    const saved = await saveDocument(this.descriptor, bloc, () => this.copy(), event.callback);
    if (!saved) return state;
    this.copyWith({ data: saved });
    this.isNew = false;
    return state.copyWith({ adapter: this, isNew: false });
  }
}

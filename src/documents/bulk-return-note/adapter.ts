// The wholesale return note ("批发退货单") as a document of the engine: made from one sold sales note
// of a customer (or loaded for editing together with that sold note), its quantities kept between 0
// and the quantity sold, its refund settled over five channels, and its save. No React: the view comes
// in through the factory given to the constructor, the screens it needs are loaded when first used.
import { BulkCustomerForOperationDto } from '../../api/marketing-agency/bulk-customer-for-operation';
import type { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import {
  type BulkReturnTransactionNoteColorDetailDto,
  type BulkReturnTransactionNoteDetailDto,
  BulkReturnTransactionNoteDto,
  BulkReturnTransactionNoteSettlementDto,
  type BulkReturnTransactionNoteSizeDetailDto,
} from '../../api/outlet-transaction/bulk-return-transaction-note';
import { BulkTransactionNoteDto } from '../../api/outlet-transaction/bulk-transaction-note';
import { BulkTransactionNoteApi } from '../../api/outlet-transaction/bulk-transaction-note-api';
import { checkSuccess, ServerRefusal } from '../../app/messages';
import { type Decimal, dd } from '../../lib/decimal';
import type { ScreenContext } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import { DocumentTypeEnum } from '../engine/document-types';
import type { DocumentEventBase } from '../engine/events';
import type { DocumentState } from '../engine/state';
import { LineTotals } from '../lines/color-sums';
import { DetailAddColorQty, DetailSetSKUQty, DetailSubColorQty, SetColorQty } from '../lines/events';
import { appNoteHost } from '../note/app-host';
import type { NoteHost } from '../note/host';
import { loadForEdit, saveDocument } from '../note/note';
import { NoteAdapter } from '../note/note-adapter';
import {
  calcAmount,
  calcColor,
  changeRemain,
  newSettlement,
  noteForSaving,
  receivablaAmount,
  type SizeMaxQty,
  settleGross,
} from './arithmetic';
import {
  BulkReturnTransactionNoteChangePayAmount,
  BulkReturnTransactionNoteChangeRemainAmount,
  BulkReturnTransactionNoteDocumentSave,
  BulkReturnTransactionNotePayAmountType as Pay,
  BulkReturnTransactionNoteSetBulkCustomer,
  BulkReturnTransactionNoteUpdateHead,
} from './events';
import { returnNote } from './descriptor';
import { newReturnNote, restorePaidBase, soldLimits } from './from-sold';

/** What the pre-create step hands to `createDocument`: the new note and the quantities sold. */
export interface ReturnPreCreateData {
  data: BulkReturnTransactionNoteDto;
  sizeMaxQty: Map<string, number>;
}

/**
 * The sold note a return is taken against, read behind "正在加载数据". A refusal or a failure is
 * reported here and gives nothing.
 */
export async function readSoldNote(
  id: string | undefined,
  host: NoteHost = appNoteHost,
): Promise<BulkTransactionNoteDto | undefined> {
  const toast = host.showLoading('正在加载数据');
  try {
    const answer = checkSuccess(
      await new BulkTransactionNoteApi().mFGetBulkTransactionNoteByIDForReturn({ iD: id }),
    );
    toast.close();
    return answer.data ?? BulkTransactionNoteDto.create({ details: [] });
  } catch (raised) {
    toast.close();
    host.showFailure(raised);
    return undefined;
  }
}

/** The new note from the picked customer, sold note and kind of return (the sold note read first). */
export async function preCreateFrom(
  customer: BulkCustomerForOperationDto,
  soldID: string | undefined,
  isAll: boolean,
): Promise<ReturnPreCreateData> {
  // A sold note that cannot be read leaves an empty note for the customer, with nothing to return.
  const sold = (await readSoldNote(soldID)) ?? BulkTransactionNoteDto.create({ details: [] });
  return newReturnNote(sold, customer, isAll);
}

/** The quantity within the floor 0 and `max` (a negative `max` counts as 0). */
const clamp = (q: Decimal, max: Decimal): number => {
  if (q.gt(max)) return max.lt(0) ? 0 : max.toNumber();
  return q.lt(0) ? 0 : q.toNumber();
};

export class BulkReturnTransactionNoteAdapter extends NoteAdapter {
  /** No road takes a returned quantity below 0 (nor above what may come back, see `put`). */
  static readonly quantityFloor = 0 as const;
  data!: BulkReturnTransactionNoteDto;
  sizeMaxQty: SizeMaxQty = new Map();
  /** The running sums of the note's lines, with the lines of each SKU (for the bound of a size). */
  private readonly sums = new LineTotals<BulkReturnTransactionNoteSizeDetailDto>(true);

  get type(): DocumentTypeEnum {
    return DocumentTypeEnum.BulkReturnTransactionNote;
  }

  get isEmpty(): boolean {
    return this.totalQty === 0;
  }
  get totalQty(): number {
    return this.sums.pieces(this.data.details);
  }
  /** The pieces for the screens (the same running sum as `totalQty`). */
  get shownQty(): number {
    return this.totalQty;
  }
  /**
   * Gross and net from the running sums: given the one colour whose quantities changed, only its
   * difference goes into them; else every line is summed afresh.
   */
  private total(changed?: BulkReturnTransactionNoteColorDetailDto): void {
    const details = this.data.details;
    if (changed) this.sums.changed(details, changed);
    else this.sums.recount(details);
    settleGross(this.data, this.sums.lineTotal(details));
  }
  /** What is still to be refunded (spelled as the note's other screens know it). */
  get receivablaAmount(): number {
    return receivablaAmount(this.data);
  }
  get hasCustomer(): boolean {
    return !!this.data.bulkCustomer?.id;
  }
  get modelDate() {
    return this.data.confirmDate;
  }

  hasTargetPopover(): boolean {
    return true;
  }

  getModelByDocument(modelID: string): BulkReturnTransactionNoteDetailDto | undefined {
    return this.data.details.find((m) => m.modelID === modelID);
  }
  getColorByDocument(modelID: string, colorID: string): BulkReturnTransactionNoteColorDetailDto {
    const color = this.getModelByDocument(modelID)?.colors.find((c) => c.colorID === colorID);
    if (!color) throw new Error(`colour ${colorID} of model ${modelID} is not on the note`);
    return color;
  }
  getSizeByDocument(modelID: string, colorID: string, skuid: string): BulkReturnTransactionNoteSizeDetailDto {
    const size = this.getColorByDocument(modelID, colorID).sizes.find((s) => s.skuid === skuid);
    if (!size) throw new Error(`size ${skuid} is not on the note`);
    return size;
  }

  // ------------------------------------------------------------------ creation and loading

  private fill(bloc: DocumentBloc, data: BulkReturnTransactionNoteDto, sizeMaxQty: SizeMaxQty): this {
    data.settlement ??= BulkReturnTransactionNoteSettlementDto.create(newSettlement());
    for (const m of data.details) for (const c of m.colors) calcColor(c, sizeMaxQty);
    this.data = data;
    this.sizeMaxQty = sizeMaxQty;
    this.total();
    this.cache = new Map();
    this.bindView(bloc);
    return this;
  }

  createDocument(bloc: DocumentBloc, preData: unknown): this {
    const pre = preData as ReturnPreCreateData;
    return this.fill(bloc, pre.data, pre.sizeMaxQty);
  }

  async editDocument(
    bloc: DocumentBloc,
    id: string,
    context: ScreenContext,
  ): Promise<BulkReturnTransactionNoteAdapter | undefined> {
    const note = await loadForEdit(returnNote, id, this.host);
    if (!note) return undefined;
    // Without its sold note the note has neither bounds nor refund base: editing is abandoned (the
    // failure was reported by the read).
    const restored = await this.withSoldNote(bloc, note, false);
    if (restored) this.host.toWorkTab(context);
    return restored;
  }

  /**
   * A note put back takes its bounds and refund base from its sold note again, read now. Where that read
   * gets no answer, nothing: the notice of the put-back says it could not be put back now, and no error
   * of its own is shown beside it (a refusal of the server is: it says why).
   */
  override restoreDocument(
    bloc: DocumentBloc,
    record: unknown,
    isNew: boolean,
  ): Promise<BulkReturnTransactionNoteAdapter | undefined> {
    const host: NoteHost = {
      ...this.host,
      showFailure: (raised) => {
        if (raised instanceof ServerRefusal) this.host.showFailure(raised);
      },
    };
    return this.withSoldNote(bloc, record as BulkReturnTransactionNoteDto, isNew, host);
  }

  /** The note with its sold note's bounds and refund base; nothing when that cannot be read (reported). */
  private async withSoldNote(
    bloc: DocumentBloc,
    note: BulkReturnTransactionNoteDto,
    isNew: boolean,
    host: NoteHost = this.host,
  ): Promise<BulkReturnTransactionNoteAdapter | undefined> {
    const sold = await readSoldNote(note.bulkTransactionNote?.id, host);
    if (!sold) return undefined;
    const limits = soldLimits(sold);
    restorePaidBase(note, limits);
    note.settlement ??= BulkReturnTransactionNoteSettlementDto.create(newSettlement());
    note.settlement.lastBalance = sold.bulkCustomer?.balance;
    this.isNew = isNew;
    return this.fill(bloc, note, limits.sizeMaxQty);
  }

  // ------------------------------------------------------------------ events

  async mapEventToState(bloc: DocumentBloc, e: DocumentEventBase): Promise<DocumentState | undefined> {
    if (e instanceof SetColorQty) this.setColor(e.modelID, e.colorID, () => dd(e.qty));
    else if (e instanceof DetailAddColorQty) this.setColor(e.modelID, e.colorID, (s) => dd(s.qty).add(1));
    else if (e instanceof DetailSubColorQty) this.setColor(e.modelID, e.colorID, (s) => dd(s.qty).sub(1));
    else if (e instanceof DetailSetSKUQty) this.setSize(e);
    else if (e instanceof BulkReturnTransactionNoteSetBulkCustomer) this.setCustomer(e);
    else if (e instanceof BulkReturnTransactionNoteChangeRemainAmount) changeRemain(this.data, e.isCancel);
    else if (e instanceof BulkReturnTransactionNoteChangePayAmount) this.changePay(e);
    else if (e instanceof BulkReturnTransactionNoteUpdateHead) this.updateHead(e);
    else if (e instanceof BulkReturnTransactionNoteDocumentSave) return this.save(bloc, e);
    else return undefined;
    return bloc.state.copyWith({ adapter: this });
  }

  /**
   * The most that may still come back of the size's SKU: the quantity sold less what other lines of
   * the same SKU already return.
   */
  private capOf(size: BulkReturnTransactionNoteSizeDetailDto): Decimal {
    let left = dd(this.sizeMaxQty.get(size.skuid ?? '') ?? 0);
    for (const s of this.sums.sizesOfSku(this.data.details, size.skuid))
      if (s !== size) left = left.sub(dd(s.qty));
    return left;
  }

  /** A returned quantity stays within 0 (the floor) and what may come back, whichever road it took. */
  private put(size: BulkReturnTransactionNoteSizeDetailDto, qty: Decimal): void {
    size.qty = clamp(qty, this.capOf(size));
  }

  /**
   * A colour whose quantities changed: its totals, the note's, then the change, the refunded amount
   * and the balance, so that a refund entered before the change does not go stale.
   */
  private changedColor(color: BulkReturnTransactionNoteColorDetailDto): void {
    calcColor(color, this.sizeMaxQty);
    this.total(color);
    calcAmount(this.data);
  }

  private setColor(
    modelID: string,
    colorID: string,
    next: (s: BulkReturnTransactionNoteSizeDetailDto) => Decimal,
  ): void {
    const color = this.getColorByDocument(modelID, colorID);
    for (const s of color.sizes) {
      const q = next(s);
      if (q.isFinite()) this.put(s, q);
    }
    this.changedColor(color);
  }

  private setSize(e: DetailSetSKUQty): void {
    if (!Number.isFinite(e.qty)) return;
    const color = this.getColorByDocument(e.modelID, e.colorID);
    this.put(this.getSizeByDocument(e.modelID, e.colorID, e.skuid), dd(e.qty));
    this.changedColor(color);
  }

  private setCustomer(e: BulkReturnTransactionNoteSetBulkCustomer): void {
    const s = this.data.settlement as BulkReturnTransactionNoteSettlementDto;
    if (e.bulkCustomer) {
      this.data.bulkCustomer = e.bulkCustomer;
      s.lastBalance = e.bulkCustomer.balance;
    } else {
      this.data.bulkCustomer = BulkCustomerForOperationDto.create();
      s.creditAmount = 0;
    }
    this.total();
    calcAmount(this.data);
  }

  private changePay(e: BulkReturnTransactionNoteChangePayAmount): void {
    const s = this.data.settlement as BulkReturnTransactionNoteSettlementDto;
    if (!Number.isFinite(e.value)) return;
    if (e.payAmountType === Pay.cash) s.cashReceived = e.value;
    else if (e.payAmountType === Pay.bank) s.bankCardReceived = e.value;
    else if (e.payAmountType === Pay.wechat) s.wechatReceived = e.value;
    else if (e.payAmountType === Pay.alipay) s.alipayReceived = e.value;
    else if (e.payAmountType === Pay.credit) s.creditAmount = e.value;
    else return;
    calcAmount(this.data);
  }

  /** A changed copy of the note with the head fields that carry a value; nothing else changes. */
  private updateHead(e: BulkReturnTransactionNoteUpdateHead): void {
    const copy = BulkReturnTransactionNoteDto.clone(this.data);
    const h = e.head;
    if (h.auxiliaryNr !== undefined && h.auxiliaryNr !== null) copy.auxiliaryNr = h.auxiliaryNr;
    if (h.confirmDate) copy.confirmDate = h.confirmDate;
    if (h.remark !== undefined && h.remark !== null) copy.remark = h.remark;
    if (h.salesPerson) copy.salesPerson = h.salesPerson;
    if (h.outlet) copy.outlet = h.outlet as OutletForQuoteDto;
    if (h.returnReason) copy.returnReason = h.returnReason;
    if (h.returnType) copy.returnType = h.returnType;
    if (h.bulkTransactionNote) copy.bulkTransactionNote = h.bulkTransactionNote;
    this.data = copy;
  }

  // ------------------------------------------------------------------ save

  private async save(
    bloc: DocumentBloc,
    e: BulkReturnTransactionNoteDocumentSave,
  ): Promise<DocumentState | undefined> {
    // A refusal and a failure without an answer both reach the caller; the note stays as it was.
    const saved = await saveDocument(returnNote, bloc, () => noteForSaving(this.data), e.callback);
    if (!saved) return undefined;
    this.data = saved;
    this.isNew = false;
    return bloc.state.copyWith({ adapter: this, isNew: false });
  }
}

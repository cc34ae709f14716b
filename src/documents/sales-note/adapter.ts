// The wholesale sales note ("批发单") as a document of the engine: its note, creation and loading, the
// per-note caches of priced catalogue data, the line rules of every event, the totals and payments,
// scanning and the save. No React: the view comes in through the factory given to the constructor.
import { DateTime } from '../../api/core';
import { BulkCustomerForOperationDto } from '../../api/marketing-agency/bulk-customer-for-operation';
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import {
  BulkTransactionNoteColorDetailDto,
  BulkTransactionNoteDetailDto,
  BulkTransactionNoteDto,
  BulkTransactionNoteSettlementDto,
  BulkTransactionNoteSizeDetailDto,
} from '../../api/outlet-transaction/bulk-transaction-note';
import { ModelApi } from '../../api/product-catalogs/model-api';
import type {
  MFColorForBulkTXDto,
  MFModelForBulkTXDto,
  SKUForTransactionDto,
} from '../../api/product-catalogs/model-for-transaction';
import type { SystemAccountListDto } from '../../api/security';
import { EmployeeForOperationDto } from '../../api/system-basic/employee';
import { ForwarderForOperationDto } from '../../api/system-basic/forwarder-for-operation';
import type { SystemParameterDto } from '../../api/system-basic/system-parameter';
import { checkSuccess } from '../../app/messages';
import { dd } from '../../lib/decimal';
import type { ScreenContext } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import { DocumentTypeEnum } from '../engine/document-types';
import type { DocumentEventBase } from '../engine/events';
import type { DocumentState } from '../engine/state';
import { cached, loadSkus } from '../lines/catalogue';
import { LineTotals } from '../lines/color-sums';
import {
  DetailAddColorQty,
  DetailAddModel,
  DetailSetSKUQty,
  DetailSubColorQty,
  SetColorQty,
} from '../lines/events';
import type { QuantityFloor } from '../lines/quantity';
import type { ISearchModelBase } from '../lines/records';
import { loadForEdit, saveDocument } from '../note/note';
import { NoteAdapter } from '../note/note-adapter';
import {
  calcAmount,
  calcColor,
  calcTotal,
  fractionOf,
  newNoteSettlement,
  receivable,
  receivedOf,
  spreadReceived,
} from '../settlement/settle';
import {
  BulkTransactionNoteChangePayAmount,
  BulkTransactionNoteChangeRemainAmount,
  BulkTransactionNoteDetailColorSetDiscountPercentage,
  BulkTransactionNoteDetailColorSetListPrice,
  BulkTransactionNoteDetailSetDiscountPercentage,
  BulkTransactionNoteDetailSetListPrice,
  BulkTransactionNoteDocumentSave,
  BulkTransactionNotePayAmountType,
  BulkTransactionNoteSetBulkCustomer,
  BulkTransactionNoteUpdateHead,
  BulkTransactionNoteUpdatePreferentialType,
  BulkTransactionSaveScanData,
  PreferentialTypeEnum,
} from './events';
import { salesNote } from './descriptor';
import { SalesDetailItem } from './lines';

/** A model's wholesale prices 1 to 5, from its first colour. */
export interface BulkTransactionNotebulkPriceData {
  bulkPrice1?: number;
  bulkPrice2?: number;
  bulkPrice3?: number;
  bulkPrice4?: number;
  bulkPrice5?: number;
}

/**
 * Reads the first colour and no other. A model without colours gives an object whose five prices
 * are all undefined, not an error.
 */
export function bulkPriceDataOf(model: MFModelForBulkTXDto): BulkTransactionNotebulkPriceData {
  const c = model.colors[0];
  return {
    bulkPrice1: c?.bulkPrice1,
    bulkPrice2: c?.bulkPrice2,
    bulkPrice3: c?.bulkPrice3,
    bulkPrice4: c?.bulkPrice4,
    bulkPrice5: c?.bulkPrice5,
  };
}

/** The session values the note reads (the engine's session source holds a UserState). */
interface SessionValues {
  systemAccount?: SystemAccountListDto;
  systemParameter?: SystemParameterDto;
}

/**
 * Keys of the per-note cache: one entry for the SKU list and one per model, such as
 * 'GetModelByID-m1'. `dropPriced` finds the models by this prefix, so a new kind of key must not
 * start with it unless it should be dropped with them.
 */
const SKU_LIST = 'SKUList';
const MODEL_KEY = 'GetModelByID-';

/** Today at 00:00 local time. */
function today(): DateTime {
  const d = new Date();
  // JavaScript counts months from 0 and `DateTime.local` from 1, so January goes from 0 to 1.
  return DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** The settlement of a new note: factor 1, every amount 0. */
const newSettlement = () => BulkTransactionNoteSettlementDto.create(newNoteSettlement(0));

/** Every size line of the note, in order (a plain loop: it runs on every change of a large note). */
function sizesOf(note: BulkTransactionNoteDto): BulkTransactionNoteSizeDetailDto[] {
  // The list holds the note's own line objects, so what `spreadReceived` writes through it lands
  // in the note.
  const out: BulkTransactionNoteSizeDetailDto[] = [];
  for (const m of note.details) for (const c of m.colors) for (const z of c.sizes) out.push(z);
  return out;
}

/** A reference of only id, code and name, whatever else the picked record holds. */
type Ref = { id?: string; code?: string; name?: string };
const refOf = (r: Ref) => ({ id: r.id, code: r.code, name: r.name });

/**
 * Builders for the records a head change carries. Going through `refOf` keeps a picked record's
 * other fields out of the note.
 */
export const headRefs = {
  forwarder: (r: Ref) => ForwarderForOperationDto.create(refOf(r)),
  salesPerson: (r: Ref) => EmployeeForOperationDto.create(refOf(r)),
  outlet: (r: Ref) => OutletForQuoteDto.create(refOf(r)),
};

/** Drops size lines at 0 (or missing), then colours and models left empty. */
export function pruneNote(note: BulkTransactionNoteDto): void {
  // Works from the inside out, because a colour can be judged empty only after its sizes are
  // filtered, and a model only after its colours. A size at −1 stays; sizes at 0 and 2 leave the
  // one at 2. It changes the note it is given, so the save passes a copy.
  for (const m of note.details) {
    for (const c of m.colors) c.sizes = c.sizes.filter((s) => s.qty !== undefined && s.qty !== 0);
    m.colors = m.colors.filter((c) => c.sizes.length > 0);
  }
  note.details = note.details.filter((m) => m.colors.length > 0);
}

/**
 * Holds one open note and applies the engine's events to it. `mapEventToState` sends each event to
 * one handler, which changes `data` and, where quantities, prices or reductions move, ends in
 * `recompute`, so totals and payments follow in the same step. Catalogue answers are kept in
 * `cache` for this note and dropped when something they depend on changes. `sums` keeps running
 * figures for the current lines; code that changes a quantity must report it through `recompute`,
 * or the counters go stale.
 */
export class BulkTransactionNoteAdapter extends NoteAdapter implements ISearchModelBase {
  /**
   * Set by `createDocument` or `restoreDocument`; the counters cannot be read before one of them
   * has run. Adding a model and changing the head put a clone in its place, so a reference to the
   * note or a line should not be kept across events.
   */
  data!: BulkTransactionNoteDto;
  /** The running sums of the note's lines (a tap carries its colour's change into them). */
  private readonly sums = new LineTotals<BulkTransactionNoteSizeDetailDto>();
  /**
   * Which kind of reduction is in use. Loading a note derives it again from the settlement's
   * amounts.
   */
  preferentialType: PreferentialTypeEnum | undefined;
  /**
   * Undefined until the first model is added or scanned, so readers must allow for a missing map
   * as well as a missing model.
   */
  modelBulkPriceData: Map<string, BulkTransactionNotebulkPriceData> | undefined;

  get type(): DocumentTypeEnum {
    return DocumentTypeEnum.BulkTransactionNote;
  }

  // ------------------------------------------------------------------ counters

  get isEmpty(): boolean {
    // Goes by held models, not by pieces: sizes at 1 and −1 sum to 0 but the note is not empty,
    // while a note whose lines are all at 0 is.
    return this.modelQty === 0;
  }
  /** The exact sum of every size's quantity, cut toward zero. */
  get totalQty(): number {
    // Quantities of 2.5 and 0.1 give 2, and their negatives give −2.
    return this.sums.pieces(this.data.details);
  }
  /** The pieces for the screens (the same running sum as `totalQty`). */
  get shownQty(): number {
    return this.totalQty;
  }
  /** The model lines holding a size whose quantity is not 0. */
  get modelQty(): number {
    return this.sums.heldModelCount(this.data.details);
  }
  /** What is still unpaid (spelled as the note's other screens know it). */
  get receivablaAmount(): number {
    // A note without a settlement is reckoned as one with no amounts.
    return receivable(this.data.settlement ?? {});
  }
  get hasCustomer(): boolean {
    // The walk-in customer is a record without an id, so the test is on the id and not on the
    // record.
    return !!this.data.bulkCustomer?.id;
  }

  /** Only a note never saved may change its customer. */
  hasTargetPopover(): boolean {
    return this.isNew;
  }

  // ------------------------------------------------------------------ search context

  get modelDate(): DateTime | undefined {
    return this.data.confirmDate;
  }
  readonly modelType = 5;
  /** Nothing bounds a sales note's quantities: one piece less of a size at 0 is −1, by every road. */
  static readonly quantityFloor: QuantityFloor = undefined;
  /**
   * Gives an instance the same rule that the static field gives to code holding no note.
   */
  get quantityFloor(): QuantityFloor {
    return BulkTransactionNoteAdapter.quantityFloor;
  }
  get outletID(): string | undefined {
    return this.data.outlet?.id;
  }
  get opOutletID(): string | undefined {
    return this.data.outlet?.id;
  }
  /**
   * The package id plays no part, as the lines are looked up by model alone. The item wraps the
   * note's own line; undefined means the model is not in the note.
   */
  getModelForSearchModel(_packageID: string | undefined, modelID: string): SalesDetailItem | undefined {
    const line = this.getModelByDocument(modelID);
    return line ? new SalesDetailItem(line) : undefined;
  }

  getModelByDocument(modelID: string): BulkTransactionNoteDetailDto | undefined {
    return this.data.details.find((m) => m.modelID === modelID);
  }
  /**
   * Throws instead of returning undefined. Quantity and price handlers call it before they write,
   * so an unknown model or colour ends the event with the lines untouched.
   */
  private colorOf(modelID: string, colorID: string): BulkTransactionNoteColorDetailDto {
    const model = this.getModelByDocument(modelID);
    if (!model) throw new Error(`model ${modelID} is not in the note`);
    const color = model.colors.find((c) => c.colorID === colorID);
    if (!color) throw new Error(`colour ${colorID} is not in the note`);
    return color;
  }

  // ------------------------------------------------------------------ creation

  createDocument(bloc: DocumentBloc): this {
    // The session may be missing or hold no account; the outlet then has no id, code or name, and
    // the note is still created.
    const account = (bloc.userBloc.state as SessionValues | null | undefined)?.systemAccount;
    this.data = BulkTransactionNoteDto.create({
      details: [],
      outlet: OutletForQuoteDto.create({
        id: account?.outletID,
        code: account?.outletCode,
        name: account?.outletName,
      }),
      bulkCustomer: BulkCustomerForOperationDto.create(),
      salesPerson: EmployeeForOperationDto.create(),
      forwarder: ForwarderForOperationDto.create(),
      settlement: newSettlement(),
      confirmDate: today(),
    });
    // Cached models were priced for another note's customer, outlet and date, so each note starts
    // with an empty cache.
    this.cache = new Map();
    this.preferentialType = undefined;
    this.bindView(bloc);
    return this;
  }

  async editDocument(
    bloc: DocumentBloc,
    id: string,
    context: ScreenContext,
  ): Promise<BulkTransactionNoteAdapter | undefined> {
    const note = await loadForEdit(salesNote, id, this.host);
    // A read that yields no note ends here, before the tab is switched or this adapter's data is
    // touched.
    if (!note) return undefined;
    this.host.toWorkTab(context);
    return this.restoreDocument(bloc, note, false);
  }

  /**
   * Takes the record over as it is, without a clone, so later events change that same object. A
   * missing settlement is filled in first, because the kind of reduction is read from it.
   */
  override async restoreDocument(bloc: DocumentBloc, record: unknown, isNew: boolean): Promise<this> {
    const note = record as BulkTransactionNoteDto;
    note.settlement ??= newSettlement();
    const s = note.settlement;
    // The amount is tested first because a factor of 1, meaning no discount, is also above 0. An
    // amount of 5 with factor 1 gives price, 0 with 1 gives discount, and 0 with 0 gives no kind.
    this.preferentialType =
      (s.discountAmount ?? 0) > 0
        ? PreferentialTypeEnum.price
        : (s.discountPercentage ?? 0) > 0
          ? PreferentialTypeEnum.discount
          : undefined;
    this.data = note;
    this.cache = new Map();
    this.isNew = isNew;
    this.bindView(bloc);
    return this;
  }

  // ------------------------------------------------------------------ caches

  getSKUList(): Promise<SKUForTransactionDto[]> {
    // Shares the cache with the models. A new date or outlet drops the list; a new customer leaves
    // it.
    return cached(this.cache, SKU_LIST, () => loadSkus(this));
  }

  private requestModel(modelID: string): Promise<MFModelForBulkTXDto> {
    return new ModelApi()
      .mFGetSKUByModelIDForBulkTX({
        modelID,
        date: this.data.confirmDate,
        outletID: this.data.outlet?.id,
        bulkCustomerID: this.data.bulkCustomer?.id || undefined,
      })
      .then((answer) => {
        const data = checkSuccess(answer).data;
        // A successful answer can still lack the model. Throwing here keeps an empty record out of
        // the cache and the lines.
        if (!data?.modelID) throw new Error(`model ${modelID} is not in the catalogue`);
        return data;
      });
  }

  /**
   * The model is stored once the answer has been accepted, so a failed request leaves nothing
   * behind and the next call asks again.
   */
  async getModelByID(modelID: string): Promise<MFModelForBulkTXDto> {
    const key = MODEL_KEY + modelID;
    const kept = this.cache.get(key) as MFModelForBulkTXDto | undefined;
    if (kept) return kept;
    const model = await this.requestModel(modelID);
    this.cache.set(key, model);
    return model;
  }

  /** Prices depend on the customer, the outlet and the date: a change of any drops what was priced. */
  private dropPriced({ skus }: { skus: boolean }): void {
    // Iterates over a copy of the keys, since entries are deleted on the way.
    for (const key of [...this.cache.keys()]) {
      if (key.startsWith(MODEL_KEY) || (skus && key === SKU_LIST)) this.cache.delete(key);
    }
  }

  private rememberPrices(model: MFModelForBulkTXDto): void {
    const id = model.modelID ?? '';
    this.modelBulkPriceData ??= new Map();
    // The first prices seen for a model are kept; adding or scanning it again does not replace
    // them.
    if (!this.modelBulkPriceData.has(id)) this.modelBulkPriceData.set(id, bulkPriceDataOf(model));
  }

  // ------------------------------------------------------------------ lines from the catalogue

  static initDetail(
    line: BulkTransactionNoteDetailDto | undefined,
    model: MFModelForBulkTXDto,
  ): BulkTransactionNoteDetailDto {
    // Completes an existing line in place or builds a new one. Colours already in the line keep
    // their prices and quantities, missing ones are appended, and colours the catalogue does not
    // list are left alone. Running it twice with the same model therefore changes nothing more.
    const detail =
      line ??
      BulkTransactionNoteDetailDto.create({
        modelID: model.modelID,
        modelCode: model.modelCode,
        modelName: model.modelName,
        sizeGroupID: model.sizeGroupID,
        colors: [],
      });
    for (const color of model.colors) {
      const have = detail.colors.find((c) => c.colorID === color.colorID);
      if (have) BulkTransactionNoteAdapter.initColorDetail(have, color);
      else detail.colors.push(BulkTransactionNoteAdapter.initColorDetail(undefined, color));
    }
    return detail;
  }

  static initColorDetail(
    line: BulkTransactionNoteColorDetailDto | undefined,
    color: MFColorForBulkTXDto,
  ): BulkTransactionNoteColorDetailDto {
    // Prices are copied from the catalogue only when the colour is new, so a price changed by hand
    // survives adding the model again. The settlement price starts at the list price: 100 for a
    // list price of 100, even with a factor of 0.9.
    const c =
      line ??
      BulkTransactionNoteColorDetailDto.create({
        colorID: color.colorID,
        colorCode: color.colorCode,
        colorName: color.colorName,
        thumbPath: color.thumbPath,
        orignalPath: color.orignalPath,
        retailPrice: color.retailPrice,
        tagPrice: color.tagPrice,
        discountPercentage: color.discountPercentage,
        discountedPrice: color.discountedPrice,
        listPrice: color.listPrice,
        settlementPrice: color.listPrice,
        sizes: [],
      });
    for (const sku of color.skUs) {
      // A size already in the line is skipped, which keeps its quantity. Sizes added here start at
      // 0 and leave the totals as they are.
      if (c.sizes.some((s) => s.skuid === sku.id)) continue;
      c.sizes.push(
        BulkTransactionNoteSizeDetailDto.create({
          skuid: sku.id,
          skuCode: sku.code,
          sizeID: sku.sizeID,
          sizeCode: sku.sizeCode,
          sizeName: sku.sizeName,
          sizeSeqNr: sku.sizeSeqNr,
          qty: 0,
        }),
      );
    }
    return c;
  }

  // ------------------------------------------------------------------ events

  async mapEventToState(bloc: DocumentBloc, e: DocumentEventBase): Promise<DocumentState | undefined> {
    if (e instanceof SetColorQty || e instanceof DetailSetSKUQty) this.setQty(e);
    else if (e instanceof DetailAddColorQty || e instanceof DetailSubColorQty) this.stepColor(e);
    else if (e instanceof DetailAddModel) await this.addModel(e);
    else if (e instanceof BulkTransactionNoteSetBulkCustomer) this.setCustomer(e);
    else if (e instanceof BulkTransactionNoteChangeRemainAmount) this.changeRemain(e);
    else if (e instanceof BulkTransactionNoteChangePayAmount) this.changePay(e);
    else if (e instanceof BulkTransactionNoteDetailColorSetListPrice)
      this.setPrices([this.colorOf(e.modelID, e.colorID)], { listPrice: e.listPrice });
    else if (e instanceof BulkTransactionNoteDetailColorSetDiscountPercentage)
      this.setPrices([this.colorOf(e.modelID, e.colorID)], { discountPercentage: e.discountPercentage });
    else if (e instanceof BulkTransactionNoteDetailSetListPrice)
      this.setPrices(this.modelColors(e.modelID), { listPrice: e.listPrice });
    else if (e instanceof BulkTransactionNoteDetailSetDiscountPercentage)
      this.setPrices(this.modelColors(e.modelID), { discountPercentage: e.discountPercentage });
    else if (e instanceof BulkTransactionNoteUpdatePreferentialType) this.updatePreferential(e);
    else if (e instanceof BulkTransactionSaveScanData) await this.saveScan(e);
    else if (e instanceof BulkTransactionNoteDocumentSave) return this.save(bloc, e);
    else if (e instanceof BulkTransactionNoteUpdateHead) this.updateHead(e);
    else return undefined;
    // The handlers changed the adapter in place, so the state is copied around the same adapter.
    return bloc.state.copyWith({ adapter: this });
  }

  private modelColors(modelID: string): BulkTransactionNoteColorDetailDto[] {
    const model = this.getModelByDocument(modelID);
    if (!model) throw new Error(`model ${modelID} is not in the note`);
    return model.colors;
  }

  /**
   * Net amount and then the payments: whatever changes the net amount recomputes the change, the
   * received amount and the balance at once, so that they never go stale. Given the one colour whose
   * quantities changed, only its difference goes into the sums; else every line is summed afresh.
   */
  private recompute(changed?: BulkTransactionNoteColorDetailDto): void {
    const s = (this.data.settlement ??= newSettlement());
    const details = this.data.details;
    // The sums are brought up to date before they are read. Passing a colour is right only if no
    // other colour changed since the last count; otherwise leave it out.
    if (changed) this.sums.changed(details, changed);
    else this.sums.recount(details);
    // The note's exact sum goes in as if it were a single line, so the settlement is not rebuilt
    // from every size on each tap.
    calcTotal(s, [{ lineTotal: this.sums.lineTotal(details).toNumber() }]);
    // Comes after `calcTotal`, because the payments are measured against the net amount: 500 in
    // cash against 360 leaves 140 in change, and against 432 it leaves 68.
    calcAmount(s);
  }

  /** A colour whose quantities changed: its totals, then the note's. */
  private changedColor(c: BulkTransactionNoteColorDetailDto): void {
    // The colour's line totals must be new before the sums take up its difference; in the other
    // order the old amounts would be carried in.
    calcColor(c);
    this.recompute(c);
  }

  private setQty(e: SetColorQty | DetailSetSKUQty): void {
    // NaN and infinity are ignored, so unreadable input cannot spoil the sums; the previous
    // quantity stays.
    if (!Number.isFinite(e.qty)) return;
    const color = this.colorOf(e.modelID, e.colorID);
    // Every size gets the full quantity, it is not shared out: 2 for a colour of two sizes makes 4
    // pieces.
    if (e instanceof SetColorQty) for (const s of color.sizes) s.qty = e.qty;
    else {
      const size = color.sizes.find((s) => s.skuid === e.skuid);
      if (!size) throw new Error(`size ${e.skuid} is not in the note`);
      size.qty = e.qty;
    }
    this.changedColor(color);
  }

  /** One step up or down for every size of the colour; nothing bounds it below. */
  private stepColor(e: DetailAddColorQty | DetailSubColorQty): void {
    const color = this.colorOf(e.modelID, e.colorID);
    const step = e instanceof DetailAddColorQty ? 1 : -1;
    // Stepped in decimals because quantities may have fractions: 2.3 less 1 gives 1.3, where plain
    // numbers give 1.2999999999999998.
    for (const s of color.sizes) s.qty = dd(s.qty).add(step).toNumber();
    this.changedColor(color);
  }

  private async addModel(e: DetailAddModel): Promise<void> {
    // The model goes into a clone that replaces the note at the end, so a failed request leaves
    // the note as it was. The server is asked even if the cache holds the model. No recompute
    // follows, since the lines come in at 0; the counters sum the cloned lines on their next read.
    const copy = BulkTransactionNoteDto.clone(this.data);
    const model = await this.requestModel(e.model.id ?? '');
    const have = copy.details.find((m) => m.modelID === model.modelID);
    if (have) BulkTransactionNoteAdapter.initDetail(have, model);
    else copy.details.push(BulkTransactionNoteAdapter.initDetail(undefined, model));
    this.rememberPrices(model);
    this.data = copy;
  }

  private setCustomer(e: BulkTransactionNoteSetBulkCustomer): void {
    const s = (this.data.settlement ??= newSettlement());
    if (e.customer) {
      this.data.bulkCustomer = e.customer;
      // The balance is copied into the settlement at this moment, and a customer without one
      // counts as 0.
      s.lastBalance = e.customer.balance ?? 0;
    } else {
      // The walk-in customer has no account: no credit and none of the previous customer's balance.
      this.data.bulkCustomer = BulkCustomerForOperationDto.create();
      s.creditAmount = 0;
      s.lastBalance = 0;
    }
    // Affects models asked for from now on. Lines already in the note keep the prices they have.
    this.dropPriced({ skus: false });
    // Needed although no line changed, because the total balance depends on the values just set: a
    // last balance of 1000 with 400 on credit gives 600, and after a change to the walk-in
    // customer it is 0.
    this.recompute();
  }

  private changeRemain(e: BulkTransactionNoteChangeRemainAmount): void {
    const s = (this.data.settlement ??= newSettlement());
    // The fraction comes from the net amount as it stands: 880.5 gives 0.5 to take out, and the
    // recompute brings the net amount to 880. Applied means the fraction stays in, so nothing is
    // taken out.
    s.takeOutAmount = e.applied ? 0 : fractionOf(s.netAmount);
    this.recompute();
  }

  private changePay(e: BulkTransactionNoteChangePayAmount): void {
    const s = (this.data.settlement ??= newSettlement());
    const T = BulkTransactionNotePayAmountType;
    if (e.payType === T.cash) s.cashReceived = e.amount;
    else if (e.payType === T.bank) s.bankCardReceived = e.amount;
    else if (e.payType === T.wechat) s.wechatReceived = e.amount;
    else if (e.payType === T.alipay) s.alipayReceived = e.amount;
    else if (e.payType === T.credit) s.creditAmount = e.amount;
    else return;
    // A payment leaves the lines and the net amount alone, so the totals are not computed again.
    // An unknown pay type returns before this.
    calcAmount(s);
  }

  /** New prices for colours: their totals, then the note's summed afresh. */
  private setPrices(
    colors: readonly BulkTransactionNoteColorDetailDto[],
    price: { listPrice?: number; discountPercentage?: number },
  ): void {
    for (const c of colors) {
      // Undefined means that this price was not given. The test is not on truth, so a list price
      // or a factor of 0 is accepted.
      if (price.listPrice !== undefined) c.listPrice = price.listPrice;
      if (price.discountPercentage !== undefined) c.discountPercentage = price.discountPercentage;
      calcColor(c);
    }
    // Several colours may have changed, so no single one is passed and all lines are summed once,
    // after the loop.
    this.recompute();
  }

  private updatePreferential(e: BulkTransactionNoteUpdatePreferentialType): void {
    const s = (this.data.settlement ??= newSettlement());
    // A missing value falls back to the one that reduces nothing: 1 for the factor, 0 for the
    // amount. Each kind writes its own field and leaves the other as it is; an event without a
    // kind resets both.
    if (e.kind === PreferentialTypeEnum.discount) s.discountPercentage = e.value ?? 1;
    else if (e.kind === PreferentialTypeEnum.price) s.discountAmount = e.value ?? 0;
    else {
      s.discountPercentage = 1;
      s.discountAmount = 0;
    }
    this.preferentialType = e.kind;
    this.recompute();
  }

  private updateHead(e: BulkTransactionNoteUpdateHead): void {
    // Counted by pieces, so a note whose lines are all at 0 loses them below. Its lines were built
    // for the earlier head and hold nothing typed.
    const emptyBefore = this.totalQty === 0;
    const copy = BulkTransactionNoteDto.clone(this.data);
    const h = e.head;
    // Undefined means unchanged throughout this list. To clear a text, the event must carry an
    // empty string.
    if (h.auxiliaryNr !== undefined) copy.auxiliaryNr = h.auxiliaryNr;
    if (h.confirmDate !== undefined) copy.confirmDate = h.confirmDate;
    if (h.remark !== undefined) copy.remark = h.remark;
    if (h.forwarder !== undefined) copy.forwarder = h.forwarder;
    if (h.salesPerson !== undefined) copy.salesPerson = h.salesPerson;
    if (h.outlet !== undefined) copy.outlet = h.outlet;
    if (emptyBefore) copy.details = [];
    // Both comparisons need the old head, so they stand before the copy takes the note's place.
    // Choosing the same date or outlet again keeps the cache.
    const dateChanged = h.confirmDate !== undefined && !h.confirmDate.equals(this.data.confirmDate);
    const outletChanged = h.outlet !== undefined && h.outlet.id !== this.data.outlet?.id;
    // The SKU list goes too, unlike on a change of customer.
    if (dateChanged || outletChanged) this.dropPriced({ skus: true });
    this.data = copy;
  }

  /** Adds the scanned quantities, completing the lines of the scanned models from the catalogue. */
  private async saveScan(e: BulkTransactionSaveScanData): Promise<void> {
    for (const item of e.items) {
      const sku = item.data;
      const modelID = sku.modelID ?? '';
      // Goes through the cache, so many scans of one model ask the server once. Items are taken
      // one after another, so a second scan of a model finds the line the first one made.
      const model = await this.getModelByID(modelID);
      const have = this.getModelByDocument(modelID);
      if (have) BulkTransactionNoteAdapter.initDetail(have, model);
      else this.data.details.push(BulkTransactionNoteAdapter.initDetail(undefined, model));
      const color = this.colorOf(modelID, sku.colorID ?? '');
      const size = color.sizes.find((s) => s.skuid === sku.id);
      if (!size) throw new Error(`size ${sku.id} is not in the catalogue's model`);
      // A scan adds to what is there and may be negative: 3 and then −1 on a size at 0 give 2.
      size.qty = dd(size.qty).add(dd(item.qty)).toNumber();
      calcColor(color);
      this.rememberPrices(model);
    }
    // The scans may have touched many colours, so all lines are summed afresh, once after the last
    // item.
    this.recompute();
  }

  // ------------------------------------------------------------------ save

  /** The note as it goes to the server: totals and payments fresh, empty lines dropped, received spread. */
  noteForSaving(): BulkTransactionNoteDto {
    // The clone takes the pruning and the spread amounts, so a refused save leaves the open note
    // with its empty lines and old shares.
    const copy = BulkTransactionNoteDto.clone(this.data);
    const s = (copy.settlement ??= newSettlement());
    calcTotal(s, sizesOf(copy));
    calcAmount(s);
    pruneNote(copy);
    // The sizes are listed again because pruning replaced the arrays. The shares then go to the
    // lines that are sent, and none of the received amount lands on a dropped one.
    spreadReceived(receivedOf(s), sizesOf(copy));
    return copy;
  }

  private async save(
    bloc: DocumentBloc,
    e: BulkTransactionNoteDocumentSave,
  ): Promise<DocumentState | undefined> {
    // A refusal and a failure without an answer both reach the caller: the note stays as it was.
    const saved = await saveDocument(salesNote, bloc, () => this.noteForSaving(), e.callback);
    // No new state is returned, and the adapter keeps its lines and stays new, so the next attempt
    // is a create again.
    if (!saved) return undefined;
    // The saved copy becomes the open note, so lines left at 0 disappear from it. From here on a
    // save is an update and the customer can no longer be changed.
    this.data = saved;
    this.isNew = false;
    return bloc.state.copyWith({ adapter: this, isNew: false });
  }
}

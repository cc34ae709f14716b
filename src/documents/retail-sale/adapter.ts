// The retail sale ("零售单") as a document of the engine: the note being rung up at the outlet, its
// clerks, member, promotions and the two caches ("SKUList", "OutletPromotionNoteData"), and one handler
// per retail event. No React: the view comes in through the factory given to the constructor. The
// money rules are in arithmetic.ts, the lines in lines.ts, the member in members.ts and the promotions
// in promotion.ts; this file keeps them in step.
import { DateTime } from '../../api/core';
import type { MFMemberForActiveDto } from '../../api/marketing-agency/member';
import { MFMemberForActiveDto as MemberRecord } from '../../api/marketing-agency/member';
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import type { OutletPromotionNoteForPOSDto } from '../../api/outlet-transaction/outlet-promotion-note';
import { OutletPromotionNoteApi } from '../../api/outlet-transaction/outlet-promotion-note-api';
import {
  type OutletTransactionNoteColorDetailDto,
  OutletTransactionNoteDto,
  OutletTransactionNotePackageDto,
  OutletTransactionNoteSettlementDto,
} from '../../api/outlet-transaction/outlet-transaction-note';
import { ModelApi } from '../../api/product-catalogs/model-api';
import type { SKUForPOSDto } from '../../api/product-catalogs/model-for-transaction';
import type { SystemAccountListDto } from '../../api/security';
import type { EmployeeForOperationDto } from '../../api/system-basic/employee';
import type { DocumentView } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import { DocumentTypeEnum } from '../engine/document-types';
import { notEditableMessage } from '../engine/empty';
import type { DocumentEventBase } from '../engine/events';
import type { DocumentState } from '../engine/state';
import { checkSuccess } from '../../app/messages';
import { cached } from '../lines/catalogue';
import type { NoteHost } from '../note/host';
import { applyHead, saveDocument } from '../note/note';
import { NoteAdapter } from '../note/note-adapter';
import {
  calcAmount,
  calcColor,
  calcTotal,
  modelQtyOf,
  receivable,
  receivedOf,
  setPayment,
  sizeLinesOf,
  suggestedAmount,
  spreadReceivedOverLines,
  totalQtyOf,
} from './arithmetic';
import { retailSale } from './descriptor';
import {
  OutletTransactionAddReturnSku,
  OutletTransactionAddSku,
  OutletTransactionCancelOutletPromotion,
  OutletTransactionChangePreferentialAdjustment,
  OutletTransactionChangeRemainAmount,
  OutletTransactionChangeSalesPersons,
  OutletTransactionDetailSetColorDiscountPercentage,
  OutletTransactionDetailSetColorListPrice,
  OutletTransactionDetailSetColorQty,
  OutletTransactionDetailSetPoint,
  OutletTransactionDetailSetSalesPerson,
  OutletTransactionDocumentSave,
  OutletTransactionNoteChangePayAmount,
  type OutletTransactionNotePayAmountType,
  OutletTransactionSaveScanData,
  OutletTransactionSetIsUseMemberDiscount,
  OutletTransactionSetMember,
  OutletTransactionSetOutletPromotion,
  OutletTransactionUpdateHead,
} from './events';
import {
  addReturnLines,
  addSkuLine,
  clerksOf,
  colorEntryOf,
  giveClerks,
  modelLineOf,
  pruneSale,
} from './lines';
import {
  clearMemberDiscount,
  memberDiscountOn,
  memberOnLines,
  pointRateOf,
  pointsWorth,
  readSaleMember,
  setMemberOnLines,
} from './members';
import {
  apply,
  clear,
  isPromotion,
  noPromotion,
  offer,
  type PriceMemo,
  promotionName,
  retains,
} from './promotion';
import { besideJson, readBeside, SaleBeside } from './kept';
import type { RetailSale } from './sale';

export const SKU_LIST = 'SKUList';
/** The events after which the promotions that fit are offered afresh. */
const OFFERING_EVENTS = [
  OutletTransactionAddSku,
  OutletTransactionSaveScanData,
  OutletTransactionDetailSetColorQty,
  OutletTransactionDetailSetColorListPrice,
  OutletTransactionDetailSetColorDiscountPercentage,
  OutletTransactionSetMember,
  OutletTransactionSetIsUseMemberDiscount,
  OutletTransactionChangePreferentialAdjustment,
];
export const PROMOTIONS = 'OutletPromotionNoteData';

/** The session values the sale reads. */
interface SessionValues {
  systemAccount?: SystemAccountListDto;
}

/** Today at 00:00 local time. */
function today(): DateTime {
  const d = new Date();
  return DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** The settlement of a new sale: factor 1, every amount 0. */
function newSettlement(): OutletTransactionNoteSettlementDto {
  return OutletTransactionNoteSettlementDto.create({
    grossAmount: 0,
    discountPercentage: 1,
    preferentialAmount: 0,
    pointDeduct: 0,
    pointDeductEquivalent: 0,
    pointConversionRate: 0,
    netAmount: 0,
    receivedAmount: 0,
    creditAmount: 0,
    cashReceived: 0,
    bankCardReceived: 0,
    wechatReceived: 0,
    alipayReceived: 0,
    storageCardReceived: 0,
    changeableAmount: 0,
    takeOutAmount: 0,
  });
}

export class OutletTransactionAdapter extends NoteAdapter implements RetailSale {
  data!: OutletTransactionNoteDto;
  salesPersons: readonly EmployeeForOperationDto[] | undefined;
  member: MFMemberForActiveDto | undefined;
  outletPromotionData: readonly OutletPromotionNoteForPOSDto[] = [];
  usedOutletPromotion: OutletPromotionNoteForPOSDto = noPromotion();
  /**
   * Whether the member's factor goes onto the lines (not yet set counts as on for the lines); the
   * settings panel's switch shows it, a sale not yet set as off. Choosing or clearing a member sets it.
   */
  isUseMemberDiscount: boolean | undefined;
  /** Whether the fraction of a yuan is dropped ("抹零"): kept while the net changes. */
  private dropFraction = false;
  /** The list prices that special prices replaced, to give back when the promotion goes. */
  private readonly priceMemo: PriceMemo = new Map();
  /** The lines the promotion in use was cancelled on (the line adjustment page). */
  private readonly exempt = new Set<string>();

  constructor(makeView: (bloc: DocumentBloc) => DocumentView, host?: NoteHost) {
    super(makeView, host);
  }

  get type(): DocumentTypeEnum {
    return DocumentTypeEnum.OutletTransaction;
  }
  get isEmpty(): boolean {
    return this.modelQty() === 0;
  }
  hasTargetPopover(): boolean {
    return true;
  }

  // ------------------------------------------------------------------ what the screens read

  receivablaAmount(): number {
    return receivable(this.settlement);
  }
  totalQty(): number {
    return totalQtyOf(this.data);
  }
  modelQty(): number {
    return modelQtyOf(this.data);
  }
  usedOutletPromotionName(): string {
    return promotionName(this.data);
  }
  suggestedAmount(type: OutletTransactionNotePayAmountType): number {
    return suggestedAmount(this.settlement, type);
  }
  getModelByDocument(modelID: string) {
    return modelLineOf(this.data, modelID);
  }
  getColorByDocument(modelID: string, sizeLineID: string): OutletTransactionNoteColorDetailDto | undefined {
    return colorEntryOf(this.data, modelID, sizeLineID);
  }

  private get settlement(): OutletTransactionNoteSettlementDto {
    this.data.settlement ??= newSettlement();
    return this.data.settlement;
  }

  // ------------------------------------------------------------------ creation

  createDocument(bloc: DocumentBloc): this {
    const account = (bloc.userBloc.state as SessionValues | null | undefined)?.systemAccount;
    this.data = OutletTransactionNoteDto.create({
      packages: [OutletTransactionNotePackageDto.create({ lineNr: 1, details: [] })],
      outlet: OutletForQuoteDto.create({
        id: account?.outletID,
        code: account?.outletCode,
        name: account?.outletName,
      }),
      accountingDate: today(),
      settlement: newSettlement(),
    });
    this.cache = new Map();
    this.bindView(bloc);
    return this;
  }

  /** What the sale holds beside its record, kept with its save (see kept.ts). */
  override keptBeside(): unknown {
    return besideJson(
      SaleBeside.create({
        salesPersons: [...(this.salesPersons ?? [])],
        member: this.member,
        isUseMemberDiscount: this.isUseMemberDiscount,
        dropFraction: this.dropFraction,
        offered: [...this.outletPromotionData],
        promotion: this.usedOutletPromotion,
        priceMemo: [...this.priceMemo].map(([id, price]) => [id, price ?? null]),
        exempt: [...this.exempt],
      }),
    );
  }

  /**
   * A kept sale put back, with what it held beside its record (`beside`, see kept.ts). Its member is
   * read again by the id its lines carry; where the read fails, the member as the save kept it (else
   * the id and card alone: the lines keep them, and a later line takes them).
   */
  override async restoreDocument(
    bloc: DocumentBloc,
    record: unknown,
    _isNew: boolean,
    beside?: unknown,
  ): Promise<this> {
    this.data = record as OutletTransactionNoteDto;
    this.cache = new Map();
    const kept = readBeside(beside);
    const onLines = memberOnLines(this.data);
    if (onLines) {
      const held = kept?.member?.id === onLines.id ? kept.member : undefined;
      const member = await readSaleMember(onLines.id).catch(() => held ?? MemberRecord.create(onLines));
      this.member = member;
      this.isUseMemberDiscount = kept ? kept.isUseMemberDiscount : memberDiscountOn(this.data, member);
    } else if (kept) {
      this.member = kept.member;
      this.isUseMemberDiscount = kept.isUseMemberDiscount;
    }
    if (kept) {
      if (kept.salesPersons.length > 0) this.salesPersons = kept.salesPersons;
      this.dropFraction = kept.dropFraction === true;
      this.outletPromotionData = kept.offered;
      if (isPromotion(kept.promotion)) this.usedOutletPromotion = kept.promotion;
      for (const [id, price] of kept.priceMemo)
        if (typeof id === 'string') this.priceMemo.set(id, typeof price === 'number' ? price : undefined);
      for (const id of kept.exempt) if (id) this.exempt.add(id);
    }
    this.bindView(bloc);
    return this;
  }

  /** A saved sale is never reopened for editing: asked to, it fails as every type without an edit does. */
  async editDocument(): Promise<undefined> {
    throw new Error(notEditableMessage);
  }

  // ------------------------------------------------------------------ caches

  /**
   * The outlet's point-of-sale SKUs of the sale's day, asked once per sale. A refusal raises its code
   * and is not kept, so the next scan asks again.
   */
  getSKUList(): Promise<SKUForPOSDto[]> {
    return cached(this.cache, SKU_LIST, async () => {
      const answer = await new ModelApi().mFGetSKUByModelIDForPOS({
        outletID: this.data.outlet?.id,
        date: this.data.accountingDate,
      });
      return checkSuccess(answer).data ?? [];
    });
  }

  /** The outlet's promotions of the sale's day, asked once per sale. */
  private promotions(): Promise<OutletPromotionNoteForPOSDto[]> {
    return cached(this.cache, PROMOTIONS, async () => {
      const answer = await new OutletPromotionNoteApi().getOutletPromotionNoteForPOS({
        outletID: this.data.outlet?.id,
        date: this.data.accountingDate,
      });
      return answer?.data ?? [];
    });
  }

  // ------------------------------------------------------------------ events

  async mapEventToState(bloc: DocumentBloc, e: DocumentEventBase): Promise<DocumentState | undefined> {
    // asked before anything changes: a failed request leaves the sale as it was
    if (OFFERING_EVENTS.some((type) => e instanceof type)) await this.promotions();
    if (e instanceof OutletTransactionAddSku) {
      if (!(await this.addSku(e))) return undefined;
    } else if (e instanceof OutletTransactionSaveScanData) await this.saveScan(e);
    else if (e instanceof OutletTransactionAddReturnSku) this.addReturns(e);
    else if (e instanceof OutletTransactionDetailSetColorQty) await this.setQty(e);
    else if (e instanceof OutletTransactionDetailSetColorListPrice) await this.setPrice(e);
    else if (e instanceof OutletTransactionDetailSetColorDiscountPercentage) await this.setDiscount(e);
    else if (e instanceof OutletTransactionDetailSetSalesPerson) this.setLineClerks(e);
    else if (e instanceof OutletTransactionChangeSalesPersons) this.salesPersons = [...e.salesPersons];
    else if (e instanceof OutletTransactionUpdateHead) this.updateHead(e);
    else if (e instanceof OutletTransactionSetMember) await this.setMember(e);
    else if (e instanceof OutletTransactionSetIsUseMemberDiscount) await this.setUseMemberDiscount(e);
    else if (e instanceof OutletTransactionDetailSetPoint) this.setPoint(e);
    else if (e instanceof OutletTransactionNoteChangePayAmount) this.changePay(e);
    else if (e instanceof OutletTransactionChangeRemainAmount) this.changeRemain(e);
    else if (e instanceof OutletTransactionDocumentSave) return this.save(bloc, e);
    else if (e instanceof OutletTransactionSetOutletPromotion) this.setPromotion(e);
    else if (e instanceof OutletTransactionCancelOutletPromotion) this.cancelPromotion();
    else if (e instanceof OutletTransactionChangePreferentialAdjustment) await this.adjust(e);
    else return undefined;
    return bloc.state.copyWith({ adapter: this });
  }

  /**
   * Totals and then the payments: whatever changes the net amount recomputes the dropped fraction, the
   * change and the received amount at once, so that they never go stale.
   */
  private retotal(): void {
    calcTotal(this.data, this.settlement, this.dropFraction);
    calcAmount(this.settlement);
  }

  /**
   * After a change of the lines: the promotions the lines reach now are offered; the one in use stays
   * only while its tier is still reached (without the lines it was cancelled on), and then is written
   * afresh, so that what it gives (an amount off shared by the lines it covers, a looped amount off)
   * follows the lines. Triggers are measured with the promotion in use taken off: a special price never
   * counts against its own trigger (nor against another promotion's, which would replace it).
   */
  private async refreshPromotions(): Promise<void> {
    const promotions = await this.promotions();
    const used = this.usedOutletPromotion;
    if (isPromotion(used)) clear(this.data, this.priceMemo);
    const offered = offer(this.data, promotions);
    this.outletPromotionData = offered;
    if (!isPromotion(used)) return;
    const reached = this.exempt.size ? offer(this.data, promotions, [...this.exempt]) : offered;
    if (retains(used, reached)) this.reapply();
    else this.dropPromotion();
  }

  /** Writes the promotion in use afresh on the lines it covers now. */
  private reapply(): void {
    clear(this.data, this.priceMemo);
    apply(this.data, this.usedOutletPromotion, this.priceMemo, [...this.exempt]);
    this.retotal();
  }

  /** Takes every promotion off the lines; none is in use. */
  private dropPromotion(): void {
    clear(this.data, this.priceMemo);
    this.usedOutletPromotion = noPromotion();
    this.exempt.clear();
    this.retotal();
  }

  /** Lines were added: the promotions are offered afresh and the one in use covers the new lines too. */
  private async linesAdded(): Promise<void> {
    this.retotal();
    await this.refreshPromotions();
  }

  private addLine(sku: SKUForPOSDto, qty: number | undefined): void {
    const line = addSkuLine(this.data, sku, qty, this.salesPersons);
    setMemberOnLines(this.data, this.member, this.isUseMemberDiscount !== false, [line.size.id ?? '']);
  }

  /** False when the code is no SKU of the outlet: nothing changes and nothing is emitted. */
  private async addSku(e: OutletTransactionAddSku): Promise<boolean> {
    const sku = (await this.getSKUList()).find((s) => s.code === e.skuCode);
    if (!sku) return false;
    this.addLine(sku, undefined);
    await this.linesAdded();
    return true;
  }

  private async saveScan(e: OutletTransactionSaveScanData): Promise<void> {
    for (const item of e.items) this.addLine(item.data, item.qty);
    await this.linesAdded();
  }

  /** Return lines keep the sale they come from: no member, member discount or promotion of this one. */
  private addReturns(e: OutletTransactionAddReturnSku): void {
    addReturnLines(this.data, e.lines, this.salesPersons);
    this.retotal();
  }

  private colorOf(modelID: string, sizeLineID: string): OutletTransactionNoteColorDetailDto {
    const color = this.getColorByDocument(modelID, sizeLineID);
    if (!color) throw new Error(`line ${sizeLineID} is not in the sale`);
    return color;
  }

  private async lineChanged(color: OutletTransactionNoteColorDetailDto): Promise<void> {
    calcColor(color);
    this.retotal();
    await this.refreshPromotions();
  }

  private async setQty(e: OutletTransactionDetailSetColorQty): Promise<void> {
    if (!Number.isFinite(e.qty)) return;
    const color = this.colorOf(e.modelID, e.sizeLineID);
    for (const s of color.sizes) s.qty = e.qty;
    await this.lineChanged(color);
  }

  /** A new price is the line's own: a promotion given up later leaves it. */
  private async setPrice(e: OutletTransactionDetailSetColorListPrice): Promise<void> {
    if (!Number.isFinite(e.price)) return;
    const color = this.colorOf(e.modelID, e.sizeLineID);
    color.listPrice = e.price;
    for (const s of color.sizes) this.priceMemo.delete(s.id ?? '');
    await this.lineChanged(color);
  }

  private async setDiscount(e: OutletTransactionDetailSetColorDiscountPercentage): Promise<void> {
    if (!Number.isFinite(e.discountPercentage)) return;
    const color = this.colorOf(e.modelID, e.sizeLineID);
    color.discountPercentage = e.discountPercentage;
    await this.lineChanged(color);
  }

  private setLineClerks(e: OutletTransactionDetailSetSalesPerson): void {
    const color = this.colorOf(e.modelID, e.sizeLineID);
    for (const s of color.sizes) s.salesPersons = clerksOf(e.salesPersons);
  }

  private updateHead(e: OutletTransactionUpdateHead): void {
    const copy = OutletTransactionNoteDto.clone(this.data);
    // a new day keeps the SKUs and promotions asked for the old one
    applyHead(copy, e.head, ['auxiliaryNr', 'salesPerson', 'accountingDate', 'remark']);
    this.data = copy;
  }

  // ------------------------------------------------------------------ member and points

  /**
   * A change of member drops the points entered and turns the member discount on: every sale line takes
   * the new member with its factor, so that the lines and the switch agree; the points rate follows the
   * member.
   */
  private async setMember(e: OutletTransactionSetMember): Promise<void> {
    const s = this.settlement;
    s.pointDeduct = 0;
    s.pointDeductEquivalent = 0;
    this.member = e.member ?? MemberRecord.create();
    this.isUseMemberDiscount = true;
    setMemberOnLines(this.data, this.member, true);
    s.pointConversionRate = pointRateOf(this.member);
    this.retotal();
    await this.refreshPromotions();
  }

  /** The member's factor counts toward a promotion's lowest discount: the promotions are offered afresh. */
  private async setUseMemberDiscount(e: OutletTransactionSetIsUseMemberDiscount): Promise<void> {
    if (e.isUse) setMemberOnLines(this.data, this.member, true);
    else clearMemberDiscount(this.data);
    this.isUseMemberDiscount = e.isUse;
    this.retotal();
    await this.refreshPromotions();
  }

  private setPoint(e: OutletTransactionDetailSetPoint): void {
    if (!Number.isFinite(e.point)) return;
    const s = this.settlement;
    s.pointDeduct = e.point;
    s.pointDeductEquivalent = pointsWorth(e.point, s.pointConversionRate);
    this.retotal();
  }

  // ------------------------------------------------------------------ cashier

  private changePay(e: OutletTransactionNoteChangePayAmount): void {
    if (!Number.isFinite(e.amount)) return;
    if (setPayment(this.settlement, e.payType, e.amount)) calcAmount(this.settlement);
  }

  /** A press on a whole amount drops nothing and leaves nothing switched on for later. */
  private changeRemain(e: OutletTransactionChangeRemainAmount): void {
    this.dropFraction = !e.applied;
    this.retotal();
    if (this.settlement.takeOutAmount === 0) this.dropFraction = false;
  }

  // ------------------------------------------------------------------ promotions

  /** Another promotion first takes the one in use off every line: two promotions never stack. */
  private setPromotion(e: OutletTransactionSetOutletPromotion): void {
    this.exempt.clear();
    this.usedOutletPromotion = e.promotion;
    this.reapply();
  }

  private cancelPromotion(): void {
    this.dropPromotion();
  }

  /**
   * The line adjustment page: the member back on the line (or every line), or its discount off; the
   * promotion off the line, kept on the others only while they still reach its tier without it (off
   * every line with the whole sale); the promotion in use written afresh; then the offer afresh.
   */
  private async adjust(e: OutletTransactionChangePreferentialAdjustment): Promise<void> {
    const ids = e.wholeSale ? undefined : [e.sizeLineID];
    if (e.noMemberDiscount) clearMemberDiscount(this.data, ids);
    else setMemberOnLines(this.data, this.member, this.isUseMemberDiscount !== false, ids);
    if (e.cancelPromotion) {
      if (e.wholeSale) this.dropPromotion();
      else this.exempt.add(e.sizeLineID);
    }
    this.retotal();
    await this.refreshPromotions();
  }

  // ------------------------------------------------------------------ save

  /**
   * The note as it goes to the server: totals and payments fresh, empty lines dropped, the received
   * amount spread over the lines that are left, clerk-less lines given the sale's clerks, and no points
   * rate without points.
   */
  noteForSaving(): OutletTransactionNoteDto {
    this.retotal();
    const copy = OutletTransactionNoteDto.clone(this.data);
    pruneSale(copy);
    const s = (copy.settlement ??= newSettlement());
    spreadReceivedOverLines(receivedOf(s), sizeLinesOf(copy));
    giveClerks(copy, this.salesPersons);
    if (!((s.pointDeduct ?? 0) > 0)) s.pointConversionRate = 0;
    return copy;
  }

  /** A refusal or a lost answer leaves the sale as it was; a save keeps the saved note. */
  private async save(
    bloc: DocumentBloc,
    e: OutletTransactionDocumentSave,
  ): Promise<DocumentState | undefined> {
    const saved = await saveDocument(retailSale, bloc, () => this.noteForSaving(), e.callback);
    if (!saved) return undefined;
    this.data = saved;
    this.isNew = false;
    return bloc.state.copyWith({ adapter: this, isNew: false });
  }
}

// The sales replenishment order ("补货单") as a document of the engine: the order being edited, its
// loading for editing, the per-order caches of priced catalogue data, the line rules of every event,
// the totals, scanning and the save. No React: the view comes in through the factory given to the
// constructor, the screens it needs (toast, messages, the work tab) through a module loaded on demand.
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import type {
  ModelForTransactionDto,
  SKUForTransactionDto,
} from '../../api/product-catalogs/model-for-transaction';
import {
  type SalesReplenishmentOrderDetailDto,
  SalesReplenishmentOrderDto,
} from '../../api/sales-order/sales-replenishment-order';
import { SalesReplenishmentOrderApi } from '../../api/sales-order/sales-replenishment-order-api';
import { SalesTypeForTransactionDto } from '../../api/sales-order/sales-type';
import { checkSuccess, errorCodeOf } from '../../app/messages';
import { dd } from '../../lib/decimal';
import { DocumentAdapter, type DocumentView, type ScreenContext } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import { DocumentTypeEnum } from '../engine/document-types';
import type { DocumentEventBase } from '../engine/events';
import { hasRight } from '../engine/rights';
import type { DocumentState } from '../engine/state';
import { applyQuantityEvent, findColor, isQuantityEvent, type QuantityEvent } from '../lines/apply';
import { loadModel, loadSkus, mergeModel } from '../lines/catalogue';
import { DetailAddModel, DetailSubColorQty } from '../lines/events';
import type { ISearchModelBase } from '../lines/records';
import {
  type ReplenishmentHead,
  SalesReplenishmentOrderDocumentSave,
  SalesReplenishmentOrderScanSku,
  SalesReplenishmentOrderUpdateHead,
} from './events';
import { orderLines, priceColor, ReplenishmentDetailItem } from './lines';

type Order = SalesReplenishmentOrderDto;

/** The resource code of the order's rights. */
export const REPLENISHMENT_ACCESS = '04002';

const SKU_LIST = 'SKUList';
const MODEL_KEY = 'GetModelByID-';

const sizesOf = (order: Order) => order.details.flatMap((m) => m.colors.flatMap((c) => c.sizes));

/** The head keys an update may change, in the order they are applied. */
const headKeys = [
  'auxiliaryNr',
  'fromOutlet',
  'toOutlet',
  'confirmDate',
  'applicationDate',
  'requestDate',
  'salesType',
  'superiorID',
  'superiorName',
  'remark',
] as const satisfies readonly (keyof ReplenishmentHead & keyof Order)[];

/** Drops size lines at 0 (or missing), then colours and models left empty; negative quantities stay. */
export function pruneOrder(order: Order): void {
  for (const m of order.details) {
    for (const c of m.colors) c.sizes = c.sizes.filter((s) => s.qty !== undefined && s.qty !== 0);
    m.colors = m.colors.filter((c) => c.sizes.length > 0);
  }
  order.details = order.details.filter((m) => m.colors.length > 0);
}

/** The order as the engine holds it: the three head references always present (empty at worst). */
function withHeadRecords(order: Order): Order {
  order.salesType ??= SalesTypeForTransactionDto.create();
  order.fromOutlet ??= OutletForQuoteDto.create();
  order.toOutlet ??= OutletForQuoteDto.create();
  return order;
}

export class SalesReplenishmentOrderAdapter extends DocumentAdapter implements ISearchModelBase {
  data!: Order;
  private readonly makeView: (bloc: DocumentBloc) => DocumentView;

  constructor(makeView: (bloc: DocumentBloc) => DocumentView) {
    super(new Map());
    this.makeView = makeView;
  }

  get type(): DocumentTypeEnum {
    return DocumentTypeEnum.SalesReplenishmentOrder;
  }

  hasTargetPopover(): boolean {
    return false;
  }

  // ------------------------------------------------------------------ counters

  get isEmpty(): boolean {
    return this.modelQty === 0;
  }
  /** The exact sum of every size's quantity, cut toward zero. */
  get totalQty(): number {
    return sizesOf(this.data)
      .reduce((s, z) => s.add(dd(z.qty)), dd(0))
      .trunc()
      .toNumber();
  }
  /** The model lines holding a size whose quantity is not 0 (negative ones count). */
  get modelQty(): number {
    return this.data.details.filter((m) => m.colors.some((c) => c.sizes.some((s) => (s.qty ?? 0) !== 0)))
      .length;
  }
  /** The exact sum of every size's line total. */
  get totalAmount(): number {
    return sizesOf(this.data)
      .reduce((s, z) => s.add(dd(z.lineTotal)), dd(0))
      .toNumber();
  }
  /** True while no size holds a quantity: only then may the head change drop the lines. */
  get allZero(): boolean {
    return sizesOf(this.data).every((s) => (s.qty ?? 0) === 0);
  }

  // ------------------------------------------------------------------ search context

  get modelDate() {
    return this.data.confirmDate;
  }
  readonly modelType = 5;
  get superiorID() {
    return this.data.superiorID;
  }
  get outletID() {
    return this.data.fromOutlet?.id;
  }
  get opOutletID() {
    return this.data.toOutlet?.id;
  }
  get salesTypeID() {
    return this.data.salesType?.id || undefined;
  }
  getModelForSearchModel(
    _packageID: string | undefined,
    modelID: string,
  ): ReplenishmentDetailItem | undefined {
    const line = this.getModelByDocument(modelID);
    return line ? new ReplenishmentDetailItem(line) : undefined;
  }

  getModelByDocument(modelID: string): SalesReplenishmentOrderDetailDto | undefined {
    return this.data.details.find((m) => m.modelID === modelID);
  }

  // ------------------------------------------------------------------ creation and loading

  private bind(bloc: DocumentBloc, order: Order): this {
    this.data = withHeadRecords(order);
    this.cache = new Map();
    this.view = this.makeView(bloc);
    this.view.setAdapter(this);
    return this;
  }

  /** Starts from the head dialog's record. */
  createDocument(bloc: DocumentBloc, preData: unknown): this {
    const order = SalesReplenishmentOrderDto.is(preData)
      ? preData
      : SalesReplenishmentOrderDto.create({ details: [] });
    return this.bind(bloc, order);
  }

  async editDocument(
    bloc: DocumentBloc,
    id: string,
    context: ScreenContext,
  ): Promise<SalesReplenishmentOrderAdapter | undefined> {
    // Every road to editing an order passes here: without the right nothing is loaded.
    if (!hasRight(bloc.userBloc.state, REPLENISHMENT_ACCESS, 'revise')) return undefined;
    const ui = await import('../sales-note/load-services');
    const toast = ui.showLoading('正在加载数据');
    let order: Order;
    try {
      const answer = await new SalesReplenishmentOrderApi().mFGetSalesReplenishmentOrderByID(id);
      toast.close();
      if (!answer?.success) {
        void ui.handleErrorMessage(undefined, answer?.errorType ?? 99999999, answer?.messager);
        return undefined;
      }
      order = answer.data ?? SalesReplenishmentOrderDto.create({ details: [] });
    } catch (raised) {
      toast.close();
      void ui.handleError(undefined, raised);
      return undefined;
    }
    ui.showWorkTab(context.navigator);
    this.isNew = false;
    return this.bind(bloc, order);
  }

  // ------------------------------------------------------------------ caches

  async getSKUList(): Promise<SKUForTransactionDto[]> {
    const kept = this.cache.get(SKU_LIST) as SKUForTransactionDto[] | undefined;
    if (kept) return kept;
    const list = await loadSkus(this);
    this.cache.set(SKU_LIST, list);
    return list;
  }

  async getModelByID(modelID: string): Promise<ModelForTransactionDto> {
    const key = MODEL_KEY + modelID;
    const kept = this.cache.get(key) as ModelForTransactionDto | undefined;
    if (kept) return kept;
    const model = await loadModel(this, modelID);
    this.cache.set(key, model);
    return model;
  }

  /** The model's line in the order, made or completed from the catalogue. */
  private async checkModelDetail(modelID: string): Promise<SalesReplenishmentOrderDetailDto> {
    mergeModel(orderLines, this.data, await this.getModelByID(modelID));
    const line = this.getModelByDocument(modelID);
    if (!line) throw new Error(`model ${modelID} is not in the catalogue`);
    return line;
  }

  // ------------------------------------------------------------------ events

  async mapEventToState(bloc: DocumentBloc, e: DocumentEventBase): Promise<DocumentState | undefined> {
    if (e instanceof DetailAddModel) await this.addModel(e);
    else if (isQuantityEvent(e)) {
      if (!this.changeColor(e)) return undefined;
    } else if (e instanceof SalesReplenishmentOrderUpdateHead) this.updateHead(e.head);
    else if (e instanceof SalesReplenishmentOrderScanSku) return this.scan(bloc, e);
    else if (e instanceof SalesReplenishmentOrderDocumentSave) return this.save(bloc, e);
    else return undefined;
    return bloc.state.copyWith({ adapter: this });
  }

  /** A model from the search: a new line, or the lacking colours and sizes of its line (at 0). */
  private async addModel(e: DetailAddModel): Promise<void> {
    const copy = SalesReplenishmentOrderDto.clone(this.data);
    // Asked afresh, not from the cache: the search shows what the catalogue holds now.
    mergeModel(orderLines, copy, await loadModel(this, e.model.id ?? ''));
    this.data = copy;
  }

  /**
   * Applies a quantity or price event to its colour; false when the order has no such colour. One piece
   * less on every size is not bounded at 0 here.
   */
  private changeColor(e: QuantityEvent): boolean {
    if (!(e instanceof DetailSubColorQty)) return applyQuantityEvent(orderLines, [this.data], e);
    const color = findColor(orderLines, this.data, e.modelID, e.colorID, e.color);
    if (!color) return false;
    for (const s of color.sizes) s.qty = dd(s.qty).sub(1).toNumber();
    priceColor(color);
    return true;
  }

  /**
   * The head fields given with a value; the lines go only when every quantity is 0 (lines whose
   * quantities merely add up to 0 stay). Lines that stay keep their prices.
   */
  private updateHead(head: ReplenishmentHead): void {
    const copy = SalesReplenishmentOrderDto.clone(this.data);
    const target = copy as unknown as Record<string, unknown>;
    for (const key of headKeys) {
      const value = head[key];
      if (value !== undefined && value !== null) target[key] = value;
    }
    if (this.allZero) copy.details = [];
    this.data = withHeadRecords(copy);
  }

  /** One piece of the scanned SKU added, or taken away with the reverse flag. */
  private async scan(bloc: DocumentBloc, e: SalesReplenishmentOrderScanSku): Promise<DocumentState> {
    let line: SalesReplenishmentOrderDetailDto;
    let sku: SKUForTransactionDto | undefined;
    try {
      sku = (await this.getSKUList()).find((s) => s.code === e.code);
      if (!sku) {
        e.callback(undefined, undefined, '无效尺码');
        return bloc.state.copyWith();
      }
      line = await this.checkModelDetail(sku.modelID ?? '');
    } catch (raised) {
      // The scanner resumes; the engine reports the failure.
      e.callback(undefined, undefined, undefined, true);
      throw raised;
    }
    const color = line.colors.find((c) => c.colorID === sku.colorID);
    const size = color?.sizes.find((s) => s.skuid === sku.id);
    if (!color || !size) {
      e.callback(undefined, undefined, '无效尺码');
      return bloc.state.copyWith({ adapter: this });
    }
    if (e.reverse) {
      if (dd(size.qty).lte(0)) {
        e.callback(undefined, undefined, '该尺码数量为0');
        return bloc.state.copyWith({ adapter: this });
      }
      size.qty = dd(size.qty).sub(1).toNumber();
    } else {
      size.qty = dd(size.qty).add(1).toNumber();
    }
    priceColor(color);
    e.callback(line, sku, undefined);
    return bloc.state.copyWith({ adapter: this });
  }

  /** The order as it goes to the server: a pruned deep copy; the adapter's order stays as it is. */
  orderForSaving(): Order {
    const copy = SalesReplenishmentOrderDto.clone(this.data);
    pruneOrder(copy);
    return copy;
  }

  private async save(
    bloc: DocumentBloc,
    e: SalesReplenishmentOrderDocumentSave,
  ): Promise<DocumentState | undefined> {
    const isNew = bloc.state.isNew;
    let copy: Order;
    let id: string | undefined;
    try {
      copy = this.orderForSaving();
      const api = new SalesReplenishmentOrderApi();
      if (isNew) {
        id = checkSuccess(await api.createSalesReplenishmentOrder({ data: copy })).data ?? undefined;
        copy.id = id;
      } else {
        checkSuccess(await api.updateSalesReplenishmentOrder({ data: copy }));
        id = copy.id;
      }
    } catch (raised) {
      // A refusal and a failure without an answer both reach the caller: the order stays as it was.
      e.callback(undefined, errorCodeOf(raised));
      return undefined;
    }
    e.callback(id, undefined);
    this.data = withHeadRecords(copy);
    this.isNew = false;
    return bloc.state.copyWith({ adapter: this, isNew: false });
  }
}

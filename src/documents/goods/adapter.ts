// The adapter of every goods note: the document being edited, its loading for editing, the per-document
// caches of priced catalogue data, the line, package and scan events, the totals and the save. What a
// type differs in comes from its descriptor; no React: the view comes in through the factory given to
// the constructor, the screens through a NoteHost.
import type {
  ModelForTransactionDto,
  SKUForTransactionDto,
} from '../../api/product-catalogs/model-for-transaction';
import { dd, sumOf } from '../../lib/decimal';
import type { DocumentView, ScreenContext } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import type { DocumentTypeEnum } from '../engine/document-types';
import type { DocumentEventBase } from '../engine/events';
import type { DocumentState } from '../engine/state';
import {
  applyPackageEvent,
  applyQuantityEvent,
  isPackageEvent,
  isQuantityEvent,
  packageIDsOf,
  type QuantityEvent,
} from '../lines/apply';
import { type CatalogueContext, cached, loadModel, loadSkus, mergeModel } from '../lines/catalogue';
import { DetailAddModel, DetailNewPackage } from '../lines/events';
import { minusOne, type QuantityFloor, scannedOff } from '../lines/quantity';
import type {
  DetailItemBase,
  ISearchModelBase,
  ISearchModelWithPackages,
  PackageItemBase,
} from '../lines/records';
import type { NoteHost } from '../note/host';
import { applyHead, loadForEdit, saveDocument } from '../note/note';
import { NoteAdapter } from '../note/note-adapter';
import type { GoodsNoteDescriptor, OwnRead } from './descriptor';
import type { GoodsNoteDocumentSave, GoodsNoteScanSku, GoodsNoteUpdateHead } from './events';

export const SKU_LIST = 'SKUList';
export const MODEL_KEY = 'GetModelByID-';

const isNothing = (v: unknown) => v === undefined || v === null;
/** What a head value is compared by: a reference by its id, anything else by its JSON. */
const identity = (v: unknown) =>
  typeof v === 'object' && v !== null && 'id' in v ? (v as { id?: unknown }).id : JSON.stringify(v);

export class GoodsNoteAdapter<T extends { id?: string | null }, C, M, Co, S, H extends object, P = never>
  extends NoteAdapter
  implements ISearchModelBase
{
  data!: T;

  constructor(
    readonly descriptor: GoodsNoteDescriptor<T, C, M, Co, S, H, P>,
    makeView: (bloc: DocumentBloc) => DocumentView,
    host?: NoteHost,
  ) {
    super(makeView, host);
  }

  get type(): DocumentTypeEnum {
    return this.descriptor.type;
  }

  hasTargetPopover(): boolean {
    return false;
  }

  // ------------------------------------------------------------------ lines

  /** What holds the model lines: the packages, or the record itself. */
  containers(d: T = this.data): C[] {
    const p = this.descriptor.packages;
    return p ? (p.packages(d) as unknown as C[]) : [d as unknown as C];
  }
  private models(d: T = this.data): M[] {
    return this.containers(d).flatMap((c) => this.descriptor.lines.models(c));
  }
  private sizes(d: T = this.data): S[] {
    const l = this.descriptor.lines;
    return this.models(d).flatMap((m) => l.colors(m).flatMap((c) => l.sizes(c)));
  }
  /** A size holding a quantity: not 0 and not missing (negative ones count). */
  private held(s: S): boolean {
    return (this.descriptor.lines.qty(s) ?? 0) !== 0;
  }
  /** The container an event addresses: the package of the id, or the record without packages. */
  containerOf(d: T, packageID: string | undefined): C | undefined {
    const p = this.descriptor.packages;
    if (!p) return d as unknown as C;
    return p.packages(d).find((x) => p.id(x) === packageID) as unknown as C | undefined;
  }

  // ------------------------------------------------------------------ counters

  get isEmpty(): boolean {
    return this.modelQty === 0;
  }
  /** The exact sum of every size's quantity, cut toward zero. */
  get totalQty(): number {
    const l = this.descriptor.lines;
    return sumOf(this.sizes().map((z) => l.qty(z)))
      .trunc()
      .toNumber();
  }
  /**
   * The model lines holding a size whose quantity is not 0 (negative ones count); with packages, the
   * models: one model in several packages counts once.
   */
  get modelQty(): number {
    const l = this.descriptor.lines;
    const held = this.models().filter((m) => l.colors(m).some((c) => l.sizes(c).some((s) => this.held(s))));
    return this.descriptor.packages ? new Set(held.map((m) => l.modelID(m))).size : held.length;
  }
  /** Whether the lines hold a quantity, by the type's rule: any size not at 0, or a total not 0. */
  get holdsQuantity(): boolean {
    if (!this.descriptor.anySizeHoldsQuantity) return this.totalQty !== 0;
    return this.sizes().some((s) => this.held(s));
  }
  /** The exact sum of every size's line total. */
  get totalAmount(): number {
    return this.sizes()
      .reduce((s, z) => s.add(dd(this.descriptor.lineTotal(z))), dd(0))
      .toNumber();
  }

  // ------------------------------------------------------------------ search context

  get modelDate() {
    return this.descriptor.search.modelDate(this.data);
  }
  get modelType() {
    return this.descriptor.search.modelType;
  }
  get superiorID() {
    return this.descriptor.search.superiorID?.(this.data);
  }
  get outletID() {
    return this.descriptor.search.outletID?.(this.data);
  }
  get opOutletID() {
    return this.descriptor.search.opOutletID?.(this.data);
  }
  get salesTypeID() {
    return this.descriptor.search.salesTypeID?.(this.data);
  }
  get quantityFloor(): QuantityFloor {
    return this.descriptor.quantityFloor;
  }
  getModelForSearchModel(packageID: string | undefined, modelID: string): DetailItemBase | undefined {
    const container = this.containerOf(this.data, packageID);
    const l = this.descriptor.lines;
    const line = container && l.models(container).find((m) => l.modelID(m) === modelID);
    return line ? this.descriptor.wrapLine(line) : undefined;
  }
  /** The model's line (in the first container holding it). */
  getModelByDocument(modelID: string): M | undefined {
    const l = this.descriptor.lines;
    return this.models().find((m) => l.modelID(m) === modelID);
  }

  // ------------------------------------------------------------------ creation and loading

  private take(d: T): T {
    return this.descriptor.complete ? this.descriptor.complete(d) : d;
  }

  private bind(bloc: DocumentBloc, d: T): this {
    this.data = this.take(d);
    this.cache = new Map();
    this.bindView(bloc);
    return this;
  }

  /** Starts from the pre-create result; a type with packages starts with its first package. */
  createDocument(bloc: DocumentBloc, preData: unknown): this {
    const d = this.descriptor;
    const data = d.newDocument ? d.newDocument(preData, bloc) : d.record.is(preData) ? preData : d.blank();
    if (d.packages && d.packages.packages(data).length === 0)
      applyPackageEvent(d.packages, data, new DetailNewPackage());
    return this.bind(bloc, data);
  }

  async editDocument(bloc: DocumentBloc, id: string, context: ScreenContext): Promise<this | undefined> {
    const data = await loadForEdit(this.descriptor, id, this.host);
    if (!data) return undefined;
    this.host.toWorkTab(context);
    this.isNew = false;
    return this.bind(bloc, data);
  }

  override async restoreDocument(bloc: DocumentBloc, record: unknown, isNew: boolean): Promise<this> {
    this.isNew = isNew;
    return this.bind(bloc, record as T);
  }

  // ------------------------------------------------------------------ caches

  /** The context one of the document's own catalogue reads is asked with. */
  private readContext(read: OwnRead): CatalogueContext {
    const leave = new Set(this.descriptor.search.ownReadsLeaveOut?.(read));
    return {
      modelDate: this.modelDate,
      modelType: this.modelType,
      superiorID: leave.has('superiorID') ? undefined : this.superiorID,
      outletID: this.outletID,
      opOutletID: this.opOutletID,
      salesTypeID: leave.has('salesTypeID') ? undefined : this.salesTypeID,
    };
  }

  getSKUList(): Promise<SKUForTransactionDto[]> {
    return cached(this.cache, SKU_LIST, () => loadSkus(this.readContext('list')));
  }

  getModelByID(modelID: string): Promise<ModelForTransactionDto> {
    return cached(this.cache, MODEL_KEY + modelID, () => loadModel(this.readContext('model'), modelID));
  }

  /** Drops what the catalogue answered for the document's old context. */
  private dropCatalogue(): void {
    for (const key of [...this.cache.keys()]) {
      if (key === SKU_LIST || key.startsWith(MODEL_KEY)) this.cache.delete(key);
    }
  }

  // ------------------------------------------------------------------ events

  async mapEventToState(bloc: DocumentBloc, e: DocumentEventBase): Promise<DocumentState | undefined> {
    const { events } = this.descriptor;
    if (e instanceof DetailAddModel) {
      if (!(await this.addModel(e))) return undefined;
    } else if (isQuantityEvent(e)) {
      if (!this.changeColor(e)) return undefined;
    } else if (isPackageEvent(e)) {
      if (!this.descriptor.packages) return undefined;
      applyPackageEvent(this.descriptor.packages, this.data, e);
    } else if (e instanceof events.UpdateHead) this.updateHead(e as GoodsNoteUpdateHead<H>);
    else if (e instanceof events.ScanSku) return this.scan(bloc, e as GoodsNoteScanSku<M>);
    else if (e instanceof events.DocumentSave) return this.save(bloc, e as GoodsNoteDocumentSave);
    else return undefined;
    return bloc.state.copyWith({ adapter: this });
  }

  /** A model from the search: a new line, or the lacking colours and sizes of its line (at 0). */
  private async addModel(e: DetailAddModel): Promise<boolean> {
    // Asked afresh, not from the cache: the search shows what the catalogue holds now.
    const model = await loadModel(this.readContext('added'), e.model.id ?? '');
    const copy = this.descriptor.record.clone(this.data);
    const target = this.containerOf(copy, e.packageID);
    if (!target) return false;
    mergeModel(this.descriptor.lines, target, model);
    this.data = copy;
    return true;
  }

  /** Applies a quantity or price event to its colour (in each addressed package); false when none is there. */
  private changeColor(e: QuantityEvent): boolean {
    const l = this.descriptor.lines;
    const containers = this.descriptor.packages
      ? packageIDsOf(e)
          .map((id) => this.containerOf(this.data, id))
          .filter((c): c is C => c !== undefined)
      : this.containers();
    return applyQuantityEvent(l, containers, e, this.descriptor.quantityFloor);
  }

  /**
   * The head fields given with a value; the lines (with packages: the packages) go while they hold no
   * quantity (`holdsQuantity`): nothing entered, or, unless any size counts for the type, quantities
   * that cancel out or add up to less than one piece (+2 and −2, half a piece). Lines that stay keep
   * their prices; a change of a catalogue key drops the kept catalogue answers.
   */
  private updateHead(e: GoodsNoteUpdateHead<H>): void {
    const d = this.descriptor;
    const head = e.head as Record<string, unknown>;
    const old = this.data as unknown as Record<string, unknown>;
    const recontext = d.catalogueKeys.some(
      (k) => !isNothing(head[k]) && identity(head[k]) !== identity(old[k]),
    );
    const copy = d.record.clone(this.data);
    applyHead(copy, e.head, d.headKeys);
    if (!this.holdsQuantity) this.dropLines(copy);
    if (recontext) this.dropCatalogue();
    this.data = this.take(copy);
  }

  /** A document with packages starts again from one empty package numbered 1; one without keeps no line. */
  private dropLines(copy: T): void {
    const p = this.descriptor.packages;
    if (!p) {
      for (const c of this.containers(copy)) this.descriptor.lines.models(c).splice(0);
      return;
    }
    p.packages(copy).splice(0);
    applyPackageEvent(p, copy, new DetailNewPackage());
  }

  /** One piece of the scanned SKU added, or taken away with the reverse flag. */
  private async scan(bloc: DocumentBloc, e: GoodsNoteScanSku<M>): Promise<DocumentState> {
    const d = this.descriptor;
    const l = d.lines;
    const invalid = d.texts?.invalidSize ?? '无效尺码';
    const container = this.containerOf(this.data, e.packageID);
    let line: M | undefined;
    let sku: SKUForTransactionDto | undefined;
    try {
      const match = d.scanMatch ?? ((s: SKUForTransactionDto, code: string) => s.code === code);
      sku = (await this.getSKUList()).find((s) => match(s, e.code));
      if (!sku || !container) {
        e.callback(undefined, undefined, invalid);
        return bloc.state.copyWith();
      }
      mergeModel(l, container, await this.getModelByID(sku.modelID ?? ''));
      line = l.models(container).find((m) => l.modelID(m) === sku?.modelID);
      if (!line) throw new Error(`model ${sku.modelID} is not in the catalogue`);
    } catch (raised) {
      // The scanner resumes; the engine reports the failure.
      e.callback(undefined, undefined, undefined, true);
      throw raised;
    }
    const color = l.colors(line).find((c) => l.colorKey(c).colorID === sku.colorID);
    const size = color && l.sizes(color).find((s) => l.skuid(s) === sku.id);
    if (!color || !size) {
      e.callback(undefined, undefined, invalid);
      return bloc.state.copyWith({ adapter: this });
    }
    if (e.reverse) {
      // One piece less, under the type's floor as every other road (refused at 0, where the type says so).
      const next = (d.scanOffRefusedAtZero ? scannedOff : minusOne)(l.qty(size), d.quantityFloor);
      if (next === undefined) {
        e.callback(undefined, undefined, d.texts?.zeroSize ?? '该尺码数量为0');
        return bloc.state.copyWith({ adapter: this });
      }
      l.setQty(size, next);
    } else {
      l.setQty(size, dd(l.qty(size)).add(1).toNumber());
    }
    l.recompute(color);
    e.callback(line, sku, undefined);
    return bloc.state.copyWith({ adapter: this });
  }

  /** Drops size lines at 0 (or missing), then colours, models and packages left empty; negative quantities stay. */
  prune(d: T): void {
    const l = this.descriptor.lines;
    for (const c of this.containers(d)) {
      const models = l.models(c);
      for (const m of models) {
        const colors = l.colors(m);
        for (const co of colors) {
          const sizes = l.sizes(co);
          const kept = sizes.filter((s) => this.held(s));
          sizes.splice(0, sizes.length, ...kept);
        }
        const keptColors = colors.filter((co) => l.sizes(co).length > 0);
        colors.splice(0, colors.length, ...keptColors);
      }
      const keptModels = models.filter((m) => l.colors(m).length > 0);
      models.splice(0, models.length, ...keptModels);
    }
    // A package left without lines goes too (the others keep their numbers).
    const p = this.descriptor.packages;
    if (p) {
      const list = p.packages(d);
      const kept = list.filter((x) => l.models(x as unknown as C).length > 0);
      list.splice(0, list.length, ...kept);
    }
  }

  /** The document as it goes to the server: a pruned deep copy; the adapter's document stays as it is. */
  documentForSaving(): T {
    const copy = this.descriptor.record.clone(this.data);
    this.prune(copy);
    return copy;
  }

  private async save(bloc: DocumentBloc, e: GoodsNoteDocumentSave): Promise<DocumentState | undefined> {
    // A refusal and a failure without an answer both reach the caller: the document stays as it was.
    const saved = await saveDocument(this.descriptor, bloc, () => this.documentForSaving(), e.callback);
    if (!saved) return undefined;
    this.data = this.take(saved);
    this.isNew = false;
    return bloc.state.copyWith({ adapter: this, isNew: false });
  }
}

/** The goods note of a type that keeps its lines in packages: the packages as the line pages read them. */
export class PackagedGoodsNoteAdapter<T extends { id?: string | null }, C, M, Co, S, H extends object, P>
  extends GoodsNoteAdapter<T, C, M, Co, S, H, P>
  implements ISearchModelWithPackages
{
  private wrapPackage(p: P): PackageItemBase {
    const wrap = this.descriptor.wrapPackage;
    if (!wrap) throw new Error(`${this.type} has no package wrapper`);
    return wrap(p);
  }
  getPackages(): PackageItemBase[] {
    return (this.descriptor.packages?.packages(this.data) ?? []).map((p) => this.wrapPackage(p));
  }
  /** The package of the id, or nothing. */
  getPackageByDocument(packageID: string | undefined): P | undefined {
    return this.containerOf(this.data, packageID) as unknown as P | undefined;
  }
  getPackageBySearchModel(packageID: string | undefined): PackageItemBase | undefined {
    const p = this.getPackageByDocument(packageID);
    return p === undefined ? undefined : this.wrapPackage(p);
  }
}

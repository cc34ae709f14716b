// The goods form of the test build's sample documents (without packages, sale-like, and with packages,
// purchase-like): the model search, the colour-by-size editor, packages and scanning of the shared
// detail-line pages over a plain tree of lines.
import { Button } from 'antd-mobile';
import ScanningOutline from 'antd-mobile-icons/es/ScanningOutline';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import type { ReactNode } from 'react';
import { DateTime } from '../../api/core';
import type { SKUForTransactionDto } from '../../api/product-catalogs/model-for-transaction';
import { handleError } from '../../app/messages';
import { dd } from '../../lib/decimal';
import { dwpx } from '../../lib/dwpx';
import type { Navigator } from '../../lib/navigator';
import { fi } from '../../lib/number-format';
import { Result } from '../../lib/utils';
import type { DocumentView, ScreenContext } from '../../documents/engine/contract';
import type { DocumentBloc } from '../../documents/engine/document-bloc';
import { DocumentEventBase } from '../../documents/engine/events';
import type { DocumentState } from '../../documents/engine/state';
import {
  applyPackageEvent,
  applyQuantityEvent,
  isPackageEvent,
  isQuantityEvent,
  packageIDsOf,
} from '../../documents/lines/apply';
import { minusOne } from '../../documents/lines/quantity';
import { loadModel, loadSkus, mergeModel } from '../../documents/lines/catalogue';
import { DefaultEditDetail, DefaultEditPackage } from '../../documents/lines/default-edit-detail';
import { DetailAddModel, DetailNewPackage } from '../../documents/lines/events';
import {
  currentPackageView,
  type PackageViewChoice,
  PackageViewChooser,
  SUM_PACKAGE_VIEW,
} from '../../documents/lines/package-view-chooser';
import { colorTotal, type ISearchModelWithPackages } from '../../documents/lines/records';
import { type ScanDetailData, skuOfCode, TransactionScanData } from '../../documents/lines/scan-data';
import { pushScanDetailCode } from '../../documents/lines/scan-detail-page';
import { pushScanDetailCodePackage, type ScanAnswer } from '../../documents/lines/scan-package-page';
import { pushSearchModel, SearchModelPage } from '../../documents/lines/search-model-page';
import { pushSelectModelByPic } from '../../documents/lines/select-model-pages';
import { showSheet } from '../../kit/modal';
import { packageLabel, showSelectPackage } from '../../documents/lines/select-package';
import {
  type GoodsLines,
  type GoodsPackage,
  goodsAccess,
  goodsPackages,
  goodsTotals,
  hasGoods,
  modelOfSku,
  pruneGoods,
  SampleDetailItem,
  SamplePackageItem,
} from './sample-goods';
import { SampleNoteAdapter, SampleNoteView, SampleSave } from './sample-note';

/** The lines of the detail scanning page, handed over at "结束扫码". */
export class SampleSaveScanData extends DocumentEventBase {
  constructor(readonly lines: ScanDetailData<SKUForTransactionDto>[]) {
    super([lines]);
  }
}

/** Fills the document with generated lines (the benchmark's large document); the first model is m-01. */
export class SampleFillGoods extends DocumentEventBase {
  /**
   * The counts multiply: `colors` is per model and `sizes` per colour, so 100, 4 and 5 give 2000
   * size lines.
   */
  constructor(
    readonly models: number,
    readonly colors: number,
    readonly sizes: number,
  ) {
    super([models, colors, sizes]);
  }
}

/** One code of the package scanning page; the answer is called exactly once. */
export class SampleScanCode extends DocumentEventBase {
  /**
   * `reverse` takes a piece off instead of adding one. `packageID` matters only in a document with
   * packages; scanCode ignores it otherwise.
   */
  constructor(
    readonly code: string,
    readonly reverse: boolean,
    readonly packageID: string | undefined,
    readonly answer: ScanAnswer,
  ) {
    super([code, reverse, packageID, answer]);
  }
}

/**
 * Holds the goods beside the plain note's own lines and changes them only through events. The
 * pages read them through wrappers (SampleDetailItem, SamplePackageItem) made anew on each call,
 * so `goods` stays the one source.
 */
export class SampleGoodsAdapter extends SampleNoteAdapter implements ISearchModelWithPackages {
  /** The sample's quantities stop at 0. */
  readonly quantityFloor = 0 as const;
  /**
   * One tree for both kinds: a document with packages keeps its models inside `packages`, a plain
   * one in `models` directly.
   */
  goods: GoodsLines = { packages: [], models: [] };
  readonly modelDate = DateTime.now();

  get withPackages(): boolean {
    return this.kind.goods === 'packaged';
  }
  get modelType(): number {
    return this.withPackages ? 2 : 5;
  }
  override get isEmpty(): boolean {
    return super.isEmpty && !hasGoods(this.goods);
  }
  /**
   * The note's own amount plus that of the goods, added as decimals to avoid floating-point
   * remainders.
   */
  override get amount(): number {
    return dd(super.amount)
      .add(dd(goodsTotals(this.goods).amount))
      .toNumber();
  }

  /**
   * Starts from empty goods even when the adapter is used again. The packaged kind gets its first
   * package through the same event as a later one, so scanning has a package to fall back on from
   * the start.
   */
  override createDocument(bloc: DocumentBloc, preData: unknown): this {
    super.createDocument(bloc, preData);
    this.goods = { packages: [], models: [] };
    if (this.withPackages) applyPackageEvent(goodsPackages, this.goods, new DetailNewPackage());
    return this;
  }
  protected override createView(bloc: DocumentBloc): DocumentView {
    return new SampleGoodsView(bloc);
  }

  /**
   * Answers undefined for an unknown package as well as for a model not yet in it; a plain
   * document ignores the package id.
   */
  getModelForSearchModel(packageID: string | undefined, modelID: string) {
    const models = this.withPackages ? this.packageOf(packageID)?.models : this.goods.models;
    const line = models?.find((m) => m.modelID === modelID);
    return line ? new SampleDetailItem(line) : undefined;
  }
  getPackages() {
    return this.goods.packages.map((p) => new SamplePackageItem(p));
  }
  getPackageBySearchModel(packageID: string | undefined) {
    const p = this.packageOf(packageID);
    return p ? new SamplePackageItem(p) : undefined;
  }
  private packageOf(id: string | undefined): GoodsPackage | undefined {
    return this.goods.packages.find((p) => p.id === id);
  }
  /**
   * The places a quantity event applies to. A plain document is its own single container whatever
   * the ids say; with packages, ids that match none are dropped, so the event passes them by.
   */
  private containers(ids: readonly (string | undefined)[]) {
    if (!this.withPackages) return [this.goods];
    return ids.map((id) => this.packageOf(id)).filter((p): p is GoodsPackage => p !== undefined);
  }

  /** Every SKU of the document's context, kept once it was answered. */
  async skuList(): Promise<SKUForTransactionDto[]> {
    // Filled only after loadSkus has succeeded: a failed load throws before the list is kept, and
    // the next scan asks again.
    const kept = this.cache.get('SKUList') as SKUForTransactionDto[] | undefined;
    if (kept) return kept;
    const list = await loadSkus(this);
    this.cache.set('SKUList', list);
    return list;
  }

  override async mapEventToState(
    bloc: DocumentBloc,
    event: DocumentEventBase,
  ): Promise<DocumentState | undefined> {
    // Each branch that changes the goods falls through to the new state at the end. A branch that
    // returns undefined leaves the state as it was, and events not known here go to the plain
    // note's handler.
    if (isQuantityEvent(event)) {
      applyQuantityEvent(goodsAccess, this.containers(packageIDsOf(event)), event, this.quantityFloor);
    } else if (event instanceof DetailAddModel) {
      // Loaded before the goods are copied, so the copy holds the lines as they are after the
      // wait, and a failed load leaves the document untouched.
      const model = await loadModel(this, event.model.id ?? '');
      // The model is merged into a copy that replaces the goods only at the end; when the package
      // is not found, the return below drops the copy and nothing has changed.
      const copy = structuredClone(this.goods);
      const target = this.withPackages ? copy.packages.find((p) => p.id === event.packageID) : copy;
      if (!target) return undefined;
      mergeModel(goodsAccess, target, model);
      this.goods = copy;
    } else if (isPackageEvent(event)) {
      // Without packages these events have nothing to act on.
      if (!this.withPackages) return undefined;
      applyPackageEvent(goodsPackages, this.goods, event);
    } else if (event instanceof SampleSaveScanData) {
      // Adds the scanned quantity to what the line already has: 2 in the document and 3 scanned
      // give 5. Only the plain document's scan page sends this event, hence `this.goods` as the
      // container.
      for (const line of event.lines)
        this.addSku(this.goods, line.data, (q) => dd(q).add(dd(line.qty)).toNumber());
    } else if (event instanceof SampleFillGoods) {
      // Replaces the models rather than adding to them, so filling twice does not double the
      // document.
      this.goods.models = generatedModels(event.models, event.colors, event.sizes);
    } else if (event instanceof SampleScanCode) {
      // Returns a state of its own, because it must also answer the scanning page on every path.
      return this.scanCode(bloc, event);
    } else if (event instanceof SampleSave) {
      // Pruned before the inherited save runs, so that the save sees the goods already pruned.
      pruneGoods(this.goods);
      return super.mapEventToState(bloc, event);
    } else {
      return super.mapEventToState(bloc, event);
    }
    return bloc.state.copyWith({ adapter: this });
  }

  /**
   * Changes the quantity of one SKU's line, which mergeModel is first asked to provide. The result
   * is the live line after the change, or undefined when the SKU's colour or size is not found in
   * the model.
   */
  private addSku(
    container: GoodsLines | GoodsPackage,
    sku: SKUForTransactionDto,
    change: (q: number) => number,
  ) {
    mergeModel(goodsAccess, container, modelOfSku(sku));
    const model = container.models.find((m) => m.modelID === sku.modelID);
    const color = model?.colors.find((c) => c.colorID === sku.colorID);
    const size = color?.sizes.find((s) => s.skuid === sku.id);
    if (!color || !size) return undefined;
    size.qty = change(size.qty);
    // The colour's derived figures depend on its quantities, so they are recomputed at once after
    // the change.
    goodsAccess.recompute(color);
    return { model, color, size };
  }

  /**
   * Takes one code at a time and calls `answer` exactly once on each way out, as the event
   * promises: empty after a failed load, a message when nothing was hit, else the drawn line.
   */
  private async scanCode(bloc: DocumentBloc, e: SampleScanCode): Promise<DocumentState | undefined> {
    let list: SKUForTransactionDto[];
    try {
      list = await this.skuList();
    } catch (raised) {
      await handleError(undefined, raised);
      // The error has already gone to handleError, so the answer carries no message; it is still
      // given, to keep the promise of one answer per code.
      void e.answer({});
      return undefined;
    }
    const sku = skuOfCode(list, e.code);
    const container = this.withPackages ? this.packageOf(e.packageID) : this.goods;
    // A normal scan turns 2 into 3. In reverse, minusOne applies the floor of 0; when it yields
    // nothing, the quantity stays, and the scan still counts as a hit and shows the line.
    const hit =
      sku && container
        ? this.addSku(container, sku, (q) =>
            e.reverse ? (minusOne(q, this.quantityFloor) ?? q) : dd(q).add(1).toNumber(),
          )
        : undefined;
    // An unknown code, a package that is gone and an SKU without a line all end here with the same
    // message and no new state.
    if (!hit) {
      void e.answer({ message: '请扫描有效码' });
      return undefined;
    }
    // Built after addSku, so the quantity and the colour's total shown include this scan.
    // `hit.model` is present whenever a hit exists, since the colour was found through it.
    void e.answer({
      view: (
        <div className="scan-result-line" style={{ padding: dwpx(12), fontSize: dwpx(15) }}>
          <b>{hit.model?.modelCode}</b> {hit.color.colorName} {hit.size.sizeName} ×{fi(hit.size.qty)}
          <div style={{ color: '#888888' }}>
            本色合计 ×
            {fi(
              colorTotal(
                new SampleDetailItem(hit.model!).details.find((c) => c.colorID === hit.color.colorID)!,
              ),
            )}
          </div>
        </div>
      ),
    });
    return bloc.state.copyWith({ adapter: this });
  }
}

/**
 * Keeps only choices of the screen, the scan target and the package view; the goods themselves are
 * read from the adapter at each drawing.
 */
class SampleGoodsView extends SampleNoteView<SampleGoodsAdapter> {
  /**
   * The package last chosen for a search; later scans go to it as long as it exists.
   */
  private target: string | undefined;
  /** What the lines of a document with packages show; every view starts on the sum. */
  private packageView: PackageViewChoice = SUM_PACKAGE_VIEW;

  /**
   * Opened from the body's button or from within the search page, which passes its own navigator
   * so that the scan page is pushed there. The two kinds differ: a plain document collects codes
   * on the page and takes them over together, a packaged one sends each code at once.
   */
  private openScan(context: ScreenContext, navigatorArg?: Navigator) {
    const nav = navigatorArg ?? context.navigator;
    if (!nav) return;
    const a = this.adapter;
    const bloc = this.documentBloc;
    if (!a.withPackages) {
      void pushScanDetailCode<SKUForTransactionDto>(nav, {
        showReverseScan: true,
        // Only looks the code up; the document does not change until onSave hands over the lines.
        resolve: async (code) => {
          let list: SKUForTransactionDto[];
          try {
            list = await a.skuList();
          } catch (raised) {
            // handleError has dealt with the error itself, so the failure is returned with an
            // empty message.
            await handleError(undefined, raised);
            return Result.fail('');
          }
          const sku = skuOfCode(list, code);
          return sku ? Result.ok(new TransactionScanData(code, sku)) : Result.fail('请扫描有效码');
        },
        onSave: (lines) => bloc.add(new SampleSaveScanData(lines)),
      });
      return;
    }
    void pushScanDetailCodePackage(nav, {
      title: '扫描货品',
      onScan: (code, reverse, onResult) => {
        // Worked out anew for each code. A chosen package that has since been removed gives way to
        // the last one: with p1 and p3 left and p2 chosen, the scan goes to p3.
        const target = a.getPackageBySearchModel(this.target)?.id ?? a.getPackages().at(-1)?.id;
        bloc.add(new SampleScanCode(code, reverse, target, onResult));
      },
    });
  }

  /** The search button: "手动输入" opens the model search, "按图搜款" the picture picker first. */
  private async search(context: ScreenContext) {
    const nav = context.navigator;
    if (!nav) return;
    const a = this.adapter;
    const asked = await showSheet<'text' | 'picture'>({
      actions: [
        { text: '手动输入', onPress: (c) => c('text') },
        { text: '按图搜款', onPress: (c) => c('picture') },
      ],
      cancelText: '取消',
    });
    if (!asked.drawn) return;
    const road = asked.answer;
    if (!road) return;
    let packageID: string | undefined;
    // The package is settled before either search opens. Undefined means that none was chosen: the
    // search ends, and the earlier target stays as it was.
    if (a.withPackages) {
      packageID = await showSheetForTarget(this.documentBloc);
      if (packageID === undefined) return;
      this.target = packageID;
    }
    // Shared by both roads, so that a search reached through a picture behaves like one opened
    // directly.
    const params = {
      withPackages: a.withPackages,
      packageID,
      balanceWarning: !a.withPackages,
      onScan: (n: Navigator) => this.openScan(context, n),
    };
    if (road === 'text') {
      void pushSearchModel(nav, params);
      return;
    }
    void pushSelectModelByPic(nav, {
      type: a.modelType,
      date: a.modelDate,
      // The search page takes the picker's place, already set to the chosen model, so going back
      // does not lead through the picker again.
      onSelect: (row, picker) =>
        picker.pushReplacement(() => <SearchModelPage {...params} modelID={row.id} />),
    });
  }

  override buildBody(context: ScreenContext): ReactNode {
    const a = this.adapter;
    // Checked against the present packages before drawing, as the package shown may have been
    // removed since. A plain assignment is enough here, since this drawing already uses the
    // result.
    if (a.withPackages) this.packageView = currentPackageView(this.packageView, a.getPackages());
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {super.buildBody(context)}
        <div style={{ display: 'flex', alignItems: 'center', gap: dwpx(8), padding: `0 ${dwpx(10)}` }}>
          <Button
            className="sample-search"
            color="primary"
            style={{ flex: 1, whiteSpace: 'nowrap', paddingInline: 0 }}
            onClick={() => void this.search(context)}
          >
            <SearchOutline /> 搜索款式
          </Button>
          <Button
            className="sample-scan"
            color="primary"
            fill="outline"
            style={{ flex: 1, whiteSpace: 'nowrap', paddingInline: 0 }}
            onClick={() => this.openScan(context)}
          >
            <ScanningOutline /> 扫码
          </Button>
          {a.withPackages && (
            <PackageViewChooser
              packages={a.getPackages()}
              value={this.packageView}
              onChange={(choice) => {
                // The choice is a field of the view, not React state, so the redraw has to be
                // asked for.
                this.packageView = choice;
                this.updateView();
              }}
            />
          )}
        </div>
        <div className="goods-lines" style={{ flex: 1, minHeight: 0, marginTop: dwpx(8) }}>
          {a.withPackages ? (
            <DefaultEditPackage
              packages={a.getPackages()}
              viewType={this.packageView.viewType}
              packageID={this.packageView.packageID}
              bloc={this.documentBloc}
            />
          ) : (
            <DefaultEditDetail
              details={a.goods.models.map((m) => new SampleDetailItem(m))}
              bloc={this.documentBloc}
            />
          )}
        </div>
      </div>
    );
  }
}

/** The package action sheet before a search: a package of the document, or "新建子单". */
async function showSheetForTarget(bloc: DocumentBloc): Promise<string | undefined> {
  // The cast holds because the caller, the goods view's search, runs over this adapter and asks
  // only when it has packages.
  const a = bloc.state.adapter as SampleGoodsAdapter;
  const asked = await showSheet<string>({
    actions: [
      ...a
        .getPackages()
        .map((p) => ({ text: packageLabel(p), onPress: (c: (v: string) => void) => c(p.id) })),
      { text: '新建子单', onPress: (c: (v: string) => void) => c('') },
    ],
    cancelText: '取消',
  });
  if (!asked.drawn) return;
  const picked = asked.answer;
  // The empty string stands for a new package and undefined for no choice, so the test must be for
  // '' exactly; a test for falsy values would open the package dialog after a cancel.
  if (picked === '') return showSelectPackage(bloc);
  return picked;
}

/**
 * Every size holds one piece, so 3 models of 2 colours and 4 sizes make 24 pieces with a
 * settlement total of 24 × 120 = 2880. The totals are written out, not computed, because the fill
 * does not call recompute: a change of quantity or price here must change them too. SKU ids are
 * built from all three indexes and so stay unique, while size ids repeat across colours.
 */
function generatedModels(models: number, colors: number, sizes: number): GoodsLines['models'] {
  return Array.from({ length: models }, (_, m) => ({
    modelID: m === 0 ? 'm-01' : `bench-${m}`,
    modelCode: m === 0 ? 'FW24001' : `BM${String(m).padStart(4, '0')}`,
    modelName: `款式${m}`,
    colors: Array.from({ length: colors }, (_, c) => ({
      colorID: m === 0 && c === 0 ? 'c-01' : `c-b${c}`,
      colorCode: String(c + 1).padStart(2, '0'),
      colorName: `颜色${c + 1}`,
      retailPrice: 199,
      discountPercentage: 1,
      discountedPrice: 199,
      settlementPrice: 120,
      sizes: Array.from({ length: sizes }, (_, z) => ({
        skuid: `sku-${m}-${c}-${z}`,
        sizeID: `z${z}`,
        sizeCode: `Z${z}`,
        sizeName: `${z + 1}号`,
        qty: 1,
        settlementTotal: 120,
        retailTotal: 199,
        discountedTotal: 199,
      })),
    })),
  }));
}

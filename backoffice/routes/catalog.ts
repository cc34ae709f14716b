// The product catalogue of the test back office: brands, colours, size groups, categories, model
// attributes and models, with the views that documents ask for (models, colours and SKUs priced
// for a document's context), and the model photos under /files/catalog/.
//
// Seeded from backoffice/fixtures/catalog/*.json (written by generate.ts beside them). A SKU's
// code is the model code, the colour code and the size code run together ("FW24001" "01" "S" →
// "FW2400101S"); its barcode is the one stored with the model.
import { localDay } from '../clock';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { catalogueStock, type SkuStock, stockReader } from '../stock-ledger';

/**
 * Resolved from this module's own location, so it does not depend on the directory the process was
 * started in. Both the JSON fixtures and the photos are read from below it.
 */
const catalogDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'catalog');

/**
 * Loose base of the catalogue types. It lets a model carry fixture fields that its interface does
 * not declare, such as `gender` or `theme`, which are then read by key through `DESCRIPTION_KEYS`.
 */
export type Row = Record<string, unknown>;
interface Ref {
  id: string;
  code: string;
  name: string;
}
export interface Photo {
  id: string;
  thumbPath: string;
  orignalPath: string;
}
/**
 * A colour that is not effective drops out of the document views together with its SKUs, although
 * its entries remain in `stockSKUs`. `photos` may be empty; the model's own photos then stand in.
 */
export interface ModelColor {
  colorID: string;
  colorCode: string;
  colorName: string;
  isEffective: boolean;
  photos: Photo[];
}
export interface ModelSize {
  sizeID: string;
  sizeCode: string;
  sizeName: string;
  isEffective: boolean;
}
/**
 * Joins a colour and a size by their IDs. Only pairs with such an entry count as SKUs; the
 * responses replace `balanceQty` with a figure from the stock ledger.
 */
export interface StockSku {
  id: string;
  colorID: string;
  sizeID: string;
  balanceQty: number;
  barcode: string;
}
export interface Model extends Row {
  id: string;
  code: string;
  name: string;
  alias: string;
  pastCode: string | null;
  um: string;
  year: string;
  season: string;
  seasonWave: string;
  /**
   * `id` is what ties a model to the catalogue's size groups; `seqNr` uses it to find the order
   * number of a size.
   */
  sizeGroup: { id: string; name: string; sizes: Ref[] };
  brand: Ref;
  vendor: Ref;
  commonRetailPrice: number;
  bulkPrice1: number;
  bulkPrice2: number;
  bulkPrice3: number;
  bulkPrice4: number;
  bulkPrice5: number;
  minimumPrice: number;
  estimatedPurchasePrice: number;
  estimatedCost: number;
  weightingCost: number;
  orderCost: number;
  replenishmentCost: number;
  /**
   * Sorted as text, and cut to its first ten characters for the date filter, so it has to begin
   * with a year, month and day of fixed width.
   */
  createDate: string;
  isEffective: boolean;
  categorys: string[];
  colors: ModelColor[];
  sizes: ModelSize[];
  photos: Photo[];
  stockSKUs: StockSku[];
  companyID: string;
  companyName: string;
}
export interface SizeRow {
  id: string;
  code: string;
  name: string;
  seqNr: number;
  remark?: string | null;
  isEffective?: boolean;
  hasRef?: boolean;
}
/**
 * `sizes` is answered in its stored order: nothing here sorts it by `seqNr`, and `sizeList` joins
 * the names in that same order, for example "S/M/L".
 */
export interface SizeGroup {
  id: string;
  name: string;
  level: number;
  isEffective: boolean;
  sizes: SizeRow[];
}
export interface Color extends Row {
  id: string;
  seriesID: string;
  seriesName: string;
  code: string;
  name: string;
  isEffective: boolean;
}
export interface Brand extends Row {
  id: string;
  code: string;
  name: string;
  isEffective: boolean;
}
/**
 * Each field is one fixture file. The fields refer to each other by ID only, so an ID changed in
 * one file must be changed in the others.
 */
export interface Catalog {
  brands: Brand[];
  colors: Color[];
  sizeGroups: SizeGroup[];
  categories: Row[];
  attributes: {
    id: string;
    name: string;
    property: string;
    isMandatory: boolean;
    values: { value: string }[];
  }[];
  models: Model[];
}

/**
 * Parses the file afresh on every call, so two back offices never share catalogue objects. The
 * result is not checked against the types it is cast to, and a missing or malformed file throws on
 * the first request that needs the catalogue.
 */
const load = (name: string): unknown => JSON.parse(readFileSync(join(catalogDir, `${name}.json`), 'utf8'));

/**
 * The context a document states with its requests: the type code changes the prices, the outlet and
 * the date the stock on hand (the catalogue's own figure when no outlet is given).
 */
interface DocumentContext {
  /**
   * Only the value 2 is told apart, in `documentPrices`. A request without a usable type gets 5.
   */
  type: number;
  outletID?: string;
  date?: Date;
}

/** The working copy of a back office's models, for routes that change stock (the sales notes). */
export const catalogModels = new WeakMap<BackofficeContext, () => { id: string; stockSKUs: StockSku[] }[]>();

/** The working catalogue of a back office: in ctx.db, so a reset brings back the seeded one. */
export function catalogOf(ctx: BackofficeContext): Catalog {
  const db = ctx.db as { catalog?: Catalog };
  // Read on first use, then kept: later calls return the same objects, so a change that one route
  // makes to a model is seen by the others. Once the entry is gone from `ctx.db`, the next call
  // reads the files again.
  db.catalog ??= {
    brands: load('brands') as Brand[],
    colors: load('colors') as Color[],
    sizeGroups: load('size-groups') as SizeGroup[],
    categories: load('categories') as Row[],
    attributes: load('attributes') as Catalog['attributes'],
    models: load('models') as Model[],
  };
  return db.catalog;
}

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  // A function and not a stored value: after a reset a stored catalogue would still be the old
  // one. Handlers should call it for each request for the same reason.
  const catalog = (): Catalog => catalogOf(ctx);
  // Hands out the live model objects, not copies, so stock changed through this map shows up in
  // the routes below. The weak key lets a closed back office be collected.
  catalogModels.set(ctx, () => catalog().models);
  const base = '/api/ProductCatalogs';

  // --- helpers ----------------------------------------------------------------------------------

  const query = (c: BackofficeRequest, name: string) => c.req.query(name) ?? undefined;
  // Absent, negative, fractional or non-numeric values give the fallback: "-1" and "2.5" both do.
  // An empty value does not, because `Number('')` is 0.
  const int = (c: BackofficeRequest, name: string, fallback: number) => {
    const n = Number(query(c, name));
    return Number.isInteger(n) && n >= 0 ? n : fallback;
  };
  // Has three results: undefined means that the caller should not filter at all. Only the exact
  // words "true" and "false" count, so "1" or "True" is treated as absent.
  const bool = (c: BackofficeRequest, name: string) => {
    const v = query(c, name);
    return v === 'true' ? true : v === 'false' ? false : undefined;
  };
  // Expects rows already filtered and sorted, since it only cuts. With 45 rows, position 40 and
  // length 20 it answers the last 5 rows and the total 45; a position past the end gives an empty
  // page with the same total.
  const pageOf = <T>(c: BackofficeRequest, rows: T[]) => {
    const position = int(c, 'position', 0);
    const length = int(c, 'length', 20);
    return ctx.page(rows.slice(position, position + length), rows.length);
  };
  // Gives undefined for malformed JSON, `null` and bare values such as `3`, which the callers turn
  // into a 400 through `badBody`. `T` is only asserted, so handlers must expect any field to be
  // absent.
  const body = async <T>(c: BackofficeRequest): Promise<T | undefined> => {
    try {
      const value: unknown = await c.req.json();
      return value !== null && typeof value === 'object' ? (value as T) : undefined;
    } catch {
      return undefined;
    }
  };
  const badBody = (c: BackofficeRequest) => c.text('The request body is not a JSON object', 400);
  // Lowercases only `text`; the caller must pass a needle that is already in lower case, or
  // nothing with capitals will match.
  const contains = (text: string | undefined, needle: string) =>
    !!text && text.toLowerCase().includes(needle);
  // A blank or absent condition lets every model through. Otherwise one hit in code, name or alias
  // is enough: " fw24 " becomes "fw24" and finds "FW24001".
  const matches = (m: Model, condition: string | undefined) => {
    const needle = (condition ?? '').trim().toLowerCase();
    return !needle || contains(m.code, needle) || contains(m.name, needle) || contains(m.alias, needle);
  };
  const effectiveModels = () => catalog().models.filter((m) => m.isEffective);
  // Also finds models that are not effective, so a lookup by ID can answer a model that
  // `effectiveModels` leaves out of the lists.
  const modelById = (id: string | undefined) => catalog().models.find((m) => m.id === id);
  /** The photo the pages show: the last one. */
  const shownPhoto = (list: Photo[]) => list[list.length - 1];
  // Undefined when neither the colour nor the model has a photo; the views turn that into null
  // paths.
  const colorPhoto = (m: Model, color: ModelColor) => shownPhoto(color.photos) ?? shownPhoto(m.photos);
  // A model's own sizes carry no order number, so it is looked up in the catalogue's size group.
  // When the group or size is not found the result is undefined, and the field then vanishes from
  // the JSON.
  const seqNr = (m: Model, sizeID: string) =>
    catalog()
      .sizeGroups.find((g) => g.id === m.sizeGroup.id)
      ?.sizes.find((s) => s.id === sizeID)?.seqNr;
  const stockOf = (m: Model, colorID: string, sizeID: string) =>
    m.stockSKUs.find((s) => s.colorID === colorID && s.sizeID === sizeID);
  const skuCode = (m: Model, color: ModelColor, size: ModelSize) =>
    `${m.code}${color.colorCode}${size.sizeCode}`;
  const retailOf = (m: Model) => m.commonRetailPrice;

  /** The thirteen prices of a colour for a document: purchases settle at the purchase price. */
  const documentPrices = (m: Model, dc: DocumentContext) => {
    const purchase = m.estimatedPurchasePrice;
    // Only `discountedPrice` and `settlementPrice` depend on the type. With a purchase price of 60
    // and a first wholesale price of 90, type 2 settles at 60 and any other type at 90, while
    // `salesPrice` stays 90 in both cases.
    const settle = dc.type === 2 ? purchase : m.bulkPrice1;
    return {
      basePrice: retailOf(m),
      salesPrice: m.bulkPrice1,
      retailPrice: retailOf(m),
      tagPrice: retailOf(m),
      minimumPrice: m.minimumPrice,
      purchasePrice: purchase,
      costPrice: m.estimatedCost,
      weightingCost: m.weightingCost,
      orderCost: m.orderCost,
      replenishmentCost: m.replenishmentCost,
      discountPercentage: 1,
      discountedPrice: settle,
      settlementPrice: settle,
    };
  };
  const contextOf = (c: BackofficeRequest): DocumentContext => {
    // An absent date becomes `new Date('')`, an invalid date whose time is NaN, as does unreadable
    // text. Both end as undefined below, so the ledger never gets an invalid date.
    const date = new Date(query(c, 'date') ?? '');
    return {
      type: int(c, 'type', 5),
      outletID: query(c, 'outletID'),
      date: Number.isNaN(date.getTime()) ? undefined : date,
    };
  };
  /** The stock ledger's figures of an outlet on a day; without an outlet the catalogue's (today). */
  const ledger = (outletID?: string, date?: Date): ((sku: SkuStock) => number) =>
    outletID ? stockReader(ctx, outletID, date) : catalogueStock(ctx);
  // A SKU without a stock entry counts as 0 without asking the ledger. The date matters only
  // together with an outlet.
  const onHand = (stock: StockSku | undefined, dc: DocumentContext) =>
    !stock ? 0 : ledger(dc.outletID, dc.date)(stock);

  /** Each effective colour-size pair of a model, as the SKU that documents see. */
  const skusOf = (m: Model) =>
    m.colors
      .filter((color) => color.isEffective)
      .flatMap((color) =>
        m.sizes
          .filter((size) => size.isEffective)
          .map((size) => {
            // Pairs without a stock entry are dropped by the last filter: two colours in three
            // sizes with one entry lacking give five SKUs. The filter does not narrow the type,
            // hence the `stock?.` in the views. `color` is passed on as the same object, which the
            // nested views need.
            const stock = stockOf(m, color.colorID, size.sizeID);
            return { color, size, stock };
          })
          .filter((x) => x.stock),
      );

  // One flat row per SKU, with the model's and colour's fields repeated on each. Prices do not
  // vary by size. Codes, barcodes and order must stay in step with `modelForTransaction`, as both
  // describe the same SKUs.
  const skuForTransaction = (m: Model, dc: DocumentContext) =>
    skusOf(m).map(({ color, size, stock }) => ({
      modelID: m.id,
      modelCode: m.code,
      modelName: m.name,
      pastCode: m.pastCode,
      modelAlias: m.alias,
      brandName: m.brand.name,
      sizeGroupID: m.sizeGroup.id,
      colorID: color.colorID,
      colorCode: color.colorCode,
      colorName: color.colorName,
      thumbPath: colorPhoto(m, color)?.thumbPath ?? null,
      orignalPath: colorPhoto(m, color)?.orignalPath ?? null,
      ...documentPrices(m, dc),
      id: stock?.id,
      code: skuCode(m, color, size),
      convertedCode: null,
      sizeID: size.sizeID,
      sizeCode: size.sizeCode,
      sizeName: size.sizeName,
      sizeSeqNr: seqNr(m, size.sizeID),
      balanceQty: onHand(stock, dc),
      barcode: stock?.barcode ?? null,
    }));

  // The nested form of the same data: prices sit on the colour, and its sizes lie below it in
  // `skUs`. For each colour the SKUs of the whole model are worked out and then picked by object
  // identity, so copying colours in `skusOf` would leave every `skUs` empty. An effective colour
  // without stock entries stays, with an empty list.
  const modelForTransaction = (m: Model, dc: DocumentContext) => ({
    modelID: m.id,
    modelCode: m.code,
    modelName: m.name,
    modelAlias: m.alias,
    brandName: m.brand.name,
    pastCode: m.pastCode,
    sizeGroupID: m.sizeGroup.id,
    colors: m.colors
      .filter((color) => color.isEffective)
      .map((color) => ({
        colorID: color.colorID,
        colorCode: color.colorCode,
        colorName: color.colorName,
        thumbPath: colorPhoto(m, color)?.thumbPath ?? null,
        orignalPath: colorPhoto(m, color)?.orignalPath ?? null,
        ...documentPrices(m, dc),
        skUs: skusOf(m)
          .filter((x) => x.color === color)
          .map(({ size, stock }) => ({
            id: stock?.id,
            sizeID: size.sizeID,
            code: skuCode(m, color, size),
            convertedCode: null,
            sizeCode: size.sizeCode,
            sizeName: size.sizeName,
            sizeSeqNr: seqNr(m, size.sizeID),
            balanceQty: onHand(stock, dc),
            barcode: stock?.barcode ?? null,
          })),
      })),
  });

  // The parameter `stockOf` hides the helper of the same name: here it takes a stock entry and
  // returns a quantity. This view has no document type, so list and discounted price are the first
  // wholesale price, and all five wholesale prices are sent along.
  const modelForBulkTx = (m: Model, stockOf: (sku: SkuStock) => number) => ({
    modelID: m.id,
    modelCode: m.code,
    modelName: m.name,
    sizeGroupID: m.sizeGroup.id,
    colors: m.colors
      .filter((color) => color.isEffective)
      .map((color) => ({
        colorID: color.colorID,
        colorCode: color.colorCode,
        colorName: color.colorName,
        thumbPath: colorPhoto(m, color)?.thumbPath ?? null,
        orignalPath: colorPhoto(m, color)?.orignalPath ?? null,
        retailPrice: retailOf(m),
        bulkPrice1: m.bulkPrice1,
        bulkPrice2: m.bulkPrice2,
        bulkPrice3: m.bulkPrice3,
        bulkPrice4: m.bulkPrice4,
        bulkPrice5: m.bulkPrice5,
        listPrice: m.bulkPrice1,
        tagPrice: retailOf(m),
        discountPercentage: 1,
        discountedPrice: m.bulkPrice1,
        skUs: skusOf(m)
          .filter((x) => x.color === color)
          .map(({ size, stock }) => ({
            id: stock?.id,
            code: skuCode(m, color, size),
            convertedCode: null,
            sizeID: size.sizeID,
            sizeCode: size.sizeCode,
            sizeName: size.sizeName,
            sizeSeqNr: seqNr(m, size.sizeID),
            balanceQty: stock ? stockOf(stock) : 0,
            barcode: stock?.barcode ?? null,
          })),
      })),
  });

  // Fields copied by name from the flattened model. A name that a model lacks is answered as null,
  // so each row has the same fields.
  const DESCRIPTION_KEYS = [
    'id',
    'code',
    'name',
    'pastCode',
    'alias',
    'brandName',
    'vendorName',
    'um',
    'gender',
    'position',
    'class',
    'category',
    'year',
    'season',
    'seasonWave',
    'theme',
    'designer',
    'kind',
    'priceSection',
    'weaving',
    'fabricMaterial',
    'innerLatticeMaterial',
    'placeOfOrigin',
    'marketableArea',
    'salesMode',
  ];
  const modelListForTransaction = (m: Model) => {
    // Brand and vendor are objects on the model, so their names are lifted to the top level where
    // the keys above can find them.
    const flat: Row = { ...m, brandName: m.brand.name, vendorName: m.vendor.name };
    return {
      ...Object.fromEntries(DESCRIPTION_KEYS.map((k) => [k, flat[k] ?? null])),
      retailPrice: retailOf(m),
      thumbPath: shownPhoto(m.photos)?.thumbPath ?? null,
      orignalPath: shownPhoto(m.photos)?.orignalPath ?? null,
      isSelf: true,
      companyID: m.companyID,
      companyName: m.companyName,
      categoryIDs: m.categorys,
    };
  };
  /** A model's stock: the ledger's figures of its SKUs in the catalogue (no outlet named). */
  const balanceOf = (m: Model, stockOf = catalogueStock(ctx)) =>
    m.stockSKUs.reduce((sum, s) => sum + Math.round(stockOf(s) * 10000), 0) / 10000;
  // The stock counts all entries of the model, including those of colours that are not effective.
  // `balanceOf` adds in whole ten-thousandths, so 0.1 and 0.2 make 0.3 and not
  // 0.30000000000000004.
  const modelListRow = (m: Model) => ({
    id: m.id,
    code: m.code,
    name: m.name,
    um: m.um,
    thumbPath: shownPhoto(m.photos)?.thumbPath ?? null,
    orignalPath: shownPhoto(m.photos)?.orignalPath ?? null,
    retailPrice: retailOf(m),
    bulkPrice: m.bulkPrice1,
    purchasePrice: m.estimatedPurchasePrice,
    isSelf: true,
    balanceQty: balanceOf(m),
  });

  // --- models for documents --------------------------------------------------------------------

  app.get(`${base}/Model/getModelByIDForTransaction`, (c) => {
    const m = modelById(query(c, 'modelID'));
    // An unknown ID is answered as a normal result holding null, not as an error status; the other
    // lookups by ID do the same.
    return c.json(ctx.ok(m ? modelForTransaction(m, contextOf(c)) : null));
  });
  app.get(`${base}/Model/getModelForTransaction`, (c) =>
    c.json(ctx.okList(effectiveModels().map(modelListForTransaction))),
  );
  app.post(`${base}/Model/mFGetModelWithFilterForTransaction`, async (c) => {
    const filter = await body<{
      modelYears?: string[];
      modelSeasons?: string[];
      modelSeasonWaves?: string[];
    }>(c);
    if (!filter) return badBody(c);
    // an absent list matches any value, an empty one none (as a strict server reads it)
    const within = (list: string[] | undefined, value: string) => list == null || list.includes(value);
    // All three lists must agree. A filter with only `modelYears` of "2024" keeps every season and
    // wave of that year; a list sent as null counts as absent too.
    const rows = effectiveModels()
      .filter((m) => within(filter.modelYears, m.year) && within(filter.modelSeasons, m.season))
      .filter((m) => within(filter.modelSeasonWaves, m.seasonWave))
      .map((m) => ({
        id: m.id,
        code: m.code,
        name: m.name,
        year: m.year,
        season: m.season,
        seasonWave: m.seasonWave,
        thumbPath: shownPhoto(m.photos)?.thumbPath ?? null,
        orignalPath: shownPhoto(m.photos)?.orignalPath ?? null,
      }));
    return c.json(pageOf(c, rows));
  });
  app.post(`${base}/Model/mFGetSKUByModelIDForBulkTX`, (c) => {
    const m = modelById(query(c, 'modelID'));
    // No date is passed, so with an outlet the ledger reader gets an undefined day.
    return c.json(ctx.ok(m ? modelForBulkTx(m, ledger(query(c, 'outletID'))) : null));
  });
  // The point of sale's SKUs of an outlet: routes/retail-sales.ts.
  app.get(`${base}/Model/mfGetSKUByIDForTransaction`, (c) => {
    const id = query(c, 'modelID');
    // Without a model ID the answer covers the whole effective catalogue. An unknown ID, or that
    // of a model no longer effective, gives an empty list, whereas `getModelByIDForTransaction`
    // still answers the latter.
    const models = id === undefined ? effectiveModels() : effectiveModels().filter((m) => m.id === id);
    const dc = contextOf(c);
    return c.json(ctx.okList(models.flatMap((m) => skuForTransaction(m, dc))));
  });
  app.get(`${base}/Model/mFGetModelForTransaction`, (c) => {
    const condition = query(c, 'conditionStr');
    // Answers all matches at once, unpaged, and only effective models, unlike `mFGetModelForAll`.
    const rows = effectiveModels()
      .filter((m) => matches(m, condition))
      .map((m) => ({
        id: m.id,
        code: m.code,
        name: m.name,
        pastCode: m.pastCode,
        alias: m.alias,
        um: m.um,
        retailPrice: retailOf(m),
        thumbPath: shownPhoto(m.photos)?.thumbPath ?? null,
        orignalPath: shownPhoto(m.photos)?.orignalPath ?? null,
        isSelf: true,
        companyID: m.companyID,
        companyName: m.companyName,
        balanceQty: balanceOf(m),
      }));
    return c.json(ctx.okList(rows));
  });

  // --- model list, model, categories ---------------------------------------------------------

  const SORTS: Record<number, (a: Model, b: Model) => number> = {
    // Largest stock first. The stock is worked out from the ledger again at each comparison, so
    // this order costs more than the others.
    3: (a, b) => balanceOf(b) - balanceOf(a),
    // The odd types 5 and 7 run upwards and the even ones 6 and 8 downwards, by code and by
    // creation date.
    5: (a, b) => a.code.localeCompare(b.code),
    6: (a, b) => b.code.localeCompare(a.code),
    7: (a, b) => a.createDate.localeCompare(b.createDate),
    8: (a, b) => b.createDate.localeCompare(a.createDate),
  };
  app.post(`${base}/Model/mFGetModelForAll`, async (c) => {
    const filter = await body<{
      id?: string;
      conditionStr?: string;
      modelBrandIDs?: string[];
      startDate?: string;
      endDate?: string;
      sortType?: number;
    }>(c);
    if (!filter) return badBody(c);
    // Dates are compared as local calendar days: the list sends local midnights as UTC instants.
    const from = localDay(filter.startDate);
    // Both bounds are inclusive: a model created on the end day itself stays in. A bound that
    // yields no day leaves that side open.
    const to = localDay(filter.endDate);
    // Starts from all models, so this list also shows those that are not effective. Every `filter`
    // returns a new array, which keeps the sort below from reordering the catalogue itself.
    const rows = catalog()
      .models.filter((m) => !filter.id || m.id === filter.id)
      .filter((m) => matches(m, filter.conditionStr))
      .filter((m) => !filter.modelBrandIDs?.length || filter.modelBrandIDs.includes(m.brand.id))
      .filter(
        (m) => (!from || m.createDate.slice(0, 10) >= from) && (!to || m.createDate.slice(0, 10) <= to),
      );
    // An absent sort type becomes 1, which has no entry in the table, as with any unknown type;
    // the rows then keep the stored order.
    const sort = SORTS[filter.sortType ?? 1];
    if (sort) rows.sort(sort);
    // Sorting comes before this step because the comparators need whole models: the list rows have
    // no `createDate`.
    return c.json(pageOf(c, rows.map(modelListRow)));
  });
  // The model as stored, its SKUs' stock the ledger's figures (the stored figure is only the opening).
  app.get(`${base}/Model/mFGetModelByID`, (c) => {
    const m = modelById(query(c, 'id'));
    if (!m) return c.json(ctx.ok(null));
    const onHand = catalogueStock(ctx);
    // The model and its stock entries are copied before the figure is replaced. Writing into the
    // originals would overwrite the opening stock held in the catalogue.
    return c.json(ctx.ok({ ...m, stockSKUs: m.stockSKUs.map((s) => ({ ...s, balanceQty: onHand(s) })) }));
  });
  app.get(`${base}/Model/getModelCategoryFamily`, (c) => c.json(ctx.okList(catalog().categories)));

  // --- brands ---------------------------------------------------------------------------------

  const brandRef = (b: Brand) => ({ id: b.id, code: b.code, name: b.name });
  app.get(`${base}/Brand/getBrandForModel`, (c) =>
    c.json(
      ctx.okList(
        catalog()
          .brands.filter((b) => b.isEffective)
          .map(brandRef),
      ),
    ),
  );
  app.get(`${base}/Brand/getBrandByID`, (c) => {
    const b = catalog().brands.find((x) => x.id === query(c, 'id'));
    return c.json(ctx.ok(b ?? null));
  });
  app.get(`${base}/Brand/mFGetBrand`, (c) => {
    const id = query(c, 'id');
    const effective = bool(c, 'isEffective');
    // An empty ID counts as no ID. With neither parameter, brands that are no longer effective are
    // listed as well.
    const rows = catalog().brands.filter(
      (b) => (!id || b.id === id) && (effective === undefined || b.isEffective === effective),
    );
    return c.json(pageOf(c, rows));
  });
  app.post(`${base}/Brand/mFGetBrandForModelFilter`, async (c) => {
    const filter = await body<{ typeID?: number; conditionStr?: string }>(c);
    if (!filter) return badBody(c);
    // Lowercased here because `contains` expects it; a condition of blanks only becomes empty and
    // filters nothing.
    const needle = (filter.conditionStr ?? '').trim().toLowerCase();
    const rows = catalog()
      .brands.filter((b) => b.isEffective)
      .filter((b) => !needle || contains(b.code, needle) || contains(b.name, needle))
      .map(brandRef);
    return c.json(pageOf(c, rows));
  });

  // --- colours ----------------------------------------------------------------------------------

  app.get(`${base}/Color/getColorForAll`, (c) => {
    const effective = bool(c, 'isEffective');
    return c.json(
      ctx.okList(catalog().colors.filter((x) => effective === undefined || x.isEffective === effective)),
    );
  });
  app.get(`${base}/Color/getColorByID`, (c) => {
    const color = catalog().colors.find((x) => x.id === query(c, 'id'));
    if (!color) return c.json(ctx.ok(null));
    // The two flat series fields become one nested `series` object. Every other field of the
    // colour passes through `rest`, so a new fixture field reaches the answer unchanged.
    const { id, seriesID, seriesName, ...rest } = color;
    return c.json(ctx.ok({ id, series: { id: seriesID, name: seriesName }, ...rest }));
  });
  app.post(`${base}/Color/mFGetColor`, async (c) => {
    const filter = await body<{ id?: string; conditionStr?: string; isEffective?: boolean }>(c);
    if (!filter) return badBody(c);
    const needle = (filter.conditionStr ?? '').trim().toLowerCase();
    // The conditions add up. `isEffective` is compared with undefined and not tested for truth,
    // since false is a real filter that asks for the colours out of use.
    const rows = catalog()
      .colors.filter((x) => !filter.id || x.id === filter.id)
      .filter((x) => filter.isEffective === undefined || x.isEffective === filter.isEffective)
      .filter((x) => !needle || contains(x.code, needle) || contains(x.name, needle));
    return c.json(pageOf(c, rows));
  });

  // --- size groups and sizes --------------------------------------------------------------------

  const groupRow = (g: SizeGroup) => ({
    id: g.id,
    name: g.name,
    level: g.level,
    isEffective: g.isEffective,
    sizeList: g.sizes.map((s) => s.name).join('/'),
  });
  app.get(`${base}/Size/getSizeForModel`, (c) =>
    c.json(
      ctx.okList(
        catalog()
          .sizeGroups.filter((g) => g.isEffective)
          .map((g) => ({
            id: g.id,
            name: g.name,
            sizes: g.sizes.map(({ id, code, name }) => ({ id, code, name })),
          })),
      ),
    ),
  );
  app.get(`${base}/Size/mFGetSizeGroup`, (c) => {
    const id = query(c, 'id');
    const effective = bool(c, 'isEffective');
    const rows = catalog().sizeGroups.filter(
      (g) => (!id || g.id === id) && (effective === undefined || g.isEffective === effective),
    );
    // Sizes are answered here as one joined string of names; the full size rows come from
    // `getSizeByGroupID`.
    return c.json(pageOf(c, rows.map(groupRow)));
  });
  app.get(`${base}/Size/getSizeGroupByID`, (c) => {
    const g = catalog().sizeGroups.find((x) => x.id === query(c, 'id'));
    return c.json(ctx.ok(g ? groupRow(g) : null));
  });
  app.get(`${base}/Size/getSizeByGroupID`, (c) => {
    const g = catalog().sizeGroups.find((x) => x.id === query(c, 'sizeGroupID'));
    // An unknown group gives an empty list, not null, so callers can always loop over the result.
    return c.json(ctx.okList(g?.sizes ?? []));
  });

  // --- model attributes -------------------------------------------------------------------------

  app.get(`${base}/ModelAuxiliaryInfo/getModelAuxiliaryInfo`, (c) =>
    c.json(ctx.okList(catalog().attributes)),
  );
  // The same attributes with each `{ value }` object reduced to its plain string; `isMandatory` is
  // left out.
  app.get(`${base}/ModelAuxiliaryInfo/getModelAuxiliaryInfoMTRForModelFilter`, (c) =>
    c.json(
      ctx.okList(
        catalog().attributes.map((a) => ({
          id: a.id,
          name: a.name,
          property: a.property,
          values: a.values.map((v) => v.value),
        })),
      ),
    ),
  );

  // --- photos -----------------------------------------------------------------------------------

  app.get('/files/catalog/:name', async (c) => {
    const name = c.req.param('name');
    // The name may hold only letters, digits, "_" and "-" before ".png". A slash or a further dot
    // fails, so "../models.json" is answered with 404 before any path is built.
    if (!/^[A-Za-z0-9_-]+\.png$/.test(name)) return c.text('Not Found', 404);
    try {
      const bytes = await readFile(join(catalogDir, 'photos', name));
      // The hour of caching means that a client may go on showing an earlier picture after the
      // file has changed.
      return c.body(new Uint8Array(bytes), 200, {
        'Content-Type': 'image/png',
        'Cache-Control': 'max-age=3600',
      });
    } catch {
      // A failed read, such as a well-formed name with no file behind it, ends here and looks the
      // same to the client as a refused name.
      return c.text('Not Found', 404);
    }
  });
}

// The stock adjustment notes of the test back office, kept in memory (db["stock-adjustment-notes"]),
// and the stock look-up of an outlet: create, read, update and delete of a note, the status operations
// 2 (approve), 3 (take back), 6 (post) and 8 (reverse), the history list (note-routes.ts), the adjustment
// types a note picks from, the outlet's models and the stock of one model by colour and size.
//
// A note is booked when it is posted (入账, the posting rule of backoffice/day-book.ts): from then on it
// moves the stock of its outlet by its quantities on its accounting day (the stock ledger,
// backoffice/stock-ledger.ts); a draft or an approved note moves nothing. The server keeps its own
// figures: on a save each size's `balanceQty` is the outlet's stock before the note and `adjustedQty`
// that stock plus the adjustment.
//
// Rights are checked against the caller's role as the real server does (resource "05035"): input to
// create, revise to update, delete to delete, browse to read and list, the document rights for the
// status operations; a note's outlet must be one the caller may revise (20199903 otherwise). Only a draft is updated or
// deleted; a note without any quantity is refused with 20199003 "单据未录入明细", one without an
// adjustment type with 20199902. The look-up needs the browse right on the caller's own outlet.
//
// Test controls:
//   POST /__control/history/stock-adjustments { rows: [{ documentNr, docStatusID?, createDate?, ...}] }
//        stores notes as they are given (answer: { ids })
//   POST /__control/stock-adjustments { ...note, docStatusID? } stores a note for the demo owner as a
//        create would (answer: { id, documentNr })
//   GET  /__control/stock-adjustments/requests   the bodies received: { create, update }
import { randomUUID } from 'node:crypto';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { stockBalance } from '../stock-ledger';
import { catalogOf, type Model } from './catalog';
import {
  accounting,
  approve,
  hedge,
  type NoteRequests,
  reapprove,
  ref,
  registerNoteRoutes,
} from './note-routes';
import { isRow, num, rowsOf, sizeLines, sum, text } from './sales-notes';
import { ERR_INCOMPLETE, ERR_NO_RECORD, type Session, sessionRights } from './security';
import { serverNow, serverStamp } from '../clock';

type Row = Record<string, unknown>;

export type StockAdjustmentRequests = NoteRequests;

/** A date of the wire (a query's UTC text or a body's local text); nothing when it does not read. */
function dateOf(v: unknown): Date | undefined {
  if (typeof v !== 'string' || v === '') return undefined;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** The stored stock adjustment notes of a back office. */
export const stockAdjustmentNotes = (ctx: BackofficeContext) => ctx.table<Row>('stock-adjustment-notes');

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const notes = () => stockAdjustmentNotes(ctx);
  const session = (c: BackofficeRequest) => c.get('session') as Session | undefined;
  const outletRight = (c: BackofficeRequest, outletID: string, property: string) =>
    (sessionRights.get(ctx)?.(c) ?? []).includes(`outlet-${outletID.toUpperCase()}-${property}`);
  const models = () => catalogOf(ctx).models;
  const skuOf = (skuid: unknown) => {
    for (const m of models()) {
      const sku = m.stockSKUs.find((s) => s.id === skuid);
      if (sku) return sku;
    }
    return undefined;
  };
  /** The caller's outlet: that of the account the session works in. */
  const ownOutlet = (c: BackofficeRequest): string | undefined => {
    const s = session(c);
    const account = ctx
      .table<Row>('system-accounts')
      .find((a) => a.systemAccountID === s?.systemAccountID && a.userID === s?.userID);
    return text(account?.outletID) ?? s?.outletID;
  };

  /**
   * Puts the server's own figures on a note: the outlet's code and name from its record, and on every
   * size the outlet's stock before the note (a note saved is a draft, which moves nothing).
   */
  const fillFigures = (note: Row) => {
    const outletID = text(ref(note.outlet).id) ?? '';
    const outlet = ctx.table<Row>('outlets').find((o) => o.id === outletID);
    if (outlet) note.outlet = { ...ref(note.outlet), id: outletID, code: outlet.code, name: outlet.name };
    const day = dateOf(note.accountingDate) ?? serverNow();
    for (const { size } of sizeLines(note)) {
      const sku = skuOf(size.skuid);
      if (!sku) continue;
      const before = stockBalance(ctx, outletID, sku, day);
      size.balanceQty = before;
      size.adjustedQty = sum([before, num(size.qty)]);
    }
  };
  /**
   * Why a note cannot be stored, or nothing. 20199903, a code the client's error table lacks, refuses
   * an outlet: the user reads its message.
   */
  const invalid = (c: BackofficeRequest, note: Row): Response | undefined => {
    const outletID = text(ref(note.outlet).id);
    if (!outletID) return c.json(ctx.fail(ERR_INCOMPLETE, '请选择调整仓'));
    if (!outletRight(c, outletID, 'revise')) return c.json(ctx.fail(20199903, '无权调整该店仓'));
    if (!text(ref(note.adjustmentType).id)) return c.json(ctx.fail(ERR_INCOMPLETE, '请选择调整类型'));
    if (!dateOf(note.accountingDate)) return c.json(ctx.fail(ERR_INCOMPLETE, '请选择入账日期'));
    if (!sizeLines(note).some(({ size }) => num(size.qty) !== 0))
      return c.json(ctx.fail(20199003, '单据未录入明细'));
    if (sizeLines(note).some(({ size }) => !skuOf(size.skuid))) return c.text('unknown skuid', 400);
    return undefined;
  };

  const listRow = (n: Row): Row => {
    const outlet = ref(n.outlet);
    const type = ref(n.adjustmentType);
    const lines = sizeLines(n);
    const derived: Row = {
      id: n.id,
      documentNr: n.documentNr,
      auxiliaryNr: n.auxiliaryNr,
      adjustmentTypeName: type.name,
      outletID: outlet.id,
      outletCode: outlet.code,
      outletName: outlet.name,
      accountingDate: n.accountingDate,
      remark: n.remark,
      createDate: n.createDate,
      creatorName: n.creatorName,
      docStatusID: n.docStatusID,
      docStatusCode: n.docStatusCode,
      docStatusName: n.docStatusName,
      draftTime: n.draftTime,
      draftOperatorName: n.draftOperatorName,
      approveTime: n.approveTime,
      approveOperatorName: n.approveOperatorName,
      accountingTime: n.accountingTime,
      accountingOperatorName: n.accountingOperatorName,
      totalQty: sum(lines.map(({ size }) => num(size.qty))),
      modelCounts: rowsOf(n.details).length,
    };
    // a row stored by the history control has no lines: it carries its list fields itself
    return Array.isArray(n.details) ? derived : { ...withValues(derived), ...n };
  };
  const withValues = (row: Row) => Object.fromEntries(Object.entries(row).filter(([, v]) => v != null));

  registerNoteRoutes(app, ctx, {
    base: '/api/WarehouseManagement/StockAdjustmentNote',
    record: 'StockAdjustmentNote',
    resource: '05035',
    table: 'stock-adjustment-notes',
    prefix: 'TZ',
    noun: 'note',
    control: 'stock-adjustments',
    reads: { actions: ['mFGetStockAdjustmentNoteByID'], id: 'id' },
    // taking an approval back clears the approval's stamp
    operations: { 2: approve, 3: { ...reapprove, undoes: 'approve' }, 6: accounting, 8: hedge },
    list: { action: 'mFGetStockAdjustmentNoteList', row: listRow },
    refusal: invalid,
    saving: fillFigures,
    documentTypeID: 51,
  });

  app.get('/api/SystemBasic/DocumentType/getStockAdjustmentTypeForTransaction', (c) => {
    const finance = (ctx.db.finance ?? {}) as { documentTypes?: Record<string, Row[]> };
    const rows = (finance.documentTypes?.stockAdjustmentTypes ?? [])
      .filter((t) => t.isEffective !== false)
      .map((t) => ({ id: t.id, code: t.code, name: t.name, isDefault: t.isDefault === true }));
    return c.json(ctx.okList(rows));
  });

  // --- the stock look-up ----------------------------------------------------------------------

  const shownPhoto = (m: Model) => m.photos[m.photos.length - 1];

  app.get('/api/ProductCatalogs/Model/getModelForStocktaking', (c) => {
    const outletID = c.req.query('outletID');
    if (!outletID) return c.text('outletID is required', 400);
    if (!outletRight(c, outletID, 'browse')) return c.json(ctx.fail(20199903, '无权查看该店仓'));
    const rows = models()
      .filter((m) => m.isEffective)
      .map((m) => ({
        id: m.id,
        code: m.code,
        name: m.name,
        thumbPath: shownPhoto(m)?.thumbPath ?? null,
        orignalPath: shownPhoto(m)?.orignalPath ?? null,
        brandName: m.brand.name,
        year: m.year,
        season: m.season,
        isSelf: true,
        companyID: m.companyID,
        companyName: m.companyName,
        categoryIDs: m.categorys,
      }));
    return c.json(ctx.okList(rows));
  });

  app.get('/api/WarehouseManagement/Warehouse/getStockBalanceByModelID', (c) => {
    const outletID = ownOutlet(c);
    if (!outletID || !outletRight(c, outletID, 'browse')) return c.json(ctx.fail(20199903, '无权查看该店仓'));
    const m = models().find((x) => x.id === c.req.query('modelID'));
    if (!m) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    const groupSizes = catalogOf(ctx).sizeGroups.find((g) => g.id === m.sizeGroup.id)?.sizes ?? [];
    const colors = m.colors
      .filter((color) => color.isEffective)
      .map((color) => {
        const photo = color.photos[color.photos.length - 1] ?? shownPhoto(m);
        return {
          colorID: color.colorID,
          colorCode: color.colorCode,
          colorName: color.colorName,
          thumbPath: photo?.thumbPath ?? null,
          orignalPath: photo?.orignalPath ?? null,
          basePrice: m.commonRetailPrice,
          salesPrice: m.bulkPrice1,
          retailPrice: m.commonRetailPrice,
          tagPrice: m.commonRetailPrice,
          purchasePrice: m.estimatedPurchasePrice,
          costPrice: m.estimatedCost,
          sizes: m.sizes
            .filter((size) => size.isEffective)
            .flatMap((size) => {
              const sku = m.stockSKUs.find((s) => s.colorID === color.colorID && s.sizeID === size.sizeID);
              if (!sku) return [];
              return [
                {
                  id: sku.id,
                  code: `${m.code}${color.colorCode}${size.sizeCode}`,
                  sizeID: size.sizeID,
                  sizeCode: size.sizeCode,
                  sizeName: size.sizeName,
                  sizeSeqNr: groupSizes.find((s) => s.id === size.sizeID)?.seqNr,
                  balanceQty: stockBalance(ctx, outletID, sku),
                },
              ];
            }),
        };
      });
    return c.json(
      ctx.ok({
        modelID: m.id,
        modelCode: m.code,
        pastCode: m.pastCode,
        modelName: m.name,
        sizeGroupID: m.sizeGroup.id,
        colors,
      }),
    );
  });

  // --- test controls -----------------------------------------------------------------------------

  ctx.control.post('/history/stock-adjustments', async (c) => {
    const input = (await c.req.json().catch(() => undefined)) as { rows?: unknown } | undefined;
    const rows = Array.isArray(input?.rows) ? input.rows.filter(isRow) : [];
    const ids = rows.map((r) => {
      const row: Row = { docStatusID: 1, createDate: serverStamp(), ...r, id: randomUUID() };
      notes().push(row);
      return row.id;
    });
    return c.json({ ids });
  });
}

// The stock reports of the test back office: the stock-moving documents of a period ("出入库流水"),
// their sums by month and day ("出入库统计") and the stock of one model by outlet, colour and size
// ("店仓综合库存").
//
// The movements are the booked documents in memory (backoffice/day-book.ts: sales, returns, retail
// sales, purchase receipts and returns, stock adjustments, the goods notes of routes/goods-notes.ts and
// the return deliveries), each on its booking day, so that every row opens its document; the demo's
// earlier days are documents too (backoffice/demo-year.ts). The stock of a model in an outlet is the
// stock ledger's (backoffice/stock-ledger.ts), which the same documents move.
//
// Every route needs the stock report right (backoffice/report-rights.ts) and checks that the caller may
// browse each outlet asked for (an outlet right of the session), refusing the whole request otherwise;
// a request without an outlet list asks for every outlet the caller may browse.
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { type JournalMovement, stockJournal } from '../day-book';
import { stockBalance } from '../stock-ledger';
import { catalogOf, type Row } from './catalog';
import { reportOutlets, reportRefusal } from '../report-rights';
import { instantOf, localIso, serverNow } from '../clock';

/** A movement of the stock journal, at its instant. */
type Movement = Omit<JournalMovement, 'date'> & { date: Date };

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const round2 = (v: number) => Math.round(v * 100) / 100;
const sum = (values: number[]) => values.reduce((s, v) => s + Math.round(v * 100), 0) / 100;
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** A date of the wire: a query's UTC text or a body's local text; nothing when it does not read. */
function dateOf(v: unknown): Date | undefined {
  if (typeof v !== 'string' || v === '') return undefined;
  const t = instantOf(v);
  return Number.isNaN(t) ? undefined : new Date(t);
}

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const outlets = () => ctx.table<Row>('outlets');
  const outletName = (id: string) => text(outlets().find((o) => o.id === id)?.name) ?? '';

  /** The outlet ids of a request (none sent: every outlet the caller may browse; an empty list, as
   *  the pages send when no outlet is ticked: none), or a refusal: of the stock reports, or of an
   *  outlet not the caller's. */
  const reachable = (c: BackofficeRequest, ids: unknown): string[] | Response => {
    const refusal = reportRefusal(ctx, c, 'stock');
    if (refusal) return refusal;
    if (ids != null && (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')))
      return c.text('the outlet ids are a list of texts', 400);
    const asked = reportOutlets(ctx, c, (ids ?? undefined) as string[] | undefined);
    if (asked.refused.length > 0)
      // a code the client's error table lacks: the user reads the message sent with it
      return c.json(ctx.fail(20199903, `无权查看店仓：${asked.refused.map(outletName).join(',')}`));
    return asked.ids;
  };

  /** The booked documents (the goods notes among them) as movements. */
  const stored = (): Movement[] =>
    stockJournal(ctx).map(({ date, outletName: name, ...m }) => ({
      ...m,
      date: new Date(instantOf(date)),
      outletName: name || outletName(m.outletID),
    }));

  /** Every movement of the outlets from the first to the last day (both whole), by time. */
  const movements = (ids: string[], start: Date, end: Date): Movement[] => {
    const until = new Date(dayStart(end).getTime() + 86_400_000);
    return stored()
      .filter((m) => ids.includes(m.outletID) && m.date >= dayStart(start) && m.date < until)
      .sort((a, b) => a.date.getTime() - b.date.getTime());
  };

  const totals = (rows: Movement[]) => ({
    inQty: sum(rows.filter((m) => m.inOut === 1).map((m) => m.qty)),
    inAmount: sum(rows.filter((m) => m.inOut === 1).map((m) => m.amount)),
    outQty: sum(rows.filter((m) => m.inOut !== 1).map((m) => m.qty)),
    outAmount: sum(rows.filter((m) => m.inOut !== 1).map((m) => m.amount)),
  });

  const body = async (c: BackofficeRequest): Promise<unknown> => c.req.json().catch(() => undefined);

  app.post('/api/Statistic/StockBalance/mFGetStockBalanceLedgerDetail', async (c) => {
    const ids = reachable(c, await body(c));
    if (ids instanceof Response) return ids;
    const start = dateOf(c.req.query('startDate'));
    const end = dateOf(c.req.query('endDate'));
    if (!start || !end) return c.text('startDate and endDate are required', 400);
    const rows = movements(ids, start, end);
    return c.json(
      ctx.ok({
        ...totals(rows),
        details: rows.map(({ date, outletID: _o, ...m }) => ({ ...m, date: localIso(date) })),
      }),
    );
  });

  app.post('/api/Statistic/StockBalance/mFGetStockBalanceLedgerSummary', async (c) => {
    const query = await body(c);
    if (!isRow(query)) return c.text('a JSON object is required', 400);
    const ids = reachable(c, query.outletIDs);
    if (ids instanceof Response) return ids;
    const start = dateOf(query.startDate);
    const end = dateOf(query.endDate);
    if (!start || !end) return c.text('startDate and endDate are required', 400);
    const rows = movements(ids, start, end);
    const months = new Map<string, Movement[]>();
    for (const m of rows) {
      const k = `${m.date.getFullYear()}-${pad(m.date.getMonth() + 1)}`;
      months.set(k, [...(months.get(k) ?? []), m]);
    }
    const data = [...months.values()].map((list) => {
      const first = (list[0] as Movement).date;
      const month = localIso(new Date(first.getFullYear(), first.getMonth(), 1));
      const days = new Map<number, Movement[]>();
      for (const m of list) days.set(m.date.getDate(), [...(days.get(m.date.getDate()) ?? []), m]);
      return {
        month,
        ...totals(list),
        days: [...days.entries()].map(([day, ms]) => ({
          month,
          date: localIso(new Date(first.getFullYear(), first.getMonth(), day)),
          ...totals(ms),
        })),
      };
    });
    return c.json(ctx.ok({ ...totals(rows), data }));
  });

  app.post('/api/Statistic/OutletStatistic/mFGetOutletStockBalanceSituation', async (c) => {
    const ids = reachable(c, await body(c));
    if (ids instanceof Response) return ids;
    const model = catalogOf(ctx).models.find((m) => m.id === c.req.query('modelID'));
    if (!model) return c.json(ctx.fail(20199901, '款式不存在'));
    const day = dateOf(c.req.query('date')) ?? serverNow();
    const price = num(model.estimatedCost);
    const outletRows = ids.flatMap((id) => {
      const colors = model.colors.map((color) => ({
        colorID: color.colorID,
        colorCode: color.colorCode,
        colorName: color.colorName,
        sizes: model.sizes.map((size, i) => {
          const sku = model.stockSKUs.find((k) => k.colorID === color.colorID && k.sizeID === size.sizeID);
          const qty = sku ? stockBalance(ctx, id, sku, day) : 0;
          return {
            sizeID: size.sizeID,
            sizeCode: size.sizeCode,
            sizeName: size.sizeName,
            sizeSeqNr: i + 1,
            qty,
            amount: round2(qty * price),
          };
        }),
      }));
      const held = colors.some((co) => co.sizes.some((s) => s.qty !== 0));
      const o = outlets().find((x) => x.id === id) ?? {};
      return held ? [{ id, code: o.code, name: o.name, colors }] : [];
    });
    const sizes = outletRows.flatMap((o) => o.colors.flatMap((co) => co.sizes));
    return c.json(
      ctx.ok({
        id: model.id,
        code: model.code,
        name: model.name,
        alias: model.alias,
        brandName: model.brand?.name,
        qty: sum(sizes.map((s) => s.qty)),
        amount: sum(sizes.map((s) => s.amount)),
        thumbPath: model.photos[0]?.thumbPath,
        orignalPath: model.photos[0]?.orignalPath,
        outlets: outletRows,
      }),
    );
  });
}

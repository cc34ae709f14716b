// The model and SKU rankings of the test back office, sales and purchase, with the colour and size
// detail of one model. The figures are the lines of the sales and purchase statistics (the generated
// history and the booked documents, routes/statistics-categories.ts), so a ranking and a statistic of
// one period add up to the same; the stock is the stock ledger's. The report filter narrows them: the
// period (its end day included), a model code or name text, chosen models, and attribute values (values
// of one attribute are alternatives; attributes all apply).
//
// Rights: the sales and the purchase rankings each need their report right (backoffice/report-rights.ts).
//
// Test controls:
//   GET  /__control/statistics/requests   the ranking requests received: { path, query, body }, in order
//   POST /__control/statistics/gaps { on: true }   rows of the model rankings and the details answer
//        without some figures (every third row lacks balanceQty, every fourth its amount) until reset
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { catalogueStock } from '../stock-ledger';
import { catalogOf, type Model } from './catalog';
import { reportLines } from './statistics-categories';
import { mayReadReport, refuseReport } from '../report-rights';
import { serverNow } from '../clock';

type Row = Record<string, unknown>;
export type FactKind = 'sales' | 'purchase';

/** One SKU's quantity and amount on one day. */
export interface Fact {
  date: Date;
  modelID: string;
  colorID: string;
  sizeID: string;
  qty: number;
  amount: number;
}

export interface ReportFilter {
  conditionStr?: string;
  modelFilter?: { property?: string; value?: string }[];
  modelIDs?: string[];
  startDate?: string;
  endDate?: string;
}

const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const cents = (v: number) => Math.round(v * 100) / 100;

/** Every figure of a kind: the statistics' lines, on their days. */
export function productFacts(ctx: BackofficeContext, kind: FactKind): Fact[] {
  return reportLines(ctx, kind).map((l) => ({
    date: new Date(`${l.day}T12:00:00`),
    modelID: l.modelID,
    colorID: l.colorID,
    sizeID: l.sizeID,
    qty: l.qty,
    amount: l.cents / 100,
  }));
}

/** The model's value of an attribute, by the attribute's property ("Season" reads `season`). */
function attributeOf(m: Model, property: string): unknown {
  const key = Object.keys(m).find((k) => k.toLowerCase() === property.toLowerCase());
  return key === undefined ? undefined : m[key];
}

/** The models a filter keeps. */
export function modelsOf(ctx: BackofficeContext, f: ReportFilter): Map<string, Model> {
  const text = (f.conditionStr ?? '').trim().toLowerCase();
  const ids = new Set(f.modelIDs ?? []);
  const byProperty = new Map<string, Set<string>>();
  for (const c of f.modelFilter ?? []) {
    if (!c.property || c.value === undefined) continue;
    const set = byProperty.get(c.property) ?? new Set();
    set.add(c.value);
    byProperty.set(c.property, set);
  }
  const kept = catalogOf(ctx).models.filter(
    (m) =>
      (!text || m.code.toLowerCase().includes(text) || m.name.toLowerCase().includes(text)) &&
      (ids.size === 0 || ids.has(m.id)) &&
      [...byProperty].every(([p, values]) => values.has(String(attributeOf(m, p) ?? ''))),
  );
  return new Map(kept.map((m) => [m.id, m]));
}

/** The figures of a filter's models in its period (the end day included). */
export function filteredFacts(ctx: BackofficeContext, kind: FactKind, f: ReportFilter): Fact[] {
  const models = modelsOf(ctx, f);
  const from = f.startDate ? new Date(f.startDate) : new Date(0);
  const end = f.endDate ? new Date(f.endDate) : new Date(8.64e15);
  const to = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1);
  return productFacts(ctx, kind).filter((x) => models.has(x.modelID) && x.date >= from && x.date < to);
}

const stockOf = (ctx: BackofficeContext, m: Model, colorID?: string, sizeID?: string) => {
  const onHand = catalogueStock(ctx);
  return m.stockSKUs
    .filter(
      (s) =>
        (colorID === undefined || s.colorID === colorID) && (sizeID === undefined || s.sizeID === sizeID),
    )
    .reduce((s, k) => s + onHand(k), 0);
};

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  let requests: { path: string; query: Row; body: unknown }[] = [];
  let gaps = false;
  ctx.onReset(() => {
    requests = [];
    gaps = false;
  });
  ctx.control.get('/statistics/requests', (c) => c.json(requests));
  ctx.control.post('/statistics/gaps', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { on?: unknown };
    gaps = body.on === true;
    return c.json({ gaps });
  });

  const may = (c: BackofficeRequest, kind: FactKind) => mayReadReport(ctx, c, kind);
  const refuse = (c: BackofficeRequest) => refuseReport(ctx, c);
  const readFilter = async (c: BackofficeRequest): Promise<ReportFilter> => {
    const body = await c.req.json().catch(() => ({}));
    requests.push({ path: c.req.path, query: c.req.query(), body });
    return isRow(body) ? (body as ReportFilter) : {};
  };
  const model = (id: string) => catalogOf(ctx).models.find((m) => m.id === id);
  const photoOf = (m: Model, colorID?: string) => {
    const p = (colorID && m.colors.find((x) => x.colorID === colorID)?.photos[0]) || m.photos[0];
    return { thumbPath: p?.thumbPath ?? null, orignalPath: p?.orignalPath ?? null };
  };
  /** Sums quantities and amounts by a key, in order of first appearance. */
  const group = (facts: Fact[], key: (x: Fact) => string) => {
    const sums = new Map<string, { first: Fact; qty: number; amount: number }>();
    for (const x of facts) {
      const k = key(x);
      const s = sums.get(k) ?? { first: x, qty: 0, amount: 0 };
      s.qty += x.qty;
      s.amount = cents(s.amount + x.amount);
      sums.set(k, s);
    }
    return [...sums.values()];
  };
  const ranked = <T extends { qty: number; amount: number }>(rows: T[], type: string | undefined) =>
    rows.sort((a, b) => (type === '2' ? b.qty - a.qty : b.amount - a.amount));

  for (const [kind, base, amountKey, names] of [
    ['sales', '/api/Statistic/SalesSummary', 'receivedTotal', ['Sales', 'Sales']],
    ['purchase', '/api/Statistic/PurchaseOrderStatistic', 'purchaseTotal', ['Purchase', 'Purchase']],
  ] as const) {
    const [ranking, sku] = [`mFGetProduct${names[0]}Ranking`, `mFGetProductSKU${names[1]}Ranking`];

    app.post(`${base}/${ranking}`, async (c) => {
      const f = await readFilter(c);
      if (!may(c, kind)) return refuse(c);
      const facts = filteredFacts(ctx, kind, f);
      const rows = ranked(
        group(facts, (x) => x.modelID),
        c.req.query('type'),
      );
      const data = rows.map((r, i) => {
        const m = model(r.first.modelID);
        const row: Row = {
          row: i + 1,
          modelID: r.first.modelID,
          modelCode: m?.code ?? null,
          modelName: m?.name ?? null,
          ...(m ? photoOf(m) : {}),
          qty: r.qty,
          [amountKey]: r.amount,
          balanceQty: m ? stockOf(ctx, m) : 0,
        };
        if (gaps && i % 3 === 2) delete row.balanceQty;
        if (gaps && i % 4 === 3) delete row[amountKey];
        return row;
      });
      return c.json(
        ctx.ok({
          qty: rows.reduce((s, r) => s + r.qty, 0),
          [amountKey]: cents(rows.reduce((s, r) => s + r.amount, 0)),
          data,
        }),
      );
    });

    app.get(`${base}/${ranking}Detail`, (c) => {
      requests.push({ path: c.req.path, query: c.req.query(), body: null });
      if (!may(c, kind)) return refuse(c);
      const m = model(c.req.query('modelID') ?? '');
      if (!m) return c.json(ctx.okList([]));
      const year = serverNow().getFullYear();
      const facts = productFacts(ctx, kind).filter(
        (x) => x.modelID === m.id && x.date.getFullYear() === year,
      );
      const sizes = m.sizeGroup.sizes.map((s) => s.id);
      const onHand = catalogueStock(ctx);
      const data = m.stockSKUs.map((s, i) => {
        const color = m.colors.find((x) => x.colorID === s.colorID);
        const size = m.sizes.find((x) => x.sizeID === s.sizeID);
        const mine = facts.filter((x) => x.colorID === s.colorID && x.sizeID === s.sizeID);
        const row: Row = {
          row: i + 1,
          modelID: m.id,
          modelCode: m.code,
          modelName: m.name,
          ...photoOf(m, s.colorID),
          colorID: s.colorID,
          colorCode: color?.colorCode ?? null,
          colorName: color?.colorName ?? null,
          sizeID: s.sizeID,
          sizeCode: size?.sizeCode ?? null,
          sizeName: size?.sizeName ?? null,
          sizeSeqNr: sizes.indexOf(s.sizeID) + 1,
          qty: mine.reduce((t, x) => t + x.qty, 0),
          [amountKey]: cents(mine.reduce((t, x) => t + x.amount, 0)),
          balanceQty: onHand(s),
        };
        if (gaps && i % 3 === 2) delete row.balanceQty;
        return row;
      });
      return c.json(ctx.okList(data));
    });

    app.post(`${base}/${sku}`, async (c) => {
      const f = await readFilter(c);
      if (!may(c, kind)) return refuse(c);
      const facts = filteredFacts(ctx, kind, f);
      const rows = ranked(
        group(facts, (x) => `${x.modelID}|${x.colorID}|${x.sizeID}`),
        c.req.query('type'),
      );
      const data = rows.map((r, i) => {
        const m = model(r.first.modelID);
        const color = m?.colors.find((x) => x.colorID === r.first.colorID);
        const size = m?.sizes.find((x) => x.sizeID === r.first.sizeID);
        const stock = m?.stockSKUs.find((s) => s.colorID === r.first.colorID && s.sizeID === r.first.sizeID);
        return {
          row: i + 1,
          skuid: stock?.id ?? null,
          modelCode: m?.code ?? null,
          modelName: m?.name ?? null,
          colorCode: color?.colorCode ?? null,
          colorName: color?.colorName ?? null,
          sizeName: size?.sizeName ?? null,
          barcode: stock?.barcode ?? null,
          qty: r.qty,
          [amountKey]: r.amount,
        };
      });
      return c.json(
        ctx.ok({
          qty: rows.reduce((s, r) => s + r.qty, 0),
          [amountKey]: cents(rows.reduce((s, r) => s + r.amount, 0)),
          data,
        }),
      );
    });
  }
}

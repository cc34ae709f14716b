// Sales and purchase statistics of the test back office: the breakdown by brand, season, position,
// class, category and year, the sales persons' ranking, their commissions and one person's commission
// detail by model, colour and size.
//
// The sales persons' reports count the sales of the caller's shop, the outlet of its account (every
// outlet it may browse for an account without one), as the dashboard's staff chart and commission that
// open them do: one sum (`personSums`) gives the chart and the ranking their figures.
//
// The figures are those of the booked documents in memory (sales, returns and retail sales; purchase
// receipts and returns; backoffice/day-book.ts), the demo's earlier days among them
// (backoffice/demo-year.ts). The model rankings read the same lines (`reportLines`), so a ranking and a
// statistic of one period agree. Sales and purchases each need their report right
// (backoffice/report-rights.ts).
import { purchasedLines, type SoldLine, soldLines } from '../day-book';
import { localDay } from '../clock';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { catalogOf, type Model } from './catalog';
import { accountOutlets, mayReadReport, refuseReport } from '../report-rights';
import { ERR_NO_RECORD } from './security';

type Row = Record<string, unknown>;

/** One size line of a sale or a purchase; amounts in cents. */
export interface Line {
  day: string;
  /** The outlet that sold or bought. */
  outletID: string;
  modelID: string;
  colorID: string;
  sizeID: string;
  qty: number;
  cents: number;
  /** The sales person of a sale (none for a purchase). */
  personID: string;
  personName: string;
}

interface Person {
  id: string;
  name: string;
}

/** A local day, from a date text of the wire: local ISO without a zone (bodies) or UTC with "Z" (queries). */
const dayOfText = (v: unknown): string | undefined => {
  if (typeof v !== 'string' || v === '') return undefined;
  return localDay(v);
};
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const rows = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRow) : []);
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const money = (cents: number) => cents / 100;
const share = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 10000) / 10000);

/** The sales persons: the employees, then whoever else the sales documents name. */
function persons(ctx: BackofficeContext, lines: Line[]): Person[] {
  const list = ctx.table<Row>('employees').map((e) => ({ id: text(e.id), name: text(e.name) }));
  for (const l of lines)
    if (l.personID && !list.some((p) => p.id === l.personID))
      list.push({ id: l.personID, name: l.personName });
  return list;
}

/** Every sales or purchase line of the reports: those of the booked documents. */
export function reportLines(ctx: BackofficeContext, kind: 'sales' | 'purchase'): Line[] {
  if (kind === 'purchase')
    return purchasedLines(ctx).map((l) => ({
      ...l,
      cents: Math.round(l.amount * 100),
      personID: '',
      personName: '',
    }));
  return soldLines(ctx).map(reportLine);
}

/** A sold line as the reports read it. */
export const reportLine = (l: SoldLine): Line => ({
  day: l.day,
  outletID: l.outletID,
  modelID: l.modelID,
  colorID: l.colorID,
  sizeID: l.sizeID,
  qty: l.qty,
  cents: Math.round(l.amount * 100),
  personID: l.salesPersonID,
  personName: l.salesPersonName,
});

interface Filter {
  from?: string;
  to?: string;
  code: string;
  modelIDs: string[];
  /** Values per model field: a model matches one value of every field named. */
  attributes: Map<string, string[]>;
}

/** The filter of a report's body (a period, a model code, models, attribute values). */
export function filterOf(body: unknown): Filter {
  const b = isRow(body) ? body : {};
  const attributes = new Map<string, string[]>();
  for (const f of rows(b.modelFilter)) {
    const property = text(f.property);
    const field = property.charAt(0).toLowerCase() + property.slice(1);
    attributes.set(field, [...(attributes.get(field) ?? []), text(f.value)]);
  }
  return {
    from: dayOfText(b.startDate),
    to: dayOfText(b.endDate),
    code: text(b.conditionStr).trim().toUpperCase(),
    modelIDs: Array.isArray(b.modelIDs) ? b.modelIDs.filter((x): x is string => typeof x === 'string') : [],
    attributes,
  };
}

function matches(f: Filter, line: Line, model: Model | undefined): model is Model {
  if (!model) return false;
  if (f.from && line.day < f.from) return false;
  if (f.to && line.day > f.to) return false;
  if (f.code && !model.code.toUpperCase().includes(f.code)) return false;
  if (f.modelIDs.length > 0 && !f.modelIDs.includes(model.id)) return false;
  for (const [field, values] of f.attributes) if (!values.includes(text(model[field]))) return false;
  return true;
}

interface Sums {
  qty: number;
  cents: number;
  commission: number;
  counts: number;
}
const zero = (): Sums => ({ qty: 0, cents: 0, commission: 0, counts: 0 });
const add = (s: Sums, line: Line, rate: number) => {
  s.qty += line.qty;
  s.cents += line.cents;
  s.commission += Math.round(line.cents * rate);
  s.counts += 1;
};

/** The catalogue's models by id. */
const modelsById = (ctx: BackofficeContext) => new Map(catalogOf(ctx).models.map((m) => [m.id, m]));

/** The lines of a filter with their models. */
function selected(ctx: BackofficeContext, lines: Line[], f: Filter) {
  const models = modelsById(ctx);
  return lines.flatMap((line) => {
    const model = models.get(line.modelID);
    return matches(f, line, model) ? [{ line, model }] : [];
  });
}

/**
 * Every sales person's sums over the lines a filter selects, in the order of the persons (the persons
 * without sales left out): the figures of the sales persons' reports and of the dashboard's staff chart.
 */
export function personSums(
  ctx: BackofficeContext,
  lines: Line[],
  f: Filter,
): { person: Person; sums: Sums }[] {
  const sums = new Map<string, Sums>();
  for (const { line, model } of selected(ctx, lines, f)) {
    const s = sums.get(line.personID) ?? zero();
    add(s, line, num(model.salesCommissionRate));
    sums.set(line.personID, s);
  }
  return persons(ctx, lines).flatMap((p) => {
    const s = sums.get(p.id);
    return s ? [{ person: p, sums: s }] : [];
  });
}

/** The six breakdowns, each ordered by the requested measure (1 amount, 2 quantity). */
const dimensions: { name: string; of: (m: Model) => Row }[] = [
  { name: 'data1', of: (m) => ({ brandID: m.brand.id, brandName: m.brand.name }) },
  { name: 'data2', of: (m) => ({ season: m.season }) },
  { name: 'data3', of: (m) => ({ position: text(m.position) }) },
  { name: 'data4', of: (m) => ({ class: text(m.class) }) },
  { name: 'data5', of: (m) => ({ category: text(m.category) }) },
  { name: 'data6', of: (m) => ({ year: m.year }) },
];

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const may = (c: BackofficeRequest, family: 'sales' | 'purchase') => mayReadReport(ctx, c, family);
  const refuse = (c: BackofficeRequest) => refuseReport(ctx, c);
  const body = async (c: BackofficeRequest): Promise<unknown> => c.req.json().catch(() => undefined);
  const byType = (c: BackofficeRequest) => (c.req.query('type') === '2' ? 'qty' : 'cents');

  const summary = (lines: Line[], f: Filter, order: 'qty' | 'cents', amountKey: string) => {
    const chosen = selected(ctx, lines, f);
    const total = zero();
    for (const { line } of chosen) add(total, line, 0);
    const figures = (s: Sums) => ({
      qty: s.qty,
      [amountKey]: money(s.cents),
      qtyInPercentage: share(s.qty, total.qty),
      [`${amountKey}InPercentage`]: share(s.cents, total.cents),
    });
    const answer: Row = { qty: total.qty, [amountKey]: money(total.cents) };
    for (const dim of dimensions) {
      const groups = new Map<string, { key: Row; sums: Sums }>();
      for (const { line, model } of chosen) {
        const key = dim.of(model);
        const id = JSON.stringify(key);
        const g = groups.get(id) ?? { key, sums: zero() };
        add(g.sums, line, 0);
        groups.set(id, g);
      }
      answer[dim.name] = [...groups.values()]
        .sort((a, b) => b.sums[order] - a.sums[order])
        .map((g) => ({ ...g.key, ...figures(g.sums) }));
    }
    return answer;
  };

  const salesLines = () => reportLines(ctx, 'sales');
  /** The sales lines of the caller's shop, which the sales persons' reports count. */
  const shopLines = (c: BackofficeRequest) => {
    const outlets = accountOutlets(ctx, c);
    return salesLines().filter((l) => outlets.includes(l.outletID));
  };

  app.post('/api/Statistic/SalesSummary/mFGetProductSalesSummary', async (c) => {
    if (!may(c, 'sales')) return refuse(c);
    return c.json(ctx.ok(summary(salesLines(), filterOf(await body(c)), byType(c), 'receivedTotal')));
  });

  app.post('/api/Statistic/PurchaseOrderStatistic/mFGetProductPurchaseSummary', async (c) => {
    if (!may(c, 'purchase')) return refuse(c);
    return c.json(
      ctx.ok(summary(reportLines(ctx, 'purchase'), filterOf(await body(c)), byType(c), 'purchaseTotal')),
    );
  });

  /** Every person's sums over a filter in the caller's shop, the persons without sales left out. */
  const perPerson = (c: BackofficeRequest, f: Filter) => personSums(ctx, shopLines(c), f);

  app.post('/api/Statistic/SalesSummary/mFGetSalesPersonSalesRanking', async (c) => {
    if (!may(c, 'sales')) return refuse(c);
    const order = byType(c);
    const list = perPerson(c, filterOf(await body(c))).sort((a, b) => b.sums[order] - a.sums[order]);
    const total = list.reduce((t, { sums }) => ({ qty: t.qty + sums.qty, cents: t.cents + sums.cents }), {
      qty: 0,
      cents: 0,
    });
    return c.json(
      ctx.ok({
        qty: total.qty,
        receivedTotal: money(total.cents),
        data: list.map(({ person, sums }, i) => ({
          salesPersonID: person.id,
          salesPersonName: person.name,
          qty: sums.qty,
          receivedTotal: money(sums.cents),
          salesCounts: sums.counts,
          qtyInPercentage: share(sums.qty, total.qty),
          receivedTotalInPercentage: share(sums.cents, total.cents),
          row: i + 1,
        })),
      }),
    );
  });

  app.post('/api/Statistic/SalesSummary/mFGetSalesPersonSalesCommission', async (c) => {
    if (!may(c, 'sales')) return refuse(c);
    const list = perPerson(c, filterOf(await body(c))).sort((a, b) => b.sums.cents - a.sums.cents);
    const cents = list.reduce((t, { sums }) => t + sums.cents, 0);
    const commission = list.reduce((t, { sums }) => t + sums.commission, 0);
    return c.json(
      ctx.ok({
        receivedTotal: money(cents),
        commissionTotal: money(commission),
        data: list.map(({ person, sums }, i) => ({
          salesPersonID: person.id,
          salesPersonName: person.name,
          qty: sums.qty,
          receivedTotal: money(sums.cents),
          commissionTotal: money(sums.commission),
          salesCounts: sums.counts,
          row: i + 1,
        })),
      }),
    );
  });

  app.get('/api/Statistic/SalesSummary/mFGetSalesPersonSalesCommissionDetail', (c) => {
    if (!may(c, 'sales')) return refuse(c);
    const id = c.req.query('salesPersonID') ?? '';
    const lines = shopLines(c);
    const person = persons(ctx, lines).find((p) => p.id === id);
    if (!person) return c.json(ctx.fail(ERR_NO_RECORD, '销售员不存在'));
    const f = filterOf({ startDate: c.req.query('startDate'), endDate: c.req.query('endDate') });
    const chosen = selected(ctx, lines, f).filter(({ line }) => line.personID === id);
    const total = zero();
    // model → colour → size, each with its sums; models by code, colours and sizes in the model's order
    const tree = new Map<string, Map<string, Map<string, Sums>>>();
    for (const { line, model } of chosen) {
      add(total, line, num(model.salesCommissionRate));
      const colors = tree.get(model.id) ?? new Map<string, Map<string, Sums>>();
      const sizes = colors.get(line.colorID) ?? new Map<string, Sums>();
      const s = sizes.get(line.sizeID) ?? zero();
      add(s, line, num(model.salesCommissionRate));
      sizes.set(line.sizeID, s);
      colors.set(line.colorID, sizes);
      tree.set(model.id, colors);
    }
    const models = modelsById(ctx);
    const modelRows = [...tree.entries()]
      .map(([modelID, colors]) => ({ model: models.get(modelID) as Model, colors }))
      .sort((a, b) => a.model.code.localeCompare(b.model.code))
      .map(({ model, colors }) => ({
        modelID: model.id,
        modelCode: model.code,
        modelName: model.name,
        thumbPath: model.photos[0]?.thumbPath ?? model.colors[0]?.photos[0]?.thumbPath ?? null,
        orignalPath: model.photos[0]?.orignalPath ?? model.colors[0]?.photos[0]?.orignalPath ?? null,
        colors: model.colors
          .filter((color) => colors.has(color.colorID))
          .map((color) => {
            const sizes = colors.get(color.colorID) ?? new Map<string, Sums>();
            return {
              colorID: color.colorID,
              colorCode: color.colorCode,
              colorName: color.colorName,
              sizes: model.sizes
                .map((size, i) => ({ size, i, s: sizes.get(size.sizeID) }))
                .filter((x): x is typeof x & { s: Sums } => x.s !== undefined)
                .map(({ size, i, s }) => ({
                  sizeID: size.sizeID,
                  sizeCode: size.sizeCode,
                  sizeName: size.sizeName,
                  sizeSeqNr: i + 1,
                  qty: s.qty,
                  receivedTotal: money(s.cents),
                  commissionTotal: money(s.commission),
                  salesCounts: s.counts,
                })),
            };
          }),
      }));
    return c.json(
      ctx.ok({
        receivedTotal: money(total.cents),
        commissionTotal: money(total.commission),
        data: { salesPersonID: person.id, salesPersonName: person.name, models: modelRows },
      }),
    );
  });
}

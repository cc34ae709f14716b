// The outlet statistics of the test back office: the figures of the two statistics hubs, the sales
// breakdown of the charts page and the stock by outlet and by brand, all read from the booked documents
// in memory (backoffice/day-book.ts; the demo's earlier days are documents too, backoffice/demo-year.ts)
// and the catalogue (its models, their brand, season, position, class and category):
// - the sales hub shows today's sales of the business dashboard (the finance routes' figures);
// - the stock-and-purchase hub shows this month's stock (the stock by outlet below) and purchases (the
//   dashboard's stock chart summed over the month);
// - the charts page breaks down what each outlet's booked sales documents sold this year up to today
//   (a return takes back): the period "销售统计" opens with, whose figures it shares;
// - each outlet holds the stock ledger's figures (backoffice/stock-ledger.ts).
// Rights: each family of figures needs its report right (backoffice/report-rights.ts); the
// stock-and-purchase hub leaves out the figure the caller may not see.
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { localDayOf, serverNow, today } from '../clock';
import { cents, purchasedLines, qtySum, salesOfDay, soldLines } from '../day-book';
import { stockReader } from '../stock-ledger';
import { catalogOf, type Model } from './catalog';
import { type FinanceData, salesWithTotals } from './finance';
import { mayReadReport, type ReportFamily, refuseReport } from '../report-rights';

type Row = Record<string, unknown>;

const round2 = (n: number) => Math.round(n * 100) / 100;
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The people responsible for the brands (the last brand has none). */
const brandContacts: [string, string][] = [
  ['张敏', '13900000011'],
  ['刘洋', '13900000012'],
  ['赵雪', '13900000013'],
];

interface SoldRow {
  outletID: string;
  outletCode: string;
  outletName: string;
  model: Model;
  qty: number;
  /** The amount in cents, so that sums do not drift. */
  cents: number;
}

/**
 * The sales the charts page's summary covers, which the page does not ask for: this year's up to
 * today, the period the sales reports open with, so that the charts and "销售统计" of that period show
 * the same figures.
 */
export function chartPeriod(now = serverNow()): { from: string; to: string } {
  const to = localDayOf(now);
  return { from: `${to.slice(0, 4)}-01-01`, to };
}

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const outlets = () => ctx.table<Row>('outlets');
  const outletDetails = () =>
    ((ctx.db['outlets-members'] ?? {}) as { outletDetails?: Record<string, Row> }).outletDetails ?? {};
  const finance = () => ctx.db.finance as FinanceData;

  /** Pieces and amount of each model sold in each outlet over the charts' period: the lines of the
   *  booked sales documents (a return takes back). */
  const sold = (): SoldRow[] => {
    const models = new Map(catalogOf(ctx).models.map((m) => [m.id, m]));
    const { from, to } = chartPeriod();
    const out = new Map<string, SoldRow>();
    for (const l of soldLines(ctx)) {
      const model = models.get(l.modelID);
      if (!model || l.day < from || l.day > to) continue;
      const key = `${l.outletID}|${l.modelID}`;
      const outlet = outlets().find((o) => o.id === l.outletID) ?? {};
      const row = out.get(key) ?? {
        outletID: l.outletID,
        outletCode: text(outlet.code) ?? '',
        outletName: text(outlet.name) ?? '',
        model,
        qty: 0,
        cents: 0,
      };
      out.set(key, { ...row, qty: row.qty + l.qty, cents: row.cents + Math.round(l.amount * 100) });
    }
    // outlet by outlet in the outlets' order, each in the catalogue's order
    const outletOrder = outlets().map((o) => o.id);
    const order = [...models.keys()];
    return [...out.values()].sort(
      (a, b) =>
        outletOrder.indexOf(a.outletID) - outletOrder.indexOf(b.outletID) ||
        order.indexOf(a.model.id) - order.indexOf(b.model.id),
    );
  };

  /** The sales breakdown by one of the models' dimensions: company-wide, then per outlet. */
  const breakdown = (all: SoldRow[], key: string, dimension: (m: Model) => string) => {
    const total = new Map<string, { qty: number; cents: number }>();
    const perOutlet: (Row & { qty: number; cents: number })[] = [];
    for (const r of all) {
      const name = dimension(r.model);
      const t = total.get(name) ?? { qty: 0, cents: 0 };
      total.set(name, { qty: t.qty + r.qty, cents: t.cents + r.cents });
      const o = perOutlet.find((p) => p.outletID === r.outletID && p[key] === name);
      if (o) {
        o.qty += r.qty;
        o.cents += r.cents;
      } else
        perOutlet.push({
          outletID: r.outletID,
          outletCode: r.outletCode,
          outletName: r.outletName,
          [key]: name,
          qty: r.qty,
          cents: r.cents,
        });
    }
    const figures = ({ cents: c, ...r }: Row & { qty: number; cents: number }) => ({ ...r, amount: c / 100 });
    return [[...total].map(([name, t]) => figures({ [key]: name, ...t })), perOutlet.map(figures)] as const;
  };

  /** The stock of each outlet by model (the stock ledger's): pieces and their value at the first
   *  wholesale price. */
  const stockOf = (outletID: string) => {
    const onHand = stockReader(ctx, outletID);
    return catalogOf(ctx).models.map((m) => {
      const qty = m.stockSKUs.reduce((s, k) => s + onHand(k), 0);
      return { model: m, qty, amount: round2(qty * m.bulkPrice1) };
    });
  };

  const stockByOutlet = () =>
    outlets().map((o) => {
      const id = String(o.id);
      const d = outletDetails()[id] ?? {};
      const stock = stockOf(id);
      return {
        id,
        code: o.code,
        name: o.name,
        address: d.address,
        contactPersonName: d.contactPersonName,
        contactPhoneNr: d.mobilePhoneNr,
        qty: stock.reduce((s, r) => s + r.qty, 0),
        amount: round2(stock.reduce((s, r) => s + r.amount, 0)),
      };
    });

  const stockByBrand = () => {
    const all = outlets().flatMap((o) => stockOf(String(o.id)));
    return catalogOf(ctx)
      .brands.filter((b) => b.isEffective)
      .map((b, i) => {
        const mine = all.filter((r) => r.model.brand.id === b.id);
        const [contactPersonName, contactPhoneNr] = brandContacts[i] ?? [];
        return {
          id: b.id,
          name: b.name,
          ...(contactPersonName ? { contactPersonName, contactPhoneNr } : {}),
          qty: mine.reduce((s, r) => s + r.qty, 0),
          amount: round2(mine.reduce((s, r) => s + r.amount, 0)),
        };
      });
  };

  const may = (c: BackofficeRequest, family: ReportFamily) => mayReadReport(ctx, c, family);
  const refuse = (c: BackofficeRequest) => refuseReport(ctx, c);

  const P = '/api/Statistic/OutletStatistic/';

  app.get(`${P}mFGetOutletSituationSimpleForFenwo`, (c) => {
    if (!may(c, 'sales')) return refuse(c);
    // the dashboard's head: none while its figures are emptied
    if (finance().empty) return c.json(ctx.ok({}));
    return c.json(ctx.ok(salesWithTotals(salesOfDay(ctx, today()))));
  });

  app.get(`${P}mFGetOutletStatisticSituationSimpleForFenwo`, (c) => {
    const now = serverNow();
    const period = { year: now.getFullYear(), month: now.getMonth() + 1 };
    const answer: Row = {};
    if (may(c, 'stock')) {
      const stock = stockByOutlet();
      answer.outlet = {
        ...period,
        qty: stock.reduce((s, r) => s + r.qty, 0),
        amount: round2(stock.reduce((s, r) => s + r.amount, 0)),
      };
    }
    if (may(c, 'purchase')) {
      // the purchases of this month up to today (receipts less returns), as the dashboard's stock chart
      // has them: none while its figures are emptied
      const day = localDayOf(now);
      const bought = finance().empty
        ? []
        : purchasedLines(ctx).filter((l) => l.day.startsWith(day.slice(0, 7)) && l.day <= day);
      answer.purchase = {
        ...period,
        qty: qtySum(bought.map((l) => l.qty)),
        amount: cents(bought.map((l) => l.amount)),
      };
    }
    return c.json(ctx.ok(answer));
  });

  app.get(`${P}getOutletProductSalesSummary`, (c) => {
    if (!may(c, 'sales')) return refuse(c);
    const all = sold();
    const brands = catalogOf(ctx).brands;
    const brandName = (m: Model) => brands.find((b) => b.id === m.brand.id)?.name ?? m.brand.name;
    const dim = (key: string) => (m: Model) => text(m[key]) ?? '';
    const [data1, data2] = breakdown(all, 'brandName', brandName);
    const [data3, data4] = breakdown(all, 'season', dim('season'));
    const [data5, data6] = breakdown(all, 'position', dim('position'));
    const [data7, data8] = breakdown(all, 'class', dim('class'));
    const [data9, data10] = breakdown(all, 'category', dim('category'));
    // the brand rows carry the brand's id too
    const withBrandID = (r: Row) => ({ brandID: brands.find((b) => b.name === r.brandName)?.id, ...r });
    return c.json(
      ctx.ok({
        data1: data1.map(withBrandID),
        data2: data2.map(withBrandID),
        data3,
        data4,
        data5,
        data6,
        data7,
        data8,
        data9,
        data10,
      }),
    );
  });

  // type 1: by outlet, type 2: by brand; the stock date (`date`) does not change the figures here
  app.get('/api/Statistic/StockBalance/mFGetStockBalanceSituation', (c) => {
    if (!may(c, 'stock')) return refuse(c);
    const type = Number(c.req.query('type'));
    if (type !== 1 && type !== 2) return c.json(ctx.fail(20199902, '参数错误'));
    const byOutlet = stockByOutlet();
    return c.json(
      ctx.ok({
        qty: byOutlet.reduce((s, r) => s + r.qty, 0),
        amount: round2(byOutlet.reduce((s, r) => s + r.amount, 0)),
        type1: type === 1 ? byOutlet : [],
        type2: type === 2 ? stockByBrand() : [],
      }),
    );
  });
}

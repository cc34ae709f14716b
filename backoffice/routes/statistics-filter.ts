// The report filter's look-ups in the test back office: the models to choose from, 20 a page, searched
// by code or name, with their stock (the stock ledger's); and the model attribute types with their values. Both come from
// the catalogue (routes/catalog.ts).
import type { BackofficeApp, BackofficeContext } from '../context';
import { catalogueStock } from '../stock-ledger';
import { catalogOf } from './catalog';

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const base = '/api/ProductCatalogs';

  app.get(`${base}/Model/mFGetModelForStatistic`, (c) => {
    const text = (c.req.query('conditionStr') ?? '').trim().toLowerCase();
    const position = Math.max(0, Number(c.req.query('position')) || 0);
    const length = Math.max(1, Number(c.req.query('length')) || 20);
    const stockOf = catalogueStock(ctx);
    const rows = catalogOf(ctx)
      .models.filter(
        (m) => !text || m.code.toLowerCase().includes(text) || m.name.toLowerCase().includes(text),
      )
      .map((m) => ({
        id: m.id,
        code: m.code,
        name: m.name,
        brandName: m.brand?.name ?? null,
        thumbPath: m.photos[0]?.thumbPath ?? null,
        orignalPath: m.photos[0]?.orignalPath ?? null,
        companyName: m.companyName,
        balanceQty: m.stockSKUs.reduce((s, k) => s + stockOf(k), 0),
      }));
    return c.json(ctx.page(rows.slice(position, position + length), rows.length));
  });

  app.get(`${base}/ModelAuxiliaryInfo/mFGetModelAuxiliaryInfoMTRForStatistic`, (c) =>
    c.json(
      ctx.okList(
        catalogOf(ctx).attributes.map((a) => ({
          id: a.id,
          name: a.name,
          property: a.property,
          values: a.values.map((v) => ({ parentID: a.id, value: v.value })),
        })),
      ),
    ),
  );
}

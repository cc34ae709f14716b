/*
 * Exercises the catalogue routes over HTTP against a real running back office. A single server and
 * one `ModelApi` client are set up before the first test and shared by the suite, so a test that
 * changes server state has to put it back. Most checks compare two answers with each other, such
 * as the SKUs inside a model with the flat SKU list, so prices and stock are not fixed in the
 * tests. The rest rely on known fixture rows, such as model `m-01` and size group `sg-top`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, DateTime } from '../../src/api/core';
import { ModelApi } from '../../src/api/product-catalogs/model-api';
import { MFGetModelListParamsDto } from '../../src/api/product-catalogs/model-list';
import { SizeApi } from '../../src/api/product-catalogs/size-api';
import { type RunningBackoffice, startBackoffice } from '../server';
import { routesOf } from '../testing';

// Only this route module, so that other modules in progress do not disturb it.
const routesDir = routesOf('catalog');

describe('catalogue routes', () => {
  let bo: RunningBackoffice;
  let models: InstanceType<typeof ModelApi>;
  beforeAll(async () => {
    bo = await startBackoffice({ routesDir, controls: true });
    // The address is known only once the server has started, so the client is made here and not at
    // the top.
    models = new ModelApi(new ApiClient({ basePath: bo.url }));
  });
  // `bo` is still undefined when the start fails; the optional call then keeps this hook from
  // adding a second error.
  afterAll(() => bo?.close());

  it('serves a model with colours and SKUs whose codes and barcodes match the SKU list', async () => {
    const context = { date: DateTime.local(2025, 3, 1), type: 5, outletID: 'o-01', opOutletID: 'o-01' };
    const [model, skus] = await Promise.all([
      models.getModelByIDForTransaction({ modelID: 'm-01', ...context }),
      models.mFGetSKUByIDForTransaction({ modelID: 'm-01', ...context }),
    ]);
    expect(model.data.modelName).toBe('男士休闲衬衫');
    // Flattened colour by colour, then size by size. The SKU list has the same order, and
    // `toEqual` below depends on it.
    const fromModel = model.data.colors.flatMap((c) => c.skUs.map((s) => [s.id, s.code, s.barcode]));
    expect(fromModel.length).toBeGreaterThan(3);
    expect(skus.data.map((s) => [s.id, s.code, s.barcode])).toEqual(fromModel);
    expect(skus.data[0]?.code).toMatch(/^FW24001\d{2}[A-Z]+$/);
    expect(skus.data[0]?.barcode).toMatch(/^690\d{10}$/);
  });

  it('prices a purchase at the purchase price and a sale at the first wholesale price', async () => {
    const [purchase, sale, master] = await Promise.all([
      models.mFGetSKUByIDForTransaction({ modelID: 'm-02', type: 2 }),
      models.mFGetSKUByIDForTransaction({ modelID: 'm-02', type: 5 }),
      models.mFGetModelByID({ id: 'm-02' }),
    ]);
    // The expected prices come from the model itself, so changed fixture prices do not break this
    // test.
    expect(purchase.data[0]?.settlementPrice).toBe(master.data.estimatedPurchasePrice);
    expect(sale.data[0]?.settlementPrice).toBe(master.data.bulkPrice1);
  });

  it('answers every SKU of the catalogue without a model, and the size groups with their sizes', async () => {
    const all = await models.mFGetSKUByIDForTransaction({ type: 5 });
    expect(new Set(all.data.map((s) => s.modelID)).size).toBeGreaterThanOrEqual(30);
    const groups = await new SizeApi(new ApiClient({ basePath: bo.url })).getSizeForModel();
    expect(groups.data.find((g) => g.id === 'sg-top')?.sizes.map((s) => s.name)).toEqual([
      'S',
      'M',
      'L',
      'XL',
      'XXL',
    ]);
  });

  it('pages and filters the model list', async () => {
    const page = await models.mFGetModelForAll({
      getParam: MFGetModelListParamsDto.create({ conditionStr: '衬衫', sortType: 6, isAsc: true }),
      position: 0,
      length: 2,
    });
    // The count covers all four matches, not the two on the page. Sort type 6 puts the highest
    // code first.
    expect(page.rowCount).toBe(4);
    expect(page.data.map((r) => r.code)).toEqual(['FW24016', 'FW24003']);
  });

  it('serves photos as PNG and refuses other paths', async () => {
    const res = await fetch(`${bo.url}/files/catalog/FW24001-s.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // The route sets the content type itself whatever the file holds, so the first bytes of the
    // body are checked too.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([137, 80, 78, 71]);
    expect((await fetch(`${bo.url}/files/catalog/..%2Fmodels.json`)).status).toBe(404);
  });

  it('goes through the auth check', async () => {
    bo.ctx.setAuthCheck(() => new Response('unauthorised', { status: 401 }));
    try {
      await expect(models.mFGetModelByID({ id: 'm-01' })).rejects.toMatchObject({ code: 401 });
    } finally {
      bo.ctx.setAuthCheck(() => undefined);
    }
  });
});

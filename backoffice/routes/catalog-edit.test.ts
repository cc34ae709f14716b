/*
 * Drives the catalogue's write routes over HTTP through the front end's own API clients and DTOs,
 * so a test covers the route and the client together. The first suite loads only the two catalogue
 * route files: with no security routes there is no session, and the rights check lets its calls
 * pass. It resets the working data before each test, which lets tests reuse seeded groups. The
 * second suite adds the security routes, logs in, and edits a role's rights directly in the
 * running back office between two calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../src/api/core';
import { BrandDto } from '../../src/api/product-catalogs/brand';
import { BrandApi } from '../../src/api/product-catalogs/brand-api';
import {
  MFModelDto,
  ModelColorDto,
  ModelSizeDto,
  ModelStockSKUDto,
} from '../../src/api/product-catalogs/model';
import { ModelApi } from '../../src/api/product-catalogs/model-api';
import { SizeDto, SizeGroupForOperationDto } from '../../src/api/product-catalogs/size';
import { SizeApi } from '../../src/api/product-catalogs/size-api';
import { type RunningBackoffice, startBackoffice } from '../server';
import { loggedInClient, routesOf } from '../testing';

const routesDir = routesOf('catalog', 'catalog-edit');

describe('catalogue maintenance routes', () => {
  let bo: RunningBackoffice;
  let models: InstanceType<typeof ModelApi>;
  let sizes: InstanceType<typeof SizeApi>;
  beforeAll(async () => {
    bo = await startBackoffice({ routesDir, controls: true });
    const client = new ApiClient({ basePath: bo.url });
    models = new ModelApi(client);
    sizes = new SizeApi(client);
  });
  beforeEach(() => bo.ctx.reset());
  afterAll(() => bo?.close());

  // Barcodes go to size S first, then M. The size group is sent with an empty size list on purpose
  // harmlessly: the route fills the stored group's sizes from the catalogue by its id.
  const newModel = (code: string, barcodes: [string, string]) =>
    MFModelDto.create({
      id: crypto.randomUUID(),
      code,
      name: '新款',
      isEffective: true,
      sizeGroup: SizeGroupForOperationDto.create({ id: 'sg-top', name: '上衣尺码', sizes: [] }),
      colors: [
        ModelColorDto.create({
          colorID: 'c-01',
          colorCode: '01',
          colorName: '黑色',
          isEffective: true,
          photos: [],
        }),
      ],
      sizes: [
        ModelSizeDto.create({ sizeID: 'sz-top-S', sizeCode: 'S', sizeName: 'S', isEffective: true }),
        ModelSizeDto.create({ sizeID: 'sz-top-M', sizeCode: 'M', sizeName: 'M', isEffective: true }),
      ],
      stockSKUs: [
        ModelStockSKUDto.create({ colorID: 'c-01', sizeID: 'sz-top-S', barcode: barcodes[0] }),
        ModelStockSKUDto.create({ colorID: 'c-01', sizeID: 'sz-top-M', barcode: barcodes[1] }),
      ],
    });

  it('stores a new model with one SKU per colour and size, which the documents then see', async () => {
    const created = await models.mFCreateModel({ data: newModel('NEW1', ['111', '222']) });
    expect(created.success).toBe(true);
    const skus = await models.mFGetSKUByIDForTransaction({ modelID: created.data, type: 5 });
    // A SKU's code is the model, colour and size codes run together: NEW1 + 01 + S gives NEW101S.
    // S comes before M because the route builds SKUs in the order of the sizes sent, and a new SKU
    // starts with a balance of 0.
    expect(skus.data.map((s) => [s.code, s.barcode, s.balanceQty])).toEqual([
      ['NEW101S', '111', 0],
      ['NEW101M', '222', 0],
    ]);
    const found = await models.mFGetModelForTransaction({ conditionStr: 'new1' });
    expect(found.data.map((m) => m.code)).toEqual(['NEW1']);
  });

  it('refuses a second model with the same code and two SKUs with one barcode', async () => {
    await models.mFCreateModel({ data: newModel('NEW2', ['1', '2']) });
    // Fresh barcodes here leave the code as the only possible cause; the next call has a fresh
    // code, so there only the repeated barcode can be refused.
    expect((await models.mFCreateModel({ data: newModel('NEW2', ['3', '4']) })).success).toBe(false);
    expect((await models.mFCreateModel({ data: newModel('NEW3', ['5', '5']) })).success).toBe(false);
  });

  it('replaces the sizes of a group in the order sent, but keeps a size in use', async () => {
    const group = (await sizes.getSizeByGroupID({ sizeGroupID: 'sg-kids' })).data;
    // A group of one size would read the same reversed, and the order check below would prove
    // nothing.
    expect(group.length).toBeGreaterThan(1);
    const turned = [...group].reverse().map((s, i) => SizeDto.create({ ...s, seqNr: i + 1 }));
    expect((await sizes.updateSize({ sizeGroupID: 'sg-kids', data: turned })).success).toBe(true);
    expect((await sizes.getSizeByGroupID({ sizeGroupID: 'sg-kids' })).data.map((s) => s.name)).toEqual(
      turned.map((s) => s.name),
    );
    const top = (await sizes.getSizeByGroupID({ sizeGroupID: 'sg-top' })).data;
    // Leaves out the group's first size, which has to be one marked as in use, since the route
    // lets unused sizes go.
    expect((await sizes.updateSize({ sizeGroupID: 'sg-top', data: top.slice(1) })).success).toBe(false);
  });
});

describe('catalogue maintenance rights', () => {
  let bo: RunningBackoffice;
  beforeAll(async () => {
    bo = await startBackoffice({
      routesDir: routesOf('security', 'catalog', 'catalog-edit'),
      controls: true,
    });
  });
  afterAll(() => bo?.close());

  it('refuses a brand to a role without the brand input right, and takes it from one with it', async () => {
    const role = bo.ctx
      .table<{ id: string; allRights?: boolean; rights?: string[] }>('roles')
      .find((r) => r.id === 'role-owner');
    if (!role) throw new Error('no owner role');
    // With allRights set, the list of rights would not matter.
    role.allRights = false;
    // The input right for colours, while creating a brand asks for 01006.
    role.rights = ['interface-01003-input'];
    const brands = new BrandApi(await loggedInClient(bo.url, 'demo', 'sa-demo-hz01'));
    const refused = await brands.createBrand({ data: BrandDto.create({ code: 'R1', name: '无权' }) });
    expect([refused.success, refused.errorType]).toEqual([false, 20199012]);
    // The route reads the roles on each request, so this edit counts without a new login. The
    // refused call stored nothing, so code R1 is still free.
    role.rights = ['interface-01006-input'];
    expect((await brands.createBrand({ data: BrandDto.create({ code: 'R1', name: '有权' }) })).success).toBe(
      true,
    );
  });
});

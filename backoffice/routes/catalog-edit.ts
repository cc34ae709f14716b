// The catalogue's maintenance routes of the test back office: brands, colours, size groups with their
// sizes, the preset size groups, model attribute values, the vendors and financial accounts a model may
// be given, and models with their colours, sizes, SKUs, barcodes and photos. Everything is written into
// the working catalogue of catalog.ts (ctx.db), which the documents' model look-ups read, so a model
// made here is found by a document's model search at once. Uploaded photos are kept in ctx.db as
// pictures and served under /files/catalog-uploads/.
import { serverStamp } from '../clock';
import { randomUUID } from 'node:crypto';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import {
  type Brand,
  type Catalog,
  type Color,
  catalogOf,
  type Model,
  type ModelColor,
  type ModelSize,
  type Photo,
  type Row,
  type SizeGroup,
  type StockSku,
} from './catalog';
import { ERR_NO_RECORD, ERR_NOT_ALLOWED, type Session } from './security';
import { pictureTypeOf, receivedUpload } from './system';
import { effectiveVendors } from './vendors';

/** The preset size groups the server offers for import. */
const PRESETS = [
  {
    id: 'bi-kids',
    name: '婴童尺码',
    level: 0,
    isEffective: true,
    sizes: ['59', '66', '73', '80', '90'],
  },
  {
    id: 'bi-shoes',
    name: '鞋码',
    level: 0,
    isEffective: true,
    sizes: ['36', '37', '38', '39', '40', '41', '42'],
  },
  {
    id: 'bi-waist',
    name: '裤装腰围',
    level: 0,
    isEffective: true,
    sizes: ['26', '27', '28', '29', '30', '31', '32'],
  },
];

/**
 * Rebuilds the rows on each call, so a caller never gets hold of PRESETS itself. Size ids join the
 * group id and the size, as in bi-kids-59, sequence numbers start at 1, and sizeList reads
 * 59/66/73/80/90.
 */
const presetRows = () =>
  PRESETS.map((p) => ({
    id: p.id,
    name: p.name,
    level: p.level,
    isEffective: p.isEffective,
    sizeList: p.sizes.join('/'),
    sizes: p.sizes.map((s, i) => ({
      id: `${p.id}-${s}`,
      code: s,
      name: s,
      seqNr: i + 1,
      remark: null,
      isEffective: true,
    })),
  }));

/**
 * Numbers and other non-strings become undefined, but an empty string is kept. So a ?? default
 * after it does not replace an empty string, while a !text(...) test refuses one.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * Keeps the first 19 characters, the length of an ISO date and time down to the second.
 */
const now = () => serverStamp().slice(0, 19);

/**
 * Business refusals leave through ctx.fail as ordinary JSON answers with an error code, while a
 * malformed body gets a plain 400. Handlers test everything before they touch the catalogue, so a
 * refused request leaves it as it was.
 */
export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  // Asked for on each use instead of being held, so a handler works on the catalogue that ctx has
  // at that moment.
  const catalog = (): Catalog => catalogOf(ctx);
  const base = '/api/ProductCatalogs';
  // Created on first use and hung on ctx.db, next to the rest of the working data.
  const photos = (): Map<string, { bytes: Buffer; type: string }> => {
    const db = ctx.db as { catalogPhotos?: Map<string, { bytes: Buffer; type: string }> };
    db.catalogPhotos ??= new Map();
    return db.catalogPhotos;
  };

  // Unreadable JSON becomes undefined, which object() and rows() pass on as undefined, so the
  // handlers answer it with the same 400 as a body of the wrong shape.
  const body = async (c: BackofficeRequest): Promise<unknown> => {
    try {
      return await c.req.json();
    } catch {
      return undefined;
    }
  };
  // typeof also says "object" for null and for arrays, hence the two extra tests.
  const object = (v: unknown): Row | undefined =>
    v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : undefined;
  // One element that is not an object spoils the whole list. An empty array is a valid list and
  // passes the handlers' !list test.
  const rows = (v: unknown): Row[] | undefined =>
    Array.isArray(v) && v.every((x) => object(x)) ? (v as Row[]) : undefined;
  const badBody = (c: BackofficeRequest) => c.text('The request body is not what this route takes', 400);
  /**
   * Whether the caller's role holds the right (resource code and "input" or "revise"), as the server
   * checks it; a back office started without the security routes has no sessions and lets all pass.
   */
  const allowed = (c: BackofficeRequest, code: string, property: 'input' | 'revise') => {
    const s = c.get('session') as Session | undefined;
    if (!s) return true;
    // Session to account to role, looked up anew on each call, so a changed role counts from the
    // next request.
    const account = ctx
      .table<{ systemAccountID: string; roleID: string }>('system-accounts')
      .find((a) => a.systemAccountID === s.systemAccountID);
    const role = ctx
      .table<{ id: string; allRights?: boolean; rights?: string[] }>('roles')
      .find((r) => r.id === account?.roleID);
    // A session whose account or role cannot be found ends with an empty list and is refused. A
    // right reads like interface-01006-input.
    return role?.allRights === true || (role?.rights ?? []).includes(`interface-${code}-${property}`);
  };
  /** Refuses a write the caller has no right to; nothing when it may go on. */
  const refused = (c: BackofficeRequest, code: string, property: 'input' | 'revise') =>
    allowed(c, code, property) ? undefined : c.json(ctx.fail(ERR_NOT_ALLOWED, '无权编辑'));
  const noRecord = (c: BackofficeRequest) => c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
  const sameCode = (c: BackofficeRequest) => c.json(ctx.fail(20199001, '已存在相同编号'));

  // --- brands -----------------------------------------------------------------------------------

  app.post(`${base}/Brand/createBrand`, async (c) => {
    const no = refused(c, '01006', 'input');
    if (no) return no;
    const b = object(await body(c));
    // Code and name must be non-empty strings; a numeric code is refused too.
    if (!b || !text(b.code) || !text(b.name)) return badBody(c);
    // The comparison is exact, so R1 and r1 are two different codes.
    if (catalog().brands.some((x) => x.code === b.code)) return sameCode(c);
    const brand: Brand = {
      id: randomUUID(),
      code: String(b.code),
      name: String(b.name),
      isEffective: b.isEffective !== false,
      createDate: now(),
      creatorID: 'u-01',
      creatorName: '张敏',
      hasBrandRef: false,
    };
    catalog().brands.push(brand);
    return c.json(ctx.ok(brand.id));
  });
  app.put(`${base}/Brand/updateBrand`, async (c) => {
    const no = refused(c, '01006', 'revise');
    if (no) return no;
    const b = object(await body(c));
    if (!b) return badBody(c);
    const brand = catalog().brands.find((x) => x.id === b.id);
    if (!brand) return noRecord(c);
    // A name left out keeps the old one. The code is not changed here, whatever the body holds.
    if (text(b.name) !== undefined) brand.name = String(b.name);
    // Unlike on creation, where a missing flag means effective, an update has to send true to keep
    // the brand effective.
    brand.isEffective = b.isEffective === true;
    return c.json(ctx.ok(null));
  });

  // --- colours ----------------------------------------------------------------------------------

  app.post(`${base}/Color/createColor`, async (c) => {
    const no = refused(c, '01003', 'input');
    if (no) return no;
    const b = object(await body(c));
    if (!b || !text(b.code) || !text(b.name)) return badBody(c);
    if (catalog().colors.some((x) => x.code === b.code)) return sameCode(c);
    const series = object(b.series);
    // A colour sent without a series goes into cs-01.
    const color: Color = {
      id: randomUUID(),
      seriesID: text(series?.id) ?? 'cs-01',
      seriesName: text(series?.name) ?? '黑白灰',
      code: String(b.code),
      name: String(b.name),
      alias: text(b.alias) ?? null,
      createDate: now(),
      creatorID: 'u-01',
      creatorName: '张敏',
      isEffective: b.isEffective !== false,
      unavailableWithModel: false,
    };
    catalog().colors.push(color);
    return c.json(ctx.ok(color.id));
  });
  app.put(`${base}/Color/updateColor`, async (c) => {
    const no = refused(c, '01003', 'revise');
    if (no) return no;
    const b = object(await body(c));
    if (!b) return badBody(c);
    const color = catalog().colors.find((x) => x.id === b.id);
    if (!color) return noRecord(c);
    if (text(b.name) !== undefined) color.name = String(b.name);
    // Leaving the alias out clears it, whereas leaving the name out keeps it.
    color.alias = text(b.alias) ?? null;
    color.isEffective = b.isEffective === true;
    return c.json(ctx.ok(null));
  });

  // --- size groups and sizes --------------------------------------------------------------------

  const groupById = (id: unknown) => catalog().sizeGroups.find((g) => g.id === id);
  app.post(`${base}/Size/createSizeGroupForItem`, async (c) => {
    const no = refused(c, '01002', 'input');
    if (no) return no;
    const b = object(await body(c));
    if (!b || !text(b.name)) return badBody(c);
    // Size groups carry no code, so the name is what has to be unique.
    if (catalog().sizeGroups.some((g) => g.name === b.name)) {
      return c.json(ctx.fail(20199002, '已存在相同名称'));
    }
    // The group starts without sizes; updateSize fills them in later. The answer carries no id, so
    // a caller finds the new group by reading the groups again.
    catalog().sizeGroups.push({
      id: randomUUID(),
      name: String(b.name),
      level: typeof b.level === 'number' ? b.level : 0,
      isEffective: b.isEffective !== false,
      sizes: [],
    });
    return c.json(ctx.ok(null));
  });
  app.put(`${base}/Size/updateSizeGroupForItem`, async (c) => {
    const no = refused(c, '01002', 'revise');
    if (no) return no;
    const b = object(await body(c));
    if (!b) return badBody(c);
    const group = groupById(b.id);
    if (!group) return noRecord(c);
    // A missing or empty name keeps the old one.
    if (text(b.name)) group.name = String(b.name);
    group.isEffective = b.isEffective === true;
    return c.json(ctx.ok(null));
  });
  // The body is the complete new list of the group's sizes, not a set of changes: a size that is
  // not in it is removed.
  app.put(`${base}/Size/updateSize`, async (c) => {
    const no = refused(c, '01002', 'revise');
    if (no) return no;
    const group = groupById(c.req.query('sizeGroupID'));
    if (!group) return noRecord(c);
    const list = rows(await body(c));
    if (!list) return badBody(c);
    // A size in use may not leave the group.
    const kept = new Set(list.map((s) => s.id));
    // In use is judged by the stored size, and staying by its id. With S, M and L stored and S in
    // use, a body of M and L is refused before anything is replaced, while dropping an unused L
    // would pass.
    const lost = group.sizes.find((s) => s.hasRef === true && !kept.has(s.id));
    if (lost) return c.json(ctx.fail(20104005, '尺码已被引用'));
    // Sizes are stored in the order sent, with seqNr taken as sent and not renumbered, so a caller
    // who reorders them sends new numbers as well. A size without an id is a new one and gets its
    // id here.
    group.sizes = list.map((s) => ({
      id: text(s.id) ?? randomUUID(),
      code: text(s.code) ?? '',
      name: text(s.name) ?? '',
      seqNr: typeof s.seqNr === 'number' ? s.seqNr : 0,
      remark: text(s.remark) ?? null,
      isEffective: s.isEffective !== false,
      hasRef: s.hasRef === true,
    }));
    return c.json(ctx.ok(null));
  });
  app.get(`${base}/Size/getSizeGroupForBuildIn`, (c) => c.json(ctx.okList(presetRows())));
  app.post(`${base}/Size/createSizeGroupForBuildIn`, async (c) => {
    const no = refused(c, '01002', 'input');
    if (no) return no;
    const list = rows(await body(c));
    if (!list) return badBody(c);
    // A first pass over the whole list, before the second one stores anything: if the third
    // preset's name is taken, the first two are not imported either.
    for (const preset of list) {
      const name = text(preset.name);
      if (!name) return badBody(c);
      if (catalog().sizeGroups.some((g) => g.name === name)) {
        return c.json(ctx.fail(20199002, '已存在相同名称'));
      }
    }
    for (const preset of list) {
      const id = randomUUID();
      const sizes = rows(preset.sizes) ?? [];
      // Sizes get ids from the new group's id and their position, such as the group id followed by
      // -1, instead of the preset's own ids, so imported sizes share no id with the preset. A
      // preset without a usable size list becomes an empty group.
      const group: SizeGroup = {
        id,
        name: String(preset.name),
        level: 0,
        isEffective: true,
        sizes: sizes.map((s, i) => ({
          id: `${id}-${i + 1}`,
          code: text(s.code) ?? '',
          name: text(s.name) ?? '',
          seqNr: typeof s.seqNr === 'number' ? s.seqNr : i + 1,
        })),
      };
      catalog().sizeGroups.push(group);
    }
    return c.json(ctx.ok(null));
  });

  // --- attribute values, vendors, financial accounts --------------------------------------------

  app.put(`${base}/ModelAuxiliaryInfo/updateModelAuxiliaryInfoValue`, async (c) => {
    const no = refused(c, '01005', 'revise');
    if (no) return no;
    const attribute = catalog().attributes.find((a) => a.id === c.req.query('auxiliaryInfoID'));
    if (!attribute) return noRecord(c);
    const list = rows(await body(c));
    if (!list) return badBody(c);
    const seen = new Set<string>();
    for (const v of list) {
      // Two values are the same only if value, brand, position and class all agree, with a missing
      // field counting as empty. One value under two brands gives A|X|| and A|Y||, which may stand
      // side by side.
      const key = `${text(v.value) ?? ''}|${text(v.brand) ?? ''}|${text(v.position) ?? ''}|${text(v.class) ?? ''}`;
      if (seen.has(key)) return c.json(ctx.fail(20104009, '款式资料属性已存在相同值'));
      seen.add(key);
    }
    // Replaces the whole list, reached only once every row has passed the duplicate check.
    attribute.values = list.map((v) => ({
      id: text(v.id) ?? randomUUID(),
      value: text(v.value) ?? '',
      brand: text(v.brand) ?? null,
      position: text(v.position) ?? null,
      class: text(v.class) ?? null,
      hasRef: v.hasRef === true,
    }));
    // Any answer but the exact text true, a missing parameter included, makes the attribute
    // optional.
    attribute.isMandatory = c.req.query('isMandatory') === 'true';
    return c.json(ctx.ok(null));
  });
  app.get(`${base}/ModelAuxiliaryInfo/getModelAuxiliaryInfoValueForFinancialAccount`, (c) => {
    // The financial accounts are the values of one model attribute. Without that attribute the
    // list is empty rather than an error.
    const accounts = catalog().attributes.find((a) => a.property === 'FinancialAccount');
    return c.json(
      ctx.okList((accounts?.values ?? []).map((v) => ({ displayName: v.value, value: v.value }))),
    );
  });
  app.get('/api/SystemBasic/Vendor/getVendorForModel', (c) => {
    const vendors = effectiveVendors(ctx);
    return c.json(ctx.okList(vendors.map((v) => ({ id: v.id, code: v.code, name: v.name }))));
  });

  // --- models -----------------------------------------------------------------------------------

  const ref = (v: unknown) => {
    // Cuts a brand or vendor down to three strings. A model sent without one stores blanks, not
    // null, so readers can take the fields without a check.
    const r = object(v);
    return { id: text(r?.id) ?? '', code: text(r?.code) ?? '', name: text(r?.name) ?? '' };
  };
  // Anything but a list of objects gives no photos, and fields beyond these three are dropped. The
  // spelling orignalPath is the field name used in the bodies and answers.
  const photoList = (v: unknown): Photo[] =>
    (rows(v) ?? []).map((p) => ({
      id: text(p.id) ?? randomUUID(),
      thumbPath: text(p.thumbPath) ?? '',
      orignalPath: text(p.orignalPath) ?? '',
    }));
  /** The model as stored: the colours, sizes and one SKU per colour and size, keeping known SKUs. */
  const modelOf = (b: Row, previous: Model | undefined): Model => {
    const group = object(b.sizeGroup);
    // The spread keeps whatever else was sent with a colour; the fields after it then override it
    // with checked values, so their place after the spread matters.
    const colors: ModelColor[] = (rows(b.colors) ?? []).map((x) => ({
      ...x,
      colorID: text(x.colorID) ?? '',
      colorCode: text(x.colorCode) ?? '',
      colorName: text(x.colorName) ?? '',
      isEffective: x.isEffective !== false,
      photos: photoList(x.photos),
    }));
    const sizes: ModelSize[] = (rows(b.sizes) ?? []).map((x) => ({
      ...x,
      sizeID: text(x.sizeID) ?? '',
      sizeCode: text(x.sizeCode) ?? '',
      sizeName: text(x.sizeName) ?? '',
      isEffective: x.isEffective !== false,
    }));
    const sent = rows(b.stockSKUs) ?? [];
    // The SKUs follow from the colours and sizes, not from the list sent: 2 colours and 3 sizes
    // give 6 SKUs, the first colour's sizes first. A sent SKU whose colour or size is not on the
    // model is ignored, and SKUs of a removed colour or size fall away.
    const stockSKUs: StockSku[] = colors.flatMap((color) =>
      sizes.map((size) => {
        const s = sent.find((x) => x.colorID === color.colorID && x.sizeID === size.sizeID);
        // Matched by colour and size rather than by SKU id, so an existing SKU is recognised even
        // when the body leaves its id out.
        const known = previous?.stockSKUs.find(
          (x) => x.colorID === color.colorID && x.sizeID === size.sizeID,
        );
        // The stored id and balance win over the body, so saving a model cannot change stock or
        // cut a SKU off from records that hold its id. The barcode comes from the body alone:
        // leaving it out clears it to null.
        return {
          id: known?.id ?? text(s?.id) ?? randomUUID(),
          colorID: color.colorID,
          sizeID: size.sizeID,
          balanceQty: known?.balanceQty ?? 0,
          barcode: (text(s?.barcode) ?? null) as string,
        };
      }),
    );
    // The sizes kept with the model's group come from the catalogue, not from the body; an unknown
    // group id leaves them empty.
    const sizeGroup = groupById(group?.id);
    // Later entries win: the stored model, then the body, then the checked fields. A field not
    // named below survives from the stored model if the body omits it. Id and code stay as first
    // stored, and for a new model an empty id is replaced by a random one, which is why || is used
    // there instead of ??.
    return {
      ...previous,
      ...b,
      id: previous?.id ?? (text(b.id) || randomUUID()),
      code: previous?.code ?? String(b.code),
      name: text(b.name) ?? '',
      alias: text(b.alias) ?? '',
      pastCode: text(b.pastCode) ?? null,
      um: text(b.um) ?? '',
      year: text(b.year) ?? '',
      season: text(b.season) ?? '',
      seasonWave: text(b.seasonWave) ?? '',
      sizeGroup: {
        id: text(group?.id) ?? '',
        name: text(group?.name) ?? sizeGroup?.name ?? '',
        sizes: (sizeGroup?.sizes ?? []).map(({ id, code, name }) => ({ id, code, name })),
      },
      brand: ref(b.brand),
      vendor: ref(b.vendor),
      createDate: previous?.createDate ?? now(),
      isEffective: b.isEffective !== false,
      categorys: Array.isArray(b.categorys) ? (b.categorys as string[]) : [],
      colors,
      sizes,
      photos: photoList(b.photos),
      stockSKUs,
      companyID: previous?.companyID ?? 'co-01',
      companyName: previous?.companyName ?? '杭州芬沃服饰有限公司',
    } as Model;
  };
  // Narrows the body's type for the callers. Colours must be an array but may be empty, and sizes
  // and SKUs may be missing, in which case the model simply has no SKUs.
  const checkModel = (b: Row | undefined): b is Row =>
    !!b && !!text(b.code) && !!text(b.name) && !!object(b.sizeGroup) && Array.isArray(b.colors);
  /** Two SKUs of one model with the same barcode: the barcode, or nothing. */
  const barcodeClash = (b: Row) => {
    const seen = new Set<string>();
    for (const s of rows(b.stockSKUs) ?? []) {
      const code = text(s.barcode);
      // SKUs without a barcode do not clash with one another.
      if (!code) continue;
      if (seen.has(code)) return code;
      seen.add(code);
    }
    return undefined;
  };

  app.post(`${base}/Model/mFCreateModel`, async (c) => {
    const no = refused(c, '01004', 'input');
    if (no) return no;
    const b = object(await body(c));
    if (!checkModel(b)) return badBody(c);
    // Codes are compared across all models, while the barcode check after it looks only within the
    // model sent.
    if (catalog().models.some((m) => m.code === b.code)) return sameCode(c);
    if (barcodeClash(b)) return c.json(ctx.fail(20104090, '同一款式的两个SKU条码相同'));
    const model = modelOf(b, undefined);
    catalog().models.push(model);
    return c.json(ctx.ok(model.id));
  });
  app.put(`${base}/Model/mFUpdateModel`, async (c) => {
    const no = refused(c, '01004', 'revise');
    if (no) return no;
    const b = object(await body(c));
    if (!checkModel(b)) return badBody(c);
    const index = catalog().models.findIndex((m) => m.id === b.id);
    // An unknown id gives index -1, and reading there yields undefined, which the next line
    // answers as no record.
    const previous = catalog().models[index];
    if (!previous) return noRecord(c);
    if (barcodeClash(b)) return c.json(ctx.fail(20104090, '同一款式的两个SKU条码相同'));
    // Puts a new object in the same place, so the model keeps its position in the list, but a
    // reference taken before the update still shows the old data.
    catalog().models[index] = modelOf(b, previous);
    return c.json(ctx.ok(null));
  });
  app.post(`${base}/Model/mFUploadImg`, async (c) => {
    // A body that cannot be parsed counts as a form without fields and so ends in the 400 for the
    // missing file.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const file = form.file;
    if (!(file instanceof File)) return c.text('no file part "file"', 400);
    if (!c.req.query('modelID')) return badBody(c);
    receivedUpload(ctx, c, file);
    // the part says only "application/octet-stream": its name tells what picture it is
    const type = pictureTypeOf(file.name) ?? 'image/jpeg';
    // The stored name is random, so two uploads with equal file names do not overwrite each other.
    // The ending comes from the type: image/jpeg gives .jpg, image/png gives .png.
    const name = `${randomUUID()}.${type.slice('image/'.length).replace('jpeg', 'jpg')}`;
    // Only the picture is stored here; it belongs to a model once a create or update sends its
    // path among the photos.
    photos().set(name, { bytes: Buffer.from(await file.arrayBuffer()), type });
    const path = `/files/catalog-uploads/${name}`;
    // No smaller picture is made: both paths lead to the same bytes.
    return c.json(
      ctx.ok({
        id: randomUUID(),
        thumbPath: path,
        orignalPath: path,
        description: null,
        orderNr: 1,
        isEffective: true,
      }),
    );
  });
  app.get('/files/catalog-uploads/:name', (c) => {
    const f = photos().get(c.req.param('name'));
    if (!f) return c.text('Not Found', 404);
    // Sends a copy of the stored bytes. As the type was derived from the file name, nosniff tells
    // the browser to keep to it instead of guessing from the content.
    return c.body(new Uint8Array(f.bytes), 200, {
      'Content-Type': f.type,
      'X-Content-Type-Options': 'nosniff',
    });
  });
}

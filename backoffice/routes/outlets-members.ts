// Outlets with their details, shopping-mall activities and assigned models; retail members with their
// extension property values, purchases and point movements; member levels; the extension property
// definitions. Seeded from fixtures/outlets.json (the outlets others use) and
// fixtures/outlets-members.json; the members and levels are the one member table of member-store.ts,
// which the member picker and the retail sale read as well. Every route checks the caller's rights as the real server does: the
// member pages need "11002" (browse to read, input to add and for the phone check, revise to change),
// levels "11003", extension properties "11004", and an outlet is changed with "revise" on it (an
// activity deleted with "delete", a new outlet with "input" on the caller's own outlet).
import { serverStamp } from '../clock';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { levelOf, memberRecord, memberStore, SERVER_KEPT } from '../member-store';
import { ERR_NO_RECORD, ERR_NOT_ALLOWED, refuseRead, type Session, sessionRights } from './security';

type Row = Record<string, unknown>;

/**
 * Outlet details are keyed by outlet id. Assigned models are kept as bare ids and joined with the
 * catalogue when an outlet is read, so a change in the catalogue shows without touching the
 * outlets.
 */
interface Data {
  outletDetails: Record<string, Row & { activitys: Row[]; modelIDs: string[] }>;
  extensionProperties: Row[];
}

/**
 * Anything that is not a string becomes '', so the searches below can call includes on missing
 * fields, and a numeric id does not match a string one.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The details of the company's outlets by id (nature, agency, contact, categories...): with the outlets
 * table, the one record of an outlet that the outlet pages keep and the outlet pickers list.
 */
export const outletDetails = (ctx: BackofficeContext): Record<string, Row> =>
  (ctx.db['outlets-members'] as Partial<Data> | undefined)?.outletDetails ?? {};

/**
 * Read once when the module loads and used as the fallback when the context holds no catalogue of
 * its own.
 */
const catalogModels = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'fixtures', 'catalog', 'models.json'), 'utf8'),
) as Row[];

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  // The tables are reached through functions, so each request reads what ctx.db holds at that
  // moment instead of a reference taken at registration.
  const data = () => ctx.db['outlets-members'] as Data;
  const outlets = () => ctx.table<Row>('outlets');
  const models = () => (ctx.db as { catalog?: { models: Row[] } }).catalog?.models ?? catalogModels;
  const session = (c: BackofficeRequest) => c.get('session') as Session | undefined;
  // When no rights lookup is registered for this context the list is empty, so the checks built on
  // it refuse.
  const rights = (c: BackofficeRequest) => sessionRights.get(ctx)?.(c) ?? [];
  // For example, may(c, '11002', 'browse') looks for the exact entry 'interface-11002-browse'.
  const may = (c: BackofficeRequest, code: string, property: string) =>
    rights(c).includes(`interface-${code}-${property}`);
  // The outlet id is upper-cased to match the entries: 'outlet-hz01' with 'revise' looks for
  // 'outlet-OUTLET-HZ01-revise'. The property is compared as it stands.
  const mayOutlet = (c: BackofficeRequest, id: unknown, property: string) =>
    rights(c).includes(`outlet-${text(id).toUpperCase()}-${property}`);
  const refused = (c: BackofficeRequest) => c.json(ctx.fail(ERR_NOT_ALLOWED, '无权编辑'));
  const missing = (c: BackofficeRequest) => c.json(ctx.fail(ERR_NO_RECORD));
  // A body that is absent or not valid JSON becomes undefined instead of throwing, which leaves
  // the answer to each route.
  const body = async (c: BackofficeRequest): Promise<unknown> => c.req.json().catch(() => undefined);
  // typeof gives 'object' for null and arrays too, so both are ruled out here; the callers can
  // then read fields without further checks.
  const record = (v: unknown): Row | undefined =>
    v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : undefined;
  // Hands out the stored object itself, creating an empty entry for an id met for the first time.
  // Callers rely on this: what they assign to or push into the result is saved.
  const detailsOf = (id: string) => {
    const all = data().outletDetails;
    all[id] ??= { activitys: [], modelIDs: [] };
    return all[id];
  };

  // ---- outlets ------------------------------------------------------------------------------------

  const outletDto = (o: Row) => {
    // The model ids are taken out because the answer carries the joined models instead, and the
    // underscored fields are dropped from it. The rest is spread first, so the id, code, name and
    // isEffective of the outlets table win over the copies that storeOutlet leaves in the details.
    const {
      modelIDs,
      isSelf: _s,
      salesAmount: _a,
      salesCounts: _n,
      lastTransactionDate: _l,
      ...d
    } = detailsOf(text(o.id));
    // The models come out in catalogue order, not in the order assigned, and an id the catalogue
    // does not know yields no entry.
    const assigned = models().filter((m) => modelIDs.includes(text(m.id)));
    return {
      ...d,
      id: o.id,
      code: o.code,
      name: o.name,
      isEffective: o.isEffective,
      activitys: d.activitys,
      models: assigned.map((m) => {
        const photo = (m.photos as Row[] | undefined)?.[0];
        return {
          id: m.id,
          code: m.code,
          name: m.name,
          thumbPath: photo?.thumbPath,
          orignalPath: photo?.orignalPath,
        };
      }),
    };
  };

  app.post('/api/MarketingAgency/Outlet/mFGetOutlet', async (c) => {
    const q = record(await body(c)) ?? {};
    // Without a type it is 1, which filters nothing. 2 keeps outlets whose isSelf is true, 3 the
    // others including those without the flag, and 4 those explicitly set ineffective.
    const type = Number(q.type ?? 1);
    const condition = text(q.conditionStr);
    const rows = outlets()
      .map((o) => ({ o, d: detailsOf(text(o.id)) }))
      .filter(({ o, d }) =>
        type === 2
          ? d.isSelf === true
          : type === 3
            ? d.isSelf !== true
            : type === 4
              ? o.isEffective === false
              : true,
      )
      .filter(
        ({ o, d }) =>
          !condition || [o.code, o.name, d.mobilePhoneNr].some((v) => text(v).includes(condition)),
      )
      .map(({ o, d }) => ({
        id: o.id,
        code: o.code,
        name: o.name,
        natureName: (d.nature as Row | undefined)?.name,
        contactPersonName: d.contactPersonName,
        phoneNr: d.mobilePhoneNr,
        city: o.city,
        createDate: d.createDate,
        isSelf: d.isSelf,
        salesAmount: d.salesAmount,
        salesCounts: d.salesCounts,
        lastTransactionDate: d.lastTransactionDate,
        marketingAgencyID: (d.marketingAgency as Row | undefined)?.id,
        marketingAgencyName: (d.marketingAgency as Row | undefined)?.name,
      }));
    // A missing or non-numeric position becomes 0. A length of 0 falls back to 10, while -5 is
    // raised to 1. The count passed along is taken before slicing, so the pager sees the full
    // total.
    const position = Math.max(0, Number(c.req.query('position')) || 0);
    const length = Math.max(1, Number(c.req.query('length')) || 10);
    return c.json(ctx.page(rows.slice(position, position + length), rows.length));
  });

  app.get('/api/MarketingAgency/Outlet/getOutletByID', (c) => {
    const o = outlets().find((x) => x.id === c.req.query('id'));
    return o ? c.json(ctx.ok(outletDto(o))) : missing(c);
  });

  const storeOutlet = (o: Row, dto: Row) => {
    // An outlet page sends back the record as it was loaded. Its id, models and activities are
    // left out here because they are changed through their own routes, and a save must not
    // overwrite them; the two other lists are not stored.
    const {
      id: _i,
      models: _m,
      activitys: _a,
      deliveryAddresses: _d,
      marketingAgencyOutlets: _mo,
      ...rest
    } = dto;
    // The test is for presence, not truth, so isEffective: false is stored, while a field that was
    // not sent keeps its value.
    for (const k of ['code', 'name', 'isEffective'] as const) if (k in rest) o[k] = rest[k];
    // The city is the last word of the area: '浙江省 宁波市 海曙区' gives '海曙区'.
    if (typeof rest.area === 'string') o.city = rest.area.split(' ').at(-1);
    Object.assign(detailsOf(text(o.id)), rest);
  };

  app.post('/api/MarketingAgency/Outlet/createOutlet', async (c) => {
    const s = session(c);
    // The new outlet has no id to hold rights on yet, so the right is looked up on the outlet of
    // the caller's session.
    if (!mayOutlet(c, s?.outletID, 'input')) return refused(c);
    const dto = record(await body(c));
    if (!dto) return c.text('The request body is not a JSON object', 400);
    // The id must exist before storeOutlet runs, because the details are filed under it.
    const o: Row = { id: `outlet-${randomUUID()}`, companyID: s?.companyID };
    outlets().push(o);
    storeOutlet(o, dto);
    // Set after the sent record is stored, so isSelf or createDate in the request cannot win over
    // the server's values.
    Object.assign(detailsOf(text(o.id)), { isSelf: true, createDate: serverStamp().slice(0, 19) });
    return c.json(ctx.ok(o.id));
  });

  app.put('/api/MarketingAgency/Outlet/updateOutlet', async (c) => {
    const dto = record(await body(c));
    const o = outlets().find((x) => x.id === dto?.id);
    // An unknown id is answered as missing before rights are looked at; the check after it uses
    // the stored outlet's id.
    if (!dto || !o) return missing(c);
    if (!mayOutlet(c, o.id, 'revise')) return refused(c);
    storeOutlet(o, dto);
    return c.json(ctx.ok(o.id));
  });

  // Update and delete requests name the activity but not its outlet, so the outlet is found by
  // scanning the details. The result is a pair: the outlet id for the rights check, then the
  // stored details to change.
  const activityOwner = (id: unknown) =>
    Object.entries(data().outletDetails).find(([, d]) => d.activitys.some((a) => a.id === id));

  app.post('/api/MarketingAgency/Outlet/createOutletShoppingMallActivity', async (c) => {
    const outletID = c.req.query('outletID') ?? '';
    const dto = record(await body(c));
    if (!dto || !outlets().some((o) => o.id === outletID)) return missing(c);
    if (!mayOutlet(c, outletID, 'revise')) return refused(c);
    const id = `act-${randomUUID()}`;
    // The id comes after the spread so that it replaces one sent by the client.
    detailsOf(outletID).activitys.push({ ...dto, id });
    return c.json(ctx.ok(id));
  });

  app.put('/api/MarketingAgency/Outlet/updateOutletShoppingMallActivity', async (c) => {
    const dto = record(await body(c));
    const owner = activityOwner(dto?.id);
    if (!dto || !owner) return missing(c);
    if (!mayOutlet(c, owner[0], 'revise')) return refused(c);
    // The activity is replaced as a whole at its old position, so fields missing from the request
    // are gone afterwards.
    owner[1].activitys = owner[1].activitys.map((a) => (a.id === dto.id ? dto : a));
    return c.json(ctx.ok(null));
  });

  app.delete('/api/MarketingAgency/Outlet/deleteOutletShoppingMallActivity', (c) => {
    const id = c.req.query('id');
    const owner = activityOwner(id);
    if (!owner) return missing(c);
    if (!mayOutlet(c, owner[0], 'delete')) return refused(c);
    owner[1].activitys = owner[1].activitys.filter((a) => a.id !== id);
    return c.json(ctx.ok(null));
  });

  // The models an outlet may be given: every effective model of the catalogue, with its categories.
  app.get('/api/ProductCatalogs/Model/getModelForSuperiorNSelf', (c) =>
    c.json(
      ctx.okList(
        models()
          .filter((m) => m.isEffective !== false)
          .map((m) => {
            const photo = (m.photos as Row[] | undefined)?.[0];
            return {
              id: m.id,
              code: m.code,
              name: m.name,
              brandName: (m.brand as Row | undefined)?.name,
              um: m.um,
              gender: m.gender,
              position: m.position,
              class: m.class,
              category: m.category,
              year: m.year,
              season: m.season,
              theme: m.theme,
              thumbPath: photo?.thumbPath,
              orignalPath: photo?.orignalPath,
              categoryIDs: m.categorys ?? [],
            };
          }),
      ),
    ),
  );

  app.post('/api/ProductCatalogs/Model/batchCreateModelAssignment', async (c) => {
    const dto = record(await body(c));
    const modelIDs = Array.isArray(dto?.modelIDs) ? dto.modelIDs.map(text) : [];
    const outletIDs = Array.isArray(dto?.outletIDs) ? dto.outletIDs.map(text) : [];
    // Rights on the listed outlets are checked before the first change, so one refused outlet
    // means that nothing is assigned anywhere.
    if (outletIDs.some((id) => !mayOutlet(c, id, 'revise'))) return refused(c);
    const made: Row[] = [];
    for (const outletID of outletIDs) {
      const d = detailsOf(outletID);
      // An outlet that holds m-01 and is sent m-01 and m-02 gains m-02, and the answer gets one
      // row for it. Earlier assignments stay.
      for (const id of modelIDs.filter((m) => !d.modelIDs.includes(m))) {
        d.modelIDs.push(id);
        made.push({ modelCode: id });
      }
    }
    return c.json(ctx.okList(made));
  });

  app.put('/api/ProductCatalogs/Model/updateModelAssignment', async (c) => {
    const outletID = c.req.query('outletID') ?? '';
    if (!mayOutlet(c, outletID, 'revise')) return refused(c);
    const ids = await body(c);
    // The list replaces the assignments, where batchCreateModelAssignment adds to them; an empty
    // list therefore takes the outlet's models away.
    detailsOf(outletID).modelIDs = Array.isArray(ids) ? ids.map(text) : [];
    return c.json(ctx.ok(null));
  });

  // ---- members ------------------------------------------------------------------------------------

  const M = '/api/MarketingAgency/Member';
  const store = () => memberStore(ctx);
  const members = () => store().members;
  const listRow = (m: Row) => ({
    id: m.id,
    code: m.code,
    name: m.name,
    phoneNr: m.phoneNr,
    createDate: m.createDate,
    lastUpdateDate: m.lastUpdateDate,
    salesAmount: m.salesAmount,
    salesCounts: m.salesCounts,
    balance: m.balance,
    memberLevelLevel: levelOf(ctx, m).level,
  });
  // Maps the sortType of the request to a field and a direction, -1 for highest or newest first. 5
  // and 6 share the balance: 5 starts with the highest, 6 with the lowest.
  const sortKeys: Record<number, [string, number]> = {
    1: ['createDate', -1],
    2: ['lastUpdateDate', -1],
    3: ['salesAmount', -1],
    4: ['salesCounts', -1],
    5: ['balance', -1],
    6: ['balance', 1],
  };

  app.post(`${M}/mfGetMember`, async (c) => {
    if (!may(c, '11002', 'browse')) return refuseRead(ctx, c);
    const q = record(await body(c)) ?? {};
    const condition = text(q.conditionStr);
    // An empty list of outlets means no restriction, the same as leaving it out; kept as [], it
    // would match no member.
    const outletIDs =
      Array.isArray(q.outletIDs) && q.outletIDs.length > 0 ? q.outletIDs.map(text) : undefined;
    // A missing or unknown sortType falls back to the newest members first.
    const [key, dir] = sortKeys[Number(q.sortType)] ?? ['createDate', -1];
    // The filters return new arrays, which matters because sort works in place: the member table
    // itself keeps its order.
    const rows = members()
      .filter((m) => !condition || [m.code, m.name, m.phoneNr].some((v) => text(v).includes(condition)))
      .filter((m) => !outletIDs || outletIDs.includes(text((m.registerOutlet as Row | undefined)?.id)))
      .sort((a, b) => {
        // A missing value counts as '', which compares below a date and equal to 0 against a
        // number, so members without a date come last when the newest are first.
        const x = a[key] ?? '';
        const y = b[key] ?? '';
        return (x < y ? -1 : x > y ? 1 : 0) * dir;
      })
      .map(listRow);
    const position = Math.max(0, Number(c.req.query('position')) || 0);
    const length = Math.max(1, Number(c.req.query('length')) || 20);
    return c.json(ctx.page(rows.slice(position, position + length), rows.length));
  });

  app.get(`${M}/getMemberByID`, (c) => {
    if (!may(c, '11002', 'browse')) return refuseRead(ctx, c);
    const m = members().find((x) => x.id === c.req.query('iD'));
    return m ? c.json(ctx.ok(memberRecord(ctx, m))) : missing(c);
  });

  // Members are added on the member pages (11002) and by the cashier at the sale (06021).
  const mayAddMembers = (c: BackofficeRequest) => may(c, '11002', 'input') || may(c, '06021', 'input');

  // The member base answers only users who may add members: it shows other people's personal data.
  app.get(`${M}/getCheckPhoneNrForMember`, (c) => {
    if (!mayAddMembers(c)) return refused(c);
    const phone = c.req.query('phoneNr') ?? '';
    // An empty phone number matches nobody. Whether the person is registered is decided by object
    // identity: the record found has to be the very one held in the member table.
    const known = [...store().memberBase, ...members()].find((m) => phone !== '' && m.phoneNr === phone);
    const registered = known !== undefined && members().includes(known);
    // An unknown number is a success with an empty object, not a failure, so callers tell it by
    // the absent fields.
    return c.json(
      ctx.ok(known ? { ...(registered ? memberRecord(ctx, known) : known), isRegistered: registered } : {}),
    );
  });

  // Drops entries that are not objects and turns a value that is not a list into an empty one, so
  // a new member's extension values are a list of records.
  const extensionValues = (v: unknown) => (Array.isArray(v) ? v.filter((x) => record(x)) : []);

  app.post(`${M}/createMember`, async (c) => {
    if (!mayAddMembers(c)) return refused(c);
    const dto = record(await body(c));
    if (!dto) return c.text('The request body is not a JSON object', 400);
    if (members().some((m) => m.code === dto.code)) return c.json(ctx.fail(20199001));
    const now = serverStamp().slice(0, 19);
    // The sent fields are spread first, so the id and both dates come from the server whatever the
    // request holds.
    const m: Row = {
      ...dto,
      id: `mb-${randomUUID()}`,
      createDate: now,
      lastUpdateDate: now,
      memberExtensionPropertys: extensionValues(dto.memberExtensionPropertys),
    };
    members().push(m);
    return c.json(ctx.ok(m.id));
  });

  app.put(`${M}/updateMember`, async (c) => {
    if (!may(c, '11002', 'revise')) return refused(c);
    const dto = record(await body(c));
    const i = members().findIndex((m) => m.id === dto?.id);
    if (!dto || i < 0) return missing(c);
    // The member's own row is skipped, so saving with an unchanged code is not taken for a
    // duplicate; a request without a code needs no check.
    if (dto.code !== undefined && members().some((m, j) => j !== i && m.code === dto.code))
      return c.json(ctx.fail(20199001));
    const old = members()[i] as Row;
    // The page sends back the figures it loaded; a sale may have moved them since.
    const changes: Row = { ...dto };
    // Removing these keys from the copy lets the stored values show through in the merge below;
    // assigning undefined instead would wipe them.
    for (const k of SERVER_KEPT) delete changes[k];
    // The order of the merge matters: stored record, then the changes, then the fields a request
    // may not decide. The phone number is taken from the stored record, so this route does not
    // change it.
    members()[i] = {
      ...old,
      ...changes,
      phoneNr: old.phoneNr,
      lastUpdateDate: serverStamp().slice(0, 19),
    };
    return c.json(ctx.ok(dto.id));
  });

  app.get(`${M}/getMemberExtensionProperty`, (c) => c.json(ctx.okList(data().extensionProperties)));

  app.put(`${M}/updateMemberExtensionProperty`, async (c) => {
    if (!may(c, '11004', 'input')) return refused(c);
    const list = await body(c);
    if (!Array.isArray(list)) return c.text('The request body is not a JSON array', 400);
    const old = data().extensionProperties;
    // The sent list becomes the whole list, so a definition left out is removed. Known ids are
    // kept, and an entry without an order number gets its place, 3 for the third. hasRef is copied
    // from the stored definition, not from the request, and starts as false.
    data().extensionProperties = list.map((p: Row, i) => ({
      id: text(p.id) || `ep-${randomUUID()}`,
      name: p.name,
      orderNr: typeof p.orderNr === 'number' ? p.orderNr : i + 1,
      hasRef: old.find((o) => o.id === p.id)?.hasRef ?? false,
    }));
    return c.json(ctx.ok(null));
  });

  const S = '/api/statistic/MemberStatistic';
  app.post(`${S}/mFGetMemberSelfConsumeSituation`, async (c) => {
    if (!may(c, '11002', 'browse')) return refuseRead(ctx, c);
    const q = record(await body(c)) ?? {};
    const outletIDs =
      Array.isArray(q.outletIDs) && q.outletIDs.length > 0 ? q.outletIDs.map(text) : undefined;
    // Purchases carry the outlet's code while the request filters by outlet id, so the outlets
    // table translates between them. A member without purchases gives an empty list.
    const rows = (store().consumption[text(q.memberID)] ?? []).filter(
      (r) => !outletIDs || outlets().some((o) => outletIDs.includes(text(o.id)) && o.code === r.outletCode),
    );
    return c.json(ctx.okList(rows));
  });

  app.get(`${S}/mFGetMemberSelfPointSituation`, (c) => {
    if (!may(c, '11002', 'browse')) return refuseRead(ctx, c);
    // A member without point movements gets the same shape with nothing in it, so the answer below
    // needs no special case.
    const p = store().points[c.req.query('memberID') ?? ''] ?? { statisticsData: {}, data: [] };
    return c.json({ ...ctx.okList(p.data), statisticsData: p.statisticsData, rowCount: p.data.length });
  });

  // ---- member levels ------------------------------------------------------------------------------

  const L = '/api/MarketingAgency/MemberLevel';
  const levels = () => store().memberLevels;
  // The levels are copied before sorting to leave the stored order alone. Four fields are dropped
  // from each row; getMemberLevelByID returns the record with them.
  app.get(`${L}/getMemberLevel`, (c) =>
    c.json(
      ctx.okList(
        [...levels()]
          .sort((a, b) => Number(a.level ?? 0) - Number(b.level ?? 0))
          .map(
            ({ nextLevelName: _n, isPointInit: _i, pointAccumulateRule: _r, pointPayment: _p, ...row }) =>
              row,
          ),
      ),
    ),
  );
  app.get(`${L}/getMemberLevelByID`, (c) => {
    const l = levels().find((x) => x.id === c.req.query('iD'));
    return l ? c.json(ctx.ok(l)) : missing(c);
  });
  app.post(`${L}/createMemberLevel`, async (c) => {
    if (!may(c, '11003', 'input')) return refused(c);
    const dto = record(await body(c));
    if (!dto) return c.text('The request body is not a JSON object', 400);
    // A level number may be used once, so a second record with the same number is refused before
    // anything is stored.
    if (levels().some((l) => l.level === dto.level)) return c.json(ctx.fail(20106001));
    const l = { ...dto, id: `ml-${randomUUID()}` };
    levels().push(l);
    return c.json(ctx.ok(l.id));
  });
  app.put(`${L}/updateMemberLevel`, async (c) => {
    if (!may(c, '11003', 'revise')) return refused(c);
    const dto = record(await body(c));
    const i = levels().findIndex((l) => l.id === dto?.id);
    if (!dto || i < 0) return missing(c);
    // The sent record replaces the stored one without a merge, unlike updateMember, so the caller
    // has to send it complete.
    levels()[i] = dto;
    return c.json(ctx.ok(dto.id));
  });
}

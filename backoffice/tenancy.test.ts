// Companies kept apart: a company made through the open sign-up routes has a store of its own. Every
// route, called by its owner, answers without a trace of the demo company, and nothing it writes
// reaches the demo company's records.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RecordKind } from './references';
import { type RunningBackoffice, startBackoffice } from './server';
import { loggedInClient, type SignedUp, signUpCompany } from './testing';

/**
 * Runs while the module loads, because DEMO_MARKS is built at the top level. A name without a file
 * throws there and fails the whole test file before a server starts. T is asserted, not checked
 * against the JSON.
 */
const fixture = <T>(name: string): T =>
  JSON.parse(readFileSync(join(import.meta.dirname, 'fixtures', `${name}.json`), 'utf8')) as T;
/**
 * Name and code are optional, so the lists gathered from the records may hold undefined; the
 * filter closing DEMO_MARKS drops those together with marks under three characters.
 */
type Named = { id: string; name?: string; code?: string };

/** Ids and names that only the demo company's records hold. */
const DEMO_MARKS = [
  fixture<{ id: string; companyName: string }>('company').companyName,
  ...fixture<Named[]>('outlets').flatMap((o) => [o.id, o.name]),
  ...fixture<Named[]>('users').flatMap((u) => [u.id, u.name]),
  ...fixture<{ customers: Named[] }>('customers').customers.flatMap((c) => [c.id, c.name]),
  ...fixture<{ members: Named[] }>('outlets-members').members.map((m) => m.name),
  ...fixture<{ vendors: Named[] }>('vendors').vendors.map((v) => v.name),
  ...fixture<{ agencies: Named[] }>('pickers').agencies.map((a) => a.name),
  ...fixture<Named[]>('catalog/models').flatMap((m) => [m.id, m.code]),
  ...fixture<Named[]>('catalog/brands').map((b) => b.name),
  ...fixture<Named[]>('employees').map((e) => e.name),
].filter((m): m is string => typeof m === 'string' && m.length >= 3);

/**
 * Whether `text` holds `mark` as a whole: not inside a longer run of letters and digits (a random id
 * such as "…59bc-20f1…" holds "bc-20" by chance).
 */
const holds = (text: string, mark: string) => {
  // Goes on after a rejected hit, since a later one may stand alone: for "bc-01" in "abc-01 bc-01"
  // the hit at 1 follows an "a" and is passed over, the hit at 7 counts. The mark must not be
  // empty, because indexOf would then find it again and again.
  for (let at = text.indexOf(mark); at >= 0; at = text.indexOf(mark, at + 1)) {
    // At either end of the text the index gives undefined, which becomes '' and counts as a
    // border. Only ASCII letters and digits join on to a mark, so a Chinese name is also found in
    // the middle of Chinese text, and "bc-01" is found in "bc-01-2".
    const before = text[at - 1] ?? '';
    const after = text[at + mark.length] ?? '';
    if (!/[0-9A-Za-z]/.test(before) && !/[0-9A-Za-z]/.test(after)) return true;
  }
  return false;
};

/** The figures of an answer that are not 0 (a period's year or month aside), as "key=value". */
function nonZero(value: unknown, key = ''): string[] {
  // Only real numbers count; a figure sent as a string is passed over. {year: 2025, qty: 3,
  // amount: 0} gives ["qty=3"].
  if (typeof value === 'number')
    return value !== 0 && !/^(year|month|day|type)$/i.test(key) ? [`${key}=${value}`] : [];
  // Elements keep the key of their list, so {amount: [0, 5]} gives "amount=5".
  if (Array.isArray(value)) return value.flatMap((v) => nonZero(v, key));
  // The truth test comes first because typeof null is 'object' and Object.entries(null) throws.
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => nonZero(v, k));
  return [];
}

/**
 * One server serves the whole file, so records written by one test are there for the next. The
 * last test resets it, which is why that test has to stay last.
 */
let bo: RunningBackoffice;
/**
 * Signed up before the hooks of the describe blocks run, hence ahead of the third company; the
 * lookup by companyIDs()[1] further down rests on that order.
 */
let second: SignedUp;
beforeAll(async () => {
  bo = await startBackoffice({ controls: true });
  second = await signUpCompany(bo.url, { phoneNr: '13900000021', companyName: '西湖布艺', userName: '孙丽' });
}, 60_000);
// The optional call covers a failed start, where bo was not assigned and a plain call would hide
// the first error behind a second.
afterAll(() => bo?.close());

// Each route gets a body whose references are all the company's own, then the same body with one
// kind swapped for the demo company's id. The first must be stored where the route's flag says so,
// the second refused with both stores unchanged, so a refusal can be put down to the swapped id
// and not to the rest of the body.
describe("a company naming another company's records", () => {
  // a company of its own, with one record of every kind in its store
  let third: SignedUp;
  // The ids also serve as search text: `named` finds the kinds a body names by looking for these
  // strings in its JSON. No id may therefore be part of another, or a route would get a case for a
  // kind it does not name.
  const own: Record<RecordKind, string> = {
    outlet: 'xh-outlet',
    customer: 'xh-bc',
    vendor: 'xh-vd',
    agency: 'xh-ma',
    account: 'xh-sm',
    staff: 'xh-emp',
    member: 'xh-mb',
    forwarder: 'xh-fw',
  };
  // Same keys as `own`, so that one kind can be swapped by its key. An id known to no company
  // would be refused as well and would show nothing about keeping companies apart, so these have
  // to be ids of demo records.
  const demo: Record<RecordKind, string> = {
    outlet: 'outlet-hz01',
    customer: 'bc-01',
    vendor: 'vd-01',
    agency: 'ma-01',
    account: 'sm-1',
    staff: 'emp-1',
    member: 'mb-01',
    forwarder: 'fw-1',
  };
  // Filled in by the hook below. The test tables are built earlier, while the tests are collected,
  // so they must not read it directly, only through functions called later.
  let company = '';
  // A function, because ctx.db depends on the company in whose scope it is read. The cast is
  // loose: `outlets` and `employees` are used as lists themselves, hence the further casts where
  // they are filled.
  const store = () => bo.ctx.inCompany(company, () => bo.ctx.db) as Record<string, Record<string, unknown[]>>;
  beforeAll(async () => {
    third = await signUpCompany(bo.url, {
      phoneNr: '13900000023',
      companyName: '钱塘布艺',
      userName: '周红',
    });
    // Takes the newest company to be last in the list, so it has to be read before anyone else
    // signs up.
    company = bo.ctx.companyIDs().at(-1) ?? '';
    const db = store();
    // Pushes straight into the store, past the routes and their checks. A list that is undefined
    // is skipped without an error; it would show up later, when a body naming that record is not
    // stored.
    const put = (list: unknown[] | undefined, id: string) => list?.push({ id, code: id, name: id });
    put(db.outlets as unknown as unknown[], own.outlet);
    put(db.customers?.customers, own.customer);
    put(db.vendors?.vendors, own.vendor);
    put(db.pickers?.agencies, own.agency);
    put(db.pickers?.settlementModes, own.account);
    put(db.employees as unknown as unknown[], own.staff);
    put(db['outlets-members']?.members, own.member);
    put(db.customers?.forwarders, own.forwarder);
  }, 60_000);

  const day = '2025-05-06T00:00:00';
  const ref = (id: string) => ({ id, code: id, name: id });
  // Carries what the `complete` check of statementRoutes asks for: payer id, date, settlement type
  // and mode, and one of the two amounts. With no increaseAmount the stored total is 0 || 10 = 10.
  // Only the account is taken from `r`; the payer comes as its own argument because its key
  // differs by kind.
  const statement = (payer: string, id: string, r: Record<RecordKind, string>) => ({
    [payer]: ref(id),
    settlementMode: ref(r.account),
    settlementType: { id: 'st-1' },
    accountingDate: day,
    reduceAmount: 10,
  });
  /** Sends a request and expects "记录不存在", with nothing written into either company's store. */
  const refusedUnstored = async (request: () => Response | Promise<Response>) => {
    // The request is passed as a function so that both stores are written down before it is sent.
    // Comparing the JSON of the whole stores also catches a record written to an unexpected table.
    const before = JSON.stringify(store());
    const demoBefore = JSON.stringify(bo.ctx.db);
    expect(await (await request()).json()).toMatchObject({
      success: false,
      errorType: 20199901,
      messager: '记录不存在',
    });
    expect(JSON.stringify(store())).toBe(before);
    expect(JSON.stringify(bo.ctx.db)).toBe(demoBefore);
  };
  /** The routes, their bodies naming the records `r`, and whether such a body is stored as it is. */
  const routes: [string, string, string, (r: Record<RecordKind, string>) => unknown, boolean][] = [
    [
      '其它收入单',
      'POST',
      '/api/MarketingAgency/OtherIncomeNote/createOtherIncomeNote',
      (r) => ({
        outlet: ref(r.outlet),
        settlementMode: ref(r.account),
        totalAmount: 10,
        accountingDate: day,
      }),
      true,
    ],
    [
      '费用单',
      'POST',
      '/api/MarketingAgency/OutgoingsNote/createOutgoingsNote',
      (r) => ({
        paymentOutlet: ref(r.outlet),
        settlementMode: ref(r.account),
        totalAmount: 10,
        accountingDate: day,
      }),
      true,
    ],
    [
      '批发客户收款单',
      'POST',
      '/api/MarketingAgency/BulkCustomerStatement/createBulkCustomerStatement',
      (r) => statement('paymentBulkCustomer', r.customer, r),
      true,
    ],
    [
      '应付账款',
      'POST',
      '/api/SystemBasic/VendorStatement/createVendorStatement',
      (r) => statement('receiptVendor', r.vendor, r),
      true,
    ],
    [
      '应收账款',
      'POST',
      '/api/MarketingAgency/MarketingAgencyStatement/createMarketingAgencyStatement',
      (r) => statement('paymentMarketingAgency', r.agency, r),
      true,
    ],
    [
      '会员',
      'POST',
      '/api/MarketingAgency/Member/createMember',
      (r) => ({ code: 'XH01', name: '钱塘会员', registerOutlet: ref(r.outlet), recommender: ref(r.member) }),
      true,
    ],
    [
      '批发单',
      'POST',
      '/api/OutletTransaction/BulkTransactionNote/createBulkTransactionNote',
      (r) => ({
        outlet: ref(r.outlet),
        bulkCustomer: ref(r.customer),
        details: [{ colors: [{ sizes: [{ qty: 1, salesPerson: ref(r.staff) }] }] }],
      }),
      false,
    ],
    [
      '批退申请单',
      'POST',
      '/api/SalesOrder/BulkReturnApplicationNote/createBulkReturnApplicationNote',
      (r) => ({ fromOutlet: ref(r.outlet), toOutlet: ref(r.outlet), applicant: ref(r.staff) }),
      false,
    ],
    [
      '批发单发货',
      'PATCH',
      '/api/OutletTransaction/BulkTransactionNote/updateBulkTransactionNoteDelivery',
      (r) => ({ id: 'x', forwarderID: r.forwarder }),
      false,
    ],
  ];
  /** Every record kind a route's body names, as a case of its own. */
  const named = routes.flatMap(([name, method, path, body]) =>
    (Object.keys(own) as RecordKind[])
      .filter((k) => JSON.stringify(body(own)).includes(own[k]))
      .map((kind) => [name, kind, method, path, body] as const),
  );

  // A body gives one case for each kind it names: the income note is sent once with the demo
  // outlet and its own account, once with its own outlet and the demo account. The callback builds
  // the request, as `third` has no value while the cases are collected.
  it.each(named)(
    "%s naming the other company's %s is not found, and nothing is stored",
    (_n, kind, method, path, body) =>
      refusedUnstored(() => call(method, path, third, body({ ...own, [kind]: demo[kind] }))),
  );

  // The counterpart of the refusals above: the same bodies with nothing swapped must pass,
  // otherwise a route refusing everything would look right.
  it.each(routes.filter((r) => r[4]))(
    '%s naming its own records is stored',
    async (_n, method, path, body) => {
      const answer = await call(method, path, third, body(own));
      expect(await answer.json()).toMatchObject({ success: true });
    },
  );

  describe('whatever the Content-Type says', () => {
    /** The headers a body may come with: none at all, or a type that does not say JSON as expected. */
    const types = [
      'application/json',
      'application/json; charset=utf-8',
      'application/JSON',
      'text/plain',
      undefined,
    ];
    const INCOME = '/api/MarketingAgency/OtherIncomeNote/createOtherIncomeNote';
    const CUSTOMER = '/api/MarketingAgency/BulkCustomerStatement/createBulkCustomerStatement';
    const VENDOR = '/api/SystemBasic/VendorStatement/createVendorStatement';
    // The outlet is left unknown so that ids of the wrong shape, such as a list or a number, can
    // be sent too.
    const income = (outlet: unknown) => ({
      outlet,
      settlementMode: ref(own.account),
      totalAmount: 10,
      accountingDate: day,
    });
    /** A collection from the own customer settling the sales note `id`. */
    const settling = (id: string) => ({
      ...statement('paymentBulkCustomer', own.customer, own),
      details: [{ documentTypeID: 25, documentRecordID: id, documentNr: 'PF0001', amount: 10 }],
    });
    const ownNote = 'xh-bn-1';
    const demoNote = 'demo-bn-1';
    // a confirmed sales note in each store (outside a company's scope the store is the demo company's)
    beforeAll(() => {
      // Both notes are in place before a test takes its picture of the stores, so they do not
      // count as writes. This hook runs after the outer one, which has set `company` by then.
      bo.ctx.table('sales-notes').push({ id: demoNote, docStatusID: 3 });
      bo.ctx.inCompany(company, () => bo.ctx.table('sales-notes').push({ id: ownNote, docStatusID: 3 }));
    });
    /** Sends the body as bytes, so that no Content-Type is added but the one given. */
    const send = (path: string, type: string | undefined, body: unknown) =>
      bo.app.request(path, {
        method: 'POST',
        headers: {
          Authorization: third.token,
          'System-Account': third.account,
          ...(type === undefined ? {} : { 'Content-Type': type }),
        },
        body: new TextEncoder().encode(JSON.stringify(body)),
      });
    // A one-element list turns into its element when made a string, so ['outlet-hz01'] can pass
    // for 'outlet-hz01' in one comparison and not in another. Even its own id is refused in that
    // shape: an id has to be a string.
    const foreign: [string, string, () => unknown][] = [
      ["an income note naming the other company's outlet", INCOME, () => income(ref(demo.outlet))],
      [
        "a customer statement naming the other company's customer",
        CUSTOMER,
        () => statement('paymentBulkCustomer', demo.customer, own),
      ],
      [
        "a vendor statement naming the other company's vendor",
        VENDOR,
        () => statement('receiptVendor', demo.vendor, own),
      ],
      ["the other company's outlet id as a one-element list", INCOME, () => income({ id: [demo.outlet] })],
      ['its own outlet id as a one-element list', INCOME, () => income({ id: [own.outlet] })],
      ['an outlet id as a number', INCOME, () => income({ id: 1 })],
      ["a customer statement settling the other company's sales note", CUSTOMER, () => settling(demoNote)],
    ];
    /** Every body under every header. */
    const underEveryType = (bodies: [string, string, () => unknown][]) =>
      bodies.flatMap(([name, path, body]) =>
        types.map((type) => [name, type ?? 'no Content-Type', path, type, body] as const),
      );

    // Seven bodies under five headers make 35 cases. `_shown` is there for the title alone; the
    // request uses `type`, where undefined means that no header is sent.
    it.each(underEveryType(foreign))(
      '%s, sent as %s: not found, nothing stored',
      (_name, _shown, path, type, body) => refusedUnstored(() => send(path, type, body())),
    );

    const held: [string, string, () => unknown][] = [
      ['an income note naming its own outlet', INCOME, () => income(ref(own.outlet))],
      ['a customer statement settling its own sales note', CUSTOMER, () => settling(ownNote)],
    ];
    // A success answer alone is not enough: the id it returns must also be found in the company's
    // own store.
    it.each(underEveryType(held))('%s, sent as %s: stored', async (_name, _shown, path, type, body) => {
      const answer = await send(path, type, body());
      const { success, data } = (await answer.json()) as { success: boolean; data: string };
      expect(success).toBe(true);
      expect(JSON.stringify(store())).toContain(data);
    });
  });

  it("renders no other company's document for printing", async () => {
    const print = (type: number, id: string) =>
      call(
        'GET',
        `/api/SystemBasics/DocumentPrintTemplate/print?documentType=${type}&documentID=${id}&type=1`,
        third,
      );
    // the demo company's agency statement, and a finance note of its own
    expect(await (await print(61, 'ys-1')).json()).toMatchObject({ success: false, errorType: 20199901 });
    // The company's own note must print, which shows that the refusal above concerns the document
    // and not the print route as a whole.
    const stored = await call('POST', '/api/MarketingAgency/OtherIncomeNote/createOtherIncomeNote', third, {
      outlet: ref(own.outlet),
      settlementMode: ref(own.account),
      totalAmount: 12,
      accountingDate: day,
    });
    const id = ((await stored.json()) as { data: string }).data;
    // The answer is base64 text; it is decoded as UTF-8 because the label before the id is
    // Chinese.
    expect(Buffer.from(await (await print(66, id)).text(), 'base64').toString('utf8')).toContain(
      `单号 ${id}`,
    );
  });
});

/** Every REST route, with a sample path for those that carry a parameter. */
const apiRoutes = () =>
  bo.app.routes
    .filter((r) => r.method !== 'ALL' && r.path.startsWith('/api/'))
    .map((r) => ({ method: r.method, path: r.path.replace(/\/:[^/]+/g, '/x') }));

/** A request to the application itself (no connection: quicker, and no fault is scripted here). */
const call = async (method: string, path: string, who: { token: string; account: string }, body?: unknown) =>
  bo.app.request(path, {
    method,
    headers: { Authorization: who.token, 'System-Account': who.account, 'Content-Type': 'application/json' },
    body: method === 'GET' || method === 'DELETE' ? undefined : JSON.stringify(body ?? {}),
  });

describe('a second company', () => {
  // every route bare, then naming one demo record by every parameter a route reads an id from
  const DEMO_IDS = ['bc-01', 'm-01', 'outlet-hz01', 'mb-01', 'user-demo', 'ma-01', 'sm-1', 'brt-1'];
  const ID_KEYS = ['iD', 'id', 'outletID', 'modelID', 'bulkCustomerID', 'vendorID', 'memberID'].concat(
    ['marketingAgencyID', 'documentID', 'statementID', 'workOrderID', 'salesReplenishmentOrderID'],
    ['auxiliaryInfoID', 'sizeGroupID', 'salesPersonID'],
  );
  // Nine runs: one without ids, then one for each demo id. They share the second company's store,
  // which the write routes may change; only the demo company's is compared.
  it.each([undefined, ...DEMO_IDS])(
    'reads nothing of the demo company on any route, and writes nothing into it (id %s)',
    async (id) => {
      const demoBefore = JSON.stringify(bo.ctx.db);
      // The same id goes into the query and the body under every key, as routes differ in where
      // they read it; `call` drops the body for GET and DELETE.
      const named = id === undefined ? {} : Object.fromEntries(ID_KEYS.map((k) => [k, id]));
      const query = id === undefined ? '' : `?${new URLSearchParams(named)}`;
      const leaks: string[] = [];
      // A loop inside the test and not a case per route, because the route list needs the running
      // server, which does not exist while cases are collected.
      for (const { method, path } of apiRoutes()) {
        const res = await call(method, `${path}${query}`, second, named);
        const text = await res.text();
        // Refusals are fine here, since most bodies make no sense to their route; a server error
        // is not.
        expect(res.status, `${method} ${path}: ${text.slice(0, 200)}`).toBeLessThan(500);
        // An answer may repeat the id it was asked for, so that one mark is let through. Any other
        // mark still counts, such as the name belonging to that id.
        const marks = DEMO_MARKS.filter((m) => holds(text, m) && m !== id);
        if (marks.length) leaks.push(`${method} ${path}: ${marks.slice(0, 3).join(', ')}`);
        // Statistics can give away another company's business as bare sums without an id or name,
        // so here any figure other than 0 counts as a leak.
        if (/^\/api\/statistic\//i.test(path)) {
          // Plain text answers would make JSON.parse throw and are passed over; an answer without
          // data gives no figures.
          const figures = text.startsWith('{') ? nonZero(JSON.parse(text).data) : [];
          if (figures.length) leaks.push(`${method} ${path}: ${figures.slice(0, 3).join(', ')}`);
        }
      }
      // Leaks are gathered and compared once at the end, so a failure names every route concerned
      // and not just the first.
      expect(leaks).toEqual([]);
      expect(JSON.stringify(bo.ctx.db)).toBe(demoBefore);
    },
    60_000,
  );

  // Guards the test above against passing for the wrong reason: if the marks no longer matched
  // what the demo owner is shown, finding none of them in the second company's answers would mean
  // nothing.
  it('the demo owner sees the demo records on the same routes (the marks do tell)', async () => {
    const client = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
    const demo = {
      token: client.defaultHeaders.get('Authorization') ?? '',
      account: client.defaultHeaders.get('System-Account') ?? '',
    };
    const body = { pageIndex: 1, pageSize: 20 };
    const seen = [
      ['POST', '/api/MarketingAgency/BulkCustomer/getBulkCustomer', body],
      ['GET', '/api/Security/mFGetSystemOverview'],
    ] as const;
    for (const [method, path, b] of seen) {
      const text = await (await call(method, path, demo, b)).text();
      expect(
        DEMO_MARKS.some((m) => text.includes(m)),
        `${method} ${path}`,
      ).toBe(true);
      expect(await (await call(method, path, second, b)).text()).not.toContain('王记布艺');
    }
  }, 30_000);

  it("keeps each company's writes in its own store", async () => {
    const created = await call('POST', '/api/MarketingAgency/BulkCustomer/createBulkCustomer', second, {
      name: '西湖客户',
      mobilePhoneNr: '13900000022',
      isEffective: true,
    });
    // Checked first, because a refused customer would be absent from the demo store as well and
    // the next line would prove nothing.
    expect(((await created.json()) as { success: boolean }).success).toBe(true);
    expect(JSON.stringify(bo.ctx.db)).not.toContain('西湖客户');
    // Index 1 is the company signed up at the top of the file; the last entry may be the third
    // company.
    const owner = bo.ctx.companyIDs()[1]!;
    expect(bo.ctx.inCompany(owner, () => JSON.stringify(bo.ctx.db.customers))).toContain('西湖客户');
  }, 30_000);

  it('is gone after a reset, and its phone number is taken in every company meanwhile', async () => {
    const demo = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
    // Has to come before the reset, as the number is taken only while the second company exists.
    const taken = await fetch(`${bo.url}/api/Security/sendUpdatePhoneNewMsg?phoneNr=13900000021`, {
      method: 'POST',
      headers: {
        Authorization: demo.defaultHeaders.get('Authorization') ?? '',
        'System-Account': 'sa-demo-hz01',
      },
    });
    expect(((await taken.json()) as { errorType: number }).errorType).toBe(20101016);
    bo.ctx.reset();
    expect(bo.ctx.companyIDs()).toHaveLength(1);
    // The token was valid until the reset, so a test added after this one could no longer call as
    // `second`.
    expect((await call('GET', '/api/Security/mFGetSystemOverview', second)).status).toBe(401);
  }, 30_000);
});

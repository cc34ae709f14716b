// The demo's year of business before today: the documents the real server holds from today's date a
// year ago up to yesterday, stored as their creates and status steps store them and booked (the
// wholesale notes confirmed, every other document posted), so that every figure of earlier days is read
// from them through the posting rules (backoffice/day-book.ts): the stock journal and its summary, the
// stock of an earlier day, the dashboard's month, the sales and purchase statistics, rankings and
// commissions, the customers' receivable and the vendors' payables statements, the customers' and
// vendors' trade and the account journal.
//
// A day holds the two shops' retail sales and, most days, wholesale sales notes (paid, partly or wholly
// on account), now and then a return against a sale of the days before. Every week each shop restocks
// what it sold from the models' vendors (purchase receipts), now and then one sends goods back (purchase
// return); each month has its stocktaking adjustment, now and then a write-off. The customers pay what
// they took on account every week, the vendors are paid the month's receipts on the 5th of the next,
// and each shop's rent and utilities are paid by outgoings notes.
//
// The documents are stored as a server holds them, booked already: the customers' and the vendors'
// balances of the fixtures are those after them (the statements run back from them), so storing them
// moves no balance. The stock starts from the ledger's opening figures, and a shop sells only what it
// holds. Every start lays the same documents on the days before today (a fixed pseudo-random sequence).
import { localDayOf, localIso, serverNow } from './clock';
import type { BackofficeContext } from './context';
import { cents, documentLines, financeStore, linesTotal, ruleOf } from './day-book';
import { bookMemberSale, levelOf, memberByID, memberStore } from './member-store';
import { demoRetailNotes, retailNote } from './retail-sale-fixture';
import { catalogOf, type Model, type ModelColor, type ModelSize, type StockSku } from './routes/catalog';
import { customerList } from './routes/customers';
import { paidOf } from './routes/retail-sales';
import { vendorList } from './routes/vendors';
import { openingStock } from './stock-ledger';

type Row = Record<string, unknown>;
interface Ref {
  id: string;
  code: string;
  name: string;
}

/** The first day of the demo's documents: today's date a year ago (so they reach into last year). */
export const demoYearStart = (now = serverNow()) =>
  new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());

const SHOPS = ['outlet-hz01', 'outlet-sh02'] as const;
type Shop = (typeof SHOPS)[number];
/** The shops' logins: the one that keys in the office's documents and the one at the till. */
const logins: Record<Shop, { office: string; till: string }> = {
  'outlet-hz01': { office: 'user-demo', till: 'user-zhang' },
  'outlet-sh02': { office: 'user-li', till: 'user-li' },
};
/** Sales persons of earlier months who are on the employee list no longer. */
const formerStaff = ['陈静', '杨帆', '黄磊', '周婷', '吴昊', '徐丽', '孙强', '胡敏', '朱琳'];
/** The share of a shop's retail sales rung up for one of its members. */
const MEMBER_SHARE = 0.35;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const ymd = (day: Date) => localDayOf(day).replaceAll('-', '');
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRow) : []);
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const refOf = (r: Row | undefined, id: string): Ref => ({ id, code: text(r?.code), name: text(r?.name) });
/** The reference of the record of `id` in `list` (its code and name empty when the list lacks it). */
const refIn = (list: Row[], id: string): Ref =>
  refOf(
    list.find((x) => x.id === id),
    id,
  );
/** The local time `hours`:`minutes` on `day`, as ISO text without a zone. */
const timeOn = (day: Date, hours: number, minutes: number) =>
  localIso(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes));

/** A fixed pseudo-random sequence (mulberry32) in [0, 1). */
function sequence(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One SKU of a document with its pieces and unit price. */
interface Pick {
  model: Model;
  color: ModelColor;
  size: ModelSize;
  sku: StockSku;
  qty: number;
  price: number;
}

/** A size's place in its model's size group (a size the group lacks goes last). */
const sizePlace = (model: Model, sizeID: unknown) => {
  const at = model.sizeGroup.sizes.findIndex((s) => s.id === sizeID);
  return at < 0 ? Number.MAX_SAFE_INTEGER : at;
};

/** The model lines of picks (models and colours in the order picked, a colour's sizes in the order of
 *  its size group, as the app's colour-by-size editor lists them), each level with its fields. */
function modelLines(picks: Pick[], colorFields: (p: Pick) => Row, sizeFields: (p: Pick) => Row): Row[] {
  const details: Row[] = [];
  for (const p of picks) {
    let model = details.find((d) => d.modelID === p.model.id);
    if (!model) {
      model = {
        modelID: p.model.id,
        modelCode: p.model.code,
        modelName: p.model.name,
        sizeGroupID: p.model.sizeGroup.id,
        colors: [],
      };
      details.push(model);
    }
    const colors = model.colors as Row[];
    let color = colors.find((c) => c.colorID === p.color.colorID);
    if (!color) {
      color = {
        colorID: p.color.colorID,
        colorCode: p.color.colorCode,
        colorName: p.color.colorName,
        ...colorFields(p),
        sizes: [],
      };
      colors.push(color);
    }
    const sizes = color.sizes as Row[];
    const place = sizePlace(p.model, p.size.sizeID);
    const before = sizes.findIndex((z) => sizePlace(p.model, z.sizeID) > place);
    sizes.splice(before < 0 ? sizes.length : before, 0, {
      skuid: p.sku.id,
      skuCode: `${p.model.code}${p.color.colorCode}${p.size.sizeCode}`,
      sizeID: p.size.sizeID,
      sizeCode: p.size.sizeCode,
      sizeName: p.size.sizeName,
      qty: p.qty,
      ...sizeFields(p),
    });
  }
  return details;
}

/** The prices an adjustment's colour takes from the catalogue, as the app's stock adjustment takes them:
 *  retail and tag price the model's retail price, no discount, and it is valued at the first wholesale
 *  price. */
const adjustmentPrices = (m: Model) => ({
  retailPrice: m.commonRetailPrice,
  tagPrice: m.commonRetailPrice,
  discountPercentage: 1,
  discountedPrice: m.bulkPrice1,
  settlementPrice: m.bulkPrice1,
});

const amountOf = (picks: Pick[]) => cents(picks.map((p) => p.price * p.qty));
const lineTotal = (p: Pick) => cents([p.price * p.qty]);

/** The model lines of a wholesale sales or return note at the picks' prices. */
const wholesaleLines = (picks: Pick[]) =>
  modelLines(
    picks,
    (p) => ({ listPrice: p.price, discountPercentage: 1, settlementPrice: p.price }),
    (p) => ({
      discountedTotal: lineTotal(p),
      settlementTotal: lineTotal(p),
      lineTotal: lineTotal(p),
      receivedTotal: lineTotal(p),
    }),
  );

/** A wholesale note's settlement: its amount, what was paid in cash and by bank card, the rest on account. */
const wholesaleSettlement = (net: number, cash: number, bank: number): Row => ({
  grossAmount: net,
  discountPercentage: 1,
  discountAmount: 0,
  takeOutAmount: 0,
  netAmount: net,
  cashReceived: cash,
  bankCardReceived: bank,
  wechatReceived: 0,
  alipayReceived: 0,
  receivedAmount: cents([cash, bank]),
  creditAmount: cents([net, -cash, -bank]),
  changeableAmount: 0,
});

/** The status fields of a booked document, its steps stamped at `at` by `who`. */
function booked(status: 3 | 4, at: string, who: string, steps: string[]): Row {
  const names: Record<number, [string, string]> = { 3: ['03', '已确认'], 4: ['04', '已入账'] };
  const [code, name] = names[status] ?? ['', ''];
  const stamps: Row = { draftTime: at, draftOperatorName: who };
  for (const step of steps) Object.assign(stamps, { [`${step}Time`]: at, [`${step}OperatorName`]: who });
  return { docStatusID: status, docStatusCode: code, docStatusName: name, ...stamps };
}

/** The documents of the demo's year, by the table (or list) they are kept in. */
interface DemoYear {
  salesNotes: Row[];
  returns: Row[];
  retailNotes: Row[];
  receipts: Row[];
  purchaseReturns: Row[];
  adjustments: Row[];
  customerStatements: Row[];
  vendorStatements: Row[];
  financeNotes: Row[];
}

/** Lays out the demo's year before `now` over the back office's catalogue, parties and staff. */
function demoYear(ctx: BackofficeContext, now = serverNow()): DemoYear {
  const next = sequence(20261229);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const year: DemoYear = {
    salesNotes: [],
    returns: [],
    retailNotes: [],
    receipts: [],
    purchaseReturns: [],
    adjustments: [],
    customerStatements: [],
    vendorStatements: [],
    financeNotes: [],
  };

  const pickers = isRow(ctx.db.pickers) ? ctx.db.pickers : {};
  const outlets = ctx.table<Row>('outlets');
  const outletRef = (id: string) => refIn(outlets, id);
  const users = ctx.table<Row>('users');
  const userName = (id: string) => text(users.find((u) => u.id === id)?.name);
  const customers = customerList(ctx).map((c) => refOf(c, text(c.id)));
  // the first customers are the regular ones
  const regulars = customers.slice(0, 12);
  const vendors = vendorList(ctx);
  // a model is bought from its own vendor (the first master vendor where the list lacks it)
  const vendorOf = (m: Model): Ref =>
    refIn(vendors, vendors.some((v) => v.id === m.vendor?.id) ? m.vendor.id : text(vendors[0]?.id));
  const modeRef = (id: string) => refIn(rowsOf(pickers.settlementModes), id);
  const typeRef = (list: string, id: string) => {
    const types =
      isRow(ctx.db.finance) && isRow(ctx.db.finance.documentTypes) ? ctx.db.finance.documentTypes : {};
    return refIn(rowsOf(types[list]), id);
  };
  const employees = ctx.table<Row>('employees').map((e) => ({
    ...refOf(e, text(e.id)),
    outletID: text((e.outletIDs as string[] | undefined)?.[0]),
  }));
  const staff = [
    ...employees,
    ...formerStaff.map((name, i) => ({
      id: `sp-${pad(i + 4)}`,
      code: `E${pad(i + 4)}`,
      name,
      outletID: SHOPS[i % 2] as string,
    })),
  ];
  // the earlier a person on the list, the more the person sells: the rankings have a clear top
  const weighted = (shop: string) =>
    staff.flatMap((p, i) => (p.outletID === shop ? Array(Math.round(40 / (i + 1))).fill(p) : []));
  const asRef = ({ id, code, name }: Ref): Ref => ({ id, code, name });
  const sellers = Object.fromEntries(SHOPS.map((shop) => [shop, weighted(shop)])) as Record<Shop, Ref[]>;
  // the members of a shop, each from the day the card was issued
  const members = memberStore(ctx).members.filter((m) => m.isEffective !== false);
  const membersOn = (shop: Shop, day: Date) =>
    members.filter(
      (m) =>
        isRow(m.registerOutlet) &&
        m.registerOutlet.id === shop &&
        text(m.createDate).slice(0, 10) <= localDayOf(day),
    );
  const models = catalogOf(ctx).models.filter(
    (m) => m.isEffective && m.colors.length > 0 && m.sizes.length > 0 && m.stockSKUs.length > 0,
  );

  // ---- what each shop holds, and what it sold since it last restocked (by SKU)
  const held = new Map<string, number>();
  const heldOf = (shop: string, sku: StockSku) => held.get(`${shop}|${sku.id}`) ?? openingStock(shop, sku);
  const move = (shop: string, sku: StockSku, qty: number) =>
    held.set(`${shop}|${sku.id}`, heldOf(shop, sku) + qty);
  const toRestock = new Map<Shop, Map<string, Pick>>(SHOPS.map((s) => [s, new Map()]));
  const owe = (shop: Shop, p: Pick, qty: number) => {
    const list = toRestock.get(shop) as Map<string, Pick>;
    const was = list.get(p.sku.id)?.qty ?? 0;
    if (was + qty <= 0) list.delete(p.sku.id);
    else list.set(p.sku.id, { ...p, qty: was + qty });
  };
  /** A SKU the shop holds at least `qty` of, not among `taken`, at the price the model gives. */
  const skuFor = (
    shop: string,
    qty: number,
    price: (m: Model) => number,
    taken: Pick[],
  ): Pick | undefined => {
    for (let tries = 0; tries < 12; tries += 1) {
      const model = pick(models);
      const color = pick(model.colors.filter((x) => x.isEffective !== false));
      const size = pick(model.sizes.filter((x) => x.isEffective !== false));
      const sku = model.stockSKUs.find((k) => k.colorID === color.colorID && k.sizeID === size.sizeID);
      if (!color || !size || !sku || taken.some((t) => t.sku.id === sku.id) || heldOf(shop, sku) < qty)
        continue;
      return { model, color, size, sku, qty, price: price(model) };
    }
    return undefined;
  };
  const sell = (shop: Shop, picks: Pick[]) => {
    for (const p of picks) {
      move(shop, p.sku, -p.qty);
      owe(shop, p, p.qty);
    }
  };

  // ---- numbers and ids: the prefix, the day and a count of the day
  const counts = new Map<string, number>();
  // the retail notes the demo keeps besides (backoffice/retail-sale-fixture.ts) hold their numbers
  const taken = new Set(demoRetailNotes(now).map((n) => n.documentNr));
  const numbered = (prefix: string, day: Date, width: number) => {
    for (;;) {
      const key = `${prefix}${ymd(day)}`;
      const n = (counts.get(key) ?? 0) + 1;
      counts.set(key, n);
      const nr = `${key}${pad(n, width)}`;
      if (!taken.has(nr)) return { id: `demo-${nr.toLowerCase()}`, documentNr: nr };
    }
  };

  // ---- the money on each account (cash, bank card, WeChat, Alipay): payments go out of the fullest
  const opening =
    isRow(ctx.db.finance) && isRow(ctx.db.finance.openingBalances) ? ctx.db.finance.openingBalances : {};
  const accounts = new Map(['sm-1', 'sm-2', 'sm-3', 'sm-4'].map((id) => [id, num(opening[id])]));
  const receive = (mode: string, amount: number) =>
    accounts.set(mode, cents([accounts.get(mode) ?? 0, amount]));
  const payFrom = (amount: number) => {
    const [mode] = [...accounts].reduce((a, b) => (b[1] > a[1] ? b : a));
    receive(mode, -amount);
    return mode;
  };

  // ---- what customers owe from their notes on account, what is owed to vendors by month
  const owed = new Map<string, { amount: number; last: Row }>();
  // what each vendor was owed before the year (the fixtures' balance) is paid with the first month's
  const bought = new Map<string, { amount: number; last?: Row }>(
    vendors.filter((v) => num(v.balance) > 0).map((v) => [text(v.id), { amount: num(v.balance) }]),
  );
  const recentSales: { note: Row; picks: Pick[]; back: number }[] = [];

  const salesNote = (day: Date, back: number, shop: Shop) => {
    const picks: Pick[] = [];
    for (let m = 0, count = 1 + Math.floor(next() * 3); m < count; m += 1) {
      const first = skuFor(shop, 6, (x) => x.bulkPrice1, picks);
      if (!first) continue;
      // a few sizes of the colour
      for (const size of first.model.sizes.filter((x) => x.isEffective !== false)) {
        if (picks.length > 0 && next() < 0.5) continue;
        const sku = first.model.stockSKUs.find(
          (k) => k.colorID === first.color.colorID && k.sizeID === size.sizeID,
        );
        const qty = 2 + Math.floor(next() * 5);
        if (!sku || picks.some((p) => p.sku.id === sku.id) || heldOf(shop, sku) < qty) continue;
        picks.push({ ...first, size, sku, qty });
      }
    }
    if (picks.length === 0) return;
    sell(shop, picks);
    const customer = pick(next() < 0.8 ? regulars : customers);
    const person = asRef(pick(sellers[shop]));
    const who = logins[shop].office;
    const at = timeOn(day, 10 + Math.floor(next() * 7), Math.floor(next() * 60));
    const net = amountOf(picks);
    const way = next();
    const paid = way < 0.55 ? net : way < 0.75 ? cents([Math.round(net / 2)]) : 0;
    const mode = way < 0.3 ? 'sm-1' : 'sm-2';
    const credit = cents([net, -paid]);
    const note: Row = {
      ...numbered('PF', day, 4),
      outlet: outletRef(shop),
      bulkCustomer: customer,
      salesPerson: person,
      details: wholesaleLines(picks),
      settlement: wholesaleSettlement(net, mode === 'sm-1' ? paid : 0, mode === 'sm-2' ? paid : 0),
      isDelivery: false,
      printingTimes: 0,
      createDate: at,
      creatorID: who,
      creatorName: userName(who),
      ...booked(3, at, userName(who), ['approve', 'confirm']),
    };
    year.salesNotes.push(note);
    receive(mode, paid);
    recentSales.push({ note, picks, back });
    if (credit > 0)
      owed.set(customer.id, { amount: cents([owed.get(customer.id)?.amount ?? 0, credit]), last: note });
  };

  const returnNote = (day: Date, back: number) => {
    const candidates = recentSales.filter((s) => s.back - back >= 2 && s.back - back <= 10);
    if (candidates.length === 0) return;
    const { note: sold, picks } = pick(candidates);
    const line = pick(picks);
    const qty = Math.min(line.qty, 1 + Math.floor(next() * 2));
    const back1: Pick = { ...line, qty };
    const shop = text((sold.outlet as Ref).id) as Shop;
    move(shop, line.sku, qty);
    owe(shop, line, -qty);
    const refund = lineTotal(back1);
    const soldCredit = num((sold.settlement as Row).creditAmount);
    const credit = soldCredit > 0 ? refund : 0;
    const customer = sold.bulkCustomer as Ref;
    const who = logins[shop].office;
    const at = timeOn(day, 15, Math.floor(next() * 60));
    year.returns.push({
      ...numbered('PT', day, 4),
      bulkTransactionNote: { id: sold.id, documentNr: sold.documentNr },
      outlet: sold.outlet,
      bulkCustomer: customer,
      salesPerson: sold.salesPerson,
      returnType: typeRef('bulkReturnTypes', 'brt-1'),
      returnReason: typeRef('returnReasons', next() < 0.5 ? 'rr-1' : 'rr-2'),
      details: wholesaleLines([back1]),
      // what is not put back on account is refunded in cash
      settlement: wholesaleSettlement(refund, cents([refund, -credit]), 0),
      printingTimes: 0,
      createDate: at,
      creatorID: who,
      creatorName: userName(who),
      ...booked(3, at, userName(who), ['approve', 'confirm']),
    });
    receive('sm-1', -cents([refund, -credit]));
    if (credit > 0 && owed.has(customer.id)) {
      const was = owed.get(customer.id) as { amount: number; last: Row };
      owed.set(customer.id, { ...was, amount: Math.max(0, cents([was.amount, -credit])) });
    }
  };

  const retailSale = (day: Date, shop: Shop, i: number) => {
    const picks: Pick[] = [];
    for (let l = 0, count = next() < 0.7 ? 1 : 2; l < count; l += 1) {
      const p = skuFor(shop, next() < 0.9 ? 1 : 2, (m) => m.commonRetailPrice, picks);
      if (p) picks.push(p);
    }
    if (picks.length === 0) return;
    sell(shop, picks);
    const person = pick(sellers[shop]);
    const lines = picks.map((p) => ({
      sku: `${p.model.code}${p.color.colorCode}${p.size.sizeCode}`,
      qty: p.qty,
      salesPersons: [asRef(person)],
    }));
    const outlet = outletRef(shop);
    const accountingDate = `${localDayOf(day)}T00:00:00.000`;
    const cards = membersOn(shop, day);
    const member = cards.length > 0 && next() < MEMBER_SHARE ? pick(cards) : undefined;
    // a member's card gives the level's discount
    const card = member && {
      id: text(member.id),
      code: text(member.code),
      discountPercentage: num(levelOf(ctx, member).discountPercentage) || 1,
    };
    const sale = { outlet, lines, accountingDate, member: card };
    const net = num((retailNote(sale).settlement as Row).netAmount);
    const way = next();
    // cash is handed over in whole tens: the change goes back out of the till
    const pay =
      way < 0.4
        ? { cash: Math.ceil(net / 10) * 10 }
        : way < 0.75
          ? { wechat: net }
          : way < 0.95
            ? { alipay: net }
            : { bank: net };
    const note = retailNote({ ...sale, ...pay });
    receive('cash' in pay ? 'sm-1' : 'wechat' in pay ? 'sm-3' : 'alipay' in pay ? 'sm-4' : 'sm-2', net);
    const who = logins[shop].till;
    const at = timeOn(day, 11 + i * 3 + Math.floor(next() * 3), Math.floor(next() * 60));
    const { id, documentNr } = numbered('LS', day, 3);
    documentLines(note).forEach(({ size }, n) => {
      size.id = `${id}-${n + 1}`;
    });
    year.retailNotes.push({
      ...note,
      id,
      documentNr,
      member: member
        ? { id: member.id, code: member.code, name: member.name, levelLevel: levelOf(ctx, member).level }
        : {},
      salesMode: { id: 1, code: '01', name: '正常销售' },
      transactionType: { id: 'tt-1', code: '01', name: '零售', isDefault: true },
      cashier: { id: who, code: '', name: userName(who) },
      createDate: at,
      creatorID: who,
      creatorName: userName(who),
      printingTimes: 0,
      totalQty: picks.reduce((s, p) => s + p.qty, 0),
      totalAmount: num((note.settlement as Row).netAmount),
      ...booked(4, at, userName(who), ['accounting']),
    });
  };

  /** A purchase note of one vendor: a receipt into the shop or a return out of it. */
  const purchaseNote = (day: Date, shop: Shop, vendor: Ref, picks: Pick[], kind: 'receipt' | 'return') => {
    const who = logins[shop].office;
    const at = timeOn(day, kind === 'receipt' ? 9 : 14, 30);
    const { id, documentNr } = numbered(kind === 'receipt' ? 'CG' : 'CT', day, 4);
    const head: Row =
      kind === 'receipt'
        ? { toOutlet: outletRef(shop), receiptType: typeRef('purchaseReceiptTypes', 'prt-1') }
        : {
            fromOutlet: outletRef(shop),
            returnType: typeRef('purchaseReturnTypes', 'pet-1'),
            actualReturnDate: `${localDayOf(day)}T00:00:00.000`,
          };
    const note: Row = {
      id,
      documentNr,
      ...head,
      vendor,
      accountingDate: `${localDayOf(day)}T00:00:00.000`,
      packages: [
        {
          id: `${id}-pkg-1`,
          name: '',
          isSeal: false,
          lineNr: 1,
          details: modelLines(
            picks,
            (p) => ({
              salesPrice: p.model.bulkPrice1,
              retailPrice: p.model.commonRetailPrice,
              purchasePrice: p.price,
              discountPercentage: 1,
              discountedPrice: p.price,
              settlementPrice: p.price,
            }),
            (p) => ({
              purchaseTotal: lineTotal(p),
              retailTotal: cents([p.model.commonRetailPrice * p.qty]),
              discountedTotal: lineTotal(p),
              settlementTotal: lineTotal(p),
              lineTotal: lineTotal(p),
              containers: [],
            }),
          ),
        },
      ],
      printingTimes: 0,
      createDate: at,
      creatorID: who,
      creatorName: userName(who),
      ...booked(4, at, userName(who), ['approve', 'accounting']),
    };
    (kind === 'receipt' ? year.receipts : year.purchaseReturns).push(note);
    const was = bought.get(vendor.id);
    const amount = (kind === 'receipt' ? 1 : -1) * amountOf(picks);
    bought.set(vendor.id, {
      amount: cents([was?.amount ?? 0, amount]),
      last: kind === 'receipt' ? note : (was?.last ?? note),
    });
  };

  /** The shop restocks what it sold since it last did, one receipt a vendor. */
  const restock = (day: Date, shop: Shop) => {
    const list = toRestock.get(shop) as Map<string, Pick>;
    const byVendor = new Map<string, { vendor: Ref; picks: Pick[] }>();
    for (const p of list.values()) {
      const vendor = vendorOf(p.model);
      const group = byVendor.get(vendor.id) ?? { vendor, picks: [] };
      group.picks.push({ ...p, price: p.model.estimatedPurchasePrice });
      byVendor.set(vendor.id, group);
    }
    for (const { vendor, picks } of byVendor.values()) {
      purchaseNote(day, shop, vendor, picks, 'receipt');
      for (const p of picks) move(shop, p.sku, p.qty);
    }
    list.clear();
  };

  const purchaseReturn = (day: Date, shop: Shop) => {
    const p = skuFor(shop, 8, (m) => m.estimatedPurchasePrice, []);
    if (!p) return;
    const back1 = { ...p, qty: 2 + Math.floor(next() * 2) };
    purchaseNote(day, shop, vendorOf(p.model), [back1], 'return');
    move(shop, p.sku, -back1.qty);
    owe(shop, p, back1.qty);
  };

  /** A stock adjustment of the shop: the stocktaking's differences, or a write-off of one piece. */
  const adjustment = (day: Date, shop: Shop, type: 'sat-1' | 'sat-2') => {
    const picks: Pick[] = [];
    for (let i = 0, count = type === 'sat-1' ? 2 : 1; i < count; i += 1) {
      const p = skuFor(shop, 3, (m) => adjustmentPrices(m).settlementPrice, picks);
      if (p) picks.push({ ...p, qty: type === 'sat-2' || next() < 0.6 ? -1 : 1 });
    }
    if (picks.length === 0) return;
    const who = logins[shop].office;
    const at = timeOn(day, 18, 10);
    const before = new Map(picks.map((p) => [p.sku.id, heldOf(shop, p.sku)]));
    for (const p of picks) {
      move(shop, p.sku, p.qty);
      owe(shop, p, -p.qty);
    }
    year.adjustments.push({
      ...numbered('TZ', day, 4),
      outlet: outletRef(shop),
      adjustmentType: typeRef('stockAdjustmentTypes', type),
      accountingDate: `${localDayOf(day)}T00:00:00.000`,
      remark: type === 'sat-1' ? '月末盘点' : '破损',
      details: modelLines(
        picks,
        (p) => {
          // the colour's picture, else the model's, as the catalogue gives it
          const photo = p.color.photos.at(-1) ?? p.model.photos.at(-1);
          return {
            thumbPath: photo?.thumbPath,
            orignalPath: photo?.orignalPath,
            ...adjustmentPrices(p.model),
          };
        },
        (p) => {
          const prices = adjustmentPrices(p.model);
          const total = (price: number) => cents([price * p.qty]);
          return {
            balanceQty: before.get(p.sku.id),
            adjustedQty: (before.get(p.sku.id) ?? 0) + p.qty,
            // the prices a catalogue colour of an adjustment lacks total 0
            baseTotal: 0,
            salesTotal: 0,
            retailTotal: total(prices.retailPrice),
            tagTotal: total(prices.tagPrice),
            purchaseTotal: 0,
            costTotal: 0,
            discountedTotal: total(prices.discountedPrice),
            settlementTotal: total(prices.settlementPrice),
            lineTotal: total(prices.settlementPrice),
          };
        },
      ),
      createDate: at,
      creatorID: who,
      creatorName: userName(who),
      ...booked(4, at, userName(who), ['approve', 'accounting']),
    });
  };

  /** A posted statement of the day: a customer's collection or a payment to a vendor, naming the last
   *  document it settles. */
  const statement = (day: Date, kind: 'customer' | 'vendor', party: Ref, amount: number, settled: Row) => {
    const at = timeOn(day, kind === 'customer' ? 17 : 10, 0);
    const who = 'user-demo';
    const customer = kind === 'customer';
    const detail = {
      documentTypeID: customer ? 25 : 12,
      documentRecordID: settled.id,
      documentNr: settled.documentNr,
      amount: num(isRow(settled.settlement) ? settled.settlement.netAmount : linesTotal(settled)),
    };
    const types = rowsOf(pickers[customer ? 'bcReceivableSettlementTypes' : 'vendorPayableSettlementTypes']);
    // a customer pays into the bank; a vendor is paid out of the fullest account
    const mode = customer ? 'sm-2' : payFrom(amount);
    if (customer) receive(mode, amount);
    (customer ? year.customerStatements : year.vendorStatements).push({
      ...numbered(customer ? 'SK' : 'YF', day, 3),
      ...(customer
        ? { paymentBulkCustomer: party, receiptOutlet: outletRef(SHOPS[0]) }
        : { receiptVendor: party }),
      settlementType: pickedFields(types[0], [
        'id',
        'code',
        'name',
        'isDefault',
        'isIncrease',
        'isStatisticsReceived',
      ]),
      settlementMode: modeRef(mode),
      reduceAmount: amount,
      totalAmount: amount,
      summary: customer ? '每周回款' : '上月货款',
      accountingDate: `${localDayOf(day)}T00:00:00`,
      createDate: at,
      creatorID: who,
      creatorName: userName(who),
      details: [detail],
      ...booked(4, at, userName(who), ['approve', 'accounting']),
    });
  };

  const outgoings = (day: Date, shop: Shop, type: 'ie-1' | 'ie-2', amount: number) => {
    const mode = payFrom(amount);
    const kind = rowsOf(pickers.incomeExpenditureTypes).find((t) => t.id === type);
    const { documentNr } = numbered('ON', day, 3);
    year.financeNotes.push({
      id: `demo-${documentNr.toLowerCase()}`,
      documentNr,
      documentTypeID: 64,
      paymentOutlet: { id: shop, name: outletRef(shop).name },
      settlementMode: modeRef(mode),
      incomeExpenditureType: refOf(kind, type),
      totalAmount: amount,
      summary: `${outletRef(shop).name} ${text(kind?.name)}`,
      accountingDate: `${localDayOf(day)}T00:00:00`,
      createDate: `${localDayOf(day)}T09:00:00`,
      docStatusID: 4,
      docStatusCode: '04',
      docStatusName: '已入账',
    });
  };

  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const days = Math.round((today.getTime() - demoYearStart(now).getTime()) / 86_400_000);
  for (let back = days; back >= 1; back -= 1) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    const date = day.getDate();
    if (date === 1) {
      outgoings(day, 'outlet-hz01', 'ie-1', 8000);
      outgoings(day, 'outlet-sh02', 'ie-1', 6000);
    }
    if (date === 15) {
      // the month's utilities of each shop: 上海南京路店, the smaller, uses about three quarters of
      // 杭州旗舰店's (drawn once, so that the rest of the year's sequence stays as it was)
      const utilities = 600 + Math.floor(next() * 9) * 100;
      outgoings(day, 'outlet-hz01', 'ie-2', utilities);
      outgoings(day, 'outlet-sh02', 'ie-2', Math.round((utilities * 0.75) / 100) * 100);
    }
    if (date === 5)
      for (const [id, { amount, last }] of bought) {
        // a payment names the last receipt it settles: without one yet, it waits for the next month
        if (!last) continue;
        if (amount > 0) statement(day, 'vendor', refIn(vendors, id), amount, last);
        bought.delete(id);
      }
    for (const [i, shop] of SHOPS.entries()) {
      for (let n = 0, sales = next() < 0.15 ? 0 : next() < 0.7 ? 1 : 2; n < sales; n += 1)
        retailSale(day, shop, n);
      if (next() < (i === 0 ? 0.55 : 0.3)) salesNote(day, back, shop);
    }
    if (next() < 0.1) returnNote(day, back);
    if (next() < 0.02) purchaseReturn(day, 'outlet-hz01');
    if (date === 28) adjustment(day, 'outlet-hz01', 'sat-1');
    if (next() < 0.015) adjustment(day, 'outlet-sh02', 'sat-2');
    // the shops restock on their own weekday
    for (const [i, shop] of SHOPS.entries()) if (back % 7 === i * 3) restock(day, shop);
    if (back % 7 === 5) {
      for (const [id, { amount, last }] of owed)
        if (amount > 0) statement(day, 'customer', customers.find((c) => c.id === id) as Ref, amount, last);
      owed.clear();
    }
    while (recentSales.length > 0 && (recentSales[0] as { back: number }).back - back > 10)
      recentSales.shift();
  }
  return year;
}

const pickedFields = (r: Row | undefined, keys: string[]): Row =>
  Object.fromEntries(keys.filter((k) => r?.[k] !== undefined).map((k) => [k, r?.[k]]));

/**
 * Stores the demo's year in the back office's tables. The wholesale notes carry the customer's balance
 * before and after them (`lastBalance`, `totalBalance`), run back from the customer's balance now; the
 * vendors' balances move by the year's purchases and payments as their booking moves them. Answers how
 * many documents of each kind it stored.
 */
export function storeDemoYear(ctx: BackofficeContext, now = serverNow()): Record<string, number> {
  // once a store: a second ask finds the year there already
  const stored = ctx.db['demo-year'] as Record<string, number> | undefined;
  if (stored) return stored;
  const year = demoYear(ctx, now);
  const customersDb = isRow(ctx.db.customers) ? ctx.db.customers : {};
  const balances = new Map(rowsOf(customersDb.customers).map((c) => [text(c.id), num(c.balance)]));
  // each document's change of its customer's balance as its booking moves it, oldest first; the
  // balance before the first is what the balance now less every change leaves
  const moving = (typeID: number, notes: Row[]) =>
    notes.flatMap((n) => {
      const moved = ruleOf(typeID).customer?.(n);
      return moved ? [{ n, ...moved }] : [];
    });
  const changes = [
    ...moving(25, year.salesNotes),
    ...moving(26, year.returns),
    ...moving(69, year.customerStatements),
  ].sort((a, b) => text(a.n.createDate).localeCompare(text(b.n.createDate)));
  for (const { id, change } of changes) balances.set(id, cents([balances.get(id) ?? 0, -change]));
  for (const { n, id, change } of changes) {
    const before = balances.get(id) ?? 0;
    const after = cents([before, change]);
    balances.set(id, after);
    if (isRow(n.settlement)) Object.assign(n.settlement, { lastBalance: before, totalBalance: after });
  }

  ctx.table<Row>('sales-notes').push(...year.salesNotes);
  ctx.table<Row>('bulk-returns').push(...year.returns);
  ctx.table<Row>('retail-notes').push(...year.retailNotes);
  // a member's sale earns its points as at the till, oldest first
  for (const note of year.retailNotes) {
    const member = memberByID(ctx, isRow(note.member) ? note.member.id : undefined);
    if (member) bookMemberSale(ctx, member, note, paidOf(note));
  }
  ctx.table<Row>('purchase-receipt-notes').push(...year.receipts);
  ctx.table<Row>('purchase-return-notes').push(...year.purchaseReturns);
  ctx.table<Row>('stock-adjustment-notes').push(...year.adjustments);
  if (Array.isArray(customersDb.customerStatements))
    customersDb.customerStatements.push(...year.customerStatements);
  const vendorsDb = isRow(ctx.db.vendors) ? ctx.db.vendors : {};
  if (Array.isArray(vendorsDb.statements)) vendorsDb.statements.push(...year.vendorStatements);
  // the vendors are owed what the year's receipts and returns leave after its payments: each vendor's
  // balance moves as the documents' booking moves it (here, before the vendors' routes may be there)
  const masters = rowsOf(isRow(ctx.db.vendors) ? ctx.db.vendors.vendors : []);
  for (const [typeID, notes] of [
    [12, year.receipts],
    [13, year.purchaseReturns],
    [63, year.vendorStatements],
  ] as const)
    for (const n of notes) {
      const moved = ruleOf(typeID).vendor?.(n);
      const vendor = masters.find((v) => v.id === moved?.id);
      if (moved && vendor) vendor.balance = cents([num(vendor.balance), moved.change]);
    }
  const finance = financeStore(ctx, now);
  finance.notes = [...rowsOf(finance.notes), ...year.financeNotes];
  const counts = Object.fromEntries(
    Object.entries(year).map(([kind, rows]) => [kind, (rows as Row[]).length]),
  );
  ctx.db['demo-year'] = counts;
  return counts;
}

// Retail sales notes as the point of sale sends them, made from the demo catalogue by SKU code, and the
// demo's shop promotions and point-of-sale prices: for the back office's route tests, for end-to-end
// tests that need a note to return goods against, and for the demo data of `npm start`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { localDayOf, serverNow, today } from './clock';

type Row = Record<string, unknown>;

interface CatalogModel {
  id: string;
  code: string;
  name: string;
  commonRetailPrice: number;
  sizeGroup: { id: string };
  colors: { colorID: string; colorCode: string; colorName: string; photos: Row[] }[];
  sizes: { sizeID: string; sizeCode: string; sizeName: string }[];
  stockSKUs: { id: string; colorID: string; sizeID: string; barcode: string }[];
  photos: Row[];
}

const models = JSON.parse(
  readFileSync(join(import.meta.dirname, 'fixtures', 'catalog', 'models.json'), 'utf8'),
) as CatalogModel[];

/**
 * The point-of-sale prices of a model where the outlet's price list differs from the catalogue's
 * retail price: `tagPrice` is printed on the tag, `retailPrice` the outlet's standard price and
 * `listPrice` what the goods sell at today (the discounts apply to it).
 */
export const posPrices: Record<string, { tagPrice: number; retailPrice: number; listPrice: number }> = {
  // FW24007 男士针织毛衣: marked down from 99 to 89 today.
  'm-07': { tagPrice: 99, retailPrice: 99, listPrice: 89 },
  // FW24008 男士马甲: tag 139, retail 100, sold at 120 (dearer than the retail price).
  'm-08': { tagPrice: 139, retailPrice: 100, listPrice: 120 },
};

/** The three prices of a model at the point of sale. */
export function pricesOf(model: { id: string; commonRetailPrice: number }) {
  const p = model.commonRetailPrice;
  return posPrices[model.id] ?? { tagPrice: p, retailPrice: p, listPrice: p };
}

/** The demo catalogue's SKU of a code ("FW2400101S"): its model, colour and size. */
export function skuOf(code: string) {
  for (const m of models) {
    for (const color of m.colors) {
      for (const size of m.sizes) {
        if (`${m.code}${color.colorCode}${size.sizeCode}` !== code) continue;
        const stock = m.stockSKUs.find((s) => s.colorID === color.colorID && s.sizeID === size.sizeID);
        if (stock) return { model: m, color, size, stock };
      }
    }
  }
  throw new Error(`no SKU ${code} in the demo catalogue`);
}

export interface RetailLine {
  /** The SKU code, e.g. "FW2400101S". */
  sku: string;
  /** Negative on a return line. */
  qty: number;
  /** The unit price the discounts apply to (default: today's list price). */
  listPrice?: number;
  /** The line's own discount factor (default 1). */
  discount?: number;
  /** The member's factor (default 1; the member's when a member is given and this is not). */
  vip?: number;
  /** The promotion's factor and description. */
  promotion?: { factor?: number; amount?: number; description: string };
  /** On a return line: the sold line's `detailID`. */
  detailRefID?: string;
  /** The line's clerks. */
  salesPersons?: { id: string; code: string; name: string }[];
}

export interface RetailNoteInput {
  outlet?: { id: string; code: string; name: string };
  member?: { id: string; code: string; discountPercentage?: number };
  lines: RetailLine[];
  cash?: number;
  bank?: number;
  wechat?: number;
  alipay?: number;
  /** Points used and the money one point is worth. */
  points?: { used: number; rate: number };
  /** Round the net amount down to a whole yuan (抹零). */
  takeOut?: boolean;
  remark?: string;
  accountingDate?: string;
}

export const hz01 = { id: 'outlet-hz01', code: '01', name: '杭州旗舰店' };
export const sh02 = { id: 'outlet-sh02', code: '02', name: '上海南京路店' };

const c = (v: number) => Math.round(v * 100);
const y = (cents: number) => cents / 100;

/** A retail note as the point of sale sends it, its figures computed to the cent. */
export function retailNote(input: RetailNoteInput): Row {
  let n = 0;
  const lines = input.lines.map((line) => {
    const { model, color, size, stock } = skuOf(line.sku);
    const prices = pricesOf(model);
    const listPrice = line.listPrice ?? prices.listPrice;
    const sale = line.detailRefID === undefined;
    const vip = line.vip ?? (sale && input.member ? (input.member.discountPercentage ?? 1) : 1);
    const own = line.discount ?? 1;
    const promo = line.promotion?.factor ?? 1;
    const actual = Math.round(own * vip * promo * 1e8) / 1e8;
    const price = y(c(listPrice * actual));
    const discounted = c(price * line.qty);
    const promotionAmount = c(line.promotion?.amount ?? 0);
    n += 1;
    return {
      model,
      lineTotal: discounted - promotionAmount,
      color: {
        colorID: color.colorID,
        colorCode: color.colorCode,
        colorName: color.colorName,
        thumbPath: (color.photos.at(-1) ?? model.photos.at(-1))?.thumbPath,
        orignalPath: (color.photos.at(-1) ?? model.photos.at(-1))?.orignalPath,
        listPrice,
        retailPrice: prices.retailPrice,
        tagPrice: prices.tagPrice,
        discountPercentage: own,
        vipDiscountPercentage: vip,
        promotionDiscountPercentage: promo,
        otherDiscountPercentage: 1,
        actualDiscountPercentage: actual,
        smDiscountPercentage: 1,
        memberID: input.member?.id,
        vipCardNr: input.member?.code,
        discountedPrice: price,
        settlementPrice: price,
      },
      size: {
        receivedTotal: 0,
        id: `line-${n}-${line.sku}`,
        skuid: stock.id,
        sizeID: size.sizeID,
        sizeCode: size.sizeCode,
        sizeName: size.sizeName,
        skuCode: line.sku,
        qty: line.qty,
        retailTotal: y(c(prices.retailPrice * line.qty)),
        tagTotal: y(c(prices.tagPrice * line.qty)),
        discountedTotal: y(discounted),
        settlementTotal: y(discounted),
        preferentialAmount: 0,
        promotionAmount: y(promotionAmount),
        promotionDescription: line.promotion?.description ?? '',
        lineTotal: y(discounted - promotionAmount),
        salesPersons: (line.salesPersons ?? []).map((p) => ({ salesPerson: p })),
        ...(line.detailRefID === undefined ? {} : { detailRefID: line.detailRefID }),
      },
    };
  });
  const gross = lines.reduce((s, l) => s + c(Number(l.color.listPrice) * Number(l.size.qty)), 0);
  const linesTotal = lines.reduce((s, l) => s + l.lineTotal, 0);
  const pointCents = input.points ? c(input.points.used * input.points.rate) : 0;
  const beforeTakeOut = linesTotal - pointCents;
  const takeOut = input.takeOut ? beforeTakeOut - Math.floor(beforeTakeOut / 100) * 100 : 0;
  const net = beforeTakeOut - takeOut;
  const paid = c(input.cash ?? 0) + c(input.bank ?? 0) + c(input.wechat ?? 0) + c(input.alipay ?? 0);
  const change = Math.max(0, paid - net);
  const received = paid - change;
  // The received amount spread over the lines by their totals, in whole cents; the last line takes
  // what is left.
  let left = received;
  lines.forEach((l, i) => {
    const share =
      i === lines.length - 1 || linesTotal === 0 ? left : Math.round((received * l.lineTotal) / linesTotal);
    l.size.receivedTotal = y(share);
    left -= share;
  });
  const details: Row[] = [];
  for (const l of lines) {
    let detail = details.find((d) => d.modelID === l.model.id);
    if (!detail) {
      detail = {
        modelID: l.model.id,
        modelCode: l.model.code,
        modelName: l.model.name,
        sizeGroupID: l.model.sizeGroup.id,
        colors: [],
      };
      details.push(detail);
    }
    (detail.colors as Row[]).push({ ...l.color, sizes: [l.size] });
  }
  return {
    outlet: input.outlet ?? hz01,
    accountingDate: input.accountingDate ?? `${today()}T00:00:00.000`,
    remark: input.remark,
    settlement: {
      grossAmount: y(gross),
      discountPercentage: 1,
      preferentialAmount: y(gross - net),
      pointDeduct: input.points?.used ?? 0,
      pointDeductEquivalent: y(pointCents),
      pointConversionRate: input.points ? input.points.rate : 0,
      takeOutAmount: y(takeOut),
      netAmount: y(net),
      receivedAmount: y(received),
      creditAmount: 0,
      cashReceived: input.cash ?? 0,
      bankCardReceived: input.bank ?? 0,
      wechatReceived: input.wechat ?? 0,
      alipayReceived: input.alipay ?? 0,
      storageCardReceived: 0,
      changeableAmount: y(change),
    },
    packages: [{ lineNr: 1, details }],
  };
}

const DAY = 24 * 60 * 60 * 1000;
const dayText = (now: Date, days: number) => localDayOf(new Date(now.getTime() + days * DAY));

/**
 * The demo's shop promotions, valid from a week ago for a month unless said otherwise. `outletIDs`
 * are the outlets a promotion runs in (the back office's own field, not sent).
 */
export function demoPromotions(now = serverNow()): Row[] {
  const from = `${dayText(now, -7)}T00:00:00`;
  const to = `${dayText(now, 30)}T23:59:59`;
  const sub = (id: string, parentID: string, fields: Row): Row => ({
    parentID,
    id,
    outletID: null,
    colorID: null,
    sizeID: null,
    listPrice: null,
    discountPercentage: null,
    lineNr: 1,
    ...fields,
  });
  const tier = (promotionID: string, id: string, fields: Row, subDetails: Row[]): Row => ({
    parentID: promotionID,
    id,
    discountPercentage: 1,
    preferentialAmount: null,
    lineNr: 1,
    gifts: [],
    ...fields,
    subDetails,
  });
  const amountOff = (tierID: string, modelID: string, i: number) =>
    sub(`${tierID}-s${i}`, tierID, { modelID, adjustmentNatureID: 2, lineNr: i });
  const factor = (tierID: string, modelID: string, i: number, discountPercentage: number) =>
    sub(`${tierID}-s${i}`, tierID, { modelID, adjustmentNatureID: 1, discountPercentage, lineNr: i });
  return [
    {
      // Whole note, by quantity, looping: every 3 pieces of the shirt, of the T-shirt or of the sweater
      // 10 off (each sub-detail counts the pieces of its own model: one of each reaches nothing).
      id: 'pm-01',
      documentNr: 'CX20261201001',
      triggerTypeID: 1,
      promotionScopeID: 1,
      lowestDiscountPercentage: null,
      isLoop: true,
      startDate: from,
      endDate: to,
      outletIDs: ['outlet-hz01', 'outlet-sh02'],
      details: [
        tier('pm-01', 'pm-01-t1', { triggerLine: 3, preferentialAmount: 10, description: '每满3件减10元' }, [
          amountOff('pm-01-t1', 'm-01', 1),
          amountOff('pm-01-t1', 'm-04', 2),
          amountOff('pm-01-t1', 'm-07', 3),
        ]),
      ],
    },
    {
      // Whole note, by amount, two tiers (the larger first), not below 8 折 of own and member discount;
      // as above, each model's own amount counts.
      id: 'pm-02',
      documentNr: 'CX20261201002',
      triggerTypeID: 2,
      promotionScopeID: 1,
      lowestDiscountPercentage: 0.8,
      isLoop: false,
      startDate: from,
      endDate: to,
      outletIDs: ['outlet-hz01'],
      details: [
        tier('pm-02', 'pm-02-t1', { triggerLine: 1000, description: '满1000享75折' }, [
          factor('pm-02-t1', 'm-02', 1, 0.75),
          factor('pm-02-t1', 'm-03', 2, 0.75),
          factor('pm-02-t1', 'm-05', 3, 0.75),
        ]),
        tier('pm-02', 'pm-02-t2', { triggerLine: 500, description: '满500享85折', lineNr: 2 }, [
          factor('pm-02-t2', 'm-02', 1, 0.85),
          factor('pm-02-t2', 'm-03', 2, 0.85),
          factor('pm-02-t2', 'm-05', 3, 0.85),
        ]),
      ],
    },
    {
      // One model, by quantity: two pieces of the hoodie (any colour) or of the black T-shirt at 199.
      id: 'pm-03',
      documentNr: 'CX20261201003',
      triggerTypeID: 1,
      promotionScopeID: 2,
      lowestDiscountPercentage: null,
      isLoop: false,
      startDate: from,
      endDate: to,
      outletIDs: ['outlet-hz01', 'outlet-sh02'],
      details: [
        tier('pm-03', 'pm-03-t1', { triggerLine: 2, description: '2件特价199元' }, [
          sub('pm-03-t1-s1', 'pm-03-t1', { modelID: 'm-06', listPrice: 199, adjustmentNatureID: 2 }),
          sub('pm-03-t1-s2', 'pm-03-t1', {
            modelID: 'm-04',
            colorID: 'c-01',
            listPrice: 199,
            adjustmentNatureID: 2,
            lineNr: 2,
          }),
        ]),
      ],
    },
    {
      // One model, by amount: 300 of the business shirt earn 9 折.
      id: 'pm-04',
      documentNr: 'CX20261201004',
      triggerTypeID: 2,
      promotionScopeID: 2,
      lowestDiscountPercentage: null,
      isLoop: false,
      startDate: from,
      endDate: to,
      outletIDs: ['outlet-hz01'],
      details: [
        tier('pm-04', 'pm-04-t1', { triggerLine: 300, description: '单款满300享9折' }, [
          factor('pm-04-t1', 'm-02', 1, 0.9),
        ]),
      ],
    },
    {
      // Over: ended ten days ago, never offered.
      id: 'pm-05',
      documentNr: 'CX20261101005',
      triggerTypeID: 1,
      promotionScopeID: 1,
      lowestDiscountPercentage: null,
      isLoop: false,
      startDate: `${dayText(now, -40)}T00:00:00`,
      endDate: `${dayText(now, -10)}T23:59:59`,
      outletIDs: ['outlet-hz01', 'outlet-sh02'],
      details: [
        tier('pm-05', 'pm-05-t1', { triggerLine: 1, preferentialAmount: 50, description: '双十一立减50' }, [
          amountOff('pm-05-t1', 'm-01', 1),
        ]),
      ],
    },
  ];
}

/** The clerks of the demo outlet. */
export const clerks = {
  wangFang: { id: 'emp-1', code: 'E01', name: '王芳' },
  liuYang: { id: 'emp-2', code: 'E02', name: '刘洋' },
  zhaoMin: { id: 'emp-3', code: 'E03', name: '赵敏' },
};

export interface DemoNote {
  id: string;
  documentNr: string;
  /** Local time of the sale. */
  createDate: string;
  note: Row;
  /** Already in the member's consumption and points history of the fixtures. */
  inMemberHistory?: boolean;
}

const at = (d: Date) => {
  const pad = (v: number) => String(v).padStart(2, '0');
  return `${localDayOf(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`;
};

/**
 * The demo's retail notes: the two of 杨芳 that her consumption and points history already lists,
 * one of three days ago, and two of today (earlier than now, never before midnight).
 */
export function demoRetailNotes(now = serverNow()): DemoNote[] {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const today = (hoursAgo: number) =>
    new Date(Math.max(midnight + 60_000, now.getTime() - hoursAgo * 3600_000));
  const threeDaysAgo = new Date(midnight - 3 * DAY + 15 * 3600_000);
  const yangFang = { id: 'mb-01', code: 'VIP0001', discountPercentage: 1 };
  const huangMin = { id: 'mb-02', code: 'VIP0002', discountPercentage: 0.9 };
  const nr = (d: Date, i: number) => `LS${localDayOf(d).replaceAll('-', '')}${String(i).padStart(3, '0')}`;
  const day = (d: Date) => `${localDayOf(d)}T00:00:00.000`;
  const notes: DemoNote[] = [
    {
      id: 'otn-001',
      documentNr: 'LS20261220001',
      createDate: '2026-12-20T14:05:00.000',
      inMemberHistory: true,
      note: retailNote({
        member: yangFang,
        lines: [
          { sku: 'FW2400209L', qty: 1, discount: 0.9, salesPersons: [clerks.wangFang] },
          { sku: 'FW2400604M', qty: 1, discount: 0.9, salesPersons: [clerks.wangFang] },
          { sku: 'FW2400305M', qty: 1, discount: 0.9, salesPersons: [clerks.wangFang] },
        ],
        takeOut: true,
        cash: 700,
        accountingDate: '2026-12-20T00:00:00.000',
      }),
    },
    {
      id: 'otn-002',
      documentNr: 'LS20261102003',
      createDate: '2026-11-02T11:30:00.000',
      inMemberHistory: true,
      note: retailNote({
        outlet: sh02,
        member: yangFang,
        lines: [
          { sku: 'FW2400209L', qty: 4, discount: 0.8, salesPersons: [clerks.zhaoMin] },
          { sku: 'FW2400101S', qty: 1, discount: 0.9, salesPersons: [clerks.zhaoMin] },
          { sku: 'FW2400702S', qty: 4, listPrice: 99, discount: 0.85, salesPersons: [clerks.zhaoMin] },
        ],
        points: { used: 100, rate: 0.01 },
        bank: 1280.5,
        accountingDate: '2026-11-02T00:00:00.000',
      }),
    },
    {
      id: 'otn-003',
      documentNr: nr(threeDaysAgo, 1),
      createDate: at(threeDaysAgo),
      note: retailNote({
        lines: [
          {
            sku: 'FW2400604L',
            qty: 2,
            listPrice: 199,
            promotion: { description: '2件特价199元' },
            salesPersons: [clerks.liuYang],
          },
        ],
        alipay: 398,
        accountingDate: day(threeDaysAgo),
      }),
    },
    {
      id: 'otn-004',
      documentNr: nr(today(2), 1),
      createDate: at(today(2)),
      note: retailNote({
        member: huangMin,
        lines: [
          { sku: 'FW2400401M', qty: 1, salesPersons: [clerks.wangFang] },
          { sku: 'FW2400702M', qty: 2, salesPersons: [clerks.wangFang] },
        ],
        takeOut: true,
        wechat: 393,
        accountingDate: day(today(2)),
      }),
    },
    {
      id: 'otn-005',
      documentNr: nr(today(1), 2),
      createDate: at(today(1)),
      note: retailNote({
        lines: [
          { sku: 'FW2400101S', qty: 1, salesPersons: [clerks.liuYang] },
          { sku: 'FW2400804F', qty: 1, salesPersons: [clerks.liuYang] },
        ],
        cash: 300,
        accountingDate: day(today(1)),
      }),
    },
  ];
  return notes;
}

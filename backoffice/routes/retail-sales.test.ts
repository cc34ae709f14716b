// The retail sale of the back office, driven through the app's REST client after a login: the point of
// sale's SKUs and promotions, the member as a sale loads it, notes created with immediate posting and
// what they move (stock, today's figures, the member's points and histories), the sold lines offered
// for return, the history list and printing.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ApiClient, DateTime } from '../../src/api/core';
import { MemberApi } from '../../src/api/marketing-agency/member-api';
import { OutletPromotionNoteApi } from '../../src/api/outlet-transaction/outlet-promotion-note-api';
import { OutletTransactionNoteDto } from '../../src/api/outlet-transaction/outlet-transaction-note';
import { OutletTransactionNoteApi } from '../../src/api/outlet-transaction/outlet-transaction-note-api';
import { ModelApi } from '../../src/api/product-catalogs/model-api';
import { GetMFMemberSelfConsumeSituationDto } from '../../src/api/statistic/member-statistic';
import { MemberStatisticApi } from '../../src/api/statistic/member-statistic-api';
import { DocumentPrintTemplateApi } from '../../src/api/system-basics/document-print-template-api';
import { localDayOf } from '../clock';
import { moneyPostings, salesOfDay } from '../day-book';
import { hz01, type RetailNoteInput, retailNote, sh02 } from '../retail-sale-fixture';
import { type RunningBackoffice, startBackoffice } from '../server';
import { fixClock, loggedInClient, routesOf } from '../testing';
import { ERR_NO_READ_RIGHT } from './security';

// the day's figures are those of a fixed day and hour, whenever the run starts
fixClock();

/**
 * One server serves the whole run. What isolates the tests from each other is the reset before
 * each of them, so a test may change the server's data freely but must not count on what an
 * earlier one stored.
 */
let bo: RunningBackoffice;
let owner: ApiClient;
// With controls on, the retail routes do not seed the demo notes at start. The notes table is
// therefore empty until a test creates a note or posts to the retail-demo control, and the numbers
// ending in 001 depend on that.
beforeAll(async () => {
  bo = await startBackoffice({
    routesDir: routesOf('security', 'catalog', 'pickers', 'system', 'outlets-members', 'retail-sales'),
    controls: true,
  });
});
// If the start failed, bo is still undefined. The optional call keeps the teardown from adding a
// second error to the first.
afterAll(() => bo?.close());
// The reset also runs the hook with which the retail routes put their demo promotions back. The
// login comes after it, so each test works with a client opened on the fresh state.
beforeEach(async () => {
  bo.ctx.reset();
  owner = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
});

const today = () => localDayOf(new Date());
/**
 * Built on each call because owner is replaced before each test; an api object kept at module
 * level would hold the client of an earlier login.
 */
const notes = () => new OutletTransactionNoteApi(owner);
/**
 * The 0.9 is the gold level's discount, and the amounts below follow from it: 129 × 0.9 = 116.1.
 * On storing, the server rebuilds the note's member head from its own member table, looked up by
 * the member ID on the lines.
 */
const huangMin = { id: 'mb-02', code: 'VIP0002', discountPercentage: 0.9 };
/**
 * Sends a note the server is expected to accept and returns its new ID. The success check sits
 * here so that a refused sale fails at once, not later in a puzzling stock or points figure. Tests
 * of a refusal call the api directly instead.
 */
const create = async (input: RetailNoteInput) => {
  const answer = await notes().createOutletTransactionNote({
    data: OutletTransactionNoteDto.fromJson(retailNote(input)),
  });
  expect(answer).toMatchObject({ success: true });
  return String(answer.data);
};
const posSkus = async (outletID = 'outlet-hz01', date = DateTime.now()) =>
  (await new ModelApi(owner).mFGetSKUByModelIDForPOS({ outletID, date })).data;
/**
 * Leaving out the outlet passes undefined on, which selects the default outlet-hz01. A code that
 * is not listed gives undefined, not 0.
 */
const stockOf = async (code: string, outletID?: string) =>
  (await posSkus(outletID)).find((s) => s.code === code)?.balanceQty;
/**
 * Rewrites the first role in place, so the client already logged in feels the change on its next
 * request. The allRights flag is cleared along with setting the list, to leave the role with just
 * the rights named.
 */
const withRights = (rights: string[]) => {
  const role = bo.ctx.table<{ id: string; allRights?: boolean; rights?: string[] }>('roles')[0];
  if (role) Object.assign(role, { allRights: false, rights });
};

describe('the point of sale of the back office', () => {
  it('lists the outlet SKUs with tag, retail and list prices, barcode and that outlet’s stock', async () => {
    const skus = await posSkus();
    // This SKU has three different prices, so a mix-up of tag, retail and list price would show.
    // The next one has 129 for all three.
    expect(skus.find((s) => s.code === 'FW2400804F')).toMatchObject({
      barcode: '6901230000904',
      modelCode: 'FW24008',
      colorName: '藏青',
      sizeName: 'F',
      tagPrice: 139,
      retailPrice: 100,
      listPrice: 120,
      balanceQty: 45,
    });
    expect(skus.find((s) => s.code === 'FW2400101S')).toMatchObject({
      retailPrice: 129,
      listPrice: 129,
      tagPrice: 129,
      balanceQty: 38,
    });
    // Another outlet has stock of its own.
    expect((await posSkus('outlet-sh02')).map((s) => s.code)).toEqual(skus.map((s) => s.code));
  });

  it('offers the promotions running in the outlet that day, tiers and sub-details intact', async () => {
    const api = new OutletPromotionNoteApi(owner);
    // Asks for the promotions a number of days from now; 86,400,000 is one day in milliseconds.
    // The route reduces the date to a calendar day and counts both the start and the end day as
    // running.
    const ofDay = async (outletID: string, days: number) =>
      (
        await api.getOutletPromotionNoteForPOS({
          outletID,
          date: DateTime.fromDate(new Date(Date.now() + days * 86_400_000)),
        })
      ).data;
    const here = await ofDay('outlet-hz01', 0);
    // The order counts here: the route filters the stored promotions and does not sort them, so
    // they come back as they were seeded.
    expect(here.map((p) => p.documentNr)).toEqual([
      'CX20261201001',
      'CX20261201002',
      'CX20261201003',
      'CX20261201004',
    ]);
    expect((await ofDay('outlet-sh02', 0)).map((p) => p.id)).toEqual(['pm-01', 'pm-03']);
    expect(await ofDay('outlet-hz01', 60)).toEqual([]);
    const [, amount, special] = here;
    expect(amount).toMatchObject({ triggerTypeID: 2, promotionScopeID: 1, lowestDiscountPercentage: 0.8 });
    // The higher threshold stands first: 1000 gives 0.75, then 500 gives 0.85. The comparison
    // fails if the tiers change places.
    expect(amount?.details.map((t) => [t.triggerLine, t.subDetails[0]?.discountPercentage])).toEqual([
      [1000, 0.75],
      [500, 0.85],
    ]);
    // The first sub-detail names a model without a colour, the second ties its model to colour
    // c-01. The missing colorID has to survive the trip through the client as undefined.
    expect(special?.details[0]?.subDetails.map((s) => [s.modelID, s.colorID, s.listPrice])).toEqual([
      ['m-06', undefined, 199],
      ['m-04', 'c-01', 199],
    ]);
    // the picker finds a chosen tier's promotion by the tier's parentID, a sub-detail's tier likewise
    for (const p of here)
      for (const tier of p.details) {
        expect(tier.parentID).toBe(p.id);
        expect(tier.subDetails.map((s) => s.parentID)).toEqual(tier.subDetails.map(() => tier.id));
      }
  });

  it('loads a member of the member pages for a sale, with the level’s discount and point rule', async () => {
    const member = (await new MemberApi(owner).getMemberByIDForTransaction({ iD: 'mb-02' })).data;
    expect(member).toMatchObject({
      code: 'VIP0002',
      name: '黄敏',
      memberLevelLevel: 2,
      memberLevelName: '金卡会员',
      discountPercentage: 0.9,
      isPointPayment: true,
      point: 0,
      amountPerPoint: 1,
      pointBase: 50,
    });
    // An unknown ID is answered with a failure envelope, so the call resolves and the test reads
    // success instead of catching an error.
    const missing = await new MemberApi(owner).getMemberByIDForTransaction({ iD: 'mb-none' });
    expect(missing.success).toBe(false);
  });
  it('offers in the member picker the members of the member pages, with discount and points', async () => {
    // A function, not a stored list, because the last check needs the picker's answer as it is
    // after a sale.
    const picked = async () =>
      (await new MemberApi(owner).getMemberForActive({ member: 'VIP000', position: 0, length: 20 })).data;
    expect((await picked()).find((m) => m.id === 'mb-02')).toMatchObject({
      name: '黄敏',
      memberLevelName: '金卡会员',
      discountPercentage: 0.9,
      isPointPayment: true,
      point: 0,
      pointBase: 50,
    });
    // every member answers with its own level's rule and its own points
    expect((await picked()).find((m) => m.id === 'mb-03')).toMatchObject({
      memberLevelLevel: 3,
      memberLevelName: '白金会员',
      discountPercentage: 0.85,
      isPointPayment: true,
      point: 738,
      pointBase: 40,
    });
    expect((await picked()).find((m) => m.id === 'mb-04')).toMatchObject({
      discountPercentage: 1,
      isPointPayment: false,
      point: 185,
    });
    // 129 × 0.9 = 116.1 paid. Points come from full tens: 11 of them at 2 points make 22, where 2
    // × 11.61 rounded would give 23.
    await create({ member: huangMin, lines: [{ sku: 'FW2400101S', qty: 1 }], cash: 116.1 });
    expect((await picked()).find((m) => m.id === 'mb-02')?.point).toBe(22);
  });
});

describe('retail notes of the back office', () => {
  it('posts a sale: numbered, read back, listed, out of stock, in today’s figures and the member’s books', async () => {
    // Stock and the day's figures are read before the sale, so the checks below measure what this
    // one note moved and do not depend on the seeded totals.
    const stock = await stockOf('FW2400401M');
    const before = salesOfDay(bo.ctx, today());
    const id = await create({
      member: huangMin,
      lines: [
        { sku: 'FW2400401M', qty: 2 },
        { sku: 'FW2400702M', qty: 1 },
      ],
      cash: 600,
    });
    const note = (await notes().getOutletTransactionNoteByID({ iD: id })).data;
    // The number is LS, the day without dashes and a three-digit counter. The server takes the
    // highest number of that day plus one, which is 001 on an empty table.
    expect(note.documentNr).toBe(`LS${today().replaceAll('-', '')}001`);
    // The outlet name, the member's name and level and the total quantity are filled in by the
    // server when it stores the note; 2 + 1 pieces make 3.
    expect(note).toMatchObject({
      docStatusID: 4,
      docStatusName: '已入账',
      member: { id: 'mb-02', name: '黄敏', levelLevel: 2 },
      outlet: { id: 'outlet-hz01', name: '杭州旗舰店' },
      totalQty: 3,
    });
    // 259 × 0.9 × 2 + 89 × 0.9 = 546.3, paid 600 with 53.7 change
    expect(note.settlement).toMatchObject({ netAmount: 546.3, changeableAmount: 53.7 });
    expect(await stockOf('FW2400401M')).toBe(Number(stock) - 2);

    const after = salesOfDay(bo.ctx, today());
    expect(after.retailQty - before.retailQty).toBe(3);
    // Compared in whole hundredths, since the difference of two decimal sums may miss 546.3 by a
    // tiny fraction.
    expect(Math.round((after.retailAmount - before.retailAmount) * 100)).toBe(54630);
    // Matching against an array also checks its length, so this proves that the note was posted to
    // the money book once, with the amount net of change.
    expect(moneyPostings(bo.ctx).filter((p) => p.documentRecordID === id)).toMatchObject([
      { typeName: '零售单', documentTypeID: 21, amount: 546.3 },
    ]);

    // 2 points per 10 yuan paid: 108 points
    const member = (await new MemberApi(owner).getMemberByIDForTransaction({ iD: 'mb-02' })).data;
    expect(member.point).toBe(108);
    const stats = new MemberStatisticApi(owner);
    const consumed = await stats.mFGetMemberSelfConsumeSituation({
      getParams: GetMFMemberSelfConsumeSituationDto.create({ memberID: 'mb-02', sortType: 1 }),
    });
    expect(consumed.data.map((r) => [r.documentRecordID, r.relationDocumentNr, r.receivedAmount])).toEqual([
      [id, note.documentNr, 546.3],
    ]);
    const points = await stats.mFGetMemberSelfPointSituation({ memberID: 'mb-02' });
    // The balance and the score are separate totals: the balance went from 0 to 108, while the
    // score stands at 408.
    expect(points.statisticsData).toMatchObject({ point: 108, score: 408 });
    expect(points.data[0]).toMatchObject({ documentRecordID: id, pointAccumulate: 108, documentTypeID: 21 });

    const range = {
      startDate: DateTime.fromDate(new Date(Date.now() - 86_400_000)),
      endDate: DateTime.now(),
    };
    // Starts at position 0. The 20 matches the page length that the server fixes itself, whatever
    // the client asks for.
    const list = await notes().getOutletTransactionNoteList(0, 20, range);
    expect(list.rowCount).toBe(1);
    expect(list.data[0]).toMatchObject({
      id,
      memberName: '黄敏',
      totalQty: 3,
      netAmount: 546.3,
      docStatusID: 4,
    });
  });

  it('spends points: the member’s balance falls by the points used and rises by those earned', async () => {
    // After a reset this member has 0 points, and a sale paying with 100 would be refused. The
    // balance is therefore set directly in the server's store.
    const store = bo.ctx.db['outlets-members'] as { members: { id: string; point: number }[] };
    const member = store.members.find((m) => m.id === 'mb-02');
    if (member) member.point = 500;
    // 100 points at a rate of 0.02 are worth 2, which leaves 231.1 for the bank card.
    await create({
      member: huangMin,
      lines: [{ sku: 'FW2400209L', qty: 1 }],
      points: { used: 100, rate: 0.02 },
      bank: 231.1,
    });
    // 259 × 0.9 = 233.1 less 2 for the points; 46 earned
    const points = await new MemberStatisticApi(owner).mFGetMemberSelfPointSituation({ memberID: 'mb-02' });
    // 500 − 100 used + 46 earned = 446. The earned points are counted on the 231.1 really paid: 23
    // full tens at 2 points.
    expect(points.statisticsData?.point).toBe(446);
    // One history row carries both movements of the sale, the points used and the points earned.
    expect(points.data[0]).toMatchObject({ typeName: '抵扣', pointDeduct: 100, pointAccumulate: 46 });
  });

  it('refuses points the member does not have, or points without a member, and books nothing', async () => {
    const line = { sku: 'FW2400209L', qty: 1 };
    // The first case has a member with 0 points, the second no member at all. The second line
    // carries the 0.9 itself, so both notes come to the same amount and differ just in the member.
    const cases: RetailNoteInput[] = [
      { member: huangMin, lines: [line], points: { used: 100, rate: 0.02 }, bank: 231.1 },
      { lines: [{ ...line, vip: 0.9 }], points: { used: 100, rate: 0.02 }, bank: 231.1 },
    ];
    for (const input of cases) {
      const answer = await notes().createOutletTransactionNote({
        data: OutletTransactionNoteDto.fromJson(retailNote(input)),
      });
      expect(answer).toMatchObject({ success: false, errorType: 20153002, messager: '会员积分不足' });
    }
    // The points check runs before the note is stored, so a refusal uses up no document number and
    // leaves no draft behind.
    expect(bo.ctx.table('retail-notes')).toHaveLength(0);
    const member = (await new MemberApi(owner).getMemberByIDForTransaction({ iD: 'mb-02' })).data;
    expect(member.point).toBe(0);
  });

  // The server asks for at least one line whose quantity is not 0. It does not ask for a positive
  // one, since a return is a note with negative quantities.
  it.each([['an empty note', { lines: [{ sku: 'FW2400101S', qty: 0 }], cash: 0 }, 20199003]])(
    'refuses %s',
    async (_name, input, errorType) => {
      const answer = await notes().createOutletTransactionNote({
        data: OutletTransactionNoteDto.fromJson(retailNote(input)),
      });
      expect(answer).toMatchObject({ success: false, errorType });
    },
  );

  it('refuses, in its own envelope, a caller without the retail rights', async () => {
    // Browsing alone does not allow a create, which needs the input right. The refusal comes
    // before the note's content is examined.
    withRights(['interface-06003-browse']);
    const answer = await notes().createOutletTransactionNote({
      data: OutletTransactionNoteDto.fromJson(
        retailNote({ lines: [{ sku: 'FW2400101S', qty: 1 }], cash: 129 }),
      ),
    });
    expect(answer).toMatchObject({ success: false, errorType: 20199012 });
    expect(bo.ctx.table('retail-notes')).toHaveLength(0);
    // With no rights left even the SKU list is refused. Reads answer with another error code than
    // changes do, hence the different expectation.
    withRights([]);
    expect(await new ModelApi(owner).mFGetSKUByModelIDForPOS({ outletID: 'outlet-hz01' })).toMatchObject({
      success: false,
      errorType: ERR_NO_READ_RIGHT,
    });
  });

  it('keeps a posted note as it is: an update is refused', async () => {
    const input = { lines: [{ sku: 'FW2400101S', qty: 1 }], cash: 129 };
    const id = await create(input);
    // Sends the same note under its stored ID with a remark added. The server accepts updates of
    // drafts, status 1, and this note was posted on creation with status 4.
    const answer = await notes().updateOutletTransactionNote({
      data: OutletTransactionNoteDto.fromJson({ ...retailNote(input), id, remark: 'x' }),
    });
    expect(answer).toMatchObject({ success: false, errorType: 20199012 });
    // The refusal alone would not show that the stored note was left untouched; the missing remark
    // does.
    expect((await notes().getOutletTransactionNoteByID({ iD: id })).data.remark).toBeUndefined();
  });
});

describe('sold lines returnable', () => {
  // Sells two lines without a member, so at full price: 2 × 129 + 259 = 517. The note is read back
  // because the searches need its document number, which the create does not return.
  const sold = async () => {
    const id = await create({
      lines: [
        { sku: 'FW2400101S', qty: 2 },
        { sku: 'FW2400604L', qty: 1 },
      ],
      cash: 517,
    });
    return (await notes().getOutletTransactionNoteByID({ iD: id })).data;
  };
  const search = async (q: {
    documentNr?: string;
    modelCode?: string;
    startDate?: DateTime;
    endDate?: DateTime;
  }) => (await notes().mFGetOutletTransactionNoteListForCNR(q)).data;

  // Each query is a function because the note number is not known until the sale is made. A model
  // code matches by any part and in either case, as the lower-case fw24006 shows; a SKU code or
  // barcode has to match whole.
  it.each([
    ['the note number', (nr: string) => ({ documentNr: nr }), ['FW2400101S', 'FW2400604L']],
    ['part of a model code', () => ({ modelCode: 'fw24006' }), ['FW2400604L']],
    ['a SKU code', () => ({ modelCode: 'FW2400101S' }), ['FW2400101S']],
    ['a barcode', () => ({ modelCode: '6901230000010' }), ['FW2400101S']],
  ])('finds them by %s', async (_name, query, codes) => {
    const note = await sold();
    const rows = await search(query(String(note.documentNr)));
    // The rows of a note keep the order of its lines, so the codes are compared in order.
    expect(rows.map((r) => r.skuCode)).toEqual(codes);
    expect(rows[0]).toMatchObject({
      documentNr: note.documentNr,
      outletID: 'outlet-hz01',
      settlementPrice: expect.any(Number),
    });
  });

  it('bounds the search by the sales day', async () => {
    const note = await sold();
    const day = (d: number) => DateTime.fromDate(new Date(Date.now() + d * 86_400_000));
    // Both bounds are inclusive calendar days: a note of today is found with today as the end day
    // and lost with yesterday as the end day.
    expect(
      await search({ documentNr: String(note.documentNr), startDate: day(-15), endDate: day(0) }),
    ).toHaveLength(2);
    expect(
      await search({ documentNr: String(note.documentNr), startDate: day(-15), endDate: day(-1) }),
    ).toEqual([]);
  });

  it('takes a return: stock back, what is left offered, more than is left refused', async () => {
    const note = await sold();
    const [shirt] = await search({ documentNr: String(note.documentNr) });
    expect(shirt).toMatchObject({ skuCode: 'FW2400101S', qty: 2, settlementPrice: 129 });
    // The outlet starts with 38 of this SKU, and the sale of two leaves 36.
    expect(await stockOf('FW2400101S')).toBe(36);
    // A return is a line with a negative quantity whose detailRefID names the sold size line. That
    // reference is what the server uses to work out how much of the line is left.
    const back = { sku: 'FW2400101S', qty: -1, listPrice: 129, detailRefID: String(shirt?.detailID) };
    await create({ lines: [back], cash: 0 });
    expect(await stockOf('FW2400101S')).toBe(37);
    // What is left is the sold quantity less the posted returns against that line: 2 − 1 = 1 for
    // the shirt. The other line has no return and stays at 1.
    expect((await search({ documentNr: String(note.documentNr) })).map((r) => [r.skuCode, r.qty])).toEqual([
      ['FW2400101S', 1],
      ['FW2400604L', 1],
    ]);
    // Two are asked back while one is left. The original quantity of 2 would have allowed it, so
    // this shows that the earlier return is counted.
    const over = await notes().createOutletTransactionNote({
      data: OutletTransactionNoteDto.fromJson(retailNote({ lines: [{ ...back, qty: -2 }] })),
    });
    expect(over).toMatchObject({ success: false, errorType: 20153001 });
    // A return line is not itself returnable.
    expect((await search({ modelCode: 'FW2400101S' })).map((r) => r.qty)).toEqual([1]);
  });
});

describe('printing a retail note', () => {
  it('answers the printer bytes of the note, and 403 without the print right', async () => {
    const id = await create({
      outlet: hz01,
      member: huangMin,
      lines: [{ sku: 'FW2400101S', qty: 1 }],
      wechat: 116.1,
    });
    const printer = new DocumentPrintTemplateApi(owner);
    // The route answers Base64 text. It is decoded to bytes and read as UTF-8 so that the Chinese
    // lines can be searched for.
    const text = Buffer.from(
      await printer.print({ documentType: 21, documentID: id, type: 1 }),
      'base64',
    ).toString('utf8');
    expect(text).toContain(`零售单 LS${today().replaceAll('-', '')}001`);
    expect(text).toContain('会员 黄敏 VIP0002');
    expect(text).toContain('FW24001 黑色 S x1 116.1');
    // The receipt lists the payment kinds whose amount is not 0, here the WeChat payment alone.
    expect(text).toContain('微信支付 116.1');
    withRights(['interface-06003-browse']);
    // Printing without the right is a plain 403 and not a failure envelope, so the client's
    // promise rejects. The reads and changes above resolve with success false instead.
    await expect(printer.print({ documentType: 21, documentID: id, type: 1 })).rejects.toThrow();
  });

  it('prints what a return paid back', async () => {
    const sold = await create({ lines: [{ sku: 'FW2400101S', qty: 1 }], cash: 129 });
    // The note nests packages, models, colours and sizes. The size line at the bottom holds the ID
    // that a return refers to, and the server gives it one on storing if it came without.
    const line = (await notes().getOutletTransactionNoteByID({ iD: sold })).data.packages[0]?.details[0]
      ?.colors[0]?.sizes[0];
    const id = await create({
      lines: [{ sku: 'FW2400101S', qty: -1, detailRefID: String(line?.id) }],
      cash: -129,
    });
    const text = Buffer.from(
      await new DocumentPrintTemplateApi(owner).print({ documentType: 21, documentID: id, type: 1 }),
      'base64',
    ).toString('utf8');
    // A payment is printed when it differs from 0, not when it is above 0; otherwise the money
    // handed back would be missing from the receipt.
    expect(text).toContain('现金 -129');
  });
});

describe('the demo notes', () => {
  it('add up: the members’ books, the outlet stock and today’s figures follow them', async () => {
    const before = salesOfDay(bo.ctx, today());
    // Called with plain fetch because this is a test control outside the app's REST api. It
    // answers the ID and number of each demo note.
    const seeded = (await (await fetch(`${bo.url}/__control/retail-demo`, { method: 'POST' })).json()) as {
      id: string;
      documentNr: string;
    }[];
    expect(seeded.map((n) => n.id)).toEqual(['otn-001', 'otn-002', 'otn-003', 'otn-004', 'otn-005']);
    // seeding again stores nothing twice
    await fetch(`${bo.url}/__control/retail-demo`, { method: 'POST' });
    // Seeding looks each note up by its fixed ID and skips those already stored, so neither the
    // table nor the members' books grow the second time.
    expect(bo.ctx.table('retail-notes')).toHaveLength(5);
    expect(seeded.slice(0, 2).map((n) => n.documentNr)).toEqual(['LS20261220001', 'LS20261102003']);
    // 杨芳's two notes are the ones her history already lists, with the same amounts.
    const stats = new MemberStatisticApi(owner);
    const consumed = await stats.mFGetMemberSelfConsumeSituation({
      getParams: GetMFMemberSelfConsumeSituationDto.create({ memberID: 'mb-01' }),
    });
    for (const row of consumed.data) {
      const note = (await notes().getOutletTransactionNoteByID({ iD: String(row.documentRecordID) })).data;
      expect(note.documentNr).toBe(row.relationDocumentNr);
      const s = note.settlement;
      // Paid means received less change. Cash and bank card are enough for her two notes; the
      // server's own sum also takes in WeChat, Alipay and the storage card.
      const paid = (s?.cashReceived ?? 0) + (s?.bankCardReceived ?? 0) - (s?.changeableAmount ?? 0);
      expect(Math.round(paid * 100) / 100).toBe(row.receivedAmount);
    }
    // Guards the loop above, which would pass without checking anything if the history were empty.
    // It also shows that seeding did not book her notes a second time.
    expect(consumed.data).toHaveLength(2);
    // 黄敏's sale of today: 393 paid, 78 points.
    const points = await stats.mFGetMemberSelfPointSituation({ memberID: 'mb-02' });
    expect(points.statisticsData?.point).toBe(78);
    const after = salesOfDay(bo.ctx, today());
    // In hundredths again: 393 from 黄敏's note and 249 from the walk-in sale, 300 in cash less 51
    // change. The older demo notes do not count towards today.
    expect(Math.round((after.retailAmount - before.retailAmount) * 100)).toBe(39300 + 24900);
    expect(moneyPostings(bo.ctx).find((p) => p.documentRecordID === 'otn-005')).toMatchObject({
      amount: 249,
    });
    // Checks that the second outlet lists this SKU with a stock figure at all; an unlisted code
    // would give undefined.
    expect(await stockOf('FW2400604L', sh02.id)).toBeTypeOf('number');
    // The note of three days ago is returnable by its number.
    const nr = seeded[2]?.documentNr ?? '';
    expect((await notes().mFGetOutletTransactionNoteListForCNR({ documentNr: nr })).data).toMatchObject([
      { skuCode: 'FW2400604L', qty: 2, settlementPrice: 199 },
    ]);
  });
});

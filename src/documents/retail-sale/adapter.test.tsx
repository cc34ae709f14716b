/*
 * Drives the retail sale's adapter through a real engine by sending it events, against a local
 * recording server whose answers each test can change. `start` opens an empty sale and returns
 * readers for its lines and settlement; tests then send events and compare prices, shares and
 * totals, or the requests the server recorded. The server's answers rest on the shared variables
 * `promotions`, `save`, `list` and `failing`, which are reset before each test. Promotions are
 * asked for once and then remembered, so a test has to fill `promotions` before goods go on the
 * sale. The later groups put a sale back from its stored JSON and follow a save through success,
 * refusal and lost answers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, setDefaultApiClient } from '../../api/core';
import { MFMemberForActiveDto } from '../../api/marketing-agency/member';
import type { OutletPromotionNoteForPOSDto } from '../../api/outlet-transaction/outlet-promotion-note';
import {
  OutletTransactionNoteDto,
  OutletTransactionNoteSalesPersonDto,
} from '../../api/outlet-transaction/outlet-transaction-note';
import { OutletTransactionNoteListForCNRDto } from '../../api/outlet-transaction/outlet-transaction-note-list';
import type { SKUForPOSDto } from '../../api/product-catalogs/model-for-transaction';
import { EmployeeForOperationDto } from '../../api/system-basic/employee';
import { type RecordingServer, startRecordingServer } from '../../api/testing/recording-server';
import { DocumentTypeEnum } from '../engine/document-types';
import { notEditableMessage } from '../engine/empty';
import { DocumentClearCache, DocumentTypeChange, DocumentUpdateView } from '../engine/events';
import { StubView, stubHost, testEngine, mayBeStored } from '../engine/testing';
import { type ScanDetailData, TransactionScanData } from '../lines/scan-data';
import { SaveNotice } from '../note/descriptor';
import { saveAndComplete } from '../note/save-road';
import { OutletTransactionAdapter } from './adapter';
import {
  OutletTransactionAddReturnSku,
  OutletTransactionAddSku,
  OutletTransactionCancelOutletPromotion,
  OutletTransactionChangePreferentialAdjustment,
  OutletTransactionChangeRemainAmount,
  OutletTransactionChangeSalesPersons,
  OutletTransactionDetailSetColorDiscountPercentage,
  OutletTransactionDetailSetColorListPrice,
  OutletTransactionDetailSetColorQty,
  OutletTransactionDetailSetPoint,
  OutletTransactionDetailSetSalesPerson,
  OutletTransactionDocumentSave,
  OutletTransactionNoteChangePayAmount,
  OutletTransactionNotePayAmountType as Pay,
  OutletTransactionSaveScanData,
  OutletTransactionSetIsUseMemberDiscount,
  OutletTransactionSetMember,
  OutletTransactionSetOutletPromotion,
  OutletTransactionUpdateHead,
} from './events';
import { promotionOf, skuOf } from '../../testing/retail-sale/sale-fixture';

/** A scanned item as the scan page hands it on: its SKU and quantity (the same reads as any SKU's). */
const scanned = (sku: SKUForPOSDto, qty: number) => {
  const item = new TransactionScanData(
    sku.code ?? '',
    sku as never,
  ) as unknown as ScanDetailData<SKUForPOSDto>;
  // The quantity is set on the finished item, and the casts are there because the scan data's type
  // does not match the SKU type of the sale; a wrong field here would not be caught by the type
  // check.
  item.qty = qty;
  return item;
};

/** A scanned item of the first SKU with a quantity. */
const scannedOf = (qty: number) => scanned(SKUS[0]!, qty);

/**
 * The expected sums rest on these prices: m1 in two colours at 100, m2 with a list price of 120
 * over a retail price of 100, and m3 at 87.5 for the cases where a fraction is dropped. Tests pick
 * goods by index, so a new order here changes what they sell. `scannedOf` above reads the array
 * when it is called, not when it is defined.
 */
const SKUS = [
  skuOf('m1', 'red', 'M', 100),
  skuOf('m1', 'blue', 'M', 100),
  skuOf('m2', 'red', 'M', 120, 100),
  skuOf('m3', 'red', 'M', 87.5),
];
const code = (i: number) => SKUS[i]!.code!;

/**
 * The answer handler reads these variables when a request arrives, so a test can assign a new
 * value between two events and the next request already gets it.
 */
let server: RecordingServer;
let promotions: OutletPromotionNoteForPOSDto[];
let save: { body?: string; status?: number };
let list: { body?: string; status?: number };
/** The end of a path answered with 500. */
let failing: string | undefined;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, as the array belongs to the server. A create left over from an earlier test
  // would make the handler below answer look-ups from `list` too early, and would spoil the counts
  // of `asked`.
  server.requests.length = 0;
  promotions = [];
  save = { body: JSON.stringify({ success: true, data: 'LS-1' }) };
  list = { body: JSON.stringify({ success: true, rowCount: 0, data: [] }) };
  failing = undefined;
  // Requests that go through the default client reach the recording server from here on, so this
  // has to happen before a test starts its engine.
  setDefaultApiClient(server.client());
  server.answer((r) => {
    // Tested before the other paths, so a failing path wins over its normal answer.
    if (failing && r.path.endsWith(failing)) return { status: 500, body: 'down' };
    // The same four SKUs come back whichever model was asked for. They travel as JSON, so a sale
    // filled from this answer holds objects of its own and a price changed there does not reach
    // `SKUS`.
    if (r.path.endsWith('/mfGetSKUByModelIDForPOS'))
      return { body: JSON.stringify({ success: true, data: SKUS.map((s) => ({ ...s })) }) };
    if (r.path.endsWith('/getOutletPromotionNoteForPOS'))
      return { body: JSON.stringify({ success: true, data: promotions }) };
    // the look-up's baseline is read before the create; `list` answers the look-ups after it
    const created = server.requests.find((q) => q.path.endsWith('/createOutletTransactionNote'));
    if (r.path.includes('/getOutletTransactionNoteList/'))
      return created ? list : { body: JSON.stringify({ success: true, rowCount: 0, data: [] }) };
    // a sale read back is the one created
    if (r.path.endsWith('/getOutletTransactionNoteByID') && created)
      return { body: JSON.stringify({ success: true, data: JSON.parse(created.bodyText) }) };
    // Create and update share one answer; a test that saves twice with different outcomes assigns
    // `save` again in between.
    if (r.path.endsWith('/createOutletTransactionNote') || r.path.endsWith('/updateOutletTransactionNote'))
      return save;
    // Any other request succeeds without data, so a read that has no answer of its own above finds
    // nothing, but does not fail.
    return { body: '{"success":true}' };
  });
});

/**
 * The outlet fields end up on the new sale, and o-1 is also the outlet sent with the request for
 * SKUs. The resource name contains the access code 06003 that `start` registers the type with.
 */
const account = {
  systemAccount: { outletID: 'o-1', outletCode: '001', outletName: '南京路店' },
  accessResource: ['interface-06003-input'],
};

/**
 * Opens a new sale and returns the engine with readers for it. The readers are functions that look
 * at the engine's current state on each call, so they show the sale as it is after the latest
 * event.
 */
async function start(session: object = account) {
  const engine = testEngine(
    DocumentTypeEnum.OutletTransaction,
    { create: () => new OutletTransactionAdapter((b) => new StubView(b)), accessCode: '06003' },
    session as never,
  );
  await engine.send(new DocumentTypeChange(DocumentTypeEnum.OutletTransaction, { screen: 'work' }));
  const sale = () => engine.bloc.state.adapter as OutletTransactionAdapter;
  // Lines come out grouped by model and then in colour order, not in the order they were added:
  // another piece of m1 added after m2 would stand before the m2 line. Indexes given to `line`
  // follow this order.
  const lines = () => sale().data.packages[0]!.details.flatMap((m) => m.colors);
  const settlement = () => sale().data.settlement!;
  const asked = (path: string) => server.requests.filter((r) => r.path.endsWith(path)).length;
  return { ...engine, sale, lines, settlement, asked };
}
type Sale = Awaited<ReturnType<typeof start>>;

/**
 * Finds what the line events need to address a line: the model's ID and the ID of the colour's
 * first size. The model is found by object identity, since several lines can share a model and
 * colour. The result is a snapshot; call it again if an event may have replaced the records.
 */
const line = (h: Sale, i: number) => {
  const c = h.lines()[i]!;
  const model = h.sale().data.packages[0]!.details.find((m) => m.colors.includes(c))!;
  return { modelID: model.modelID!, id: c.sizes[0]!.id!, color: c, size: c.sizes[0]! };
};

/**
 * A member with 10% off whose points are worth 1 / 100 = 0.01 each. `more` overrides single
 * fields, and an explicit undefined in it removes a default.
 */
const member = (more: Partial<MFMemberForActiveDto> = {}) =>
  MFMemberForActiveDto.create({
    id: 'vip-1',
    code: 'VIP001',
    name: '王丽',
    discountPercentage: 0.9,
    amountPerPoint: 1,
    pointBase: 100,
    point: 800,
    ...more,
  });

describe('a new sale', () => {
  it("has one empty package, the account's outlet, today and every amount 0", async () => {
    const h = await start();
    const n = h.sale().data;
    expect(n.packages.map((p) => [p.lineNr, p.details.length, p.id])).toEqual([[1, 0, undefined]]);
    expect(n.outlet).toMatchObject({ id: 'o-1', code: '001', name: '南京路店' });
    const d = n.accountingDate!.toDate();
    // The accounting date is a day without a time: hours and minutes must be 0 however late the
    // sale is started.
    expect([d.getHours(), d.getMinutes(), d.getDate()]).toEqual([0, 0, new Date().getDate()]);
    expect(h.settlement()).toMatchObject({
      discountPercentage: 1,
      netAmount: 0,
      cashReceived: 0,
      takeOutAmount: 0,
    });
    // The member discount switch is undefined until something sets it, which differs from false,
    // the value it has after being switched off.
    expect([h.sale().isEmpty, h.sale().totalQty(), h.sale().isUseMemberDiscount]).toEqual([
      true,
      0,
      undefined,
    ]);
    // With no promotion in use there is still a promotion object, just without an ID. That is why
    // the tests read `usedOutletPromotion.id` and do not compare the object itself.
    expect(h.sale().usedOutletPromotion.id).toBeUndefined();
  });

  it('without an account its outlet is empty', async () => {
    const h = testEngine(
      DocumentTypeEnum.OutletTransaction,
      { create: () => new OutletTransactionAdapter((b) => new StubView(b)), accessCode: '06003' },
      {},
    );
    // The document is made directly on a second adapter, because no type change was sent and the
    // engine has no sale yet. The outlet's fields must then be undefined and reading them must not
    // throw.
    const sale = new OutletTransactionAdapter((b) => new StubView(b)).createDocument(h.bloc);
    expect([sale.data.outlet?.id, sale.data.outlet?.name, sale.data.outlet?.code]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('goods on the sale', () => {
  it('adds an SKU by its code, a repeated one as a line of its own, asking for the SKUs once', async () => {
    const h = await start();
    await h.send(new OutletTransactionAddSku(code(0)), new OutletTransactionAddSku(code(0)));
    await h.send(new OutletTransactionAddSku(code(2)));
    const models = h.sale().data.packages[0]!.details;
    expect(models.map((m) => [m.modelID, m.colors.length])).toEqual([
      ['m1', 2],
      ['m2', 1],
    ]);
    // The m2 line sells at its list price of 120 with a discount of 1; the retail price of 100 is
    // carried along but does not enter the total, which is 100 + 100 + 120 = 320.
    expect(
      h.lines().map((c) => [c.sizes[0]!.qty, c.listPrice, c.retailPrice, c.actualDiscountPercentage]),
    ).toEqual([
      [1, 100, 100, 1],
      [1, 100, 100, 1],
      [1, 120, 100, 1],
    ]);
    expect(new Set(h.lines().map((c) => c.sizes[0]!.id)).size).toBe(3);
    expect(h.settlement()).toMatchObject({ grossAmount: 320, netAmount: 320 });
    // Three additions over two models cost one request of each kind: the first answer already
    // holds m2, and the promotions are kept for the later lines.
    expect([h.asked('/mfGetSKUByModelIDForPOS'), h.asked('/getOutletPromotionNoteForPOS')]).toEqual([1, 1]);
    expect(server.requests[0]!.query).toEqual(expect.arrayContaining([['outletID', 'o-1']]));
  });

  // The unknown code costs the first of the two SKU requests, since its absence shows only in the
  // answer. Emptying the caches causes the second. The state must be the very same object, because
  // a new one would count as a change.
  it('emits nothing for a code that is no SKU; after the caches are emptied it asks again', async () => {
    const h = await start();
    const before = h.bloc.state;
    await h.send(new OutletTransactionAddSku('nothing'));
    expect(h.bloc.state).toBe(before);
    await h.send(new DocumentClearCache(), new OutletTransactionAddSku(code(0)));
    expect([h.asked('/mfGetSKUByModelIDForPOS'), h.lines().length]).toEqual([2, 1]);
  });

  it.each([
    ['the SKUs', '/mfGetSKUByModelIDForPOS'],
    ['the promotions', '/getOutletPromotionNoteForPOS'],
  ])(
    'a failed request for %s is reported, changes nothing and is asked again next time',
    async (_name, path) => {
      // The two events are sent with the server failing and then answering. One error in total
      // shows that the second attempt worked, and so that a failed answer was not kept as if it
      // were an empty list.
      const h = await start();
      failing = path;
      const before = h.bloc.state;
      await h.send(new OutletTransactionAddSku(code(0)));
      expect([h.errors.length, h.bloc.state, h.lines().length]).toEqual([1, before, 0]);
      failing = undefined;
      await h.send(new OutletTransactionAddSku(code(0)));
      expect([h.errors.length, h.lines().length]).toEqual([1, 1]);
    },
  );

  it('a line change whose promotions cannot be had leaves the line as it was', async () => {
    const h = await start();
    // The cache is emptied after the line is added so that the quantity change has to ask for
    // promotions again. When that request fails, the quantity must still be 1 and the amount 100,
    // not 5 pieces with promotions left unchecked.
    await h.send(new OutletTransactionAddSku(code(0)), new DocumentClearCache());
    const a = line(h, 0);
    failing = '/getOutletPromotionNoteForPOS';
    await h.send(new OutletTransactionDetailSetColorQty(a.modelID, a.id, 5));
    expect([h.errors.length, a.size.qty, h.settlement().netAmount]).toEqual([1, 1, 100]);
  });

  it('adds scanned items in their order with their quantities and the sale’s clerks', async () => {
    const h = await start();
    const clerk = EmployeeForOperationDto.create({ id: 'e-1', code: '01', name: '小张' });
    // The clerks are chosen before the goods here, so the new lines take them as they are added.
    // The saving tests cover the other order, with clerks chosen when the lines already exist.
    await h.send(
      new OutletTransactionChangeSalesPersons([clerk]),
      new OutletTransactionSaveScanData([scanned(SKUS[1]!, 2), scanned(SKUS[2]!, 1)]),
    );
    expect(h.lines().map((c) => [c.colorID, c.sizes[0]!.qty])).toEqual([
      ['blue', 2],
      ['red', 1],
    ]);
    expect(h.lines().map((c) => c.sizes[0]!.salesPersons.map((p) => p.salesPerson?.name))).toEqual([
      ['小张'],
      ['小张'],
    ]);
    expect(h.sale().totalQty()).toBe(3);
  });

  // A return is built from a sold line: the quantity changes sign, the sold line's ID becomes the
  // reference, and its list price and factors are carried over. Both returns share a model, so
  // they become two colour lines under one model line.
  it('takes sold lines back as negative lines under one model line, keeping their own member and factors', async () => {
    const h = await start();
    const sold = (detailID: string, qty: number) =>
      OutletTransactionNoteListForCNRDto.create({
        detailID,
        documentNr: 'LS-0001',
        modelID: 'm9',
        modelCode: 'M9',
        colorID: 'red',
        skuid: 'm9-red-M',
        listPrice: 200,
        discountPercentage: 0.9,
        vipDiscountPercentage: 0.95,
        otherDiscountPercentage: 1,
        memberID: 'vip-0',
        vipCardNr: 'VIP000',
        qty,
      });
    await h.send(new OutletTransactionAddReturnSku([sold('D-1', 2), sold('D-2', 1)]));
    // The member chosen here has another ID and a factor of 0.9. The returned lines must keep
    // vip-0 and 0.95, as the refund has to follow the terms of the original sale.
    await h.send(new OutletTransactionSetMember(member()));
    expect(h.sale().data.packages[0]!.details).toHaveLength(1);
    expect(
      h.lines().map((c) => [c.sizes[0]!.qty, c.sizes[0]!.detailRefID, c.memberID, c.vipDiscountPercentage]),
    ).toEqual([
      [-2, 'D-1', 'vip-0', 0.95],
      [-1, 'D-2', 'vip-0', 0.95],
    ]);
    // A returned line has no promotion factor at all, whereas a sale line that has lost its
    // promotion carries a factor of 1.
    expect(h.lines()[0]!.promotionDiscountPercentage).toBeUndefined();
    // 200 × 0.855 = 171 a piece
    expect([h.settlement().netAmount, h.sale().totalQty(), h.sale().modelQty()]).toEqual([-513, -3, 1]);
  });

  it('changes a line’s quantity, price, discount and clerks; 0 takes it off the counts', async () => {
    const h = await start();
    await h.send(new OutletTransactionAddSku(code(0)), new OutletTransactionAddSku(code(2)));
    const a = line(h, 0);
    const b = line(h, 1);
    const clerk = EmployeeForOperationDto.create({ id: 'e-2', name: '小李' });
    await h.send(
      new OutletTransactionDetailSetColorQty(a.modelID, a.id, 3),
      new OutletTransactionDetailSetColorListPrice(b.modelID, b.id, 110.5),
      new OutletTransactionDetailSetColorDiscountPercentage(b.modelID, b.id, 0.8),
      new OutletTransactionDetailSetSalesPerson(a.modelID, a.id, [clerk]),
      new OutletTransactionUpdateHead({ remark: '会员日' }),
    );
    // 3 × 100 = 300 and 110.5 × 0.8 = 88.4, together 388.4. The price and the discount were sent
    // as two events, so the second has to work on the price set by the first.
    expect([a.size.lineTotal, line(h, 1).size.lineTotal, h.settlement().netAmount]).toEqual([
      300, 88.4, 388.4,
    ]);
    expect(line(h, 0).size.salesPersons.map((p) => p.salesPerson?.id)).toEqual(['e-2']);
    expect(h.sale().data.remark).toBe('会员日');
    // A quantity of 0 takes the line out of the model count, the pieces and the amount, but does
    // not delete it; the saving tests rely on such a line staying on the sale until the request is
    // built.
    await h.send(new OutletTransactionDetailSetColorQty(b.modelID, b.id, 0));
    expect([h.sale().modelQty(), h.sale().totalQty(), h.settlement().netAmount]).toEqual([1, 3, 300]);
  });
});

describe('the head', () => {
  // The head's clerk is a record of its own that wraps the employee, hence the doubled
  // `salesPerson` when its name is read below.
  const clerk = OutletTransactionNoteSalesPersonDto.create({
    id: 'sp-1',
    salesPerson: EmployeeForOperationDto.create({ id: 'e-3', name: '小王' }),
  });
  // Months count from 0 in this constructor. The test compares just the day of the month.
  const day = DateTime.fromDate(new Date(2026, 10, 27));
  const head = (h: Sale) => {
    const n = h.sale().data;
    return [n.auxiliaryNr, n.salesPerson?.salesPerson?.name, n.accountingDate?.toDate().getDate(), n.remark];
  };

  it('takes every head field an update carries a value for and keeps the others', async () => {
    const h = await start();
    await h.send(new OutletTransactionAddSku(code(0)));
    await h.send(
      new OutletTransactionUpdateHead({ auxiliaryNr: 'SG-7', salesPerson: clerk, accountingDate: day }),
    );
    // The remark was not part of the update and stays undefined; the next update carries a remark
    // alone and must not wipe the three fields set here.
    expect(head(h)).toEqual(['SG-7', '小王', 27, undefined]);
    await h.send(new OutletTransactionUpdateHead({ remark: '补录' }));
    expect(head(h)).toEqual(['SG-7', '小王', 27, '补录']);
    // the day changed keeps the SKUs asked for the sale's first day
    await h.send(new OutletTransactionAddSku(code(2)));
    expect(h.asked('/mfGetSKUByModelIDForPOS')).toBe(1);
  });

  // The call is made on an adapter outside the engine and without a document ID. It must reject
  // before anything is requested, which the count of 0 reads confirms.
  it('a stored sale is never opened for editing: asked to, it fails as every type without an edit', async () => {
    const h = await start();
    const adapter = new OutletTransactionAdapter((b) => new StubView(b));
    await expect(adapter.editDocument()).rejects.toThrow(notEditableMessage);
    expect(h.asked('/getOutletTransactionNoteByID')).toBe(0);
  });
});

describe('the member and points', () => {
  // Three steps with their factors: the member brings 100 down to 90; switching the discount off
  // keeps the member on the line but sets the factor to 1; a line added meanwhile also starts at
  // 1. Switching it on again reaches both lines, so 200 × 0.9 = 180.
  it('puts the member’s discount on the sale lines and follows the switch', async () => {
    const h = await start();
    await h.send(new OutletTransactionAddSku(code(0)), new OutletTransactionSetMember(member()));
    const first = () => h.lines()[0]!;
    expect([
      first().memberID,
      first().vipCardNr,
      first().vipDiscountPercentage,
      first().discountedPrice,
    ]).toEqual(['vip-1', 'VIP001', 0.9, 90]);
    await h.send(new OutletTransactionSetIsUseMemberDiscount(false));
    expect([first().memberID, first().vipDiscountPercentage, h.settlement().netAmount]).toEqual([
      'vip-1',
      1,
      100,
    ]);
    await h.send(new OutletTransactionAddSku(code(1)));
    expect(h.lines()[1]!.vipDiscountPercentage).toBe(1);
    await h.send(new OutletTransactionSetIsUseMemberDiscount(true));
    expect([h.lines().map((c) => c.vipDiscountPercentage), h.settlement().netAmount]).toEqual([
      [0.9, 0.9],
      180,
    ]);
  });

  it('a member chosen while the switch is off turns it on and puts the factor on every line', async () => {
    const h = await start();
    await h.send(new OutletTransactionAddSku(code(0)), new OutletTransactionSetMember(member()));
    await h.send(new OutletTransactionSetIsUseMemberDiscount(false));
    await h.send(new OutletTransactionSetMember(member({ id: 'vip-2', code: 'VIP002' })));
    expect([
      h.sale().isUseMemberDiscount,
      h.lines()[0]!.vipDiscountPercentage,
      h.lines()[0]!.memberID,
      h.settlement().netAmount,
    ]).toEqual([true, 0.9, 'vip-2', 90]);
    // "散客": no member on the lines, and the flag reads on
    await h.send(new OutletTransactionSetMember(undefined));
    const line = h.lines()[0]!;
    // A missing member ID may be undefined or an empty string here, and `||` accepts both.
    expect([h.sale().isUseMemberDiscount, line.vipDiscountPercentage, line.memberID || '']).toEqual([
      true,
      1,
      '',
    ]);
  });

  // The worth is points × amount per point / point base, rounded to the cent at the end. The last
  // row shows why the rate itself must not be rounded first: 100 × 2 / 3 gives 66.67, while a rate
  // cut to 0.67 would give 67.
  it.each([
    // amount per point, point base, points: what they pay, to the cent
    [1, 30, 300, 10],
    [1, 3, 100, 33.33],
    [2, 3, 100, 66.67],
  ])('%s yuan per %s points: %s points pay %s', async (amountPerPoint, pointBase, points, worth) => {
    const h = await start();
    // The member comes before the points, because the points are valued at that member's rate. The
    // discount of 1 leaves the line at 100, so the amount due is 100 less the worth.
    await h.send(
      new OutletTransactionAddSku(code(0)),
      new OutletTransactionSetMember(member({ discountPercentage: 1, amountPerPoint, pointBase })),
      new OutletTransactionDetailSetPoint(points),
    );
    expect([h.settlement().pointDeductEquivalent, h.settlement().netAmount]).toEqual([
      worth,
      Number((100 - worth).toFixed(2)),
    ]);
  });

  // A missing discount has to mean the full price. Taken as 0 it would make the goods free.
  it('a member without a discount counts 1', async () => {
    const h = await start();
    await h.send(
      new OutletTransactionAddSku(code(0)),
      new OutletTransactionSetMember(member({ discountPercentage: undefined })),
    );
    expect([h.lines()[0]!.vipDiscountPercentage, h.settlement().netAmount]).toEqual([1, 100]);
  });

  it('pays with points at the member’s rate; a change of member drops them; clearing leaves none', async () => {
    const h = await start();
    await h.send(new OutletTransactionAddSku(code(0)), new OutletTransactionSetMember(member()));
    await h.send(new OutletTransactionDetailSetPoint(500));
    // The discount comes first and the points after it: 100 × 0.9 = 90, less 500 × 0.01 = 5,
    // leaves 85.
    expect(h.settlement()).toMatchObject({
      pointConversionRate: 0.01,
      pointDeduct: 500,
      pointDeductEquivalent: 5,
      netAmount: 85,
    });
    // Without a point base there is nothing to divide by, so the rate is 0. The points entered for
    // the previous member are dropped with the change, and the 300 entered next are worth 0,
    // leaving 90 to pay.
    await h.send(new OutletTransactionSetMember(member({ id: 'vip-2', pointBase: undefined })));
    expect(h.settlement()).toMatchObject({
      pointConversionRate: 0,
      pointDeduct: 0,
      pointDeductEquivalent: 0,
    });
    await h.send(new OutletTransactionDetailSetPoint(300));
    expect([h.settlement().pointDeductEquivalent, h.settlement().netAmount]).toEqual([0, 90]);
    await h.send(new OutletTransactionSetMember(undefined));
    expect([h.sale().member?.id, h.lines()[0]!.memberID, h.lines()[0]!.vipDiscountPercentage]).toEqual([
      undefined,
      undefined,
      1,
    ]);
    expect(h.settlement()).toMatchObject({ pointConversionRate: 0, pointDeduct: 0, netAmount: 100 });
  });
});

describe('the cashier', () => {
  // Follows one sale through the settlement: 100 in cash against 87.5 gives 12.5 back, and the
  // received amount is what was kept, 87.5, not what was handed over.
  it('keeps change and received amount up to date when the total changes, and 抹零 while it is on', async () => {
    const h = await start();
    await h.send(
      new OutletTransactionAddSku(code(3)),
      new OutletTransactionNoteChangePayAmount(Pay.cash, 100),
    );
    expect(h.settlement()).toMatchObject({ netAmount: 87.5, changeableAmount: 12.5, receivedAmount: 87.5 });
    // The event's flag tells whether the fraction remains, so false turns 抹零 on: 0.5 is dropped,
    // 87 is due and the change grows to 13.
    await h.send(new OutletTransactionChangeRemainAmount(false));
    expect(h.settlement()).toMatchObject({ takeOutAmount: 0.5, netAmount: 87, changeableAmount: 13 });
    await h.send(new OutletTransactionAddSku(code(3)));
    // 175 less its fraction: nothing to drop; 100 paid of 175
    expect(h.settlement()).toMatchObject({
      takeOutAmount: 0,
      netAmount: 175,
      changeableAmount: 0,
      receivedAmount: 100,
    });
    // Cash 100 and wechat 75.5 make 175.5 paid. The new price brings the goods to 88 + 87.5 =
    // 175.5, so the fraction of 0.5 is dropped again without another event, 175 is due and 0.5 is
    // overpaid.
    await h.send(new OutletTransactionNoteChangePayAmount(Pay.wechat, 75.5));
    const a = line(h, 0);
    await h.send(new OutletTransactionDetailSetColorListPrice(a.modelID, a.id, 88));
    expect(h.settlement()).toMatchObject({ takeOutAmount: 0.5, netAmount: 175, changeableAmount: 0.5 });
    expect(h.sale().receivablaAmount()).toBe(-0.5);
    await h.send(new OutletTransactionChangeRemainAmount(true));
    expect(h.settlement()).toMatchObject({ takeOutAmount: 0, netAmount: 175.5, changeableAmount: 0 });
    // With the fraction back, 175.5 is due and fully paid. The suggestion for cash is 100, which
    // is the total less the 75.5 paid by wechat.
    expect([h.sale().receivablaAmount(), h.sale().suggestedAmount(Pay.cash)]).toEqual([0, 100]);
  });
  it('抹零 on a whole amount drops nothing and stays off when the amount changes', async () => {
    const h = await start();
    await h.send(new OutletTransactionAddSku(code(0)), new OutletTransactionChangeRemainAmount(false));
    expect(h.settlement()).toMatchObject({ takeOutAmount: 0, netAmount: 100 });
    const a = line(h, 0);
    // There was no fraction to drop when 抹零 was chosen, so the choice did not take hold and the
    // 0.5 that appears now is charged. In the test above it was chosen on 87.5, and there it
    // survives a whole total of 175.
    await h.send(new OutletTransactionDetailSetColorListPrice(a.modelID, a.id, 100.5));
    expect(h.settlement()).toMatchObject({ takeOutAmount: 0, netAmount: 100.5 });
  });
});

describe('promotions on the sale', () => {
  // Takes 10 off once two pieces of m1 are on the sale. It has no ID argument and gets P1, which
  // the expectations below name.
  const amountOff = promotionOf({
    scope: 1,
    trigger: 1,
    triggerLine: 2,
    nature: 2,
    amountOff: 10,
    models: ['m1'],
  });
  const special = promotionOf(
    { scope: 2, trigger: 1, triggerLine: 1, nature: 2, listPrice: 99, models: ['m2'], description: '特价' },
    'P2',
  );

  it('offers what fits; a whole-note amount off lowers what is paid and clearing gives it back', async () => {
    promotions = [amountOff, special];
    const h = await start();
    await h.send(new OutletTransactionAddSku(code(0)));
    // One piece of m1 does not reach the two pieces needed, and the special price is for m2, which
    // is not on the sale.
    expect(h.sale().outletPromotionData).toHaveLength(0);
    await h.send(new OutletTransactionAddSku(code(1)));
    expect(h.sale().outletPromotionData.map((p) => p.id)).toEqual(['P1']);
    await h.send(new OutletTransactionSetOutletPromotion(h.sale().outletPromotionData[0]!));
    expect([h.settlement().netAmount, h.sale().usedOutletPromotionName()]).toEqual([190, '促销P1']);
    await h.send(new OutletTransactionCancelOutletPromotion());
    expect([
      h.settlement().netAmount,
      h.sale().usedOutletPromotion.id,
      h.sale().usedOutletPromotionName(),
    ]).toEqual([200, undefined, '']);
    // A cancelled promotion leaves a share of 0 on the lines, not undefined; tests that may meet
    // either value read it with `?? 0`.
    expect(h.lines().map((c) => c.sizes[0]!.promotionAmount)).toEqual([0, 0]);
    expect(h.asked('/getOutletPromotionNoteForPOS')).toBe(1);
  });

  it('choosing another promotion takes the first off; cancelling gives back the list price, not the retail price', async () => {
    promotions = [amountOff, special];
    const h = await start();
    await h.send(
      new OutletTransactionAddSku(code(0)),
      new OutletTransactionAddSku(code(1)),
      new OutletTransactionAddSku(code(2)),
    );
    const [p1, p2] = h.sale().outletPromotionData;
    // Both events go out in one call, the second while P1 is in use. P1's shares must be gone
    // before the special price applies, which gives 100 + 100 + 99 = 299.
    await h.send(new OutletTransactionSetOutletPromotion(p1!), new OutletTransactionSetOutletPromotion(p2!));
    expect(
      h.lines().map((c) => [c.listPrice, c.sizes[0]!.promotionAmount ?? 0, c.sizes[0]!.promotionDescription]),
    ).toEqual([
      [100, 0, undefined],
      [100, 0, undefined],
      [99, 0, '特价'],
    ]);
    expect(h.settlement().netAmount).toBe(299);
    // m2 was chosen for its two prices: going back to the list price gives 320, while the retail
    // price would give 300.
    await h.send(new OutletTransactionCancelOutletPromotion());
    expect([h.lines()[2]!.listPrice, h.settlement().netAmount]).toEqual([120, 320]);
  });

  it('a special price reached by amount is measured at the prices before it: it stays in use and offered', async () => {
    // 3 × 120 = 360 reach 300; at the special price of 99 they would be 297
    promotions = [
      promotionOf(
        {
          scope: 2,
          trigger: 2,
          triggerLine: 300,
          nature: 2,
          listPrice: 99,
          models: ['m2'],
          description: '满300特价',
        },
        'P3',
      ),
    ];
    const h = await start();
    await h.send(new OutletTransactionSaveScanData([scanned(SKUS[2]!, 3)]));
    await h.send(new OutletTransactionSetOutletPromotion(h.sale().outletPromotionData[0]!));
    expect(h.settlement().netAmount).toBe(297);
    // The added line makes the sale check its promotions again. Measured at 99, the three pieces
    // would reach just 297 and P3 would be lost; measured at 120 they reach 360, so it stays and
    // 297 + 100 = 397 is due.
    await h.send(new OutletTransactionAddSku(code(0)));
    expect([
      h.sale().usedOutletPromotion.id,
      h.sale().outletPromotionData.map((p) => p.id),
      h.lines().map((c) => c.listPrice),
      h.settlement().netAmount,
    ]).toEqual(['P3', ['P3'], [99, 100], 397]);
    await h.send(new OutletTransactionCancelOutletPromotion());
    expect([h.lines()[0]!.listPrice, h.settlement().netAmount]).toEqual([120, 460]);
  });

  it('a line added while a promotion is in use is covered too', async () => {
    promotions = [amountOff];
    const h = await start();
    await h.send(new OutletTransactionAddSku(code(0)), new OutletTransactionAddSku(code(1)));
    await h.send(new OutletTransactionSetOutletPromotion(h.sale().outletPromotionData[0]!));
    await h.send(new OutletTransactionAddSku(code(0)));
    // The 10 is split again over three lines: 3.33 on the first two, and the last takes the
    // remainder, 3.34, so that the shares add up to exactly 10.
    expect(h.lines().map((c) => c.sizes[0]!.promotionAmount)).toEqual([3.33, 3.33, 3.34]);
    expect(h.settlement().netAmount).toBe(290);
  });

  it('after a price edit the promotion stays only while its trigger holds', async () => {
    const byAmount = promotionOf({
      scope: 1,
      trigger: 2,
      triggerLine: 200,
      nature: 1,
      discount: 0.9,
      models: ['m1'],
    });
    promotions = [byAmount];
    const h = await start();
    await h.send(new OutletTransactionAddSku(code(0)), new OutletTransactionAddSku(code(1)));
    await h.send(new OutletTransactionSetOutletPromotion(h.sale().outletPromotionData[0]!));
    expect(h.settlement().netAmount).toBe(180);
    // The trigger is checked against the edited prices. 150 + 100 = 250 reaches 200, so 10% comes
    // off and 225 is due; 99 + 100 = 199 misses it by 1, and the promotion is then neither in use
    // nor offered.
    const a = line(h, 0);
    await h.send(new OutletTransactionDetailSetColorListPrice(a.modelID, a.id, 150));
    expect([h.sale().usedOutletPromotion.id, h.settlement().netAmount]).toEqual(['P1', 225]);
    await h.send(new OutletTransactionDetailSetColorListPrice(a.modelID, a.id, 99));
    expect([h.sale().usedOutletPromotion.id, h.sale().outletPromotionData, h.settlement().netAmount]).toEqual(
      [undefined, [], 199],
    );
    expect(h.lines().map((c) => [c.promotionDiscountPercentage, c.sizes[0]!.promotionDescription])).toEqual([
      [1, undefined],
      [1, undefined],
    ]);
  });

  it.each([
    // the line left out gives up its share; the others share the whole amount off
    ['the others still reach the tier: it stays on them', 3, 'P1', [0, 5, 5]],
    ['they do not: it comes off every line', 2, undefined, [0, 0]],
  ])('cancelling it on one line: %s', async (_name, pieces, kept, amounts) => {
    promotions = [amountOff];
    const h = await start();
    // Repeating the same code makes a separate line for each piece, so the number of pieces is
    // also the number of lines in the expected shares.
    for (let i = 0; i < pieces; i++) await h.send(new OutletTransactionAddSku(code(0)));
    await h.send(new OutletTransactionSetOutletPromotion(h.sale().outletPromotionData[0]!));
    const a = line(h, 0);
    // With these flags the event takes the promotion off this one line. A line left out no longer
    // counts towards the tier: of three pieces two remain and share 10 as 5 and 5, of two pieces
    // one remains and the tier is missed.
    await h.send(new OutletTransactionChangePreferentialAdjustment(a.id, false, true, false));
    expect(h.sale().usedOutletPromotion.id).toBe(kept);
    expect(h.lines()[0]!.sizes[0]!.promotionDescription).toBeUndefined();
    expect(h.lines().map((c) => c.sizes[0]!.promotionAmount ?? 0)).toEqual(amounts);
  });

  it('a line left out stays out when lines change; another promotion covers it again', async () => {
    promotions = [amountOff];
    const h = await start();
    for (let i = 0; i < 3; i++) await h.send(new OutletTransactionAddSku(code(0)));
    await h.send(new OutletTransactionSetOutletPromotion(h.sale().outletPromotionData[0]!));
    await h.send(new OutletTransactionChangePreferentialAdjustment(line(h, 0).id, false, true, false));
    // The new line makes the shares be worked out afresh, yet the first line stays at 0: the 10 is
    // spread over the other three.
    await h.send(new OutletTransactionAddSku(code(1)));
    expect(h.lines().map((c) => c.sizes[0]!.promotionAmount ?? 0)).toEqual([0, 3.33, 3.33, 3.34]);
    // This is the promotion already in use. Choosing it anew forgets which lines were left out, so
    // all four share it at 10 / 4 = 2.5.
    await h.send(new OutletTransactionSetOutletPromotion(h.sale().outletPromotionData[0]!));
    expect(h.lines().map((c) => c.sizes[0]!.promotionAmount)).toEqual([2.5, 2.5, 2.5, 2.5]);
  });

  it('a looped amount off follows the pieces; a line taken off gives up its share', async () => {
    const looped = promotionOf({
      scope: 1,
      trigger: 1,
      triggerLine: 3,
      nature: 2,
      amountOff: 10,
      isLoop: true,
    });
    promotions = [looped];
    const h = await start();
    const [a, b, c] = [scannedOf(3), scannedOf(2), scannedOf(2)];
    await h.send(new OutletTransactionSaveScanData([a, b, c]));
    await h.send(new OutletTransactionSetOutletPromotion(h.sale().outletPromotionData[0]!));
    // Seven pieces hold the tier of 3 twice, so 20 comes off 700. The shares are those of a single
    // 10 over three lines, doubled: 3.33, 3.33 and 3.34 become 6.66, 6.66 and 6.68. They go by
    // line here, although the first line has three pieces and the others two.
    expect([h.lines().map((l) => l.sizes[0]!.promotionAmount), h.settlement().netAmount]).toEqual([
      [6.66, 6.66, 6.68],
      680,
    ]);
    const last = line(h, 2);
    // Five pieces hold the tier once. The emptied line stays in the list with a share of 0, and
    // the other two carry 5 each, so 500 − 10 = 490.
    await h.send(new OutletTransactionDetailSetColorQty(last.modelID, last.id, 0));
    expect([h.lines().map((l) => l.sizes[0]!.promotionAmount), h.settlement().netAmount]).toEqual([
      [5, 5, 0],
      490,
    ]);
  });

  it('the adjustment takes the member discount off one line, or puts it back on every line', async () => {
    const h = await start();
    await h.send(
      new OutletTransactionAddSku(code(0)),
      new OutletTransactionAddSku(code(1)),
      new OutletTransactionSetMember(member()),
    );
    const a = line(h, 0);
    // The flags after the line's ID, as these three calls show: the first takes the member
    // discount off when true and puts it back when false, the second is the promotion's and stays
    // false here, and the third extends the change from this line to all lines.
    await h.send(new OutletTransactionChangePreferentialAdjustment(a.id, true, false, false));
    expect(h.lines().map((c) => c.vipDiscountPercentage)).toEqual([1, 0.9]);
    await h.send(new OutletTransactionChangePreferentialAdjustment(a.id, true, false, true));
    expect(h.lines().map((c) => c.vipDiscountPercentage)).toEqual([1, 1]);
    await h.send(new OutletTransactionChangePreferentialAdjustment(a.id, false, false, true));
    expect([h.lines().map((c) => c.vipDiscountPercentage), h.settlement().netAmount]).toEqual([
      [0.9, 0.9],
      180,
    ]);
  });
});

describe('the member discount against a promotion’s lowest discount', () => {
  it('a member whose discount goes below the limit takes the promotion off; the switch off offers it again', async () => {
    promotions = [
      promotionOf({
        scope: 1,
        trigger: 1,
        triggerLine: 2,
        nature: 1,
        discount: 0.9,
        lowest: 0.8,
        models: ['m1'],
      }),
    ];
    const h = await start();
    await h.send(new OutletTransactionAddSku(code(0)), new OutletTransactionAddSku(code(1)));
    await h.send(new OutletTransactionSetOutletPromotion(h.sale().outletPromotionData[0]!));
    expect(h.settlement().netAmount).toBe(180);
    // 0.75 < 0.8: neither line counts
    await h.send(new OutletTransactionSetMember(member({ discountPercentage: 0.75 })));
    expect([
      h.sale().usedOutletPromotion.id,
      h.sale().outletPromotionData,
      h.lines().map((c) => [c.promotionDiscountPercentage, c.vipDiscountPercentage]),
      h.settlement().netAmount,
    ]).toEqual([
      undefined,
      [],
      [
        [1, 0.75],
        [1, 0.75],
      ],
      150,
    ]);
    // With the switch off the member's factor is 1, which is above the limit, so the promotion is
    // offered again. It is not put back in use by itself: 200 is due, not 180.
    await h.send(new OutletTransactionSetIsUseMemberDiscount(false));
    expect([h.sale().outletPromotionData.map((p) => p.id), h.settlement().netAmount]).toEqual([['P1'], 200]);
  });
});

describe('a sale put back from its kept save', () => {
  /**
   * The sale as its save keeps it on the phone (the record its press prepared, and what it holds beside,
   * both through their stored JSON), put back into a new adapter of a new engine.
   */
  async function putBack(h: Sale) {
    // The round trip through text turns class instances into plain objects and drops undefined
    // fields, just as storing them would, so a restore that relied on either would fail here.
    const stored = <T,>(json: T): T => JSON.parse(JSON.stringify(json));
    const record = OutletTransactionNoteDto.fromJson(
      stored(OutletTransactionNoteDto.toJson(h.sale().noteForSaving())),
    );
    const beside = stored(h.sale().keptBeside());
    // The restored sale goes into a new engine whose own new sale it replaces. Nothing held by the
    // first adapter can help it; what it knows has to come from the record, from `beside` or from
    // the server.
    const e = await start();
    const sale = await new OutletTransactionAdapter((b) => new StubView(b)).restoreDocument(
      e.bloc,
      record,
      true,
      beside,
    );
    e.install(sale);
    // The readers from `start` are replaced so that they are tied to the restored adapter itself.
    return {
      ...e,
      sale: () => sale,
      settlement: () => sale.data.settlement!,
      lines: () => sale.data.packages[0]!.details.flatMap((m) => m.colors),
    };
  }

  it('comes back as it was left: its clerks, the promotions offered and the one in use, whose special price gives back the list price when it is cancelled', async () => {
    promotions = [
      promotionOf(
        {
          scope: 2,
          trigger: 2,
          triggerLine: 300,
          nature: 2,
          listPrice: 99,
          models: ['m2'],
          description: '满300特价',
        },
        'P3',
      ),
    ];
    const h = await start();
    const clerk = EmployeeForOperationDto.create({ id: 'e-1', code: '01', name: '小张' });
    await h.send(
      new OutletTransactionChangeSalesPersons([clerk]),
      new OutletTransactionSaveScanData([scanned(SKUS[2]!, 3)]),
    );
    await h.send(new OutletTransactionSetOutletPromotion(h.sale().outletPromotionData[0]!));
    const back = await putBack(h);
    expect([
      back.sale().salesPersons?.map((c) => c.name),
      back.sale().outletPromotionData.map((p) => p.id),
      back.sale().usedOutletPromotion.id,
      back.settlement().netAmount,
    ]).toEqual([['小张'], ['P3'], 'P3', 297]);
    // While P3 is in use the line's own price is 99, so the 120 has to have been kept apart from
    // it for 3 × 120 = 360 to come back.
    await back.send(new OutletTransactionCancelOutletPromotion());
    expect([back.lines()[0]!.listPrice, back.settlement().netAmount]).toEqual([120, 360]);
  });

  it('its member cannot be read again: named by the member the save holds, its discount switch as it was', async () => {
    const h = await start();
    await h.send(new OutletTransactionAddSku(code(0)), new OutletTransactionSetMember(member()));
    await h.send(new OutletTransactionSetIsUseMemberDiscount(false));
    // Set after the sale is filled, so that it hits the restore alone. Choosing a member normally
    // turns the discount switch on; the restored sale must still have it off, as it was left.
    failing = '/getMemberByIDForTransaction';
    const back = await putBack(h);
    expect([back.sale().member?.name, back.sale().isUseMemberDiscount]).toEqual(['王丽', false]);
  });
});

describe('an event of another type', () => {
  it('yields no state', async () => {
    const h = await start();
    const before = h.bloc.state;
    // A class the adapter has never heard of. The event is handed to it directly, so that the
    // undefined result can be seen; the engine's state must stay the same object.
    class Other extends DocumentUpdateView {}
    expect(await h.sale().mapEventToState(h.bloc, new Other())).toBeUndefined();
    expect(h.bloc.state).toBe(before);
  });
});

describe('saving', () => {
  type Answer = [string | undefined, unknown, (string | null | undefined)?];
  // Resolves with what the save's callback receives: the ID, the error type or notice, and the
  // message. It settles on the callback alone, so tests that go on to read the sale's state also
  // wait for `bloc.idle()`.
  const saving = (h: Sale) =>
    new Promise<Answer>((resolve) => {
      h.bloc.add(
        new OutletTransactionDocumentSave((id, errorType, message) => resolve([id, errorType, message])),
      );
    });

  // Builds a sale with something to prune and something to spread: three pieces of m1 at 100, one
  // line of m2 set to 0, a member without a discount, and 200 in cash against 300 due.
  async function filled() {
    const h = await start();
    const clerk = EmployeeForOperationDto.create({ id: 'e-1', name: '小张' });
    const own = EmployeeForOperationDto.create({ id: 'e-9', name: '小王' });
    await h.send(
      new OutletTransactionAddSku(code(0)),
      new OutletTransactionAddSku(code(0)),
      new OutletTransactionAddSku(code(0)),
      new OutletTransactionAddSku(code(2)),
    );
    const gone = line(h, 3);
    const mine = line(h, 1);
    // The middle line gets a clerk of its own before the sale's clerk is chosen. The later choice
    // must fill the other lines and leave this one as it is.
    await h.send(
      new OutletTransactionDetailSetColorQty(gone.modelID, gone.id, 0),
      new OutletTransactionDetailSetSalesPerson(mine.modelID, mine.id, [own]),
      new OutletTransactionChangeSalesPersons([clerk]),
      new OutletTransactionSetMember(member({ discountPercentage: 1 })),
      new OutletTransactionNoteChangePayAmount(Pay.cash, 200),
    );
    return h;
  }

  it('creates the sale posted, pruned, with the received amount spread over what is left', async () => {
    const h = await filled();
    expect(await saving(h)).toEqual(['LS-1', undefined, undefined]);
    await h.bloc.idle();
    const create = server.requests.find((r) => r.path.endsWith('/createOutletTransactionNote'))!;
    // The sale is posted in the same request that creates it, so there is no second call to look
    // for.
    expect(create.query).toEqual([['isAccounting', 'true']]);
    const body = JSON.parse(create.bodyText);
    const sizes = body.packages[0].details.flatMap((m: { colors: { sizes: unknown[] }[] }) =>
      m.colors.flatMap((c) => c.sizes),
    ) as { receivedTotal: number; salesPersons: { salesPerson: { id: string } }[] }[];
    // 300 due, 200 received: 66.67, 66.67, 66.66 (the emptied line is not sent)
    expect(sizes.map((s) => s.receivedTotal)).toEqual([66.67, 66.67, 66.66]);
    expect(body.packages[0].details.map((m: { modelID: string }) => m.modelID)).toEqual(['m1']);
    expect(sizes.map((s) => s.salesPersons.map((p) => p.salesPerson.id))).toEqual([
      ['e-1'],
      ['e-9'],
      ['e-1'],
    ]);
    // The conversion rate goes out as 0 on this sale without points, although the member's rate
    // would be 0.01.
    expect(body.settlement).toMatchObject({ netAmount: 300, receivedAmount: 200, pointConversionRate: 0 });
    expect([h.sale().data.id, h.bloc.state.isNew, h.sale().isNew]).toEqual(['LS-1', false, false]);
    expect(h.sale().data.packages[0]!.details[0]!.colors).toHaveLength(3);
    // This answer carries no ID, so the LS-1 returned by the second save has to be the one the
    // sale already holds. Having it, the sale is sent as an update and not created twice.
    save = { body: JSON.stringify({ success: true }) };
    expect((await saving(h))[0]).toBe('LS-1');
    const update = server.requests.find((r) => r.path.endsWith('/updateOutletTransactionNote'))!;
    expect([update.method, JSON.parse(update.bodyText).id]).toEqual(['PUT', 'LS-1']);
  });

  it('a refusal reaches the callback and leaves the sale as it was', async () => {
    const h = await filled();
    save = { body: JSON.stringify({ success: false, errorType: 20199003 }) };
    // The message is cut off because the test is about the missing ID and the error type reaching
    // the caller unchanged.
    expect((await saving(h)).slice(0, 2)).toEqual([undefined, 20199003]);
    await h.bloc.idle();
    // Pruning and spreading must not show on the sale when the save is refused: the emptied line
    // is still among the four, and the received share below is still 0. The refusal goes to the
    // callback and not to the engine's errors.
    expect([h.bloc.state.isNew, h.lines().length, h.sale().data.id, h.errors]).toEqual([
      true,
      4,
      undefined,
      [],
    ]);
    expect(h.lines()[0]!.sizes[0]!.receivedTotal).toBe(0);
  });

  it('a gateway page may have stored the sale; the save road closes "正在提交" and says so', async () => {
    const h = await filled();
    // A 502 does not tell whether the request was carried out behind the gateway, so the message
    // has to say that the sale may be stored, and the sale stays new.
    save = { status: 502, body: 'down' };
    const host = stubHost();
    await saveAndComplete(
      {
        bloc: h.bloc,
        adapter: h.sale(),
        toast: '正在提交',
        event: (callback) => new OutletTransactionDocumentSave(callback),
        // Reached when a sale was saved, which this answer does not prove.
        onSaved: () => {
          throw new Error('not saved');
        },
      },
      host,
    );
    expect(host.showLoading).toHaveBeenCalledWith('正在提交');
    // `showLoading` returns a handle, and the stub's recorded result gives access to it. The
    // handle must be closed exactly once even though the save failed.
    expect(host.showLoading.mock.results[0]?.value.close).toHaveBeenCalledTimes(1);
    expect(host.showError).toHaveBeenCalledWith(mayBeStored(), undefined);
    expect(h.bloc.state.isNew).toBe(true);
  });

  it('an answer that never came is looked up: found, it is the save, and nothing is sent twice', async () => {
    const h = await filled();
    // Cut off in the middle of the JSON, so the client cannot tell success from refusal. The
    // look-up then finds a sale of the same outlet with the same 3 pieces and 300, which was not
    // in the empty list read before the create, and takes its ID.
    save = { body: '{"success":tr' };
    list = {
      body: JSON.stringify({
        success: true,
        rowCount: 1,
        data: [{ id: 'LS-7', outletID: 'o-1', totalQty: 3, netAmount: 300 }],
      }),
    };
    expect(await saving(h)).toEqual(['LS-7', undefined, undefined]);
    await h.bloc.idle();
    expect([h.sale().data.id, h.bloc.state.isNew]).toEqual(['LS-7', false]);
    expect(h.asked('/createOutletTransactionNote')).toBe(1);
  });

  it('an answer that never came and a failed look-up: the user is told, and the next save asks first', async () => {
    const h = await filled();
    save = { body: '{"success":tr' };
    list = { status: 500, body: 'down' };
    const [id, notice] = await saving(h);
    expect([id, notice instanceof SaveNotice]).toEqual([undefined, true]);
    // The first create is already recorded, so look-ups are answered from `list` from here on. The
    // next save finds no stored sale there and may create again, which makes two creates in all.
    list = { body: JSON.stringify({ success: true, rowCount: 0, data: [] }) };
    save = { body: JSON.stringify({ success: true, data: 'LS-2' }) };
    expect((await saving(h))[0]).toBe('LS-2');
    expect(h.asked('/createOutletTransactionNote')).toBe(2);
  });
});

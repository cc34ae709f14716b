// The stock adjustment notes and the stock look-up of the back office, driven through the app's REST
// client after a login: a posted note moves the stock that the documents, the look-up and the reports
// read; a draft moves nothing.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '../../src/api/core';
import { DateTime } from '../../src/api/core';
import { ModelApi } from '../../src/api/product-catalogs/model-api';
import { StockBalanceApi } from '../../src/api/statistic/stock-balance-api';
import { DocumentTypeApi } from '../../src/api/system-basic/document-type-api';
import { StockAdjustmentNoteDto } from '../../src/api/warehouse-management/stock-adjustment-note';
import { StockAdjustmentNoteApi } from '../../src/api/warehouse-management/stock-adjustment-note-api';
import { WarehouseApi } from '../../src/api/warehouse-management/warehouse-api';
import { type RunningBackoffice, startBackoffice } from '../server';
import { fixClock, loggedInClient, routesOf } from '../testing';
import { ERR_NO_READ_RIGHT } from './security';

// the day's figures are those of a fixed day and hour, whenever the run starts
fixClock();

let bo: RunningBackoffice;
let owner: ApiClient;
let clerk: ApiClient;
beforeAll(async () => {
  bo = await startBackoffice({
    routesDir: routesOf(
      'security',
      'system',
      'catalog',
      'finance',
      'sales-notes',
      'history',
      'statistics-stock',
      'stock-adjustments',
    ),
    controls: true,
  });
});
afterAll(() => bo?.close());
// Each test starts from reset data, so notes created by one test do not show in another's lists.
// The logins come after the reset, so both clients' sessions belong to the state the test runs on.
beforeEach(async () => {
  bo.ctx.reset();
  owner = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
  clerk = await loggedInClient(bo.url, 'zhang', 'sa-zhang-hz01');
});

/**
 * The month is raised by one because a JavaScript Date counts months from 0 and `DateTime.local`
 * from 1. No time is passed: the notes and the queries work with whole days.
 */
const today = () => {
  const d = new Date();
  return DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());
};

/** A note of the first model's black colour: sizes by code and their adjustments. */
const note = (qty: Record<string, number>, outlet = 'outlet-hz01', typeID: string | null = 'sat-1') =>
  StockAdjustmentNoteDto.fromJson({
    outlet: { id: outlet },
    adjustmentType: typeID ? { id: typeID, name: '盘点调整' } : {},
    accountingDate: today().toIso(),
    details: [
      {
        modelID: 'm-01',
        modelCode: 'FW24001',
        colors: [
          {
            colorID: 'c-01',
            sizes: Object.entries(qty).map(([size, q]) => ({
              skuid: `sku-01-01-${size}`,
              sizeName: size,
              qty: q,
            })),
          },
        ],
      },
    ],
  });

/** The stock of the black FW24001 sizes in an outlet, as a document of that outlet sees it. */
async function onHand(client: ApiClient, outletID = 'outlet-hz01') {
  // The outlet is sent both as the document's outlet and as its counterpart, so the figures are
  // those of that one outlet.
  const answer = await new ModelApi(client).getModelByIDForTransaction({
    modelID: 'm-01',
    date: today(),
    type: 5,
    outletID,
    opOutletID: outletID,
  });
  // Only colour c-01 is read, the one `note` adjusts. The result is keyed by size code, for
  // example `{ S: 10, M: 8 }`, so it can be compared whole or size by size.
  const sizes = answer.data.colors.find((c) => c.colorID === 'c-01')?.skUs ?? [];
  return Object.fromEntries(sizes.map((s) => [s.sizeCode, s.balanceQty]));
}

/** Approves and posts a note, as the history tab does. */
async function post(id: string) {
  const api = new StockAdjustmentNoteApi(owner);
  // The order matters: operation 2 approves the note and operation 6 then posts it. Each call is
  // awaited and checked, so a failed approval stops the test here and not at a later stock figure.
  for (const docOperationID of [2, 6])
    expect((await api.createStockAdjustmentNoteDocOperation({ id, docOperationID })).success).toBe(true);
}

describe('stock adjustment notes', () => {
  it('a draft moves nothing, however often it is changed or when deleted; a posted note moves the stock', async () => {
    const api = new StockAdjustmentNoteApi(owner);
    // Later expectations are offsets from this reading, not fixed numbers, so the demo stock can
    // change without breaking the test.
    const before = await onHand(owner);
    // The two adjustments add up to 0 while both sizes change, so a check on the total alone would
    // miss a movement.
    const created = await api.createStockAdjustmentNote({ data: note({ S: 2, L: -2 }) });
    expect(created.success).toBe(true);
    expect(await onHand(owner)).toEqual(before);

    const read = (await api.mFGetStockAdjustmentNoteByID({ id: created.data! })).data;
    // `find` returns the object inside `read`, not a copy. The assignment of 5 further down
    // therefore changes the very note that is sent back with the update.
    const size = (code: string) => read.details[0]!.colors[0]!.sizes.find((s) => s.sizeName === code)!;
    expect([read.docStatusID, read.documentNr?.startsWith('TZ'), read.draftOperatorName]).toEqual([
      1,
      true,
      '陈芬',
    ]);
    // The draft reports the stock as it stands and, beside it, what it would become: with 10 on
    // hand and an adjustment of 2 it shows 10 and 12.
    expect([size('S').balanceQty, size('S').adjustedQty]).toEqual([before.S, before.S! + 2]);

    size('S').qty = 5;
    expect((await api.updateStockAdjustmentNote({ data: read })).success).toBe(true);
    expect(await onHand(owner)).toEqual(before);
    const again = (await api.mFGetStockAdjustmentNoteByID({ id: read.id })).data;
    // The balance must still be the starting one after the save, not raised by the old 2 or the
    // new 5.
    expect(again.details[0]!.colors[0]!.sizes[0]!.balanceQty).toBe(before.S);

    // The dates run from 2000 to the start of next year, so the period excludes nothing here and
    // the status is the filter that counts.
    const list = await api.mFGetStockAdjustmentNoteList({
      startDate: DateTime.local(2000, 1, 1),
      endDate: DateTime.local(new Date().getFullYear() + 1, 1, 1),
      docStatusID: 1,
    });
    // The total of 3 is the changed S and the untouched L, 5 - 2. Comparing the whole list also
    // proves that this is the only draft.
    expect(list.data.map((r) => [r.documentNr, r.totalQty, r.outletName, r.adjustmentTypeName])).toEqual([
      [read.documentNr, 3, '杭州旗舰店', '盘点调整'],
    ]);
    expect((await api.deleteStockAdjustmentNote({ iD: read.id })).success).toBe(true);
    expect(await onHand(owner)).toEqual(before);

    // The first note is deleted by now, so posting needs a new one. M is not in it and serves as
    // the control: it must stay as it was.
    const posted = (await api.createStockAdjustmentNote({ data: note({ S: 2, L: -2 }) })).data!;
    await post(posted);
    const after = await onHand(owner);
    expect([after.S, after.L, after.M]).toEqual([before.S! + 2, before.L! - 2, before.M]);
  });

  it('the outlets keep their own stock, and only the note of an outlet moves it', async () => {
    const api = new StockAdjustmentNoteApi(owner);
    const here = await onHand(owner);
    const there = await onHand(owner, 'outlet-sh02');
    // The two outlets must start with different figures; if they were equal, an answer for the
    // wrong outlet would go unnoticed.
    expect(there).not.toEqual(here);
    await post((await api.createStockAdjustmentNote({ data: note({ M: 3 }, 'outlet-sh02') })).data!);
    expect(await onHand(owner)).toEqual(here);
    expect((await onHand(owner, 'outlet-sh02')).M).toBe(there.M! + 3);
  });

  // The second case adds up to 0 and is still accepted with code 0, so the rule looks at the
  // single sizes and not at the sum. The notes are wrapped in functions so that each is built when
  // its test runs, not when the table is read.
  it.each([
    ['no quantity', () => note({ S: 0 }), 20199003],
    ['quantities that cancel out are still quantities', () => note({ S: 2, M: -2 }), 0],
    ['no adjustment type', () => note({ S: 1 }, 'outlet-hz01', null), 20199902],
  ])('a note with %s is answered with %s', async (_, make, code) => {
    const answer = await new StockAdjustmentNoteApi(owner).createStockAdjustmentNote({ data: make() });
    expect(answer.errorType).toBe(code);
  });

  it('refuses a clerk without the rights, another outlet, and an approved note', async () => {
    const theirs = new StockAdjustmentNoteApi(clerk);
    expect((await theirs.createStockAdjustmentNote({ data: note({ S: 1 }) })).errorType).toBe(20199012);
    // No note has the id x, yet the answer is the missing read right: the right is checked before
    // the note is looked up.
    expect((await theirs.mFGetStockAdjustmentNoteByID({ id: 'x' })).errorType).toBe(ERR_NO_READ_RIGHT);
    const api = new StockAdjustmentNoteApi(owner);
    // an outlet the company does not hold is no outlet; one of its outlets needs the caller's right
    expect(
      (await api.createStockAdjustmentNote({ data: note({ S: 1 }, 'outlet-elsewhere') })).errorType,
    ).toBe(20199901);
    const role = bo.ctx
      .table<{ id: string; allOutlets?: boolean }>('roles')
      .find((r) => r.id === 'role-owner');
    // This changes the stored role itself, so the owner's existing session loses the other outlets
    // without a new login. It is put back below, because the remaining steps need the owner's
    // usual rights.
    Object.assign(role ?? {}, { allOutlets: false });
    expect((await api.createStockAdjustmentNote({ data: note({ S: 1 }, 'outlet-sh02') })).errorType).toBe(
      20199903,
    );
    Object.assign(role ?? {}, { allOutlets: true });
    const id = (await api.createStockAdjustmentNote({ data: note({ S: 1 }) })).data!;
    // Only the approval is run here, not the posting. An approved note is already closed to both
    // changes and deletion, each with its own error code.
    expect((await api.createStockAdjustmentNoteDocOperation({ id, docOperationID: 2 })).success).toBe(true);
    const read = (await api.mFGetStockAdjustmentNoteByID({ id })).data;
    expect([read.docStatusID, read.approveOperatorName]).toEqual([2, '陈芬']);
    expect((await api.updateStockAdjustmentNote({ data: read })).errorType).toBe(20199012);
    expect((await api.deleteStockAdjustmentNote({ iD: id })).errorType).toBe(20199004);
  });

  it('the adjustment types are the effective ones of the type settings', async () => {
    const rows = (await new DocumentTypeApi(owner).getStockAdjustmentTypeForTransaction()).data;
    expect(rows.map((r) => [r.name, r.isDefault])).toEqual([
      ['盘点调整', true],
      ['报损', false],
    ]);
  });
});

describe('the stock look-up', () => {
  it("lists the outlet's models and the stock of one model, moved by a note", async () => {
    const models = await new ModelApi(owner).getModelForStocktaking({ outletID: 'outlet-hz01' });
    expect(models.data.find((m) => m.id === 'm-01')?.code).toBe('FW24001');
    const before = await onHand(owner);
    await post(
      (await new StockAdjustmentNoteApi(owner).createStockAdjustmentNote({ data: note({ XL: -1 }) })).data!,
    );
    // The request names no outlet, and the answer is expected to match the stock of outlet-hz01,
    // which `onHand` reads by default.
    const stock = await new WarehouseApi(owner).getStockBalanceByModelID({ modelID: 'm-01' });
    const black = stock.data.colors.find((c) => c.colorCode === '01')!;
    // This look-up names the colour by code and the sizes by name, where `onHand` uses the colour
    // id and size codes. Comparing the whole object shows that XL alone moved.
    expect(Object.fromEntries(black.sizes.map((s) => [s.sizeName, s.balanceQty]))).toEqual({
      ...before,
      XL: before.XL! - 1,
    });
  });

  it("refuses an outlet that is not the caller's, and an unknown model", async () => {
    const models = await new ModelApi(clerk).getModelForStocktaking({ outletID: 'outlet-sh02' });
    expect([models.success, models.errorType, models.messager]).toEqual([false, 20199903, '无权查看该店仓']);
    // The owner asks here, so the error concerns the unknown model and not a missing right.
    const stock = await new WarehouseApi(owner).getStockBalanceByModelID({ modelID: 'nope' });
    expect(stock.errorType).toBe(20199901);
  });

  it('the stock ledger shows a posted note, not a draft', async () => {
    const api = new StockAdjustmentNoteApi(owner);
    const draft = (await api.createStockAdjustmentNote({ data: note({ S: -1 }) })).data!;
    const id = (await api.createStockAdjustmentNote({ data: note({ S: -4 }) })).data!;
    await post(id);
    const { documentNr } = (await api.mFGetStockAdjustmentNoteByID({ id })).data;
    const stats = new StockBalanceApi(owner);
    // Start and end are the same day. The ledger takes both days whole, so a note posted today
    // falls inside the period.
    const ledger = await stats.mFGetStockBalanceLedgerDetail({
      startDate: today(),
      endDate: today(),
      outletIDs: ['outlet-hz01'],
    });
    const row = ledger.data.details.find((d) => d.documentNr === documentNr);
    // The ledger shows the adjustment of -4 as quantity 4 with direction 2, out: the sign moves
    // into `inOut` and the quantity stays positive.
    expect([row?.documentTypeID, row?.qty, row?.inOut]).toEqual([51, 4, 2]);
    expect(ledger.data.details.filter((d) => d.documentRecordID === draft)).toEqual([]);
  });
});

// The sales notes of the back office, driven through the app's REST client after a login.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '../../src/api/core';
import {
  BulkTransactionNoteDto,
  UpdateBulkTransactionNoteDeliveryParamsDto,
} from '../../src/api/outlet-transaction/bulk-transaction-note';
import { BulkTransactionNoteApi } from '../../src/api/outlet-transaction/bulk-transaction-note-api';
import { MFGetBulkTransactionNoteListForDeliveryParamsDto } from '../../src/api/outlet-transaction/bulk-transaction-note-list';
import { BulkCustomerApi } from '../../src/api/marketing-agency/bulk-customer-api';
import { BulkCustomerStatisticApi } from '../../src/api/statistic/bulk-customer-statistic-api';
import { GetMFBCReceivableVerificationParamsDto } from '../../src/api/statistic/statistic-query';
import { ModelApi } from '../../src/api/product-catalogs/model-api';
import { DocumentPrintTemplateApi } from '../../src/api/system-basics/document-print-template-api';
import { DateTime } from '../../src/api/core';
import { salesNote } from '../sales-note-fixture';
import { type RunningBackoffice, startBackoffice } from '../server';
import { fixClock, loggedInClient, routesOf } from '../testing';
import type { SalesNoteRequests } from './sales-notes';

// the day's figures are those of a fixed day and hour, whenever the run starts
fixClock();

let bo: RunningBackoffice;
let owner: ApiClient;
let clerk: ApiClient;
// One server serves the whole file, so anything a test changes stays in its memory until the reset
// in beforeEach.
beforeAll(async () => {
  bo = await startBackoffice({
    routesDir: routesOf('security', 'catalog', 'pickers', 'system', 'customers', 'sales-notes'),
    controls: true,
  });
});
// The optional call covers a failed start: `bo` is then still undefined, and closing it would hide
// the real error behind a second one.
afterAll(() => bo?.close());
// The exact figures below (stock 38, balance 1134.5, number 0001) hold only from the state this
// reset restores. The logins follow it so that both clients work against the reset data.
beforeEach(async () => {
  bo.ctx.reset();
  owner = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
  clerk = await loggedInClient(bo.url, 'zhang', 'sa-zhang-hz01');
});

/**
 * The server finds the customer by `id` and settles from its own record. The balance here has to
 * match that record only because the tests expect the same figure.
 */
const customer = { id: 'bc-02', name: '李记服饰', balance: 1134.5, creditLimit: 5000 };
const note = (over: Parameters<typeof salesNote>[0] = { lines: [] }) =>
  BulkTransactionNoteDto.fromJson(salesNote(over));
/**
 * Three pieces at 100 × 0.85 come to 255, the net amount and the printed line total used below.
 */
const blackS3 = {
  customer,
  lines: [{ colorCode: '01' as const, listPrice: 100, discountPercentage: 0.85, qty: { S: 3 } }],
};

/**
 * Reads the stock through the API as the owner, so it shows what booking did. It gives undefined
 * when the colour or the size is not in the answer.
 */
async function stockOfBlackS(): Promise<number | undefined> {
  const model = await new ModelApi(owner).mFGetSKUByModelIDForBulkTX({
    modelID: 'm-01',
    outletID: 'outlet-hz01',
  });
  return model.data.colors.find((c) => c.colorID === 'c-01')?.skUs.find((s) => s.sizeID === 'sz-top-S')
    ?.balanceQty;
}
/**
 * The search text is fixed and one page of ten is read, so an id outside that result gives
 * undefined, not an error.
 */
async function balanceOf(id: string): Promise<number | undefined> {
  const page = await new BulkCustomerApi(owner).mFGetBulkCustomerForActive({
    bulkCustomer: 'KH002',
    position: 0,
    length: 10,
  });
  return page.data.find((c) => c.id === id)?.balance;
}
/**
 * Bodies are recorded before rights and content are checked, so refused requests count here too.
 * Notes seeded through the control route do not.
 */
const requests = () =>
  fetch(`${bo.url}/__control/sales-notes/requests`).then((r) => r.json() as Promise<SalesNoteRequests>);

describe('sales notes of the back office', () => {
  it('creates a note: records the request and numbers it; its confirmation takes stock and books the credit', async () => {
    const api = new BulkTransactionNoteApi(owner);
    expect(await stockOfBlackS()).toBe(38);
    // 55 in cash plus 200 on credit make up the net 255. Only the 200 may move the customer's
    // balance.
    const sent = note({
      ...blackS3,
      settlement: { netAmount: 255, cashReceived: 55, creditAmount: 200, receivedAmount: 255 },
    });
    // The options' type cannot hold both the body and the switches yet, so it is cast here.
    const created = await api.createBulkTransactionNote({
      data: sent,
      bulkTXAutoApprove: true,
      bulkTXAutoDelivery: false,
    } as never);
    expect(created.success).toBe(true);
    const recorded = (await requests()).create;
    expect(recorded).toHaveLength(1);
    // Query values arrive as strings, and a switch that was not sent is left out of the record,
    // hence no `bulkTXAutoConfirm`.
    expect(recorded[0]!.query).toEqual({ bulkTXAutoApprove: 'true', bulkTXAutoDelivery: 'false' });
    // The server clones the body before it adds id, number and stamps, so the record equals
    // exactly what the client sent.
    expect(recorded[0]!.body).toEqual(BulkTransactionNoteDto.toJson(sent));

    const read = (await api.mFGetBulkTransactionNoteByID({ iD: created.data! })).data;
    // The number is PF, the local day in eight digits, and one more than the count of notes
    // already numbered for that day.
    expect(read.documentNr).toMatch(/^PF\d{8}0001$/);
    expect([read.docStatusID, read.docStatusName, read.creatorName, read.isDelivery]).toEqual([
      2,
      '已审核',
      '陈芬',
      false,
    ]);
    // 1134.5 − 200 = 934.5. Both figures are fixed when the note is saved, although the customer's
    // real balance has not moved yet.
    expect([read.settlement?.lastBalance, read.settlement?.totalBalance]).toEqual([1134.5, 934.5]);
    expect(read.details[0]!.colors[0]!.sizes[0]!.qty).toBe(3);
    // approved, not confirmed: nothing is booked yet
    expect([await stockOfBlackS(), await balanceOf('bc-02')]).toEqual([38, 1134.5]);
    // Operation 4 takes only a note in status 2 to status 3. Auto-approval at creation is what
    // lets it follow directly.
    expect(
      (await api.createBulkTransactionNoteDocOperation({ id: read.id!, docOperationID: 4 })).success,
    ).toBe(true);
    expect(await stockOfBlackS()).toBe(35);
    expect(await balanceOf('bc-02')).toBe(934.5);
  });

  it('updates and deletes drafts only, which move nothing', async () => {
    const api = new BulkTransactionNoteApi(owner);
    // Without the switches the note is stored in status 1, the only status that can be updated or
    // deleted.
    const id = (
      await api.createBulkTransactionNote({ data: note({ ...blackS3, settlement: { creditAmount: 100 } }) })
    ).data!;
    expect([await stockOfBlackS(), await balanceOf('bc-02')]).toEqual([38, 1134.5]);
    const draft = (await api.mFGetBulkTransactionNoteByID({ iD: id })).data;
    expect(draft.docStatusID).toBe(1);
    draft.details[0]!.colors[0]!.sizes[0]!.qty = 5;
    draft.settlement!.creditAmount = 0;
    // The number is one of the server's own fields: an update copies the stored value over
    // whatever the body holds.
    draft.documentNr = 'changed';
    expect((await api.updateBulkTransactionNote({ data: draft })).success).toBe(true);
    const updated = (await api.mFGetBulkTransactionNoteByID({ iD: id })).data;
    expect([updated.documentNr, updated.details[0]!.colors[0]!.sizes[0]!.qty]).toEqual([
      expect.stringMatching(/^PF/),
      5,
    ]);
    // Quantity went from 3 to 5 and credit from 100 to 0, yet both figures stand, because a draft
    // has no booking to adjust.
    expect([await stockOfBlackS(), await balanceOf('bc-02')]).toEqual([38, 1134.5]);

    expect((await api.createBulkTransactionNoteDocOperation({ id, docOperationID: 2 })).success).toBe(true);
    // The body still says status 1, but the server checks the stored note, which is now approved,
    // and refuses.
    expect(await api.updateBulkTransactionNote({ data: updated })).toMatchObject({
      success: false,
      errorType: 20199012,
    });
    // A delete in the wrong status has its own code, different from the one for a missing right.
    expect(await api.deleteBulkTransactionNote({ iD: id })).toMatchObject({
      success: false,
      errorType: 20199004,
    });
    // Operation 3 returns the note to status 1, which makes the delete possible again.
    expect((await api.createBulkTransactionNoteDocOperation({ id, docOperationID: 3 })).success).toBe(true);
    expect((await api.deleteBulkTransactionNote({ iD: id })).success).toBe(true);
    expect(await stockOfBlackS()).toBe(38);
    expect(await api.mFGetBulkTransactionNoteByID({ iD: id })).toMatchObject({
      success: false,
      errorType: 20199901,
    });
  });

  it('refuses a note without quantities and what the caller has no right to', async () => {
    // The note does have a line, but at least one size must have a quantity other than zero.
    const empty = note({ customer, lines: [{ colorCode: '01', listPrice: 100, qty: { S: 0 } }] });
    expect(await new BulkTransactionNoteApi(owner).createBulkTransactionNote({ data: empty })).toMatchObject({
      success: false,
      errorType: 20199003,
    });
    const api = new BulkTransactionNoteApi(clerk);
    const id = (await api.createBulkTransactionNote({ data: note(blackS3) })).data!;
    const draft = (await api.mFGetBulkTransactionNoteByID({ iD: id })).data;
    expect(draft.creatorName).toBe('张伟');
    // The note is a draft, so its status cannot be the reason for this refusal: the clerk may
    // create and read but lacks the right to revise.
    expect(await api.updateBulkTransactionNote({ data: draft })).toMatchObject({
      success: false,
      errorType: 20199012,
    });
    expect(await api.deleteBulkTransactionNote({ iD: id })).toMatchObject({
      success: false,
      errorType: 20199012,
    });
  });

  it('lists notes waiting for delivery by date, customer and sort, page by page, until delivered', async () => {
    // Stores a note through the control route, which needs no login and keeps the given
    // `createDate`, so notes can lie in the past.
    const seed = async (over: Parameters<typeof salesNote>[0]) => {
      const res = await fetch(`${bo.url}/__control/sales-notes`, {
        method: 'POST',
        body: JSON.stringify(salesNote(over)),
      });
      return ((await res.json()) as { id: string }).id;
    };
    // `setDate` carries over month and year ends. The fixed hour leaves the day alone to decide
    // the order.
    const iso = (daysAgo: number) => {
      const d = new Date();
      d.setDate(d.getDate() - daysAgo);
      return DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate(), 10).toIso();
    };
    const small = await seed({
      lines: [{ colorCode: '01', listPrice: 10, qty: { S: 1 } }],
      createDate: iso(0),
    });
    const big = await seed({
      customer,
      lines: [{ colorCode: '06', listPrice: 500, qty: { M: 2, L: 1 } }],
      createDate: iso(3),
    });
    // With the two notes above this makes 24, more than one page of 20, and all 22 are too old for
    // the seven-day filter below.
    for (let i = 0; i < 22; i++)
      await seed({ lines: [{ colorCode: '01', listPrice: 1, qty: { L: 1 } }], createDate: iso(40) });

    const api = new BulkTransactionNoteApi(owner);
    const list = (filter: Record<string, unknown>, position = 0) =>
      api.getBulkTransactionNoteListForDelivery({
        getParams: MFGetBulkTransactionNoteListForDeliveryParamsDto.fromJson({
          isAsc: true,
          sortType: 1,
          ...filter,
        }),
        position,
        length: 20,
      });
    const first = await list({});
    expect([first.rowCount, first.data.length, first.data[0]!.id]).toEqual([24, 20, small]);
    expect((await list({}, 20)).data).toHaveLength(4);
    const day = (daysAgo: number) => iso(daysAgo).slice(0, 10);
    // Both bounds are inclusive and compare days, not hours: the note of today at 10:00 still
    // falls within an end date of today.
    expect((await list({ startDate: day(7), endDate: day(0) })).data.map((r) => r.id)).toEqual([small, big]);
    expect((await list({ startDate: day(0), endDate: day(0) })).data.map((r) => r.id)).toEqual([small]);
    const mine = (await list({ bulkCustomerIDs: ['bc-02'] })).data;
    // 500 × (2 + 1) = 1500 for three pieces of one model. Receipt status 3 means that the amount
    // received less credit covers the net amount.
    expect(mine).toEqual([
      expect.objectContaining({
        id: big,
        bulkCustomerName: '李记服饰',
        modelCounts: 1,
        totalQty: 3,
        netAmount: 1500,
        receiptStatus: 3,
        isDelivery: false,
      }),
    ]);
    // Sort type 2 puts the highest net amount first, 1500 before 10 and 1, even though `isAsc` is
    // sent as true.
    expect((await list({ sortType: 2 })).data[0]!.id).toBe(big);
    // A note without a customer id is listed without a name.
    expect((await list({}, 0)).data.find((r) => r.id === small)?.bulkCustomerName).toBeUndefined();

    const delivery = UpdateBulkTransactionNoteDeliveryParamsDto.create({
      id: big,
      forwarderID: 'fw-1',
      waybillNr: 'SF123',
      deliveryDate: DateTime.parse(`${day(0)}T00:00:00.000`),
      deliveryRemark: '',
    });
    expect((await api.updateBulkTransactionNoteDelivery({ data: delivery })).success).toBe(true);
    expect((await requests()).delivery).toEqual([
      UpdateBulkTransactionNoteDeliveryParamsDto.toJson(delivery),
    ]);
    // Only the forwarder's id was sent; the server looks up the name in its own list. Saving
    // delivery data also marks the note as delivered.
    const delivered = (await api.mFGetBulkTransactionNoteByID({ iD: big })).data;
    expect([
      delivered.isDelivery,
      delivered.forwarder?.name,
      delivered.waybillNr,
      delivered.deliveryRemark,
    ]).toEqual([true, '顺丰速运', 'SF123', '']);
    expect((await list({ bulkCustomerIDs: ['bc-02'] })).data).toEqual([]);
    // Calls are recorded in order, so index 1 is the second one, `list({}, 20)`. A further call
    // placed before it would shift this index.
    expect((await requests()).deliveryList[1]).toEqual({
      query: { position: '20', length: '20' },
      body: expect.objectContaining({ isAsc: true, sortType: 1 }),
    });
  });

  it('prints a sales note as Base64 printer bytes and leaves other types to the generic receipt', async () => {
    const id = (
      await new BulkTransactionNoteApi(owner).createBulkTransactionNote({
        data: note({ ...blackS3, remark: 'x' }),
      })
    ).data!;
    const printer = new DocumentPrintTemplateApi(owner);
    const bytes = Buffer.from(await printer.print({ documentType: 25, documentID: id, type: 1 }), 'base64');
    // ESC @ is the ESC/POS command that initialises the printer.
    expect([...bytes.subarray(0, 2)]).toEqual([0x1b, 0x40]);
    const receipt = bytes.toString('utf8');
    expect(receipt).toContain('李记服饰');
    expect(receipt).toContain('FW24001 黑色 S x3 255');
    // the demo's agency statement
    const other = Buffer.from(
      await printer.print({ documentType: 61, documentID: 'ys-1', type: 1 }),
      'base64',
    );
    expect(other.toString('utf8')).toContain('单据类型 61');
    // The count starts at 0 and rises with each print of this note; the type 61 print goes to
    // another handler and leaves it alone.
    expect(
      (await new BulkTransactionNoteApi(owner).mFGetBulkTransactionNoteByID({ iD: id })).data.printingTimes,
    ).toBe(1);
  });

  it("a confirmed note raises its customer's receivable in the verification report by its credit", async () => {
    const customers = new BulkCustomerApi(owner);
    const balance = async () => (await customers.getBulkCustomerByID({ iD: 'bc-02' })).data?.balance ?? 0;
    const balanceBefore = await balance();
    // Both switches are needed: auto-confirm acts only on a note that is already in status 2. The
    // note is then booked within the create call itself.
    const created = await new BulkTransactionNoteApi(owner).createBulkTransactionNote({
      data: note({ ...blackS3, settlement: { netAmount: 255, creditAmount: 200, receivedAmount: 55 } }),
      bulkTXAutoApprove: true,
      bulkTXAutoConfirm: true,
    } as never);
    const saved = (
      await new BulkTransactionNoteApi(owner).mFGetBulkTransactionNoteByID({ iD: created.data! })
    ).data;
    const report = await new BulkCustomerStatisticApi(owner).mFGetBCReceivableVerification({
      getParams: GetMFBCReceivableVerificationParamsDto.create({ bulkCustomerIDs: ['bc-02'] }),
    });
    const rows = report.data ?? [];
    const row = rows.find((r) => r.documentRecordID === created.data);
    expect(row).toMatchObject({
      documentTypeID: 25,
      documentNr: saved.documentNr,
      typeName: '批发单',
      qty: 3,
      amount: 255,
      increaseAmount: 200,
      opOutletName: '杭州旗舰店',
    });
    // the newest entry: the receivable before it plus its credit, which is what the customer's
    // balance (now 200 lower) says the customer owes
    const before = rows.at(-2)?.receivableAmount ?? -balanceBefore;
    // `toBe` compares identity, so the note's row must itself be the last one in the report.
    expect(rows.at(-1)).toBe(row);
    expect(row?.receivableAmount).toBeCloseTo(before + 200, 2);
    expect(await balance()).toBeCloseTo(balanceBefore - 200, 2);
    // Receivable and balance are opposite in sign: a balance falling from 1134.5 to 934.5 is a
    // receivable rising from −1134.5 to −934.5.
    expect(row?.receivableAmount).toBeCloseTo(-(await balance()), 2);
  });
});

// The wholesale returns of the back office, driven through the app's REST client after a login.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '../../src/api/core';
import { BulkCustomerApi } from '../../src/api/marketing-agency/bulk-customer-api';
import { BulkReturnTransactionNoteDto } from '../../src/api/outlet-transaction/bulk-return-transaction-note';
import { BulkReturnTransactionNoteApi } from '../../src/api/outlet-transaction/bulk-return-transaction-note-api';
import { BulkTransactionNoteApi } from '../../src/api/outlet-transaction/bulk-transaction-note-api';
import { ModelApi } from '../../src/api/product-catalogs/model-api';
import { DocumentPrintTemplateApi } from '../../src/api/system-basics/document-print-template-api';
import { bulkReturnNote, type ReturnLine } from '../bulk-return-fixture';
import { salesNote } from '../sales-note-fixture';
import { type RunningBackoffice, startBackoffice } from '../server';
import { loggedInClient, routesOf } from '../testing';
import { soldLimits } from '../../src/documents/bulk-return-note/from-sold';
import { proRate } from '../../src/documents/settlement/settle';
import { dd } from '../../src/lib/decimal';
import { returnableNote } from './bulk-returns';

let bo: RunningBackoffice;
let owner: ApiClient;
let clerk: ApiClient;
// One server serves all tests of this file except the demo one at the end, which starts its own.
// The control routes are needed to seed notes directly.
beforeAll(async () => {
  bo = await startBackoffice({
    routesDir: routesOf('security', 'catalog', 'pickers', 'system', 'sales-notes', 'bulk-returns'),
    controls: true,
  });
});
afterAll(() => bo?.close());
// Each test starts from the fixtures, so exact row counts, stock and balances hold whatever ran
// before. The logins follow the reset, giving both clients a session on the fresh data.
beforeEach(async () => {
  bo.ctx.reset();
  owner = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
  clerk = await loggedInClient(bo.url, 'zhang', 'sa-zhang-hz01');
});

/**
 * The balance is the figure the account tests start from and must come back to: 1134.5.
 */
const customer = { id: 'bc-02', name: '李记服饰', balance: 1134.5, creditLimit: 5000 };
/**
 * Seeds a sold note through the control route. By default it has 3 S and 2 M of black at 100, so 5
 * pieces for 500, in status 2. Fields in "over" replace the defaults whole: passing lines drops
 * both sizes, it does not merge them.
 */
const seedSold = async (over: Partial<Parameters<typeof salesNote>[0]> = {}) => {
  const res = await fetch(`${bo.url}/__control/sales-notes`, {
    method: 'POST',
    body: JSON.stringify(
      salesNote({
        customer,
        docStatusID: 2,
        lines: [{ colorCode: '01', listPrice: 100, qty: { S: 3, M: 2 } }],
        ...over,
      }),
    ),
  });
  return (await res.json()) as { id: string; documentNr: string };
};
/**
 * The read made for a return: quantities and paid amounts are already reduced by approved returns,
 * unlike the plain read of the note.
 */
const sold = (id: string) =>
  new BulkTransactionNoteApi(owner).mFGetBulkTransactionNoteByIDForReturn({ iD: id }).then((r) => r.data);
/**
 * The refund sits on the lines, while credit is the part booked to the customer's account. With
 * the default 0 the balance does not move.
 */
const returnOf = (soldNote: { id: string; documentNr: string }, lines: ReturnLine[], credit = 0) =>
  BulkReturnTransactionNoteDto.fromJson(bulkReturnNote({ soldNote, customer, lines, creditAmount: credit }));
/**
 * Flattens a note to pieces per size code, such as { S: 2, M: 2 }. A size that occurs twice keeps
 * only its last quantity, so it suits notes with one line and one colour.
 */
const qtyOf = (note: { details: { colors: { sizes: { sizeCode?: string; qty?: number }[] }[] }[] }) =>
  Object.fromEntries(
    note.details.flatMap((m) => m.colors.flatMap((c) => c.sizes.map((s) => [s.sizeCode, s.qty]))),
  );

/**
 * Stock of one size of the black model at the outlet, read through the API as the owner. An
 * unknown size gives undefined and not 0.
 */
async function stockOfBlack(size: string): Promise<number | undefined> {
  const model = await new ModelApi(owner).mFGetSKUByModelIDForBulkTX({
    modelID: 'm-01',
    outletID: 'outlet-hz01',
  });
  return model.data.colors.find((c) => c.colorID === 'c-01')?.skUs.find((s) => s.sizeID === `sz-top-${size}`)
    ?.balanceQty;
}
/**
 * Reads the balance as the customer picker shows it. The search is fixed to KH002, so an id
 * outside that result gives undefined.
 */
async function balanceOf(id: string): Promise<number | undefined> {
  const page = await new BulkCustomerApi(owner).mFGetBulkCustomerForActive({
    bulkCustomer: 'KH002',
    position: 0,
    length: 10,
  });
  return page.data.find((c) => c.id === id)?.balance;
}

describe('sold notes offered for a return', () => {
  it("lists one customer's approved notes with pieces left, newest first, page by page", async () => {
    // This note and the next must stay out of the list: one is still a draft, the other belongs to
    // another customer.
    await seedSold({ docStatusID: 1 });
    await seedSold({ customer: { id: 'bc-03', name: '张记衣坊' } });
    const ids: string[] = [];
    // 22 notes dated 1 to 22 November overflow one page by two. Distinct dates make the order
    // certain, so the newest is ids[21].
    for (let i = 0; i < 22; i++)
      ids.push((await seedSold({ createDate: `2026-11-${String(i + 1).padStart(2, '0')}T10:00:00.000` })).id);
    const api = new BulkTransactionNoteApi(owner);
    const first = await api.mFGetBulkTransactionNoteListForReturn({ bulkCustomerID: 'bc-02', position: 0 });
    // rowCount is the total of all matches, not the size of the page: 22 notes, of which 20 are
    // delivered.
    expect([first.rowCount, first.data.length, first.data[0]!.id]).toEqual([22, 20, ids[21]]);
    expect(first.data[0]).toMatchObject({
      bulkCustomerName: '李记服饰',
      modelCounts: 1,
      totalQty: 5,
      netAmount: 500,
    });
    // The position counts rows, not pages: skipping 20 leaves the two oldest notes.
    const rest = await api.mFGetBulkTransactionNoteListForReturn({ bulkCustomerID: 'bc-02', position: 20 });
    expect(rest.data.map((r) => r.id)).toEqual([ids[1], ids[0]]);
    const none = await api.mFGetBulkTransactionNoteListForReturn({ bulkCustomerID: 'bc-04', position: 0 });
    expect([none.rowCount, none.data]).toEqual([0, []]);
  });

  it('reads a sold note with what approved returns left; a note returned in full leaves the list', async () => {
    const note = await seedSold();
    const returns = new BulkReturnTransactionNoteApi(owner);
    // Auto-approval makes this return count at once in what the sold note still offers. The cast
    // lets the extra flag past the parameter type.
    const first = (
      await returns.createBulkReturnTransactionNote({
        data: returnOf(note, [{ size: 'S', qty: 1, refund: 100 }]),
        bulkTXAutoApprove: true,
      } as never)
    ).data!;
    expect(first).toBeTruthy();
    const left = await sold(note.id);
    expect(qtyOf(left)).toEqual({ S: 2, M: 2 });
    // S was paid 300 for 3 pieces, less the 100 refunded, so 200 for 2. M is untouched at 2 times
    // 100.
    expect(left.details[0]!.colors[0]!.sizes.map((s) => s.receivedTotal)).toEqual([200, 200]);
    // A draft does not lower what a read shows (it may be the note being edited) ...
    await returns.createBulkReturnTransactionNote({
      data: returnOf(note, [{ size: 'S', qty: 2, refund: 200 }]),
    });
    expect(qtyOf(await sold(note.id))).toEqual({ S: 2, M: 2 });
    // ... but a save counts it: one more S is more than was sold.
    expect(
      await returns.createBulkReturnTransactionNote({
        data: returnOf(note, [{ size: 'S', qty: 1, refund: 100 }]),
      }),
    ).toMatchObject({ success: false, errorType: 20155001 });
    // With this draft all 5 pieces are taken: S by 1 approved and 2 in draft, M by 2 in draft. The
    // list counts drafts as well, so the note disappears although a read of it would still show
    // pieces.
    await returns.createBulkReturnTransactionNote({
      data: returnOf(note, [{ size: 'M', qty: 2, refund: 200 }]),
    });
    const list = await new BulkTransactionNoteApi(owner).mFGetBulkTransactionNoteListForReturn({
      bulkCustomerID: 'bc-02',
      position: 0,
    });
    expect(list.rowCount).toBe(0);
  });

  // Works on plain fixtures without the server, calling returnableNote directly. The first line
  // was paid 200 for 2 pieces, the second 200 for 4.
  it('takes returned pieces of a SKU on two sold lines off the first line first; the rest of the paid amount stays with the pieces left', () => {
    const two = salesNote({
      customer,
      lines: [
        { colorCode: '01', listPrice: 100, qty: { S: 2 } },
        { colorCode: '01', listPrice: 50, qty: { S: 4 } },
      ],
    });
    const back = bulkReturnNote({
      soldNote: { id: 'x', documentNr: 'x' },
      customer,
      lines: [{ size: 'S', qty: 3, refund: 250 }],
    });
    const left = returnableNote(two, [back]);
    const sizes = (
      left.details as { colors: { sizes: { qty: number; receivedTotal: number }[] }[] }[]
    )[0]!.colors.flatMap((c) => c.sizes);
    // Of the 3 pieces back, 2 empty the first line and take its full 200. The third comes off the
    // second line with the remaining 50, leaving 3 pieces and 150.
    expect(sizes.map((s) => [s.qty, s.receivedTotal])).toEqual([
      [0, 0],
      [3, 150],
    ]);
  });

  it('leaves a sold line what was paid less what was refunded, to the fraction of a cent', () => {
    // 85折 on 99.99: 4 pieces paid 339.966; one back for 84.995
    const four = salesNote({
      customer,
      exact: true,
      lines: [{ colorCode: '01', listPrice: 99.99, discountPercentage: 0.85, qty: { S: 4 } }],
    });
    const back = bulkReturnNote({
      soldNote: { id: 'x', documentNr: 'x' },
      customer,
      lines: [{ size: 'S', qty: 1, refund: 84.995 }],
    });
    const left = returnableNote(four, [back]);
    const [size] = (left.details as { colors: { sizes: { qty: number; receivedTotal: number }[] }[] }[])[0]!
      .colors[0]!.sizes;
    // 339.966 less 84.995 is 254.971. Rounding to cents here would lose the fraction that the last
    // return has to pay out.
    expect([size?.qty, size?.receivedTotal]).toEqual([3, 254.971]);
  });
});

/** Per SKU of the sold note as a return reads it: the pieces left and what is left of the paid amount. */
const leftOf = async (id: string) => soldLimits(await sold(id));

// Each case sells on account, returns the goods in parts and follows the balance from note to
// note. It ties together the refund formula, the stored settlements and the customer's balance, so
// a rounding error in one of them shows up here.
describe('the books of a sale on account and its returns', () => {
  // 85折 on 99.5 is 84.575 a piece, on 99.99 84.9915: unrounded, as the app keeps them
  const at85 = (listPrice: number, S: number) => ({
    colorCode: '01' as const,
    listPrice,
    discountPercentage: 0.85,
    qty: { S },
  });
  // A partial refund is cut down to whole cents and the last one pays whatever is left. For 1 + 4
  // pieces of 422.875, a fifth is 84.575, refunded as 84.57; the remaining 338.305 goes back
  // whole. Piece by piece the leftover fractions build up, which is why the fourth refund is 84.58
  // and the last 84.585.
  it.each([
    // sold lines (black S), pieces back per return (the last one "全部退货" of the rest), refunds
    ['422.875 back whole', [at85(99.5, 5)], [5], [422.875]],
    ['422.875 back as 1 + 4', [at85(99.5, 5)], [1, 4], [84.57, 338.305]],
    ['422.875 back as 4 + 1', [at85(99.5, 5)], [4, 1], [338.3, 84.575]],
    ['422.875 back piece by piece', [at85(99.5, 5)], [1, 1, 1, 1, 1], [84.57, 84.57, 84.57, 84.58, 84.585]],
    [
      '339.133 on two lines, the cheaper first, back as 2 + 2',
      [at85(99.5, 2), at85(99.99, 2)],
      [2, 2],
      [169.56, 169.573],
    ],
    ['339.133 on two lines back as 3 + 1', [at85(99.5, 2), at85(99.99, 2)], [3, 1], [254.34, 84.793]],
    [
      '339.133 on two lines back piece by piece',
      [at85(99.5, 2), at85(99.99, 2)],
      [1, 1, 1, 1],
      [84.78, 84.78, 84.78, 84.793],
    ],
  ])(
    '%s: every refund its share, all of them what was paid; the balance back where it was',
    async (_name, lines, parts, refunds) => {
      // Summed as decimals, because adding these fractions as floating-point numbers could miss
      // the exact amount that toBe compares.
      const net = refunds.reduce((a, r) => a.add(dd(r)), dd(0)).toNumber();
      // The whole net amount goes on account and no cash is received, so the sale lowers the
      // balance by exactly net: 1134.5 less 422.875 gives 711.625.
      const sale = await seedSold({
        docStatusID: 3,
        exact: true,
        lines,
        settlement: { cashReceived: 0, creditAmount: net, receivedAmount: net },
      });
      const salesApi = new BulkTransactionNoteApi(owner);
      const saleRead = (await salesApi.mFGetBulkTransactionNoteByID({ iD: sale.id })).data;
      expect(saleRead.settlement?.netAmount).toBe(net);
      expect(saleRead.settlement).toMatchObject({
        lastBalance: 1134.5,
        totalBalance: dd(1134.5).sub(dd(net)).toNumber(),
      });
      // The customer record and the note's own settlement must agree on the new balance.
      expect(await balanceOf('bc-02')).toBe(saleRead.settlement?.totalBalance);

      const api = new BulkReturnTransactionNoteApi(owner);
      let balance = saleRead.settlement!.totalBalance!;
      const given: number[] = [];
      // The parts run strictly one after another, since each refund depends on what the earlier
      // returns left.
      for (const qty of parts) {
        // what the app refunds: the SKU's share of what is left of it, over all its lines
        const left = await leftOf(sale.id);
        // Both limits are kept per SKU and not per line. Two lines paid 169.15 and 169.983 count
        // as 339.133 for 4 pieces, so 2 pieces back give 169.5665, cut to 169.56.
        const refund = proRate(left.paid.get('sku-01-01-S'), left.sizeMaxQty.get('sku-01-01-S'), qty);
        given.push(refund);
        // The refund is passed as line amount and as account credit alike. Approving and
        // confirming at once books it, so the next round reads reduced limits and a raised
        // balance.
        const id = (
          await api.createBulkReturnTransactionNote({
            data: returnOf(sale, [{ size: 'S', qty, refund }], refund),
            bulkTXAutoApprove: true,
            bulkTXAutoConfirm: true,
          } as never)
        ).data!;
        // Read back from the server, so the check covers the balances it stored and not the ones
        // sent. For 1 + 4 pieces they go from 711.625 to 796.195 and then to 1134.5.
        const stored = (await api.mFGetBulkReturnTransactionNoteByID({ iD: id })).data.settlement;
        // each note starts from the balance the one before it left
        expect([stored?.lastBalance, stored?.totalBalance]).toEqual([
          balance,
          dd(balance).add(dd(refund)).toNumber(),
        ]);
        balance = stored!.totalBalance!;
        expect(await balanceOf('bc-02')).toBe(balance);
      }
      expect(given).toEqual(refunds);
      // However the goods are split, the refunds add up to the paid amount without a remainder.
      expect(given.reduce((a, r) => a.add(dd(r)), dd(0)).toNumber()).toBe(net);
      expect(await balanceOf('bc-02')).toBe(1134.5);
      const list = await salesApi.mFGetBulkTransactionNoteListForReturn({
        bulkCustomerID: 'bc-02',
        position: 0,
      });
      // No pieces are left, so the sale is no longer offered for a return.
      expect(list.data.map((r) => r.id)).not.toContain(sale.id);
    },
  );
});

describe('return notes of the back office', () => {
  it('a draft moves nothing; its confirmation books the pieces back and the refund on account', async () => {
    const note = await seedSold();
    const api = new BulkReturnTransactionNoteApi(owner);
    // Taken before the draft is made, as the reference for every later comparison of stock and
    // balance.
    const [stock, balance] = [await stockOfBlack('S'), await balanceOf('bc-02')];
    const id = (
      await api.createBulkReturnTransactionNote({
        data: returnOf(note, [{ size: 'S', qty: 2, refund: 200 }], 150),
      })
    ).data!;
    expect([await stockOfBlack('S'), await balanceOf('bc-02')]).toEqual([stock, balance]);
    const draft = (await api.mFGetBulkReturnTransactionNoteByID({ iD: id })).data;
    // The running number is 0001 because this is the first return after the reset.
    expect(draft.documentNr).toMatch(/^PT\d{8}0001$/);
    expect([draft.docStatusID, draft.docStatusName, draft.creatorName]).toEqual([1, '草拟中', '陈芬']);
    // The draft already shows the balance it would lead to, 150 higher, while the customer's own
    // balance is unchanged.
    expect([draft.settlement?.lastBalance, draft.settlement?.totalBalance]).toEqual([
      balance,
      balance! + 150,
    ]);

    // Reduces the draft to one piece without account credit. These are the values the confirmation
    // must book later.
    draft.details[0]!.colors[0]!.sizes[0]!.qty = 1;
    draft.settlement!.creditAmount = 0;
    expect((await api.updateBulkReturnTransactionNote({ data: draft })).success).toBe(true);
    // 4 pieces exceed the 3 sold, so the update is refused. The stored draft keeps its 1 piece, as
    // the stock after the confirmation proves.
    draft.details[0]!.colors[0]!.sizes[0]!.qty = 4;
    expect(await api.updateBulkReturnTransactionNote({ data: draft })).toMatchObject({ errorType: 20155001 });
    expect([await stockOfBlack('S'), await balanceOf('bc-02')]).toEqual([stock, balance]);

    expect((await api.createBulkReturnTransactionNoteDocOperation({ id, docOperationID: 2 })).success).toBe(
      true,
    );
    // Once operation 2 has gone through, the note can no longer be deleted; the draft further down
    // still can.
    expect(await api.deleteBulkReturnTransactionNote({ iD: id })).toMatchObject({ errorType: 20199004 });
    // Operation 4 confirms the note, and this is the step after which stock and balance are
    // compared with a change.
    expect((await api.createBulkReturnTransactionNoteDocOperation({ id, docOperationID: 4 })).success).toBe(
      true,
    );
    expect((await api.mFGetBulkReturnTransactionNoteByID({ iD: id })).data.docStatusName).toBe('已确认');
    // confirmed: the one piece kept on the note is back, with no refund on account
    expect([await stockOfBlack('S'), await balanceOf('bc-02')]).toEqual([stock! + 1, balance]);

    const stockM = await stockOfBlack('M');
    const other = (
      await api.createBulkReturnTransactionNote({
        data: returnOf(note, [{ size: 'M', qty: 1, refund: 100 }], 100),
      })
    ).data!;
    // Deleting a draft needs no reversal, since it had booked neither pieces nor credit;
    // afterwards the id is unknown to the read.
    expect((await api.deleteBulkReturnTransactionNote({ iD: other })).success).toBe(true);
    expect([await stockOfBlack('M'), await balanceOf('bc-02')]).toEqual([stockM, balance]);
    expect(await api.mFGetBulkReturnTransactionNoteByID({ iD: other })).toMatchObject({
      errorType: 20199901,
    });
  });

  it('lists returns by date range, status and number for the history tab', async () => {
    const note = await seedSold();
    // Posts returns straight to the control route, because creation date and status have to be set
    // by hand. Fields in "over" come last and win over the fixture.
    const seed = (over: Record<string, unknown>) =>
      fetch(`${bo.url}/__control/bulk-returns`, {
        method: 'POST',
        body: JSON.stringify({
          ...bulkReturnNote({ soldNote: note, customer, lines: [{ size: 'S', qty: 1, refund: 100 }] }),
          ...over,
        }),
      }).then((r) => r.json() as Promise<{ id: string; documentNr: string }>);
    const a = await seed({ createDate: '2026-12-01T10:00:00.000' });
    const b = await seed({ createDate: '2026-12-03T10:00:00.000', docStatusID: 2 });
    const api = new BulkReturnTransactionNoteApi(owner);
    // Reduces each query to its ids in the order delivered, so the comparisons check the filter
    // and the sorting together.
    const list = (q: Partial<Parameters<typeof api.mFGetBulkReturnTransactionNoteList>[0]>) =>
      api.mFGetBulkReturnTransactionNoteList({ position: 0, ...q }).then((r) => r.data.map((row) => row.id));
    // Without a filter both returns appear, the later date first.
    expect(await list({})).toEqual([b.id, a.id]);
    expect(await list({ docStatusID: 2 })).toEqual([b.id]);
    expect(await list({ documentNr: a.documentNr })).toEqual([a.id]);
    const page = await api.mFGetBulkReturnTransactionNoteList({ position: 0 });
    expect(page.data[0]).toMatchObject({
      bulkCustomerName: '李记服饰',
      totalQty: 1,
      modelCounts: 1,
      docStatusID: 2,
    });
  });

  it('prints a return as Base64 printer bytes and checks the rights of "06027" per request', async () => {
    const note = await seedSold();
    // The clerk may create and read returns but lacks the rights to change, delete, process or
    // print them. Creating one first shows that the refusals below come from those rights and not
    // from the login.
    const mine = new BulkReturnTransactionNoteApi(clerk);
    const id = (
      await mine.createBulkReturnTransactionNote({
        data: returnOf(note, [{ size: 'S', qty: 1, refund: 100 }]),
      })
    ).data!;
    expect(id).toBeTruthy();
    const draft = (await mine.mFGetBulkReturnTransactionNoteByID({ iD: id })).data;
    // The API calls answer a missing right inside a normal response with an error type, whereas
    // the print call rejects with code 403.
    expect(await mine.updateBulkReturnTransactionNote({ data: draft })).toMatchObject({
      errorType: 20199012,
    });
    expect(await mine.deleteBulkReturnTransactionNote({ iD: id })).toMatchObject({ errorType: 20199012 });
    expect(await mine.createBulkReturnTransactionNoteDocOperation({ id, docOperationID: 2 })).toMatchObject({
      errorType: 20199012,
    });
    await expect(
      new DocumentPrintTemplateApi(clerk).print({ documentType: 26, documentID: id, type: 1 }),
    ).rejects.toMatchObject({ code: 403 });
    // The owner prints the same note, so only the rights differ from the refused attempt. The
    // Base64 text is decoded to bytes before its content is searched.
    const bytes = Buffer.from(
      await new DocumentPrintTemplateApi(owner).print({ documentType: 26, documentID: id, type: 1 }),
      'base64',
    );
    expect(bytes.toString('utf8')).toContain('批发退货单 PT');
    // One printed line holds the model, colour, size, pieces and refund of the return.
    expect(bytes.toString('utf8')).toContain('FW24001 黑色 S x1 100');
    // The count is 1 and not 2: the clerk's refused print was not counted.
    expect((await mine.mFGetBulkReturnTransactionNoteByID({ iD: id })).data.printingTimes).toBe(1);
  });
});

describe('the demo back office', () => {
  it('offers two approved sales notes of 李记服饰 to take returns against', async () => {
    // A separate server without the control routes, which comes with sold notes of its own. The
    // shared one starts with none for this customer, as the exact count of 22 above requires.
    const demo = await startBackoffice({
      routesDir: routesOf('security', 'catalog', 'pickers', 'system', 'sales-notes', 'bulk-returns'),
    });
    try {
      const client = await loggedInClient(demo.url, 'demo', 'sa-demo-hz01');
      const api = new BulkTransactionNoteApi(client);
      const list = await api.mFGetBulkTransactionNoteListForReturn({ bulkCustomerID: 'bc-02', position: 0 });
      expect(list.data.map((r) => [r.bulkCustomerName, r.totalQty])).toEqual([
        ['李记服饰', 5],
        ['李记服饰', 4],
      ]);
      // Opens the second listed note, the one with 4 pieces, and expects its colours in this
      // order.
      const sold = (await api.mFGetBulkTransactionNoteByIDForReturn({ iD: list.data[1]!.id! })).data;
      expect(sold.details[0]!.colors.map((c) => c.colorName)).toEqual(['黑色', '卡其']);
    } finally {
      // Closes the extra server even when an expectation fails, since afterAll only knows the
      // shared one.
      await demo.close();
    }
  });
});

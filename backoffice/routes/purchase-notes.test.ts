// The purchase notes of the back office, driven through the app's REST client after a login: a posted
// receipt puts its pieces on stock and a posted return takes them off, a draft moves nothing; the
// rights of the caller's role decide.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '../../src/api/core';
import { PurchaseReceiptNoteDto } from '../../src/api/warehouse-management/purchase-receipt-note';
import { PurchaseReceiptNoteApi } from '../../src/api/warehouse-management/purchase-receipt-note-api';
import { PurchaseReturnNoteDto } from '../../src/api/warehouse-management/purchase-return-note';
import { PurchaseReturnNoteApi } from '../../src/api/warehouse-management/purchase-return-note-api';
import { purchaseNote } from '../purchase-note-fixture';
import { type RunningBackoffice, startBackoffice } from '../server';
import { loggedInClient, routesOf } from '../testing';
import { stockBalance } from '../stock-ledger';
import { stockSku } from './sales-notes';

/**
 * The server is started once and shared by the tests below, while the data and both logged-in
 * clients are made anew before each one.
 */
let bo: RunningBackoffice;
let owner: ApiClient;
let clerk: ApiClient;
beforeAll(async () => {
  bo = await startBackoffice({
    routesDir: routesOf('security', 'system', 'catalog', 'sales-notes', 'history', 'purchase-notes'),
    controls: true,
  });
});
// If the start itself fails, `bo` is still undefined; the optional call then keeps this hook from
// adding a second error.
afterAll(() => bo?.close());
beforeEach(async () => {
  // Reset comes before the logins, so both clients work on the data the test will see and no note
  // of an earlier test is left on stock.
  bo.ctx.reset();
  owner = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
  clerk = await loggedInClient(bo.url, 'zhang', 'sa-zhang-hz01');
});

/**
 * Reads the balance straight from the server's context, not over REST, so the check does not
 * depend on a stock route. Months count from zero: 11 is December.
 */
const stock = () => {
  const sku = stockSku(bo.ctx, 'sku-01-01-S');
  return sku ? stockBalance(bo.ctx, 'outlet-hz01', sku, new Date(2026, 11, 20)) : Number.NaN;
};

describe('purchase notes', () => {
  it('books a posted receipt onto stock and a posted return off it; drafts move nothing', async () => {
    // Later checks are relative to this level, so the fixtures' own stock of the size may change
    // freely.
    const before = stock();
    const receipts = new PurchaseReceiptNoteApi(owner);
    const receipt = PurchaseReceiptNoteDto.fromJson(
      purchaseNote({
        kind: 'receipt',
        packages: [[{ colorCode: '01', qty: { S: 5 } }], [{ colorCode: '01', qty: { S: 2 } }]],
      }),
    );
    // The draft holds two packages, 5 and 2 pieces.
    const created = await receipts.createPurchaseReceiptNote({ data: receipt });
    expect(created.success).toBe(true);
    expect(stock()).toBe(before);
    const read = (await receipts.mFGetPurchaseReceiptNoteByID({ iD: created.data! })).data!;
    expect([read.documentNr?.startsWith('CG'), read.docStatusID, read.packages.length]).toEqual([true, 1, 2]);
    // Dropping the last package leaves 5 of the 7 pieces. The stock check after posting thus also
    // proves that the update replaced the stored packages: a lost update would give 7.
    read.packages.pop();
    expect((await receipts.updatePurchaseReceiptNote({ data: read })).success).toBe(true);
    expect(stock()).toBe(before);
    // Approve (2), then post (6). Each call is awaited before the next, since the operations
    // depend on the order.
    for (const docOperationID of [2, 6])
      expect(
        (await receipts.createPurchaseReceiptNoteDocOperation({ id: read.id!, docOperationID })).success,
      ).toBe(true);
    expect(stock()).toBe(before + 5);

    const returns = new PurchaseReturnNoteApi(owner);
    const back = PurchaseReturnNoteDto.fromJson(
      purchaseNote({ kind: 'return', packages: [[{ colorCode: '01', qty: { S: 3 } }]] }),
    );
    // This return stays a draft of 3 pieces until it is deleted; if drafts counted, the stock
    // would read before + 2.
    const returned = await returns.createPurchaseReturnNote({ data: back });
    expect(stock()).toBe(before + 5);
    expect((await returns.deletePurchaseReturnNote({ iD: returned.data! })).success).toBe(true);
    expect(stock()).toBe(before + 5);

    // Status 4 is what the receipt has reached by posting, and `vendor` matches part of the
    // vendor's name. The row need only be among the results, as other notes may match too.
    const list = await receipts.mFGetPurchaseReceiptNoteList({ docStatusID: 4, vendor: '绍兴' });
    expect(list.data.map((r) => [r.documentNr, r.totalQty, r.toOutletName, r.vendorName])).toContainEqual([
      read.documentNr,
      5,
      '杭州旗舰店',
      '绍兴纺织厂1',
    ]);
  });

  it('refuses a note without quantities, and a clerk without the purchase rights', async () => {
    // The line is there but its quantity is 0, so the refusal rests on the sum of pieces and not
    // on a missing line.
    const empty = PurchaseReceiptNoteDto.fromJson(
      purchaseNote({ kind: 'receipt', packages: [[{ colorCode: '01', qty: { S: 0 } }]] }),
    );
    expect(
      (await new PurchaseReceiptNoteApi(owner).createPurchaseReceiptNote({ data: empty })).errorType,
    ).toBe(20199003);
    // This note has a piece, so the missing quantity cannot be the reason for the refusal; only
    // the caller differs.
    const note = PurchaseReturnNoteDto.fromJson(
      purchaseNote({ kind: 'return', packages: [[{ colorCode: '01', qty: { S: 1 } }]] }),
    );
    const refused = await new PurchaseReturnNoteApi(clerk).createPurchaseReturnNote({ data: note });
    expect([refused.success, refused.errorType]).toEqual([false, 20199012]);
  });
});

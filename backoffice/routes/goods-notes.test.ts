// The goods notes the warehouse makes, read through the app's REST client after a login: each kind by
// its own road, the rights per request, the demo notes and the stock ledger's movements.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '../../src/api/core';
import { BulkDeliveryNoteApi } from '../../src/api/warehouse-management/bulk-delivery-note-api';
import { BulkReceiptNoteApi } from '../../src/api/warehouse-management/bulk-receipt-note-api';
import { BulkReturnReceiptNoteApi } from '../../src/api/warehouse-management/bulk-return-receipt-note-api';
import { TransferDeliveryNoteApi } from '../../src/api/warehouse-management/transfer-delivery-note-api';
import { TransferReceiptNoteApi } from '../../src/api/warehouse-management/transfer-receipt-note-api';
import type { GoodsNoteInput, GoodsNoteKind } from '../goods-note-fixture';
import { type RunningBackoffice, startBackoffice } from '../server';
import { loggedInClient, routesOf } from '../testing';
import { goodsNoteMovements, storeGoodsNote } from './goods-notes';
import { ERR_NO_READ_RIGHT } from './security';

let bo: RunningBackoffice;
let owner: ApiClient;
let clerk: ApiClient;
beforeAll(async () => {
  // Only the three route modules named here are asked for, and one server serves the whole file,
  // so state is cleared per test rather than by a restart.
  bo = await startBackoffice({ routesDir: routesOf('security', 'system', 'goods-notes') });
});
// bo is still undefined if the start failed, and the optional call keeps that first error from
// being followed by a second one here.
afterAll(() => bo?.close());
beforeEach(async () => {
  // The reset also runs the demo seeding that the goods notes module hooks to it. The movement
  // counts below rely on this: two demo notes per kind, and none left from an earlier test.
  bo.ctx.reset();
  owner = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
  clerk = await loggedInClient(bo.url, 'zhang', 'sa-zhang-hz01');
});

/**
 * The second package gives no price, so the fixture supplies one. The amount of 370.5 expected
 * below implies 65 a piece: 3 × 58.5 = 175.5 for the first package plus 3 × 65 = 195 for the
 * second.
 */
const input = (kind: GoodsNoteKind): GoodsNoteInput => ({
  kind,
  packages: [
    [{ model: 'FW24001', color: '01', qty: { S: 2, M: 1 }, price: 58.5 }],
    [{ model: 'FW24001', color: '01', qty: { M: 3 } }],
  ],
  draftTime: '2026-12-20T09:30:00.000',
});

type Read = (c: ApiClient, id: string) => Promise<{ success?: boolean; errorType?: number; data: unknown }>;
/**
 * The routes take the id differently: bulk delivery in the path, bulk return receipt in the query
 * `iD`, the others in `id`. The spelling matters, since a query under another name leaves the
 * lookup without an id.
 */
const reads: [GoodsNoteKind, Read][] = [
  ['bulk-delivery', (c, id) => new BulkDeliveryNoteApi(c).mFGetBulkDeliveryNoteByID(id)],
  ['bulk-receipt', (c, id) => new BulkReceiptNoteApi(c).mFGetBulkReceiptNoteByID({ id })],
  ['bulk-return-receipt', (c, iD) => new BulkReturnReceiptNoteApi(c).getBulkReturnReceiptNoteByID({ iD })],
  ['transfer-delivery', (c, id) => new TransferDeliveryNoteApi(c).getTransferDeliveryNoteByID({ id })],
  ['transfer-receipt', (c, id) => new TransferReceiptNoteApi(c).mFGetTransferReceiptNoteByID({ id })],
];

describe('goods notes', () => {
  it.each(reads)(
    'a %s is read by its own road, only as that kind, and not by a clerk',
    async (kind, read) => {
      // Stored straight into the server's context, without an HTTP request, so the note exists
      // before either user reads it.
      const note = storeGoodsNote(bo.ctx, input(kind));
      const answer = await read(owner, String(note.id));
      expect(answer.success).toBe(true);
      const data = answer.data as { documentNr?: string; packages: { id?: string; lineNr?: number }[] };
      expect(data.documentNr).toBe(note.documentNr);
      expect(data.packages.map((p) => p.lineNr)).toEqual([1, 2]);
      // Storing prefixes each package id with the note's id; this checks that the packages within
      // one note still differ.
      expect(new Set(data.packages.map((p) => p.id)).size).toBe(2);
      // another kind's note is no note of this kind
      const other = storeGoodsNote(
        bo.ctx,
        input(kind === 'bulk-delivery' ? 'bulk-receipt' : 'bulk-delivery'),
      );
      // The id exists, but the route matches kind and id together, so it answers as for an unknown
      // record.
      expect((await read(owner, String(other.id))).errorType).toBe(20199901);
      // the clerk's role holds no right of these notes
      expect((await read(clerk, String(note.id))).errorType).toBe(ERR_NO_READ_RIGHT);
    },
  );

  it('keeps exact line totals; the demo holds two of each kind, all in the stock ledger', async () => {
    const note = storeGoodsNote(bo.ctx, input('transfer-delivery'));
    const sizes = (
      note.packages as { details: { colors: { sizes: { settlementTotal: number }[] }[] }[] }[]
    )[0]?.details[0]?.colors[0]?.sizes;
    // Sizes S and M of the first package: 2 × 58.5 = 117 and 1 × 58.5 = 58.5.
    expect(sizes?.map((s) => s.settlementTotal)).toEqual([117, 58.5]);
    const moves = goodsNoteMovements(bo.ctx);
    const kinds = [8, 9, 11, 14, 15].map((t) => moves.filter((m) => m.documentTypeID === t).length);
    // Type 14 counts three because the transfer delivery stored above joins the two demo ones.
    expect(kinds).toEqual([2, 2, 2, 3, 2]);
    // Found by record id, as the demo transfer deliveries share its type.
    const mine = moves.find((m) => m.documentRecordID === note.id);
    // a transfer out leaves the sending outlet
    expect(mine).toMatchObject({
      outletID: 'outlet-hz01',
      opName: '上海南京路店',
      qty: 6,
      amount: 370.5,
      inOut: 2,
    });
  });
});

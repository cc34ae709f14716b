// The return deliveries and the applications open for delivery, through the app's REST client after a
// login: create and update with the draft and quantity rules, the two reads, the list, the status
// operations, and which applications a delivery may ship with the head it takes from one.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '../../src/api/core';
import { BulkReturnApplicationNoteApi } from '../../src/api/sales-order/bulk-return-application-note-api';
import { BulkReturnDeliveryNoteDto } from '../../src/api/warehouse-management/bulk-return-delivery-note';
import { BulkReturnDeliveryNoteApi } from '../../src/api/warehouse-management/bulk-return-delivery-note-api';
import { returnApplication } from '../return-application-fixture';
import { returnDelivery } from '../return-delivery-fixture';
import { type RunningBackoffice, startBackoffice } from '../server';
import { loggedInClient, routesOf } from '../testing';

let bo: RunningBackoffice;
let owner: ApiClient;
// One server serves both tests. With controls on, the two return routes skip their demo rows, so
// the exact list expectations below see just what a test stores itself. The applications route is
// loaded too, because the deliveries route reads its table.
beforeAll(async () => {
  bo = await startBackoffice({
    routesDir: routesOf('security', 'system', 'return-applications', 'return-deliveries'),
    controls: true,
  });
});
afterAll(() => bo?.close());
// Each test starts from reset data, and the login follows the reset so that the client belongs to
// the state the test runs on.
beforeEach(async () => {
  bo.ctx.reset();
  owner = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
});

/**
 * The answer is cast to T without a check of status or shape, so a refused control call shows up
 * only in a later expectation.
 */
const control = async <T>(path: string, body: unknown): Promise<T> =>
  (
    await fetch(`${bo.url}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) })
  ).json() as Promise<T>;
/**
 * A function rather than a constant, since owner is assigned before each test and is still
 * undefined when this line runs.
 */
const deliveries = () => new BulkReturnDeliveryNoteApi(owner);
/**
 * The outer array holds the packages, each inner array the lines of one package.
 */
const record = (packages: Parameters<typeof returnDelivery>[0]['packages']) =>
  BulkReturnDeliveryNoteDto.fromJson(returnDelivery({ packages }));

describe('return deliveries', () => {
  it('are created with a quantity, read both ways, updated as drafts only and listed', async () => {
    // A line with quantity 0 counts as no quantity, so having a line is not enough to be stored.
    const refused = await deliveries().createBulkReturnDeliveryNote({
      data: record([[{ model: 'FW24001', color: '01', qty: { S: 0 } }]]),
    });
    expect([refused.success, refused.errorType]).toEqual([false, 20199003]);

    const made = await deliveries().createBulkReturnDeliveryNote({
      data: record([
        [{ model: 'FW24001', color: '01', qty: { S: 2 } }],
        [{ model: 'FW24001', color: '06', qty: { M: 1 } }],
      ]),
    });
    const id = made.data ?? '';
    const forEdit = await deliveries().mFGetBulkReturnDeliveryNoteByID({ iD: id });
    const forView = await deliveries().getBulkReturnDeliveryNoteByID({ iD: id });
    expect(forEdit.data.documentNr).toMatch(/^PTCH\d{12}$/);
    // Status 1 is a draft, and the packages are numbered from 1 in the order sent.
    expect([forEdit.data.docStatusID, forView.data.packages.map((p) => p.lineNr)]).toEqual([1, [1, 2]]);

    // The clone leaves forEdit.data untouched, so its number can still be compared after the
    // update. The 'X' sent here must not replace it, while the remark must.
    const changed = BulkReturnDeliveryNoteDto.clone(forEdit.data);
    Object.assign(changed, { remark: '改', documentNr: 'X' });
    expect((await deliveries().updateBulkReturnDeliveryNote({ data: changed })).success).toBe(true);
    const now = (await deliveries().mFGetBulkReturnDeliveryNoteByID({ iD: id })).data;
    expect([now.remark, now.documentNr]).toEqual(['改', forEdit.data.documentNr]);

    // The total runs over both packages: 2 of S plus 1 of M gives 3.
    const list = await deliveries().mFGetBulkReturnDeliveryNoteList({
      docStatusID: 1,
      position: 0,
      length: 20,
    });
    expect(list.data.map((r) => [r.id, r.totalQty, r.toOutletName])).toEqual([[id, 3, '仓库']]);

    expect(
      (await deliveries().createBulkReturnDeliveryNoteDocOperation({ id, docOperationID: 2 })).success,
    ).toBe(true);
    // The same body was accepted above while the note was a draft; after operation 2 approves it,
    // the update is refused.
    const late = await deliveries().updateBulkReturnDeliveryNote({ data: changed });
    expect([late.success, late.errorType]).toEqual([false, 20199012]);
  });
});

describe('applications for delivery', () => {
  it('lists the confirmed ones only, and gives one with its head and its colours’ types', async () => {
    const app = (docStatusID: number) =>
      returnApplication({ lines: [{ colorCode: '01', qty: { S: 1 } }], docStatusID });
    // The return type is put on the colours, not the head, because the read for delivery takes it
    // from the first colour that has one with an id.
    const confirmed = await control<{ id: string; documentNr: string }>('return-applications', {
      ...app(3),
      details: (app(3).details as { colors: object[] }[]).map((m) => ({
        ...m,
        colors: m.colors.map((c) => ({ ...c, salesReturnType: { id: 'srt-1', name: '正常退货' } })),
      })),
    });
    // A draft, which must stay out of the list below.
    await control('return-applications', app(1));
    const api = new BulkReturnApplicationNoteApi(owner);
    const list = await api.getBulkReturnApplicationNoteListForDelivery();
    expect(list.data.map((r) => [r.documentNr, r.fromOutletName, r.toOutletCode])).toEqual([
      [confirmed.documentNr, '上海南京路店', '03'],
    ]);
    const one = (await api.getBulkReturnApplicationNoteByIDForDelivery({ iD: confirmed.id })).data;
    expect([one.id, one.toOutlet?.name, one.returnReason?.id, one.salesReturnType?.id]).toEqual([
      confirmed.id,
      '仓库',
      'rr-1',
      'srt-1',
    ]);
  });
});

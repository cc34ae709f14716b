// The sold-note picker's paging against a recording server, and the figures of the completion and
// read-only pages of a return note.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BulkReturnTransactionNoteDto } from '../../api/outlet-transaction/bulk-return-transaction-note';
import { type RecordingServer, startRecordingServer } from '../../api/testing/recording-server';
import { RefreshController } from '../../kit/refresher';
import { completionPayments, reductionText } from '../blocks/note-figures';
import { goodsText } from './complete-page';
import { soldNotePaging } from './sold-note-page';
import { returnColorFigures, returnModelFigures } from './view-figures';

describe('sold-note paging', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());

  // Consecutive ids starting at the requested position, so rows(20, 5) gives n20 to n24.
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `n${from + i}`, documentNr: `PF${from + i}` }));

  // Each case gives the server's row count, the rows each page adds and the number of requests.
  // With 25 rows the requests are for positions 0 and 20; with exactly 20 the row count is already
  // reached after the first page, so a second request would fail the case.
  it.each([
    ['25 notes: two pages, then no request', 25, [20, 5], 2],
    ['exactly 20: the next pull-up sends nothing', 20, [20], 1],
    ['none: an empty list, nothing more asked for', 0, [0], 1],
  ])('%s', async (_name, total, pages, requests) => {
    // The cases share one server, so requests left from the case before would break the count and
    // the check of the first request below.
    server.requests.length = 0;
    server.answer((r) => {
      const position = Number(new URLSearchParams(r.rawQuery).get('position'));
      // At position 20 of 25 this gives min(20, 5) = 5 rows; the outer max keeps the length from
      // going negative for a position past the total.
      const data = rows(position, Math.max(0, Math.min(20, total - position)));
      return { body: JSON.stringify({ success: true, rowCount: total, data }) };
    });
    const controller = new RefreshController();
    const paging = soldNotePaging('bc-02', controller, () => {}, server.client());
    await paging.refresh();
    // The first page is recorded even when it adds nothing, which is why the empty case expects
    // [0].
    const sizes = [paging.items.length];
    // Runs one pull-up more than there are further pages: for 25 rows the first adds 5 and the
    // second must add nothing and send nothing.
    for (let i = 1; i < pages.length + 1; i++) {
      const before = paging.items.length;
      await paging.loadNextPage();
      if (paging.items.length !== before) sizes.push(paging.items.length - before);
    }
    expect(sizes).toEqual(pages);
    expect(controller.footer).toBe('noMore');
    expect(server.requests).toHaveLength(requests);
    expect(server.requests[0]!.path).toBe(
      '/api/OutletTransaction/BulkTransactionNote/mFGetBulkTransactionNoteListForReturn',
    );
    expect(server.requests[0]!.query).toEqual([
      ['bulkCustomerID', 'bc-02'],
      ['position', '0'],
      ['length', '20'],
    ]);
  });

  it('a refused page raises its code and keeps the rows loaded before', async () => {
    // A row count of 30 against 20 loaded rows leaves a page to ask for, so the next load really
    // reaches the refusing answer.
    server.answer(() => ({ body: JSON.stringify({ success: true, rowCount: 30, data: rows(0, 20) }) }));
    const controller = new RefreshController();
    const paging = soldNotePaging('bc-02', controller, () => {}, server.client());
    await paging.refresh();
    server.answer(() => ({ body: JSON.stringify({ success: false, errorType: 20199012 }) }));
    await expect(paging.loadNextPage()).rejects.toMatchObject({ code: 20199012 });
    // The position stays at 20 with the rows, so another pull-up would ask for the same page
    // again.
    expect([paging.items.length, paging.position]).toEqual([20, 20]);
  });
});

const note = (json: Record<string, unknown>) => BulkReturnTransactionNoteDto.fromJson(json);
/**
 * Each pair is a quantity and a refund; undefined stands for a field the server left out.
 */
const sizes = (...lines: [number | undefined, number | undefined][]) =>
  lines.map(([qty, lineTotal]) => ({ sizeName: 'S', qty, lineTotal }));

describe('completion page figures', () => {
  // The pieces add up over both colours, 2 + 3 + 1 and 0 for the missing quantity, giving 6.
  // Without an id the same kind of lines count 0 and no total is shown.
  it.each([
    ['no note yet', undefined, '商品共0件 合计'],
    [
      'quantities and the net amount',
      note({
        id: 'r1',
        details: [{ colors: [{ sizes: sizes([2, 0], [3, 0]) }, { sizes: sizes([1, 0], [undefined, 0]) }] }],
        settlement: { netAmount: 300.5 },
      }),
      '商品共6件 合计300.5',
    ],
    [
      'a note without an id counts nothing',
      note({ details: [{ colors: [{ sizes: sizes([2, 0]) }] }] }),
      '商品共0件 合计',
    ],
  ])('%s', (_name, n, text) => {
    expect(goodsText(n)).toBe(text);
  });

  // Zero amounts are left out of the text, while a negative one is kept with its sign.
  it.each([
    [{ cashReceived: 100, bankCardReceived: 50 }, '现金(100), 银行卡(50)'],
    [{ cashReceived: 0, creditAmount: 0 }, ''],
    [{ wechatReceived: -5, alipayReceived: 10, creditAmount: 300 }, '微信(-5), 支付宝(10), 记账(300)'],
  ])('payments %j → %s', (settlement, text) => {
    expect(completionPayments(note({ settlement }).settlement)).toBe(text);
  });
});

describe('read-only page figures', () => {
  // A non-zero discount amount wins over the percentage, so 20 with 0.9 reads -20. With no amount
  // or 0 the percentage counts: 0.875 leaves 12.5% off, and 1 shows nothing.
  it.each([
    [{ discountAmount: 20, discountPercentage: 0.9, takeOutAmount: 0.5 }, '-20,-0.5(抹零)'],
    [{ discountPercentage: 1 }, ''],
    [{ discountAmount: 0, discountPercentage: 0.95 }, '-5%'],
    [{ discountPercentage: 0.875 }, '-12.5%'],
  ])('reduction %j → %s', (settlement, text) => {
    expect(reductionText(note({ settlement }).settlement)).toBe(text);
  });

  it('counts whole pieces and sums the refunds exactly', () => {
    const n = note({
      details: [
        {
          colors: [
            { sizes: sizes([2, 0.1], [3, 0.2], [1, undefined]) },
            { sizes: sizes([2.7, 10], [0, 0], [undefined, 5]) },
          ],
        },
      ],
    });
    const [first, second] = n.details[0]!.colors;
    // Plain floating-point addition of 0.1 and 0.2 would give 0.30000000000000004, so this fails
    // if the sum stops being decimal.
    expect(returnColorFigures(first!)).toEqual({ qty: 6, amount: 0.3 });
    // 2.7 is cut to 2 before adding, and the line without a quantity still brings its refund of 5
    // to the 15.
    expect(returnColorFigures(second!)).toEqual({ qty: 2, amount: 15 });
    expect(returnModelFigures(n.details[0]!)).toEqual({ qty: 8, amount: 15.3 });
  });
});

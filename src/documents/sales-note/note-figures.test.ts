// The figures the saved note's pages show, as tables.
import { describe, expect, it } from 'vitest';
import {
  BulkTransactionNoteColorDetailDto,
  BulkTransactionNoteDto,
  BulkTransactionNoteSettlementDto,
} from '../../api/outlet-transaction/bulk-transaction-note';
import { MFGetBulkTransactionNoteListForDeliveryParamsDto } from '../../api/outlet-transaction/bulk-transaction-note-list';
import {
  completionPayments,
  noteCounts,
  reductionText,
  storedQty,
  viewPayments,
} from '../blocks/note-figures';
import { colorFigures, deliveryListParams } from './note-figures';

const settlement = (json: Record<string, number>) => BulkTransactionNoteSettlementDto.fromJson(json);

describe('payments', () => {
  // Both texts leave out zero amounts and group thousands, but they treat negatives differently:
  // cash of -20 appears in the completion text and is dropped from the read-only list, which shows
  // only the 30 by card.
  it.each([
    [{ cashReceived: 800, wechatReceived: 200 }, '现金(800), 微信(200)', ['现金 800', '微信支付 200']],
    [{ creditAmount: 1000, cashReceived: 0 }, '记账(1,000)', ['记账 1,000']],
    [{ cashReceived: -20, bankCardReceived: 30 }, '现金(-20), 银行卡(30)', ['银行卡支付 30']],
    [{ cashReceived: 0, alipayReceived: 0 }, '', []],
  ])('%j: completion "%s", read-only %j', (json, completion, view) => {
    expect(completionPayments(settlement(json))).toBe(completion);
    expect(viewPayments(settlement(json))).toEqual(view);
  });

  it('an absent settlement lists nothing', () => {
    expect([completionPayments(undefined), viewPayments(undefined)]).toEqual(['', []]);
  });
});

describe('reduction text', () => {
  // A nonzero amount wins over a factor, so 50 with 0.9 gives only -50. An amount of 0 falls
  // through to the factor, where 0.7 reads as -30%, and factor 1 gives no text. The dropped
  // fraction is appended after a comma, or stands alone when there is no other reduction.
  it.each([
    [{ discountAmount: 50 }, '-50'],
    [{ discountAmount: 50, discountPercentage: 0.9 }, '-50'],
    [{ discountPercentage: 0.85 }, '-15%'],
    [{ discountPercentage: 1 }, ''],
    [{ discountAmount: 50, takeOutAmount: 0.56 }, '-50,-0.56(抹零)'],
    [{ takeOutAmount: 0.56 }, '-0.56(抹零)'],
    [{ discountAmount: 0, discountPercentage: 0.7, takeOutAmount: 0 }, '-30%'],
  ])('%j gives "%s"', (json, text) => {
    expect(reductionText(settlement(json))).toBe(text);
  });
});

// The shared note holds a fractional quantity, a size without a quantity and a model without
// colours, so each total has to cope with all three.
describe('quantities and totals', () => {
  const note = BulkTransactionNoteDto.fromJson({
    id: 'n1',
    details: [
      {
        colors: [
          {
            listPrice: 99.9,
            sizes: [
              { qty: 2.5, settlementTotal: 212.29 },
              { qty: 1, settlementTotal: 84.92 },
              { settlementTotal: 0 },
            ],
          },
          { listPrice: 10, sizes: [{ qty: 3, settlementTotal: 30 }] },
        ],
      },
      { colors: [] },
    ],
  });

  it('counts whole pieces on the read-only page and stored quantities on the completion page', () => {
    // Each size is cut to whole pieces before adding: 2 + 1 + 0 + 3 = 6, while the stored sum is
    // 2.5 + 1 + 3 = 6.5. The model without colours still counts as a model.
    const counts = noteCounts(note);
    expect([counts.models, counts.colors, counts.qty.toNumber()]).toEqual([2, 2, 6]);
    expect(storedQty(note).toNumber()).toBe(6.5);
    expect(
      storedQty(BulkTransactionNoteDto.fromJson({ details: note.details.map((d) => d) })).toNumber(),
    ).toBe(0);
  });

  it('totals a colour exactly: settlement as stored, list price times the whole pieces', () => {
    // The 2.5 counts as 2, so the quantity is 3 and the list total 99.9 × 3 = 299.7; the
    // settlement is 212.29 + 84.92 = 297.21. Comparing the decimals as strings would expose any
    // rounding error.
    const c = colorFigures(note.details[0]!.colors[0]!);
    expect([c.qty.toNumber(), c.settlementTotal.toString(), c.listTotal.toString()]).toEqual([
      3,
      '297.21',
      '299.7',
    ]);
    const empty = colorFigures(BulkTransactionNoteColorDetailDto.fromJson({ sizes: [{}] }));
    expect([empty.qty.toNumber(), empty.listTotal.toNumber()]).toEqual([0, 0]);
  });
});

describe('delivery list request', () => {
  // Months count from 0 here, so 11 is December. The afternoon time shows that the request's dates
  // are cut to local midnight.
  const now = new Date(2026, 11, 26, 15, 30);
  // Going through toJson compares the dates as the text that the request carries.
  const body = (p: MFGetBulkTransactionNoteListForDeliveryParamsDto) =>
    MFGetBulkTransactionNoteListForDeliveryParamsDto.toJson(p);

  // The end is today in every dated row. Filter 2 starts 7 days back, on December 19, and filter 3
  // starts 30 days back, on November 26; without a filter neither date is set.
  it.each([
    [
      { dates: undefined, sortType: 1 },
      { isAsc: true, sortType: 1 },
    ],
    [
      { dates: 1, sortType: 2 },
      { isAsc: true, sortType: 2, startDate: '2026-12-26T00:00:00.000', endDate: '2026-12-26T00:00:00.000' },
    ],
    [
      { dates: 2, sortType: 1, customerID: 'bc-02' },
      {
        isAsc: true,
        sortType: 1,
        bulkCustomerIDs: ['bc-02'],
        startDate: '2026-12-19T00:00:00.000',
        endDate: '2026-12-26T00:00:00.000',
      },
    ],
    [
      { dates: 3, sortType: 1 },
      { isAsc: true, sortType: 1, startDate: '2026-11-26T00:00:00.000', endDate: '2026-12-26T00:00:00.000' },
    ],
  ] as const)('%j', (filter, json) => {
    // toEqual ignores keys that are undefined, but an empty customer list would still fail the
    // rows without a customer.
    expect(body(deliveryListParams(filter, now))).toEqual(json);
  });
});

/*
 * Checks the text and the tile cover that history rows produce from partial records. The carrier
 * and receipt helpers are called directly with tables of cases, while whole rows go through
 * buildItem, are rendered into a div and are compared by their joined text content. Cleanup after
 * each test unmounts what was rendered.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DocumentTypeEnum as T } from '../../documents/engine/document-types';
import { buildItem, carrierLine, receiptCover } from './rows';

afterEach(cleanup);

const textOf = (type: T, row: object) => render(<div>{buildItem(type, row)}</div>).container.textContent;

describe('history rows', () => {
  it.each([
    [{ forwarderName: '顺丰速运', waybillNr: 'SF1' }, '顺丰速运 [SF1]'],
    [{ waybillNr: 'SF1' }, ' [SF1]'],
    [{ forwarderName: '顺丰速运' }, '顺丰速运'],
    [{ deliveryDate: '2026-12-01T00:00:00' }, ''],
    [{}, undefined],
  ])('the carrier line of %j is %j', (row, line) => {
    expect(carrierLine(row)).toBe(line);
  });

  it.each([
    [1, 1],
    [2, 0.5],
    [3, 0],
    [undefined, 0],
  ])('receipt status %s covers %s of the tile', (status, cover) => {
    expect(receiptCover(status)).toBe(cover);
  });

  it('counterparts fall back to "散客"; figures and amounts are formatted', () => {
    // The expected text is the row's pieces run together: 散客, the heading 款/数量, then "/12" because
    // modelCounts is absent, then 1,234.57.
    expect(textOf(T.BulkTransactionNote, { totalQty: 12, netAmount: 1234.567 })).toBe(
      '散客款/数量/121,234.57',
    );
    expect(textOf(T.BulkReturnTransactionNote, { modelCounts: 3, totalQty: 12, netAmount: 1234.5 })).toBe(
      '散客3 / 12款 / 数量1,234.5',
    );
    expect(textOf(T.OutletTransaction, { modelCounts: 3, totalQty: 1234567 })).toContain(
      '3 / 1,234,567款/数量',
    );
  });

  it('a remark shows after "备注:" only when it is not empty', () => {
    expect(textOf(T.BulkTransactionNote, { deliveryRemark: '放门卫' })).toContain('备注:放门卫');
    expect(textOf(T.BulkTransactionNote, { deliveryRemark: '' })).not.toContain('备注');
  });

  it('missing fields leave their labels alone', () => {
    // The left column's text comes first, then the right one's, where the non-breaking space is a
    // spacer line.
    expect(textOf(T.StockAdjustmentNote, {})).toBe('调整类型：入账日期：\u00a0制单员：');
    expect(textOf(T.PurchaseReceiptNote, {})).toContain('数量：0');
    expect(textOf(T.OtherIncomeNote, { summary: '房租' })).toContain('摘要：房租');
    expect(textOf(T.OtherIncomeNote, {})).not.toContain('摘要');
  });
});

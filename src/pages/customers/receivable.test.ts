import { describe, expect, it } from 'vitest';
import { DateTime } from '../../api/core';
import { MFBCReceivableVerificationDto } from '../../api/statistic/verification';
import { postingLines, receivableTotals } from './receivable';

const posting = (p: Partial<MFBCReceivableVerificationDto>) => MFBCReceivableVerificationDto.create(p);

describe('the receivable report', () => {
  it("cuts the money sums to whole numbers and keeps the pieces' decimals, summing exactly", () => {
    const rows = [
      posting({ amount: 100.5, qty: 3, returnAmount: 0.1, returnQty: 0.25 }),
      posting({ amount: 200.25, qty: 9.5, returnAmount: 1234.2, returnQty: 1 }),
      posting({ amount: -0.0 }),
    ];
    expect(receivableTotals(rows)).toEqual({
      amount: '300',
      qty: '12.5',
      returnAmount: '1,234',
      returnQty: '1.25',
    });
  });

  it.each([
    [25, '门店: 杭州旗舰店(01)'],
    [69, '收款店仓: 杭州旗舰店(01)'],
    [26, ': 杭州旗舰店(01)'],
  ])('type %s labels its outlet', (documentTypeID, text) => {
    const l = postingLines(
      posting({ documentTypeID, opOutletName: '杭州旗舰店', opOutletCode: '01', increaseAmount: 5 }),
    );
    expect(l.details).toEqual([text]);
    expect(l.mark).toBe('increase');
  });

  it('shows the decrease when both amounts are there, and no mark without detail lines', () => {
    const both = postingLines(posting({ increaseAmount: 5, decreaseAmount: 3, relationDocumentNr: 'PF1' }));
    expect([both.amount, both.mark, both.details]).toEqual(['3', 'decrease', ['相关单号: PF1']]);
    const bare = postingLines(posting({ decreaseAmount: 3, qty: 0 }));
    expect([bare.mark, bare.qtyCaption, bare.head, bare.summary]).toEqual([
      undefined,
      false,
      undefined,
      '摘要: ',
    ]);
    const dated = postingLines(
      posting({ accountingTime: DateTime.local(2024, 12, 6, 16, 20), documentNr: 'PF1' }),
    );
    expect(dated.head).toEqual({ time: '2024-12-06 16:20 入账', documentNr: 'PF1' });
  });
});

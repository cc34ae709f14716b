/*
 * Checks the figures the completion and detail pages show of a stored sale, with no React
 * involved. Notes are built with `fromJson`, mostly through `noteOf`, which puts every model line
 * in one package because the figures flatten packages before they count or list. The completion
 * tests compare rows by position, and the detail tests read parts of one head object. The last
 * tests follow a model line to its shown lines, then to the marks and clerks of each.
 */
import { describe, expect, it } from 'vitest';
import { OutletTransactionNoteDto } from '../../../api/outlet-transaction/outlet-transaction-note';
import {
  clerksText,
  completionRows,
  detailHead,
  lineMarks,
  noteModels,
  receivedTotal,
  shownLines,
} from './figures';

/** A note of one package: each entry one colour entry with its size lines' quantities. */
const noteOf = (
  json: Record<string, unknown>,
  colors: { qty?: number; vip?: number; promo?: string }[][] = [],
) =>
  OutletTransactionNoteDto.fromJson({
    id: 'n1',
    documentNr: 'LS001',
    ...json,
    packages: [
      {
        lineNr: 1,
        details: colors.map((sizes, i) => ({
          modelID: `m${i}`,
          modelCode: `M${i}`,
          colors: [
            {
              colorCode: '01',
              vipDiscountPercentage: sizes.find((s) => s.vip !== undefined)?.vip,
              sizes: sizes.map((s) => ({ qty: s.qty, promotionDescription: s.promo })),
            },
          ],
        })),
      },
    ],
  });

describe('the completion page of a sale', () => {
  // The id decides, not the name: a member object that kept its name "旧" but has no id still reads
  // as a walk-in customer.
  it.each([
    ['no member', {}, '散客'],
    ['a cleared member (no id)', { member: { name: '旧' } }, '散客'],
    ['a member', { member: { id: 'v1', name: '李丽' } }, '李丽'],
  ])('names the customer with %s', (_name, json, customer) => {
    expect(completionRows(noteOf(json))[0]).toEqual(['客户', customer]);
  });

  // Change is appended after the payments only when it is above 0. A payment of 0 drops out, while
  // a negative one stays, so a refund of 20 in cash reads "现金(-20)".
  it.each([
    ['cash and WeChat', { cashReceived: 50, wechatReceived: 47 }, '现金(50), 微信(47)'],
    [
      'all four',
      { cashReceived: 1, bankCardReceived: 2, wechatReceived: 3, alipayReceived: 4.5 },
      '现金(1), 银行卡(2), 微信(3), 支付宝(4.5)',
    ],
    ['nothing', { cashReceived: 0 }, ''],
    ['a negative refund', { cashReceived: -20 }, '现金(-20)'],
    [
      'cash with change',
      { cashReceived: 300, wechatReceived: 100, changeableAmount: 12 },
      '现金(300), 微信(100), 找零(12)',
    ],
  ])('lists the payments: %s', (_name, settlement, text) => {
    expect(completionRows(noteOf({ settlement }))[2]).toEqual(['付款', text]);
  });

  it('counts three sold pieces and one returned as 2, with the amount due and the remark', () => {
    // The return sits under a second model, so the 2 comes from summing across model lines: 2 + 1
    // - 1.
    const note = noteOf({ remark: '包装', settlement: { netAmount: 297.5 } }, [
      [{ qty: 2 }, { qty: 1 }],
      [{ qty: -1 }],
    ]);
    expect(completionRows(note)).toEqual([
      ['客户', '散客'],
      ['商品', '商品共2件 合计297.5'],
      ['付款', ''],
      ['备注', '包装'],
    ]);
  });
});

describe('the detail page of a sale', () => {
  // The storage card counts towards the total although the payment texts leave it out. 10.1 + 0.2
  // in plain numbers gives 10.299999999999999, so the exact match with 10.3 holds only while the
  // sum stays in decimals.
  it.each([
    ['100 in cash with 20 change', { cashReceived: 100, changeableAmount: 20 }, 80],
    ['the storage card counts', { cashReceived: 10.1, storageCardReceived: 0.2 }, 10.3],
    ['nothing paid', {}, 0],
  ])('takes what was paid net of change: %s', (_name, settlement, total) => {
    expect(receivedTotal(OutletTransactionNoteDto.fromJson({ settlement }).settlement).toNumber()).toBe(
      total,
    );
  });

  it('lists only the four pay types above 0, never the storage card', () => {
    // `retailPayments` copies just the four pay types, so a storage card amount never reaches the
    // text, even when it is the sole payment.
    const payments = (settlement: object) => detailHead(noteOf({ settlement })).payments;
    expect(payments({ cashReceived: 100, storageCardReceived: 50, wechatReceived: 0 })).toBe('现金 100');
    expect(payments({ bankCardReceived: 5, alipayReceived: 6 })).toBe('银行卡支付 5, 支付宝支付 6');
    expect(payments({ storageCardReceived: 50 })).toBe('');
  });

  it('counts models, colours and whole pieces; a return lowers the pieces; empty lines still count as models', () => {
    // The sum is 1.5 - 1 + 0 + 2 = 2.5, shown as 2 whole pieces. The model of quantity 0 still
    // counts, which makes 3 models and 3 colours.
    const note = noteOf({}, [[{ qty: 1.5 }, { qty: -1 }], [{ qty: 0 }], [{ qty: 2 }]]);
    const { counts } = detailHead(note);
    expect([counts.models, counts.colors, counts.qty.toNumber()]).toEqual([3, 3, 2]);
  });

  it('counts the colour lines as the sale keeps them: each scanned size of a colour is a line of its own', () => {
    // two models in two colours: black S and black M of the first (scanned apart), white L of the second
    const line = (colorCode: string, qty: number) => ({ colorCode, sizes: [{ qty }] });
    const note = OutletTransactionNoteDto.fromJson({
      packages: [
        {
          details: [
            { modelID: 'm1', colors: [line('01', 1), line('01', 1)] },
            { modelID: 'm2', colors: [line('02', 1)] },
          ],
        },
      ],
    });
    const { counts } = detailHead(note);
    // Colour "01" appears in two entries of the first model and counts twice: 2 + 1 = 3 colour
    // lines, though there are only two distinct colours.
    expect([counts.models, counts.colors, counts.qty.toNumber()]).toEqual([2, 3, 3]);
  });

  it('names the member with the level, else "散客"; says who sold it where', () => {
    // The seller's name lies one level down, in `salesPerson.salesPerson.name`; `asSaved` lifts it
    // up before the shared text is made.
    const head = detailHead(
      noteOf({
        member: { id: 'v', name: '李丽', levelLevel: 2 },
        outlet: { id: 'o', name: '杭州旗舰店' },
        creatorName: '陈芬',
        salesPerson: { id: 's', salesPerson: { name: '王芳' } },
      }),
    );
    expect([head.member, head.madeBy]).toEqual([
      { name: '李丽', level: 'V2' },
      '[杭州旗舰店] 陈芬 开单，王芳 销售',
    ]);
    // Without a member id the head holds no member at all, rather than one with an empty name.
    expect(detailHead(noteOf({ member: {} })).member).toBeUndefined();
  });

  it('shows only lines of a quantity, with their marks', () => {
    // `noteOf` moves the first `vip` it finds among the sizes to the whole colour entry, so 0.9
    // belongs to the first colour and 1 to the second. The size without a quantity is read as 0
    // and dropped.
    const note = noteOf({}, [
      [{ qty: 0 }, { qty: 1, vip: 0.9, promo: '满3件减10' }, {}],
      [{ qty: -1, vip: 1 }],
      [{ qty: 0 }],
    ]);
    const lines = noteModels(note).map(shownLines);
    // A return of -1 is kept, since only 0 hides a line. The third model gives an empty list but
    // keeps its place, so positions still match the models.
    expect(lines.map((l) => l.map((x) => x.size.qty))).toEqual([[1], [-1], []]);
    // the member mark comes from the colour entry's factor, the promotion mark from the size line
    expect(lines.map((l) => l.map(lineMarks))).toEqual([
      [
        [
          ['促销', '满3件减10'],
          ['折扣', '会员折扣'],
        ],
      ],
      [[]],
      [],
    ]);
  });

  it('names the clerks of a line', () => {
    // The cast lets a bare object with just the clerks stand for a whole size line, as
    // `clerksText` reads nothing else.
    const clerks = (names: string[]) =>
      clerksText({ salesPersons: names.map((name) => ({ salesPerson: { name } })) } as never);
    // With no clerks the text is empty, not a lone " 销售".
    expect([clerks(['王芳', '赵敏']), clerks([])]).toEqual(['王芳,赵敏 销售', '']);
  });
});

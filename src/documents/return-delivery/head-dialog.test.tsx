// The head dialog's rules (which rows open, when "确定" goes, what a new receiving place empties) and
// the application picker's filter.
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../api/core';
import { BulkReturnApplicationNoteListForDeliveryDto } from '../../api/sales-order/bulk-return-application-note-for-delivery';
import { filterApplications } from './application-picker';
import {
  type DeliveryHeadValues,
  deliveryDialogComplete,
  deliveryRowsEnabled,
  newReceivingPlace,
} from './head-dialog';

/**
 * The base for the cases below: it holds every value deliveryDialogComplete asks for and no
 * application, and a case spreads it and overrides single keys. superiorName is empty and the
 * check still passes, because it reads superiorID alone.
 */
const full: DeliveryHeadValues = {
  fromOutlet: { id: 'shop', name: '上海南京路店' },
  toOutlet: { id: 'wh', name: '仓库' },
  superiorID: 'sp-self',
  superiorName: '',
  salesType: { id: 'st-1' },
  salesReturnType: { id: 'srt-1' },
  returnReason: { id: 'rr-1' },
  salesPerson: { id: 'emp-1' },
  accountingDate: DateTime.local(2026, 12, 27),
};

describe('the head dialog', () => {
  // An override of undefined takes the value away. The empty receiving place fails because "确定"
  // wants an id, although deliveryRowsEnabled already counts the same {} as chosen.
  it.each<[string, DeliveryHeadValues, boolean]>([
    ['everything chosen (a goods type without a name too)', full, true],
    ['no application needed', { ...full, bulkReturnApplicationNote: undefined }, true],
    ['no sales person', { ...full, salesPerson: undefined }, false],
    ['a receiving place without an id', { ...full, toOutlet: {} }, false],
    ['no goods type', { ...full, superiorID: undefined }, false],
    ['no date', { ...full, accountingDate: undefined }, false],
  ])('"确定" with %s: %s', (_name, v, ok) => {
    expect(deliveryDialogComplete(v)).toBe(ok);
  });

  // The expected names stand in the order deliveryRowsEnabled returns its keys, since toEqual
  // compares arrays by position; reordering that object fails these cases. With a place and no
  // application all seven rows open; with an application as well, free is false and three remain.
  it.each<[string, DeliveryHeadValues, string[]]>([
    ['a new delivery', { accountingDate: full.accountingDate }, ['fromOutlet', 'toOutlet']],
    [
      'a receiving place chosen',
      { toOutlet: full.toOutlet },
      ['fromOutlet', 'toOutlet', 'superior', 'salesType', 'salesReturnType', 'returnReason', 'salesPerson'],
    ],
    [
      'an application with its outlets',
      { ...full, bulkReturnApplicationNote: { id: 'a-1', documentNr: 'PTSQ1' } },
      ['salesType', 'salesReturnType', 'salesPerson'],
    ],
    // a reference counts as soon as it is there: an empty one locks the same four rows
    [
      'an empty application reference',
      { ...full, bulkReturnApplicationNote: {} },
      ['salesType', 'salesReturnType', 'salesPerson'],
    ],
    // an application read without a receiving place gives an empty one: the rows it opens open
    [
      'an application with an empty receiving place',
      { bulkReturnApplicationNote: { id: 'a-1' }, toOutlet: {} },
      ['salesType', 'salesReturnType', 'salesPerson'],
    ],
  ])('opens the rows of %s', (_name, v, open) => {
    const on = deliveryRowsEnabled(v);
    expect(Object.keys(on).filter((k) => on[k as keyof typeof on])).toEqual(open);
  });

  it('a new receiving place, even the same one, empties the goods type, both types, the reason and the person', () => {
    // The spread works only because newReceivingPlace names its emptied keys with an explicit
    // undefined: a key left out of it would let the old value from full survive. The shop and the
    // date are not in it, so they stay.
    const v = { ...full, ...newReceivingPlace({ id: 'wh', name: '仓库' }) };
    // toEqual treats a key holding undefined like a missing one, so this checks the values left
    // over, not which keys exist.
    expect(v).toEqual({
      fromOutlet: full.fromOutlet,
      toOutlet: full.toOutlet,
      accountingDate: full.accountingDate,
      superiorID: undefined,
      superiorName: undefined,
      salesType: undefined,
      salesReturnType: undefined,
      returnReason: undefined,
      salesPerson: undefined,
    });
  });
});

describe('the application picker', () => {
  // SH02 is the shop's code in row 1 and the receiving place's in row 2, so one search has to look
  // at both sides. Row 3 has no codes at all, and its shop name begins with a blank.
  const rows = [
    {
      id: '1',
      documentNr: 'PTSQ001',
      auxiliaryNr: 'HZ',
      fromOutletCode: 'SH02',
      fromOutletName: '上海南京路店',
      toOutletCode: 'WH03',
      toOutletName: '仓库',
      returnReasonName: '质量问题',
    },
    {
      id: '2',
      documentNr: 'PTSQ002',
      fromOutletCode: 'HZ01',
      fromOutletName: '杭州旗舰店',
      toOutletCode: 'SH02',
    },
    { id: '3', documentNr: 'PTSQ003', fromOutletName: ' 仓库' },
  ].map((r) => BulkReturnApplicationNoteListForDeliveryDto.fromJson(r));
  // Matching respects case and keeps blanks: "sh02" finds nothing, and " 仓库" finds row 3 but not
  // row 1, whose receiving place is "仓库" without the blank. "质量" occurs only in row 1's return
  // reason, which the filter does not search.
  it.each<[string, string | undefined, string[]]>([
    ['no text', undefined, ['1', '2', '3']],
    ['a shop code on either side', 'SH02', ['1', '2']],
    ['a number', 'PTSQ002', ['2']],
    ['a lower-case code', 'sh02', []],
    ['the manual number or the reason', '质量', []],
    ['a leading blank', ' 仓库', ['3']],
  ])('filters by %s', (_name, text, ids) => {
    expect(filterApplications(rows, text).map((r) => r.id)).toEqual(ids);
  });
});

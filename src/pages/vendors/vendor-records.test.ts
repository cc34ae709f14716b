// The vendor pages' decisions: the list query and figures, the editor's working copy (no password
// material kept as loaded, every field compared, none printed), and the lines of a payables posting.
import { describe, expect, it } from 'vitest';
import { GetMFVendorListParamsDto, MFVendorListDto, VendorDto } from '../../api/system-basic/vendor';
import { MFVendorPayableVerificationDto } from '../../api/statistic/verification';
import { EditCopy, recordForm } from '../../app/edit-copy';
import {
  canSaveVendor,
  forEditing,
  initialVendorSort,
  newVendor,
  payableLines,
  VendorSortTypeEnum,
  vendorContactLine,
  vendorListQuery,
  vendorRowValue,
} from './vendor-records';

/**
 * A fresh record for each call, so a test that changes its copy cannot affect the next one. It has
 * no `models`, which lets the first editor test see `forEditing` supply the empty list.
 */
const stored = () =>
  VendorDto.fromJson({
    id: 'vd-01',
    code: 'GYS001',
    name: '绍兴纺织厂1',
    loginPassword: 'portal-hash',
    cryptoKeyID: 'key-1',
    utcTimestamp: 1735000000,
    isSystemUser: true,
    categorys: ['vc-1'],
  });

describe('the vendor list', () => {
  it('starts sorted by the opener, always ascending, with the window as local days', () => {
    expect(initialVendorSort(undefined).name).toBe('最新创建');
    // The opener's enum member picks a row of the orders table; that row's id, here 5, is what the
    // query later sends as `sortType`.
    expect(initialVendorSort(VendorSortTypeEnum.MaxBalanceAmount)).toEqual({ id: 5, name: '欠款最多' });
    // Months count from 0, so 11 is December. The 15:30 is there to be dropped: both ends of the
    // window come out at midnight of the same day.
    const now = new Date(2026, 11, 27, 15, 30);
    const q = GetMFVendorListParamsDto.toJson(vendorListQuery(5, 1, now));
    expect(q).toEqual({
      startDate: '2026-12-27T00:00:00.000',
      endDate: '2026-12-27T00:00:00.000',
      sortType: 5,
      isAsc: true,
    });
    // Without a window no dates are expected; `toEqual` would also accept date keys that are
    // present but undefined.
    expect(GetMFVendorListParamsDto.toJson(vendorListQuery(6, undefined, now))).toEqual({
      sortType: 6,
      isAsc: true,
    });
  });

  // Each row holds only the field its order reads, so a figure taken from another field would
  // fail. Order 5 rounds 1234.567 to two decimals, order 4 shows a whole count, and order 2 drops
  // the seconds.
  it.each([
    [4, { salesCounts: 12345 }, '12,345'],
    [5, { balance: 1234.567 }, '1,234.57'],
    [2, { lastTransactionDate: '2024-12-03T14:05:00' }, '2024-12-03 14:05'],
  ])('order %i shows its figure', (sortId, row, text) => {
    expect(vendorRowValue(MFVendorListDto.fromJson(row), sortId)).toBe(text);
  });

  // Eleven digits are grouped 3-4-4, while a number of another shape stays as typed.
  it.each([
    [{ contactPersonName: '陈国强', phoneNr: '13500000001' }, '陈国强 135 0000 0001'],
    [{ phoneNr: '0575-8800' }, '0575-8800'],
    [{}, undefined],
  ])('the contact line of %o', (row, line) => {
    expect(vendorContactLine(MFVendorListDto.fromJson(row))).toBe(line);
  });
});

describe('the vendor editor', () => {
  it('keeps every field of a loaded vendor, its password material too, and prints none of that', () => {
    const v = forEditing(stored());
    expect(VendorDto.toJson(v)).toEqual({
      id: 'vd-01',
      code: 'GYS001',
      name: '绍兴纺织厂1',
      loginPassword: 'portal-hash',
      cryptoKeyID: 'key-1',
      utcTimestamp: 1735000000,
      isSystemUser: true,
      categorys: ['vc-1'],
      models: [],
    });
    // One pattern covers all three values: `toJson` must carry them and `toString` must not.
    expect(VendorDto.toString(v)).not.toMatch(/portal-hash|key-1|1735000000/);
    // The list was filled in before the copy was taken, so it belongs to the starting state and is
    // no change.
    expect(new EditCopy(recordForm(VendorDto), v).changed).toBe(false);
  });

  it('counts a changed login password as a change without printing it', () => {
    const edit = new EditCopy(recordForm(VendorDto), stored());
    expect(edit.changed).toBe(false);
    edit.value.loginPassword = 'other';
    expect(edit.changed).toBe(true);
    expect(VendorDto.toString(edit.value)).not.toContain('other');
    expect(VendorDto.toString(edit.value)).not.toContain('portal-hash');
  });

  it('a new vendor left untouched has no changes; code and name are both needed to save', () => {
    const edit = new EditCopy(recordForm(VendorDto), newVendor());
    expect(edit.changed).toBe(false);
    expect(canSaveVendor(edit.value)).toBe(false);
    // A blank counts as a filled code, so what still blocks the save here is the missing name.
    edit.value.code = ' ';
    expect(canSaveVendor(edit.value)).toBe(false);
    edit.value.name = '新厂';
    expect(canSaveVendor(edit.value)).toBe(true);
    edit.value.code = '';
    expect(canSaveVendor(edit.value)).toBe(false);
  });
});

describe('a payables posting', () => {
  const line = (row: Record<string, unknown>) => payableLines(MFVendorPayableVerificationDto.fromJson(row));
  it('shows the decrease when both amounts are there, and the related document before the summary', () => {
    // Both amounts are set on purpose: the decrease of 800 wins for figure and mark, and the
    // increase of 5 is not shown.
    const l = line({
      accountingTime: '2024-12-03T14:05:00',
      documentNr: 'TH1',
      vendorName: '绍兴纺织厂1',
      vendorCode: 'GYS001',
      typeName: '采购退货',
      financialAccount: '主账户',
      qty: 10,
      increaseAmount: 5,
      decreaseAmount: 800,
      relationDocumentNr: 'CG1',
      summary: '色差',
    });
    // `toMatchObject` checks only the keys listed, so the two caption flags are left out of this
    // test.
    expect(l).toMatchObject({
      head: { time: '2024-12-03 14:05入账', documentNr: 'TH1' },
      party: '绍兴纺织厂1(GYS001)',
      type: '采购退货-主账户',
      qty: '10',
      amount: '800',
      mark: 'decrease',
      details: ['相关单据: CG1'],
      summary: '摘要: 色差',
    });
  });
  it.each([
    [{ qty: 0 }, false],
    [{ qty: -2 }, false],
    [{}, false],
    [{ qty: 3 }, true],
  ])('the quantity column of %o: %s', (row, shown) => {
    expect(line(row).qtyCaption).toBe(shown);
  });
  it('without a related document shows the summary alone, and no head without time or number', () => {
    // With no related document the summary takes the place in `details`, even when empty, and its
    // own line stays undefined so that it is not shown twice.
    const l = line({ increaseAmount: 20 });
    expect([l.head, l.details, l.summary, l.mark]).toEqual([undefined, ['摘要: '], undefined, 'increase']);
  });
});

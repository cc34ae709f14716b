// Decoding of purchase and vendor answers by type name, on realistic fixtures: the note's package
// tree, empty references, dates, the text form, independent copies, and the vendor record whose
// login material never reaches its text form.
import { describe, expect, it } from 'vitest';
import '../all';
import { ApiClient, type ResultDto, TypeMismatchError } from '../core';
import vendorAnswer from '../system-basic/fixtures/vendor.json';
import { type VendorDto, VendorDto as Vendor } from '../system-basic/vendor';
import { VendorCategoryFamilyDto } from '../system-basic/vendor-category-family';
import noteAnswer from './fixtures/purchase-receipt-note.json';
import { type PurchaseReturnOrderDto, PurchaseReturnOrderDto as ReturnOrder } from './purchase-order';
import {
  type PurchaseReceiptNoteDto,
  PurchaseReceiptNotePackageDto,
  PurchaseReceiptNoteDto as ReceiptNote,
} from './purchase-receipt-note';

/**
 * Only `deserialize` is called on this client, so no request goes out and the base path merely
 * satisfies the constructor.
 */
const client = new ApiClient({ basePath: 'http://localhost' });
/**
 * Turning the body into JSON text first makes a fixture take the same path as an answer read off
 * the wire. The name selects the decoder while `T` is a bare cast, so the two have to be kept in
 * step by hand.
 */
const decode = <T>(body: unknown, name: string) => client.deserialize(JSON.stringify(body), name) as T;

describe('a purchase receipt note with packages', () => {
  // Decoding runs while the suite is collected, so a failure here takes down the whole group
  // rather than one test. The tests below share this note and must not change it.
  const { data: note } = decode<ResultDto<PurchaseReceiptNoteDto>>(
    noteAnswer,
    'ResultDtoPurchaseReceiptNoteDto',
  );
  const color = note.packages[0]?.details[0]?.colors[0];

  it('reads the head, its references and the whole line tree', () => {
    expect(ReceiptNote.is(note)).toBe(true);
    expect([note.receiptType?.name, note.toOutlet?.name, note.vendor?.name, note.invoiceType?.name]).toEqual([
      '正常入库',
      '杭州总仓',
      '绍兴柯桥织造厂',
      '增值税普通发票',
    ]);
    expect([note.cnrRatio, note.returnableDays, note.taxRate]).toEqual([0.05, 30, 0.13]);
    // The second package has no lines, yet its `details` is a list of length 0 and not undefined.
    expect(note.packages.map((p) => [p.name, p.isSeal, p.lineNr, p.details.length])).toEqual([
      ['子单1', true, 1, 1],
      ['子单2', false, 2, 0],
    ]);
    expect([color?.colorName, color?.orignalPath, color?.purchasePrice, color?.settlementPrice]).toEqual([
      '卡其',
      '/img/fw2601-01.jpg',
      120,
      118,
    ]);
    const [size, nullSize] = color?.sizes ?? [];
    // The line total 1180 is quantity 10 times the colour's settlement price 118; with the
    // purchase price 120 it would be 1200.
    expect([size?.skuid, size?.qty, size?.lineTotal, size?.containers[0]?.cartonID]).toEqual([
      'sku-100-01-S',
      10,
      1180,
      'box-7',
    ]);
    // A null element of a list is an empty line, its own lists empty.
    expect(nullSize?.id).toBeUndefined();
    // The id check above would also pass if the null element had been dropped. This one would not,
    // because a missing line gives undefined instead of an empty list.
    expect(nullSize?.containers).toEqual([]);
  });

  it('fills absent references with empty records and writes them back as {}', () => {
    expect(note.purchaseNote?.documentNr).toBeUndefined();
    const json = ReceiptNote.toJson(note);
    expect([json.purchaseNote, json.purchaseReceiptOrder]).toEqual([{}, {}]);
    // The first date carries no zone and stays that way, while the second keeps its Z and six
    // fractional digits, more than a JavaScript Date can hold.
    expect([json.accountingDate, json.approveTime]).toEqual([
      '2026-03-05T00:00:00.000',
      '2026-03-05T09:00:00.123456Z',
    ]);
    // The comparison is between two written forms, not with the fixture, because absent references
    // have become {} by then.
    expect(ReceiptNote.toJson(ReceiptNote.fromJson(json))).toEqual(json);
  });

  it('prints a package read from {} with nulls and an empty line list', () => {
    expect(String(PurchaseReceiptNotePackageDto.fromJson({}))).toBe(
      'PurchaseReceiptNotePackageDto[id=null, name=null, isSeal=null, lineNr=null, details=[], ]',
    );
    expect(String(note)).toContain('approveTime=2026-03-05 09:00:00.123456Z, ');
    // A whole number in a double field prints as 10.0, while the integer before it prints as plain
    // 1.
    expect(String(note)).toContain('sizeSeqNr=1, qty=10.0, baseTotal=null, ');
  });

  it('clones into a copy that shares no line with the note', () => {
    const copy = ReceiptNote.clone(note);
    expect(String(copy)).toBe(String(note));
    const copySize = copy.packages[0]?.details[0]?.colors[0]?.sizes[0];
    // The throw narrows the type for the lines below and stops the test from passing without
    // having changed anything.
    if (!copySize) throw new Error('no size line');
    copySize.qty = 99;
    // Emptying the array in place is what exposes sharing: if copy and note held the same array,
    // the note's containers would be gone too. Assigning a new array would hide that.
    copySize.containers.length = 0;
    if (copy.vendor) copy.vendor.name = '别家';
    expect(color?.sizes[0]?.qty).toBe(10);
    expect(color?.sizes[0]?.containers).toHaveLength(1);
    expect(note.vendor?.name).toBe('绍兴柯桥织造厂');
  });

  it('fails the whole answer on a value of the wrong kind', () => {
    // The imported fixture is shared within this module, so the wrong value goes into a deep copy.
    const bad = structuredClone(noteAnswer) as { data: { packages: { lineNr: unknown }[] } };
    const first = bad.data.packages[0];
    // The text '1' is not converted to the number 1, and this single nested value rejects the
    // entire answer.
    if (first) first.lineNr = '1';
    expect(() => decode(bad, 'ResultDtoPurchaseReceiptNoteDto')).toThrow(TypeMismatchError);
  });
});

describe('purchase orders', () => {
  it('read the forwarder of a return order as an empty reference when absent and ignore it on a receipt order', () => {
    const { data } = decode<ResultDto<PurchaseReturnOrderDto>>(
      { data: { id: 'ro' } },
      'ResultDtoPurchaseReturnOrderDto',
    );
    expect(ReturnOrder.toJson(data)).toMatchObject({ forwarder: {}, details: [] });
    const receipt = decode<ResultDto<object>>(
      { data: { forwarder: { id: 'f' }, actualReturnDate: '2026-03-01' } },
      'ResultDtoPurchaseReceiptOrderDto',
    );
    // Searching the serialized text finds either key at any depth; members the record does not
    // declare are dropped without an error.
    expect(JSON.stringify(receipt.data)).not.toMatch(/forwarder|actualReturnDate/);
  });
});

describe('a vendor', () => {
  const { data: vendor } = decode<ResultDto<VendorDto>>(vendorAnswer, 'ResultDtoVendorDto');

  it('reads the master record with its category and model texts', () => {
    expect([vendor.code, vendor.name, vendor.balance, vendor.isSystemUser]).toEqual([
      'V001',
      '绍兴柯桥织造厂',
      35600,
      true,
    ]);
    expect(vendor.categorys).toEqual(['面料', '成衣']);
    // A null in a text list stays null, unlike a null in a list of records, which becomes an empty
    // record.
    expect(vendor.models).toEqual(['m-100', null]);
    expect(vendor.createDate?.toIso()).toBe('2024-06-18T14:02:11.500');
  });

  it('leaves the password material out of its text form, while sending it back unchanged', () => {
    const text = String(vendor);
    expect(
      text.startsWith('VendorDto[id=v-01, code=V001, name=绍兴柯桥织造厂, alias=柯桥织造, balance=35600.0, '),
    ).toBe(true);
    expect(text).toContain('managerPhoneNr=null, isUpdatePassword=false, isSystemUser=true, ');
    expect(text.endsWith('categorys=[面料, 成衣], models=[m-100, null], ]')).toBe(true);
    // The list holds both key names and pieces of their values, so printing a value under another
    // label would fail as well.
    for (const hidden of [
      'loginPassword',
      'cryptoKeyID',
      'utcTimestamp',
      'Qk9HVVMt',
      'key-2026-03',
      '1772683200000',
    ])
      expect(text).not.toContain(hidden);
    expect(Vendor.toJson(vendor)).toMatchObject({
      loginPassword: 'Qk9HVVMtUlNBLUNJUEhFUg==',
      cryptoKeyID: 'key-2026-03',
      utcTimestamp: 1772683200000,
    });
  });

  it('clones its text lists into new lists', () => {
    const copy = Vendor.clone(vendor);
    expect(String(copy)).toBe(String(vendor));
    copy.categorys.push('辅料');
    expect(vendor.categorys).toEqual(['面料', '成衣']);
    // Lists missing from the input are written as [], whereas missing single values leave no key
    // that `toEqual` would count.
    expect(Vendor.toJson(Vendor.fromJson({}))).toEqual({ categorys: [], models: [] });
  });

  it('refuses a category that is not text', () => {
    expect(() => decode({ data: { categorys: ['面料', 3] } }, 'ResultDtoVendorDto')).toThrow(
      TypeMismatchError,
    );
  });
});

describe('the vendor category tree', () => {
  it('reads and writes three levels, every node carrying its two lists', () => {
    // The tree leaves out lists at different levels and ends in a null node, so the expected
    // output below shows where empty lists are filled in.
    const tree = {
      id: '1',
      name: '面料',
      children: [{ id: '1.1', children: [{ id: '1.1.1', vendors: ['v-01'] }, null] }],
    };
    const [root] = decode<ResultDto<VendorCategoryFamilyDto[]>>(
      { data: [tree] },
      'ResultDtoListVendorCategoryFamilyDto',
    ).data;
    if (!root) throw new Error('no node');
    expect(VendorCategoryFamilyDto.toJson(root)).toEqual({
      id: '1',
      name: '面料',
      children: [
        {
          id: '1.1',
          children: [
            { id: '1.1.1', children: [], vendors: ['v-01'] },
            { children: [], vendors: [] },
          ],
          vendors: [],
        },
      ],
      vendors: [],
    });
    expect(String(root)).toContain('children=[VendorCategoryFamilyDto[id=1.1, ');
  });
});

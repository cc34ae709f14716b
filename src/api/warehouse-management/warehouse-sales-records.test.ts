// Decoding the warehouse sales documents: a delivery note with packages, and the return
// documents' own particulars.
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../core';
import {
  BulkReturnApplicationNoteColorDetailDto,
  BulkReturnApplicationNoteDto,
} from '../sales-order/bulk-return-application-note';
import {
  BulkDeliveryNoteDetailContainerDto,
  BulkDeliveryNoteDto,
  BulkDeliveryNotePackageDto,
  BulkDeliveryNoteSizeDetailDto,
} from './bulk-delivery-note';
import './bulk-delivery-note-api';
import { BulkReceiptNoteDto } from './bulk-receipt-note';
import { BulkReturnDeliveryNoteForOperationDto } from './bulk-return-delivery-note';
import fixture from './fixtures/bulk-delivery-note.json';

/**
 * Decodes the fixture anew on each call, going through JSON text as a server reply would, so a
 * test may change the note it gets without affecting the next read.
 */
const read = () =>
  (
    new ApiClient().deserialize(JSON.stringify(fixture), 'ResultDtoBulkDeliveryNoteDto') as {
      data: BulkDeliveryNoteDto;
    }
  ).data;

describe('the delivery note with packages', () => {
  it('reads the head, its references and the package tree', () => {
    const n = read();
    expect(n.salesPickOrder?.documentNr).toBe('PK210507001');
    expect(n.forwarder?.name).toBe('顺丰速运');
    expect(n.returnableDays).toBe(30);
    expect(n.isAutoReceived).toBe(false);
    expect(n.accountingTime?.toIso()).toBe('2021-05-08T11:00:00.000Z');
    expect(n.packages.map((p) => [p.name, p.isSeal])).toEqual([
      ['子单1', true],
      ['子单2', false],
    ]);
    // A package without lines holds an empty array, so code walking the tree can loop over it
    // without a check.
    expect(n.packages[1]?.details).toEqual([]);
    const color = n.packages[0]?.details[0]?.colors[0];
    expect(color?.actualDiscountPercentage).toBe(0.8);
    const size = color?.sizes[0];
    expect(size?.skuCode).toBe('FY210805L');
    expect(size?.containers[0]?.cartonID).toBe('CT1001');
    // The delivery size line has no line number: the key is ignored and never written back.
    expect(BulkDeliveryNoteSizeDetailDto.toJson(size!)).not.toHaveProperty('lineNr');
  });

  it('writes back the keys it read, in order', () => {
    const json = BulkDeliveryNoteDto.toJson(read());
    const keys = Object.keys(json);
    // Array equality is order-sensitive, so the first six keys are pinned in sequence; the next
    // check pins the last key, and the order in between is left open.
    expect(keys.slice(0, 6)).toEqual([
      'id',
      'documentNr',
      'auxiliaryNr',
      'salesType',
      'salesPickOrder',
      'fromOutlet',
    ]);
    expect(keys.at(-1)).toBe('packages');
    expect(json.wholeBalance).toBe(12000.5);
    // The key has to be missing altogether: one written with a null value would fail here.
    expect(json).not.toHaveProperty('messager');
    // Passing through real JSON text proves that the output survives serialisation, and comparing
    // printed text covers the nested records in one step.
    expect(BulkDeliveryNoteDto.fromJson(JSON.parse(JSON.stringify(json))).toString()).toBe(read().toString());
  });

  it('prints its records in full', () => {
    const c = read().packages[0]?.details[0]?.colors[0]?.sizes[0]?.containers[0];
    // The quantity prints with a decimal, 10 as 10.0, and the last field also carries a comma and
    // space before the bracket.
    expect(BulkDeliveryNoteDetailContainerDto.toString(c)).toBe(
      'BulkDeliveryNoteDetailContainerDto[id=ct-1, cartonID=CT1001, merchandiseID=sku-8-5-l, relationCode=RC-1, qty=10.0, ]',
    );
    expect(BulkDeliveryNotePackageDto.toString(read().packages[1])).toBe(
      'BulkDeliveryNotePackageDto[id=pk-2, name=子单2, isSeal=false, lineNr=2, details=[], ]',
    );
    // Fields that were never set print as null instead of being skipped.
    expect(
      BulkReturnDeliveryNoteForOperationDto.toString(BulkReturnDeliveryNoteForOperationDto.create()),
    ).toBe('BulkReturnDeliveryNoteForOperationDto[id=null, documentNr=null, ]');
  });

  it('copies packages deeply for the read-only page', () => {
    const n = read();
    const copies = BulkDeliveryNotePackageDto.cloneList(n.packages);
    const size = copies[0]!.details[0]!.colors[0]!.sizes[0]!;
    // The change is made at the deepest level, so a copy sharing any record on the path from
    // package to size would show 1 in the original instead of 10.
    size.qty = 1;
    // Setting the length empties the array in place; had the copy shared it, the original would be
    // left with no containers instead of one.
    size.containers.length = 0;
    expect(n.packages[0]?.details[0]?.colors[0]?.sizes[0]?.qty).toBe(10);
    expect(n.packages[0]?.details[0]?.colors[0]?.sizes[0]?.containers).toHaveLength(1);
    expect(String(BulkDeliveryNotePackageDto.clone(n.packages[0]!))).toBe(String(n.packages[0]));
  });

  it('fills every reference of an empty head, and none of a head read from nothing', () => {
    const empty = BulkDeliveryNoteDto.fromJson({});
    for (const k of [
      'salesType',
      'salesPickOrder',
      'fromOutlet',
      'toOutlet',
      'forwarder',
      'salesPerson',
    ] as const) {
      expect(empty[k]).toBeDefined();
    }
    // An empty object and null differ: the first yields empty reference records, the second leaves
    // the reference undefined, so readers of such a head need optional access.
    expect(BulkDeliveryNoteDto.fromJson(null).salesType).toBeUndefined();
    const receipt = BulkReceiptNoteDto.fromJson({ bulkDeliveryNote: { id: 'bd-1', documentNr: 'BD01' } });
    expect(BulkReceiptNoteDto.toJson(receipt).bulkDeliveryNote).toEqual({ id: 'bd-1', documentNr: 'BD01' });
  });

  it('fails on a value of the wrong kind', () => {
    // The imported fixture is shared by all tests here, so the bad value goes into a clone.
    const bad = structuredClone(fixture) as { data: { returnableDays: unknown } };
    // Text that looks like a number is not converted: '30' in place of 30 has to raise a
    // TypeError.
    bad.data.returnableDays = '30';
    expect(() => new ApiClient().deserialize(JSON.stringify(bad), 'ResultDtoBulkDeliveryNoteDto')).toThrow(
      TypeError,
    );
  });
});

describe('the return application', () => {
  it('writes a new head with only what was set, then its lines', () => {
    // Comparing the text checks key order too. Unset fields vanish from it, while the list of
    // lines appears as an empty array even though it was not passed in.
    const head = BulkReturnApplicationNoteDto.create({ superiorID: 'sup-1', superiorName: '自有货品' });
    expect(JSON.stringify(head)).toBe('{"superiorID":"sup-1","superiorName":"自有货品","details":[]}');
  });

  it('keeps the colour line sales types unset until read, then empty records', () => {
    // A created line has no sales type records, whereas reading an empty object fills both; the
    // two ways of making a line therefore write different JSON.
    expect(JSON.stringify(BulkReturnApplicationNoteColorDetailDto.create())).toBe('{"sizes":[]}');
    expect(JSON.stringify(BulkReturnApplicationNoteColorDetailDto.fromJson({}))).toBe(
      '{"salesType":{},"salesReturnType":{},"sizes":[]}',
    );
  });

  it('reads and writes the confirmation keys letter for letter', () => {
    // The two keys differ in case, a small c in the time and a capital C in the operator name;
    // making them uniform would lose one value on reading.
    const h = BulkReturnApplicationNoteDto.fromJson({
      reconfirmTime: '2021-05-06T08:00:00',
      reConfirmOperatorName: '赵强',
    });
    const json = BulkReturnApplicationNoteDto.toJson(h);
    // A time given without an offset is written back without one, gaining only the milliseconds.
    expect(json.reconfirmTime).toBe('2021-05-06T08:00:00.000');
    expect(json.reConfirmOperatorName).toBe('赵强');
    const copy = BulkReturnApplicationNoteDto.clone(h);
    // The input named no outlet, so this assignment relies on the empty record filled in by
    // reading; the clone needs its own, or the name would reach the source.
    copy.fromOutlet!.name = '别处';
    expect(h.fromOutlet?.name).toBeUndefined();
  });
});

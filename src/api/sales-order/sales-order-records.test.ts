/*
 * Runs the sales order records through reading, writing, printing and copying without a network
 * call. Answers go through the client's decoding by type name, while single records use their
 * class's own `fromJson`, `toJson`, `create` and `clone`. The bare import of the envelopes matters
 * because names such as ResultDtoSalesReplenishmentOrderDto are looked up as strings and no
 * binding here refers to them. Together the cases fix how null, missing and wrongly typed input is
 * treated.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient, DateTime } from '../core';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import './envelopes';
import { BulkReturnTypeDto, BulkReturnTypeForTransactionDto } from './bulk-return-type';
import orderAnswer from './fixtures/sales-replenishment-order.json';
import { SalesOrderDto, SalesPickOrderForOperationDto } from './sales-order';
import {
  SalesReplenishmentOrderDto,
  type SalesReplenishmentOrderDto as Order,
} from './sales-replenishment-order';
import { SalesReplenishmentOrderListDto } from './sales-replenishment-order-list';
import { SalesReturnTypeForTransactionDto, SalesTypeForTransactionDto } from './sales-type';

const client = new ApiClient({ basePath: 'http://localhost' });
/**
 * Turns the body into JSON text first, so decoding starts from what a response would hold. The
 * name picks the class at run time; `T` is an unchecked cast, so the two must be kept in step by
 * hand.
 */
const decode = <T>(body: unknown, name: string) => client.deserialize(JSON.stringify(body), name) as T;

describe('a replenishment order read from the server', () => {
  // Decoded once and shared by the tests below, so a test that changes it would disturb the later
  // ones; the copy test edits its clone alone.
  const { data: order } = decode<{ data: Order }>(orderAnswer, 'ResultDtoSalesReplenishmentOrderDto');

  it('holds the sales type, both outlets and the lines with their prices and totals', () => {
    expect(SalesReplenishmentOrderDto.is(order)).toBe(true);
    expect(order.salesType?.natureName).toBe('补货出货');
    expect([order.fromOutlet?.name, order.toOutlet?.name]).toEqual(['杭州四季青批发部', '宁波天一店']);
    const color = order.details[0]?.colors[0];
    expect([color?.costPrice, color?.settlementPrice]).toEqual([115.25, 175]);
    // The first line's figures agree with the colour line's price: 4 pieces at 175 make 700. The
    // second has quantity 0, which stays a real 0, while its total and remark are undefined.
    expect(color?.sizes.map((s) => [s.sizeName, s.qty, s.settlementTotal, s.remark])).toEqual([
      ['160/84A', 4, 700, '加急'],
      ['165/88A', 0, undefined, undefined],
    ]);
    expect(order.creatorID).toBeUndefined();
  });

  it('writes dates back in the form they were read: local without zone, UTC with Z', () => {
    const json = SalesReplenishmentOrderDto.toJson(order);
    // The zone marker belongs to the value: a date read as local must not gain a Z on writing, or
    // it would name another instant. Milliseconds are written with three digits even when zero.
    expect([json.applicationDate, json.requestDate, json.createDate]).toEqual([
      '2021-03-05T00:00:00.000',
      '2021-03-12T00:00:00.000Z',
      '2021-03-05T08:15:30.250Z',
    ]);
    // Unset fields are left out of the JSON altogether, not written as null.
    expect(json).not.toHaveProperty('reconfirmOperatorName');
  });

  it('prints a size line in full and the head through its lines', () => {
    // Printing follows the order in which the fields are declared, shows unset ones as null and a
    // whole double as 0.0. Reordering a field table therefore changes this text.
    expect(String(order.details[0]?.colors[0]?.sizes[1])).toBe(
      'SalesReplenishmentOrderSizeDetailDto[id=null, skuid=SKU-2207-22-165, skuCode=21S11222165, sizeID=S-165, ' +
        'sizeCode=165, sizeName=165/88A, sizeSeqNr=2, qty=0.0, baseTotal=null, salesTotal=null, retailTotal=null, ' +
        'tagTotal=null, purchaseTotal=null, costTotal=null, discountedTotal=null, settlementTotal=null, ' +
        'lineTotal=null, lineNr=null, remark=null, ]',
    );
    const text = String(order);
    expect(text).toContain(
      ', salesType=SalesTypeForTransactionDto[id=ST-03, code=03, name=补货出货, isDefault=false, natureID=3, ' +
        'natureCode=03, natureName=补货出货, ], ',
    );
    expect(text).toContain(', requestDate=2021-03-12 00:00:00.000Z, ');
    expect(text).toContain(', details=[SalesReplenishmentOrderDetailDto[modelID=M-2207, ');
    // Each `]]` closes a record and the list holding it: sizes, then colours, then models; the
    // last bracket closes the order. This ending needs the nested list to stay the last field at
    // each level.
    expect(text.endsWith('remark=null, ]], ]], ]], ]')).toBe(true);
  });

  it('copies deeply: the copy prints the same and changes stay in it', () => {
    const copy = SalesReplenishmentOrderDto.clone(order);
    // Compared before the edits below, since afterwards the two texts differ on purpose.
    expect(String(copy)).toBe(String(order));
    const size = copy.details[0]?.colors[0]?.sizes[0];
    if (size) size.qty = 9;
    if (copy.toOutlet) copy.toOutlet.name = '温州店';
    if (copy.salesType) copy.salesType.natureID = 1;
    // Removing a line tests the list itself: a copy that cloned the size lines but shared their
    // array would shorten the original too.
    copy.details[0]?.colors[0]?.sizes.pop();
    expect(order.details[0]?.colors[0]?.sizes.map((s) => s.qty)).toEqual([4, 0]);
    expect(order.toOutlet?.name).toBe('宁波天一店');
    expect(order.salesType?.natureID).toBe(3);
  });

  it('writes a new order from the head dialog with exactly its six head values and no lines', () => {
    const fresh = SalesReplenishmentOrderDto.create({
      salesType: SalesTypeForTransactionDto.create({ id: 'ST-03', name: '补货出货' }),
      fromOutlet: OutletForQuoteDto.create({ id: 'O-HZ01', name: '杭州四季青批发部' }),
      toOutlet: OutletForQuoteDto.create({ id: 'O-NB02' }),
      confirmDate: DateTime.local(2021, 3, 5),
      superiorID: 'SUP-1',
      superiorName: '自有货品',
    });
    // Going through JSON text drops undefined fields, so a field written as null would show up as
    // an extra key. `details` was never set and still appears as an empty list.
    expect(JSON.parse(JSON.stringify(fresh))).toEqual({
      salesType: { id: 'ST-03', name: '补货出货' },
      fromOutlet: { id: 'O-HZ01', name: '杭州四季青批发部' },
      toOutlet: { id: 'O-NB02' },
      confirmDate: '2021-03-05T00:00:00.000',
      superiorID: 'SUP-1',
      superiorName: '自有货品',
      details: [],
    });
  });

  // Callers can reach into `data` without a null check, because a null answer still decodes to an
  // order with an empty line list.
  it('gives an empty order for an answer whose data is null', () => {
    const answer = decode<{ data: Order }>(
      { data: null, success: true },
      'ResultDtoSalesReplenishmentOrderDto',
    );
    expect(answer.data.details).toEqual([]);
    expect(answer.data.fromOutlet?.id).toBeUndefined();
  });

  it('reads a page of list rows, an answer without data as no rows', () => {
    const page = decode<{ rowCount?: number; data: SalesReplenishmentOrderListDto[] }>(
      {
        rowCount: 41,
        data: [
          { id: 'A1', fromOutletName: '杭州', toOutletName: '宁波', totalQty: 3.0, applicationDate: null },
        ],
      },
      'PageResultSalesReplenishmentOrderListDto',
    );
    // The row count is taken from the answer and not from the rows: 41 is kept although the page
    // holds one.
    expect(page.rowCount).toBe(41);
    expect(SalesReplenishmentOrderListDto.toJson(page.data[0] as SalesReplenishmentOrderListDto)).toEqual({
      id: 'A1',
      fromOutletName: '杭州',
      toOutletName: '宁波',
      totalQty: 3,
    });
    expect(
      decode<{ data: unknown[] }>({ rowCount: 0 }, 'PageResultSalesReplenishmentOrderListDto').data,
    ).toEqual([]);
  });
});

describe('sales orders', () => {
  it('read {} as four empty references and no lines, and write it back so', () => {
    // Reading fills a missing reference with an empty record, which is written back as {}.
    // `create` differs: a reference that is not given stays out of the JSON.
    expect(SalesOrderDto.toJson(SalesOrderDto.fromJson({}))).toEqual({
      salesType: {},
      orderType: {},
      fromOutlet: {},
      toOutlet: {},
      details: [],
    });
    const answer = decode<{ data: SalesOrderDto }>({ data: null }, 'ResultDtoSalesOrderDto');
    expect(SalesOrderDto.is(answer.data)).toBe(true);
    expect(SalesPickOrderForOperationDto.toJson(SalesPickOrderForOperationDto.fromJson({}))).toEqual({});
  });

  it('fail on an integer where the size list is, and read a colour line without sizes as none', () => {
    // Builds the smallest order that reaches a size list, varying only the value found there.
    const read = (sizes: unknown) =>
      SalesOrderDto.fromJson({ details: [{ colors: [{ colorID: 'CL-1', sizes }] }] });
    expect(read(undefined).details[0]?.colors[0]?.sizes).toEqual([]);
    // The arrow function delays the read so that `expect` can catch the error; a number is
    // rejected, not taken as an empty list.
    expect(() => read(3)).toThrow(TypeError);
  });
});

describe('type references', () => {
  const fields = {
    id: 'T1',
    code: '02',
    name: '订货出货',
    isDefault: true,
    natureID: 2,
    natureCode: '02',
    natureName: '订货出货',
  };

  it('write a sales type and a sales return type with equal fields alike, and read back as each other', () => {
    const sales = SalesTypeForTransactionDto.create(fields);
    // Crosses from one class to the other through plain JSON, which carries no class name; only
    // the printed form below tells them apart.
    const ret = SalesReturnTypeForTransactionDto.fromJson(SalesTypeForTransactionDto.toJson(sales));
    expect(SalesReturnTypeForTransactionDto.toJson(ret)).toEqual(SalesTypeForTransactionDto.toJson(sales));
    expect(String(ret)).toBe(
      'SalesReturnTypeForTransactionDto[id=T1, code=02, name=订货出货, isDefault=true, natureID=2, natureCode=02, ' +
        'natureName=订货出货, ]',
    );
  });

  it('copy unset fields as unset and ignore keys they do not know', () => {
    const copy = SalesTypeForTransactionDto.clone(
      SalesTypeForTransactionDto.fromJson({ id: 'T1', extra: 1 }),
    );
    expect(copy.natureID).toBeUndefined();
    expect(SalesTypeForTransactionDto.toJson(copy)).toEqual({ id: 'T1' });
    // An unset flag stays undefined through `create` and `clone`; it does not turn into false.
    expect(
      BulkReturnTypeForTransactionDto.clone(BulkReturnTypeForTransactionDto.create({ id: 'R' })).isDefault,
    ).toBeUndefined();
  });

  it('read type lists, a null data as an empty list, and fail on isDefault sent as 0', () => {
    expect(
      decode<{ data: unknown[] }>({ data: null }, 'ResultDtoListSalesTypeForTransactionDto').data,
    ).toEqual([]);
    const list = decode<{ data: BulkReturnTypeDto[] }>(
      { data: [{ id: 'RT-01', name: '质量退货', isDefault: false, isEffective: true }] },
      'ResultDtoListBulkReturnTypeDto',
    );
    // False is a value and is written, whereas the unset fields of the entry are missing.
    expect(BulkReturnTypeDto.toJson(list.data[0] as BulkReturnTypeDto)).toEqual({
      id: 'RT-01',
      name: '质量退货',
      isDefault: false,
      isEffective: true,
    });
    // Flags are not coerced: 0 is an error, not false.
    expect(() => SalesTypeForTransactionDto.fromJson({ isDefault: 0 })).toThrow(TypeError);
  });
});

// Decoding a stock adjustment note and a transfer delivery note with cartons by envelope name.
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../core';
import adjustmentFixture from './fixtures/stock-adjustment-note.json';
import transferFixture from './fixtures/transfer-delivery-note.json';
import { StockAdjustmentNoteDto, StockAdjustmentNoteSizeDetailDto } from './stock-adjustment-note';
import './stock-adjustment-note-api';
import {
  TransferDeliveryNoteDetailContainerDto,
  TransferDeliveryNoteDto,
  TransferDeliveryNotePackageDto,
} from './transfer-delivery-note';
import './transfer-delivery-note-api';
import { TransferReceiptNoteDto } from './transfer-receipt-note';

const decode = <T>(fixture: unknown, name: string) =>
  (new ApiClient().deserialize(JSON.stringify(fixture), name) as { data: T; success?: boolean }).data;

describe('the stock adjustment note', () => {
  const read = () => decode<StockAdjustmentNoteDto>(adjustmentFixture, 'ResultDtoStockAdjustmentNoteDto');

  it('reads the head, its references and the line tree', () => {
    const n = read();
    expect(n.adjustmentType?.name).toBe('盘点差异');
    expect(n.outlet?.name).toBe('上海南京路店');
    expect(n.accountingDate?.toIso()).toBe('2021-05-03T00:00:00.000');
    expect(n.draftTime?.toIso()).toBe('2021-05-03T09:12:45.000Z');
    const sizes = n.details[0]?.colors[0]?.sizes ?? [];
    expect(sizes.map((s) => [s.sizeCode, s.balanceQty, s.qty, s.adjustedQty])).toEqual([
      ['S', 5, -2, 3],
      ['M', 0, 1, 1],
    ]);
    expect(sizes[1]?.remark).toBeUndefined();
  });

  it('prints a size line in full', () => {
    const s = read().details[0]?.colors[0]?.sizes[0];
    expect(StockAdjustmentNoteSizeDetailDto.toString(s)).toBe(
      'StockAdjustmentNoteSizeDetailDto[id=l-1, skuid=sku-1-s, sizeID=s-s, sizeCode=S, sizeName=S码, sizeSeqNr=1, ' +
        'balanceQty=5.0, qty=-2.0, adjustedQty=3.0, baseTotal=null, salesTotal=null, retailTotal=null, tagTotal=null, ' +
        'purchaseTotal=null, costTotal=null, discountedTotal=null, settlementTotal=-598.0, lineTotal=-598.0, lineNr=1, remark=null, ]',
    );
    expect(
      String(read()).startsWith(
        'StockAdjustmentNoteDto[id=8f1c2a40-5b6d-4e21-9a33-0c7d5e6f1a20, documentNr=SA210503001,',
      ),
    ).toBe(true);
  });

  it('writes an empty head as its two references and its line list', () => {
    const empty = StockAdjustmentNoteDto.fromJson({});
    expect(JSON.stringify(empty)).toBe('{"adjustmentType":{},"outlet":{},"details":[]}');
    expect(JSON.stringify(StockAdjustmentNoteDto.fromJson(null))).toBe('{"details":[]}');
  });

  it('clones the tree deeply and keeps unset references unset', () => {
    const n = read();
    const copy = StockAdjustmentNoteDto.clone(n);
    expect(String(copy)).toBe(String(n));
    copy.details[0]!.colors[0]!.sizes[0]!.qty = 9;
    copy.details[0]!.colors[0]!.sizes.pop();
    copy.adjustmentType!.name = '其他';
    expect(n.details[0]?.colors[0]?.sizes).toHaveLength(2);
    expect(n.details[0]?.colors[0]?.sizes[0]?.qty).toBe(-2);
    expect(n.adjustmentType?.name).toBe('盘点差异');
    expect(StockAdjustmentNoteDto.clone(StockAdjustmentNoteDto.create()).outlet).toBeUndefined();
    expect(StockAdjustmentNoteDto.hasClone).toBe(true);
  });
});

describe('the transfer delivery note with cartons', () => {
  const read = () => decode<TransferDeliveryNoteDto>(transferFixture, 'ResultDtoTransferDeliveryNoteDto');

  it('reads packages down to the carton entries', () => {
    const n = read();
    expect(n.transferType?.name).toBe('店间调拨');
    expect(n.eta?.toIso()).toBe('2021-05-02T10:00:00.000Z');
    expect(n.isAutoReceived).toBe(false);
    expect(n.packages).toHaveLength(2);
    const size = n.packages[0]?.details[0]?.colors[0]?.sizes[0];
    expect(size?.containers.map((c) => [c.cartonID, c.qty])).toEqual([
      ['CT0001', 4],
      ['CT0002', 2],
    ]);
    // The null package is an empty one; the missing references are empty records.
    expect(n.packages[1]?.details).toEqual([]);
    expect(n.salesPerson).toBeDefined();
    const json = TransferDeliveryNoteDto.toJson(n);
    expect(json.salesPerson).toEqual({});
    expect(json.isAutoReceived).toBe(false);
    expect(JSON.stringify(json.packages)).toContain('"containers":[{"id":"k-1","cartonID":"CT0001"');
  });

  it('prints a carton entry and the head', () => {
    const c = read().packages[0]?.details[0]?.colors[0]?.sizes[0]?.containers[1];
    expect(TransferDeliveryNoteDetailContainerDto.toString(c)).toBe(
      'TransferDeliveryNoteDetailContainerDto[id=k-2, cartonID=CT0002, merchandiseID=sku-2-m, relationCode=R-02, qty=2.0, ]',
    );
    const text = String(read());
    expect(text.startsWith('TransferDeliveryNoteDto[id=td-0501,')).toBe(true);
    expect(text).toContain(
      ', progressStatusID=2, packages=[TransferDeliveryNotePackageDto[id=p-1, name=第一箱, isSeal=true,',
    );
  });

  it('copies packages deeply, down to the cartons', () => {
    const n = read();
    const copies = TransferDeliveryNotePackageDto.cloneList(n.packages);
    const size = copies[0]!.details[0]!.colors[0]!.sizes[0]!;
    size.containers[0]!.qty = 0;
    size.containers.pop();
    copies[0]!.details[0]!.colors.pop();
    const source = n.packages[0]?.details[0]?.colors[0]?.sizes[0];
    expect(source?.containers).toHaveLength(2);
    expect(source?.containers[0]?.qty).toBe(4);
    expect(n.packages[0]?.details[0]?.colors).toHaveLength(1);
    expect(TransferDeliveryNotePackageDto.cloneList(null)).toEqual([]);
  });

  it('keeps each head to its own keys', () => {
    const receipt = TransferReceiptNoteDto.fromJson(transferFixture.data);
    const json = TransferReceiptNoteDto.toJson(receipt);
    expect(json).not.toHaveProperty('transferType');
    expect(json).not.toHaveProperty('eta');
    expect(json.transferDeliveryNote).toEqual({});
  });
});

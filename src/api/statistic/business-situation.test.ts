// Decoding the business dashboard's answer by its envelope name.
import { describe, expect, it } from 'vitest';
import { ApiClient, DateTime } from '../core';
import { MFBusinessSituationDto, MFBusinessSituationSalesPersonDto } from './business-situation';
import fixture from './fixtures/business-situation.json';
import './sales-order-statistic-api';

/**
 * Goes through JSON text and the envelope's type name, the same way a raw answer is decoded. No
 * name is taken from the sales order API import above; it is there for what loading that module
 * does, so it must not be dropped as unused.
 */
const decode = (body: unknown) =>
  new ApiClient().deserialize(JSON.stringify(body), 'ResultDtoMFBusinessSituationDto') as {
    /**
     * Declared as present because decoding fills it in even when the answer has no data, as the
     * second test checks.
     */
    data: MFBusinessSituationDto;
    messager?: string;
    success?: boolean;
    errorType?: number;
  };

describe('the business situation', () => {
  it('reads the whole tree of the dashboard', () => {
    const r = decode(fixture);
    expect(r.success).toBe(true);
    expect(r.messager).toBe('操作成功');
    const d = r.data;
    expect(d.totalAmount).toBe(25630.5);
    expect(d.sales.map((s) => s.date?.toIso())).toEqual([
      '2021-06-01T00:00:00.000',
      '2021-06-02T00:00:00.000',
    ]);
    // A null element is an empty record in its place.
    expect(d.stock).toHaveLength(2);
    // The length check before this matters: with a missing second row, the optional chaining would
    // also give undefined and this line would pass.
    expect(d.stock[1]?.balanceQty).toBeUndefined();
    expect(d.receivablePayable?.receivableCounts).toBe(6);
    expect(d.settlementModes.map((m) => m.settlementModeName)).toEqual(['现金', '微信支付']);
    expect(d.salesPersonForDay[0]?.salesPersonName).toBe('王丽');
    expect(d.salesPersonForMonth).toEqual([]);
    expect(d.salesPersonForYear).toEqual([]);
    // Missing nested record: an empty one, never unset.
    expect(d.salesCommission).toBeDefined();
    // toEqual ignores keys whose value is undefined, so this proves that no field has a value, not
    // that the keys are absent.
    expect(MFBusinessSituationDto.toJson(d).salesCommission).toEqual({});
    expect(Object.keys(MFBusinessSituationDto.toJson(d))).not.toContain('unknownKey');
  });

  it('gives an empty situation for an answer without data, and none from the constructor', () => {
    const d = decode({ success: false, errorType: 1001 }).data;
    expect(d.sales).toEqual([]);
    expect(d.receivablePayable).toBeDefined();
    // Plain numbers stay undefined rather than becoming 0, so a missing total can be told from a
    // real zero.
    expect(d.totalQty).toBeUndefined();
    // A record made by create leaves nested records unset, unlike a decoded one, so code that
    // builds one by hand must set them before reading through them.
    const fresh = MFBusinessSituationDto.create();
    expect(fresh.receivablePayable).toBeUndefined();
    expect(fresh.salesCommission).toBeUndefined();
  });

  it('prints every field in order', () => {
    const d = decode(fixture).data;
    // Doubles print with a decimal, 20 as 20.0, and the separator follows the last field too,
    // which gives the closing ", ]".
    expect(String(d.salesPersonForDay[0])).toBe(
      'MFBusinessSituationSalesPersonDto[salesPersonID=e-1, salesPersonName=王丽, qty=20.0, receivedTotal=4200.0, ]',
    );
    expect(MFBusinessSituationSalesPersonDto.toString(MFBusinessSituationSalesPersonDto.create())).toBe(
      'MFBusinessSituationSalesPersonDto[salesPersonID=null, salesPersonName=null, qty=null, receivedTotal=null, ]',
    );
    const text = String(d);
    expect(
      text.startsWith('MFBusinessSituationDto[totalQty=128.0, totalAmount=25630.5, retailQty=40.0,'),
    ).toBe(true);
    expect(text).toContain(
      'sales=[MFBusinessSituationSalesDto[date=2021-06-01 00:00:00.000, retailQty=12.0,',
    );
    expect(text).toContain(', salesCommission=MFBusinessSituationSalesCommissionDto[year=null, month=null,');
    expect(text.endsWith(', ]')).toBe(true);
  });

  it('copies deeply', () => {
    const d = decode(fixture).data;
    const copy = MFBusinessSituationDto.clone(d);
    expect(String(copy)).toBe(String(d));
    // The edits reach a row, a list, a nested record and a date; sharing any of those containers
    // with the original would break a check below, for example bulkQty turning from 30 to 1.
    copy.sales[0]!.bulkQty = 1;
    copy.settlementModes.pop();
    copy.receivablePayable!.payableAmount = 0;
    copy.sales[1]!.date = DateTime.local(2020, 1, 1);
    expect(d.sales[0]?.bulkQty).toBe(30);
    expect(d.settlementModes).toHaveLength(2);
    expect(d.receivablePayable?.payableAmount).toBe(12800);
    expect(d.sales[1]?.date?.toIso()).toBe('2021-06-02T00:00:00.000');
  });

  it('fails on a value of the wrong kind', () => {
    // The fixture is one object shared by the tests, so it is copied before being spoiled. The
    // text '6' must be refused, not converted to the number 6.
    const bad = structuredClone(fixture) as { data: { receivablePayable: { receivableCounts: unknown } } };
    bad.data.receivablePayable.receivableCounts = '6';
    expect(() => decode(bad)).toThrow(TypeError);
  });
});

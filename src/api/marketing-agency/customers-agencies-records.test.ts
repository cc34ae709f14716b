// Decoding of customer and agency answers by type name, on realistic fixtures: nesting, empty
// nested records, dates, the text form and independent copies.
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import '../all';
import { ApiClient, type ResultDto, TypeMismatchError } from '../core';
import { startRecordingServer } from '../testing/recording-server';
import {
  BulkCustomerDeliveryAddressDto,
  type BulkCustomerDto,
  BulkCustomerDto as Customer,
} from './bulk-customer';
import { BulkCustomerForOperationDto } from './bulk-customer-for-operation';
import {
  type BulkCustomerStatementDto,
  BulkCustomerStatementDto as Statement,
} from './bulk-customer-statement';
import customerAnswer from './fixtures/bulk-customer.json';
import statementAnswer from './fixtures/bulk-customer-statement.json';
import { MarketingAgencyMainRegisterDto } from './marketing-agency';
import { type MarketingAgencyDto, MarketingAgencyDto as Agency } from './marketing-agency-master';
import { MarketingAgencyOutletForOperationDto } from './marketing-agency-outlet-for-operation';
import { buildMarketingAgencyMainRegister } from './marketing-agency-sign-up';

const client = new ApiClient({ basePath: 'http://localhost' });
const decode = <T>(body: unknown, name: string) => client.deserialize(JSON.stringify(body), name) as T;

describe('a wholesale customer with delivery addresses', () => {
  const { data: customer, success } = decode<ResultDto<BulkCustomerDto>>(
    customerAnswer,
    'ResultDtoBulkCustomerDto',
  );

  it('reads the master record and its addresses in order', () => {
    expect(success).toBe(true);
    expect(Customer.is(customer)).toBe(true);
    expect([customer.name, customer.level, customer.balance, customer.creditLimit]).toEqual([
      '杭州四季青华联服饰',
      3,
      -1280.5,
      20000,
    ]);
    expect(customer.qq).toBeUndefined();
    expect(customer.createDate?.toIso()).toBe('2025-11-03T09:12:45.120');
    expect(customer.deliveryAddresses.map((a) => [a.name, a.isDefault, a.isEffective])).toEqual([
      ['四季青门店', true, true],
      ['余杭仓库', false, false],
    ]);
    expect(Customer.toJson(customer)).not.toHaveProperty('unknownKey');
  });

  it('prints every field, the addresses through their own text form', () => {
    const text = String(customer);
    expect(
      text.startsWith(
        'BulkCustomerDto[id=3f2b9c1e-8a4d-4f6b-9c21-7d5e0a1b2c3d, name=杭州四季青华联服饰, level=3, ',
      ),
    ).toBe(true);
    expect(text).toContain('initBalance=0.0, creditLimit=20000.0, ');
    expect(text).toContain('createDate=2025-11-03 09:12:45.120, ');
    expect(String(customer.deliveryAddresses[1])).toBe(
      'BulkCustomerDeliveryAddressDto[id=a-02, name=余杭仓库, areaCode=330110, area=浙江省 杭州市 余杭区, ' +
        'address=良渚街道物流园 8 号, contactPersonName=周强, contactPhoneNr=null, isDefault=false, isEffective=false, ]',
    );
    expect(text.endsWith(`deliveryAddresses=[${customer.deliveryAddresses.map(String).join(', ')}], ]`)).toBe(
      true,
    );
  });

  it('clones into an independent copy whose text form is equal', () => {
    const copy = Customer.clone(customer);
    expect(String(copy)).toBe(String(customer));
    const first = copy.deliveryAddresses[0];
    if (!first) throw new Error('no address');
    first.address = '新地址';
    copy.deliveryAddresses.push(BulkCustomerDeliveryAddressDto.create({ name: '新增', isEffective: true }));
    expect(customer.deliveryAddresses[0]?.address).toBe('四季青服装市场三楼 3125');
    expect(customer.deliveryAddresses).toHaveLength(2);
    expect(String(copy)).not.toBe(String(customer));
  });

  it('reads a null data as an empty customer that writes only its address list', () => {
    const empty = decode<ResultDto<BulkCustomerDto>>(
      { data: null, success: true },
      'ResultDtoBulkCustomerDto',
    ).data;
    expect(Customer.toJson(empty)).toEqual({ deliveryAddresses: [] });
  });

  it('turns a list row into the document reference through its JSON', () => {
    const ref = BulkCustomerForOperationDto.fromJson(
      decode<{ data: unknown[] }>(
        { rowCount: 1, data: [{ id: 'c', balance: 12.5, salesCounts: 4 }] },
        'PageResultMFBulkCustomerListDto',
      ).data[0] as object,
    );
    expect(BulkCustomerForOperationDto.toJson(ref)).toEqual({ id: 'c', balance: 12.5 });
  });
});

describe('a wholesale customer statement', () => {
  const { data: statement } = decode<ResultDto<BulkCustomerStatementDto>>(
    statementAnswer,
    'ResultDtoBulkCustomerStatementDto',
  );

  it('reads the payer, the references and the settled document; a null reference is an empty record', () => {
    expect(statement.paymentBulkCustomer?.name).toBe('杭州四季青华联服饰');
    expect(statement.receiptOutlet?.natureName).toBe('直营店');
    expect(statement.settlementType?.isIncrease).toBe(false);
    expect(statement.settlementMode).toBeDefined();
    expect(statement.settlementMode?.name).toBeUndefined();
    expect(statement.employee?.id).toBeUndefined();
    expect(statement.accountingDate?.toIso()).toBe('2026-03-01T00:00:00.000');
    expect(statement.createDate?.toIso()).toBe('2026-03-01T10:20:30.456Z');
    expect(statement.details.map((d) => [d.documentNr, d.amount])).toEqual([['BT202602280012', 1280.5]]);
    const json = Statement.toJson(statement);
    expect(json.settlementMode).toEqual({});
    expect(json.employee).toEqual({});
  });

  it('prints its references and line in place and clones them apart', () => {
    const text = String(statement);
    expect(text).toContain(
      'settlementType=BCReceivableSettlementTypeForOperationDto[id=t-02, code=02, name=收款, isDefault=true, isIncrease=false, isStatisticsReceived=true, ], ',
    );
    expect(text).toContain('accountingDate=2026-03-01 00:00:00.000, ');
    expect(text).toContain('createDate=2026-03-01 10:20:30.456Z, ');
    const copy = Statement.clone(statement);
    expect(String(copy)).toBe(text);
    if (copy.settlementType) copy.settlementType.isIncrease = true;
    if (copy.details[0]) copy.details[0].amount = 1;
    expect(statement.settlementType?.isIncrease).toBe(false);
    expect(statement.details[0]?.amount).toBe(1280.5);
  });

  it('reads the list row flag as text and refuses a bool there, unlike the agency and vendor rows', () => {
    const row = (flag: unknown) => ({ rowCount: 1, data: [{ id: 's', settlementTypeIsIncrease: flag }] });
    const page = decode<{ data: { settlementTypeIsIncrease?: unknown }[] }>(
      row('true'),
      'PageResultBulkCustomerStatementListDto',
    );
    expect(page.data[0]?.settlementTypeIsIncrease).toBe('true');
    expect(() => decode(row(true), 'PageResultBulkCustomerStatementListDto')).toThrow(TypeMismatchError);
    expect(() => decode(row('true'), 'PageResultMarketingAgencyStatementListDto')).toThrow(TypeMismatchError);
    expect(() => decode(row('true'), 'PageResultVendorStatementListDto')).toThrow(TypeMismatchError);
  });
});

describe('marketing agency records', () => {
  it('reads a master record without nested keys as empty records and lists', () => {
    const { data } = decode<ResultDto<MarketingAgencyDto>>(
      { data: { id: 'a', contractStart: null } },
      'ResultDtoMarketingAgencyDto',
    );
    expect(Agency.toJson(data)).toEqual({
      id: 'a',
      contractor: {},
      cnrMethod: {},
      modelPrice: {},
      salesTypes: [],
      outlets: [],
    });
    expect(() => decode({ data: { cnrMethod: { id: '1' } } }, 'ResultDtoMarketingAgencyDto')).toThrow(
      TypeMismatchError,
    );
  });

  it('copies an agency outlet with a new superior list', () => {
    const outlet = MarketingAgencyOutletForOperationDto.fromJson({
      id: 'o',
      superiors: [{ id: 's', name: '总部' }],
    });
    const copy = MarketingAgencyOutletForOperationDto.clone(outlet);
    copy.superiors.push(copy.superiors[0] ?? outlet.superiors[0]!);
    expect(outlet.superiors).toHaveLength(1);
    expect(
      MarketingAgencyOutletForOperationDto.toJson(
        MarketingAgencyOutletForOperationDto.fromJson({ superiors: null }),
      ),
    ).toEqual({
      superiors: [],
    });
  });

  it('builds the sign-up with the password encrypted like the login, never printing it', async () => {
    const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
    const server = await startRecordingServer();
    try {
      server.answer(() => ({
        body: JSON.stringify({
          data: { cryptoKeyID: 'k9', publicPEMKey: forge.pki.publicKeyToPem(pair.publicKey) },
        }),
      }));
      const record = await buildMarketingAgencyMainRegister(
        {
          phoneNr: '13800138000',
          code: '246810',
          password: 'secret88',
          companyName: '杭州衣坊',
          wechatUnionid: 'wx-u1',
        },
        server.client(),
        () => 1772323200123,
      );
      expect(server.last().path).toBe('/api/Security/getPublicKey');
      const json = MarketingAgencyMainRegisterDto.toJson(record);
      expect(json).toMatchObject({
        phoneNr: '13800138000',
        wechat_unionid: 'wx-u1',
        cryptoKeyID: 'k9',
        utcTimestamp: 1772323200123,
        type: 2,
      });
      expect(json).not.toHaveProperty('id');
      expect(json).not.toHaveProperty('apple_userIdentifier');
      const cipher = String(json.loginPassword);
      expect(
        forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5')),
      ).toBe('secret881772323200123');
      const text = String(record);
      expect(text).toContain('wechatUnionid=wx-u1, appleUserIdentifier=null, ');
      for (const hidden of ['secret88', cipher, '246810', 'k9', '1772323200123'])
        expect(text).not.toContain(hidden);
    } finally {
      await server.close();
    }
  });
});

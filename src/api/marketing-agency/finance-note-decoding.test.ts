// A finance note as the detail page loads it, its list rows, and the type tables the notes choose
// from: income and expenditure types and settlement modes.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ApiClient, DateTime, type ResultDto } from '../core';
import { SettlementModeDto } from '../system-basic/settlement-mode';
import '../system-basic/settlement-mode-envelopes';
import { BulkCustomerReceivableSettlementTypeDto, InvoiceTypeDto } from '../system-basics/finance-type';
import { IncomeExpenditureTypeDto } from '../system-basics/income-expenditure-type';
import '../system-basics/finance-envelopes';
import {
  OtherIncomeNoteDto,
  OtherIncomeNoteListDto,
  OutgoingsNoteDto,
  OutgoingsNoteListDto,
} from './finance-note';
import { BCReceivableSettlementTypeForOperationDto } from './bulk-customer-statement';
import './finance-note-envelopes';

const client = new ApiClient();
const body = readFileSync(new URL('./fixtures/outgoings-note.json', import.meta.url), 'utf8');
const read = () =>
  (client.deserialize(body, 'ResultDtoOutgoingsNoteDto') as ResultDto<OutgoingsNoteDto>).data;
const pairs = (text: string) => text.match(/, (?=[A-Za-z_][A-Za-z0-9_]*=)/g)!.length + 1;

describe('an outgoings note', () => {
  it('reads its references, a null outlet as an empty reference', () => {
    const note = read();
    expect(note.outlet?.id).toBeUndefined();
    expect(note.paymentOutlet?.name).toBe('杭州湖滨银泰店');
    expect(note.incomeExpenditureType?.isDefault).toBe(false);
    expect(note.settlementMode?.name).toBe('微信支付');
    expect(note.totalAmount).toBe(1286.4);
    expect(note.month?.toIso()).toBe('2024-04-01T00:00:00.000');
    expect(note.approveTime?.toIso()).toBe('2024-05-02T10:00:00.000Z');
  });

  it('prints its 30 fields in order', () => {
    expect(String(read())).toBe(
      'OutgoingsNoteDto[id=fy-20240502-0003, documentNr=FY202405020003, documentNr2=null, ' +
        'outlet=OutletForQuoteDto[id=null, code=null, name=null, natureName=null, ], ' +
        'paymentOutlet=OutletForQuoteDto[id=o-12, code=MD0012, name=杭州湖滨银泰店, natureName=门店, ], ' +
        'incomeExpenditureType=IncomeExpenditureTypeForOperationDto[id=ie-3, code=FY03, name=水电费, isDefault=false, ], ' +
        'settlementMode=SettlementModeForOperationDto[id=s-2, code=02, name=微信支付, ], summary=四月电费, ' +
        'totalAmount=1286.4, month=2024-04-01 00:00:00.000, accountingDate=2024-05-02 00:00:00.000, remark=null, ' +
        'createDate=2024-05-02 09:12:45.300, creatorID=u-02, creatorName=财务小刘, docStatusID=2, docStatusCode=02, ' +
        'docStatusName=已审核, draftTime=2024-05-02 09:12:45.300, draftOperatorName=财务小刘, ' +
        'approveTime=2024-05-02 10:00:00.000Z, approveOperatorName=财务主管, accountingTime=null, ' +
        'accountingOperatorName=null, printingTimes=0, hedgeRefID=null, hedgeDocumentNr=null, hedgeReason=null, ' +
        'hedgeTime=null, hedgeOperatorName=null, ]',
    );
    expect(Object.keys(OutgoingsNoteDto.fields)).toHaveLength(30);
  });

  it('copies every reference, an absent one staying absent', () => {
    const note = read();
    const copy = OutgoingsNoteDto.clone(note);
    expect(String(copy)).toBe(String(note));
    copy.outlet!.name = '改';
    copy.settlementMode!.id = 's-9';
    expect(note.outlet?.name).toBeUndefined();
    expect(note.settlementMode?.id).toBe('s-2');
    const bare = OutgoingsNoteDto.clone(OutgoingsNoteDto.create({ outlet: { id: 'o' } }));
    expect(bare.paymentOutlet).toBeUndefined();
  });

  it('a new note writes only what the page set: references, amount and the local posting date', () => {
    const note = OutgoingsNoteDto.create({
      outlet: {},
      paymentOutlet: { id: 'o-12', code: 'MD0012', name: '杭州湖滨银泰店' },
      incomeExpenditureType: { id: 'ie-3' },
      settlementMode: { id: 's-2' },
      totalAmount: 88,
      accountingDate: DateTime.local(2024, 5, 2),
    });
    expect(JSON.parse(JSON.stringify(note))).toEqual({
      outlet: {},
      paymentOutlet: { id: 'o-12', code: 'MD0012', name: '杭州湖滨银泰店' },
      incomeExpenditureType: { id: 'ie-3' },
      settlementMode: { id: 's-2' },
      totalAmount: 88,
      accountingDate: '2024-05-02T00:00:00.000',
    });
  });

  it('a note envelope without "data" holds an empty note with empty references', () => {
    const env = client.deserialize(
      '{"success":false,"errorType":1}',
      'ResultDtoOtherIncomeNoteDto',
    ) as ResultDto<OtherIncomeNoteDto>;
    expect(OtherIncomeNoteDto.toJson(env.data)).toEqual({
      outlet: {},
      incomeExpenditureType: {},
      settlementMode: {},
    });
  });
});

describe('the list rows of the finance notes', () => {
  it('an other income row has 35 fields, the outgoings row 39', () => {
    const row = OtherIncomeNoteListDto.fromJson({
      id: 'r',
      canHedge: true,
      canVoid: false,
      settlementModeName: '现金',
    });
    const text = String(row);
    expect(pairs(text)).toBe(35);
    expect(text).toContain('canHedge=true, canVoid=false, ');
    expect(text).not.toContain('printingTimes');
    expect(pairs(String(OutgoingsNoteListDto.create()))).toBe(39);
    expect(pairs(String(OtherIncomeNoteDto.create()))).toBe(28);
  });

  it('a page reads its rows and its total', () => {
    const page = client.deserialize(
      JSON.stringify({
        rowCount: 41,
        success: true,
        data: [{ id: 'r1', totalAmount: 500, createDate: '2024-05-02T09:12:45' }],
      }),
      'PageResultOutgoingsNoteListDto',
    ) as { rowCount?: number; data: OutgoingsNoteListDto[] };
    expect(page.rowCount).toBe(41);
    expect(page.data[0]?.createDate?.toIso()).toBe('2024-05-02T09:12:45.000');
    expect(OutgoingsNoteListDto.listFromJson([])).toEqual([]);
  });
});

describe('the type tables of the finance notes', () => {
  it('an income and expenditure type keeps its nature as a nested record', () => {
    const env = client.deserialize(
      '{"success":true}',
      'ResultDtoIncomeExpenditureTypeDto',
    ) as ResultDto<IncomeExpenditureTypeDto>;
    expect(IncomeExpenditureTypeDto.toJson(env.data)).toEqual({ incomeExpenditureNature: {} });
    const t = IncomeExpenditureTypeDto.create({
      code: 'FY01',
      name: '房租',
      incomeExpenditureNature: { id: 1, code: '01', name: '费用' },
      isEffective: true,
    });
    expect(Object.keys(IncomeExpenditureTypeDto.toJson(t))).toEqual([
      'code',
      'name',
      'incomeExpenditureNature',
      'isEffective',
    ]);
  });

  it('a settlement mode reads a missing account type as an empty record with an integer id', () => {
    expect(SettlementModeDto.toJson(SettlementModeDto.fromJson({ name: '现金' }))).toEqual({
      name: '现金',
      financialAccountType: {},
    });
    expect(() => SettlementModeDto.fromJson({ financialAccountType: { id: '2' } })).toThrow(TypeError);
    const list = client.deserialize(
      '{"data":null,"success":true}',
      'ResultDtoListSettlementModeListDto',
    ) as ResultDto<unknown[]>;
    expect(list.data).toEqual([]);
  });

  it('a new invoice type is sent with its set keys in order', () => {
    const t = InvoiceTypeDto.create({ code: '01', name: '普通发票', isDefault: false, isEffective: true });
    expect(JSON.stringify(t)).toBe('{"code":"01","name":"普通发票","isDefault":false,"isEffective":true}');
  });

  it("a customer statement's type is read from the JSON of the chosen settlement type, losing remark and isEffective", () => {
    const chosen = BulkCustomerReceivableSettlementTypeDto.fromJson({
      id: 't-2',
      code: '02',
      name: '退货冲减',
      isDefault: false,
      isStatisticsReceived: true,
      remark: '退货',
      isEffective: true,
      isIncrease: false,
    });
    const ref = BCReceivableSettlementTypeForOperationDto.fromJson(
      BulkCustomerReceivableSettlementTypeDto.toJson(chosen),
    );
    expect(BCReceivableSettlementTypeForOperationDto.toJson(ref)).toEqual({
      id: 't-2',
      code: '02',
      name: '退货冲减',
      isDefault: false,
      isIncrease: false,
      isStatisticsReceived: true,
    });
  });
});

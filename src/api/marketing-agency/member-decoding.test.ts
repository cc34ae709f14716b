// A member as the member page loads it, with the card-opening employee under "operator" and the
// extension property values under "memberExtensionPropertys"; member levels; the points answer.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ApiClient, type ResultDto } from '../core';
import type { MFMemberSelfPointSituationResultDto } from '../statistic/member-statistic';
import {
  GetMFMemberSelfConsumeSituationDto,
  MemberSelfSituationDto,
  MemberSituationDto,
} from '../statistic/member-statistic';
import {
  MemberDto,
  MemberExtensionPropertyDto,
  MemberForTransactionDto,
  MFMemberForActiveDto,
} from './member';
import { MemberLevelDto } from './member-level';
import './retail-envelopes';

const client = new ApiClient();
const body = readFileSync(new URL('./fixtures/member.json', import.meta.url), 'utf8');
const read = () => (client.deserialize(body, 'ResultDtoMemberDto') as ResultDto<MemberDto>).data;

describe('a member', () => {
  it('reads the tree, the employee under "operator" into operator_', () => {
    const m = read();
    expect(m.gender?.name).toBe('女');
    expect(m.memberLevel?.discountPercentage).toBe(0.9);
    expect(m.registerOutlet?.natureName).toBe('门店');
    expect(m.recommender?.name).toBe('李娜');
    expect(m.operator_?.name).toBe('周敏');
    expect(m.salesPerson?.id).toBeUndefined();
    expect(m.memberStatus?.id).toBeUndefined();
    expect(m.dateOfBirth?.toIso()).toBe('1990-03-15T00:00:00.000');
    expect(m.createDate?.toIso()).toBe('2022-05-01T14:32:10.500Z');
    expect(m.memberExtensionPropertys.map((v) => v.value)).toEqual(['165', '37', '166']);
  });

  it('writes "operator" and "memberExtensionPropertys" back and prints operator_', () => {
    const m = read();
    const json = MemberDto.toJson(m);
    expect(json.operator).toEqual({ id: 'e-3', code: 'YG003', name: '周敏' });
    expect(json.operator_).toBeUndefined();
    expect(json.salesPerson).toEqual({});
    expect(json.memberStatus).toEqual({});
    expect((json.memberExtensionPropertys as unknown[]).length).toBe(3);
    expect(String(m)).toContain(
      ', recommender=MemberForOperationDto[id=mem-1001, code=VIP0001001, name=李娜, levelLevel=null, phoneNr=null, genderID=null, genderCode=null, genderName=null, score=null, point=null, ], operator_=EmployeeForOperationDto[id=e-3, code=YG003, name=周敏, ], salesPerson=EmployeeForOperationDto[id=null, code=null, name=null, ], ',
    );
    expect(String(m)).toMatch(
      /, memberExtensionPropertys=\[MemberExtensionPropertyValueDto\[id=p-1, name=身高, value=165, \], .*\], \]$/,
    );
  });

  it('copies its value entries, so editing the copy leaves the loaded member as it was', () => {
    const m = read();
    const copy = MemberDto.clone(m);
    expect(String(copy)).toBe(String(m));
    copy.memberExtensionPropertys[0]!.value = '170';
    copy.memberLevel!.name = '金卡会员';
    copy.operator_!.name = '别人';
    expect(m.memberExtensionPropertys[0]?.value).toBe('165');
    expect(m.memberLevel?.name).toBe('银卡会员');
    expect(m.operator_?.name).toBe('周敏');
    expect(String(copy)).not.toBe(String(m));
  });

  it('reads a member without references as empty records and an empty value list', () => {
    const m = MemberDto.fromJson({ id: 'm' });
    expect(MemberDto.toJson(m)).toEqual({
      id: 'm',
      gender: {},
      memberLevel: {},
      registerOutlet: {},
      recommender: {},
      operator: {},
      salesPerson: {},
      memberStatus: {},
      memberExtensionPropertys: [],
    });
    expect(MemberExtensionPropertyDto.toJson(MemberExtensionPropertyDto.create({ name: '鞋码' }))).toEqual({
      name: '鞋码',
    });
  });

  it('a member loaded for a sale turns into the picker row by field names', () => {
    const loaded = MemberForTransactionDto.fromJson({
      id: 'm',
      name: '王丽',
      memberLevelLevel: 3,
      pointBase: 100,
      amountPerPoint: 1,
    });
    const row = MFMemberForActiveDto.fromJson(MemberForTransactionDto.toJson(loaded));
    expect([row.memberLevelLevel, row.pointBase, row.amountPerPoint]).toEqual([3, 100, 1]);
    expect(String(row)).toMatch(/registerOutletName=null, memberLevelLevel=3, \]$/);
  });
});

describe('member levels', () => {
  it('reads missing point rules as empty records and copies both rules', () => {
    const level = MemberLevelDto.fromJson({
      id: 'lv-2',
      level: 2,
      name: '银卡会员',
      discountPercentage: 0.9,
      pointPayment: { amountPerPoint: 1.0, pointBase: 100 },
    });
    expect(level.pointAccumulateRule?.pointPerAmount).toBeUndefined();
    const copy = MemberLevelDto.clone(level);
    expect(String(copy)).toBe(String(level));
    copy.pointPayment!.pointBase = 50;
    expect(level.pointPayment?.pointBase).toBe(100);
    expect(String(level)).toMatch(
      /pointAccumulateRule=PointAccumulateRuleDto\[pointPerAmount=null, amountBase=null, \], pointPayment=PointPaymentDto\[amountPerPoint=1\.0, pointBase=100, \], \]$/,
    );
  });
});

describe('member statistics', () => {
  it('reads the points answer with the totals ahead of the row count', () => {
    const json = {
      statisticsData: { point: 1180.5, score: 2680 },
      rowCount: 1,
      data: [
        {
          date: '2024-05-01T15:20:31',
          typeName: '消费积分',
          pointAccumulate: 517.0,
          documentRecordID: 'ls-1',
          documentTypeID: 21,
        },
      ],
      success: true,
    };
    const r = client.deserialize(
      JSON.stringify(json),
      'MFMemberSelfPointSituationResultDto',
    ) as MFMemberSelfPointSituationResultDto;
    expect(r.statisticsData?.point).toBe(1180.5);
    expect(r.data[0]?.documentTypeID).toBe(21);
    expect(String(r)).toMatch(
      /^MFMemberSelfPointSituationResultDto\[statisticsData=MFMemberSelfPointSituationDto\[point=1180\.5, score=2680\.0, \], rowCount=1, data=\[/,
    );
    const empty = client.deserialize(
      '{}',
      'MFMemberSelfPointSituationResultDto',
    ) as MFMemberSelfPointSituationResultDto;
    expect(empty.statisticsData?.score).toBeUndefined();
    expect(empty.data).toEqual([]);
  });

  it('a consumption filter without period and outlet leaves those keys out', () => {
    const filter = GetMFMemberSelfConsumeSituationDto.create({ memberID: 'm', sortType: 1 });
    expect(GetMFMemberSelfConsumeSituationDto.toJson(filter)).toEqual({
      memberID: 'm',
      outletIDs: [],
      sortType: 1,
    });
    (filter as { outletIDs?: unknown }).outletIDs = undefined;
    expect(GetMFMemberSelfConsumeSituationDto.toJson(filter)).toEqual({ memberID: 'm', sortType: 1 });
  });

  it('the two member reports differ by city and purchase records', () => {
    const json = {
      id: 'm',
      city: '杭州',
      records: [{ id: 'r', documents: [{ documentNr: 'LS01', qty: 1 }] }],
    };
    expect(MemberSituationDto.fromJson(json).records[0]?.documents[0]?.documentNr).toBe('LS01');
    expect(String(MemberSituationDto.fromJson(json))).toContain('city=杭州');
    expect(String(MemberSelfSituationDto.fromJson(json))).not.toContain('city=');
    expect(MemberSelfSituationDto.toJson(MemberSelfSituationDto.fromJson(json))).toEqual({ id: 'm' });
  });
});

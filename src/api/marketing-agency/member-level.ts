// Member levels: the level with its discount, birthday multiples and point rules, its list row and
// the references members hold.
import { defineRecord, f, type RecordType } from '../core';

/** For every `amountBase` yuan spent a member earns `pointPerAmount` points. */
export const PointAccumulateRuleDto = defineRecord(
  'PointAccumulateRuleDto',
  { pointPerAmount: f.double(), amountBase: f.int() },
  { clone: true },
);
export type PointAccumulateRuleDto = RecordType<typeof PointAccumulateRuleDto>;

/** Every `pointBase` points pay `amountPerPoint` yuan. */
export const PointPaymentDto = defineRecord(
  'PointPaymentDto',
  { amountPerPoint: f.double(), pointBase: f.int() },
  { clone: true },
);
export type PointPaymentDto = RecordType<typeof PointPaymentDto>;

export const MemberLevelDto = defineRecord(
  'MemberLevelDto',
  {
    id: f.text(),
    level: f.int(),
    name: f.text(),
    nextLevelName: f.text(),
    discountPercentage: f.double(),
    birthDayPointMultiple: f.double(),
    birthDayUseLimit: f.int(),
    birthMonthPointMultiple: f.double(),
    birthMonthUseLimit: f.int(),
    pointInit: f.double(),
    upgradePointRequired: f.double(),
    isPointAccumulate: f.bool(),
    isPointPayment: f.bool(),
    isEffective: f.bool(),
    isPointInit: f.bool(),
    pointAccumulateRule: f.record(() => PointAccumulateRuleDto),
    pointPayment: f.record(() => PointPaymentDto),
  },
  { clone: true },
);
export type MemberLevelDto = RecordType<typeof MemberLevelDto>;

/** One row of the level list. */
export const MemberLevelListDto = defineRecord('MemberLevelListDto', {
  id: f.text(),
  level: f.int(),
  name: f.text(),
  discountPercentage: f.double(),
  birthDayPointMultiple: f.double(),
  birthDayUseLimit: f.int(),
  birthMonthPointMultiple: f.double(),
  birthMonthUseLimit: f.int(),
  pointInit: f.double(),
  upgradePointRequired: f.double(),
  isPointAccumulate: f.bool(),
  isPointPayment: f.bool(),
  isEffective: f.bool(),
});
export type MemberLevelListDto = RecordType<typeof MemberLevelListDto>;

/** A member's level as the member holds it. */
export const MemberLevelForOperationDto = defineRecord(
  'MemberLevelForOperationDto',
  {
    id: f.text(),
    level: f.int(),
    name: f.text(),
    discountPercentage: f.double(),
    isPointAccumulate: f.bool(),
    isPointPayment: f.bool(),
  },
  { clone: true },
);
export type MemberLevelForOperationDto = RecordType<typeof MemberLevelForOperationDto>;

/** The smallest reference to a level; reached by type name only. */
export const MemberLevelForBaseDto = defineRecord('MemberLevelForBaseDto', {
  id: f.text(),
  level: f.int(),
  name: f.text(),
});
export type MemberLevelForBaseDto = RecordType<typeof MemberLevelForBaseDto>;

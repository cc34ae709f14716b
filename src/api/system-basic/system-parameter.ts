// The owner's switches and those of the selected system account, loaded with every session.
import { defineRecord, f, type RecordType } from '../core';

export const OwnerParameterDto = defineRecord('OwnerParameterDto', {
  outletAutoCreate: f.bool(),
  outletDefaultAllRight: f.bool(),
  modelDefaultNotDivideAccount: f.bool(),
  modelAutoAssign: f.bool(),
});
export type OwnerParameterDto = RecordType<typeof OwnerParameterDto>;

/** Passed on as query parameters of the same names when a wholesale note is created. */
export const SystemAccountParameterDto = defineRecord('SystemAccountParameterDto', {
  bulkTXAutoApprove: f.bool(),
  bulkTXAutoConfirm: f.bool(),
  bulkTXAutoDelivery: f.bool(),
});
export type SystemAccountParameterDto = RecordType<typeof SystemAccountParameterDto>;

export const SystemParameterDto = defineRecord('SystemParameterDto', {
  ownerParameter: f.record(() => OwnerParameterDto),
  systemAccountParameter: f.record(() => SystemAccountParameterDto),
});
export type SystemParameterDto = RecordType<typeof SystemParameterDto>;

// An outlet of a marketing agency with its superiors, as the outlet record and the agency master
// record nest them.
import { defineRecord, f, type RecordType } from '../core';

export const MarketingAgencyOutletSuperiorDto = defineRecord(
  'MarketingAgencyOutletSuperiorDto',
  { id: f.text(), name: f.text() },
  { clone: true },
);
export type MarketingAgencyOutletSuperiorDto = RecordType<typeof MarketingAgencyOutletSuperiorDto>;

export const MarketingAgencyOutletForOperationDto = defineRecord(
  'MarketingAgencyOutletForOperationDto',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    natureID: f.int(),
    natureCode: f.text(),
    natureName: f.text(),
    area: f.text(),
    isEffective: f.bool(),
    hasBinding: f.bool(),
    companyID: f.text(),
    companyName: f.text(),
    superiors: f.records(() => MarketingAgencyOutletSuperiorDto),
  },
  { clone: true },
);
export type MarketingAgencyOutletForOperationDto = RecordType<typeof MarketingAgencyOutletForOperationDto>;

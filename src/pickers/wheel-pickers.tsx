// The single-choice wheels: over server lists (salesperson, settlement mode, the type tables of the
// documents, roles, the goods type, member levels) and over the small code tables the client holds
// itself. Each preselects the caller's current choice (the first row when there is none or it is not
// listed) and completes with the record under the wheel on "确定", or with nothing. A refused or failed list is reported and
// completes with nothing: no empty wheel stands for a refusal.
import type { ResultDto } from '../api/core';
import { MarketingAgencyApi } from '../api/marketing-agency/marketing-agency-api';
import { BalanceTypeForOperationDto } from '../api/marketing-agency/marketing-agency-statement';
import { MemberLevelApi } from '../api/marketing-agency/member-level-api';
import { SecurityApi } from '../api/security/security-api';
import { DocumentTypeApi } from '../api/system-basic/document-type-api';
import { EmployeeApi } from '../api/system-basic/employee-api';
import { SettlementModeApi } from '../api/system-basic/settlement-mode-api';
import { FinanceTypeApi } from '../api/system-basics/finance-type-api';
import { IncomeExpenditureTypeApi } from '../api/system-basics/income-expenditure-type-api';
import { Dialogs } from '../kit/dialogs';
import { NoticeGlyph } from '../kit/overlays';
import { showSelectPicker } from '../kit/select-picker';
import { indexOfId, loadRows } from './picker-load';

interface Named {
  id?: string;
  name?: string;
}

/** Loads a list and turns it on the wheel, preset to the record of `current` (else the first row). */
async function serverWheel<T extends Named>(
  title: string | undefined,
  call: () => Promise<ResultDto<T[]>>,
  current: string | null | undefined,
): Promise<T | undefined> {
  const rows = await loadRows(call);
  if (!rows) return undefined;
  const initialIndex = indexOfId(rows, (r) => r.id, current);
  return showSelectPicker({ data: rows, itemLabel: (r) => r.name ?? '', initialIndex, title });
}

type Current = string | null | undefined;

/** The salesperson; with `outletID` only those of that outlet. */
export const showSelectEmployee = (
  _ctx: unknown,
  current?: Current,
  { outletID }: { outletID?: string } = {},
) => serverWheel('雇员', () => new EmployeeApi().getEmployeeForTransaction({ outletID }), current);

export const showSelectSettlementMode = (_ctx: unknown, current?: Current) =>
  serverWheel('结算方式', () => new SettlementModeApi().getSettlementModeForTransaction(), current);

export const showSelectSalesType = (
  _ctx: unknown,
  current?: Current,
  { outletID }: { outletID?: string } = {},
) => serverWheel('出货类型', () => new DocumentTypeApi().getSalesTypeForTransaction({ outletID }), current);

/** The outlet is accepted for the callers that have one; the server's list does not depend on it. */
export const showSelectReturnType = (_ctx: unknown, current?: Current, _opts: { outletID?: string } = {}) =>
  serverWheel('退货类型', () => new DocumentTypeApi().getSalesReturnTypeForTransaction(), current);

export const showSelectBulkReturnTypeForTransaction = (_ctx: unknown, current?: Current) =>
  serverWheel('退货类型', () => new DocumentTypeApi().getBulkReturnTypeForTransaction(), current);

export const showSelectReturnReason = (_ctx: unknown, current?: Current) =>
  serverWheel('退货原因', () => new DocumentTypeApi().getReturnReasonForTransaction(), current);

export const showSelectPurchaseReceiptType = (_ctx: unknown, current?: Current) =>
  serverWheel('入库类型', () => new DocumentTypeApi().getPurchaseReceiptTypeForTransaction(), current);

export const showSelectPurchaseReturnType = (_ctx: unknown, current?: Current) =>
  serverWheel('退货类型', () => new DocumentTypeApi().getPurchaseReturnTypeForTransaction(), current);

export const showSelectStockAdjustmentType = (_ctx: unknown, current?: Current) =>
  serverWheel('调整类型', () => new DocumentTypeApi().getStockAdjustmentTypeForTransaction(), current);

export const showSelectInvoiceType = (_ctx: unknown, current?: Current) =>
  serverWheel('发票类型', () => new FinanceTypeApi().getInvoiceTypeForTransaction(), current);

/** Every customer receivable settlement type the server lists, effective or not. */
export const showSelectBCReceivableSettlementType = (_ctx: unknown, current?: Current) =>
  serverWheel('种类', () => new FinanceTypeApi().getBulkCustomerReceivableSettlementType(), current);

export const showSelectMAReceivableSettlementType = (_ctx: unknown, current?: Current) =>
  serverWheel(undefined, () => new FinanceTypeApi().getMAReceivableSettlementTypeForTransaction(), current);

export const showSelectVendorPayableSettlementType = (_ctx: unknown, current?: Current) =>
  serverWheel('种类', () => new FinanceTypeApi().getVendorPayableSettlementTypeForTransaction(), current);

/** The income or expenditure types of one nature (1 费用, 2 其它收入, 3 其它支出). */
export const showSelectIncomeExpenditureType = (_ctx: unknown, current: Current, natureID: number) =>
  serverWheel(
    '种类',
    () => new IncomeExpenditureTypeApi().getIncomeExpenditureTypeForTransaction({ natureID }),
    current,
  );

export const showSelectRole = (_ctx: unknown, current?: Current) =>
  serverWheel('角色', () => new SecurityApi().mFGetRoleForUser(), current);

export const showSelectSuperior = (_ctx: unknown, current?: Current) =>
  serverWheel('货品类型', () => new MarketingAgencyApi().getSuperiorNSelfForTransaction(), current);

/**
 * Opens the member level list, filled in by the member pages that own it; the level wheel sends the
 * user there when no level can be given.
 */
export const memberLevelPages: { openList?: () => void } = {};

/** The member level; without any level it says so, sends the user to the level list and completes. */
export async function showSelectMemberLevel(_ctx: unknown, current?: Current) {
  const rows = await loadRows(() => new MemberLevelApi().getMemberLevelForMember());
  if (!rows) return undefined;
  if (rows.length === 0) {
    await Dialogs.alert(undefined, {
      title: '没有会员等级',
      message: '目前没有可用的会员等级\n请创建或启用现有会员等级',
      btnText: '前往会员等级',
      alertIcon: <NoticeGlyph name="UserContactOutline" />,
    });
    memberLevelPages.openList?.();
    return undefined;
  }
  return showSelectPicker({
    data: rows,
    itemLabel: (r) => r.name ?? '',
    initialIndex: indexOfId(rows, (r) => r.id, current),
  });
}

// ---------------------------------------------------------------- fixed code tables

export interface CodeEntry {
  id: number;
  code: string;
  name: string;
}

/** A table of names as entries: ids from 1 in table order, codes the ids with a leading zero. */
export const codeTable = (names: readonly string[]): CodeEntry[] =>
  names.map((name, i) => ({ id: i + 1, code: String(i + 1).padStart(2, '0'), name }));

function codeWheel<E extends { id?: number; name?: string }>(title: string | undefined, build: () => E[]) {
  return (_ctx: unknown, current?: number | null): Promise<E | undefined> => {
    const rows = build();
    return showSelectPicker({
      data: rows,
      itemLabel: (r) => r.name ?? '',
      initialIndex: indexOfId(rows, (r) => r.id, current),
      title,
    });
  };
}

export type OutletNatureData = CodeEntry;
export type SalesNatureData = CodeEntry;
export type SalesReturnNatureData = CodeEntry;
export type IncomeExpenditureNature = CodeEntry;
export type FinancialAccountType = CodeEntry;
export type ProblemTypeData = CodeEntry;
export interface GenderData {
  id: number;
  name: string;
}

export const codeTables = {
  outletNature: ['直营店', '省代店', '市代店', '门店'],
  salesNature: ['其它出货', '订货出货', '补货出货', '配货出货', '换货出货'],
  salesReturnNature: ['不处理', '退货控制', '减少发货', '换货控制'],
  incomeExpenditureNature: ['费用', '其它收入', '其它支出'],
  financialAccountType: ['现金', '银行', '第三方支付', '积分付款', '储值收银', '现金券付款', '预售订金'],
  problemType: ['功能故障', '建议', '功能询问'],
} as const;

export const showSelectOutletNature = codeWheel<OutletNatureData>(undefined, () =>
  codeTable(codeTables.outletNature),
);
export const showSelectSalesNature = codeWheel<SalesNatureData>(undefined, () =>
  codeTable(codeTables.salesNature),
);
export const showSelectSalesReturnNature = codeWheel<SalesReturnNatureData>(undefined, () =>
  codeTable(codeTables.salesReturnNature),
);
export const showSelectIncomeExpenditureNature = codeWheel<IncomeExpenditureNature>(undefined, () =>
  codeTable(codeTables.incomeExpenditureNature),
);
export const showSelectFinancialAccountType = codeWheel<FinancialAccountType>(undefined, () =>
  codeTable(codeTables.financialAccountType),
);
export const showSelectProblemType = codeWheel<ProblemTypeData>('问题类型', () =>
  codeTable(codeTables.problemType),
);
export const showSelectGender = codeWheel<GenderData>(undefined, () => [
  { id: 1, name: '男' },
  { id: 2, name: '女' },
]);
export const showSelectBalanceType = codeWheel<BalanceTypeForOperationDto>('余额类型', () => [
  BalanceTypeForOperationDto.fromJson({ id: 1, code: '01', name: '正常' }),
]);

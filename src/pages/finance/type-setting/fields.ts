// The rows the detail and edit pages draw for each shown field, and how the groups are cut.
import { fi } from '../../../lib/number-format';
import type { TypeEntry } from './entry';
import { type Member, TypeSettingViewFieldEnum as F } from './tables';

/**
 * A switch row names its flag, which the edit page reads without a check; the other kinds give
 * text, and a row without text is drawn as ''.
 */
export interface FieldRow {
  label: string;
  kind: 'text' | 'switch' | 'select';
  /** The member a switch shows. */
  flag?: Member;
  text?: (e: TypeEntry | undefined) => string;
}

/**
 * Tests for undefined and null instead of falsiness, so 0 reads "0" and false reads "false".
 * Without an entry the result is '', which lets a page draw its rows when nothing could be read.
 */
const member = (m: Member) => (e: TypeEntry | undefined) => {
  const v = e?.get(m);
  return v === undefined || v === null ? '' : String(v);
};
/**
 * Compares with true and false strictly, so an entry without a direction stays blank instead of
 * reading "减少".
 */
const increase = (e: TypeEntry | undefined) => {
  const v = e?.get('isIncrease');
  return v === true ? '增加' : v === false ? '减少' : '';
};

/**
 * The Record type demands a row for each enum member but Panel, so a new field without a row fails
 * to compile.
 */
export const fieldRows: Readonly<Record<Exclude<F, F.Panel>, FieldRow>> = {
  [F.Code]: { label: '编号', kind: 'text', text: member('code') },
  [F.Name]: { label: '名称', kind: 'text', text: member('name') },
  [F.Alias]: { label: '简称', kind: 'text', text: member('alias') },
  [F.Remark]: { label: '说明', kind: 'text', text: member('remark') },
  [F.IsEffective]: { label: '有效', kind: 'switch', flag: 'isEffective' },
  [F.IsDefault]: { label: '默认', kind: 'switch', flag: 'isDefault' },
  [F.IsStatisticsReceived]: { label: '统计回款', kind: 'switch', flag: 'isStatisticsReceived' },
  [F.NondetectionBalance]: { label: '不检测余额', kind: 'switch', flag: 'nondetectionBalance' },
  [F.IsIncrease]: { label: '增加/减少', kind: 'select', text: increase },
  [F.Priority]: { label: '优先级', kind: 'text', text: (e) => fi(e?.get('priority')) },
  [F.BalanceType]: { label: '余额类型', kind: 'select', text: member('balanceTypeName') },
  [F.SalesNature]: { label: '性质', kind: 'select', text: member('natureName') },
  [F.SalesReturnNature]: { label: '性质', kind: 'select', text: member('natureName') },
  [F.IncomeExpenditureNature]: { label: '性质', kind: 'select', text: member('natureName') },
  [F.FinancialAccountNr]: { label: '财务编号', kind: 'text', text: member('financialAccount') },
  [F.FinancialAccountType]: {
    label: '财务科目类型',
    kind: 'select',
    text: member('financialAccountTypeName'),
  },
};

/** The shown fields cut into groups at every Panel (a trailing Panel leaves an empty last group). */
export function fieldGroups(view: readonly F[]): Exclude<F, F.Panel>[][] {
  // Starts with one open group, so fields before the first Panel have a place; an empty view gives
  // one empty group.
  const groups: Exclude<F, F.Panel>[][] = [[]];
  for (const f of view) {
    // For example [Code, Name, Panel, IsEffective] becomes [[Code, Name], [IsEffective]].
    if (f === F.Panel) groups.push([]);
    else groups.at(-1)?.push(f);
  }
  return groups;
}

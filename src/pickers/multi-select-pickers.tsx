// The multi-select pages: the salespeople of an outlet, the outlets and the settlement modes. Each opens
// with the caller's ids ticked, flips a row's tick on a tap and completes with the ticked entries in the
// server's order on the confirm button, or with nothing when the user leaves.
import AlipayCircleFill from 'antd-mobile-icons/es/AlipayCircleFill';
import BankcardOutline from 'antd-mobile-icons/es/BankcardOutline';
import ChatCheckOutline from 'antd-mobile-icons/es/ChatCheckOutline';
import CheckCircleFill from 'antd-mobile-icons/es/CheckCircleFill';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import CollectMoneyOutline from 'antd-mobile-icons/es/CollectMoneyOutline';
import PayCircleOutline from 'antd-mobile-icons/es/PayCircleOutline';
import { type ReactNode, useEffect, useState } from 'react';
import type { ResultDto } from '../api/core';
import { OutletForTransactionDto } from '../api/marketing-agency/outlet';
import { OutletApi } from '../api/marketing-agency/outlet-api';
import { EmployeeForOperationDto } from '../api/system-basic/employee';
import { EmployeeApi } from '../api/system-basic/employee-api';
import { SettlementModeForOperationDto } from '../api/system-basic/settlement-mode';
import { SettlementModeApi } from '../api/system-basic/settlement-mode-api';
import { AppBar, TwoLineTitle } from '../kit/app-bar';
import { Dialogs } from '../kit/dialogs';
import { dwpx } from '../lib/dwpx';
import { HapticType, HapticUtils } from '../lib/feedback';
import { getRootNavigator, useRoute } from '../lib/navigator';
import { mainColor, onMainColor } from '../lib/theme';
import { usePageErrors } from '../app/messages';
import { loadRows } from './picker-load';

const accent = '#DB327F';

interface Ticked<T> {
  record: T;
  selected: boolean;
}

/** The records as rows, ticked where `preselected` holds their id. */
export function tickRows<T extends { id?: string }>(records: readonly T[], preselected: readonly string[]) {
  return records.map((record) => ({
    record,
    selected: record.id !== undefined && preselected.includes(record.id),
  }));
}

/** A row that a tap ticks or unticks: the text at the left (bold in the accent colour when ticked), the mark at the right. */
export function TickRow({
  text,
  selected,
  onTap,
}: {
  text: ReactNode;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div
      className={`picker-row picker-tick${selected ? ' picker-ticked' : ''}`}
      role="checkbox"
      aria-checked={selected}
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${dwpx(12)} ${dwpx(15)}`,
        background: '#fff',
        borderBottom: '0.5px solid #E1E1E1',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          fontWeight: selected ? 700 : 400,
          color: selected ? accent : '#333',
          fontSize: dwpx(16),
        }}
      >
        {text}
      </span>
      {selected ? (
        <CheckCircleFill style={{ color: accent, fontSize: dwpx(20) }} />
      ) : (
        <span
          style={{
            width: dwpx(18),
            height: dwpx(18),
            borderRadius: '50%',
            border: '1px solid #BDBDBD',
          }}
        />
      )}
    </div>
  );
}

interface MultiSelectProps<T, R> {
  title: string;
  className: string;
  load: () => Promise<ResultDto<T[]>>;
  preselected: readonly string[];
  text: (record: T) => ReactNode;
  /** The row leading the list: a plain text, or "全部" (ticks or unticks every row). */
  leading?: { text: string } | 'all';
  haptic?: boolean;
  /** A text button in place of the tick ("下一步"), disabled while nothing is ticked. */
  next?: string;
  /** The page's answer for the ticked records (in row order) and the number of rows; nothing: stay. */
  result: (ticked: T[], rows: number) => R | undefined | Promise<R | undefined>;
}

function MultiSelectPage<T extends { id?: string }, R>(p: MultiSelectProps<T, R>) {
  const route = useRoute<R>();
  const report = usePageErrors();
  const [rows, setRows] = useState<Ticked<T>[]>([]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, when the page opens
  useEffect(() => {
    let live = true;
    void loadRows(p.load, report).then((r) => live && setRows(tickRows(r ?? [], p.preselected)));
    return () => {
      live = false;
    };
  }, []);
  const allTicked = rows.every((r) => r.selected);
  const flip = (i: number) => {
    if (p.haptic) HapticUtils.feedback(HapticType.select);
    setRows(rows.map((r, j) => (j === i ? { ...r, selected: !r.selected } : r)));
  };
  const confirm = async () => {
    const answer = await p.result(
      rows.filter((r) => r.selected).map((r) => r.record),
      rows.length,
    );
    if (answer !== undefined) route?.pop(answer);
  };
  return (
    <div
      className={`picker-page ${p.className}`}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar
        title={<TwoLineTitle text={p.title} />}
        action={
          p.next === undefined ? (
            <span
              role="button"
              aria-label="完成"
              title="完成"
              className="picker-confirm"
              onClick={() => void confirm()}
              style={{ color: onMainColor, display: 'flex', fontSize: dwpx(22) }}
            >
              <CheckOutline />
            </span>
          ) : (
            <button
              type="button"
              className="picker-confirm picker-next"
              disabled={!rows.some((r) => r.selected)}
              onClick={() => void confirm()}
              style={{
                border: 'none',
                borderRadius: dwpx(4),
                color: onMainColor,
                background: rows.some((r) => r.selected) ? accent : '#888888',
                fontSize: dwpx(14),
                padding: `${dwpx(5)} ${dwpx(10)}`,
              }}
            >
              {p.next}
            </button>
          )
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {p.leading === 'all'
          ? rows.length > 0 && (
              <TickRow
                text="全部"
                selected={allTicked}
                onTap={() => setRows(rows.map((r) => ({ ...r, selected: !allTicked })))}
              />
            )
          : p.leading && (
              <div style={{ padding: `${dwpx(8)} ${dwpx(15)}`, fontSize: dwpx(13), color: '#000' }}>
                {p.leading.text}
              </div>
            )}
        {rows.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are addressed by their place in the list
          <TickRow key={i} text={p.text(r.record)} selected={r.selected} onTap={() => flip(i)} />
        ))}
      </div>
    </div>
  );
}

const push = <R,>(page: () => ReactNode) => getRootNavigator().push<R>(page);

const reference = <T,>(
  cls: { fromJson(json: unknown): T },
  r: { id?: string; code?: string; name?: string },
) => cls.fromJson({ id: r.id ?? '', code: r.code ?? '', name: r.name ?? '' });

/**
 * The salespeople of one outlet; completes with the ticked ones (maybe none), or nothing. With `next`
 * the confirm button is that text and needs one ticked salesperson.
 */
export function showMultiSelectEmployee(
  _ctx: unknown,
  preselected: readonly string[],
  outletID: string | undefined,
  outletName: string | undefined,
  { next }: { next?: string } = {},
): Promise<EmployeeForOperationDto[] | undefined> {
  return push<EmployeeForOperationDto[]>(() => (
    <MultiSelectPage<EmployeeForOperationDto, EmployeeForOperationDto[]>
      title={'选择销售员\n(可多选)'}
      className="employee-multi-picker"
      load={() => new EmployeeApi().getEmployeeForTransaction({ outletID })}
      preselected={preselected}
      text={(e) => e.name ?? ''}
      leading={{ text: outletName ?? '' }}
      next={next}
      result={(ticked) =>
        next !== undefined && ticked.length === 0
          ? undefined
          : ticked.map((e) => reference(EmployeeForOperationDto, e))
      }
    />
  ));
}

export interface MultiSelectOutletResult {
  outlets: OutletForTransactionDto[];
  /** Every row ticked (or no rows at all). */
  isAll: boolean;
}

/** The outlets of a kind (every caller asks for 2); completes with the ticked ones, or nothing. */
export function showMultiSelectOutlet(
  _ctx: unknown,
  preselected: readonly string[],
  type = 2,
): Promise<MultiSelectOutletResult | undefined> {
  return push<MultiSelectOutletResult>(() => (
    <MultiSelectPage<OutletForTransactionDto, MultiSelectOutletResult>
      title={'选择店仓\n(可多选)'}
      className="outlet-multi-picker"
      load={() => new OutletApi().getOutletForTransaction({ type })}
      preselected={preselected}
      text={(o) => o.name ?? ''}
      leading="all"
      haptic
      result={(ticked, rows) => ({
        outlets: ticked.map((o) =>
          OutletForTransactionDto.fromJson({
            ...Object.fromEntries(
              (
                [
                  'id',
                  'code',
                  'name',
                  'outletNatureName',
                  'marketingAgencyID',
                  'marketingAgencyCode',
                  'marketingAgencyName',
                  'companyName',
                  'mobilePhoneNr',
                  'city',
                ] as const
              ).map((k) => [k, o[k] ?? '']),
            ),
            categoryIDs: o.categoryIDs ?? [],
          }),
        ),
        isAll: ticked.length === rows,
      })}
    />
  ));
}

export const accountIcons: Record<string, [ReactNode, string]> = {
  现金: [<PayCircleOutline key="i" />, '#1ABC9C'],
  银行卡: [<BankcardOutline key="i" />, '#F5B800'],
  微信支付: [<ChatCheckOutline key="i" />, '#09BB07'],
  支付宝: [<AlipayCircleFill key="i" />, '#1677FF'],
};

/** The icon of a settlement mode, chosen by its exact name. */
export function AccountIcon({ name }: { name: string | undefined }) {
  const [icon, color] = accountIcons[name ?? ''] ?? [<CollectMoneyOutline key="i" />, mainColor];
  return (
    <span
      className="account-icon"
      data-account={name && accountIcons[name] ? name : 'other'}
      style={{ display: 'flex', fontSize: dwpx(30), color, marginRight: dwpx(15) }}
    >
      {icon}
    </span>
  );
}

/** The settlement modes; completes with the ticked ones (at least one), or nothing. */
export function showMultiSelectSettlementMode(
  _ctx: unknown,
  preselected: readonly string[],
): Promise<SettlementModeForOperationDto[] | undefined> {
  return push<SettlementModeForOperationDto[]>(() => (
    <MultiSelectPage<SettlementModeForOperationDto, SettlementModeForOperationDto[]>
      title="选择账户(可多选)"
      className="settlement-multi-picker"
      load={() => new SettlementModeApi().getSettlementModeForTransaction()}
      preselected={preselected}
      text={(m) => (
        <>
          <AccountIcon name={m.name} />
          {m.name ?? ''}
        </>
      )}
      haptic
      result={async (ticked) => {
        if (ticked.length === 0) {
          await Dialogs.alert(undefined, { title: '请选择统计账户', message: '至少选择一个账户以进行统计' });
          return undefined;
        }
        return ticked.map((m) => reference(SettlementModeForOperationDto, m));
      }}
    />
  ));
}

// The financial overview "财务概况" of the current account's outlet: the total, the balance of each
// cash or payment account, and what customers owe and what is owed to vendors. Every figure can be
// masked as "***" by a tap on the total (stored across runs). Each account row opens its journal;
// the receivable card opens the customer list, those owing most first.
import EyeInvisibleOutline from 'antd-mobile-icons/es/EyeInvisibleOutline';
import EyeOutline from 'antd-mobile-icons/es/EyeOutline';
import PayCircleOutline from 'antd-mobile-icons/es/PayCircleOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { FinancialSituationApi } from '../../api/statistic/financial-situation-api';
import {
  FinancialSituationDto,
  type FinancialSituationSettlementModeDto,
} from '../../api/statistic/financial-situation';
import { checkSuccess, handleError } from '../../app/messages';
import { RouteUtils } from '../../app/route-utils';
import { useUser } from '../../app/user-bloc';
import { AppBar } from '../../kit/app-bar';
import { accountIcons } from '../../pickers/multi-select-pickers';
import { RefreshController, RefreshList } from '../../kit/refresher';
import { dwpx } from '../../lib/dwpx';
import { useNavigator } from '../../lib/navigator';
import { fd, fi } from '../../lib/number-format';
import { BulkCustomerSortTypeEnum } from '../customers/customer-records';
import { openCustomerList } from '../customers/register';
import { openVendorList } from '../vendors/entries';
import { VendorSortTypeEnum } from '../vendors/vendor-records';
import { financeBalanceMasked, setFinanceBalanceVisable } from './balance-visible';
import { FinancialFlowPage } from './pages';

/**
 * Fixed text whatever the figure, so its length tells nothing about the size of a hidden amount or
 * count.
 */
const MASK = '***';

/** The four accounts the overview lists, with their row colours; any other name gets no row. */
export const settlementRows: ReadonlyMap<string, string> = new Map([
  ['现金', '#31C6D0'],
  ['银行卡', '#EAC534'],
  ['微信支付', '#1AAD19'],
  ['支付宝', '#1678FF'],
]);

/**
 * Reads the mask flag at the moment of the call. The flag is not React state, so figures already
 * on screen change only when the component calling this renders again; Finance forces that after a
 * toggle. An unmasked undefined goes to fd as it is.
 */
export const maskedAmount = (v: number | undefined) => (financeBalanceMasked() ? MASK : fd(v));
/**
 * The same rule for whole numbers such as customer and vendor counts, formatted with fi instead of
 * fd.
 */
export const maskedCount = (v: number | undefined) => (financeBalanceMasked() ? MASK : fi(v));

/**
 * Draws one coloured account row. The colour lookup is cast to string without a check, which holds
 * because Finance passes in only modes whose name is a key of settlementRows. A caller that
 * skipped that filter would get an undefined background under white text.
 */
function SettlementRow({ mode, onTap }: { mode: FinancialSituationSettlementModeDto; onTap: () => void }) {
  const color = settlementRows.get(mode.settlementModeName ?? '') as string;
  return (
    <button
      type="button"
      className="finance-account-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dwpx(12),
        width: '100%',
        border: 'none',
        background: color,
        color: '#FFFFFF',
        padding: `${dwpx(12)} ${dwpx(15)}`,
        marginTop: 1,
        textAlign: 'left',
      }}
    >
      <span style={{ fontSize: dwpx(30), display: 'flex' }}>
        {accountIcons[mode.settlementModeName ?? '']?.[0]}
      </span>
      <span style={{ flex: 1 }}>
        <span style={{ display: 'block', fontSize: dwpx(16), fontWeight: 300 }}>
          {mode.settlementModeName}
        </span>
        <span style={{ display: 'block', fontSize: dwpx(12) }}>结余</span>
      </span>
      <span className="finance-account-amount" style={{ fontSize: dwpx(16) }}>
        {maskedAmount(mode.amount)}
      </span>
      <RightOutline />
    </button>
  );
}

/**
 * White panel with one or more figures side by side, the whole of it a single button, so a tap on
 * either figure leads to the same place. The caption serves as the React key, so captions must
 * differ within one card.
 */
function Card({
  name,
  title,
  figures,
  onTap,
}: {
  name: string;
  title: string;
  /**
   * Each tuple is value, caption and optional colour. The value arrives already formatted or
   * masked, and a missing colour falls back to '#333333', as with the two count figures.
   */
  figures: [string, string, string?][];
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`finance-card finance-card-${name}`}
      onClick={onTap}
      style={{
        display: 'block',
        width: `calc(100% - ${dwpx(20)})`,
        margin: `0 ${dwpx(10)} ${dwpx(10)}`,
        border: 'none',
        background: '#FFFFFF',
        borderRadius: dwpx(8),
        padding: dwpx(12),
        textAlign: 'left',
      }}
    >
      <div style={{ fontSize: dwpx(14), paddingBottom: dwpx(8), borderBottom: '1px solid #EEEEEE' }}>
        {title}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', paddingTop: dwpx(10) }}>
        {figures.map(([value, caption, color]) => (
          <div key={caption} style={{ flex: 1 }}>
            <div className="finance-card-value" style={{ fontSize: dwpx(24), color: color ?? '#333333' }}>
              {value}
            </div>
            <div style={{ fontSize: dwpx(12), color: '#888888' }}>{caption}</div>
          </div>
        ))}
        <RightOutline style={{ color: '#888888' }} />
      </div>
    </button>
  );
}

/**
 * Loads the figures on mount and on each pull to refresh through one function, initData, and
 * derives everything drawn from the last accepted answer plus the mask flag. Toggling the mask
 * sends no request; it only renders the same figures again.
 */
export function Finance() {
  const nav = useNavigator();
  const user = useUser();
  // Taken from the user at the first render and kept for the life of the page, so the overview and
  // the journal opened from a row cover the same outlet. Without an outlet ID the list is empty,
  // not a list holding undefined.
  const outletIDs = useRef<string[]>(user.systemAccount?.outletID ? [user.systemAccount.outletID] : []);
  // One controller must survive all renders, because initData reports the end of a load to the
  // same object that RefreshList was given.
  const controller = useRef(new RefreshController()).current;
  // Number of the newest load. With load 1 still pending, a pull starts load 2; when 1 answers, 1
  // !== 2 and its result is dropped, so a slow old answer can't overwrite a newer one.
  const loads = useRef(0);
  // Starts as an empty DTO so that the page can be drawn before the first answer arrives.
  const [figures, setFigures] = useState(() => FinancialSituationDto.create());
  // Forces a render after the mask flag changes, since that flag lives outside React and would not
  // trigger one by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Takes a number, asks for the figures, then applies the outcome only if no later load has
  // started meanwhile. Success and failure both end the refresh on the controller; a failure
  // leaves the earlier figures on screen.
  const initData = async () => {
    const load = ++loads.current;
    try {
      const answer = await new FinancialSituationApi().getFinancialSituation({
        type: 1,
        outletIDs: outletIDs.current,
      });
      // An answer without data becomes an empty DTO, so the rendering code never has to handle a
      // null.
      const data = checkSuccess(answer).data ?? FinancialSituationDto.create();
      // Must come before setFigures and refreshCompleted: an overtaken load may neither replace
      // the figures nor end the refresh that the newer load is still running.
      if (load !== loads.current) return;
      setFigures(data);
      controller.refreshCompleted();
    } catch (e) {
      // The same test for failures, so an error from an overtaken or abandoned load shows no
      // message.
      if (load !== loads.current) return;
      controller.refreshFailed();
      void handleError(undefined, e);
    }
  };
  // Points at the initData of the latest render, so the run-once effect can call it without
  // listing it as a dependency.
  const latest = useRef(initData);
  latest.current = initData;
  useEffect(() => {
    void latest.current();
    return () => {
      // Raising the counter on unmount makes a pending load fail its number check, so nothing is
      // set or reported after the page is gone.
      loads.current += 1;
    };
  }, []);

  // Waits for the change of the flag before redrawing, so that the render reads the new value. A
  // rejected change is swallowed and the redraw still happens, showing whatever the flag then
  // holds.
  const onToggleMask = async () => {
    await setFinanceBalanceVisable(!financeBalanceMasked()).catch(() => undefined);
    redraw();
  };
  // Can be absent, for instance before the first answer. The cards then show '***' when masked and
  // an empty string otherwise, rather than a formatted zero that could pass for a real balance.
  const rp = figures.receivablePayable;
  const masked = financeBalanceMasked();
  // Drops modes whose name has no entry in settlementRows, and this is what makes the cast in
  // SettlementRow hold. The total below comes from the answer and is not summed from these rows,
  // so the visible rows need not add up to it.
  const rows = figures.settlementModes.filter((m) => settlementRows.has(m.settlementModeName ?? ''));
  const total: ReactNode = masked ? MASK : fd(figures.totalAmount);

  return (
    <div
      className="finance-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F2F3F5' }}
    >
      <AppBar title="财务概况" className="finance-app-bar" />
      <RefreshList
        controller={controller}
        onRefresh={() => latest.current()}
        style={{ flex: 1, minHeight: 0 }}
      >
        <div
          style={{
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            gap: dwpx(12),
            padding: `${dwpx(18)} ${dwpx(15)}`,
          }}
        >
          <PayCircleOutline style={{ fontSize: dwpx(40), color: '#31C6D0' }} />
          <div>
            <button
              type="button"
              className="finance-total"
              onClick={() => void onToggleMask()}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: dwpx(8),
                border: 'none',
                background: 'none',
                padding: 0,
                fontSize: dwpx(28),
                fontWeight: 600,
                color: '#333333',
              }}
            >
              <span className="finance-total-amount">{total}</span>
              <span style={{ fontSize: dwpx(18), color: '#888888', display: 'flex' }}>
                {masked ? <EyeInvisibleOutline /> : <EyeOutline />}
              </span>
            </button>
            <div style={{ fontSize: dwpx(14), fontWeight: 700, color: '#888888' }}>总金额</div>
          </div>
        </div>
        <div className="finance-accounts">
          {rows.map((m, i) => (
            <SettlementRow
              // biome-ignore lint/suspicious/noArrayIndexKey: two accounts of one name are two rows, in the server's order
              key={`${m.settlementModeID ?? ''}-${i}`}
              mode={m}
              onTap={() =>
                void RouteUtils.push(nav, () => (
                  <FinancialFlowPage
                    outletIDs={outletIDs.current}
                    settlementModeID={m.settlementModeID}
                    settlementModeName={m.settlementModeName}
                  />
                ))
              }
            />
          ))}
        </div>
        <div style={{ height: dwpx(10) }} />
        <Card
          name="receivable"
          title="应收账款"
          onTap={() => openCustomerList(BulkCustomerSortTypeEnum.MaxBalanceAmount)}
          figures={[
            [rp ? maskedAmount(rp.receivableAmount) : masked ? MASK : '', '应收金额', '#43AFF4'],
            [rp ? maskedCount(rp.receivableCounts) : masked ? MASK : '', '客户数量'],
          ]}
        />
        <Card
          name="payable"
          title="应付账款"
          onTap={() => openVendorList(VendorSortTypeEnum.MaxBalanceAmount)}
          figures={[
            [rp ? maskedAmount(rp.payableAmount) : masked ? MASK : '', '应付金额', '#F44336'],
            [rp ? maskedCount(rp.payableCounts) : masked ? MASK : '', '供应商数量'],
          ]}
        />
      </RefreshList>
    </div>
  );
}

// A member's purchases ("消费记录", narrowed by outlet and a recent period) and point movements ("积分明细",
// under the available and accumulated points). One request answers every row; a row opens its retail
// sales note.
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { useRef, useState } from 'react';
import { OutletForTransactionDto } from '../../api/marketing-agency/outlet';
import {
  GetMFMemberSelfConsumeSituationDto,
  MFMemberSelfPointSituationDto,
  type MFMemberSelfConsumeSituationDto,
  type MFMemberSelfPointSituationDetailDto,
} from '../../api/statistic/member-statistic';
import { MemberStatisticApi } from '../../api/statistic/member-statistic-api';
import { checkSuccess } from '../../app/messages';
import { OutletAccessType } from '../../app/rights';
import { RouteUtils } from '../../app/route-utils';
import { AppBar } from '../../kit/app-bar';
import { buttonBlue } from '../../kit/buttons';
import { RefreshList } from '../../kit/refresher';
import { dwpx } from '../../lib/dwpx';
import { type Navigator, useNavigator } from '../../lib/navigator';
import { fd } from '../../lib/number-format';
import { showSelectOutlet } from '../../pickers/list-pickers';
import { chipDates, type DateChip, movementFigure, toggleChip } from './member-logic';
import { DateColumn, EmptyState, FilterBar, ListRow, OutletMenu, pageStyle, SortMenu } from './page-parts';
import { useFilterChange, useServerList } from './server-list';

/**
 * The keys of the rows, one each: what a row is made of, and how often the same came before it (two
 * movements of one sale at one time, an earning and a spending, are alike in everything else).
 */
function rowKeys<T>(rows: readonly T[], keyOf: (row: T) => unknown[]): string[] {
  // Counts how often each key has come up so far. Two rows that both give `["A",5]` get
  // `["A",5]#0` and `["A",5]#1`, so React does not meet the same key twice.
  const seen = new Map<string, number>();
  return rows.map((row) => {
    // JSON.stringify writes an undefined array element as null, so rows without a note or a date
    // still get a usable key, told apart by the counter.
    const key = JSON.stringify(keyOf(row));
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return `${key}#${n}`;
  });
}

/** The retail sales note behind a row. */
const RETAIL_NOTE = 21;
/**
 * A row whose id is missing or empty still takes the tap, but nothing is opened.
 */
const openNote = (nav: Navigator, id: string | null | undefined) =>
  id && RouteUtils.pushToDocumentView(nav, id, RETAIL_NOTE);

/**
 * Shared by both histories. The caller hands over a figure that is already formatted, with its
 * label and colour, so this row knows nothing of amounts or points.
 */
function HistoryRow({
  className,
  date,
  documentNr,
  outletName,
  figure,
  label,
  color,
  onTap,
}: {
  className: string;
  /**
   * The type is borrowed from the purchases, but the point movements pass their date here too, so
   * both must stay compatible.
   */
  date: MFMemberSelfConsumeSituationDto['date'];
  documentNr: string | null | undefined;
  outletName: string | null | undefined;
  figure: string;
  label: string;
  color: string;
  onTap: () => void;
}) {
  // `minWidth: 0` lets the middle column shrink below the width of its text; a flex item would
  // otherwise refuse to, and could push the figure and the arrow outwards.
  return (
    <ListRow className={className} onTap={onTap}>
      <DateColumn date={date} />
      <div style={{ flex: 1, minWidth: 0, fontSize: dwpx(14) }}>
        <div>{documentNr ?? ''}</div>
        <div style={{ color: '#888' }}>{outletName ?? ''}</div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <div className="history-figure" style={{ fontSize: dwpx(16), color }}>
          {figure}
        </div>
        <div style={{ fontSize: dwpx(12), color: '#888' }}>{label}</div>
      </div>
      <RightOutline color="#BBB" />
    </ListRow>
  );
}

/**
 * The id is the same 1 that is sent as `sortType` and marked as chosen in the menu; the three must
 * be changed together.
 */
const consumeSorts = [{ id: 1, name: '消费日期倒序' }];

/**
 * A filter change sets state through `change`; beforeRefresh then turns the filters into a query,
 * and the loader sends that query.
 */
export function MemberConsume({ memberID }: { memberID: string }) {
  const nav = useNavigator();
  const api = useRef(new MemberStatisticApi()).current;
  const [outlet, setOutlet] = useState(() => OutletForTransactionDto.create({}));
  const [chip, setChip] = useState<DateChip>(undefined);
  const filters = useRef({ outlet, chip });
  // Renewed on each render, so beforeRefresh finds the current outlet and chip even when it was
  // created by an earlier render.
  filters.current = { outlet, chip };
  // Held apart from the filters: the loader sends what was fixed at the last refresh, not whatever
  // is selected at the moment of the request.
  const query = useRef(GetMFMemberSelfConsumeSituationDto.create({}));
  const list = useServerList<MFMemberSelfConsumeSituationDto>(
    async () => {
      const rows =
        checkSuccess(await api.mFGetMemberSelfConsumeSituation({ getParams: query.current })).data ?? [];
      // The request has no paging, so the total is the number of rows received and the first
      // answer is already the whole list.
      return { total: rows.length, data: rows };
    },
    {
      beforeRefresh: () => {
        const { outlet: o, chip: c } = filters.current;
        // Without a chosen outlet the ids are left undefined, not sent as an empty list; an outlet
        // with id `a` gives `['a']`.
        query.current = GetMFMemberSelfConsumeSituationDto.create({
          memberID,
          outletIDs: o.id ? [o.id] : undefined,
          sortType: 1,
          ...chipDates(c),
        });
      },
    },
  );
  const change = useFilterChange(list);
  // The date is reduced to its milliseconds, a plain number that can be compared as text inside
  // the key.
  const consumeKeys = rowKeys(list.rows, (r) => [r.documentRecordID, r.date?.toDate().getTime()]);
  const onSelectOutlet = async () => {
    const picked = await showSelectOutlet(undefined, '选择店铺', 2, {
      outletAccess: OutletAccessType.outlet,
      accessKey: 'browse',
    });
    // Closing the picker without a choice keeps the outlet and starts no reload.
    if (picked) change(() => setOutlet(picked));
  };
  // The chip is toggled from the state's current value through the updater form, not from the one
  // this render captured. The sort menu has a single entry, so choosing it passes a change that
  // alters nothing.
  return (
    <div className="member-consume-page" style={pageStyle}>
      <AppBar title="消费记录" />
      <FilterBar
        caption="选择店铺"
        left={
          <OutletMenu
            name={outlet.name}
            onAll={() => change(() => setOutlet(OutletForTransactionDto.create({})))}
            onPick={() => void onSelectOutlet()}
          />
        }
        chip={chip}
        onChip={(c) => change(() => setChip((cur) => toggleChip(cur, c)))}
        right={<SortMenu sorts={consumeSorts} sort={1} onSort={() => change(() => undefined)} />}
      />
      <RefreshList
        controller={list.controller}
        onRefresh={list.onRefresh}
        onLoading={list.onLoading}
        style={{ flex: 1, minHeight: 0 }}
        empty={list.rows.length === 0 && <EmptyState text="没有符合条件的消费记录" />}
      >
        {list.rows.map((r, i) => (
          <HistoryRow
            key={consumeKeys[i]}
            className="consume-row"
            date={r.date}
            documentNr={r.relationDocumentNr}
            outletName={r.outletName}
            figure={fd(r.receivedAmount)}
            label="付款金额"
            color={buttonBlue}
            onTap={() => openNote(nav, r.documentRecordID)}
          />
        ))}
      </RefreshList>
    </div>
  );
}

/**
 * Has no filters and therefore no beforeRefresh; the member's id is all the request needs.
 */
export function MemberPoint({ memberID }: { memberID: string }) {
  const nav = useNavigator();
  const api = useRef(new MemberStatisticApi()).current;
  const [totals, setTotals] = useState(() => MFMemberSelfPointSituationDto.create({}));
  const list = useServerList<MFMemberSelfPointSituationDetailDto>(async () => {
    const a = checkSuccess(await api.mFGetMemberSelfPointSituation({ memberID }));
    // Set from the same answer as the rows, so header and list belong together. An answer without
    // totals resets them to an empty record instead of leaving the previous figures standing.
    setTotals(a.statisticsData ?? MFMemberSelfPointSituationDto.create({}));
    const rows = a.data ?? [];
    return { total: rows.length, data: rows };
  });
  // Points earned and points deducted are part of the key. For one sale at one time, 50 earned and
  // 20 spent give different keys already; only rows alike in all four parts need the counter.
  const pointKeys = rowKeys(list.rows, (r) => [
    r.documentRecordID,
    r.date?.toDate().getTime(),
    r.pointAccumulate,
    r.pointDeduct,
  ]);
  const figure = (title: string, value: number | null | undefined, right = false) => (
    <div style={{ flex: 1, textAlign: right ? 'right' : 'left' }}>
      <div style={{ fontSize: dwpx(12), color: '#888' }}>{title}</div>
      <div className="point-total" style={{ fontSize: dwpx(20) }}>
        {fd(value)}
      </div>
    </div>
  );
  // The totals are a child of the RefreshList, ahead of the rows, and not a fixed bar above it.
  return (
    <div className="member-point-page" style={pageStyle}>
      <AppBar title="积分明细" />
      <RefreshList
        controller={list.controller}
        onRefresh={list.onRefresh}
        onLoading={list.onLoading}
        style={{ flex: 1, minHeight: 0 }}
        empty={list.rows.length === 0 && <EmptyState text="暂无积分变动记录" />}
      >
        <div
          className="point-header"
          style={{
            display: 'flex',
            padding: `${dwpx(12)} ${dwpx(50)} ${dwpx(12)} ${dwpx(15)}`,
            background: '#fff',
          }}
        >
          {figure('可用积分', totals.point)}
          {figure('累计积分', totals.score, true)}
        </div>
        {list.rows.map((r, i) => {
          // The result is read by position: text, colour, label. A swap of the first two would
          // still be two strings and could go unnoticed by the compiler.
          const [text, color, label] = movementFigure(r);
          return (
            <HistoryRow
              key={pointKeys[i]}
              className="point-row"
              date={r.date}
              documentNr={r.relationDocumentNr}
              outletName={r.outletName}
              figure={text}
              label={label}
              color={color}
              onTap={() => openNote(nav, r.documentRecordID)}
            />
          );
        })}
      </RefreshList>
    </div>
  );
}

// "零售会员": the company's retail members, 20 at a time, narrowed to one outlet and a recent period and
// ordered six ways, with a search page, the three actions of a member and the new-member button.
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import UnorderedListOutline from 'antd-mobile-icons/es/UnorderedListOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import CalendarOutline from 'antd-mobile-icons/es/CalendarOutline';
import { useRef, useState } from 'react';
import { GetMFMemberListParamsDto, type MFMemberListDto } from '../../api/marketing-agency/member';
import { MemberApi } from '../../api/marketing-agency/member-api';
import { OutletForTransactionDto } from '../../api/marketing-agency/outlet';
import { checkSuccess, handleError } from '../../app/messages';
import { AccessPropertyEnum, OutletAccessType } from '../../app/rights';
import { RouteUtils } from '../../app/route-utils';
import { AccessControl } from '../../documents/engine/access-control';
import { AppBar } from '../../kit/app-bar';
import {
  BottomActionDialogButton,
  closeTopModal,
  showBottomActionDialog,
} from '../../kit/bottom-action-dialog';
import { ListSearchPage } from '../../kit/list-search-page';
import { RefreshList } from '../../kit/refresher';
import { date_time } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { type Navigator, useNavigator } from '../../lib/navigator';
import { fd, fi, fmobile } from '../../lib/number-format';
import { showSelectOutlet } from '../../pickers/list-pickers';
import { openEditMember, openMemberConsume, openMemberPoint, openMemberView } from './entries';
import { chipDates, type DateChip, toggleChip } from './member-logic';
import {
  BarActions,
  BarButton,
  EmptyState,
  FilterBar,
  LevelBadge,
  ListRow,
  OutletMenu,
  pageStyle,
  SortMenu,
} from './page-parts';
import { useFilterChange, useServerList } from './server-list';

/**
 * The ids are sent to the server as `sortType` and are also the cases of sortFigure, so an id
 * changed here must be changed there. The order of the entries is free of that.
 */
export const memberSorts = [
  { id: 1, name: '最新创建' },
  { id: 2, name: '最近更新' },
  { id: 3, name: '交易金额最高' },
  { id: 4, name: '交易次数最多' },
  { id: 5, name: '欠款最多' },
  { id: 6, name: '欠款最少' },
] as const;

/** The figure at the right of a member row, by the sort order. */
export function sortFigure(m: MFMemberListDto, sort: number): string {
  // Shows the value the list is ordered by. Orders 5 and 6 both fall to the default and show the
  // balance, as would a number not listed here. A missing date gives an empty text.
  switch (sort) {
    case 1:
      return m.createDate ? date_time(m.createDate) : '';
    case 2:
      return m.lastUpdateDate ? date_time(m.lastUpdateDate) : '';
    case 3:
      return fd(m.salesAmount);
    case 4:
      return fi(m.salesCounts);
    default:
      return fd(m.balance);
  }
}

/**
 * Used by the list and by the search page alike, as the length of each request.
 */
const PAGE = 20;

/** The sheet of a member row: its three pages, bound to no right (the server decides who reads them). */
function openActions(nav: Navigator, m: MFMemberListDto, refresh: () => void) {
  const id = m.id ?? '';
  // The sheet is closed before the action runs. closeTopModal names no target, so it has to be
  // called while the sheet is still the topmost one.
  const act = (run: () => void) => () => {
    closeTopModal();
    run();
  };
  // Only the member page is handed `refresh`; the two history pages are opened without it. The
  // promise of the sheet is dropped on purpose with `void`, since each button does its own work.
  void showBottomActionDialog([
    <BottomActionDialogButton
      key="view"
      icon={<UserOutline />}
      text="会员信息"
      onTap={act(() => void openMemberView(nav, id, refresh))}
    />,
    <BottomActionDialogButton
      key="consume"
      icon={<UnorderedListOutline />}
      text="消费记录"
      onTap={act(() => void openMemberConsume(nav, id))}
    />,
    <BottomActionDialogButton
      key="point"
      icon={<CalendarOutline />}
      text="积分明细"
      onTap={act(() => void openMemberPoint(nav, id))}
    />,
  ]);
}

/**
 * The sort order comes in as a property, so the same row serves the list and the search page,
 * which is drawn outside MemberList's own output.
 */
function MemberRow({ m, sort, onTap }: { m: MFMemberListDto; sort: number; onTap: () => void }) {
  return (
    <ListRow className="member-row" onTap={onTap}>
      <LevelBadge level={m.memberLevelLevel} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: dwpx(15) }}>{m.name ?? ''}</div>
        <div style={{ fontSize: dwpx(13), color: '#888' }}>{fmobile(m.phoneNr)}</div>
      </div>
      <div className="member-figure" style={{ fontSize: dwpx(13), color: '#666' }}>
        {sortFigure(m, sort)}
      </div>
    </ListRow>
  );
}

/**
 * Outlet, chip and sort live in state for drawing and in a ref for the requests. A change runs
 * through `change`, beforeRefresh builds the query from the ref, and the loader fetches page after
 * page with it.
 */
export function MemberList() {
  const nav = useNavigator();
  const api = useRef(new MemberApi()).current;
  const [outlet, setOutlet] = useState(() => OutletForTransactionDto.create({}));
  const [chip, setChip] = useState<DateChip>(undefined);
  const [sort, setSort] = useState<number>(1);
  const filters = useRef({ outlet, chip, sort });
  // Written on each render so that callbacks made earlier, beforeRefresh and the rows of the
  // search page, read the present values instead of the ones they closed over.
  filters.current = { outlet, chip, sort };
  // The query is replaced on a refresh only. Further pages reuse it, so all pages of one list are
  // asked for with the same filters and order; a mix could repeat or skip members.
  const query = useRef(GetMFMemberListParamsDto.create({}));
  const list = useServerList<MFMemberListDto>(
    async (position) => {
      const a = checkSuccess(await api.mFGetMember({ getParams: query.current, position, length: PAGE }));
      // A missing row count is taken as 0 and missing data as an empty page.
      return { total: a.rowCount ?? 0, data: a.data ?? [] };
    },
    {
      beforeRefresh: () => {
        const { outlet: o, chip: c, sort: s } = filters.current;
        // `isAsc` is the same for each order, so the direction lies in the sort type alone: most
        // and least owed are the two separate ids 5 and 6.
        query.current = GetMFMemberListParamsDto.create({
          outletIDs: o.id ? [o.id] : undefined,
          sortType: s,
          isAsc: true,
          ...chipDates(c),
        });
      },
    },
  );
  const change = useFilterChange(list);

  const onSelectOutlet = async () => {
    const picked = await showSelectOutlet(undefined, '选择店铺', 2, {
      outletAccess: OutletAccessType.outlet,
      accessKey: 'browse',
    });
    // Nothing picked means nothing changed, and the list is not loaded again.
    if (picked) change(() => setOutlet(picked));
  };

  // The search sends only the typed text and the paging: the outlet, period and order chosen on
  // the list do not narrow it. The rows still show the figure of the list's order, read from the
  // ref when a row is built. An action that changes a member refreshes the list behind, not the
  // search results.
  const onSearch = () =>
    void RouteUtils.push(nav, () => (
      <ListSearchPage<MFMemberListDto>
        title="搜索零售会员"
        onError={(e) => void handleError(undefined, e)}
        hint="请输入会员编号、姓名或手机号码"
        loadPage={async (_t, text, position) => {
          const a = await api.mFGetMember({
            getParams: GetMFMemberListParamsDto.create({
              conditionStr: text,
              outletIDs: undefined,
              isAsc: true,
            }),
            position,
            length: PAGE,
          });
          // checkSuccess runs while the result is being put together, so if it throws no page is
          // returned, not even an empty one.
          return { total: a.rowCount ?? 0, data: checkSuccess(a).data ?? [] };
        }}
        itemBuilder={(m) => (
          <MemberRow m={m} sort={filters.current.sort} onTap={() => openActions(nav, m, list.refresh)} />
        )}
      />
    ));

  const onAdd = async () => {
    // The list is loaded again only if the editor came back with a value; a falsy result leaves
    // the rows as they are.
    if (await openEditMember(nav)) list.refresh();
  };

  // AccessControl wraps the new-member button alone, so the search button does not depend on that
  // right. A member without an id falls back to its index as row key.
  return (
    <div className="member-list-page" style={pageStyle}>
      <AppBar
        title="零售会员"
        action={
          <BarActions>
            <BarButton label="搜索零售会员" icon={<SearchOutline />} onTap={onSearch} />
            <AccessControl accessCode="11002" property={AccessPropertyEnum.input}>
              <BarButton label="新建零售会员" icon={<AddOutline />} onTap={() => void onAdd()} />
            </AccessControl>
          </BarActions>
        }
      />
      <FilterBar
        caption="选择日期"
        left={
          <OutletMenu
            name={outlet.name}
            onAll={() => change(() => setOutlet(OutletForTransactionDto.create({})))}
            onPick={() => void onSelectOutlet()}
          />
        }
        chip={chip}
        onChip={(c) => change(() => setChip((cur) => toggleChip(cur, c)))}
        right={<SortMenu sorts={memberSorts} sort={sort} onSort={(id) => change(() => setSort(id))} />}
      />
      <RefreshList
        controller={list.controller}
        onRefresh={list.onRefresh}
        onLoading={list.onLoading}
        style={{ flex: 1, minHeight: 0 }}
        empty={list.rows.length === 0 && <EmptyState text="没有符合条件的零售会员" />}
      >
        {list.rows.map((m, i) => (
          <MemberRow key={m.id ?? i} m={m} sort={sort} onTap={() => openActions(nav, m, list.refresh)} />
        ))}
      </RefreshList>
    </div>
  );
}

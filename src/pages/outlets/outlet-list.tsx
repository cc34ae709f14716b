// "店仓资料": the company's outlets, ten at a time, by a filter ("全部", "我的店仓", "加盟店仓", "已失效"), a
// recent period and four sort orders, with a search page and a new outlet.
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import { useRef, useState } from 'react';
import { MFGetOutletParamsDto, type MFOutletDto } from '../../api/marketing-agency/outlet';
import { OutletApi } from '../../api/marketing-agency/outlet-api';
import { checkSuccess, handleError } from '../../app/messages';
import { RouteUtils } from '../../app/route-utils';
import { AppBar } from '../../kit/app-bar';
import { ListSearchPage } from '../../kit/list-search-page';
import { RefreshList } from '../../kit/refresher';
import { date_ymd } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { type Navigator, useNavigator } from '../../lib/navigator';
import { fd, fi } from '../../lib/number-format';
import { chipDates, type DateChip, toggleChip } from '../members/member-logic';
import {
  BarActions,
  BarButton,
  FilterBar,
  ListRow,
  MenuBox,
  pageStyle,
  SortMenu,
} from '../members/page-parts';
import { useFilterChange, useServerList } from '../members/server-list';
import { openEditOutlet, openOutletView } from './entries';

/**
 * The ids do double duty: they are sent as `sortType` and they choose the figure in outletFigure.
 * Changing one here means changing it there too.
 */
const sorts = [
  { id: 1, name: '最新创建' },
  { id: 2, name: '最近更新' },
  { id: 3, name: '销售金额最高' },
  { id: 4, name: '销售次数最多' },
];
/**
 * The ids are sent as `type`. The search page uses 1 directly, so that entry must keep meaning all
 * outlets.
 */
const kinds = [
  { id: 1, name: '全部' },
  { id: 2, name: '我的店仓' },
  { id: 3, name: '加盟店仓' },
  { id: 4, name: '已失效' },
];
/**
 * Shared by the list and the search page as the length of each request.
 */
const PAGE = 10;

/** The figure at the right of an outlet row, by the sort order. */
export function outletFigure(o: MFOutletDto, sort: number): string {
  // A missing date is shown as "无", while a missing amount or count is shown as zero. Any sort
  // other than 1, 2 or 3 falls through to the sales count.
  if (sort === 1) return o.createDate ? date_ymd(o.createDate) : '无';
  if (sort === 2) return o.lastTransactionDate ? date_ymd(o.lastTransactionDate) : '无';
  if (sort === 3) return fd(o.salesAmount ?? 0);
  return fi(o.salesCounts ?? 0);
}

/**
 * White marks an own outlet and light blue any other, including one whose `isSelf` is not set.
 * With an agency the title is joined, so agency A and outlet B read "A-B"; without one the name
 * stands alone.
 */
function OutletRow({ o, sort, onTap }: { o: MFOutletDto; sort: number; onTap: () => void }) {
  const small = { fontSize: dwpx(12), color: '#888' };
  return (
    <ListRow className="outlet-row" onTap={onTap} background={o.isSelf ? '#fff' : '#EAF4FD'}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: dwpx(15) }}>
          {o.marketingAgencyName ? `${o.marketingAgencyName}-${o.name ?? ''}` : (o.name ?? '')}
          <span style={{ ...small, marginLeft: dwpx(4) }}>{`(${o.natureName ?? ''})`}</span>
        </div>
        <div style={small}>{`联系人：${o.contactPersonName ?? ''}`}</div>
        <div style={small}>{`联系电话：${o.phoneNr ?? ''}`}</div>
        <div style={small}>{`所属城市：${o.city ?? ''}`}</div>
      </div>
      <div className="outlet-figure" style={{ fontSize: dwpx(13), color: '#666' }}>
        {outletFigure(o, sort)}
      </div>
    </ListRow>
  );
}

export function OutletList() {
  const nav = useNavigator();
  const api = useRef(new OutletApi()).current;
  const [kind, setKind] = useState(1);
  const [sort, setSort] = useState(1);
  const [chip, setChip] = useState<DateChip>(undefined);
  // Rewritten on each render, so callbacks that outlive a render, such as beforeRefresh and the
  // search page's rows, see the latest choice rather than the one they were created with.
  const filters = useRef({ kind, sort, chip });
  filters.current = { kind, sort, chip };
  // The parameters of the running list, replaced only on a refresh. Further pages reuse them, so
  // all pages of one list belong to the same filter and order even if the period moves on
  // meanwhile.
  const query = useRef(MFGetOutletParamsDto.create({}));
  const list = useServerList<MFOutletDto>(
    async (position) => {
      // The server's row count is passed on as the total next to the rows of this page; missing
      // values count as 0 and an empty page.
      const a = checkSuccess(await api.mFGetOutlet({ getParams: query.current, position, length: PAGE }));
      return { total: a.rowCount ?? 0, data: a.data ?? [] };
    },
    {
      // Runs ahead of the first page and turns the current filters into request parameters. The
      // dates are worked out here from the chip, so a recent period is counted afresh at each
      // refresh.
      beforeRefresh: () => {
        const f = filters.current;
        query.current = MFGetOutletParamsDto.create({
          type: f.kind,
          sortType: f.sort,
          isAsc: true,
          ...chipDates(f.chip),
        });
      },
    },
  );
  // Kind, period and sort are all set through this wrapper, which knows the list. A setter called
  // directly would change the caption but bypass the list.
  const change = useFilterChange(list);
  // Anything but a true `isSelf` opens the page as another's outlet. `list.refresh` goes along as
  // the update callback, so a change made there can reload these rows.
  const open = (n: Navigator, o: MFOutletDto) =>
    void openOutletView(n, o.id ?? '', o.isSelf === true, list.refresh);

  // The search is independent of the list: it asks over all outlets with the typed text and sends
  // neither the chosen kind nor period nor sort. Its rows still take the list's sort to decide
  // which figure to show, and a tap opens the same outlet page.
  const onSearch = () =>
    void RouteUtils.push(nav, () => (
      <ListSearchPage<MFOutletDto>
        title="店仓资料-搜索"
        onError={(e) => void handleError(undefined, e)}
        hint="请输入编号、名称、手机号码"
        loadPage={async (_t, text, position) => {
          // Parameters are built for each page from the text handed in, so `query` and with it the
          // list underneath stay untouched.
          const a = checkSuccess(
            await api.mFGetOutlet({
              getParams: MFGetOutletParamsDto.create({ conditionStr: text, type: 1, isAsc: true }),
              position,
              length: PAGE,
            }),
          );
          return { total: a.rowCount ?? 0, data: a.data ?? [] };
        }}
        itemBuilder={(o) => <OutletRow o={o} sort={filters.current.sort} onTap={() => open(nav, o)} />}
      />
    ));

  return (
    <div className="outlet-list-page" style={pageStyle}>
      <AppBar
        title="店仓资料"
        action={
          <BarActions>
            <BarButton label="搜索店仓" icon={<SearchOutline />} onTap={onSearch} />
            <BarButton
              label="新建店仓"
              icon={<AddOutline />}
              onTap={() => void openEditOutlet(nav, undefined, list.refresh)}
            />
          </BarActions>
        }
      />
      <FilterBar
        caption="选择日期"
        left={
          <MenuBox
            className="kind-filter"
            text={kinds.find((k) => k.id === kind)?.name ?? ''}
            entries={kinds.map((k) => ({
              key: String(k.id),
              text: k.name,
              // The state setter is wrapped in a function so that `change` decides when it runs.
              onSelect: () => change(() => setKind(k.id)),
            }))}
          />
        }
        chip={chip}
        onChip={(c) => change(() => setChip((cur) => toggleChip(cur, c)))}
        right={<SortMenu sorts={sorts} sort={sort} onSort={(id) => change(() => setSort(id))} />}
      />
      <RefreshList
        controller={list.controller}
        onRefresh={list.onRefresh}
        onLoading={list.onLoading}
        style={{ flex: 1, minHeight: 0 }}
      >
        {list.rows.map((o, i) => (
          <OutletRow key={o.id ?? i} o={o} sort={sort} onTap={() => open(nav, o)} />
        ))}
      </RefreshList>
    </div>
  );
}

// "店仓资料": one outlet on three tabs: its data, its shopping-mall deduction activities ("商场扣点") and
// the models it sells ("销售款式"). Every action is offered (the activities of an own outlet only); the
// server decides whether the user may take it, and its refusal is shown.
import { Checkbox, Dialog, SwipeAction } from 'antd-mobile';
import AddCircleOutline from 'antd-mobile-icons/es/AddCircleOutline';
import CheckCircleFill from 'antd-mobile-icons/es/CheckCircleFill';
import DeleteOutline from 'antd-mobile-icons/es/DeleteOutline';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import { type ReactNode, useRef } from 'react';
import type { DateTime } from '../../api/core';
import { doubleText } from '../../api/core/record';
import {
  OutletDto,
  type OutletModelDto,
  type OutletShoppingMallActivityDto,
} from '../../api/marketing-agency/outlet';
import { OutletApi } from '../../api/marketing-agency/outlet-api';
import { ModelApi } from '../../api/product-catalogs/model-api';
import { useInitData, useRedraw, underLoading } from '../../app/account/account-form';
import { checkSuccess } from '../../app/messages';
import { AppBar } from '../../kit/app-bar';
import { buttonBlue } from '../../kit/buttons';
import { confirmed, Dialogs, Questions } from '../../kit/dialogs';
import { DataTypeEnum, FieldOnlyRead, FieldPanel, FieldTypeEnum } from '../../kit/fields';
import { PageBody } from '../../kit/page-body';
import { ListSearchBar } from '../../kit/search-bars';
import { CacheNetworkImage } from '../../kit/small-controls';
import { date_ymd } from '../../lib/date-format';
import { dd } from '../../lib/decimal';
import { dwpx } from '../../lib/dwpx';
import { useNavigator } from '../../lib/navigator';
import { fd, fi } from '../../lib/number-format';
import { BarActions, BarButton, TabbedBody, pageStyle, SwitchRow } from '../members/page-parts';
import { openEditOutlet, showEditOutletActivity, showEditOutletModel } from './entries';
import { matchesText } from './outlet-logic';
import { useOneAction } from '../../kit/one-press';

/** A model row with its mark. */
export interface MarkedRow<T> {
  /**
   * The row object is shared: the full list and the searched list of OutletView hold the same
   * objects, so a mark set through one is seen through the other.
   */
  data: T;
  isSelected: boolean;
}

/**
 * A missing date becomes an empty text, so the cards need no check of their own.
 */
const ymd = (d: DateTime | null | undefined) => (d ? date_ymd(d) : '');
const pink = '#DB327F';

/**
 * Draws one model and reports taps; it keeps no state, so the owner must change row.isSelected and
 * redraw. An empty code or name shows as "无", since || also catches the empty string.
 */
export function ModelRow({
  row,
  marks,
  onTap,
}: {
  row: MarkedRow<{
    code?: string | null;
    name?: string | null;
    thumbPath?: string | null;
    orignalPath?: string | null;
  }>;
  /**
   * Decides only whether the check icon is drawn; onTap is called either way.
   */
  marks: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="model-row"
      aria-pressed={row.isSelected}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dwpx(10),
        padding: `${dwpx(8)} ${dwpx(12)}`,
        background: '#fff',
        borderBottom: '1px solid #EEE',
        cursor: 'pointer',
      }}
    >
      {marks && (
        <CheckCircleFill
          className="model-mark"
          fontSize={dwpx(22)}
          color={row.isSelected ? pink : '#C7C7CC'}
        />
      )}
      <div style={{ width: dwpx(60), height: dwpx(60), borderRadius: 5, overflow: 'hidden', flex: 'none' }}>
        <CacheNetworkImage
          imageUrl={row.data.thumbPath ?? undefined}
          fullImageUrl={row.data.orignalPath ?? undefined}
          width={dwpx(60)}
          height={dwpx(60)}
        />
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: dwpx(15) }}>{row.data.code || '无'}</div>
        <div style={{ fontSize: dwpx(13), color: '#888' }}>{row.data.name || '无'}</div>
      </div>
    </div>
  );
}

/**
 * Shows one activity. The rate is stored as a fraction and multiplied by 100 in decimals before it
 * is formatted, so 0.15 is passed on as 15. Only an explicit isEffective of false dims the card,
 * while the "有效" box needs an explicit true: an unset flag gives a full-strength card with an
 * empty box. Without onTap the card loses its arrow and pointer cursor.
 */
function ActivityCard({ a, onTap }: { a: OutletShoppingMallActivityDto; onTap?: () => void }) {
  // Each pair takes an equal share of its line through flex: 1, which keeps the two columns
  // aligned from line to line.
  const pair = (label: string, value: ReactNode) => (
    <span style={{ flex: 1, display: 'flex', gap: dwpx(6), fontSize: dwpx(13) }}>
      <span style={{ color: '#888' }}>{label}</span>
      <span style={{ color: '#333' }}>{value}</span>
    </span>
  );
  return (
    <div
      role="button"
      tabIndex={0}
      className="activity-card"
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap?.()}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        padding: `${dwpx(10)} ${dwpx(12)}`,
        opacity: a.isEffective === false ? 0.4 : 1,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dwpx(6) }}>
        <div style={{ display: 'flex' }}>
          {pair('商场编号', a.code ?? '')}
          {pair('折扣比例', `${fi(dd(a.rebatePercentage).mul(100))}%`)}
        </div>
        <div style={{ display: 'flex' }}>{pair('活动名称', a.name ?? '')}</div>
        <div style={{ display: 'flex' }}>
          {pair('开始日期', ymd(a.effectiveStart))}
          {pair('活动预售金额', fd(a.estimatedReceivable ?? 0))}
        </div>
        <div style={{ display: 'flex' }}>
          {pair('结束日期', ymd(a.effectiveEnd))}
          <span style={{ flex: 1, display: 'flex', gap: dwpx(10), fontSize: dwpx(13) }}>
            <Checkbox
              checked={a.isDefault === true}
              style={{ '--icon-size': '16px', '--font-size': '13px' } as React.CSSProperties}
            >
              是否默认
            </Checkbox>
            <Checkbox
              checked={a.isEffective === true}
              style={{ '--icon-size': '16px', '--font-size': '13px' } as React.CSSProperties}
            >
              有效
            </Checkbox>
          </span>
        </div>
      </div>
      {onTap && <RightOutline color="#BBB" />}
    </div>
  );
}

/**
 * Loads the outlet once the page opens and builds the three tab bodies on each draw from one
 * mutable state object. Handlers change that object and then call redraw; those that change data
 * on the server run load again instead of patching the lists, so the page shows what the server
 * holds afterwards.
 */
export function OutletView({
  id,
  isSelf,
  onUpdate,
}: {
  id: string;
  isSelf: boolean;
  onUpdate?: (id: string | undefined) => void;
}) {
  const once = useOneAction();
  const nav = useNavigator();
  const redraw = useRedraw();
  // State lives in a ref, so assigning to a field draws nothing by itself and a handler must call
  // redraw. What it gains is that handlers and delayed callbacks read the current value, not the
  // one from the draw that created them. A searchText of undefined means no text is being searched
  // for.
  const s = useRef({
    outletApi: new OutletApi(),
    modelApi: new ModelApi(),
    outlet: OutletDto.create({}),
    rows: [] as MarkedRow<OutletModelDto>[],
    shown: [] as MarkedRow<OutletModelDto>[],
    searching: false,
    searchText: undefined as string | undefined,
    selecting: false,
  }).current;
  // Taken anew on each draw. After load replaces s.outlet, a handler from an earlier draw still
  // sees the former outlet through o, but the new one through s.
  const o = s.outlet;

  // Fetches the outlet and rebuilds the model rows. An answer without data leaves a blank outlet,
  // so the drawing code below never has to deal with a missing one.
  const load = () =>
    underLoading('加载中', async (toast) => {
      s.outlet = checkSuccess(await s.outletApi.getOutletByID({ id })).data ?? OutletDto.create({});
      // New row objects start unmarked, so each reload drops the marks.
      s.rows = (s.outlet.models ?? []).map((m) => ({ data: m, isSelected: false }));
      // The same array, not a copy: without a filter, both names stand for the full list.
      s.shown = s.rows;
      toast.close();
      redraw();
    });
  useInitData(load);

  // Only the own-outlet flag decides whether activities can be changed; the server decides the rights.
  const activitiesOpen = isSelf;

  // Until an outlet with an id has been loaded, the page's own id is used. The caller of the page
  // hears of a save through onUpdate.
  const onEdit = () =>
    void openEditOutlet(nav, o.id ?? id, (saved) => {
      // The caller is told first and does not wait for this page's reload.
      onUpdate?.(saved);
      void load();
    });

  // With a dto the editor opens on that activity; without one it gets only the outlet id, for a
  // new activity. The flag is tested again here although the page hides the controls for outlets
  // that are not its own.
  const onActivity = async (dto?: OutletShoppingMallActivityDto) => {
    if (!activitiesOpen) return;
    const saved = await showEditOutletActivity(nav, dto ? { dto } : { outletID: id });
    // An undefined result means there is nothing new to fetch, so the reload is skipped.
    if (saved !== undefined) await load();
  };

  // Asks first; the request is sent only from the dialog's delete action. A tap on the mask does
  // not close the dialog, so the user has to pick one of the two buttons.
  const onDeleteActivity = (a: OutletShoppingMallActivityDto) => {
    if (!activitiesOpen) return;
    Dialog.show({
      title: '删除门店商场扣点',
      content: `确定要删除活动 “${a.name ?? ''}” ？`,
      closeOnMaskClick: false,
      closeOnAction: true,
      actions: [
        [
          { key: 'cancel', text: '取消' },
          {
            key: 'delete',
            text: '删除',
            danger: true,
            // The void makes the handler return nothing, so the dialog gets no promise to wait for
            // and can close while the request runs under its own loading toast.
            onClick: () =>
              void underLoading('加载中', async (toast) => {
                checkSuccess(await s.outletApi.deleteOutletShoppingMallActivity({ id: a.id ?? '' }));
                // Reached only once checkSuccess has returned. The reload is not awaited, so this
                // toast closes and the success message appears without waiting for the new data.
                void load();
                toast.close();
                await Dialogs.showWeuiSuccessToast(undefined);
              }),
          },
        ],
      ],
    });
  };

  // Enables the search and select links. It looks at the outlet's models, not at the filtered
  // rows, so a search without hits does not change it.
  const hasModels = (o.models ?? []).length > 0;
  // Serves both the search icon and the search bar. The icon, with no text stored, turns searching
  // on. A text from the bar keeps it on and filters: with codes A10 and B20, "A1" leaves A10,
  // while "a1" leaves neither, unless a name holds it, because case counts. An emptied bar has no
  // text again, so the same toggle turns searching off and the full list returns.
  const onSearch = () => {
    if (s.searchText === undefined) s.searching = !s.searching;
    // Set on every call, also when the search ends, so the marks and the remove button stay until
    // the user cancels the selection.
    s.selecting = true;
    if (s.searching) {
      const text = s.searchText;
      // With the bar open and nothing typed the list is empty rather than complete.
      s.shown = text === undefined ? [] : s.rows.filter((r) => matchesText(r.data, text));
    } else s.shown = s.rows;
    redraw();
  };
  // Enters or leaves the selection. The marks are cleared both ways, so a new selection starts
  // from nothing.
  const onToggleSelect = () => {
    s.selecting = !s.selecting;
    // Goes through s.rows, not s.shown, so that marks on rows hidden by a filter are cleared as
    // well.
    for (const r of s.rows) r.isSelected = false;
    redraw();
  };
  // Passes on the ids the outlet has now and reloads only on a truthy result.
  const onAddModel = async () => {
    const ids = (o.models ?? []).map((m) => m.id ?? '');
    if (await showEditOutletModel(nav, ids, id)) await load();
    redraw();
  };
  // Removal works by sending the ids that stay, not those that go: with m1, m2 and m3 listed and
  // m2 marked, the request holds m1 and m3.
  const onRemoveModels = async () => {
    // Must be built from s.rows. Built from s.shown it would leave out the unmarked rows a search
    // hides, and those models would be lost with the marked ones. It is fixed before the question
    // is asked.
    const kept = s.rows.filter((r) => !r.isSelected).map((r) => r.data.id ?? '');
    // A refusal returns with the marks and the selection mode untouched, so the user can go on
    // choosing.
    if (!confirmed(await Questions.confirmDeletion('确定要删除所选销售款式?', { title: '删除门店销售款式' })))
      return;
    await underLoading('加载中', async (toast) => {
      checkSuccess(await s.modelApi.updateModelAssignment({ outletID: id, modelIDs: kept }));
      // Left until checkSuccess has returned, so the selection mode does not end while the request
      // is still open.
      s.selecting = false;
      void load();
      toast.close();
      await Dialogs.showWeuiSuccessToast(undefined);
    });
    redraw();
  };

  // Builds one read-only line. It takes undefined for a missing value, which is why the calls
  // below turn null into undefined with ??.
  const value = (label: string, v: string | undefined, dataType = DataTypeEnum.text) => (
    <FieldOnlyRead
      key={label}
      label={label}
      value={v}
      clickable={false}
      type={FieldTypeEnum.read}
      dataType={dataType}
    />
  );
  // Only null and undefined count as missing, so a real 0 is still shown. int differs just in its
  // formatting, for whole numbers.
  const num = (n: number | null | undefined) => (n === null || n === undefined ? undefined : doubleText(n));
  const int = (n: number | null | undefined) => (n === null || n === undefined ? undefined : String(n));
  const margin = `0 0 ${dwpx(10)}`;
  const basic = (
    <div className="outlet-basic">
      <FieldPanel margin={margin}>
        {value('门店编号', o.code ?? undefined)}
        {value('门店名称', o.name ?? undefined)}
        {value('门店简称', o.alias ?? undefined)}
        {value('门店性质', o.nature?.name ?? undefined)}
        {value('门店面积', num(o.outletSize))}
        {value('所属城市', o.area ?? undefined)}
      </FieldPanel>
      <FieldPanel margin={margin}>
        {value('门店零售价', o.tagPrice?.name ?? undefined)}
        {value('库存上限数量', int(o.stockLimit))}
        {value('预计到货周期', int(o.estimatedArrivalCycle))}
        {value('商场结算扣率', num(o.settlementDeductionRatio))}
        {value('商场保底额', num(o.guaranteesAmount))}
      </FieldPanel>
      <FieldPanel margin={margin}>
        {value('联系人', o.contactPersonName ?? undefined)}
        {value('座机', o.telePhoneNr ?? undefined, DataTypeEnum.tel)}
        {value('手机', o.mobilePhoneNr ?? undefined, DataTypeEnum.mobile)}
        {value('传真', o.faxNr ?? undefined, DataTypeEnum.fax)}
        {value('电子邮件', o.emailAddress ?? undefined, DataTypeEnum.email)}
        {value('地址', o.address ?? undefined)}
        {value('备注', o.remark ?? undefined)}
      </FieldPanel>
      <FieldPanel margin={margin}>
        {value('开业日期', o.businessStart ? date_ymd(o.businessStart) : undefined)}
        {value('结业日期', o.businessEnd ? date_ymd(o.businessEnd) : undefined)}
      </FieldPanel>
      <FieldPanel margin={margin}>
        <SwitchRow label="有效" checked={o.isEffective} />
      </FieldPanel>
    </div>
  );
  // For an own outlet each card can be tapped and swiped to delete, and a line for adding follows.
  // For other outlets the same cards appear without the swipe, the tap and that line.
  const activities = (
    <div
      className="outlet-activities"
      style={{ display: 'flex', flexDirection: 'column', gap: dwpx(8), paddingTop: dwpx(8) }}
    >
      {(o.activitys ?? []).map((a, i) => (
        <div key={a.id ?? i}>
          {activitiesOpen ? (
            <SwipeAction
              rightActions={[
                { key: 'delete', text: '删除', color: 'danger', onClick: () => onDeleteActivity(a) },
              ]}
            >
              <ActivityCard a={a} onTap={activitiesOpen ? () => void onActivity(a) : undefined} />
            </SwipeAction>
          ) : (
            <ActivityCard a={a} onTap={activitiesOpen ? () => void onActivity(a) : undefined} />
          )}
        </div>
      ))}
      {activitiesOpen && (
        <div
          role="button"
          tabIndex={0}
          className="add-activity"
          onClick={() => void once(() => onActivity())}
          onKeyDown={(e) => e.key === 'Enter' && void onActivity()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: dwpx(6),
            background: '#fff',
            height: dwpx(44),
            cursor: 'pointer',
          }}
        >
          <AddCircleOutline color="#2FB37A" fontSize={dwpx(18)} />
          添加商城扣点
        </div>
      )}
    </div>
  );
  // A text or icon that acts as a button. When disabled it drops both the click and the Enter key,
  // not only the colour, so callers need no check of their own. The text may be empty when an icon
  // is given, as for the search.
  const link = (text: string, onTap: () => void, enabled: boolean, className: string, icon?: ReactNode) => (
    <span
      role="button"
      tabIndex={0}
      aria-disabled={!enabled}
      className={className}
      onClick={enabled ? onTap : undefined}
      onKeyDown={(e) => enabled && e.key === 'Enter' && onTap()}
      style={{
        color: enabled ? buttonBlue : '#C7C7CC',
        display: 'inline-flex',
        alignItems: 'center',
        gap: dwpx(4),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {icon}
      {text}
    </span>
  );
  // Three parts follow the state: the head holds either the search bar or the links, the body
  // lists s.shown while searching and s.rows otherwise, and the remove button exists only during a
  // selection. Adding is hidden while selecting.
  const models = (
    <div
      className="outlet-models"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          flex: 'none',
          height: dwpx(45),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dwpx(12)}`,
          background: '#fff',
        }}
      >
        {s.searching ? (
          <div style={{ flex: 1 }}>
            <ListSearchBar
              hintText="请输入搜索内容"
              autofocus
              onSearch={(_t, text) => {
                // An empty text is stored as undefined because onSearch tests for undefined alone;
                // '' would match every row and keep the search open.
                s.searchText = text === undefined || text === '' ? undefined : text;
                redraw();
                // Runs a frame later and reads the text from s, so the text has to be stored
                // before this. An empty text makes onSearch take the bar away, which thus happens
                // after the bar's own callback has returned.
                requestAnimationFrame(onSearch);
              }}
            />
          </div>
        ) : (
          <>
            <span style={{ flex: 1 }}>
              {!s.selecting &&
                link(
                  '添加',
                  () => void onAddModel(),
                  true,
                  'add-model',
                  <AddCircleOutline color="#2FB37A" />,
                )}
            </span>
            <span style={{ display: 'flex', gap: dwpx(16) }}>
              {link('', onSearch, hasModels, 'search-models', <SearchOutline aria-label="搜索款式" />)}
              {link(s.selecting ? '取消' : '选择', onToggleSelect, hasModels, 'select-models')}
            </span>
          </>
        )}
      </div>
      <PageBody>
        {(s.searching ? s.shown : s.rows).map((r, i) => (
          <ModelRow
            key={r.data.id ?? i}
            row={r}
            marks={s.selecting}
            onTap={() => {
              // Changes the shared row object, so a mark set during a search is still there in the
              // full list when the search ends.
              r.isSelected = !r.isSelected;
              redraw();
            }}
          />
        ))}
      </PageBody>
      {s.selecting && (
        <div
          role="button"
          tabIndex={0}
          className="remove-models"
          onClick={() => void once(() => onRemoveModels())}
          onKeyDown={(e) => e.key === 'Enter' && void onRemoveModels()}
          style={{
            flex: 'none',
            height: dwpx(50),
            background: '#FF3B30',
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: dwpx(6),
            cursor: 'pointer',
          }}
        >
          <DeleteOutline />
          删除所选款式
        </div>
      )}
    </div>
  );
  return (
    <div className="outlet-view-page" style={pageStyle}>
      <AppBar
        title="店仓资料"
        action={
          <BarActions>
            <BarButton label="编辑店仓" icon={<EditSOutline />} onTap={onEdit} />
          </BarActions>
        }
      />
      <TabbedBody
        className="outlet-tabs"
        tabs={[
          ['基本资料', basic],
          ['商场扣点', activities],
          ['销售款式', models, 'fills'],
        ]}
      />
    </div>
  );
}

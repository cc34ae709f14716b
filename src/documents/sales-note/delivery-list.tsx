// The delivery list ("批发发货"): the sales notes waiting for delivery as the server selects them,
// page by page, narrowed to one customer and the last 1, 7 or 30 days, in one of two orders. A row
// opens the note's read-only page or its delivery page; a saved delivery reloads the list.
import DownFill from 'antd-mobile-icons/es/DownFill';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import PayCircleOutline from 'antd-mobile-icons/es/PayCircleOutline';
import TruckOutline from 'antd-mobile-icons/es/TruckOutline';
import UnorderedListOutline from 'antd-mobile-icons/es/UnorderedListOutline';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import type { BulkCustomerForOperationDto } from '../../api/marketing-agency/bulk-customer-for-operation';
import type { MFBulkTransactionNoteListForDeliveryDto } from '../../api/outlet-transaction/bulk-transaction-note-list';
import { BulkTransactionNoteApi } from '../../api/outlet-transaction/bulk-transaction-note-api';
import { checkSuccess, handleError } from '../../app/messages';
import { RouteUtils } from '../../app/route-utils';
import { AppBar } from '../../kit/app-bar';
import {
  BottomActionDialogButton,
  closeTopModal,
  showBottomActionDialog,
} from '../../kit/bottom-action-dialog';
import { ListSearchPaging } from '../../kit/list-search-page';
import { RefreshController, RefreshList } from '../../kit/refresher';
import { FitPopover } from '../../kit/fit-popover';
import { dwpx } from '../../lib/dwpx';
import { useNavigator } from '../../lib/navigator';
import { showBulkCustomer } from '../../pickers/party-pickers';
import { type DateFilter, deliveryListParams } from './note-figures';
import { SalesNoteDelivery } from './later-pages';
import { viewSalesNoteAction } from './view-action';
import { ShortNoteRow } from './short-note-row';

/**
 * The id is sent with the request as its sort type, while the name serves both as menu entry and
 * as caption of the sort box. The first entry is the order in force when the page opens, so
 * putting another one in front changes the starting order.
 */
const sortTypes = [
  { id: 1, name: '最新创建' },
  { id: 2, name: '交易金额最高' },
] as const;
/**
 * The number is a filter code, not a count of days: code 2 reads 7天 and code 3 reads 30天.
 * Undefined is excluded from the type because no chip stands for it; it is the state with no chip
 * active.
 */
const dateChips: [Exclude<DateFilter, undefined>, string][] = [
  [1, '1天'],
  [2, '7天'],
  [3, '30天'],
];
const grey = '#888888';
const blue = '#1677FF';

type Row = MFBulkTransactionNoteListForDeliveryDto;

/** A box that opens a pop-over menu of entries beside it; an entry closes the menu, then runs. */
function MenuButton({
  children,
  entries,
  className,
}: {
  children: ReactNode;
  /**
   * The text doubles as the React key, so the entries of one menu need different texts.
   */
  entries: { text: string; run: () => void }[];
  /**
   * Also the stem of the pop-over's own class: delivery-sort gives delivery-sort-menu.
   */
  className: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <FitPopover
      visible={open}
      onVisibleChange={setOpen}
      trigger="click"
      placement="bottom"
      maxHeight="400px"
      content={
        <div className={`${className}-menu`} style={{ minWidth: dwpx(140) }}>
          {entries.map((e) => (
            <button
              key={e.text}
              type="button"
              className="kit-tappable delivery-menu-entry"
              onClick={() => {
                // The menu is put away before the action starts, because an action may open
                // something of its own: 选择客户 calls up the customer picker.
                setOpen(false);
                e.run();
              }}
              style={{
                display: 'block',
                width: '100%',
                padding: 8,
                border: 'none',
                background: '#fff',
                font: 'inherit',
                fontSize: dwpx(16),
                textAlign: 'center',
              }}
            >
              {e.text}
            </button>
          ))}
        </div>
      }
    >
      <div
        className={className}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dwpx(4),
          height: dwpx(30),
          padding: `0 ${dwpx(8)}`,
          background: '#FFFFFF',
          border: '1px solid #DDDDDD',
          borderRadius: 3,
          fontSize: dwpx(14),
          overflowX: 'auto',
          whiteSpace: 'nowrap',
        }}
      >
        {children}
      </div>
    </FitPopover>
  );
}

/** The payment and delivery badges; a white cover shows how much is still open. */
function Badges({ row }: { row: Row }) {
  // The cover uses the same scale as the badge, which is 30 high. Status 1 whitens the whole badge
  // (30), status 2 its upper half (15), and other values, a missing status included, leave it in
  // full colour (0).
  const paidCover = row.receiptStatus === 1 ? 30 : row.receiptStatus === 2 ? 15 : 0;
  // The strict comparison makes a missing isDelivery count like false: the row gets the full cover
  // of 30.
  const deliveredCover = row.isDelivery === true ? 0 : 30;
  // The cover is drawn after the icon and positioned from the top edge, so it lies over icon and
  // colour alike. It needs the relative position of the badge, and data-cover repeats its height
  // as a plain number.
  const badge = (color: string, icon: ReactNode, cover: number, className: string) => (
    <span
      className={className}
      data-cover={cover}
      style={{
        position: 'relative',
        width: dwpx(16),
        height: dwpx(30),
        marginRight: dwpx(2),
        borderRadius: 3,
        background: color,
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: dwpx(12),
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {icon}
      <span
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: dwpx(cover),
          background: 'rgba(255, 255, 255, 0.6)',
        }}
      />
    </span>
  );
  return (
    <span style={{ display: 'flex', marginRight: dwpx(8) }}>
      {badge('#F48FB1', <PayCircleOutline />, paidCover, 'delivery-badge-paid')}
      {badge('#81D4FA', <TruckOutline />, deliveredCover, 'delivery-badge-delivered')}
    </span>
  );
}

/**
 * The filters and the paging live in one mutable object instead of React state. A handler changes
 * a field and then calls reload, which redraws the filter row and fetches from the start; a
 * changed field without a redraw would not show on the screen.
 */
export function BulkTransactionNoteDeliveryList() {
  const nav = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<{
    api: BulkTransactionNoteApi;
    refresh: RefreshController;
    paging: ListSearchPaging<Row>;
    customer?: BulkCustomerForOperationDto;
    dates: DateFilter;
    sortType: (typeof sortTypes)[number];
  }>(undefined);
  // Built during the first render and kept for the life of the page, since a second paging object
  // would lose the loaded rows and the chosen filters.
  if (!state.current) {
    const api = new BulkTransactionNoteApi();
    const refresh = new RefreshController();
    // The object has to exist before its paging, because the loader below reads customer, dates
    // and sortType from it at the time of the call. The cast placeholder in paging is replaced
    // before the object is stored in the ref.
    const s = {
      api,
      refresh,
      dates: undefined as DateFilter,
      sortType: sortTypes[0] as (typeof sortTypes)[number],
      customer: undefined as BulkCustomerForOperationDto | undefined,
      paging: undefined as unknown as ListSearchPaging<Row>,
    };
    // The request is built anew at every reload, from the filters of that moment.
    let params = deliveryListParams({ dates: undefined, sortType: 1 }, new Date());
    s.paging = new ListSearchPaging<Row>(
      async (_type, _text, position) => {
        // Position 0 marks the first page of a reload. Later positions send the same parameters
        // again, so the pages of one run share one set of filters and one reference time, even
        // when the user scrolls on after midnight. Rebuilding them for a later page could shift
        // the selection and so skip or repeat rows.
        if (position === 0) {
          params = deliveryListParams(
            { customerID: s.customer?.id, dates: s.dates, sortType: s.sortType.id },
            new Date(),
          );
        }
        const page = checkSuccess(
          await api.getBulkTransactionNoteListForDelivery({ getParams: params, position, length: 20 }),
        );
        // An answer without a row count is passed on as a total of 0.
        return { total: page.rowCount ?? 0, data: page.data };
      },
      refresh,
      redraw,
    );
    state.current = s;
  }
  const s = state.current;

  // Errors are handled inside, so callers can drop the promise. The first load, the filters, the
  // pull gesture and a saved delivery all come through here.
  const reload = async () => {
    s.refresh.refreshStarted();
    // Redrawing before the request lets a newly chosen filter show at once, not when the rows
    // arrive.
    redraw();
    try {
      await s.paging.refresh();
    } catch (e) {
      void handleError(undefined, e);
    }
  };
  // Continues with the parameters of the last reload; the filters are not read again here.
  const loadMore = async () => {
    try {
      await s.paging.loadNextPage();
    } catch (e) {
      void handleError(undefined, e);
    }
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads once, without the pull animation
  useEffect(() => {
    void reload();
  }, []);

  const chooseCustomer = async () => {
    const chosen = await showBulkCustomer(undefined);
    // Leaving the picker without a choice keeps the earlier customer and spares a request. Going
    // back to all customers is a separate menu entry.
    if (!chosen) return;
    s.customer = chosen;
    void reload();
  };
  // Tapping the active chip switches it off: with dates at 2, a tap on 7天 gives undefined, while a
  // tap on 30天 gives 3. At most one chip is active at a time.
  const onDateChip = (n: Exclude<DateFilter, undefined>) => {
    s.dates = s.dates === n ? undefined : n;
    void reload();
  };
  const onRow = (row: Row) => {
    // Both actions of the dialog need the note's id, so a row without one does not react to a tap.
    if (!row.id) return;
    // The constant keeps the type narrowed to a present id inside the callbacks below, where
    // TypeScript would treat row.id as possibly missing again.
    const id = row.id;
    void showBottomActionDialog([
      viewSalesNoteAction(nav, id, { rootNavigator: true }),
      <BottomActionDialogButton
        key="deliver"
        icon={<TruckOutline />}
        text="发货"
        onTap={() => {
          // The dialog goes first, so that the delivery page does not open while the dialog is
          // still up.
          closeTopModal();
          // The callback runs after a successful save, so a return without saving leaves the list
          // and its loaded pages as they are.
          void RouteUtils.push(nav, () => <SalesNoteDelivery id={id} callback={() => void reload()} />, {
            rootNavigator: true,
          });
        }}
      />,
    ]);
  };

  // Read afresh at each render; new rows become visible through the redraw handed to the paging
  // object.
  const rows = s.paging.items;
  return (
    <div
      className="sales-note-delivery-list"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <AppBar className="delivery-list-bar" title="批发发货" />
      <div
        className="delivery-filters"
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          columnGap: dwpx(11),
          rowGap: dwpx(8),
          padding: dwpx(10),
          background: '#F7F7F7',
          borderBottom: '1px solid #E5E5E5',
          flex: 'none',
        }}
      >
        <span style={{ color: grey, fontSize: dwpx(14), alignSelf: 'center' }}>选择日期</span>
        <span style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          {dateChips.map(([n, text]) => (
            <button
              key={n}
              type="button"
              className={s.dates === n ? 'delivery-chip delivery-chip-active' : 'delivery-chip'}
              onClick={() => onDateChip(n)}
              style={{
                border: 'none',
                background: 'transparent',
                fontSize: dwpx(14),
                color: s.dates === n ? blue : grey,
                fontWeight: s.dates === n ? 700 : 400,
              }}
            >
              {text}
            </button>
          ))}
        </span>
        <MenuButton
          className="delivery-customer"
          entries={[
            {
              text: '所有客户',
              // Clearing the customer makes the next request carry an undefined customerID, and
              // the box shows 所有客户 again.
              run: () => {
                s.customer = undefined;
                void reload();
              },
            },
            { text: '选择客户', run: () => void chooseCustomer() },
          ]}
        >
          <DownFill fontSize={dwpx(12)} />
          <span>{s.customer?.id ? (s.customer.name ?? '') : '所有客户'}</span>
        </MenuButton>
        <MenuButton
          className="delivery-sort"
          entries={sortTypes.map((t) => ({
            text: t.name,
            // Picking the order already in force reloads too, as there is no comparison with the
            // present one.
            run: () => {
              s.sortType = t;
              void reload();
            },
          }))}
        >
          <UnorderedListOutline fontSize={dwpx(12)} />
          <span>{s.sortType.name}</span>
        </MenuButton>
      </div>
      <RefreshList
        controller={s.refresh}
        onRefresh={reload}
        onLoading={loadMore}
        style={{ flex: 1, minHeight: 0 }}
        empty={
          rows.length === 0 && (
            <div
              className="delivery-empty"
              style={{
                marginTop: dwpx(50),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                color: '#CCCCCC',
              }}
            >
              <FileOutline fontSize={dwpx(65)} />
              <span style={{ fontSize: dwpx(16), marginTop: dwpx(10) }}>没有符合条件的待发货批发单</span>
            </div>
          )
        }
      >
        {rows.map((row, i) => (
          <ShortNoteRow
            key={row.id ?? `row-${i}`}
            row={row}
            className="delivery-row"
            leading={<Badges row={row} />}
            onTap={() => onRow(row)}
          />
        ))}
      </RefreshList>
    </div>
  );
}

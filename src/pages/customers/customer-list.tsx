/*
 * Draws the paged list of wholesale customers and what can be opened from it: the row menu, the
 * editor, the receivable check and the search page. One mutable object lives as long as the page
 * and holds the API client, the chosen order, the date window and the query. A refresh rebuilds
 * the query from order and window before it fetches, and the loader reads that stored query for
 * later pages too, so they match the last refresh. The search page uses the same loading function
 * with parameters of its own.
 */
import TeamOutline from 'antd-mobile-icons/es/TeamOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import BillOutline from 'antd-mobile-icons/es/BillOutline';
import { useRef } from 'react';
import { BulkCustomerApi } from '../../api/marketing-agency/bulk-customer-api';
import {
  GetMFBulkCustomerListParamsDto,
  MFBulkCustomerListDto,
} from '../../api/marketing-agency/bulk-customer';
import { BulkCustomerForOperationDto } from '../../api/marketing-agency/bulk-customer-for-operation';
import { checkSuccess, handleError } from '../../app/messages';
import {
  BottomActionDialogButton,
  closeTopModal,
  showBottomActionDialog,
} from '../../kit/bottom-action-dialog';
import { ListSearchPage } from '../../kit/list-search-page';
import { dwpx } from '../../lib/dwpx';
import { getRootNavigator } from '../../lib/navigator';
import { fmobile } from '../../lib/number-format';
import {
  type BulkCustomerSortTypeEnum,
  customerListQuery,
  customerRowValue,
  customerSortTypes,
  type DateWindow,
  initialSortType,
  type SortType,
} from './customer-records';
import { grey, LevelBadge, line, SortedListPage, useServerPaging } from './parts';
import { openReceivableVerification, showEditCustomer } from './register';

const PAGE = 20;

/** One page of the customer list; a refused answer raises its code. */
async function loadCustomers(
  api: InstanceType<typeof BulkCustomerApi>,
  getParams: GetMFBulkCustomerListParamsDto,
  position: number,
) {
  // The position is passed on untouched, and both the list and the search page ask for the same
  // page length.
  const answer = checkSuccess(await api.getBulkCustomer({ getParams, position, length: PAGE }));
  return { total: answer.rowCount ?? 0, data: answer.data ?? [] };
}

/**
 * The figure on the right follows sortId: 3 shows the sales amount, 5 and 6 both show the balance,
 * and an id outside the sort table leaves it empty.
 */
function CustomerRow({
  row,
  sortId,
  onTap,
}: {
  row: MFBulkCustomerListDto;
  sortId: number;
  onTap: () => void;
}) {
  return (
    <div
      className="customer-row kit-tappable"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dwpx(10),
        padding: `${dwpx(10)} ${dwpx(15)}`,
        background: '#fff',
        borderBottom: line,
      }}
    >
      <LevelBadge level={row.level} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="customer-name" style={{ fontSize: dwpx(14) }}>
          {row.name ?? ''}
        </div>
        <div className="customer-phone" style={{ fontSize: dwpx(13), color: grey }}>
          {fmobile(row.mobilePhoneNr)}
        </div>
      </div>
      <div className="customer-value" style={{ fontSize: dwpx(13) }}>
        {customerRowValue(row, sortId)}
      </div>
    </div>
  );
}

export function BulkCustomerList({ sortType }: { sortType?: BulkCustomerSortTypeEnum }) {
  // Only the object of the first render is kept, so a later change of the sortType prop has no
  // effect, and writing to a member does not redraw by itself.
  const s = useRef({
    api: new BulkCustomerApi(),
    sort: initialSortType(sortType) as SortType,
    window: undefined as DateWindow | undefined,
    query: customerListQuery(1, undefined),
  }).current;
  // The query is read when a page is requested, not when the component renders.
  const list = useServerPaging<MFBulkCustomerListDto>((position) => loadCustomers(s.api, s.query, position));
  const refresh = () => list.controller.requestRefresh();

  const onRefresh = () => {
    // Rebuilding here also moves the dates: with the 7-day window, a refresh on 10 March asks for
    // 3 to 10 March, one on the next day for 4 to 11 March.
    s.query = customerListQuery(s.sort.id, s.window);
    return list.onRefresh();
  };

  const onEdit = async (row: MFBulkCustomerListDto) => {
    // Only a defined result reloads the list.
    if ((await showEditCustomer(row.id)) !== undefined) refresh();
  };
  // The row goes through its JSON form into the other DTO, so the verification page starts with no
  // more than the list row carries.
  const onToReceipt = (row: MFBulkCustomerListDto) =>
    openReceivableVerification(BulkCustomerForOperationDto.fromJson(MFBulkCustomerListDto.toJson(row)));
  const onTapItem = (row: MFBulkCustomerListDto) =>
    void showBottomActionDialog([
      <BottomActionDialogButton
        key="info"
        icon={<UserOutline />}
        text="客户信息"
        onTap={() => {
          // The sheet is closed first because closeTopModal names no particular modal; the order
          // of the calls decides what it acts on.
          closeTopModal();
          void onEdit(row);
        }}
      />,
      <BottomActionDialogButton
        key="receipt"
        icon={<BillOutline />}
        text="应收对账"
        onTap={() => {
          closeTopModal();
          onToReceipt(row);
        }}
      />,
    ]);
  const onAdd = async () => {
    if ((await showEditCustomer()) !== undefined) refresh();
  };
  // The search sends the text without an order or dates, so the list's window does not narrow it.
  // Its rows still show the figure of the list's current order.
  const onToSearchView = () =>
    void getRootNavigator().push(() => (
      <ListSearchPage<MFBulkCustomerListDto>
        title="搜索批发客户"
        hint="请输入客户名称或手机号码"
        itemBuilder={(row) => <CustomerRow row={row} sortId={s.sort.id} onTap={() => onTapItem(row)} />}
        loadPage={(_type, text, position) =>
          loadCustomers(
            s.api,
            GetMFBulkCustomerListParamsDto.create({ conditionStr: text, isAsc: true }),
            position,
          )
        }
        onError={(e) => void handleError(undefined, e)}
      />
    ));

  // SortedListPage receives the state object itself, not a copy; onRefresh works with whatever
  // order and window it holds at that moment.
  return (
    <SortedListPage<MFBulkCustomerListDto>
      prefix="customer"
      title="批发客户"
      search={{ label: '搜索批发客户', onTap: onToSearchView }}
      add={{ label: '新建批发客户', accessCode: '11008', onTap: () => void onAdd() }}
      state={s}
      sorts={customerSortTypes}
      list={list}
      onRefresh={onRefresh}
      row={(row) => <CustomerRow row={row} sortId={s.sort.id} onTap={() => onTapItem(row)} />}
      empty={{ icon: <TeamOutline />, text: '没有符合条件的批发客户' }}
    />
  );
}

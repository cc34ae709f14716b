/*
 * Shows the vendors as a sorted, server-paged list, with a separate search page and ways into a
 * vendor's card and the new-vendor editor. The chosen sort and date window sit in a ref shared
 * with the list page; a refresh turns them into a query, and page loads use that query until the
 * next refresh. The search page loads through the same function but builds its own query from the
 * typed text. A change reported by the card, or a newly saved vendor, asks the list for a refresh.
 */
import ShopbagOutline from 'antd-mobile-icons/es/ShopbagOutline';
import { useRef } from 'react';
import { GetMFVendorListParamsDto, type MFVendorListDto } from '../../api/system-basic/vendor';
import { VendorApi } from '../../api/system-basic/vendor-api';
import { checkSuccess, handleError } from '../../app/messages';
import { ListSearchPage } from '../../kit/list-search-page';
import { dwpx } from '../../lib/dwpx';
import { getRootNavigator } from '../../lib/navigator';
import type { DateWindow, SortType } from '../customers/customer-records';
import { grey, line, SortedListPage, useServerPaging } from '../customers/parts';
import { openVendorView, showEditVendor } from './entries';
import {
  initialVendorSort,
  type VendorSortTypeEnum,
  vendorContactLine,
  vendorListQuery,
  vendorRowValue,
  vendorSortTypes,
} from './vendor-records';

const PAGE = 20;
/**
 * `as const` keeps the values as literal types, which the style prop's type demands of whiteSpace.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One page of the vendor list; a refused answer raises its code. */
async function loadVendors(
  api: InstanceType<typeof VendorApi>,
  getParams: GetMFVendorListParamsDto,
  position: number,
) {
  const answer = checkSuccess(await api.mFGetVendor({ getParams, position, length: PAGE }));
  // A missing count becomes 0 and missing rows an empty array, so the paging code gets a number
  // and a list whatever the answer left out.
  return { total: answer.rowCount ?? 0, data: answer.data ?? [] };
}

/**
 * `sortId` picks the value on the right, so it follows the sorting. A vendor without a contact
 * line loses that line, while one without an area keeps an empty element.
 */
function VendorRow({ row, sortId, onTap }: { row: MFVendorListDto; sortId: number; onTap: () => void }) {
  const contact = vendorContactLine(row);
  return (
    <div
      className="vendor-row kit-tappable"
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
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="vendor-name" style={{ fontSize: dwpx(14) }}>
          {row.name ?? ''}
        </div>
        {contact !== undefined && (
          <div className="vendor-contact" style={{ fontSize: dwpx(13), color: grey }}>
            {contact}
          </div>
        )}
        <div className="vendor-area" style={{ ...oneLine, fontSize: dwpx(13), color: grey }}>
          {row.area ?? ''}
        </div>
      </div>
      <div className="vendor-value" style={{ fontSize: dwpx(13), textAlign: 'right' }}>
        {vendorRowValue(row, sortId)}
      </div>
    </div>
  );
}

export function VendorList({ sortType }: { sortType?: VendorSortTypeEnum }) {
  // Mutable on purpose: the page loader reads `s.query` when it runs, not as it was at render. The
  // query set here is a starting value that onRefresh replaces.
  const s = useRef({
    api: new VendorApi(),
    sort: initialVendorSort(sortType) as SortType,
    window: undefined as DateWindow | undefined,
    query: vendorListQuery(1, undefined),
  }).current;
  // A refused or failed page only marks the header or the footer failed: no message is shown.
  const list = useServerPaging<MFVendorListDto>((position) => loadVendors(s.api, s.query, position), {
    quiet: true,
  });
  const refresh = () => list.controller.requestRefresh();

  // The query is rebuilt only here, so next pages continue with the same sort and window as the
  // first one, even if the choice has changed in between.
  const onRefresh = () => {
    s.query = vendorListQuery(s.sort.id, s.window);
    return list.onRefresh();
  };
  const onEdit = (row: MFVendorListDto) => {
    // A row without an id cannot be opened, so tapping it does nothing.
    if (row.id) openVendorView(row.id, () => refresh());
  };
  const onAdd = async () => {
    // Undefined means the editor was left without saving; the list is then not asked again.
    if ((await showEditVendor()) !== undefined) refresh();
  };
  // Searching ignores the date window and the chosen sort order, though rows still show the value
  // of that sort. Failures are told to the user here, unlike in the quiet main list.
  const onToSearchView = () =>
    void getRootNavigator().push(() => (
      <ListSearchPage<MFVendorListDto>
        title="搜索供应商"
        hint="请输入供应商编号、名称或手机号码"
        itemBuilder={(row) => <VendorRow row={row} sortId={s.sort.id} onTap={() => onEdit(row)} />}
        loadPage={(_type, text, position) =>
          loadVendors(s.api, GetMFVendorListParamsDto.create({ conditionStr: text, isAsc: true }), position)
        }
        onError={(e) => void handleError(undefined, e)}
      />
    ));
  return (
    <SortedListPage<MFVendorListDto>
      prefix="vendor"
      title="全部供应商"
      search={{ label: '搜索供应商', onTap: onToSearchView }}
      add={{ label: '新建供应商', accessCode: '01009', onTap: () => void onAdd() }}
      state={s}
      sorts={vendorSortTypes}
      list={list}
      onRefresh={onRefresh}
      row={(row) => <VendorRow row={row} sortId={s.sort.id} onTap={() => onEdit(row)} />}
      empty={{ icon: <ShopbagOutline />, text: '没有符合条件的供应商' }}
    />
  );
}

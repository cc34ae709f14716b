// "批发客户应收对账单": the postings of one wholesale customer's receivable, narrowed to a receiving
// outlet and a period, under the totals of the rows shown. A posting's number opens its document. Opened
// without a customer it asks nothing until a choice or a pull-down; every choice asks, with the customer
// list as it stands (empty before a customer is chosen). A refusal shows the server's message.
import { useEffect, useRef } from 'react';
import type { BulkCustomerForOperationDto } from '../../api/marketing-agency/bulk-customer-for-operation';
import { BulkCustomerStatisticApi } from '../../api/statistic/bulk-customer-statistic-api';
import { GetMFBCReceivableVerificationParamsDto } from '../../api/statistic/statistic-query';
import { DateTime } from '../../api/core';
import { AppBar } from '../../kit/app-bar';
import { type DateRangeType, SearchButton } from '../../kit/search-button';
import type { DateRange } from '../../kit/date-range';
import { dwpx } from '../../lib/dwpx';
import { showBulkCustomer } from '../../pickers/party-pickers';
import { showSelectOutlet } from '../../pickers/list-pickers';
import { line } from './parts';
import { PostingList, usePostingQuery } from './posting-list';
import { postingLines, receivableTotals } from './receivable';

/**
 * Used by both the filter and the totals below it, so that the two read as one block.
 */
const band = '#F2F2F2';

/**
 * The filters live in a mutable object, and writing to them draws nothing by itself. Each handler
 * therefore changes the object first and calls refresh last, which both asks the server and
 * redraws the labels.
 */
export function BulkReceivableVerification({ customer }: { customer?: BulkCustomerForOperationDto }) {
  // The object built on the first render is kept for the life of the page. A different customer
  // prop on a later render is not taken up; from then on only the picker changes the customer.
  const s = useRef({
    api: new BulkCustomerStatisticApi(),
    // no outlet list: every outlet
    params: GetMFBCReceivableVerificationParamsDto.create({
      bulkCustomerIDs: customer?.id ? [customer.id] : [],
      outletIDs: undefined,
    }),
    customer,
    outletText: undefined as string | undefined,
    rangeType: undefined as DateRangeType | undefined,
    range: undefined as DateRange | undefined,
  }).current;
  // The params object is read when the query runs and is changed in place, so the query carries
  // the filters of the latest choice.
  const query = usePostingQuery(() => s.api.mFGetBCReceivableVerification({ getParams: s.params }));
  const { controller, refresh } = query;

  // Both dependencies come from refs and keep their identity, so this asks on mount and does not
  // fire again after a choice; the handlers ask for themselves.
  useEffect(() => {
    if (s.customer) controller.requestRefresh();
  }, [s, controller]);

  const onSelectBulkCustomer = async () => {
    const chosen = await showBulkCustomer(undefined, { title: '请选择批发客户' });
    // A picker closed without a choice, or a choice without an ID, keeps the former customer and
    // its rows and sends no query.
    if (!chosen?.id) return;
    s.customer = chosen;
    // The list is replaced, not extended, which keeps the statement to one customer.
    s.params.bulkCustomerIDs = [chosen.id];
    refresh();
  };
  const onSelectOutlet = async () => {
    const outlet = await showSelectOutlet(undefined, '选择收款门店', 1);
    if (!outlet) return;
    s.outletText = outlet.name ?? '';
    // An entry without an ID sends an empty list, not the undefined the page starts with. Its
    // name, if absent, was stored as '' just above, which the label tells apart from no choice
    // made.
    s.params.outletIDs = outlet.id ? [outlet.id] : [];
    refresh();
  };
  // The type and range are kept for the label and the button, while the query gets its own
  // converted start and end. Both ends are set together, so a period is never half replaced.
  const onSelectDateRange = (type: DateRangeType, range: DateRange) => {
    s.rangeType = type;
    s.range = range;
    s.params.startDate = DateTime.fromDate(range.start);
    s.params.endDate = DateTime.fromDate(range.end);
    refresh();
  };

  // Worked out afresh on each render from the rows held. As a starting query empties the rows, the
  // totals disappear until an answer brings some.
  const totals = receivableTotals(query.rows);
  // Three cases: undefined, nothing chosen yet, shows 收款门店; an empty name shows 全部门店; any other
  // name shows itself.
  const outletLabel =
    s.outletText === undefined ? '收款门店' : s.outletText === '' ? '全部门店' : s.outletText;
  // Type 6 shows the text of the range itself, or nothing if there is no range; each other type
  // shows its name, and before any choice the prompt 选择时间 stands.
  const dateLabel =
    s.rangeType === undefined
      ? '选择时间'
      : s.rangeType.type === 6
        ? (s.range?.format() ?? '')
        : s.rangeType.name;

  return (
    <div
      className="receivable-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar title="批发客户应收对账单" />
      <div className="receivable-filter" style={{ background: band, padding: dwpx(8) }}>
        <div style={{ display: 'flex', gap: dwpx(8) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <SearchButton onTap={() => void onSelectBulkCustomer()}>
              <span className="receivable-customer" style={{ color: '#F44336' }}>
                {s.customer?.name ?? '请选择批发客户'}
              </span>
            </SearchButton>
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <SearchButton onTap={() => void onSelectOutlet()}>
              <span className="receivable-outlet">{outletLabel}</span>
            </SearchButton>
          </div>
        </div>
        <div style={{ marginTop: dwpx(8) }}>
          <SearchButton showDateRangeTypes dateRange={s.range} onSelectDateRange={onSelectDateRange}>
            <span className="receivable-dates">{dateLabel}</span>
          </SearchButton>
        </div>
      </div>
      {query.rows.length > 0 && (
        <div
          className="receivable-totals"
          style={{
            background: band,
            borderBottom: line,
            padding: `0 ${dwpx(12)} ${dwpx(8)}`,
            fontSize: dwpx(13),
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>总交易额：{totals.amount}</span>
            <span>总交易件数：{totals.qty}</span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>总退货额：{totals.returnAmount}</span>
            <span>总退货件数：{totals.returnQty}</span>
          </div>
        </div>
      )}
      <PostingList
        query={query}
        lines={postingLines}
        balances={(row) => [
          ['应收余额', row.receivableAmount],
          ['可用余额', row.balance],
        ]}
        emptyText="请选择批发客户"
      />
    </div>
  );
}

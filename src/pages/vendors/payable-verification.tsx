// "应付款项对账单": the postings of one vendor's payable over every financial account of the company,
// optionally for one period, one card each in the order the server gives them. Every vendor choice,
// every period choice once a vendor is chosen and every pull-down (before a vendor too, then without
// one) asks again. A posting's number opens its document. A refused or failed query is told as on the
// receivables statement, and the list stays empty.
import { useEffect, useReducer, useRef } from 'react';
import { DateTime } from '../../api/core';
import { ModelAuxiliaryInfoApi } from '../../api/product-catalogs/model-auxiliary-info-api';
import { GetMFVendorPayableVerificationParamsDto } from '../../api/statistic/statistic-query';
import { VendorStatisticApi } from '../../api/statistic/vendor-statistic-api';
import type { VendorForOperationDto } from '../../api/system-basic/vendor';
import { AppBar } from '../../kit/app-bar';
import { Marquee } from '../../kit/marquee';
import type { DateRange } from '../../kit/date-range';
import { type DateRangeType, SearchButton } from '../../kit/search-button';
import { dwpx } from '../../lib/dwpx';
import { showSelectVendorForOperation } from '../../pickers/party-pickers';
import { PostingList, usePostingQuery } from '../customers/posting-list';
import { payableLines } from './vendor-records';

export function VendorPayableVerification() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const s = useRef({
    api: new VendorStatisticApi(),
    params: GetMFVendorPayableVerificationParamsDto.create({
      vendorIDs: undefined,
      financialAccounts: undefined,
    }),
    vendor: undefined as VendorForOperationDto | undefined,
    rangeType: undefined as DateRangeType | undefined,
    range: undefined as DateRange | undefined,
  }).current;
  const query = usePostingQuery(() => s.api.mFGetVendorPayableVerification({ getParams: s.params }));

  // Every financial account of the company; a query sent before they arrive goes without them.
  useEffect(() => {
    void new ModelAuxiliaryInfoApi()
      .getModelAuxiliaryInfoValueForFinancialAccount({})
      .then((answer) => {
        s.params.financialAccounts = (answer.data ?? []).map((a) => a.value ?? '');
      })
      .catch(() => undefined);
  }, [s]);

  const onSelectVendor = async () => {
    const chosen = await showSelectVendorForOperation(undefined, '请选择供应商');
    if (!chosen?.id) return;
    s.vendor = chosen;
    s.params.vendorIDs = [chosen.id];
    query.refresh();
  };
  const onSelectDateRange = (type: DateRangeType, range: DateRange) => {
    s.rangeType = type;
    s.range = range;
    s.params.startDate = DateTime.fromDate(range.start);
    s.params.endDate = DateTime.fromDate(range.end);
    if (s.params.vendorIDs) query.refresh();
    else redraw();
  };

  const dateLabel =
    s.rangeType === undefined
      ? '请选择时间'
      : s.rangeType.type === 6
        ? (s.range?.format() ?? '')
        : s.rangeType.name;

  return (
    <div
      className="payable-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar title="应付款项对账单" />
      <div
        className="payable-filter"
        style={{ display: 'flex', gap: dwpx(8), background: '#F2F2F2', padding: dwpx(8) }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <SearchButton onTap={() => void onSelectVendor()}>
            <span className="payable-vendor-box" style={{ color: '#F44336' }}>
              <Marquee width={140} fontSize={12} text={s.vendor?.name ?? '请选择供应商'} />
            </span>
          </SearchButton>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          {/* "选择日期" opens the range picker afresh: the range chosen before is not handed in */}
          <SearchButton showDateRangeTypes onSelectDateRange={onSelectDateRange}>
            <span className="payable-dates">
              <Marquee width={140} fontSize={12} text={dateLabel} />
            </span>
          </SearchButton>
        </div>
      </div>
      <PostingList
        query={query}
        lines={payableLines}
        balances={(row) => [
          ['应付余额', row.payableAmount],
          ['可用余额', row.balance],
        ]}
        emptyText="请选择供应商"
      />
    </div>
  );
}

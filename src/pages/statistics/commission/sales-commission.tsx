// The sales commission ("销售提成"): what each sales person sold in a period and the commission earned
// on it, under the totals of all persons, in the order of the answer. A person's card opens that
// person's detail for the period the page shows. The period and the filter come from the report header;
// only the latest request's answer is shown.
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { useReducer, useRef } from 'react';
import type {
  MFSalesPersonSalesCommissionDto,
  MFSalesPersonSalesCommissionTotalDto,
} from '../../../api/statistic/sales-person-statistic';
import { SalesSummaryApi } from '../../../api/statistic/sales-summary-api';
import { RefreshList } from '../../../kit/refresher';
import { dwpx } from '../../../lib/dwpx';
import { useNavigator } from '../../../lib/navigator';
import { fd } from '../../../lib/number-format';
import { pageBackground } from '../../../lib/theme';
import { cardStyle, greyText } from '../category/report-parts';
import { ReportRows, StatisticsHeader, StatisticsTotal, useReportQuery } from '../kit';
import { SalesCommissionDetail } from './sales-commission-detail';

/**
 * Every figure is the server's own for this person; nothing is added up here. The whole card takes
 * the tap, not just the text "查看明细", and the commission stands apart in red at the lower right.
 */
function PersonCard({ row, onTap }: { row: MFSalesPersonSalesCommissionDto; onTap: () => void }) {
  const line = { color: greyText, fontSize: dwpx(12), marginTop: dwpx(3) };
  return (
    <div
      className="commission-person"
      onClick={onTap}
      style={{
        ...cardStyle,
        display: 'flex',
        justifyContent: 'space-between',
        padding: dwpx(12),
        cursor: 'pointer',
      }}
    >
      <div style={{ minWidth: 0 }}>
        <div className="commission-person-name" style={{ fontSize: dwpx(16), fontWeight: 700 }}>
          {row.salesPersonName ?? ''}
        </div>
        <div style={line}>销售金额：{fd(row.receivedTotal)}</div>
        <div style={line}>销售数量：{fd(row.qty)}</div>
        <div style={line}>销售笔数：{fd(row.salesCounts)}</div>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-end',
        }}
      >
        <div style={{ color: greyText, fontSize: dwpx(12), display: 'flex', alignItems: 'center' }}>
          查看明细
          <RightOutline style={{ color: '#34C759', fontSize: dwpx(12), marginLeft: dwpx(2) }} />
        </div>
        <div
          className="commission-person-total"
          style={{ color: '#F44336', fontWeight: 700, fontSize: dwpx(16), marginTop: dwpx(4) }}
        >
          {fd(row.commissionTotal)}
        </div>
      </div>
    </div>
  );
}

/**
 * The header's search and the list's pull both go through useReportQuery, which sends the request
 * and hands over the answer; the totals and the cards are then drawn from that one answer.
 */
export function SalesCommission(_props: { title: string }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const nav = useNavigator();
  // The answer lives in a ref, so storing it does not render by itself; the callback below must
  // call redraw after setting it.
  const s = useRef({
    api: new SalesSummaryApi(),
    answer: undefined as MFSalesPersonSalesCommissionTotalDto | undefined,
  }).current;

  // The hook supplies the request body with the period and filter, and the same body is read again
  // when a detail is opened.
  const query = useReportQuery(
    (body) => s.api.mFGetSalesPersonSalesCommission({ getParam: body }),
    (answer) => {
      s.answer = answer.data;
      redraw();
    },
  );

  // Opens the detail with the period taken from the query at the time of the tap, so both pages
  // cover the same days.
  const openDetail = (row: MFSalesPersonSalesCommissionDto) => {
    const { startDate, endDate } = query.body;
    // A row without a person id, or a query lacking either end of the period, opens nothing,
    // because the detail request needs all three. An empty id counts as missing too.
    if (!row.salesPersonID || !startDate || !endDate) return;
    // The two dates are constants caught by the closure, so the detail page gets the same objects
    // on each render and its effect does not load again. The fallback for the id only satisfies
    // the type, since the check above has already ruled out a missing one.
    void nav.push(() => (
      <SalesCommissionDetail
        salesPersonID={row.salesPersonID ?? ''}
        startDate={startDate}
        endDate={endDate}
      />
    ));
  };

  // Before the first answer the totals show a bare "¥", as fd writes nothing for an absent figure.
  // Rows are keyed by person id, or by position where the id is absent, so an id should occur once
  // in an answer.
  return (
    <div
      className="sales-commission"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground }}
    >
      <StatisticsHeader title="销售提成" onSearch={query.onSearch} />
      <StatisticsTotal
        data={[
          { title: '总销售金额', value: `¥${fd(s.answer?.receivedTotal)}` },
          { title: '总提成金额', value: `¥${fd(s.answer?.commissionTotal)}` },
        ]}
      />
      <RefreshList controller={query.controller} onRefresh={query.onRefresh} style={{ flex: 1 }}>
        <div style={{ height: dwpx(12) }} />
        <ReportRows
          className="commission-list"
          rows={s.answer?.data ?? []}
          estimateSize={100}
          rowKey={(row, i) => row.salesPersonID ?? String(i)}
          row={(row) => <PersonCard row={row} onTap={() => openDetail(row)} />}
        />
      </RefreshList>
    </div>
  );
}

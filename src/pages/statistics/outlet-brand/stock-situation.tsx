// Today's stock of the company, by outlet ("店仓库存统计") or by brand ("品牌库存统计"): the company's
// totals in a bar at the top and one card per outlet or brand with its stock amount and quantity and
// its responsible contact. The two pages differ only in the data of `kinds`. The stock date is fixed
// to today when the page opens; the page loads then and on every pull-down, draws only the latest
// load's answer, and keeps what it showed when a load fails.
import { useState } from 'react';
import { DateTime } from '../../../api/core';
import {
  MFStockBalanceSituationDto,
  type MFStockBalanceSituationDetailType1Dto,
} from '../../../api/statistic/stock-balance-statistic';
import { StockBalanceApi } from '../../../api/statistic/stock-balance-api';
import { AppBar } from '../../../kit/app-bar';
import { RefreshList } from '../../../kit/refresher';
import { dwpx } from '../../../lib/dwpx';
import { fd } from '../../../lib/number-format';
import { mainColor } from '../../../lib/theme';
import { FitText } from '../../finance/fit-text';
import { useRefreshedReport } from '../hubs/refreshed-report';
import { StatisticsTotal } from '../kit';

type Card = Partial<
  Pick<
    MFStockBalanceSituationDetailType1Dto,
    'name' | 'address' | 'contactPersonName' | 'contactPhoneNr' | 'qty' | 'amount'
  >
>;

export interface StockSituationKind {
  title: string;
  /** 1 by outlet, 2 by brand. */
  type: 1 | 2;
  rows: (s: MFStockBalanceSituationDto) => Card[];
  /** The outlet cards show the address under the name, in grey, the name in the main colour. */
  withAddress: boolean;
  contactLabel: string;
}

export const kinds = {
  outlet: {
    title: '店仓库存统计',
    type: 1,
    rows: (s) => s.type1,
    withAddress: true,
    contactLabel: '店仓负责人：',
  },
  brand: {
    title: '品牌库存统计',
    type: 2,
    rows: (s) => s.type2,
    withAddress: false,
    contactLabel: '品牌负责人：',
  },
} satisfies Record<string, StockSituationKind>;

function StockCard({ row, kind }: { row: Card; kind: StockSituationKind }) {
  return (
    <div className="stock-card" style={{ margin: `0 ${dwpx(15)} ${dwpx(15)}` }}>
      <div
        className="stock-card-name"
        style={{ fontSize: dwpx(18), fontWeight: 700, color: kind.withAddress ? mainColor : undefined }}
      >
        {row.name ?? ''}
      </div>
      {kind.withAddress && (
        <div
          className="stock-card-address"
          style={{ fontSize: dwpx(14), color: '#777777', minHeight: dwpx(18) }}
        >
          {row.address ?? ''}
        </div>
      )}
      <div style={{ marginTop: dwpx(8), background: '#FFFFFF', borderRadius: dwpx(8) }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-evenly',
            padding: `${dwpx(12)} ${dwpx(10)}`,
            textAlign: 'center',
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <FitText
              className="stock-card-amount"
              text={`¥${fd(row.amount)}`}
              size={20}
              minSize={12}
              style={{ fontWeight: 700, color: mainColor }}
            />
            <div style={{ fontSize: dwpx(12), color: '#777777' }}>金额</div>
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              className="stock-card-qty"
              style={{ fontSize: dwpx(18), fontWeight: 700, color: mainColor, minHeight: dwpx(24) }}
            >
              {fd(row.qty)}
            </div>
            <div style={{ fontSize: dwpx(12), color: '#777777' }}>数量</div>
          </div>
        </div>
        <div
          className="stock-card-contact"
          style={{
            display: 'flex',
            borderTop: '1px solid #E1E1E1',
            fontSize: dwpx(12),
            padding: `${dwpx(8)} ${dwpx(10)}`,
          }}
        >
          <span
            style={{ width: dwpx(140), textAlign: 'center' }}
          >{`${kind.contactLabel}${row.contactPersonName ?? ''}`}</span>
          <span>{`电话：${row.contactPhoneNr ?? ''}`}</span>
        </div>
      </div>
    </div>
  );
}

export function StockSituationPage({ kind }: { kind: StockSituationKind }) {
  const [date] = useState(() => {
    const now = new Date();
    return DateTime.local(now.getFullYear(), now.getMonth() + 1, now.getDate());
  });
  const [answer, setAnswer] = useState(() => MFStockBalanceSituationDto.create());

  const { controller, onRefresh } = useRefreshedReport(
    () => new StockBalanceApi().mFGetStockBalanceSituation({ type: kind.type, date }),
    (got) => setAnswer(got.data ?? MFStockBalanceSituationDto.create()),
  );

  return (
    <div
      className="stock-situation"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F8' }}
    >
      <AppBar title={kind.title} />
      <StatisticsTotal
        data={[
          { title: '全部库存金额', value: `¥${fd(answer.amount)}` },
          { title: '全部库存数量', value: fd(answer.qty) },
        ]}
      />
      <RefreshList controller={controller} onRefresh={onRefresh} style={{ flex: 1, minHeight: 0 }}>
        <div style={{ height: dwpx(23) }} />
        {kind.rows(answer).map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, replaced as a whole
          <StockCard key={i} row={row} kind={kind} />
        ))}
      </RefreshList>
    </div>
  );
}

export function OutletStatistics(_props: { title?: string }) {
  return <StockSituationPage kind={kinds.outlet} />;
}

export function BrandStatistics(_props: { title?: string }) {
  return <StockSituationPage kind={kinds.brand} />;
}

// Every row of one block of the category statistics ("销售统计-更多", "采购统计-更多"): the totals
// handed over from the statistics page and the block's rows, re-sorted on the device by the chips. It
// asks the server nothing. The page sorts its own copy, so the statistics page keeps the order of its
// own chips, and it opens with the chip of the statistics page's measure marked.
import { useState } from 'react';
import { RefreshController, RefreshList } from '../../../kit/refresher';
import { AppBar } from '../../../kit/app-bar';
import { dwpx } from '../../../lib/dwpx';
import { fd } from '../../../lib/number-format';
import { pageBackground } from '../../../lib/theme';
import { ReportRows, StatisticsConditions, StatisticsTotal } from '../kit';
import {
  type CategoryKind,
  type SalesStatisticsData,
  SalesStatisticsTypeEnum,
  sortBlock,
} from './category-data';
import { BlockHead, CategoryRow, measureChips } from './category-parts';
import { cardStyle } from './report-parts';

export interface CategoryStatisticsDetailProps {
  kind: CategoryKind;
  data: SalesStatisticsData;
  qty: number | undefined;
  amount: number | undefined;
  type: SalesStatisticsTypeEnum;
}

export function CategoryStatisticsDetail({ kind, data, qty, amount, type }: CategoryStatisticsDetailProps) {
  const [block, setBlock] = useState(() => sortBlock(data, type));
  // a list that is never pulled: it holds the rows the page was handed
  const [controller] = useState(() => new RefreshController());
  const onSelectType = (t: SalesStatisticsTypeEnum) => setBlock((b) => sortBlock(b, t));
  return (
    <div
      className="category-detail"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground }}
    >
      <AppBar title={kind.detailTitle} className="category-detail-bar" />
      <StatisticsTotal
        data={[
          { title: kind.totalTitles[0], value: `${kind.detailTotalPrefix}${fd(amount)}` },
          { title: kind.totalTitles[1], value: fd(qty) },
        ]}
      />
      <RefreshList controller={controller} style={{ flex: 1 }}>
        <div style={{ padding: `${dwpx(10)} ${dwpx(10)} 0` }}>
          <StatisticsConditions
            data={measureChips(onSelectType)}
            initialIndex={type === SalesStatisticsTypeEnum.Qty ? 1 : 0}
          />
        </div>
        <div style={{ height: dwpx(10) }} />
        <div className="category-block" data-block={block.name} style={cardStyle}>
          <BlockHead title={block.name} />
          <ReportRows
            rows={block.children}
            estimateSize={56}
            row={(row) => <CategoryRow row={row} kind={kind} />}
          />
        </div>
      </RefreshList>
    </div>
  );
}

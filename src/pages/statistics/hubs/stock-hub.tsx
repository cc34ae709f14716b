// The stock-and-purchase hub "库存采购统计": the month's stock and purchases in the blocks "库存统计" and
// "采购统计", each with the period, the amount and the quantity over its menu of reports. The figures
// load once when the page opens; until then (and after a failed load) the cells stay empty.
import AppstoreOutline from 'antd-mobile-icons/es/AppstoreOutline';
import BillOutline from 'antd-mobile-icons/es/BillOutline';
import ContentOutline from 'antd-mobile-icons/es/ContentOutline';
import HistogramOutline from 'antd-mobile-icons/es/HistogramOutline';
import ShopbagOutline from 'antd-mobile-icons/es/ShopbagOutline';
import TagOutline from 'antd-mobile-icons/es/TagOutline';
import TruckOutline from 'antd-mobile-icons/es/TruckOutline';
import UnorderedListOutline from 'antd-mobile-icons/es/UnorderedListOutline';
import { useState } from 'react';
import type { MFOutletStatisticSituationSimpleDto } from '../../../api/statistic/outlet-statistic';
import { OutletStatisticApi } from '../../../api/statistic/outlet-statistic-api';
import { dwpx } from '../../../lib/dwpx';
import { mainColor } from '../../../lib/theme';
import { FitText } from '../../finance/fit-text';
import {
  type BlockStatistic,
  blockStatistics,
  placeholderStatistics,
  type StockHubBlockName,
} from './hub-figures';
import { HubBlock, type HubEntry, HubPage } from './hub-parts';
import { useLoadOnce } from './load-once';

/**
 * The blocks appear in this order. A block's name is its title and React key, and it also selects
 * the captions and the answer's figure in hub-figures.ts, where anything other than "库存统计" reads
 * the purchase figure. Renaming a block therefore means changing both files.
 */
const blocks: { name: StockHubBlockName; color: string; entries: HubEntry[] }[] = [
  {
    name: '库存统计',
    color: mainColor,
    entries: [
      { name: '出入库统计', icon: <TruckOutline />, page: 'StockBalanceLedgerSummaryPage' },
      { name: '店仓库存统计', icon: <ShopbagOutline />, page: 'OutletStatistics' },
      { name: '品牌库存统计', icon: <TagOutline />, page: 'BrandStatistics' },
      { name: '出入库流水', icon: <BillOutline />, page: 'StockBalanceLedgerStatementPage' },
      { name: '店仓综合库存', icon: <AppstoreOutline />, page: 'StockBalanceSearch' },
    ],
  },
  {
    name: '采购统计',
    color: '#FF9800',
    entries: [
      { name: '采购排行榜', icon: <HistogramOutline />, page: 'PurchaseRankingView' },
      { name: '采购统计', icon: <UnorderedListOutline />, page: 'PurchaseStatistics' },
      { name: '采购明细排行', icon: <ContentOutline />, page: 'PurchaseDetailRank' },
    ],
  },
];

/**
 * Three equal columns. The period stands at the left with its title on top, the other two at the
 * right with the value on top. For year 2026 and month 12 the first cell reads "2026" over "12月",
 * while the second reads "¥" and the amount over its caption.
 */
function Cells({ cells, color }: { cells: BlockStatistic[]; color: string }) {
  return (
    <div style={{ display: 'flex' }}>
      {cells.map((c, i) => {
        // The minimum height reserves the line while the value is still an empty string, so the
        // panel does not grow much when the figures arrive.
        const value = (
          <FitText
            className="hub-cell-value"
            text={c.value}
            size={22}
            minSize={12}
            style={{ fontWeight: 600, color, minHeight: dwpx(30) }}
          />
        );
        // The period's title is the year, a figure in its own right, hence size 16 against 12 for
        // the captions. It is empty before the load, so it needs a minimum height as well.
        const title = (
          <div
            className="hub-cell-title"
            style={{ fontSize: dwpx(c.isPeriod ? 16 : 12), minHeight: dwpx(18) }}
          >
            {c.title}
          </div>
        );
        // The index serves as key because both builders return period, amount and quantity in that
        // order. The title would not do: the period's changes from empty to the year on arrival,
        // and React would then build that cell anew.
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the three cells are fixed in place
            key={i}
            className="hub-cell"
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: c.isPeriod ? 'left' : 'right',
              overflowWrap: 'anywhere',
            }}
          >
            {c.isPeriod ? title : value}
            {c.isPeriod ? value : title}
          </div>
        );
      })}
    </div>
  );
}

/**
 * One request feeds both blocks: each picks its own part of the same answer, so they fill at the
 * same moment.
 */
export function Statistics() {
  // Undefined means that no answer has been kept yet. An answer that merely lacks one block's
  // figure is a different case: blockStatistics then falls back to an empty figure, and the period
  // shows "月" without a number.
  const [answer, setAnswer] = useState<MFOutletStatisticSituationSimpleDto | undefined>(undefined);
  useLoadOnce(() => new OutletStatisticApi().mFGetOutletStatisticSituationSimpleForFenwo(), setAnswer);

  // The choice between placeholder and real cells is made on the whole answer, so one block cannot
  // show figures while the other still waits.
  return (
    <HubPage title="库存采购统计" className="stock-hub">
      {blocks.map((b) => (
        <HubBlock
          key={b.name}
          name={b.name}
          color={b.color}
          entries={b.entries}
          figures={
            <Cells
              color={b.color}
              cells={answer ? blockStatistics(b.name, answer) : placeholderStatistics(b.name)}
            />
          }
        />
      ))}
    </HubPage>
  );
}

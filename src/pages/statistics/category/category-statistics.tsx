// The sales and the purchase statistics by category ("销售统计", "采购统计"): the totals of a period
// and six block cards (brand, season, position, class, category, year) of at most five rows each, in
// the order the chips mark; a block's head opens all its rows on the detail page. The period and the
// filter come from the report header; every header report and pull asks again (a chip re-sorts the
// rows held and the next load asks by its measure), and only the latest answer is shown.
import { useReducer, useRef } from 'react';
import { dwpx } from '../../../lib/dwpx';
import { useNavigator } from '../../../lib/navigator';
import { fd } from '../../../lib/number-format';
import { pageBackground } from '../../../lib/theme';
import { RefreshList } from '../../../kit/refresher';
import { StatisticsConditions, StatisticsHeader, StatisticsTotal, useReportQuery } from '../kit';
import {
  BLOCK_ROWS,
  type CategoryKind,
  type CategorySummary,
  buildBlocks,
  categoryKinds,
  opensDetail,
  type SalesStatisticsData,
  SalesStatisticsTypeEnum,
  sortBlock,
} from './category-data';
import { CategoryStatisticsDetail } from './category-detail';
import { BlockHead, CategoryRow, measureChips } from './category-parts';
import { cardStyle } from './report-parts';

const emptySummary = (): CategorySummary => ({ blocks: buildBlocks([], '') });

function CategoryStatistics({ kind }: { kind: CategoryKind }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const nav = useNavigator();
  const s = useRef({
    type: SalesStatisticsTypeEnum.Amount,
    summary: emptySummary(),
  }).current;

  const sorted = (summary: CategorySummary): CategorySummary => ({
    ...summary,
    blocks: summary.blocks.map((b) => sortBlock(b, s.type)),
  });

  const query = useReportQuery(
    (body) => kind.load(s.type, body),
    (answer) => {
      s.summary = sorted(answer.summary);
      redraw();
    },
  );

  // the rows follow the chip on the device; the next load asks by the new measure
  const onSelectType = (type: SalesStatisticsTypeEnum) => {
    s.type = type;
    s.summary = sorted(s.summary);
    redraw();
  };

  const openDetail = (block: SalesStatisticsData) => {
    if (!opensDetail(kind, block)) return;
    void nav.push(() => (
      <CategoryStatisticsDetail
        kind={kind}
        data={block}
        qty={s.summary.qty}
        amount={s.summary.amount}
        type={s.type}
      />
    ));
  };

  return (
    <div
      className="category-statistics"
      data-kind={kind.title}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground }}
    >
      <StatisticsHeader title={kind.title} onSearch={query.onSearch} />
      <StatisticsTotal
        data={[
          { title: kind.totalTitles[0], value: `¥${fd(s.summary.amount)}` },
          { title: kind.totalTitles[1], value: fd(s.summary.qty) },
        ]}
      />
      <RefreshList controller={query.controller} onRefresh={query.onRefresh} style={{ flex: 1 }}>
        <div style={{ padding: `${dwpx(10)} ${dwpx(10)} 0` }}>
          <StatisticsConditions data={measureChips(onSelectType)} />
        </div>
        <div style={{ height: dwpx(10) }} />
        {s.summary.blocks.map((block) => {
          const more = opensDetail(kind, block);
          return (
            <div key={block.name} className="category-block" data-block={block.name} style={cardStyle}>
              <BlockHead
                title={block.name}
                more={more ? kind.more : undefined}
                onTap={more ? () => openDetail(block) : undefined}
              />
              {block.children.slice(0, BLOCK_ROWS).map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
                <CategoryRow key={i} row={row} kind={kind} />
              ))}
            </div>
          );
        })}
      </RefreshList>
    </div>
  );
}

/** The sales statistics by category; the header always reads "销售统计". */
export function SalesStatistics(_props: { title: string }) {
  return <CategoryStatistics kind={categoryKinds.sales} />;
}

/** The purchase statistics by category; the header always reads "采购统计". */
export function PurchaseStatistics(_props: { title: string }) {
  return <CategoryStatistics kind={categoryKinds.purchase} />;
}

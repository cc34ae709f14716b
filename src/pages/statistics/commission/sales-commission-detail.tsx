// One sales person's commission in a period ("个人销售提成明细"), by model, colour and size: the
// server's two totals, the person's quantity and number of sales, and a card per model with a line per
// colour over its size grid. Only the size lines carry figures; the colour, model and person figures are
// the device's sums. It loads once, right after it is first shown.
import { useEffect, useReducer, useRef } from 'react';
import { RefreshController, RefreshList } from '../../../kit/refresher';
import type { DateTime } from '../../../api/core';
import type {
  MFSalesPersonSalesCommissionDetailColorDto,
  MFSalesPersonSalesCommissionDetailTotalDto,
} from '../../../api/statistic/sales-person-statistic';
import { SalesSummaryApi } from '../../../api/statistic/sales-summary-api';
import { showLoading } from '../../../app/loading';
import { AppBar } from '../../../kit/app-bar';
import { CacheNetworkImage } from '../../../kit/small-controls';
import { dwpx } from '../../../lib/dwpx';
import { fd } from '../../../lib/number-format';
import { mainColor, pageBackground } from '../../../lib/theme';
import { cardStyle, greyText, thinLine } from '../category/report-parts';
import { LatestRequest, ReportRows, StatisticsTotal } from '../kit';
import {
  type ColorSums,
  type CommissionSums,
  commissionSums,
  type ModelSums,
  type PersonSums,
} from './commission-sums';

/**
 * All three values are required for the request; the list page opens this page only when it has
 * them. The period stays fixed, as there is no header to change it here.
 */
export interface SalesCommissionDetailProps {
  salesPersonID: string;
  startDate: DateTime;
  endDate: DateTime;
}

const grey = { color: greyText, fontSize: dwpx(12) };
const gridLine = '1px solid #E1E1E1';

/**
 * One of several figures side by side: flex 1 with minWidth 0 gives the columns equal widths
 * whatever the length of their texts.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div style={{ color: mainColor, fontSize: dwpx(14), overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {value}
      </div>
      <div style={grey}>{label}</div>
    </div>
  );
}

/**
 * A name "红" with code "01" gives "红(01)", and a code without a name gives "(01)". An empty code
 * counts as absent, so no empty brackets are written.
 */
function colorLabel(c: MFSalesPersonSalesCommissionDetailColorDto): string {
  return c.colorCode ? `${c.colorName ?? ''}(${c.colorCode})` : (c.colorName ?? '');
}

/**
 * Takes one ColorSums entry as commissionSums built it, so the figures belong to this very colour
 * even when another one has the same id.
 */
function ColorBlock({ color, sums }: ColorSums) {
  const sizes = color.sizes ?? [];
  // The fixed height keeps the name and quantity rows level across the sizes, even where one text
  // is empty; the equal line height centres the text vertically.
  const cell = { ...grey, height: dwpx(24), lineHeight: dwpx(24), textAlign: 'center' as const };
  // The grid box draws the top and left lines and each cell its right and bottom ones, so no line
  // is doubled. Without sizes the whole box is left out, as its own borders would still show. A
  // size without a quantity has an empty cell, though it adds 0 to the colour's sum above.
  return (
    <div className="commission-color" style={{ padding: `${dwpx(8)} ${dwpx(10)}` }}>
      <div style={{ display: 'flex' }}>
        <Figure value={colorLabel(color)} label="颜色" />
        <Figure value={fd(sums.amount)} label="金额" />
        <Figure value={fd(sums.qty)} label="数量" />
        <Figure value={fd(sums.commission)} label="提成" />
      </div>
      {sizes.length > 0 && (
        <div
          className="commission-sizes"
          style={{ display: 'flex', marginTop: dwpx(6), borderTop: gridLine, borderLeft: gridLine }}
        >
          {sizes.map((size, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: sizes are shown in the order received
            <div key={i} style={{ flex: 1, minWidth: 0, borderRight: gridLine }}>
              <div style={{ ...cell, borderBottom: gridLine }}>{size.sizeName ?? ''}</div>
              <div style={{ ...cell, borderBottom: gridLine }}>{fd(size.qty)}</div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Name, code and pictures come from the answer's model, the three figures from the sums over its
 * colours. Colours are keyed by position because their ids may repeat within a model.
 */
function ModelCard({ model, sums, colors }: ModelSums) {
  return (
    <div className="commission-model" style={cardStyle}>
      <div style={{ display: 'flex', gap: dwpx(10), padding: dwpx(10), borderBottom: thinLine }}>
        <CacheNetworkImage
          imageUrl={model.thumbPath}
          fullImageUrl={model.orignalPath}
          width={70}
          height={70}
          fit="cover"
        />
        <div style={{ minWidth: 0 }}>
          <div className="commission-model-name" style={{ fontSize: dwpx(16), fontWeight: 700 }}>
            {model.modelName ?? ''}
          </div>
          <div style={grey}>款式编号：{model.modelCode ?? ''}</div>
          <div style={grey}>销售金额：{fd(sums.amount)}</div>
          <div style={grey}>销售数量：{fd(sums.qty)}</div>
          <div style={grey}>提成金额：{fd(sums.commission)}</div>
        </div>
      </div>
      {colors.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: colours are shown in the order received
        <ColorBlock key={i} {...c} />
      ))}
    </div>
  );
}

/**
 * Shows the sums over all models. The count goes through String, so 1234 is written "1234", where
 * fd would write "1,234".
 */
function PersonPanel({ name, sums }: { name: string; sums: CommissionSums }) {
  return (
    <div className="commission-detail-person" style={{ ...cardStyle, padding: dwpx(12) }}>
      <div style={{ fontSize: dwpx(16), fontWeight: 700 }}>{name}</div>
      <div style={{ ...grey, marginTop: dwpx(3) }}>销售数量：{fd(sums.qty)}</div>
      {/* a plain count, without thousands separators */}
      <div style={{ ...grey, marginTop: dwpx(3) }}>销售笔数：{String(sums.counts)}</div>
    </div>
  );
}

/**
 * Data flows one way: the effect requests the detail, its callback stores the answer with the sums
 * worked out from it, and redraw shows both. Only the two totals at the top are the server's own
 * figures.
 */
export function SalesCommissionDetail({ salesPersonID, startDate, endDate }: SalesCommissionDetailProps) {
  // Writing to the ref below does not render anything; counting up gives a new state each time and
  // so forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The ref keeps one object for the life of the page, so s is the same in each render and does
  // not start the effect again.
  const s = useRef({
    api: new SalesSummaryApi(),
    latest: new LatestRequest(),
    // a list that is not pulled: the page loads once
    controller: new RefreshController(),
    answer: undefined as MFSalesPersonSalesCommissionDetailTotalDto | undefined,
    sums: undefined as PersonSums | undefined,
  }).current;

  // The dates are compared by identity, so a caller must pass the same DateTime objects on each
  // render; fresh ones of equal value would load the detail again.
  useEffect(() => {
    const loading = showLoading('加载中');
    void s.latest
      .refresh(
        undefined,
        () => s.api.mFGetSalesPersonSalesCommissionDetail({ salesPersonID, startDate, endDate }),
        (answer) => {
          // Answer and sums are both set before the redraw, so the totals, the panel and the cards
          // come from the same answer.
          s.answer = answer.data;
          s.sums = commissionSums(answer.data?.data);
          redraw();
        },
      )
      .finally(() => loading.close());
    // Runs when the page closes or the person or period changes. The requests are dropped first,
    // so that a late answer does not replace newer data. The loading sign may be closed both here
    // and in the finally above, so its close has to bear a second call.
    return () => {
      s.latest.dropAll();
      loading.close();
    };
  }, [s, salesPersonID, startDate, endDate]);

  // An answer without a detail still yields sums, all zero and without models, so the person is
  // checked as well before the panel is drawn.
  const person = s.answer?.data;
  // Until the answer is there, both totals are empty texts and the list has no rows. The list gets
  // no onRefresh, as loading belongs to the effect alone.
  return (
    <div
      className="commission-detail"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground }}
    >
      <AppBar title="个人销售提成明细" className="commission-detail-bar" />
      <StatisticsTotal
        data={[
          { title: '总销售金额', value: fd(s.answer?.receivedTotal) },
          { title: '总提成金额', value: fd(s.answer?.commissionTotal) },
        ]}
      />
      <RefreshList controller={s.controller} style={{ flex: 1 }}>
        <div style={{ height: dwpx(10) }} />
        {person && s.sums && <PersonPanel name={person.salesPersonName ?? ''} sums={s.sums.sums} />}
        <ReportRows
          className="commission-models"
          rows={s.sums?.models ?? []}
          estimateSize={220}
          row={(m) => <ModelCard {...m} />}
        />
      </RefreshList>
    </div>
  );
}

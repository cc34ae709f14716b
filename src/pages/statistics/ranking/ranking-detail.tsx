// The colour and size detail of one ranked model ("销售排行榜-货品明细", "采购排行榜-货品明细"): one
// request for the model alone (not the ranking's period or filter), the rows grouped into colour blocks,
// each with its picture, totals and a grid of its sizes.
import { Fragment, useEffect, useRef, useState } from 'react';
import { checkSuccess, handleError } from '../../../app/messages';
import { showLoading } from '../../../app/loading';
import { AppBar } from '../../../kit/app-bar';
import { CacheNetworkImage } from '../../../kit/small-controls';
import { dwpx } from '../../../lib/dwpx';
import { fd, fi } from '../../../lib/number-format';
import { mainColor } from '../../../lib/theme';
import { type ColorBlock, colorBlocks, colorLabel } from './color-blocks';
import { purchaseKind, type RankedModel, type RankingKind, salesKind } from './kinds';

/**
 * Loads one model's detail when the page mounts and draws it as a head with the model's name and
 * code, followed by one section per colour. The effect passes the answer's rows to colorBlocks
 * with the kind's amountKey, and the resulting blocks are the page's only state; ColorBlockView
 * draws each of them without further calculation. The effect runs per mount and not per change of
 * props, so another model needs a newly mounted page. The alive ref ties the request to the page:
 * once the page is gone, neither the rows nor an error are acted on.
 */
export function RankingDetailPage({ kind, model }: { kind: RankingKind; model: RankedModel }) {
  const [blocks, setBlocks] = useState<ColorBlock[]>([]);
  // A ref and not state, because the pending request must see the current value after its await,
  // and changing it should cause no redraw.
  const alive = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, right after the page is shown
  useEffect(() => {
    // Set again here because the cleanup clears it: when React's strict mode runs the effect, its
    // cleanup and the effect again, the ref survives, and without this line the second run's
    // answer would be dropped.
    alive.current = true;
    const toast = showLoading('加载中');
    void (async () => {
      try {
        // Awaited inside the try, so a rejected request lands in the catch below. A model without
        // an ID is still requested, with an empty string.
        const answer = checkSuccess(await kind.loadDetail(model.modelID ?? ''));
        // An answer without data gives no blocks, which leaves just the head on the page. The
        // amount key makes colorBlocks read receivedTotal or purchaseTotal into the same amount
        // field, so the view below needs no case for it.
        if (alive.current) setBlocks(colorBlocks(answer.data ?? [], kind.amountKey));
      } catch (e) {
        if (alive.current) void handleError(undefined, e);
      } finally {
        // Not guarded by alive: the toast has to close after success, after failure and also when
        // the page was left while the request was running.
        toast.close();
      }
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  const cards = kind.detail.cards;
  // Shared by the head and the colour sections, so both change together: rounded cards with gaps
  // on a grey ground for sales, flat sections parted by a bottom line on white for purchase.
  const card = cards
    ? { background: '#FFFFFF', borderRadius: dwpx(8), margin: `${dwpx(10)} ${dwpx(10)} 0`, padding: dwpx(12) }
    : { background: '#FFFFFF', padding: `${dwpx(10)} ${dwpx(12)}`, borderBottom: '0.5px solid #EEEEEE' };
  return (
    <div
      className="ranking-detail"
      style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <AppBar title={kind.detailTitle} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: cards ? '#EEEEEE' : '#FFFFFF' }}>
        <div
          className="ranking-detail-head"
          style={{
            ...card,
            color: cards ? mainColor : '#000000',
            fontWeight: 700,
            fontSize: dwpx(16),
            lineHeight: 1.6,
          }}
        >
          <div>款名：{model.modelName ?? ''}</div>
          <div>款号：{model.modelCode ?? ''}</div>
        </div>
        {blocks.map((b, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: blocks stand in the order of the answer
          <div key={i} className="ranking-color" style={card}>
            <ColorBlockView kind={kind} block={b} />
          </div>
        ))}
        <div style={{ height: dwpx(20) }} />
      </div>
    </div>
  );
}

/**
 * The grid is one flat run of cells: four headings, then four cells per size in the same order
 * (size, stock, quantity, amount). The Fragment around a size adds no element, so its cells stay
 * direct children of the grid and wrap into lines of four; a block with 3 sizes gives 4 + 3 × 4 =
 * 16 cells.
 */
function ColorBlockView({ kind, block }: { kind: RankingKind; block: ColorBlock }) {
  const label = { fontSize: dwpx(14), color: mainColor, lineHeight: 1.7 };
  // Each cell draws its right and bottom edge, and the grid itself the top and left, so
  // neighbouring cells don't double their lines.
  const cell = {
    height: dwpx(25),
    lineHeight: dwpx(25),
    fontSize: dwpx(12),
    color: '#888888',
    borderRight: '0.5px solid #E1E1E1',
    borderBottom: '0.5px solid #E1E1E1',
    textAlign: 'center' as const,
    overflow: 'hidden',
    whiteSpace: 'nowrap' as const,
  };
  // Three fixed columns and a last one that takes the remaining width for the amount. The number
  // of columns has to match the headings and the cells per size, or the lines shift.
  const columns = `${dwpx(50)} ${dwpx(80)} ${dwpx(80)} 1fr`;
  return (
    <>
      <div style={{ display: 'flex', gap: dwpx(12), alignItems: 'center' }}>
        <CacheNetworkImage
          imageUrl={block.thumbPath}
          fullImageUrl={block.orignalPath}
          width={100}
          fit="contain"
        />
        <div>
          <div style={label} className="ranking-color-name">
            颜色：{colorLabel(block)}
          </div>
          <div style={label}>数量：{fi(block.totalQty)}</div>
          <div style={label}>金额：{fd(block.totalAmount)}</div>
          <div style={label}>库存：{fi(block.totalBalanceQty)}</div>
        </div>
      </div>
      <div
        className="ranking-size-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: columns,
          marginTop: dwpx(10),
          borderTop: '0.5px solid #E1E1E1',
          borderLeft: '0.5px solid #E1E1E1',
        }}
      >
        {['尺码', '库存', kind.detail.qtyHeader, '金额'].map((h) => (
          <div key={h} style={cell}>
            {h}
          </div>
        ))}
        {block.sizes.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one grid line per row of the answer, in its order
          <Fragment key={i}>
            <div style={cell} className="size-name">
              {s.sizeName}
            </div>
            <div style={cell} className="size-stock">
              {fi(s.stock)}
            </div>
            <div style={cell} className="size-qty">
              {fi(s.qty)}
            </div>
            <div style={cell} className="size-amount">
              {kind.detail.amountCell(s.amount)}
            </div>
          </Fragment>
        ))}
      </div>
    </>
  );
}

/**
 * Binds the kind for callers that hold just a model, passed as data. The page reads modelID,
 * modelName and modelCode from it; the figures come from the request.
 */
export const SalesRankingDetail = ({ data }: { data: RankedModel }) => (
  <RankingDetailPage kind={salesKind} model={data} />
);
export const PurchaseRankingDetail = ({ data }: { data: RankedModel }) => (
  <RankingDetailPage kind={purchaseKind} model={data} />
);

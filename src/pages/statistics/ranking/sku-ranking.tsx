// The SKU rankings "销售明细排行榜" and "采购明细排行": the report header, the server's two totals, the
// chips and one card per SKU (model, colour, size and barcode) numbered by its place in the list. The
// whole ranking comes in one answer; its cards are drawn as a virtual list.
import { dwpx } from '../../../lib/dwpx';
import { fd, fi } from '../../../lib/number-format';
import { mainColor } from '../../../lib/theme';
import { amountOf, purchaseKind, type RankedSku, type RankingKind, salesKind } from './kinds';
import { RankingPage } from './parts';

/**
 * Binds a kind's SKU title and loader to the shared RankingPage, which loads, sorts and numbers
 * the rows, and draws each one as a SkuCard. The card is a pure function of the row, its place and
 * the kind: labels and font sizes come from kind.sku, the amount field from amountOf. No tail is
 * passed, so RankingPage's default of 0 adds no space after the last card.
 */
export function SkuRankingPage({ kind }: { kind: RankingKind }) {
  return (
    <RankingPage<RankedSku>
      className="sku-ranking"
      title={kind.skuTitle}
      kind={kind}
      load={kind.loadSkus}
      estimateSize={110}
      row={(s, place) => <SkuCard kind={kind} sku={s} place={place} />}
    />
  );
}

/**
 * The place follows the order now shown, so its colour does too: 1 to 3 are red, 4 and later
 * black, whichever chip is marked. Amount and quantity go to fd as they are, without the fallback
 * to 0 that the model cards use.
 */
function SkuCard({ kind, sku, place }: { kind: RankingKind; sku: RankedSku; place: number }) {
  const t = kind.sku;
  // Keeps each line unwrapped so that the two columns stay level. Text too long for its column is
  // cut off on the left, while the barcode line on the right adds an ellipsis.
  const text = { fontSize: dwpx(t.body), color: '#777777', lineHeight: 1.7, whiteSpace: 'nowrap' as const };
  // The parentheses appear only with a code: "红色" and "01" give "红色(01)", and "红色" without a code
  // stays "红色". This differs from colorLabel in the detail, which writes them in either case.
  const color = `${sku.colorName ?? ''}${sku.colorCode ? `(${sku.colorCode})` : ''}`;
  return (
    <div style={{ padding: `0 ${dwpx(10)} ${dwpx(10)}` }}>
      <div
        className="ranking-card sku-card"
        data-barcode={sku.barcode ?? ''}
        style={{ background: '#FFFFFF', borderRadius: dwpx(8), padding: `0 ${dwpx(12)}` }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: dwpx(8),
            padding: `${dwpx(8)} 0`,
            borderBottom: '0.5px solid #E1E1E1',
          }}
        >
          <span
            className="ranking-name"
            style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: dwpx(t.name), color: mainColor }}
          >
            {sku.modelName ?? ''}
          </span>
          <span
            className="ranking-place"
            style={{ fontWeight: 700, fontSize: dwpx(14), color: place <= 3 ? '#F44336' : '#000000' }}
          >
            {t.place}
            {fi(place)}
          </span>
        </div>
        <div style={{ display: 'flex', padding: `${dwpx(6)} 0` }}>
          <div style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
            <div style={text}>款式编号：{sku.modelCode ?? ''}</div>
            <div style={text} className="sku-color">
              颜色：{color}
            </div>
            <div style={text}>尺码：{sku.sizeName ?? ''}</div>
          </div>
          <div style={{ width: dwpx(140), flex: 'none' }}>
            <div style={{ ...text, overflow: 'hidden', textOverflow: 'ellipsis' }}>
              条码：{sku.barcode ?? ''}
            </div>
            <div style={text} className="sku-amount">
              {t.amountLabel}
              {fd(amountOf(kind, sku))}
            </div>
            <div style={text} className="sku-qty">
              {t.qtyLabel}
              {fd(sku.qty)}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * This export name and the next are also strings in register.tsx, which loads the pages by them;
 * both sides must be renamed together.
 */
export const SalesDetailRank = () => <SkuRankingPage kind={salesKind} />;
export const PurchaseDetailRank = () => <SkuRankingPage kind={purchaseKind} />;

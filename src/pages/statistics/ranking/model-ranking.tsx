// The model rankings "销售排行榜" and "采购排行榜": the report header, the two totals, the chips and one
// card per model with its figures, its picture and the link "查看明细" to the colour and size detail.
// The whole ranking comes in one answer; its cards are drawn as a virtual list.
import UnorderedListOutline from 'antd-mobile-icons/es/UnorderedListOutline';
import { RouteUtils } from '../../../app/route-utils';
import { CacheNetworkImage } from '../../../kit/small-controls';
import { dwpx } from '../../../lib/dwpx';
import { type Navigator, useNavigator } from '../../../lib/navigator';
import { fd, fi } from '../../../lib/number-format';
import { mainColor } from '../../../lib/theme';
import { RankingDetailPage } from './ranking-detail';
import { amountOf, purchaseKind, type RankedModel, type RankingKind, salesKind } from './kinds';
import { RankingPage } from './parts';

/**
 * Draws one card per ranked model for either kind and keeps no state of its own. ModelRankingPage
 * gives RankingPage the kind's loader and a row function; the useRanking hook behind it holds the
 * answer, sorts it and calls for a redraw when a chip is tapped. Each row then comes back with its
 * place and becomes a ModelCard, which takes its layout from kind.modelCard and its amount through
 * amountOf. The card's link pushes RankingDetailPage with the same kind and model, so the detail
 * reads the same amount field as the ranking.
 */
const grey = '#777777';

export function ModelRankingPage({ kind }: { kind: RankingKind }) {
  // Taken once for the page and handed to each card, so ModelCard calls no hook of its own.
  const nav = useNavigator();
  return (
    <RankingPage<RankedModel>
      className="model-ranking"
      title={kind.modelTitle}
      kind={kind}
      load={kind.loadModels}
      estimateSize={150}
      tail={kind.modelCard.tail}
      row={(m, place) => <ModelCard kind={kind} model={m} place={place} nav={nav} />}
    />
  );
}

function ModelCard({
  kind,
  model,
  place,
  nav,
}: {
  /**
   * Selects the amount field as well as the layout: amountOf reads receivedTotal for salesKind and
   * purchaseTotal for purchaseKind.
   */
  kind: RankingKind;
  model: RankedModel;
  /**
   * Counted from 1 in the order now shown (RankingPage passes i + 1), so the same model can get
   * another number after a tap on the other chip.
   */
  place: number;
  nav: Navigator;
}) {
  const card = kind.modelCard;
  // Takes the value as finished text, so each caller chooses the format and the fallback: quantity
  // and stock go through fi, the amount through fd, and a missing model code becomes empty text.
  const line = (label: string, value: string) => (
    <div style={{ display: 'flex', gap: dwpx(4), color: grey, fontSize: dwpx(13), lineHeight: 1.7 }}>
      <span>{label}</span>
      <span className="ranking-figure">{value}</span>
    </div>
  );
  // Built once because it stands in one of two places: in a strip above the card's body when
  // nameStrip is true (sales), or as the first line beside the picture when it is false
  // (purchase).
  const name = `款名：${model.modelName ?? ''}`;
  return (
    <div style={{ padding: `0 ${dwpx(10)} ${dwpx(10)}` }}>
      <div
        className="ranking-card"
        data-code={model.modelCode ?? ''}
        style={{ background: '#FFFFFF', borderRadius: dwpx(8), overflow: 'hidden' }}
      >
        {card.nameStrip && (
          <div
            className="ranking-name"
            style={{
              padding: `${dwpx(8)} ${dwpx(12)}`,
              color: mainColor,
              fontWeight: 600,
              fontSize: dwpx(15),
              borderBottom: '0.5px solid #E1E1E1',
            }}
          >
            {name}
          </div>
        )}
        <div
          style={{ display: 'flex', alignItems: 'center', padding: `${dwpx(8)} ${dwpx(12)}`, gap: dwpx(10) }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            {!card.nameStrip && (
              <div className="ranking-name" style={{ color: '#000000', fontSize: dwpx(14), lineHeight: 1.7 }}>
                {name}
              </div>
            )}
            {line('款号：', model.modelCode ?? '')}
            {/* a missing figure reads 0 */}
            {line(card.qtyLabel, fi(model.qty ?? 0))}
            {line('金额：', fd(amountOf(kind, model) ?? 0))}
            {line('库存：', fi(model.balanceQty ?? 0))}
            <div style={{ display: 'flex', alignItems: 'center', gap: dwpx(16), marginTop: dwpx(4) }}>
              <span
                className="ranking-place"
                style={{ fontWeight: 700, fontSize: dwpx(14), color: mainColor }}
              >
                No.{fd(place)}
              </span>
              <button
                type="button"
                className="ranking-detail-link"
                onClick={() =>
                  void RouteUtils.push(nav, () => <RankingDetailPage kind={kind} model={model} />)
                }
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: dwpx(4),
                  background: 'transparent',
                  border: 'none',
                  padding: 0,
                  color: grey,
                  fontSize: dwpx(12),
                  cursor: 'pointer',
                }}
              >
                查看明细
                <UnorderedListOutline style={{ color: '#38B598', fontSize: dwpx(14) }} />
              </button>
            </div>
          </div>
          <CacheNetworkImage
            imageUrl={model.thumbPath}
            fullImageUrl={model.orignalPath}
            width={card.picture}
            height={card.picture}
            fit="cover"
          />
        </div>
      </div>
    </div>
  );
}

/**
 * register.tsx loads this view and the next by their export names, given as strings, so a rename
 * here has to be made there too.
 */
export const SalesRankingView = () => <ModelRankingPage kind={salesKind} />;
export const PurchaseRankingView = () => <ModelRankingPage kind={purchaseKind} />;

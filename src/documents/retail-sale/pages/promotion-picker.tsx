// "选择促销活动": the shop promotions that fit the sale now, one row per tier, the tier in use ticked.
// The back button leaves with the ticked tier's promotion (holding that tier only); "清除", the system
// back and the back button without a tick leave with nothing, which takes the promotion off the sale.
// The page sends no event: its opener turns the answer into one.
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import { useState } from 'react';
import {
  OutletPromotionNoteForPOSDto,
  type OutletPromotionNoteDetailForPOSDto,
} from '../../../api/outlet-transaction/outlet-promotion-note';
import { AppBar } from '../../../kit/app-bar';
import { dwpx } from '../../../lib/dwpx';
import { getRootNavigator, useRoute } from '../../../lib/navigator';
import { onMainColor, pageBackground } from '../../../lib/theme';

const highlight = '#43AFF4';

/** The promotion in use, as the sale names it: the promotion's id and its tier's. */
export interface PromotionInUse {
  promotionID: string;
  tierID: string;
}

/** One tier as a row: the promotion it is listed under and the tier. */
export interface PromotionChoice {
  promotion: OutletPromotionNoteForPOSDto;
  tier: OutletPromotionNoteDetailForPOSDto;
}

const scopes: Record<number, string> = { 1: '整单', 2: '单款' };
const triggers: Record<number, string> = { 1: '满量促销', 2: '满额促销' };

/** The row's label line: scope, trigger and "店铺促销", joined by "-" (an unknown scope or trigger left out). */
export function promotionLabel(p: OutletPromotionNoteForPOSDto): string {
  return [scopes[p.promotionScopeID ?? 0], triggers[p.triggerTypeID ?? 0], '店铺促销']
    .filter((part) => part !== undefined)
    .join('-');
}

/** Every tier of every promotion, promotions in list order, tiers in order. */
export function promotionRows(list: readonly OutletPromotionNoteForPOSDto[]): PromotionChoice[] {
  return list.flatMap((promotion) => (promotion.details ?? []).map((tier) => ({ promotion, tier })));
}

/** The tier ticked on opening: the first listed tier of the promotion in use, or none. */
export function choiceInUse(
  rows: readonly PromotionChoice[],
  inUse: PromotionInUse | undefined,
): PromotionChoice | undefined {
  if (!inUse?.promotionID || !inUse.tierID) return undefined;
  return rows.find((r) => r.promotion.id === inUse.promotionID && r.tier.id === inUse.tierID);
}

/**
 * What the back button leaves with: a copy of the ticked tier's promotion holding that tier only; a
 * tier without an id gives nothing. The promotion is the one the tier was listed under.
 */
export function chosenPromotion(
  choice: PromotionChoice | undefined,
): OutletPromotionNoteForPOSDto | undefined {
  if (!choice?.tier.id) return undefined;
  const copy = OutletPromotionNoteForPOSDto.clone(choice.promotion);
  const tier = copy.details?.find((t) => t.id === choice.tier.id);
  return tier ? { ...copy, details: [tier] } : undefined;
}

export function OutletTransactionNoteSelectPromotion({
  promotions,
  inUse,
}: {
  promotions: readonly OutletPromotionNoteForPOSDto[] | undefined;
  inUse?: PromotionInUse;
}) {
  const route = useRoute<OutletPromotionNoteForPOSDto>();
  const [rows] = useState(() => promotionRows(promotions ?? []));
  const [selected, setSelected] = useState(() => choiceInUse(rows, inUse));
  return (
    <div
      className="retail-promotion-picker"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: pageBackground }}
    >
      <AppBar
        className="retail-promotion-bar"
        title="选择促销活动"
        onBack={() => route?.pop(chosenPromotion(selected))}
        action={
          <button
            type="button"
            className="retail-promotion-clear"
            onClick={() => route?.pop()}
            style={{
              border: 'none',
              background: 'transparent',
              color: onMainColor,
              fontSize: dwpx(15),
              padding: `${dwpx(6)} 0 ${dwpx(6)} ${dwpx(10)}`,
            }}
          >
            清除
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: `${dwpx(10)} ${dwpx(15)} ${dwpx(6)}`, fontSize: dwpx(13), color: '#888888' }}>
          促销活动
        </div>
        {rows.map((row, i) => (
          <PromotionRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are made once and never reordered
            key={i}
            row={row}
            ticked={selected !== undefined && selected.tier === row.tier}
            onTap={() => setSelected(row)}
          />
        ))}
      </div>
    </div>
  );
}

function PromotionRow({ row, ticked, onTap }: { row: PromotionChoice; ticked: boolean; onTap: () => void }) {
  const color = (normal: string) => (ticked ? highlight : normal);
  return (
    <div
      role="option"
      aria-selected={ticked}
      tabIndex={0}
      className={ticked ? 'retail-promotion-row retail-promotion-ticked' : 'retail-promotion-row'}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dwpx(10),
        background: '#FFFFFF',
        borderBottom: '0.5px solid #E1E1E1',
        padding: `${dwpx(10)} ${dwpx(15)}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dwpx(3) }}>
        <span className="retail-promotion-nr" style={{ fontSize: dwpx(12), color: color('#000000') }}>
          {row.promotion.documentNr ?? ''}
        </span>
        <span className="retail-promotion-tier" style={{ fontSize: dwpx(16), color: color('#000000') }}>
          {row.tier.description ?? ''}
        </span>
        <span className="retail-promotion-label" style={{ fontSize: dwpx(12), color: color('#000000') }}>
          {promotionLabel(row.promotion)}
        </span>
      </div>
      {ticked && <CheckOutline style={{ color: highlight, fontSize: dwpx(20), flex: 'none' }} />}
    </div>
  );
}

/**
 * Opens the picker over the promotions that fit the sale, with the promotion in use (if any) ticked;
 * completes with the chosen promotion holding only the chosen tier, or with nothing: no promotion.
 */
export function showPromotionPicker(
  promotions: readonly OutletPromotionNoteForPOSDto[] | undefined,
  inUse?: PromotionInUse,
): Promise<OutletPromotionNoteForPOSDto | undefined> {
  return getRootNavigator().push<OutletPromotionNoteForPOSDto>(() => (
    <OutletTransactionNoteSelectPromotion promotions={promotions} inUse={inUse} />
  ));
}

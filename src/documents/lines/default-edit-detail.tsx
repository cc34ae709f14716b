// The list of a document's lines that forms the body of the goods documents: one card per model with
// one row per colour line (prices, discount, quantity, amounts and the sizes that hold a quantity), whose
// swipe actions change the settlement price or remove the colour. With packages it shows one package,
// every package under its heading, or all packages summed. The list is virtual: only the cards on
// screen are in the page, and a card is drawn again only when what it shows changed.
import { SwipeAction } from 'antd-mobile';
import { memo, type ReactNode } from 'react';
import { confirmed, numberEntry, Questions } from '../../kit/dialogs';
import { CacheNetworkImage } from '../../kit/small-controls';
import { dd } from '../../lib/decimal';
import { dwpx } from '../../lib/dwpx';
import { discountToString, fd, fi } from '../../lib/number-format';
import type { DocumentBloc } from '../engine/document-bloc';
import { SetColorQty, SetColorSettlementPrice } from './events';
import { readNumber } from './quantity';
import {
  type ColorDetailItemBase,
  colorKeyOf,
  type DetailItemBase,
  type PackageItemBase,
  sumPackages,
} from './records';
import { VirtualRows } from './virtual-rows';

const pink = '#FF3366';
const grey = '#888888';
const rule = '0.5px solid #E1E1E1';

/**
 * Called by ColorRow for each shown colour, between its figures and its sizes. ModelCard compares
 * this function by identity, so a caller that passes a new function on each render makes the cards
 * draw again.
 */
export type ColorCustomWidget = (
  color: ColorDetailItemBase,
  packageIDs: readonly (string | undefined)[] | undefined,
  modelID: string,
) => ReactNode;

export enum PackageViewType {
  onePackage = 'onePackage',
  packageList = 'packageList',
  sum = 'sum',
}

/**
 * Tests for "not 0" rather than "above 0", so a negative quantity still shows its colour; a
 * missing quantity counts as 0.
 */
const hasQty = (c: ColorDetailItemBase) => c.details.some((s) => (s.qty ?? 0) !== 0);
/**
 * ModelCard, signature and modelRows all choose colours through this filter, which keeps the
 * cards, their redraw check and the row list in agreement.
 */
const shownColors = (m: DetailItemBase) => m.details.filter(hasQty);

/** The figures of a colour row: whole pieces (each size cut first) and exact amounts. */
export function colorFigures(c: ColorDetailItemBase): { qty: number; settlement: number; original: number } {
  let qty = 0;
  let settlement = dd(0);
  let original = dd(0);
  for (const s of c.details) {
    // Cutting before adding matters with fractions: two sizes of 1.5 give 2 here, whereas
    // LineTotals.pieces adds first and gives 3. The row's total therefore matches the whole
    // numbers shown under its sizes.
    qty += Math.trunc(s.qty ?? 0);
    settlement = settlement.add(dd(s.settlementTotal));
    original = original.add(dd(s.originalAmount));
  }
  // The amounts become plain numbers only after exact addition, so ColorRow's comparison of
  // original with settlement does not strike out an amount merely because of floating-point drift.
  return { qty, settlement: settlement.toNumber(), original: original.toNumber() };
}

/**
 * A whole number gets one decimal and others stay as they are: 12 becomes "12.0", 12.5 stays
 * "12.5", and a missing price gives an empty text.
 */
const plain = (n: number | undefined) =>
  n === undefined ? '' : Number.isInteger(n) ? n.toFixed(1) : String(n);

async function onSetSettlementPrice(bloc: DocumentBloc, ids: Ids, modelID: string, c: ColorDetailItemBase) {
  const text = await Questions.showInputDialogs({
    title: '更改结算价',
    message: `原结算价:${plain(c.settlementPrice)}`,
    ...numberEntry('decimal'),
  });
  // Not asked, nothing typed, or not a number: the price stays.
  if (!text.drawn) return;
  const price = readNumber(text.answer);
  // Compared with undefined and not by truthiness, so a price read as 0 is still sent.
  if (price === undefined) return;
  // colorKeyOf(c) is taken from the line as drawn, with its old prices. The colour ID alone would
  // not tell apart two lines of one colour at different prices.
  bloc.add(new SetColorSettlementPrice(ids, modelID, c.colorID, price, colorKeyOf(c)));
}

async function onRemove(bloc: DocumentBloc, ids: Ids, modelID: string, c: ColorDetailItemBase) {
  if (!confirmed(await Questions.confirmDeletion(`颜色:${c.colorCode}`))) return;
  // Removal is sent as quantity 0 for the whole colour; once its sizes hold 0, shownColors leaves
  // the colour out, and modelRows drops a model with no other held colour.
  bloc.add(new SetColorQty(ids, modelID, c.colorID, 0, colorKeyOf(c)));
}

/**
 * The packages an edit is meant for: one ID in the single package and package list views, all of
 * them in the summed view, or whatever the caller of DefaultEditDetail passes, including nothing.
 */
type Ids = readonly (string | undefined)[] | undefined;

function ColorRow({
  c,
  bloc,
  ids,
  modelID,
  custom,
}: {
  c: ColorDetailItemBase;
  bloc: DocumentBloc;
  ids: Ids;
  modelID: string;
  custom?: ColorCustomWidget;
}) {
  const f = colorFigures(c);
  // Filtered on the uncut quantity, so a size of 0.5 keeps its cell although the number drawn in
  // it is 0.
  const sizes = c.details.filter((s) => (s.qty ?? 0) !== 0);
  return (
    <SwipeAction
      closeOnAction
      rightActions={[
        {
          key: 'price',
          text: '结算价',
          color: 'rgba(0,0,0,0.54)',
          onClick: () => void onSetSettlementPrice(bloc, ids, modelID, c),
        },
        { key: 'remove', text: '删除', color: 'danger', onClick: () => void onRemove(bloc, ids, modelID, c) },
      ]}
    >
      <div
        className="detail-color"
        data-color={c.colorCode}
        style={{ background: '#FFFFFF', borderBottom: rule }}
      >
        <div
          style={{ display: 'flex', alignItems: 'center', padding: `${dwpx(6)} ${dwpx(10)}`, gap: dwpx(10) }}
        >
          <CacheNetworkImage
            imageUrl={c.thumbPath}
            fullImageUrl={c.orignalPath}
            width={60}
            height={60}
            fit="cover"
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <span style={{ fontSize: dwpx(16) }}>{c.colorName}</span>
            <span style={{ fontSize: dwpx(14), color: grey }}> ({c.colorCode})</span>
            <div style={{ textAlign: 'right' }}>
              <span className="detail-price" style={{ color: pink, fontSize: dwpx(16) }}>
                {fd(c.settlementPrice)}
              </span>
              {c.unitPrice !== c.settlementPrice && (
                <s style={{ color: grey, fontSize: dwpx(12), marginLeft: dwpx(10) }}>{fd(c.unitPrice)}</s>
              )}
            </div>
          </div>
          <div className="detail-qty" style={{ width: dwpx(50), textAlign: 'center' }}>
            x{fi(f.qty)}
          </div>
          <div style={{ textAlign: 'right', width: dwpx(80) }}>
            <div style={{ color: pink, fontSize: dwpx(14) }}>
              {discountToString(c.discountPercentage, { defaultStr: '' })}
            </div>
            <div style={{ fontSize: dwpx(16) }}>{fd(f.settlement)}</div>
            {f.original !== f.settlement && (
              <s style={{ color: grey, fontSize: dwpx(14) }}>{fd(f.original)}</s>
            )}
          </div>
        </div>
        {custom?.(c, ids, modelID)}
        <div style={{ display: 'flex', borderTop: rule }}>
          {sizes.map((s) => (
            <div
              key={s.skuid}
              style={{
                flex: 1,
                textAlign: 'center',
                padding: dwpx(5),
                fontSize: dwpx(12),
                borderRight: rule,
              }}
            >
              <div style={{ color: grey }}>{s.sizeName}</div>
              <div>{fi(Math.trunc(s.qty ?? 0))}</div>
            </div>
          ))}
        </div>
      </div>
    </SwipeAction>
  );
}

/** What a model card shows, as one text: an unchanged card is not drawn again. */
function signature(m: DetailItemBase, ids: Ids): string {
  // The package IDs belong in the text because the card's swipe actions send them; the memo check
  // does not look at the ids array itself.
  const parts = [m.modelID, m.modelCode, m.modelName, ids?.join(',') ?? ''];
  for (const c of shownColors(m)) {
    parts.push(
      c.colorID,
      c.colorName,
      String(c.discountPercentage),
      String(c.unitPrice),
      String(c.discountedPrice),
      String(c.settlementPrice),
      c.thumbPath ?? '',
    );
    // Every size of a shown colour goes in, also those at 0, so a size going from 0 to 2 changes
    // the text and its cell appears.
    for (const s of c.details)
      parts.push(s.skuid, String(s.qty), String(s.settlementTotal), String(s.originalAmount));
  }
  // The separator keeps neighbouring fields apart: without it, "1" and "12" would read the same as
  // "11" and "2".
  return parts.join('\u0001');
}

interface CardProps {
  model: DetailItemBase;
  ids: Ids;
  bloc: DocumentBloc;
  custom?: ColorCustomWidget;
  /**
   * Not used for drawing; only the comparison below reads it.
   */
  sig: string;
}

/**
 * Model and ids objects are left out of the comparison, so freshly built ones with equal content
 * do not cause a redraw. The price is that a newly displayed field must also be added to
 * signature, or its change alone would not show.
 */
const ModelCard = memo(
  function ModelCard({ model, ids, bloc, custom }: CardProps) {
    return (
      <div className="detail-model" data-model={model.modelCode}>
        <div style={{ padding: `${dwpx(10)} ${dwpx(10)}` }}>
          <div style={{ fontSize: dwpx(15) }}>{model.modelCode}</div>
          <div style={{ fontSize: dwpx(12), color: grey }}>{model.modelName}</div>
        </div>
        {shownColors(model).map((c) => (
          <ColorRow
            key={`${c.colorID}|${c.discountPercentage}|${c.unitPrice}|${c.discountedPrice}|${c.settlementPrice}`}
            c={c}
            bloc={bloc}
            ids={ids}
            modelID={model.modelID}
            custom={custom}
          />
        ))}
      </div>
    );
  },
  (a, b) => a.sig === b.sig && a.bloc === b.bloc && a.custom === b.custom,
);

type Row = { kind: 'heading'; pkg: PackageItemBase } | { kind: 'model'; model: DetailItemBase; ids: Ids };

/**
 * The package IDs are part of a model's key because the package list can hold the same model
 * twice, as in m-P1-M1 and m-P2-M1. The prefixes keep headings and models from sharing a key.
 */
const rowKey = (r: Row) =>
  r.kind === 'heading' ? `p-${r.pkg.id}` : `m-${r.ids?.join(',')}-${r.model.modelID}`;

/**
 * The signature is worked out whenever a row is rendered; ModelCard then decides from it whether
 * to draw.
 */
function LineList({ rows, bloc, custom }: { rows: Row[]; bloc: DocumentBloc; custom?: ColorCustomWidget }) {
  return (
    <VirtualRows
      className="default-edit-detail"
      rows={rows}
      rowKey={rowKey}
      estimate={(r) => (r.kind === 'heading' ? 36 : 180)}
      render={(r) =>
        r.kind === 'heading' ? (
          <div
            className="detail-package"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: dwpx(8),
              background: '#FFFFFF',
              borderBottom: rule,
              height: dwpx(35),
            }}
          >
            <span style={{ width: dwpx(10), height: dwpx(25), background: '#43AFF4' }} />
            <span style={{ color: grey, fontSize: dwpx(14) }}>子单号</span>
            <span style={{ fontSize: dwpx(14) }}>{r.pkg.lineNr}</span>
          </div>
        ) : (
          <ModelCard
            model={r.model}
            ids={r.ids}
            bloc={bloc}
            custom={custom}
            sig={signature(r.model, r.ids)}
          />
        )
      }
    />
  );
}

/**
 * Models without a held colour get no row, so no card appears with a title and nothing below it.
 * The order of the details is kept.
 */
const modelRows = (details: readonly DetailItemBase[], ids: Ids): Row[] =>
  details.filter((m) => shownColors(m).length > 0).map((model) => ({ kind: 'model', model, ids }));

export function DefaultEditDetail({
  details,
  packageIDs,
  colorCustomWidget,
  bloc,
}: {
  details: readonly DetailItemBase[];
  packageIDs?: Ids;
  colorCustomWidget?: ColorCustomWidget;
  bloc: DocumentBloc;
}) {
  return <LineList rows={modelRows(details, packageIDs)} bloc={bloc} custom={colorCustomWidget} />;
}

export function DefaultEditPackage({
  packages,
  packageID,
  viewType,
  bloc,
}: {
  packages: readonly PackageItemBase[];
  /**
   * Read only in the onePackage view.
   */
  packageID?: string;
  viewType: PackageViewType;
  bloc: DocumentBloc;
}) {
  let rows: Row[];
  if (viewType === PackageViewType.onePackage) {
    const p = packages.find((x) => x.id === packageID);
    // An unknown or missing package ID gives an empty list, not an error.
    rows = p ? modelRows(p.details, [p.id]) : [];
  } else if (viewType === PackageViewType.packageList) {
    // The heading is added regardless of content, so a package whose sizes are all 0 still shows
    // its number, with no cards under it.
    rows = packages.flatMap((p): Row[] => [{ kind: 'heading', pkg: p }, ...modelRows(p.details, [p.id])]);
  } else {
    // Each summed card carries the IDs of all packages: with A and B, a new settlement price or a
    // removal goes out as one event naming both.
    rows = modelRows(
      sumPackages(packages),
      packages.map((p) => p.id),
    );
  }
  return <LineList rows={rows} bloc={bloc} />;
}

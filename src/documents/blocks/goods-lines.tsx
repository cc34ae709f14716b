// One model line of a stored goods note, read-only: the model row (picture, code and name, whole
// pieces, settlement total with the sales total struck through where it differs), then per colour its
// row (prices, discount, pieces, totals) and its size grid.
import type { CSSProperties } from 'react';
import type { DateTime } from '../../api/core';
import { AccessPropertyEnum, checkUserAccess } from '../../app/rights';
import { date_time } from '../../lib/date-format';
import type { Navigator } from '../../lib/navigator';
import type { DocumentBloc } from '../engine/document-bloc';
import type { DocumentTypeEnum } from '../engine/document-types';
import { editStoredDocument } from '../engine/unsaved';
import type { Decimal } from '../../lib/decimal';
import { dwpx } from '../../lib/dwpx';
import { discountToString, fd, fi } from '../../lib/number-format';
import { colorFigures, goodsCounts, modelFigures, type StoredColor, type StoredModel } from './goods-figures';
import { InfoPanel, ReadOnlyBody, ViewModelLine, ViewSizeGrid } from './read-only';

const grey = '#888888';
const struck: CSSProperties = { color: grey, fontSize: dwpx(12), textDecoration: 'line-through' };

function Amounts({ settlement, sales }: { settlement: Decimal; sales: Decimal }) {
  return (
    <div style={{ marginLeft: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <span className="view-total" style={{ fontSize: dwpx(16) }}>
        {fd(settlement)}
      </span>
      <span className="view-sales-total" style={struck}>
        {settlement.equals(sales) ? '' : fd(sales)}
      </span>
    </div>
  );
}

/** One model line, read-only: the model row, then one block per colour with its size grid. */
export function GoodsModelDetail({ model }: { model: StoredModel }) {
  const figures = modelFigures(model);
  return (
    <ViewModelLine
      model={model}
      qty={`x${fi(figures.qty)}`}
      amount={<Amounts settlement={figures.settlement} sales={figures.sales} />}
      paddingBottom={12}
      color={(c) => <ColorDetail color={c} />}
    />
  );
}

function ColorDetail({ color }: { color: StoredColor }) {
  const figures = colorFigures(color);
  return (
    <div className="view-color">
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dwpx(8)} ${dwpx(10)}`, gap: dwpx(8) }}>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: dwpx(100) }}>
          <span>
            <span className="view-color-name" style={{ fontSize: dwpx(16) }}>
              {color.colorName ?? ''}
            </span>
            <span style={{ fontSize: dwpx(14), color: grey }}>{` (${color.colorCode ?? ''})`}</span>
          </span>
          <span>
            <span className="view-color-price" style={{ color: '#E53935', fontSize: dwpx(16) }}>
              {fd(color.settlementPrice)}
            </span>
            {color.salesPrice !== color.settlementPrice && (
              <span className="view-color-sales-price" style={{ ...struck, marginLeft: dwpx(4) }}>
                {fd(color.salesPrice)}
              </span>
            )}
          </span>
        </div>
        <span className="view-color-discount" style={{ color: '#E53935', fontSize: dwpx(14) }}>
          {discountToString(color.discountPercentage ?? 1, { defaultStr: '' })}
        </span>
        <span className="view-color-qty" style={{ fontSize: dwpx(16) }}>
          x{fi(figures.qty)}
        </span>
        <Amounts settlement={figures.settlement} sales={figures.sales} />
      </div>
      <ViewSizeGrid sizes={color.sizes} qtyText={(qty) => String(Math.trunc(qty ?? 0))} />
    </div>
  );
}

/** One row of the head panel: first label and value, second label and value. */
export type PairRow = [string, string | undefined, string, string | undefined];

function Pair({ label, value, width }: { label: string; value: string | undefined; width: number }) {
  return (
    <span style={{ flex: 1, display: 'flex', minWidth: 0, fontSize: dwpx(14) }}>
      <span style={{ color: grey, width: dwpx(width), flex: 'none' }}>{label}</span>
      <span
        className="view-value"
        style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {value ?? ''}
      </span>
    </span>
  );
}

export interface StoredGoodsNote {
  documentNr?: string;
  draftTime?: DateTime;
  details: StoredModel[];
}

/**
 * A stored goods note without packages: the head band (number, counts, draft time and the amount, each
 * colour's settlement price times its whole pieces), the panel of row pairs, and the model lines.
 */
export function StoredGoodsBody({
  note,
  rows,
  widths = [64, 64],
}: {
  note: StoredGoodsNote;
  rows: PairRow[];
  widths?: [number, number];
}) {
  const counts = goodsCounts(note);
  return (
    <ReadOnlyBody
      head={{ number: note.documentNr, counts, time: date_time(note.draftTime), amount: fd(counts.amount) }}
      info={
        <InfoPanel style={{ display: 'flex', flexDirection: 'column', gap: dwpx(6) }}>
          {rows.map(([l1, v1, l2, v2]) => (
            <div key={l1} className="view-row" style={{ display: 'flex', gap: dwpx(10) }}>
              <Pair label={l1} value={v1} width={widths[0]} />
              <Pair label={l2} value={v2} width={widths[1]} />
            </div>
          ))}
        </InfoPanel>
      }
      models={note.details}
      line={(m) => <GoodsModelDetail model={m} />}
    />
  );
}

/**
 * Opens a stored draft for editing through the engine (which checks the revise right again); nothing
 * for a note that is no draft or that the user may not revise.
 */
export async function editDraft(
  bloc: DocumentBloc,
  nav: Navigator,
  type: DocumentTypeEnum,
  accessCode: string,
  note: { id?: string; docStatusID?: number } | undefined,
): Promise<void> {
  if (!checkUserAccess(accessCode, AccessPropertyEnum.revise)) return;
  if (note?.docStatusID !== 1 || !note.id) return;
  await editStoredDocument(bloc, type, note.id, { screen: 'view', navigator: nav });
}

// The return note's lines: every model with its colours (photo, name, returned quantity, refund value
// and the size grid) and the size dialog with a typed quantity, minus and plus per size. Quantities
// only: the lines come from the sold note, and the adapter keeps every quantity within 0 and the
// quantity sold.
import type {
  BulkReturnTransactionNoteColorDetailDto,
  BulkReturnTransactionNoteDetailDto,
} from '../../api/outlet-transaction/bulk-return-transaction-note';
import { memo } from 'react';
import { CacheNetworkImage } from '../../kit/small-controls';
import { dd } from '../../lib/decimal';
import { dwpx, dwpxValue } from '../../lib/dwpx';
import { fd, fi, wholeText } from '../../lib/number-format';
import type { DocumentBloc } from '../engine/document-bloc';
import { useDocumentSelect } from '../engine/hooks';
import { noteSizeDialog } from '../lines/size-dialog';
import { ModelRows } from '../lines/virtual-rows';
import { SetColorQty } from '../lines/events';
import { askQuantity } from '../lines/entries';
import { BulkReturnTransactionNoteAdapter } from './adapter';

const grey = '#888888';
const line = '0.5px solid #E1E1E1';

/** The sum of the sizes' quantities, each cut to a whole number (a missing one is 0). */
export function colorQty(c: BulkReturnTransactionNoteColorDetailDto): number {
  return c.sizes.reduce((s, z) => s.add(dd(z.qty).trunc()), dd(0)).toNumber();
}
/** The colour's refund value: the exact sum of its sizes' values. */
export function colorAmount(c: BulkReturnTransactionNoteColorDetailDto): number {
  return c.sizes.reduce((s, z) => s.add(dd(z.lineTotal)), dd(0)).toNumber();
}
interface ColorSectionProps {
  bloc: DocumentBloc;
  model: BulkReturnTransactionNoteDetailDto;
  color: BulkReturnTransactionNoteColorDetailDto;
}

// A colour section's looks, made once: a section drawn again sets no style that stayed the same.
const sectionStyle = {
  // laid out and painted apart: a changed quantity redraws this colour, not the model's others
  contain: 'layout paint',
  display: 'flex',
  gap: dwpx(8),
  padding: `${dwpx(8)} ${dwpx(10)}`,
  background: '#FFFFFF',
  borderTop: line,
} as const;
const bodyStyle = { flex: 1, minWidth: 0 } as const;
const topStyle = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' } as const;
const nameStyle = {
  fontSize: dwpx(15),
  minWidth: 0,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
} as const;
const codeStyle = { color: grey, fontSize: dwpx(13) } as const;
const qtyStyle = {
  border: 'none',
  background: 'transparent',
  fontSize: dwpx(16),
  padding: `0 ${dwpx(8)}`,
  cursor: 'pointer',
} as const;
const amountStyle = { fontSize: dwpx(16), fontWeight: 500, color: '#F44336' } as const;
const gridStyle = { display: 'flex', marginTop: dwpx(6), borderLeft: line, cursor: 'pointer' } as const;
const cellStyle = { flex: 1, textAlign: 'center', fontSize: dwpx(12) } as const;
const cellNameStyle = { color: grey, border: line, borderLeft: 'none' } as const;
const cellQtyStyle = { border: line, borderLeft: 'none', borderTop: 'none' } as const;

/** The colour's photo: drawn once, not with every change of the colour's quantities. */
const Photo = memo(CacheNetworkImage);

/** A colour section: drawn again only when what it shows changes (see colorSignature). */
const ColorSection = memo(function ColorSection({ bloc, model, color }: ColorSectionProps) {
  useDocumentSelect(bloc, () => colorSignature(model, color));
  const modelID = model.modelID ?? '';
  const colorID = color.colorID ?? '';
  return (
    <div className="return-color" data-color={color.colorName} style={sectionStyle}>
      <Photo imageUrl={color.thumbPath} fullImageUrl={color.orignalPath} width={60} height={60} />
      <div style={bodyStyle}>
        <div style={topStyle}>
          <span style={nameStyle}>
            {color.colorName}
            <span style={codeStyle}>{` (${color.colorCode ?? ''})`}</span>
          </span>
          <button
            type="button"
            className="return-color-qty"
            onClick={() =>
              void askQuantity({ signed: BulkReturnTransactionNoteAdapter.quantityFloor === undefined }).then(
                (q) => q !== undefined && bloc.add(new SetColorQty(undefined, modelID, colorID, q)),
              )
            }
            style={qtyStyle}
          >
            x{fi(colorQty(color))}
          </button>
          <span className="return-color-amount" style={amountStyle}>
            {fd(colorAmount(color))}
          </span>
        </div>
        <div
          className="return-size-grid"
          onClick={() => openSizeDialog(bloc, modelID, colorID)}
          style={gridStyle}
        >
          {color.sizes.map((s) => (
            <div key={s.skuid} className="return-size-cell" data-size={s.sizeName} style={cellStyle}>
              <div style={cellNameStyle}>{s.sizeName}</div>
              <div className="return-size-cell-qty" style={cellQtyStyle}>
                {wholeText(s.qty)}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

/** A model section: drawn again only when its names or its colours change. */
const ModelSection = memo(function ModelSection({ bloc, model }: ModelSectionProps) {
  useDocumentSelect(bloc, () => modelSignature(model));
  return (
    <div className="return-model" data-model={model.modelCode} style={{ marginBottom: dwpx(10) }}>
      <div style={{ background: '#FFFFFF', padding: `${dwpx(8)} ${dwpx(10)}` }}>
        <div style={{ fontSize: dwpx(15) }}>{model.modelCode}</div>
        <div style={{ fontSize: dwpx(12), color: grey }}>{model.modelName}</div>
      </div>
      {model.colors.map((c) => (
        <ColorSection key={c.colorID} bloc={bloc} model={model} color={c} />
      ))}
    </div>
  );
});

/** Opens the size dialog of a colour over the screen; a tap outside its panel closes it. */
export const openSizeDialog = noteSizeDialog(
  (a, modelID) => (a instanceof BulkReturnTransactionNoteAdapter ? a.getModelByDocument(modelID) : undefined),
  {
    names: {
      barrier: 'return-size-barrier',
      dialog: 'return-size-dialog',
      total: 'return-size-dialog-total',
      row: 'return-size-row',
      qty: 'return-size-qty',
      minus: 'return-size-minus',
      plus: 'return-size-plus',
    },
    totalMark: 'x',
    price: false,
    floor: BulkReturnTransactionNoteAdapter.quantityFloor,
  },
);

/** What a colour section shows (with its model's ids), as one text. */
function colorSignature(
  m: BulkReturnTransactionNoteDetailDto,
  c: BulkReturnTransactionNoteColorDetailDto,
): string {
  const parts: unknown[] = [m.modelID, c.colorID, c.colorCode, c.colorName, c.thumbPath, c.orignalPath];
  for (const z of c.sizes) parts.push(z.skuid, z.sizeName, z.qty, z.lineTotal);
  return parts.join('\u0001');
}

/** What a model section shows itself, as one text: its names and its colours (each follows its own). */
function modelSignature(m: BulkReturnTransactionNoteDetailDto): string {
  const parts: unknown[] = [m.modelCode, m.modelName];
  for (const c of m.colors) parts.push(c.colorID);
  return parts.join('\u0001');
}

interface ModelSectionProps {
  bloc: DocumentBloc;
  model: BulkReturnTransactionNoteDetailDto;
}

/** Every line of the note, model by model; only the models on screen are in the page. */
export function BulkReturnTransactionNoteDetail({
  bloc,
  details,
}: {
  bloc: DocumentBloc;
  /** The note's model lines, read at every state of the engine. */
  details: () => readonly BulkReturnTransactionNoteDetailDto[];
}) {
  // drawn again only for other model lines: a section follows its own model
  const rows = useDocumentSelect(bloc, details);
  return (
    <ModelRows
      className="return-detail"
      paddingTop={dwpxValue(10)}
      rows={rows}
      estimate={(m) => 50 + 110 * m.colors.length}
      render={(m) => <ModelSection bloc={bloc} model={m} />}
    />
  );
}

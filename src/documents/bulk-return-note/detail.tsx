// The return note's lines: every model with its colours (photo, name, returned quantity, refund value
// and the size grid) and the size dialog with a typed quantity, minus and plus per size. Quantities
// only: the lines come from the sold note, and the adapter keeps every quantity within 0 and the
// quantity sold.
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import MinusOutline from 'antd-mobile-icons/es/MinusOutline';
import type {
  BulkReturnTransactionNoteColorDetailDto,
  BulkReturnTransactionNoteDetailDto,
  BulkReturnTransactionNoteSizeDetailDto,
} from '../../api/outlet-transaction/bulk-return-transaction-note';
import { openModal } from '../../kit/modal';
import { CacheNetworkImage } from '../../kit/small-controls';
import { dd } from '../../lib/decimal';
import { dwpx } from '../../lib/dwpx';
import { playAdd, playSub } from '../../lib/feedback';
import { fd, fi } from '../../lib/number-format';
import type { DocumentBloc } from '../engine/document-bloc';
import { useDocumentState } from '../engine/hooks';
import { DetailSetSKUQty, SetColorQty } from '../lines/events';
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
/** The size dialog's total: the plain sum of the quantities, missing ones skipped. */
export function dialogTotal(c: BulkReturnTransactionNoteColorDetailDto): number {
  return c.sizes
    .reduce((s, z) => (z.qty === undefined || z.qty === null ? s : s.add(dd(z.qty))), dd(0))
    .toNumber();
}

function ColorSection({
  bloc,
  model,
  color,
}: {
  bloc: DocumentBloc;
  model: BulkReturnTransactionNoteDetailDto;
  color: BulkReturnTransactionNoteColorDetailDto;
}) {
  const modelID = model.modelID ?? '';
  const colorID = color.colorID ?? '';
  return (
    <div
      className="return-color"
      data-color={color.colorName}
      style={{
        display: 'flex',
        gap: dwpx(8),
        padding: `${dwpx(8)} ${dwpx(10)}`,
        background: '#FFFFFF',
        borderTop: line,
      }}
    >
      <CacheNetworkImage imageUrl={color.thumbPath} fullImageUrl={color.orignalPath} width={60} height={60} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span
            style={{
              fontSize: dwpx(15),
              minWidth: 0,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
            }}
          >
            {color.colorName}
            <span style={{ color: grey, fontSize: dwpx(13) }}>{` (${color.colorCode ?? ''})`}</span>
          </span>
          <button
            type="button"
            className="return-color-qty"
            onClick={() =>
              void askQuantity().then(
                (q) => q !== undefined && bloc.add(new SetColorQty(undefined, modelID, colorID, q)),
              )
            }
            style={{
              border: 'none',
              background: 'transparent',
              fontSize: dwpx(16),
              padding: `0 ${dwpx(8)}`,
              cursor: 'pointer',
            }}
          >
            x{fi(colorQty(color))}
          </button>
          <span
            className="return-color-amount"
            style={{ fontSize: dwpx(16), fontWeight: 500, color: '#F44336' }}
          >
            {fd(colorAmount(color))}
          </span>
        </div>
        <div
          className="return-size-grid"
          onClick={() => openSizeDialog(bloc, modelID, colorID)}
          style={{ display: 'flex', marginTop: dwpx(6), borderLeft: line, cursor: 'pointer' }}
        >
          {color.sizes.map((s) => (
            <div
              key={s.skuid}
              className="return-size-cell"
              data-size={s.sizeName}
              style={{ flex: 1, textAlign: 'center', fontSize: dwpx(12) }}
            >
              <div style={{ color: grey, border: line, borderLeft: 'none' }}>{s.sizeName}</div>
              <div
                className="return-size-cell-qty"
                style={{ border: line, borderLeft: 'none', borderTop: 'none' }}
              >
                {String(Math.trunc(s.qty ?? 0))}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

function ModelSection({ bloc, model }: { bloc: DocumentBloc; model: BulkReturnTransactionNoteDetailDto }) {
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
}

/** The colour line the dialog was opened for, read afresh from each state. */
function currentColor(bloc: DocumentBloc, modelID: string, colorID: string) {
  const a = bloc.state.adapter;
  if (!(a instanceof BulkReturnTransactionNoteAdapter)) return undefined;
  return a.getModelByDocument(modelID)?.colors.find((c) => c.colorID === colorID);
}

function SizeDialog({ bloc, modelID, colorID }: { bloc: DocumentBloc; modelID: string; colorID: string }) {
  useDocumentState(bloc);
  const color = currentColor(bloc, modelID, colorID);
  if (!color) return null;
  const sendQty = (s: BulkReturnTransactionNoteSizeDetailDto, qty: number) =>
    bloc.add(new DetailSetSKUQty(undefined, modelID, colorID, s.skuid ?? '', qty));
  const key = {
    width: dwpx(54),
    height: dwpx(54),
    border: 'none',
    background: 'transparent',
    fontSize: dwpx(30),
    color: '#163B55',
  };
  return (
    <div
      className="return-size-dialog"
      onClick={(e) => e.stopPropagation()}
      style={{
        width: dwpx(375),
        maxWidth: '100%',
        height: dwpx(450),
        background: '#F5F5F5',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: dwpx(10), gap: dwpx(8) }}>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ fontSize: dwpx(18) }}>{color.colorName}</span>
          <span style={{ fontSize: dwpx(14), color: grey }}>({color.colorCode ?? ''})</span>
        </span>
        <span
          className="return-size-dialog-total"
          style={{ fontSize: dwpx(20), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          x{fd(dialogTotal(color))}
        </span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {color.sizes.map((s) => (
          <div
            key={s.skuid}
            className="return-size-row"
            data-size={s.sizeName}
            style={{
              display: 'flex',
              alignItems: 'center',
              background: '#FFFFFF',
              borderBottom: line,
              paddingLeft: dwpx(10),
            }}
          >
            <span style={{ width: dwpx(160), fontSize: dwpx(20) }}>{s.sizeName}</span>
            <span
              role="button"
              className="return-size-qty"
              onClick={() => void askQuantity().then((q) => q !== undefined && sendQty(s, q))}
              style={{
                flex: 1,
                fontSize: dwpx(16),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                cursor: 'pointer',
              }}
            >
              x{s.qty === undefined || s.qty === null ? '' : fd(s.qty)}
            </span>
            <button
              type="button"
              className="return-size-minus"
              aria-label="减少"
              style={key}
              onClick={() => {
                const next = dd(s.qty).sub(1);
                if (next.lt(0)) return;
                sendQty(s, next.toNumber());
                void playSub();
              }}
            >
              <MinusOutline />
            </button>
            <button
              type="button"
              className="return-size-plus"
              aria-label="增加"
              style={key}
              onClick={() => {
                sendQty(s, dd(s.qty).add(1).toNumber());
                void playAdd();
              }}
            >
              <AddOutline />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the size dialog of a colour over the screen; a tap outside its panel closes it. */
export function openSizeDialog(bloc: DocumentBloc, modelID: string, colorID: string): void {
  void openModal<void>(({ visible, close, afterClose }) => {
    if (!visible) queueMicrotask(afterClose);
    return (
      <div
        className="return-size-barrier"
        onClick={() => close()}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 1000,
          background: 'rgba(0,0,0,0.5)',
          display: visible ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SizeDialog bloc={bloc} modelID={modelID} colorID={colorID} />
      </div>
    );
  });
}

/** Every line of the note, model by model. */
export function BulkReturnTransactionNoteDetail({
  bloc,
  details,
}: {
  bloc: DocumentBloc;
  details: readonly BulkReturnTransactionNoteDetailDto[];
}) {
  return (
    <div className="return-detail">
      {details.map((m) => (
        <ModelSection key={m.modelID} bloc={bloc} model={m} />
      ))}
    </div>
  );
}

// The detail-line editor of the stock adjustment note on the work tab: per adjusted model and colour the
// grid of its adjusted sizes with the stock before ("原存"), the adjustment ("调整") and the stock after
// ("现存"). A tap on the grid opens the size dialog over every size of the colour (minus and plus, a
// typed quantity; adjustments go below 0); sliding a colour to the left removes its adjustments after
// a question. Every change is an event to the engine.
import { SwipeAction } from 'antd-mobile';
import type {
  StockAdjustmentNoteColorDetailDto,
  StockAdjustmentNoteDetailDto,
} from '../../api/warehouse-management/stock-adjustment-note';
import { confirmed, Questions } from '../../kit/dialogs';
import { CacheNetworkImage } from '../../kit/small-controls';
import { dwpx } from '../../lib/dwpx';
import { fd } from '../../lib/number-format';
import type { DocumentBloc } from '../engine/document-bloc';
import { DetailSetSKUQty, SetColorQty } from '../lines/events';
import { isSearchContext } from '../lines/records';
import { openSizeDialog } from '../lines/size-dialog';
import { isAdjusted } from './lines';
import { stockAdjustment } from './descriptor';
import { AdjustmentGrid } from './size-grid';

type Model = StockAdjustmentNoteDetailDto;
type Color = StockAdjustmentNoteColorDetailDto;

const grey = '#888888';
const blue = '#43AFF4';
const red = '#F44336';
const rule = '0.5px solid #E1E1E1';

const shownColors = (m: Model) => m.colors.filter((c) => c.sizes.some(isAdjusted));

/** The sizes of the colour as the engine's current note holds them, for the dialog. */
function currentSizes(bloc: DocumentBloc, modelID: string, colorID: string) {
  const adapter = bloc.state.adapter;
  if (!isSearchContext(adapter)) return undefined;
  return adapter.getModelForSearchModel(undefined, modelID)?.details.find((c) => c.colorID === colorID);
}

function openColorDialog(bloc: DocumentBloc, modelID: string, colorID: string): void {
  openSizeDialog({
    bloc,
    read: () => {
      const color = currentSizes(bloc, modelID, colorID);
      if (!color) return undefined;
      return {
        colorName: color.colorName,
        colorCode: color.colorCode,
        total: 0,
        sizes: color.details.map((s) => ({ skuid: s.skuid, sizeName: s.sizeName, qty: s.qty })),
      };
    },
    setQty: (skuid, qty) => bloc.add(new DetailSetSKUQty(undefined, modelID, colorID, skuid, qty)),
    names: {
      barrier: 'adjust-dialog-veil',
      dialog: 'adjust-dialog',
      total: 'adjust-dialog-total',
      row: 'adjust-dialog-row',
      qty: 'adjust-dialog-qty',
      minus: 'adjust-dialog-minus',
      plus: 'adjust-dialog-plus',
    },
    // the header names the colour only
    totalText: () => '',
    qtyText: (qty) => `×${fd(qty)}`,
    // no lower limit: an adjustment below 0 takes stock off
    floor: stockAdjustment.quantityFloor,
    haptics: true,
  });
}

async function removeColor(bloc: DocumentBloc, modelID: string, c: Color): Promise<void> {
  const title = `删除\n${c.colorName ?? ''}(${c.colorCode ?? ''})`;
  if (!confirmed(await Questions.confirmDeletion('确定要删除此色码？', { title }))) return;
  bloc.add(new SetColorQty(undefined, modelID, c.colorID ?? '', 0));
}

function ColorSection({ bloc, model, color }: { bloc: DocumentBloc; model: Model; color: Color }) {
  const modelID = model.modelID ?? '';
  return (
    <SwipeAction
      closeOnAction
      rightActions={[
        { key: 'remove', text: '删除', color: red, onClick: () => void removeColor(bloc, modelID, color) },
      ]}
    >
      <div
        className="adjust-color"
        data-color={color.colorCode}
        style={{ background: '#FFFFFF', borderBottom: rule }}
      >
        <div
          style={{ display: 'flex', alignItems: 'center', gap: dwpx(10), padding: `${dwpx(6)} ${dwpx(10)}` }}
        >
          <CacheNetworkImage
            imageUrl={color.thumbPath}
            fullImageUrl={color.orignalPath}
            width={60}
            height={60}
          />
          <span>
            <span className="adjust-color-name" style={{ fontSize: dwpx(16) }}>
              {color.colorName ?? ''}
            </span>
            <span style={{ fontSize: dwpx(14), color: grey }}>{` (${color.colorCode ?? ''})`}</span>
          </span>
        </div>
        <div style={{ paddingBottom: dwpx(8) }}>
          <AdjustmentGrid
            sizes={color.sizes.filter(isAdjusted)}
            prefix="adjust"
            fontSize={14}
            qtyColor={(qty) => ((qty ?? 0) > 0 ? blue : red)}
            onTap={() => openColorDialog(bloc, modelID, color.colorID ?? '')}
          />
        </div>
      </div>
    </SwipeAction>
  );
}

function ModelSection({ bloc, model }: { bloc: DocumentBloc; model: Model }) {
  return (
    <div className="adjust-model" data-model={model.modelCode} style={{ marginBottom: dwpx(10) }}>
      <div style={{ background: '#FFFFFF', padding: `${dwpx(8)} ${dwpx(10)}`, borderBottom: rule }}>
        <div className="adjust-model-code" style={{ fontSize: dwpx(16), fontWeight: 700 }}>
          {model.modelCode ?? ''}
        </div>
        <div style={{ fontSize: dwpx(13), color: grey }}>{model.modelName ?? ''}</div>
      </div>
      {shownColors(model).map((c, i) => (
        <ColorSection key={c.colorID ?? i} bloc={bloc} model={model} color={c} />
      ))}
    </div>
  );
}

/** The note's model lines that carry an adjustment, in their order; the others stay in the note unseen. */
export function StockAdjustmentNoteDetail({ bloc, details }: { bloc: DocumentBloc; details: Model[] }) {
  return (
    <div className="stock-adjustment-detail">
      {details
        .filter((m) => shownColors(m).length > 0)
        .map((m, i) => (
          <ModelSection key={m.modelID ?? i} bloc={bloc} model={m} />
        ))}
    </div>
  );
}

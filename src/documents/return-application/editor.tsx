// The return application's parts of the work tab (body with the search bar, the lines and each colour's
// return and sales type, head rows, total bar, save button) and the handlers behind them: each awaits
// its own dialog or picker and then adds at most one event to the engine.
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import type { BulkReturnApplicationNoteColorDetailDto } from '../../api/sales-order/bulk-return-application-note';
import { FieldTypeEnum } from '../../kit/fields';
import { QnGestureDetector } from '../../kit/gesture';
import { date_ymd } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { getRootNavigator, type Navigator } from '../../lib/navigator';
import { showSelectEmployee, showSelectReturnType, showSelectSalesType } from '../../pickers/wheel-pickers';
import type { ScreenContext } from '../engine/contract';
import { GoodsBody, returnNoteEditor, HeadFields, headTexts } from '../goods/editor-kit';
import { searchGoods } from '../lines/search-ways';
import type { ColorDetailItemBase } from '../lines/records';
import {
  BulkReturnApplicationNoteDocumentSave,
  BulkReturnApplicationNoteSetColorSalesReturnType,
  BulkReturnApplicationNoteSetColorSalesType,
  BulkReturnApplicationNoteUpdateHead,
  type ReturnApplicationHead,
} from './events';
import { showReturnApplicationHead } from './head-dialog';
import { ReturnApplicationDetailItem } from './lines';
import { ReturnApplicationComplete } from './saved-pages';
import { openReturnApplicationScan } from './scan-page';
import type { BulkReturnApplicationNoteAdapter } from './adapter';
import type { BulkReturnApplicationNoteView } from './view';

type View = BulkReturnApplicationNoteView;

/**
 * Takes a partial head: the keys left out stay as they are in the document.
 */
const sendHead = (view: View, head: ReturnApplicationHead) =>
  view.documentBloc.add(new BulkReturnApplicationNoteUpdateHead(head));

/**
 * Opens the picker on the employee now set, or on an empty id when there is none. Closing it
 * without a choice sends nothing, so an employee can be replaced here but not removed.
 */
async function setEmployee(view: View, key: 'applicant' | 'salesPerson'): Promise<void> {
  const e = await showSelectEmployee(undefined, view.adapter.data[key]?.id ?? '');
  // The computed key makes a head of one field, such as { applicant: e }, so the other employee is
  // untouched.
  if (e) sendHead(view, { [key]: e });
}

/**
 * The remark is handed over as a function, so it can be read when the input opens rather than when
 * the rows are drawn.
 */
const texts = (view: View) =>
  headTexts<ReturnApplicationHead>(
    (head) => sendHead(view, head),
    () => view.adapter.data.remark,
  );

/**
 * Serves both the body's scan button and the one inside the search, each passing its own navigator
 * so that the scan page opens on top of the right screen.
 */
function openScan(view: View, nav: Navigator): void {
  void openReturnApplicationScan(view.documentBloc, nav);
}

/**
 * These values must match the search part of the descriptor (type 5, the same outlets, goods type
 * and date); otherwise a searched model would be looked up in another context than a scanned one.
 */
function search(view: View, context: ScreenContext): Promise<void> {
  const n = view.adapter.data;
  // Falls back to the root navigator when the screen context brings none.
  return searchGoods(
    context.navigator ?? getRootNavigator(),
    { withPackages: false, balanceWarning: true, onScan: (nav) => openScan(view, nav) },
    {
      type: 5,
      superiorID: n.superiorID,
      outletID: n.fromOutlet?.id,
      opOutletID: n.toOutlet?.id,
      date: n.confirmDate,
    },
    { icons: true },
  );
}

/**
 * The goods type and the confirm date are read-only here because the head dialog changes them,
 * together with the outlets. The other four rows each send their own field.
 */
function HeadRows({ view }: { view: View }) {
  const n = view.adapter.data;
  const t = texts(view);
  return (
    <HeadFields
      className="return-application-head"
      rows={[
        ['手工单号：', n.auxiliaryNr, FieldTypeEnum.input, () => void t.auxiliaryNr()],
        ['货品类型：', n.superiorName, FieldTypeEnum.read],
        ['申请人：', n.applicant?.name, FieldTypeEnum.select, () => void setEmployee(view, 'applicant')],
        ['销售员：', n.salesPerson?.name, FieldTypeEnum.select, () => void setEmployee(view, 'salesPerson')],
        ['确认日期：', date_ymd(n.confirmDate), FieldTypeEnum.read],
        ['备注：', n.remark, FieldTypeEnum.input, () => void t.remark()],
      ]}
    />
  );
}

function TypeCell({
  label,
  value,
  className,
  onTap,
}: {
  label: string;
  value?: string;
  className: string;
  onTap: () => void;
}) {
  // The value's span is drawn even when no type is chosen, so the label and the arrow keep their
  // places and the cell can still be tapped.
  return (
    <QnGestureDetector
      className={className}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dwpx(4),
        fontSize: dwpx(13),
        padding: `${dwpx(6)} 0`,
      }}
      onTap={onTap}
    >
      <span style={{ color: '#888888' }}>{label}</span>
      <span className="type-value">{value ?? ''}</span>
      <RightOutline style={{ color: '#CCCCCC', fontSize: dwpx(12) }} />
    </QnGestureDetector>
  );
}

/** A colour's return type and sales type, each chosen by its picker for this model line's colour. */
function ColorTypes({ view, item, modelID }: { view: View; item: ColorDetailItemBase; modelID: string }) {
  // The shared item type does not show the record behind it. The cast holds because the body is
  // given ReturnApplicationDetailItem lines only, whose colours are this note's own records.
  const color = (item as ColorDetailItemBase & { line: BulkReturnApplicationNoteColorDetailDto }).line;
  // A colour without an id becomes an empty string, which the adapter compares strictly with the
  // line's missing id; it finds no line and changes nothing.
  const colorID = color.colorID ?? '';
  const bloc = view.documentBloc;
  return (
    <div
      className="return-application-color-types"
      style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${dwpx(10)}` }}
    >
      <TypeCell
        label="退货类型:"
        value={color.salesReturnType?.name}
        className="color-return-type"
        onTap={async () => {
          // The picker starts on the type now set for this colour.
          const t = await showSelectReturnType(undefined, color.salesReturnType?.id);
          // The event is sent after the picker closes and names the line by model and colour id,
          // so the adapter finds it in the document as it is then. Closing without a choice sends
          // nothing.
          if (t) bloc.add(new BulkReturnApplicationNoteSetColorSalesReturnType(modelID, colorID, t));
        }}
      />
      <TypeCell
        label="销售类型:"
        value={color.salesType?.name}
        className="color-sales-type"
        onTap={async () => {
          const t = await showSelectSalesType(undefined, color.salesType?.id);
          // Sends only the sales type; the return type of the same colour is left alone.
          if (t) bloc.add(new BulkReturnApplicationNoteSetColorSalesType(modelID, colorID, t));
        }}
      />
    </div>
  );
}

/** The parts of the view, drawn as every return document's are. */
export default returnNoteEditor<BulkReturnApplicationNoteAdapter>((view, nav, context) => {
  // The parts are built from the record as it stands at this call, and the lines are wrapped anew
  // each time, so no item should be kept between calls.
  const n = view.adapter.data;
  return {
    prefix: 'return-application',
    body: (
      <GoodsBody
        prefix="return-application"
        bloc={view.documentBloc}
        details={n.details.map((m) => new ReturnApplicationDetailItem(m))}
        colorCustom={(item, _ids, modelID) => <ColorTypes view={view} item={item} modelID={modelID} />}
        onScan={() => openScan(view, nav)}
        onSearch={() => search(view, context)}
      />
    ),
    head: <HeadRows view={view} />,
    right: ['退货原因', n.returnReason?.name, 'total-reason'],
    // With false the dialog edits the open document: it sends the head change to the engine itself
    // and completes with nothing, so its result can be ignored.
    openHead: () => void showReturnApplicationHead(view.documentBloc, false),
    saveEvent: (callback) => new BulkReturnApplicationNoteDocumentSave(callback),
    complete: ReturnApplicationComplete,
  };
});

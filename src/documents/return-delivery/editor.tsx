// The return delivery's parts of the work tab (body with the search bar, the package chooser and the
// packages' lines, head rows, total bar, save button) and the handlers behind them: each awaits its own
// sheet, dialog or picker and then adds at most one event to the engine. Every search first asks which
// package receives the goods. While the delivery ships an application its return type and reason stay
// as the application gave them.
import { FieldTypeEnum } from '../../kit/fields';
import { date_ymd } from '../../lib/date-format';
import { getRootNavigator, type Navigator } from '../../lib/navigator';
import {
  showSelectEmployee,
  showSelectReturnReason,
  showSelectReturnType,
} from '../../pickers/wheel-pickers';
import type { ScreenContext } from '../engine/contract';
import { returnNoteEditor, HeadFields, headTexts } from '../goods/editor-kit';
import { PackagedGoodsBody, selectTargetPackage } from '../goods/packaged-kit';
import { searchGoods } from '../lines/search-ways';
import { deliveryHeadComplete, hasApplication } from './descriptor';
import {
  BulkReturnDeliveryNoteDocumentSave,
  BulkReturnDeliveryNoteUpdateHead,
  type ReturnDeliveryHead,
} from './events';
import { showReturnDeliveryHead } from './head-dialog';
import { ReturnDeliveryComplete } from './saved-pages';
import { openReturnDeliveryScan } from './scan-page';
import type { BulkReturnDeliveryNoteAdapter } from './adapter';
import type { BulkReturnDeliveryNoteView } from './view';

type View = BulkReturnDeliveryNoteView;

const sendHead = (view: View, head: ReturnDeliveryHead) =>
  view.documentBloc.add(new BulkReturnDeliveryNoteUpdateHead(head));

function openScan(view: View, nav: Navigator): void {
  void openReturnDeliveryScan(view.documentBloc, nav);
}

/** The package that receives the goods first, then the way to find them. */
async function search(view: View, context: ScreenContext): Promise<void> {
  const nav = context.navigator ?? getRootNavigator();
  const packageID = await selectTargetPackage(view.documentBloc);
  if (packageID === undefined) return;
  const n = view.adapter.data;
  await searchGoods(
    nav,
    { withPackages: true, packageID, onScan: (scanNav) => openScan(view, scanNav) },
    {
      type: 5,
      superiorID: n.superiorID,
      outletID: n.toOutlet?.id,
      opOutletID: n.fromOutlet?.id,
      salesTypeID: n.salesType?.id,
      date: n.accountingDate,
    },
    { icons: true },
  );
}

function HeadRows({ view }: { view: View }) {
  const n = view.adapter.data;
  const free = !hasApplication(n);
  const texts = headTexts<ReturnDeliveryHead>(
    (head) => sendHead(view, head),
    () => n.remark,
  );
  const returnType = async () => {
    const t = await showSelectReturnType(undefined, n.salesReturnType?.id, { outletID: n.toOutlet?.id });
    if (t) sendHead(view, { salesReturnType: t });
  };
  const reason = async () => {
    const r = await showSelectReturnReason(undefined, n.returnReason?.id);
    if (r) sendHead(view, { returnReason: r });
  };
  const person = async () => {
    const e = await showSelectEmployee(undefined, n.salesPerson?.id);
    if (e) sendHead(view, { salesPerson: e });
  };
  return (
    <HeadFields
      className="return-delivery-head"
      labelWidth={105}
      rows={[
        ['手工单号：', n.auxiliaryNr, FieldTypeEnum.input, () => void texts.auxiliaryNr('请输入手工单号')],
        ['批退申请单：', n.bulkReturnApplicationNote?.documentNr, FieldTypeEnum.read],
        ['货品类型：', n.superiorName, FieldTypeEnum.read],
        ['出货类型：', n.salesType?.name, FieldTypeEnum.read],
        [
          '退货类型：',
          n.salesReturnType?.name,
          FieldTypeEnum.select,
          free ? () => void returnType() : undefined,
        ],
        ['退货原因：', n.returnReason?.name, FieldTypeEnum.select, free ? () => void reason() : undefined],
        ['销售员：', n.salesPerson?.name, FieldTypeEnum.select, () => void person()],
        ['入账日期：', date_ymd(n.accountingDate), FieldTypeEnum.read],
        ['备注：', n.remark, FieldTypeEnum.input, () => void texts.remark()],
      ]}
    />
  );
}

/** The parts of the view, drawn as every return document's are. */
export default returnNoteEditor<BulkReturnDeliveryNoteAdapter>((view, nav, context) => {
  const n = view.adapter.data;
  return {
    prefix: 'return-delivery',
    body: (
      <PackagedGoodsBody
        prefix="return-delivery"
        view={view}
        onScan={() => openScan(view, nav)}
        onSearch={() => search(view, context)}
      />
    ),
    head: <HeadRows view={view} />,
    right: ['出货类型', n.salesType?.name, 'total-sales-type'],
    openHead: () => void showReturnDeliveryHead(view.documentBloc, false),
    ready: deliveryHeadComplete(n),
    saveEvent: (callback) => new BulkReturnDeliveryNoteDocumentSave(callback),
    complete: ReturnDeliveryComplete,
  };
});

// The delivery page ("批发发货") of one saved sales note: forwarder, waybill number (typed or
// scanned), delivery date and remark, sent in one request. Opened with the note's id, and with the
// recorded delivery where one exists.
import ScanCodeOutline from 'antd-mobile-icons/es/ScanCodeOutline';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import { useReducer, useRef } from 'react';
import { UpdateBulkTransactionNoteDeliveryParamsDto } from '../../api/outlet-transaction/bulk-transaction-note';
import { BulkTransactionNoteApi } from '../../api/outlet-transaction/bulk-transaction-note-api';
import { showLoading } from '../../app/loading';
import { checkSuccess, handleError } from '../../app/messages';
import { EditMemo } from '../../pickers/account-pickers';
import { showSelectForwarder } from '../../pickers/list-pickers';
import { AppBar } from '../../kit/app-bar';
import { Dialogs, Questions } from '../../kit/dialogs';
import { FieldOnlyRead, FieldPanel, FieldTypeEnum } from '../../kit/fields';
import { ScanPage } from '../../kit/scan-page';
import { date_ymd } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { useNavigator, useRoute } from '../../lib/navigator';
import { dayOf } from './note-figures';
import type { RowDeliveryProps } from '../registry/history';
import { BarIconButton, DocumentPage } from '../blocks/frame';

/**
 * The inherited callback is left out and declared again as optional, so the page can also be
 * opened by a caller that needs no notice of the save.
 */
export interface BulkTransactionNoteDeliveryProps extends Omit<RowDeliveryProps, 'callback'> {
  /** Called once after the delivery was saved, before the page closes. */
  callback?: (value?: string) => void;
}

const blue = '#007AFF';

/**
 * The handlers write into one record held by a ref and redraw; onSave sends that same record.
 * Nothing reaches the server before the save, so leaving the page drops the edits.
 */
export function BulkTransactionNoteDelivery(props: BulkTransactionNoteDeliveryProps) {
  const nav = useNavigator();
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<{
    api: BulkTransactionNoteApi;
    record: UpdateBulkTransactionNoteDeliveryParamsDto;
    /**
     * Kept beside the record because the request takes the forwarder's id alone; the name is for
     * display.
     */
    forwarderName: string;
    saving: boolean;
  }>(undefined);
  // The right side runs at the first render only, so later changes of the props do not overwrite
  // what the user entered. A recorded delivery date is kept, and today is filled in when there is
  // none.
  state.current ??= {
    api: new BulkTransactionNoteApi(),
    record: UpdateBulkTransactionNoteDeliveryParamsDto.create({
      id: props.id,
      forwarderID: props.forwarderID,
      waybillNr: props.waybillNr,
      deliveryDate: props.deliveryDate ?? dayOf(new Date()),
      deliveryRemark: props.deliveryRemark,
    }),
    forwarderName: props.forwarderName ?? '',
    saving: false,
  };
  const s = state.current;
  const { record } = s;

  const onForwarder = async () => {
    const f = await showSelectForwarder(undefined, '选择承运商');
    // Without a choice both id and name stay; with one they change together, so the name shown
    // belongs to the id sent.
    if (!f) return;
    record.forwarderID = f.id;
    s.forwarderName = f.name ?? '';
    redraw();
  };

  const onScanWaybill = () => {
    // Local to one opening of the scan page, so a later scan starts fresh and can replace the
    // number.
    let taken = false;
    void nav.root.push((scanRoute) => (
      <ScanPage
        title="扫描单号"
        onScan={(text) => {
          // Only the first code counts: the page closes after it.
          if (taken) return;
          // Set before the pop, since the scanner may report again while its page is closing, and
          // a second pop must not follow.
          taken = true;
          record.waybillNr = text;
          redraw();
          scanRoute.pop();
        }}
      />
    ));
  };

  // First asks for the way of entry, then hands over to the scan page or a text dialog. An answer
  // other than these two leaves the number as it was.
  const onWaybill = async () => {
    const how = await Questions.sheet<'typed' | 'scanned'>(({ actionText }) => ({
      extra: <div style={{ textAlign: 'center', color: '#888888', fontSize: dwpx(13) }}>物流单号</div>,
      actions: [
        { text: actionText('填写单号', blue, <EditSOutline />), value: 'typed' },
        { text: actionText('扫描单号', blue, <ScanCodeOutline />), value: 'scanned' },
      ],
      cancel: { text: <span style={{ color: blue }}>取消</span> },
    }));
    if (!how.drawn) return;
    if (how.answer === 'scanned') return onScanWaybill();
    if (how.answer !== 'typed') return;
    const typed = await Questions.showInputDialogs({ title: '物流单号', keyboardType: 'text' });
    // Just a missing answer is turned away. An empty text passes, so the user can clear the
    // number; the row then shows no value.
    if (!typed.drawn || typed.answer === undefined) return;
    record.waybillNr = typed.answer;
    redraw();
  };

  const onDate = async () => {
    const chosen = await Questions.showDateInputDialogs(record.deliveryDate?.toDate());
    if (!chosen.drawn || !chosen.answer) return;
    // Goes through dayOf like the default date, so both have the same form in the record.
    record.deliveryDate = dayOf(chosen.answer);
    redraw();
  };

  const onRemark = async () => {
    const text = await EditMemo.edit(undefined, record.deliveryRemark, { title: '发货备注' });
    // Undefined keeps the old remark, while an empty text replaces it and so clears it.
    if (text === undefined) return;
    record.deliveryRemark = text;
    redraw();
  };

  const onSave = async () => {
    // The flag sits in the ref and not in React state, so a second tap sees it at once, without
    // waiting for a render, and sends no second request.
    if (s.saving) return;
    s.saving = true;
    const loading = showLoading('提交中');
    try {
      const answer = checkSuccess(await s.api.updateBulkTransactionNoteDelivery({ data: record }));
      loading.close();
      await Dialogs.showWeuiSuccessToast(undefined, { message: '已发货', isSentEvent: true });
      // Comes after the success toast and before the page's own pop. The list reloads here; the
      // completion page removes itself, so that closing this page leads back to the main screen.
      props.callback?.();
      route?.pop(answer.data);
    } catch (e) {
      loading.close();
      await handleError(undefined, e);
    } finally {
      // Released after success and failure alike, so a failed save can be tried again with the
      // entries still in place.
      s.saving = false;
    }
  };

  // Built anew at each render from the record, as label, shown value, tap handler and class name.
  // Missing values become an empty text here and are turned into undefined for the field below.
  const rows: [string, string, () => unknown, string][] = [
    ['承运商', s.forwarderName, onForwarder, 'delivery-forwarder'],
    ['物流单号', record.waybillNr ?? '', onWaybill, 'delivery-waybill'],
    ['发货日期', date_ymd(record.deliveryDate), onDate, 'delivery-date'],
    ['发货备注', record.deliveryRemark ?? '', onRemark, 'delivery-remark'],
  ];
  return (
    <DocumentPage
      className="sales-note-delivery"
      bar={
        <AppBar
          className="sales-note-delivery-bar"
          title="批发发货"
          action={
            <BarIconButton label="完成" className="delivery-save" onTap={() => void onSave()}>
              <CheckOutline />
            </BarIconButton>
          }
        />
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <FieldPanel margin={`0 0 ${dwpx(10)}`}>
          {rows.map(([label, value, onTap, className]) => (
            <div key={label} className={className}>
              <FieldOnlyRead
                label={label}
                value={value === '' ? undefined : value}
                clickable
                type={FieldTypeEnum.select}
                onTap={() => onTap()}
              />
            </div>
          ))}
        </FieldPanel>
        <div style={{ margin: `0 ${dwpx(10)}`, color: '#888888', fontSize: dwpx(13) }}>
          提示: 发货后请到历史中查看相应单据
        </div>
      </div>
    </DocumentPage>
  );
}

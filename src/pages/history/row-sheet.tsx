// The action sheet of one history row: edit, delete, the status operations and printing the status and
// the user's rights allow, view, and the sales note's shipping and waybill buttons. Each action closes
// the sheet at its own point; a failure keeps it open and shows the system's error dialog. One row
// action runs at a time, across the sheets of every row: while the question an action asks is on its
// way (its part held past the limit, the sheet closed and opened again meanwhile) or open, a tap on an
// action opens nothing more, and is told again where a part is out past the limit (one-press.ts).
import CheckShieldOutline from 'antd-mobile-icons/es/CheckShieldOutline';
import CopyOutlined from 'antd-mobile-icons/es/FileOutline';
import DeleteOutline from 'antd-mobile-icons/es/DeleteOutline';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import EyeOutline from 'antd-mobile-icons/es/EyeOutline';
import BillOutline from 'antd-mobile-icons/es/BillOutline';
import ReceiptOutline from 'antd-mobile-icons/es/ReceiptOutline';
import TruckOutline from 'antd-mobile-icons/es/TruckOutline';
import UndoOutline from 'antd-mobile-icons/es/UndoOutline';
import SendOutline from 'antd-mobile-icons/es/SendOutline';
import CheckCircleOutline from 'antd-mobile-icons/es/CheckCircleOutline';
import type { ReactNode } from 'react';
import type { DateTime } from '../../api/core';
import { showLoading } from '../../app/loading';
import {
  errorTexts,
  handleError,
  handleErrorMessage,
  outcomeUnknown,
  ServerRefusal,
  SYSTEM_ERROR_CODE,
} from '../../app/messages';
import { AccessPropertyEnum, checkDocumentAccessForOperation, checkUserAccess } from '../../app/rights';
import { RouteUtils } from '../../app/route-utils';
import { appTabs, TabItem } from '../../app/tabs';
import { userBloc } from '../../app/user-bloc';
import type { ScreenContext } from '../../documents/engine/contract';
import { documentTypeToID, DocumentTypeEnum } from '../../documents/engine/document-types';
import { requireDocumentBloc } from '../../documents/engine/hooks';
import { editStoredDocument } from '../../documents/engine/unsaved';
import { historyView, rowDeliveryPage } from '../../documents/registry/history';
import {
  BottomActionDialogButton,
  closeTopModal,
  showBottomActionDialog,
} from '../../kit/bottom-action-dialog';
import { confirmed, Dialogs, Questions } from '../../kit/dialogs';
import { services } from '../../kit/services';
import { onePress } from '../../kit/one-press';
import type { Navigator } from '../../lib/navigator';
import { PrinterManager } from '../../printer/printer-manager';
import type { HistoryAdapter, ListRow, RowCheck } from './list-adapter';
import { statusNames } from './list-types';
import { partOrNothing } from '../../lib/part-roads';

interface OperationInfo {
  label: string;
  property: AccessPropertyEnum;
  icon: ReactNode;
}

const operationInfo: Record<number, OperationInfo> = {
  2: { label: '审核', property: AccessPropertyEnum.approve, icon: <CheckShieldOutline /> },
  3: { label: '反审', property: AccessPropertyEnum.reapprove, icon: <UndoOutline /> },
  4: { label: '确认', property: AccessPropertyEnum.confirm, icon: <CheckCircleOutline /> },
  6: { label: '入账', property: AccessPropertyEnum.accounting, icon: <BillOutline /> },
  21: { label: '打印', property: AccessPropertyEnum.print, icon: <ReceiptOutline /> },
};

export interface RowPlace {
  navigator: Navigator;
}

/** The labels of the buttons the sheet of a row shows, in order (also what the tests read). */
export function rowSheetLabels(adapter: HistoryAdapter, row: ListRow): string[] {
  return sheetEntries(adapter, row, undefined).map((e) => e.label);
}

interface Entry {
  label: string;
  icon: ReactNode;
  run: () => Promise<void>;
}

/** The row action running, whichever sheet it was tapped on. */
const rowAction = onePress((action: () => Promise<void> | void) => action());

function sheetEntries(adapter: HistoryAdapter, row: ListRow, place: RowPlace | undefined): Entry[] {
  const state = userBloc().state;
  const code = adapter.accessCode;
  const may = (p: AccessPropertyEnum) => code !== undefined && checkUserAccess(code, p, { state });
  const entries: Entry[] = [];
  const run = (f: (place: RowPlace) => Promise<void> | void) => () =>
    place ? rowAction(() => f(place)) : Promise.resolve();
  // what changes the document goes first past an earlier operation whose answer never came
  const changing = (f: (place: RowPlace) => Promise<void>) =>
    run((p) => unlessUncertain(adapter, row, () => f(p)));
  if (adapter.canEdit(row) && may(AccessPropertyEnum.revise))
    entries.push({ label: '修改', icon: <EditSOutline />, run: changing((p) => editRow(adapter, row, p)) });
  if (adapter.canDelete(row) && may(AccessPropertyEnum.delete))
    entries.push({ label: '删除', icon: <DeleteOutline />, run: changing(() => deleteRow(adapter, row)) });
  for (const op of adapter.getOperation(row)) {
    const info = operationInfo[op];
    if (!info || code === undefined || !checkDocumentAccessForOperation(state, code, op)) continue;
    entries.push({
      label: info.label,
      icon: info.icon,
      run: op === 21 ? run(() => printRow(adapter, row)) : changing(() => operateRow(adapter, row, op, info)),
    });
  }
  entries.push({ label: '查看', icon: <EyeOutline />, run: run((p) => viewRow(adapter, row, p)) });
  if (adapter.documentType === DocumentTypeEnum.BulkTransactionNote)
    entries.push(...salesNoteEntries(adapter, row as SalesNoteRow, run));
  return entries;
}

/** Opens the sheet of a row. */
export function openRowSheet(adapter: HistoryAdapter, row: ListRow, place: RowPlace): Promise<void> {
  return showBottomActionDialog(
    sheetEntries(adapter, row, place).map((e) => (
      <BottomActionDialogButton key={e.label} icon={e.icon} text={e.label} onTap={e.run} />
    )),
  );
}

async function editRow(adapter: HistoryAdapter, row: ListRow, place: RowPlace): Promise<void> {
  const bloc = requireDocumentBloc();
  // The stored document made current (not a stash on the way) leads to the work tab.
  const before = bloc.state.adapter;
  const stop = bloc.listen(
    (s) => {
      if (s.adapter === before || s.isNew !== false || s.documentType !== adapter.documentType) return;
      stop();
      closeTopModal();
      appTabs.setCurrentTab(TabItem.work);
    },
    { skipCurrent: true },
  );
  const context: ScreenContext = { screen: 'document', navigator: place.navigator };
  // An unsaved document that is not in the stash is not replaced without asking; "继续编辑" sends
  // nothing. A load that failed (the engine reported it) leaves the sheet open and listens no more.
  if (await editStoredDocument(bloc, adapter.documentType, row.id ?? '', context)) await bloc.idle();
  stop();
}

async function deleteRow(adapter: HistoryAdapter, row: ListRow): Promise<void> {
  const t = adapter.title;
  if (!confirmed(await Questions.confirmDeletion(`确定要删除此${t}吗？`, { title: `删除${t}` }))) return;
  const loading = showLoading('删除中');
  try {
    const answer = await adapter.onDelete(row);
    loading.close();
    if (answer?.success === true) {
      closeTopModal();
      await Dialogs.showWeuiSuccessToast(undefined, { message: '已删除' });
      adapter.refreshData();
    } else {
      await handleErrorMessage(undefined, answer?.errorType ?? SYSTEM_ERROR_CODE, answer?.messager);
    }
  } catch (e) {
    loading.close();
    await failedWithoutAnswer(adapter, row, '删除', e, () => adapter.refreshData(), true);
  }
}

/**
 * A row operation that failed: when its outcome is unknown (no answer, a cut-off one, a gateway page:
 * the server may have done it, or may still), the sheet, which shows the row as it was, closes, the
 * lists it would have reloaded reload now and again once its request can no longer arrive, and the
 * user is told; any other failure is shown as it is.
 */
async function failedWithoutAnswer(
  adapter: HistoryAdapter,
  row: ListRow,
  label: string,
  raised: unknown,
  reload: () => void,
  removal = false,
): Promise<void> {
  if (outcomeUnknown(raised)) {
    closeTopModal();
    const seconds = adapter.noteUncertain(row, label, reload, { removal });
    await Dialogs.alert(undefined, {
      title: '提示',
      message: outcomeUnknownText(label, seconds),
      isDanger: true,
    });
    return;
  }
  await handleError(undefined, raised);
}

/** What the user is told of a row operation whose answer never came. */
const outcomeUnknownText = (label: string, seconds: number) =>
  `网络异常，${label}可能已经完成\n${seconds}秒后列表将再次刷新，显示单据的实际状态`;

/**
 * Runs an action that changes a row (edit, delete, a status operation). After an earlier operation on
 * the row had no answer, the stored document is read first: while the earlier request may still reach
 * the server the user is told how long to wait, and where the row no longer shows the stored status
 * the lists reload and the user is told that status (or, after a deletion, that the document was
 * deleted); none of these sends anything.
 */
async function unlessUncertain(adapter: HistoryAdapter, row: ListRow, act: () => Promise<void>) {
  if (!adapter.isUncertain(row)) return act();
  const loading = showLoading('加载中');
  let check: RowCheck;
  try {
    check = await adapter.checkRow(row);
  } catch (e) {
    loading.close();
    // a failed read, or a refusal while the earlier request may still arrive: shown as it is, the
    // earlier operation stays awaited
    if (!(e instanceof ServerRefusal) || adapter.isUncertain(row)) return handleError(undefined, e);
    // the document is not to be had (one deleted meanwhile): the lists show what there is
    const texts = await partOrNothing(errorTexts);
    return tellStored(
      adapter,
      `此${adapter.title}无法读取（${texts?.errorText(e.code) || e.serverMessage || e.code}）`,
    );
  }
  loading.close();
  if (check.kind === 'act') return act();
  if (check.kind === 'deleted') return tellStored(adapter, `此${adapter.title}已删除`);
  if (check.kind === 'wait') {
    await Dialogs.alert(undefined, {
      title: '请稍候',
      message: `刚才的${check.label}可能仍在处理中\n请${check.seconds}秒后再试`,
    });
    return;
  }
  const name = check.status === undefined ? undefined : statusNames[check.status];
  await tellStored(adapter, name ? `此${adapter.title}的状态为“${name}”` : `此${adapter.title}的状态已改变`);
}

/** The row's sheet closes, the lists reload and the user reads what the server holds. */
async function tellStored(adapter: HistoryAdapter, line: string): Promise<void> {
  closeTopModal();
  adapter.refreshData();
  await Dialogs.alert(undefined, { title: '提示', message: `${line}\n列表已重新加载` });
}

async function operateRow(adapter: HistoryAdapter, row: ListRow, op: number, info: OperationInfo) {
  const t = adapter.title;
  const yes = await Questions.confirm({
    title: `${info.label}${t}`,
    message: `确定要${info.label}此${t}吗？`,
    okText: `确定${info.label}`,
    confirmIcon: info.icon,
    okIcon: info.icon,
  });
  if (!confirmed(yes)) return;
  const loading = showLoading(`${info.label}中`);
  try {
    await adapter.onStatusChange(row, op);
  } catch (e) {
    loading.close();
    await failedWithoutAnswer(adapter, row, info.label, e, () => adapter.reloadAfterStatusChange(op));
    return;
  }
  loading.close();
  closeTopModal();
  await Dialogs.showWeuiSuccessToast(undefined, { message: `已${info.label}` });
}

async function printRow(adapter: HistoryAdapter, row: ListRow): Promise<void> {
  closeTopModal();
  const typeId = documentTypeToID(adapter.documentType);
  if (typeId === undefined) return;
  await PrinterManager.printDocument(undefined, adapter.getIDByData(row) ?? '', typeId);
}

function viewRow(adapter: HistoryAdapter, row: ListRow, place: RowPlace): void {
  closeTopModal();
  const own = historyView(adapter.documentType);
  if (own) void place.navigator.push(() => own(row.id ?? ''));
  else RouteUtils.pushToDocumentView(place.navigator, row.id ?? '', documentTypeToID(adapter.documentType));
}

interface SalesNoteRow extends ListRow {
  forwarderID?: string;
  forwarderName?: string;
  waybillNr?: string;
  deliveryDate?: DateTime;
  deliveryRemark?: string;
  isDelivery?: boolean;
}

/** The shipping and the waybill-copy buttons, offered to whoever sees the row (the server decides). */
function salesNoteEntries(
  adapter: HistoryAdapter,
  row: SalesNoteRow,
  run: (f: (place: RowPlace) => Promise<void> | void) => () => Promise<void>,
): Entry[] {
  const ios = services.isIOS();
  const waybill = row.waybillNr ?? '';
  return [
    {
      label: row.isDelivery === true ? '修改货运' : '发货',
      // the glyph of the row's delivery tile for a note still to ship
      icon: row.isDelivery === true ? <TruckOutline /> : <SendOutline />,
      run: run(({ navigator }) => {
        closeTopModal();
        const delivery = rowDeliveryPage();
        if (!delivery) return;
        void RouteUtils.push(navigator, () =>
          delivery({
            id: row.id ?? '',
            forwarderID: row.forwarderID,
            forwarderName: row.forwarderName,
            waybillNr: row.waybillNr,
            deliveryDate: row.deliveryDate,
            deliveryRemark: row.deliveryRemark,
            callback: () => adapter.refreshData(),
          }),
        );
      }),
    },
    {
      label: ios ? '拷贝' : '复制运单号',
      icon: <CopyOutlined />,
      run: run(async () => {
        closeTopModal();
        if (waybill === '') {
          await Dialogs.alert(undefined, { title: '没有运单号', message: '此批发单尚未填写运单号' });
          return;
        }
        void services.copyText(waybill);
        await Dialogs.showWeuiSuccessToast(undefined, {
          icon: <CopyOutlined />,
          message: ios ? '已拷贝' : '已复制',
        });
      }),
    },
  ];
}

// The head dialog of the return delivery ("批退出货单"): optionally the return application it ships,
// then the customer's shop, the receiving place, the goods type, the sales type, the return type, the
// return reason, the sales person and the accounting date. An application fills the head from itself
// and locks the shop, the receiving place, the goods type and the reason; the rows that depend on the
// receiving place open once it is chosen, and a new receiving place empties them. In create mode the
// dialog answers with the new delivery's record; in edit mode "确定" sends the ten head keys.
import type { DateTime } from '../../api/core';
import type { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import { BulkReturnApplicationNoteForOperationDto } from '../../api/sales-order/bulk-return-application-note';
import { BulkReturnApplicationNoteApi } from '../../api/sales-order/bulk-return-application-note-api';
import type { BulkReturnApplicationNoteForDeliveryDto } from '../../api/sales-order/bulk-return-application-note-for-delivery';
import type {
  SalesReturnTypeForTransactionDto,
  SalesTypeForTransactionDto,
} from '../../api/sales-order/sales-type';
import type { EmployeeForOperationDto } from '../../api/system-basic/employee';
import type { ReturnReasonForTransactionDto } from '../../api/system-basic/return-reason';
import { BulkReturnDeliveryNoteDto } from '../../api/warehouse-management/bulk-return-delivery-note';
import { checkSuccess, handleError } from '../../app/messages';
import { FieldTypeEnum } from '../../kit/fields';
import { date_ymd } from '../../lib/date-format';
import {
  showSelectEmployee,
  showSelectReturnReason,
  showSelectReturnType,
  showSelectSalesType,
  showSelectSuperior,
} from '../../pickers/wheel-pickers';
import type { DocumentBloc } from '../engine/document-bloc';
import { type HeadRow, type HeadTools, pickDay, runHeadDialog, today } from '../goods/head-dialog';
import type { BulkReturnDeliveryNoteAdapter } from './adapter';
import { hasApplication } from './descriptor';
import { BulkReturnDeliveryNoteUpdateHead, type ReturnDeliveryHead } from './events';
import { lazyModule } from '../../lib/lazy';
import { partOrNothing } from '../../lib/part-roads';

export interface DeliveryHeadValues {
  bulkReturnApplicationNote?: BulkReturnApplicationNoteForOperationDto;
  fromOutlet?: OutletForQuoteDto;
  toOutlet?: OutletForQuoteDto;
  superiorID?: string;
  superiorName?: string;
  salesType?: SalesTypeForTransactionDto;
  salesReturnType?: SalesReturnTypeForTransactionDto;
  returnReason?: ReturnReasonForTransactionDto;
  salesPerson?: EmployeeForOperationDto;
  accountingDate?: DateTime;
}

/** The picker of the return applications, loaded on the first tap on 批退申请单. */
const applicationPicker = lazyModule(() => import('./application-picker'), { idle: false });

const hasID = (r: { id?: string | null } | undefined) => !!r?.id;

/** "确定" needs the two outlets, both types, the person and the reason (each with an id), the goods type and the date. */
export const deliveryDialogComplete = (v: DeliveryHeadValues): boolean =>
  hasID(v.fromOutlet) &&
  hasID(v.toOutlet) &&
  hasID(v.salesType) &&
  hasID(v.salesReturnType) &&
  hasID(v.salesPerson) &&
  hasID(v.returnReason) &&
  !!v.superiorID &&
  !!v.accountingDate;

/**
 * Which rows may be tapped: an application (any reference, an empty one too) locks four, a receiving
 * place (any reference) opens five; "确定" still asks for ids.
 */
export function deliveryRowsEnabled(v: DeliveryHeadValues) {
  const free = !hasApplication(v);
  const placed = !!v.toOutlet;
  return {
    fromOutlet: free,
    toOutlet: free,
    superior: free && placed,
    salesType: placed,
    salesReturnType: placed,
    returnReason: free && placed,
    salesPerson: placed,
  };
}

/** A new receiving place empties what depends on it. */
export const newReceivingPlace = (toOutlet: OutletForQuoteDto): Partial<DeliveryHeadValues> => ({
  toOutlet,
  superiorID: undefined,
  superiorName: undefined,
  salesType: undefined,
  salesReturnType: undefined,
  returnReason: undefined,
  salesPerson: undefined,
});

const picked = <T extends object>(r: T): T => structuredClone(r);

/** The dialog's values, in the order a confirmation sends them. */
const DIALOG_KEYS = [
  'salesType',
  'bulkReturnApplicationNote',
  'salesReturnType',
  'fromOutlet',
  'toOutlet',
  'returnReason',
  'salesPerson',
  'superiorID',
  'superiorName',
  'accountingDate',
] as const satisfies readonly (keyof DeliveryHeadValues)[];

const dialogValues = (from: DeliveryHeadValues): DeliveryHeadValues =>
  Object.fromEntries(DIALOG_KEYS.map((k) => [k, from[k] ?? undefined]));

function initialValues(bloc: DocumentBloc, create: boolean): DeliveryHeadValues {
  if (create) return { accountingDate: today() };
  return dialogValues((bloc.state.adapter as BulkReturnDeliveryNoteAdapter).data as DeliveryHeadValues);
}

/** The application chosen in the picker, read in full: its head values replace the dialog's. */
async function applicationHead(tools: HeadTools<DeliveryHeadValues>): Promise<void> {
  const picker = await partOrNothing(applicationPicker);
  if (!picker) return;
  const row = await tools.aside(() => picker.showSelectBulkReturnApplicationNote('请选择批退申请单'));
  if (!row) return;
  let d: BulkReturnApplicationNoteForDeliveryDto | null | undefined;
  try {
    const api = new BulkReturnApplicationNoteApi();
    d = checkSuccess(await api.getBulkReturnApplicationNoteByIDForDelivery({ iD: row.id })).data;
  } catch (raised) {
    // the dialog keeps what it held
    await handleError(undefined, raised);
    return;
  }
  if (!d?.id) return;
  tools.put({
    salesType: d.salesType,
    salesReturnType: d.salesReturnType,
    fromOutlet: d.fromOutlet,
    toOutlet: d.toOutlet,
    returnReason: d.returnReason,
    salesPerson: d.salesPerson,
    superiorID: d.superiorID,
    superiorName: d.superiorName,
    bulkReturnApplicationNote: BulkReturnApplicationNoteForOperationDto.create({
      id: d.id,
      documentNr: d.documentNr,
    }),
  });
}

function rows(v: DeliveryHeadValues, tools: HeadTools<DeliveryHeadValues>): HeadRow[] {
  const { put, outlet } = tools;
  const on = deliveryRowsEnabled(v);
  const toID = v.toOutlet?.id ?? undefined;
  const pick =
    <T extends object>(open: () => Promise<T | undefined>, key: keyof DeliveryHeadValues) =>
    async () => {
      const r = await open();
      if (r) put({ [key]: picked(r) });
    };
  const S = FieldTypeEnum.select;
  return [
    [
      '批退申请单：',
      v.bulkReturnApplicationNote?.documentNr,
      'head-application',
      S,
      () => applicationHead(tools),
    ],
    [
      '客户店：',
      v.fromOutlet?.name,
      'head-from',
      S,
      async () => {
        const o = await outlet('请选择客户店', 1);
        if (o) put({ fromOutlet: o });
      },
      on.fromOutlet,
    ],
    [
      '收货地：',
      v.toOutlet?.name,
      'head-to',
      S,
      async () => {
        const o = await outlet('请选择收货地', 1);
        if (o) put(newReceivingPlace(o));
      },
      on.toOutlet,
    ],
    [
      '货品类型：',
      v.superiorName,
      'head-superior',
      S,
      async () => {
        const s = await showSelectSuperior(undefined, v.superiorID);
        if (s) put({ superiorID: s.id, superiorName: s.name });
      },
      on.superior,
    ],
    [
      '出货类型：',
      v.salesType?.name,
      'head-sales-type',
      S,
      pick(() => showSelectSalesType(undefined, v.salesType?.id, { outletID: toID }), 'salesType'),
      on.salesType,
    ],
    [
      '退货类型：',
      v.salesReturnType?.name,
      'head-return-type',
      S,
      pick(
        () => showSelectReturnType(undefined, v.salesReturnType?.id, { outletID: toID }),
        'salesReturnType',
      ),
      on.salesReturnType,
    ],
    [
      '退货原因：',
      v.returnReason?.name,
      'head-reason',
      S,
      pick(() => showSelectReturnReason(undefined, v.returnReason?.id), 'returnReason'),
      on.returnReason,
    ],
    [
      '销售员：',
      v.salesPerson?.name,
      'head-person',
      S,
      pick(() => showSelectEmployee(undefined, v.salesPerson?.id), 'salesPerson'),
      on.salesPerson,
    ],
    [
      '入账日期：',
      date_ymd(v.accountingDate),
      'head-date',
      FieldTypeEnum.date,
      async () => {
        const d = await pickDay(v.accountingDate);
        if (d) put({ accountingDate: d });
      },
    ],
  ];
}

const plan = {
  title: '批退出货单',
  prefix: 'return-delivery',
  rows,
  complete: deliveryDialogComplete,
  // every key, changed or not
  head: (v: DeliveryHeadValues): ReturnDeliveryHead => dialogValues(v),
  record: (head: ReturnDeliveryHead) =>
    BulkReturnDeliveryNoteDto.create({ ...head, packages: [] } as Partial<BulkReturnDeliveryNoteDto>),
  event: (head: ReturnDeliveryHead) => new BulkReturnDeliveryNoteUpdateHead(head),
};

/**
 * Create mode: the new delivery (no packages yet), or nothing when cancelled. Edit mode: sends the head
 * change on "确定" (all ten keys, changed or not) and always completes with nothing.
 */
export const showReturnDeliveryHead = (
  bloc: DocumentBloc,
  create: boolean,
): Promise<BulkReturnDeliveryNoteDto | undefined> =>
  runHeadDialog(bloc, create, { ...plan, initial: initialValues(bloc, create) });

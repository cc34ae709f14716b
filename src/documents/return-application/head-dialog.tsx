// The head dialog of the return application ("退货申请单"): the customer's shop that returns the goods,
// the receiving place, the goods type, the return reason and the confirm date. In create mode it
// answers with the new application's record; in edit mode "确定" sends the six head fields to the engine.
import type { DateTime } from '../../api/core';
import type { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import { BulkReturnApplicationNoteDto } from '../../api/sales-order/bulk-return-application-note';
import type { ReturnReasonForTransactionDto } from '../../api/system-basic/return-reason';
import { FieldTypeEnum } from '../../kit/fields';
import { date_ymd } from '../../lib/date-format';
import { showSelectReturnReason, showSelectSuperior } from '../../pickers/wheel-pickers';
import type { DocumentBloc } from '../engine/document-bloc';
import { type HeadRow, type HeadTools, pickDay, runHeadDialog, today } from '../goods/head-dialog';
import type { BulkReturnApplicationNoteAdapter } from './adapter';
import { BulkReturnApplicationNoteUpdateHead } from './events';

export interface ApplicationHeadValues {
  fromOutlet?: OutletForQuoteDto;
  toOutlet?: OutletForQuoteDto;
  superiorID?: string;
  superiorName?: string;
  returnReason?: ReturnReasonForTransactionDto;
  confirmDate?: DateTime;
}

/** "确定" needs both outlets, the goods type, the return reason and the date (present; the name may be empty). */
export const applicationHeadComplete = (v: ApplicationHeadValues): boolean =>
  !!v.fromOutlet && !!v.toOutlet && !!v.returnReason && !!v.superiorID && !!v.confirmDate;

function initialValues(bloc: DocumentBloc, create: boolean): ApplicationHeadValues {
  if (create) return { confirmDate: today() };
  const n = (bloc.state.adapter as BulkReturnApplicationNoteAdapter).data;
  return {
    fromOutlet: n.fromOutlet,
    toOutlet: n.toOutlet,
    superiorID: n.superiorID,
    superiorName: n.superiorName,
    returnReason: n.returnReason,
    confirmDate: n.confirmDate,
  };
}

function rows(v: ApplicationHeadValues, { put, outlet }: HeadTools<ApplicationHeadValues>): HeadRow[] {
  const pickFrom = async () => {
    const o = await outlet('请选择客户店', 5);
    if (o) put({ fromOutlet: o });
  };
  const pickTo = async () => {
    const o = await outlet('请选择收货地', 6);
    if (o) put({ toOutlet: o });
  };
  const pickSuperior = async () => {
    const s = await showSelectSuperior(undefined, v.superiorID);
    if (s) put({ superiorID: s.id, superiorName: s.name });
  };
  const pickReason = async () => {
    const r = await showSelectReturnReason(undefined, v.returnReason?.id);
    if (r) put({ returnReason: r });
  };
  const pickDate = async () => {
    const d = await pickDay();
    if (d) put({ confirmDate: d });
  };
  return [
    ['客户店：', v.fromOutlet?.name, 'head-from', FieldTypeEnum.select, pickFrom],
    ['收货地：', v.toOutlet?.name, 'head-to', FieldTypeEnum.select, pickTo],
    ['货品类型：', v.superiorName, 'head-superior', FieldTypeEnum.select, pickSuperior],
    ['退货原因：', v.returnReason?.name, 'head-reason', FieldTypeEnum.select, pickReason],
    ['确认日期：', date_ymd(v.confirmDate), 'head-date', FieldTypeEnum.date, pickDate],
  ];
}

/**
 * Create mode: the new application, or nothing when cancelled. Edit mode: sends the head change on
 * "确定" (all six keys, changed or not) and always completes with nothing.
 */
export function showReturnApplicationHead(
  bloc: DocumentBloc,
  create: boolean,
): Promise<BulkReturnApplicationNoteDto | undefined> {
  return runHeadDialog(bloc, create, {
    title: '退货申请单',
    prefix: 'return-application',
    initial: initialValues(bloc, create),
    rows,
    complete: applicationHeadComplete,
    head: (v) => ({
      fromOutlet: v.fromOutlet,
      toOutlet: v.toOutlet,
      returnReason: v.returnReason,
      superiorID: v.superiorID,
      superiorName: v.superiorName,
      confirmDate: v.confirmDate,
    }),
    record: (head) => BulkReturnApplicationNoteDto.create({ ...head, details: [] }),
    event: (head) => new BulkReturnApplicationNoteUpdateHead(head),
  });
}

// The head dialog of the replenishment order ("补货单"): the supplying and receiving outlets, the
// sales type, the goods owner and the confirmation date. In create mode it answers with the new order's
// record; in edit mode its "确定" sends the six head fields of the open order to the engine.
import type { DateTime } from '../../api/core';
import type { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import { SalesReplenishmentOrderDto } from '../../api/sales-order/sales-replenishment-order';
import type { SalesTypeForTransactionDto } from '../../api/sales-order/sales-type';
import { FieldTypeEnum } from '../../kit/fields';
import { date_ymd } from '../../lib/date-format';
import { showSelectSalesType, showSelectSuperior } from '../../pickers/wheel-pickers';
import type { DocumentBloc } from '../engine/document-bloc';
import { type HeadRow, type HeadTools, pickDay, showHeadDialog, today } from '../goods/head-dialog';
import type { SalesReplenishmentOrderAdapter } from './adapter';
import { SalesReplenishmentOrderUpdateHead } from './events';

/** What the dialog collects. */
export interface HeadValues {
  fromOutlet?: OutletForQuoteDto;
  toOutlet?: OutletForQuoteDto;
  salesType?: SalesTypeForTransactionDto;
  superiorID?: string;
  superiorName?: string;
  confirmDate?: DateTime;
}

/** "确定" needs both outlets, the sales type, the goods owner and the date (the owner's name may be empty). */
export function headComplete(v: HeadValues): boolean {
  return !!v.fromOutlet?.id && !!v.toOutlet?.id && !!v.salesType?.id && !!v.superiorID && !!v.confirmDate;
}

/** The values the dialog opens with: today only when creating, else the open order's head. */
function initialValues(bloc: DocumentBloc, create: boolean): HeadValues {
  if (create) return { confirmDate: today() };
  const o = (bloc.state.adapter as SalesReplenishmentOrderAdapter).data;
  return {
    fromOutlet: o.fromOutlet,
    toOutlet: o.toOutlet,
    salesType: o.salesType,
    superiorID: o.superiorID,
    superiorName: o.superiorName,
    confirmDate: o.confirmDate,
  };
}

function rows(v: HeadValues, { put, outlet }: HeadTools<HeadValues>): HeadRow[] {
  const pickFrom = async () => {
    const o = await outlet('请选择供货地', 5);
    if (o) put({ fromOutlet: o });
  };
  const pickTo = async () => {
    const o = await outlet('请选择收货地', 6);
    if (o) put({ toOutlet: o });
  };
  const pickSalesType = async () => {
    const t = await showSelectSalesType(undefined, v.salesType?.id);
    if (t) put({ salesType: t });
  };
  const pickSuperior = async () => {
    const s = await showSelectSuperior(undefined, v.superiorID);
    if (s) put({ superiorID: s.id, superiorName: s.name });
  };
  const pickDate = async () => {
    const d = await pickDay();
    if (d) put({ confirmDate: d });
  };
  return [
    ['供货地：', v.fromOutlet?.name, 'head-from', FieldTypeEnum.select, pickFrom],
    ['收货地：', v.toOutlet?.name, 'head-to', FieldTypeEnum.select, pickTo],
    ['出货类型：', v.salesType?.name, 'head-sales-type', FieldTypeEnum.select, pickSalesType],
    ['货品类型：', v.superiorName, 'head-superior', FieldTypeEnum.select, pickSuperior],
    ['确认日期：', date_ymd(v.confirmDate), 'head-date', FieldTypeEnum.date, pickDate],
  ];
}

/**
 * Opens the dialog over the calling page. Create mode: the new order, or nothing when cancelled.
 * Edit mode: sends the head change on "确定" and always completes with nothing.
 */
export async function showReplenishmentHead(
  bloc: DocumentBloc,
  create: boolean,
): Promise<SalesReplenishmentOrderDto | undefined> {
  const values = await showHeadDialog({
    title: '补货单',
    prefix: 'replenishment',
    initial: initialValues(bloc, create),
    rows,
    complete: headComplete,
  });
  if (!values) return undefined;
  if (!create) {
    bloc.add(
      new SalesReplenishmentOrderUpdateHead({
        fromOutlet: values.fromOutlet,
        toOutlet: values.toOutlet,
        salesType: values.salesType,
        superiorID: values.superiorID,
        superiorName: values.superiorName,
        confirmDate: values.confirmDate,
      }),
    );
    return undefined;
  }
  return SalesReplenishmentOrderDto.create({ ...values, details: [] });
}

// The head dialog of the replenishment order ("补货单"): the supplying and receiving outlets, the
// sales type, the goods owner and the confirmation date. In create mode it answers with the new order's
// record; in edit mode its "确定" sends the six head fields of the open order to the engine.
import { type CSSProperties, useState } from 'react';
import { DateTime } from '../../api/core';
import type { OutletForTransactionDto } from '../../api/marketing-agency/outlet';
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import { SalesReplenishmentOrderDto } from '../../api/sales-order/sales-replenishment-order';
import type { SalesTypeForTransactionDto } from '../../api/sales-order/sales-type';
import { FillButton, QnOutlineButton } from '../../kit/buttons';
import { showDateSelect } from '../../kit/date-picker-dialog';
import { FieldOnlyRead, FieldStyle, FieldTypeEnum } from '../../kit/fields';
import { openModal } from '../../kit/modal';
import { loadDialog } from '../../kit/overlays';
import { date_ymd } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { mainColor } from '../../lib/theme';
import { showSelectOutlet } from '../../pickers/list-pickers';
import { showSelectSalesType, showSelectSuperior } from '../../pickers/wheel-pickers';
import type { DocumentBloc } from '../engine/document-bloc';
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

/** An outlet of the picker as the order keeps it: id, code and name. */
export const outletRef = (o: OutletForTransactionDto): OutletForQuoteDto =>
  OutletForQuoteDto.fromJson({ id: o.id, code: o.code, name: o.name });

function today(): DateTime {
  const d = new Date();
  return DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());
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

/**
 * Opens the dialog over the calling page. Create mode: the new order, or nothing when cancelled.
 * Edit mode: sends the head change on "确定" and always completes with nothing.
 */
export async function showReplenishmentHead(
  bloc: DocumentBloc,
  create: boolean,
): Promise<SalesReplenishmentOrderDto | undefined> {
  const Dialog = await loadDialog();
  const initial = initialValues(bloc, create);
  const values = await openModal<HeadValues>(({ visible, close, afterClose }) => (
    <HeadDialog Dialog={Dialog} visible={visible} close={close} afterClose={afterClose} initial={initial} />
  ));
  if (!values || !headComplete(values)) return undefined;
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

type DialogComponent = Awaited<ReturnType<typeof loadDialog>>;

/** The outlet list is a page: the dialog steps aside while it is open, and comes back after it. */
function HeadDialog({
  Dialog,
  visible,
  close,
  afterClose,
  initial,
}: {
  Dialog: DialogComponent;
  visible: boolean;
  close: (v?: HeadValues) => void;
  afterClose: () => void;
  initial: HeadValues;
}) {
  const [away, setAway] = useState(false);
  return (
    <Dialog
      visible={visible && !away}
      afterClose={afterClose}
      content={<HeadForm initial={initial} onClose={close} onAway={setAway} />}
      closeOnMaskClick={false}
      actions={[]}
      bodyClassName="replenishment-head-dialog"
      style={{ '--min-width': dwpx(297), '--max-width': dwpx(297) } as CSSProperties}
      bodyStyle={{ padding: 0 }}
    />
  );
}

function HeadForm({
  initial,
  onClose,
  onAway,
}: {
  initial: HeadValues;
  onClose: (v?: HeadValues) => void;
  onAway: (away: boolean) => void;
}) {
  const [v, setV] = useState(initial);
  const outlet = async (title: string, type: number) => {
    onAway(true);
    try {
      return await showSelectOutlet(undefined, title, type);
    } finally {
      onAway(false);
    }
  };
  const put = (patch: Partial<HeadValues>) => setV((old) => ({ ...old, ...patch }));

  const pickFrom = async () => {
    const o = await outlet('请选择供货地', 5);
    if (o) put({ fromOutlet: outletRef(o) });
  };
  const pickTo = async () => {
    const o = await outlet('请选择收货地', 6);
    if (o) put({ toOutlet: outletRef(o) });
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
    const d = await showDateSelect();
    if (d) put({ confirmDate: DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate()) });
  };

  const rows: [string, string | undefined, string, FieldTypeEnum, () => Promise<void>][] = [
    ['供货地：', v.fromOutlet?.name, 'head-from', FieldTypeEnum.select, pickFrom],
    ['收货地：', v.toOutlet?.name, 'head-to', FieldTypeEnum.select, pickTo],
    ['出货类型：', v.salesType?.name, 'head-sales-type', FieldTypeEnum.select, pickSalesType],
    ['货品类型：', v.superiorName, 'head-superior', FieldTypeEnum.select, pickSuperior],
    ['确认日期：', date_ymd(v.confirmDate), 'head-date', FieldTypeEnum.date, pickDate],
  ];
  return (
    <div className="replenishment-head-form" style={{ padding: `${dwpx(16)} ${dwpx(10)} ${dwpx(14)}` }}>
      <div style={{ textAlign: 'center', fontSize: dwpx(17), fontWeight: 600, marginBottom: dwpx(10) }}>
        补货单
      </div>
      <FieldStyle labelWidth={90} fontSize={15} labelPadding={`0 0 0 ${dwpx(6)}`} labelColor="#888888">
        {rows.map(([label, value, className, type, onTap]) => (
          <div key={className} className={className}>
            <FieldOnlyRead
              label={label}
              value={value ?? ''}
              clickable
              type={type}
              onTap={() => void onTap()}
            />
          </div>
        ))}
      </FieldStyle>
      <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: dwpx(18) }}>
        <span className="head-cancel">
          <QnOutlineButton title="取消" width={dwpx(108)} height={dwpx(41)} onPressed={() => onClose()} />
        </span>
        <span className="head-ok">
          <FillButton
            color={mainColor}
            width={dwpx(108)}
            height={dwpx(41)}
            disabled={!headComplete(v)}
            onPressed={() => onClose(v)}
          >
            确定
          </FillButton>
        </span>
      </div>
    </div>
  );
}

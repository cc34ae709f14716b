// The frame of a goods note's head dialog: a title, rows that each open a picker, and "取消"/"确定"
// ("确定" only once the type's rule holds). A picker that is a page (the outlet list) sets the dialog
// aside while it is open. The dialog answers the values on "确定", nothing on "取消".
import { type CSSProperties, useState } from 'react';
import { DateTime } from '../../api/core';
import type { OutletForTransactionDto } from '../../api/marketing-agency/outlet';
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import { FillButton, QnOutlineButton } from '../../kit/buttons';
import { showDateSelect } from '../../kit/date-picker-dialog';
import { FieldOnlyRead, FieldStyle, type FieldTypeEnum } from '../../kit/fields';
import { openModal } from '../../kit/modal';
import { loadDialog } from '../../kit/overlays';
import { ask } from '../../lib/part-roads';
import { dwpx } from '../../lib/dwpx';
import { mainColor } from '../../lib/theme';
import { showSelectOutlet } from '../../pickers/list-pickers';
import type { DocumentBloc } from '../engine/document-bloc';
import type { DocumentEventBase } from '../engine/events';

/** An outlet of the picker as a document keeps it: id, code and name. */
export const outletRef = (o: OutletForTransactionDto): OutletForQuoteDto =>
  OutletForQuoteDto.fromJson({ id: o.id, code: o.code, name: o.name });

/** Today at 00:00. */
export function today(): DateTime {
  const d = new Date();
  return DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** The chosen day at 00:00 (the picker preset to `current`, if given), or nothing when it was closed. */
export async function pickDay(current?: DateTime): Promise<DateTime | undefined> {
  const d = await showDateSelect(current ? { date: current.toDate() } : undefined);
  return d ? DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate()) : undefined;
}

/**
 * One row: label, value shown, class name, row type, what a tap does, and whether it may be tapped now
 * (default: yes; a locked row shows no mark and ignores taps).
 */
export type HeadRow = [string, string | undefined, string, FieldTypeEnum, () => Promise<void>, boolean?];

export interface HeadTools<V> {
  /** Merges a picked value into the dialog's values. */
  put(patch: Partial<V>): void;
  /** The outlet list as a page, the dialog stepping aside meanwhile. */
  outlet(title: string, type: number): Promise<OutletForQuoteDto | undefined>;
  /** Another picker that is a page, the dialog stepping aside while it is open. */
  aside<T>(open: () => Promise<T>): Promise<T>;
}

export interface HeadDialogPlan<V> {
  title: string;
  /** The dialog's class names: `${prefix}-head-dialog` and `${prefix}-head-form`. */
  prefix: string;
  initial: V;
  rows(v: V, tools: HeadTools<V>): HeadRow[];
  complete(v: V): boolean;
}

/**
 * A type's head dialog as its pre-create step (`create`: the new record made from the head, or nothing
 * when cancelled) or as the change of the open document (the head event on "确定"; always nothing).
 */
export async function runHeadDialog<V extends object, H, T>(
  bloc: DocumentBloc,
  create: boolean,
  plan: HeadDialogPlan<V> & {
    head(v: V): H;
    record(head: H): T;
    event(head: H): DocumentEventBase;
  },
): Promise<T | undefined> {
  const v = await showHeadDialog(plan);
  if (!v) return undefined;
  const head = plan.head(v);
  if (create) return plan.record(head);
  bloc.add(plan.event(head));
  return undefined;
}

/** Opens the dialog over the calling page; the values on "确定" (when complete), else nothing. */
export async function showHeadDialog<V extends object>(plan: HeadDialogPlan<V>): Promise<V | undefined> {
  // (the dialog did not come: nothing is asked, the line says why)
  const shown = await ask(loadDialog);
  if (!shown.drawn) return undefined;
  const Dialog = shown.answer;
  const values = await openModal<V>(({ visible, close, afterClose }) => (
    <HeadDialog Dialog={Dialog} visible={visible} close={close} afterClose={afterClose} plan={plan} />
  ));
  return values && plan.complete(values) ? values : undefined;
}

type DialogComponent = Awaited<ReturnType<typeof loadDialog>>;

function HeadDialog<V extends object>({
  Dialog,
  visible,
  close,
  afterClose,
  plan,
}: {
  Dialog: DialogComponent;
  visible: boolean;
  close: (v?: V) => void;
  afterClose: () => void;
  plan: HeadDialogPlan<V>;
}) {
  const [away, setAway] = useState(false);
  return (
    <Dialog
      visible={visible && !away}
      afterClose={afterClose}
      content={<HeadForm plan={plan} onClose={close} onAway={setAway} />}
      closeOnMaskClick={false}
      actions={[]}
      bodyClassName={`${plan.prefix}-head-dialog`}
      style={{ '--min-width': dwpx(297), '--max-width': dwpx(297) } as CSSProperties}
      bodyStyle={{ padding: 0 }}
    />
  );
}

function HeadForm<V extends object>({
  plan,
  onClose,
  onAway,
}: {
  plan: HeadDialogPlan<V>;
  onClose: (v?: V) => void;
  onAway: (away: boolean) => void;
}) {
  const [v, setV] = useState(plan.initial);
  const aside = async <T,>(open: () => Promise<T>): Promise<T> => {
    onAway(true);
    try {
      return await open();
    } finally {
      onAway(false);
    }
  };
  const tools: HeadTools<V> = {
    put: (patch) => setV((old) => ({ ...old, ...patch })),
    outlet: async (title, type) => {
      const o = await aside(() => showSelectOutlet(undefined, title, type));
      return o ? outletRef(o) : undefined;
    },
    aside,
  };
  return (
    <div className={`${plan.prefix}-head-form`} style={{ padding: `${dwpx(16)} ${dwpx(10)} ${dwpx(14)}` }}>
      <div style={{ textAlign: 'center', fontSize: dwpx(17), fontWeight: 600, marginBottom: dwpx(10) }}>
        {plan.title}
      </div>
      <FieldStyle labelWidth={90} fontSize={15} labelPadding={`0 0 0 ${dwpx(6)}`} labelColor="#888888">
        {plan.rows(v, tools).map(([label, value, className, type, onTap, enabled = true]) => (
          <div key={className} className={className} data-enabled={enabled}>
            <FieldOnlyRead
              label={label}
              value={value ?? ''}
              clickable={enabled}
              type={type}
              onTap={enabled ? () => onTap() : undefined}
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
            disabled={!plan.complete(v)}
            onPressed={() => onClose(v)}
          >
            确定
          </FillButton>
        </span>
      </div>
    </div>
  );
}

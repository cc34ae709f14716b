// The head dialogs of the two purchase notes: "采购单" asks for vendor, receiving place, receipt type
// and accounting date; "采购退货单" for return outlet, vendor, receipt, return and invoice types and the
// accounting date. A note made against an order keeps the order's vendor and outlet (and, for a
// return, its date): those rows are locked. In create mode the dialog answers with the new note's
// record; in edit mode its "确定" sends every head field to the engine and answers with nothing.
import { DateTime } from '../../api/core';
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import { PurchaseReceiptNoteDto } from '../../api/warehouse-management/purchase-receipt-note';
import { PurchaseReturnNoteDto } from '../../api/warehouse-management/purchase-return-note';
import { userBloc } from '../../app/user-bloc';
import { showDateSelect } from '../../kit/date-picker-dialog';
import { FieldTypeEnum } from '../../kit/fields';
import { date_ymd } from '../../lib/date-format';
import { showSelectOutlet } from '../../pickers/list-pickers';
import { showSelectVendorForOperation } from '../../pickers/party-pickers';
import {
  showSelectInvoiceType,
  showSelectPurchaseReceiptType,
  showSelectPurchaseReturnType,
} from '../../pickers/wheel-pickers';
import type { DocumentBloc } from '../engine/document-bloc';
import { showHeadDialog } from '../goods/head-dialog';
import type { PurchaseReceiptNoteAdapter, PurchaseReturnNoteAdapter } from './adapter';
import {
  PurchaseReceiptNoteUpdateHead,
  PurchaseReturnNoteUpdateHead,
  type ReceiptHead,
  type ReturnHead,
} from './events';

/** What either dialog collects. */
export type HeadValues = ReceiptHead & ReturnHead;
type Key = keyof HeadValues & string;

interface Row {
  key: Key;
  label: string;
  className: string;
  /** The name shown for the value. */
  show: (v: HeadValues) => string | undefined;
  pick: (v: HeadValues, away: <R>(p: Promise<R>) => Promise<R>) => Promise<Partial<HeadValues> | undefined>;
  /** Whether a set order locks the row. */
  locked?: (v: HeadValues) => boolean;
  date?: boolean;
}

const day = (d: Date) => DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());
const outletRef = (o: { id?: string; code?: string; name?: string }) =>
  OutletForQuoteDto.fromJson({ id: o.id, code: o.code, name: o.name });

const pickOutlet =
  (key: 'toOutlet' | 'fromOutlet', title: string): Row['pick'] =>
  async (_v, away) => {
    const o = await away(showSelectOutlet(undefined, title, 1));
    return o ? { [key]: outletRef(o) } : undefined;
  };
const vendorRow = (locked: Row['locked']): Row => ({
  key: 'vendor',
  label: '供应商：',
  className: 'head-vendor',
  show: (v) => v.vendor?.name,
  pick: async (_v, away) => {
    const vendor = await away(showSelectVendorForOperation(undefined, '请选择供应商'));
    return vendor ? { vendor } : undefined;
  },
  locked,
});
const receiptTypeRow: Row = {
  key: 'receiptType',
  label: '入库类型：',
  className: 'head-receipt-type',
  show: (v) => v.receiptType?.name,
  pick: async (v) => {
    const receiptType = await showSelectPurchaseReceiptType(undefined, v.receiptType?.id);
    return receiptType ? { receiptType } : undefined;
  },
};
const dateRow = (locked?: Row['locked']): Row => ({
  key: 'accountingDate',
  label: '入账日期：',
  className: 'head-date',
  show: (v) => date_ymd(v.accountingDate),
  pick: async (v) => {
    const d = await showDateSelect({ date: v.accountingDate?.toDate() });
    return d ? { accountingDate: day(d) } : undefined;
  },
  locked,
  date: true,
});

const byOrder = (v: HeadValues) => !!v.purchaseReceiptOrder?.id;
const byReturnOrder = (v: HeadValues) => !!v.purchaseReturnOrder?.id;

const receiptRows: Row[] = [
  vendorRow(byOrder),
  {
    key: 'toOutlet',
    label: '收货地：',
    className: 'head-outlet',
    show: (v) => v.toOutlet?.name,
    pick: pickOutlet('toOutlet', '请选择收货地'),
    locked: byOrder,
  },
  receiptTypeRow,
  dateRow(),
];

const returnRows: Row[] = [
  {
    key: 'fromOutlet',
    label: '退货仓：',
    className: 'head-outlet',
    show: (v) => v.fromOutlet?.name,
    pick: pickOutlet('fromOutlet', '请选择退货仓'),
    locked: byReturnOrder,
  },
  vendorRow(byReturnOrder),
  receiptTypeRow,
  {
    key: 'returnType',
    label: '退货类型：',
    className: 'head-return-type',
    show: (v) => v.returnType?.name,
    pick: async (v) => {
      const returnType = await showSelectPurchaseReturnType(undefined, v.returnType?.id);
      return returnType ? { returnType } : undefined;
    },
  },
  {
    key: 'invoiceType',
    label: '发票类型：',
    className: 'head-invoice-type',
    show: (v) => v.invoiceType?.name,
    pick: async (v) => {
      const invoiceType = await showSelectInvoiceType(undefined, v.invoiceType?.id);
      return invoiceType ? { invoiceType } : undefined;
    },
  },
  dateRow(byReturnOrder),
];

/** Every row holds a value (the order references may stay empty). */
export function headComplete(kind: 'receipt' | 'return', v: HeadValues): boolean {
  const rows = kind === 'receipt' ? receiptRows : returnRows;
  return rows.every((r) => {
    const value = v[r.key] as { id?: string } | DateTime | undefined | null;
    return value instanceof DateTime ? true : !!value?.id;
  });
}

/** Today at 00:00 and the outlet of the account the user has entered. */
function createValues(kind: 'receipt' | 'return'): HeadValues {
  const account = userBloc().state.systemAccount;
  const outlet = OutletForQuoteDto.create({
    id: account?.outletID,
    code: account?.outletCode,
    name: account?.outletName,
    natureName: '',
  });
  const today = day(new Date());
  return kind === 'receipt'
    ? { accountingDate: today, toOutlet: outlet }
    : { accountingDate: today, fromOutlet: outlet };
}

function editValues(kind: 'receipt' | 'return', bloc: DocumentBloc): HeadValues {
  if (kind === 'receipt') {
    const n = (bloc.state.adapter as PurchaseReceiptNoteAdapter).data;
    return {
      purchaseReceiptOrder: n.purchaseReceiptOrder,
      vendor: n.vendor,
      receiptType: n.receiptType,
      toOutlet: n.toOutlet,
      accountingDate: n.accountingDate,
    };
  }
  const n = (bloc.state.adapter as PurchaseReturnNoteAdapter).data;
  return {
    receiptType: n.receiptType,
    returnType: n.returnType,
    purchaseNote: n.purchaseNote,
    purchaseReturnOrder: n.purchaseReturnOrder,
    fromOutlet: n.fromOutlet,
    vendor: n.vendor,
    invoiceType: n.invoiceType,
    accountingDate: n.accountingDate,
  };
}

/**
 * Opens the dialog of the kind over the calling page. Create mode: the new note, or nothing when
 * cancelled. Edit mode: sends the head change on "确定" and always completes with nothing.
 */
export async function showPurchaseHead(
  kind: 'receipt',
  bloc: DocumentBloc,
  create: boolean,
): Promise<PurchaseReceiptNoteDto | undefined>;
export async function showPurchaseHead(
  kind: 'return',
  bloc: DocumentBloc,
  create: boolean,
): Promise<PurchaseReturnNoteDto | undefined>;
export async function showPurchaseHead(
  kind: 'receipt' | 'return',
  bloc: DocumentBloc,
  create: boolean,
): Promise<PurchaseReceiptNoteDto | PurchaseReturnNoteDto | undefined> {
  const rows = kind === 'receipt' ? receiptRows : returnRows;
  const values = await showHeadDialog<HeadValues>({
    title: kind === 'receipt' ? '采购单' : '采购退货单',
    prefix: 'purchase',
    initial: create ? createValues(kind) : editValues(kind, bloc),
    rows: (v, tools) =>
      rows.map((row) => [
        row.label,
        row.show(v),
        row.className,
        row.date ? FieldTypeEnum.date : FieldTypeEnum.select,
        async () => {
          try {
            const patch = await row.pick(v, (p) => tools.aside(() => p));
            if (patch) tools.put(patch);
          } catch {
            // A picker that could not load its list leaves the row as it was.
          }
        },
        !row.locked?.(v),
      ]),
    complete: (v) => headComplete(kind, v),
  });
  if (!values) return undefined;
  if (kind === 'receipt') {
    const head: ReceiptHead = {
      vendor: values.vendor,
      toOutlet: values.toOutlet,
      accountingDate: values.accountingDate,
      receiptType: values.receiptType,
    };
    if (create) return PurchaseReceiptNoteDto.create({ ...(head as object), packages: [] });
    bloc.add(new PurchaseReceiptNoteUpdateHead(head));
    return undefined;
  }
  const head: ReturnHead = {
    receiptType: values.receiptType,
    returnType: values.returnType,
    purchaseNote: values.purchaseNote,
    purchaseReturnOrder: values.purchaseReturnOrder,
    fromOutlet: values.fromOutlet,
    vendor: values.vendor,
    invoiceType: values.invoiceType,
    accountingDate: values.accountingDate,
  };
  if (create) return PurchaseReturnNoteDto.create({ ...(head as object), packages: [] });
  bloc.add(new PurchaseReturnNoteUpdateHead(head));
  return undefined;
}

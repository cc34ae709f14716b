// The receivable verification report without drawing: the totals above the list and the lines of one
// posting's card. Money totals are cut to whole numbers, piece totals keep up to two decimals.
import type { MFBCReceivableVerificationDto } from '../../api/statistic/verification';
import { DocumentTypeEnum, documentTypeToID } from '../../documents/engine/document-types';
import { date_time } from '../../lib/date-format';
import { dd } from '../../lib/decimal';
import { fd, fi } from '../../lib/number-format';

export interface ReceivableTotals {
  amount: string;
  qty: string;
  returnAmount: string;
  returnQty: string;
}

/** The four sums over the rows, exact, a missing value counting 0. */
export function receivableTotals(rows: readonly MFBCReceivableVerificationDto[]): ReceivableTotals {
  const sum = (pick: (r: MFBCReceivableVerificationDto) => number | undefined) =>
    rows.reduce((s, r) => s.add(dd(pick(r))), dd(0));
  return {
    amount: fi(sum((r) => r.amount)),
    qty: fd(sum((r) => r.qty)),
    returnAmount: fi(sum((r) => r.returnAmount)),
    returnQty: fd(sum((r) => r.returnQty)),
  };
}

const present = (v: unknown) => v !== undefined && v !== null;
const t = (v: string | null | undefined) => v ?? '';

/** The caption of a posting's outlet, by the type of its document. */
function outletCaption(typeID: number | undefined): string {
  if (typeID === documentTypeToID(DocumentTypeEnum.BulkCustomerStatement)) return '收款店仓';
  if (typeID === documentTypeToID(DocumentTypeEnum.BulkTransactionNote)) return '门店';
  return '';
}

export interface PostingLines {
  /** The booking time with " 入账", and the document number; nothing without either. */
  head?: { time: string; documentNr: string };
  /** The party: name, code and more. */
  party: string;
  qtyCaption: boolean;
  amountCaption: boolean;
  type: string;
  qty?: string;
  amount?: string;
  /** The detail lines: the first carries the direction mark. */
  details: string[];
  mark?: 'decrease' | 'increase';
  /** The summary line; nothing when a detail line already shows it. */
  summary?: string;
}

export function postingLines(r: MFBCReceivableVerificationDto): PostingLines {
  const outlet = present(r.opOutletName) ? ` - ${t(r.opOutletName)}(${t(r.opOutletCode)})` : '';
  const hasQty = (r.qty ?? 0) > 0;
  const amount = present(r.decreaseAmount) ? r.decreaseAmount : r.increaseAmount;
  const related = present(r.relationDocumentNr) ? `相关单号: ${t(r.relationDocumentNr)}` : undefined;
  const outletText = present(r.opOutletName)
    ? `${outletCaption(r.documentTypeID)}: ${t(r.opOutletName)}(${t(r.opOutletCode)})`
    : undefined;
  const details = [related, outletText].filter((d): d is string => d !== undefined);
  return {
    head:
      present(r.accountingTime) || present(r.documentNr)
        ? {
            time: present(r.accountingTime) ? `${date_time(r.accountingTime)} 入账` : '',
            documentNr: t(r.documentNr),
          }
        : undefined,
    party: `${t(r.bulkCustomerName)}(${t(r.bulkCustomerCode)})${outlet}`,
    qtyCaption: hasQty,
    amountCaption: present(r.increaseAmount) || present(r.decreaseAmount),
    type: present(r.txTypeName) ? `${t(r.typeName)}-${t(r.txTypeName)}` : t(r.typeName),
    qty: hasQty ? fd(r.qty) : undefined,
    amount: present(amount) ? fd(amount) : undefined,
    details,
    mark:
      details.length === 0
        ? undefined
        : present(r.decreaseAmount)
          ? 'decrease'
          : present(r.increaseAmount)
            ? 'increase'
            : undefined,
    summary: `摘要: ${t(r.summary)}`,
  };
}

// What the stock reports compute and label, without React: the chosen outlets and their label, the
// calendar periods, the day grouping of the ledger statement, the colours and counterparty labels of
// its rows and the stock sums of the outlet stock search.
import type { SystemAccountListDto } from '../../../api/security/system-account';
import type { MFStockBalanceLedgerDetailDto } from '../../../api/statistic/stock-balance-statistic';
import type {
  MFOutletStockBalanceSituationColorDto,
  MFOutletStockBalanceSituationOutletDto,
} from '../../../api/statistic/outlet-statistic';
import type { OutletForTransactionDto } from '../../../api/marketing-agency/outlet';
import { DatePickerUtils } from '../../../kit/date-range';
import { dd } from '../../../lib/decimal';

export const stockInColor = '#5AAF00';
export const stockOutColor = '#FF0000';

/** The outlets a stock report asks for, as the selection bar shows them. */
export interface OutletChoice {
  /** The records the outlet picker returned (none until the user chose). */
  readonly outlets: readonly OutletForTransactionDto[];
  /** The ids sent to the server. */
  readonly ids: readonly string[];
  readonly names: readonly string[];
  /** The last choice ticked every outlet the picker offered. */
  readonly isAll: boolean;
}

/** The start: the account's own outlet, shown by name, with no picked records. */
export function accountOutlet(account: SystemAccountListDto | undefined): OutletChoice {
  const id = account?.outletID;
  return {
    outlets: [],
    ids: id ? [id] : [],
    names: id ? [account?.outletName ?? ''] : [],
    isAll: false,
  };
}

/** The choice made in the outlet picker, in the picker's order. */
export function pickedOutlets(outlets: readonly OutletForTransactionDto[], isAll: boolean): OutletChoice {
  return {
    outlets,
    ids: outlets.map((o) => o.id ?? ''),
    names: outlets.map((o) => o.name ?? ''),
    isAll,
  };
}

/** "全部" for every outlet, "选择店仓" for none, else the names joined by ",". */
export function outletLabel(choice: Pick<OutletChoice, 'isAll' | 'names'>): string {
  if (choice.isAll) return '全部';
  if (choice.names.length === 0) return '选择店仓';
  return choice.names.join(',');
}

export interface Period {
  start: Date;
  /** The period's last day at 00:00, not its last instant. */
  end: Date;
}

/** The month of `date`: its first day to its last day, both at 00:00. */
export function monthPeriod(date: Date): Period {
  const start = new Date(date.getFullYear(), date.getMonth(), 1);
  return { start, end: DatePickerUtils.endOfTheMonth(start) };
}

/** The year of `date`: 1 January to 31 December, both at 00:00. */
export function yearPeriod(date: Date): Period {
  const start = new Date(date.getFullYear(), 0, 1);
  return { start, end: DatePickerUtils.endOfTheYear(start) };
}

/** "2021年3月": year and month without leading zeros. */
export const monthText = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月`;
export const yearText = (d: Date) => `${d.getFullYear()}年`;

/**
 * One line of the ledger statement: a day header, or a document under the last header; `index` is the
 * place in the answer of the document (of the one a header stands over).
 */
export type LedgerLine =
  | { kind: 'day'; day: number; index: number }
  | { kind: 'document'; data: MFStockBalanceLedgerDetailDto; index: number };

/**
 * The documents in the server's order, with a day header wherever the day of the month changes from
 * the row before (so a day that comes back gets a header again). A row without a date stays under the
 * header before it.
 */
export function ledgerLines(details: readonly MFStockBalanceLedgerDetailDto[]): LedgerLine[] {
  const lines: LedgerLine[] = [];
  let last: number | undefined;
  details.forEach((data, index) => {
    const day = data.date?.toDate().getDate();
    if (day !== undefined && day !== last) {
      lines.push({ kind: 'day', day, index });
      last = day;
    }
    lines.push({ kind: 'document', data, index });
  });
  return lines;
}

/** A stock-in row exactly when `inOut` is 1. */
export const isStockIn = (inOut: number | undefined) => inOut === 1;

/** Purchases and their returns name the vendor, a retail sale its clerk, everything else the customer. */
export function counterpartyLabel(documentTypeID: number | undefined): string {
  if (documentTypeID === 12 || documentTypeID === 13) return '供应商：';
  if (documentTypeID === 21) return '开单人：';
  return '客户：';
}

export interface StockFigures {
  amount: number;
  qty: number;
}

/** A colour's stock: the exact sums of its sizes (a missing figure counts as 0). */
export function colorFigures(color: MFOutletStockBalanceSituationColorDto): StockFigures {
  let amount = dd(0);
  let qty = dd(0);
  for (const s of color.sizes) {
    amount = amount.plus(dd(s.amount ?? 0));
    qty = qty.plus(dd(s.qty ?? 0));
  }
  return { amount: amount.toNumber(), qty: qty.toNumber() };
}

/** An outlet's stock: the exact sums of its colours' figures. */
export function outletFigures(outlet: MFOutletStockBalanceSituationOutletDto): StockFigures {
  let amount = dd(0);
  let qty = dd(0);
  for (const c of outlet.colors) {
    const f = colorFigures(c);
    amount = amount.plus(dd(f.amount));
    qty = qty.plus(dd(f.qty));
  }
  return { amount: amount.toNumber(), qty: qty.toNumber() };
}

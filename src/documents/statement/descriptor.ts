// What the statement types (the wholesale customer statement, the marketing agency statement and the
// vendor statement) differ in, as data: the record, the payer, the head keys, the endpoints, the rights
// and the texts.
// The adapter, the work-tab view and the pages are written once over a descriptor.
import type { DateTime } from '../../api/core';
import type { RecordClass } from '../../api/core/record';
import type { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import type { EmployeeForOperationDto } from '../../api/system-basic/employee';
import type { SettlementModeForOperationDto } from '../../api/system-basic/settlement-mode';
import { fd } from '../../lib/number-format';
import type { DocumentTypeEnum } from '../engine/document-types';
import type { SaveLookup } from '../note/descriptor';
import { type ListedHead, listedTraces } from '../note/lookup';
import type { SettledTransaction, StatementEvents } from './events';

/** The fields both statement records have. */
export interface StatementRecord {
  id?: string;
  documentNr?: string;
  docStatusID?: number;
  receiptOutlet?: OutletForQuoteDto;
  settlementType?: { id?: string; name?: string; isIncrease?: boolean };
  settlementMode?: SettlementModeForOperationDto;
  summary?: string;
  increaseAmount?: number;
  reduceAmount?: number;
  employee?: EmployeeForOperationDto;
  accountingDate?: DateTime;
  remark?: string;
  details?: (SettledTransaction & { id?: string })[];
}

/** A payer reference: the customer, the agency or the vendor. */
export interface Payer {
  id?: string;
  name?: string;
}

interface Answer<D> {
  success?: boolean;
  errorType?: number;
  messager?: string | null;
  data?: D | null;
}

/** The head keys every statement applies last, in this order, after its own. */
export const statementHeadTail = [
  'settlementMode',
  'summary',
  'increaseAmount',
  'reduceAmount',
  'employee',
  'accountingDate',
  'remark',
] as const;

export interface StatementDescriptor<T extends StatementRecord> {
  type: DocumentTypeEnum;
  /** The server's document type id (69, 61). */
  serverTypeId: number;
  record: RecordClass<T>;
  /** Makes an empty line of `details`. */
  newLine: () => NonNullable<T['details']>[number];
  payerKey: keyof T & string;
  /** The head keys the adapter applies, in the order it applies them. */
  headKeys: readonly string[];
  events: StatementEvents;
  read(id: string): Promise<Answer<T>>;
  /** How a statement whose save got no answer is looked up. */
  lookup?: SaveLookup<T>;
  create(data: T): Promise<Answer<string>>;
  update(data: T): Promise<Answer<unknown>>;
  /** The payer picker of the pre-create step. */
  pickPayer(): Promise<Payer | undefined>;
  /** The resource code of the type's rights. */
  accessCode: string;
  /** The agency statement also needs its receiving outlet before it can be saved. */
  saveNeedsOutlet: boolean;
  /**
   * Whether the statement has a receiving outlet ("收款店铺"); absent means it has. A statement
   * without one starts without an outlet and shows no row for it.
   */
  hasReceiptOutlet?: boolean;
  /**
   * Whether choosing another payer drops the settled document line: the line belongs to the former
   * payer, and a statement of one payer must not settle another's document.
   */
  payerChangeClearsLine?: boolean;
  texts: {
    /** The payer's label on the completion page ("客户" when absent). */
    payerLabel?: string;
    completeTitle: string;
    detailTitle: string;
    /** The tooltip of the detail page's edit button. */
    editTooltip?: string;
  };
}

/** The statement's amount as its list row shows it: the increase, else the reduction. */
export const statementAmount = (s: StatementRecord): number => s.increaseAmount || s.reduceAmount || 0;

/**
 * The look-up of a statement whose save got no answer: the type's list of the moment, matched by the
 * payer (its id in the row's `<payerKey>ID`), the receiving outlet and the amount.
 */
export function statementLookup<T extends StatementRecord>(
  payerKey: keyof T & string,
  list: (position: number) => Promise<{ success?: boolean; data?: (ListedHead & Record<string, unknown>)[] }>,
): SaveLookup<T> {
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    trace: (s) => ({
      counterpart: (s[payerKey] as Payer | undefined)?.id,
      outlet: s.receiptOutlet?.id,
      amount: statementAmount(s),
      party: (s[payerKey] as Payer | undefined)?.name,
    }),
    list: async (_sent, position) =>
      listedTraces(await list(position), (r) => ({
        counterpart: text(r[`${payerKey}ID`]),
        outlet: text(r.receiptOutletID),
        amount: typeof r.totalAmount === 'number' ? r.totalAmount : undefined,
        party: text(r[`${payerKey}Name`]),
      })),
  };
}

export const payerOf = <T extends StatementRecord>(d: StatementDescriptor<T>, data: T): Payer | undefined =>
  data[d.payerKey] as Payer | undefined;

/** The "金额" text: the amount of the statement's direction, then the employee in parentheses. */
export function completionAmount(s: StatementRecord | undefined): string {
  if (!s) return '';
  const amount =
    s.settlementType?.isIncrease === true ? `增加 ${fd(s.increaseAmount)}` : `减少 ${fd(s.reduceAmount)}`;
  return s.employee?.name ? `${amount}(${s.employee.name})` : amount;
}

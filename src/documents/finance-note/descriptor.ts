// What the three finance notes (other income, other expenditure, outgoings) differ in, as data: the
// record and its endpoints, the head keys an update takes, which outlet the user chooses, the nature
// of the income and expenditure types offered, and the texts of their pages.
import type { RecordClass } from '../../api/core';
import type { DateTime } from '../../api/core/datetime';
import type { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import type { SettlementModeForOperationDto } from '../../api/system-basic/settlement-mode';
import type { IncomeExpenditureTypeForOperationDto } from '../../api/system-basics/income-expenditure-type';
import type { DocumentTypeEnum } from '../engine/document-types';
import type { SaveLookup } from '../note/descriptor';
import { type ListedHead, listedTraces } from '../note/lookup';

/** The head fields the three note records share (the outgoings note adds the paying outlet). */
export interface FinanceNoteRecord {
  id?: string;
  documentNr?: string;
  outlet?: OutletForQuoteDto;
  paymentOutlet?: OutletForQuoteDto;
  incomeExpenditureType?: IncomeExpenditureTypeForOperationDto;
  settlementMode?: SettlementModeForOperationDto;
  summary?: string;
  totalAmount?: number;
  accountingDate?: DateTime;
  remark?: string;
  docStatusID?: number;
}

/** An answer as the pages read it. */
export interface NoteAnswer<D> {
  success?: boolean;
  errorType?: number;
  messager?: string | null;
  data?: D;
}

export type HeadKey =
  | 'outlet'
  | 'paymentOutlet'
  | 'incomeExpenditureType'
  | 'settlementMode'
  | 'summary'
  | 'totalAmount'
  | 'accountingDate'
  | 'remark';

export interface FinanceNoteDescriptor<T extends FinanceNoteRecord = FinanceNoteRecord> {
  readonly type: DocumentTypeEnum;
  /** The server's document type id (66, 65, 64). */
  readonly serverTypeId: number;
  /** Display name ("其它收入单"). */
  readonly name: string;
  /** Resource code of the type's rights. */
  readonly accessCode: string;
  readonly record: RecordClass<T>;
  read(id: string): Promise<NoteAnswer<T> | undefined>;
  create(note: T): Promise<NoteAnswer<string> | undefined>;
  update(note: T): Promise<NoteAnswer<unknown> | undefined>;
  /** How a note whose save got no answer is looked up. */
  readonly lookup?: SaveLookup<T>;
  /** The keys a head update takes, in the order it applies them. */
  readonly headKeys: readonly HeadKey[];
  /** The outlet the user chooses on the "店铺" row. */
  readonly outletKey: 'outlet' | 'paymentOutlet';
  /** The nature of the income and expenditure types offered (1 费用, 2 其它收入, 3 其它支出). */
  readonly natureID: number;
  /** The completion page's title until the note has loaded. */
  readonly completeTitle: string;
  /** The read-only page's title. */
  readonly detailTitle: string;
  /** The amount the completion page writes for a note without one. */
  readonly missingAmountText: string;
  /** Whether the read-only page draws the "店铺" label as required. */
  readonly outletLabelRequired: boolean;
  readonly editTooltip?: string;
}

/** A list row of a finance note, as the look-up reads it. */
interface FinanceNoteRow extends ListedHead {
  outletID?: string;
  paymentOutletID?: string;
  incomeExpenditureTypeID?: string;
  incomeExpenditureTypeName?: string;
  totalAmount?: number;
}

/**
 * The look-up of a finance note whose save got no answer: the kind's list of the moment, matched by the
 * chosen outlet, the income or expenditure type and the amount.
 */
export function financeNoteLookup<T extends FinanceNoteRecord>(
  outletKey: 'outlet' | 'paymentOutlet',
  list: (position: number) => Promise<{ success?: boolean; data?: FinanceNoteRow[] }>,
): SaveLookup<T> {
  return {
    trace: (n) => ({
      outlet: n[outletKey]?.id,
      counterpart: n.incomeExpenditureType?.id,
      amount: n.totalAmount ?? 0,
      party: n.incomeExpenditureType?.name,
    }),
    list: async (_sent, position) =>
      listedTraces(await list(position), (r) => ({
        outlet: outletKey === 'outlet' ? r.outletID : r.paymentOutletID,
        counterpart: r.incomeExpenditureTypeID,
        amount: r.totalAmount,
        party: r.incomeExpenditureTypeName,
      })),
  };
}

/** The outlet the user chose on a note. */
export const chosenOutlet = (d: FinanceNoteDescriptor, note: FinanceNoteRecord) => note[d.outletKey];

/** True when every field a save needs is set (the summary is not needed; a negative amount is fine). */
export function canSaveNote(d: FinanceNoteDescriptor, note: FinanceNoteRecord): boolean {
  return (
    !!note.settlementMode?.id &&
    note.accountingDate !== undefined &&
    note.totalAmount !== undefined &&
    note.totalAmount !== 0 &&
    !!note.incomeExpenditureType?.id &&
    !!chosenOutlet(d, note)?.id
  );
}

/** The head keys every finance note applies after its outlets, in this order. */
export const financeHeadTail: readonly HeadKey[] = [
  'incomeExpenditureType',
  'settlementMode',
  'summary',
  'totalAmount',
  'accountingDate',
  'remark',
];

/** The head keys of the other income and other expenditure notes. */
export const incomeOrExpenditureHeadKeys: readonly HeadKey[] = ['outlet', ...financeHeadTail];

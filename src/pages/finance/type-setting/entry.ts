// One entry of a transaction-type table: the table's server record, and the members the record does
// not carry, kept by the page alone (never sent). Writing a code member the record lacks is dropped.
import { checkSuccess } from '../../../app/messages';
import {
  type Answer,
  type Member,
  type TypeRow,
  type TypeSettingMembers,
  type TypeTable,
  TypeSettingViewFieldEnum as F,
} from './tables';

type Row = Record<string, unknown>;

export class TypeEntry {
  private local: Partial<TypeSettingMembers> = {};

  constructor(
    readonly table: TypeTable,
    /** The server record; for most tables the very row the list holds. */
    public record: Row,
  ) {}

  get<K extends Member>(member: K): TypeSettingMembers[K] {
    const path = this.table.paths[member];
    if (path === undefined) return this.local[member];
    if (typeof path === 'string') return this.record[path] as TypeSettingMembers[K];
    const nested = this.record[path[0]] as Row | undefined;
    if (member === 'natureName' || member === 'financialAccountTypeName')
      return ((nested?.[path[1]] as string | undefined) ?? '') as TypeSettingMembers[K];
    return nested?.[path[1]] as TypeSettingMembers[K];
  }

  set<K extends Member>(member: K, value: TypeSettingMembers[K]): void {
    const path = this.table.paths[member];
    if (path === undefined) {
      if (!member.endsWith('Code')) this.local[member] = value;
      return;
    }
    if (typeof path === 'string') {
      this.record[path] = value;
      return;
    }
    const nested = (this.record[path[0]] as Row | undefined) ?? {};
    nested[path[1]] = value;
    this.record[path[0]] = nested;
  }

  /** The entry's values as one text (the record's JSON form and the page's own members), to compare. */
  text(): string {
    return JSON.stringify([this.table.record.toJson(this.record), this.local]);
  }

  /** A copy to edit: the record cloned, the page's own members copied. */
  copy(): TypeEntry {
    const c = new TypeEntry(this.table, this.table.record.clone(this.record));
    c.local = { ...this.local };
    return c;
  }

  /** Takes the values of an edited copy (after it was saved). */
  takeFrom(edited: TypeEntry): void {
    for (const k of Object.keys(this.record)) delete this.record[k];
    Object.assign(this.record, edited.record);
    this.local = { ...edited.local };
  }

  get isSystem(): boolean {
    return this.get('isSystem') === true;
  }
}

/** True when every required field is filled (a text of spaces counts as filled). */
export function canSave(entry: TypeEntry, required: readonly F[]): boolean {
  const text = (m: Member) => {
    const v = entry.get(m);
    return typeof v === 'string' && v !== '';
  };
  const present = (m: Member) => entry.get(m) !== undefined && entry.get(m) !== null;
  return required.every((f) => {
    switch (f) {
      case F.Code:
        return text('code');
      case F.Name:
        return text('name');
      case F.Alias:
        return text('alias');
      case F.FinancialAccountNr:
        return text('financialAccount');
      case F.BalanceType:
        return present('balanceTypeID');
      case F.Priority:
        return present('priority');
      case F.SalesNature:
      case F.SalesReturnNature:
      case F.IncomeExpenditureNature:
        return present('natureID');
      case F.IsIncrease:
        return present('isIncrease');
      case F.FinancialAccountType:
        return present('financialAccountTypeID');
      default:
        return true;
    }
  });
}

/** The entry of a row: the row itself, or the full record read by id (a refusal is raised). */
export async function entryOf(table: TypeTable, row: TypeRow): Promise<TypeEntry | undefined> {
  if (!table.byID) return new TypeEntry(table, row as Row);
  if (!row.id) return undefined;
  const data = checkSuccess(await table.byID(row.id)).data;
  return data ? new TypeEntry(table, data) : undefined;
}

/** Saves the entry: a create when new, else an update; the answer as the server gave it. */
export function saveEntry(entry: TypeEntry, isNew: boolean): Promise<Answer | undefined> {
  return isNew ? entry.table.create(entry.record) : entry.table.update(entry.record);
}

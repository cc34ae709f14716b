// The list adapter of the history tab: one document type's filter (date choice and one search text),
// its status lists as they register themselves, its page requests and its row operations. One class
// serves every type; what differs is the type's row of list-types.ts. No React.
import type { ApiClient } from '../../api/core';
import { extraHistoryRows } from '../../documents/registry/history';
import { checkSuccess } from '../../app/messages';
import { documentInfoOf, type DocumentTypeEnum } from '../../documents/engine/document-types';
import type { PageDataResult } from '../../kit/list-search-page';
import type { DateRange } from '../../kit/date-range';
import type { DateRangeType } from '../../kit/search-button';
import {
  type HistoryListType,
  type ListEndpoints,
  type ListQuery,
  operationsFor,
  type PlainAnswer,
  refreshedTabs,
  type SearchField,
} from './list-types';

/** The filter of one history list. */
export class FilterParams {
  dateRangeType: DateRangeType;
  dateRange: DateRange;
  /** The one search text set, with the field it fills; none when nothing is searched. */
  search: { field: SearchField; text: string } | undefined;

  /** Starts with the given date type ("本月" on the history tab) and its range. */
  constructor(
    readonly fields: readonly SearchField[],
    initial: DateRangeType,
  ) {
    this.dateRangeType = initial;
    this.dateRange = initial.getDateRange?.(undefined) as DateRange;
  }

  /** Takes the date choice of another filter; the search stays as it is. */
  extend(other: FilterParams): void {
    this.dateRangeType = other.dateRangeType;
    this.dateRange = other.dateRange;
  }

  /** Stores one search by the search type's name; nothing, or an unknown name, clears it. */
  setFilterText(name: string | undefined | null, text: string | undefined | null): void {
    const field = name == null ? undefined : this.fields.find((f) => f.name === name);
    this.search = field && text != null ? { field, text } : undefined;
  }

  /** The query of one page: the date range as the server wants it and the search text. */
  query(position: number, length: number, docStatusID: number): ListQuery {
    const q: ListQuery = {
      position,
      length,
      startDate: this.dateRange.queryStart(),
      endDate: this.dateRange.queryEnd(),
      docStatusID,
    };
    if (this.search) q[this.search.field.param] = this.search.text;
    return q;
  }
}

/** What a status list offers the adapter: a reload from its first page. */
export interface StatusList {
  refresh(): void;
}

/** A row of any type, as far as the adapter reads it. */
export interface ListRow {
  id?: string;
  docStatusID?: number;
}

export class HistoryAdapter {
  readonly filterParams: FilterParams;
  /** Status id → the list that shows it; each list enters itself when it starts. */
  readonly tabStates = new Map<number, StatusList>();
  private readonly endpoints: ListEndpoints;

  constructor(
    readonly list: HistoryListType,
    initialDate: DateRangeType,
    client?: ApiClient,
  ) {
    this.endpoints = list.connect(client);
    this.filterParams = new FilterParams(list.search, initialDate);
  }

  get documentType(): DocumentTypeEnum {
    return this.list.type;
  }
  get title(): string {
    return this.list.title;
  }
  get statusTabs(): readonly number[] {
    return this.list.statusTabs;
  }
  /** The resource code of the type's rights. */
  get accessCode(): string | undefined {
    const type = this.list.type;
    return documentInfoOf(type)?.accessCode ?? extraHistoryRows().find((r) => r.type === type)?.accessCode;
  }

  /** One page of a status tab; a refused list raises the server's refusal. */
  async getData(position: number, length: number, docStatusID: number): Promise<PageDataResult<ListRow>> {
    const answer = checkSuccess(
      await this.endpoints.list(this.filterParams.query(position, length, docStatusID)),
    );
    return {
      total: answer.rowCount ?? 0,
      data: (Array.isArray(answer.data) ? answer.data : []) as ListRow[],
    };
  }

  getIDByData(row: ListRow): string | undefined {
    return row.id;
  }

  getOperation(row: ListRow): number[] {
    return operationsFor(this.list.operations, row.docStatusID);
  }

  canEdit(row: ListRow): boolean {
    return this.list.editable && row.docStatusID === 1;
  }

  canDelete(row: ListRow): boolean {
    return this.endpoints.remove !== undefined && row.docStatusID === 1;
  }

  /** The type's delete; the answer as the server sent it. */
  onDelete(row: ListRow): Promise<PlainAnswer> {
    const remove = this.endpoints.remove;
    if (!remove) return Promise.resolve({ success: false });
    return remove(row.id ?? '');
  }

  /**
   * Sends a status operation; a refusal raises it. Once the server has accepted, the tabs the document
   * left and entered reload, those this type's list shows: a tab the list lacks is passed over.
   */
  async onStatusChange(row: ListRow, operation: number): Promise<void> {
    checkSuccess(await this.endpoints.operate(row.id ?? '', operation));
    this.reloadAfterStatusChange(operation);
  }

  /**
   * Reloads the tabs a status operation moves documents between (also after an operation whose answer
   * never came, which the server may have carried out).
   */
  reloadAfterStatusChange(operation: number): void {
    if (!this.list.refreshRules.includes(operation)) return;
    for (const status of refreshedTabs[operation] ?? []) this.tabStates.get(status)?.refresh();
  }

  /** Reloads every status list from its first page. */
  refreshData(): void {
    for (const list of this.tabStates.values()) list.refresh();
  }
}

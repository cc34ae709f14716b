// The list adapter of the history tab: one document type's filter (date choice and one search text),
// its status lists as they register themselves, its page requests and its row operations, and the
// operations whose answer never came. One class serves every type; what differs is the type's row of
// list-types.ts. No React.
import { type ApiClient, getDefaultApiClient } from '../../api/core';
import { extraHistoryRows } from '../../documents/registry/history';
import { checkSuccess } from '../../app/messages';
import { ticks } from '../../lib/clocks';
import { type UserBloc, sessionKey, userBloc } from '../../app/user-bloc';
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
  documentNr?: string;
  docStatusID?: number;
}

/**
 * A row operation whose answer never came (a time-out, a dropped connection, a gateway page): the
 * server may have carried it out already, or may still do so until one request time limit after the
 * app gave up on it.
 */
export interface UncertainOperation {
  /** Its label ("审核", "删除"). */
  label: string;
  /** The document's status when it was sent. */
  status: number | undefined;
  /** Whether it was the document's deletion. */
  removal: boolean;
  /**
   * When its request can no longer reach the server: a moment of this run's monotonic clock (`ticks`),
   * which a phone clock set back or forward does not move.
   */
  until: number;
}

/** What an action on a row may do after an earlier operation on it had no answer. */
export type RowCheck =
  /** The row shows the stored status and the earlier request can no longer change it. */
  | { kind: 'act' }
  /** The earlier request may still reach the server: nothing is sent yet. */
  | { kind: 'wait'; label: string; seconds: number }
  /** The stored document is not what the row shows (the earlier operation was carried out, or someone
   *  else changed the document): the row is stale. */
  | { kind: 'changed'; status: number | undefined }
  /** The earlier operation was the deletion, and the server holds the document no more. */
  | { kind: 'deleted' };

/**
 * Decides an action on a row (showing `shown`) from the status read back (`stored`) by a read sent at
 * `asked`. The earlier operation is settled once the stored status is no longer the one it was sent on
 * (it was carried out, or the document changed otherwise) or once a read sent after its request can no
 * longer arrive shows it was not; until then the user waits, as an operation sent now could meet the
 * earlier one on the server. A read sent before that moment proves nothing however late it answers; the
 * seconds to wait count from `now`.
 */
export function checkAfterUncertain(
  op: UncertainOperation,
  shown: number | undefined,
  stored: number | undefined,
  asked: number,
  now: number = asked,
): { check: RowCheck; settled: boolean } {
  const settled = stored !== op.status || asked >= op.until;
  if (!settled) {
    const seconds = Math.max(1, Math.ceil((op.until - now) / 1000));
    return { check: { kind: 'wait', label: op.label, seconds }, settled };
  }
  return { check: stored === shown ? { kind: 'act' } : { kind: 'changed', status: stored }, settled };
}

/** The server's refusal of a document it does not hold ("记录不存在"). */
export const ERR_NO_RECORD = 20199901;

/**
 * The uncertain operations by type and document id, for the session they were sent in: an adapter
 * made anew for the type (another type chosen and this one again) knows of them too; a logout or
 * another account entered (another company or outlet) drops them all.
 */
const uncertainOperations = new Map<string, UncertainOperation>();
/** The session holder watched for the end of the session the operations were sent in. */
let watched: { bloc: UserBloc; stop: () => void } | undefined;

function keepUncertain(key: string, op: UncertainOperation): void {
  uncertainOperations.set(key, op);
  const bloc = userBloc();
  if (watched?.bloc === bloc) return;
  watched?.stop();
  const session = sessionKey(bloc.state);
  const stop = bloc.listen(
    (state) => {
      if (sessionKey(state) === session) return;
      uncertainOperations.clear();
      stop();
      watched = undefined;
    },
    { skipCurrent: true },
  );
  watched = { bloc, stop };
}

export class HistoryAdapter {
  readonly filterParams: FilterParams;
  /** Status id → the list that shows it; each list enters itself when it starts. */
  readonly tabStates = new Map<number, StatusList>();
  private readonly endpoints: ListEndpoints;
  /** The time limit of a request: how long after the app gave up on one it may still arrive. */
  private readonly limitMs: number;
  /** The reloads waiting for an uncertain operation's request to expire; cleared by `dispose`. */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly list: HistoryListType,
    initialDate: DateRangeType,
    client?: ApiClient,
  ) {
    this.endpoints = list.connect(client);
    this.filterParams = new FilterParams(list.search, initialDate);
    this.limitMs = (client ?? getDefaultApiClient()).timeoutMs;
    // lists made while an earlier operation of the type may still arrive reload once it cannot
    for (const [key, op] of uncertainOperations)
      if (key.startsWith(this.keyOf({})) && op.until > ticks())
        this.reloadAt(op.until, () => this.refreshData());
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

  /** The adapter is discarded (another type chosen, the tab gone): its waiting reloads are dropped. */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /**
   * Notes an operation on a row that had no answer. `reload` reloads the lists it concerns, now and
   * again when its request can no longer reach the server, so that the rows then show what the server
   * did. `removal` tells the deletion from a status operation. Gives the seconds until that second reload.
   */
  noteUncertain(row: ListRow, label: string, reload: () => void, { removal = false } = {}): number {
    const until = ticks() + this.limitMs;
    keepUncertain(this.keyOf(row), { label, status: row.docStatusID, removal, until });
    reload();
    this.reloadAt(until, reload);
    return Math.ceil(this.limitMs / 1000);
  }

  /** Whether an earlier operation on the row had no answer and is not settled yet. */
  isUncertain(row: ListRow): boolean {
    return uncertainOperations.has(this.keyOf(row));
  }

  /**
   * Before an action on a row whose earlier operation had no answer: reads the stored document and
   * decides (checkAfterUncertain); any other row is acted on at once. After a deletion, a read that
   * finds no document (the server's "记录不存在", or any other refusal or an empty answer where the
   * type's lists, searched by the row's number, no longer hold it either) says it was deleted. A
   * refused read raises the refusal; it settles the earlier operation only where the server holds no
   * such document or where the read was sent once the earlier request could no longer arrive (any
   * other refusal, of the right to read it or a passing one, says nothing of what that request did).
   * A failed read raises its failure and settles nothing.
   */
  async checkRow(row: ListRow): Promise<RowCheck> {
    const key = this.keyOf(row);
    const op = uncertainOperations.get(key);
    if (!op) return { kind: 'act' };
    // what the read shows counts from the moment it was sent, not the one it answered at
    const asked = ticks();
    const answer = await this.endpoints.read(row.id ?? '');
    // a read without a stored status shows no document (an empty answer decodes to an empty record)
    const found = answer?.success === true && answer.data?.docStatusID != null;
    if (op.removal && !found && (answer?.errorType === ERR_NO_RECORD || (await this.goneFromLists(row)))) {
      uncertainOperations.delete(key);
      return { kind: 'deleted' };
    }
    if (answer && answer.success !== true && (answer.errorType === ERR_NO_RECORD || asked >= op.until))
      uncertainOperations.delete(key);
    const stored = checkSuccess(answer).data?.docStatusID;
    const { check, settled } = checkAfterUncertain(op, row.docStatusID, stored, asked, ticks());
    if (settled) uncertainOperations.delete(key);
    return check;
  }

  /**
   * Whether the type's lists no longer hold the row's document: searched by its number in the filter's
   * date range (where the row was listed), every status tab answers and none shows its id. A list that
   * fails, is refused or has more than one page proves nothing.
   */
  private async goneFromLists(row: ListRow): Promise<boolean> {
    const documentNr = row.documentNr;
    if (!documentNr) return false;
    const { dateRange } = this.filterParams;
    const ask = (docStatusID: number) =>
      this.endpoints.list({
        position: 0,
        length: 20,
        startDate: dateRange.queryStart(),
        endDate: dateRange.queryEnd(),
        docStatusID,
        documentNr,
      });
    try {
      const answers = await Promise.all(this.list.statusTabs.map(ask));
      return answers.every(
        (a) =>
          a.success === true &&
          Array.isArray(a.data) &&
          (a.rowCount ?? 0) <= a.data.length &&
          !a.data.some((r) => (r as ListRow | null)?.id === row.id),
      );
    } catch {
      return false;
    }
  }

  private keyOf(row: ListRow): string {
    return `${this.list.type}|${row.id ?? ''}`;
  }

  private reloadAt(until: number, reload: () => void): void {
    const t = setTimeout(
      () => {
        this.timers.delete(t);
        reload();
      },
      Math.max(0, until - ticks()),
    );
    this.timers.add(t);
  }
}

// What the note layer needs to know of a stored document type, as data: its engine type, the server's
// type id, the resource code of its rights, its record, and how one is read, created and updated.
import type { DateTime } from '../../api/core';
import type { Fields, Json } from '../../api/core/record';
import type { UnauthorizedError } from '../../app/messages';
import type { DocumentTypeEnum } from '../engine/document-types';

/** The envelope the server answers with. */
export interface NoteAnswer<D> {
  success?: boolean | null;
  errorType?: number | null;
  messager?: string | null;
  data?: D | null;
}

/** The part of a record class the note layer uses (the codec keeps an unsettled save on the phone). */
export interface NoteRecordClass<T> {
  readonly fields: Readonly<Fields>;
  create(init?: Partial<T>): T;
  clone(record: T): T;
  is(value: unknown): value is T;
  fromJson(json: unknown): T;
  toJson(record: T): Record<string, Json>;
}

export interface NoteDescriptor<T extends { id?: string | null }> {
  type: DocumentTypeEnum;
  /** The server's document type id (25 for the sales note, ...). */
  serverTypeId: number;
  /** The five-digit resource code of the type's rights. */
  accessCode: string;
  record: NoteRecordClass<T>;
  /** A record to edit when the server answered without one. */
  blank(): T;
  read(id: string): Promise<NoteAnswer<T> | undefined>;
  /** `session` is the engine's session state (a type may read account flags from it). */
  create(data: T, session: unknown): Promise<NoteAnswer<string> | undefined>;
  update(data: T): Promise<NoteAnswer<unknown> | undefined>;
  /** How a save whose answer never came is looked up on the server. */
  lookup?: SaveLookup<T>;
  /** Whether a stored record may be opened for editing (its status); without: every one may. */
  editable?(record: T): boolean;
}

/**
 * What a stored document shows of itself in the type's list, and what a record about to be sent would
 * show there: its counterpart and outlet (ids, or the names and codes the list rows carry), its
 * quantity and amount. A field the type leaves out is not compared.
 */
export interface SavedTrace {
  id?: string | null;
  /** Its number (list rows), as the user is shown it. */
  number?: string | null;
  /** Who made it (list rows): the user's id and name, where the list gives them. */
  creatorID?: string | null;
  creatorName?: string | null;
  counterpart?: string | null;
  outlet?: string | null;
  quantity?: number | null;
  amount?: number | null;
  /** When it was stored (list rows: its creation time), as the user is shown it. */
  storedAt?: DateTime | null;
  /**
   * Whom it is with, as the user knows it: the counterpart's name, or the outlet's where the type has
   * no counterpart, as the list rows name it; a record's trace names the same one (what the notice of a
   * save left unsettled names). Shown, never compared.
   */
  party?: string | null;
}

/**
 * One page of a type's list as a look-up reads it: the traces of its rows, and `rowCount`, the number of
 * rows the query matches in all, where the server gives it.
 */
export type ListedPage = SavedTrace[] & { rowCount?: number };

/** How a type finds the document a save may have stored although its answer never came. */
export interface SaveLookup<T> {
  /** The trace of a record: of the one sent, and of a stored one read back. */
  trace(record: T): SavedTrace;
  /**
   * One page of the type's documents, newest first, over every date, from the row `position` on (see
   * `newestDocuments`), as traces with their creator. Raises what the request raised, or the refusal.
   */
  list(sent: T, position: number): Promise<ListedPage>;
  /**
   * The ids the client made for the record that the server keeps (the retail sale's size lines, the
   * packages of a note in packages): a stored document read back is this save only with the same ones.
   */
  keys?(record: T): string[];
}

/**
 * A save whose outcome stays unknown, or that stored less than was asked: the note for the user (in
 * place of an error code).
 */
export class SaveNotice {
  constructor(readonly message: string) {}
}

/** One answer to a save question: its button's text, and whether it is the risky one. */
export interface SaveChoice {
  text: string;
  danger?: boolean;
  /** Takes the answer down for the press it starts. */
  choose(): void;
}

/**
 * A question only the user can answer before the save may go on (whether a stored document is this
 * save, whether to send although nothing can be checked). A choice starts the next press; cancelling
 * sends nothing.
 */
export class SaveQuestion extends SaveNotice {
  constructor(
    readonly title: string,
    message: string,
    readonly choices: readonly SaveChoice[],
  ) {
    super(message);
  }
}

/**
 * A press about a kept save that the settling of the saves left unsettled tells (settle-left.ts): it
 * sends nothing and tells nothing itself. The screen waits for that settling (`told`: whether it told
 * the user of the save), so that a save is told once at a time, and presses again where it told
 * nothing of it.
 */
export class SaveAfterSettling {
  constructor(readonly told: Promise<boolean>) {}
}

/**
 * How a save answers the screen that asked for it, once: the document's id on success (with a notice
 * when the stored document holds less than was asked), else no id and the error code (99999999 for a
 * failure without a server code) with the server's message, if any, the notice or question of a
 * save whose outcome is not known, or the settling it waits for.
 */
export type SaveCallback = (
  id: string | undefined,
  errorType: number | UnauthorizedError | SaveNotice | SaveAfterSettling | undefined,
  message?: string | null,
) => void;

type AccountParameter = Record<string, boolean | null | undefined>;

/** The account's automatic status steps among `keys` (each only when set), for a new document's query. */
export function accountSteps<K extends string>(
  session: unknown,
  keys: readonly K[],
): Partial<Record<K, boolean>> {
  const flags = (session as { systemParameter?: { systemAccountParameter?: unknown } } | null | undefined)
    ?.systemParameter?.systemAccountParameter as AccountParameter | undefined;
  const out: Partial<Record<K, boolean>> = {};
  for (const k of keys) {
    const v = flags?.[k];
    if (v !== undefined && v !== null) out[k] = v;
  }
  return out;
}

// The stored form of the saves whose outcome is not known yet (kept-save.ts owns them): per user and
// account, in the app's kept store (on disk once a write resolves: IndexedDB in a browser, its private
// file system or its cache while it does not open, a file on a phone; src/platform/kept-store.ts, which
// reads every place that holds some), with the document as it was about to be saved. The records are
// written and read with their declarations' codec; secret fields (none that a document holds today) are
// never written.
import { defineRecord, f, type Fields, type Json, type RecordType } from '../../api/core/record';
import type { PageBuilder } from '../../lib/navigator';
import { type KeptEntry, platform } from '../../platform';
import { keptStore } from '../../platform/kept-store';
import type { DocumentTypeEnum } from '../engine/document-types';
import type { NoteDescriptor, NoteRecordClass } from './descriptor';

/** One unsettled save as it is stored. */
export const StoredSave = defineRecord('StoredUnsettledSave', {
  /** Its own key, made when its request was about to be sent. */
  key: f.text(),
  documentType: f.text(),
  isNew: f.bool(),
  /** The stored document's id, for an update. */
  id: f.text(),
  /** The record that was sent, and the document as its latest press prepared it. */
  sent: f.any(),
  document: f.any(),
  /** What the document held beside its record (its adapter's `keptBeside`). */
  beside: f.any(),
  /** Whether `before` holds the baseline (a refused list leaves none). */
  hasBaseline: f.bool(),
  before: f.texts(),
  /**
   * When (ms of the epoch, on the wall clock as it read at the write) the request was sent, at the
   * earliest: how far back its look-up reads by the server's stamps; and the moment after which it can
   * no longer reach the server (save-window.ts).
   */
  sentAt: f.double(),
  settlesAt: f.double(),
  /** The server's time at the send, at the earliest and the latest, where its answers had told it. */
  serverSentAt: f.double(),
  serverSentBy: f.double(),
  /** The page of the app that keeps it (see kept-save.ts): its own while that page runs. */
  page: f.text(),
  notThis: f.texts(),
  /** The user discarded the document after its outcome was lost. */
  discarded: f.bool(),
  /** A stored document taken as this save while the lost request may still land: it is watched. */
  takenID: f.text(),
  takenNumber: f.text(),
  /** The notice of its settling that the user has not closed yet, and the document it opens. */
  untoldNotice: f.text(),
  untoldOpens: f.text(),
});
/** A stored save as the page uses it: its key and its type are always there. */
export type StoredSave = RecordType<typeof StoredSave> & { key: string; documentType: DocumentTypeEnum };

const complete = (s: RecordType<typeof StoredSave>): s is StoredSave => !!s.key && !!s.documentType;

/** What a type needs to settle a save kept on the phone: how it saves, and its completion page. */
export type SettlingDescriptor<T extends { id?: string | null }> = Pick<
  NoteDescriptor<T>,
  'type' | 'record' | 'create' | 'update' | 'read' | 'lookup'
>;

export interface SettlingType {
  descriptor: SettlingDescriptor<{ id?: string | null }>;
  /** The type's name, as the user is told of its documents (and as the history tab lists them). */
  name: string;
  completion: (id: string) => PageBuilder;
}

const settling = new Map<DocumentTypeEnum, SettlingType>();

/** A type's saves outlive the page: its descriptor and the completion page of a stored document. */
export function registerSettling<T extends { id?: string | null }>(
  descriptor: SettlingDescriptor<T>,
  name: string,
  completion: (id: string) => PageBuilder,
): void {
  settling.set(descriptor.type, {
    descriptor: descriptor as unknown as SettlingDescriptor<{ id?: string | null }>,
    name,
    completion,
  });
}

export const settlingOf = (type: DocumentTypeEnum | undefined): SettlingType | undefined =>
  type === undefined ? undefined : settling.get(type);

interface SessionHolder {
  user?: { id?: string | null } | null;
  systemAccount?: { systemAccountID?: string | null } | null;
}

/** The user and account the saves are kept for; nothing without a logged-in user. */
export function sessionOf(state: unknown): string | undefined {
  const s = state as SessionHolder | null | undefined;
  const user = s?.user?.id;
  return user ? `${user}|${s?.systemAccount?.systemAccountID ?? ''}` : undefined;
}

export const preferenceKey = (session: string) => `UnsettledSaves|${session}`;

/** The JSON of a record without its secret fields, nested records included. */
export function withoutSecrets(fields: Readonly<Fields>, json: Record<string, Json>): Record<string, Json> {
  for (const [name, field] of Object.entries(fields)) {
    const key = field.key ?? name;
    if (field.isSecret) {
      delete json[key];
      continue;
    }
    const inner = field.ref?.().fields;
    const value = json[key];
    if (!inner || value === null || value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value])
      if (typeof item === 'object' && item !== null && !Array.isArray(item)) withoutSecrets(inner, item);
  }
  return json;
}

/** A record's stored JSON: through its codec, without its secret fields. */
export const jsonOf = <T>(record: NoteRecordClass<T>, value: T): Json =>
  withoutSecrets(record.fields, record.toJson(value));

/** The saves kept on the phone for the session (in every place that holds some); an unreadable entry gives none. */
export async function readSaves(session: string): Promise<StoredSave[]> {
  try {
    return savesIn(await keptStore().read(preferenceKey(session)));
  } catch {
    // an unreadable entry settles nothing: the page goes on without it
    return [];
  }
}

/**
 * Whether saves kept for the session cannot be read now (IndexedDB holds some, and does not open): what
 * readSaves gives lacks them.
 */
export const savesUnread = (session: string): Promise<boolean> =>
  keptStore()
    .unread(preferenceKey(session))
    .catch(() => false);

/**
 * The stored documents that saves of the session took or stored while other saves of it could not be
 * read: by type, each under the key `type|id`.
 */
const claimsKey = (session: string) => `SavesClaimed|${session}`;

/** A stored document of the type that a save of the session took, or stored with an answer. */
export interface Claimed {
  documentType: string;
  id: string;
}

const claimsIn = (entries: readonly KeptEntry[]): Claimed[] =>
  entries.flatMap((e) =>
    typeof e.documentType === 'string' && typeof e.id === 'string'
      ? [{ documentType: e.documentType, id: e.id }]
      : [],
  );

/** Changes what is kept of the claims under the session's lock; a store that refuses it changes nothing. */
const changeClaims = (session: string, change: (entries: KeptEntry[]) => readonly KeptEntry[] | undefined) =>
  platform.pages
    .exclusive(claimsKey(session), () => keptStore().update(claimsKey(session), change))
    .catch(() => undefined);

/**
 * Keeps, while saves kept for the session cannot be read (savesUnread), that the document `id` of the
 * type is one a save of this app took or stored: a save read later never takes it, nor is offered it.
 */
export async function keepClaimed(session: string, documentType: string, id: string): Promise<void> {
  if (!(await savesUnread(session))) return;
  const key = `${documentType}|${id}`;
  await changeClaims(session, (entries) =>
    entries.some((e) => e.key === key) ? undefined : [...entries, { key, documentType, id }],
  );
}

/** What keepClaimed kept; none where it cannot be read. */
export const readClaimed = (session: string): Promise<Claimed[]> =>
  keptStore()
    .read(claimsKey(session))
    .then(claimsIn, () => []);

/** Forgets the claims once every save kept for the session has been read and written with them. */
export async function forgetClaimed(session: string): Promise<void> {
  if (await savesUnread(session)) return;
  await changeClaims(session, (entries) => (entries.length > 0 ? [] : undefined));
}

const savesIn = (entries: readonly object[]): StoredSave[] =>
  StoredSave.listFromJson(entries as Json[]).filter(complete);

/** Writes are made one after another, in the order they were asked for. */
let writing: Promise<unknown> = Promise.resolve();

/**
 * Writes the session's saves as `list` makes them when the write's turn comes, from the saves the phone
 * holds then (other pages of the app write theirs too: no other page writes meanwhile); nothing where it
 * gives none. Resolves once written, false where the store refused the write (full, or not writable), or
 * kept it only where a browser killed outright loses it (its durable stores failed at that write): the
 * page goes on with what it knows.
 */
export function writeSaves(
  session: string,
  list: (
    stored: StoredSave[],
  ) => readonly StoredSave[] | undefined | Promise<readonly StoredSave[] | undefined>,
): Promise<boolean> {
  const write = async (): Promise<boolean> => {
    try {
      const kept = await keptStore().update(preferenceKey(session), async (entries) => {
        const saves = await list(savesIn(entries));
        return saves?.map((s) => StoredSave.toJson(s) as KeptEntry);
      });
      return kept !== 'fleeting';
    } catch {
      return false;
    }
  };
  const written = writing
    .then(() => platform.pages.exclusive(preferenceKey(session), write))
    .catch(() => false);
  writing = written;
  return written;
}

// Saves whose outcome is not known yet belong to the user, not to the page: each one is kept in the
// app's stored preferences, per user and account, with the document as it was about to be saved, until
// it settles. A reopened app, a discarded or parked document and a later create of the same type find
// it there. The records are written and read with their declarations' codec; secret fields (none that
// a document holds today) are never written.
import { defineRecord, f, type Fields, type Json, type RecordType } from '../../api/core/record';
import type { PageBuilder } from '../../lib/navigator';
import { platform } from '../../platform';
import type { DocumentTypeEnum } from '../engine/document-types';
import type { NoteDescriptor, NoteRecordClass } from './descriptor';
import type { FoundDocument, UnsettledSave } from './lookup';

/** One unsettled save as it is stored. */
export const StoredSave = defineRecord('StoredUnsettledSave', {
  /** Its own key, made when its save was given up on. */
  key: f.text(),
  documentType: f.text(),
  isNew: f.bool(),
  /** The stored document's id, for an update. */
  id: f.text(),
  /** The record that was sent, and the document as its latest press prepared it. */
  sent: f.any(),
  document: f.any(),
  /** Whether `before` holds the baseline (a refused list leaves none). */
  hasBaseline: f.bool(),
  before: f.texts(),
  /** The moment (ms of the epoch) after which the lost request can no longer reach the server. */
  settlesAt: f.double(),
  notThis: f.texts(),
  /** The user discarded the document after its outcome was lost. */
  discarded: f.bool(),
  /** Discarded, then found stored and the user told: the next create of its type asks about it. */
  told: f.bool(),
  /** A stored document taken as this save while the lost request may still land: it is watched. */
  takenID: f.text(),
  takenNumber: f.text(),
});
/** A stored save as the page uses it: its key and its type are always there. */
export type StoredSave = RecordType<typeof StoredSave> & { key: string; documentType: DocumentTypeEnum };

const complete = (s: RecordType<typeof StoredSave>): s is StoredSave => !!s.key && !!s.documentType;

/** What a type needs to settle a save kept on the phone: how it saves, and its completion page. */
export type SettlingDescriptor<T extends { id?: string | null }> = Pick<
  NoteDescriptor<T>,
  'type' | 'record' | 'create' | 'update' | 'read' | 'lookup'
>;

interface SettlingType {
  descriptor: SettlingDescriptor<{ id?: string | null }>;
  /** The type's name, as the user is told of its documents. */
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

const preferenceKey = (session: string) => `UnsettledSaves|${session}`;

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

const jsonOf = <T>(record: NoteRecordClass<T>, value: T): Json =>
  withoutSecrets(record.fields, record.toJson(value));

/** The saves kept for each session, as the page knows them (read once, then written through). */
const kept = new Map<string, Promise<StoredSave[]>>();

async function read(session: string): Promise<StoredSave[]> {
  try {
    const text = await platform.preferences.getString(preferenceKey(session));
    return text ? StoredSave.listFromJson(JSON.parse(text)).filter(complete) : [];
  } catch {
    // an unreadable entry settles nothing: the page goes on without it
    return [];
  }
}

/** The saves kept for the session. */
export function keptSaves(session: string): Promise<StoredSave[]> {
  let list = kept.get(session);
  if (!list) {
    list = read(session);
    kept.set(session, list);
  }
  return list;
}

async function write(session: string, list: StoredSave[]): Promise<void> {
  const key = preferenceKey(session);
  if (list.length === 0) await platform.preferences.remove(key);
  else await platform.preferences.setString(key, JSON.stringify(list.map((s) => StoredSave.toJson(s))));
}

/** Writes are made one after another, in the order they were asked for. */
let writing: Promise<void> = Promise.resolve();

function change(session: string, edit: (list: StoredSave[]) => void): Promise<void> {
  writing = writing.then(async () => {
    const list = await keptSaves(session);
    edit(list);
    await write(session, list).catch(() => undefined);
  });
  return writing;
}

/** Keeps (or replaces) a save. */
export const keepSave = (session: string, save: StoredSave): Promise<void> =>
  change(session, (list) => {
    const at = list.findIndex((s) => s.key === save.key);
    if (at >= 0) list[at] = save;
    else list.push(save);
  });

/** Marks a kept save as discarded (its document left the engine unsaved); one forgotten stays so. */
export const markDiscarded = (session: string, key: string): Promise<void> =>
  change(session, (list) => {
    const save = list.find((s) => s.key === key);
    if (save && !save.takenID) save.discarded = true;
  });

/** Forgets a save: it has settled. */
export const dropSave = (session: string, key: string): Promise<void> =>
  change(session, (list) => {
    const at = list.findIndex((s) => s.key === key);
    if (at >= 0) list.splice(at, 1);
  });

/** The stored form of an unsettled save and of the document as its latest press prepared it. */
export function storedSave<T extends { id?: string | null }>(
  descriptor: SettlingDescriptor<T>,
  key: string,
  save: UnsettledSave<T>,
  document: T,
  taken?: FoundDocument,
): StoredSave {
  return StoredSave.create({
    key,
    documentType: descriptor.type,
    isNew: save.isNew,
    id: save.id,
    sent: jsonOf(descriptor.record, save.sent),
    document: jsonOf(descriptor.record, document),
    hasBaseline: save.before !== undefined,
    before: save.before ? [...save.before] : [],
    settlesAt: save.settlesAt,
    notThis: [...save.notThis],
    takenID: taken?.id,
    takenNumber: taken?.number ?? undefined,
  }) as StoredSave;
}

/** The unsettled save a stored one is. */
export function unsettledOf<T extends { id?: string | null }>(
  descriptor: SettlingDescriptor<T>,
  stored: StoredSave,
): UnsettledSave<T> {
  return {
    sent: descriptor.record.fromJson(stored.sent),
    isNew: stored.isNew ?? true,
    id: stored.id,
    before: stored.hasBaseline ? new Set(stored.before.flatMap((id) => (id ? [id] : []))) : undefined,
    settlesAt: stored.settlesAt ?? 0,
    notThis: new Set(stored.notThis.flatMap((id) => (id ? [id] : []))),
  };
}

/** Forgets what the page read of every session (tests). */
export function forgetKeptSaves(): void {
  kept.clear();
}

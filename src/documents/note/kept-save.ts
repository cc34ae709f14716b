// A save of a document, from the press that sends it to the moment its outcome is known: the one owner
// of all the app knows of it. Before its request goes out it is written to the phone's kept
// store (unsettled-store.ts) as in flight, with when it was sent; an answer settles it, and it
// leaves the phone. Where no answer came (or none that could be read) its outcome is unknown: it stays
// on the phone, with the moment after which its request can no longer reach the server, until a look-up
// settles it: found (the save is that stored document) or, once its request can no longer land, not
// stored (the document may be sent again). A found document taken while the lost request may still land
// is watched until it cannot (watch.ts). What an earlier run of the app left is settled at the next
// start (settle-left.ts): a save kept in flight is an unknown outcome there, its window counted from
// when it was sent. Its window is measured by a clock the user cannot set (save-window.ts). A settling
// told to the user by a notice that must be read (found stored at a start, a discarded document stored
// after all) keeps its save on the phone, marked with that notice, until the user has closed it: a
// start that finds the mark tells it again. A save the phone refuses to write before its request goes
// out, or keeps only where a browser killed outright loses it, is marked as not kept (note.ts asks the
// user before it is sent).
//
// The web build may run in several pages of one origin, which share the kept store: a page
// writes only its own saves (each marked with its page's id), leaves those of the others as the phone
// holds them, and takes on a save whose page no longer runs (closed, reloaded, crashed) as one left by
// an earlier run. A save another page that runs has out is that page's, never this one's to tell.
//
// While its document is in the engine (current or parked) the document holds its save; a document that
// leaves the engine unsaved marks its save discarded on the phone, so that a reopened app does not put
// it back. A create of a document identical to it looks it up first (note.ts); a document this app
// stored with an answer, or took for another of its saves, is never taken for it.
import { getDefaultApiClient } from '../../api/core/client';
import type { Json } from '../../api/core/record';
import { ticks } from '../../lib/clocks';
import { uuid } from '../../lib/utils';
import { platform } from '../../platform';
import { DocumentAdapter } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import type { DocumentTypeEnum } from '../engine/document-types';
import { type NoteDescriptor, type NoteRecordClass, SaveNotice } from './descriptor';
import {
  decidedByIds,
  type FoundDocument,
  headOf,
  type LookupMoment,
  type LookupResult,
  lookUpSave,
  type SaveAuthor,
  type UnsettledSave,
} from './lookup';
import { SaveWindow } from './save-window';
import {
  type Claimed,
  forgetClaimed,
  jsonOf,
  keepClaimed,
  readClaimed,
  StoredSave,
  sessionOf,
  type SettlingType,
  settlingOf,
  writeSaves,
} from './unsettled-store';

type Rec = { id?: string | null };

/** How a save is sent and looked up; a type (`type`) registered for settling keeps its saves on the phone. */
export type SavingDescriptor<T extends Rec> = Pick<
  NoteDescriptor<T>,
  'create' | 'update' | 'read' | 'lookup'
> & { type?: DocumentTypeEnum };

/**
 * What the user answered to the last question of a save, for the press it started: `mine` with what the
 * look-up that asked had read.
 */
export type SaveAnswer =
  { mine: FoundDocument; read: readonly string[] } | { notThis: string[] } | 'send anyway';

/** The request time limit of the REST client: a request given up can reach the server until it has passed since. */
export const requestTimeLimit = (): number => getDefaultApiClient().timeoutMs;

/**
 * 'in flight': its request is out; 'unknown': no answer came, or none that could be read; 'taken': a
 * stored document was taken as it while its own request may still land, and it is watched; 'telling':
 * its outcome is known, but the notice that tells it (`untold`) has not been closed yet: it stays on
 * the phone for a start to tell again; 'settled': its outcome is known, and it has left the phone (a
 * document stored as an earlier try keeps it in the page: its next send updates that document).
 */
export type SavePhase = 'in flight' | 'unknown' | 'taken' | 'telling' | 'settled';

/** The notice of a save's settling that the user has not closed yet, and the stored document it opens. */
export interface UntoldNotice {
  text: string;
  opens?: string;
}

/** What a save is made of, as a press sends it or the phone kept it: the fields of KeptSave below. */
type SaveFacts<T extends Rec> = Pick<
  KeptSave<T>,
  | 'phase'
  | 'sent'
  | 'document'
  | 'isNew'
  | 'id'
  | 'before'
  | 'window'
  | 'notThis'
  | 'discarded'
  | 'taken'
  | 'storedAs'
  | 'untold'
  | 'beside'
>;

interface SessionSaves {
  saves: KeptSave[];
  /**
   * The key of every save this page has kept, settled ones among them: the phone's entry of each is
   * this page's to write (or to drop). The others (of other pages, of types this page does not settle)
   * are written back as the phone holds them.
   */
  mine: Set<string>;
  /** The other pages that run and keep saves of the session, as the phone was last read. */
  elsewhere: Set<string>;
}

/** The kept saves of each session, as this page knows them: taken from the phone, then its own. */
const sessions = new Map<string, Promise<SessionSaves>>();
/** The save each document (its adapter) holds. */
const holding = new WeakMap<object, KeptSave>();

/** What the phone holds, with this page's saves as they stand now. */
const merged = (stored: readonly StoredSave[], entry: SessionSaves): StoredSave[] => [
  ...stored.filter((s) => !entry.mine.has(s.key)),
  ...entry.saves.map((s) => s.stored()),
];

/**
 * Marks on the saves the documents that saves of this app took or stored while these could not be read
 * (`claims`); true where a save had not been marked so yet.
 */
function claimedOn(saves: readonly KeptSave[], claims: readonly Claimed[]): boolean {
  let marked = false;
  for (const s of saves)
    for (const c of claims)
      if (s.isNew && s.documentType === c.documentType && !s.notThis.has(c.id)) {
        s.notThis.add(c.id);
        marked = true;
      }
  return marked;
}

/**
 * Takes on the session's saves the phone holds that are no page's that runs (left by an earlier run of
 * the app, or by a page closed since); a save of another page that runs is left to it. What saves of
 * this app took or stored while some of these could not be read is none of theirs: marked on them in
 * the same write, and forgotten once every save has been read with it.
 */
async function takeOn(session: string, entry: SessionSaves): Promise<void> {
  const pages = platform.pages;
  // read while the write waits for its turn
  const claimsRead = readClaimed(session);
  let claims: Claimed[] = [];
  const open = new Map<string, Promise<boolean>>();
  const runs = (page: string) => {
    let known = open.get(page);
    if (!known) open.set(page, (known = pages.isOpen(page)));
    return known;
  };
  const written = await writeSaves(session, async (stored) => {
    let taken = false;
    entry.elsewhere.clear();
    for (const s of stored) {
      if (entry.mine.has(s.key)) continue;
      if (s.page && s.page !== pages.self && (await runs(s.page))) {
        entry.elsewhere.add(s.page);
        continue;
      }
      const save = KeptSave.fromStored(session, entry, s);
      if (!save) continue;
      entry.saves.push(save);
      entry.mine.add(s.key);
      taken = true;
    }
    claims = await claimsRead;
    const marked = claimedOn(entry.saves, claims);
    return taken || marked ? merged(stored, entry) : undefined;
  });
  if (written && claims.length > 0 && entry.elsewhere.size === 0) await forgetClaimed(session);
}

function savesOf(session: string): Promise<SessionSaves> {
  let entry = sessions.get(session);
  if (!entry) {
    const read: SessionSaves = { saves: [], mine: new Set(), elsewhere: new Set() };
    entry = takeOn(session, read).then(() => read);
    sessions.set(session, entry);
  }
  return entry;
}

/** The saves kept for the session (on the phone, or taken from it: also those of pages closed since). */
export async function keptSaves(session: string): Promise<KeptSave[]> {
  const known = sessions.has(session);
  const entry = await savesOf(session);
  if (known) await takeOn(session, entry);
  return [...entry.saves];
}

/**
 * The other pages that run and keep saves of the session (as the phone was last read): each is this
 * page's to take on once it has closed.
 */
export async function keptElsewhere(session: string): Promise<string[]> {
  return [...(await savesOf(session)).elsewhere];
}

/**
 * Writes this page's saves of the session (`entry`) as they stand when the write's turn comes; false
 * where the phone refused the write (the saves written are on the phone once it succeeds).
 */
async function persist(session: string, entry: SessionSaves): Promise<boolean> {
  let written: KeptSave[] = [];
  const ok = await writeSaves(session, (stored) => {
    written = [...entry.saves];
    return merged(stored, entry);
  });
  if (ok) for (const s of written) s.unkept = false;
  return ok;
}

/** What a document (its adapter) holds beside its record, to keep with its save. */
const besideOf = (holder: object): unknown =>
  holder instanceof DocumentAdapter ? holder.keptBeside?.() : undefined;

/** The save the document (its adapter) holds: of unknown outcome, in flight, or stored as an earlier try. */
export const heldBy = (holder: object): KeptSave | undefined => holding.get(holder);

/** Forgets what the page knows of every session's saves, as a reopened app does (tests). */
export function forgetKeptSaves(): void {
  sessions.clear();
}

export class KeptSave<T extends Rec = Rec> implements UnsettledSave<T> {
  declare phase: SavePhase;
  declare sent: T;
  /** The document as the latest press prepared it: what a reopened app puts back. */
  declare document: T;
  /** What the document held beside its record at that press (its adapter's `keptBeside`). */
  declare beside?: unknown;
  declare readonly isNew: boolean;
  /** The stored document's id, for an update. */
  declare readonly id?: string;
  /**
   * For a create, the ids listed before it could be stored (see UnsettledSave); once a match is taken,
   * every document its look-up had read besides: only one that arrives after the take is a further one.
   */
  declare before?: ReadonlySet<string>;
  /** When its request was sent, and until when it may reach the server. */
  declare window: SaveWindow;
  /**
   * Stored documents that are not this save: the user said so, or this app stored them with an answer
   * or took them for one of its saves (this one among them).
   */
  declare readonly notThis: Set<string>;
  /** Its document left the engine unsaved while its outcome was unknown. */
  declare discarded: boolean;
  /** The stored document taken as it while its own request may still land. */
  declare taken?: FoundDocument;
  /** The stored document an earlier try of this document turned out to be: this save updates it. */
  declare readonly storedAs?: FoundDocument;
  /** The notice of its settling, shown and not closed yet: kept with it on the phone until it is. */
  declare untold?: UntoldNotice;
  /** Made here, or its document put back here: a document of this page held it. */
  madeHere = false;
  /**
   * Its document went with a session of this page whose login the server refused: the user chose
   * nothing, so it is no discarded document, but one the user's next login settles as left unsettled.
   */
  ofRefusedLogin = false;
  private livesHereOnly = false;
  /** The user chose to save an identical document past it. */
  passed = false;
  /** The user's answer to its last question, for the press that answer started. */
  answer?: SaveAnswer;
  /**
   * Its create was answered as saved without the document it stored (in this page); 'found nothing':
   * the look-up right after that answer found none either, 'undecided': it could not tell.
   */
  withoutId?: 'found nothing' | 'undecided';
  private holder?: object;
  /** The engine of the document that held it last. */
  private engine?: DocumentBloc;
  /** The texts of its notices that are up in this page. */
  private readonly up = new Set<string>();
  private unfollow?: () => void;
  /** Its request is out from this page, or lost and its look-up at once has not taken what it found yet. */
  private out = false;
  private endRequest: () => void = () => undefined;
  /** Resolves once this page is done with its request (see `out`). */
  private readonly requestEnded = new Promise<void>((ended) => {
    this.endRequest = ended;
  });

  private constructor(
    readonly key: string,
    /** The user and account it is kept for, and their saves; nothing where it lives in the page only. */
    readonly session: string | undefined,
    private readonly kept: SessionSaves | undefined,
    readonly documentType: DocumentTypeEnum | undefined,
    private readonly own: SavingDescriptor<T> | undefined,
    facts: SaveFacts<T>,
  ) {
    Object.assign(this, facts);
  }

  /**
   * A press sends the document (`holder` holds it): its save, written to the phone as in flight before
   * the request goes out. Until an answer comes, the request may land: were the app closed now, it gave
   * up at the latest one time limit after it was sent, and may reach the server for one more after that.
   */
  static async sending<T extends Rec>(
    bloc: DocumentBloc,
    descriptor: SavingDescriptor<T>,
    holder: object,
    send: { record: T; isNew: boolean; before?: ReadonlySet<string>; storedAs?: FoundDocument },
  ): Promise<KeptSave<T>> {
    const session = sessionOf(bloc.userBloc.state);
    const kept = session && settlingOf(descriptor.type) ? session : undefined;
    const entry = kept ? await savesOf(kept) : undefined;
    const length = 2 * requestTimeLimit();
    const save = new KeptSave(uuid.v4(), kept, entry, descriptor.type, descriptor, {
      phase: 'in flight',
      sent: send.record,
      document: send.record,
      beside: besideOf(holder),
      isNew: send.isNew,
      id: send.record.id ?? undefined,
      before: send.before,
      window: SaveWindow.sentNow(length),
      notThis: new Set(),
      discarded: false,
      storedAs: send.storedAs,
    });
    save.madeHere = true;
    save.out = true;
    save.hold(bloc, holder);
    if (entry) {
      entry.saves.push(save as unknown as KeptSave);
      entry.mine.add(save.key);
      if (!(await save.write())) save.unkept = true;
    }
    // its request goes out once it is on the phone: the window counts from now, as the phone is told
    save.window = SaveWindow.sentNow(length);
    if (entry) void save.write();
    return save;
  }

  /** A save as the phone kept it (`entry`: the session's saves it joins); nothing for a type this page does not settle. */
  static fromStored(session: string, entry: SessionSaves, s: StoredSave): KeptSave | undefined {
    const type = settlingOf(s.documentType);
    if (!type) return undefined;
    const record = type.descriptor.record;
    const sent = record.fromJson(s.sent);
    const ids = (list: readonly (string | null | undefined)[]) => list.flatMap((id) => (id ? [id] : []));
    const taken = s.takenID ? { id: s.takenID, number: s.takenNumber } : undefined;
    const untold = s.untoldNotice ? { text: s.untoldNotice, opens: s.untoldOpens } : undefined;
    return new KeptSave(s.key, session, entry, s.documentType, undefined, {
      // one kept in flight: the app was closed before its answer came, an unknown outcome
      phase: taken ? 'taken' : untold ? 'telling' : 'unknown',
      sent,
      document: s.document === undefined || s.document === null ? sent : record.fromJson(s.document),
      beside: s.beside ?? undefined,
      isNew: s.isNew ?? true,
      id: s.id,
      before: s.hasBaseline ? new Set(ids(s.before)) : undefined,
      window: SaveWindow.fromStored(s, 2 * requestTimeLimit()),
      notThis: new Set(ids(s.notThis)),
      discarded: s.discarded === true,
      taken,
      untold,
    });
  }

  /** Its stored form. */
  stored(): StoredSave {
    const record = this.type?.descriptor.record as NoteRecordClass<T>;
    return StoredSave.create({
      key: this.key,
      documentType: this.documentType,
      isNew: this.isNew,
      id: this.id,
      sent: jsonOf(record, this.sent),
      document: jsonOf(record, this.document),
      beside: this.beside as Json | undefined,
      hasBaseline: this.before !== undefined,
      before: [...(this.before ?? [])],
      ...this.window.stored(),
      notThis: [...this.notThis],
      discarded: this.discarded,
      // watched no more once only its notice is left to tell
      ...(this.phase === 'telling'
        ? {}
        : { takenID: this.taken?.id, takenNumber: this.taken?.number ?? undefined }),
      untoldNotice: this.untold?.text,
      untoldOpens: this.untold?.opens,
      page: platform.pages.self,
    }) as StoredSave;
  }

  /** The earliest moment (this run's ticks) its request may have been sent. */
  get sentAt(): number {
    return this.window.sentAt;
  }

  /** The moment (this run's ticks) after which its request can no longer reach the server. */
  get settlesAt(): number {
    return this.window.settlesAt;
  }

  sinceSent(): number {
    return this.window.sinceSent();
  }

  /** How it is looked up: the sender's descriptor, or its type's. */
  get descriptor(): SavingDescriptor<T> | undefined {
    return this.own ?? (this.type?.descriptor as SavingDescriptor<T> | undefined);
  }

  /** Its type, where it is kept on the phone. */
  get type(): SettlingType | undefined {
    return settlingOf(this.documentType);
  }

  /**
   * The phone refused to write it before its request went out, or kept it only where a browser killed
   * outright loses it: it lives in this page only (until a later write of the session's saves is kept).
   */
  get unkept(): boolean {
    return this.livesHereOnly;
  }

  set unkept(only: boolean) {
    this.livesHereOnly = only;
    this.flag();
  }

  /** In flight or of unknown outcome: the server may have stored its document. */
  get unsettled(): boolean {
    return this.phase === 'in flight' || this.phase === 'unknown';
  }

  /** Whether a document of the engine (the current one or a parked one) holds it. */
  heldIn(bloc: DocumentBloc): boolean {
    const { adapter, documents } = bloc.state;
    return this.holder !== undefined && (adapter === this.holder || documents.includes(this.holder as never));
  }

  /**
   * Gone without an answer (a time-out, a dropped connection, a cut-off answer): kept until a look-up
   * settles it, and looked up at once; `watch`: what it found is taken, and is to be watched.
   * `answered`: the server's own answer came, cut off, so the request cannot land later. Until the
   * look-up at once has taken what it found, this page counts its request as out (createsAnswered).
   */
  async lost(answered: boolean, me: SaveAuthor): Promise<{ result: LookupResult; watch: boolean }> {
    this.phase = 'unknown';
    this.window.givenUp(answered ? 0 : requestTimeLimit());
    this.flag();
    try {
      await this.write();
      const { result } = await this.lookUp(me, 'at once');
      const watch =
        typeof result === 'object' && 'stored' in result && this.found(result.stored, result.read);
      return { result, watch };
    } finally {
      this.ended();
    }
  }

  /**
   * An answer came (saved, or refused): it leaves the phone. A document it created (`id`) is never taken
   * for another save of the type, nor told as a second copy of one: marked on them in the same write, so
   * that no moment of the phone holds this save with its own document among those that are not it. A
   * refused update of a document an earlier try stored stays with its document, whose next send updates
   * that document again.
   */
  answered(saved: boolean, id?: string): Promise<void> {
    const claimed = saved && this.isNew && id ? this.claim(id) : undefined;
    const written = this.settle();
    if (saved || !this.storedAs) this.release();
    else this.flag();
    return Promise.all([claimed, written]).then(() => undefined);
  }

  /** A later press: the document as it stands now is what a reopened app puts back. */
  async pressed(document: T): Promise<void> {
    this.document = document;
    if (this.holder) this.beside = besideOf(this.holder);
    await this.write();
  }

  /**
   * Asks the server whether it was stored. `mayLand`: the lost request could still reach the server
   * when the look-up was sent, so finding nothing proves nothing: it is the moment the look-up was sent
   * that counts, not the one it answered at.
   */
  async lookUp(
    me: SaveAuthor,
    moment: LookupMoment = 'later',
  ): Promise<{ result: LookupResult; mayLand: boolean }> {
    const descriptor = this.descriptor;
    const asked = ticks();
    const result: LookupResult = descriptor ? await lookUpSave(descriptor, this, me, moment) : 'refused';
    return { result, mayLand: asked < this.settlesAt };
  }

  /**
   * Found stored as `found` (`read`: every document the look-up that found it had read): settled, its
   * document done with it, and `found` is no other save's. Where its own request may still land (and no
   * ids of its own tell the two apart), `found` may be another document: it stays on the phone, taken,
   * for the watch, which counts only a document that arrives after the take. True: it is to be watched.
   */
  found(found: FoundDocument, read: readonly string[]): boolean {
    this.release();
    void this.claim(found.id);
    const lookup = this.descriptor?.lookup;
    const decided = lookup !== undefined && decidedByIds(lookup, this.sent);
    if (!this.session || !this.type || decided || ticks() >= this.settlesAt) {
      void this.settle();
      return false;
    }
    this.phase = 'taken';
    this.taken = found;
    this.notThis.add(found.id);
    this.before = new Set([...(this.before ?? []), ...read]);
    void this.write();
    return true;
  }

  /** Not stored (and it can no longer be), or sent again where nothing can check it: settled. */
  notStored(): void {
    void this.settle();
    this.release();
  }

  /** The number of the stored document an update is for: as sent, or read back; nothing where neither gives it. */
  async storedNumber(): Promise<string | undefined> {
    const sent = headOf(this.sent).documentNr;
    if (sent || !this.id || !this.descriptor) return sent ?? undefined;
    const answer = await this.descriptor.read(this.id).catch(() => undefined);
    return (answer?.success === true ? headOf(answer.data).documentNr : undefined) ?? undefined;
  }

  /**
   * Its document was in this page and is no more: discarded, unless it went with a session whose login
   * the server refused (see `ofRefusedLogin`).
   */
  goneFromPage(): void {
    if (!this.engine?.loginRefused) {
      this.discard();
      return;
    }
    this.ofRefusedLogin = true;
    this.unrestored();
  }

  /** Its document left the engine unsaved: a reopened app tells it if it was stored, and puts nothing back. */
  discard(): void {
    this.release();
    if (!this.unsettled || this.discarded) return;
    this.discarded = true;
    void this.write();
  }

  /** The user saved an identical document past it: it holds back no more; one no document holds is forgotten. */
  pass(): void {
    this.passed = true;
    if (!this.holder) this.forget();
  }

  /** Leaves the phone for good (once the notice it is marked with has been closed). */
  forget(): void {
    if (this.phase !== 'settled') void this.settle();
  }

  /**
   * Its settling is told by `notice` (opening the stored document `opens`): until the user has closed
   * it, the save stays on the phone with it, so that a start after the app was closed over the notice
   * tells it again. Marked in the page; the settling's own write keeps it.
   */
  keepNotice(text: string, opens?: string): void {
    this.untold = { text, opens };
  }

  /**
   * Shows the notice it is marked with (`keepNotice`) through `show`, unless that notice is up in this
   * page already; once the user has closed it, `read` runs (what follows the notice: the stored
   * document's page), and a save whose outcome it told leaves the phone. A notice that could not be
   * shown stays marked, and nothing follows it: the next settling tells it. True: asked to show now.
   */
  tellUntold(show: (notice: SaveNotice) => Promise<void>, read?: () => void): boolean {
    const text = this.untold?.text;
    if (text === undefined || this.up.has(text)) return false;
    this.up.add(text);
    let shown: Promise<void>;
    try {
      shown = show(new SaveNotice(text));
    } catch (raised) {
      shown = Promise.reject(raised);
    }
    void shown.then(
      () => {
        try {
          read?.();
        } catch {
          // what follows could not open: the notice told what the server holds
        }
        return this.noticeClosed(text);
      },
      () => void this.up.delete(text),
    );
    return true;
  }

  /** The user closed its notice `text`: unless a later notice marks it now, it is marked no more. */
  private noticeClosed(text: string): Promise<void> {
    this.up.delete(text);
    if (this.untold?.text !== text) return Promise.resolve();
    this.untold = undefined;
    return this.phase === 'telling' ? this.settle() : this.write().then(() => undefined);
  }

  /**
   * Puts its document back into a new adapter of its type, for the engine to take (DocumentPutBack);
   * `holding`: the save is still unsettled, and the document's next press settles it as any press does.
   * Nothing where the type cannot put it back now.
   */
  async restoreIn(bloc: DocumentBloc, holding: boolean): Promise<DocumentAdapter | undefined> {
    if (this.documentType === undefined) return undefined;
    const adapter = await bloc.registry
      .get(this.documentType)
      ?.create()
      .restoreDocument?.(bloc, this.document, this.isNew, this.beside);
    if (!adapter) return undefined;
    this.madeHere = true;
    if (holding) this.hold(bloc, adapter);
    return adapter;
  }

  /**
   * An identical document of the engine (`holder`, the one a press of it let the settling tell this
   * save) takes the save instead of a copy put back beside it: its next press settles it as its own.
   */
  handTo(bloc: DocumentBloc, holder: object): void {
    this.madeHere = true;
    this.hold(bloc, holder);
  }

  /**
   * The document `restoreIn` put back with its save is not taken after all (the question about it could
   * not be shown, or the session it was put back for ended first): the save is held by no document of
   * this page, as before, for a later settling.
   */
  unrestored(): void {
    this.release();
    this.madeHere = false;
  }

  /**
   * Resolves once every create of the type that this page has sent has its answer, or was given up on
   * and has taken what its look-up at once found.
   */
  static async createsAnswered(session: string, type: DocumentTypeEnum | undefined): Promise<void> {
    const out = (await savesOf(session)).saves.filter((s) => s.documentType === type && s.isNew && s.out);
    await Promise.all(out.map((s) => s.requestEnded));
  }

  /**
   * `id` is a document of its type that this app stored with an answer or took for this save: it is
   * never taken for another create of the type kept here, nor told as a second copy of one. Marked in
   * the page; the next write of the session keeps it. While saves of the session cannot be read (the
   * browser's database does not open), it is kept for them too: resolves once it has been.
   */
  private claim(id: string): Promise<void> {
    for (const s of this.kept?.saves ?? [])
      if (s !== (this as unknown as KeptSave) && s.documentType === this.documentType && s.isNew)
        s.notThis.add(id);
    const { session, documentType } = this;
    return session && documentType !== undefined ? keepClaimed(session, documentType, id) : Promise.resolve();
  }

  private hold(bloc: DocumentBloc, holder: object): void {
    // a document holds one save: the one it held before (stored as an earlier try) gives way
    const before = holding.get(holder);
    if (before && before !== (this as unknown as KeptSave)) before.release();
    this.holder = holder;
    this.engine = bloc;
    holding.set(holder, this as unknown as KeptSave);
    this.flag();
    if (this.session) this.follow(bloc);
  }

  /**
   * Follows the engine's states: once its document has been held and is held no more (discarded,
   * cleared, the documents dropped) while the session is still the one it is kept for, it was
   * discarded. Documents that go with their session (a logout, a refused login) are not.
   */
  private follow(bloc: DocumentBloc): void {
    this.unfollow?.();
    let seen = false;
    this.unfollow = bloc.listen(() => {
      if (this.heldIn(bloc)) {
        seen = true;
        return;
      }
      if (!seen) return;
      if (bloc.loginRefused) this.goneFromPage();
      else if (sessionOf(bloc.userBloc.state) === this.session) this.discard();
      else this.release();
    });
  }

  private release(): void {
    const holder = this.holder;
    if (holder instanceof DocumentAdapter) {
      holder.saveUnsettled = false;
      holder.saveUnkept = false;
    }
    if (holder && holding.get(holder) === (this as unknown as KeptSave)) holding.delete(holder);
    this.holder = undefined;
    this.unfollow?.();
    this.unfollow = undefined;
  }

  private flag(): void {
    if (!(this.holder instanceof DocumentAdapter)) return;
    this.holder.saveUnsettled = this.unsettled;
    this.holder.saveUnkept = this.unsettled && this.livesHereOnly;
  }

  private ended(): void {
    this.out = false;
    this.endRequest();
  }

  /**
   * Settled: it leaves the phone, in one write with what was marked on the session's other saves; one
   * whose notice is not closed yet stays there with it until it is.
   */
  private settle(): Promise<void> {
    this.ended();
    if (this.untold) {
      this.phase = 'telling';
      return this.write().then(() => undefined);
    }
    this.phase = 'settled';
    const { session, kept } = this;
    if (!session || !kept) return Promise.resolve();
    const at = kept.saves.indexOf(this as unknown as KeptSave);
    if (at >= 0) kept.saves.splice(at, 1);
    return persist(session, kept).then(() => undefined);
  }

  /** Writes the session's saves; false where the phone refused the write. */
  private async write(): Promise<boolean> {
    return this.session && this.kept && this.phase !== 'settled' ? persist(this.session, this.kept) : true;
  }
}

// The one road of every stored goods document to the server: loading it for editing, and creating or
// updating it. No React: the screens come in through a NoteHost.
import {
  errorCodeOf,
  outcomeUnknown,
  SYSTEM_ERROR_CODE,
  ServerRefusal,
  UnauthorizedError,
} from '../../app/messages';
import { getDefaultApiClient } from '../../api/core/client';
import { ApiException, RequestNotSent } from '../../api/core/errors';
import { date_time } from '../../lib/date-format';
import { fd } from '../../lib/number-format';
import { uuid } from '../../lib/utils';
import { DocumentAdapter } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import type { DocumentTypeEnum } from '../engine/document-types';
import { DocumentPutBack } from '../engine/events';
import {
  type NoteAnswer,
  type NoteDescriptor,
  type SaveCallback,
  SaveNotice,
  SaveQuestion,
} from './descriptor';
import type { NoteHost } from './host';
import {
  authorOf,
  decidedByIds,
  type FoundDocument,
  headOf,
  type LookupResult,
  lookUpSave,
  type StoredHead,
  takeBaseline,
  type UnsettledSave,
} from './lookup';
import {
  dropSave,
  keepSave,
  keptSaves,
  markDiscarded,
  type SettlingDescriptor,
  type StoredSave,
  sessionOf,
  settlingOf,
  storedSave,
  unsettledOf,
} from './unsettled-store';
import { watchTaken } from './watch';

/** The code of a refusal: the server's `errorType`, or the system error when it sent none (or 0). */
const refusalCode = (answer: NoteAnswer<unknown> | undefined): number =>
  answer?.errorType || SYSTEM_ERROR_CODE;

/**
 * Reads a stored document behind "正在加载数据". A refusal or a failure is shown here and gives nothing;
 * an answer without a record gives the type's blank record.
 */
export async function loadForEdit<T extends { id?: string | null }>(
  descriptor: NoteDescriptor<T>,
  id: string,
  host: NoteHost,
): Promise<T | undefined> {
  const toast = host.showLoading('正在加载数据');
  let answer: NoteAnswer<T> | undefined;
  try {
    answer = await descriptor.read(id);
  } catch (raised) {
    toast.close();
    host.showFailure(raised);
    return undefined;
  }
  toast.close();
  if (answer?.success !== true) {
    host.showError(refusalCode(answer), answer?.messager);
    return undefined;
  }
  const data = answer.data ?? descriptor.blank();
  if (descriptor.editable && !descriptor.editable(data)) {
    // another user may have moved it on since the list was read
    host.showError(ERR_NOT_EDITABLE, NOT_EDITABLE_TEXT);
    return undefined;
  }
  return data;
}

/** The refusal of a stored document whose status no longer lets it be edited. */
export const ERR_NOT_EDITABLE = 20199012;
const NOT_EDITABLE_TEXT = '当前单据状态不可修改';

export type SaveOutcome =
  | { saved: true; id: string | undefined }
  | { saved: false; errorType: number | UnauthorizedError; message?: string | null }
  /**
   * No answer came, or none that could be read: the server may have stored the document. `answered`:
   * the server's own answer came, cut off, so the request has been carried out or refused already.
   */
  | { saved: 'unknown'; answered: boolean };

/**
 * Creates (new) or updates the record. Only an answer with `success` true is a save: no answer is the
 * system error, a refusal without an `errorType` too; what a request raised gives its code, unless it
 * leaves the outcome unknown (a time-out, a dropped connection, a cut-off answer). A request that was
 * never sent (RequestNotSent) is not saved. A created record takes the id the server answered.
 */
export async function saveRecord<T extends { id?: string | null }>(
  descriptor: Pick<NoteDescriptor<T>, 'create' | 'update'>,
  record: T,
  isNew: boolean,
  session: unknown,
): Promise<SaveOutcome> {
  try {
    const answer = isNew ? await descriptor.create(record, session) : await descriptor.update(record);
    if (answer?.success !== true) {
      return { saved: false, errorType: refusalCode(answer), message: answer?.messager };
    }
    if (isNew) record.id = (answer.data as string | null | undefined) ?? undefined;
    return { saved: true, id: record.id ?? undefined };
  } catch (raised) {
    if (outcomeUnknown(raised)) {
      // a body that did not parse, or did not decode (kept as the inner exception): the server answered
      const answered =
        raised instanceof SyntaxError ||
        (raised instanceof ApiException && raised.innerException !== undefined);
      return { saved: 'unknown', answered };
    }
    return {
      saved: false,
      errorType: errorCodeOf(raised),
      message: raised instanceof ServerRefusal ? raised.serverMessage : undefined,
    };
  }
}

const isNothing = (v: unknown) => v === undefined || v === null;

/**
 * Copies the head fields of `head` that carry a value onto `target`, in the order of `keys`. By default
 * a key with no value (undefined or null) keeps the field; `skip` says otherwise for a type that clears
 * fields with null.
 */
export function applyHead<H extends object>(
  target: object,
  head: H,
  keys: readonly (keyof H & string)[],
  skip: (value: unknown) => boolean = isNothing,
): void {
  const fields = target as Record<string, unknown>;
  for (const key of keys) {
    const value = head[key];
    if (!skip(value)) fields[key] = value;
  }
}

const seconds = (until: number) => Math.max(1, Math.ceil((until - Date.now()) / 1000));
const numbered = (found: FoundDocument) => found.number || '（无单号）';

/** What the user is told of a save whose outcome is not known, or not what was asked. */
export const saveNotices = {
  /** Nothing was sent: the look-up's baseline could not be read. */
  notSent: '网络异常，单据没有保存\n请检查网络后再保存一次',
  /** The lost request may still reach the server until `until` (or could not be looked up now). */
  unknown: (until: number) =>
    until > Date.now()
      ? `网络异常，单据可能已经保存\n请在 ${seconds(until)} 秒后再点一次，将先查询单据是否已经保存`
      : '网络异常，单据可能已经保存\n请检查网络后再点一次，将先查询单据是否已经保存',
  /** A press before the lost request can no longer arrive: nothing found, nothing sent. */
  wait: (until: number) =>
    `单据可能正在保存，请稍候再点\n请在 ${seconds(until)} 秒后再点一次，将先查询单据是否已经保存`,
  /** The server refuses the look-up (or the type has none). */
  cannotCheck: '网络异常，单据可能已经保存\n现在无法查询它是否已经保存：再保存一次，可能多出一张相同的单据',
  /** An update read back as sent: sending it again does no harm. */
  updateUnclear: (until: number) =>
    until > Date.now()
      ? `网络异常，修改可能已经保存\n请在 ${seconds(until)} 秒后再保存一次即可确认`
      : '网络异常，修改可能已经保存\n再保存一次即可确认',
  /** The earlier try was stored, the changes since could not be saved onto it. */
  earlierSaved: (found: FoundDocument, message?: string | null) =>
    `单据已经保存（${numbered(found)}），但不含之后的修改\n修改没有保存${message ? `：${message}` : ''}`,
  /** The earlier try was stored and moved on at once (approved, posted): no change can go onto it. */
  final: (found: FoundDocument, status?: string | null) =>
    `单据已经保存（${numbered(found)}），但不含之后的修改\n这张单据${status || '已审核'}，不能再修改：之后的修改没有保存到这张单据上`,
  /** A create of a type whose earlier save (of another document) is unsettled: nothing found yet. */
  earlierWait: (typeName: string, until: number) =>
    `之前一张${typeName}没有收到回应，可能正在保存\n请在 ${seconds(until)} 秒后再点一次，将先查询它是否已经保存`,
  /** ... and the server could not be asked. */
  earlierUnknown: (typeName: string) =>
    `之前一张${typeName}没有收到回应，可能已经保存\n现在无法查询：请检查网络后再点一次，将先查询它是否已经保存`,
};

/** What the user answered to the last question of a document's save, for the press it started. */
type SaveAnswer = { mine: FoundDocument } | { notThis: string[] } | 'send anyway';

/** What the note layer keeps of a document's saves, by the document (its adapter). */
interface SaveTrack<T> {
  /** The save whose outcome is still unknown. */
  pending?: UnsettledSave<T>;
  /** The stored document an earlier try of this new document turned out to be: later sends update it. */
  storedAs?: FoundDocument;
  answer?: SaveAnswer;
  /** The key the pending save is kept under on the phone (see unsettled-store.ts). */
  kept?: string;
}

const tracks = new WeakMap<object, SaveTrack<unknown>>();

/** The kept saves this page has made or put back: one no document holds any more was discarded. */
const knownHere = new Set<string>();
/** Kept saves the user chose to save past (another document of their type is sent all the same). */
const passed = new Set<string>();

/** The type is the key of its kept saves: without it (tests of the road alone) saves live in the page. */
type SavingDescriptor<T extends { id?: string | null }> = Pick<
  NoteDescriptor<T>,
  'create' | 'update' | 'read' | 'lookup'
> & { type?: DocumentTypeEnum };

/** The keys of the kept saves that the engine's documents (the current one and the stash) hold. */
export function heldSaveKeys(bloc: DocumentBloc): Set<string> {
  const held = new Set<string>();
  for (const a of [bloc.state.adapter, ...bloc.state.documents]) {
    const key = tracks.get(a)?.kept;
    if (key) held.add(key);
  }
  return held;
}

/** The engines followed, and the kept saves whose documents they held. */
const followed = new WeakSet<DocumentBloc>();
const seenHeld = new Set<string>();

/**
 * Follows the engine's states: a kept save whose document was held and is held no more (discarded,
 * cleared, the documents dropped) is marked discarded on the phone, so that a reopened app does not put
 * it back. A save that settled has left the phone already (or is watched), and stays so.
 */
function followDiscards(bloc: DocumentBloc, session: string): void {
  if (followed.has(bloc)) return;
  followed.add(bloc);
  bloc.listen(() => {
    const held = heldSaveKeys(bloc);
    for (const key of held) seenHeld.add(key);
    for (const key of [...seenHeld]) {
      if (held.has(key)) continue;
      seenHeld.delete(key);
      if (sessionOf(bloc.userBloc.state) === session) void markDiscarded(session, key);
    }
  });
}

/** Whether the kept save was made or put back in this page (so that no document holding it was discarded). */
export const madeHere = (key: string): boolean => knownHere.has(key);

/**
 * A kept document in a new adapter of its type, for the engine to put back (DocumentPutBack); with
 * `save`, its save is still unsettled and its next press settles it as any press does. Nothing where
 * the type cannot put it back now.
 */
export async function restoreKept<T extends { id?: string | null }>(
  bloc: DocumentBloc,
  descriptor: SettlingDescriptor<T>,
  kept: StoredSave,
  save?: UnsettledSave<T>,
): Promise<DocumentAdapter | undefined> {
  const record = descriptor.record.fromJson(kept.document);
  const adapter = await bloc.registry
    .get(descriptor.type)
    ?.create()
    .restoreDocument?.(bloc, record, kept.isNew ?? true);
  if (!adapter) return undefined;
  knownHere.add(kept.key);
  if (save) {
    tracks.set(adapter, { pending: save, kept: kept.key } as SaveTrack<unknown>);
    adapter.saveUnsettled = true;
    const session = sessionOf(bloc.userBloc.state);
    if (session) followDiscards(bloc, session);
  }
  return adapter;
}

/** Settles the unsettled save of a document put back; `taken`: the stored document taken as it. */
export function settleRestored<T extends { id?: string | null }>(
  bloc: DocumentBloc,
  descriptor: SettlingDescriptor<T>,
  adapter: DocumentAdapter,
  taken?: FoundDocument,
): void {
  const track = tracks.get(adapter) as SaveTrack<T> | undefined;
  if (track) keeperOf(descriptor, bloc, track, adapter).settled(taken);
}

/** Forgets a kept save for good. */
export function forgetKept(bloc: DocumentBloc, key: string): void {
  const session = sessionOf(bloc.userBloc.state);
  passed.add(key);
  if (session) void dropSave(session, key);
}

/**
 * Keeps a document's unsettled save on the phone while it is unsettled, and forgets it once it settles;
 * a stored document taken as it while the lost request may still land is watched until it cannot.
 */
function keeperOf<T extends { id?: string | null }>(
  descriptor: SavingDescriptor<T>,
  bloc: DocumentBloc,
  track: SaveTrack<T>,
  owner: object,
) {
  const session = sessionOf(bloc.userBloc.state);
  const type = settlingOf(descriptor.type)?.descriptor as SettlingDescriptor<T> | undefined;
  const mark = (on: boolean) => {
    if (owner instanceof DocumentAdapter) owner.saveUnsettled = on;
  };
  return {
    /** Unsettled: kept, with the document as this press prepared it. */
    pending(save: UnsettledSave<T>, document: T) {
      track.pending = save;
      mark(true);
      if (!session || !type) return;
      track.kept ??= uuid.v4();
      knownHere.add(track.kept);
      void keepSave(session, storedSave(type, track.kept, save, document));
      followDiscards(bloc, session);
    },
    /** Settled; `taken`: the stored document taken as this save. */
    settled(taken?: FoundDocument) {
      const save = track.pending;
      const key = track.kept;
      track.pending = undefined;
      track.kept = undefined;
      mark(false);
      if (!session || !type || !save || !key) return;
      const decidedByIds = (descriptor.lookup?.keys?.(save.sent) ?? []).length > 0;
      if (!taken || decidedByIds || Date.now() >= save.settlesAt) {
        void dropSave(session, key);
        return;
      }
      const watched = storedSave(type, key, save, save.sent, taken);
      const me = authorOf(bloc.userBloc.state);
      void keepSave(session, watched).then(() =>
        watchTaken(session, watched, me, () => sessionOf(bloc.userBloc.state) === session),
      );
    },
  };
}

const sameRecord = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The request time limit of the REST client: a request given up can reach the server until it has passed. */
const requestTimeLimit = () => getDefaultApiClient().timeoutMs;

/** Whether a stored document can no longer be changed: its status is past the draft. */
const pastDraft = (head: StoredHead) => typeof head.docStatusID === 'number' && head.docStatusID !== 1;

/** A choice's action: takes the answer down on the track for the press it starts. */
const takeDown = (track: SaveTrack<unknown>, answer: SaveAnswer) => () => {
  track.answer = answer;
};

/**
 * A stored document as the user can tell it: its number, and on the next line when it was stored, whom
 * it is with, its quantity and its amount, as far as its list row gives them.
 */
export function described(found: FoundDocument): string {
  const facts = [
    found.storedAt ? `${date_time(found.storedAt)} 保存` : '',
    found.party ?? '',
    isNothing(found.quantity) ? '' : `${fd(found.quantity)}件`,
    isNothing(found.amount) ? '' : `¥${fd(found.amount)}`,
  ].filter((f) => f !== '');
  return facts.length ? `${numbered(found)}\n${facts.join('，')}` : numbered(found);
}

/** The question of stored documents that may be this save: which one it is, or none of them. */
function whichQuestion(track: SaveTrack<unknown>, found: readonly FoundDocument[]): SaveQuestion {
  const [only] = found;
  const answer = (a: SaveAnswer) => takeDown(track, a);
  const notThis = answer({ notThis: found.map((f) => f.id) });
  if (only && found.length === 1) {
    return new SaveQuestion(
      '查到相同的单据',
      `查到一张与这张相同的单据：\n${described(only)}\n它是刚才保存的这一张吗？\n同一账号在别的手机上保存的相同单据也会查到`,
      [
        { text: `是这张（${numbered(only)}）`, choose: answer({ mine: only }) },
        { text: '不是，重新保存', danger: true, choose: notThis },
      ],
    );
  }
  return new SaveQuestion(
    '查到相同的单据',
    `查到 ${found.length} 张与这张相同的单据：\n${found.map(described).join('\n')}\n其中可能有一张是刚才保存的`,
    [
      ...found.map((f) => ({ text: `是 ${numbered(f)}`, choose: answer({ mine: f }) })),
      { text: '都不是，重新保存', danger: true, choose: notThis },
    ],
  );
}

/** The question before a send that nothing can check: it may make a second document. */
const blindQuestion = (track: SaveTrack<unknown>) =>
  new SaveQuestion(
    '无法确认是否已经保存',
    '上次保存没有收到回应，现在也无法查询这张单据是否已经保存\n再保存一次，可能多出一张相同的单据',
    [{ text: '仍然保存', danger: true, choose: takeDown(track, 'send anyway') }],
  );

/**
 * The save of an adapter: the record to send made by `prepare` (a failure there is a failed save), sent
 * through saveRecord, and the callback answered once. Gives the saved record (with its id) to keep, or
 * nothing when the document stays as it was.
 *
 * Every create of a type without ids of its own is preceded by the look-up's baseline (lookup.ts); one
 * the server answered otherwise leaves the create without a look-up. A save whose outcome is unknown is
 * looked up at once: found, it is the save; else the user is told it may have been saved, and every
 * later press looks up again before anything is sent. Until the lost request can no longer reach the
 * server (one request time limit after it was given up; at once where the server's answer came, cut
 * off) finding nothing sends nothing: the user is told how long to wait. It is the moment the look-up
 * was sent that counts, not the one it answered at. A stored document that only the user can tell from
 * an identical one is offered with its number; where nothing can be looked up, the user is asked before
 * a send that may make a second document.
 *
 * An earlier try found while the document has changed since: the changes are saved onto the stored
 * document as its update. One that is past the draft (approved or posted at once) takes no update: the
 * save ends on it, with its number and the note that the changes were not saved onto it. A refused
 * update says the earlier version was saved and the changes not, and keeps the editor open.
 */
export async function saveDocument<T extends { id?: string | null }>(
  descriptor: SavingDescriptor<T>,
  bloc: DocumentBloc,
  prepare: () => T,
  callback: SaveCallback,
): Promise<T | undefined> {
  const key: object = bloc.state.adapter ?? bloc;
  const track = (tracks.get(key) ?? {}) as SaveTrack<T>;
  tracks.set(key, track);
  const keeper = keeperOf(descriptor, bloc, track, key);
  const me = authorOf(bloc.userBloc.state);
  const notice = (text: string) => callback(undefined, new SaveNotice(text));
  const ask = (question: SaveQuestion) => callback(undefined, question);
  const stored = (record: T, id: string): T => {
    record.id = id;
    callback(id, undefined, undefined);
    return record;
  };
  let record: T;
  try {
    record = prepare();
  } catch (raised) {
    callback(undefined, errorCodeOf(raised), undefined);
    return undefined;
  }
  const answer = track.answer;
  track.answer = undefined;
  const earlier = track.pending;
  if (earlier) {
    // The moment the look-up is sent decides whether it can prove anything: a list read while the lost
    // request could still arrive may miss it, however late its answer comes.
    const asked = Date.now();
    let result: LookupResult;
    if (typeof answer === 'object' && 'mine' in answer) result = { stored: answer.mine };
    else {
      if (typeof answer === 'object') for (const id of answer.notThis) earlier.notThis.add(id);
      // the document as it stands now is what a reopened app puts back
      keeper.pending(earlier, record);
      result = await lookUpSave(descriptor, earlier, me, 'later');
    }
    if (result === 'failed') {
      notice(saveNotices.unknown(earlier.settlesAt));
      return undefined;
    }
    if (result === 'refused' && answer !== 'send anyway') {
      ask(blindQuestion(track));
      return undefined;
    }
    if (typeof result === 'object' && 'candidates' in result) {
      ask(whichQuestion(track, result.candidates));
      return undefined;
    }
    if ((result === 'none' || result === 'unclear') && asked < earlier.settlesAt) {
      notice(saveNotices.wait(earlier.settlesAt));
      return undefined;
    }
    keeper.settled(typeof result === 'object' ? result.stored : undefined);
    if (typeof result === 'object') {
      if (!earlier.isNew || sameRecord(record, earlier.sent)) return stored(record, result.stored.id);
      track.storedAs = result.stored;
    }
    // not stored, an update that is safe to send again, or sent although nothing can be checked
  }
  const storedAs = track.storedAs;
  const isNew = bloc.state.isNew && storedAs === undefined;
  if (isNew && !earlier && !(await earlierOfTypeSettled(descriptor, bloc, track, me, notice, ask)))
    return undefined;
  if (storedAs !== undefined) {
    record.id = storedAs.id;
    const answered = await descriptor.read(storedAs.id).catch(() => undefined);
    const kept = answered?.success === true ? answered.data : undefined;
    const head = headOf(kept);
    if (kept && pastDraft(head)) {
      const found = { id: storedAs.id, number: head.documentNr ?? storedAs.number };
      callback(storedAs.id, new SaveNotice(saveNotices.final(found, head.docStatusName)));
      kept.id = storedAs.id;
      return kept;
    }
  }
  let before: ReadonlySet<string> | undefined;
  // ids the client made decide a look-up of their own: such a create goes without a baseline
  if (isNew && descriptor.lookup && !decidedByIds(descriptor.lookup, record)) {
    try {
      // a list the server answered otherwise (a refusal, an error page) gives none: a lost answer of
      // the create then cannot be looked up
      before = await takeBaseline(descriptor.lookup, record);
    } catch (raised) {
      // A list without any answer sent nothing, and the document was certainly not saved: a list that
      // could not even be sent is reported with its code, not as the network's fault.
      const code = errorCodeOf(raised);
      if (code instanceof UnauthorizedError || raised instanceof RequestNotSent) callback(undefined, code);
      else notice(saveNotices.notSent);
      return undefined;
    }
  }
  const outcome = await saveRecord(descriptor, record, isNew, bloc.userBloc.state);
  if (outcome.saved === 'unknown') {
    const settlesAt = Date.now() + (outcome.answered ? 0 : requestTimeLimit());
    const save: UnsettledSave<T> = {
      sent: record,
      isNew,
      id: record.id ?? undefined,
      before,
      settlesAt,
      notThis: new Set(),
    };
    keeper.pending(save, record);
    const result = await lookUpSave(descriptor, save, me, 'at once');
    if (typeof result === 'object' && 'stored' in result) {
      keeper.settled(result.stored);
      return stored(record, result.stored.id);
    }
    if (typeof result === 'object') ask(whichQuestion(track, result.candidates));
    else if (result === 'refused') notice(saveNotices.cannotCheck);
    else if (result === 'unclear') notice(saveNotices.updateUnclear(settlesAt));
    else notice(saveNotices.unknown(settlesAt));
    return undefined;
  }
  if (!outcome.saved) {
    if (storedAs !== undefined && !(outcome.errorType instanceof UnauthorizedError)) {
      notice(saveNotices.earlierSaved(storedAs, outcome.message));
      return undefined;
    }
    callback(undefined, outcome.errorType, outcome.message);
    return undefined;
  }
  callback(outcome.id, undefined, undefined);
  return record;
}

/** The question before a create while an earlier save of its type may have stored a document. */
const earlierQuestion = (typeName: string, found: readonly FoundDocument[], pass: () => void) =>
  new SaveQuestion(
    '之前的单据可能已经保存',
    `之前一张${typeName}没有收到回应，查到它可能已经保存：${found.map(numbered).join('、')}\n再保存这张，可能多出一张相同的单据`,
    [{ text: '仍然保存', danger: true, choose: pass }],
  );

/** The same, where the earlier save cannot be looked up. */
const earlierBlindQuestion = (typeName: string, pass: () => void) =>
  new SaveQuestion(
    '无法确认之前的单据是否已经保存',
    `之前一张${typeName}没有收到回应，现在也无法查询它是否已经保存\n再保存这张，可能多出一张相同的单据`,
    [{ text: '仍然保存', danger: true, choose: pass }],
  );

/**
 * Before a create: the type's other kept saves (a document discarded, parked or left by an earlier run
 * of the app after its answer was lost) are looked up first. Found, the user is asked before another
 * document is sent; not found while its lost request may still land, nothing is sent; not found after,
 * a document no one holds goes back to the stash (a discarded one is forgotten) and the create goes on.
 * False: nothing is sent now (the user was told or asked).
 */
async function earlierOfTypeSettled<T extends { id?: string | null }>(
  descriptor: SavingDescriptor<T>,
  bloc: DocumentBloc,
  track: SaveTrack<T>,
  me: ReturnType<typeof authorOf>,
  notice: (text: string) => void,
  ask: (question: SaveQuestion) => void,
): Promise<boolean> {
  const session = sessionOf(bloc.userBloc.state);
  const type = settlingOf(descriptor.type);
  if (!session || !type) return true;
  const held = heldSaveKeys(bloc);
  const others = (await keptSaves(session)).filter(
    (s) =>
      s.documentType === descriptor.type &&
      s.isNew !== false &&
      !s.takenID &&
      s.key !== track.kept &&
      !passed.has(s.key),
  );
  for (const kept of others) {
    const earlier = unsettledOf(type.descriptor, kept);
    const asked = Date.now();
    const result = await lookUpSave(type.descriptor, earlier, me, 'later');
    const orphan = !held.has(kept.key);
    const pass = () => {
      passed.add(kept.key);
      if (orphan) forgetKept(bloc, kept.key);
    };
    if (typeof result === 'object') {
      ask(earlierQuestion(type.name, 'stored' in result ? [result.stored] : result.candidates, pass));
      return false;
    }
    if (result === 'failed') {
      notice(saveNotices.earlierUnknown(type.name));
      return false;
    }
    if (result === 'refused') {
      ask(earlierBlindQuestion(type.name, pass));
      return false;
    }
    if (asked < earlier.settlesAt) {
      notice(saveNotices.earlierWait(type.name, earlier.settlesAt));
      return false;
    }
    // not stored, and it can no longer be
    if (!orphan) continue;
    forgetKept(bloc, kept.key);
    if (kept.discarded || knownHere.has(kept.key)) continue;
    const adapter = await restoreKept(bloc, type.descriptor, kept);
    if (adapter) bloc.add(new DocumentPutBack(adapter));
  }
  return true;
}

export { whichQuestion };
export type { SaveTrack };

/** The track of a document put back, for its question to take its answer down. */
export const trackOf = (adapter: DocumentAdapter): SaveTrack<unknown> | undefined => tracks.get(adapter);

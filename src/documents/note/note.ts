// The one road of every stored goods document to the server: loading it for editing, and creating or
// updating it. No React: the screens come in through a NoteHost.
import {
  errorCodeOf,
  outcomeUnknown,
  SYSTEM_ERROR_CODE,
  ServerRefusal,
  UnauthorizedError,
} from '../../app/messages';
import type { DocumentBloc } from '../engine/document-bloc';
import { type NoteAnswer, type NoteDescriptor, type SaveCallback, SaveNotice } from './descriptor';
import type { NoteHost } from './host';
import { authorOf, lookUpSave, takeBaseline, type UnsettledSave } from './lookup';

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
  /** No answer came, or none that could be read: the server may have stored the document. */
  | { saved: 'unknown' };

/**
 * Creates (new) or updates the record. Only an answer with `success` true is a save: no answer is the
 * system error, a refusal without an `errorType` too; what a request raised gives its code, unless it
 * leaves the outcome unknown (a time-out, a dropped connection, a cut-off answer). A created record
 * takes the id the server answered.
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
    if (outcomeUnknown(raised)) return { saved: 'unknown' };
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

/** What the user is told of a save whose outcome is not known, or not what was asked. */
export const saveNotices = {
  /** Nothing was sent: the look-up's baseline could not be read. */
  notSent: '网络异常，单据没有保存\n请检查网络后再保存一次',
  unknown: '网络异常，单据可能已经保存\n请检查网络后再点一次，将先查询单据是否已经保存',
  /** An update read back as sent: sending it again does no harm. */
  updateUnclear: '网络异常，修改可能已经保存\n再保存一次即可确认',
  /** For a type that cannot look its documents up, or a look-up that cannot tell. */
  unchecked: '网络异常，单据可能已经保存\n请先到单据历史查看，再决定是否重新保存',
  /** The earlier try was stored, the changes since could not be saved onto it. */
  earlierSaved: '单据已经保存，但不含之后的修改\n修改没有保存',
};

/** What the note layer keeps of a document's saves, by the document (its adapter). */
interface SaveTrack<T> {
  /** The ids of the type's newest documents before the document's first create was sent. */
  before?: ReadonlySet<string>;
  /** The save whose outcome is still unknown. */
  pending?: UnsettledSave<T>;
  /** The stored document an earlier try of this new document turned out to be: later sends update it. */
  storedAs?: string;
}

const tracks = new WeakMap<object, SaveTrack<unknown>>();

type SavingDescriptor<T extends { id?: string | null }> = Pick<
  NoteDescriptor<T>,
  'create' | 'update' | 'read' | 'lookup'
>;

const sameRecord = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The save of an adapter: the record to send made by `prepare` (a failure there is a failed save), sent
 * through saveRecord, and the callback answered once. Gives the saved record (with its id) to keep, or
 * nothing when the document stays as it was.
 *
 * A new document's first create is preceded by the look-up's baseline (lookup.ts). A save whose outcome
 * is unknown is looked up at once: found, it is the save; else the user is told it may have been saved,
 * and the next press looks up again before anything is sent (not found then, it is sent). An earlier try
 * found while the document has changed since: the changes are saved onto the stored document as its
 * update; refused, the user is told the earlier version was saved and the changes not, the editor stays
 * open and the next press tries that update again (never a second create).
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
  const me = authorOf(bloc.userBloc.state);
  const notice = (text: string) => callback(undefined, new SaveNotice(text));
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
  const earlier = track.pending;
  if (earlier) {
    const result = await lookUpSave(descriptor, earlier, me);
    if (result === 'failed') {
      notice(saveNotices.unknown);
      return undefined;
    }
    track.pending = undefined;
    if (result === 'ambiguous') {
      notice(saveNotices.unchecked);
      return undefined;
    }
    if (result !== 'unclear' && result.stored) {
      if (!earlier.isNew || sameRecord(record, earlier.sent)) return stored(record, result.stored);
      track.storedAs = result.stored;
    }
    // not stored (or an update that is safe to send again): this press sends it
  }
  const isNew = bloc.state.isNew && track.storedAs === undefined;
  if (track.storedAs !== undefined) record.id = track.storedAs;
  if (isNew && descriptor.lookup && !track.before) {
    try {
      track.before = await takeBaseline(descriptor.lookup, record);
    } catch (raised) {
      // A refused list leaves no baseline (a lost answer then cannot be looked up); a failed one sent
      // nothing, and the document was certainly not saved.
      if (!(raised instanceof ServerRefusal)) {
        const code = errorCodeOf(raised);
        if (code instanceof UnauthorizedError) callback(undefined, code);
        else notice(saveNotices.notSent);
        return undefined;
      }
    }
  }
  const outcome = await saveRecord(descriptor, record, isNew, bloc.userBloc.state);
  if (outcome.saved === 'unknown') {
    if (!descriptor.lookup || (isNew && !track.before)) {
      notice(saveNotices.unchecked);
      return undefined;
    }
    const save: UnsettledSave<T> = { sent: record, isNew, id: record.id ?? undefined, before: track.before };
    const result = await lookUpSave(descriptor, save, me);
    if (result === 'ambiguous') {
      notice(saveNotices.unchecked);
      return undefined;
    }
    if (result === 'unclear') {
      notice(saveNotices.updateUnclear);
      return undefined;
    }
    if (result !== 'failed' && result.stored) return stored(record, result.stored);
    // Not found (yet: a late store may still come) or not asked: the outcome stays unknown.
    track.pending = save;
    notice(saveNotices.unknown);
    return undefined;
  }
  if (!outcome.saved) {
    if (track.storedAs !== undefined && !(outcome.errorType instanceof UnauthorizedError)) {
      notice(outcome.message ? `${saveNotices.earlierSaved}：${outcome.message}` : saveNotices.earlierSaved);
      return undefined;
    }
    callback(undefined, outcome.errorType, outcome.message);
    return undefined;
  }
  callback(outcome.id, undefined, undefined);
  return record;
}

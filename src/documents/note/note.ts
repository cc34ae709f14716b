// The one road of every stored goods document to the server: loading it for editing, and creating or
// updating it. No React: the screens come in through a NoteHost.
import {
  errorCodeOf,
  outcomeUnknown,
  SYSTEM_ERROR_CODE,
  ServerRefusal,
  UnauthorizedError,
} from '../../app/messages';
import { ApiException, RequestNotSent } from '../../api/core/errors';
import { ticks } from '../../lib/clocks';
import { date_time } from '../../lib/date-format';
import { fd } from '../../lib/number-format';
import type { DocumentBloc } from '../engine/document-bloc';
import { DocumentPutBack } from '../engine/events';
import {
  type NoteAnswer,
  type NoteDescriptor,
  SaveAfterSettling,
  type SaveCallback,
  SaveNotice,
  SaveQuestion,
} from './descriptor';
import type { NoteHost } from './host';
import { heldBy, KeptSave, keptSaves, type SaveAnswer, type SavingDescriptor } from './kept-save';
import {
  authorOf,
  decidedByIds,
  type FoundDocument,
  headOf,
  type LookupResult,
  sameDocument,
  type StoredHead,
  takeBaseline,
} from './lookup';
import { isUndecided, type Undecided, undecidedWhy } from './read-limit';
import { secondsUntil } from './save-window';
import { savesUnread, sessionOf, settlingOf } from './unsettled-store';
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
   * `withoutId`: a create answered as saved without the id of what it stored (answered too): which
   * document it made, if any, is the look-up's to find.
   */
  | { saved: 'unknown'; answered: boolean; withoutId?: boolean };

/**
 * Creates (new) or updates the record. Only an answer with `success` true is a save: no answer is the
 * system error, a refusal without an `errorType` too; what a request raised gives its code, unless it
 * leaves the outcome unknown (a time-out, a dropped connection, a cut-off answer). A request that was
 * never sent (RequestNotSent) is not saved. A created record takes the id the server answered; a create
 * answered as saved without one leaves the outcome unknown too: nothing tells which document it is.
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
    if (isNew) {
      const id: unknown = answer.data;
      if (id === undefined || id === null || id === '')
        return { saved: 'unknown', answered: true, withoutId: true };
      record.id = String(id);
    }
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

const numbered = (found: FoundDocument) => found.number || '（无单号）';

/** What the user is told of a save whose outcome is not known, or not what was asked. */
export const saveNotices = {
  /** Nothing was sent: the look-up's baseline could not be read. */
  notSent: '网络异常，单据没有保存\n请检查网络后再保存一次',
  /** The lost request may still reach the server until `until` (or could not be looked up now). */
  unknown: (until: number) =>
    until > ticks()
      ? `网络异常，单据可能已经保存\n请在 ${secondsUntil(until)} 秒后再点一次，将先查询单据是否已经保存`
      : '网络异常，单据可能已经保存\n请检查网络后再点一次，将先查询单据是否已经保存',
  /** A press before the lost request can no longer arrive: nothing found, nothing sent. */
  wait: (until: number) =>
    `单据可能正在保存，请稍候再点\n请在 ${secondsUntil(until)} 秒后再点一次，将先查询单据是否已经保存`,
  /** The server refuses the look-up (or the type has none). */
  cannotCheck: '网络异常，单据可能已经保存\n现在无法查询它是否已经保存：再保存一次，可能多出一张相同的单据',
  /**
   * The server answers, but its answers cannot decide (`why`: undecidedWhy, read-limit.ts): the save's
   * own answer was lost, the look-up's came.
   */
  pastReadLimit: (why: string) =>
    `保存没有收到回应，单据可能已经保存\n${why}\n再保存一次，可能多出一张相同的单据`,
  /** An update read back as sent: sending it again does no harm. */
  updateUnclear: (until: number) =>
    until > ticks()
      ? `网络异常，修改可能已经保存\n请在 ${secondsUntil(until)} 秒后再保存一次即可确认`
      : '网络异常，修改可能已经保存\n再保存一次即可确认',
  /** The earlier try was stored, the changes since could not be saved onto it. */
  earlierSaved: (found: FoundDocument, message?: string | null) =>
    `单据已经保存（${numbered(found)}），但不含之后的修改\n修改没有保存${message ? `：${message}` : ''}`,
  /** The earlier try was stored and moved on at once (approved, posted): no change can go onto it. */
  final: (found: FoundDocument, status?: string | null) =>
    `单据已经保存（${numbered(found)}），但不含之后的修改\n这张单据${status || '已审核'}，不能再修改：之后的修改没有保存到这张单据上`,
  /** A create while the save of an identical document (another one) is unsettled: nothing found yet. */
  earlierWait: (typeName: string, until: number) =>
    `之前一张相同的${typeName}没有收到回应，可能正在保存\n请在 ${secondsUntil(until)} 秒后再点一次，将先查询它是否已经保存`,
  /** ... and the server could not be asked. */
  earlierUnknown: (typeName: string) =>
    `之前一张相同的${typeName}没有收到回应，可能已经保存\n现在无法查询：请检查网络后再点一次，将先查询它是否已经保存`,
  /**
   * A create answered as saved without its document, looked up at once (`result`; `why`: undecidedWhy
   * where the look-up cannot decide): found nothing, could not ask, or cannot decide.
   */
  withoutId: (result: 'none' | 'failed' | 'refused', why?: string) => {
    const head = '服务器回应已经保存，但没有返回这张单据';
    if (result === 'none') return `${head}，也没有查到它\n请再点一次保存，将先查询单据是否已经保存`;
    if (result === 'failed')
      return `${head}，单据可能已经保存\n现在无法查询：请检查网络后再点一次，将先查询单据是否已经保存`;
    return `${head}，单据可能已经保存\n${why ?? '现在无法查询它是否已经保存'}\n再保存一次，可能多出一张相同的单据`;
  },
  /** Beside a notice of an unknown outcome: the phone could not keep the save, only this page knows it. */
  unkept: '这次保存没能记在手机上：关闭应用后，将无法再查询它是否已经保存\n请在关闭应用前再点一次保存',
};

/**
 * The question before a send that the phone could not keep: should its answer be lost, only this page
 * can look it up. It says what to do then, and that "取消" leaves the document to be saved later.
 */
const unkeptQuestion = (agree: () => void) =>
  new SaveQuestion(
    '手机无法记下这次保存',
    '手机的存储已满或不能写入\n仍然保存：如果没有收到回应，请不要关闭应用，再点一次保存，将先查询单据是否已经保存；应用已经关闭的，再录入前请先到“历史”查看它是否已经保存\n取消：单据留在这里，清理出手机的存储空间后再保存',
    [{ text: '仍然保存', danger: true, choose: agree }],
  );

/** The documents whose user chose to send their next save although the phone cannot keep it. */
const unkeptAgreed = new WeakSet<object>();

/**
 * The question before a create while saves kept earlier cannot be read (the browser's database does
 * not open): one of them may be this document, stored already.
 */
const unreadQuestion = (typeName: string, agree: () => void) =>
  new SaveQuestion(
    '无法确认之前的单据是否已经保存',
    `手机上记下的没有收到回应的保存现在无法读取（浏览器的存储打不开），其中可能有一张与这张相同的${typeName}已经保存\n仍然保存：可能多出一张相同的单据，请先到“历史”查看\n取消：单据留在这里，重新打开应用后再保存，将先查询之前的单据`,
    [{ text: '仍然保存', danger: true, choose: agree }],
  );

/** The documents whose user chose to send their next create although the saves kept earlier cannot be read. */
const unreadAgreed = new WeakSet<object>();

const sameRecord = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Whether a stored document can no longer be changed: its status is past the draft. */
const pastDraft = (head: StoredHead) => typeof head.docStatusID === 'number' && head.docStatusID !== 1;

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

/** A choice's action: takes the answer down on the save, for the press it starts. */
const takeDown = (save: KeptSave, answer: SaveAnswer) => () => {
  save.answer = answer;
};

/**
 * The question of stored documents that may be this save (`candidates`, of a look-up that read `read`):
 * which one it is, or none of them.
 */
export function whichQuestion(
  save: KeptSave,
  { candidates: found, read }: { candidates: readonly FoundDocument[]; read: readonly string[] },
): SaveQuestion {
  const [only] = found;
  const answer = (a: SaveAnswer) => takeDown(save, a);
  const notThis = answer({ notThis: found.map((f) => f.id) });
  // without a baseline, an identical document stored before this save is found too
  const older = save.before === undefined ? '\n更早保存的相同单据也会查到，请按保存时间判断' : '';
  if (only && found.length === 1) {
    return new SaveQuestion(
      '查到相同的单据',
      `查到一张与这张相同的单据：\n${described(only)}\n它是刚才保存的这一张吗？\n同一账号在别的手机上保存的相同单据也会查到${older}`,
      [
        { text: `是这张（${numbered(only)}）`, choose: answer({ mine: only, read }) },
        { text: '不是，重新保存', danger: true, choose: notThis },
      ],
    );
  }
  return new SaveQuestion(
    '查到相同的单据',
    `查到 ${found.length} 张与这张相同的单据：\n${found.map(described).join('\n')}\n其中可能有一张是刚才保存的${older}`,
    [
      ...found.map((f) => ({ text: `是 ${numbered(f)}`, choose: answer({ mine: f, read }) })),
      { text: '都不是，重新保存', danger: true, choose: notThis },
    ],
  );
}

/**
 * The question before a send that nothing can check (`result`: why): it may make a second document. Of
 * a create the server answered as saved without its document, it says so, and whether the look-up
 * after that answer found nothing.
 */
function blindQuestion(save: KeptSave, result: 'refused' | Undecided): SaveQuestion {
  const why = result !== 'refused' ? undecidedWhy(save, result) : undefined;
  const again = '再保存一次，可能多出一张相同的单据';
  const message = save.withoutId
    ? `上次保存时，服务器回应已经保存，但没有返回这张单据${save.withoutId === 'found nothing' ? '，也没有查到它' : ''}\n${why ?? '现在无法查询这张单据是否已经保存'}\n${again}`
    : `上次保存没有收到回应，${why ?? '现在也无法查询这张单据是否已经保存'}\n${again}`;
  return new SaveQuestion('无法确认是否已经保存', message, [
    { text: '仍然保存', danger: true, choose: takeDown(save, 'send anyway') },
  ]);
}

/**
 * The save of an adapter: the record to send made by `prepare` (a failure there is a failed save), sent
 * through saveRecord, and the callback answered once. Gives the saved record (with its id) to keep, or
 * nothing when the document stays as it was.
 *
 * The document holds its save (kept-save.ts) from the press that sends it: kept on the phone before the
 * request goes out, and settled by the answer. Every create of a type without ids of its own is
 * preceded by the look-up's baseline (lookup.ts); one the server answered otherwise leaves the create
 * without one. A save whose outcome is unknown is looked up at once: found, it is the save; else the
 * user is told it may have been saved, and every later press looks up again before anything is sent.
 * Until the lost request can no longer reach the server (one request time limit after it was given up;
 * at once where the server's answer came, cut off) finding nothing sends nothing: the user is told how
 * long to wait. A stored document that only the user can tell from an identical one is offered with its
 * number; where nothing can be looked up, the user is asked before a send that may make a second
 * document.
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
  const holder: object = bloc.state.adapter ?? bloc;
  const me = authorOf(bloc.userBloc.state);
  const notice = (text: string) => callback(undefined, new SaveNotice(text));
  const ask = (question: SaveQuestion) => callback(undefined, question);
  const settledFirst = (told: Promise<boolean>) => callback(undefined, new SaveAfterSettling(told));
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
  const earlier = heldBy(holder) as KeptSave<T> | undefined;
  let storedAs = earlier?.storedAs;
  const hadUnsettled = earlier?.unsettled === true;
  if (earlier?.unsettled) {
    const answer = earlier.answer;
    earlier.answer = undefined;
    let result: LookupResult;
    let mayLand = false;
    if (typeof answer === 'object' && 'mine' in answer) result = { stored: answer.mine, read: answer.read };
    else {
      if (typeof answer === 'object') for (const id of answer.notThis) earlier.notThis.add(id);
      // the document as it stands now is what a reopened app puts back
      await earlier.pressed(record);
      ({ result, mayLand } = await earlier.lookUp(me));
    }
    // the user has judged every document the last look-up found: none of them is this save
    const judged = typeof answer === 'object' && 'notThis' in answer;
    if (result === 'failed') {
      notice(saveNotices.unknown(earlier.settlesAt));
      return undefined;
    }
    if ((result === 'refused' || isUndecided(result)) && answer !== 'send anyway' && !judged) {
      ask(blindQuestion(earlier, result));
      return undefined;
    }
    if (typeof result === 'object' && 'candidates' in result) {
      ask(whichQuestion(earlier, result));
      return undefined;
    }
    if (typeof result !== 'object' && answer !== 'send anyway' && mayLand) {
      notice(saveNotices.wait(earlier.settlesAt));
      return undefined;
    }
    if (typeof result === 'object') {
      if (earlier.found(result.stored, result.read)) watchTaken(earlier, bloc);
      if (!earlier.isNew || sameRecord(record, earlier.sent)) return stored(record, result.stored.id);
      storedAs = result.stored;
    } else {
      // not stored, an update that is safe to send again, or sent although nothing can be checked
      earlier.notStored();
    }
  }
  const isNew = bloc.state.isNew && storedAs === undefined;
  // the user chose to send although the saves kept earlier cannot be read
  const unreadPassed = unreadAgreed.has(holder);
  if (
    isNew &&
    !hadUnsettled &&
    !(await identicalSettled(descriptor, bloc, record, { notice, ask, settledFirst }))
  )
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
      // a list the server answered otherwise (a refusal, an error page) gives none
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
  const save = await KeptSave.sending(bloc, descriptor, holder, { record, isNew, before, storedAs });
  // the phone refused to keep it: sent only once the user has agreed, and nothing is sent now
  const agreed = unkeptAgreed.delete(holder);
  if (save.unkept && !agreed) {
    await save.answered(false);
    // agreed, the press goes on to its send: the question it passed already is not asked again
    ask(
      unkeptQuestion(() => {
        unkeptAgreed.add(holder);
        if (unreadPassed) unreadAgreed.add(holder);
      }),
    );
    return undefined;
  }
  const outcome = await saveRecord(descriptor, record, isNew, bloc.userBloc.state);
  if (outcome.saved === 'unknown') {
    const { result, watch } = await save.lost(outcome.answered, me);
    if (outcome.withoutId) save.withoutId = result === 'none' ? 'found nothing' : 'undecided';
    if (typeof result === 'object' && 'stored' in result) {
      if (watch) watchTaken(save, bloc);
      return stored(record, result.stored.id);
    }
    // only this page knows it where the phone still refuses to keep it
    const lostNotice = (text: string) => notice(save.unkept ? `${text}\n${saveNotices.unkept}` : text);
    if (typeof result === 'object') ask(whichQuestion(save, result));
    else if (outcome.withoutId)
      lostNotice(
        isUndecided(result)
          ? saveNotices.withoutId('refused', undecidedWhy(save, result))
          : saveNotices.withoutId(result === 'unclear' ? 'refused' : result),
      );
    else if (result === 'refused') lostNotice(saveNotices.cannotCheck);
    else if (isUndecided(result)) lostNotice(saveNotices.pastReadLimit(undecidedWhy(save, result)));
    else if (result === 'unclear') lostNotice(saveNotices.updateUnclear(save.settlesAt));
    else lostNotice(saveNotices.unknown(save.settlesAt));
    return undefined;
  }
  // a document stored with an answer is never taken for another save: known before the answer is out
  await save.answered(outcome.saved, outcome.saved ? outcome.id : undefined);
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

/**
 * Whether the settling of left saves is the one to tell `kept`: no document of the engine holds it, and
 * it was not discarded (the settling tells those only at a start).
 */
const leftHere = (kept: KeptSave, bloc: DocumentBloc) => !kept.heldIn(bloc) && !kept.discarded;

/** The question before a create while an earlier save of an identical document may have stored it. */
const earlierQuestion = (typeName: string, found: readonly FoundDocument[], pass: () => void) =>
  new SaveQuestion(
    '之前的单据可能已经保存',
    `之前一张相同的${typeName}没有收到回应，查到它可能已经保存：${found.map(numbered).join('、')}\n再保存这张，可能多出一张相同的单据`,
    [{ text: '仍然保存', danger: true, choose: pass }],
  );

/** The same, where the earlier save cannot be looked up (`why`: past the read limit, else nothing). */
const earlierBlindQuestion = (typeName: string, pass: () => void, why?: string) =>
  new SaveQuestion(
    '无法确认之前的单据是否已经保存',
    `之前一张相同的${typeName}没有收到回应，${why ?? '现在也无法查询它是否已经保存'}\n再保存这张，可能多出一张相同的单据`,
    [{ text: '仍然保存', danger: true, choose: pass }],
  );

/** The question before a create of a document identical to one the app has told stored (`found`). */
const storedQuestion = (typeName: string, found: readonly FoundDocument[], pass: () => void) =>
  new SaveQuestion(
    '之前的单据已经保存',
    `之前一张相同的${typeName}没有收到回应，后来查到它已经保存：${found.map(numbered).join('、')}\n再保存这张，会多出一张相同的单据`,
    [{ text: '仍然保存', danger: true, choose: pass }],
  );

/**
 * A kept save whose document the settling told stored (`found`: found stored, or a discarded document
 * stored after all), as it was sent; `passed`: the documents whose user chose to save past it.
 */
interface ToldStored {
  save: KeptSave;
  found: readonly FoundDocument[];
  passed: WeakSet<object>;
}

/** The saves each engine's settlings told stored (this run's session of that engine). */
const toldStoredIn = new WeakMap<DocumentBloc, ToldStored[]>();

/**
 * The settling has told the user that the kept save `save` is stored as `found`: a document of the
 * engine identical to it, typed again meanwhile or after, is not sent unasked (identicalSettled).
 */
export function toldStored(bloc: DocumentBloc, save: KeptSave, found: readonly FoundDocument[]): void {
  const told = (toldStoredIn.get(bloc) ?? []).filter((t) => t.save !== save);
  told.push({ save, found, passed: new WeakSet() });
  toldStoredIn.set(bloc, told);
}

/**
 * The settling of the saves left unsettled (settle-left.ts registers it): told of a kept save that no
 * document of the engine holds by the press of `pressed`, an identical document, it settles the saves
 * no document holds now, after any settling under way, and resolves once that has ended: true where it
 * told the user of that save (asked of it, or told what it found), or where what tells the user did
 * not come and a settling waits to tell it then; false where it told nothing of it and none will, or
 * where the user answered its question "不是，重新保存" and `pressed` took the save: the press goes on.
 */
export type LeftSettling = (bloc: DocumentBloc, save: KeptSave, pressed: object) => Promise<boolean>;

let leftSettling: LeftSettling | undefined;

/** Registers the settling that a press lets tell a kept save no document holds. */
export function setLeftSettling(settling: LeftSettling | undefined): void {
  leftSettling = settling;
}

/**
 * The documents whose press waited for the settling of a kept save, which told nothing of it and
 * none will: their next press tells of it itself, as a press did before.
 */
const settlingWaited = new WeakSet<object>();

/**
 * Before a create: the unsettled saves of the type whose document is identical to this one (by the
 * type's own test, as its look-up judges: a document discarded, parked or left by an earlier run after
 * its answer was lost) are looked up first; any other document is sent at once. Found, the user is
 * asked before another is sent; not found while its lost request may still land, nothing is sent; not
 * found after, it is settled as not stored, and costs later creates nothing more: a parked document
 * saves at its own next press, a document no one holds goes back to the stash (a discarded one is
 * forgotten), and the create goes on. While saves kept earlier cannot be read (the browser's database
 * holds some and does not open), any create is asked first: one of them may be this document. A save
 * is told once at a time: one that no document holds (left by an earlier run, its document not put back
 * yet) is the settling's to tell, so where this press would tell or ask of it, the settling tells it
 * instead (`settledFirst`: the press waits for it), and no one is asked "仍然保存" about a document the
 * settling has just told stored. Nor is a document identical to one a settling has told stored (its
 * question, or a press's own asked before that telling, is no longer what holds it back): the user is
 * asked first, by the stored number. False: nothing is sent now (the user was told or asked, or the
 * settling tells).
 */
async function identicalSettled<T extends { id?: string | null }>(
  descriptor: SavingDescriptor<T>,
  bloc: DocumentBloc,
  record: T,
  tell: {
    notice: (text: string) => void;
    ask: (question: SaveQuestion) => void;
    settledFirst: (told: Promise<boolean>) => void;
  },
): Promise<boolean> {
  const { notice, ask } = tell;
  const session = sessionOf(bloc.userBloc.state);
  const type = settlingOf(descriptor.type);
  const lookup = descriptor.lookup;
  if (!session || !type) return true;
  // what the phone keeps cannot be read: any document may be one of them
  const holder: object = bloc.state.adapter ?? bloc;
  if (!unreadAgreed.delete(holder) && (await savesUnread(session))) {
    ask(unreadQuestion(type.name, () => unreadAgreed.add(holder)));
    return false;
  }
  if (!lookup) return true;
  const identical = (await keptSaves(session)).filter(
    (s) =>
      s.documentType === descriptor.type &&
      s.isNew &&
      s.unsettled &&
      !s.passed &&
      sameDocument(lookup, s.sent as T, record),
  );
  // told stored by a settling (also while this press read what the phone keeps)
  const told = toldStoredIn
    .get(bloc)
    ?.find(
      (t) =>
        t.save.documentType === descriptor.type &&
        !t.passed.has(holder) &&
        sameDocument(lookup, t.save.sent as T, record),
    );
  if (told) {
    ask(storedQuestion(type.name, told.found, () => told.passed.add(holder)));
    return false;
  }
  const me = authorOf(bloc.userBloc.state);
  const waited = settlingWaited.delete(holder);
  for (const kept of identical) {
    const { result, mayLand } = await kept.lookUp(me);
    const settling = leftSettling;
    if ((result !== 'none' || mayLand) && settling && !waited && leftHere(kept, bloc)) {
      settlingWaited.add(holder);
      tell.settledFirst(
        settling(bloc, kept, holder).then((told) => {
          // told, or taken by this document: its next press settles it as its own
          if (told || heldBy(holder) === kept) settlingWaited.delete(holder);
          return told;
        }),
      );
      return false;
    }
    const pass = () => kept.pass();
    if (typeof result === 'object') {
      ask(earlierQuestion(type.name, 'stored' in result ? [result.stored] : result.candidates, pass));
      return false;
    }
    if (result === 'failed') {
      notice(saveNotices.earlierUnknown(type.name));
      return false;
    }
    if (result === 'refused' || isUndecided(result)) {
      ask(
        earlierBlindQuestion(type.name, pass, result === 'refused' ? undefined : undecidedWhy(kept, result)),
      );
      return false;
    }
    if (mayLand) {
      notice(saveNotices.earlierWait(type.name, kept.settlesAt));
      return false;
    }
    // not stored, and it can no longer be: a document no one holds goes back to the stash first; one
    // its type cannot put back now stays kept, for the next settling to put back (settle-left.ts)
    if (!kept.heldIn(bloc) && !kept.discarded && !kept.madeHere) {
      const adapter = await kept.restoreIn(bloc, false).catch(() => undefined);
      if (!adapter) continue;
      bloc.add(new DocumentPutBack(adapter));
    }
    kept.notStored();
  }
  return true;
}

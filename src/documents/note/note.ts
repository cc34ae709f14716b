// The one road of every stored goods document to the server: loading it for editing, and creating or
// updating it. No React: the screens come in through a NoteHost.
import { errorCodeOf, SYSTEM_ERROR_CODE, ServerRefusal, type UnauthorizedError } from '../../app/messages';
import type { DocumentBloc } from '../engine/document-bloc';
import type { NoteAnswer, NoteDescriptor, SaveCallback } from './descriptor';
import type { NoteHost } from './host';

/** The code of a refusal: the server's `errorType`, or the system error when it sent none. */
const refusalCode = (answer: NoteAnswer<unknown> | undefined): number =>
  answer?.errorType ?? SYSTEM_ERROR_CODE;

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
  return answer.data ?? descriptor.blank();
}

export type SaveOutcome =
  | { saved: true; id: string | undefined }
  | { saved: false; errorType: number | UnauthorizedError; message?: string | null };

/**
 * Creates (new) or updates the record. Only an answer with `success` true is a save: no answer is the
 * system error, a refusal without an `errorType` too; what a request raised gives its code. A created
 * record takes the id the server answered.
 */
export async function saveRecord<T extends { id?: string | null }>(
  descriptor: NoteDescriptor<T>,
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

/**
 * The save of an adapter: the record to send made by `prepare` (a failure there is a failed save), sent
 * through saveRecord, and the callback answered once. Gives the saved record (with its id) to keep, or
 * nothing when the document stays as it was.
 */
export async function saveDocument<T extends { id?: string | null }>(
  descriptor: NoteDescriptor<T>,
  bloc: DocumentBloc,
  prepare: () => T,
  callback: SaveCallback,
): Promise<T | undefined> {
  let record: T;
  try {
    record = prepare();
  } catch (raised) {
    callback(undefined, errorCodeOf(raised), undefined);
    return undefined;
  }
  const outcome = await saveRecord(descriptor, record, bloc.state.isNew, bloc.userBloc.state);
  if (!outcome.saved) {
    callback(undefined, outcome.errorType, outcome.message);
    return undefined;
  }
  callback(outcome.id, undefined, undefined);
  return record;
}

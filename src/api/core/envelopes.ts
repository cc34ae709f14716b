// Result envelopes: every JSON answer of the server is one of these, built from a record class
// by a family rule (`ResultDto` + name, `ResultDtoList` + name, `PageResult` + name).

import { defineRecord, f, type Json, type RecordClass } from './record';

export interface ResultDto<T = Json | undefined> {
  data: T;
  messager?: string;
  success?: boolean;
  errorType?: number;
}

export interface PageResult<T> {
  rowCount?: number;
  data: T[];
  messager?: string;
  success?: boolean;
  errorType?: number;
}

const tail = { messager: f.text(), success: f.bool(), errorType: f.int() };

const memo = new Map<string, RecordClass<unknown>>();
function once<T>(name: string, build: () => RecordClass<T>): RecordClass<T> {
  let c = memo.get(name);
  if (!c) {
    c = build() as RecordClass<unknown>;
    memo.set(name, c);
  }
  return c as RecordClass<T>;
}

/** `ResultDto` + the record's class name: `data` is one record (an empty one when absent). */
export function resultDtoOf<T>(cls: RecordClass<T>): RecordClass<ResultDto<T>> {
  const name = `ResultDto${cls.className}`;
  return once(
    name,
    () => defineRecord(name, { data: f.record(() => cls), ...tail }) as unknown as RecordClass<ResultDto<T>>,
  );
}

/** `ResultDtoList` + the record's class name: `data` is a list of records (empty when absent). */
export function resultDtoListOf<T>(cls: RecordClass<T>): RecordClass<ResultDto<T[]>> {
  const name = `ResultDtoList${cls.className}`;
  return once(
    name,
    () =>
      defineRecord(name, { data: f.records(() => cls), ...tail }) as unknown as RecordClass<ResultDto<T[]>>,
  );
}

/** `PageResult` + the record's class name: one page of rows with the total `rowCount`. */
export function pageResultOf<T>(cls: RecordClass<T>): RecordClass<PageResult<T>> {
  const name = `PageResult${cls.className}`;
  return once(
    name,
    () =>
      defineRecord(name, {
        rowCount: f.count(),
        data: f.records(() => cls),
        ...tail,
      }) as unknown as RecordClass<PageResult<T>>,
  );
}

/** An envelope of a name of its own whose `data` is a list of records (e.g. a collection class). */
export function namedListEnvelope<T>(name: string, cls: RecordClass<T>): RecordClass<ResultDto<T[]>> {
  return once(
    name,
    () =>
      defineRecord(name, { data: f.records(() => cls), ...tail }) as unknown as RecordClass<ResultDto<T[]>>,
  );
}

/** Untyped payload: the JSON value as it arrives. */
export const ResultDto = defineRecord('ResultDto', { data: f.any(), ...tail }) as unknown as RecordClass<
  ResultDto<Json | undefined>
>;
export const ResultDtoString = defineRecord('ResultDtoString', {
  data: f.text(),
  ...tail,
}) as unknown as RecordClass<ResultDto<string | undefined>>;
/** `data` is the identifier of the record the operation created. */
export const ResultDtoGuid = defineRecord('ResultDtoGuid', {
  data: f.text(),
  ...tail,
}) as unknown as RecordClass<ResultDto<string | undefined>>;
export const ResultDtoBoolean = defineRecord('ResultDtoBoolean', {
  data: f.bool(),
  ...tail,
}) as unknown as RecordClass<ResultDto<boolean | undefined>>;
export const ResultDtoListString = defineRecord('ResultDtoListString', {
  data: f.texts(),
  ...tail,
}) as unknown as RecordClass<ResultDto<(string | null)[]>>;
export const ResultDtoListGuid = defineRecord('ResultDtoListGuid', {
  data: f.texts(),
  ...tail,
}) as unknown as RecordClass<ResultDto<(string | null)[]>>;
export const ResultDtoListListObject = defineRecord('ResultDtoListListObject', {
  data: f.rows(),
  ...tail,
}) as unknown as RecordClass<ResultDto<unknown[][]>>;

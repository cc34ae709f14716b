// The decoding by type name: scalars, lists, maps, records and envelopes, and the two kinds of
// failure (an ApiException, wrapped or not, and a type error that passes through).
import { describe, expect, it } from 'vitest';
import '../system-basic/envelopes';
import { AreaDto } from '../system-basics/area';
import '../system-basics/document-print-template';
import type { DocumentPrintTemplateDto } from '../system-basics/document-print-template';
import { ApiClient } from './client';
import { DateTime } from './datetime';
import {
  pageResultOf,
  ResultDto,
  ResultDtoBoolean,
  ResultDtoGuid,
  ResultDtoListListObject,
  ResultDtoListString,
  resultDtoListOf,
  resultDtoOf,
} from './envelopes';
import { ApiException, FormatException, TypeMismatchError } from './errors';
import { resolveType } from './registry';

const client = new ApiClient();
const decode = (body: string, name: string) => client.deserialize(body, name);
/**
 * Returns what was thrown instead of asserting on it, so a case can look at the class, the message
 * and the chain of inner exceptions.
 */
const failure = (body: string, name: string): unknown => {
  try {
    decode(body, name);
  } catch (e) {
    return e;
  }
  // Stands outside the try on purpose: inside it, the catch would return this error as if the
  // decoding had failed.
  throw new Error('no failure');
};
/**
 * decodeValue's catch gives this message to whatever is no TypeError. The other message is thrown
 * after that try block, so it stays bare at the outermost level and gets wrapped only when a list
 * or map was decoding the element.
 */
const WRAPPED = 'Exception during deserialization.';
const UNLISTED = 'Could not find a suitable class for deserialization';

describe('values that decode', () => {
  // A top-level String is the body itself, returned before JSON.parse, so "abc" keeps its quotes;
  // spaces are stripped from the type name, not from the body. Inside a list each element becomes
  // text instead, so 12 gives '12' and null gives 'null'. A bool is true only for true or that
  // word in any case, so 1 is false. An empty list or map decodes even with an element type that
  // is not listed, because no element is ever looked at.
  it.each<[string, string, unknown]>([
    ['not json at all', 'String', 'not json at all'],
    ['"abc"', 'String', '"abc"'],
    ['  x ', ' String ', '  x '],
    ['5', 'int', 5],
    ['"12"', 'int', 12],
    ['5', 'double', 5],
    ['"2.5"', 'double', 2.5],
    ['2.5', 'double', 2.5],
    ['true', 'bool', true],
    ['"TrUe"', 'bool', true],
    ['1', 'bool', false],
    ['"yes"', 'bool', false],
    ['null', 'bool', false],
    ['[12, null, "x", true]', 'List<String>', ['12', 'null', 'x', 'true']],
    ['[[1, "x"], []]', 'List<List<String>>', [['1', 'x'], []]],
    ['[]', 'List<Object>', []],
    ['{"b": "2", "a": 1}', 'Map<String,int>', { b: 2, a: 1 }],
    ['{"b": "2", "a": 1}', 'Map<String, int>', { b: 2, a: 1 }],
    ['{}', 'Map<String,dynamic>', {}],
  ])('%s as %s', (body, name, value) => {
    expect(decode(body, name)).toEqual(value);
  });

  // A plain assignment to this key would call the setter inherited from Object.prototype, which
  // ignores a number, and the entry would be lost. decodeValue stores entries through setOwn for
  // this reason.
  it('keeps a "__proto__" key of a map as an entry, not as the prototype', () => {
    const m = decode('{"__proto__": "1", "b": 2}', 'Map<String,int>') as object;
    expect(Object.entries(m)).toEqual([
      ['__proto__', 1],
      ['b', 2],
    ]);
    expect(Object.getPrototypeOf(m)).toBe(Object.prototype);
  });

  // toEqual takes no notice of key order, so the table above would pass with the keys swapped; the
  // order needs its own check.
  it('keeps the key order of a map', () => {
    expect(Object.keys(decode('{"b": "2", "a": 1}', 'Map<String,int>') as object)).toEqual(['b', 'a']);
  });

  it('a record name gives that class, null an empty record', () => {
    const area = decode('{"id": 110000, "code": "110000", "name": "北京市", "parentID": 0}', 'AreaDto');
    expect(AreaDto.is(area)).toBe(true);
    expect(String(area)).toBe('AreaDto[id=110000, code=110000, name=北京市, parentID=0, ]');
    // null gets past the object check and is handed to fromJson, so the caller receives a record
    // with no fields set, never null. Null elements of a list go the same way.
    const empty = decode('null', 'AreaDto') as AreaDto;
    expect(AreaDto.toJson(empty)).toEqual({});
    const list = decode('[null, {"id": 1}]', 'List<AreaDto>') as AreaDto[];
    expect(list.map((a) => a.id)).toEqual([undefined, 1]);
    expect(decode('[]', 'List<AreaDto>')).toEqual([]);
  });

  // success stays undefined here, so an envelope made from null does not pass for a successful
  // answer.
  it('"null" under a list envelope gives an envelope with an empty list', () => {
    const env = decode('null', 'ResultDtoListAreaDto') as { data: unknown[]; success?: boolean };
    expect(env.data).toEqual([]);
    expect(env.success).toBeUndefined();
  });

  it('the map pattern also reaches records', () => {
    const m = decode('{"x": {"id": 1}, "y": null}', 'Map<String,AreaDto>') as Record<string, AreaDto>;
    expect(m.x?.id).toBe(1);
    expect(AreaDto.is(m.y)).toBe(true);
  });
});

describe('failures', () => {
  // These inputs fail with something other than a TypeError. For int, 5.5 is no whole number and
  // its text does not match the digits pattern either; null is read as the text 'null', which is
  // no number. For [1] as List<Object> the element name is unlisted, and the list level wraps that
  // failure.
  it.each<[string, string]>([
    ['5.5', 'int'],
    ['null', 'int'],
    ['"1e3"', 'int'],
    ['null', 'double'],
    ['"abc"', 'double'],
    ['[1]', 'List<Object>'],
    ['[1]', 'List<DateTime>'],
    ['{"a": "x"}', 'Map<String,int>'],
    ['{"createDate": "yesterday"}', 'DocumentPrintTemplateDto'],
  ])('%s as %s is wrapped', (body, name) => {
    const e = failure(body, name);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).code).toBe(500);
    expect((e as ApiException).message).toBe(WRAPPED);
  });

  it('the wrapped failure carries the inner one', () => {
    const list = failure('[1]', 'List<Object>') as ApiException;
    expect(list.innerException).toBeInstanceOf(ApiException);
    expect((list.innerException as ApiException).message).toBe(UNLISTED);
    const date = failure('{"createDate": "yesterday"}', 'DocumentPrintTemplateDto') as ApiException;
    expect(date.innerException).toBeInstanceOf(FormatException);
    // Each level of nesting adds one wrapper: Object fails bare, List<Object> wraps it,
    // List<List<Object>> wraps that, so the cause lies two steps down.
    const nested = failure('[[1]]', 'List<List<Object>>') as ApiException;
    expect(((nested.innerException as ApiException).innerException as ApiException).message).toBe(UNLISTED);
  });

  // Names must match exactly, including case and a trailing "?". A listed pattern with the wrong
  // kind of value ends here too: {} as List<AreaDto> matches the list pattern but is no array,
  // falls through every branch and gets the same message.
  it.each<[string, string]>([
    ['{}', 'List<AreaDto>'],
    ['[]', 'AreaDto?'],
    ['{}', 'areaDto'],
    ['"x"', 'string'],
    ['{}', 'Map<int,String>'],
    ['[]', 'Map<String,int>'],
    ['{}', 'List<String>'],
    ['1', 'DateTime'],
    ['1', 'Object'],
    ['1', 'dynamic'],
    ['1', 'num'],
    ['null', 'Nothing'],
  ])('%s as %s is an unlisted name, not wrapped', (body, name) => {
    const e = failure(body, name);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).message).toBe(UNLISTED);
    expect((e as ApiException).innerException).toBeUndefined();
  });

  // decodeValue rethrows a TypeError untouched at every level, so even the bad id inside a list
  // arrives unwrapped. The line runs between wrong type and unreadable text: createDate as the
  // number 20210301 is a type error, while "yesterday" above is a wrapped FormatException.
  it.each<[string, string]>([
    ['[]', 'AreaDto'],
    ['"x"', 'AreaDto'],
    ['7', 'ResultDtoListAreaDto'],
    ['{"id": "110000"}', 'AreaDto'],
    ['{"createDate": 20210301}', 'DocumentPrintTemplateDto'],
    ['{"data": {}}', 'ResultDtoListAreaDto'],
    ['[{"id": "x"}]', 'List<AreaDto>'],
  ])('%s as %s is a type error', (body, name) => {
    const e = failure(body, name);
    expect(e).toBeInstanceOf(TypeMismatchError);
    expect(e).not.toBeInstanceOf(ApiException);
  });

  // JSON.parse runs before decodeValue and its try block, so its SyntaxError is neither wrapped
  // nor replaced. In the second case the unlisted name 'string' is never reached.
  it('an empty body or bad JSON is the JSON reader failure', () => {
    expect(failure('', 'ResultDtoListAreaDto')).toBeInstanceOf(SyntaxError);
    expect(failure('{', 'string')).toBeInstanceOf(SyntaxError);
  });
});

describe('envelopes', () => {
  const Area = resultDtoOf(AreaDto);
  const Areas = resultDtoListOf(AreaDto);
  const Page = pageResultOf(AreaDto);

  // toBe compares identity: the registry and the factory must hand out the very same class object,
  // not two alike.
  it('are found by name and memoised', () => {
    expect(resolveType('ResultDtoListAreaDto')).toBe(Areas);
    expect(resultDtoListOf(AreaDto)).toBe(Areas);
    expect(resolveType('ResultDtoListReturnReasonDto')?.className).toBe('ResultDtoListReturnReasonDto');
  });

  it('a record envelope without data holds an empty record; list and page envelopes an empty list', () => {
    const one = Area.fromJson({ success: true, data: null });
    expect(AreaDto.is(one.data)).toBe(true);
    expect(Areas.fromJson({}).data).toEqual([]);
    const page = Page.fromJson({ data: [{ id: 1 }] });
    expect(page.rowCount).toBeUndefined();
    // The output follows the class's own key order, not the input's, which had success first.
    // Fields left undefined are omitted, while data appears as an empty list although none was
    // given.
    expect(Object.keys(Page.toJson(Page.fromJson({ success: true, rowCount: 3 })))).toEqual([
      'rowCount',
      'data',
      'success',
    ]);
    const empty = Areas.fromJson({});
    expect([empty.success, empty.errorType, empty.messager]).toEqual([undefined, undefined, undefined]);
  });

  // a page whose count comes as text still holds its rows: a count that does not read is none
  it.each<[string, unknown, number | undefined]>([
    ['a whole number', 26, 26],
    ['a negative number, for the reader of the page to judge', -1, -1],
    ['the text of a whole number', '26', 26],
    ['the text of one with blanks and a sign', ' +26 ', 26],
    ['a fraction', 2.5, undefined],
    ['an empty text', '', undefined],
    ['a text that is no number', '二十六', undefined],
    ['the text of a fraction', '26.5', undefined],
    ['a hexadecimal text', '0x1a', undefined],
    ['a boolean', true, undefined],
    ['an object', { n: 26 }, undefined],
  ])('reads a page count given as %s', (_name, rowCount, read) => {
    // Number() alone would turn '0x1a' into 26, an empty text into 0 and true into 1, yet the
    // table expects no count for them. The single row must survive in every case.
    const page = Page.fromJson({ rowCount, data: [{ id: 1 }], success: true });
    expect([page.rowCount, page.data.length]).toEqual([read, 1]);
  });

  it('keep a refused answer with its error code and data', () => {
    const env = Area.fromJson({
      success: false,
      errorType: 20101001,
      messager: '密码错误',
      data: { name: 'x' },
    });
    // Fields that are undefined print as null in the text form, so absent and null look alike
    // there.
    expect(String(env)).toBe(
      'ResultDtoAreaDto[data=AreaDto[id=null, code=null, name=x, parentID=null, ], messager=密码错误, success=false, errorType=20101001, ]',
    );
    expect(String(Page.fromJson({ rowCount: 0 }))).toBe(
      'PageResultAreaDto[rowCount=0, data=[], messager=null, success=null, errorType=null, ]',
    );
  });

  it('carry texts, booleans, rows and untyped data by their own rules', () => {
    expect(ResultDtoGuid.fromJson({ data: 'new-id' }).data).toBe('new-id');
    expect(ResultDtoBoolean.fromJson({ data: false }).data).toBe(false);
    // A null stays null here, unlike List<String> decoded by name, where it becomes the text
    // 'null'.
    expect(ResultDtoListString.fromJson({ data: ['a', null] }).data).toEqual(['a', null]);
    expect(ResultDtoListString.fromJson({}).data).toEqual([]);
    const rows = ResultDtoListListObject.fromJson({ data: [[1, 'x', null], []] }).data;
    expect(rows).toEqual([[1, 'x', null], []]);
    // A row has to be an array, though the cells within it may be null.
    expect(() => ResultDtoListListObject.fromJson({ data: [null] })).toThrow(TypeMismatchError);
    expect(() => ResultDtoListListObject.fromJson({ data: [{}] })).toThrow(TypeMismatchError);
    expect(() => ResultDtoGuid.fromJson({ data: 1 })).toThrow(TypeMismatchError);
    const untyped = ResultDto.fromJson({ data: { a: [1, 2.5] } });
    expect(untyped.data).toEqual({ a: [1, 2.5] });
    expect(ResultDto.fromJson({ data: 7 }).data).toBe(7);
    expect(ResultDto.fromJson({}).data).toBeUndefined();
    expect(String(ResultDto.fromJson({ data: { a: [1, 'x'] }, success: true }))).toBe(
      'ResultDto[data={a: [1, x]}, messager=null, success=true, errorType=null, ]',
    );
  });

  it('date-times inside envelopes keep whether they were UTC', () => {
    const t = decode(
      '{"id": "t", "createDate": "2021-03-01T08:00:00Z"}',
      'DocumentPrintTemplateDto',
    ) as DocumentPrintTemplateDto;
    expect(t.createDate).toBeInstanceOf(DateTime);
    // The instant alone cannot show this: a local value may have the same epochMs, but toIso would
    // then write it without the "Z".
    expect(t.createDate?.isUtc).toBe(true);
  });
});

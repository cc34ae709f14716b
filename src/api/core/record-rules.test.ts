// The reading, writing, copying and printing rules every record follows, checked on small probe
// classes: absent values, nested records, lists with absent elements, date-times and doubles.
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from './datetime';
import { FormatException, TypeMismatchError } from './errors';
import { defineRecord, doubleText, f, sameJson } from './record';

const Ref = defineRecord(
  'RuleRefDto',
  { id: f.text(), code: f.text(), name: f.text(), natureName: f.text() },
  { clone: true },
);
const Line = defineRecord('RuleLineDto', { id: f.text(), qty: f.double(), tags: f.texts() }, { clone: true });
/**
 * Covers the field kinds the rules differ on. The declaration order matters, because the text form
 * prints fields in that order and later expectations spell it out. The field operator_ is read
 * from and written to the JSON key operator.
 */
const Head = defineRecord(
  'RuleHeadDto',
  {
    id: f.text(),
    lineNr: f.int(),
    amount: f.double(),
    isEffective: f.bool(),
    createDate: f.date(),
    outlet: f.record(() => Ref),
    operator_: f.record(() => Ref).as('operator'),
    lines: f.records(() => Line),
    categorys: f.texts(),
  },
  { clone: true },
);

describe('reading', () => {
  // No object at all differs from an empty object: here outlet stays undefined, while reading {}
  // gives an empty nested record, as the next test shows.
  it('without an object: lists empty, everything else absent, nested records too', () => {
    for (const json of [null, undefined]) {
      const r = Head.fromJson(json);
      expect(r.lines).toEqual([]);
      expect(r.categorys).toEqual([]);
      expect(r.outlet).toBeUndefined();
      expect(r.id).toBeUndefined();
    }
  });

  it('from {} or from nulls: nested records present and empty, scalars absent', () => {
    const fromEmpty = Head.fromJson({});
    const fromNulls = Head.fromJson({
      id: null,
      outlet: null,
      operator: null,
      lines: null,
      categorys: null,
      createDate: null,
    });
    for (const r of [fromEmpty, fromNulls]) {
      expect(Ref.is(r.outlet)).toBe(true);
      expect(r.outlet?.id).toBeUndefined();
      expect(r.operator_?.id).toBeUndefined();
      expect(r.lines).toEqual([]);
      expect(r.createDate).toBeUndefined();
      // Writing leaves absent scalars and dates out altogether, but still writes empty nested
      // records as {} and empty lists as [].
      expect(Head.toJson(r)).toEqual({ outlet: {}, operator: {}, lines: [], categorys: [] });
    }
    expect(String(fromEmpty)).toBe(String(fromNulls));
  });

  it('keeps numbers as numbers and every other kind strict', () => {
    // A JSON number does not say whether it is whole or double, so 5 stays the number 5 and only
    // the text form shows the field's kind, as 5.0.
    expect(Head.fromJson({ amount: 5 }).amount).toBe(5);
    expect(String(Head.fromJson({ amount: 5 }))).toContain('amount=5.0, ');
    // Each pair is valid JSON of the wrong kind for its field; nothing is converted, not even the
    // text 5 for an integer. 5.5 is a number but not a whole one, and a date must arrive as text.
    const bad: [string, unknown][] = [
      ['lineNr', 5.5],
      ['lineNr', '5'],
      ['amount', '5.0'],
      ['id', 7],
      ['isEffective', 'true'],
      ['outlet', []],
      ['lines', {}],
      ['categorys', [1]],
      ['createDate', 20210304],
    ];
    for (const [key, value] of bad) {
      expect(() => Head.fromJson({ [key]: value }), `${key}=${JSON.stringify(value)}`).toThrow(
        TypeMismatchError,
      );
    }
  });

  it('ignores keys it does not declare and does not write them back', () => {
    // The key operator_ is the field's name in code, not its JSON key, so it counts as undeclared
    // just like extra, and the operator record stays empty.
    const r = Head.fromJson({ id: 'a', extra: 1, operator_: { id: 'x' } });
    expect(Head.toJson(r)).toEqual({ id: 'a', outlet: {}, operator: {}, lines: [], categorys: [] });
  });

  it('reads the reserved-word key into the field with the trailing underscore', () => {
    const r = Head.fromJson({ operator: { id: 'e1', name: '王芳' } });
    expect(r.operator_?.name).toBe('王芳');
    expect(Head.toJson(r).operator).toEqual({ id: 'e1', name: '王芳' });
    // The text form uses the field name with the underscore, while the JSON above uses the key
    // without it. A nested record closes with its own bracket before the outer separator follows.
    expect(String(r)).toContain(', operator_=RuleRefDto[id=e1, code=null, name=王芳, natureName=null, ], ');
  });

  it('a null element of a list of records is an empty record; of a list of text, an absent text', () => {
    // Elements are never dropped, so positions hold: the null line becomes an empty record at
    // index 0 and l2 stays at index 1. A null text remains null and is written back as null.
    const r = Head.fromJson({
      lines: [null, { id: 'l2', tags: ['a', null, 'c'] }],
      categorys: [null, '童装'],
    });
    expect(r.lines).toHaveLength(2);
    expect(Line.is(r.lines[0])).toBe(true);
    expect(r.lines[0]?.id).toBeUndefined();
    expect(r.lines[1]?.tags).toEqual(['a', null, 'c']);
    expect(r.categorys).toEqual([null, '童装']);
    expect(Head.toJson(r).categorys).toEqual([null, '童装']);
    expect(String(r)).toContain('categorys=[null, 童装], ]');
    expect(String(r.lines[1])).toBe('RuleLineDto[id=l2, qty=null, tags=[a, null, c], ]');
    expect(() => Line.listFromJson([1])).toThrow(TypeMismatchError);
    // Reading a list directly is stricter than reading a list field: a null field gives an empty
    // list, but null passed here is an error.
    expect(() => Line.listFromJson(null)).toThrow(TypeMismatchError);
  });
});

describe('date-times', () => {
  const write = (text: string) => Head.toJson(Head.fromJson({ createDate: text })).createDate;

  // Without a zone the clock time is kept and no Z is written; with an offset the value moves to
  // UTC. So 05:06:07+08:00 becomes 21:06:07 on the day before, and 05:06:07-0130 becomes 06:36:07.
  // Digits past the microsecond are cut, not rounded: .1234567 gives .123456. Missing time parts
  // become zero.
  it.each([
    ['2021-03-04T05:06:07', '2021-03-04T05:06:07.000'],
    ['2021-03-04T05:06:07Z', '2021-03-04T05:06:07.000Z'],
    ['2021-03-04 05:06:07.5', '2021-03-04T05:06:07.500'],
    ['2021-03-04', '2021-03-04T00:00:00.000'],
    ['20210304T0506', '2021-03-04T05:06:00.000'],
    ['2021-03-04T05:06:07.123456', '2021-03-04T05:06:07.123456'],
    ['2021-03-04T05:06:07.1234567', '2021-03-04T05:06:07.123456'],
    ['2021-03-04T05:06:07.1234567890123', '2021-03-04T05:06:07.123456'],
    ['2021-03-04T05:06:07+08:00', '2021-03-03T21:06:07.000Z'],
    ['2021-03-04T05:06:07-0130', '2021-03-04T06:36:07.000Z'],
    ['-000001-01-01T00:00:00Z', '-000001-01-01T00:00:00.000Z'],
    ['+012021-01-01T00:00:00Z', '+012021-01-01T00:00:00.000Z'],
  ])('%s is written back as %s', (text, written) => {
    expect(write(text)).toBe(written);
  });

  it('a zone gives a UTC value, none a local one', () => {
    expect(DateTime.parse('2021-03-04T05:06:07').isUtc).toBe(false);
    expect(DateTime.parse('2021-03-04T05:06:07Z').isUtc).toBe(true);
    expect(DateTime.parse('2021-03-04T05:06:07+08:00').isUtc).toBe(true);
  });

  // These values have the right JSON kind, text, so they fail with a FormatException and not with
  // the TypeMismatchError that a number in the same field causes.
  it.each(['', '2021-3-4', 'yesterday', '2021-13-01', '2021-03-04T'])(
    '%j fails with a format error',
    (text) => {
      expect(() => Head.fromJson({ createDate: text })).toThrow(FormatException);
    },
  );

  it('prints with a space, microseconds only when set and Z after a UTC value', () => {
    // Captures up to the next comma, which works because a printed date-time contains none and
    // every field is followed by one.
    const print = (text: string) =>
      String(Head.fromJson({ createDate: text })).match(/createDate=([^,]*),/)?.[1];
    expect(print('2021-03-04T05:06:07')).toBe('2021-03-04 05:06:07.000');
    expect(print('2021-03-04T05:06:07.000001Z')).toBe('2021-03-04 05:06:07.000001Z');
  });
});

describe('the text form', () => {
  it('prints every field in order, absent ones as null, and ends with ", ]"', () => {
    expect(String(Ref.create({ id: '7' }))).toBe('RuleRefDto[id=7, code=null, name=null, natureName=null, ]');
    expect(Head.toString(null)).toBe('null');
    // A created record leaves its nested records absent, so they print as null, unlike those of a
    // record read from {}. Lists start empty in both cases.
    expect(String(Head.create())).toBe(
      'RuleHeadDto[id=null, lineNr=null, amount=null, isEffective=null, createDate=null, outlet=null, operator_=null, lines=[], categorys=[], ]',
    );
  });

  // The digits are those JavaScript prints, with .0 added to whole numbers written without an
  // exponent. JavaScript switches to an exponent at 1e21 and below 1e-6, so 1e21 stays 1e+21.
  // Negative zero needs care, since String(-0) drops the sign.
  it.each([
    [5, '5.0'],
    [0.85, '0.85'],
    [-12.5, '-12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [-0, '-0.0'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('the double %d prints as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  it('is equal for equal values, so screens can compare a record with its untouched copy', () => {
    const json = {
      id: 'n1',
      amount: 12.5,
      createDate: '2021-03-04T05:06:07',
      outlet: { id: 'o' },
      lines: [{ id: 'l', tags: ['x'] }],
    };
    // The inner record goes out through JSON text and is read again before printing, so this also
    // fails if writing loses or alters a value, such as the local date-time or the tags of a line.
    expect(String(Head.fromJson(json))).toBe(
      String(Head.fromJson(JSON.parse(JSON.stringify(Head.fromJson(json))))),
    );
  });
});

describe('the unsaved-changes comparison', () => {
  const Login = defineRecord('RuleLoginDto', { name: f.text(), password: f.text().secret() });

  it('sees a changed secret that the text form leaves out, and nothing in an untouched copy', () => {
    const a = Login.create({ name: 'demo', password: 'old' });
    const b = Login.create({ name: 'demo', password: 'new' });
    // Only the password differs, and the text form omits it, so comparing texts would miss this
    // edit. That is why unsaved changes are checked with sameJson.
    expect(String(a)).toBe(String(b));
    expect(sameJson(Login, a, b)).toBe(false);
    // The copy passes through JSON text, so this holds only if the secret is written there; a
    // password lost on the way would make an untouched copy look changed.
    expect(sameJson(Login, a, Login.fromJson(JSON.parse(JSON.stringify(a))))).toBe(true);
  });
});

describe('copying', () => {
  it('is deep: nested records and lists of the copy are its own', () => {
    const src = Head.fromJson({
      id: 'a',
      outlet: { id: 'o', name: '旗舰店' },
      lines: [{ id: 'l1', qty: 2, tags: ['t'] }],
      categorys: ['c'],
    });
    const copy = Head.clone(src);
    expect(String(copy)).toBe(String(src));
    // Each change touches a different level: a field of a nested record, a field of a list
    // element, a list inside that element, the outer list's length and an element of a text list.
    // A copy that shared any of these with the source would fail one of the checks below.
    copy.outlet!.name = '改';
    copy.lines[0]!.qty = 9;
    copy.lines[0]!.tags.push('u');
    copy.lines.push(Line.create());
    copy.categorys[0] = 'd';
    expect(src.outlet?.name).toBe('旗舰店');
    expect(src.lines).toHaveLength(1);
    expect(src.lines[0]?.qty).toBe(2);
    expect(src.lines[0]?.tags).toEqual(['t']);
    expect(src.categorys).toEqual(['c']);
  });

  it('keeps absent fields absent and gives an absent list an empty one', () => {
    const src = Head.create({ id: 'x' });
    // The cast gets past the type, which requires a list, to imitate a record whose list was lost.
    // Cloning repairs it to an empty list but does not invent the absent outlet.
    (src as { lines?: unknown }).lines = undefined;
    const copy = Head.clone(src);
    expect(copy.outlet).toBeUndefined();
    expect(copy.lines).toEqual([]);
    expect(Line.cloneList(null)).toEqual([]);
    expect(Line.cloneList(undefined)).toEqual([]);
  });
});

describe('the generated constructor', () => {
  // Pasted unescaped into generated source such as this["..."]=, this name would end the string
  // early and run the assignment to globalThis in between. The flag __injected would then be set.
  const hostile = 'a"]=0;globalThis.__injected=1;this["b';
  // The second name adds a line break and a backslash, which also need escaping inside a string
  // literal. Generation happens on a class's first record, so each test declares a class of its
  // own name.
  const probe = (className: string) =>
    defineRecord(className, { [hostile]: f.text(), 'two\nlines\\': f.texts(), plain: f.int() });

  it('lays out every name as a plain property: a name can never become code', () => {
    const P = probe('RuleHostileNameDto');
    const r = P.create() as Record<string, unknown>;
    expect((globalThis as { __injected?: number }).__injected).toBeUndefined();
    expect(Object.keys(r)).toEqual([hostile, 'two\nlines\\', 'plain']);
    expect(r['two\nlines\\']).toEqual([]);
    const read = P.fromJson({ [hostile]: 'x', 'two\nlines\\': ['y'], plain: 1 }) as Record<string, unknown>;
    // Checked again because reading uses a generated reader besides the constructor, and the field
    // names go into that as well.
    expect((globalThis as { __injected?: number }).__injected).toBeUndefined();
    expect(read).toEqual({ [hostile]: 'x', 'two\nlines\\': ['y'], plain: 1 });
    expect(() => P.fromJson({ plain: 1.5 })).toThrow(
      'RuleHostileNameDto.plain: expected integer, got number',
    );
  });

  it('generates nothing when a class is declared, only on its first record', () => {
    // The stub both counts the attempts and fails like a platform that bans code from strings, so
    // the create call further down has to succeed without generated code.
    const generate = vi.fn(() => {
      throw new EvalError('no code generation');
    });
    vi.stubGlobal('Function', generate);
    try {
      const P = probe('RuleLazyDto');
      expect(generate).not.toHaveBeenCalled();
      expect(P.is({})).toBe(false);
      expect(P.create().plain).toBeUndefined();
      expect(generate).toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('gives the same records where the platform forbids generated code', () => {
    vi.stubGlobal('Function', () => {
      throw new EvalError('code generation from strings disallowed');
    });
    // The constructor and the reader are generated on the first read.
    const P = probe('RuleNoEvalDto');
    // Declared outside the try so that the record is built while Function is stubbed but inspected
    // after the real one is back.
    let r: ReturnType<typeof P.fromJson>;
    try {
      r = P.fromJson({ [hostile]: 'x', plain: 3 });
    } finally {
      vi.unstubAllGlobals();
    }
    expect(Object.keys(r)).toEqual([hostile, 'two\nlines\\', 'plain']);
    expect(P.is(r)).toBe(true);
    expect(String(r)).toBe(`RuleNoEvalDto[${hostile}=x, two\nlines\\=[], plain=3, ]`);
    // Comparing strings rather than objects also checks the key order, and the list missing from
    // the input must appear as [] in its declared place.
    expect(JSON.stringify(r)).toBe(JSON.stringify({ [hostile]: 'x', 'two\nlines\\': [], plain: 3 }));
  });

  it.each(['toString', 'constructor', '__proto__', 'toJSON', 'hasOwnProperty'])(
    'refuses "%s" as a field name or key, which would shadow the record\'s own methods',
    (name) => {
      // The computed key matters for __proto__: it creates an ordinary property, whereas writing
      // __proto__ directly in the literal would set the object's prototype and the field would not
      // be seen.
      expect(() => defineRecord(`RuleReserved${name}Dto`, { [name]: f.text() })).toThrow(name);
      expect(() => defineRecord(`RuleReservedKey${name}Dto`, { x: f.text().as(name) })).toThrow(name);
    },
  );

  it('keeps a "__proto__" header name as an entry of its own', () => {
    const File = defineRecord('RuleHeaderFileDto', { headers: f.headers() });
    // JSON.parse makes __proto__ an ordinary own key, which an object literal written here would
    // not.
    const json = JSON.parse('{"headers": {"__proto__": ["x"], "a": ["b"]}}') as unknown;
    const r = File.fromJson(json);
    expect(Object.keys(r.headers ?? {})).toEqual(['__proto__', 'a']);
    // A plain assignment to __proto__ while copying the entries would replace the prototype with
    // the list and lose the entry; the next line checks that cloning and writing keep it too.
    expect(Object.getPrototypeOf(r.headers)).toBe(Object.prototype);
    expect(File.toJson(File.clone(r))).toEqual(json);
  });
});

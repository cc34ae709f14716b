// Declarative records: each record class is a table of fields, and this one codec reads it from
// JSON, writes it back, prints its text form and deep-copies it.

import { DateTime } from './datetime';
import { TypeMismatchError } from './errors';
import { registerType } from './registry';

export type FieldKind =
  | 'text'
  | 'int'
  | 'count'
  | 'double'
  | 'bool'
  | 'date'
  | 'record'
  | 'records'
  | 'texts'
  | 'headers'
  | 'any'
  | 'rows';

/** A field of a record: its kind, its JSON key (when it differs from the field name) and flags. */
export class FieldSpec<K extends FieldKind = FieldKind, T = unknown> {
  declare readonly __type: T;
  constructor(
    readonly kind: K,
    readonly ref?: () => RecordClass<unknown>,
    readonly key?: string,
    readonly isSecret = false,
  ) {}
  /** The JSON key, where it differs from the field name. */
  as(key: string): FieldSpec<K, T> {
    return new FieldSpec(this.kind, this.ref, key, this.isSecret);
  }
  /** A token, password or verification code: left out of the text form. */
  secret(): FieldSpec<K, T> {
    return new FieldSpec(this.kind, this.ref, this.key, true);
  }
}

/** JSON value as the reader gives it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Field builders. */
export const f = {
  text: () => new FieldSpec<'text', string>('text'),
  int: () => new FieldSpec<'int', number>('int'),
  /**
   * A page's count of rows: the one field read leniently, since a list whose count comes as text
   * ("26") still holds its rows. A whole number, or a text that reads as one; anything else is no count
   * (unset), and the page is read as one that gives none.
   */
  count: () => new FieldSpec<'count', number>('count'),
  double: () => new FieldSpec<'double', number>('double'),
  bool: () => new FieldSpec<'bool', boolean>('bool'),
  date: () => new FieldSpec<'date', DateTime>('date'),
  record: <T>(ref: () => RecordClass<T>) =>
    new FieldSpec<'record', T>('record', ref as () => RecordClass<unknown>),
  records: <T>(ref: () => RecordClass<T>) =>
    new FieldSpec<'records', T[]>('records', ref as () => RecordClass<unknown>),
  texts: () => new FieldSpec<'texts', (string | null)[]>('texts'),
  headers: () => new FieldSpec<'headers', Record<string, (string | null)[]>>('headers'),
  any: () => new FieldSpec<'any', Json>('any'),
  rows: () => new FieldSpec<'rows', unknown[][]>('rows'),
};

export type Fields = Record<string, FieldSpec>;

type ListKinds = 'records' | 'texts' | 'rows';
type ListKeys<F extends Fields> = { [K in keyof F]: F[K]['kind'] extends ListKinds ? K : never }[keyof F];
type OtherKeys<F extends Fields> = Exclude<keyof F, ListKeys<F>>;

/** The record type a field table declares: list fields are always present, the rest optional. */
export type RecordOf<F extends Fields> = { [K in ListKeys<F>]: F[K]['__type'] } & {
  [K in OtherKeys<F>]?: F[K]['__type'];
};

export interface RecordOptions {
  /** The class offers `clone` (and `cloneList`). Every class nested in it must offer it too. */
  clone?: boolean;
}

export interface RecordClass<T> {
  readonly className: string;
  readonly fields: Readonly<Fields>;
  readonly hasClone: boolean;
  /** An empty record: list fields empty, every other field unset; `init` sets fields after that. */
  create(init?: Partial<T>): T;
  /** Reads a decoded JSON object, or nothing (null/undefined) for an empty record. */
  fromJson(json: unknown): T;
  listFromJson(list: unknown): T[];
  toJson(record: T): Record<string, Json>;
  toString(record: T | null | undefined): string;
  clone(record: T): T;
  cloneList(list: readonly T[] | null | undefined): T[];
  /** True for a record made by this class. */
  is(value: unknown): value is T;
}

export type RecordType<C> = C extends RecordClass<infer T> ? T : never;

interface Compiled {
  name: string;
  key: string;
  kind: FieldKind;
  secret: boolean;
  cls?: RecordClass<unknown>;
  /** Reads a present (non-null) JSON value. */
  read: (v: unknown) => unknown;
  /** The value of a field whose key is absent or null, where it differs from the new record's. */
  missing?: () => unknown;
}

const mismatch = (cls: string, field: string, expected: string, got: unknown): never => {
  const kind = got === null ? 'null' : Array.isArray(got) ? 'array' : typeof got;
  throw new TypeMismatchError(`${cls}.${field}: expected ${expected}, got ${kind}`);
};

const unset = (): undefined => undefined;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Stores a value under any key as an own entry (a "__proto__" key included, which `=` would not). */
export function setOwn(obj: object, key: string, value: unknown): void {
  Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
}

/** Field names and keys that would shadow what every record needs from its prototype. */
const RESERVED_NAMES = new Set([...Object.getOwnPropertyNames(Object.prototype), 'toJSON']);

/** A double in the shortest form that reads back, always with a point or an exponent. */
export function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0'; // negative zero is a number of its own and reads back as one
  const s = String(n);
  return /[.eEN]/.test(s) || s === 'Infinity' || s === '-Infinity' ? s : `${s}.0`;
}

/** The platform's ordinary text form of an untyped JSON value. */
export function jsonValueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(jsonValueText).join(', ')}]`;
  if (typeof v === 'object') {
    const rec = v as { toString?: () => string };
    if (rec.toString !== Object.prototype.toString && typeof rec.toString === 'function')
      return rec.toString();
    return `{${Object.entries(v as Record<string, unknown>)
      .map(([k, x]) => `${k}: ${jsonValueText(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

/**
 * The constructor of a record class. Where the platform allows it, one generated for the field
 * list (each field a plain assignment, so that records are laid out like objects of a written
 * class); otherwise a loop over the names that gives the same shape.
 */
function recordConstructor(names: string[], listNames: string[], headerNames: string[]): () => void {
  const lists = new Set(listNames);
  const maps = new Set(headerNames);
  // Names reach the generated code only as JSON string literals, so no name can become code.
  try {
    const body = names
      .map((n) => `this[${JSON.stringify(n)}] = ${lists.has(n) ? '[]' : maps.has(n) ? '{}' : 'undefined'};`)
      .join('\n');
    return new Function(body) as () => void;
  } catch {
    return function Rec(this: Record<string, unknown>) {
      for (let i = 0; i < names.length; i++) {
        const n = names[i]!;
        this[n] = lists.has(n) ? [] : maps.has(n) ? {} : undefined;
      }
    };
  }
}

/**
 * A reader of one record class, generated from its fields: one statement per field with the key
 * and name written out and the common kinds checked inline, so that reading a long list runs
 * straight-line code. Names and keys reach the code only as JSON string literals. Nothing where
 * the platform does not allow generated code (the caller then loops over the fields).
 */
function recordReader(
  className: string,
  cs: readonly Compiled[],
  Rec: new () => Record<string, unknown>,
): ((json: Record<string, unknown>) => unknown) | undefined {
  const checks: Partial<Record<FieldKind, [string, string]>> = {
    text: ['typeof v === "string"', 'text'],
    int: ['typeof v === "number" && Number.isInteger(v)', 'integer'],
    double: ['typeof v === "number"', 'double'],
    bool: ['typeof v === "boolean"', 'boolean'],
  };
  const body = cs.map((c, i) => {
    const key = JSON.stringify(c.key);
    const name = JSON.stringify(c.name);
    const check = checks[c.kind];
    const read = check
      ? `${check[0]} ? v : bad(${i}, ${JSON.stringify(check[1])}, v)`
      : c.kind === 'date'
        ? `typeof v === "string" ? parseDate(v) : bad(${i}, "date text", v)`
        : `cs[${i}].read(v)`;
    const missing = c.missing ? ` else r[${name}] = cs[${i}].missing();` : '';
    return `v = json[${key}];\nif (v !== null && v !== undefined) r[${name}] = ${read};${missing}`;
  });
  const bad = (i: number, expected: string, v: unknown) => mismatch(className, cs[i]!.name, expected, v);
  try {
    const make = new Function(
      'Rec',
      'cs',
      'bad',
      'parseDate',
      `return function read(json) {\nconst r = new Rec();\nlet v;\n${body.join('\n')}\nreturn r;\n};`,
    ) as (...args: unknown[]) => (json: Record<string, unknown>) => unknown;
    return make(Rec, cs, bad, (v: string) => DateTime.parse(v));
  } catch {
    return undefined;
  }
}

/** A count as `f.count` reads it: a whole number, or a text of one; nothing otherwise. */
function countOf(v: unknown): number | undefined {
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v) ? Number(v) : Number.NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

export function defineRecord<const F extends Fields>(
  className: string,
  fields: F,
  options: RecordOptions = {},
): RecordClass<RecordOf<F>> {
  type T = RecordOf<F>;
  for (const [name, decl] of Object.entries(fields)) {
    for (const n of [name, decl.key ?? name]) {
      if (RESERVED_NAMES.has(n)) throw new Error(`${className}: "${n}" cannot be a field name or key`);
    }
  }
  let compiled: Compiled[] | undefined;
  const compile = (): Compiled[] => {
    if (!compiled) {
      compiled = Object.entries(fields).map(([name, decl]) => {
        const c: Compiled = {
          name,
          key: decl.key ?? name,
          kind: decl.kind,
          secret: decl.isSecret,
          cls: decl.ref?.(),
          read: (v) => readValue(c, v),
        };
        // Precompiled readers of the common kinds; the rest go through readValue.
        switch (c.kind) {
          case 'text':
            c.read = (v) => (typeof v === 'string' ? v : mismatch(className, name, 'text', v));
            break;
          case 'int':
            c.read = (v) =>
              typeof v === 'number' && Number.isInteger(v) ? v : mismatch(className, name, 'integer', v);
            break;
          case 'count':
            c.read = countOf;
            break;
          case 'double':
            // JSON numbers are numbers: a whole amount written without a point is a valid double.
            c.read = (v) => (typeof v === 'number' ? v : mismatch(className, name, 'double', v));
            break;
          case 'bool':
            c.read = (v) => (typeof v === 'boolean' ? v : mismatch(className, name, 'boolean', v));
            break;
          case 'date':
            c.read = (v) =>
              typeof v === 'string' ? DateTime.parse(v) : mismatch(className, name, 'date text', v);
            break;
          case 'record': {
            const cls = c.cls!;
            c.missing = () => cls.fromJson({});
            break;
          }
          case 'headers':
            c.missing = unset; // the new record's empty map is dropped
            break;
        }
        return c;
      });
    }
    return compiled;
  };

  // One constructor per class: every field is laid out in declared order, so all records of a
  // class share one shape. It is built when the first record of the class is made, not when the
  // module declaring the class loads (most classes of a screen's modules are never used there).
  let Ctor: (new () => Record<string, unknown>) | undefined;
  const ctor = (): (new () => Record<string, unknown>) => {
    if (Ctor) return Ctor;
    const names = Object.keys(fields);
    const listNames = names.filter((n) => {
      const k = fields[n]?.kind;
      return k === 'records' || k === 'texts' || k === 'rows';
    });
    const headerNames = names.filter((n) => fields[n]?.kind === 'headers');
    const Rec = recordConstructor(names, listNames, headerNames);
    Object.defineProperty(Rec, 'name', { value: className });
    // Records print their text form and write their JSON form wherever the platform asks.
    const proto = (Rec as unknown as { prototype: Record<string, unknown> }).prototype;
    proto.toString = function (this: T) {
      return cls.toString(this);
    };
    proto.toJSON = function (this: T) {
      return cls.toJson(this);
    };
    Ctor = Rec as unknown as new () => Record<string, unknown>;
    return Ctor;
  };
  const make = () => new (Ctor ?? ctor())();
  // The reader generated for the class on its first read (null where the platform forbids it).
  let reader: ((json: Record<string, unknown>) => unknown) | null | undefined;

  // The readers of the kinds without a precompiled one (text, numbers, booleans and dates have theirs).
  const readValue = (c: Compiled, v: unknown): unknown => {
    switch (c.kind) {
      case 'record':
        return isObject(v) ? c.cls!.fromJson(v) : mismatch(className, c.name, 'object', v);
      case 'records':
        return Array.isArray(v) ? c.cls!.listFromJson(v) : mismatch(className, c.name, 'array', v);
      case 'texts':
        if (!Array.isArray(v)) return mismatch(className, c.name, 'array', v);
        for (const x of v)
          if (x !== null && typeof x !== 'string') mismatch(className, c.name, 'text element', x);
        return v.slice();
      case 'headers': {
        if (!isObject(v)) return mismatch(className, c.name, 'object', v);
        const out: Record<string, (string | null)[]> = {};
        for (const [k, arr] of Object.entries(v)) {
          if (!Array.isArray(arr)) return mismatch(className, c.name, 'array of text', arr);
          for (const x of arr)
            if (x !== null && typeof x !== 'string') mismatch(className, c.name, 'text', x);
          setOwn(out, k, arr.slice());
        }
        return out;
      }
      case 'rows':
        if (!Array.isArray(v)) return mismatch(className, c.name, 'array', v);
        return v.map((row) =>
          Array.isArray(row) ? row.slice() : mismatch(className, c.name, 'row array', row),
        );
      default:
        return v;
    }
  };

  const writeValue = (c: Compiled, v: unknown): Json => {
    switch (c.kind) {
      case 'date':
        return (v as DateTime).toIso();
      case 'record':
        return c.cls!.toJson(v) as Json;
      case 'records':
        return (v as unknown[]).map((x) => c.cls!.toJson(x) as Json);
      case 'texts':
        return (v as (string | null | undefined)[]).map((x) => x ?? null);
      case 'headers':
        return Object.fromEntries(
          Object.entries(v as Record<string, (string | null)[]>).map(([k, a]) => [k, a.slice()]),
        ) as Json;
      default:
        return v as Json;
    }
  };

  const valueText = (c: Compiled, v: unknown): string => {
    if (v === undefined || v === null) return 'null';
    switch (c.kind) {
      case 'double':
        return doubleText(v as number);
      case 'record':
        return c.cls!.toString(v);
      case 'records':
        return `[${(v as unknown[]).map((x) => c.cls!.toString(x)).join(', ')}]`;
      case 'texts':
        return `[${(v as (string | null)[]).map((x) => x ?? 'null').join(', ')}]`;
      case 'headers':
        return `{${Object.entries(v as Record<string, (string | null)[]>)
          .map(([k, a]) => `${k}: [${a.map((x) => x ?? 'null').join(', ')}]`)
          .join(', ')}}`;
      case 'any':
      case 'rows':
        return jsonValueText(v);
      default:
        return String(v);
    }
  };

  const cls: RecordClass<T> = {
    className,
    fields,
    hasClone: !!options.clone,
    create(init) {
      const r = make();
      if (init) Object.assign(r, init);
      return r as T;
    },
    fromJson(json) {
      if (json === null || json === undefined) return make() as T;
      if (!isObject(json)) return mismatch(className, '(record)', 'object', json);
      if (reader === undefined) reader = recordReader(className, compile(), ctor()) ?? null;
      if (reader) return reader(json) as T;
      const r = make();
      const cs = compile();
      for (let i = 0; i < cs.length; i++) {
        const c = cs[i]!;
        const v = json[c.key];
        // Absent or null: the new record's value (unset, or an empty list) stands, unless the
        // kind says otherwise (a nested record is read from an empty object).
        if (v !== null && v !== undefined) r[c.name] = c.read(v);
        else if (c.missing) r[c.name] = c.missing();
      }
      return r as T;
    },
    listFromJson(list) {
      if (!Array.isArray(list)) return mismatch(className, '(list)', 'array', list);
      const out = new Array<T>(list.length);
      for (let i = 0; i < list.length; i++) out[i] = cls.fromJson(list[i]);
      return out;
    },
    toJson(record) {
      const out: Record<string, Json> = {};
      const r = record as Record<string, unknown>;
      for (const c of compile()) {
        const v = r[c.name];
        if (v !== undefined && v !== null) out[c.key] = writeValue(c, v);
      }
      return out;
    },
    toString(record) {
      if (record === null || record === undefined) return 'null';
      const r = record as Record<string, unknown>;
      let s = `${className}[`;
      for (const c of compile()) {
        if (c.secret) continue;
        s += `${c.name}=${valueText(c, r[c.name])}, `;
      }
      return `${s}]`;
    },
    clone(record) {
      const src = record as Record<string, unknown>;
      const r = make();
      for (const c of compile()) {
        const v = src[c.name];
        if (v === undefined || v === null) continue;
        switch (c.kind) {
          case 'record':
            r[c.name] = c.cls!.clone(v);
            break;
          case 'records':
            r[c.name] = c.cls!.cloneList(v as unknown[]);
            break;
          case 'texts':
            r[c.name] = (v as unknown[]).slice();
            break;
          case 'rows':
            r[c.name] = (v as unknown[][]).map((row) => row.slice());
            break;
          case 'headers':
            r[c.name] = Object.fromEntries(
              Object.entries(v as Record<string, string[]>).map(([k, a]) => [k, a.slice()]),
            );
            break;
          case 'any':
            r[c.name] = structuredClone(v);
            break;
          default:
            r[c.name] = v;
        }
      }
      return r as T;
    },
    cloneList(list) {
      return list ? list.map((x) => cls.clone(x)) : [];
    },
    is(value): value is T {
      // Before the first record is made, no value can be one.
      return Ctor !== undefined && value instanceof Ctor;
    },
  };

  registerType(className, cls as RecordClass<unknown>);
  return cls;
}

/**
 * Whether two records write the same JSON form: the unsaved-changes comparison of the screens, which
 * must see every field, secrets included (the text form leaves those out).
 */
export function sameJson<T>(cls: RecordClass<T>, a: T, b: T): boolean {
  return JSON.stringify(cls.toJson(a)) === JSON.stringify(cls.toJson(b));
}

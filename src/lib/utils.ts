// Small shared utilities: the identifier generator, operation results, enumeration texts, the size and
// duration texts of downloads (exact list sums are in list-utils.ts, apart from decimal.js).

export type DeviceIdentifierSource = () => Promise<string>;

/** A 32-bit seeded generator (mulberry32). */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export interface UuidGenerator {
  v4(): string;
}

function generatorFrom(random: () => number): UuidGenerator {
  return {
    v4() {
      const bytes = new Uint8Array(16);
      // The seeded sequence is mixed with the platform's cryptographic source where there is one.
      if (typeof crypto !== 'undefined' && crypto.getRandomValues) crypto.getRandomValues(bytes);
      for (let i = 0; i < 16; i++) bytes[i] = (bytes[i]! ^ Math.floor(random() * 256)) & 0xff;
      bytes[6] = (bytes[6]! & 0x0f) | 0x40;
      bytes[8] = (bytes[8]! & 0x3f) | 0x80;
      const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
      return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
    },
  };
}

let generator: UuidGenerator = generatorFrom(seededRandom(Date.now()));

/** The process-wide generator of version-4 identifiers. */
export const uuid: UuidGenerator = { v4: () => generator.v4() };

/** Seeds the generator with the time and the device identifier's hash. */
export async function initUuid(deviceIdentifier: DeviceIdentifierSource): Promise<void> {
  let id = '';
  try {
    id = await deviceIdentifier();
  } catch {
    id = '';
  }
  generator = generatorFrom(seededRandom(Date.now() + hashText(id)));
}

/** The answer of an operation that can fail with a message. */
export class Result<T> {
  constructor(
    readonly success: boolean,
    readonly data?: T,
    readonly message?: string,
  ) {}
  static ok<T>(data: T): Result<T> {
    return new Result(true, data);
  }
  static fail<T>(message: string): Result<T> {
    return new Result<T>(false, undefined, message);
  }
}

/** The member of an enumeration whose text form ("Name.member") is `text`. */
export function fromStringEnum<T extends string>(
  enumName: string,
  values: readonly T[],
  text: string | null | undefined,
): T | undefined {
  return values.find((v) => `${enumName}.${v}` === text);
}

const UNITS = ['bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

/** The text a double prints as: 1000 → "1000.0", 1.5 → "1.5". */
function doublePrint(v: number): string {
  const s = String(v);
  return /[.eE]/.test(s) || !Number.isFinite(v) ? s : `${s}.0`;
}

/** Bytes as text with a unit in steps of 1024: 1536 → "1.5 KB"; nothing → "". */
export function byteConvert(bytes: number | null | undefined): string {
  if (bytes === null || bytes === undefined || Number.isNaN(bytes)) return '';
  if (bytes <= 0) return `${doublePrint(Math.max(0, bytes))} ${UNITS[0]}`;
  let n = Math.trunc(Math.log(bytes) / Math.log(2));
  if (n < 1) n = 0;
  const k = Math.min(Math.trunc(n / 10), UNITS.length - 1);
  const v = bytes / 2 ** (10 * k);
  const shortest = doublePrint(v);
  const fixed = v.toFixed(2);
  return `${shortest.length <= fixed.length ? shortest : fixed} ${UNITS[k]}`;
}

/** At least two digits: 5 → "05". */
export function formatInt(n: number): string {
  return String(n).padStart(2, '0');
}

/** Seconds as clock text: 45 → "00:45", 754 → "12:34", 3725 → "01:02:05"; nothing → "未知". */
export function timeConvert(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds)) return '未知';
  let m = Math.trunc(seconds / 60);
  const s = ((seconds % 60) + 60) % 60;
  if (m < 1) return `00:${formatInt(s)}`;
  if (m < 60) return `${formatInt(m)}:${formatInt(s)}`;
  const h = Math.trunc(m / 60);
  m %= 60;
  if (h > 24) return '大于一天';
  return `${formatInt(h)}:${formatInt(m)}:${formatInt(s)}`;
}

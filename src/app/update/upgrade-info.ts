// The update manifest and the decisions taken on it: whether it describes a newer build than the
// running one, and the figures of the installer download. No React here.
import { DateTime } from '../../api/core';
import { byteConvert, timeConvert } from '../../lib/utils';

/** The contents of an update manifest; every key may be missing. */
export interface UpgradeInfo {
  title?: string;
  /** Release notes, shown with their line breaks. */
  newFeature?: string;
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  publishTime?: number;
  /** 2 = mandatory. */
  upgradeType?: number;
  /** Build time of the Android package (ISO 8601). */
  buildVersion?: string;
  commitVersion?: string;
  versionName?: string;
  apkUrl?: string;
  appleID?: number;
  fileSize?: number;
}

export const MANDATORY_UPGRADE = 2;

const upgradeInfoKinds: Record<keyof UpgradeInfo, 'text' | 'int'> = {
  title: 'text',
  newFeature: 'text',
  publishTime: 'int',
  upgradeType: 'int',
  buildVersion: 'text',
  commitVersion: 'text',
  versionName: 'text',
  apkUrl: 'text',
  appleID: 'int',
  fileSize: 'int',
};

export class ManifestError extends Error {
  override name = 'ManifestError';
}

/** Reads a decoded manifest; a key of another JSON type than its field's is a failure. */
export function upgradeInfoFromJson(json: unknown): UpgradeInfo {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new ManifestError('the manifest is not a JSON object');
  }
  const source = json as Record<string, unknown>;
  const info: Record<string, string | number> = {};
  for (const [key, kind] of Object.entries(upgradeInfoKinds)) {
    const v = source[key];
    if (v === undefined || v === null) continue;
    if (kind === 'text' ? typeof v !== 'string' : typeof v !== 'number' || !Number.isInteger(v)) {
      throw new ManifestError(`manifest key ${key}: expected ${kind}`);
    }
    info[key] = v as string | number;
  }
  return info as UpgradeInfo;
}

/** Whether an HTTP answer declares a JSON body. */
export function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type.endsWith('+json');
}

/** Fetches and decodes a manifest; anything else than a JSON object answer is a failure. */
export async function fetchManifest(url: string, timeoutMs = 30_000): Promise<UpgradeInfo> {
  const res = await fetch(url, { cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
  if (!res.ok) throw new ManifestError(`manifest answered ${res.status}`);
  if (!isJsonContentType(res.headers.get('content-type'))) {
    throw new ManifestError('the manifest is not declared as JSON');
  }
  return upgradeInfoFromJson(JSON.parse(await res.text()));
}

/** Microseconds since the epoch of an ISO 8601 date-time (no zone: local time). */
function isoMicros(text: string): number {
  const t = DateTime.parse(text.trim());
  return t.epochMs * 1000 + t.micro;
}

/** Android: a manifest whose build time is strictly after the running build's. */
export function isNewerBuild(info: UpgradeInfo, appBuildVersion: string): boolean {
  if (info.buildVersion === undefined) throw new ManifestError('the manifest has no buildVersion');
  return isoMicros(info.buildVersion) > isoMicros(appBuildVersion);
}

// --- Semantic Versioning 2.0.0 precedence ------------------------------------------------------------

const SEMVER =
  /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-((?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*)(?:\.(?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*))*))?(?:\+([0-9a-zA-Z-]+(?:\.[0-9a-zA-Z-]+)*))?$/;

interface SemVer {
  core: [bigint, bigint, bigint];
  pre: string[];
}

function parseSemver(text: string): SemVer {
  const m = SEMVER.exec(text.trim());
  if (!m) throw new ManifestError(`not a semantic version: ${text}`);
  return {
    core: [BigInt(m[1]!), BigInt(m[2]!), BigInt(m[3]!)],
    pre: m[4] ? m[4].split('.') : [],
  };
}

const numeric = /^\d+$/;

function comparePre(a: string[], b: string[]): number {
  if (a.length === 0 || b.length === 0) return b.length - a.length; // a release ranks above its pre-releases
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const x = a[i]!;
    const y = b[i]!;
    if (x === y) continue;
    const xn = numeric.test(x);
    const yn = numeric.test(y);
    if (xn && yn) return BigInt(x) < BigInt(y) ? -1 : 1;
    if (xn !== yn) return xn ? -1 : 1; // numeric identifiers rank below alphanumeric ones
    return x < y ? -1 : 1;
  }
  return a.length - b.length;
}

/** Negative, zero or positive as `a` ranks below, equal to or above `b`; a failure for a non-version. */
export function compareSemver(a: string, b: string): number {
  const x = parseSemver(a);
  const y = parseSemver(b);
  for (let i = 0; i < 3; i++) {
    if (x.core[i] !== y.core[i]) return x.core[i]! < y.core[i]! ? -1 : 1;
  }
  return comparePre(x.pre, y.pre);
}

/** iOS: a manifest whose version ranks strictly above the running app's. */
export function isNewerVersion(info: UpgradeInfo, appVersion: string): boolean {
  if (info.versionName === undefined) throw new ManifestError('the manifest has no versionName');
  return compareSemver(appVersion, info.versionName) < 0;
}

/** The App Store page of an app; none for a missing or impossible id. */
export function appStoreUrl(appleID: number | undefined): string | undefined {
  if (appleID === undefined || !Number.isSafeInteger(appleID) || appleID <= 0) return undefined;
  return `https://apps.apple.com/cn/app/apple-store/id${appleID}?mt=8`;
}

/** Plain http is accepted only by the end-to-end build: its test back office has no TLS. */
const plainHttpAccepted = import.meta.env?.MODE === 'e2e';

/**
 * Only https addresses are downloaded: the package is handed to the system installer, so it must not
 * come over a connection that anyone on the way could change.
 */
export function isDownloadUrl(url: string | undefined, acceptPlainHttp = plainHttpAccepted): url is string {
  if (!url) return false;
  try {
    const u = new URL(url, typeof location === 'undefined' ? undefined : location.href);
    return u.protocol === 'https:' || (acceptPlainHttp && u.protocol === 'http:');
  } catch {
    return false;
  }
}

// --- Download figures ----------------------------------------------------------------------------------

/** Reports closer than this (in whole milliseconds) to the last update leave the figures as they are. */
export const FIGURES_INTERVAL_MS = 2;

/**
 * The figures of the installer download, refreshed from the progress reports. A missing or zero total
 * (no usable Content-Length) keeps the size, the remaining time and the bar unknown; a measured speed of
 * 0 leaves the remaining time unknown instead of dividing by it.
 */
export class DownloadFigures {
  progress = 0;
  total: number | undefined;
  received: number | undefined;
  speed: number | undefined;
  remaining: number | undefined;
  private lastTime: number;
  private completed = false;

  constructor(startMs: number) {
    this.lastTime = startMs;
  }

  /** One progress report; true once, for the report that completes the download. */
  report(received: number, total: number | undefined, nowMs: number): boolean {
    const t = total !== undefined && Number.isFinite(total) && total > 0 ? total : undefined;
    const elapsed = Math.trunc(nowMs - this.lastTime);
    if (elapsed > FIGURES_INTERVAL_MS) {
      this.total = t;
      const speed = ((received - (this.received ?? 0)) * 1000) / elapsed;
      this.speed = Number.isFinite(speed) && speed >= 0 ? speed : undefined;
      this.remaining =
        t !== undefined && this.speed !== undefined && this.speed > 0
          ? Math.trunc(Math.max(0, t - received) / this.speed)
          : undefined;
      this.progress = t !== undefined ? Math.min(1, Math.max(0, received / t)) : 0;
      this.received = received;
      this.lastTime = nowMs;
    }
    if (t !== undefined && received >= t) return this.finish(received, t);
    return false;
  }

  /** The download ended without a report reaching the total (no length sent); true the first time. */
  finished(): boolean {
    return this.finish(this.received, this.total);
  }

  private finish(received: number | undefined, total: number | undefined): boolean {
    if (this.completed) return false;
    this.completed = true;
    this.total = total ?? received;
    this.received = received;
    if (this.total !== undefined && this.total > 0) this.progress = 1;
    return true;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** The texts of the download dialog, in order. */
  texts(): string[] {
    return [
      '正在更新',
      `总大小: ${this.total === undefined ? '未知' : byteConvert(this.total)}`,
      `已下载: ${byteConvert(this.received)}`,
      `速度: ${this.speed === undefined ? '未知' : `${byteConvert(this.speed)}/s`}`,
      `预计剩余时间: ${this.remaining === undefined ? '未知' : timeConvert(this.remaining)}`,
    ];
  }
}

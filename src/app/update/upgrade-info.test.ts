/*
 * Pins the decisions taken on an update manifest and the figures of the download, without network
 * or React. Parsing and comparing throw on bad input, whereas the address helpers answer undefined
 * or false. DownloadFigures gets its clock as plain millisecond arguments and keeps state between
 * reports, so the order of calls within a case matters.
 */
import { describe, expect, it } from 'vitest';
import {
  appStoreUrl,
  compareSemver,
  DownloadFigures,
  isDownloadUrl,
  isJsonContentType,
  isNewerBuild,
  isNewerVersion,
  upgradeInfoFromJson,
} from './upgrade-info';

describe('the update manifest', () => {
  it('reads every key, leaves missing and null keys empty', () => {
    const info = upgradeInfoFromJson({
      title: '发现新版本',
      newFeature: '1. 修复\n2. 新增',
      publishTime: 1_700_000_000_000,
      upgradeType: 2,
      buildVersion: '2024-05-01T10:00:00',
      commitVersion: 'a1b2c3',
      versionName: '1.0.19',
      apkUrl: 'https://x/fenwo.apk',
      appleID: 123456789,
      fileSize: 1024,
      commitVersionExtra: 1,
    });
    expect(info).toMatchObject({ upgradeType: 2, appleID: 123456789, newFeature: '1. 修复\n2. 新增' });
    // A null value is skipped before the type check, so it counts as missing instead of failing as
    // a non-text.
    expect(upgradeInfoFromJson({ title: null })).toEqual({});
  });

  it.each([
    ['not an object', '[]'],
    ['a text where a number belongs', '{"fileSize":"1024"}'],
    ['a number where a text belongs', '{"versionName":1.1}'],
    ['a fraction where an integer belongs', '{"upgradeType":2.5}'],
    ['a boolean', '{"title":true}'],
  ])('refuses %s', (_case, body) => {
    // Each body is valid JSON, so the failure comes from the manifest checks; the array needs its
    // own test there because typeof calls it an object too.
    expect(() => upgradeInfoFromJson(JSON.parse(body))).toThrow();
  });

  it('takes only JSON content types', () => {
    expect(isJsonContentType('application/json; charset=utf-8')).toBe(true);
    expect(isJsonContentType('application/vnd.fenwo+json')).toBe(true);
    expect(isJsonContentType('text/plain')).toBe(false);
    expect(isJsonContentType(null)).toBe(false);
  });
});

describe('newer than the running app', () => {
  it.each([
    ['2024-05-01T10:00:00', '2024-05-01T10:00:00', false],
    ['2024-05-01T10:00:00.000001', '2024-05-01T10:00:00', true],
    ['2024-05-01T09:59:59', '2024-05-01T10:00:00', false],
    // Asia/Shanghai: 02:00Z is 10:00 local, the same moment as the local asset time
    ['2024-05-01T02:00:00Z', '2024-05-01T10:00:00', false],
    ['2024-05-01T02:00:01Z', '2024-05-01T10:00:00', true],
  ])('Android build %s against the app built %s: %s', (manifest, app, newer) => {
    // The comparison is strict and in microseconds, so .000001 is enough to be newer and equal
    // times are not. The rows ending in Z need the tests to run in Asia/Shanghai: under UTC,
    // 02:00:01Z would lie about eight hours before the app's 10:00.
    expect(isNewerBuild({ buildVersion: manifest }, app)).toBe(newer);
  });

  it('fails on an unreadable or missing build time', () => {
    expect(() => isNewerBuild({ buildVersion: 'gestern' }, '2024-05-01T10:00:00')).toThrow();
    expect(() => isNewerBuild({}, '2024-05-01T10:00:00')).toThrow();
  });

  it.each([
    ['1.0.18', false],
    ['1.0.17', false],
    ['1.0.19', true],
    ['1.1.0', true],
    ['2.0.0-rc.1', true],
    ['1.0.18-beta', false],
  ])('iOS version %s against 1.0.18: %s', (version, newer) => {
    // The three core numbers decide first, so 2.0.0-rc.1 wins although it is a pre-release;
    // 1.0.18-beta ties on the core and then ranks below the plain release.
    expect(isNewerVersion({ versionName: version }, '1.0.18')).toBe(newer);
  });

  it('orders versions by Semantic Versioning precedence', () => {
    // Must stay in ascending order, as the loop compares neighbours. beta.2 before beta.11 holds
    // only because numeric identifiers compare as numbers; as text, "11" would come first.
    const ordered = [
      '1.0.0-alpha',
      '1.0.0-alpha.1',
      '1.0.0-alpha.beta',
      '1.0.0-beta',
      '1.0.0-beta.2',
      '1.0.0-beta.11',
      '1.0.0-rc.1',
      '1.0.0',
      '1.0.10',
      '10.0.0',
    ];
    for (let i = 1; i < ordered.length; i++) {
      expect(compareSemver(ordered[i - 1]!, ordered[i]!)).toBeLessThan(0);
      expect(compareSemver(ordered[i]!, ordered[i - 1]!)).toBeGreaterThan(0);
    }
    expect(compareSemver('1.0.0+build.5', '1.0.0')).toBe(0);
    // In turn: a missing third number, a prefix, a leading zero and an empty pre-release.
    for (const bad of ['1.0', 'v1.0.0', '01.0.0', '1.0.0-'])
      expect(() => compareSemver(bad, '1.0.0')).toThrow();
  });
});

describe('App Store and download addresses', () => {
  it('builds the App Store page only from a plain positive id', () => {
    expect(appStoreUrl(1234)).toBe('https://apps.apple.com/cn/app/apple-store/id1234?mt=8');
    expect(appStoreUrl(undefined)).toBeUndefined();
    expect(appStoreUrl(-5)).toBeUndefined();
  });
  it('downloads only https addresses (plain http only in the end-to-end build)', () => {
    expect(isDownloadUrl('https://x/a.apk')).toBe(true);
    expect(isDownloadUrl('http://x/a.apk')).toBe(false);
    // The second argument replaces the default that is taken from the build mode.
    expect(isDownloadUrl('http://x/a.apk', true)).toBe(true);
    expect(isDownloadUrl('javascript:alert(1)')).toBe(false);
    expect(isDownloadUrl('file:///etc/passwd')).toBe(false);
    expect(isDownloadUrl(undefined)).toBe(false);
  });
});

describe('download figures', () => {
  it('refreshes after more than 2 ms and completes on the report that reaches the total', () => {
    const f = new DownloadFigures(0);
    // The 2 ms elapsed are not more than the interval, so lastTime stays 0 and the next report
    // measures a full 1000 ms: 1024 bytes/s, with 3072 bytes left, gives 3 s.
    expect(f.report(1000, 4096, 2)).toBe(false); // too soon: nothing known yet
    expect(f.texts()).toEqual(['正在更新', '总大小: 未知', '已下载: ', '速度: 未知', '预计剩余时间: 未知']);
    expect(f.report(1024, 4096, 1000)).toBe(false);
    expect(f.texts()).toEqual([
      '正在更新',
      '总大小: 4.0 KB',
      '已下载: 1.0 KB',
      '速度: 1.0 KB/s',
      '预计剩余时间: 00:03',
    ]);
    expect(f.progress).toBe(0.25);
    expect(f.report(4096, 4096, 1001)).toBe(true); // within 2 ms, still the completing report
    expect(f.texts()[2]).toBe('已下载: 4.0 KB');
    // Completion is reported once, whether by report() or finished(); the download dialog acts on
    // either, so a second true would start its completion step again.
    expect(f.report(4096, 4096, 2000)).toBe(false);
    expect(f.finished()).toBe(false);
  });

  it('the first report under 3 ms after the start still completes the download', () => {
    const f = new DownloadFigures(100);
    expect(f.report(500, 500, 102)).toBe(true);
    expect(f.texts().slice(1, 3)).toEqual(['总大小: 500.0 bytes', '已下载: 500.0 bytes']);
  });

  it('a speed of 0 leaves the remaining time unknown', () => {
    const f = new DownloadFigures(0);
    // Ten milliseconds pass the interval, so the speed is measured as 0, and the remaining time is
    // worked out only for a speed above 0.
    f.report(0, 1000, 10);
    expect(f.texts().slice(3)).toEqual(['速度: 0.0 bytes/s', '预计剩余时间: 未知']);
    expect(f.progress).toBe(0);
  });

  it.each([
    ['no length', undefined],
    ['a length of 0', 0],
    ['an impossible length', Number.NaN],
  ])('%s: size, time and bar stay unknown, the end of the download completes it', (_c, total) => {
    const f = new DownloadFigures(0);
    expect(f.report(2048, total, 1000)).toBe(false);
    expect(f.texts()).toEqual([
      '正在更新',
      '总大小: 未知',
      '已下载: 2.0 KB',
      '速度: 2.0 KB/s',
      '预计剩余时间: 未知',
    ]);
    expect(f.progress).toBe(0);
    // With no usable total, finish() takes the 2048 bytes received as the size, which is why the
    // unknown size turns into 2.0 KB.
    expect(f.finished()).toBe(true);
    expect(f.texts()[1]).toBe('总大小: 2.0 KB');
    expect(f.finished()).toBe(false);
  });
});

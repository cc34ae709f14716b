/*
 * Checks how readBuildSettings turns string variables into typed settings. The first test passes
 * no variables and expects the defaults; the table then sets one variable per row and compares the
 * single setting it feeds, covering both accepted values and ones that fall back. A last test pins
 * the time zone the run depends on.
 */
import { describe, expect, it } from 'vitest';
import { defaultBuildSettings, Env, readBuildSettings } from './settings';

describe('build settings', () => {
  it('uses the standard values when nothing is set', () => {
    // With no variables the time limit goes through Number(undefined), which is NaN, so the
    // whole-number check picks 60000.
    expect(readBuildSettings({})).toEqual(defaultBuildSettings);
    expect(defaultBuildSettings).toMatchObject({
      env: Env.Stable,
      isOpen: false,
      supportServerSetting: false,
      requestTimeoutMs: 60000,
    });
  });

  it.each([
    [
      'absolute address, slash dropped',
      { VITE_API_BASE: 'https://erp.example.com/' },
      'apiUrl',
      'https://erp.example.com',
    ],
    ['relative address on the page origin', { VITE_API_BASE: '/' }, 'apiUrl', 'http://127.0.0.1:4000'],
    ['relative address with a path', { VITE_API_BASE: '/gw/' }, 'apiUrl', 'http://127.0.0.1:4000/gw'],
    ['unparsable address', { VITE_API_BASE: 'http://' }, 'apiUrl', 'https://localhost'],
    ['environment', { VITE_ENV: 'PTest' }, 'env', Env.PTest],
    ['unknown environment', { VITE_ENV: 'prod' }, 'env', Env.Stable],
    ['open build', { VITE_GLOBAL_IS_OPEN: 'true' }, 'isOpen', true],
    ['flag written as 1', { VITE_GLOBAL_SUPPORT_SERVER_SETTING: '1' }, 'supportServerSetting', true],
    ['unreadable flag', { VITE_GLOBAL_IS_OPEN: 'maybe' }, 'isOpen', false],
    ['time limit', { VITE_REQUEST_TIMEOUT_MS: '5000' }, 'requestTimeoutMs', 5000],
    [
      'support contact',
      { VITE_SUPPORT_CONTACT: ' https://kf.example/1 ' },
      'supportContact',
      'https://kf.example/1',
    ],
    [
      'time limit that is not a positive whole number',
      { VITE_REQUEST_TIMEOUT_MS: '-3' },
      'requestTimeoutMs',
      60000,
    ],
    [
      'manifest address',
      { VITE_IOS_UPDATE_URL: 'https://up.example.com/ios.json' },
      'updateUrlForIOS',
      'https://up.example.com/ios.json',
    ],
    ['WeChat app id, trimmed', { VITE_WECHAT_APP_ID: ' wx123 ' }, 'wechatAppId', 'wx123'],
  ] as const)('%s', (_name, vars, key, expected) => {
    expect(readBuildSettings(vars, 'http://127.0.0.1:4000')[key]).toBe(expected);
  });

  it('tests run in China Standard Time', () => {
    // The offset is UTC minus local time in minutes, so UTC+8 gives -480.
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
  });
});

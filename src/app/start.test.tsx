/*
 * Runs the real startUp against in-memory preferences, a fake WeChat and a transport that replies
 * from a table keyed by URL path. A test fills the table, calls start with the saved preferences,
 * awaits the session, and then inspects the client, the store or the recorded requests. The table
 * must be filled before start, because start launches the sequence at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getDefaultApiClient, type HttpRequest, setDefaultTransportFactory } from '../api/core';
import { fakeWechat, installPlatform, memoryPreferences } from '../platform';
import { setBuildGlobals } from './globals';
import { defaultBuildSettings } from './settings';
import { startUp } from './start';

const user = JSON.stringify({ id: 'u1', token: 'tok-1', phoneNr: '13800000001' });
const account = JSON.stringify({ systemAccountID: 'sa-1', outletName: '旗舰店', outletCode: 'A1' });

/**
 * Key order matters: it is the request order the restore test expects, and the refusal table skips
 * the first key with slice(1). Being a function, it gives each caller a fresh object.
 */
const valid = (): Record<string, unknown> => ({
  '/api/Security/isAuthenticated': { success: true, data: { id: 'u1' } },
  '/api/Security/getUserAccessResource': { success: true, data: ['interface-06005-input'] },
  '/api/SystemBasic/SystemParameter/getSystemParameter': { success: true, data: {} },
  '/api/Security/mFGetSystemOverview': { success: true, data: { companyName: '芬沃' } },
});

let requests: HttpRequest[];
let answers: Record<string, unknown>;

function start(prefs: Record<string, string>, supportServerSetting = false) {
  const store = memoryPreferences({ DeviceIdentifier: 'dev-1', ...prefs });
  installPlatform({ preferences: store, wechat: fakeWechat(false) });
  // Must come before startUp, which reads the API address and the server flag from these globals.
  setBuildGlobals({ ...defaultBuildSettings, apiUrl: 'https://api.example.com', supportServerSetting });
  return { store, session: startUp() };
}

beforeEach(() => {
  requests = [];
  answers = {};
  setDefaultTransportFactory(() => ({
    async send(request) {
      requests.push(request);
      const path = new URL(request.url).pathname;
      // A path without an answer rejects like a lost connection, so an empty table means the
      // server is unreachable. The host is ignored.
      if (!(path in answers)) throw new Error(`offline: ${path}`);
      return { status: 200, headers: {}, body: JSON.stringify(answers[path]) };
    },
  }));
});
// The globals are module state and would otherwise carry over into the next test.
afterEach(() => setBuildGlobals(defaultBuildSettings));

describe('start-up', () => {
  it.each([
    ['no saved server', {}, false, 'https://api.example.com'],
    [
      'a saved server while the flag is off',
      { ServerInfo: '{"http":"https://","ip":"10.0.0.5","port":"8443"}' },
      false,
      'https://api.example.com',
    ],
    [
      'a saved server with the flag on',
      { ServerInfo: '{"http":"https://","ip":"10.0.0.5","port":"8443"}' },
      true,
      'https://10.0.0.5:8443',
    ],
  ])('builds the client on the right address: %s', async (_name, prefs, flag, base) => {
    const { session } = start(prefs, flag);
    expect(await session).toEqual({});
    expect(getDefaultApiClient().basePath).toBe(base);
    // Without a saved user the restore returns an empty session before anything is sent.
    expect(requests).toEqual([]);
  });

  it('restores a valid login with its rights, parameters and overview, loaded once', async () => {
    answers = valid();
    const { session } = start({ User: user, 'System-Account': account });
    const s = await session;
    expect([s.user?.token, s.systemAccount?.systemAccountID, s.accessResource]).toEqual([
      'tok-1',
      'sa-1',
      ['interface-06005-input'],
    ]);
    expect(s.systemOverview?.companyName).toBe('芬沃');
    // Both headers must already be set when the first validation request leaves.
    expect(requests[0]?.headers).toMatchObject({ Authorization: 'tok-1', 'System-Account': 'sa-1' });
    // Comparing the whole list checks order and count together, so a repeated load would fail
    // here.
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual(Object.keys(valid()));
  });

  // The generated rows refuse one later path each while the other three succeed, so a partly
  // loaded login must be dropped as well.
  it.each([
    ['the server refuses the login', { '/api/Security/isAuthenticated': { success: false, errorType: 0 } }],
    ['the server is unreachable', {}],
    ...Object.keys(valid())
      .slice(1)
      .map((path): [string, Record<string, unknown>] => [
        `${path} alone is refused`,
        { ...valid(), [path]: { success: false, errorType: 20101007 } },
      ]),
  ])('drops the saved login and both headers when %s', async (_name, served) => {
    answers = served;
    const { store, session } = start({ User: user, 'System-Account': account });
    const s = await session;
    expect([s.user, s.systemAccount, s.accessResource]).toEqual([undefined, undefined, undefined]);
    expect([store.data.has('User'), store.data.has('System-Account')]).toEqual([false, false]);
    const headers = getDefaultApiClient().defaultHeaders;
    // The headers are blanked to '' and not removed, so get returns an empty string.
    expect([headers.get('Authorization'), headers.get('System-Account')]).toEqual(['', '']);
  });

  // The answers table is empty here, so the user survives only because no validation is attempted
  // without a saved account.
  it('keeps a saved user without an account unvalidated', async () => {
    const { session } = start({ User: user });
    expect((await session).user?.id).toBe('u1');
    expect(requests).toEqual([]);
  });
});

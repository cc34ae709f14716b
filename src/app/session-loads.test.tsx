// The session functions against a fake back office: every answer they test, refused alone while the
// others answer, and what the headers, the saved values and the session hold afterwards.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getDefaultApiClient, type HttpRequest, setDefaultTransportFactory } from '../api/core';
import { LoginResultDto, SystemAccountListDto } from '../api/security';
import { installPlatform, memoryPreferences } from '../platform';
import { installApiClient, setSystemAccountHeader } from './globals';
import { errorCodeOf } from './messages';
import { refreshUser, SYSTEM_ACCOUNT_KEY, saveToken, selectSystemAccount, USER_KEY } from './session';
import { UserBloc, setUserBloc } from './user-bloc';

const S = '/api/Security/';
/**
 * The order is that of the requests in loadSession. Tests compare the sent paths with this list
 * and slice it to tell how far a run got, so it must change together with that function.
 */
const LOADS = [
  `${S}getUserAccessResource`,
  '/api/SystemBasic/SystemParameter/getSystemParameter',
  `${S}mFGetSystemOverview`,
] as const;
/**
 * The refusal travels in the body of a 200 answer, so the envelope makes the call fail, not the
 * transport. Its errorType is not 0, so refreshUser does not take it for an expired login.
 */
const REFUSED = { success: false, errorType: 20101007 }; // "用户无该门店权限"

/**
 * The session starts in this outlet and the switches go to the other one. The account sheet labels
 * a row with name and code, which gives "上海店(02)" for the second.
 */
const hz = { systemAccountID: 'sa-hz', outletName: '杭州店', outletCode: '01' };
const sh = { systemAccountID: 'sa-sh', outletName: '上海店', outletCode: '02' };

let requests: HttpRequest[];
/**
 * Keyed by path. A value is either the envelope itself or a function that builds it from the
 * request.
 */
let answers: Record<string, unknown>;
/** The first request to each path of these is held back until released (a slow back office). */
let held: Map<string, (() => void) | undefined>;
let store: ReturnType<typeof memoryPreferences>;
let bloc: UserBloc;

const paths = () => requests.map((r) => new URL(r.url).pathname);
/**
 * Reads the client's defaults, which is what a next request would carry. What a past request
 * carried is in its own record in requests.
 */
const headers = () => Object.fromEntries(getDefaultApiClient().defaultHeaders);
/**
 * Gives undefined when no account was saved, because the fallback object has no such key.
 */
const savedAccount = () => JSON.parse(store.data.get(SYSTEM_ACCOUNT_KEY) ?? '{}').systemAccountID;

/**
 * The extra answers are spread last, so a test replaces a single path and the others keep
 * succeeding.
 */
function serveAll(extra: Record<string, unknown> = {}) {
  answers = {
    [`${S}isAuthenticated`]: { success: true, data: { id: 'u1', token: 'tok' } },
    [`${S}getSystemAccount`]: { success: true, data: [hz, sh] },
    [LOADS[0]]: { success: true, data: ['interface-06005-input'] },
    [LOADS[1]]: { success: true, data: {} },
    [LOADS[2]]: { success: true, data: { companyName: '芬沃' } },
    ...extra,
  };
}

beforeEach(() => {
  requests = [];
  held = new Map();
  serveAll();
  setDefaultTransportFactory(() => ({
    async send(request) {
      // Recorded before any holding, so a held request already counts as sent.
      requests.push(request);
      const path = new URL(request.url).pathname;
      // A path present with the value undefined means "hold the next request": that request stores
      // its resolver here and waits. A second request to the path finds the resolver and passes
      // straight through, which lets an overtaking step use the same path while the refresh is
      // stuck on it.
      if (held.has(path) && !held.get(path)) await new Promise<void>((go) => held.set(path, go));
      const answer = answers[path];
      // A path without an entry is answered with a bare success and no data.
      const body = typeof answer === 'function' ? answer(request) : (answer ?? { success: true });
      return { status: 200, headers: {}, body: JSON.stringify(body) };
    },
  }));
  installApiClient('https://api.example.com');
  store = memoryPreferences();
  installPlatform({ preferences: store });
  // The session is already logged in, with the right "old", so a test can tell reloaded rights
  // from untouched ones. The store starts empty, so a key found in it later was written during the
  // test.
  bloc = new UserBloc({
    user: LoginResultDto.create({ id: 'u1', token: 'tok' }),
    systemAccount: SystemAccountListDto.fromJson(hz),
    accessResource: ['old'],
  });
  setUserBloc(bloc);
  setSystemAccountHeader('sa-hz');
});

// A test must release what it held. A request left waiting could keep a selection pending, and the
// next test's selectSystemAccount call would join that one instead of starting its own.
afterEach(async () => {
  await waitFor(() => expect(held.size).toBe(0));
});

/** Closes the error notice that must be showing, with the text of errorType 20101007. */
async function closeRefusal() {
  // The session functions await this notice, so their promises settle only after the tap below.
  await screen.findByText('用户无该门店权限');
  fireEvent.click(screen.getByText('确定'));
}

const tapSheet = async (text: string) => fireEvent.click(await screen.findByText(text));

/** Lets the held request to `path` go on, once it has been sent. */
async function release(path: string) {
  await waitFor(() => expect(held.get(path)).toBeTypeOf('function'));
  const go = held.get(path)!;
  // Removed before the request goes on, so later requests to the path are not held and the map is
  // empty again for the check after the test.
  held.delete(path);
  go();
}

describe('saveToken', () => {
  it.each(LOADS)('publishes and saves nothing when %s alone is refused', async (refused) => {
    serveAll({ [refused]: REFUSED });
    const before = bloc.state;
    // The catch turns the rejection into its error code. Without a refusal the value would be
    // undefined and the next expectation would fail.
    const raised = await saveToken(undefined, SystemAccountListDto.fromJson(sh), false).catch(errorCodeOf);
    expect(raised).toBe(20101007);
    // Events are handled asynchronously. Without this wait, an unchanged state would not prove
    // that nothing was published.
    await bloc.idle();
    // Compared by identity: even an equal state published anew would fail here. The store is
    // untouched as well, because saveToken writes after all three loads have succeeded.
    expect(bloc.state).toBe(before);
    expect(store.data.has(SYSTEM_ACCOUNT_KEY)).toBe(false);
  });

  it('loads the three in order and publishes them with the account', async () => {
    await saveToken(undefined, SystemAccountListDto.fromJson(sh), false);
    await bloc.idle();
    expect(paths()).toEqual(LOADS);
    expect(bloc.state.accessResource).toEqual(['interface-06005-input']);
    expect(bloc.state.systemOverview?.companyName).toBe('芬沃');
    expect(savedAccount()).toBe('sa-sh');
  });
});

describe('switching the outlet', () => {
  it('enters the chosen account: header, session and saved account name it, loaded once', async () => {
    const done = selectSystemAccount(undefined);
    await tapSheet('上海店(02)');
    await done;
    await bloc.idle();
    expect([headers()['System-Account'], bloc.state.systemAccount?.systemAccountID, savedAccount()]).toEqual([
      'sa-sh',
      'sa-sh',
      'sa-sh',
    ]);
    // One account list and one round of loads: entering the outlet does not load the session a
    // second time.
    expect(paths()).toEqual([`${S}getSystemAccount`, ...LOADS]);
    // The header has to be set before the loads, since the server answers for the account it
    // names. The last load therefore carries the new id already.
    expect(requests.at(-1)?.headers['System-Account']).toBe('sa-sh');
  });

  // enterAccount changes the header before it loads, so a refusal has to put back the id it read
  // from the session beforehand. The session itself was never changed.
  it.each(LOADS)('keeps the old account when %s alone is refused', async (refused) => {
    serveAll({ [refused]: REFUSED });
    const done = selectSystemAccount(undefined);
    await tapSheet('上海店(02)');
    await closeRefusal();
    await done;
    expect([headers()['System-Account'], bloc.state.systemAccount?.systemAccountID]).toEqual([
      'sa-hz',
      'sa-hz',
    ]);
    expect(store.data.has(SYSTEM_ACCOUNT_KEY)).toBe(false);
  });

  it('shows the refused account list and changes nothing', async () => {
    serveAll({ [`${S}getSystemAccount`]: REFUSED });
    const done = selectSystemAccount(undefined);
    await closeRefusal();
    await done;
    expect(paths()).toEqual([`${S}getSystemAccount`]);
    expect(headers()['System-Account']).toBe('sa-hz');
  });

  it('runs one switch at a time behind a blocking loading toast', async () => {
    // Holding the rights keeps the switch inside enterAccount, where the blocking toast is open.
    // The toast shown while the account list loads is closed before the sheet appears.
    held.set(LOADS[0], undefined);
    const first = selectSystemAccount(undefined);
    await tapSheet('上海店(02)');
    await waitFor(() => expect(held.get(LOADS[0])).toBeTypeOf('function'));
    await screen.findByText('加载中');
    expect(document.querySelector('.adm-toast-mask')).not.toBeNull();
    // a second switch while the first loads joins it: no second list, no second sheet
    const second = selectSystemAccount(undefined);
    // The very same promise comes back, because selectSystemAccount keeps the running selection
    // until it settles.
    expect(second).toBe(first);
    const go = held.get(LOADS[0])!;
    held.delete(LOADS[0]);
    go();
    await first;
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    expect(paths().filter((p) => p === `${S}getSystemAccount`)).toHaveLength(1);
    expect([headers()['System-Account'], bloc.state.systemAccount?.systemAccountID]).toEqual([
      'sa-sh',
      'sa-sh',
    ]);
  });
});

describe('a fresh login', () => {
  // Another user than the one in the session, so a token left over from this login can be
  // recognised in the headers.
  const user = LoginResultDto.create({ id: 'u2', token: 'tok-2' });

  it('gives the login up when the account list is refused: no token stays', async () => {
    serveAll({ [`${S}getSystemAccount`]: REFUSED });
    const done = selectSystemAccount(undefined, { user });
    await closeRefusal();
    await done;
    // The token was put into the header before the list was asked for, so giving up the login must
    // empty it again.
    expect(headers().Authorization).toBe('');
    expect(paths()).toEqual([`${S}getSystemAccount`]);
  });

  it.each(LOADS)('gives the login up when %s alone is refused', async (refused) => {
    // With exactly one account a fresh login enters it at once, so no sheet has to be tapped here.
    serveAll({ [refused]: REFUSED, [`${S}getSystemAccount`]: { success: true, data: [sh] } });
    const done = selectSystemAccount(undefined, { user });
    await closeRefusal();
    await done;
    // Unlike a refused switch, a refused login has no earlier account to return to, so both
    // headers are emptied.
    expect([headers().Authorization, headers()['System-Account']]).toEqual(['', '']);
    expect(store.data.has(USER_KEY)).toBe(false);
  });
});

describe('refreshUser', () => {
  it('reloads the session of the current account with the user the server returned', async () => {
    await refreshUser();
    await bloc.idle();
    expect(paths()).toEqual([`${S}isAuthenticated`, `${S}getSystemAccount`, ...LOADS]);
    expect(bloc.state.accessResource).toEqual(['interface-06005-input']);
    // The saved user is the record isAuthenticated returned, which saveToken writes once the loads
    // have succeeded.
    expect(JSON.parse(store.data.get(USER_KEY) ?? '{}').token).toBe('tok');
  });

  const checks = [`${S}isAuthenticated`, `${S}getSystemAccount`];
  // The second value lists the requests expected up to and including the refused one. With
  // LOADS[1] refused, i is 1, so the two checks and two loads are expected: four paths, and the
  // overview is not asked for.
  it.each<[string, string[]]>([
    [`${S}getSystemAccount`, checks],
    ...LOADS.map((l, i): [string, string[]] => [l, [...checks, ...LOADS.slice(0, i + 1)]]),
  ])('reports %s refused alone and keeps the session', async (refused, sent) => {
    serveAll({ [refused]: REFUSED });
    const before = bloc.state;
    const done = refreshUser();
    await closeRefusal();
    await done;
    await bloc.idle();
    expect(paths()).toEqual(sent);
    expect(bloc.state).toBe(before);
  });

  // Same id and token as the current user, so what tells this record apart is the WeChat id.
  const bound = LoginResultDto.create({ id: 'u1', token: 'tok', wechatUnionid: 'wx-1' });
  /** A step that takes over the session, and the session it leaves: user token, account, WeChat id and
   * the saved user's token. */
  const overtaking: [
    string,
    () => Promise<void>,
    [string, string, string | undefined, string | undefined],
  ][] = [
    [
      'an outlet switch',
      async () => {
        // A switch hands no user to saveToken, so USER_KEY stays unwritten. A refresh that failed
        // to drop its result would save "tok" there.
        const done = selectSystemAccount(undefined);
        await tapSheet('上海店(02)');
        await done;
      },
      ['tok', 'sa-sh', undefined, undefined],
    ],
    [
      'a new login',
      async () => {
        const user = LoginResultDto.create({ id: 'u2', token: 'tok-2' });
        const done = selectSystemAccount(undefined, { user });
        await tapSheet('上海店(02)');
        await done;
      },
      ['tok-2', 'sa-sh', undefined, 'tok-2'],
    ],
    [
      'a new user record (the WeChat binding)',
      () => saveToken(bound, SystemAccountListDto.fromJson(hz), false),
      ['tok', 'sa-hz', 'wx-1', 'tok'],
    ],
  ];
  // The five requests at which a refresh can be waiting. Crossed with the three overtaking steps,
  // they give fifteen cases.
  const heldAt = [`${S}isAuthenticated`, `${S}getSystemAccount`, ...LOADS];
  it.each(overtaking.flatMap(([step, run, after]) => heldAt.map((at) => [step, at, run, after] as const)))(
    'overtaken by %s while %s is out, drops what it got',
    async (_step, at, overtake, after) => {
      held.set(at, undefined);
      const refresh = refreshUser();
      await waitFor(() => expect(held.get(at)).toBeTypeOf('function'));
      // The switch and the login set headers, which changes the header generation. The WeChat
      // binding sets none, so there the refresh notices the change by the replaced records in the
      // session.
      await overtake();
      await bloc.idle();
      // Counted after the overtaking step has finished, so requests beyond this number could come
      // only from the released refresh.
      const sentBefore = requests.length;
      await release(at);
      await refresh;
      await bloc.idle();
      const { user, systemAccount } = bloc.state;
      const saved = store.data.has(USER_KEY) ? JSON.parse(store.data.get(USER_KEY)!).token : undefined;
      expect([user?.token, systemAccount?.systemAccountID, user?.wechatUnionid ?? undefined, saved]).toEqual(
        after,
      );
      expect([savedAccount(), headers()['System-Account']]).toEqual([after[1], after[1]]);
      // what the refresh had not yet asked is not asked any more
      expect(paths().slice(sentBefore)).toEqual([]);
      // nor does it tell anything: no notice, no forced choice of an outlet
      expect([document.querySelector('.adm-dialog'), screen.queryByText(/当前门店无法使用/)]).toEqual([
        null,
        null,
      ]);
    },
  );

  it('publishes nothing loaded for another outlet when it asks during an outlet switch', async () => {
    // the rights name the account they were asked for
    serveAll({
      // Rights loaded under one account but published with another would show up as a mismatched
      // pair below.
      [LOADS[0]]: (r: HttpRequest) => ({ success: true, data: [`rights-${r.headers['System-Account']}`] }),
    });
    const published: [string | undefined, readonly string[] | undefined][] = [];
    bloc.listen((st) => published.push([st.systemAccount?.systemAccountID, st.accessResource]), {
      skipCurrent: true,
    });
    held.set(`${S}getSystemAccount`, undefined);
    const refresh = refreshUser();
    await waitFor(() => expect(held.get(`${S}getSystemAccount`)).toBeTypeOf('function'));
    // the switch has set its header and waits for its rights when the refresh goes on
    held.set(LOADS[0], undefined);
    // Its own account list is not held: the refresh's resolver is already stored under that path.
    const switched = selectSystemAccount(undefined);
    await tapSheet('上海店(02)');
    // The header now names sa-sh while the session still holds sa-hz with the old records. Only
    // the header generation can tell the refresh that it was overtaken.
    await waitFor(() => expect(held.get(LOADS[0])).toBeTypeOf('function'));
    await release(`${S}getSystemAccount`);
    await refresh;
    await release(LOADS[0]);
    await switched;
    await bloc.idle();
    // One publication in total, from the switch, with account and rights belonging together.
    expect(published).toEqual([['sa-sh', ['rights-sa-sh']]]);
  });

  it('logs out when the login is refused with another code', async () => {
    serveAll({ [`${S}isAuthenticated`]: REFUSED });
    const done = refreshUser();
    await closeRefusal();
    await done;
    // refreshUser starts the logout without awaiting it, so the cleared session may come after its
    // promise has settled.
    await waitFor(() => expect(bloc.state.user).toBeUndefined());
    expect(paths()).toEqual([`${S}isAuthenticated`]);
    expect([headers().Authorization, headers()['System-Account']]).toEqual(['', '']);
  });
});

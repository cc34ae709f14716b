/*
 * Exercises the session holder and the error notices with in-memory preferences and sound, while
 * the sheets and dialogs are really drawn into the page. The holder's tests queue events, wait for
 * idle and look at the emitted states. Most notice tests start a message without awaiting it, find
 * its text, tap a button and then await the promise. The last test joins both halves: refused
 * answers go through the response interceptor, open one notice, and its button logs the session
 * out. The page is shared, so several tests wait until a closed sheet has left it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginResultDto, SystemAccountListDto } from '../api/security';
import { resetFeedbackCache } from '../lib/feedback';
import { installPlatform, memoryPreferences, recordingSoundPlayer } from '../platform';
import { errorTableSize, errorText } from './error-table';
import {
  checkSuccess,
  errorCodeOf,
  handleEditQuitMessage,
  handleError,
  handleErrorMessage,
  UnauthorizedError,
} from './messages';
import { apiErrorResponseInterceptor } from './scaffold/app';
import { setAuthorization, setSystemAccountHeader, installApiClient } from './globals';
import { getDefaultApiClient } from '../api/core';
import { showTokenInvalid } from './session';
import { sessionKey, setUserBloc, UserBloc, UserChangeEvent, UserClearEvent, UserState } from './user-bloc';

describe('UserBloc', () => {
  it('emits a change, keeps absent values but always replaces the account, and drops equal states', async () => {
    const user = LoginResultDto.create({ id: 'u1', token: 't' });
    const account = SystemAccountListDto.create({ systemAccountID: 'a1' });
    const bloc = new UserBloc();
    const seen: UserState[] = [];
    bloc.listen((s) => seen.push(s), { skipCurrent: true });
    bloc.add(
      new UserChangeEvent({ user, systemAccount: account, accessResource: ['interface-06005-input'] }),
    );
    // Without a user the present one is kept, and account and rights are the same, so the state
    // equals the last one and nothing is emitted.
    bloc.add(new UserChangeEvent({ systemAccount: account, accessResource: ['interface-06005-input'] }));
    // User and rights stay, but the account is replaced by undefined, which makes this the second
    // emission. The first clear below is the third, and the repeated clear is dropped as equal:
    // five events, three states.
    bloc.add(new UserChangeEvent({}));
    bloc.add(new UserClearEvent());
    bloc.add(new UserClearEvent());
    await bloc.idle();
    expect(seen).toHaveLength(3);
    expect(seen[1]!.user).toBe(user);
    expect(seen[1]!.accessResource).toEqual(['interface-06005-input']);
    expect(seen[1]!.systemAccount).toBeUndefined();
    expect(seen[2]!.user).toBeUndefined();
  });

  it('makes distinct change events from the same values', () => {
    const a = new UserChangeEvent({});
    const b = new UserChangeEvent({});
    // The values are equal, yet the events must differ, and this entry of props is what sets them
    // apart.
    expect(a.props[1]).not.toBe(b.props[1]);
  });

  it('identifies a session by its user and account only', () => {
    const user = LoginResultDto.create({ id: 'u1' });
    const s1 = new UserState({ user, systemAccount: SystemAccountListDto.create({ systemAccountID: 'a1' }) });
    // New records with the same ids, one with an added WeChat id: the key must not change, as a
    // refresh brings such records too. A different account id must change it.
    const refreshed = s1.copyWith({
      user: LoginResultDto.create({ id: 'u1', wechatUnionid: 'wx' }),
      systemAccount: SystemAccountListDto.create({ systemAccountID: 'a1' }),
    });
    const switched = s1.copyWith({ systemAccount: SystemAccountListDto.create({ systemAccountID: 'a2' }) });
    expect(sessionKey(refreshed)).toBe(sessionKey(s1));
    expect(sessionKey(switched)).not.toBe(sessionKey(s1));
  });
});

/** The closed sheet has left the page (its leave animation ran), so the next test starts clean. */
const sheetGone = () => waitFor(() => expect(document.querySelector('.adm-action-sheet')).toBeNull());

describe('error presentation', () => {
  beforeEach(() => installPlatform({ preferences: memoryPreferences() }));

  it('holds the 120 codes of the table', () => {
    expect(errorTableSize()).toBe(120);
    expect(errorText(20101001)).toBe('用户不存在或密码错误');
    expect(errorText(30202001)).toBe('名称已存在');
    // An unknown code has the empty text, which lets a notice fall back on the server's message.
    expect(errorText(12345678)).toBe('');
  });

  it('completes at once for the system error, while its notice is still open, and shows nothing for a 401', async () => {
    // Awaited with the notice still open: if this one waited to be closed like the others, the
    // test would hang here.
    await handleErrorMessage(undefined, 99999999);
    await waitFor(() => expect(document.body.textContent).toContain('系统错误'));
    await handleErrorMessage(undefined, new UnauthorizedError());
  });

  // The table's text wins over the server's message, as the second row shows. The message is used
  // for a code the table lacks, and without either the text stays empty.
  it.each([
    [20101001, undefined, '用户不存在或密码错误'],
    [20101001, '密码不对', '用户不存在或密码错误'],
    [12345678, '库存不足，无法出货', '库存不足，无法出货'],
    [12345678, null, ''],
    [undefined, undefined, ''],
  ])(
    'shows "操作未能完成" for %s (server message %s) with its text and one error sound, and completes when closed',
    async (code, serverMessage, text) => {
      resetFeedbackCache();
      const sound = recordingSoundPlayer();
      installPlatform({ sound });
      let done = false;
      // The flag turns true only when the promise settles, which lets the test check that an open
      // notice is still pending.
      const shown = handleErrorMessage(undefined, code, serverMessage).then(() => {
        done = true;
      });
      await screen.findByText('操作未能完成');
      const extra = document.querySelector('.adm-action-sheet-extra')?.textContent ?? '';
      // Title and text share one element, so the title is cut out and the rest must be exactly the
      // expected text.
      expect(extra.replace('操作未能完成', '')).toBe(text);
      await waitFor(() => expect(sound.played).toEqual(['error.wav']));
      expect(done).toBe(false);
      fireEvent.click(screen.getByText('确定'));
      await shown;
      // Checked again after closing: neither the tap nor the closing adds a second sound.
      expect(sound.played).toEqual(['error.wav']);
      await sheetGone();
    },
  );

  /** The icon drawn in `el`, by the name antd-mobile's icons give their drawing. */
  const glyphIn = (el: Element | null | undefined) =>
    el?.querySelector('svg g[id]')?.id.replace(/-.*$/, '') ?? null;

  it.each([
    ['放弃并离开', true],
    ['继续修改', false],
  ])(
    'asks "修改尚未保存" with its own glyph and a delete glyph on "放弃并离开"; %s answers %s',
    async (tap, left) => {
      const asked = handleEditQuitMessage(undefined);
      await screen.findByText('修改尚未保存');
      const title = document.querySelector('.adm-action-sheet-extra .dialog-title')?.parentElement;
      const leave = screen.getByText('放弃并离开').closest('.adm-action-sheet-button-item');
      // Icon names are read from the id of the drawing up to its first dash. The title is compared
      // through its parent element, because the glyph sits beside the text.
      expect([glyphIn(title), glyphIn(leave)]).toEqual(['EditSOutline', 'DeleteOutline']);
      fireEvent.click(screen.getByText(tap));
      // True means leave and lose the changes, false means stay.
      expect(await asked).toBe(left);
      await sheetGone();
    },
  );

  it('a refused envelope raised by checkSuccess carries its code and the server message to the sheet', async () => {
    // Catches what checkSuccess throws and hands it on as a value, so that the same error can be
    // examined and then shown.
    const raised = (() => {
      try {
        checkSuccess({ success: false, errorType: 12345678, messager: '库存不足，无法出货' });
      } catch (e) {
        return e;
      }
    })();
    // This code has no text in the table, so the server's message is what must reach the sheet.
    expect(errorCodeOf(raised)).toBe(12345678);
    const shown = handleError(undefined, raised);
    await screen.findByText('库存不足，无法出货');
    fireEvent.click(screen.getByText('确定'));
    await shown;
  });

  it('answers concurrent 401s with one notice, logs out when it is closed, and notices a later 401 again', async () => {
    // Both saved values exist beforehand, so their absence at the end shows that the logout
    // removed them.
    const prefs = memoryPreferences({ User: '{}', 'System-Account': '{}' });
    installPlatform({ preferences: prefs });
    installApiClient('https://api.example.com');
    setAuthorization('tok');
    setSystemAccountHeader('sa-1');
    const bloc = new UserBloc({ user: LoginResultDto.create({ id: 'u1' }) });
    setUserBloc(bloc);
    const notices = () => screen.queryAllByText('登录状态已失效').length;
    // Three refusals arrive before the notice is drawn and two while it is open: five in all, for
    // one notice. Each still throws, so the request that met the 401 fails for its own caller.
    const burst = async () => {
      const answer = { status: 401, headers: {}, body: '' };
      // several requests refused at once, the next ones while the notice is open
      for (let i = 0; i < 3; i++)
        expect(() => apiErrorResponseInterceptor(answer)).toThrow(UnauthorizedError);
      await screen.findByText('登录状态已失效');
      for (let i = 0; i < 2; i++)
        expect(() => apiErrorResponseInterceptor(answer)).toThrow(UnauthorizedError);
      expect(notices()).toBe(1);
    };
    await burst();
    // An open notice does not hold up other answers: a 200 passes through the interceptor.
    expect(apiErrorResponseInterceptor({ status: 200, headers: {}, body: '{}' }).status).toBe(200);
    // Returns the promise of the notice already showing, which gives the test something to await.
    // It settles after the logout that follows the tap.
    const open = showTokenInvalid(); // joins the open notice
    fireEvent.click(screen.getByText('重新登录'));
    await open;
    await waitFor(() => expect(bloc.state.user).toBeUndefined());
    const headers = getDefaultApiClient().defaultHeaders;
    expect([headers.get('Authorization'), headers.get('System-Account')]).toEqual(['', '']);
    expect([...prefs.data.keys()]).toEqual([]);
    // the closed notice is gone for good: a later 401 opens a new one
    await sheetGone();
    expect(notices()).toBe(0);
    // The stored promise is cleared once the logout has ended, so this burst opens a new notice
    // instead of joining the finished one.
    await burst();
    const again = showTokenInvalid();
    fireEvent.click(screen.getByText('重新登录'));
    await again;
  });
});

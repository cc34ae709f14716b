/*
 * Renders the login page while the module with its actions is held back, and checks what taps do
 * before and after it arrives. The mock of that module waits on a promise the test resolves, then
 * builds a real LoginFlow over stubs, so the flow's own guard decides how many logins are sent.
 * Fake timers carry the page to the limit where the missing-part line appears; real ones return
 * before the actions are let in.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetMissingParts } from '../../lib/missing-part';
import { NavigatorView, resetRootNavigator } from '../../lib/navigator';
import { eventually } from '../../testing/wait';
import { Login } from './login-page';

/** The page's actions come when the test lets them; every login sent is noted, and never answered. */
const actions = vi.hoisted(() => {
  let come: () => void = () => undefined;
  const came = new Promise<void>((done) => {
    come = done;
  });
  return { came, come: () => come(), logins: [] as string[][] };
});

vi.mock('./login-actions', async () => {
  await actions.came;
  const { LoginFlow } = await import('./login-flow');
  // A login that is sent never settles, so the flow stays busy and the other waiting taps cannot
  // start a second one.
  const never = new Promise<never>(() => undefined);
  return {
    createLoginFlow: () =>
      new LoginFlow(
        {
          api: {
            login: (o: { data: { loginID: string; loginPassword: string } }) => {
              actions.logins.push([o.data.loginID, o.data.loginPassword]);
              return never;
            },
          } as never,
          encryptPassword: async (p: string) => ({
            cipherText: `enc(${p})`,
            cryptoKeyID: 'k',
            utcTimestamp: 1,
          }),
          setAuthorization: () => undefined,
          selectSystemAccount: async () => undefined,
          isOpen: false,
        },
        {
          alert: async () => undefined,
          confirm: async () => ({ drawn: false }) as never,
          errorMessage: async () => undefined,
          systemError: async () => undefined,
          loading: () => ({ close: () => undefined }),
          forgotPassword: () => undefined,
          register: () => undefined,
        },
      ),
    showSystemError: async () => undefined,
    rsaStep: { prefetch: async () => undefined },
  };
});

/**
 * The test passes this in two steps of 10,000 ms, with a second tap between them.
 */
const LIMIT_MS = 20_000;
const missingLine = () => document.querySelector('.fenwo-missing-part');
const closeLine = () =>
  act(() => missingLine()?.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')?.click());
const field = (name: string) => document.querySelector<HTMLInputElement>(`.${name} input`)!;

// Restoring the timers here also covers a test that failed while they were still faked.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  forgetMissingParts();
});

describe('the login page, its actions still out', () => {
  it('each tap again on 登录 and each Enter after 关闭 shows the line as the first did; once they come, one login runs, as typed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const nav = resetRootNavigator();
    nav.setHome(() => <p>home</p>);
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push(() => <Login />);
    });
    fireEvent.change(field('login-phone'), { target: { value: 'demo' } });
    fireEvent.change(field('login-password'), { target: { value: 'demo123' } });
    const tapLogin = () => act(() => document.querySelector<HTMLButtonElement>('.login-button')!.click());
    tapLogin();
    await act(() => vi.advanceTimersByTimeAsync(LIMIT_MS / 2));
    // This tap must not restart the wait: the line is due 20 seconds after the first tap, which is
    // only 10 after this one.
    tapLogin();
    expect(missingLine(), 'a tap before the limit: nothing yet').toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(LIMIT_MS / 2));
    expect(missingLine(), 'the line at the limit').not.toBeNull();
    const again = [
      { what: '登录', tap: tapLogin },
      {
        what: 'Enter in the password',
        tap: () => fireEvent.keyDown(field('login-password'), { key: 'Enter', code: 'Enter', keyCode: 13 }),
      },
      { what: '登录 once more', tap: tapLogin },
    ];
    // No time is advanced in this loop, so the line has to return at the tap itself and not after
    // another 20 seconds.
    for (const { what, tap } of again) {
      closeLine();
      expect(missingLine()).toBeNull();
      tap();
      expect(missingLine(), `the line again, at ${what}`).not.toBeNull();
    }
    expect(actions.logins, 'nothing sent without them').toEqual([]);
    // The zero-delay wait at the end would never finish under fake timers.
    vi.useRealTimers();
    actions.come();
    await eventually(() => expect(actions.logins).toEqual([['demo', 'enc(demo123)']]));
    await eventually(() => expect(missingLine(), 'the line goes').toBeNull());
    // (every tap that waited has run through the flow by now)
    await act(() => new Promise((done) => setTimeout(done, 0)));
    // Five attempts were made (two before the limit, three in the loop), and only one reached the
    // server call.
    expect(actions.logins, 'one login').toHaveLength(1);
  });
});

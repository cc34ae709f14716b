import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResultDto } from '../../api/security/login';
import { NavigatorView, resetRootNavigator } from '../../lib/navigator';
import { setUserBloc, UserBloc } from '../user-bloc';
import { VerifyPhoneNr } from './phone-change-page';

const api = vi.hoisted(() => ({ calls: [] as [string, unknown][] }));
vi.mock('../../api/security/security-api', () => {
  const ok = { success: true, errorType: 0 };
  const record =
    (name: string) =>
    async (args: unknown): Promise<unknown> => {
      api.calls.push([name, args]);
      return ok;
    };
  class SecurityApi {
    sendUpdatePhoneOldMsg = record('sendUpdatePhoneOldMsg');
    checkUpdatePhoneOldMsg = record('checkUpdatePhoneOldMsg');
    sendUpdatePhoneNewMsg = record('sendUpdatePhoneNewMsg');
    updateUserPhoneNrByPhoneNr = record('updateUserPhoneNrByPhoneNr');
  }
  return { SecurityApi };
});
vi.mock('../messages', async (original) => ({
  ...(await original<typeof import('../messages')>()),
  handleError: async (_ctx: unknown, e: unknown) => {
    throw new Error(`unexpected error dialog: ${String(e)}`);
  },
}));

beforeEach(() => {
  api.calls = [];
  setUserBloc(new UserBloc({ user: LoginResultDto.create({ name: '无号码' }) }));
});
afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

const input = (name: string) => {
  const all = document.querySelectorAll<HTMLInputElement>(`input[name="${name}"]`);
  return all[all.length - 1] as HTMLInputElement;
};
const lastButton = (text: string) => {
  const all = screen.getAllByText(text);
  return all[all.length - 1] as HTMLElement;
};

describe('the phone number change', () => {
  it('without a number in the session, sends neither the old number nor an empty one', async () => {
    const nav = resetRootNavigator();
    nav.setHome(() => <VerifyPhoneNr />);
    render(<NavigatorView navigator={nav} />);

    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.click(lastButton('获取验证码'));
    await screen.findByText('60秒后重发');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('59秒后重发')).toBeTruthy();
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();

    fireEvent.change(input('verifyCode'), { target: { value: '111111' } });
    fireEvent.click(lastButton('确定'));
    await waitFor(() => expect(screen.getAllByText('新手机号码')).toBeTruthy());
    fireEvent.change(input('phoneNr'), { target: { value: '13912345678' } });
    fireEvent.change(input('verifyCode'), { target: { value: '222222' } });
    fireEvent.click(lastButton('确定'));
    await waitFor(() => expect(api.calls.at(-1)?.[0]).toBe('updateUserPhoneNrByPhoneNr'));

    expect(api.calls).toEqual([
      ['sendUpdatePhoneOldMsg', { phoneNr: undefined }],
      ['checkUpdatePhoneOldMsg', { phoneNr: undefined, code: '111111' }],
      [
        'updateUserPhoneNrByPhoneNr',
        {
          data: { phoneNrOld: undefined, oldCode: '111111', phoneNrNew: '13912345678', newCode: '222222' },
        },
      ],
    ]);
  });
});

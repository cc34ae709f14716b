import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResultDto, MFSystemOverviewDto, SystemAccountListDto } from '../../api/security';
import { NavigatorView, resetRootNavigator } from '../../lib/navigator';
import { setUserBloc, UserBloc } from '../user-bloc';
import { Personal } from './personal-page';

const api = vi.hoisted(() => ({ answers: [] as unknown[], calls: 0 }));
vi.mock('../../api/security', async (original) => {
  const real = await original<typeof import('../../api/security')>();
  class SecurityApi {
    async mFGetSystemOverview() {
      api.calls++;
      const next = api.answers.shift();
      if (next instanceof Error) throw next;
      return next;
    }
  }
  return { ...real, SecurityApi };
});
// The editors stand in as one save button each, reporting the saved id as the real ones do.
vi.mock('../account/user-edit-page', () => ({
  UserEdit: (p: { userID?: string; defaultOutletID?: string; onUpdate?: (id: string) => void }) => (
    <button type="button" onClick={() => p.onUpdate?.('u-new')}>
      {`保存用户 ${p.userID ?? `新 ${p.defaultOutletID}`}`}
    </button>
  ),
}));
vi.mock('../account/company-profile-page', () => ({
  CompanyView: (p: { onUpdate?: (id: string) => void }) => (
    <button type="button" onClick={() => p.onUpdate?.('c1')}>
      保存公司
    </button>
  ),
}));
const errors = vi.hoisted(() => ({ shown: [] as unknown[] }));
vi.mock('../messages', async (original) => ({
  ...(await original<typeof import('../messages')>()),
  handleError: async (_ctx: unknown, e: unknown) => void errors.shown.push(e),
}));

const overview = (
  users: { id?: string; name?: string; roleName?: string; isEffective?: boolean }[],
  extra = {},
) => ({
  success: true,
  errorType: 0,
  data: MFSystemOverviewDto.fromJson({
    id: 'outlet-1',
    companyName: '芬沃服饰',
    name: '西湖店',
    users,
    ...extra,
  }),
});

let bloc: UserBloc;
beforeEach(() => {
  api.answers = [];
  api.calls = 0;
  errors.shown = [];
  bloc = new UserBloc({});
  setUserBloc(bloc);
});
afterEach(cleanup);

async function openPage() {
  const nav = resetRootNavigator();
  nav.setHome(() => <Personal />);
  render(<NavigatorView navigator={nav} />);
  await waitFor(() => expect(api.calls).toBe(1));
  return nav;
}
const rowTexts = () =>
  [...document.querySelectorAll('.personal-user-row')].map((r) => [
    r.textContent,
    r.querySelector('.personal-user-chevron') !== null,
  ]);

describe('the management page', () => {
  it('lists active users first, then switched-off ones; the owner has no chevron and does not open', async () => {
    api.answers.push(
      overview([
        { id: 'u1', name: '陈芬', roleName: '经营者', isEffective: true },
        { id: 'u2', name: '李娜', roleName: '店员', isEffective: false },
        { id: 'u3', name: '张伟', roleName: '店长', isEffective: true },
        { id: 'u4', name: '王强', isEffective: false },
      ]),
    );
    const nav = await openPage();
    await screen.findByText('陈芬');
    expect(rowTexts()).toEqual([
      ['陈芬经营者启用中', false],
      ['张伟店长启用中', true],
      ['李娜店员已停用', true],
      ['王强已停用', true],
    ]);
    expect(screen.getAllByText('已停用').map((e) => e.style.color)).toEqual([
      'rgb(219, 50, 127)',
      'rgb(219, 50, 127)',
    ]);
    expect(document.body.textContent).not.toMatch(/null|undefined/);
    fireEvent.click(screen.getByText('陈芬'));
    expect(nav.stack).toHaveLength(1);
    fireEvent.click(screen.getByText('张伟'));
    await screen.findByText('保存用户 u3');
  });

  it('an empty list shows only the header with "新增用户", which opens a new user of the shop', async () => {
    api.answers.push(overview([]));
    await openPage();
    await screen.findByText('西湖店');
    expect(rowTexts()).toEqual([]);
    fireEvent.click(screen.getByText('新增用户'));
    await screen.findByText('保存用户 新 outlet-1');
  });

  it('a save reloads the overview into the session, keeping the rest of the session', async () => {
    const user = LoginResultDto.fromJson({ token: 't' });
    const account = SystemAccountListDto.fromJson({ systemAccountID: 'a1', roleName: ['店长'] });
    bloc = new UserBloc({ user, systemAccount: account, accessResource: ['r1'] });
    setUserBloc(bloc);
    api.answers.push(overview([{ id: 'u3', name: '张伟', roleName: '店长', isEffective: true }]));
    const nav = await openPage();
    await screen.findByText('张伟');
    expect(bloc.state.systemOverview).toBeUndefined();

    // a failed reload after a save: the message, the old overview stays, the session is untouched
    fireEvent.click(screen.getByText('芬沃服饰'));
    api.answers.push(new Error('network'));
    fireEvent.click(await screen.findByText('保存公司'));
    await waitFor(() => expect(errors.shown).toHaveLength(1));
    expect(bloc.state.systemOverview).toBeUndefined();
    // the page's buttons open one page at a time: free again once the page has closed
    await act(async () => nav.pop());
    expect(screen.getByText('张伟')).toBeTruthy();

    fireEvent.click(screen.getByText('张伟'));
    api.answers.push(
      overview([{ id: 'u3', name: '张伟', roleName: '店长', isEffective: false }], {
        companyName: '芬沃新名',
      }),
    );
    fireEvent.click(await screen.findByText('保存用户 u3'));
    await waitFor(() => expect(bloc.state.systemOverview?.companyName).toBe('芬沃新名'));
    expect(bloc.state.user).toBe(user);
    expect(bloc.state.systemAccount).toBe(account);
    expect(bloc.state.accessResource).toEqual(['r1']);
    act(() => nav.pop());
    await screen.findByText('芬沃新名');
    expect(rowTexts()).toEqual([['张伟店长已停用', true]]);
  });

  it('without an account the session is given an empty one', async () => {
    api.answers.push(overview([{ id: 'u3', name: '张伟', roleName: '店长', isEffective: true }]));
    await openPage();
    fireEvent.click(await screen.findByText('张伟'));
    api.answers.push(overview([]));
    fireEvent.click(await screen.findByText('保存用户 u3'));
    await waitFor(() => expect(bloc.state.systemOverview).toBeDefined());
    expect(bloc.state.systemAccount?.roleName).toEqual([]);
  });
});

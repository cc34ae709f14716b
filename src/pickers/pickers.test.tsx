import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import ExclamationCircleOutline from 'antd-mobile-icons/es/ExclamationCircleOutline';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultApiClient } from '../api/core';
import { OutletForTransactionDto } from '../api/marketing-agency/outlet';
import {
  type RecordedRequest,
  type RecordingServer,
  startRecordingServer,
} from '../api/testing/recording-server';
import { OutletAccessType } from '../app/rights';
import { setUserBloc, UserBloc } from '../app/user-bloc';
import { closeTopModal } from '../kit/modal';
import { NavigatorView, resetRootNavigator } from '../lib/navigator';
import { areaColumns } from './account-pickers';
import {
  filterRows,
  outletsWithRight,
  showSelectBCOtherDocument,
  showSelectForwarder,
  showSelectOutlet,
} from './list-pickers';
import {
  showMultiSelectEmployee,
  showMultiSelectOutlet,
  showMultiSelectSettlementMode,
} from './multi-select-pickers';
import { PagedPicker, type PagedQuery } from './paged-picker';
import {
  showSelectBulkCustomerForOperation,
  showSelectMarketingAgencyForOperation,
  showSelectMember,
  showSelectVendorForOperation,
} from './party-pickers';
import {
  codeTable,
  codeTables,
  showSelectBalanceType,
  showSelectBulkReturnTypeForTransaction,
  showSelectEmployee,
  showSelectFinancialAccountType,
  memberLevelPages,
  showSelectIncomeExpenditureType,
  showSelectMemberLevel,
  showSelectReturnType,
  showSelectSettlementMode,
} from './wheel-pickers';

const errors = vi.hoisted(() => ({ shown: [] as unknown[], close: [] as (() => void)[] }));
vi.mock('../app/messages', async (original) => {
  const real = await original<typeof import('../app/messages')>();
  const { useState } = await import('react');
  return {
    ...real,
    handleError: async (_ctx: unknown, e: unknown) => void errors.shown.push(real.errorCodeOf(e)),
    // a page's failures as the app groups them, each message staying up until the test closes it
    usePageErrors: () => {
      const [page] = useState(
        () =>
          new real.PageErrors(
            (e) =>
              new Promise<void>((closed) => {
                errors.shown.push(real.errorCodeOf(e));
                errors.close.push(closed);
              }),
          ),
      );
      return page.report;
    },
  };
});

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  errors.shown = [];
  errors.close = [];
  server.requests.length = 0;
  setDefaultApiClient(server.client());
  setUserBloc(new UserBloc({}));
});
afterEach(async () => {
  // modals live outside the rendered tree: close what a test left open and let it leave the page
  for (let i = 0; i < 5; i++) closeTopModal();
  await waitFor(() => expect(document.querySelector('.kit-modal-host')).toBeNull()).catch(() => undefined);
  cleanup();
});

/** Follows what a picker answers ("pending" until it does). */
function track<T>(answer: Promise<T>): { value: unknown } {
  const seen: { value: unknown } = { value: 'pending' };
  void answer.then((v) => {
    seen.value = v;
  });
  return seen;
}

const json = (body: unknown) => ({ body: JSON.stringify(body) });
const refused = json({ success: false, errorType: 20199012 });
const q = (r: RecordedRequest) => Object.fromEntries(r.query);
const requestsTo = (path: string) => server.requests.filter((r) => r.path.endsWith(path));

function mount() {
  const nav = resetRootNavigator();
  nav.setHome(() => <div>home</div>);
  render(<NavigatorView navigator={nav} />);
  return nav;
}
const rows = () => [...document.querySelectorAll('.picker-row')].map((r) => r.textContent);
const back = () => fireEvent.click(document.querySelector('.fenwo-page:last-child .adm-nav-bar-back')!);

// ---------------------------------------------------------------- paged pickers

const customer = {
  id: 'c1',
  name: '王记布艺',
  level: 2,
  mobilePhoneNr: '13900000001',
  creditLimit: 5000,
  balance: 12.5,
};
const member = {
  id: 'm1',
  code: 'VIP1',
  name: '杨芳',
  phoneNr: '13700000001',
  memberLevelLevel: 1,
  address: '文二路',
};
const vendor = { id: 'v1', code: 'GYS1', name: '绍兴纺织厂', phoneNr: '13500000001' };
const agency = {
  id: 'a1',
  code: 'DL1',
  name: '华东代理',
  phoneNr: '136',
  balance: 10,
  freezingBalance: 1,
  deposit: 5,
};

const pagedPickers = [
  {
    name: 'customer',
    open: () => showSelectBulkCustomerForOperation(),
    path: '/mFGetBulkCustomerForActive',
    row: customer,
    shown: '王记布艺',
    first: [
      { type: '1', position: '0', length: '10' },
      { type: '2', position: '0', length: '10' },
    ],
    search: { key: 'bulkCustomer', text: 'abc' },
    answer: customer,
  },
  {
    name: 'member',
    open: () => showSelectMember(),
    path: '/mfGetMemberForActive',
    row: member,
    shown: '杨芳',
    first: [
      { type: '1', position: '0', length: '10' },
      { type: '2', position: '0', length: '10' },
    ],
    search: { key: 'member', text: 'abc' },
    answer: member,
  },
  {
    name: 'vendor',
    open: () => showSelectVendorForOperation(),
    path: '/mFGetVendorForTransaction',
    row: vendor,
    shown: '绍兴纺织厂(GYS1)',
    first: [{ position: '0', length: '20' }],
    search: { key: 'conditionStr', text: 'abc' },
    answer: { id: 'v1', code: 'GYS1', name: '绍兴纺织厂' },
  },
  {
    name: 'agency',
    open: () => showSelectMarketingAgencyForOperation(),
    path: '/mFGetMarketingAgencyForTransaction',
    row: agency,
    shown: '华东代理(DL1)',
    first: [{ position: '0', length: '20' }],
    search: { key: 'conditionStr', text: 'abc' },
    answer: { id: 'a1', code: 'DL1', name: '华东代理', balance: 10, freezingBalance: 1, deposit: 5 },
  },
];

describe.each(pagedPickers)('the $name picker', (p) => {
  const onePage = (row = p.row) => server.answer(() => json({ success: true, rowCount: 1, data: [row] }));

  it('loads its first page(s) and answers the tapped row as the reference the caller stores', async () => {
    onePage();
    mount();
    const answer = track(p.open());
    await screen.findAllByText(p.shown, { exact: false });
    // the rows of one list can show before the request of the other has reached the server
    await waitFor(() => {
      const firsts = requestsTo(p.path).map(q);
      for (const first of p.first) expect(firsts).toContainEqual(expect.objectContaining(first));
    });
    expect(
      requestsTo(p.path)
        .map(q)
        .every((f) => !(p.search.key in f)),
    ).toBe(true);
    fireEvent.click(document.querySelector('.picker-row')!);
    await waitFor(() => expect(answer.value).toEqual(p.answer));
    expect(answer.value).not.toBe(p.row);
  });

  it('answers nothing when left with the back button', async () => {
    onePage();
    mount();
    const answer = track(p.open());
    await screen.findAllByText(p.shown, { exact: false });
    back();
    await waitFor(() => expect(answer.value).toBeUndefined());
  });

  it('sends a search from the first page, without the preset type', async () => {
    onePage();
    mount();
    void p.open();
    await screen.findAllByText(p.shown, { exact: false });
    const input = document.querySelector<HTMLInputElement>('input[type="search"]')!;
    fireEvent.change(input, { target: { value: p.search.text } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await waitFor(() =>
      expect(requestsTo(p.path).map(q)).toContainEqual(
        expect.objectContaining({ [p.search.key]: p.search.text, position: '0' }),
      ),
    );
    const search = requestsTo(p.path)
      .map(q)
      .find((r) => r[p.search.key] === p.search.text);
    expect(search && 'type' in search).toBe(false);
  });

  it('reports a refused open once, whatever the number of its lists, and shows no rows', async () => {
    server.answer(() => refused);
    mount();
    void p.open();
    // every list of the page has failed (the hidden tab's, too) while the first message is still up
    await waitFor(() =>
      expect(document.querySelectorAll('.kit-refresher-footer[data-state="failed"]')).toHaveLength(
        p.first.length,
      ),
    );
    expect(errors.shown).toEqual([20199012]);
    expect(rows()).toEqual([]);
  });
});

describe('the paged picker frame', () => {
  it('drops the late page of a search that a newer search has replaced', async () => {
    const pending = new Map<string, (rows: string[]) => void>();
    const load = (query: PagedQuery) =>
      new Promise<{ total: number; data: string[] }>((resolve) =>
        pending.set(`${query.text ?? ''}@${query.position}`, (data) => resolve({ total: data.length, data })),
      );
    const nav = mount();
    void nav.push(() => <PagedPicker<string> title="t" className="x" loadPage={load} row={(r) => r} />);
    await waitFor(() => expect(pending.has('@0')).toBe(true));
    await act(async () => pending.get('@0')!(['全部']));
    const input = document.querySelector<HTMLInputElement>('input[type="search"]')!;
    for (const text of ['旧', '新']) {
      fireEvent.change(input, { target: { value: text } });
      fireEvent.keyDown(input, { key: 'Enter' });
      await waitFor(() => expect(pending.has(`${text}@0`)).toBe(true));
    }
    await act(async () => pending.get('新@0')!(['新的一行']));
    await act(async () => pending.get('旧@0')!(['旧的一行']));
    expect(rows()).toEqual(['新的一行']);
  });

  it('hides the disabled members but keeps them in the paging', async () => {
    server.answer(() =>
      json({ success: true, rowCount: 2, data: [member, { ...member, id: 'm2', name: '赵丽' }] }),
    );
    mount();
    void showSelectMember(undefined, { disabledIDs: ['m1'] });
    await screen.findAllByText('赵丽');
    expect(screen.queryByText('杨芳')).toBeNull();
  });
});

// ---------------------------------------------------------------- lists loaded once

const outlets = [
  { id: 'o1', code: '01', name: '杭州旗舰店', outletNatureName: '省代店', city: '杭州' },
  { id: 'o2', code: '02', name: '上海店', city: '上海' },
];
const ok = (data: unknown[]) => json({ success: true, data });

describe('the pickers over lists loaded once', () => {
  const pages = [
    {
      name: 'forwarder',
      open: () => showSelectForwarder(),
      data: [{ id: 'f1', code: 'SF', name: '顺丰' }],
      shown: '顺丰',
    },
    {
      name: 'outlet',
      open: () => showSelectOutlet(undefined, '选择店铺', 2),
      data: outlets,
      shown: '杭州旗舰店',
    },
    {
      name: 'employee multi-select',
      open: () => showMultiSelectEmployee(undefined, [], 'o1', '杭州旗舰店'),
      data: [{ id: 'e1', name: '王芳' }],
      shown: '王芳',
    },
    {
      name: 'outlet multi-select',
      open: () => showMultiSelectOutlet(undefined, [], 2),
      data: outlets,
      shown: '上海店',
    },
    {
      name: 'settlement-mode multi-select',
      open: () => showMultiSelectSettlementMode(undefined, []),
      data: [{ id: 's1', name: '现金' }],
      shown: '现金',
    },
  ];

  it.each(pages)('$name: a refused list is reported and lists nothing', async (p) => {
    server.answer(() => refused);
    mount();
    void p.open();
    await waitFor(() => expect(errors.shown).toEqual([20199012]));
    expect(rows()).toEqual([]);
  });

  it.each(pages)('$name: lists the rows; back answers nothing', async (p) => {
    server.answer(() => ok(p.data));
    mount();
    const answer = track(p.open());
    await screen.findByText(p.shown, { exact: false });
    back();
    await waitFor(() => expect(answer.value).toBeUndefined());
  });

  it('documents to settle: a refusal opens no page; a customer transaction shows one party', async () => {
    server.answer(() => refused);
    mount();
    expect(await showSelectBCOtherDocument(undefined, '选择单据', 'c1')).toBeUndefined();
    expect(errors.shown).toEqual([20199012]);

    const doc = {
      documentTypeID: 25,
      documentRecordID: 'd1',
      documentNr: 'PF1',
      outletCode: '01',
      outletName: '杭州',
    };
    server.answer(() => ok([doc]));
    const answer = track(showSelectBCOtherDocument(undefined, '选择单据', 'c1'));
    await screen.findByText('杭州(01)');
    expect(document.querySelector('.other-document-parties svg')).toBeNull();
    expect(q(server.last())).toEqual({ bulkCustomerID: 'c1' });
    fireEvent.click(document.querySelector('.picker-row')!);
    await waitFor(() => expect(answer.value).toMatchObject(doc));
  });

  it('outlet multi-select: "全部" ticks every row; the answer copies the outlets and tells isAll', async () => {
    server.answer(() => ok(outlets));
    mount();
    const answer = track(showMultiSelectOutlet(undefined, ['o1']));
    await screen.findByText('全部');
    const checked = () =>
      [...document.querySelectorAll('.picker-tick')].map((r) => r.getAttribute('aria-checked'));
    expect(checked()).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByText('全部'));
    expect(checked()).toEqual(['true', 'true', 'true']);
    fireEvent.click(screen.getByLabelText('完成'));
    await waitFor(() =>
      expect(answer.value).toEqual({
        isAll: true,
        outlets: outlets.map((o) => expect.objectContaining({ ...o, categoryIDs: [], companyName: '' })),
      }),
    );
  });

  it('employee multi-select with "下一步": disabled until one is ticked; the ticked ones in list order', async () => {
    const employees = [
      { id: 'e1', code: 'E01', name: '王芳' },
      { id: 'e2', name: '赵敏' },
      { id: 'e3', code: 'E03', name: '刘洋' },
    ];
    server.answer(() => ok(employees));
    mount();
    const answer = track(showMultiSelectEmployee(undefined, [], 'o1', '杭州旗舰店', { next: '下一步' }));
    await screen.findByText('刘洋');
    const next = screen.getByText('下一步') as HTMLButtonElement;
    expect(next.disabled).toBe(true);
    fireEvent.click(screen.getByText('刘洋'));
    expect(next.disabled).toBe(false);
    fireEvent.click(screen.getByText('刘洋'));
    expect(next.disabled).toBe(true);
    fireEvent.click(screen.getByText('刘洋'));
    fireEvent.click(screen.getByText('赵敏'));
    fireEvent.click(next);
    await waitFor(() =>
      expect(answer.value).toEqual([
        expect.objectContaining({ id: 'e2', code: '', name: '赵敏' }),
        expect.objectContaining({ id: 'e3', code: 'E03', name: '刘洋' }),
      ]),
    );
  });

  it('settlement-mode multi-select: confirming nothing warns and stays open', async () => {
    server.answer(() => ok([{ id: 's1', code: '01', name: '现金' }]));
    mount();
    void showMultiSelectSettlementMode(undefined, []);
    await screen.findByText('现金');
    fireEvent.click(screen.getByLabelText('完成'));
    await screen.findByText('请选择统计账户');
    expect(document.querySelector('.settlement-multi-picker')).not.toBeNull();
  });

  it('the outlet-right filter keeps the outlets the session holds the right on (ids in upper case)', () => {
    setUserBloc(new UserBloc({ accessResource: ['outlet-O2-revise', 'outlet-O1-browse'] }));
    const right = { outletAccess: OutletAccessType.outlet, accessKey: 'revise' };
    const records = OutletForTransactionDto.listFromJson(outlets);
    expect(outletsWithRight(records, right).map((o) => o.id)).toEqual(['o2']);
    expect(outletsWithRight(records, {}).map((o) => o.id)).toEqual(['o1', 'o2']);
  });

  it.each([
    ['杭州', ['o1']],
    ['01', ['o1']],
    ['hangzhou', []],
    [undefined, ['o1', 'o2']],
  ])('the device search for %s', (text, ids) => {
    expect(filterRows(outlets, text, (o) => [o.code, o.name]).map((o) => o.id)).toEqual(ids);
  });
});

// ---------------------------------------------------------------- wheels

/** Confirms the wheel opened last (the ones confirmed before may still be leaving). */
const confirmWheel = async () => {
  const wheel = await waitFor(() => {
    const open = document.querySelector<HTMLElement>('.kit-select-picker:not([data-confirmed])');
    expect(open).not.toBeNull();
    return open!;
  });
  wheel.dataset.confirmed = 'yes';
  fireEvent.click(within(wheel).getByText('确定'));
};

describe('the wheels', () => {
  const servers = [
    { name: 'employee', open: (id?: string) => showSelectEmployee(undefined, id) },
    { name: 'settlement mode', open: (id?: string) => showSelectSettlementMode(undefined, id) },
    { name: 'income type', open: (id?: string) => showSelectIncomeExpenditureType(undefined, id, 2) },
    {
      name: 'return note type',
      open: (id?: string) => showSelectBulkReturnTypeForTransaction(undefined, id),
    },
    { name: 'return type', open: (id?: string) => showSelectReturnType(undefined, id) },
  ];
  // the row marked default is not preset: without a current choice the wheel opens on the first row
  const list = [
    { id: 'x1', code: '01', name: '甲' },
    { id: 'x2', code: '02', name: '乙', isDefault: true },
  ];

  it.each(servers)('$name: a refused list is reported and opens no wheel', async (w) => {
    server.answer(() => refused);
    expect(await w.open()).toBeUndefined();
    expect(errors.shown).toEqual([20199012]);
    expect(document.querySelector('.kit-select-picker')).toBeNull();
  });

  it.each(
    servers.flatMap((w) => [
      { ...w, current: 'x2', expected: 'x2' },
      { ...w, current: 'gone', expected: 'x1' },
      { ...w, current: undefined, expected: 'x1' },
    ]),
  )('$name: current $current opens on $expected', async (w) => {
    server.answer(() => ok(list));
    const answer = w.open(w.current);
    await confirmWheel();
    expect(await answer).toMatchObject({ id: w.expected });
  });

  it('member level: without any level it says so with an icon of its own, then opens the level list', async () => {
    const opened = vi.fn();
    memberLevelPages.openList = opened;
    server.answer(() => ok([]));
    const answer = track(showSelectMemberLevel(undefined));
    await screen.findByText('没有会员等级');
    const sheet = document.querySelector('.adm-action-sheet') as HTMLElement;
    expect(sheet.textContent).toContain('目前没有可用的会员等级\n请创建或启用现有会员等级');
    // the notice's icon is the member levels' own, not the exclamation mark of every other notice
    const icon = sheet.querySelector('svg')?.outerHTML;
    const { container } = render(<ExclamationCircleOutline />);
    expect(icon).toBeDefined();
    expect(icon).not.toBe(container.innerHTML);
    expect(document.querySelector('.kit-select-picker')).toBeNull();
    fireEvent.click(within(sheet).getByText('前往会员等级'));
    await waitFor(() => expect(answer.value).toBeUndefined());
    expect(opened).toHaveBeenCalledOnce();
  });

  it('the income type wheel asks for the types of its nature', async () => {
    server.answer(() => ok(list));
    const answer = showSelectIncomeExpenditureType(undefined, undefined, 2);
    await confirmWheel();
    await answer;
    expect(q(server.last())).toEqual({ natureID: '2' });
  });

  it.each([
    [3, { id: 3, code: '03', name: '第三方支付' }],
    [8, { id: 1, code: '01', name: '现金' }],
    [undefined, { id: 1, code: '01', name: '现金' }],
  ])('financial account type %s', async (current, expected) => {
    const answer = showSelectFinancialAccountType(undefined, current);
    await confirmWheel();
    expect(await answer).toEqual(expected);
  });

  it('the balance type has one entry; the tables number their entries from "01"', async () => {
    const answer = showSelectBalanceType(undefined);
    await confirmWheel();
    expect(await answer).toEqual({ id: 1, code: '01', name: '正常' });
    expect(codeTable(codeTables.salesNature).at(-1)).toEqual({ id: 5, code: '05', name: '换货出货' });
  });
});

describe('the area wheels', () => {
  const areas = [
    { id: 1, code: '330000', name: '浙江省', parentID: 0 },
    { id: 2, code: '330100', name: '杭州市', parentID: 1 },
    { id: 3, code: '330102', name: '上城区', parentID: 2 },
    { id: 4, code: '330106', name: '西湖区', parentID: 2 },
    { id: 5, code: '440000', name: '广东省', parentID: 0 },
    { id: 6, code: '440100', name: '广州市', parentID: 5 },
    { id: 7, code: '440106', name: '天河区', parentID: 6 },
  ];
  it.each([
    ['330106', [0, 0, 1]],
    ['440106', [1, 0, 0]],
    ['339900', [0, 0, 0]],
    [undefined, [0, 0, 0]],
    ['4', [0, 0, 0]],
  ])('start code %s', (code, starts) => {
    expect(areaColumns(areas, code).map((c) => c.initialIndex)).toEqual(starts);
  });
});

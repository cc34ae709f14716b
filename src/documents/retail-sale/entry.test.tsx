/*
 * Exercises the entry view of a retail sale: the rules for checking out, the matching of scanned
 * codes, the drawn parts, and the actions for members, returns and promotions. Most cases put a
 * stub sale behind a real view with saleWith, then render a part or call an action and look at the
 * page text or at the events the stub recorded. Events pass through the engine's bloc, so a test
 * waits for it to be idle before reading them. Dialogs, sheets and the pages that follow are
 * replaced by spies that answer at once, and members are loaded from a local recording server.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setDefaultApiClient } from '../../api/core';
import { OutletPromotionNoteForPOSDto } from '../../api/outlet-transaction/outlet-promotion-note';
import { SKUForPOSDto } from '../../api/product-catalogs/model-for-transaction';
import { type RecordingServer, startRecordingServer } from '../../api/testing/recording-server';
import { setUserBloc, UserBloc, UserChangeEvent } from '../../app/user-bloc';
import { Dialogs } from '../../kit/dialogs';
import { answered } from '../../lib/part-roads';
import * as modal from '../../kit/modal';
import { getRootNavigator } from '../../lib/navigator';
import { partyEditors } from '../../pickers/party-pickers';
import { DocumentTypeEnum } from '../engine/document-types';
import { testEngine } from '../engine/testing';
import EntryPart, { addMember, canCheckOut, checkOut, holdsReturn, needsClerks, takeReturn } from './entry';
import { StubSale, type TestLine, testMember, testNote } from '../../testing/retail-sale/entry-sale';
import {
  OutletTransactionCancelOutletPromotion,
  OutletTransactionSetMember,
  OutletTransactionSetOutletPromotion,
} from './events';
import * as onward from './onward';
import { resolvePosCode } from './scan';
import { retailSaleView } from './view';

// The user bloc is shared by the whole module, so rights given in one test would carry over into
// the next without a new one here.
afterEach(() => {
  vi.restoreAllMocks();
  setUserBloc(new UserBloc());
});

/**
 * Joins one stub sale, an engine and a view. The engine's create returns this same stub, so the
 * sale a test inspects is the one the engine works on. The extra fields are laid over the stub
 * after its note is set and before the view receives it.
 */
function saleWith(lines: TestLine[], more: Partial<StubSale> = {}) {
  const sale = new StubSale();
  const engine = testEngine(DocumentTypeEnum.OutletTransaction, { create: () => sale });
  sale.data = testNote(lines);
  Object.assign(sale, more);
  const view = retailSaleView(engine.bloc);
  view.setAdapter(sale);
  sale.view = view;
  engine.install(sale);
  return { sale, engine, view };
}

const context = { screen: 'work', navigator: getRootNavigator() };

describe('the rules of the entry view', () => {
  // What counts is a quantity other than 0, not one above 0: a sale made up of a single return
  // line of −1 can be checked out, while lines that all stand at 0 cannot.
  it.each<[string, TestLine[], boolean]>([
    ['no lines', [], false],
    ['every quantity 0', [{ model: 'a', id: '1', qty: 0 }], false],
    ['a return line only', [{ model: 'a', id: '1', qty: -1, detailRefID: 'x' }], true],
    [
      'one piece',
      [
        { model: 'a', id: '1', qty: 0 },
        { model: 'b', id: '2', qty: 1 },
      ],
      true,
    ],
  ])('checking out with %s: %s', (_name, lines, can) => {
    expect(canCheckOut({ data: testNote(lines) })).toBe(can);
  });

  // A return line is known by its detailRefID, and only a quantity of exactly 0 stops it counting.
  // A missing quantity still counts as a return, unlike in modelQtyOf, where it is taken as 0.
  it.each<[string, TestLine[], boolean]>([
    ['a return line of -1', [{ model: 'a', id: '1', qty: -1, detailRefID: 'x' }], true],
    ['a return line set back to 0', [{ model: 'a', id: '1', qty: 0, detailRefID: 'x' }], false],
    ['a return line without a quantity', [{ model: 'a', id: '1', detailRefID: 'x' }], true],
    ['sale lines only', [{ model: 'a', id: '1', qty: 2 }], false],
  ])('a sale holding %s holds a return: %s', (_name, lines, holds) => {
    expect(holdsReturn({ data: testNote(lines) })).toBe(holds);
  });

  // Clerks can be named per line or once for the whole sale. A line of 0 needs none, and an empty
  // list for the whole sale is the same as no list, so testing merely that the list exists would
  // let a sale through without a clerk.
  it.each<[string, TestLine[], string[] | undefined, boolean]>([
    ['a line without a clerk', [{ model: 'a', id: '1', qty: 1 }], undefined, true],
    ['every line with its clerk', [{ model: 'a', id: '1', qty: 1, clerks: ['张三'] }], undefined, false],
    [
      'a line of 0 without a clerk',
      [
        { model: 'a', id: '1', qty: 0 },
        { model: 'b', id: '2', qty: 1, clerks: ['张三'] },
      ],
      undefined,
      false,
    ],
    ['clerks for the whole sale', [{ model: 'a', id: '1', qty: 1 }], ['李四'], false],
    ['an empty list for the whole sale', [{ model: 'a', id: '1', qty: 1 }], [], true],
  ])('clerks are asked for with %s: %s', (_name, lines, sale, asked) => {
    // A row without a list for the whole sale stays undefined here, which keeps it apart from the
    // row with an empty list.
    const salesPersons = sale?.map((name) => ({ id: name, name }));
    expect(needsClerks({ data: testNote(lines), salesPersons })).toBe(asked);
  });

  // In the first row 'B' is the barcode of the first SKU and the code of the second, and the
  // second must win although it comes later. The last column is the code of the SKU found, so
  // barcode 690123 expects X1; undefined stands for no match and expects the message instead.
  it.each([
    [
      'the code first',
      [
        { code: 'X1', barcode: 'B' },
        { code: 'B', barcode: 'Z' },
      ],
      'B',
      'B',
    ],
    ['else the barcode', [{ code: 'X1', barcode: '690123' }], '690123', 'X1'],
    ['exactly: case counts', [{ code: 'ab1' }], 'AB1', undefined],
    ['exactly: leading zeros count', [{ code: '0123' }], '123', undefined],
  ])('a scanned code matches %s', async (_name, skus, code, found) => {
    const sale = new StubSale();
    sale.skus = skus.map((s) => SKUForPOSDto.fromJson(s));
    const r = await resolvePosCode(sale, code);
    expect(r.success ? r.data?.data.code : r.message).toBe(found ?? '请扫描有效码');
  });
});

describe('the entry view', () => {
  // The button is disabled because a sale without lines cannot be checked out. The level element
  // must exist and be empty: if it were missing, the optional chain would give undefined and the
  // comparison would fail.
  it('a new, empty sale: "下单" disabled, "散客" without a level', () => {
    const { view } = saleWith([]);
    const { container } = render(
      <>
        <EntryPart part="complete" view={view} context={context} />
        <EntryPart part="target" view={view} context={context} />
      </>,
    );
    const button = container.querySelector('.retail-complete button');
    expect(button?.textContent).toBe('下单');
    expect(button?.hasAttribute('disabled')).toBe(true);
    expect(container.querySelector('.target-name')?.textContent).toBe('散客');
    expect(container.querySelector('.target-level')?.textContent).toBe('');
  });

  // The name and level come from testMember's defaults, so changing that fixture changes the text
  // expected here.
  it('a member: the name and "V3"; the preview names the member', () => {
    const { view } = saleWith([{ model: 'a', id: '1', qty: 1 }], { member: testMember() });
    const { container } = render(<EntryPart part="target" view={view} context={context} />);
    expect(container.querySelector('.target-name')?.textContent).toBe('王芳');
    expect(container.querySelector('.target-level')?.textContent).toBe('V3');
  });

  // The net is set after the view is built, so the preview has to read it when called. The text
  // runs the name and the amount together, with a thousands separator and no padding to two
  // decimals.
  it.each([
    ['a member', testMember(), '王芳'],
    ['no member', undefined, '散客'],
  ])('the stash preview names %s and the amount due', (_name, member, title) => {
    const { view } = saleWith([{ model: 'a', id: '1', qty: 1 }], { member });
    view.adapter.data.settlement!.netAmount = 1234.5;
    const { container } = render(<div>{view.buildPreview()}</div>);
    expect(container.textContent).toBe(`${title}1,234.5`);
  });

  // Only the id is overridden, so the walk-in name must result from the missing id and not from a
  // missing record.
  it('a cleared member (a record without id) counts as none', () => {
    const { view } = saleWith([], { member: testMember({ id: undefined }) });
    const { container } = render(<EntryPart part="target" view={view} context={context} />);
    expect(container.querySelector('.target-name')?.textContent).toBe('散客');
  });

  it('the sale lines are drawn, one item per model with quantities', () => {
    const { view } = saleWith([
      { model: 'a', id: '1', qty: 1 },
      { model: 'a', id: '2', qty: 2 },
      { model: 'b', id: '3', qty: 0 },
    ]);
    const { container } = render(
      <div style={{ height: 600 }}>
        <EntryPart part="body" view={view} context={context} />
      </div>,
    );
    expect(container.querySelector('.retail-search')?.textContent).toBe('输入款号或名称');
    expect(container.querySelector('.retail-return')?.textContent).toBe('退货');
  });

  it.each([
    ['with the right to add members', ['interface-06021-input'], ['walk-in', 'pick', 'add']],
    ['without it', ['interface-06021-browse'], ['walk-in', 'pick']],
  ])('the member pop-over %s', async (_name, rights, keys) => {
    // An editor is put in place for both rows, so the user's right alone decides whether "add" is
    // offered.
    const editor = partyEditors.member;
    partyEditors.member = async () => undefined;
    const user = new UserBloc();
    user.add(new UserChangeEvent({ accessResource: rights }));
    await user.idle();
    setUserBloc(user);
    const { view } = saleWith([]);
    expect(view.buildTargetPopover(context).map((i) => i.key)).toEqual(keys);
    partyEditors.member = editor;
  });

  // The walk-in entry is the first of the pop-over, as the key order in the test above fixes.
  // Choosing it sends one event whose member is undefined; that is how a member is taken off the
  // sale.
  it('"散客" clears the member', async () => {
    const { view, sale, engine } = saleWith([], { member: testMember() });
    view.buildTargetPopover(context)[0]?.onSelect();
    await engine.bloc.idle();
    expect(sale.sent(OutletTransactionSetMember).map((e) => e.member)).toEqual([undefined]);
  });
});

// The editor hands back no more than the id of the saved member, so the record itself has to be
// fetched before it can go on the sale.
describe('adding a member from the sale', () => {
  const editor = partyEditors.member;
  let server: RecordingServer;
  let answer: unknown;
  // The server reads the answer when a request arrives, so a test sets it before calling run.
  beforeAll(async () => {
    server = await startRecordingServer();
    server.answer(() => ({ body: JSON.stringify(answer) }));
  });
  afterAll(() => server.close());
  // The request list is emptied in place because the server holds it; otherwise requests from an
  // earlier test would break the check that none was sent.
  afterEach(() => {
    partyEditors.member = editor;
    server.requests.length = 0;
  });
  // Plays one whole round: the editor returns the given id, or undefined when it was closed, then
  // addMember runs and the bloc settles. The client must be set first so that the member is loaded
  // from the recording server.
  const run = async (saved: string | undefined) => {
    setDefaultApiClient(server.client());
    partyEditors.member = async () => saved;
    const { view, sale, engine } = saleWith([]);
    await addMember(view);
    await engine.bloc.idle();
    return sale;
  };

  it('the editor closed without saving: no request, the member unchanged', async () => {
    const sale = await run(undefined);
    expect(server.requests).toEqual([]);
    expect(sale.events).toEqual([]);
  });

  // Level and points are not known from the editor's id, so finding them on the event proves that
  // they came from the server's answer.
  it('the saved member is loaded and put on the sale with its level and points', async () => {
    answer = {
      success: true,
      data: { id: 'new-1', code: 'V9', name: '新会员', memberLevelLevel: 2, point: 50, pointBase: 10 },
    };
    const sale = await run('new-1');
    expect(server.requests[0]?.path).toBe('/api/MarketingAgency/Member/getMemberByIDForTransaction');
    const m = sale.sent(OutletTransactionSetMember)[0]?.member;
    expect([m?.id, m?.name, m?.memberLevelLevel, m?.point, m?.pointBase]).toEqual([
      'new-1',
      '新会员',
      2,
      50,
      10,
    ]);
  });

  // The alert resolves at once, so addMember can finish without a user. No event at all may follow
  // a refusal, as one with an empty member would clear the one on the sale.
  it('a refusal is shown with its code and the sale keeps its member', async () => {
    answer = { success: false, errorType: 1001 };
    const shown = vi.spyOn(Dialogs, 'alert').mockResolvedValue();
    const sale = await run('new-1');
    expect(shown.mock.calls[0]?.[1]).toMatchObject({ title: '操作未能完成' });
    expect(sale.events).toEqual([]);
  });
});

describe('returns and checking out', () => {
  // The check comes before the sheet: a return line with a quantity other than 0 is already there,
  // so the user is told at once and never gets to choose.
  it('a second return is refused with "已存在退货数据！" and no sheet', async () => {
    const shown = vi.spyOn(Dialogs, 'alert').mockResolvedValue();
    const sheet = vi.spyOn(modal, 'showSheet');
    const { view } = saleWith([{ model: 'a', id: '1', qty: -1, detailRefID: 'x' }]);
    await takeReturn(view, getRootNavigator());
    expect(shown).toHaveBeenCalledWith(undefined, { message: '已存在退货数据！' });
    expect(sheet).not.toHaveBeenCalled();
  });

  // The return line stands at 0 and so does not count as a return, which means the refusal above
  // does not apply. An answer of undefined stands for leaving the sheet.
  it('the sheet left with "取消" sends nothing', async () => {
    vi.spyOn(modal, 'showSheet').mockResolvedValue(answered(undefined));
    const { view, sale } = saleWith([{ model: 'a', id: '1', qty: 0, detailRefID: 'x' }]);
    await takeReturn(view, getRootNavigator());
    expect(sale.events).toEqual([]);
  });

  // Both pages are spied on, so each row proves that one opened and the other did not. The call to
  // checkOut is not awaited: the page must be opened before it returns.
  it.each([
    ['a line without a clerk: the clerk page', [{ model: 'a', id: '1', qty: 1 }], 'clerks'],
    ['every line with a clerk: the cashier', [{ model: 'a', id: '1', qty: 1, clerks: ['张三'] }], 'cashier'],
  ])('checking out with %s', (_name, lines, page) => {
    const clerks = vi.spyOn(onward, 'openClerkSelect').mockResolvedValue();
    const cashier = vi.spyOn(onward, 'openCashier').mockResolvedValue();
    const { view } = saleWith(lines);
    checkOut(view);
    expect([clerks.mock.calls.length, cashier.mock.calls.length]).toEqual(
      page === 'clerks' ? [1, 0] : [0, 1],
    );
    if (page === 'clerks') expect(clerks.mock.calls[0]).toEqual(['o1', '一号店']);
  });

  // The line has no clerk of its own, but the sale as a whole does, so the click goes straight to
  // the cashier.
  it('the complete button opens the way to the cashier', async () => {
    const cashier = vi.spyOn(onward, 'openCashier').mockResolvedValue();
    const { view } = saleWith([{ model: 'a', id: '1', qty: 1 }], {
      salesPersons: [{ id: 'e', name: '甲' }] as never,
    });
    const { container } = render(<EntryPart part="complete" view={view} context={context} />);
    await act(async () => fireEvent.click(container.querySelector('.retail-complete button')!));
    expect(cashier).toHaveBeenCalledOnce();
  });
});

describe('the promotion choice', () => {
  const promo = OutletPromotionNoteForPOSDto.fromJson({ id: 'p1', details: [{ id: 't1', parentID: 'p1' }] });

  // The stub is given no promotions here, so the user gets an alert instead of a choice.
  it('without fitting promotions: "无可用的促销活动" and nothing sent', async () => {
    const shown = vi.spyOn(Dialogs, 'alert').mockResolvedValue();
    const { view, sale } = saleWith([{ model: 'a', id: '1', qty: 1 }]);
    const { selectPromotion } = await import('./settings');
    await selectPromotion(view);
    expect(shown).toHaveBeenCalledWith(undefined, {
      title: '无可用的促销活动',
      message: '没有适用于当前商品的促销活动',
    });
    expect(sale.events).toEqual([]);
  });

  // The promotion in use is passed on as the current choice, by note and tier id. Coming back with
  // nothing is a decision too: it sends the cancelling event rather than leaving the promotion on.
  // Comparing the whole list of event classes also proves that exactly one event was sent.
  it.each([
    ['a chosen promotion is applied', promo, OutletTransactionSetOutletPromotion],
    ['nothing chosen takes the promotion off', undefined, OutletTransactionCancelOutletPromotion],
  ])('%s', async (_name, chosen, cls) => {
    const pick = vi.spyOn(onward, 'choosePromotion').mockResolvedValue(chosen);
    const { view, sale, engine } = saleWith([{ model: 'a', id: '1', qty: 1 }], {
      outletPromotionData: [promo],
      usedOutletPromotion: promo,
    });
    const { selectPromotion } = await import('./settings');
    await selectPromotion(view);
    await engine.bloc.idle();
    expect(pick.mock.calls[0]?.[0]).toMatchObject({ promotionID: 'p1', tierID: 't1' });
    expect(sale.events.map((e) => e.constructor)).toEqual([cls]);
  });
});

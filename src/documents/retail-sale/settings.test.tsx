/*
 * Runs the settings panel, the total bar and their handlers against a stub sale joined to a test
 * engine. Dialogs and pickers are replaced by spies with prepared answers, so a case calls a
 * handler or clicks the drawn switch and then looks at the events the stub received. Events pass
 * through the engine's bloc, which is why cases that expect one wait for `bloc.idle()` before
 * reading them.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Asked, Dialogs, Questions } from '../../kit/dialogs';
import { answered, notDrawn } from '../../lib/part-roads';
import { getRootNavigator } from '../../lib/navigator';
import * as pickers from '../../pickers/multi-select-pickers';
import { DocumentTypeEnum } from '../engine/document-types';
import { testEngine } from '../engine/testing';
import EntryPart from './entry';
import { StubSale, type TestLine, testMember, testNote } from '../../testing/retail-sale/entry-sale';
import {
  OutletTransactionChangeSalesPersons,
  OutletTransactionDetailSetPoint,
  OutletTransactionSetIsUseMemberDiscount,
} from './events';
import { memberDiscountOn, pointsText, selectSalesPersons, setPoints } from './settings';
import { retailSaleView } from './view';

// The spies sit on objects shared by all cases; left in place, one case's prepared answer could
// reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Engine, view and the returned `sale` all hold the same stub, so what a handler sends through the
 * view can be read from `sale`. `lines` and `settlement` shape the note; `more` is assigned last
 * and overrides the stub's own fields.
 */
function saleWith(lines: TestLine[], more: Partial<StubSale> = {}, settlement: Record<string, unknown> = {}) {
  const sale = new StubSale();
  const engine = testEngine(DocumentTypeEnum.OutletTransaction, { create: () => sale });
  sale.data = testNote(lines, settlement);
  Object.assign(sale, more);
  const view = retailSaleView(engine.bloc);
  view.setAdapter(sale);
  engine.install(sale);
  return { sale, engine, view };
}
const context = { screen: 'work', navigator: getRootNavigator() };

describe('what the settings panel shows', () => {
  // The switch follows the flag alone: an unset flag reads off, and a set one reads on even
  // without a member.
  it.each([
    ['no member, a new sale', undefined, false],
    ['a member, switched on', true, true],
    ['a member, switched off', false, false],
    ['no member after "散客", which sets the flag', true, true],
  ])('the member discount switch with %s: %s', (_name, flag, on) => {
    expect(memberDiscountOn({ isUseMemberDiscount: flag })).toBe(on);
  });

  // Whole amounts keep one decimal, as in 100.0, and zero points give an empty row instead of a
  // text about 0.0.
  it.each([
    ['100 points worth 1 yuan', { pointDeduct: 100, pointDeductEquivalent: 1 }, '使用100.0积分抵扣1.0元'],
    ['150 points worth 1.5 yuan', { pointDeduct: 150, pointDeductEquivalent: 1.5 }, '使用150.0积分抵扣1.5元'],
    ['no points', { pointDeduct: 0, pointDeductEquivalent: 0 }, ''],
  ])('the points row: %s', (_name, settlement, text) => {
    expect(pointsText({ data: testNote([], settlement) })).toBe(text);
  });

  // Without a member the discount falls back to 1, which is written as an empty text.
  it('without a member: no discount text and a switch that cannot be flipped', () => {
    const { view } = saleWith([]);
    const { container } = render(<EntryPart part="head" view={view} context={context} />);
    expect(container.querySelector('.retail-member-discount-text')?.textContent).toBe('');
    const sw = container.querySelector('.retail-member-switch');
    expect(sw?.classList.contains('adm-switch-disabled')).toBe(true);
    expect(sw?.classList.contains('adm-switch-checked')).toBe(false);
  });

  it('a member of 0.9 with the discount on: "9折", the switch on; flipping it sends false', async () => {
    const { view, sale, engine } = saleWith([], {
      member: testMember({ discountPercentage: 0.9 }),
      isUseMemberDiscount: true,
    });
    const { container } = render(<EntryPart part="head" view={view} context={context} />);
    expect(container.querySelector('.retail-member-discount-text')?.textContent).toBe('9折');
    const sw = container.querySelector('.retail-member-switch');
    expect(sw?.classList.contains('adm-switch-checked')).toBe(true);
    // The switch reports its new state, so a click while it is on sends false.
    await act(async () => fireEvent.click(sw!));
    await engine.bloc.idle();
    expect(sale.sent(OutletTransactionSetIsUseMemberDiscount).map((e) => e.isUse)).toEqual([false]);
  });

  // Two models hold a line of non-zero quantity, and the return line counts negative: 2 - 1 = 1
  // piece, hence "2/1".
  it('the total bar: promotions, models and pieces, the amount due', () => {
    const { view } = saleWith(
      [
        { model: 'a', id: '1', qty: 2 },
        { model: 'b', id: '2', qty: -1, detailRefID: 'x' },
      ],
      {},
      { netAmount: 1234.5 },
    );
    const { container } = render(<EntryPart part="total" view={view} context={context} />);
    expect(container.querySelector('.total-promotions')?.textContent).toBe('0');
    expect(container.querySelector('.total-qty')?.textContent).toBe('2/1');
    expect(container.querySelector('.total-net')?.textContent).toBe('1,234.5');
  });
});

describe('the settings panel: points', () => {
  const member = testMember({ point: 500, pointBase: 100 });

  // The member is checked before the prompt, so not even an empty dialog appears.
  it('without a member nothing opens', async () => {
    const input = vi.spyOn(Questions, 'showInputDialogs');
    const { view } = saleWith([]);
    await setPoints(view);
    expect(input).not.toHaveBeenCalled();
  });

  // 300 is a multiple of the base 100, within the balance of 500 and worth 3 yuan of the 100 due,
  // so no second question comes up.
  it('300 points are sent at once', async () => {
    const input = vi.spyOn(Questions, 'showInputDialogs').mockResolvedValueOnce(answered('300'));
    const { view, sale, engine } = saleWith([], { member }, { netAmount: 100, pointConversionRate: 0.01 });
    await setPoints(view);
    await engine.bloc.idle();
    expect(input.mock.calls[0]?.[0]).toMatchObject({ title: '积分抵扣', message: '积分:500' });
    expect(sale.sent(OutletTransactionDetailSetPoint).map((e) => e.point)).toEqual([300]);
  });

  // 250 is no multiple of 100. The event must carry the offered 200, not the number typed.
  it('250 offers 200: "确定调整" sends 200', async () => {
    vi.spyOn(Questions, 'showInputDialogs').mockResolvedValueOnce(answered('250'));
    const confirm = vi.spyOn(Questions, 'confirm').mockResolvedValueOnce(answered(true));
    const { view, sale, engine } = saleWith([], { member }, { netAmount: 100, pointConversionRate: 0.01 });
    await setPoints(view);
    await engine.bloc.idle();
    expect(confirm.mock.calls[0]?.[0]).toMatchObject({
      title: '不符合积分使用规则',
      message: '将自动调整为\n“200”',
      okText: '确定调整',
      cancelText: '重新输入',
    });
    expect(sale.sent(OutletTransactionDetailSetPoint).map((e) => e.point)).toEqual([200]);
  });

  // A refusal starts the entry over, hence two prompts; a question that was never drawn ends it
  // after the first.
  it.each<[string, Asked<boolean>, number]>([
    ['"重新输入" asks again', answered(false), 2],
    ['a question not drawn asks nothing more', notDrawn, 1],
  ])('250 offers 200: %s, and sends nothing', async (_name, adjust, prompts) => {
    // The second answer is undefined, as when the prompt is left, which ends the new round before
    // it sends anything.
    const input = vi
      .spyOn(Questions, 'showInputDialogs')
      .mockResolvedValueOnce(answered('250'))
      .mockResolvedValueOnce(answered(undefined));
    const asked = vi.spyOn(Questions, 'confirm').mockResolvedValueOnce(adjust);
    const { view, sale, engine } = saleWith([], { member }, { netAmount: 100, pointConversionRate: 0.01 });
    await setPoints(view);
    // `setPoints` does not wait for the round it restarts, so its promise may settle before the
    // second prompt is counted; the poll covers that gap.
    await expect.poll(() => input).toHaveBeenCalledTimes(prompts);
    await engine.bloc.idle();
    expect([asked.mock.calls.length, input.mock.calls.length, sale.events]).toEqual([1, prompts, []]);
  });

  // 600 is above the balance of 500. 200 is within it, but at 0.01 it is worth 2 yuan against 1
  // due.
  it.each([
    ['600', '积分不足', 100],
    ['200', '超出应收金额', 1],
  ])('%s shows "%s" and sends nothing', async (typed, title, due) => {
    vi.spyOn(Questions, 'showInputDialogs').mockResolvedValueOnce(answered(typed));
    const shown = vi.spyOn(Dialogs, 'alert').mockResolvedValue();
    const { view, sale } = saleWith([], { member }, { netAmount: due, pointConversionRate: 0.01 });
    await setPoints(view);
    expect(shown.mock.calls[0]?.[1]).toMatchObject({ title, isDanger: true });
    expect(sale.events).toEqual([]);
  });
});

describe('the settings panel: clerks', () => {
  // An empty list and no list differ: the first is a choice of nobody and is sent, the second
  // means the picker was left and nothing changes. Both answer false, since neither names a clerk.
  it.each([
    ['an empty list is sent and answers false', [], 1, false],
    ['a clerk answers true', [{ id: 'e1', name: '张三' }], 1, true],
    ['going back sends nothing', undefined, 0, false],
  ])('%s', async (_name, picked, count, answer) => {
    const picker = vi.spyOn(pickers, 'showMultiSelectEmployee').mockResolvedValue(picked as never);
    const { view, sale, engine } = saleWith([], { salesPersons: [{ id: 'e0', name: '甲' }] as never });
    expect(await selectSalesPersons(view)).toBe(answer);
    await engine.bloc.idle();
    // The clerk already on the sale is handed over as preselected, and the outlet's id and name
    // come from the note.
    expect(picker).toHaveBeenCalledWith(undefined, ['e0'], 'o1', '一号店');
    expect(sale.sent(OutletTransactionChangeSalesPersons)).toHaveLength(count);
  });
});

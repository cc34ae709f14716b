/*
 * Renders one model line of a sale on a test engine and checks two things: what the row draws for
 * a given note, and which events reach the sale after a tap or a slide action. `draw` builds the
 * sale, the engine and the view, and the interaction tests put their spies in place before they
 * click, because a handler asks its question as soon as it runs. The answer flows through the
 * handler into the engine, so a test waits for the engine to be idle, and where needed polls,
 * before it reads `sale.events`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import type { EmployeeForOperationDto } from '../../api/system-basic/employee';
import { type Asked, Dialogs, Questions } from '../../kit/dialogs';
import { answered, notDrawn } from '../../lib/part-roads';
import * as pickers from '../../pickers/multi-select-pickers';
import { DocumentTypeEnum } from '../engine/document-types';
import { testEngine } from '../engine/testing';
import { StubSale, type TestLine, testNote } from '../../testing/retail-sale/entry-sale';
import {
  OutletTransactionDetailSetColorDiscountPercentage,
  OutletTransactionDetailSetColorListPrice,
  OutletTransactionDetailSetColorQty,
  OutletTransactionDetailSetSalesPerson,
} from './events';
import { clerksText, OutletTransactionDetailItem } from './line-item';

const outlet = OutletForQuoteDto.fromJson({ id: 'o1', name: '一号店' });

/**
 * The note is filled in before `render`, because the component takes its model as a prop read here
 * once. Only the first model line of the note is drawn; with no lines at all an empty span stands
 * in for it.
 */
function draw(lines: TestLine[]) {
  const sale = new StubSale();
  // `create` hands back the same sale that is installed below, so the events a test reads are on
  // the very object the engine works with.
  const engine = testEngine(DocumentTypeEnum.OutletTransaction, { create: () => sale });
  engine.install(sale);
  sale.data = testNote(lines);
  const model = sale.data.packages[0]?.details[0];
  const view = render(
    model ? <OutletTransactionDetailItem model={model} bloc={engine.bloc} outlet={outlet} /> : <span />,
  );
  return { sale, engine, view };
}

/** Clicks a slide action of the only row and waits for the engine. */
async function slide(engine: ReturnType<typeof testEngine>, text: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
  // Waits for events already added to the engine. A handler that is still waiting on a dialog has
  // added nothing yet, which is why several tests poll after this call.
  await engine.bloc.idle();
}

/**
 * A spy without a stub still calls through to the real dialog, so a test that expects a question
 * must give it an answer first. The refusal tests only check that it was not called.
 */
const ask = () => vi.spyOn(Questions, 'showInputDialogs');
/**
 * Resolves at once, so a handler that waits for the notice goes on to its next step without anyone
 * closing it.
 */
const alert = () => vi.spyOn(Dialogs, 'alert').mockResolvedValue();

beforeEach(() => {
  vi.restoreAllMocks();
});
afterEach(() => vi.restoreAllMocks());

describe('the line item: what it draws', () => {
  // Covers both ways a size line stays hidden, a quantity of 0 and a missing one. With no row left
  // the whole block must go, header included.
  it('draws nothing for a model whose lines are all at 0 or without a quantity', () => {
    const { view } = draw([
      { model: 'a', id: 's1', qty: 0 },
      { model: 'a', id: 's2' },
    ]);
    expect(view.container.querySelector('.retail-model')).toBeNull();
  });

  it('shows a return line in the accent colour with only "销售员" and "删除"', () => {
    const { view } = draw([{ model: 'a', id: 's1', qty: -1, detailRefID: 'sold-1' }]);
    const qty = view.container.querySelector<HTMLElement>('.retail-line-qty');
    expect(qty?.textContent).toBe('× -1');
    // The computed style comes back as rgb, so this is `accent` (#DB327F) in decimal: DB is 219,
    // 32 is 50 and 7F is 127. A change of the constant has to be made here as well.
    expect(qty?.style.color).toBe('rgb(219, 50, 127)');
    const actions = [...view.container.querySelectorAll('.adm-swipe-action-actions-right button')].map(
      (b) => b.textContent,
    );
    expect(actions).toEqual(['销售员', '删除']);
  });

  it('offers the five actions on a sale line, the quantity in black', () => {
    const { view } = draw([{ model: 'a', id: 's1', qty: 2 }]);
    expect(view.container.querySelector<HTMLElement>('.retail-line-qty')?.style.color).toBe('rgb(0, 0, 0)');
    const actions = [...view.container.querySelectorAll('.adm-swipe-action-actions-right button')].map(
      (b) => b.textContent,
    );
    expect(actions).toEqual(['销售员', '调整', '折扣', '价格', '删除']);
  });

  // The struck price appears only where list and settlement price differ, and a missing discount
  // factor gives an empty text. A factor of 0.85 reads as 85折, while 0.8 drops its trailing zero
  // and reads as 8折.
  it.each([
    ['the same prices and no discount', { listPrice: 100, settlementPrice: 100 }, '', ''],
    [
      'a discount of 0.85',
      { listPrice: 100, settlementPrice: 85, actualDiscountPercentage: 0.85 },
      '100',
      '85折',
    ],
    [
      'a discount of 0.8',
      { listPrice: 100, settlementPrice: 80, actualDiscountPercentage: 0.8 },
      '100',
      '8折',
    ],
  ])('prices: %s', (_name, prices, struck, discount) => {
    const { view } = draw([{ model: 'a', id: 's1', qty: 1, ...prices }]);
    expect(view.container.querySelector('.retail-line-list-price')?.textContent).toBe(struck);
    expect(view.container.querySelector('.retail-line-discount')?.textContent).toBe(discount);
  });

  it('tags a promoted line and a member-discounted line, and names the clerks', () => {
    const { view } = draw([
      {
        model: 'a',
        id: 's1',
        qty: 1,
        promotionDescription: '满3件减10',
        vipDiscountPercentage: 0.9,
        clerks: ['张三', '李四'],
      },
    ]);
    // `textContent` runs a tag's label and text together without a space, so 促销 and 满3件减10 come
    // out as one string.
    const tags = [...view.container.querySelectorAll('.retail-tag')].map((t) => t.textContent);
    expect(tags).toEqual(['促销满3件减10', '折扣会员折扣']);
    expect(view.container.querySelector('.retail-line-clerks')?.textContent).toBe('张三,李四 销售');
  });

  it('names no clerk when a line has none', () => {
    expect(
      clerksText(testNote([{ model: 'a', id: 's1', qty: 1 }]).packages[0]!.details[0]!.colors[0]!.sizes[0]!),
    ).toBe('');
  });
});

describe('the line item: promotion guard', () => {
  // Each tap is a function because the table is built before any row is drawn; the element is
  // looked up only when the test calls it.
  it.each([
    ['the quantity', async () => fireEvent.click(document.querySelector('.retail-line-qty')!)],
    ['"价格"', async () => fireEvent.click(screen.getByText('价格'))],
    ['"折扣"', async () => fireEvent.click(screen.getByText('折扣'))],
  ])('refuses %s on a promoted line with "使用促销后不能修改。"', async (_name, tap) => {
    const { sale, engine } = draw([{ model: 'a', id: 's1', qty: 1, promotionDescription: '满3件减10' }]);
    const shown = alert();
    const input = ask();
    await act(tap);
    await engine.bloc.idle();
    expect(shown).toHaveBeenCalledWith(undefined, { message: '使用促销后不能修改。' });
    // Shows that the refusal comes before the question: a promoted line must not open a dialog and
    // then reject what was typed.
    expect(input).not.toHaveBeenCalled();
    expect(sale.events).toEqual([]);
  });

  // Pins the order of the two guards in `changeQty`. If the return-line check came first, this tap
  // would end silently without the notice.
  it('refuses a quantity tap on a promoted return line the same way', async () => {
    const { engine } = draw([
      { model: 'a', id: 's1', qty: -1, detailRefID: 'x', promotionDescription: '满减' },
    ]);
    const shown = alert();
    await act(async () => fireEvent.click(document.querySelector('.retail-line-qty')!));
    await engine.bloc.idle();
    expect(shown).toHaveBeenCalledOnce();
  });

  it('ignores a quantity tap on a return line', async () => {
    const { sale, engine } = draw([{ model: 'a', id: 's1', qty: -1, detailRefID: 'x' }]);
    const input = ask();
    await act(async () => fireEvent.click(document.querySelector('.retail-line-qty')!));
    await engine.bloc.idle();
    expect(input).not.toHaveBeenCalled();
    expect(sale.events).toEqual([]);
  });
});

describe('the line item: changes', () => {
  // An empty text is an answer and means 0, which hides the row; only `undefined` counts as a
  // cancelled dialog, as the next test checks.
  it.each([
    ['an empty text as 0', '', 0],
    ['a number', '3', 3],
  ])('quantity: sends %s', async (_name, typed, qty) => {
    const { sale, engine } = draw([{ model: 'a', id: 's1', qty: 2 }]);
    const input = ask().mockResolvedValueOnce(answered(typed));
    await act(async () => fireEvent.click(document.querySelector('.retail-line-qty')!));
    await engine.bloc.idle();
    expect(input.mock.calls[0]?.[0]).toMatchObject({ title: '更改数量', message: '原数量:2' });
    const [e] = sale.sent(OutletTransactionDetailSetColorQty);
    expect([e?.modelID, e?.sizeLineID, e?.qty]).toEqual(['a', 's1', qty]);
  });

  it('quantity: a cancelled dialog sends nothing', async () => {
    const { sale, engine } = draw([{ model: 'a', id: 's1', qty: 2 }]);
    ask().mockResolvedValueOnce(answered(undefined));
    await act(async () => fireEvent.click(document.querySelector('.retail-line-qty')!));
    await engine.bloc.idle();
    expect(sale.events).toEqual([]);
  });

  it('price: letters show "输入有误" and ask again; 12.5 is sent', async () => {
    const { sale, engine } = draw([{ model: 'a', id: 's1', qty: 1, listPrice: 128 }]);
    const input = ask().mockResolvedValueOnce(answered('abc')).mockResolvedValueOnce(answered('12.5'));
    const shown = alert();
    await slide(engine, '价格');
    // The click drops the handler's promise, and two questions and a notice come before the event,
    // so an idle engine alone does not prove that the price was sent. Polling waits for the event
    // itself.
    await expect.poll(() => sale.events).toHaveLength(1);
    expect(input.mock.calls[0]?.[0]).toMatchObject({ title: '更改价格', message: '原价格:128' });
    expect(shown.mock.calls[0]?.[1]).toMatchObject({ title: '输入有误', isDanger: true });
    expect(sale.sent(OutletTransactionDetailSetColorListPrice)[0]?.price).toBe(12.5);
  });

  // An empty text has a different meaning for each entry: quantity takes it as 0, discount as the
  // factor 1, and price as no change.
  it('price: an empty text changes nothing', async () => {
    const { sale, engine } = draw([{ model: 'a', id: 's1', qty: 1 }]);
    ask().mockResolvedValueOnce(answered(''));
    await slide(engine, '价格');
    expect(sale.events).toEqual([]);
  });

  it('discount: an empty text sends 1 (no discount)', async () => {
    const { sale, engine } = draw([{ model: 'a', id: 's1', qty: 1 }]);
    ask().mockResolvedValueOnce(answered(''));
    await slide(engine, '折扣');
    await expect.poll(() => sale.events).toHaveLength(1);
    expect(sale.sent(OutletTransactionDetailSetColorDiscountPercentage)[0]?.discountPercentage).toBe(1);
  });

  // Only a drawn question answered with yes may delete. Deleting is an ordinary quantity event
  // with 0, so the expected list holds quantities.
  it.each<[string, Asked<boolean>, number[]]>([
    ['confirmed, sends 0', answered(true), [0]],
    ['kept, sends nothing', answered(false), []],
    ['not drawn, sends nothing', notDrawn, []],
  ])('delete %s', async (_name, ok, sent) => {
    const { sale, engine } = draw([{ model: 'a', id: 's1', qty: 1, color: '红色' }]);
    const asked = vi.spyOn(Questions, 'confirmDeletion').mockResolvedValue(ok);
    await slide(engine, '删除');
    await expect.poll(() => asked).toHaveBeenCalled();
    await engine.bloc.idle();
    expect(asked).toHaveBeenCalledWith('A\n款a\n红色 (01)', { title: '删除商品项' });
    expect(sale.sent(OutletTransactionDetailSetColorQty).map((e) => e.qty)).toEqual(sent);
  });

  // An empty list and `undefined` must stay apart: the first is a choice of no clerks and is sent,
  // the second means the picker was left.
  it.each([
    ['an empty list clears the clerks', [], 1],
    ['going back sends nothing', undefined, 0],
  ])('clerks: %s', async (_name, picked, count) => {
    const { sale, engine } = draw([{ model: 'a', id: 's1', qty: 1, clerks: ['张三'] }]);
    const picker = vi
      .spyOn(pickers, 'showMultiSelectEmployee')
      .mockResolvedValue(picked as EmployeeForOperationDto[] | undefined);
    await slide(engine, '销售员');
    await expect.poll(() => picker).toHaveBeenCalled();
    await engine.bloc.idle();
    expect(picker).toHaveBeenCalledWith(undefined, ['e-张三'], 'o1', '一号店');
    const sent = sale.sent(OutletTransactionDetailSetSalesPerson);
    expect(sent).toHaveLength(count);
    // With a count of 0 there is no event to look into, so the clerks are compared only when one
    // was sent.
    if (count) expect(sent[0]?.salesPersons).toEqual([]);
  });
});

/*
 * Drives the retail cashier through its rows, prompts and "完成" button, and checks the figures
 * shown against the events and saves the sale receives. `start` mounts a sale with a net amount
 * and what is already paid; `answerDialog` types into the newest prompt and confirms it. The app
 * host and the completion page are mocked, so toasts, errors and the final page can be observed.
 * Figures are awaited after a tap, because they change once the engine has handled the event.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSessionEngine } from '../../../app/session-engine';
import { closeAllOverlays } from '../../../kit/modal';
import { resetRootNavigator } from '../../../lib/navigator';
import { stubHost } from '../../engine/testing';
import { OutletTransactionNoteChangePayAmount, OutletTransactionNotePayAmountType as Pay } from '../events';
import './cashier';
import { openRetailCashier } from './open';
import { mountSale } from '../../../testing/retail-sale/page-sale';

/**
 * Vitest lifts `vi.mock` above the imports, so what a factory refers to has to be hoisted with it.
 */
const host = vi.hoisted(() => ({
  current: undefined as ReturnType<typeof import('../../engine/testing').stubHost> | undefined,
}));
vi.mock('../../note/app-host', () => ({
  // A getter, so that code under test finds the stub `beforeEach` made for the running test; a
  // plain property would keep the value it had when the factory ran, which is undefined.
  get appNoteHost() {
    return host.current;
  },
}));
// Shows just the record id, which is enough to tell that the page came up for the note the save
// returned.
vi.mock('./saved-pages', () => ({
  RetailNoteComplete: ({ documentRecordID }: { documentRecordID: string }) => (
    <div className="stub-complete">{documentRecordID}</div>
  ),
}));

/**
 * `paid` gives the amounts already entered by pay type. The opener's promise is dropped, since the
 * tests watch the page and not its result.
 */
const start = (net: number, paid: Partial<Record<Pay, number>> = {}) =>
  mountSale(() => void openRetailCashier(), '.retail-cashier', net, paid);

/**
 * These helpers query the document at each call, as a render may replace or remove the element.
 * `change()` is undefined when there is no change element, which is how the tests tell "no change"
 * from a change of 0.
 */
const done = () => document.querySelector('.cashier-done button') as HTMLButtonElement;
const unpaid = () => document.querySelector('.cashier-unpaid')?.textContent;
const change = () => document.querySelector('.cashier-change')?.textContent;
const payRow = (label: string) => document.querySelector(`.cashier-pay[data-pay="${label}"]`) as HTMLElement;

/**
 * Answers the newest prompt and returns its input, whose placeholder holds the proposal and can
 * still be read after the prompt has gone. An empty `text` accepts that proposal.
 */
async function answerDialog(text: string) {
  const input = await waitFor(() => {
    // the dialog of the last tap (an earlier one may still be leaving)
    const fields = document.querySelectorAll<HTMLInputElement>('.input-dialog-field input');
    // With no prompt drawn yet `field` is undefined, which also differs from '', so the check
    // below throws and `waitFor` tries again.
    const field = fields[fields.length - 1];
    if (field?.value !== '' || field.dataset.answered) throw new Error('no new dialog yet');
    return field;
  });
  // A prompt answered with '' still has an empty field while it leaves; without this mark the next
  // call could take it for the new one.
  input.dataset.answered = 'yes';
  act(() => fireEvent.change(input, { target: { value: text } }));
  // (the answer taken in before the next tap, as between a user's taps)
  await act(async () => fireEvent.click(screen.getAllByText('确定').at(-1) as HTMLElement));
  return input;
}

describe('the retail cashier', () => {
  beforeEach(() => {
    host.current = stubHost();
  });
  // Overlays, session engine and navigator live outside the rendered tree, so `cleanup` alone
  // would carry them into the next test.
  afterEach(async () => {
    cleanup();
    closeAllOverlays();
    setSessionEngine(undefined);
    resetRootNavigator();
  });

  it('offers the four retail pay types and nothing on account', async () => {
    await start(100);
    expect([...document.querySelectorAll('.cashier-pay')].map((r) => r.getAttribute('data-pay'))).toEqual([
      '现金',
      '银行卡',
      '微信支付',
      '支付宝',
    ]);
  });

  it('proposes the exact rest to the cent, so that paying it enables "完成" (10.1 paid of 10.3)', async () => {
    // In plain floating point 10.3 - 10.1 is 0.20000000000000107; proposing or comparing with that
    // would leave a trace unpaid and "完成" disabled.
    const { sale } = await start(10.3, { [Pay.cash]: 10.1 });
    await waitFor(() => expect(unpaid()).toBe('0.2'));
    expect(done().disabled).toBe(true);
    act(() => fireEvent.click(payRow('现金')));
    const input = await answerDialog('');
    // The proposal is the channel's new total, not the missing part: 10.1 already in cash plus 0.2
    // unpaid. The event below therefore carries 10.3.
    expect(input.placeholder).toBe('10.3');
    await waitFor(() => expect(unpaid()).toBe('0'));
    expect(done().disabled).toBe(false);
    const pay = sale.events.at(-1) as OutletTransactionNoteChangePayAmount;
    expect([pay.payType, pay.amount]).toEqual([Pay.cash, 10.3]);
  });

  it('pays cash and WeChat with change: cash beyond what is due is handed back, any other overpayment is not', async () => {
    await start(297.5);
    await waitFor(() => expect(unpaid()).toBe('297.5'));
    expect(change()).toBeUndefined();
    act(() => fireEvent.click(payRow('现金')));
    // 300 against 297.5 leaves -2.5 due. The 300 in cash covers a change of 2.5, so unpaid shows 0
    // and the sale can be finished.
    await answerDialog('300');
    await waitFor(() => expect(change()).toBe('2.5'));
    expect(unpaid()).toBe('0');
    expect(done().disabled).toBe(false);
    act(() => fireEvent.click(payRow('现金')));
    // An amount replaces the channel's earlier one: 200 takes the place of 300, and 297.5 - 200
    // leaves 97.5.
    await answerDialog('200');
    await waitFor(() => expect(unpaid()).toBe('97.5'));
    expect(change()).toBeUndefined();
    expect(done().disabled).toBe(true);
    act(() => fireEvent.click(payRow('微信支付')));
    // 200 cash and 100 by WeChat make 300. The 2.5 too much came in by WeChat, yet the cash is
    // enough to hand it back, so the sale settles.
    const input = await answerDialog('100');
    expect(input.placeholder).toBe('97.5');
    await waitFor(() => expect(change()).toBe('2.5'));
    expect(unpaid()).toBe('0');
    expect(done().disabled).toBe(false);
    // no cash to hand back: a card paying too much is to be corrected
    act(() => fireEvent.click(payRow('现金')));
    await answerDialog('0');
    act(() => fireEvent.click(payRow('微信支付')));
    await answerDialog('0');
    act(() => fireEvent.click(payRow('银行卡')));
    await answerDialog('300');
    // With cash at 0 no positive change is covered by cash, so `retailFigures` leaves the -2.5 as
    // unpaid.
    await waitFor(() => expect(unpaid()).toBe('-2.5'));
    expect(change()).toBeUndefined();
    expect(done().disabled).toBe(true);
  });

  it('a tap again on a channel while its prompt is on its way opens no second prompt: the amount typed is the one set', async () => {
    const { sale } = await start(260);
    await waitFor(() => expect(unpaid()).toBe('260'));
    // (the second tap before the first prompt is drawn: on 现金 again, then on another channel)
    act(() => {
      // All three taps share one `act`, so React does not render between them and the page has to
      // refuse the later ones without relying on a drawn prompt.
      fireEvent.click(payRow('现金'));
      fireEvent.click(payRow('现金'));
      fireEvent.click(payRow('银行卡'));
    });
    await answerDialog('100');
    expect(document.querySelectorAll('.input-dialog-field'), 'one prompt opened').toHaveLength(1);
    await waitFor(() => expect(unpaid()).toBe('160'));
    const pays = sale.events.filter(
      (e): e is OutletTransactionNoteChangePayAmount => e instanceof OutletTransactionNoteChangePayAmount,
    );
    // Neither a second cash amount nor one for the bank card may have arrived.
    expect(pays.map((p) => [p.payType, p.amount])).toEqual([[Pay.cash, 100]]);
    // the prompt answered, a tap opens the next one
    act(() => fireEvent.click(payRow('银行卡')));
    // Nothing is on the card yet, so the proposal accepted here is the whole 160 still open.
    await answerDialog('');
    await waitFor(() => expect(unpaid()).toBe('0'));
  });

  it('refuses letters with "输入无效" and asks again with the same proposal', async () => {
    const { sale } = await start(50);
    await waitFor(() => expect(unpaid()).toBe('50'));
    act(() => fireEvent.click(payRow('支付宝')));
    await answerDialog('abc');
    await waitFor(() => expect(screen.getByText('输入无效')).toBeTruthy());
    // The message lies over the page, so its button is the last "确定" in the document.
    act(() => fireEvent.click(screen.getAllByText('确定').at(-1) as HTMLElement));
    const again = await answerDialog('');
    expect(again.placeholder).toBe('50');
    await waitFor(() => expect(unpaid()).toBe('0'));
    // The refused text must not have sent an amount; the one event is from the second, accepted
    // prompt.
    expect(sale.events.filter((e) => e instanceof OutletTransactionNoteChangePayAmount)).toHaveLength(1);
  });

  it('"抹零" cuts the fraction and a second press restores it, its tooltip saying what a press does', async () => {
    await start(87.5);
    const cut = () => document.querySelector('.cashier-take-out') as HTMLElement;
    await waitFor(() => expect(cut().title).toBe('抹零'));
    act(() => fireEvent.click(cut()));
    // 87.5 is cut to 87, and the 0.5 taken off is shown as a negative amount.
    await waitFor(() => expect(document.querySelector('.cashier-net')?.textContent).toBe('87'));
    expect(document.querySelector('.cashier-take-out-amount')?.textContent).toBe('-0.5');
    expect(cut().title).toBe('取消抹零');
    act(() => fireEvent.click(cut()));
    await waitFor(() => expect(document.querySelector('.cashier-net')?.textContent).toBe('87.5'));
    expect(cut().title).toBe('抹零');
  });

  it('a sale with nothing due can be finished at once', async () => {
    await start(0);
    await waitFor(() => expect(done()).toBeTruthy());
    expect(done().disabled).toBe(false);
  });

  it('a save without an answer closes "正在提交" and reports 99999999; the page stays for another try', async () => {
    const { sale, engine } = await start(20, { [Pay.cash]: 20 });
    await waitFor(() => expect(done().disabled).toBe(false));
    act(() => fireEvent.click(done()));
    await waitFor(() => expect(sale.saves).toHaveLength(1));
    const toast = host.current?.showLoading.mock.results[0]?.value as { close: ReturnType<typeof vi.fn> };
    expect(host.current?.showLoading).toHaveBeenCalledWith('正在提交');
    // `saves` holds the callbacks of the saves asked for, called with the note's id or an error
    // code. The test plays the server's answer by calling one.
    await act(async () => sale.saves[0]?.(undefined, 99999999));
    expect(toast.close).toHaveBeenCalledTimes(1);
    expect(host.current?.showError).toHaveBeenCalledWith(99999999, undefined);
    expect(document.querySelector('.retail-cashier')).toBeTruthy();
    // The failed save must leave the same sale in the engine, or the second try would have nothing
    // to save.
    expect(engine.bloc.state.adapter).toBe(sale);

    // the second press saves again; its success puts the completion page in place and clears the sale
    await waitFor(() => expect(done().disabled).toBe(false));
    act(() => fireEvent.click(done()));
    await waitFor(() => expect(sale.saves).toHaveLength(2));
    await act(async () => sale.saves[1]?.('note-7', undefined));
    await waitFor(() => expect(document.querySelector('.stub-complete')?.textContent).toBe('note-7'));
    expect(document.querySelector('.retail-cashier')).toBeNull();
    // The sale is cleared through the engine, which may finish after the completion page is
    // already drawn.
    await engine.bloc.idle();
    expect(engine.bloc.state.adapter).not.toBe(sale);
  });
});

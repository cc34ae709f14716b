/*
 * Opens the line adjustment page on a mounted sale and checks what its two ways out send. The
 * table ticks rows by label, confirms and compares the event received; the last test leaves by the
 * back button and expects none. Both await the opener's promise, which settles once the page is
 * closed.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setSessionEngine } from '../../../app/session-engine';
import { resetRootNavigator } from '../../../lib/navigator';
import { OutletTransactionChangePreferentialAdjustment } from '../events';
import './adjustment';
import { openLineAdjustment } from './open';
import { mountSale } from '../../../testing/retail-sale/page-sale';

const open = async () => {
  // The promise goes back inside an object: returned bare from an async function it would be
  // awaited too, and `open` would not finish until the page had closed.
  let closed!: Promise<unknown>;
  const mounted = await mountSale(() => {
    closed = openLineAdjustment('line-2');
  }, '.retail-adjustment');
  return { ...mounted, closed };
};
/**
 * Labels come in page order, so the table has to list its rows in that order as well.
 */
const ticked = () => screen.queryAllByRole('checkbox', { checked: true }).map((r) => r.textContent);

describe('the line adjustment page', () => {
  afterEach(() => {
    cleanup();
    setSessionEngine(undefined);
    resetRootNavigator();
  });

  it.each([
    ['nothing ticked (the member goes back on the line)', [], [false, false, false]],
    ['no member discount', ['不使用VIP折扣'], [true, false, false]],
    ['no promotion on the whole sale', ['取消促销活动', '以上设置应用于整单'], [false, true, true]],
    ['all three', ['不使用VIP折扣', '取消促销活动', '以上设置应用于整单'], [true, true, true]],
  ])('"完成" with %s sends the three ticks for the line and closes', async (_name, rows, sent) => {
    const { sale, engine, closed } = await open();
    expect(ticked()).toEqual([]);
    for (const row of rows) act(() => fireEvent.click(screen.getByText(row)));
    expect(ticked()).toEqual(rows);
    act(() => fireEvent.click(screen.getByLabelText('完成')));
    await closed;
    // The page adds its event and then pops, so its closing alone does not show that the engine
    // has handled the event.
    await engine.bloc.idle();
    const events = sale.events.filter((e) => e instanceof OutletTransactionChangePreferentialAdjustment);
    expect(events.map((e) => [e.sizeLineID, e.noMemberDiscount, e.cancelPromotion, e.wholeSale])).toEqual([
      ['line-2', ...sent],
    ]);
    expect(document.querySelector('.retail-adjustment')).toBeNull();
  });

  it('a second tap unticks; the back button closes without an event', async () => {
    const { sale, closed } = await open();
    act(() => fireEvent.click(screen.getByText('取消促销活动')));
    act(() => fireEvent.click(screen.getByText('取消促销活动')));
    act(() => fireEvent.click(screen.getByText('不使用VIP折扣')));
    expect(ticked()).toEqual(['不使用VIP折扣']);
    act(() => fireEvent.click(screen.getByLabelText('返回')));
    await closed;
    expect(sale.events).toEqual([]);
  });
});

/*
 * Checks the promotion picker in two stages: first the plain functions that label, list, find and
 * copy a promotion, then the rendered page. The screen tests share the root navigator, which is
 * replaced before the page is pushed and again after each test. The picker answers through a
 * promise that settles when the page is left, so a test taps first and awaits afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OutletPromotionNoteForPOSDto } from '../../../api/outlet-transaction/outlet-promotion-note';
import { NavigatorView, resetRootNavigator } from '../../../lib/navigator';
import {
  choiceInUse,
  chosenPromotion,
  promotionLabel,
  promotionRows,
  showPromotionPicker,
} from './promotion-picker';

/**
 * Each tier's description carries the promotion's id and its place, such as "b 第1档", so the screen
 * tests can find a row by its text alone.
 */
const promotion = (id: string, tiers: string[], scope = 1, trigger = 1) =>
  OutletPromotionNoteForPOSDto.fromJson({
    id,
    documentNr: `CX-${id}`,
    promotionScopeID: scope,
    triggerTypeID: trigger,
    details: tiers.map((t, i) => ({
      id: t,
      parentID: id,
      description: `${id} 第${i + 1}档`,
      triggerLine: i + 2,
    })),
  });

/**
 * Shared by the tests below, so nothing may change it: `a` has two tiers and `b` one, giving three
 * rows.
 */
const list = [promotion('a', ['a1', 'a2']), promotion('b', ['b1'], 2, 2)];

describe('the promotion picker', () => {
  // Scope 3 and trigger 0 have no text and are left out together with their dash.
  it.each([
    [1, 1, '整单-满量促销-店铺促销'],
    [2, 2, '单款-满额促销-店铺促销'],
    [3, 1, '满量促销-店铺促销'],
    [1, 0, '整单-店铺促销'],
  ])('labels scope %i and trigger %i as %s', (scope, trigger, text) => {
    expect(promotionLabel(promotion('p', [], scope, trigger))).toBe(text);
  });

  it('lists every tier, promotions in order, and ticks the tier in use only when the list holds it', () => {
    const rows = promotionRows(list);
    expect(rows.map((r) => r.tier.id)).toEqual(['a1', 'a2', 'b1']);
    expect(choiceInUse(rows, { promotionID: 'a', tierID: 'a2' })?.tier.id).toBe('a2');
    // Tier `a2` is listed, but under `a`: both ids must match the same row.
    expect(choiceInUse(rows, { promotionID: 'b', tierID: 'a2' })).toBeUndefined();
    expect(choiceInUse(rows, { promotionID: 'gone', tierID: 'x' })).toBeUndefined();
    expect(choiceInUse(rows, undefined)).toBeUndefined();
  });

  it('leaves with a copy of the promotion that holds only the chosen tier', () => {
    const rows = promotionRows(list);
    // Row 1 is `a2`, the second tier of `a`, so the copy must drop `a1` rather than just keep the
    // first tier.
    const chosen = chosenPromotion(rows[1]);
    expect(chosen?.id).toBe('a');
    expect(chosen?.details?.map((t) => t.id)).toEqual(['a2']);
    // the listed promotion keeps its tiers
    expect(list[0]?.details).toHaveLength(2);
    expect(chosenPromotion(undefined)).toBeUndefined();
    // A tier without an id can be listed as a row but cannot be chosen.
    const noId = promotionRows([
      OutletPromotionNoteForPOSDto.fromJson({ id: 'c', details: [{ description: 'x' }] }),
    ]);
    expect(chosenPromotion(noId[0])).toBeUndefined();
  });

  describe('on the screen', () => {
    afterEach(() => resetRootNavigator());

    // The reset comes first because the picker is pushed on whatever root navigator is current,
    // and the view must render that same one. The returned promise is still pending here.
    const open = (inUse?: { promotionID: string; tierID: string }) => {
      const nav = resetRootNavigator();
      const answer = showPromotionPicker(list, inUse);
      render(<NavigatorView navigator={nav} />);
      return answer;
    };
    const ticked = () =>
      screen
        .queryAllByRole('option', { selected: true })
        .map((r) => r.querySelector('.retail-promotion-tier')?.textContent);

    it('ticks the tier in use; the back button leaves with the last tier tapped', async () => {
      const answer = open({ promotionID: 'a', tierID: 'a1' });
      expect(ticked()).toEqual(['a 第1档']);
      // every text of a row not ticked is black, its number too; the ticked row's are the highlight
      const colours = (selected: boolean) =>
        screen
          .queryAllByRole('option', { selected })
          .flatMap((r) =>
            ['nr', 'tier', 'label'].map(
              (part) => (r.querySelector(`.retail-promotion-${part}`) as HTMLElement | null)?.style.color,
            ),
          );
      // A set of one colour proves that the number, tier and label of all these rows agree; a
      // missing part would add `undefined` and fail. The highlight #43AFF4 is rgb(67, 175, 244).
      expect(new Set(colours(false))).toEqual(new Set(['rgb(0, 0, 0)']));
      expect(new Set(colours(true))).toEqual(new Set(['rgb(67, 175, 244)']));
      // The tap only moves the tick; the page stays open until the back button hands over the tier
      // ticked last.
      act(() => fireEvent.click(screen.getByText('b 第1档')));
      expect(ticked()).toEqual(['b 第1档']);
      act(() => fireEvent.click(screen.getByLabelText('返回')));
      const chosen = await answer;
      expect([chosen?.id, chosen?.details?.map((t) => t.id)]).toEqual(['b', ['b1']]);
    });

    // Two routes to the same empty answer: "清除" ignores the tick, while the back button finds no
    // tick because promotion `gone` is not listed.
    it.each([
      ['"清除" with a tier ticked', '清除', { promotionID: 'a', tierID: 'a1' }],
      ['the back button with nothing ticked', '返回', { promotionID: 'gone', tierID: 'x' }],
    ])('%s leaves with nothing', async (_name, button, inUse) => {
      const answer = open(inUse);
      const target = button === '清除' ? screen.getByText('清除') : screen.getByLabelText('返回');
      act(() => fireEvent.click(target));
      expect(await answer).toBeUndefined();
    });
  });
});

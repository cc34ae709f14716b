import { describe, expect, it } from 'vitest';
import { SalesReplenishmentOrderAdapter } from '../replenishment-order/adapter';
import { BulkReturnTransactionNoteAdapter } from '../bulk-return-note/adapter';
import { BulkTransactionNoteAdapter } from '../sales-note/adapter';
import { heldToFloor, minusNotBelowZero, minusOne, type QuantityFloor, scannedOff } from './quantity';

describe('one piece less under a floor', () => {
  it.each<[number | null | undefined, QuantityFloor, number | undefined]>([
    // the floor 0: a fraction ends at 0, a size at or below 0 does not move
    [2, 0, 1],
    [1, 0, 0],
    [0.5, 0, 0],
    [1.5, 0, 0.5],
    [0, 0, undefined],
    [null, 0, undefined],
    [-1, 0, undefined],
    // no floor: one less, whatever it was
    [0.5, undefined, -0.5],
    [0, undefined, -1],
    [undefined, undefined, -1],
    [-1, undefined, -2],
    [0.3, undefined, -0.7],
  ])('%s with the floor %s gives %s', (qty, floor, next) => {
    expect(minusOne(qty, floor)).toBe(next);
  });

  it.each<[number | null | undefined, QuantityFloor, number | undefined]>([
    // refused at 0 or below, whatever the floor; above 0 one less under it
    [0, undefined, undefined],
    [null, undefined, undefined],
    [-1, undefined, undefined],
    [0.5, undefined, -0.5],
    [1, undefined, 0],
    [0.5, 0, 0],
    [-1, 0, undefined],
  ])('%s scanned off with the floor %s gives %s', (qty, floor, next) => {
    expect(scannedOff(qty, floor)).toBe(next);
  });

  it.each<[number | null | undefined, number | undefined]>([
    // the size dialogs of the sales and the return note: nothing where it would go below 0
    [2, 1],
    [1, 0],
    [1.5, 0.5],
    [0.5, undefined],
    [0, undefined],
    [null, undefined],
    [-1, undefined],
  ])("the notes' size dialog minus on %s gives %s", (qty, next) => {
    expect(minusNotBelowZero(qty)).toBe(next);
  });

  it.each<[number, QuantityFloor, number]>([
    [-2, 0, 0],
    [-0.5, 0, 0],
    [1.5, 0, 1.5],
    [-2, undefined, -2],
  ])('a typed %s with the floor %s is %s', (qty, floor, held) => {
    expect(heldToFloor(qty, floor)).toBe(held);
  });

  it('each document type states its floor: the sales note and the replenishment order none, the return note 0', () => {
    expect(BulkTransactionNoteAdapter.quantityFloor).toBeUndefined();
    expect(BulkReturnTransactionNoteAdapter.quantityFloor).toBe(0);
    expect(
      new SalesReplenishmentOrderAdapter(() => {
        throw new Error('no view');
      }).quantityFloor,
    ).toBeUndefined();
  });
});

/*
 * These tests check that perState computes once per state object and that each function it returns
 * has its own cache.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentBloc } from './document-bloc';
import { perState } from './per-state';

// A bloc whose state is replaced as the engine replaces it on every change.
const blocWith = (state: object) => ({ state }) as unknown as DocumentBloc;

describe('perState', () => {
  it('works a figure out once per state and again for every new state', () => {
    let runs = 0;
    const pieces = { value: 3 };
    const count = perState(() => {
      runs += 1;
      return pieces.value;
    });
    const bloc = blocWith({});
    expect([count(bloc), count(bloc)]).toEqual([3, 3]);
    expect(runs).toBe(1);
    pieces.value = 4;
    // The new object is what triggers the second run: with the old state still in place, `count`
    // would go on returning 3.
    (bloc as unknown as { state: object }).state = {};
    expect(count(bloc)).toBe(4);
    expect(runs).toBe(2);
  });

  it('keeps the figures of two kinds apart on one state', () => {
    const bloc = blocWith({});
    const a = perState(() => 'a');
    const b = perState(() => 'b');
    // The third call finds 'a' still kept after `b` has stored its figure for the same state.
    expect([a(bloc), b(bloc), a(bloc)]).toEqual(['a', 'b', 'a']);
  });
});

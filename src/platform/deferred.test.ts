import { describe, expect, it } from 'vitest';
import { deferred } from './deferred';

interface Probe {
  add(a: number, b: number): Promise<number>;
  on(listener: (n: number) => void): () => void;
}

function probe() {
  const listeners = new Set<(n: number) => void>();
  let loads = 0;
  const impl: Probe = {
    add: async (a, b) => a + b,
    on(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  const facility = deferred<Probe>(async () => {
    loads++;
    return impl;
  }, ['on']);
  return { facility, listeners, loads: () => loads };
}

describe('a facility loaded on first use', () => {
  it('loads once, answers calls, and is not mistaken for a promise', async () => {
    const { facility, loads } = probe();
    expect(loads()).toBe(0);
    expect(await Promise.all([facility.add(1, 2), facility.add(3, 4)])).toEqual([3, 7]);
    expect(loads()).toBe(1);
    expect(await Promise.resolve(facility)).toBe(facility);
  });

  it('subscribes once loaded; a subscription dropped before that never starts', async () => {
    const { facility, listeners } = probe();
    const kept: number[] = [];
    facility.on((n) => kept.push(n));
    const off = facility.on(() => kept.push(-1));
    off();
    await facility.add(0, 0);
    for (const l of listeners) l(5);
    expect(kept).toEqual([5]);
  });
});

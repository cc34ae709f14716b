// Sums and groups of lists; the sums are exact (decimal.js).
import { dd } from './decimal';

export const ListUtils = {
  /** The exact sum of the selected doubles; other values are skipped. */
  sumDouble<T>(list: readonly T[], select: (item: T) => unknown): number {
    let sum = dd(0);
    for (const item of list) {
      const v = select(item);
      if (typeof v === 'number') sum = sum.add(dd(v));
    }
    return sum.toNumber();
  },
  /** Items grouped by key, keys in the order first met. */
  groupBy<K, T>(list: readonly T[], key: (item: T) => K): Map<K, T[]> {
    const out = new Map<K, T[]>();
    for (const item of list) {
      const k = key(item);
      let group = out.get(k);
      if (!group) out.set(k, (group = []));
      group.push(item);
    }
    return out;
  },
};

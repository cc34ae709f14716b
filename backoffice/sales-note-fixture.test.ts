// The fixture note must read like one the app saved: the app sums a note's line totals into its gross
// amount, so a stored note whose lines lack them loses the untouched colours' amounts on editing.
import { describe, expect, it } from 'vitest';
import { calcTotal, type PricedSize } from '../src/documents/settlement/settle';
import { salesNote } from './sales-note-fixture';

describe('sales note fixture', () => {
  it('carries the line totals that add up to its gross amount', () => {
    const note = salesNote({
      lines: [
        { colorCode: '01', listPrice: 129, qty: { S: 2, M: 1 } },
        { colorCode: '06', listPrice: 99.9, discountPercentage: 0.85, qty: { L: 3 } },
      ],
    }) as { details: { colors: { sizes: PricedSize[] }[] }[]; settlement: { grossAmount: number } };
    const sizes = note.details.flatMap((m) => m.colors.flatMap((c) => c.sizes));
    const s = { discountPercentage: 1, discountAmount: 0, takeOutAmount: 0 } as Parameters<
      typeof calcTotal
    >[0];
    calcTotal(s, sizes);
    expect(s.grossAmount).toBe(note.settlement.grossAmount);
    expect(s.grossAmount).toBe(641.76);
  });
});

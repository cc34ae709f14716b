/*
 * Renders the colour-by-size editor over a small fake engine and checks what it draws, steps,
 * sounds and asks for. The plain `Color` and `Size` records hold the data: a tap sends an event to
 * `engine`, which changes those records in place, replaces its state and calls its listeners, and
 * the widget then reads the lines through newly made wrapper items. A case that edits the records
 * itself has to call `change()` afterwards, or nothing tells the widget. Results are read from the
 * page or straight from the records.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SKUForTransactionDto } from '../../api/product-catalogs/model-for-transaction';
import type { DocumentBloc } from '../engine/document-bloc';
import { ColorDetailWidget } from './color-detail';
import { DetailAddColorQty, DetailSubColorQty } from './events';
import type { QuantityFloor } from './quantity';
import { ColorDetailItemBase, DetailItemBase, SizeDetailItemBase } from './records';
import { afterStepFeedback, recordFeedback } from '../../testing/feedback';

// The steps' sounds and pulses reach recording fakes.
let feedback: Awaited<ReturnType<typeof recordFeedback>>;
beforeEach(async () => {
  feedback = await recordFeedback();
});

// The lines are plain records changed in place, and every read wraps them anew, as the documents do.
interface Size {
  skuid: string;
  name: string;
  qty: number;
}
interface Color {
  id: string;
  name: string;
  price: number;
  sizes: Size[];
}

/**
 * The getters read through to the record, so a wrapper kept from an earlier read already shows the
 * new quantity; comparing an old wrapper with a new one can't reveal a change.
 */
class SizeItem extends SizeDetailItemBase {
  constructor(readonly s: Size) {
    super();
  }
  get skuid() {
    return this.s.skuid;
  }
  get sizeID() {
    return this.s.skuid;
  }
  get sizeCode() {
    return this.s.name;
  }
  get sizeName() {
    return this.s.name;
  }
  get qty() {
    return this.s.qty;
  }
  get settlementTotal() {
    return undefined;
  }
  get originalAmount() {
    return undefined;
  }
  get discountedTotal() {
    return undefined;
  }
}

class ColorItem extends ColorDetailItemBase {
  constructor(readonly c: Color) {
    super();
    this.details = c.sizes.map((s) => new SizeItem(s));
  }
  get colorID() {
    return this.c.id;
  }
  get colorCode() {
    return this.c.id;
  }
  get colorName() {
    return this.c.name;
  }
  get thumbPath() {
    return undefined;
  }
  get orignalPath() {
    return undefined;
  }
  get unitPrice() {
    return this.c.price;
  }
  get discountPercentage() {
    return 1;
  }
  get discountedPrice() {
    return this.c.price;
  }
  get settlementPrice() {
    return this.c.price;
  }
}

class ModelItem extends DetailItemBase {
  constructor(colors: Color[]) {
    super();
    // Built once per wrapper, so a colour pushed to or popped from the array appears only when the
    // model is read again.
    this.details = colors.map((c) => new ColorItem(c));
  }
  get modelID() {
    return 'm1';
  }
  get modelCode() {
    return 'M1';
  }
  get modelName() {
    return '款一';
  }
}

/**
 * All three sizes start at one quantity, so the colour's total is three times `qty`; SKU IDs join
 * colour and size, such as 01-M.
 */
const colorOf = (id: string, qty: number): Color => ({
  id,
  name: `颜色${id}`,
  price: 100,
  sizes: ['S', 'M', 'L'].map((name) => ({ skuid: `${id}-${name}`, name, qty })),
});

/**
 * An engine over one model whose states are replaced on every change; steps go by ±0.5 (exact). The
 * document type's floor is 0 unless given.
 */
function engine(colors: Color[], { floor }: { floor: QuantityFloor } = { floor: 0 }) {
  const listeners = new Set<() => void>();
  const adapter = {
    quantityFloor: floor,
    modelDate: undefined,
    modelType: 5,
    getModelForSearchModel: (_p: string | undefined, id: string) =>
      id === 'm1' ? new ModelItem(colors) : undefined,
  };
  const bloc = {
    state: { adapter },
    listen(l: () => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    add(e: unknown) {
      if (e instanceof DetailAddColorQty || e instanceof DetailSubColorQty) {
        const c = colors.find((x) => x.id === e.colorID);
        // The step ignores the floor, so 0 goes to -0.5 even with the floor 0. A minus that
        // changes nothing in a case was therefore held back by the widget.
        for (const s of c?.sizes ?? []) s.qty += e instanceof DetailAddColorQty ? 0.5 : -0.5;
      }
      change();
    },
  };
  const change = () => {
    // A new state object around the same adapter, set before the listeners run, so that one
    // comparing states by identity sees a change. The loop walks a copy, so listeners that come or
    // go meanwhile don't alter the round.
    bloc.state = { adapter };
    for (const l of [...listeners]) l();
  };
  // Wrapped in `act` so React has redrawn when it returns; `add` calls the bare `change`, so taps
  // bring their own `act`.
  return { bloc: bloc as unknown as DocumentBloc, change: () => act(change) };
}

const row = (root: HTMLElement, id: string) =>
  root.querySelector(`.color-row[data-color="${id}"]`) as HTMLElement;
const total = (root: HTMLElement, id: string) => row(root, id)?.querySelector('.color-total')?.textContent;
/**
 * `n` counts from 1 as nth-child does: 2 is the stock of each size, 3 its quantity.
 */
const cells = (root: HTMLElement, id: string, n: number) =>
  [...row(root, id).querySelectorAll(`.size-column > div:nth-child(${n})`)].map((d) => d.textContent);

// Some lookups search the whole document, so a page left mounted could be found by the next case.
afterEach(cleanup);

describe('the colour-by-size editor', () => {
  it('draws a tapped colour anew and leaves the other rows as they were', () => {
    const colors = [colorOf('01', 1), colorOf('02', 2)];
    const { bloc } = engine(colors);
    const { container } = render(
      <ColorDetailWidget documentBloc={bloc} skuList={[]} packageID={undefined} modelID="m1" />,
    );
    const other = row(container, '02').innerHTML;
    // Kept as a node besides the markup above: equal `innerHTML` would also come from a row built
    // again, while the same node shows it was left in place.
    const otherCell = row(container, '02').querySelector('.size-column > div:nth-child(3)');
    act(() => fireEvent.click(row(container, '01').querySelector('.color-plus') as Element));
    act(() => fireEvent.click(row(container, '01').querySelector('.color-plus') as Element));
    act(() => fireEvent.click(row(container, '01').querySelector('.color-minus') as Element));
    // Each size went 1, 1.5, 2, 1.5 and is shown rounded as 2. Adding the shown numbers would give
    // 6, whereas the real sum 4.5 rounds to 5.
    expect(cells(container, '01', 3)).toEqual(['2', '2', '2']);
    // 3 × 1.5: the total is the exact sum of the sizes
    expect(total(container, '01')).toBe('×5');
    expect(row(container, '02').innerHTML).toBe(other);
    expect(row(container, '02').querySelector('.size-column > div:nth-child(3)')).toBe(otherCell);
  });

  it.each([
    // the colour's total, what one minus leaves on each size
    ['above 0: it acts, a size at 0 going below', [0, 0.5, 1], ['-0.5', '0', '0.5']],
    ['0 with sizes above and below: ignored', [-1, 0, 1], ['-1', '0', '1']],
    ['below 0: ignored', [-0.5, -0.5, 0], ['-0.5', '-0.5', '0']],
  ])('colour minus with a colour total %s', (_name, qtys, after) => {
    const c = colorOf('01', 0);
    c.sizes.forEach((size, i) => {
      size.qty = qtys[i] as number;
    });
    const { bloc } = engine([c]);
    const { container } = render(
      <ColorDetailWidget documentBloc={bloc} skuList={[]} packageID={undefined} modelID="m1" />,
    );
    act(() => fireEvent.click(row(container, '01').querySelector('.color-minus') as Element));
    // Read from the records, since the cells show rounded numbers and would hide half steps. The
    // totals before the tap are 1.5, 0 and -1, and only the first lets the minus through.
    expect(c.sizes.map((size) => String(size.qty))).toEqual(after);
  });

  it('follows every change of what a row shows, made in place in the lines', () => {
    const colors = [colorOf('01', 1), colorOf('02', 2)];
    const { bloc, change } = engine(colors);
    const sku = (id: string, balanceQty: number) => ({ id, balanceQty }) as SKUForTransactionDto;
    const view = (skus: SKUForTransactionDto[]) => (
      <ColorDetailWidget documentBloc={bloc} skuList={skus} packageID={undefined} modelID="m1" />
    );
    const { container, rerender } = render(view([]));
    (colors[1] as Color).name = '新名';
    ((colors[1] as Color).sizes[2] as Size).qty = 7;
    change();
    expect(row(container, '02').textContent).toContain('新名');
    expect(cells(container, '02', 3)).toEqual(['2', '2', '7']);
    expect(total(container, '02')).toBe('×11');
    // stock answered later
    rerender(view([sku('01-M', 30)]));
    // Stock arrives as a prop, so a rerender brings it without an engine change; sizes with no SKU
    // in the list show 0.
    expect(cells(container, '01', 2)).toEqual(['0', '30', '0']);
    // a new price is a new colour line; a colour gone takes its row
    (colors[0] as Color).price = 90;
    colors.pop();
    change();
    expect([...container.querySelectorAll('.color-row')].map((r) => r.textContent?.includes('90'))).toEqual([
      true,
    ]);
    colors.push(colorOf('03', 4));
    change();
    expect(total(container, '03')).toBe('×12');
  });

  it.each([
    // what is tapped, the sound, the pulses
    ['colour plus', ['.color-plus'], ['Tock.wav'], ['selection']],
    ['colour minus', ['.color-minus'], ['Tink.wav'], ['selection']],
    ['size plus in the size dialog', ['.size-table', '.size-plus'], ['Tock.wav'], []],
    ['size minus in the size dialog', ['.size-table', '.size-minus'], ['Tink.wav'], []],
  ])('%s sounds, and pulses only where a whole colour steps', async (_name, taps, sounds, pulses) => {
    const { bloc } = engine([colorOf('01', 1)]);
    const { container } = render(
      <ColorDetailWidget documentBloc={bloc} skuList={[]} packageID={undefined} modelID="m1" />,
    );
    for (const selector of taps) {
      // A size step takes two taps: the first, in the page, opens the size dialog, and the second
      // is looked up in that dialog when `container` has no match.
      const target = container.querySelector(selector) ?? document.querySelector(`.size-dialog ${selector}`);
      act(() => fireEvent.click(target as Element));
    }
    // The feedback is awaited before it is read, and exact lists are compared, so an extra sound
    // or a pulse from a size step would fail.
    await afterStepFeedback();
    expect([feedback.sound.played, feedback.haptics.played]).toEqual([sounds, pulses]);
  });

  it.each([
    // the document type's floor, what is tapped, whether the number dialog offers the sign key
    { name: 'no floor', floor: undefined, taps: ['.color-row-head'], signed: true },
    { name: 'no floor', floor: undefined, taps: ['.size-table', '.size-qty'], signed: true },
    { name: 'the floor 0', floor: 0, taps: ['.color-row-head'], signed: false },
    { name: 'the floor 0', floor: 0, taps: ['.size-table', '.size-qty'], signed: false },
  ] as const)(
    'with $name a quantity typed after tapping $taps offers the sign key: $signed',
    async ({ floor, taps, signed }) => {
      const { bloc } = engine([colorOf('01', 1)], { floor });
      const { container } = render(
        <ColorDetailWidget documentBloc={bloc} skuList={[]} packageID={undefined} modelID="m1" />,
      );
      for (const selector of taps) {
        const target =
          container.querySelector(selector) ?? document.querySelector(`.size-dialog ${selector}`);
        act(() => fireEvent.click(target as Element));
      }
      // Without this wait the unsigned cases would prove nothing, as the sign key is also absent
      // while no dialog is open.
      await waitFor(() => expect(document.querySelector('.input-dialog-field input')).toBeTruthy());
      expect(document.querySelector('.input-dialog-sign') !== null).toBe(signed);
    },
  );
});

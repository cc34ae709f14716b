/*
 * Exercises the one-wheel and the cascading picker, as rendered components and through the panel
 * that showSelectPicker opens. Component tests pass a mocked onClose and read the answer from its
 * calls after a tap on "确定" or "取消"; the panel test awaits the returned promise instead. Resetting
 * of columns is checked on the pure settleColumns, without turning a wheel.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectMultiplePicker, SelectPicker, settleColumns, showSelectPicker } from './select-picker';

afterEach(() => {
  // Restored here rather than at the end of the test that fakes them, so that a failed expectation
  // there cannot leave the later async tests on a stopped clock.
  vi.useRealTimers();
  cleanup();
  document.body.innerHTML = '';
});

const genders = ['男', '女', '保密'];

describe('SelectPicker', () => {
  // With three genders the valid indexes are 0 to 2: index 1 gives data[1], while 3 and -1 fail
  // the range check, as does 0 on an empty list because 0 < 0 is false.
  it.each([
    ['the item at the initial index', genders, 1, '女'],
    ['nothing for empty data', [], 0, undefined],
    ['nothing for an index after the end', genders, 3, undefined],
    ['nothing for a negative index', genders, -1, undefined],
  ])('"确定" untouched answers %s', (_, data, initialIndex, want) => {
    const onClose = vi.fn();
    render(
      <SelectPicker
        data={data}
        itemLabel={(g) => g}
        initialIndex={initialIndex}
        title="性别"
        onClose={onClose}
      />,
    );
    fireEvent.click(screen.getByText('确定'));
    expect(onClose).toHaveBeenCalledWith(want);
  });

  it('an index outside the data still answers nothing once the wheel has parked on its first item', () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    render(<SelectPicker data={genders} itemLabel={(g) => g} initialIndex={-1} onClose={onClose} />);
    // the wheel parks on its first item and reports that as a change once its timers have run
    act(() => vi.runAllTimers());
    // Shows that the wheel did park, so the undefined below comes from ignoring that change: the
    // index stays -1 while nobody has touched the wheel.
    expect(document.querySelector('.adm-picker-view-column-item-active')?.textContent).toBe('男');
    fireEvent.click(screen.getByText('确定'));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('"取消" answers nothing and the title stands between the buttons', () => {
    const onClose = vi.fn();
    render(
      <SelectPicker data={genders} itemLabel={(g) => g} initialIndex={0} title="角色" onClose={onClose} />,
    );
    expect(screen.getByText('角色')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('shown as a bottom panel: a tap on the background answers nothing', async () => {
    let answer!: Promise<string | undefined>;
    // The callback keeps the promise in a variable and does not return it; act would otherwise
    // wait for an answer that comes only after the tap below.
    await act(async () => {
      answer = showSelectPicker({ data: genders, itemLabel: (g) => g, initialIndex: 0 });
    });
    await waitFor(() => expect(document.querySelector('.adm-mask')).toBeTruthy());
    act(() => fireEvent.click(document.querySelector('.adm-mask')!));
    expect(await answer).toBeUndefined();
  });
});

type Area = { name: string; children?: Area[] };
const area = (name: string, children?: Area[]): Area => ({ name, children });
/**
 * Five provinces of seven cities of four districts. Each name carries its path, so an item listed
 * under the wrong parent shows in the name.
 */
const tree = Array.from({ length: 5 }, (_, p) =>
  area(
    `省${p}`,
    Array.from({ length: 7 }, (_, c) =>
      area(
        `市${p}-${c}`,
        Array.from({ length: 4 }, (_, d) => area(`区${p}-${c}-${d}`)),
      ),
    ),
  ),
);
const params = (i: number[]) => [
  { labelOf: (a: Area) => a.name, getData: () => tree, initialIndex: i[0] },
  { labelOf: (a: Area) => a.name, getData: (p?: Area) => p?.children ?? [], initialIndex: i[1] },
  { labelOf: (a: Area) => a.name, getData: (p?: Area) => p?.children ?? [], initialIndex: i[2] },
];

describe('SelectMultiplePicker', () => {
  it('opens at the initial positions, each column from the choice before it', () => {
    const onClose = vi.fn();
    render(<SelectMultiplePicker params={params([3, 5, 2])} onClose={onClose} />);
    expect(screen.getByText('行政区域')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(onClose.mock.calls[0]?.[0].map((a: Area) => a.name)).toEqual(['省3', '市3-5', '区3-5-2']);
  });

  it('moving a column resets the columns to its right to their first items; the last moves alone', () => {
    const at = [3, 5, 2];
    // Only the positions count here, not the initialIndex values in params: [1, 0, 0] is what
    // onChange stores when the first wheel moves from 3 to 1.
    expect(settleColumns(params(at), [1, 0, 0]).chosen.map((a) => a?.name)).toEqual([
      '省1',
      '市1-0',
      '区1-0-0',
    ]);
    expect(settleColumns(params(at), [3, 5, 3]).chosen.map((a) => a?.name)).toEqual([
      '省3',
      '市3-5',
      '区3-5-3',
    ]);
  });

  it('an empty column answers nothing instead of crashing; "取消" answers nothing', () => {
    const onClose = vi.fn();
    // The empty first list leaves chosen[0] undefined, so settleColumns gives the later columns
    // empty lists without calling their getData.
    const empty = [
      { labelOf: (a: Area) => a.name, getData: () => [] as Area[] },
      ...params([0, 0, 0]).slice(1),
    ];
    render(<SelectMultiplePicker params={empty} onClose={onClose} />);
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('取消'));
    expect(onClose.mock.calls).toEqual([[undefined], [undefined]]);
  });
});

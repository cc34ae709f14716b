/*
 * Drives the report header and the measure chips as a user would and checks what they report. The
 * date range picker and the filter dialog are mocks: a queued undefined plays a cancel, a queued
 * value a confirmation. Each header test collects the onSearch reports in an array and checks
 * their number or the latest one. The mocks have to be in place before the components are
 * imported, and the clock is fixed because the default period depends on today.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateRange } from '../../../kit/date-range';
import type { StatisticsFilterResult, StatisticsHeaderSearchResult } from './records';

/**
 * Vitest lifts the vi.mock calls above the imports, so the functions their factories use must be
 * created just as early.
 */
const pickers = vi.hoisted(() => ({
  range: vi.fn<() => Promise<unknown>>(),
  filter: vi.fn<(ctx: unknown, start: unknown) => Promise<StatisticsFilterResult | undefined>>(),
}));
vi.mock('../../../kit/date-picker-dialog', () => ({ showCSDateRangePicker: pickers.range }));
vi.mock('./statistics-filter', () => ({ showStatisticsFilter: pickers.filter }));
/**
 * Imported after the mocks are registered, so the header receives them in place of the real
 * dialogs.
 */
const { StatisticsHeader } = await import('./statistics-header');
const { StatisticsConditions } = await import('./statistics-conditions');

beforeEach(() => {
  // Only Date is faked. Timers stay real, so nothing here has to advance them by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 11 is December. The 15:30 matters: the first test expects an end date at 00:00, which
  // shows that the time of day is cut off.
  vi.setSystemTime(new Date(2026, 11, 16, 15, 30));
});
afterEach(() => {
  vi.useRealTimers();
  // A reset also discards queued answers, so one left unused cannot reach the next test.
  pickers.range.mockReset();
  pickers.filter.mockReset();
});

/**
 * Returns the live array: later reports appear in it, and the report made on opening is already
 * its first item.
 */
function header() {
  const reports: StatisticsHeaderSearchResult[] = [];
  render(<StatisticsHeader title="销售排行榜" onSearch={(r) => reports.push(r)} />);
  return reports;
}
/**
 * The async act lets the mocked dialog's promise settle and the state update finish before the
 * next check.
 */
const click = async (label: string) => {
  await act(async () => fireEvent.click(screen.getByLabelText(label)));
};
/**
 * Codes and labels make up the text of the filter line, "A001,季节-春"; the reports carry only the
 * ids and types.
 */
const picked: StatisticsFilterResult = {
  modelIDs: ['m1'],
  modelCodes: ['A001'],
  types: [{ property: 'season', value: '春' }],
  typeLabels: ['季节-春'],
};

describe('StatisticsHeader', () => {
  it('reports once after the first frame: 1 January to today at 00:00, no search, no filter', () => {
    const reports = header();
    expect(screen.getByText('2026年01月01日-2026年12月16日')).toBeTruthy();
    expect(reports).toEqual([
      {
        searchText: undefined,
        startDate: new Date(2026, 0, 1),
        endDate: new Date(2026, 11, 16),
        modelIDs: [],
        types: [],
      },
    ]);
  });

  it('a cancelled range picker or filter reports nothing; a confirmed one reports the whole selection', async () => {
    const reports = header();
    pickers.range.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.click(screen.getByText('销售排行榜')));
    pickers.filter.mockResolvedValueOnce(undefined);
    await click('筛选');
    // The one report is that of the opening; neither cancel added another.
    expect(reports).toHaveLength(1);

    pickers.range.mockResolvedValueOnce(new DateRange(new Date(2026, 2, 1), new Date(2026, 2, 31)));
    await act(async () => fireEvent.click(screen.getByText('销售排行榜')));
    pickers.filter.mockResolvedValueOnce(picked);
    await click('筛选');
    // The filter's report still carries the March range confirmed before it, so a later choice
    // does not reset an earlier one.
    expect(reports.at(-1)).toEqual({
      searchText: undefined,
      startDate: new Date(2026, 2, 1),
      endDate: new Date(2026, 2, 31),
      modelIDs: ['m1'],
      types: [{ property: 'season', value: '春' }],
    });
    expect(screen.getByText('A001,季节-春')).toBeTruthy();
    // the dialog opens again with what was chosen, texts included
    pickers.filter.mockResolvedValueOnce(undefined);
    await click('筛选');
    // Index 1 is the dialog's second argument, the selection it starts from.
    expect(pickers.filter.mock.calls.at(-1)?.[1]).toEqual(picked);
  });

  // The count runs: 1 on opening, 2 for the filter, 3 for the search "A0", 4 for closing the bar
  // with a text set.
  it('a search drops the filter; closing the bar reports "" only when a text was set', async () => {
    const reports = header();
    pickers.filter.mockResolvedValueOnce(picked);
    await click('筛选');
    await click('搜索'); // shown: the filter line hides, nothing reported
    expect(screen.queryByText('A001,季节-春')).toBeNull();
    expect(reports).toHaveLength(2);
    await click('搜索'); // hidden without a text: nothing
    expect(reports).toHaveLength(2);
    expect(screen.getByText('A001,季节-春')).toBeTruthy();

    await click('搜索');
    const field = screen.getByPlaceholderText('请输入款号筛选');
    fireEvent.change(field, { target: { value: 'A0' } });
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    expect(reports.at(-1)).toMatchObject({ searchText: 'A0', modelIDs: [], types: [] });
    await click('搜索');
    // The filter dropped by the search does not return when the bar closes.
    expect(reports.at(-1)).toMatchObject({ searchText: '', modelIDs: [], types: [] });
    expect(reports).toHaveLength(4);
  });

  it('without onSearch it still opens the dialog and reports nothing', async () => {
    render(<StatisticsHeader title="采购排行榜" />);
    pickers.filter.mockResolvedValueOnce(picked);
    await click('筛选');
    expect(screen.getByText('A001,季节-春')).toBeTruthy();
  });
});

describe('StatisticsConditions', () => {
  it('numbers its segments, runs onTap then marks; keeps its first list and choice across redraws', () => {
    const taps: string[] = [];
    // The tag shows which draw's callbacks ran. The index 7 is there to be ignored: the first
    // segment is still the one marked at the start.
    const data = (tag: string) => [
      { index: 7, title: '按金额', onTap: () => taps.push(`${tag}金额`) },
      { title: '按数量', onTap: () => taps.push(`${tag}数量`) },
      { title: '无回调' },
    ];
    const { rerender } = render(<StatisticsConditions data={data('a')} />);
    const active = () => screen.getByRole('tab', { selected: true }).textContent;
    expect(active()).toBe('按金额');
    fireEvent.click(screen.getByText('按数量'));
    fireEvent.click(screen.getByText('按数量'));
    // Tapping the segment already chosen runs its onTap again.
    expect(taps).toEqual(['a数量', 'a数量']);
    rerender(<StatisticsConditions data={data('b')} />);
    expect(active()).toBe('按数量');
    fireEvent.click(screen.getByText('按金额'));
    // Still "a" after a redraw with the "b" list: the first callbacks stay in use.
    expect(taps.at(-1)).toBe('a金额');
    // A segment without onTap can be chosen all the same.
    fireEvent.click(screen.getByText('无回调'));
    expect(active()).toBe('无回调');
  });
});

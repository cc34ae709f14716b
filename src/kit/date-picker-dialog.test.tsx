/*
 * Drives the date dialogs as a user would: a test opens one through its show function, taps cells
 * by their accessible label or presses visible text, then usually checks what the returned promise
 * resolves with. The clock is the real one, so the expected titles for today are computed here.
 * Dialogs are looked up in the whole document, so open() first waits until the previous one is
 * gone, and the body is emptied after each test.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  showCSDateRangePicker,
  showDateRangePicker,
  showDateSelect,
  showMonthSelect,
  showYearSelect,
} from './date-picker-dialog';
import { DateRange } from './date-range';

const d = (y: number, m: number, day = 1, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

const now = new Date();
const thisYear = `${now.getFullYear()}年`;
const thisMonth = `${now.getFullYear()}年${now.getMonth() + 1}月`;
/**
 * Title of the 16-year page that holds y, with pages counted from 1900: 2021 gives trunc(121 / 16)
 * = 7, so the page starts at 1900 + 112 = 2012 and reads "2012年-2027年".
 */
const yearPage = (y: number) => {
  const first = 1900 + Math.trunc((y - 1900) / 16) * 16;
  return `${first}年-${first + 15}年`;
};

afterEach(async () => {
  cleanup();
  // Some range tests leave their dialog unanswered; its nodes would otherwise make the next open()
  // wait in vain for the old dialog to go.
  document.body.innerHTML = '';
});

/**
 * The promise comes back wrapped in an object because an async function adopts a promise it
 * returns: with a bare p, await open(...) would wait for the answer before the test could tap
 * anything.
 */
async function open<T>(show: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  await waitFor(() => expect(document.querySelector('.kit-date-picker-dialog')).toBeNull());
  let p!: Promise<T>;
  await act(async () => {
    p = show();
  });
  await waitFor(() => expect(document.querySelector('.kit-date-picker-dialog')).toBeTruthy());
  return { answer: p };
}
const tap = (label: string) => act(() => fireEvent.click(screen.getByLabelText(label)));
const press = (text: string) => act(() => fireEvent.click(screen.getByText(text)));

describe('single dates', () => {
  it('showDateSelect opens on the preset day and answers it at 00:00 at once', async () => {
    const { answer } = await open(() => showDateSelect({ date: d(2021, 3, 5, 14, 20) }));
    expect(screen.getByText('2021年3月')).toBeTruthy();
    expect(screen.getByLabelText('2021-3-5').dataset.end).toBe('true');
    // Nothing was tapped: the dialog's value starts as the preset range, whose start is the day
    // without its 14:20.
    await press('确定');
    expect(await answer).toEqual(d(2021, 3, 5));
  });

  it('showDateSelect without a day: "确定" answers nothing; "取消" too', async () => {
    const { answer: a } = await open(() => showDateSelect());
    await press('确定');
    expect(await a).toBeUndefined();
    const { answer: b } = await open(() => showDateSelect({ date: d(2021, 3, 5) }));
    await tap('2021-3-9');
    await press('取消');
    expect(await b).toBeUndefined();
  });

  it('a single day descends from the title through years and months', async () => {
    const { answer } = await open(() => showDateSelect());
    await press(thisMonth);
    await press(thisYear);
    // With no mode set, a single tap on a year or a month only moves one view down; the first
    // range reported is that of the day.
    await tap('2019');
    await tap('2019-6');
    await tap('2019-6-18');
    await press('确定');
    expect(await answer).toEqual(d(2019, 6, 18));
  });

  it('showMonthSelect: title to the years, a year back to its months, June answers its 1st', async () => {
    const { answer } = await open(() => showMonthSelect());
    await press(thisYear);
    expect(screen.getByText(yearPage(now.getFullYear()))).toBeTruthy();
    await tap('2019');
    expect(screen.getByText('2019年')).toBeTruthy();
    await tap('2019-6');
    await press('确定');
    expect(await answer).toEqual(d(2019, 6, 1));
  });

  it('showMonthSelect and showYearSelect with nothing chosen answer nothing', async () => {
    const { answer: m } = await open(() => showMonthSelect());
    await press('确定');
    expect(await m).toBeUndefined();
    const { answer: y } = await open(() => showYearSelect());
    await press('确定');
    expect(await y).toBeUndefined();
  });

  // An invalid Date is still truthy and gets past the show functions' own checks. openDialog drops
  // the range built from it, so the view is chosen as if no preset had been given.
  it.each([
    ['showDateSelect', () => showDateSelect({ date: new Date(Number.NaN) }), thisMonth],
    ['showMonthSelect', () => showMonthSelect({ date: new Date('x') }), thisYear],
    [
      'showDateRangePicker',
      () => showDateRangePicker({ dateRange: new DateRange(new Date(Number.NaN), new Date(Number.NaN)) }),
      thisMonth,
    ],
  ])('%s preset with an invalid date opens on today and answers nothing', async (_, show, title) => {
    const { answer } = await open<Date | DateRange | undefined>(show);
    expect(screen.getByText(title)).toBeTruthy();
    await press('确定');
    expect(await answer).toBeUndefined();
  });

  it('showYearSelect: a double tap keeps the year view and the year', async () => {
    const { answer } = await open(() => showYearSelect());
    const y = String(now.getFullYear());
    await tap(y);
    await tap(y);
    expect(screen.getByText(yearPage(now.getFullYear()))).toBeTruthy();
    expect(screen.getByLabelText(y).getAttribute('aria-pressed')).toBe('true');
    await press('确定');
    expect(await answer).toEqual(d(now.getFullYear(), 1, 1));
  });
});

describe('ranges', () => {
  // The opening view follows the coarsest unit the preset fills, with years tested first: January
  // 1 to December 31 also consists of whole months but must open the years.
  it.each([
    ['a whole year opens the years', new DateRange(d(2021, 1, 1), d(2021, 12, 31)), '2012年-2027年', '2021'],
    ['whole months open the months', new DateRange(d(2021, 3, 1), d(2021, 5, 31)), '2021年', '2021-4'],
    ['days open the days', new DateRange(d(2021, 3, 5), d(2021, 3, 20)), '2021年3月', '2021-3-12'],
  ])('%s', async (_, preset, title, inside) => {
    await open(() => showDateRangePicker({ dateRange: preset }));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByLabelText(inside).getAttribute('aria-pressed')).toBe('true');
  });

  it('months of 2021: March answers the whole of March, March and May the span', async () => {
    const { answer: one } = await open(() =>
      showDateRangePicker({ dateRange: DateRange.toMonth(d(2021, 1)) }),
    );
    // The preset January does not count as the first end of a span: this tap starts over,
    // otherwise the answer would begin on January 1.
    await tap('2021-3');
    await press('确定');
    expect((await one)?.toString()).toBe('2021-03-01T00:00:00.000-2021-03-31T00:00:00.000');
    const { answer: two } = await open(() =>
      showDateRangePicker({ dateRange: DateRange.toMonth(d(2021, 1)) }),
    );
    await tap('2021-3');
    await tap('2021-5');
    await press('确定');
    expect((await two)?.format()).toBe('2021-03-01 至 2021-05-31');
  });

  it('showCSDateRangePicker opens on this month with nothing highlighted; "确定" answers nothing', async () => {
    const { answer } = await open(() => showCSDateRangePicker());
    expect(screen.getByText(thisMonth)).toBeTruthy();
    expect(document.querySelector('[aria-pressed="true"]')).toBeNull();
    await press('确定');
    expect(await answer).toBeUndefined();
  });

  it('a year double-tapped still answers the whole year until something else is chosen', async () => {
    const { answer } = await open(() =>
      showDateRangePicker({ dateRange: new DateRange(d(2020, 1, 1), d(2020, 12, 31)) }),
    );
    await tap('2021');
    // The second tap clears the highlighted range and descends to the months without reporting, so
    // the dialog still holds 2021 from the first tap.
    await tap('2021');
    await waitFor(() => expect(screen.getByText('2021年')).toBeTruthy());
    await press('确定');
    expect((await answer)?.format()).toBe('2021-01-01 至 2021-12-31');
  });
});

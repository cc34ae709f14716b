// The records that the report controls hand to their pages, and the plain rules every report shares:
// the default period, how a header report fills the filter body, the filter line's text, the keys of
// chosen attribute values and the device-side ordering of the chips "按金额" / "按数量".
import type { ReactNode } from 'react';
import { DateTime } from '../../../api/core';
import {
  type GetProductGeneralSituationParamsForFilterDto,
  ModelAuxiliaryInfoForFilterDto,
} from '../../../api/statistic/statistic-query';

/** One chosen attribute value: the attribute type's `property` as the server gave it, and the value. */
export interface StatisticsFilterTypeResult {
  property: string;
  value: string;
}

/** What the filter dialog answers; four empty lists mean no filter. */
export interface StatisticsFilterResult {
  /** One per entry of `types`: the type's name, "-" and the value. */
  typeLabels: string[];
  types: StatisticsFilterTypeResult[];
  modelIDs: string[];
  /** The codes of `modelIDs`, in the same order, for display. */
  modelCodes: string[];
}

export function emptyFilterResult(): StatisticsFilterResult {
  return { typeLabels: [], types: [], modelIDs: [], modelCodes: [] };
}

/** What the report header reports: always the whole current selection, built anew for every report. */
export interface StatisticsHeaderSearchResult {
  /** The model-code search text; absent or "" when there is none. */
  searchText?: string;
  startDate: Date;
  endDate: Date;
  modelIDs: string[];
  types: StatisticsFilterTypeResult[];
}

/** One segment of the condition chips; `index` is set by the control. */
export interface StatisticsConditionsData {
  index?: number;
  title: string;
  onTap?: () => void;
}

/** One column of the totals bar; `value` is shown as given. */
export interface StatisticsTotalData {
  title: string;
  value: string;
}

/** One button of the selection bar: `title` is its tooltip, `value` the text shown. */
export interface StatisticsSelectData {
  title: string;
  value: string;
  icon?: ReactNode;
  onTap: () => void;
}

/** The header's period when a report opens: 1 January of this year to today, both at 00:00 local time. */
export function defaultReportPeriod(now: Date = new Date()): { startDate: Date; endDate: Date } {
  return {
    startDate: new Date(now.getFullYear(), 0, 1),
    endDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
  };
}

/**
 * Copies a header report into a page's filter body, in place: the period, the search text (left out of
 * the request when absent), the attribute values as a new `modelFilter` list, and the chosen models.
 */
export function applyHeaderReport(
  body: GetProductGeneralSituationParamsForFilterDto,
  report: StatisticsHeaderSearchResult,
): GetProductGeneralSituationParamsForFilterDto {
  body.startDate = DateTime.fromDate(report.startDate);
  body.endDate = DateTime.fromDate(report.endDate);
  body.conditionStr = report.searchText ?? undefined;
  body.modelFilter = report.types.map((t) =>
    ModelAuxiliaryInfoForFilterDto.create({ property: t.property, value: t.value }),
  );
  body.modelIDs = [...report.modelIDs];
  return body;
}

/** The filter line under the header: the chosen model codes, then the attribute labels, joined by ",". */
export function filterBarText(filter: StatisticsFilterResult): string {
  return [...filter.modelCodes, ...filter.typeLabels].join(',');
}

export function hasFilter(filter: StatisticsFilterResult): boolean {
  return filter.modelIDs.length > 0 || filter.types.length > 0;
}

/**
 * The key under which a chosen attribute value is remembered. Property and value are kept apart, so
 * that the property "ab" with the value "c" and the property "a" with the value "bc" stay two choices.
 */
export function attributeKey(property: string | null | undefined, value: string | null | undefined): string {
  return JSON.stringify([property ?? '', value ?? '']);
}

/** The measure a report's rows are ordered by: the chip "按金额" (amount) or "按数量" (quantity). */
export type ReportMeasure = 'amount' | 'qty';

/** The measure's number in the requests that take one (`type`: 1 by amount, 2 by quantity). */
export const measureType = (m: ReportMeasure): 1 | 2 => (m === 'amount' ? 1 : 2);

/**
 * The rows ordered by a figure, largest first. Rows with equal figures keep their order; a row without
 * the figure (or with one that is not a number) goes after all rows that have it.
 */
export function sortByFigure<T>(rows: readonly T[], figure: (row: T) => number | null | undefined): T[] {
  const value = (row: T) => {
    const v = figure(row);
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  };
  return [...rows].sort((a, b) => {
    const x = value(a);
    const y = value(b);
    if (x === undefined) return y === undefined ? 0 : 1;
    if (y === undefined) return -1;
    return y - x;
  });
}

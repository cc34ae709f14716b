// The state of a ranking page: the answer's totals and rows, in the order the marked chip says ("按金额"
// amount, "按数量" quantity, largest first), after a tap and after every answer alike.
import { useMemo, useRef, useState } from 'react';
import {
  type ReportMeasure,
  type ReportQuery,
  sortByFigure,
  type StatisticsConditionsData,
  useReportQuery,
} from '../kit';
import type { GetProductGeneralSituationParamsForFilterDto } from '../../../api/statistic/statistic-query';
import { amountOf, type Figures, type RankingAnswer, type RankingKind } from './kinds';

export interface Ranking<R> {
  rows: R[];
  totals: Figures | undefined;
  query: ReportQuery;
  chips: StatisticsConditionsData[];
}

export function useRanking<R extends Figures>(
  kind: RankingKind,
  load: (body: GetProductGeneralSituationParamsForFilterDto) => Promise<RankingAnswer<R> | undefined>,
): Ranking<R> {
  const [shown, setShown] = useState<{ rows: R[]; totals: Figures | undefined }>({
    rows: [],
    totals: undefined,
  });
  const measure = useRef<ReportMeasure>('amount');
  const order = (rows: readonly R[]) =>
    sortByFigure(rows, (r) => (measure.current === 'amount' ? amountOf(kind, r) : r.qty));
  const query = useReportQuery(load, (answer) => {
    const data = answer.data ?? undefined;
    setShown({ rows: order(data?.data ?? []), totals: data ?? undefined });
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the chips read their list once
  const chips = useMemo<StatisticsConditionsData[]>(() => {
    const by = (m: ReportMeasure) => () => {
      measure.current = m;
      setShown((s) => ({ ...s, rows: order(s.rows) }));
    };
    return [
      { title: '按金额', onTap: by('amount') },
      { title: '按数量', onTap: by('qty') },
    ];
  }, []);
  return { ...shown, query, chips };
}

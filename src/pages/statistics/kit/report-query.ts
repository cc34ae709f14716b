// The load of a report page with the report header: each header report fills the page's one filter
// body and starts a refresh of its list; the refresh sends the request, and only the latest request's
// answer is applied (LatestRequest); a refusal shows the server's message.
import { useEffect, useMemo, useRef } from 'react';
import { GetProductGeneralSituationParamsForFilterDto } from '../../../api/statistic/statistic-query';
import { RefreshController } from '../../../kit/refresher';
import { LatestRequest } from './latest';
import { applyHeaderReport, type StatisticsHeaderSearchResult } from './records';

type Envelope = { success?: boolean; errorType?: number; messager?: string | null };

export interface ReportQuery {
  /** The page's filter body as the last report left it. */
  readonly body: GetProductGeneralSituationParamsForFilterDto;
  readonly controller: RefreshController;
  /** The header's onSearch. */
  onSearch(report: StatisticsHeaderSearchResult): void;
  /** The list's refresh action. */
  onRefresh(): Promise<void>;
  /** Loads again with the current body, through the list's refresh indicator. */
  reload(): void;
}

export function useReportQuery<E extends Envelope>(
  request: (body: GetProductGeneralSituationParamsForFilterDto) => Promise<E | undefined>,
  apply: (answer: E) => void,
): ReportQuery {
  const calls = useRef({ request, apply });
  calls.current = { request, apply };
  const latest = useMemo(() => new LatestRequest(), []);
  const query = useMemo<ReportQuery>(() => {
    const body = GetProductGeneralSituationParamsForFilterDto.create();
    const controller = new RefreshController();
    return {
      body,
      controller,
      onSearch(report) {
        applyHeaderReport(body, report);
        // the list's refresh head is the sign of the load
        controller.requestRefresh({ head: true });
      },
      async onRefresh() {
        // the request carries the body as it stands now, whatever later reports change
        const snapshot = GetProductGeneralSituationParamsForFilterDto.fromJson(
          GetProductGeneralSituationParamsForFilterDto.toJson(body),
        );
        await latest.refresh(
          controller,
          () => calls.current.request(snapshot),
          (a) => calls.current.apply(a),
        );
      },
      reload: () => controller.requestRefresh({ head: true }),
    };
  }, [latest]);
  // an answer arriving after the page was left is dropped
  useEffect(() => () => latest.dropAll(), [latest]);
  return query;
}

// The dashboard's figures asked for as the statistics tab is first drawn: a small chunk of its own,
// there long before the tab's page and the charting library, so that the page's first load finds its
// answer under way.
import { SalesOrderStatisticApi } from '../../api/statistic/sales-order-statistic-api';
import { sessionKey, type UserState, userBloc } from '../../app/user-bloc';

export const outletsOf = (user: UserState) =>
  user.systemAccount?.outletID ? [user.systemAccount.outletID] : [];

export const askSituation = (outletIDs: string[]) =>
  new SalesOrderStatisticApi().getBusinessSituation({ outletIDs });

type Answer = ReturnType<typeof askSituation>;

const askedFor = (outletIDs: string[]) => `${sessionKey(userBloc().state)}|${outletIDs.join(',')}`;

/** The early answer, until the page's first load takes it. */
let early: { key: string; answer: Answer } | undefined;
/** The page has loaded its figures (with or without an early answer). */
let pageLoaded = false;

/**
 * Asks for the figures of the session's shops; a failure shows when the page takes the answer. Nothing
 * once the page has loaded them itself (its chunk came first and it asked): a second answer would be
 * asked for and never taken.
 */
export function askDashboardEarly(): void {
  if (pageLoaded) return;
  const outletIDs = outletsOf(userBloc().state);
  const answer = askSituation(outletIDs);
  answer.catch(() => undefined);
  early = { key: askedFor(outletIDs), answer };
}

/** The early answer, once, when it was asked for this session and these shops. */
export function takeEarly(outletIDs: string[]): Answer | undefined {
  pageLoaded = true;
  const kept = early;
  early = undefined;
  return kept?.key === askedFor(outletIDs) ? kept.answer : undefined;
}

// Who may read the reports. The server keeps a browse right per family of reports, apart from the
// document kinds' rights: a manager may read the sales figures without browsing a single sales note,
// and a clerk who writes notes may be kept from the figures. The demo roles hold these rights (the owner
// through its all-rights role, the clerk in its list); a test that replaces a role's rights decides
// which reports it reads.
import type { BackofficeContext, BackofficeRequest } from './context';
import { type Session, sessionRights } from './routes/security';

export type ReportFamily = 'sales' | 'purchase' | 'stock';

/** The browse right of each report family. */
export const reportRights: Record<ReportFamily, string> = {
  sales: 'interface-12001-browse',
  purchase: 'interface-12002-browse',
  stock: 'interface-12003-browse',
};

/** A refusal code the client's error table lacks, so the user reads the message sent with it. */
export const ERR_NO_REPORT_RIGHT = 20199904;
export const NO_REPORT_RIGHT_TEXT = '您没有查看此报表的权限';

export function mayReadReport(ctx: BackofficeContext, c: BackofficeRequest, family: ReportFamily): boolean {
  return (sessionRights.get(ctx)?.(c) ?? []).includes(reportRights[family]);
}

export function refuseReport(ctx: BackofficeContext, c: BackofficeRequest): Response {
  return c.json(ctx.fail(ERR_NO_REPORT_RIGHT, NO_REPORT_RIGHT_TEXT));
}

/**
 * The outlets of the caller's shop: its account's outlet, or every outlet of the company it may browse
 * for an account without one (as the dashboard asks for when it names none).
 */
export function accountOutlets(ctx: BackofficeContext, c: BackofficeRequest): string[] {
  const outletID = (c.get('session') as Session | undefined)?.outletID;
  return outletID ? [outletID] : reportOutlets(ctx, c, undefined).ids;
}

/** The refusal of a report route, or undefined when the caller may read the family. */
export function reportRefusal(
  ctx: BackofficeContext,
  c: BackofficeRequest,
  family: ReportFamily,
): Response | undefined {
  return mayReadReport(ctx, c, family) ? undefined : refuseReport(ctx, c);
}

/**
 * The outlets a report is asked for: those of the list, each of which the caller must be allowed to
 * browse (else `refused` names the others); no list asks for every outlet of the company the caller
 * may browse.
 */
export function reportOutlets(
  ctx: BackofficeContext,
  c: BackofficeRequest,
  asked: readonly string[] | undefined,
): { ids: string[]; refused: string[] } {
  const rights = sessionRights.get(ctx)?.(c) ?? [];
  const mayBrowse = (id: string) => rights.includes(`outlet-${id.toUpperCase()}-browse`);
  if (!asked)
    return {
      ids: ctx
        .table<{ id?: unknown }>('outlets')
        .map((o) => String(o.id))
        .filter(mayBrowse),
      refused: [],
    };
  return { ids: [...asked], refused: asked.filter((id) => !mayBrowse(id)) };
}

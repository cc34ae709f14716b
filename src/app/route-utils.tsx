// The one way pages are opened: the nearest navigator (inside a tab, the tab's own) unless the root one
// is asked for; every page gets the same sliding route. Read-only document pages are opened from the
// server's document type id.
import type { ReactNode } from 'react';
import { getRootNavigator, type Navigator, type PageBuilder, type RoutePredicate } from '../lib/navigator';

/** The read-only page of one document, as the document modules build it. */
export type DocumentViewPage = (props: { documentRecordID: string; title: string }) => ReactNode;

/** Server type id → the title its read-only page shows. */
export const documentViewTitles: ReadonlyMap<number, string> = new Map([
  [8, '批发出货单-详情'],
  [9, '批发收货单-详情'],
  [10, '批发退货单-详情'],
  [11, '批退收货单-详情'],
  [12, '采购单详情'],
  [13, '采购退货单详情'],
  [14, '调拨出货单-详情'],
  [15, '调拨收货单-详情'],
  [21, '零售单详情'],
  [25, '批发单详情'],
  [26, '批发退货单-详情'],
  [51, '库存调整单详情'],
  [61, '应收账款-详情'],
  [63, '应付账款详情'],
  [64, '费用单-详情'],
  [65, '其它支出单详情'],
  [66, '其它收入单详情'],
  [67, '保证金收款及释放-详情'],
  [68, '客户余额冻结解冻单-详情'],
  [69, '批发客户收款单详情'],
]);

const documentViews = new Map<number, DocumentViewPage>();

/** A document module makes its read-only page reachable from its server type id. */
export function registerDocumentView(typeId: number, page: DocumentViewPage): void {
  if (!documentViewTitles.has(typeId)) throw new Error(`no read-only page for document type ${typeId}`);
  documentViews.set(typeId, page);
}

const target = (nav: Navigator, rootNavigator?: boolean) => (rootNavigator ? nav.root : nav);

export const RouteUtils = {
  /** Opens a page; resolves with what it pops with, or nothing when it is left without a value. */
  push<T = unknown>(
    nav: Navigator,
    builder: PageBuilder,
    { rootNavigator = false }: { rootNavigator?: boolean } = {},
  ): Promise<T | undefined> {
    return target(nav, rootNavigator).push<T>(builder);
  },

  /** Replaces the current page of that navigator. */
  pushReplacement(nav: Navigator, builder: PageBuilder, { rootNavigator = false } = {}): void {
    target(nav, rootNavigator).pushReplacement(builder);
  },

  /** Pushes on the root navigator and removes the pages below until `until` holds. */
  pushAndRemoveUntil(_nav: Navigator | undefined, builder: PageBuilder, until: RoutePredicate): void {
    getRootNavigator().pushAndRemoveUntil(builder, until);
  },

  /** Opens a document's read-only page; an unknown type id (or a page not built yet) opens nothing. */
  pushToDocumentView(nav: Navigator, documentRecordID: string, typeId: number | null | undefined): void {
    if (typeId === null || typeId === undefined) return;
    const title = documentViewTitles.get(typeId);
    const Page = documentViews.get(typeId);
    if (title === undefined || Page === undefined) return;
    void nav.push(() => <Page documentRecordID={documentRecordID} title={title} />);
  },
};

/** A route test that keeps nothing (pushAndRemoveUntil clears the whole stack). */
export const keepNoRoute: RoutePredicate = () => false;

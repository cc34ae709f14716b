/*
 * Checks the fixed table of page titles and the way RouteUtils turns a server type id into an
 * opened page. The mocked navigator runs each builder at once and keeps the element it returns, so
 * the page and its props can be compared without rendering.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../lib/navigator';
import { documentViewTitles, registerDocumentView, RouteUtils } from './route-utils';

describe('pushToDocumentView', () => {
  it('knows the read-only page title of every server type id', () => {
    expect(Object.fromEntries(documentViewTitles)).toEqual({
      8: '批发出货单-详情',
      9: '批发收货单-详情',
      10: '批发退货单-详情',
      11: '批退收货单-详情',
      12: '采购单详情',
      13: '采购退货单详情',
      14: '调拨出货单-详情',
      15: '调拨收货单-详情',
      21: '零售单详情',
      25: '批发单详情',
      26: '批发退货单-详情',
      51: '库存调整单详情',
      61: '应收账款-详情',
      63: '应付账款详情',
      64: '费用单-详情',
      65: '其它支出单详情',
      66: '其它收入单详情',
      67: '保证金收款及释放-详情',
      68: '客户余额冻结解冻单-详情',
      69: '批发客户收款单详情',
    });
  });

  it('opens the page of the type with the id and title, and nothing for other ids', () => {
    const returnDelivery = () => null;
    const wholesaleReturn = () => null;
    // Registered pages go into a module-level map that nothing here clears, so both stay
    // registered for tests added after this one.
    registerDocumentView(10, returnDelivery);
    registerDocumentView(26, wholesaleReturn);
    const opened: ReactElement<{ documentRecordID: string; title: string }>[] = [];
    const nav = {
      push: vi.fn(async (build: () => unknown) => {
        const page = build();
        if (isValidElement(page)) opened.push(page as (typeof opened)[number]);
      }),
    } as unknown as Navigator;
    // Ids 2, 24 and 99 have no title, undefined and null return early, and 25 has a title but no
    // page registered here.
    for (const id of [2, 24, 99, undefined, null, 25]) RouteUtils.pushToDocumentView(nav, 'd1', id);
    expect(opened).toEqual([]);
    RouteUtils.pushToDocumentView(nav, 'd1', 10);
    RouteUtils.pushToDocumentView(nav, 'd2', 26);
    // Types 10 and 26 share one title, so the page component is what tells them apart.
    expect(opened.map((p) => [p.type, p.props.documentRecordID, p.props.title])).toEqual([
      [returnDelivery, 'd1', '批发退货单-详情'],
      [wholesaleReturn, 'd2', '批发退货单-详情'],
    ]);
  });
});

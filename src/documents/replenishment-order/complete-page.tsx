// The page after a replenishment order was saved: the order's head as the server now holds it, and the
// ways on: a new sales note, back to the work tab, or the order's read-only page. No printing.
import { useEffect, useReducer, useRef } from 'react';
import type { SalesReplenishmentOrderDto } from '../../api/sales-order/sales-replenishment-order';
import { SalesReplenishmentOrderApi } from '../../api/sales-order/sales-replenishment-order-api';
import { checkSuccess, handleError } from '../../app/messages';
import { RouteUtils } from '../../app/route-utils';
import { appTabs, TabItem } from '../../app/tabs';
import { dwpx } from '../../lib/dwpx';
import { HapticType, HapticUtils, playDone } from '../../lib/feedback';
import { useNavigator, useRoute } from '../../lib/navigator';
import { DocumentTypeEnum } from '../engine/document-types';
import { DocumentTypeChange } from '../engine/events';
import { useEngine } from '../engine/hooks';
import { CompletePage } from '../sales-note/page-parts';
import { completeRows } from './figures';
import { ReplenishmentView } from './saved-pages';

export function SalesReplenishmentOrderComplete({ documentRecordID }: { documentRecordID: string }) {
  const nav = useNavigator();
  const route = useRoute();
  const bloc = useEngine();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<{ title: string; order?: SalesReplenishmentOrderDto }>(undefined);
  state.current ??= { title: '补货单-完成' };
  const s = state.current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the order is read once, when the page opens
  useEffect(() => {
    let alive = true;
    HapticUtils.feedback(HapticType.success);
    void playDone();
    void (async () => {
      try {
        const answer = await new SalesReplenishmentOrderApi().mFGetSalesReplenishmentOrderByID(
          documentRecordID,
        );
        const order = checkSuccess(answer).data;
        if (!alive) return;
        s.order = order;
        s.title = order.documentNr ?? '';
        redraw();
      } catch (e) {
        // The summary stays empty; every button works from the id alone.
        if (alive) void handleError(undefined, e);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  const close = () => route?.pop();
  const onDone = () => {
    bloc.add(
      new DocumentTypeChange(DocumentTypeEnum.BulkTransactionNote, { screen: 'complete', navigator: nav }),
    );
    close();
  };
  const onAgain = () => {
    appTabs.setCurrentTab(TabItem.work);
    close();
  };
  const onView = () =>
    RouteUtils.pushReplacement(
      nav,
      () => <ReplenishmentView documentRecordID={documentRecordID} title="补货单-详情" />,
      { rootNavigator: true },
    );

  return (
    <CompletePage
      className="replenishment-complete-page"
      barClassName="replenishment-complete-bar"
      title={s.title}
      onBack={close}
      rows={completeRows(s.order).map(([label, value]) => (
        <div key={label} className="complete-row" style={{ display: 'flex', padding: `${dwpx(6)} 0` }}>
          <span style={{ color: '#888888', width: dwpx(70), flex: 'none', fontSize: dwpx(14) }}>{label}</span>
          <span style={{ color: '#333333', fontSize: dwpx(14), wordBreak: 'break-all' }}>{value}</span>
        </div>
      ))}
      onDone={onDone}
      second={[
        ['再开一单', '#007AFF', onAgain, 'complete-again'],
        ['查看详情', '#000000', onView, 'complete-view'],
      ]}
    />
  );
}

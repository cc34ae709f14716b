// The user's support tickets ("工单列表") in two tabs, "处理中" and "已处理", each a pull-to-refresh list
// paged from the server; a ticket opens its conversation, "新建工单" raises a new one.
import { AddOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ServiceWorkOrderApi } from '../../api/system-basic/service-work-order-api';
import type { MFServiceWorkOrderListDto } from '../../api/system-basic/service-work-order';
import { checkSuccess, handleError } from '../../app/messages';
import { RouteUtils } from '../../app/route-utils';
import { AppBar } from '../../kit/app-bar';
import { buttonBlue } from '../../kit/buttons';
import { RefreshList } from '../../kit/refresher';
import { dwpx } from '../../lib/dwpx';
import { useNavigator } from '../../lib/navigator';
import { onMainColor } from '../../lib/theme';
import { SupportTicketEdit } from './ticket-edit';
import {
  cardLine,
  TicketDescriptionRow,
  TicketFirstRow,
  TicketPictureRow,
  TicketSecondRow,
} from './ticket-parts';
import { TICKET_PAGE_LENGTH, type TicketTab, TicketTabs } from './ticket-tabs';
import { SupportTicketView } from './ticket-view';

/**
 * One ticket as a card that opens by tap or the Enter key. A tap on one of its pictures does not
 * reach onTap, because the picture row stops the click.
 */
function TicketCard({ row, onTap }: { row: MFServiceWorkOrderListDto; onTap: () => void }) {
  return (
    <div
      className="ticket-row"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{
        background: '#fff',
        borderBottom: `1px solid ${cardLine}`,
        padding: `${dwpx(10)} ${dwpx(12)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: dwpx(5),
        cursor: 'pointer',
      }}
    >
      <TicketFirstRow
        code={row.problemTypeCode}
        name={row.problemTypeName}
        documentNr={row.documentNr}
        createDate={row.createDate}
      />
      <TicketSecondRow title={row.relatedInfo} creatorName={row.creatorName} />
      <TicketDescriptionRow description={row.description} status={row.progressStatusName} />
      <TicketPictureRow photos={row.photos ?? []} />
    </div>
  );
}

/**
 * Holds no state of its own: the page passes the highlighted index in and gets the tapped index
 * back, so a swipe between the lists can move the highlight too.
 */
function TabBar({
  tabs,
  shown,
  onTap,
}: {
  tabs: readonly TicketTab[];
  /**
   * Index into `tabs`, not the tab's `type`: the first tab has index 0 but type 1.
   */
  shown: number;
  onTap: (i: number) => void;
}) {
  return (
    <div style={{ padding: `${dwpx(8)} ${dwpx(12)}`, flex: 'none' }}>
      <div
        className="ticket-tabs"
        role="tablist"
        style={{
          display: 'flex',
          height: dwpx(30),
          background: '#fff',
          borderRadius: dwpx(15),
          padding: dwpx(2),
          boxSizing: 'content-box',
        }}
      >
        {tabs.map((t, i) => (
          <button
            key={t.type}
            type="button"
            role="tab"
            aria-selected={i === shown}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              border: 'none',
              borderRadius: dwpx(15),
              background: i === shown ? buttonBlue : 'transparent',
              color: i === shown ? '#fff' : '#000',
              fontWeight: i === shown ? 700 : 400,
              fontSize: dwpx(14),
            }}
          >
            {t.title}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Rows, paging and refresh controllers live in a TicketTabs model outside React state; the page
 * redraws when the model asks for it. Loads started here go through the model, which gets its
 * pages from the loader given below.
 */
export function SupportTicketList() {
  const navigator = useNavigator();
  // The model changes its own fields, which React does not notice. The growing counter forces a
  // render, and since dispatch keeps its identity, the model can hold on to it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const api = useMemo(() => new ServiceWorkOrderApi(), []);
  // Breaks a circle: the model needs the function that opens the new-ticket page, and that
  // function needs the model. The model calls through the ref, which is filled during each render
  // and so before the effect starts the first loads.
  const addRef = useRef<() => void>(() => undefined);
  // Created once for the api object; a new model would lose the loaded rows and the scroll
  // controllers.
  const model = useMemo(
    () =>
      new TicketTabs(
        async (type, position) => {
          // Errors are not caught in the loader; loads started through `reported` pass them on to
          // handleError.
          const answer = checkSuccess(
            await api.mFGetServiceWorkOrderList({ type, position, length: TICKET_PAGE_LENGTH }),
          );
          // The total comes from rowCount and not from the length of this page; missing values
          // count as no tickets.
          return { total: answer.rowCount ?? 0, data: answer.data ?? [] };
        },
        redraw,
        () => addRef.current(),
      ),
    [api],
  );
  const pages = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(0);

  // Wraps the loads so that a failure ends in handleError instead of as an unhandled rejection of
  // a promise nobody awaits.
  const reported = useCallback(async (run: () => Promise<void>) => {
    try {
      await run();
    } catch (e) {
      await handleError(undefined, e);
    }
  }, []);

  // Set anew on each render so that it uses the present navigator. It serves the add button as
  // well as the model, which calls it when there are no tickets.
  addRef.current = () => {
    // Two refreshes follow a new ticket: onSaved reloads the first tab while the form is still
    // open, and the id the form closes with asks the current tab's controller for a refresh.
    void RouteUtils.push<string>(navigator, () => (
      <SupportTicketEdit onSaved={() => void reported(() => model.refresh(model.tabs[0]))} />
    )).then((id) => {
      // Going back without submitting gives undefined and leaves the lists alone.
      if (id !== undefined) model.current.controller.requestRefresh();
    });
  };

  // Both lists start loading as soon as the page is shown.
  useEffect(() => model.refreshAll(), [model]);

  // A change reported by the conversation reloads both lists, not just the one the row was tapped
  // in.
  const openTicket = (row: MFServiceWorkOrderListDto) =>
    void RouteUtils.push(navigator, () => (
      <SupportTicketView id={row.id ?? ''} onChanged={() => model.refreshAll()} />
    ));

  const showTab = (i: number) => {
    // An index without a tab keeps the current one.
    model.current = model.tabs[i] ?? model.current;
    setShown(i);
    const box = pages.current;
    // Each list is as wide as the box, so its left edge is index times width: at 375 pixels the
    // second list starts at 375. The scroll is skipped when the box is not mounted or has no
    // scrollTo.
    box?.scrollTo?.({ left: i * box.clientWidth, behavior: 'smooth' });
  };

  return (
    <div
      className="ticket-list-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar
        title="工单列表"
        action={
          <span
            role="button"
            tabIndex={0}
            aria-label="新建工单"
            title="新建工单"
            className="ticket-add"
            onClick={() => addRef.current()}
            onKeyDown={(e) => e.key === 'Enter' && addRef.current()}
            style={{ color: onMainColor, fontSize: dwpx(22), display: 'flex', cursor: 'pointer' }}
          >
            <AddOutline />
          </span>
        }
      />
      <TabBar tabs={model.tabs} shown={shown} onTap={showTab} />
      <div
        ref={pages}
        className="ticket-pages"
        onScroll={(e) => {
          const box = e.currentTarget;
          // Rounding moves the highlight to the list that fills more than half of the box: at a
          // width of 375, a scroll of 180 gives 0.48 and so tab 0, while 200 gives 0.53 and so tab
          // 1. A box without width is skipped, since 0 divided by 0 is NaN and would highlight no
          // tab.
          if (box.clientWidth > 0) setShown(Math.round(box.scrollLeft / box.clientWidth));
        }}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {model.tabs.map((tab) => (
          <div
            key={tab.type}
            className="ticket-tab-page"
            data-type={tab.type}
            style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', display: 'flex' }}
          >
            <RefreshList
              controller={tab.controller}
              onRefresh={() => reported(() => model.refresh(tab))}
              onLoading={() => reported(() => model.loadMore(tab))}
              style={{ flex: 1 }}
            >
              {tab.rows.map((row, i) => (
                <TicketCard key={row.id ?? i} row={row} onTap={() => openTicket(row)} />
              ))}
            </RefreshList>
          </div>
        ))}
      </div>
    </div>
  );
}

// The two tabs of the ticket list ("处理中" and "已处理"), each paged from the server on its own, and the
// rule that opens the new-ticket page by itself for a user who has no ticket at all. No React here.
import type { MFServiceWorkOrderListDto } from '../../api/system-basic/service-work-order';
import { ListSearchPaging, type PageDataResult } from '../../kit/list-search-page';
import { RefreshController } from '../../kit/refresher';

export const TICKET_PAGE_LENGTH = 20;

/** One page of tickets of a type (1 in progress, 2 processed) from a position. */
export type LoadTickets = (
  type: number,
  position: number,
) => Promise<PageDataResult<MFServiceWorkOrderListDto>>;

export class TicketTab {
  /** Refreshed by the page once shown: its first page comes before any next one. */
  readonly controller = new RefreshController({ refreshing: true });
  readonly paging: ListSearchPaging<MFServiceWorkOrderListDto>;

  constructor(
    readonly title: string,
    readonly type: number,
    load: LoadTickets,
    changed: () => void,
  ) {
    this.paging = new ListSearchPaging((_t, _s, position) => load(type, position), this.controller, changed);
  }

  get rows(): readonly MFServiceWorkOrderListDto[] {
    return this.paging.items;
  }
}

export class TicketTabs {
  readonly tabs: readonly [TicketTab, TicketTab];
  /** The tab the user tapped last; the second one until then. */
  current: TicketTab;
  private firstLoad = true;

  constructor(
    load: LoadTickets,
    changed: () => void,
    /** Opens the new-ticket page: run once when the first answers of both tabs hold no ticket. */
    private readonly onNoTicket: () => void,
  ) {
    this.tabs = [new TicketTab('处理中', 1, load, changed), new TicketTab('已处理', 2, load, changed)];
    this.current = this.tabs[1];
  }

  /** Reloads a tab from its first row; an answer overtaken by a newer load of the tab is dropped. */
  async refresh(tab: TicketTab): Promise<void> {
    await tab.paging.refresh();
    this.checkNoTicket();
  }

  async loadMore(tab: TicketTab): Promise<void> {
    await tab.paging.loadNextPage();
  }

  /** Asks every tab's list for a refresh, in tab order. */
  refreshAll(): void {
    for (const t of this.tabs) t.controller.requestRefresh();
  }

  /**
   * Decided on the latest answer of each tab, once both have answered: no ticket in either opens the
   * new-ticket page; tickets in one of them mean it never opens by itself on this page.
   */
  private checkNoTicket(): void {
    if (!this.firstLoad || this.tabs.some((t) => t.paging.total === undefined)) return;
    this.firstLoad = false;
    if (this.tabs.every((t) => t.paging.total === 0)) this.onNoTicket();
  }
}

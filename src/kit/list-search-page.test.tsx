/*
 * Checks the paging of a search list first on its own, then through the rendered page. The paging
 * tests call refresh and loadNextPage directly and read the outcome from the items and from the
 * header and footer states of the controller. Their loaders either answer at once or hand the test
 * a function that settles the request, which lets it decide the order in which answers arrive. The
 * page tests type into the search field and read the DOM; the last one needs a navigator, because
 * it leaves the page while a request is still open.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ListSearchPage, ListSearchPaging, type PageDataResult } from './list-search-page';
import { NavigatorView, resetRootNavigator } from '../lib/navigator';
import { RefreshController } from './refresher';

// screen searches the whole document body, so a page left mounted by one test would be found by
// the next.
afterEach(cleanup);

/**
 * rows(40, 5) gives 颜色40 to 颜色44, so a row's text tells which position it was loaded from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => `颜色${from + i}`);

/** A loader over `total` matches in pages of 20, recording the positions asked. */
function loader(total: number) {
  const asked: number[] = [];
  const load = vi.fn(async (_t: unknown, _s: string | undefined, position: number) => {
    asked.push(position);
    // With 45 matches, positions 0 and 20 give 20 rows and position 40 gives min(20, 5) = 5. Past
    // the end the remainder is negative and max makes it 0, an empty page.
    return { total, data: rows(position, Math.max(0, Math.min(20, total - position))) };
  });
  return { asked, load };
}

/**
 * The test and the paging share one controller, so the states the paging sets can be read from it.
 * The callback does nothing because these tests read p.items themselves.
 */
function paging(load: (t: unknown, s: string | undefined, p: number) => Promise<PageDataResult<string>>) {
  const controller = new RefreshController();
  const p = new ListSearchPaging<string>(load, controller, () => {});
  p.setSearch(undefined, 'A');
  return { p, controller };
}

describe('paging', () => {
  it('45 matches: refresh from 0, then 20 and 40; the next asks nothing and reports no more data', async () => {
    const { asked, load } = loader(45);
    const { p, controller } = paging(load);
    await p.refresh();
    expect(controller.header).toBe('completed');
    await p.loadNextPage();
    await p.loadNextPage();
    // All 45 rows (20 + 20 + 5) are loaded by now, yet the footer is still idle: the end is
    // reported only when a further page is asked for.
    expect(controller.footer).toBe('idle');
    // This call finds 45 of 45 loaded and must not reach the loader, so the asked positions stay
    // at three.
    await p.loadNextPage();
    expect(asked).toEqual([0, 20, 40]);
    expect(controller.footer).toBe('noMore');
    expect(p.items).toHaveLength(45);
  });

  it('an empty page ends the paging even when the total says more', async () => {
    const load = vi.fn(async (_t: unknown, _s: string | undefined, position: number) => ({
      total: 100,
      data: position === 0 ? rows(0, 20) : [],
    }));
    const { p, controller } = paging(load);
    await p.refresh();
    await p.loadNextPage();
    expect(controller.footer).toBe('noMore');
    // A refresh has to lift the "noMore" state, or the renewed list could not be paged past its
    // first 20 rows.
    await p.refresh();
    expect(controller.footer).toBe('idle');
  });

  it('drops the late page of a superseded search', async () => {
    // Assigned inside the promise's executor, which the compiler cannot follow, hence the "!". The
    // executor runs as soon as the loader is called.
    let release!: (r: PageDataResult<string>) => void;
    const load = vi
      .fn<(t: unknown, s: string | undefined, p: number) => Promise<PageDataResult<string>>>()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockImplementationOnce(async () => ({ total: 1, data: ['新'] }));
    const { p } = paging(load);
    // Not awaited here: this refresh cannot end before release is called, and search B has to
    // finish first.
    const first = p.refresh();
    p.setSearch(undefined, 'B');
    await p.refresh();
    release({ total: 2, data: ['旧1', '旧2'] });
    // Waits until the late page has been dealt with; checked earlier, the items would be right
    // even if that page were about to overwrite them.
    await first;
    expect(p.items).toEqual(['新']);
  });

  // Unlike the test above, no refresh follows the new search, so setSearch alone must make the
  // open request stale.
  it('drops a page of the old search that arrives before the new search has refreshed', async () => {
    let release!: (r: PageDataResult<string>) => void;
    const load = vi.fn(() => new Promise<PageDataResult<string>>((r) => (release = r)));
    const { p } = paging(load);
    const next = p.loadNextPage();
    p.setSearch(undefined, 'B');
    // There is no await since loadNextPage was called, so the loader must have been called before
    // that method returned; otherwise release would still be unset.
    release({ total: 1, data: ['旧'] });
    await next;
    expect(p.items).toEqual([]);
  });

  it('a failed page puts the header or the footer into its failure state and passes the failure on', async () => {
    const load = vi.fn().mockRejectedValue(new Error('network'));
    const { p, controller } = paging(load);
    await expect(p.refresh()).rejects.toThrow('network');
    expect(controller.header).toBe('failed');
    // The failed refresh does not block the paging: the next page is still asked for, and its
    // failure goes to the footer.
    await expect(p.loadNextPage()).rejects.toThrow('network');
    expect(controller.footer).toBe('failed');
  });

  it('a malformed page adds nothing instead of crashing', async () => {
    // The cast goes through unknown because a text total and null data do not fit the page type.
    const load = vi.fn(async () => ({ total: 'x', data: null }) as unknown as PageDataResult<string>);
    const { p } = paging(load);
    await p.refresh();
    expect(p.items).toEqual([]);
  });
});

describe('the page', () => {
  it('shows only the search bar until a search, then the matches; clearing hides them', async () => {
    const { asked, load } = loader(3);
    const { container } = render(
      <ListSearchPage
        title="搜索颜色"
        hint="请输入颜色编号或名称"
        loadPage={load}
        itemBuilder={(c) => <div>{c}</div>}
        onBack={() => {}}
      />,
    );
    expect(screen.getByText('搜索颜色')).toBeTruthy();
    expect(container.querySelector('.kit-refresh-list')).toBeNull();
    const field = screen.getByPlaceholderText('请输入颜色编号或名称');
    fireEvent.change(field, { target: { value: '红' } });
    act(() => fireEvent.click(screen.getByText('搜索')));
    await screen.findByText('颜色2');
    expect(asked[0]).toBe(0);
    // Index 1 is the loader's second argument, the search text.
    expect(load.mock.calls[0]?.[1]).toBe('红');
    act(() => fireEvent.click(screen.getByText('取消')));
    await waitFor(() => expect(container.querySelector('.kit-refresh-list')).toBeNull());
  });

  it('sends one request for each search: the first, a second, and one after a cleared search', async () => {
    // jsdom lays nothing out: an element with a parent counts as shown, so the end of a short list is
    // in view, as on a phone, and the list's own footer may ask for a next page
    const shown = vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get');
    // A plain function, not an arrow, since the getter needs the element as its this.
    shown.mockImplementation(function (this: HTMLElement) {
      return this.parentElement;
    });
    // Restores the prototype even when an expectation fails, so the changed offsetParent does not
    // reach later tests.
    onTestFinished(() => shown.mockRestore());
    const asked: string[] = [];
    const load = async (_t: unknown, text: string | undefined, position: number) => {
      asked.push(`${text}@${position}`);
      // One row of a total of one completes the search, so a further entry in asked would be a
      // needless request.
      return { total: 1, data: [`${text}的颜色`] };
    };
    render(
      <ListSearchPage title="t" hint="h" loadPage={load} itemBuilder={(c: string) => c} onBack={() => {}} />,
    );
    const field = screen.getByPlaceholderText('h');
    const search = async (text: string) => {
      fireEvent.change(field, { target: { value: text } });
      fireEvent.keyDown(field, { key: 'Enter' });
      await screen.findByText(`${text}的颜色`);
    };
    await search('红');
    expect(asked).toEqual(['红@0']);
    await search('蓝');
    expect(asked).toEqual(['红@0', '蓝@0']);
    // a cleared search hides the list: the next one shows it anew, with one request again
    act(() => fireEvent.click(screen.getByText('取消')));
    // The list must be gone before the next search, or that search would reuse a visible list
    // instead of showing it anew.
    await waitFor(() => expect(screen.queryByText('蓝的颜色')).toBeNull());
    await search('绿');
    expect(asked).toEqual(['红@0', '蓝@0', '绿@0']);
  });

  it('shows the notice when nothing matches', async () => {
    const { load } = loader(0);
    render(
      <ListSearchPage title="t" hint="h" loadPage={load} itemBuilder={(c: string) => c} onBack={() => {}} />,
    );
    fireEvent.change(screen.getByPlaceholderText('h'), { target: { value: 'zz' } });
    fireEvent.keyDown(screen.getByPlaceholderText('h'), { key: 'Enter' });
    expect(await screen.findByText('没有找到符合条件的客户')).toBeTruthy();
  });

  it('reports a failed page, but not one that fails after the page was left', async () => {
    // Collects the reject function of each request, so the test chooses when it fails: pending[0]
    // belongs to "a", pending[1] to "b".
    const pending: ((e: Error) => void)[] = [];
    const load = () => new Promise<PageDataResult<string>>((_, fail) => pending.push(fail));
    const reported: unknown[] = [];
    const nav = resetRootNavigator();
    nav.setHome(() => <p>首页</p>);
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push(() => (
        <ListSearchPage
          title="t"
          hint="h"
          loadPage={load}
          itemBuilder={(c: string) => c}
          onError={(e) => reported.push(e)}
        />
      ));
    });
    const search = async (text: string) => {
      const field = await screen.findByPlaceholderText('h');
      fireEvent.change(field, { target: { value: text } });
      fireEvent.keyDown(field, { key: 'Enter' });
      // The request must be open before the test can fail it: one after "a", two after "b".
      await waitFor(() => expect(pending).toHaveLength(text === 'a' ? 1 : 2));
    };
    await search('a');
    // The async act lets the rejection pass through the page's handlers before the reports are
    // counted.
    await act(async () => pending[0]!(new Error('down')));
    expect(reported).toHaveLength(1);
    await search('b');
    // Leaves the page while the request for "b" is open; its failure then comes too late, and the
    // count stays at the one report from "a".
    act(() => nav.pop());
    await act(async () => pending[1]!(new Error('late')));
    expect(reported).toHaveLength(1);
  });
});

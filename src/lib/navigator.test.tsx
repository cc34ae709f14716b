/*
 * Checks a page stack in three situations: a page throws while rendering, a covered page is
 * uncovered again, and back is asked while the page's leave question is still open. The first
 * tests render a stack and click through the DOM; the others drive the navigators directly and
 * read their stacks, counts and promises. The question before a reload and the missing-part line
 * are module state shared by the tests, so those that touch them put them back in a `finally`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOAD_LIMIT_MS, lazyModule } from './lazy';
import { askBeforeReload, forgetMissingParts } from './missing-part';
import { Navigator, NavigatorView, resetRootNavigator } from './navigator';

function Broken(): never {
  throw new Error('Data too long');
}

describe('a failing page', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('shows the error with a way back instead of blanking the app, and the page below goes on', async () => {
    // React reports a render error through console.error even when a boundary catches it; the mock
    // keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = resetRootNavigator();
    nav.setHome(() => <p>首页</p>);
    render(<NavigatorView navigator={nav} />);
    let left = false;
    act(() => {
      // The promise of `push` settles when the page leaves, not when it shows. Awaiting it here
      // would wait for a click that comes only further down, so `left` records it instead.
      void nav
        .push(() => <Broken />)
        .then(() => {
          left = true;
        });
    });
    await screen.findByText('页面出错了');
    expect(screen.getByText('Data too long')).toBeTruthy();
    // The home page is still in the document under the failing one: the error replaces just the
    // page that threw.
    expect(screen.getByText('首页')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect.poll(() => left).toBe(true);
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(nav.stack).toHaveLength(1);
  });

  it('on the first page of a navigator it offers a fresh start, which asks first where it would drop a document', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The failing page is the only one on this stack, so there is nothing to go back to and the
    // button expected is 重新加载, not 返回.
    const nav = new Navigator('root');
    nav.setHome(() => <Broken />);
    render(<NavigatorView navigator={nav} />);
    await screen.findByText('页面出错了');
    // (a tab's own first page among them: the documents typed or parked elsewhere would go with a reload)
    const asked = vi.fn();
    askBeforeReload(asked);
    try {
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(asked, 'the reload asks first where it would drop a document').toHaveBeenCalledTimes(1);
    } finally {
      // A registered question can be replaced but not taken out, so a pass-through goes in: it
      // reloads at once, as if none were set.
      askBeforeReload((reload) => reload());
    }
  });
});

describe('a page shown again by the close of a page over it', () => {
  /** The app: a root page holding a tab's stack, whose page `tabPage` is heard; another tab may be shown. */
  function app() {
    const root = new Navigator('root');
    const tab = new Navigator('tab', root);
    // Ties the tab's stack to the root page that holds it; the cases that push on the root count
    // on this link to cover and uncover `tabPage`.
    tab.ownerRoute = root.setHome(() => null);
    let tabShown = true;
    // Reads the variable at each call, so that `showOtherTab` still takes effect after the setup.
    tab.isVisible = () => tabShown;
    tab.setHome(() => null);
    void tab.push(() => null);
    const tabPage = tab.top!;
    let heard = 0;
    const stop = tabPage.onShownAgain(() => heard++);
    // `heard` is handed out as a function: a plain number would stay at the 0 it had when `app`
    // returned.
    return { root, tab, tabPage, heard: () => heard, stop, showOtherTab: () => (tabShown = false) };
  }
  type App = ReturnType<typeof app>;
  // Covers and uncovers within one synchronous step, so the cases can read the count right after
  // `close` without waiting.
  const pushedAndLeft = (nav: Navigator) => {
    void nav.push(() => null);
    nav.pop();
  };

  // `heard` counts the calls of the listener, `shown` is the page's state after the close. They
  // part in the last case, where the page is shown again but its listener was stopped.
  const cases: { what: string; close: (a: App) => void; heard: number; shown: boolean }[] = [
    { what: 'the page above it on its stack', close: (a) => pushedAndLeft(a.tab), heard: 1, shown: true },
    { what: 'a page over the whole app', close: (a) => pushedAndLeft(a.root), heard: 1, shown: true },
    {
      what: 'a page over the whole app while another tab is shown',
      close: (a) => {
        a.showOtherTab();
        pushedAndLeft(a.root);
      },
      heard: 0,
      shown: false,
    },
    {
      what: 'a page over the whole app while a page of its tab covers it',
      close: (a) => {
        // The tab's stack is now home, `tabPage` and this page, so closing the root's page
        // uncovers this one and not `tabPage`.
        void a.tab.push(() => null);
        pushedAndLeft(a.root);
      },
      heard: 0,
      shown: false,
    },
    {
      what: 'a page over the whole app under another one',
      close: (a) => {
        void a.root.push(() => null);
        void a.root.push(() => null);
        // The root's stack is home and two pushed pages; index 1 is the lower of the two, so the
        // upper one still covers the tab after this close.
        a.root.stack[1]!.pop();
      },
      heard: 0,
      shown: false,
    },
    {
      what: 'a page over the whole app, no longer heard',
      close: (a) => {
        a.stop();
        pushedAndLeft(a.root);
      },
      heard: 0,
      shown: true,
    },
  ];

  it.each(cases)('$what: heard $heard time(s)', ({ close, heard, shown }) => {
    const a = app();
    close(a);
    expect(a.heard()).toBe(heard);
    expect(a.tabPage.shown).toBe(shown);
  });
});

describe('the back request', () => {
  it("asks the page's leave question once while it is out, however often 返回 is tapped; a back after its answer asks again", async () => {
    const nav = new Navigator('root');
    nav.setHome(() => <p>首页</p>);
    void nav.push(() => <p>客户资料</p>);
    const page = nav.stack.at(-1)!;
    // Collects the resolver of each question, so that the test decides when and how the user
    // answers.
    const answers: ((leave: boolean) => void)[] = [];
    page.willPop = vi.fn(
      () =>
        new Promise<boolean>((answer) => {
          answers.push(answer);
        }),
    );
    const first = nav.maybePop();
    const again = nav.maybePop();
    expect(page.willPop, 'one question').toHaveBeenCalledTimes(1);
    answers[0]!(false);
    // Both requests end with the one answer, and both give true though the page stayed: the result
    // does not tell whether a page closed.
    expect(await Promise.all([first, again])).toEqual([true, true]);
    expect(nav.stack, 'stayed: the question said so').toHaveLength(2);
    const third = nav.maybePop();
    expect(page.willPop, 'asked again after its answer').toHaveBeenCalledTimes(2);
    answers[1]!(true);
    await third;
    expect(nav.stack).toHaveLength(1);
  });

  it('a back again while the question waits on a part past its limit is told again, and asks nothing twice', async () => {
    // Just the timeout functions are faked, so the load limit passes without a real wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const nav = new Navigator('root');
      nav.setHome(() => <p>首页</p>);
      void nav.push(() => <p>客户资料</p>);
      const page = nav.stack.at(-1)!;
      // the question "放弃修改" whose part is held
      const importer = vi.fn(() => new Promise<never>(() => undefined));
      const question = lazyModule(importer, { idle: false });
      page.willPop = vi.fn(async () => {
        await question.load();
        return true;
      });
      const missingLine = () => document.querySelector('.fenwo-missing-part');
      void nav.maybePop();
      await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS);
      expect(missingLine(), 'the line at the limit').not.toBeNull();
      missingLine()?.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')?.click();
      expect(missingLine()).toBeNull();
      void nav.maybePop();
      // Read with no timer advanced in between: the second back has to show the line at once, not
      // after another full limit.
      expect(missingLine(), 'the line again, at the back again').not.toBeNull();
      expect(
        [vi.mocked(page.willPop).mock.calls.length, importer.mock.calls.length],
        'one question, one request',
      ).toEqual([1, 1]);
      expect(nav.stack).toHaveLength(2);
    } finally {
      vi.useRealTimers();
      // The held part never arrives to take its line away, so the line and the missing set are
      // cleared by hand.
      forgetMissingParts();
    }
  });
});

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '../testing/wait';
import { RefreshController, RefreshList } from './refresher';

// the list's end: what it is told of more pages
const hasMore: boolean[] = [];
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  InfiniteScroll: ({ hasMore: more, children }: { hasMore: boolean; children: () => ReactNode }) => {
    hasMore.push(more);
    return children();
  },
}));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A refresh the test settles itself: `end` completes it or fails it. */
function heldRefresh(controller: RefreshController) {
  const asked: number[] = [];
  let end: (ok: boolean) => void = () => undefined;
  const onRefresh = () => {
    asked.push(asked.length + 1);
    return new Promise<void>((resolve, reject) => {
      end = (ok) => {
        if (ok) {
          controller.refreshCompleted({ resetFooterState: true });
          resolve();
        } else {
          controller.refreshFailed();
          controller.loadFailed();
          reject(new Error('refused'));
        }
      };
    });
  };
  return { asked, onRefresh, end: (ok: boolean) => act(() => end(ok)) };
}

/** The heads the list shows of its own (the pull's head stays in the page, folded, between pulls). */
const heads = () =>
  [...document.querySelectorAll('.kit-refresher-header')]
    .filter((h) => !h.closest('.adm-pull-to-refresh-head'))
    .map((h) => h.textContent);
const footerText = () => document.querySelector('.kit-refresher-footer')?.textContent;

function rows(controller: RefreshController, onRefresh: () => Promise<void>, names: string[] = []) {
  return (
    <RefreshList controller={controller} onRefresh={onRefresh} onLoading={async () => undefined}>
      {names.map((n) => (
        <div key={n} className="row">
          {n}
        </div>
      ))}
    </RefreshList>
  );
}

describe('the refresh list', () => {
  describe('a refresh the program asks for', () => {
    it('shows no head while it runs nor once it is done: the footer alone says it loads', async () => {
      const controller = new RefreshController({ refreshing: true });
      const r = heldRefresh(controller);
      const view = render(rows(controller, r.onRefresh));
      act(() => controller.requestRefresh());
      await eventually(() => expect(r.asked).toEqual([1]));
      expect([heads(), footerText()]).toEqual([[], '加载中']);
      await r.end(true);
      view.rerender(rows(controller, r.onRefresh, ['李记服饰', '张记衣坊']));
      expect([heads(), footerText(), screen.getByText('李记服饰')]).toEqual([
        [],
        '上拉加载',
        expect.anything(),
      ]);
    });

    describe('with its head asked for', () => {
      /** The program's head: its text and whether it lies over the list (no room, no taps). */
      const head = () => {
        const el = document.querySelector<HTMLElement>('.kit-refresh-list-head');
        return (
          el && {
            text: el.textContent,
            over: el.style.position === 'absolute' && el.style.pointerEvents === 'none',
          }
        );
      };
      // the rows take room on the screen (jsdom lays nothing out)
      const laidOut = () =>
        vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
          this: HTMLElement,
        ) {
          return { height: this.classList.contains('row') ? 50 : 0 } as DOMRect;
        });

      it.each<[string, string[], string[], boolean]>([
        // rows before the refresh, rows it draws, then: the head lies over the list while it runs
        ['over the list it emptied', [], ['李记服饰', '张记衣坊'], false],
        ['over the rows already shown', ['赵丽', '黄敏'], ['赵丽', '黄敏', '李娜'], true],
      ])(
        '%s, it folds after the refresh and its end moves no row drawn',
        async (_, before, after, overAtStart) => {
          vi.useFakeTimers();
          const box = laidOut();
          const controller = new RefreshController();
          const r = heldRefresh(controller);
          const view = render(rows(controller, r.onRefresh, before));
          act(() => controller.requestRefresh({ head: true }));
          expect([r.asked, head()]).toEqual([[1], { text: '刷新中…', over: overAtStart }]);
          // the page's rows are drawn under the head laid over them, which stays so until it folds
          view.rerender(rows(controller, r.onRefresh, after));
          expect([head(), screen.getByText(after.at(-1)!)]).toEqual([
            { text: '刷新中…', over: true },
            expect.anything(),
          ]);
          await r.end(true);
          expect(head()).toEqual({ text: '刷新成功', over: true });
          act(() => vi.advanceTimersByTime(600));
          expect(head()).toBeNull();
          box.mockRestore();
        },
      );

      it('that completed without rows lays its success over the empty list too', async () => {
        vi.useFakeTimers();
        const controller = new RefreshController();
        const r = heldRefresh(controller);
        render(rows(controller, r.onRefresh));
        act(() => controller.requestRefresh({ head: true }));
        expect(head()).toEqual({ text: '刷新中…', over: false });
        await r.end(true);
        expect(head()).toEqual({ text: '刷新成功', over: true });
        act(() => vi.advanceTimersByTime(600));
        expect(heads()).toEqual([]);
      });
    });

    it('that failed over an empty list keeps the failed head over it until the next refresh', async () => {
      vi.useFakeTimers();
      const controller = new RefreshController({ refreshing: true });
      const r = heldRefresh(controller);
      render(rows(controller, r.onRefresh));
      act(() => controller.requestRefresh());
      await r.end(false);
      act(() => vi.advanceTimersByTime(5000));
      const failed = document.querySelector<HTMLElement>('.kit-refresh-list-failed');
      expect([heads(), failed?.style.position, footerText()]).toEqual([
        ['刷新失败'],
        '',
        '加载失败,请重新加载',
      ]);
      // a tap on the footer asks again, quietly
      fireEvent.click(screen.getByText('加载失败,请重新加载'));
      expect([r.asked, heads(), footerText()]).toEqual([[1, 2], [], '加载中']);
    });

    it('that failed over rows shows the failed head laid over them a moment, moving none', async () => {
      vi.useFakeTimers();
      const controller = new RefreshController();
      const r = heldRefresh(controller);
      // the rows take room on the screen (jsdom lays nothing out)
      const box = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        return { height: this.classList.contains('row') ? 50 : 0 } as DOMRect;
      });
      render(rows(controller, r.onRefresh, ['赵丽', '黄敏']));
      act(() => controller.requestRefresh());
      await r.end(false);
      const failed = document.querySelector<HTMLElement>('.kit-refresh-list-failed');
      expect([heads(), failed?.style.position, failed?.style.pointerEvents]).toEqual([
        ['刷新失败'],
        'absolute',
        'none',
      ]);
      act(() => vi.advanceTimersByTime(600));
      expect(heads()).toEqual([]);
      box.mockRestore();
    });
  });

  it('asks for no next page after a refresh that failed, until a refresh completes', () => {
    const controller = new RefreshController();
    render(
      <RefreshList
        controller={controller}
        onRefresh={async () => undefined}
        onLoading={async () => undefined}
      >
        <div />
      </RefreshList>,
    );
    expect(hasMore.at(-1)).toBe(true);
    // the refresh emptied the list and failed, with the footer still ready for a next page
    act(() => {
      controller.refreshStarted();
      controller.refreshFailed();
    });
    expect([controller.footer, hasMore.at(-1)]).toEqual(['idle', false]);
    act(() => {
      controller.refreshStarted();
      controller.refreshCompleted({ resetFooterState: true });
    });
    expect(hasMore.at(-1)).toBe(true);
  });

  it('a tap on the failed footer after a failed refresh loads the first page again, not a next one', async () => {
    const controller = new RefreshController();
    const asked: string[] = [];
    render(
      <RefreshList
        controller={controller}
        onRefresh={async () => {
          asked.push('refresh');
          controller.refreshCompleted({ resetFooterState: true });
        }}
        onLoading={async () => {
          asked.push('next');
        }}
      >
        <div />
      </RefreshList>,
    );
    act(() => {
      controller.refreshStarted();
      controller.refreshFailed();
    });
    fireEvent.click(screen.getByText('加载失败,请重新加载'));
    await expect.poll(() => asked).toEqual(['refresh']);
    expect([controller.header, controller.footer]).toEqual(['completed', 'idle']);
  });

  describe('the notice of a list without rows', () => {
    const nothing = '没有符合条件的零售会员';
    const failedFooter = '加载失败,请重新加载';
    it.each<[string, (c: RefreshController) => void, boolean, boolean]>([
      // what happened, then: notice shown, failed footer shown
      ['a refresh answered without rows', (c) => c.refreshCompleted({ resetFooterState: true }), true, false],
      ['the first page still on its way', () => undefined, false, false],
      ['a refresh that failed', (c) => c.refreshFailed(), false, true],
      [
        'the first page failed at the list end',
        (c) => {
          c.refreshCompleted({ resetFooterState: true });
          c.loadStarted();
          c.loadFailed();
        },
        false,
        true,
      ],
      [
        'a failed refresh, then one that answered',
        (c) => {
          c.refreshFailed();
          c.refreshStarted();
          c.refreshCompleted({ resetFooterState: true });
        },
        true,
        false,
      ],
    ])('%s', (_, happen, notice, failed) => {
      const controller = new RefreshController({ refreshing: true });
      render(
        <RefreshList
          controller={controller}
          onRefresh={async () => undefined}
          onLoading={async () => undefined}
          empty={<div>{nothing}</div>}
        />,
      );
      act(() => happen(controller));
      expect([screen.queryByText(nothing) !== null, screen.queryByText(failedFooter) !== null]).toEqual([
        notice,
        failed,
      ]);
    });
  });
});

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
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

afterEach(cleanup);

describe('the refresh list', () => {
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

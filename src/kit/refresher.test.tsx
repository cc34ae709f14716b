import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController, RefreshList } from './refresher';

// the list's end: what it is told of more pages
const hasMore: boolean[] = [];
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  InfiniteScroll: ({ hasMore: more }: { hasMore: boolean }) => {
    hasMore.push(more);
    return null;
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
});

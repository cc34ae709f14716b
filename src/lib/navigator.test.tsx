import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askBeforeReload } from './missing-part';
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
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = resetRootNavigator();
    nav.setHome(() => <p>首页</p>);
    render(<NavigatorView navigator={nav} />);
    let left = false;
    act(() => {
      void nav
        .push(() => <Broken />)
        .then(() => {
          left = true;
        });
    });
    await screen.findByText('页面出错了');
    expect(screen.getByText('Data too long')).toBeTruthy();
    expect(screen.getByText('首页')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect.poll(() => left).toBe(true);
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(nav.stack).toHaveLength(1);
  });

  it('on the first page of a navigator it offers a fresh start, which asks first where it would drop a document', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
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
      askBeforeReload((reload) => reload());
    }
  });
});

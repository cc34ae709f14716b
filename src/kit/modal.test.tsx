/*
 * Checks that closeAllOverlays settles the open modals with undefined, removes their host elements
 * and runs the close function a page's pop-over registered through the hook.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { closeAllOverlays, openModal, useClosedWithAllOverlays } from './modal';

describe('closing every overlay at the end of a session', () => {
  it('settles the open modals without an answer, takes them out and closes the pop-overs of pages', async () => {
    function Page() {
      const [open, setOpen] = useState(true);
      useClosedWithAllOverlays(open, () => setOpen(false));
      return open ? <p>弹出菜单</p> : <p>已收起</p>;
    }
    render(<Page />);
    const answers: unknown[] = [];
    for (const text of ['行操作', '确认删除'])
      void openModal<string>(({ close }) => (
        <button type="button" onClick={() => close('yes')}>
          {text}
        </button>
      )).then((a) => answers.push(a));
    await screen.findByText('确认删除');
    act(() => closeAllOverlays());
    // The hosts go and the promises resolve inside the call, but the then callbacks that fill the
    // answers run in later microtasks, hence the wait.
    await waitFor(() => expect(answers).toEqual([undefined, undefined]));
    expect(document.querySelector('.kit-modal-host')).toBeNull();
    expect(screen.getByText('已收起')).toBeTruthy();
  });
});

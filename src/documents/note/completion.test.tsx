// The completion page tells a stored save once it has drawn, and only then does the document leave the
// work tab; a page whose frame closed before it drew has the save told by its notice.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from '../../lib/lazy';
import { forgetMissingParts } from '../../lib/missing-part';
import { NavigatorView, resetRootNavigator } from '../../lib/navigator';
import { eventually } from '../../testing/wait';
import { DocumentTypeEnum } from '../engine/document-types';
import { SaveEvent, SavingNote, stubHost, testEngine } from '../engine/testing';
import { openCompletionPage } from './completion';
import type { SaveCallback, SaveNotice } from './descriptor';
import { saveAndComplete } from './save-road';

afterEach(() => {
  cleanup();
  forgetMissingParts();
});

/** A completion page whose part comes when the test says. */
function heldPage() {
  // The promise's executor runs at once, so `come` already holds the resolving function when it is
  // returned below; until the test calls it the page stays suspended.
  let come: () => void = () => undefined;
  const part = new Promise<{ Done: (p: { id: string }) => React.ReactNode }>((resolve) => {
    come = () => resolve({ Done: ({ id }) => <p>完成页 {id}</p> });
  });
  return { Page: lazyPage(() => part, 'Done'), come };
}

/** The work tab's engine holding a note, under a navigator drawn on the screen. */
function workTab() {
  const t = testEngine(DocumentTypeEnum.BulkTransactionNote, { create: () => new SavingNote() });
  const saved = new SavingNote().createDocument(t.bloc);
  // Answers the save at once with id N-1 and no error, so a press goes straight on to `onSaved`.
  saved.handle = async (e) => e.callback('N-1', undefined);
  t.install(saved);
  const nav = resetRootNavigator();
  nav.setHome(() => <p>开单</p>);
  render(<NavigatorView navigator={nav} />);
  const shown: SaveNotice[] = [];
  let close: () => void = () => undefined;
  let drawn = true;
  const notice = vi.fn(
    (n: SaveNotice) =>
      new Promise<void>((resolve, reject) => {
        shown.push(n);
        // The notice is recorded before it fails, so a notice that was not drawn still counts as a
        // call and its message can be read.
        if (!drawn) return reject(new Error('not drawn'));
        close = resolve;
      }),
  );
  return {
    t,
    saved,
    nav,
    shown,
    notice,
    onTab: () => t.bloc.state.adapter === saved,
    // Wrapped in a function because `close` is replaced by each notice shown; handing out `close`
    // itself would give the first, empty one.
    closeNotice: () => close(),
    noticesNotDrawn: (no: boolean) => {
      drawn = !no;
    },
  };
}

describe('the completion page of a stored save', () => {
  it('the document leaves the work tab once the page has drawn, not while its frame waits for the part', async () => {
    const w = workTab();
    const { Page, come } = heldPage();
    await act(async () => openCompletionPage(w.nav, w.t.bloc, () => <Page id="N-1" />, { notice: w.notice }));
    // Lets the bloc finish its queued events, so that the next check cannot pass merely because a
    // clear was still waiting.
    await w.t.bloc.idle();
    expect(w.onTab(), 'still on the work tab while the page waits').toBe(true);
    await act(async () => come());
    await screen.findByText('完成页 N-1');
    await eventually(() => expect(w.onTab()).toBe(false));
    expect(w.notice).not.toHaveBeenCalled();
  });

  it('its frame closed before the page drew: the notice tells the save, the document leaves once it is closed; a notice not drawn leaves the save for the next press to tell, which sends nothing', async () => {
    const w = workTab();
    const { Page } = heldPage();
    const host = stubHost();
    const sent = vi.fn();
    // One road serves all three presses, so `sent` counts how often a save event was really made,
    // whichever press made it.
    const road = {
      bloc: w.t.bloc,
      adapter: w.saved,
      toast: '正在提交',
      event: (cb: SaveCallback) => {
        sent();
        return new SaveEvent(cb);
      },
      onSaved: () => openCompletionPage(w.nav, w.t.bloc, () => <Page id="N-1" />, { notice: w.notice }),
    };
    // Set before the first press: the notice reads the flag when it is called, which happens at
    // the pop below.
    w.noticesNotDrawn(true);
    await act(() => saveAndComplete(road, host));
    await w.t.bloc.idle();
    // The part never came, so `Drawn` has not run its effect and the pop makes
    // `openCompletionPage` tell the save by notice.
    act(() => w.nav.pop());
    expect(w.notice).toHaveBeenCalledTimes(1);
    expect(w.shown[0]?.message).toContain('单据已经保存');
    await w.t.bloc.idle();
    expect(w.onTab(), 'a notice not drawn told nothing: the document stays').toBe(true);
    // pressed again: told again, nothing sent
    w.noticesNotDrawn(false);
    // The failed notice left the save untold, so this press runs the same telling again: two
    // notices by now, but still one event sent.
    await act(() => saveAndComplete(road, host));
    expect(w.notice).toHaveBeenCalledTimes(2);
    expect(sent).toHaveBeenCalledTimes(1);
    await w.t.bloc.idle();
    expect(w.onTab(), 'kept until the notice is closed').toBe(true);
    await act(async () => w.closeNotice());
    await eventually(() => expect(w.onTab()).toBe(false));
    // told: a later press on it tells nothing more
    await saveAndComplete(road, host);
    // Closing the notice marked the document as told, so both counts stay as they were: two
    // notices, one send.
    expect([w.notice.mock.calls.length, sent.mock.calls.length]).toEqual([2, 1]);
  });
});

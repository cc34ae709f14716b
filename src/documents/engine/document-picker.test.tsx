/*
 * Drives the picker and the rights gate through a real session and document engine, checking the
 * page and the callbacks. Before each test a session holding the one right 06005 input is set as
 * the user and handed to the engine, and tests change rights by adding events to that same
 * session. The first-type report comes in an animation frame, so those tests wait for frames,
 * while the test of the awaited editor fakes timeouts instead.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Fragment, StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeDocumentBloc, openDocumentBloc } from '../../app/document-session';
import { AccessPropertyEnum } from '../../app/rights';
import { setUserBloc, UserBloc, UserChangeEvent } from '../../app/user-bloc';
import { lazyModule, useAwaited } from '../../lib/lazy';
import { forgetMissingParts } from '../../lib/missing-part';
import { NavigatorView, resetRootNavigator } from '../../lib/navigator';
import { AccessControl } from './access-control';
import { DocumentPicker } from './document-picker';
import { DocumentTypeEnum } from './document-types';
import { EmptyAdapter } from './empty';
import { documentRegistry } from './registry';

const T = DocumentTypeEnum;
/**
 * input('05002', '05035') gives ['interface-05002-input', 'interface-05035-input'].
 */
const input = (...codes: string[]) => codes.map((c) => `interface-${c}-input`);
let session: UserBloc;

beforeEach(() => {
  // The picker hands the engine's registry to startableDocuments along with the user, so the types
  // these tests expect on offer are registered first.
  for (const type of [T.BulkTransactionNote, T.PurchaseReceiptNote, T.StockAdjustmentNote]) {
    documentRegistry.register(type, { create: () => new EmptyAdapter() });
  }
  session = new UserBloc({ accessResource: input('06005') });
  setUserBloc(session);
  openDocumentBloc(session);
});

afterEach(() => {
  // Unmounts before the engine closes, so no mounted picker is left using a closed one.
  cleanup();
  closeDocumentBloc();
});

/**
 * A row holds the group label, then the name: its whole text would be "营销批发单", its last child
 * gives "批发单".
 */
const rowNames = () =>
  [...document.querySelectorAll('.document-picker-row')].map((r) => r.lastElementChild?.textContent);

/**
 * The new list replaces the old rights. Waiting for idle inside act lets the redraw finish before
 * the caller looks at the page.
 */
async function changeRights(rights: string[]) {
  await act(async () => {
    session.add(new UserChangeEvent({ accessResource: rights }));
    await session.idle();
  });
}

describe('DocumentPicker', () => {
  // Strict mode runs the effect, its cleanup and the effect again: the first frame is cancelled,
  // the second reports, so one call is still expected.
  it.each([
    { name: 'mounted once', Wrap: Fragment },
    { name: 'mounted twice in strict mode', Wrap: StrictMode },
  ])(
    'reports the first permitted type once, after the first frame, when no type is current ($name)',
    async ({ Wrap }) => {
      const onChange = vi.fn();
      const picker = () => (
        <Wrap>
          <DocumentPicker documentType={undefined} property="input" onChange={onChange} />
        </Wrap>
      );
      const { rerender } = render(picker());
      // Without a type only the "document-picker-empty" span is drawn, which this class selector
      // does not match.
      expect(document.querySelector('.document-picker')).toBeNull();
      // The effect asked for its frame during render, so its callback runs before this one and the
      // report is in when the wait ends.
      await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
      rerender(picker());
      // A second frame gives a duplicate report the chance to show.
      await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
      expect(onChange.mock.calls).toEqual([[T.BulkTransactionNote]]);
    },
  );

  it('reports the first type to `onFirst` where given (the work tab leaves it to the engine), not as a choice', async () => {
    const onChange = vi.fn();
    const onFirst = vi.fn();
    render(
      <DocumentPicker documentType={undefined} property="input" onChange={onChange} onFirst={onFirst} />,
    );
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect([onFirst.mock.calls, onChange.mock.calls]).toEqual([[[T.BulkTransactionNote]], []]);
  });

  it('reports nothing when a type became current before the first frame', async () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <DocumentPicker documentType={undefined} property="input" onChange={onChange} />,
    );
    // The frame has not come yet: the effect's cleanup cancels it, and the next run marks the
    // report as done.
    rerender(<DocumentPicker documentType={T.PurchaseReceiptNote} property="input" onChange={onChange} />);
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    // No type is current again, but the mark stays set, so no new frame is asked for.
    rerender(<DocumentPicker documentType={undefined} property="input" onChange={onChange} />);
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('offers the types of each new session state (rights change with the account)', async () => {
    render(<DocumentPicker documentType={T.BulkTransactionNote} property="input" />);
    fireEvent.click(screen.getByText('批发单'));
    expect(rowNames()).toEqual(['批发单']);
    // The list stays open, so its rows change in place; 06005 is gone and the two new types follow
    // table order.
    await changeRights(input('05002', '05035'));
    expect(rowNames()).toEqual(['采购入库单', '库存调整单']);
  });

  it('names a current type without a row of the table by the name it registered', async () => {
    documentRegistry.register(T.BulkReturnApplicationNote, {
      create: () => new EmptyAdapter(),
      accessCode: '06004',
      name: '批退申请单',
    });
    render(<DocumentPicker documentType={T.BulkReturnApplicationNote} property="input" />);
    expect(document.querySelector('.document-picker')?.textContent).toBe('批退申请单');
    fireEvent.click(screen.getByText('批退申请单'));
    // it is not offered for a start: the list holds the table's rows only
    expect(rowNames()).toEqual(['批发单']);
  });

  it('on the history tab reports the chosen browse type without a question', async () => {
    // The history tab filters by the browse right, so the input right from the setup would offer
    // nothing here.
    await changeRights(['interface-05035-browse']);
    const onChange = vi.fn();
    render(<DocumentPicker documentType={T.StockAdjustmentNote} property="browse" onChange={onChange} />);
    fireEvent.click(screen.getByText('库存调整单'));
    fireEvent.click(document.querySelector('.document-picker-row') as Element);
    await act(() => Promise.resolve());
    expect(onChange).toHaveBeenCalledWith(T.StockAdjustmentNote);
    expect(document.querySelector('.unsaved-question')).toBeNull();
  });
});

describe('the type shown picked again', () => {
  afterEach(() => {
    vi.useRealTimers();
    forgetMissingParts();
  });

  const missingLine = () => document.querySelector('.fenwo-missing-part');

  it('asks again what the page still waits on (its editor): past the limit the line again, and the pick goes on', async () => {
    // Only these two are faked; animation frames and promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The promise never settles, so the editor neither arrives nor fails by itself.
    const editor = lazyModule(() => new Promise<never>(() => undefined), { idle: false });
    /** A part of the page drawn by the editor, which has not come. */
    function EditorPart() {
      useAwaited(editor);
      // `void` keeps the promise from being returned to React as a cleanup, and the catch keeps a
      // failed load from surfacing as an unhandled rejection.
      useEffect(() => void editor.load().catch(() => undefined), []);
      return null;
    }
    const onChange = vi.fn();
    const nav = resetRootNavigator();
    nav.setHome(() => <p>home</p>);
    render(<NavigatorView navigator={nav} />);
    act(() => {
      // One push draws both parts, so the picker's route is the page that waits on the editor.
      void nav.push(() => (
        <>
          <DocumentPicker documentType={T.BulkTransactionNote} property="input" onChange={onChange} />
          <EditorPart />
        </>
      ));
    });
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(missingLine(), 'the line at the limit').not.toBeNull();
    // Closed first, so that the line seen after the pick can only come from the pick.
    act(() => missingLine()?.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')?.click());
    expect(missingLine()).toBeNull();
    fireEvent.click(screen.getByText('批发单'));
    // The name now stands on both the button and the row, so the role tells them apart; the
    // pattern allows for the group label in the row's name.
    fireEvent.click(screen.getByRole('menuitem', { name: /批发单/ }));
    // Checked with no wait: the pick asks again before its first await.
    expect(missingLine(), 'the line again at the pick').not.toBeNull();
    // Lets the awaited settling of the current document finish, after which the pick reports the
    // type.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onChange).toHaveBeenCalledWith(T.BulkTransactionNote);
  });
});

describe('AccessControl', () => {
  it('keeps a refused child mounted but takes it out of the layout, and follows the rights', async () => {
    render(
      <div>
        <AccessControl property={AccessPropertyEnum.input} accessCode="06005">
          <button type="button">新增</button>
        </AccessControl>
        <AccessControl property={AccessPropertyEnum.delete} accessCode="06005">
          <button type="button">删除</button>
        </AccessControl>
      </div>,
    );
    // getByText also finds hidden elements, so finding the refused button proves it is still
    // mounted, and the `hidden` ancestor proves it is out of the layout.
    expect(screen.getByText('新增').closest('[hidden]')).toBeNull();
    expect(screen.getByText('删除').closest('[hidden]')).not.toBeNull();
    // Delete replaces input for the same code, so the two buttons swap places.
    await changeRights(['interface-06005-delete']);
    expect(screen.getByText('新增').closest('[hidden]')).not.toBeNull();
    expect(screen.getByText('删除').closest('[hidden]')).toBeNull();
  });
});

/*
 * These tests pin down when useDocumentSelect reads its selection again and when it hands back the
 * kept one. A fake bloc supplies only a `state` and a listener set, and `emit` swaps the state and
 * then notifies within `act`. The selectors read plain objects outside the state, so a test
 * changes the figure first and then emits an empty object, whose new identity is what makes the
 * hook select again.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DocumentBloc } from './document-bloc';
import { type DocumentHold, DocumentHoldContext, useDocumentSelect } from './hooks';
import type { DocumentState } from './state';

/** A bloc whose state is replaced on every change, as the engine's is, with its listeners. */
function fakeBloc(first: object) {
  const listeners = new Set<(s: unknown) => void>();
  const bloc = {
    state: first,
    listen(l: (s: unknown) => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  const emit = (next: object) =>
    act(() => {
      // The state is replaced before the listeners run, because the hook's `read` looks at
      // `bloc.state` during the notification and would return its kept value for the old object.
      bloc.state = next;
      for (const l of [...listeners]) l(next);
    });
  return { bloc: bloc as unknown as DocumentBloc, emit };
}

afterEach(cleanup);

describe('useDocumentSelect', () => {
  it('redraws for a state whose selection differs, not for one whose selection is the same', async () => {
    const note = { pieces: 1, remark: '' };
    const { bloc, emit } = fakeBloc({});
    const drawn: number[] = [];
    function Pieces() {
      const pieces = useDocumentSelect(bloc, () => note.pieces);
      drawn.push(pieces);
      return <span>{pieces}</span>;
    }
    const { container } = render(
      <StrictMode>
        <Pieces />
      </StrictMode>,
    );
    // StrictMode draws more than once on mount, so the test compares with the count so far instead
    // of a fixed number.
    const before = drawn.length;
    note.remark = '急';
    await emit({});
    expect(drawn.length).toBe(before);
    note.pieces = 2;
    await emit({});
    expect([container.textContent, drawn.at(-1)]).toEqual(['2', 2]);
  });

  it('keeps the value it read while `same` holds, and reads afresh for new props', async () => {
    const rows = { a: ['m1', 'm2'], b: ['m3'] };
    const { bloc, emit } = fakeBloc({});
    const sameList = (x: string[], y: string[]) => x.join() === y.join();
    const seen: string[][] = [];
    function Rows({ which }: { which: 'a' | 'b' }) {
      // The spread gives a new array on each read, so `Object.is` would report a change at every
      // state; `sameList` compares the contents instead.
      const list = useDocumentSelect(bloc, () => [...rows[which]], sameList);
      seen.push(list);
      return <span>{list.join()}</span>;
    }
    const { container, rerender } = render(<Rows which="a" />);
    const first = seen.at(-1);
    await emit({});
    expect(seen.at(-1)).toBe(first);
    // No state is emitted here: the draw's new selector alone makes `read` select again, giving
    // "m3".
    rerender(<Rows which="b" />);
    expect(container.textContent).toBe('m3');
    // The kept list is a copy, still "m3" after this push, so it differs from the new "m3,m4". Had
    // the selector returned the row itself, both sides would be one array and no change would
    // show.
    rows.b.push('m4');
    await emit({} as DocumentState);
    expect(container.textContent).toBe('m3,m4');
  });

  it('keeps what it drew while its screen is held, and follows the engine again once released', async () => {
    const note = { pieces: 1 };
    const { bloc, emit } = fakeBloc({});
    let held = true;
    const holders = new Set<() => void>();
    const hold: DocumentHold = {
      held: () => held,
      subscribe: (onChange) => {
        holders.add(onChange);
        return () => holders.delete(onChange);
      },
    };
    function Pieces() {
      return <span>{useDocumentSelect(bloc, () => note.pieces)}</span>;
    }
    const { container } = render(
      <DocumentHoldContext.Provider value={hold}>
        <Pieces />
      </DocumentHoldContext.Provider>,
    );
    // A held screen still selects on its first draw, since nothing is kept yet.
    expect(container.textContent).toBe('1');
    note.pieces = 2;
    await emit({});
    note.pieces = 3;
    await emit({});
    expect(container.textContent).toBe('1');
    await act(() => {
      // `held` must turn false before the holders are told, or `read` would return the kept 1
      // again. No state is emitted: the hold's own notification leads to the read, which skips 2
      // and finds 3.
      held = false;
      for (const l of [...holders]) l();
    });
    expect(container.textContent).toBe('3');
    note.pieces = 4;
    await emit({});
    expect(container.textContent).toBe('4');
  });
});

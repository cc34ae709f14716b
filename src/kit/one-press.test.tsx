/*
 * Exercises the one-press guards through promises the tests settle by hand, so an action stays
 * running for as long as a case needs. The first group covers dropped calls, release after success
 * or failure, and the hook's busy state. The second holds a lazily loaded part back forever and
 * moves fake timers up to the load limit, to see when a dropped press brings the missing-part line
 * up again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOAD_LIMIT_MS, lazyModule } from '../lib/lazy';
import { forgetMissingParts } from '../lib/missing-part';
import { oneAtATime, onePress, useOnePress } from './one-press';

function deferred() {
  // The Promise executor runs synchronously, so both functions are assigned before the object is
  // returned.
  let done!: () => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    done = resolve;
    fail = reject;
  });
  return { promise, done, fail };
}

describe('one press, one action', () => {
  it('does nothing on a call while the first runs, and runs again once it has ended (also by failing)', async () => {
    const runs: ReturnType<typeof deferred>[] = [];
    const press = onePress((_label: string) => {
      const d = deferred();
      runs.push(d);
      return d.promise;
    });
    const first = press('a');
    // Dropped while 'a' is pending: it gets the pending promise of 'a', so both settle when that
    // one run is done.
    const second = press('b');
    expect(runs).toHaveLength(1);
    runs[0]!.done();
    await Promise.all([first, second]);
    const third = press('c');
    expect(runs).toHaveLength(2);
    runs[1]!.fail(new Error('refused'));
    await expect(third).rejects.toThrow('refused');
    // The guard is released on rejection too, so 'd' starts run three, which is left pending.
    void press('d');
    expect(runs).toHaveLength(3);
  });

  it('leaves an action that returns at once free for the next press', () => {
    let n = 0;
    const press = onePress(() => {
      n++;
    });
    void press();
    void press();
    expect(n).toBe(2);
  });

  it('two clicks in one task on a button start one action; the button shows it runs', async () => {
    const running = deferred();
    let starts = 0;
    function SaveButton() {
      const [save, busy] = useOnePress(() => {
        starts++;
        return running.promise;
      });
      return (
        <button type="button" onClick={() => void save()}>
          {busy ? '保存中' : '保存'}
        </button>
      );
    }
    render(<SaveButton />);
    const button = screen.getByRole('button');
    // Both clicks share one act, so the second arrives before React redraws the button as busy;
    // the guard itself has to stop it.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(starts).toBe(1);
    expect(button.textContent).toBe('保存中');
    // The async act lets the promise callbacks that release the guard and reset busy run before
    // the label is read.
    await act(async () => running.done());
    expect(button.textContent).toBe('保存');
    act(() => fireEvent.click(button));
    expect(starts).toBe(2);
  });
});

/** The line that a part of the page did not come, as the user sees it. */
const missingLine = () => document.querySelector('.fenwo-missing-part');
const closeLine = () => missingLine()?.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')?.click();

describe('a press dropped while the first waits on a part of the app', () => {
  afterEach(() => {
    vi.useRealTimers();
    forgetMissingParts();
  });

  /** A part whose chunk is held (never answered), `asked` once the first press's action asks for it. */
  function heldPart() {
    const importer = vi.fn(() => new Promise<never>(() => undefined));
    return { part: lazyModule(importer, { idle: false }), importer };
  }

  const steps = [
    { when: 'asked for at the press', step: async () => undefined },
    // (the date prompt: its chunk asked for once the message bodies have come)
    { when: 'asked for after a step of its own', step: () => new Promise((r) => setTimeout(r, 300)) },
  ];
  /** The guards, each over an action: a button's, and a holder's (a form's save, the login). */
  const guards = [
    { guard: 'a one-press button', over: (action: () => Promise<void>) => onePress(action) },
    {
      guard: "a holder's",
      // The holder is created once, outside the returned press, so successive presses meet the
      // same guard.
      over: (action: () => Promise<void>) => {
        const once = oneAtATime();
        return () => once.run(action);
      },
    },
  ];

  it.each(guards.flatMap((g) => steps.map((s) => ({ ...g, ...s }))))(
    '$guard: past the limit, the part $when is told again at the new press, and nothing is fetched anew',
    async ({ over, step }) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { part, importer } = heldPart();
      let starts = 0;
      const press = over(async () => {
        starts++;
        await step();
        await part.load();
      });
      void press();
      // The extra 300 ms covers the step that waits before asking: its part is requested at 300,
      // so its limit ends at LOAD_LIMIT_MS + 300.
      await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS + 300);
      expect(missingLine(), 'the line at the limit').not.toBeNull();
      closeLine();
      expect(missingLine()).toBeNull();
      void press();
      // No time is advanced after the second press, so the line has to come back within that call,
      // not after another full limit.
      expect(missingLine(), 'the line again, for the new press').not.toBeNull();
      expect([starts, importer.mock.calls.length], 'one action, one request').toEqual([1, 1]);
    },
  );

  it('a press dropped before the limit tells nothing yet, nor one whose action waits on no part while another part is out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { part } = heldPart();
    const slow = onePress(() => part.load());
    void slow();
    await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS / 2);
    void slow();
    expect(missingLine(), 'not yet past the limit').toBeNull();
    // The two halves add up to one limit counted from the first press; the press dropped in
    // between does not restart it.
    await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS / 2);
    expect(missingLine(), 'at the limit').not.toBeNull();
    closeLine();
    // a save on its way, asking for no part: a second press says nothing of the part out meanwhile
    const save = onePress(() => new Promise<void>(() => undefined));
    // This guard recorded no part for its action, so the dropped second press has nothing to ask
    // again, although the other button's part is still out.
    void save();
    void save();
    expect(missingLine()).toBeNull();
  });
});

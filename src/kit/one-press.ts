// One press, one action: a button that opens a page or starts a save runs its action once at a time.
// A press while the action still runs (its page is open, its save on the way) starts nothing, however
// quickly it follows: two clicks in one task start one action. Where the action still waits on a part
// of the app past its limit (a prompt whose chunk is held), that press is told as the first was: the
// line that the part did not come shows again (lazy.tsx).
import { useCallback, useRef, useState } from 'react';
import { recordAsks } from '../lib/lazy';

/** The action running through a guard: its promise, and the ask again of the parts it asked for. */
interface Running {
  run: Promise<void>;
  again(): void;
}

/** One action at a time: `start` runs one and keeps it as `running` until it has ended. */
function guard() {
  const g = {
    running: undefined as Running | undefined,
    start(action: () => unknown): Promise<void> {
      const asked = recordAsks();
      let result: unknown;
      try {
        result = action();
      } catch (e) {
        asked.end();
        return Promise.reject(e);
      }
      if (!(result instanceof Promise)) {
        asked.end();
        return Promise.resolve();
      }
      const run = result
        .then(() => undefined)
        .finally(() => {
          g.running = undefined;
          asked.end();
        });
      g.running = { run, again: asked.again };
      return run;
    },
  };
  return g;
}

/**
 * Wraps `action` so that a call while an earlier call's promise is still pending starts nothing and
 * answers that pending promise; it asks again for the parts the pending call asked for (told again
 * where one is still out past the limit). The action that returns at once (without a promise) frees
 * the guard at once.
 */
export function onePress<A extends unknown[]>(
  action: (...args: A) => unknown,
): (...args: A) => Promise<void> {
  const g = guard();
  return (...args: A) => {
    if (!g.running) return g.start(() => action(...args));
    g.running.again();
    return g.running.run;
  };
}

/**
 * The same guard for a holder that shows whether its action runs (a form's save, the login):
 * `run(action)` starts `action` unless one started through it still runs; a call meanwhile starts
 * nothing, answers at once (its caller reports nothing twice) and asks again for the parts the
 * running action asked for, as a press of a one-press button does.
 */
export function oneAtATime(): { run(action: () => Promise<void>): Promise<void>; readonly busy: boolean } {
  const g = guard();
  return {
    run(action) {
      if (!g.running) return g.start(action);
      g.running.again();
      return Promise.resolve();
    },
    get busy() {
      return g.running !== undefined;
    },
  };
}

/**
 * The hook form of `onePress` for a button of a page: a stable handler that always runs the latest
 * `action` (its closure sees the page's current state), and whether an action runs (for a dimmed
 * button). Failures are the action's own to report: the handler swallows nothing it did not catch.
 */
export function useOnePress<A extends unknown[]>(
  action: (...args: A) => unknown,
): [press: (...args: A) => Promise<void>, busy: boolean] {
  const latest = useRef(action);
  latest.current = action;
  const [busy, setBusy] = useState(false);
  const press = useRef<((...args: A) => Promise<void>) | undefined>(undefined);
  press.current ??= onePress((...args: A) => {
    const result = latest.current(...args);
    if (!(result instanceof Promise)) return;
    setBusy(true);
    return result.finally(() => setBusy(false));
  });
  const stable = useCallback((...args: A) => press.current!(...args), []);
  return [stable, busy];
}

/**
 * One guard shared by several buttons of a screen (the rows of a menu): `once(run)` runs `run` unless
 * an action started through the same guard still runs.
 */
export function useOneAction(): (run: () => unknown) => Promise<void> {
  return useOnePress((run: () => unknown) => run())[0];
}

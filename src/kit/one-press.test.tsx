import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { onePress, useOnePress } from './one-press';

function deferred() {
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
    const second = press('b');
    expect(runs).toHaveLength(1);
    runs[0]!.done();
    await Promise.all([first, second]);
    const third = press('c');
    expect(runs).toHaveLength(2);
    runs[1]!.fail(new Error('refused'));
    await expect(third).rejects.toThrow('refused');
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
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(starts).toBe(1);
    expect(button.textContent).toBe('保存中');
    await act(async () => running.done());
    expect(button.textContent).toBe('保存');
    act(() => fireEvent.click(button));
    expect(starts).toBe(2);
  });
});

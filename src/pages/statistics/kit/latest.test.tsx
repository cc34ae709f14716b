import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../../kit/refresher';

const shown = vi.hoisted(() => [] as unknown[]);
vi.mock('../../../app/messages', async (original) => ({
  ...(await original<typeof import('../../../app/messages')>()),
  handleError: async (_ctx: unknown, e: unknown) => void shown.push(e),
}));
const { LatestRequest } = await import('./latest');

afterEach(() => void shown.splice(0));

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Answer = { success: boolean; errorType?: number; data?: string };

describe('only the latest request counts', () => {
  it('an answer overtaken by a newer request is dropped and does not close the indicator', async () => {
    const latest = new LatestRequest();
    const c = new RefreshController();
    const first = deferred<Answer>();
    const second = deferred<Answer>();
    const applied: string[] = [];
    c.requestRefresh();
    const a = latest.refresh(
      c,
      () => first.promise,
      (r) => applied.push(r.data!),
    );
    const b = latest.refresh(
      c,
      () => second.promise,
      (r) => applied.push(r.data!),
    );
    first.resolve({ success: true, data: 'old' });
    expect(await a).toBe(false);
    expect(c.header).toBe('refreshing');
    second.resolve({ success: true, data: 'new' });
    expect(await b).toBe(true);
    expect(applied).toEqual(['new']);
    expect(c.header).toBe('completed');
  });

  it.each([
    ['a refusal', (d: ReturnType<typeof deferred<Answer>>) => d.resolve({ success: false, errorType: 3001 })],
    ['a network failure', (d: ReturnType<typeof deferred<Answer>>) => d.reject(new TypeError('offline'))],
  ])(
    '%s of the latest request fails the indicator and is shown; a superseded one is not',
    async (_n, fail) => {
      const latest = new LatestRequest();
      const c = new RefreshController();
      const old = deferred<Answer>();
      const current = deferred<Answer>();
      const applied: string[] = [];
      const a = latest.refresh(
        c,
        () => old.promise,
        (r) => applied.push(r.data!),
      );
      const b = latest.refresh(
        c,
        () => current.promise,
        (r) => applied.push(r.data!),
      );
      fail(old);
      await a;
      expect(shown).toHaveLength(0);
      fail(current);
      expect(await b).toBe(false);
      expect(c.header).toBe('failed');
      expect(shown).toHaveLength(1);
      expect(applied).toEqual([]);
    },
  );

  it('after dropAll (the page was left) nothing is applied or shown', async () => {
    const latest = new LatestRequest();
    const d = deferred<Answer>();
    const apply = vi.fn();
    const p = latest.refresh(undefined, () => d.promise, apply);
    latest.dropAll();
    d.resolve({ success: true, data: 'x' });
    expect(await p).toBe(false);
    expect(apply).not.toHaveBeenCalled();
  });
});

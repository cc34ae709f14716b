// A report keeps only its latest request's answer, whichever order the answers arrive in.
import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../../kit/refresher';
import { LatestRequest, loadLatest } from './latest-load';

vi.mock('../../../app/messages', async (original) => ({
  ...(await original<typeof import('../../../app/messages')>()),
  handleError: vi.fn(async () => undefined),
}));
const { handleError } = await import('../../../app/messages');

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ok = (data: string) => ({ success: true, errorType: 0, data });

describe('loadLatest', () => {
  it.each([
    ['the later answer arrives first', true],
    ['the later answer arrives last', false],
  ])('%s: the page shows the later request', async (_title, laterFirst) => {
    const latest = new LatestRequest();
    const controller = new RefreshController();
    const shown: string[] = [];
    const first = deferred<ReturnType<typeof ok>>();
    const second = deferred<ReturnType<typeof ok>>();
    const a = loadLatest(
      latest,
      controller,
      () => first.promise,
      (x) => shown.push(x.data),
    );
    const b = loadLatest(
      latest,
      controller,
      () => second.promise,
      (x) => shown.push(x.data),
    );
    if (laterFirst) {
      second.resolve(ok('new'));
      await b;
      first.resolve(ok('old'));
    } else {
      first.resolve(ok('old'));
      await a;
      expect(controller.header).toBe('idle');
      second.resolve(ok('new'));
    }
    await Promise.all([a, b]);
    expect(latest.busy).toBe(false);
    expect(shown).toEqual(['new']);
    expect(controller.header).toBe('completed');
  });

  it('a superseded refusal shows nothing; the latest refusal fails the refresh and is shown', async () => {
    const latest = new LatestRequest();
    const controller = new RefreshController();
    const apply = vi.fn();
    const refused = { success: false, errorType: 20199012, messager: '无权查看' };
    const first = deferred<typeof refused>();
    const a = loadLatest(latest, controller, () => first.promise, apply);
    const b = loadLatest(latest, controller, async () => refused, apply);
    await b;
    expect(controller.header).toBe('failed');
    expect(handleError).toHaveBeenCalledTimes(1);
    first.reject(new Error('network'));
    await a;
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(apply).not.toHaveBeenCalled();
  });

  it('nothing is applied once the page has dropped its requests', async () => {
    const latest = new LatestRequest();
    const apply = vi.fn();
    const p = loadLatest(latest, undefined, async () => ok('late'), apply);
    latest.drop();
    await p;
    expect(apply).not.toHaveBeenCalled();
  });
});

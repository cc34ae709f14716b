// What tells that a chunk's failed import failed because its file is gone from the server (a new version
// of the app put up): the status the server answered, read from resource timing where the browser tells
// it there, else from a HEAD request of the chunk's address. A server's error or a network's failure is
// no new version.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { counted, filesGone, timingTellsStatus } from './chunk-import';
import { forgetMissingParts, newVersionIsUp } from './missing-part';

/** A chunk of this build (its folder is chunk-import's own). */
const chunk = new URL('./pages-Ab12Cd34.js', import.meta.url).href;

/** Resource timing as Chromium and Firefox have it, and as Safari does (no status). */
class TellingTiming {
  get responseStatus() {
    return 0;
  }
}
class SafariTiming {
  readonly name = '';
}

/** fetch answering every request as `answer` says (refused: no answer), recording what it was asked. */
const answering = (answer: number | 'refused') => {
  const fetch = vi.fn(async (_address: string, _init?: RequestInit) => {
    if (answer === 'refused') throw new TypeError('Failed to fetch');
    return new Response(null, { status: answer });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
};

const statuses = [
  { answered: 404, gone: true },
  { answered: 410, gone: true },
  { answered: 500, gone: false },
  { answered: 502, gone: false },
  { answered: 200, gone: false },
] as const;

describe('a new version up, by the status a chunk was answered', () => {
  afterEach(() => {
    forgetMissingParts();
    vi.unstubAllGlobals();
  });

  it.each(statuses)(
    'resource timing telling $answered of a chunk of this build: a new version up: $gone',
    (r) => {
      counted([{ name: chunk, responseStatus: r.answered } as PerformanceResourceTiming]);
      expect(newVersionIsUp()).toBe(r.gone);
    },
  );

  it("another site's script answered 404, or a chunk's transfer failed with no answer: no new version", () => {
    counted([
      { name: 'https://elsewhere.test/assets/tag.js', responseStatus: 404 },
      { name: chunk, responseStatus: 0 },
    ] as PerformanceResourceTiming[]);
    expect(newVersionIsUp()).toBe(false);
  });

  it.each([
    ...statuses.map((r) => ({ ...r, timing: 'SafariTiming' })),
    { answered: 404, gone: true, timing: 'no resource timing' },
    { answered: 'refused', gone: false, timing: 'SafariTiming' },
  ] as const)(
    'resource timing telling no status ($timing): the HEAD of the address answered $answered: its files gone: $gone',
    async (r) => {
      const fetch = answering(r.answered);
      expect(await filesGone(chunk, r.timing === 'SafariTiming' ? SafariTiming : undefined)).toBe(r.gone);
      expect(fetch.mock.calls.map(([address, init]) => [address, init?.method])).toEqual([[chunk, 'HEAD']]);
    },
  );

  it('resource timing telling statuses: no HEAD is asked, its entries tell', async () => {
    const fetch = answering(404);
    expect(timingTellsStatus(TellingTiming)).toBe(true);
    expect(await filesGone(chunk, TellingTiming)).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });
});

/*
 * Drives `fetchChunk` with a scripted network and a clock that moves only by the pauses asked for,
 * so minutes of retries pass without real waiting. `answer` turns one scripted transfer into a
 * response or a rejection; `network` hands these out in order and records the pauses and the
 * number of fetches. `isChunkRequest` is checked on its own, with plain objects as requests.
 */
import { describe, expect, it } from 'vitest';
import { type ChunkFetching, fetchChunk, isChunkRequest, RETRY_LIMIT_MS } from './chunk-fetch';

const SCOPE = 'https://app.example/';
const CHUNK = `${SCOPE}assets/session-AbCd1234.js`;
const BODY = 'export const session = 1;';

/** One transfer: the whole chunk, its body cut after half, a refused connection, a status, or late. */
type Transfer = 'whole' | 'cut' | 'refused' | number | { late: Promise<void> };

/**
 * The response arrives with status 200 and its headers; the failure shows only when the body is
 * read. That is why a transfer has to read the body whole before it counts as good.
 */
const cutBody = () =>
  new ReadableStream<Uint8Array>({
    start(stream) {
      stream.enqueue(new TextEncoder().encode(BODY.slice(0, BODY.length / 2)));
      stream.error(new TypeError('network error'));
    },
  });

async function answer(t: Transfer): Promise<Response> {
  const headers = { 'Content-Type': 'text/javascript', 'Content-Length': String(BODY.length) };
  if (t === 'refused') throw new TypeError('Failed to fetch');
  if (t === 'cut') return new Response(cutBody(), { headers });
  if (typeof t === 'number') return new Response(`<h1>${t}</h1>`, { status: t });
  // Only the late form is left here; once released, it goes on as a whole chunk.
  if (t !== 'whole') await t.late;
  return new Response(BODY, { headers });
}

/**
 * A network answering the chunk's transfers in turn (the whole chunk once they are used up), on a
 * clock that the pauses move on; `wanted` says whether the page still waits.
 */
function network(transfers: Transfer[], wanted = () => true) {
  const pauses: number[] = [];
  let clock = 0;
  let fetched = 0;
  const f: ChunkFetching = {
    fetch: () => answer(transfers[fetched++] ?? 'whole'),
    // Resolves at once and only moves the clock, which is what `fetchChunk` measures its limit by.
    pause: async (ms) => {
      pauses.push(ms);
      clock += ms;
    },
    // Asks the callback anew each time, so a test can let the page go away midway.
    wanted: async () => wanted(),
    now: () => clock,
  };
  return { f, pauses, fetched: () => fetched };
}

describe('fetchChunk', () => {
  it.each<{ how: string; transfers: Transfer[]; pauses: number[] }>([
    { how: 'served at once', transfers: ['whole'], pauses: [] },
    { how: 'its body cut after half', transfers: ['cut'], pauses: [250] },
    { how: 'refused', transfers: ['refused'], pauses: [250] },
    { how: 'a 502', transfers: [502], pauses: [250] },
    { how: 'a 503, cut, refused', transfers: [503, 'cut', 'refused'], pauses: [250, 500, 1000] },
  ])('$how, then served: the whole chunk, after growing pauses', async ({ transfers, pauses }) => {
    const n = network(transfers);
    const answered = await fetchChunk(new Request(CHUNK), n.f);
    expect(answered.status).toBe(200);
    expect(await answered.text()).toBe(BODY);
    expect(answered.headers.get('Content-Type')).toBe('text/javascript');
    expect(answered.headers.get('Content-Length'), 'the length of the body read, not the wire').toBeNull();
    expect(n.pauses).toEqual(pauses);
    // A script ending in a failure needs one more fetch, answered whole by default: 503, cut,
    // refused makes four fetches with pauses of 250, 500 and 1000 ms between them.
    expect(n.fetched()).toBe(transfers.length + (transfers.at(-1) === 'whole' ? 0 : 1));
  });

  it('a 404 is passed on as it came, not asked again', async () => {
    const n = network([404]);
    const answered = await fetchChunk(new Request(CHUNK), n.f);
    expect([answered.status, await answered.text(), n.fetched()]).toEqual([404, '<h1>404</h1>', 1]);
  });

  it.each<{ what: string; make: () => Response }>([
    // (a null-body status: a body rebuilt around it is refused by the Response constructor)
    {
      what: 'a 304 (the request carried its own validator)',
      make: () => new Response(null, { status: 304 }),
    },
    {
      what: 'an opaque answer (a style sheet redirected to another origin)',
      make: () => {
        const opaque = new Response(null, { status: 200 });
        // The constructor refuses status 0, so own properties are laid over the response's
        // getters.
        Object.defineProperties(opaque, { status: { value: 0 }, type: { value: 'opaque' } });
        return opaque;
      },
    },
    {
      what: 'a redirected answer (its address is the base of the module’s imports)',
      make: () => {
        const moved = new Response(BODY, { headers: { 'Content-Type': 'text/javascript' } });
        // The status stays 200, so `redirected` alone must keep this answer from being rebuilt; a
        // rebuilt response would have an empty `url`.
        Object.defineProperties(moved, {
          redirected: { value: true },
          url: { value: `${SCOPE}assets/v2/session-AbCd1234.js` },
        });
        return moved;
      },
    },
  ])('$what is passed on as it came, at once', async ({ make }) => {
    const given = make();
    const n = network([]);
    const answered = await fetchChunk(new Request(CHUNK), { ...n.f, fetch: async () => given });
    // Compares identity, not content: an equal copy would fail.
    expect([answered === given, n.pauses]).toEqual([true, []]);
  });

  it('a late answer is waited on: one request', async () => {
    let come: () => void = () => undefined;
    const late = new Promise<void>((done) => {
      come = done;
    });
    const n = network([{ late }]);
    const answered = fetchChunk(new Request(CHUNK), n.f);
    await Promise.resolve();
    // The request went out synchronously with the call and is held by `late`. No pause is
    // recorded, as only a failed transfer leads to one.
    come();
    expect(await (await answered).text()).toBe(BODY);
    expect([n.fetched(), n.pauses]).toEqual([1, []]);
  });

  it('failing past the limit: the last failure is passed on (a network error, or the server error)', async () => {
    // Far more refusals than can be used up. The pauses run 250, 500, 1000, 2000, 4000 and then
    // 5000 each: after 46 of those, 237,750 ms have passed, and one more would exceed the 240,000
    // allowed.
    const refused = network(Array(1000).fill('refused'));
    await expect(fetchChunk(new Request(CHUNK), refused.f)).rejects.toThrow('Failed to fetch');
    const waited = refused.pauses.reduce((a, b) => a + b, 0);
    expect(waited).toBeLessThanOrEqual(RETRY_LIMIT_MS);
    expect(waited).toBeGreaterThan(RETRY_LIMIT_MS - 5000);
    expect(Math.max(...refused.pauses), 'the pause grows to 5 s at most').toBe(5000);

    const failing = network(Array(1000).fill(502));
    // A server error is itself a response, so it is returned where the network error above was
    // thrown.
    expect((await fetchChunk(new Request(CHUNK), failing.f)).status).toBe(502);
  });

  it('the page that asked gone: the failure is passed on, not asked again', async () => {
    let open = true;
    const n = network(['cut', 'cut', 'cut'], () => open);
    const f: ChunkFetching = {
      ...n.f,
      // The page goes away during the first pause. `wanted` is asked only after a failure, so the
      // second fetch still goes out; its failure then ends the tries, and the third `cut` stays
      // unused.
      pause: async (ms) => {
        await n.f.pause(ms);
        open = false;
      },
    };
    await expect(fetchChunk(new Request(CHUNK), f)).rejects.toThrow('network error');
    expect(n.fetched()).toBe(2);
  });
});

describe('isChunkRequest', () => {
  // A plain object stands in because the `Request` constructor refuses the mode `navigate`.
  const asked = (url: string, init: { method?: string; mode?: string } = {}) =>
    isChunkRequest({ url, method: init.method ?? 'GET', mode: init.mode ?? 'cors' } as Request, SCOPE);

  // Both the path and the ending must fit: `buildVersion` lies under assets/ without the ending,
  // `sw.js` has the ending but lies outside. A query does not matter, as only the path name is
  // tested.
  it.each([
    { what: 'a chunk of its own', url: CHUNK, answers: true },
    { what: 'a style sheet of its own', url: `${SCOPE}assets/root-CeYgZB_r.css`, answers: true },
    { what: 'a chunk asked with a query', url: `${CHUNK}?retry=1`, answers: true },
    { what: "the back office's requests", url: `${SCOPE}api/Security/login`, answers: false },
    { what: 'an asset of another kind', url: `${SCOPE}assets/buildVersion`, answers: false },
    { what: 'a sound', url: `${SCOPE}wavs/click.wav`, answers: false },
    { what: 'the worker itself', url: `${SCOPE}sw.js`, answers: false },
    { what: 'another origin', url: 'https://cdn.example/assets/x-AbCd1234.js', answers: false },
  ])('$what: $answers', ({ url, answers }) => {
    expect(asked(url)).toBe(answers);
  });

  it('leaves a navigation and a POST to the browser', () => {
    // The address is one accepted above, so only the mode, and next the method, can turn the
    // answer to false.
    expect(asked(CHUNK, { mode: 'navigate' })).toBe(false);
    expect(asked(CHUNK, { method: 'POST' })).toBe(false);
  });
});

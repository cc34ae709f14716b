/*
 * Checks the back office in two ways: most tests call `app.request()` on an app that never
 * listens, and the later groups start a real server wherever sockets, ports or headers added by
 * Node matter. The groups share one temporary directory holding fixtures, a route module and a
 * small built app, while each app keeps its records in its own memory. A typical test queues
 * faults through the control routes, sends ordinary requests that use them up in order, then looks
 * at both the answer and the store. That second look tells a request refused before its route from
 * one whose answer was spoilt afterwards. The in-process group builds a new app for each test,
 * whereas a group with a running server shares it and relies on `reset()`.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { type AddressInfo, createServer } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { TRICKLE_BYTES } from './asset-faults';
import type { BackofficeApp, BackofficeContext } from './context';
import { request } from 'node:http';
import { afterAll, beforeAll } from 'vitest';
import {
  createBackoffice,
  openAddresses,
  portFree,
  type RunningBackoffice,
  serveFromCommandLine,
  startBackoffice,
} from './server';

// A back office over its own small fixtures and one route module, all in a temporary directory.
function scratch() {
  // mkdtempSync adds random characters to the prefix, so test runs going on at the same time do
  // not write into each other's directory.
  const dir = mkdtempSync(join(tmpdir(), 'backoffice-'));
  mkdirSync(join(dir, 'fixtures'));
  mkdirSync(join(dir, 'routes'));
  mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
  // The single colour is the baseline for the row counts below: a table of length 1 means nothing
  // was added, and three creates make 4.
  writeFileSync(join(dir, 'fixtures', 'colors.json'), JSON.stringify([{ id: 'c1', name: '红' }]));
  writeFileSync(join(dir, 'fixtures', 'company.json'), JSON.stringify({ name: '分我服饰' }));
  // The module is written as text because `createBackoffice` finds route files by listing a
  // directory and imports them by path. `hits` is declared inside `register`, which runs once for
  // each app, so every app has its own counter although the imported module is cached. `/page`
  // reports 7 rows while sending one, which lets a test tell the reported count from the rows;
  // `/from` and `/at` page the same list two at a time, by query and by path segment.
  writeFileSync(
    join(dir, 'routes', 'colors.ts'),
    `export function register(app, ctx) {
      let hits = 0;
      ctx.onReset(() => { hits = 0; });
      app.get('/api/colors', (c) => { hits++; return c.json(ctx.okList(ctx.table('colors'))); });
      app.post('/api/colors', async (c) => { const color = await c.req.json(); ctx.table('colors').push(color); return c.json(ctx.ok(color.id)); });
      app.get('/api/colors/page', (c) => c.json(ctx.page(ctx.table('colors').slice(0, 1), 7)));
      app.get('/api/colors/refused', (c) => c.json(ctx.fail(20101001)));
      app.get('/api/colors/all', (c) => c.json(ctx.page(ctx.table('colors'), ctx.table('colors').length)));
      const from = (position) => {
        const colors = ctx.table('colors');
        const at = Number(position) || 0;
        return ctx.page(colors.slice(at, at + 2), colors.length);
      };
      app.get('/api/colors/from', (c) => c.json(from(c.req.query('position'))));
      app.get('/api/colors/at/:position/:length', (c) => c.json(from(c.req.param('position'))));
      app.delete('/api/colors', (c) => {
        if (c.req.header('x-login') !== 'demo') return c.json(ctx.fail(20101001));
        const colors = ctx.table('colors');
        colors.splice(colors.findIndex((x) => x.id === c.req.query('id')), 1);
        return c.json(ctx.ok(null));
      });
      ctx.control.get('/hits', (c) => c.json({ hits }));
    }`,
  );
  writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>Fenwo</title>');
  writeFileSync(join(dir, 'dist', 'assets', 'app.js'), 'console.log(1)');
  // The file is 50,004 bytes long: 3 for the slashes and space, 50,000 for the filler and 1 for
  // the newline. The trickle test compares its content length and its summed pieces with that
  // figure.
  writeFileSync(join(dir, 'dist', 'assets', 'part-abcd1234.js'), `// ${'x'.repeat(50_000)}\n`);
  writeFileSync(join(dir, 'dist', 'assets', 'commitVersion'), '1a2b3c4');
  return {
    fixturesDir: join(dir, 'fixtures'),
    routesDir: join(dir, 'routes'),
    distDir: join(dir, 'dist'),
  };
}

/**
 * Made once as the module loads and spread into the options of the groups below. A test that
 * changes these files would change them for the tests after it; changing records through `ctx`
 * does not.
 */
const dirs = scratch();

describe('back office', () => {
  let app: BackofficeApp;
  let ctx: BackofficeContext;
  beforeEach(async () => {
    // A new app for each test starts with an empty fault queue and the fixture's single colour, so
    // a fault left unused cannot strike in the next test. `controls: true` is needed because the
    // tests queue their faults over `/__control`.
    ({ app, ctx } = await createBackoffice({ ...dirs, controls: true }));
  });
  // Gives the body as text instead of parsing it, since some answers are HTML, plain text or
  // deliberately broken JSON. A response body can be read once, so plain values are returned in
  // place of the response.
  const get = async (path: string, init?: RequestInit) => {
    const res = await app.request(path, init);
    return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
  };
  const post = (path: string, body: unknown) =>
    app.request(path, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    });

  it('discovers route modules and answers envelopes', async () => {
    expect(JSON.parse((await get('/api/colors')).text)).toEqual({
      data: [{ id: 'c1', name: '红' }],
      messager: '',
      success: true,
      errorType: 0,
    });
    // The count of 7 beside a single row shows that `page` reports the total it is given and does
    // not count the rows it sends.
    expect(JSON.parse((await get('/api/colors/page')).text)).toMatchObject({
      rowCount: 7,
      data: [{ id: 'c1' }],
    });
    expect(JSON.parse((await get('/api/colors/refused')).text)).toEqual({
      data: null,
      messager: '',
      success: false,
      errorType: 20101001,
    });
    // An unknown path under `/api/` must end in a 404. Without the catch-all for that prefix, a
    // GET would go on to the handler that serves the app.
    expect((await get('/api/unknown')).status).toBe(404);
  });

  it('reset brings back the fixtures, clears faults and runs the reset hooks', async () => {
    await post('/api/colors', { id: 'c2', name: '蓝' });
    // The route counts GETs alone, so the POST before this leaves `hits` at 0 and this request
    // makes it 1.
    await get('/api/colors');
    ctx.db.company = { name: 'changed' };
    // No request uses this fault before the reset, so it is still queued then, and the empty list
    // checked below can only come from the clearing.
    await post('/__control/fault', { path: '/api/colors', kind: 'status', times: 5 });
    expect(JSON.parse((await get('/__control/hits')).text)).toEqual({ hits: 1 });

    expect((await post('/__control/reset', {})).status).toBe(200);
    // The table is asked for again through `ctx` because a reset puts a new store in place of the
    // old one; an array kept from before would still show the old rows.
    expect(ctx.table('colors')).toEqual([{ id: 'c1', name: '红' }]);
    expect(ctx.db.company).toEqual({ name: '分我服饰' });
    expect(JSON.parse((await get('/__control/faults')).text)).toEqual([]);
    expect(JSON.parse((await get('/__control/hits')).text)).toEqual({ hits: 0 });
    // a fresh copy each time: changes to the records never reach the fixtures
    ctx.table<{ name: string }>('colors')[0]!.name = 'x';
    // Called directly, this is the same function the reset route calls once it has set the clocks.
    ctx.reset();
    expect(ctx.table('colors')).toEqual([{ id: 'c1', name: '红' }]);
  });

  it('applies faults to the matching requests only, as many times as asked', async () => {
    // One POST may carry a list of faults. The path beginning with `^` is a regular expression
    // tried on the path together with the query, which is why it needs the escaped `?x=1` and
    // passes over the plain page request.
    await post('/__control/fault', [
      { method: 'POST', path: '/api/colors', kind: 'envelope', errorType: 7 },
      { path: '^/api/colors/p[a-z]+\\?x=1$', kind: 'status', status: 503, times: 2 },
    ]);
    const status = async (path: string) => (await get(path)).status;
    expect(await status('/api/colors')).toBe(200); // GET is not POST
    expect(await status('/api/colors/page')).toBe(200); // no query: the expression does not match
    expect(await status('/api/colors/page?x=1')).toBe(503);
    const second = await get('/api/colors/page?x=1');
    expect([second.status, second.type]).toEqual([503, 'text/html; charset=UTF-8']);
    // The two uses asked for are spent, so the third matching request reaches the route.
    expect(await status('/api/colors/page?x=1')).toBe(200);
    // The POST fault was queued first but has outlasted the GETs before it: a request that does
    // not match leaves a fault in place.
    const refused = await post('/api/colors', { id: 'c3' });
    expect(await refused.json()).toMatchObject({ success: false, errorType: 7 });
    expect(ctx.table('colors')).toHaveLength(1); // the refused request never reached the route
  });

  it('a short page keeps fewer rows and the count of them all, as many times as asked', async () => {
    for (const id of ['c2', 'c3', 'c4']) await post('/api/colors', { id });
    // With no `rows`, the short page loses one row here, 4 becoming 3; `rows: 0` empties it. The
    // reported count stays what the route gave, 4 and 7, so a client can notice that rows are
    // lacking.
    await post('/__control/fault', [
      { path: '/api/colors/all', kind: 'short', times: 2 },
      { path: '/api/colors/page', kind: 'short', rows: 0 },
    ]);
    const page = async (path: string) =>
      JSON.parse((await get(path)).text) as { rowCount: number; data: { id: string }[] };
    const ids = (p: { data: { id: string }[] }) => p.data.map((c) => c.id);
    const first = await page('/api/colors/all');
    expect([first.rowCount, ids(first)]).toEqual([4, ['c1', 'c2', 'c3']]);
    expect(ids(await page('/api/colors/all'))).toEqual(['c1', 'c2', 'c3']);
    expect(ids(await page('/api/colors/all'))).toEqual(['c1', 'c2', 'c3', 'c4']);
    expect(await page('/api/colors/page')).toMatchObject({ rowCount: 7, data: [], success: true });
  });

  it('a count fault sends another count, or the count as text; a first-page fault answers every page as the first', async () => {
    for (const id of ['c2', 'c3', 'c4']) await post('/api/colors', { id });
    // Faults on the same path are used one for each request, in the order queued: first -1, then
    // the route's own 4 as the text "4", then the text "15", and after that the true number. The
    // path ending in a slash matches the longer paths below it.
    await post('/__control/fault', [
      { path: '/api/colors/all', kind: 'count', count: -1 },
      { path: '/api/colors/all', kind: 'count', asText: true },
      { path: '/api/colors/all', kind: 'count', count: 15, asText: true },
      { path: '/api/colors/from', kind: 'firstPage', times: 2 },
      { path: '/api/colors/at/', kind: 'firstPage' },
    ]);
    // `rowCount` is typed unknown because a count fault may send it as a string, and the
    // comparisons below must tell "4" from 4.
    const page = async (path: string) =>
      JSON.parse((await get(path)).text) as { rowCount: unknown; data: { id: string }[] };
    const seen = async (path: string) => {
      const p = await page(path);
      return [p.rowCount, p.data.map((c) => c.id)];
    };
    const all = ['c1', 'c2', 'c3', 'c4'];
    expect(await seen('/api/colors/all')).toEqual([-1, all]);
    expect(await seen('/api/colors/all')).toEqual(['4', all]);
    expect(await seen('/api/colors/all')).toEqual(['15', all]);
    expect(await seen('/api/colors/all')).toEqual([4, all]);
    expect(await seen('/api/colors/from?position=2')).toEqual([4, ['c1', 'c2']]);
    // Position 3 of four rows would give `c4` alone. Getting `c1` and `c2` shows that the request
    // was answered as if it had asked from the start.
    expect(await seen('/api/colors/from?position=3')).toEqual([4, ['c1', 'c2']]);
    expect(await seen('/api/colors/from?position=2')).toEqual([4, ['c3', 'c4']]);
    // Here the position is a path segment, 2, followed by a length of 20 that the route ignores.
    // The fault has to rewrite the path where it rewrote the query before.
    expect(await seen('/api/colors/at/2/20')).toEqual([4, ['c1', 'c2']]);
    expect(await seen('/api/colors/at/2/20')).toEqual([4, ['c3', 'c4']]);
    // Faults that have been used up leave the list, so it is empty once all five have struck.
    expect(JSON.parse((await get('/__control/faults')).text)).toEqual([]);
  });

  it('a repeat fault sends a row of the page twice; a noData fault answers a stored create without its id', async () => {
    for (const id of ['c2', 'c3', 'c4']) await post('/api/colors', { id });
    // `row` counts from 0: row 3 of `c1` to `c4` is `c4`, sent twice side by side. Without `row`
    // the first row is doubled, so the page from position 1, `c2` and `c3`, becomes `c2`, `c2`,
    // `c3`. The reported count remains 4 in both cases.
    await post('/__control/fault', [
      { path: '/api/colors/from', kind: 'repeat' },
      { path: '/api/colors/all', kind: 'repeat', row: 3 },
      { path: '/api/colors/all', kind: 'repeat', row: 9 },
      { method: 'POST', path: '/api/colors', kind: 'noData' },
    ]);
    const seen = async (path: string) => {
      const p = JSON.parse((await get(path)).text) as { rowCount: unknown; data: { id: string }[] };
      return [p.rowCount, p.data.map((c) => c.id)];
    };
    expect(await seen('/api/colors/from?position=1')).toEqual([4, ['c2', 'c2', 'c3']]);
    expect(await seen('/api/colors/all')).toEqual([4, ['c1', 'c2', 'c3', 'c4', 'c4']]);
    // a row the page does not hold: the page as it was
    expect(await seen('/api/colors/all')).toEqual([4, ['c1', 'c2', 'c3', 'c4']]);
    const created = await post('/api/colors', { id: 'c5' });
    expect(await created.json()).toMatchObject({ success: true, data: null });
    // Five rows prove that the create ran and that only its answer lost the id.
    expect(ctx.table('colors')).toHaveLength(5);
    expect(await (await post('/api/colors', { id: 'c6' })).json()).toMatchObject({ data: 'c6' });
  });

  it("meanwhile: its request runs with the login of the one it follows, after that one's route and before its answer", async () => {
    await post('/api/colors', { id: 'c2' });
    // The DELETE runs inside the app while the listing's answer is held back, as if another device
    // had acted between the reading and the reply.
    await post('/__control/fault', {
      path: '/api/colors/all',
      kind: 'meanwhile',
      request: { method: 'DELETE', path: '/api/colors?id=c1' },
    });
    // The route refuses a DELETE without this header. The queued request names no header of its
    // own, so `c1` can disappear only if the listing's login is passed on to it.
    const listed = JSON.parse((await get('/api/colors/all', { headers: { 'x-login': 'demo' } })).text);
    // The listing still shows both colours because its JSON was written before the DELETE changed
    // the table.
    expect(listed).toMatchObject({ rowCount: 2, data: [{ id: 'c1' }, { id: 'c2' }] });
    expect(ctx.table('colors')).toEqual([{ id: 'c2' }]);
    // once: the next page reads the list as it now is
    expect(JSON.parse((await get('/api/colors/all')).text)).toMatchObject({ rowCount: 1 });
  });

  it('a delay holds the request, then the next fault or the route answers', async () => {
    // Both faults strike one request: a delay gives no answer of its own, so the next matching
    // fault, the malformed body, still applies when the wait is over.
    await post('/__control/fault', [
      { path: '/api/colors', kind: 'delay', ms: 1000 },
      { path: '/api/colors', kind: 'malformed' },
    ]);
    // a request sent behind the held one, which nothing holds, is answered while the held one waits
    let heldAnswered = false;
    // Not awaited, so that the page request can be sent while this one waits. The flag turns true
    // when the held answer arrives, and it must still be false once the page has been answered.
    const held = get('/api/colors').then((res) => {
      heldAnswered = true;
      return res;
    });
    await get('/api/colors/page');
    expect(heldAnswered).toBe(false);
    const res = await held;
    expect(() => JSON.parse(res.text)).toThrow();
  });

  // Each row spoils one field and names part of the message expected for it. The bare string
  // `'drop'` is valid JSON but no object, so it tests the check on the body's shape.
  it.each([
    [{ kind: 'explode' }, 'kind must be one of'],
    [{ kind: 'status', status: 42 }, 'status must be an HTTP status'],
    [{ kind: 'delay', ms: '10' }, 'ms must be an integer'],
    [{ kind: 'drop', path: '^(' }, 'not a valid regular expression'],
    ['drop', 'a fault is a JSON object'],
    [{ kind: 'drop', when: 'later' }, 'when must be one of before, after'],
    [{ kind: 'short', rows: 1.5 }, 'rows must be an integer'],
    [{ kind: 'count', count: '26' }, 'count must be an integer'],
    [{ kind: 'repeat', row: '1' }, 'row must be an integer'],
    [{ kind: 'count', asText: 'yes' }, 'asText must be true or false'],
    [{ kind: 'meanwhile' }, 'meanwhile needs a request with a method and a path'],
    [{ kind: 'meanwhile', request: { method: 'GET', path: '/__control/reset' } }, 'goes to /api/'],
  ])('refuses the fault %j', async (fault, error) => {
    const res = await post('/__control/fault', fault);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toContain(error);
    // A refused fault must leave the queue empty, as the route parses everything it was sent
    // before it adds anything.
    expect(JSON.parse((await get('/__control/faults')).text)).toEqual([]);
  });

  it('serves the app with a fallback for app routes, never outside its directory', async () => {
    expect((await get('/assets/app.js')).type).toMatch(/^text\/javascript/);
    // `/orders/12` is no file, so it gets the app's page and the client's router can take over. A
    // missing script must give 404 instead: HTML in its place would fail in the browser as broken
    // JavaScript.
    expect((await get('/orders/12')).text).toContain('<title>Fenwo</title>');
    expect((await get('/assets/missing.js')).status).toBe(404);
    // the build's version assets have no extension: served as text, not as the app's page
    const version = await get('/assets/commitVersion');
    expect([version.text, version.type]).toEqual(['1a2b3c4', 'text/plain; charset=utf-8']);
    // The slashes are percent-encoded so that URL parsing does not fold the `..` segments away
    // first; the path arrives whole and the file handler itself has to turn it down.
    expect((await get('/..%2f..%2fetc%2fpasswd')).status).toBe(404);
  });

  it("trickles a chunk a piece at a time until released; a chunk's new fault set takes the old one's place", async () => {
    const chunk = '/assets/part-abcd1234.js';
    // Three 404s are queued and then replaced by the next call. Were the sets joined instead, the
    // first request for the chunk would meet a 404 rather than the trickle.
    await post('/__control/asset-faults', { chunk: 'part', kinds: [404, 404, 404] });
    await post('/__control/asset-faults', { chunk: 'part', kinds: ['trickle'] });
    const res = await app.request(chunk);
    expect([res.status, res.headers.get('content-length')]).toEqual([200, '50004']);
    // Reading through a reader rather than `text()` lets the test stop after one piece and send
    // the release while the rest of the body is still waiting.
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    expect((await reader.read()).value?.length, 'a piece').toBe(TRICKLE_BYTES);
    await post('/__control/asset-release', {});
    const rest: number[] = [];
    for (let r = await reader.read(); !r.done; r = await reader.read()) rest.push(r.value.length);
    // (a piece may have been on its way as the release came)
    expect(rest.length, 'then the rest at once, not 48 pieces more').toBeLessThanOrEqual(2);
    expect(TRICKLE_BYTES + rest.reduce((a, b) => a + b, 0), 'whole').toBe(50004);
    expect((await get(chunk)).status, 'the 404s gone with the set they were in').toBe(200);
  });

  it('has no control routes unless they are asked for, as in the demo', async () => {
    // The empty options check the default: a caller that says nothing about controls gets none.
    for (const options of [{ controls: false }, {}]) {
      const closed = await createBackoffice({ ...dirs, ...options });
      const res = await closed.app.request('/__control/reset', { method: 'POST' });
      expect(res.status).toBe(404);
    }
  });
});

describe('the demo server on the command line', () => {
  it('names every network address a phone can open for 0.0.0.0, and the host alone otherwise', () => {
    const all = openAddresses('0.0.0.0', 8080);
    expect(all[0]).toBe('http://127.0.0.1:8080/');
    // The expected addresses come from the machine the test runs on. With no outside IPv4 network
    // the list is empty, and the loopback address stands alone.
    const network = Object.values(networkInterfaces())
      .flatMap((l) => l ?? [])
      .filter((a) => !a.internal && a.family === 'IPv4');
    expect(all.slice(1)).toEqual(network.map((a) => `http://${a.address}:8080/`));
    expect(openAddresses('127.0.0.1', 9000)).toEqual(['http://127.0.0.1:9000/']);
  });

  it('tells a busy port in one line, without a stack trace and without the demo banner before it', async () => {
    const held = createServer();
    // Port 0 lets the system pick a free port, and the real number can be read once listening has
    // begun.
    await new Promise<void>((done) => held.listen(0, '127.0.0.1', done));
    const port = (held.address() as AddressInfo).port;
    // no route modules: only the listening matters here
    const routesDir = mkdtempSync(join(tmpdir(), 'no-routes-'));
    // Both streams go into one list, each line marked with its stream, so a single comparison
    // checks the text, the stream and the order.
    const printed: string[] = [];
    const print = {
      out: (l: string) => printed.push(`out ${l}`),
      err: (l: string) => printed.push(`err ${l}`),
    };
    // The host must be the one already held for the two to collide. `--demo` is given to show that
    // the banner does not come out when listening fails.
    const failed = await serveFromCommandLine(
      ['--port', String(port), '--host', '127.0.0.1', '--routes', routesDir, '--demo'],
      print,
    );
    held.close();
    expect([failed, printed]).toEqual([
      undefined,
      [
        `err Port ${port} on 127.0.0.1 is already in use: stop the program that holds it or start with PORT=<another port>.`,
      ],
    ]);

    // a free port: the banner first, then the addresses it names
    printed.length = 0;
    const bo = await serveFromCommandLine(['--port', '0', '--routes', routesDir, '--demo'], print, {
      TZ: 'Asia/Shanghai',
    });
    await bo?.close();
    expect(printed.slice(0, 3)).toEqual([
      'out ',
      'out Open one of the addresses below in a browser (a phone-sized window suits it best).',
      'out Demo login: phone number 13800000001, password demo123',
    ]);
    expect(printed.slice(-2)).toEqual([
      `out Fenwo back office listening on port ${bo?.port} (times in Asia/Shanghai). Open:`,
      `out   http://127.0.0.1:${bo?.port}/`,
    ]);
  });
});

describe('the port check before the demo builds', () => {
  it('gives a held port its one line and lets a free one go again', async () => {
    const held = createServer();
    await new Promise<void>((done) => held.listen(0, '127.0.0.1', done));
    const port = (held.address() as AddressInfo).port;
    const printed: string[] = [];
    const print = {
      out: (l: string) => printed.push(`out ${l}`),
      err: (l: string) => printed.push(`err ${l}`),
    };
    const busy = await portFree(['--port', String(port), '--host', '127.0.0.1'], print);
    // Waits until the port is really released, because the next check asks for the same number and
    // would otherwise find it busy.
    await new Promise<void>((done) => held.close(() => done()));
    expect([busy, printed]).toEqual([
      false,
      [
        `err Port ${port} on 127.0.0.1 is already in use: stop the program that holds it or start with PORT=<another port>.`,
      ],
    ]);

    // the port is free now (and PORT names it): the check holds it only while it asks
    printed.length = 0;
    // With no arguments, the port and host come from the environment passed in.
    expect(await portFree([], print, { PORT: String(port), HOST: '127.0.0.1' })).toBe(true);
    expect(printed).toEqual([]);
    // Listening on the port again proves that the check let it go; a port still held would raise
    // an error and reject the promise.
    const again = createServer();
    await new Promise<void>((done, failed) => {
      again.once('error', failed);
      again.listen(port, '127.0.0.1', done);
    });
    await new Promise<void>((done) => again.close(() => done()));
  });
});

// Faults that strike the answer after the route has run: over real connections, since a drop cuts one.
describe('faults after the route has run', () => {
  let bo: RunningBackoffice;
  beforeAll(async () => {
    // One server serves the whole group, and the longer limit leaves room for it to start.
    bo = await startBackoffice({ ...dirs, controls: true });
  }, 60_000);
  // `bo` is still undefined here if the start failed, and the optional call keeps that failure
  // from being hidden behind a second one.
  afterAll(() => bo?.close());
  // As the server is shared, each test needs the records and faults of the one before it cleared;
  // the counts of `c2` below assume a start from none.
  beforeEach(() => bo.ctx.reset());

  /** A POST of a colour over a connection of its own (or the given keep-alive agent's). */
  const send = (path: string, body: unknown, agent: import('node:http').Agent | false = false) =>
    new Promise<{ status?: number; text?: string; error?: string; ms: number }>((done) => {
      // The promise resolves with an error message rather than rejecting, so a cut connection can
      // be checked like any other outcome. An agent of `false` opens a new connection for each
      // request, which matters because a drop treats a reused connection differently.
      const started = Date.now();
      const req = request(`${bo.url}${path}`, { method: 'POST', agent }, (res) => {
        let text = '';
        res.on('data', (chunk) => {
          text += chunk;
        });
        res.on('end', () => done({ status: res.statusCode, text, ms: Date.now() - started }));
        // A connection cut after the headers is reported on the response, one cut before them on
        // the request. Both are handled, and whichever comes first settles the promise.
        res.on('error', (e) => done({ error: e.message, ms: Date.now() - started }));
      });
      req.on('error', (e) => done({ error: e.message, ms: Date.now() - started }));
      req.setHeader('Content-Type', 'application/json');
      req.end(JSON.stringify(body));
    });
  const fault = (f: unknown) => send('/__control/fault', f);
  // Reads the store in the same process instead of over HTTP, so looking at it cannot use up a
  // queued fault.
  const stored = () => bo.ctx.table<{ id: string }>('colors').filter((c) => c.id === 'c2').length;

  // `count` is how many copies of the colour the route should have stored: 1 when the fault waits
  // for the route, 0 when it strikes first. The client sees the same failed connection for both
  // drops, so only the store tells them apart.
  it.each([
    { kind: 'drop', when: 'after', count: 1, seen: (r: { error?: string }) => expect(r.error).toBeTruthy() },
    { kind: 'drop', when: 'before', count: 0, seen: (r: { error?: string }) => expect(r.error).toBeTruthy() },
    { kind: 'status', when: 'after', count: 1, seen: (r: { status?: number }) => expect(r.status).toBe(500) },
    {
      kind: 'envelope',
      when: 'after',
      count: 1,
      seen: (r: { text?: string }) => expect(JSON.parse(r.text ?? '')).toMatchObject({ success: false }),
    },
    {
      kind: 'malformed',
      when: 'after',
      count: 1,
      seen: (r: { text?: string }) => expect(r.text).toMatch(/^\{/),
    },
  ])('a $kind $when the route stores the document $count time(s)', async ({ kind, when, count, seen }) => {
    await fault({ method: 'POST', path: '/api/colors', kind, when });
    seen(await send('/api/colors', { id: 'c2', name: '蓝' }));
    expect(stored()).toBe(count);
    expect(JSON.parse((await send('/__control/faults/clear', {})).text ?? '')).toEqual({ ok: true });
  });

  it('keeps an idle connection for a minute, so that a client pausing a few seconds on it closes it first', async () => {
    // Node's fetch keeps an idle connection a second less than this; at the default of 5 s a login a
    // few seconds after fetching the server's key could meet a socket being closed
    const res = await fetch(`${bo.url}/api/colors`);
    await res.text();
    // The header gives seconds, so 65,000 ms reads as 65. A missing header gives NaN, which fails
    // the comparison below.
    const timeout = Number(/timeout=(\d+)/.exec(res.headers.get('keep-alive') ?? '')?.[1]);
    expect(timeout).toBeGreaterThanOrEqual(60);
  });

  it('a delay after the route holds back an answer whose document is stored already', async () => {
    await fault({ method: 'POST', path: '/api/colors', kind: 'delay', ms: 400, when: 'after' });
    // Left pending on purpose: the store is polled while the answer is held, which shows the
    // colour saved before the client has heard of it.
    const answer = send('/api/colors', { id: 'c2', name: '蓝' });
    await expect.poll(stored).toBe(1);
    const res = await answer;
    // The bound is 20 ms under the delay, to allow for the coarseness of timers and of the clock
    // that measures them.
    expect(res.ms).toBeGreaterThanOrEqual(380);
    expect(JSON.parse(res.text ?? '')).toMatchObject({ success: true });
    expect(stored()).toBe(1);
  });

  it('a drop after the route skips a kept-alive connection without running the route', async () => {
    const { Agent } = await import('node:http');
    // Keeping connections alive with at most one socket makes both requests through this agent
    // share a connection, so the second arrives on one that has been used before.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    expect((await send('/api/colors/page', {}, agent)).status).toBe(404); // opens the connection
    await fault({ method: 'POST', path: '/api/colors', kind: 'drop', when: 'after' });
    expect((await send('/api/colors', { id: 'c2' }, agent)).error).toBeTruthy();
    expect(stored()).toBe(0); // a browser resends this one: it must not have stored
    // The fault was not spent on the reused connection. On a fresh one it does its full work: the
    // route stores the colour and then the answer is cut.
    expect((await send('/api/colors', { id: 'c2' })).error).toBeTruthy();
    expect(stored()).toBe(1);
    agent.destroy();
  });

  it("drops the browser's immediate resend of a dropped request too, without running the route", async () => {
    // The fault is queued for one use, yet it must cut two identical requests. Letting the resend
    // through would store the colour a second time and hide the lost answer from the user.
    await fault({ method: 'POST', path: '/api/colors', kind: 'drop', when: 'after' });
    expect((await send('/api/colors', { id: 'c2' })).error).toBeTruthy();
    expect((await send('/api/colors', { id: 'c2' })).error).toBeTruthy(); // the same bytes at once
    expect(stored()).toBe(1);
    expect((await send('/api/colors', { id: 'c3' })).status).toBe(200); // another request goes on
    // Clearing the faults also ends the watch for a resend, so the same request as before now goes
    // through and stores a second `c2`.
    await send('/__control/faults/clear', {});
    expect((await send('/api/colors', { id: 'c2' })).status).toBe(200);
    expect(stored()).toBe(2);
  });
});

describe("the answers' Date header", () => {
  let bo: RunningBackoffice;
  beforeAll(async () => {
    bo = await startBackoffice({ ...dirs, controls: true });
  }, 60_000);
  afterAll(() => bo?.close());

  // `dated` is typed unknown so that the test can also send a value the route must refuse.
  const dates = (dated: unknown) =>
    fetch(`${bo.url}/__control/dates`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ dated }),
    });
  // A real request is needed here, since Node adds its own Date header only when it writes a
  // response to a socket, and that one has to be absent too.
  const dateOf = async () => (await fetch(`${bo.url}/api/colors`)).headers.get('date');

  it('is sent, left out once a test says so (none at all, also not the one Node adds), and sent again after a reset', async () => {
    expect(await dateOf()).toMatch(/GMT$/);
    expect((await dates('no')).status).toBe(400);
    expect((await dates(false)).status).toBe(200);
    expect(await dateOf()).toBeNull();
    // The setting lasts until a reset, whose hook turns the header back on.
    bo.ctx.reset();
    expect(await dateOf()).toMatch(/GMT$/);
  });
});

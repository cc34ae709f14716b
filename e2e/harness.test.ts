// The harness's own waits on the page's requests, on the UI kit's test page (kit.html).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settle, unanswered, useApp } from './harness';
import { holdNth, holdRequest } from './save-steps';

/** Two drawn frames and a task after them, on the page. */
const frames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
      ),
  );

/**
 * The page asks for `path` and does not wait for the answer; one `outliving` its document (keepalive)
 * may go on after a reload.
 */
const ask = (page: Page, path: string, { outliving = false } = {}) =>
  page.evaluate(
    ([p, keepalive]) => {
      void fetch(p, { keepalive }).catch(() => undefined);
    },
    [path, outliving] as const,
  );

/** The page's request to `path`, sent, is held with no answer until the function returned is called. */
async function hold(page: Page, path: string, options?: { outliving?: boolean }): Promise<() => void> {
  const held = await holdNth(page, `**${path}`);
  await ask(page, path, options);
  await held.reached;
  return held.release;
}

/**
 * `settle` is still waiting after many more drawn frames than its quiet rounds take while a request is
 * held; it ends once `answer` has given the request its answer.
 */
async function waitedFor(page: Page, answer: () => void): Promise<void> {
  let ended = false;
  const settling = settle(page).then(() => {
    ended = true;
  });
  for (let i = 0; i < 10; i += 1) await frames(page);
  expect(ended, 'settle ended with a request of the page out').toBe(false);
  answer();
  await settling;
  expect(unanswered(page)).toEqual([]);
}

/**
 * Counts, from now on, the route handlers of the page still running: each route set up after this is
 * counted from the moment its request reaches it until its handler has ended.
 */
function routesRunning(page: Page): () => number {
  let running = 0;
  const route = page.route.bind(page);
  page.route = ((url, handler, options) =>
    route(
      url,
      async (r, request) => {
        running += 1;
        try {
          await handler(r, request);
        } finally {
          running -= 1;
        }
      },
      options,
    )) as Page['route'];
  return () => running;
}

describe("settle and the page's requests", () => {
  const h = useApp();

  it('waits for a request of the page, also after the address changed within the document', async () => {
    const page = await h.open('/kit.html');
    await waitedFor(page, await hold(page, '/held-before'));
    const answer = await hold(page, '/held-across');
    await page.evaluate(() => history.pushState(null, '', '/kit.html#elsewhere'));
    await waitedFor(page, answer);
  });

  it.each([
    ['fetched', false],
    ['fetched to outlive its document (keepalive)', true],
  ])(
    'does not wait for a request of the document a reload left (%s); one of the new document it waits for',
    async (_name, outliving) => {
      const page = await h.open('/kit.html');
      const left = await hold(page, '/held-left', { outliving });
      await page.reload({ waitUntil: 'load' });
      try {
        await settle(page);
        expect(unanswered(page)).toEqual([]);
        await waitedFor(page, await hold(page, '/held-new'));
      } finally {
        left();
      }
    },
  );

  it('does not wait for a request the document makes while it is being left, nor for one of a closed page', async () => {
    const page = await h.open('/kit.html');
    const next = await holdNth(page, '**/kit.html/next');
    const leaving = await holdNth(page, '**/held-while-leaving');
    // the page is left, and the document being left asks for something as it goes
    await page.evaluate(() => {
      location.href = '/kit.html/next';
      void fetch('/held-while-leaving').catch(() => undefined);
    });
    await Promise.all([next.reached, leaving.reached]);
    let atClose = () => {};
    try {
      // the document on its way counts; what the one being left asked for does not (as the browser's
      // record, read apart from the page's events, tells it)
      await expect.poll(() => unanswered(page).map((u) => new URL(u).pathname)).toEqual(['/kit.html/next']);
      next.release();
      await page.waitForURL('**/kit.html/next');
      await settle(page);
      expect(unanswered(page)).toEqual([]);
      atClose = await hold(page, '/held-at-close');
      await expect.poll(() => unanswered(page).map((u) => new URL(u).pathname)).toContain('/held-at-close');
      await page.close();
      await settle(page);
      expect(unanswered(page)).toEqual([]);
    } finally {
      leaving.release();
      atClose();
    }
  });

  it('a request held by holdRequest is let go of on release after the page that sent it reloaded', async () => {
    const page = await h.open('/kit.html');
    const running = routesRunning(page);
    const held = await holdRequest(page, '**/api/Security/getPublicKey*');
    await ask(page, '/api/Security/getPublicKey');
    await held.sent;
    expect(running(), 'the held request in its route').toBe(1);
    await page.reload({ waitUntil: 'load' });
    await held.release();
    expect(running(), 'routes still handling a request once it was released').toBe(0);
    await settle(page);
    expect(unanswered(page)).toEqual([]);
    // the route was for the one request only: the page's next one goes to the server
    expect(await page.evaluate(() => fetch('/api/Security/getPublicKey').then((r) => r.status))).toBe(200);
  });
});

// A save whose completion page does not come is never stored untold: the press waits for that page's
// part before it sends, the line says the part has not come, and the document stays on 开单. Whatever
// the user does then (关闭 and 返回, a press again, 重新加载), the server holds no document the screen
// has not told by its number; once the part comes, the one document is stored and its completion page
// names it.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backButton, settled } from './steps';
import { chunkOf, missingLine, shortLoadLimit } from './part-steps';
import {
  countCreates,
  salesCashier,
  keptOnPhone,
  numberOf,
  type SavedType,
  seen,
  shownTitle,
  statementBody,
  stored,
  typeNamed,
  useTypeApp,
} from './save-steps';
import type { App } from './harness';

/**
 * Holds every request of the chunk `name` unanswered until `serve`, which answers the held ones (a slow
 * network's late answer) and lets every later one through. `failFirst`: until `hold`, each request fails
 * at once instead (the idle fetch's, while a step of the test waits for the page's requests to end).
 */
async function holdChunk(page: Page, name: string, failFirst = false) {
  const held: Route[] = [];
  const requests: string[] = [];
  let now: 'failing' | 'holding' | 'serving' = failFirst ? 'failing' : 'holding';
  await page.route(chunkOf(name), async (route) => {
    requests.push(route.request().url());
    if (now === 'holding') return void held.push(route);
    if (now === 'failing') return void (await route.abort('failed'));
    await route.fallback();
  });
  return {
    requests,
    hold() {
      now = 'holding';
    },
    async serve() {
      now = 'serving';
      for (const route of held) await route.fallback().catch(() => undefined);
    },
    /** Resolves once every request held has been answered. */
    answered: () => Promise.all(held.map((route) => route.request().response())),
  };
}

const kinds = [
  {
    t: typeNamed('the sales note'),
    // the chunk of every type's completion page of that file name: the sales note's among them
    chunk: 'complete-page',
    failFirst: false,
    onWork: (page: Page) => page.locator('.sales-cashier .cashier-done button'),
    /** 关闭 and 返回: back on the note; pressed again from its cashier. */
    again: async (page: Page, nothingUntold: () => Promise<void>) => {
      await backButton(page).tap();
      await seen(page, page.locator('.sales-body .sales-model'), 'the note, still on 开单');
      await nothingUntold();
      await salesCashier(page, false);
      await typeNamed('the sales note').save(page);
    },
  },
  {
    t: typeNamed('the customer statement'),
    chunk: 'completion',
    // (its typing waits for the page's requests to end: the idle fetch of the page fails meanwhile)
    failFirst: true,
    onWork: (page: Page) => statementBody(page),
    again: async (page: Page, nothingUntold: () => Promise<void>) => {
      await nothingUntold();
      await typeNamed('the customer statement').save(page);
    },
  },
];

/** Closes the line by its 关闭, and waits until it is gone. */
async function closeLine(page: Page): Promise<void> {
  await missingLine(page).getByRole('button', { name: '关闭' }).tap();
  await expect.poll(() => missingLine(page).count(), { message: 'the line closed' }).toBe(0);
}

/** The documents the server holds that the screen has not told by their number. */
async function untold(page: Page, t: SavedType, h: App): Promise<string[]> {
  const numbers = t.made(h).map(numberOf);
  const told = (await page.locator(t.complete).count()) > 0 ? await shownTitle(page) : '';
  return numbers.filter((n) => !told.includes(n));
}

describe.each(kinds)(
  '$t.name saved while its completion page does not come',
  ({ t, chunk, failFirst, onWork, again }) => {
    const { h, start, completed } = useTypeApp(t);

    /** The document typed, the completion page's chunk held from the start; pressed: the line, nothing sent. */
    async function pressedWhileHeld() {
      await shortLoadLimit(h.page);
      const held = await holdChunk(h.page, chunk, failFirst);
      const page = await start();
      held.hold();
      const creates = countCreates(page, t);
      await t.save(page);
      await seen(page, missingLine(page), 'the line that a part of the page did not come');
      expect(held.requests.length, 'the completion page asked for').toBeGreaterThan(0);
      expect(creates(), 'nothing sent').toBe(0);
      await seen(page, onWork(page), 'the document, still on 开单');
      expect(await page.locator('.fenwo-page-loading, [role="progressbar"]').count(), 'no frame pushed').toBe(
        0,
      );
      return { page, held, creates };
    }

    it('pressed, 关闭, pressed again: told again, nothing sent; when the part comes, one document and its completion page with its number', async () => {
      const { page, held, creates } = await pressedWhileHeld();
      await h.shot(`completion-held-${chunk}-line`);
      await closeLine(page);
      await t.save(page);
      await seen(page, missingLine(page), 'the line again, at the press again');
      expect([creates(), await untold(page, t, h)], 'nothing sent, nothing untold').toEqual([0, []]);
      await held.serve();
      await completed(page);
      const [one] = t.made(h);
      expect(stored(t, h), 'one document').toEqual([t.figures[0]]);
      await expect
        .poll(() => shownTitle(page), { message: 'its completion page names it' })
        .toContain(numberOf(one));
      expect(await untold(page, t, h)).toEqual([]);
      expect(creates()).toBe(1);
      await settled(page);
      await h.shot(`completion-held-${chunk}-came`);
    });

    it('pressed, 关闭 (and 返回 where there is a page to go back from), pressed again, 重新加载: the server holds nothing untold, the phone keeps nothing', async () => {
      const { page, held, creates } = await pressedWhileHeld();
      await closeLine(page);
      await again(page, async () =>
        expect([creates(), await untold(page, t, h)], 'nothing sent, nothing untold').toEqual([0, []]),
      );
      await seen(page, missingLine(page), 'the line again, to reload from');
      expect(creates(), 'nothing sent').toBe(0);
      await Promise.all([
        page.waitForEvent('framenavigated'),
        (async () => {
          await missingLine(page).getByRole('button', { name: '重新加载' }).tap();
          await page.locator('.fenwo-reload-question').getByRole('button', { name: '仍然重新加载' }).tap();
        })(),
      ]);
      await held.serve();
      await page.locator('.app-scaffold').waitFor();
      expect(await keptOnPhone(page), 'nothing kept to tell').toBe(0);
      expect([creates(), stored(t, h)], 'nothing stored untold').toEqual([0, []]);
    });
  },
);

describe('the sales note left by 返回 while its completion page has not come', () => {
  const t = typeNamed('the sales note');
  const { h, start, completed } = useTypeApp(t);

  it('when the page comes, nothing is sent behind the user: the note stays on 开单; pressed again from its cashier, one note and its page', async () => {
    await shortLoadLimit(h.page);
    const held = await holdChunk(h.page, 'complete-page');
    const page = await start();
    const creates = countCreates(page, t);
    await t.save(page);
    await seen(page, missingLine(page), 'the line that a part of the page did not come');
    await closeLine(page);
    await backButton(page).tap();
    await seen(page, page.locator('.sales-body .sales-model'), 'the note, on 开单');
    await held.serve();
    // the part has come
    await held.answered();
    await settled(page);
    expect([creates(), stored(t, h)], 'nothing sent once the page came').toEqual([0, []]);
    expect(await page.locator('.sales-body .sales-model').count(), 'the note still on 开单').toBeGreaterThan(
      0,
    );
    await salesCashier(page, false);
    await t.save(page);
    await completed(page);
    await expect
      .poll(() => shownTitle(page), { message: 'its completion page names it' })
      .toContain(numberOf(t.made(h)[0]));
    expect([creates(), stored(t, h)], 'one note').toEqual([1, [t.figures[0]]]);
  });
});

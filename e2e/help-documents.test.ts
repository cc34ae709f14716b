// The help documents from the drawer's "帮助文档", driven as a user would: the tree one level per page,
// the search by name, a document in its frame, and a hostile document whose script, event handler and
// script link never run and never reach the login token.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, useApp } from './harness';
import { backButton, logIn, openFromDrawer, settled, typeField } from './steps';

async function openHelp(h: App): Promise<Page> {
  const page = await logIn(h);
  await openFromDrawer(page, '帮助文档');
  await page.locator('.help-list-page .help-block').first().waitFor();
  return page;
}

const top = (page: Page) => page.locator('.fenwo-page:not([aria-hidden="true"])').last();
const rowOnTop = (page: Page, name: string) => top(page).locator('.help-row', { hasText: name });

async function openDocument(page: Page, name: string) {
  await rowOnTop(page, name).click();
  await page.locator('.help-view-page .app-bar', { hasText: name }).waitFor();
  await page.locator('iframe.help-document').waitFor();
}

const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"><rect width="40" height="20" fill="#43AFF4"/></svg>';

describe('help documents', () => {
  const h = useApp();

  it('walks the tree, searches it and shows a document', async () => {
    const page = await openHelp(h);
    expect(await top(page).locator('.help-block-title').allInnerTexts()).toEqual([
      '销售开单',
      '打印',
      '常见问题',
    ]);
    expect(await top(page).locator('.help-row').allInnerTexts()).toEqual([
      '如何开批发单',
      '如何开零售单',
      '退货',
      '连接蓝牙打印机',
      '导出报表',
    ]);
    await settled(page);
    await h.shot('help-list');

    // a row without a document goes one level deeper, titled with the names above it
    await rowOnTop(page, '退货').click();
    await top(page).locator('.help-block-title', { hasText: '销售开单 - 退货' }).waitFor();
    expect(await top(page).locator('.help-row').allInnerTexts()).toEqual(['批发退货']);
    await backButton(page).click();
    await page.locator('.help-block-title', { hasText: '销售开单 - 退货' }).waitFor({ state: 'detached' });

    // a row with a document opens it under its name
    await openDocument(page, '连接蓝牙打印机');
    const frame = page.frameLocator('iframe.help-document');
    await frame.getByText('在“打印设置”中搜索并连接打印机').waitFor();
    await expect
      .poll(() => frame.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    await settled(page);
    await h.shot('help-document');
    await backButton(page).click();
    await page.locator('.help-view-page').waitFor({ state: 'detached' });

    // the search finds entries under every root node, in any case, never a folder with children
    await top(page).locator('.help-search-bar').click();
    const input = page.locator('.help-search-input');
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true);
    await typeField(input, '打印');
    await expect
      .poll(() => top(page).locator('.help-row').allInnerTexts())
      .toEqual(['连接蓝牙打印机', '旧版打印设置']);
    await typeField(input, '');
    await expect.poll(() => top(page).locator('.help-row').count()).toBe(0);
    await typeField(input, '旧版');
    await rowOnTop(page, '旧版打印设置').click();
    await page.locator('.help-view-page .app-bar', { hasText: '帮助文档' }).waitFor();
    await page.frameLocator('iframe.help-document').getByText('旧版本请在').waitFor();
  });

  it('a hostile document runs no script, opens no dialog and sends no request with the token', async () => {
    // The document's pictures and its would-be leaks go to a server of the test's own, which sees
    // every request the frame makes.
    const seen: { url: string; headers: Record<string, unknown> }[] = [];
    const outside = createServer((req, res) => {
      seen.push({ url: req.url ?? '', headers: req.headers });
      res.writeHead(req.url === '/pic.svg' ? 200 : 404, { 'Content-Type': 'image/svg+xml' });
      res.end(req.url === '/pic.svg' ? PICTURE : '');
    });
    await new Promise<void>((r) => outside.listen(0, '127.0.0.1', r));
    try {
      const at = `http://127.0.0.1:${(outside.address() as AddressInfo).port}`;
      const docs = (h.backoffice.ctx.db.help as { documents: Record<string, string> }).documents;
      docs['help-export'] =
        String(docs['help-export']).replaceAll('/api/help-leak', `${at}/leak`) +
        `<img src="${at}/pic.svg" alt="外部图片">`;

      const page = await openHelp(h);
      const dialogs: string[] = [];
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await openDocument(page, '导出报表');
      const sandbox = (await page.locator('iframe.help-document').getAttribute('sandbox')) ?? '';
      expect(sandbox).not.toMatch(/allow-scripts|allow-same-origin/);
      const frame = page.frameLocator('iframe.help-document');
      await frame.getByText('手机端暂不支持导出').waitFor();
      await expect
        .poll(() => frame.locator('img[alt="外部图片"]').evaluate((i: HTMLImageElement) => i.naturalWidth))
        .toBeGreaterThan(0);

      // what the document shows: no script, handler, form or frame; the script link has no address,
      // the web link opens in a window of its own
      const shown = await frame.locator('body').evaluate((b) => ({
        removed: b.querySelectorAll('script, form, input, iframe').length,
        handlers: [...b.querySelectorAll('*')].filter((e) =>
          [...e.attributes].some((a) => a.name.startsWith('on')),
        ).length,
        links: [...b.querySelectorAll('a')].map((a) => [
          a.textContent,
          a.getAttribute('href'),
          a.target,
          a.rel,
        ]),
      }));
      expect(shown).toEqual({
        removed: 0,
        handlers: 0,
        links: [
          ['查看电脑端说明', null, '', ''],
          ['芬沃官网', 'https://example.com/fenwo/export', '_blank', 'noopener noreferrer'],
        ],
      });
      await frame.getByText('查看电脑端说明').click();
      await settled(page);
      await h.shot('help-hostile-document');

      expect(dialogs).toEqual([]);
      expect(seen.map((r) => r.url)).toEqual(['/pic.svg']);
      expect(seen[0]?.headers).not.toHaveProperty('authorization');
      expect(seen[0]?.headers).not.toHaveProperty('system-account');
      expect(page.url()).toBe(`${h.backoffice.url}/`);
      await page.locator('.help-view-page').waitFor();
    } finally {
      await new Promise((r) => outside.close(r));
    }
  });

  it('a refused tree load shows the server’s message and leaves only the search bar', async () => {
    await h.backoffice.fault({
      path: '/api/SystemBasic/SystemHelpDocument/getSystemHelpDirectory',
      kind: 'envelope',
      errorType: 20199012,
    });
    const page = await logIn(h);
    await openFromDrawer(page, '帮助文档');
    await page.getByText('无权编辑').waitFor();
    await page.locator('.adm-action-sheet-button-item', { hasText: '确定' }).last().click();
    await settled(page);
    expect(await page.locator('.help-list-page .help-search-bar').count()).toBe(1);
    expect(await page.locator('.help-list-page .help-block').count()).toBe(0);
  });
});

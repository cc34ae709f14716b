// The company profile from the management page: viewing it, editing text rows, uploading a new logo
// with the square crop and saving, driven as a user would.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, useApp } from './harness';
import { dialogButton, logIn, openDrawer, settled, typeField } from './steps';

/**
 * The path is built from this test's own directory, so the upload works whatever directory the run
 * is started from.
 */
const logoFile = join(import.meta.dirname, '..', 'backoffice', 'fixtures', 'files', 'logo.png');

/**
 * It returns only once the company's name stands in the view, so a caller can press "编辑" on a
 * loaded record. A test that needs another record has to change the database before calling this.
 */
async function openCompany(h: App): Promise<Page> {
  const page = await logIn(h);
  await openDrawer(page);
  await page.locator('.drawer-manage').click();
  await page.locator('.personal-company').click();
  await page.locator('.company-view').getByText('杭州芬沃服饰有限公司').waitFor();
  return page;
}

/**
 * Opens the prompt of one row and hands back its input, neither typed into nor confirmed. The
 * input is found without its label, so the caller has to close this prompt before opening the next
 * one. The exact match keeps a longer text that merely contains the label from being tapped.
 */
async function promptOn(page: Page, label: string) {
  await page.locator('.company-edit').getByText(label, { exact: true }).click();
  const input = page.locator('.input-dialog-field input');
  await input.waitFor();
  return input;
}

describe('company profile', () => {
  const h = useApp();

  it('edits text rows, keeps a value confirmed untouched, uploads a logo and saves', async () => {
    const page = await openCompany(h);
    await page.locator('.company-view .qr-code').waitFor();
    await page.locator('.company-view img[src$="/images/logo.png"]').waitFor();
    await settled(page);
    await h.shot('company-view');

    await page.getByRole('button', { name: '编辑' }).click();
    await page.locator('.company-edit').getByText('杭州芬沃服饰有限公司').waitFor();

    // "确定" on the untouched field keeps the name
    const name = await promptOn(page, '公司名称');
    // The prompt has to open with the present value in it; otherwise "确定" would write an empty
    // name over the company's.
    expect(await name.inputValue()).toBe('杭州芬沃服饰有限公司');
    await dialogButton(page, '确定').click();
    await page.locator('.company-edit').getByText('杭州芬沃服饰有限公司').waitFor();

    // a typed value replaces it; "取消" changes nothing
    const contact = await promptOn(page, '联系人');
    await typeField(contact, '王经理');
    await dialogButton(page, '确定').click();
    await page.locator('.company-edit').getByText('王经理').waitFor();
    const fax = await promptOn(page, '传真');
    await typeField(fax, '0000');
    await dialogButton(page, '取消').click();
    await page.locator('.company-edit').getByText('0571-88880001').waitFor();

    // a new logo: album, square crop, upload
    await page.locator('.company-edit').getByText('Logo', { exact: true }).click();
    // The wait for the chooser starts before the tap and is awaited after it. Awaited here it
    // would never end, and started after the tap it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles(logoFile);
    await page.locator('.kit-crop-page').waitFor();
    await page.locator('.kit-crop-page button:not([disabled])', { hasText: '确定' }).click();
    // The editor already shows the uploaded picture here, before anything is saved.
    await page.locator('.company-edit img[src*="/files/uploads/"]').waitFor();
    // the cropped square goes as bytes under its own name, never marked with its picture type
    expect(h.backoffice.ctx.table('uploads')).toEqual([
      {
        path: '/api/SystemBasics/Basic/uploadImg',
        fileName: 'logo.jpg',
        partType: 'application/octet-stream',
      },
    ]);
    // Uploading alone leaves the company record as it was: the new path is in the editor, and
    // reaches the record with "完成".
    expect(String((h.backoffice.ctx.db.company as Record<string, unknown>).logoPath)).toBe(
      '/images/logo.png',
    );
    await settled(page);
    await h.shot('company-edit');

    await page.getByRole('button', { name: '完成' }).click();
    await page.locator('.company-view').getByText('王经理').waitFor();
    await page.locator('.company-view img[src*="/files/uploads/"]').waitFor();
    // The record is read after the view has shown the new contact and logo, so the save has been
    // through by then. The untouched name and the cancelled fax number must come out of it
    // unchanged.
    const saved = h.backoffice.ctx.db.company as Record<string, unknown>;
    expect(saved.contactPersonName).toBe('王经理');
    expect(saved.companyName).toBe('杭州芬沃服饰有限公司');
    expect(saved.faxNr).toBe('0571-88880001');
    expect(String(saved.logoPath)).toContain('/files/uploads/');
  });

  it('leaving the editor without saving asks nothing and keeps the server record', async () => {
    const page = await openCompany(h);
    await page.getByRole('button', { name: '编辑' }).click();
    const contact = await promptOn(page, '联系人');
    // Confirming an empty contact is a real edit, so the record's "陈经理" at the end shows that the
    // prompt's "确定" changes the editor alone.
    await typeField(contact, '');
    await dialogButton(page, '确定').click();
    // Covered pages are marked aria-hidden and may have a back icon too; the selector leaves them
    // out, and the last match is the page on top.
    await page.locator('.fenwo-page:not([aria-hidden="true"]) [aria-label="返回"]').last().click();
    await page.locator('.company-edit').waitFor({ state: 'detached' });
    await page.locator('.company-view').getByText('陈经理').waitFor();
    expect((h.backoffice.ctx.db.company as Record<string, unknown>).contactPersonName).toBe('陈经理');
  });

  it('a QR text longer than a QR code holds says so, in the view and the editor, and the page works on', async () => {
    // The text is 22 + 3000 = 3022 characters, and the largest QR code holds 2953 bytes. It is set
    // before the page is opened, so that the first load brings it.
    (h.backoffice.ctx.db.company as Record<string, unknown>).qrCode1 =
      `https://fenwo.example/${'x'.repeat(3000)}`;
    const page = await openCompany(h);
    await page.locator('.company-view .qr-code-too-long', { hasText: '文本过长' }).waitFor();
    await settled(page);
    await h.shot('company-qr-too-long');
    await page.getByRole('button', { name: '编辑' }).click();
    await page.locator('.company-edit .qr-code-too-long').waitFor();
    await page.locator('.fenwo-page:not([aria-hidden="true"]) [aria-label="返回"]').last().click();
    await page.locator('.company-edit').waitFor({ state: 'detached' });
    // Checked after going into the editor and back, so a failure in either place would show up
    // here.
    expect(await page.locator('.page-failure').count()).toBe(0);
  });
});

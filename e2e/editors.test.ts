// The master-data editors of the catalogue, customer, outlet and member pages, one table over all of
// them: an edit (a rename in place for the list editors) asks "修改尚未保存" on the way back, a
// discarded edit is gone when the record is opened again after the page below redrew, and a second tap
// on the save button while the first save runs sends nothing.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, settle, useApp } from './harness';
import { bottomButton, homeEntry } from './master-steps';
import { backButton, dialogButton, settled, sheetButton, typeField } from './steps';

/** Elements of the page on top. */
const top = (page: Page, selector: string) =>
  page.locator(`.fenwo-page:not([aria-hidden="true"]) ${selector}`);
/**
 * The pattern is anchored at the start, so a row counts only if its text begins with the label,
 * and a label inside another row's value does not match. The label goes into the pattern
 * unescaped, so keep regular expression signs out of it. Where several rows begin alike, the first
 * wins.
 */
const row = (page: Page, label: string) =>
  top(page, '.kit-field-row')
    .filter({ hasText: new RegExp(`^\\s*${label}`) })
    .first();
/**
 * Matches the aria-label exactly, not the visible text; when several visible elements carry it,
 * the last in document order is taken.
 */
const button = (page: Page, label: string) => top(page, `[aria-label="${label}"]:visible`).last();

/** Types `text` into the input dialog that is open and confirms it. */
async function typeInDialog(page: Page, text: string) {
  // A locator is looked up anew at each use, so the wait for "detached" below holds only once no
  // dialog is left at all. A second dialog open underneath would keep it waiting.
  const dialog = page.locator('.adm-dialog').last();
  await typeField(dialog.locator('input'), text);
  await dialogButton(page, '确定').click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Waits until the row shows the text as it was typed, so it does not suit a row that formats its
 * value, such as a phone number shown in groups.
 */
async function typeRow(page: Page, label: string, text: string) {
  await row(page, label).click();
  await typeInDialog(page, text);
  await row(page, label).getByText(text).waitFor();
}

/** Renames a row of a value list in place. */
async function renameFirst(page: Page, selector: string, text: string) {
  // The first entry is looked up again after the dialog closes, so the renamed value has to stay
  // first in the list. The poll compares the whole text, not a part of it.
  await top(page, selector).first().click();
  await typeInDialog(page, text);
  await expect.poll(() => top(page, selector).first().innerText()).toBe(text);
}

/**
 * The tests run these steps as open, read, change, read, leave, reopen, read. Both open and reopen
 * have to resolve only when the record's values are on screen, because the first read is taken
 * once and becomes the value that the reopened editor is compared with.
 */
interface EditorCase {
  /** The editor's page (it is gone once the editor closed). */
  editor: string;
  /** From the start of the test to the editor on an existing record. */
  open(h: App): Promise<Page>;
  /** From where leaving the editor landed back into the editor on the same record. */
  reopen(page: Page): Promise<void>;
  /** What the editor shows of the field the test changes. */
  read(page: Page): Promise<string>;
  /**
   * The test reads the field once right after this, without polling, so the new value has to be
   * visible by then. It also has to differ from what the record holds, or the check that something
   * changed fails.
   */
  change(page: Page): Promise<void>;
  /** The save button's label. */
  save: string;
  /** The last part of the path the save sends to; none for an editor that hands its record back. */
  route?: string;
}

/**
 * The text of a row is its label plus its value. While the value is still missing it equals the
 * label alone, which is what the "not.toBe(label)" polls in the table below wait to get past.
 */
const rowText = (label: string) => (page: Page) => row(page, label).innerText();
const firstText = (selector: string) => (page: Page) => top(page, selector).first().innerText();

/**
 * Starts on the model's view page, where leaving the editor also lands, so it serves as the second
 * half of open and as reopen. Waiting for the code FW24001 on both pages makes sure that the right
 * record has loaded before anything is tapped or read.
 */
const openModel = async (page: Page) => {
  await page.locator('.model-view-page .model-header-code', { hasText: 'FW24001' }).waitFor();
  await button(page, '修改款式资料').click();
  await page.locator('.model-edit .model-header-code', { hasText: 'FW24001' }).waitFor();
  await settled(page);
};
/** The customer on top of the list, given the delivery address of the customer who has one. */
let listedCustomer = '';
/**
 * Needs customerRow to have run first, since it finds the customer by the name stored there. The
 * same .customer-edit page shows the record and edits it: the save button appearing after the tap
 * on 修改 is the sign that it is now in edit mode.
 */
const openCustomer = async (page: Page) => {
  await page.locator('.customer-row', { hasText: listedCustomer }).first().click();
  await bottomButton(page, '客户信息').click();
  const edit = page.locator('.customer-edit');
  await edit.locator('.kit-field-row', { hasText: listedCustomer }).first().waitFor();
  await edit.getByRole('button', { name: '修改' }).click();
  await edit.locator('[aria-label="保存"]').waitFor();
};
/**
 * Changes the back office's data directly, after the list is drawn but before the customer is
 * opened. The delivery address case needs at least one address card on the customer it taps, and
 * the top of the list may be a customer without one.
 */
const customerRow = async (h: App) => {
  const page = await homeEntry(h, '批发客户');
  listedCustomer = await page.locator('.customer-row .customer-name').first().innerText();
  const { customers } = h.backoffice.ctx.db.customers as {
    customers: { name: string; deliveryAddresses: unknown[] }[];
  };
  const withAddress = customers.find((c) => c.deliveryAddresses.length > 0);
  const listed = customers.find((c) => c.name === listedCustomer);
  // Skipped when the listed customer is itself the first one with an address. The copy is deep, so
  // that the two customers never share address objects and an edit to one cannot show up in the
  // other.
  if (listed && withAddress && listed !== withAddress)
    listed.deliveryAddresses = structuredClone(withAddress.deliveryAddresses);
  return page;
};
/**
 * Starts on the outlet's page and picks the tab again each time, so it works both for the first
 * opening and after the editor has closed.
 */
const openActivity = async (page: Page) => {
  await page.locator('.adm-tabs-tab', { hasText: '商场扣点' }).click();
  await page.locator('.activity-card').first().click();
  await page.getByText('编辑门店活动').waitFor();
};
const outlet = async (h: App) => {
  const page = await homeEntry(h, '店铺资料');
  await page.locator('.outlet-row', { hasText: '杭州旗舰店' }).click();
  await page.locator('.outlet-basic').getByText('杭州旗舰店').first().waitFor();
  return page;
};

/**
 * Several rows call their own reopen through their position, such as editors[3] for the sizes.
 * That works because the functions run only once the table exists, but inserting, removing or
 * moving a row means correcting the index in every row behind it.
 */
const editors: [string, EditorCase][] = [
  [
    'brand',
    {
      editor: '.brand-edit',
      open: async (h) => {
        const page = await homeEntry(h, '品牌资料');
        await page.locator('.brand-list .catalogue-row').first().click();
        await page.locator('.brand-view').waitFor();
        // The first opening ends with the same steps as the reopening, so both reads are taken
        // from the same state of the page.
        await editors[0]![1].reopen(page);
        return page;
      },
      reopen: async (page) => {
        await button(page, '修改').click();
        await page.locator('.brand-edit .kit-field-row', { hasText: '品牌名称' }).waitFor();
        // The page can be there before its record is. Without this poll the first read could
        // return the bare label, and the comparison after reopening would be against an empty
        // field.
        await expect.poll(() => rowText('品牌名称')(page)).not.toBe('品牌名称');
      },
      read: rowText('品牌名称'),
      change: (page) => typeRow(page, '品牌名称', '改过的品牌'),
      save: '完成',
      route: 'updateBrand',
    },
  ],
  [
    'colour',
    {
      editor: '.color-edit',
      open: async (h) => {
        const page = await homeEntry(h, '颜色资料');
        await page.locator('.color-list .catalogue-row').first().click();
        await page.locator('.color-view').waitFor();
        await editors[1]![1].reopen(page);
        return page;
      },
      reopen: async (page) => {
        await button(page, '修改').click();
        await page.locator('.color-edit').waitFor();
        await expect.poll(() => rowText('颜色名称')(page)).not.toBe('颜色名称');
      },
      read: rowText('颜色名称'),
      change: (page) => typeRow(page, '颜色名称', '改过的颜色'),
      save: '保存',
      route: 'updateColor',
    },
  ],
  [
    'size group',
    {
      editor: '.size-group-edit',
      open: async (h) => {
        const page = await homeEntry(h, '尺码资料');
        await page.locator('.size-group-list .catalogue-row', { hasText: '上衣尺码' }).click();
        await bottomButton(page, '编辑种类').click();
        await editors[2]![1].reopen(page);
        return page;
      },
      reopen: async (page) => {
        await button(page, '修改尺码种类').click();
        // Waits for the group's original name, so reopening also stalls here if the dropped name
        // were still in the editor.
        await page.locator('.size-group-edit .kit-field-row', { hasText: '上衣尺码' }).waitFor();
      },
      read: rowText('尺码种类名称'),
      change: (page) => typeRow(page, '尺码种类名称', '改过的种类'),
      save: '完成',
      route: 'updateSizeGroupForItem',
    },
  ],
  [
    'sizes of a size group (a size renamed)',
    {
      editor: '.size-group-sizes',
      open: async (h) => {
        const page = await homeEntry(h, '尺码资料');
        await editors[3]![1].reopen(page);
        return page;
      },
      // Leaving this editor lands on the list of size groups, not on a view page, so the group has
      // to be selected again before its button is tapped.
      reopen: async (page) => {
        await page.locator('.size-group-list .catalogue-row', { hasText: '上衣尺码' }).click();
        await bottomButton(page, '编辑尺码').click();
        await page.locator('.size-group-sizes .value-row').first().waitFor();
        await settled(page);
      },
      read: firstText('.size-group-sizes .value-text'),
      change: (page) => renameFirst(page, '.size-group-sizes .value-text', 'XXS'),
      save: '完成',
      route: 'updateSize',
    },
  ],
  [
    'attribute values (a value renamed)',
    {
      editor: '.attribute-values-page',
      open: async (h) => {
        const page = await homeEntry(h, '款式属性值');
        await editors[4]![1].reopen(page);
        return page;
      },
      reopen: async (page) => {
        await page.locator('.attribute-row [data-property="Season"]').click();
        await page.locator('.attribute-values-page .value-row').first().waitFor();
        await settled(page);
      },
      read: firstText('.attribute-values-page .value-text'),
      change: (page) => renameFirst(page, '.attribute-values-page .value-text', '早春'),
      save: '完成',
      route: 'updateModelAuxiliaryInfoValue',
    },
  ],
  [
    'attribute value',
    {
      editor: '.attribute-value-edit',
      open: async (h) => {
        const page = await homeEntry(h, '款式属性值');
        // Season and Class share the page of values but differ in what a tap does: a Season value
        // is renamed in a dialog on the spot, while a Class value opens an editor page of its own,
        // which is the one tested here.
        await page.locator('.attribute-row [data-property="Class"]').click();
        await page.locator('.attribute-values-page .value-row').first().waitFor();
        await settled(page);
        await editors[5]![1].reopen(page);
        return page;
      },
      // Leaving lands on the list of values, so one tap on the first value is enough. This editor
      // gives its record back to that list instead of sending it, hence the row has no route and
      // takes no part in the double tap test.
      reopen: async (page) => {
        await page.locator('.attribute-values-page .value-text').first().click();
        await page.locator('.attribute-value-edit').waitFor();
      },
      read: rowText('大类名称'),
      change: (page) => typeRow(page, '大类名称', '改过的大类'),
      save: '完成',
    },
  ],
  [
    'model',
    {
      editor: '.model-edit',
      open: async (h) => {
        const page = await homeEntry(h, '款式资料');
        await page.locator('.model-row[data-code="FW24001"] .model-row-name').click();
        await openModel(page);
        return page;
      },
      reopen: openModel,
      read: rowText('款式名称'),
      change: (page) => typeRow(page, '款式名称', '改过的款式'),
      save: '完成',
      route: 'mFUpdateModel',
    },
  ],
  [
    'customer',
    {
      editor: '.customer-edit',
      open: async (h) => {
        const page = await customerRow(h);
        await openCustomer(page);
        return page;
      },
      reopen: openCustomer,
      // Looks for 手机 anywhere in a row's text, unlike the row helper, which wants it at the start.
      // The change below uses the same locator, so both act on the same row.
      read: (page) => page.locator('.customer-edit .kit-field-row', { hasText: '手机' }).first().innerText(),
      change: async (page) => {
        await page.locator('.customer-edit .kit-field-row', { hasText: '手机' }).first().click();
        await typeInDialog(page, '13700001234');
      },
      save: '保存',
      route: 'updateBulkCustomer',
    },
  ],
  [
    'delivery address',
    {
      editor: '.address-edit',
      open: async (h) => {
        const page = await customerRow(h);
        await openCustomer(page);
        await page.locator('.customer-edit').getByRole('tab', { name: '地址' }).click();
        await editors[8]![1].reopen(page);
        return page;
      },
      // The address editor lies over the customer editor, which stays open at its address tab when
      // this one closes. Only the card has to be tapped again.
      reopen: async (page) => {
        await page.locator('.customer-address-card').first().click();
        await page.locator('.address-edit').getByText('编辑地址').waitFor();
      },
      read: rowText('地址名称'),
      change: (page) => typeRow(page, '地址名称', '改过的地址'),
      save: '保存',
    },
  ],
  [
    'forwarder',
    {
      editor: '.forwarder-edit',
      open: async (h) => {
        const page = await homeEntry(h, '物流公司');
        await page.locator('.forwarder-row').first().click();
        await page.locator('.forwarder-view').waitFor();
        await editors[9]![1].reopen(page);
        return page;
      },
      reopen: async (page) => {
        await page.locator('.forwarder-view').getByRole('button', { name: '修改' }).click();
        await page.locator('.forwarder-edit').waitFor();
        await expect.poll(() => rowText('公司名称')(page)).not.toBe('公司名称');
      },
      read: rowText('公司名称'),
      change: (page) => typeRow(page, '公司名称', '改过的物流'),
      save: '保存',
      route: 'updateForwarder',
    },
  ],
  [
    'outlet',
    {
      editor: '.outlet-edit-page',
      open: async (h) => {
        const page = await outlet(h);
        await editors[10]![1].reopen(page);
        return page;
      },
      reopen: async (page) => {
        await page.getByRole('button', { name: '编辑店仓' }).click();
        // Looks for 杭州旗舰 without the last character of the outlet's name 杭州旗舰店, so a row with
        // either the short or the full form satisfies it.
        await page.locator('.outlet-edit .kit-field-row', { hasText: '杭州旗舰' }).first().waitFor();
      },
      read: rowText('门店简称'),
      change: (page) => typeRow(page, '门店简称', '旗舰总店'),
      save: '完成',
      route: 'updateOutlet',
    },
  ],
  [
    'mall activity',
    {
      editor: '.activity-edit-page',
      open: async (h) => {
        const page = await outlet(h);
        await openActivity(page);
        return page;
      },
      reopen: openActivity,
      read: rowText('活动名称'),
      change: (page) => typeRow(page, '活动名称', '改过的活动'),
      save: '完成',
      route: 'updateOutletShoppingMallActivity',
    },
  ],
  [
    'member',
    {
      editor: '.member-edit-page',
      open: async (h) => {
        const page = await homeEntry(h, '零售会员');
        await page.locator('.member-row').first().click();
        await bottomButton(page, '会员信息').click();
        await page.locator('.member-view-page').waitFor();
        await editors[12]![1].reopen(page);
        return page;
      },
      reopen: async (page) => {
        await page.locator('.member-view-page').getByRole('button', { name: '修改' }).click();
        await page.locator('.member-edit-page').waitFor();
        // The name tells that the member has loaded, not the memo that the test reads: an empty
        // memo would look the same as one that has not arrived yet.
        await expect.poll(() => rowText('姓名')(page)).not.toBe('姓名');
      },
      read: rowText('备注'),
      // The memo is typed in a text area with its own done button instead of the input dialog, so
      // typeRow cannot be used.
      change: async (page) => {
        await row(page, '备注').click();
        await typeField(page.locator('.memo-editor textarea').first(), '改过的备注');
        await page.locator('.memo-done').click();
        await row(page, '备注').getByText('改过的备注').waitFor();
      },
      save: '完成',
      route: 'updateMember',
    },
  ],
  [
    'member level',
    {
      editor: '.level-edit-page',
      open: async (h) => {
        const page = await homeEntry(h, '会员等级');
        await page.locator('.level-row').first().click();
        await page.locator('.level-view-page').waitFor();
        await editors[13]![1].reopen(page);
        return page;
      },
      reopen: async (page) => {
        await page.locator('.level-view-page').getByRole('button', { name: '修改会员等级' }).click();
        await page.locator('.level-edit-page').waitFor();
        await expect.poll(() => rowText('会员等级名称')(page)).not.toBe('会员等级名称');
      },
      read: rowText('会员等级名称'),
      change: (page) => typeRow(page, '会员等级名称', '改过的等级'),
      save: '完成',
      route: 'updateMemberLevel',
    },
  ],
  [
    'member extension properties (a property renamed)',
    {
      editor: '.extension-properties-page',
      open: async (h) => {
        const page = await homeEntry(h, '会员扩展属性');
        // Pins the starting value to the first property's known name, so the read that follows
        // cannot catch the list before it is filled.
        await expect.poll(() => firstText('.property-name')(page)).toBe('衣码');
        await settled(page);
        return page;
      },
      reopen: async (page) => {
        // The editor is the page of the home entry itself, so leaving it lands on the home page
        // and reopening means tapping the entry again.
        await page.locator('.home-entry', { hasText: '会员扩展属性' }).click();
        await page.locator('.extension-properties-page .property-name').first().waitFor();
        await settled(page);
      },
      read: firstText('.property-name'),
      change: (page) => renameFirst(page, '.property-name', '尺码偏好'),
      save: '完成',
      route: 'updateMemberExtensionProperty',
    },
  ],
];

/**
 * An editor with a row typed exactly as it is (an e-mail address, an identity number), opened on a
 * record whose row may be typed: the keyboard it asks for, what is typed, and what is shown of it where
 * that is not the typed text itself (a tax number's small letters, shown as capitals as they are typed).
 */
interface ExactCase {
  open(h: App): Promise<Page>;
  label: string;
  inputMode: 'email' | 'text';
  typed: string;
  shown?: string;
}

/**
 * The blanks at both ends and the Chinese domain are the point of this value: trimming or
 * rewriting it in punycode would make the comparison fail. The const assertion keeps inputMode the
 * literal that ExactCase demands.
 */
const email = { inputMode: 'email', typed: ' wang.fang@例子.中国 ' } as const;

/** A new member, its personal rows open once its phone number is free in the member base. */
async function newMember(h: App): Promise<Page> {
  const page = await homeEntry(h, '零售会员');
  await page.getByRole('button', { name: '新建零售会员' }).click();
  await page.locator('.member-edit-page').waitFor();
  await row(page, '手机号码').click();
  // typeRow would not do here, since it waits for the typed digits in one run, while this row
  // shows 13955550000 as 139 5555 0000.
  await typeInDialog(page, '13955550000');
  await row(page, '手机号码').getByText('139 5555 0000').waitFor();
  return page;
}

/** A new record's editor, from the list of the home entry `entry` and its add button. */
const newRecord = (entry: string, add: string) => async (h: App) => {
  const page = await homeEntry(h, entry);
  await page.getByRole('button', { name: add }).click();
  await row(page, '税务编号').waitFor();
  return page;
};
/**
 * The shown text is the typed one with its letters raised, ma2b3c4d5e to MA2B3C4D5E; the digits
 * stay as they are.
 */
const taxNumber = {
  label: '税务编号',
  inputMode: 'text',
  typed: '91330106ma2b3c4d5e',
  shown: '91330106MA2B3C4D5E',
} as const;

/**
 * These cases end when the dialog is confirmed and the row shows the value. Nothing is saved, so
 * open only has to reach a page on which the labelled row can be tapped.
 */
const exactRows: [string, string, ExactCase][] = [
  [
    'customer',
    'e-mail',
    {
      open: async (h) => {
        const page = await customerRow(h);
        await openCustomer(page);
        return page;
      },
      label: '邮箱',
      ...email,
    },
  ],
  [
    'outlet',
    'e-mail',
    {
      open: async (h) => {
        const page = await outlet(h);
        await page.getByRole('button', { name: '编辑店仓' }).click();
        await page.locator('.outlet-edit .kit-field-row', { hasText: '杭州旗舰' }).first().waitFor();
        return page;
      },
      label: '电子邮件',
      ...email,
    },
  ],
  ['member', 'e-mail', { open: newMember, label: '电子邮件', ...email }],
  // letters and digits, the last a small x as it may be typed
  [
    'member',
    'identity number',
    { open: newMember, label: '身份证号', inputMode: 'text', typed: '33010519900307123x' },
  ],
  // a unified social credit code: 18 characters, letters among the digits
  ['vendor', 'tax number', { open: newRecord('供应商', '新建供应商'), ...taxNumber }],
  ['forwarder', 'tax number', { open: newRecord('物流公司', '新建物流公司'), ...taxNumber }],
];

/** Counts the requests that save to `route`. */
function countSaves(page: Page, route: string): () => number {
  // Counting starts when this is called, so call it before the step that may send. It counts
  // requests as they leave, whether or not they are ever answered.
  let sent = 0;
  page.on('request', (r) => {
    // The slash and the end of the path make the name match whole: for updateSize, a path ending
    // in /updateSizeGroupForItem is not counted. Taking the pathname leaves any query string out.
    if (r.method() !== 'GET' && new URL(r.url()).pathname.endsWith(`/${route}`)) sent += 1;
  });
  return () => sent;
}

/** Two taps on `target` in one go, as a quick finger does: the second comes while the first save runs. */
const doubleTap = (target: Locator) =>
  target.evaluate((el) => {
    // Both clicks run in one piece of script inside the page, so no promise callback or timer gets
    // in between. Two clicks by Playwright would each wait for the button to be ready, and the
    // second could arrive after the save had finished.
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });

describe('the master-data editors', () => {
  const h = useApp();

  it.each(editors)(
    'the %s editor asks before dropping an edit, and the dropped edit is gone when reopened',
    async (_, c) => {
      const page = await c.open(h);
      // Without a route there is nothing to count, so the count is a constant zero and the last
      // check of the test holds by itself.
      const saves = c.route === undefined ? () => 0 : countSaves(page, c.route);
      const before = await c.read(page);
      await c.change(page);
      // Makes sure that the edit really took, since otherwise finding the old value later would
      // prove nothing about dropping it.
      expect(await c.read(page)).not.toBe(before);
      await backButton(page).click();
      await page.getByText('修改尚未保存', { exact: true }).waitFor();
      await sheetButton(page, '放弃并离开').click();
      // The closing page has to be gone first, or the waits in reopen could be met by the old
      // editor and the read would come from it.
      await page.locator(c.editor).waitFor({ state: 'detached' });
      await settled(page);
      await settle(page);
      await c.reopen(page);
      await expect.poll(() => c.read(page)).toBe(before);
      // untouched: leaving asks nothing
      await backButton(page).click();
      // If the question came up again, the editor would stay open behind it and this wait would
      // time out, so no separate check for the question is needed.
      await page.locator(c.editor).waitFor({ state: 'detached' });
      await settle(page);
      // the dropped edit was never sent
      expect(saves()).toBe(0);
    },
  );

  // The filter leaves out the editors that hand their record back. The fallback to an empty route
  // below is there for the type checker alone.
  it.each(editors.filter(([, c]) => c.route !== undefined))(
    'the %s editor sends one save for two quick taps',
    async (_, c) => {
      const page = await c.open(h);
      await c.change(page);
      const saves = countSaves(page, c.route ?? '');
      // Holds the answer back by 1500 ms so that the first save is still running when the second
      // tap arrives. It is set after the change, just before the taps.
      await h.backoffice.fault({ path: `^/api/.*/${c.route}$`, kind: 'delay', ms: 1500 });
      // Registered before the taps and awaited after them, so that the answer cannot slip past
      // unnoticed.
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/${c.route}`));
      await doubleTap(button(page, c.save));
      await answered;
      await page.locator('.adm-toast-mask').first().waitFor({ state: 'detached' });
      // Lets the page come to rest before counting, so that a second save sent late, after the
      // first answer, would still be counted.
      await settle(page);
      // Exactly one: zero would mean that the taps never started a save, two that the second tap
      // got through.
      expect(saves()).toBe(1);
    },
  );

  it.each(exactRows)(
    'the %s editor types its %s key by key, without corrections or suggestions, and keeps it as typed (a tax number in capitals)',
    async (_, _kind, c) => {
      const page = await c.open(h);
      await row(page, c.label).click();
      const input = page.locator('.adm-dialog').last().locator('input');
      await input.waitFor();
      // the keyboard alone: an input of type "email" would trim the text and write the domain in punycode
      expect(
        await input.evaluate((e: HTMLInputElement) => [
          e.type,
          e.inputMode,
          e.getAttribute('autocapitalize'),
          e.getAttribute('autocorrect'),
          e.spellcheck,
        ]),
      ).toEqual(['text', c.inputMode, 'off', 'off', false]);
      // A touch tap, which Playwright allows only in a browser context with touch enabled. It puts
      // the focus in the field, where the typing below goes.
      await input.tap();
      // Enters one character after another, unlike fill, which sets the whole value at once. A
      // field that rewrites its text on each input, as the tax number does, is thus put through
      // every intermediate state.
      await page.keyboard.type(c.typed);
      expect(await input.inputValue(), 'the text in the field as typed').toBe(c.shown ?? c.typed);
      await dialogButton(page, '确定').click();
      await input.waitFor({ state: 'detached' });
      // Reads textContent because innerText may drop the blanks at the ends, and for the e-mail
      // address these have to survive into the row.
      await expect
        .poll(() => row(page, c.label).locator('.kit-field-value').textContent())
        .toBe(c.shown ?? c.typed);
    },
  );
});

// The sales note's size dialog closes by a tap outside its panel: on every screen, short ones too, each
// side of the panel leaves an outside wide enough for a finger, and a tap there closes the dialog.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settle, useApp } from './harness';
import { addSalesModel, logIn } from './steps';

/** The least width of the outside on a side of the panel: about a fingertip. */
const FINGER = 24;

const screens = [
  { width: 375, height: 420 },
  { width: 320, height: 480 },
  { width: 375, height: 667 },
];
type Side = 'top' | 'bottom' | 'left' | 'right';
const sides: Side[] = ['top', 'bottom', 'left', 'right'];

async function openDialog(page: Page) {
  await page.locator('.sales-color .size-grid').first().tap();
  const dialog = page.locator('.size-dialog');
  await dialog.waitFor();
  await settle(page);
  return dialog;
}

describe('the size dialog on a phone', () => {
  const h = useApp();

  it.each(screens)('closes by a tap outside its panel on each side at $width×$height', async (screen) => {
    const page = await logIn(h);
    await page.setViewportSize(screen);
    await page.getByRole('tab').filter({ hasText: '开单' }).tap();
    await page.locator('.sales-body').waitFor();
    await addSalesModel(page);
    for (const side of sides) {
      const dialog = await openDialog(page);
      const box = (await dialog.boundingBox())!;
      // the outside of this side, and the point in its middle that a finger taps
      const outside = {
        top: box.y,
        bottom: screen.height - (box.y + box.height),
        left: box.x,
        right: screen.width - (box.x + box.width),
      }[side];
      const midX = box.x + box.width / 2;
      const midY = box.y + box.height / 2;
      const points: Record<Side, [number, number]> = {
        top: [midX, box.y / 2],
        bottom: [midX, (box.y + box.height + screen.height) / 2],
        left: [box.x / 2, midY],
        right: [(box.x + box.width + screen.width) / 2, midY],
      };
      const [x, y] = points[side];
      expect({ side, wide: outside >= FINGER }).toEqual({ side, wide: true });
      if (side === 'top') await h.shot(`size-dialog-${screen.width}x${screen.height}`);
      await page.touchscreen.tap(x, y);
      await expect.poll(() => dialog.count(), { message: `a tap ${side} of the panel` }).toBe(0);
    }
    // the note under the dialog is as it was: its line is still there
    expect(await page.locator('.sales-model', { hasText: 'FW24001' }).count()).toBe(1);
  });
});

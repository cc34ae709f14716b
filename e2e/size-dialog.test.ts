// The sales note's size dialog: where the screen has the room for the whole panel with a finger's outside
// above and below it, the panel is 355 of the screen's 375 design points wide, 10 in from either side;
// only a shorter screen (a small phone, the keyboard up) narrows it, to leave a finger's outside beside
// it too. A tap on a finger's outside of the panel closes the dialog: above and below it on every
// screen, beside it too where it is narrowed.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settle, useApp } from './harness';
import { addSalesModel, logIn } from './steps';

/** The least width of the outside on a side of the panel: about a fingertip. */
const FINGER = 24;

/**
 * The phones, and whether each has the room for the whole panel (450 design points high, a point being
 * the width / 375) with 40 points above and below it.
 */
const screens = [
  { width: 375, height: 667, whole: true },
  { width: 414, height: 896, whole: true },
  { width: 320, height: 480, whole: true },
  { width: 375, height: 420, whole: false },
  { width: 320, height: 400, whole: false },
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

  it.each(screens)(
    'at $width×$height (whole: $whole) it stands 10 points in, or a finger where narrowed; a tap on the outside a finger has closes it',
    async (screen) => {
      const page = await logIn(h);
      await page.setViewportSize(screen);
      await page.getByRole('tab').filter({ hasText: '开单' }).tap();
      await page.locator('.sales-body').waitFor();
      await addSalesModel(page);
      const point = screen.width / 375;
      // whole: the panel of 375 × 450 points, 10 in from either side; else a finger's outside beside it,
      // and the panel as high as the outside above and below it leaves
      const beside = screen.whole ? 10 * point : Math.max(24 * point, FINGER);
      const above = Math.max(40 * point, 40);
      for (const side of screen.whole ? sides.slice(0, 2) : sides) {
        const dialog = await openDialog(page);
        const box = (await dialog.boundingBox())!;
        // (to half a pixel: the layout's own rounding)
        expect({ left: box.x, width: box.width, height: box.height }).toEqual({
          left: expect.closeTo(beside, 0),
          width: expect.closeTo(screen.width - 2 * beside, 0),
          height: expect.closeTo(screen.whole ? 450 * point : screen.height - 2 * above, 0),
        });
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
    },
  );
});

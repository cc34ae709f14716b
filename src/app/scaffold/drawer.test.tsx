/*
 * Tests the drawer's support picture and its version line. The QR code is checked by reading the
 * dark cells back from the SVG text and comparing them with the matrix encoded from the same
 * contact.
 */
import { encode } from 'uqr';
import { describe, expect, it } from 'vitest';
import { SUPPORT_QR_ASSET, supportQrPicture, versionLine } from './drawer';

/** The top-left corners of the dark cells an SVG picture draws, and its width. */
function darkCells(dataUrl: string): { cells: string[]; size: number } {
  const svg = decodeURIComponent(dataUrl.replace(/^data:image\/svg\+xml;utf8,/, ''));
  const size = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1]);
  const d = /<path[^>]* d="([^"]+)"/.exec(svg)?.[1] ?? '';
  return { cells: [...d.matchAll(/M(\d+),(\d+)/g)].map((m) => `${m[1]},${m[2]}`), size };
}

describe('the drawer', () => {
  it("draws the build's support contact as a real QR code, else shows the shipped picture", () => {
    expect(supportQrPicture('')).toBe(SUPPORT_QR_ASSET);
    // A QR code holds at most 2953 bytes, so 4000 characters make the drawing throw and the
    // shipped picture is used.
    expect(supportQrPicture('x'.repeat(4000))).toBe(SUPPORT_QR_ASSET);
    const contact = 'https://work.weixin.qq.com/kfid/kfc0123456789';
    const { cells, size } = darkCells(supportQrPicture(contact));
    // The border must equal the one in supportQrPicture, or every cell is shifted.
    const matrix = encode(contact, { border: 4 }).data;
    const unit = size / matrix.length;
    const expected = matrix.flatMap((row, y) =>
      row.flatMap((on, x) => (on ? [`${x * unit},${y * unit}`] : [])),
    );
    // Sorted, because only the set of cells matters, not their drawing order.
    expect(cells.sort()).toEqual(expected.sort());
  });

  it.each([
    ['1a2b3c4', '版本号： 1.0.18 - 1a2b3c4'],
    ['', '版本号： 1.0.18'],
    [undefined, '版本号： 1.0.18'],
  ])('writes the version line for commit %s', (commit, line) => {
    expect(versionLine('1.0.18', commit)).toBe(line);
  });
});

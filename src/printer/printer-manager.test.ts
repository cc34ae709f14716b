/*
 * Checks that presses of print are dropped while a print is out. The mocked `./manager` notes each
 * started id in `manager.prints` and leaves its promise pending until the test calls
 * `manager.end`, so the test alone decides how long a print lasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { PrinterManager } from './printer-manager';
import { eventually } from '../testing/wait';

/**
 * Hoisted along with `vi.mock`, whose factory runs before ordinary constants of the module exist.
 */
const manager = vi.hoisted(() => ({ prints: [] as string[], end: (): void => undefined }));
vi.mock('./manager', () => ({
  printerManager: {
    init: async () => undefined,
    // a print whose question ("未设置打印机") or job is still out until the test ends it
    printDocument: (_ctx: unknown, id: string) =>
      new Promise<void>((done) => {
        manager.prints.push(id);
        manager.end = done;
      }),
  },
}));

describe('printing', () => {
  it('runs one print at a time: a press while one is out, from any page, starts nothing; the next one after it does', async () => {
    const first = PrinterManager.printDocument(undefined, 'a', 1);
    const second = PrinterManager.printDocument(undefined, 'a', 1);
    const other = PrinterManager.printDocument(undefined, 'b', 1);
    await eventually(() => expect(manager.prints).toEqual(['a']));
    // (given time to start a second print, were it to)
    await new Promise((r) => setTimeout(r, 0));
    expect(manager.prints, 'one print while the first is out').toEqual(['a']);
    manager.end();
    // The two dropped presses must settle as well, or this await would hang.
    await Promise.all([first, second, other]);
    const next = PrinterManager.printDocument(undefined, 'b', 1);
    await eventually(() => expect(manager.prints).toEqual(['a', 'b']));
    manager.end();
    await next;
  });
});

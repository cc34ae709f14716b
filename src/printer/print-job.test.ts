import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrinterManager } from './printer-manager';

/** The print data asked of the server (its answer: four bytes), the toasts shown and the bytes sent. */
const seen = vi.hoisted(() => ({
  asked: [] as string[],
  toasts: [] as string[],
  sent: 0,
  /** Takes the success toast down (it stays up until then). */
  toastDown: [] as (() => void)[],
}));

vi.mock('../api/system-basics/document-print-template-api', () => ({
  DocumentPrintTemplateApi: class {
    async print({ documentID }: { documentID: string }) {
      seen.asked.push(documentID);
      return 'AAECAw==';
    }
  },
}));
vi.mock('../app/loading', () => ({ showLoading: () => ({ close: () => undefined }) }));
vi.mock('../kit/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../kit/dialogs')>()),
  Dialogs: {
    showWeuiSuccessToast: (_ctx: unknown, { message }: { message: string }) =>
      new Promise<void>((down) => {
        seen.toasts.push(message);
        seen.toastDown.push(down);
      }),
  },
}));
// the manager's road with one printer saved: the print job itself
vi.mock('./manager', async () => {
  const { runPrintJob } = await import('./print-job');
  const device = {
    displayName: 'QR-380A',
    pageSize: 2,
    clean: () => undefined,
    printerCommand: async () => {
      seen.sent++;
      return true;
    },
  };
  return {
    printerManager: {
      init: async () => undefined,
      printDocument: (ctx: unknown, id: string, type: number) => runPrintJob(device as never, ctx, id, type),
    },
  };
});

afterEach(() => {
  for (const down of seen.toastDown) down();
});

describe('a print job', () => {
  it('once "打印作业已提交" shows, the job has ended: a press of 打印 meanwhile (a second copy, another document) prints', async () => {
    const first = PrinterManager.printDocument(undefined, 'a', 25);
    await vi.waitFor(() => expect(seen.toasts).toEqual(['打印作业已提交']), { timeout: 10_000 });
    // (the toast still up, given time to end were it to)
    const state = await Promise.race([
      first.then(() => 'ended'),
      new Promise((running) => setTimeout(() => running('running'), 0)),
    ]);
    expect(state, 'the print has ended under its toast').toBe('ended');
    await PrinterManager.printDocument(undefined, 'b', 25);
    expect(seen.asked, 'the second print asked for its data').toEqual(['a', 'b']);
    expect([seen.sent, seen.toasts.length], 'and sent it, told').toEqual([2, 2]);
  });
});

// The entry of printing for the rest of the app. Document pages print through `printDocument` only: it
// finds the printer, has the server render the document and sends the bytes, reporting its own
// progress and failures. The manager and the printer pages load on demand, not with the first page.
// One print runs at a time, whichever page's 打印 started it: a press while one runs (its question
// "未设置打印机" on its way or open, its job under way) starts nothing, and is told again where the print
// waits on a part of the app past its limit (one-press.ts).
import { onePress } from '../kit/one-press';
import { lazyModule } from '../lib/lazy';
import { loadPart } from '../lib/part-roads';

const core = lazyModule(() => import('./manager'), { idle: false });

const manager = async () => {
  const { printerManager } = await loadPart(core);
  await printerManager.init();
  return printerManager;
};

export interface PrinterManagerService {
  /** Loads the saved printers and offers the printer pages to the shell (start-up awaits it once). */
  init(): Promise<void>;
  printDocument(ctx: unknown, documentId: string, documentTypeId: number): Promise<void>;
}

const printOnce = onePress(async (ctx: unknown, documentId: string, documentTypeId: number) => {
  await (await manager()).printDocument(ctx, documentId, documentTypeId);
});

export const PrinterManager: PrinterManagerService = {
  async init() {
    (await loadPart(core)).installShellHooks();
    await manager();
  },
  printDocument: printOnce,
};

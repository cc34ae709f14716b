import { Dialogs } from '../kit/dialogs';

/**
 * The process-wide printer manager. Document pages print through `printDocument` only: it finds the
 * default printer, has the server render the document and sends the bytes, reporting its own progress
 * and failures.
 */
export interface PrinterManagerService {
  printDocument(ctx: unknown, documentId: string, documentTypeId: number): Promise<void>;
}

/** Until printers can be set up, every print ends in the same notice as a missing default printer. */
export const PrinterManager: PrinterManagerService = {
  async printDocument(ctx) {
    await Dialogs.alert(ctx, { title: '未设置打印机', message: '' });
  },
};

// One print job on one printer: the server renders the document at the printer's paper size, the
// Base64 answer is decoded and streamed to the printer, with a progress toast and the outcome shown.
import { DocumentPrintTemplateApi } from '../api/system-basics/document-print-template-api';
import { showLoading } from '../app/loading';
import { handleError, ServerRefusal, SYSTEM_ERROR_CODE, UnauthorizedError } from '../app/messages';
import { confirmed, Dialogs, Questions } from '../kit/dialogs';
import { playError } from '../lib/feedback';
import { openPrinterDeviceManager, openPrinterSetting } from '../pages/printer/entries';
import type { PrinterDeviceBase } from './printer-devices';
import { PrinterGlyph } from './printer-glyph';

/** What to try when a printer cannot be reached. */
export const TROUBLESHOOTING =
  '请再试一次，或尝试以下解决方案：\n1.重新打开打印机电源\n2.检查打印机显示器上是否有错误提示\n3.将手机靠近打印机\n4.移除并重新配对打印机';

/** The printer bytes of a standard Base64 text (line breaks allowed); nothing when it is not Base64. */
export function decodeBase64(text: string): Uint8Array | undefined {
  const compact = text.replace(/[\r\n]/g, '');
  if (compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) return undefined;
  try {
    return Uint8Array.from(atob(compact), (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** The server's refusal where printer bytes were due (a document it does not hold), or nothing. */
export function printRefusal(text: string): ServerRefusal | undefined {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof answer !== 'object' || answer === null || (answer as { success?: unknown }).success !== false)
    return undefined;
  const { errorType, messager } = answer as { errorType?: unknown; messager?: unknown };
  return new ServerRefusal(
    typeof errorType === 'number' && Number.isInteger(errorType) ? errorType : SYSTEM_ERROR_CODE,
    typeof messager === 'string' ? messager : undefined,
  );
}

class PrintDataError extends Error {
  constructor(
    readonly kind: 'fetch' | 'decode' | 'refused',
    readonly raised?: unknown,
  ) {
    super(kind);
  }
}

/** No printer saved: offers the printer settings. */
export async function askToSetUpPrinter(ctx: unknown): Promise<void> {
  const go = await Questions.confirm({
    title: '未设置打印机',
    message: '您需要设置打印机才能进行打印\n是否前往设置?',
    confirmIcon: <PrinterGlyph />,
    okText: '打印设置',
    cancelText: '取消',
  });
  if (confirmed(go)) void openPrinterSetting(ctx);
}

async function printData(device: PrinterDeviceBase, documentId: string, documentTypeId: number) {
  let text: string;
  try {
    text = await new DocumentPrintTemplateApi().print({
      documentType: documentTypeId,
      documentID: documentId,
      type: device.pageSize,
    });
  } catch (e) {
    throw new PrintDataError('fetch', e);
  }
  const refused = typeof text === 'string' ? printRefusal(text) : undefined;
  if (refused) throw new PrintDataError('refused', refused);
  const bytes = typeof text === 'string' ? decodeBase64(text) : undefined;
  // Nothing to print is no job: it must not be reported as submitted.
  if (!bytes || bytes.length === 0) throw new PrintDataError('decode');
  return bytes;
}

export async function runPrintJob(
  device: PrinterDeviceBase,
  ctx: unknown,
  documentId: string,
  documentTypeId: number,
): Promise<void> {
  const toast = showLoading('正在打印中...');
  let outcome: 'sent' | 'printer' | PrintDataError = 'printer';
  try {
    device.clean();
    const bytes = await printData(device, documentId, documentTypeId);
    outcome = (await device.printerCommand(bytes)) ? 'sent' : 'printer';
  } catch (e) {
    outcome = e instanceof PrintDataError ? e : 'printer';
  }
  toast.close();

  if (outcome === 'sent') {
    // the job has ended: a press of 打印 under the toast (a second copy) prints
    void Dialogs.showWeuiSuccessToast(ctx, {
      icon: <PrinterGlyph />,
      message: '打印作业已提交',
      isSentEvent: true,
    });
    return;
  }
  if (outcome instanceof PrintDataError) {
    // The shell has shown the expired login already.
    if (outcome.raised instanceof UnauthorizedError) return;
    // the server's own answer, as any refusal is shown
    if (outcome.kind === 'refused') return handleError(ctx, outcome.raised);
    void playError();
    await Dialogs.alert(ctx, {
      title: '无法获取打印数据',
      message:
        outcome.kind === 'fetch'
          ? '未能从服务器取得打印数据，请检查网络后再试'
          : '服务器返回的打印数据无法识别，请稍候再试',
      alertIcon: <PrinterGlyph />,
      isDanger: true,
      quiet: true,
    });
    return;
  }
  void playError();
  const go = await Questions.confirm({
    title: `无法连接打印机\n${device.displayName}`,
    message: TROUBLESHOOTING,
    confirmIcon: <PrinterGlyph />,
    isDanger: true,
    okText: '前往打印机设置',
    cancelText: '取消',
  });
  if (confirmed(go)) void openPrinterDeviceManager(ctx);
}

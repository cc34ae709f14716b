// The app's own words for server failures, and the question that guards unsaved edits.
//
// Calling convention: a screen that receives an envelope with `success` false raises it as a
// `ServerRefusal` (its `errorType` with the server's message; `checkSuccess` does this); its catch
// handler passes what was raised to `handleError` (or the code and message to `handleErrorMessage`).
// Refusals and integers are server codes; anything else is a failure without a server code (99999999).
import { ApiException, RequestNotSent } from '../api/core/errors';
import { confirmed, Dialogs, Questions } from '../kit/dialogs';
import { NoticeGlyph } from '../kit/overlays';
import { playError } from '../lib/feedback';
import { lazyModule } from '../lib/lazy';
import { PartNotLoaded, partOrNothing } from '../lib/part-roads';
import { useRoute } from '../lib/navigator';
import { useEffect, useState } from 'react';

export const SYSTEM_ERROR_CODE = 99999999;

/** Raised to the caller of a request answered with 401; its dialog is shown by the shell, once. */
export class UnauthorizedError extends Error {
  constructor() {
    super('未授权');
    this.name = 'UnauthorizedError';
  }
}

/** A refused envelope, as raised: the server's code and the message it sent with it. */
export class ServerRefusal extends Error {
  constructor(
    readonly code: number,
    readonly serverMessage: string | null | undefined,
  ) {
    super(`refused: ${code}`);
    this.name = 'ServerRefusal';
  }
}

/** The code of what a request or a refused envelope raised. */
export function errorCodeOf(raised: unknown): number | UnauthorizedError {
  if (raised instanceof UnauthorizedError) return raised;
  if (raised instanceof ServerRefusal) return raised.code;
  if (typeof raised === 'number' && Number.isInteger(raised)) return raised;
  return SYSTEM_ERROR_CODE;
}

/** Whether a body is the system's envelope (a JSON object with `success`). */
function isEnvelope(body: string): boolean {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && 'success' in value;
  } catch {
    return false;
  }
}

/**
 * Whether what a request raised leaves its outcome unknown: no answer came (a time-out, a dropped
 * connection), the one that came could not be read (a cut-off body), or a 5xx came without the
 * system's envelope (a gateway's page, which may come after the server did the work), so the server may
 * have done what was asked. A refusal, a 401, a 4xx and a 5xx in the envelope are the server's answers:
 * the request was not carried out; a request that failed before the REST client handed it over
 * (RequestNotSent) never left. Anything else may have been sent, and counts as unknown.
 */
export function outcomeUnknown(raised: unknown): boolean {
  if (raised instanceof UnauthorizedError || raised instanceof ServerRefusal) return false;
  if (raised instanceof RequestNotSent || typeof raised === 'number') return false;
  if (raised instanceof ApiException) {
    // a body that did not decode is kept as the inner exception
    if (raised.innerException !== undefined) return true;
    return raised.code >= 500 && !isEnvelope(raised.message);
  }
  return true;
}

/** Raises the `errorType` of a refused envelope; returns the envelope otherwise. */
export function checkSuccess<T extends { success?: boolean; errorType?: number; messager?: string | null }>(
  answer: T | undefined,
): T {
  if (!answer) throw new Error('empty answer');
  if (answer.success !== true)
    throw new ServerRefusal(answer.errorType ?? SYSTEM_ERROR_CODE, answer.messager);
  return answer;
}

/** The table of the server's codes and their texts: loaded with the first failure shown (or when idle). */
export const errorTexts = lazyModule(() => import('./error-table'));

/**
 * Shows a failure. 99999999 opens the system-error notice and completes at once; any other code plays
 * the error sound, shows "操作未能完成" with the table's text (the server's own message for a code the
 * table lacks) and completes when it is closed. A 401 was already shown by the shell: nothing more is
 * shown for it.
 */
export function handleErrorMessage(
  ctx: unknown,
  code: number | UnauthorizedError | null | undefined,
  serverMessage?: string | null,
): Promise<void> {
  return showFailure(ctx, code, serverMessage, false);
}

async function showFailure(
  ctx: unknown,
  code: number | UnauthorizedError | null | undefined,
  serverMessage: string | null | undefined,
  untilClosed: boolean,
): Promise<void> {
  if (code instanceof UnauthorizedError) return;
  if (code === SYSTEM_ERROR_CODE) {
    const shown = Dialogs.unknownSystemError(ctx);
    if (untilClosed) await shown;
    return;
  }
  void playError();
  // (the texts of the codes did not come: the server's own words, the line says why)
  const texts = await partOrNothing(errorTexts);
  await Dialogs.alert(ctx, {
    title: '操作未能完成',
    message: texts?.errorText(code) || (serverMessage ?? ''),
    isDanger: true,
    quiet: true,
    alertIcon: <NoticeGlyph name="CloseCircleOutline" />,
  });
}

/** handleError, completing only when the message is closed (also the system-error notice). */
function showUntilClosed(raised: unknown): Promise<void> {
  return showFailure(
    undefined,
    errorCodeOf(raised),
    raised instanceof ServerRefusal ? raised.serverMessage : undefined,
    true,
  );
}

/** handleErrorMessage for whatever a request or a refused envelope raised. */
export function handleError(ctx: unknown, raised: unknown): Promise<void> {
  // a part that did not come is told by the line that says so, not by a notice over it
  if (raised instanceof PartNotLoaded) return Promise.resolve();
  return handleErrorMessage(
    ctx,
    errorCodeOf(raised),
    raised instanceof ServerRefusal ? raised.serverMessage : undefined,
  );
}

/**
 * The failures of one page, or of one open of a picker, shown as `handleError` shows them, but: a
 * failure that comes while an earlier one of the same page is still on screen joins it (a page whose
 * lists all fail at once shows one error), and once the page has been left nothing more is shown.
 */
export class PageErrors {
  private shown: Promise<void> | undefined;
  private left = false;

  /** `show` shows one failure and completes when its message is closed. */
  constructor(private readonly show: (raised: unknown) => Promise<void> = showUntilClosed) {}

  /** Shows what a request of the page raised; completes when the message is closed (or dropped). */
  readonly report = (raised: unknown): Promise<void> => {
    if (this.left) return Promise.resolve();
    this.shown ??= this.show(raised).finally(() => {
      this.shown = undefined;
    });
    return this.shown;
  };

  /** The page was left: later failures are dropped. */
  leave(): void {
    this.left = true;
  }

  /** The page is (again) on its stack. */
  enter(): void {
    this.left = false;
  }
}

/**
 * The `PageErrors` of the page this component is drawn on: left when the page is closed or the
 * component goes away. Returns the stable report function.
 */
export function usePageErrors(): (raised: unknown) => Promise<void> {
  const route = useRoute();
  const [errors] = useState(() => new PageErrors());
  useEffect(() => {
    errors.enter();
    const off = route?.onDidPop(() => errors.leave());
    return () => {
      off?.();
      errors.leave();
    };
  }, [errors, route]);
  return errors.report;
}

/**
 * Asks whether to leave an edit page with unsaved changes: true = leave and discard; false = stay, as
 * where the question could not be drawn (nothing was asked, so nothing is discarded).
 */
export async function handleEditQuitMessage(_ctx: unknown): Promise<boolean> {
  const leave = await Questions.confirm({
    title: '修改尚未保存',
    message: '您作出的修改尚未保存\n确定放弃并离开吗？',
    okText: '放弃并离开',
    cancelText: '继续修改',
    isDanger: true,
    confirmIcon: <NoticeGlyph name="EditSOutline" />,
    okIcon: <NoticeGlyph name="DeleteOutline" />,
  });
  return confirmed(leave);
}

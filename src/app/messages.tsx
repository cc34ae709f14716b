// The app's own words for server failures, and the question that guards unsaved edits.
//
// Calling convention: a screen that receives an envelope with `success` false raises it as a
// `ServerRefusal` (its `errorType` with the server's message; `checkSuccess` does this); its catch
// handler passes what was raised to `handleError` (or the code and message to `handleErrorMessage`).
// Refusals and integers are server codes; anything else is a failure without a server code (99999999).
import { CloseCircleOutline, DeleteOutline } from 'antd-mobile-icons';
import { Dialogs } from '../kit/dialogs';
import { playError } from '../lib/feedback';
import { errorText } from './error-table';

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

/** Raises the `errorType` of a refused envelope; returns the envelope otherwise. */
export function checkSuccess<T extends { success?: boolean; errorType?: number; messager?: string | null }>(
  answer: T | undefined,
): T {
  if (!answer) throw new Error('empty answer');
  if (answer.success !== true)
    throw new ServerRefusal(answer.errorType ?? SYSTEM_ERROR_CODE, answer.messager);
  return answer;
}

export { errorTableSize, errorText } from './error-table';

/**
 * Shows a failure. 99999999 opens the system-error notice and completes at once; any other code plays
 * the error sound, shows "操作未能完成" with the table's text (the server's own message for a code the
 * table lacks) and completes when it is closed. A 401 was already shown by the shell: nothing more is
 * shown for it.
 */
export async function handleErrorMessage(
  ctx: unknown,
  code: number | UnauthorizedError | null | undefined,
  serverMessage?: string | null,
): Promise<void> {
  if (code instanceof UnauthorizedError) return;
  if (code === SYSTEM_ERROR_CODE) {
    void Dialogs.unknownSystemError(ctx);
    return;
  }
  void playError();
  await Dialogs.alert(ctx, {
    title: '操作未能完成',
    message: errorText(code) || (serverMessage ?? ''),
    isDanger: true,
    quiet: true,
    alertIcon: <CloseCircleOutline />,
  });
}

/** handleErrorMessage for whatever a request or a refused envelope raised. */
export function handleError(ctx: unknown, raised: unknown): Promise<void> {
  return handleErrorMessage(
    ctx,
    errorCodeOf(raised),
    raised instanceof ServerRefusal ? raised.serverMessage : undefined,
  );
}

/** Asks whether to leave an edit page with unsaved changes: true = leave and discard. */
export function handleEditQuitMessage(ctx: unknown): Promise<boolean> {
  return Dialogs.confirm(ctx, {
    title: '修改尚未保存',
    message: '您作出的修改尚未保存\n确定放弃并离开吗？',
    okText: '放弃并离开',
    cancelText: '继续修改',
    isDanger: true,
    okIcon: <DeleteOutline />,
  });
}

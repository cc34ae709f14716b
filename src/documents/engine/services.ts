// What the engine needs of the app shell: the presentation of a failed handler's error. The app shell
// installs handleErrorMessage at start-up.
import { ApiException } from '../../api/core';

/** The system-error code of handleErrorMessage. */
export const systemErrorCode = 99999999;

export type ErrorPresenter = (code: number) => void;

let presenter: ErrorPresenter = (code) => {
  console.error(`document handler failed: ${code}`);
};

export function installErrorPresenter(p: ErrorPresenter): void {
  presenter = p;
}

/** The server's error code an error carries, or the system-error code. */
export function errorCodeOf(error: unknown): number {
  const code = (error as { errorType?: unknown } | null)?.errorType;
  return typeof code === 'number' && Number.isInteger(code) && code > 0 ? code : systemErrorCode;
}

/** Shows a handler's failure; a 401 was already presented by the shell's response interceptor. */
export function presentFailure(error: unknown): void {
  if (error instanceof ApiException && error.code === 401) return;
  presenter(errorCodeOf(error));
}

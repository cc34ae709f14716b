// What loading and saving a stored document needs of the app's screens: the loading toast, the error
// messages and the way to the work tab. The app's own host is app-host.ts; tests hand in stubs.
import type { UnauthorizedError } from '../../app/messages';
import type { ScreenContext } from '../engine/contract';
import type { SaveNotice, SaveQuestion } from './descriptor';

export interface NoteHost {
  /** Shows the blocking loading toast until it is closed. */
  showLoading(text: string): { close(): void };
  /**
   * Shows a server code with the server's message (99999999: the system error; a 401 was shown
   * already), or the notice of a save whose outcome is not known.
   */
  showError(code: number | UnauthorizedError | SaveNotice, message?: string | null): void;
  /** Asks a save's question; true when a choice was taken (the save goes on), false when cancelled. */
  ask(question: SaveQuestion): Promise<boolean>;
  /** Shows whatever a request raised (a refusal's code, else the system error). */
  showFailure(raised: unknown): void;
  /** Closes the pages above the calling screen and the main screen, and shows the work tab. */
  toWorkTab(context: ScreenContext): void;
}

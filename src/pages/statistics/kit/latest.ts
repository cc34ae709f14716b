// Keeping only the latest request's answer. Every report reloads on a refresh, a period, search, filter
// or chip change; a new load supersedes the one still on its way, whose answer (or failure) is then
// dropped: it neither replaces the figures nor closes the refresh indicator, which closes when the
// load that is current ends.
import { checkSuccess, handleError } from '../../../app/messages';
import type { RefreshController } from '../../../kit/refresher';

/** A load's ticket: `current` while no newer load has started and the page is still there. */
export interface LoadTicket {
  readonly current: boolean;
}

type Envelope = { success?: boolean; errorType?: number; messager?: string | null };

export class LatestRequest {
  private last = 0;

  /** Starts a load: every ticket handed out before is no longer current. */
  begin(): LoadTicket {
    const mine = ++this.last;
    const isCurrent = () => mine === this.last;
    return {
      get current() {
        return isCurrent();
      },
    };
  }

  /** Supersedes every load on its way (the page was left). */
  dropAll(): void {
    this.last++;
  }

  /**
   * Sends a request whose envelope must say `success`. When it is still the latest load on its answer:
   * `apply` gets the envelope and the refresh indicator (when given) is marked completed; a refusal or
   * any failure marks the indicator failed and shows the error, keeping what the page shows. Resolves
   * with whether the answer was applied.
   */
  async refresh<E extends Envelope>(
    controller: RefreshController | undefined,
    request: () => Promise<E | undefined>,
    apply: (answer: E) => void,
  ): Promise<boolean> {
    const ticket = this.begin();
    let answer: E;
    try {
      answer = checkSuccess(await request());
    } catch (e) {
      if (!ticket.current) return false;
      controller?.refreshFailed();
      void handleError(undefined, e);
      return false;
    }
    if (!ticket.current) return false;
    try {
      apply(answer);
    } catch (e) {
      // an answer the page cannot show is a failure of this load, not a crash of the page
      controller?.refreshFailed();
      void handleError(undefined, e);
      return false;
    }
    controller?.refreshCompleted();
    return true;
  }
}

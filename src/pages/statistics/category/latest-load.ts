// One load of a report list: only the latest request's answer is shown. A refresh, a filter, a period
// or a measure change starts a new request and so drops whatever an earlier one answers later, also
// its failure; the refresh indicator is closed by the request that is the latest when it ends.
import { checkSuccess, handleError } from '../../../app/messages';
import type { RefreshController } from '../../../kit/refresher';

/** Numbers a report's requests; each start supersedes the requests before it. */
export class LatestRequest {
  private seq = 0;
  private open = 0;

  /** Starts a request; the function answers whether it is still the latest. */
  start(): () => boolean {
    const id = ++this.seq;
    this.open = id;
    return () => id === this.seq;
  }

  /** Marks a request as ended. */
  end(isLatest: () => boolean): void {
    if (isLatest()) this.open = 0;
  }

  /** Whether the latest request has not ended yet. */
  get busy(): boolean {
    return this.open !== 0 && this.open === this.seq;
  }

  /** Drops every outstanding request (the page has closed). */
  drop(): void {
    this.seq += 1;
  }
}

type Envelope = { success?: boolean; errorType?: number; messager?: string | null };

/**
 * Sends a report's request: an accepted answer of the latest request is handed to `apply` and the
 * refresh completes; a refusal or a failure of the latest request fails the refresh and shows the
 * error, leaving what the page shows. A superseded request changes nothing.
 */
export async function loadLatest<T extends Envelope>(
  latest: LatestRequest,
  controller: RefreshController | undefined,
  request: () => Promise<T | undefined>,
  apply: (answer: T) => void,
): Promise<void> {
  const current = latest.start();
  try {
    const answer = checkSuccess(await request());
    if (!current()) return;
    apply(answer);
    controller?.refreshCompleted();
  } catch (e) {
    if (!current()) return;
    controller?.refreshFailed();
    void handleError(undefined, e);
  } finally {
    latest.end(current);
  }
}

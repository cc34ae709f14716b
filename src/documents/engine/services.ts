// How the engine presents a failed handler: through the app's error messages (the server's code when the
// failure carries one, the system error for anything else). Tests install their own presenter.
import { lazyModule } from '../../lib/lazy';
import { PartNotLoaded, partOrNothing } from '../../lib/part-roads';

export type FailurePresenter = (raised: unknown) => void;

const messages = lazyModule(() => import('../../app/messages'), { idle: false });

const appPresenter: FailurePresenter = (raised) => {
  // a part that did not come is told by the line that says so, not by a notice
  if (raised instanceof PartNotLoaded) return;
  void partOrNothing(messages).then((m) => {
    if (!m) return;
    const { handleError, handleErrorMessage } = m;
    const refused = raised as { errorType?: unknown; messager?: unknown } | null;
    const code = refused?.errorType;
    if (typeof code === 'number' && Number.isInteger(code)) {
      return handleErrorMessage(
        undefined,
        code,
        typeof refused?.messager === 'string' ? refused.messager : undefined,
      );
    }
    return handleError(undefined, raised);
  });
};

let presenter: FailurePresenter = appPresenter;

export function installFailurePresenter(p: FailurePresenter | undefined): void {
  presenter = p ?? appPresenter;
}

export function presentFailure(raised: unknown): void {
  presenter(raised);
}

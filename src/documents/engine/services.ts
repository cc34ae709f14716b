// How the engine presents a failed handler: through the app's error messages (the server's code when the
// failure carries one, the system error for anything else). Tests install their own presenter.

export type FailurePresenter = (raised: unknown) => void;

const appPresenter: FailurePresenter = (raised) => {
  void import('../../app/messages').then(({ handleError, handleErrorMessage }) => {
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

// Where the account pages end a session after a password or phone change: the app shell's logout
// (saved login and account removed, session cleared, headers emptied, the login page on the root).
type Exit = () => void | Promise<void>;

let exit: Exit | undefined;

/** The app shell installs its logout here at start-up. */
export function setAccountExit(handler: Exit): void {
  exit = handler;
}

/** Logs the user out through the app shell's logout. */
export async function leaveSession(): Promise<void> {
  await exit?.();
}

// What the account pages need of the app shell: its logout (saved login and account removed, session
// cleared, headers emptied, the login page on the root) and a fresh login page. The shell installs both
// at start-up.
import type { ReactNode } from 'react';

type Exit = () => void | Promise<void>;

let exit: Exit | undefined;
let loginPage: (() => ReactNode) | undefined;

/** The app shell installs its logout and its login page here. */
export function setAccountShell(shell: { exitUser: Exit; loginPage: () => ReactNode }): void {
  exit = shell.exitUser;
  loginPage = shell.loginPage;
}

/** Logs the user out through the app shell's logout. */
export async function leaveSession(): Promise<void> {
  await exit?.();
}

/** A new login page. */
export function newLoginPage(): ReactNode {
  return loginPage?.() ?? null;
}

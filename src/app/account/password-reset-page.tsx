// Owned by the account-pages work: password reset. Being built.

export function PasswordResetPage() {
  return null;
}

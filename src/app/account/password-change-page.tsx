// Owned by the account-pages work: password change. Being built.

export function PasswordChangePage() {
  return null;
}

// Owned by the account-pages work: registration. Being built.

export function RegisterPage() {
  return null;
}

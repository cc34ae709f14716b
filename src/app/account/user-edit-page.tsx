// Owned by the account-pages work: user edit. Being built.

export function UserEditPage() {
  return null;
}

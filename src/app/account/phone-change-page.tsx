// Owned by the account-pages work: phone number change. Being built.

export function PhoneChangePage() {
  return null;
}

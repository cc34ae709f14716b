// Owned by the account-pages work: company profile. Being built.

export function CompanyProfilePage() {
  return null;
}

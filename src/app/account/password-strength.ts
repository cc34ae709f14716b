// Owned by the account-pages work: password-strength estimator. Being built.

export function estimatePasswordStrength(_password: string): number {
  return 0;
}

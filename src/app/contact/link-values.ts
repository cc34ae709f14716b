// The values that contact links are built from, each checked and encoded: a phone number, a mail
// address, a QQ number. One rule each for the whole app (the contact menu of the read-only fields, the
// copy sheet of a delivery address); no React here.

/** The value without its blanks: every white space, the full-width one and tabs too. */
export const withoutBlanks = (v: string) => v.replace(/\s/gu, '');

/** A dialable number: digits with the usual signs, at least one digit; "#" encoded. */
export function phoneLinkValue(phone: string): string | undefined {
  const v = withoutBlanks(phone);
  if (!/^\+?[0-9*#(),;.-]+$/.test(v) || !/\d/.test(v)) return undefined;
  return v.replaceAll('#', '%23');
}

/** A mail address (kept as typed, blanks too) percent-encoded on both sides of the "@". */
export function mailLinkValue(address: string): string | undefined {
  const at = address.lastIndexOf('@');
  if (at <= 0 || at === address.length - 1) return undefined;
  if (/[\u0000-\u001f\u007f]/.test(address)) return undefined;
  return `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}

/** A QQ number: 5 to 12 digits. */
export function qqNumber(qq: string): string | undefined {
  const v = withoutBlanks(qq);
  return /^[1-9][0-9]{4,11}$/.test(v) ? v : undefined;
}

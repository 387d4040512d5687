/** A new card's number before it is issued: the bank's own prefix, then a masked 16-digit number's asterisks. */
export function newCardNumberPlaceholder(prefix: string): string {
  const digits = `${prefix}${'*'.repeat(Math.max(0, 16 - prefix.length))}`.slice(0, 16);
  return digits.replace(/(.{4})(?=.)/g, '$1 ');
}

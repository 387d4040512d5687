const IRAN_IBAN_LENGTH = 26;

export class NumberFormatter {
  /**
   * The display form of a card number or IBAN. A card's groups are written last first, so that in
   * right-to-left text they read in their own order.
   */
  static formatNumber(text: string): string;
  static formatNumber(text: null | undefined): null;
  static formatNumber(text: string | null | undefined): string | null;
  static formatNumber(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    const card = text.replaceAll('-', '');
    if (/^[0-9]{16}$/.test(card)) return (card.match(/.{4}/g) as string[]).reverse().join(' ');
    // Only a whole Iranian IBAN has the grouped form; other lengths would lose or misplace characters.
    if (text.length === IRAN_IBAN_LENGTH && /^[A-Za-z0-9]+$/.test(text)) {
      const body = (text.slice(4, 24).match(/.{4}/g) as string[]).join(' ');
      return `IR ${text.slice(2, 4)} ${body} ${text.slice(24, 26)}`;
    }
    return text;
  }

  /**
   * The on-screen form of a card number or IBAN: its groups in their own order (the card's first group
   * first), to be shown in a left-to-right isolate so that eye and screen reader take it the same way. Null
   * for any other text. `formatNumber` stays the form handed on (shared texts, receipt rows).
   */
  static identifierGroups(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    const compact = text.replace(/[\s-]/g, '');
    if (/^[0-9]{16}$/.test(compact)) return (compact.match(/.{4}/g) as string[]).join(' ');
    if (/^IR[0-9]{24}$/i.test(compact)) return NumberFormatter.formatNumber(compact.toUpperCase());
    return null;
  }

  /** `identifierGroups` of a card number or IBAN; any other text (a deposit number) as it is. */
  static displayNumber(text: string): string {
    return NumberFormatter.identifierGroups(text) ?? text;
  }
}

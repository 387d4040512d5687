import { NumberFormatter } from '#/shared/helper/number_formatter';
import { toPersianDigits } from '#/shared/helper/persian_digits';

export interface IdentifierTextProps {
  /** A card number, an IBAN or a deposit number, in any of its written forms. */
  value: string | null | undefined;
  /** Persian digits on screen (the read-back of a copy stays the value's own). */
  persianDigits?: boolean;
  className?: string;
}

/**
 * A card number, IBAN or deposit number on screen: its groups in their own order inside a left-to-right
 * isolate, so it reads the same to the eye and to a screen reader in any right-to-left row.
 */
export function IdentifierText({ value, persianDigits = false, className }: IdentifierTextProps) {
  const shown = value ? NumberFormatter.displayNumber(value) : '';
  return (
    <bdi dir="ltr" className={className} data-identifier="">
      {persianDigits ? toPersianDigits(shown) : shown}
    </bdi>
  );
}

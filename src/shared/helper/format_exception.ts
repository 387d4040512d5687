/** A text that does not have the form an operation needs (no digits, too few parts, too short). */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}

/** The soft keyboard a field asks for. */
export class TextInputType {
  /**
   * Private, so instances come from the constants below or from `numberWithOptions`; no caller can
   * pair "phone" with decimals.
   */
  private constructor(
    readonly name:
      | 'text'
      | 'multiline'
      | 'number'
      | 'phone'
      | 'datetime'
      | 'emailAddress'
      | 'url'
      | 'visiblePassword'
      | 'name'
      | 'streetAddress',
    readonly signed = false,
    readonly decimal = false,
  ) {}

  static readonly text = new TextInputType('text');
  static readonly multiline = new TextInputType('multiline');
  /** The plain number keyboard: unsigned, without decimals. */
  static readonly number = new TextInputType('number');
  static readonly phone = new TextInputType('phone');
  static readonly datetime = new TextInputType('datetime');
  static readonly emailAddress = new TextInputType('emailAddress');
  static readonly url = new TextInputType('url');
  static readonly visiblePassword = new TextInputType('visiblePassword');
  static readonly name = new TextInputType('name');
  static readonly streetAddress = new TextInputType('streetAddress');

  /**
   * Without options, or with both false, this hands back the shared `number` instance. `{ decimal:
   * true }` builds a new object on each call, so compare such types by their fields, not with
   * `===`.
   */
  static numberWithOptions({ signed = false, decimal = false } = {}): TextInputType {
    return signed || decimal ? new TextInputType('number', signed, decimal) : TextInputType.number;
  }

  /**
   * Looks at the fields, not at the identity. `clearIconPlacement` relies on it to put the icon at
   * the start for a plain number field, whatever its alignment.
   */
  get isPlainNumber(): boolean {
    return this.name === 'number' && !this.signed && !this.decimal;
  }

  /** The `inputmode` that brings up this keyboard in the web view. */
  get inputMode(): 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' {
    switch (this.name) {
      case 'number':
        // `signed` plays no part here: a signed number without decimals still gives "numeric".
        return this.decimal ? 'decimal' : 'numeric';
      case 'phone':
        return 'tel';
      case 'emailAddress':
        return 'email';
      case 'url':
        return 'url';
      default:
        return 'text';
    }
  }
}

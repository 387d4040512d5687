import { FormatException } from './format_exception';

export const InsertString = {
  /** "/" after the first two characters: the expiry "0412" becomes "04/12". */
  insert(text: string): string {
    if (text.length < 2) throw new FormatException(`Too short to split: "${text}"`);
    return `${text.slice(0, 2)}/${text.slice(2)}`;
  },
};

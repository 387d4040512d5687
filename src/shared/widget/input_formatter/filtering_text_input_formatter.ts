import type { TextEditingValue } from '#/shared/widget/text_field/text_editing_value';
import type { TextInputFormatter } from './text_input_formatter';

/** Keeps (allow) or drops (deny) each character that matches a one-character pattern; the caret follows. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly keepMatches: boolean,
  ) {}

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(withoutGlobalFlag(pattern), true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(withoutGlobalFlag(pattern), false);
  }

  /** ASCII digits only; the field turns Persian and Arabic-Indic digits into ASCII before formatters run. */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    let kept = '';
    let start = 0;
    let end = 0;
    for (let i = 0; i < text.length; i++) {
      const keep = this.pattern.test(text[i]) === this.keepMatches;
      if (!keep) continue;
      kept += text[i];
      if (i < selection.start) start++;
      if (i < selection.end) end++;
    }
    return { text: kept, selection: { start, end } };
  }
}

// A global pattern keeps its lastIndex between test() calls and would skip matches.
function withoutGlobalFlag(pattern: RegExp): RegExp {
  return pattern.global || pattern.sticky
    ? new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''))
    : pattern;
}

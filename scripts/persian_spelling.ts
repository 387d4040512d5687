import ts from 'typescript';

// The spelling slips a Persian text of the app may not carry: Arabic letters in place of the Persian ones,
// and a continuous-tense prefix ("می", "نمی") written onto its verb or apart from it instead of with the
// zero-width non-joiner (می‌شود, نمی‌توانید).

const zwnj = '\u200c';

/** Arabic kaf and the Arabic yeh forms, each with the Persian letter that replaces it. */
const arabicLetters: Readonly<Record<string, string>> = { ك: 'ک', ي: 'ی', ى: 'ی' };

/** Words that begin with "می" and are no verb. */
export const notVerbs: ReadonlySet<string> = new Set([
  'میلیون',
  'میلیارد',
  'میکروفن',
  'میان',
  'میانگین',
  'میزان',
]);

// A word starts where no letter and no non-joiner comes before it.
const wordStart = `(?<![\\p{L}${zwnj}])`;
const joinedPrefix = new RegExp(`${wordStart}ن?می\\p{L}+`, 'gu');
const splitPrefix = new RegExp(`${wordStart}ن?می(?=[ \\u00a0]\\p{L})`, 'gu');

/** What is wrong in `text`, one line a slip; none for a sound text. */
export function spellingSlips(text: string): string[] {
  const slips: string[] = [];
  for (const [arabic, persian] of Object.entries(arabicLetters)) {
    if (text.includes(arabic)) slips.push(`Arabic "${arabic}" for "${persian}"`);
  }
  for (const [word] of text.matchAll(joinedPrefix)) {
    if (!notVerbs.has(word)) slips.push(`"${word}" without the non-joiner after its prefix`);
  }
  for (const [prefix] of text.matchAll(splitPrefix)) {
    slips.push(`"${prefix}" apart from its verb, with a blank for the non-joiner`);
  }
  return slips;
}

export interface PersianLiteral {
  text: string;
  line: number;
}

/** The texts of a source file that hold Persian letters: string and template literals and JSX text. */
export function persianLiterals(fileName: string, source: string): PersianLiteral[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const found: PersianLiteral[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteralLike(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      if (/\p{Script=Arabic}/u.test(node.text)) {
        found.push({ text: node.text, line: file.getLineAndCharacterOfPosition(node.getStart()).line + 1 });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

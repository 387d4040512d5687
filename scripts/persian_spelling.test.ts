// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { persianLiterals, spellingSlips } from './persian_spelling';

/**
 * Resolved from this module's own address, so the scan does not depend on the working directory.
 */
const src = fileURLToPath(new URL('../src', import.meta.url));

/**
 * Literals of src/ that keep a slip on purpose, by file and text, each with its reason. Keys, paths and
 * what a peer sends or reads stay byte for byte.
 */
const kept: readonly { file: string; text: string; why: string }[] = [];

describe('spellingSlips', () => {
  // In the sound verbs the non-joiner follows the prefix; it is no letter, so the joined pattern,
  // which needs a letter there, does not match. "میلیون" does match and is let through by
  // `notVerbs`. For a split prefix only "می" is reported, since the verb is merely looked ahead
  // at.
  it.each([
    ['می‌شود', []],
    ['نمی‌توانید', []],
    ['۲ میلیون ریال', []],
    ['میشود', ['"میشود" without the non-joiner after its prefix']],
    ['شما نمیتوانید', ['"نمیتوانید" without the non-joiner after its prefix']],
    ['می توانید', ['"می" apart from its verb, with a blank for the non-joiner']],
    ['یك عدد', ['Arabic "ك" for "ک"']],
    ['علي', ['Arabic "ي" for "ی"']],
    // "می" inside a word is no prefix.
    ['تمیز و رسمی', []],
  ])('%s', (text, slips) => {
    expect(spellingSlips(text)).toEqual(slips);
  });
});

describe("the app's Persian texts", () => {
  it('are found in string, template and JSX literals', () => {
    // The `\${` escape keeps the placeholder as source text, so the parser sees a template with a
    // head and a tail. The comment line and the Latin literal must not be found.
    const source = [
      "const a = 'یک';",
      `const b = \`دو \${a} سه\`;`,
      'const c = <p>چهار</p>;',
      '// پنج',
      "const d = 'six';",
    ].join('\n');
    // The .tsx name matters: it selects the parser mode that reads `<p>` as JSX.
    const found = persianLiterals('x.tsx', source);
    // Trimmed because the template pieces keep the blanks beside the placeholder.
    expect(found.map((literal) => literal.text.trim())).toEqual(['یک', 'دو', 'سه', 'چهار']);
  });

  it('carry no Arabic letter and no verb prefix without its non-joiner', () => {
    const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter(
      (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name),
    );
    const slips: string[] = [];
    for (const name of files) {
      // Backslashes become slashes so that paths compare with `kept` and print alike on every
      // platform.
      const file = name.split('\\').join('/');
      for (const literal of persianLiterals(file, readFileSync(join(src, file), 'utf8'))) {
        // An exception must match both the file and the whole untrimmed text, so editing the
        // literal ends it.
        if (kept.some((entry) => entry.file === file && entry.text === literal.text)) continue;
        for (const slip of spellingSlips(literal.text)) slips.push(`src/${file}:${literal.line}: ${slip}`);
      }
    }
    // Slips are collected across all files first, so one failure lists every one with its file and
    // line.
    expect(slips).toEqual([]);
  });
});

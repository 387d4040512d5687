/*
 * Checks how a server text is cleaned of bidi controls and cut to length for display.
 */
import { describe, expect, it } from 'vitest';
import { serverTextMaxLength, shownServerText } from './server_text';

describe('shownServerText', () => {
  it.each([
    ['a short text stays', 'رمز اشتباه است', 'رمز اشتباه است'],
    ['bidi overrides and isolates go', 'abc\u202Egpj.exe\u202C \u2066x\u2069', 'abcgpj.exe x'],
    ['marks go', '\u200Fمتن\u200E', 'متن'],
    ['the zero-width non-joiner stays', 'کارت‌ها', 'کارت‌ها'],
  ])('%s', (_case, text, shown) => {
    expect(shownServerText(text)).toBe(shown);
  });

  it('cuts a long text to the set length, ending in an ellipsis', () => {
    const shown = shownServerText('خ'.repeat(100_000));
    // The text is cut to 1200 characters first, then to 299 plus the ellipsis, which makes 300.
    expect(shown).toHaveLength(serverTextMaxLength);
    expect(shown.endsWith('…')).toBe(true);
  });

  it('keeps a text of exactly the set length whole, and never splits a surrogate pair', () => {
    expect(shownServerText('a'.repeat(serverTextMaxLength))).toBe('a'.repeat(serverTextMaxLength));
    // With 298 letters, the cut at 299 would keep the first half of an emoji; that half is dropped
    // too.
    const shown = shownServerText(`${'a'.repeat(serverTextMaxLength - 2)}😀😀😀`);
    expect(shown).toBe(`${'a'.repeat(serverTextMaxLength - 2)}…`);
  });

  it('marks a text cut when only bidi controls made it long', () => {
    // The first 1200 of 1500 controls are all that is scanned, so "ok" is never reached and only
    // the ellipsis remains.
    const text = `${'\u202E'.repeat(serverTextMaxLength * 5)}ok`;
    expect(shownServerText(text)).toBe('…');
  });
});

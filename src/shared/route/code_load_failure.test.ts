/*
 * Checks that an error counts as a code load failure when it is an Error whose message matches a
 * known wording. The last row throws matching words as a bare string and still expects false,
 * because the type is tested before the message.
 */
import { describe, expect, it } from 'vitest';
import { isCodeLoadFailure } from './code_load_failure';

describe('isCodeLoadFailure', () => {
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: https://app/assets/a.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: https://app/assets/a.js'), true],
    ['WebKit', new TypeError('Importing a module script failed.'), true],
    ['the bundler preload', new Error('Unable to preload CSS for /assets/a.css'), true],
    ['a bug in the screen', new TypeError("Cannot read properties of undefined (reading 'map')"), false],
    ['a thrown text', 'Failed to fetch dynamically imported module', false],
  ])('%s', (_name, error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });
});

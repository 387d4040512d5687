/*
 * Pins down the pure rules that turn a field's state into the place of its clear icon and the
 * colour and width of its outlines. The first two tables lay a row's change over a full set of
 * default conditions, while the amount table spells its conditions out. Nothing is rendered, and
 * the shared constants are spread or read but not changed, so the rows do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  amountFieldOutlines,
  type ClearIconConditions,
  clearIconPlacement,
  textFieldOutlines,
} from './text_field_decoration';
import { TextInputType } from './text_input_type';

/**
 * The base set puts the icon at the end: the text can be cleared, the keyboard is not the plain
 * number one, and the alignment is "right". A row that expects no icon therefore has to name the
 * condition that removes it.
 */
const plain: ClearIconConditions = {
  readOnly: false,
  text: 'abc',
  minLines: 1,
  keyboardType: TextInputType.text,
  alignment: 'right',
  hasTrailing: false,
  hasLeading: false,
  noLeadingClearIcon: false,
};

describe('clearIconPlacement', () => {
  it.each<[string, Partial<ClearIconConditions>, { atStart: boolean; atEnd: boolean }]>([
    ['aligned right, text keyboard: at the end (left edge)', {}, { atStart: false, atEnd: true }],
    ['aligned left: at the start (right edge)', { alignment: 'left' }, { atStart: true, atEnd: false }],
    [
      'number keyboard: at the start',
      { keyboardType: TextInputType.number },
      { atStart: true, atEnd: false },
    ],
    [
      'a decimal keyboard is not the plain number keyboard',
      { keyboardType: TextInputType.numberWithOptions({ decimal: true }) },
      { atStart: false, atEnd: true },
    ],
    ['centred: none', { alignment: 'center' }, { atStart: false, atEnd: false }],
    ['read-only: none', { readOnly: true }, { atStart: false, atEnd: false }],
    ['empty: none', { text: '' }, { atStart: false, atEnd: false }],
    ['three minimum lines: not at the end', { minLines: 3 }, { atStart: false, atEnd: false }],
    ['two minimum lines still at the end', { minLines: 2 }, { atStart: false, atEnd: true }],
    [
      'three minimum lines aligned left: still at the start',
      { minLines: 3, alignment: 'left' },
      { atStart: true, atEnd: false },
    ],
    ['a trailing element replaces it', { hasTrailing: true }, { atStart: false, atEnd: false }],
    [
      'a leading element replaces it',
      { alignment: 'left', hasLeading: true },
      { atStart: false, atEnd: false },
    ],
    [
      'suppressed at the start',
      { alignment: 'left', noLeadingClearIcon: true },
      { atStart: false, atEnd: false },
    ],
  ])('%s', (_case, change, expected) => {
    // Both flags are compared, so an icon that turned up on the two sides at once would fail too.
    expect(clearIconPlacement({ ...plain, ...change })).toEqual(expected);
  });
});

/**
 * Every colour is named after its own slot, so a failing row tells which slot was picked.
 */
const colors = { neutral: 'neutral', error: 'error', active: 'active' };

describe('textFieldOutlines', () => {
  it.each([
    [
      'resting, no error',
      { hasError: false, text: 'a' },
      { color: 'neutral', width: 0.5 },
      { color: 'neutral', width: 0.5 },
    ],
    [
      'tap action lights the focus up',
      { hasTapAction: true },
      { color: 'neutral', width: 0.5 },
      { color: 'active', width: 1 },
    ],
    [
      'error with empty text',
      { hasError: true, text: '' },
      { color: 'error', width: 1 },
      { color: 'neutral', width: 0.5 },
    ],
    ['error with text', { hasError: true }, { color: 'error', width: 1 }, { color: 'error', width: 0.5 }],
    [
      'read-only with error',
      { readOnly: true, hasError: true, hasTapAction: true },
      { color: 'neutral', width: 1 },
      { color: 'neutral', width: 1 },
    ],
  ])('%s', (_case, change, resting, focused) => {
    // Colour and width follow different conditions. With an error and the text "a", the focused
    // outline takes the error colour but stays 0.5 wide, because its width depends on the tap
    // action. A read-only field with an error keeps the neutral colour, yet its resting width is
    // still 1.
    const conditions = { readOnly: false, hasError: false, text: 'a', hasTapAction: false, ...change };
    expect(textFieldOutlines(conditions, colors)).toEqual({ resting, focused });
  });
});

describe('amountFieldOutlines', () => {
  it.each([
    [
      'plain',
      { hasError: false, text: '5' },
      {},
      { color: 'neutral', width: 0.5 },
      { color: 'active', width: 1 },
    ],
    [
      'a given colour replaces both',
      { hasError: false, text: '5' },
      { given: 'given' },
      { color: 'given', width: 0.5 },
      { color: 'given', width: 1 },
    ],
    [
      'error with text',
      { hasError: true, text: '5' },
      {},
      { color: 'error', width: 1 },
      { color: 'error', width: 1 },
    ],
    [
      'error while empty',
      { hasError: true, text: '' },
      {},
      { color: 'error', width: 1 },
      { color: 'active', width: 1 },
    ],
  ])('%s', (_case, conditions, given, resting, focused) => {
    // An empty third column leaves `given` undefined, so the fallbacks apply: neutral at rest,
    // active when focused.
    expect(amountFieldOutlines(conditions, { ...colors, ...given })).toEqual({ resting, focused });
  });
});

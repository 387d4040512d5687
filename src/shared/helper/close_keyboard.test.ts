/*
 * Focuses a real input and closes the keyboard twice: the second call finds only the body focused
 * and must leave it alone.
 */
import { expect, it } from 'vitest';
import { closeKeyboard } from './close_keyboard';

it('takes the focus from the focused field, and does nothing when none has it', () => {
  const field = document.createElement('input');
  document.body.append(field);
  field.focus();
  expect(document.activeElement).toBe(field);

  closeKeyboard();
  expect(document.activeElement).toBe(document.body);
  expect(() => closeKeyboard()).not.toThrow();
  field.remove();
});

/*
 * Only a non-null `data` member of a plain object is unwrapped; arrays, null and objects without
 * one come back unchanged.
 */
import { expect, it } from 'vitest';
import { Pelk } from './pelk';

it.each([
  [{ data: { token: 't' } }, { token: 't' }],
  [
    { data: null, token: 't' },
    { data: null, token: 't' },
  ],
  [{ token: 't' }, { token: 't' }],
  [{ data: 'text' }, 'text'],
  [{ data: [1, 2] }, [1, 2]],
  [[{ data: 1 }], [{ data: 1 }]],
  [null, null],
])('Pelk.format(%j) is %j', (json, expected) => {
  expect(Pelk.format(json)).toEqual(expected);
});

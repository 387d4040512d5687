// @vitest-environment node
import buildURL from 'axios/unsafe/helpers/buildURL.js';
import { describe, expect, it } from 'vitest';
import { flatQuery } from './flat_query';

describe('flatQuery', () => {
  it.each([
    ['texts and numbers', { number: '0101-10-2', page: 2, size: 20 }],
    [
      'escapes, Persian text and plain ":$,"',
      { q: 'a b&c=d/é', fa: 'سپرده‌ها', keep: 'a:b$c,d', odd: "!'()~*" },
    ],
    ['booleans, zero and empty text', { on: true, off: false, zero: 0, empty: '' }],
    ['missing and null values left out', { a: undefined, b: null, c: 'x' }],
    ['a date in ISO form', { from: new Date(Date.UTC(2024, 10, 26, 6, 30)) }],
    ['lists with "[]", their missing items left out', { ids: [1, 'b c', null, undefined, true] }],
    ['names that need escapes', { 'from date': '1403/09/06', 'a[b]': 'x' }],
    ['no parameters at all', {}],
  ])('writes %s as the library does', (_, params) => {
    // With an empty base URL the library returns `?` and the query, so only that leading mark is
    // cut. For `{}` it returns an empty text and the replacement changes nothing.
    expect(flatQuery(params)).toBe(buildURL('', params).replace(/^\?/, ''));
    // Plugged in as the serializer, the function must also give the same whole URL, including no
    // bare `?` after `/me` when there are no parameters.
    expect(buildURL('/me', params, { serialize: flatQuery })).toBe(buildURL('/me', params));
  });

  it('writes URLSearchParams as they are', () => {
    // `flatQuery` hands these to their own `toString`, giving `a=1+2`; `Object.entries` would find
    // no pairs in them.
    const params = new URLSearchParams([['a', '1 2']]);
    expect(flatQuery(params)).toBe(buildURL('', params).replace(/^\?/, ''));
  });

  it.each([
    ['a nested object', { filter: { from: 1 } }],
    ['a list holding an object', { rows: [{ id: 1 }] }],
  ])('refuses %s', (_, params) => {
    // There is no library text to compare with here, because the library spells these out. The
    // list case throws at its item, under the key `rows[]`.
    expect(() => flatQuery(params)).toThrow(TypeError);
  });
});

/*
 * Checks the final address for missing, empty, plain and unparsable links, and how payment
 * parameters are encoded and joined to an existing query.
 */
import { describe, expect, it } from 'vitest';
import { digitalRialPageUrl } from './page_url';

/**
 * The space in the value shows the query encoding: "ab 12" must come out as "ab+12".
 */
const payment = new Map([
  ['path', ['ab 12']],
  ['a', ['50000']],
]);

describe('digitalRialPageUrl', () => {
  // Columns are the case name, the link, the parameters and the expected address. Parameters must
  // land before a fragment such as "#top".
  it.each<[string, string | undefined, ReadonlyMap<string, readonly string[]> | undefined, string]>([
    ['no link', undefined, payment, ''],
    ['an empty link', '', payment, ''],
    ['no payment link', 'https://rial.example/p?lang=fa', undefined, 'https://rial.example/p?lang=fa'],
    [
      'appended after the old pair',
      'https://rial.example/p?lang=fa',
      payment,
      'https://rial.example/p?lang=fa&path=ab+12&a=50000',
    ],
    ['a query of its own', 'https://rial.example/p', payment, 'https://rial.example/p?path=ab+12&a=50000'],
    [
      'a key repeated per value, in order',
      'https://rial.example/p#top',
      new Map([
        ['card', ['6037-1', '5022 2']],
        ['nam e', ['علی*']],
      ]),
      'https://rial.example/p?card=6037-1&card=5022+2&nam+e=%D8%B9%D9%84%DB%8C%2A#top',
    ],
    ['an address that does not parse', 'not a url', payment, 'not a url'],
  ])('%s', (_case, link, parameters, url) => {
    expect(digitalRialPageUrl(link, parameters)).toBe(url);
  });
});

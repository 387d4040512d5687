/*
 * Checks that the app catalogue survives being read, stored and read again, and that a value of
 * the wrong type is rejected. The same `fromJson` is fed the wrapped answer and the stored form.
 */
import { describe, expect, it } from 'vitest';
import { AppResponse } from './app_response';
import { JsonTypeError } from './json_reader';

/**
 * The key order here matters: the round-trip case compares it with the order `toJson` writes.
 */
const service = {
  name: 'bill',
  title: 'پرداخت قبض',
  route: { type: 'app', link: 'bill' },
  image: 'ic_bill.svg',
  order: 1,
  description: 'قبض',
  available: true,
};
const answer = {
  categories: [{ title: 'پرداخت', name: 'payment', serviceModels: [service] }],
  banners: [{ id: 'b1', name: 'n', title: 't', image: 'i', route: { type: 'web', link: 'https://x' } }],
};

describe('AppResponse', () => {
  it('round-trips through its stored form in the order of its keys', () => {
    const record = AppResponse.fromJson({ data: answer });
    const stored = JSON.parse(JSON.stringify(record.toJson()));
    expect(stored).toEqual(answer);
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(stored.categories[0].serviceModels[0])).toEqual(Object.keys(service));
    expect(AppResponse.fromJson(stored)).toEqual(record);
  });

  // An empty list stays a list, while a missing key and `null` both read as `undefined` and are
  // stored as `null`.
  it.each([
    ['an empty list', { categories: [] }, [], { categories: [], banners: null }],
    ['no list at all', {}, undefined, { categories: null, banners: null }],
    ['null', { categories: null }, undefined, { categories: null, banners: null }],
  ])('"categories" as %s', (_name, json, categories, stored) => {
    const record = AppResponse.fromJson(json);
    expect(record.categories).toEqual(categories);
    expect(record.toJson()).toEqual(stored);
  });

  it('writes a category without services as "serviceModels": null', () => {
    expect(AppResponse.fromJson({ categories: [{ title: 't' }] }).toJson().categories).toEqual([
      { title: 't', name: null, serviceModels: null },
    ]);
  });

  // Nothing is converted or skipped: one bad member deep inside, such as `order` as the text "3",
  // throws for the whole catalogue.
  it.each([
    ['a fractional "order"', { categories: [{ serviceModels: [{ ...service, order: 3.5 }] }] }],
    ['a text "order"', { categories: [{ serviceModels: [{ ...service, order: '3' }] }] }],
    ['a route that is a text', { banners: [{ route: '/bill' }] }],
    ['a category that is a text', { categories: ['payment'] }],
    ['"banners" that is an object', { banners: {} }],
  ])('fails the whole parse on %s', (_name, json) => {
    expect(() => AppResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});

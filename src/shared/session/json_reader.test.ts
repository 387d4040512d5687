/*
 * Pins down the rules of the strict reader that the answer models build on: right types pass
 * unchanged, absent and null members are empty, and other types throw without conversion. Scalar
 * members are tried through tables of method names, nested ones through a small model function.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, JsonTypeError } from './json_reader';

/**
 * Plays the part of a model's `fromJson`: it opens its own reader on the nested value, so it
 * throws by itself when handed something that is no object.
 */
const model = (json: unknown) => new JsonReader(json).text('name');

describe('JsonReader', () => {
  it.each([
    ['text', 'a', 'a'],
    ['integer', 7, 7],
    ['integer', -2, -2],
    ['boolean', false, false],
  ] as const)('reads a %s member of the right type', (kind, value, read) => {
    expect(new JsonReader({ m: value })[kind]('m')).toBe(read);
  });

  it.each(['text', 'integer', 'boolean'] as const)('leaves an absent or null %s member empty', (kind) => {
    expect(new JsonReader({})[kind]('m')).toBeUndefined();
    expect(new JsonReader({ m: null })[kind]('m')).toBeUndefined();
  });

  it.each([
    ['text', 1],
    ['text', true],
    ['text', {}],
    ['integer', '1'],
    ['integer', 3.5],
    ['integer', true],
    ['boolean', 'true'],
    ['boolean', 0],
  ] as const)('a %s member holding %j fails', (kind, value) => {
    expect(() => new JsonReader({ m: value })[kind]('m')).toThrow(JsonTypeError);
  });

  it('builds nested objects and lists only when they hold a value', () => {
    const read = new JsonReader({ o: { name: 'x' }, l: [{ name: 'a' }, { name: 'b' }], e: [] });
    expect(read.object('o', model)).toBe('x');
    expect(read.list('l', model)).toEqual(['a', 'b']);
    // An empty list is a value and stays `[]`; only an absent list gives undefined.
    expect(read.list('e', model)).toEqual([]);
    expect(read.object('none', model)).toBeUndefined();
    expect(read.list('none', model)).toBeUndefined();
  });

  it.each([
    ['an object member holding a list', (r: JsonReader) => r.object('l', model)],
    ['a list member holding an object', (r: JsonReader) => r.list('o', model)],
    ['a list element that is no object', (r: JsonReader) => r.list('p', model)],
    ['a nested member of the wrong type', (r: JsonReader) => r.object('bad', model)],
  ])('fails on %s', (_name, read) => {
    // For `p`, the list itself is accepted and the element 'x' is refused by the model's reader;
    // for `bad`, the error likewise comes from the inner reader and passes through `object`
    // unchanged.
    const reader = new JsonReader({ o: {}, l: [], p: ['x'], bad: { name: 5 } });
    expect(() => read(reader)).toThrow(JsonTypeError);
  });

  // `typeof` gives 'object' for null and for arrays too, so these two need their own checks in the
  // reader.
  it.each([null, [], 'text', 3])('refuses %j as the object to read', (json) => {
    expect(() => new JsonReader(json)).toThrow(JsonTypeError);
  });
});

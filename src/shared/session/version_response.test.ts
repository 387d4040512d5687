/*
 * Checks the choice of the newest build number, the conversion of feature lines to text, and the
 * refusal of wrongly typed members. Answers are given both with and without the "data" envelope.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json_reader';
import { VersionResponse } from './version_response';

describe('VersionResponse', () => {
  // The row with `last: null` and `max: 6` shows that a null is passed over like an absent key;
  // with none of the three keys, `last` stays empty.
  it.each([
    [{ last: 5, max: 6, current: 7 }, 5],
    [{ max: 6, current: 7 }, 6],
    [{ current: 7 }, 7],
    [{ last: null, max: 6 }, 6],
    [{}, undefined],
  ])('takes "last" from the first of last, max, current that holds a value: %j', (json, last) => {
    expect(VersionResponse.fromJson({ data: json }).last).toBe(last);
  });

  it('turns every feature into text and writes all its keys', () => {
    const record = VersionResponse.fromJson({ featuresNewVersion: ['a', 2, true, { b: 1 }], min: 3 });
    expect(record.featuresNewVersion).toEqual(['a', '2', 'true', '{"b":1}']);
    expect(record.toJson()).toEqual({
      min: 3,
      last: null,
      message: null,
      directDownloadLink: null,
      available: null,
      featuresNewVersion: ['a', '2', 'true', '{"b":1}'],
      featuresCurrentVersion: null,
    });
  });

  it.each([{ min: '100' }, { min: 100.5 }, { max: '7' }, { available: 'true' }, { featuresNewVersion: 'x' }])(
    'fails the parse on %j',
    (json) => {
      expect(() => VersionResponse.fromJson(json)).toThrow(JsonTypeError);
    },
  );
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type Fault, FaultSwitch, parseFault } from './fault_switch';

/**
 * Splits on "/" into six parts, the empty one before the first slash included; a path must have as
 * many to match.
 */
const detail = '/open-banking/api/v1/pay/:id';

describe('FaultSwitch matching', () => {
  it.each([
    [
      'a ":name" segment on its method',
      { path: detail, method: 'GET' },
      'GET',
      '/open-banking/api/v1/pay/pay-1',
      true,
    ],
    [
      'a ":name" segment, another method',
      { path: detail, method: 'GET' },
      'POST',
      '/open-banking/api/v1/pay/pay-1',
      false,
    ],
    [
      'a ":name" segment, one segment more',
      { path: detail },
      'POST',
      '/open-banking/api/v1/pay/psec/card',
      false,
    ],
    ['a ":name" segment, a segment less', { path: detail }, 'GET', '/open-banking/api/v1/pay', false],
    [
      'two ":name" segments',
      { path: '/open-banking/api/v2/pay/:secret/:type' },
      'POST',
      '/open-banking/api/v2/pay/p/card',
      true,
    ],
    ['a method in lower case', { path: detail, method: 'get' }, 'GET', '/open-banking/api/v1/pay/x', true],
    ['a prefix', { path: '/open-banking/api/v2/pay/*' }, 'POST', '/open-banking/api/v2/pay/p/internal', true],
    [
      'a plain path is exact',
      { path: '/open-banking/api/v1/pay' },
      'GET',
      '/open-banking/api/v1/pay/x',
      false,
    ],
  ])('%s', (_case, armed, method, path, hit) => {
    // Each row gets its own switch, so no armed fault carries over. The row's fields are spread
    // last, and `take` answers null when nothing matches.
    const faults = new FaultSwitch();
    faults.set({ status: 503, times: 1, ...armed } as Fault);
    expect(faults.take(path, method) !== null).toBe(hit);
  });

  // The POST finds no fault and takes no use. The two GETs count `times` from 2 to 1 to 0, the
  // entry is deleted at 0, and the last GET gets null.
  it('is used up after `times` calls and leaves other methods untouched meanwhile', () => {
    const faults = new FaultSwitch();
    faults.set({ path: detail, method: 'GET', status: 500, times: 2 });
    const path = '/open-banking/api/v1/pay/pay-1';
    expect(
      [
        faults.take(path, 'POST'),
        faults.take(path, 'GET'),
        faults.take(path, 'GET'),
        faults.take(path, 'GET'),
      ].map(Boolean),
    ).toEqual([false, true, true, false]);
  });

  // The method is part of the map key, so the second `set` does not replace the first. Taking them
  // in reverse order shows that the method decides, not the order of arming.
  it('keeps faults of one path apart by method', () => {
    const faults = new FaultSwitch();
    faults.set({ path: '/a', method: 'GET', status: 500, times: 1 });
    faults.set({ path: '/a', method: 'POST', status: 409, times: 1 });
    expect([faults.take('/a', 'POST'), faults.take('/a', 'GET')]).toMatchObject([
      { status: 409 },
      { status: 500 },
    ]);
  });
});

describe('parseFault', () => {
  // `times` is left out of the input and comes back as its default, 1.
  it('takes a method and upper-cases it', () => {
    expect(parseFault({ path: detail, method: 'get', status: 500 })).toEqual({
      path: detail,
      method: 'GET',
      times: 1,
      status: 500,
    });
  });

  // A string given to `toThrow` need only occur in the message, so the quoted field name tells
  // which check refused the body.
  it.each([
    [{ path: detail, method: 5, status: 500 }, '"method"'],
    [{ path: detail, method: 'GET /x', status: 500 }, '"method"'],
    [{ path: 'pay/:id', status: 500 }, '"path"'],
  ])('refuses %j', (body, message) => {
    expect(() => parseFault(body)).toThrow(message);
  });
});

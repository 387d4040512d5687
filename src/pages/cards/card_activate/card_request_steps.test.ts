/*
 * Pins the rules that turn raw delivery steps into what the timeline shows: the look of a status,
 * when activation is offered, which step yields a tracking code and how dates read. The helpers
 * are called directly on hand-built steps, mostly through tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import {
  jalaliStepDate,
  offersActivation,
  stepLook,
  trackingCodeOf,
  trackingPageUrl,
} from './card_request_steps';
import { Steps } from './get_card_activate_state_request';

/**
 * Passes on name, status, title and additional description; any other field given here would be
 * dropped.
 */
const step = (fields: Partial<Steps>) =>
  new Steps(fields.name, fields.status, fields.title, undefined, fields.additionalDescription);

describe('a step status', () => {
  it.each([
    ['success', 'completed', false],
    ['done', 'completed', true],
    ['error', 'failed', false],
    ['Done', 'upcoming', false],
    ['pending', 'upcoming', false],
    [undefined, 'upcoming', false],
  ] as const)('%s is drawn %s and offers activation: %s', (status, look, offers) => {
    expect(stepLook(status)).toBe(look);
    // The leading "success" step shows that a completed look is not enough to offer activation.
    // Matching is case-sensitive, so 'Done' counts as upcoming.
    expect(offersActivation([step({ status: 'success' }), step({ status })])).toBe(offers);
  });

  it('offers nothing without steps', () => {
    expect(offersActivation(undefined)).toBe(false);
    expect(offersActivation([])).toBe(false);
  });
});

describe('the tracking code', () => {
  it.each([
    ['a reached Delivered step', { name: 'Delivered', status: 'done', additionalDescription: '123' }, '123'],
    ['a failed Delivered step', { name: 'Delivered', status: 'error', additionalDescription: '9' }, '9'],
    ['an upcoming Delivered step', { name: 'Delivered', status: 'wait', additionalDescription: '1' }, null],
    ['an empty code', { name: 'Delivered', status: 'done', additionalDescription: '' }, null],
    ['another step', { name: 'Sending', status: 'done', additionalDescription: '1' }, null],
  ])('of %s', (_name, fields, code) => {
    expect(trackingCodeOf(step(fields))).toBe(code);
  });

  it('is encoded into the tracking page address', () => {
    expect(trackingPageUrl('1234 5&x=6')).toBe(
      'https://tracking.post.example/search.aspx?id=1234%205%26x%3D6',
    );
  });
});

describe('a step date (Tehran time)', () => {
  // Tehran is 3:30 ahead of UTC here: 21:00Z becomes 00:30 the next day, while 20:29:59Z is still
  // 23:59:59. The zoneless row is read in the process's own time zone, so the table holds when
  // that zone is Tehran.
  it.each([
    ['a day with month and day below 10', '2024-03-25T10:00:00Z', '۱۴۰۳/۰۱/۰۶'],
    ['UTC late evening, already the next day in Tehran', '2024-01-05T21:00:00Z', '۱۴۰۲/۱۰/۱۶'],
    ['UTC just before Tehran midnight', '2024-01-05T20:29:59Z', '۱۴۰۲/۱۰/۱۵'],
    ['a local time without zone', '2024-01-05 23:59:00', '۱۴۰۲/۱۰/۱۵'],
    ['an offset', '2024-01-05T23:30:00-01:00', '۱۴۰۲/۱۰/۱۶'],
    ['a date alone', '2023-09-23', '۱۴۰۲/۰۷/۰۱'],
    ['fractions of a second', '2024-03-25T10:00:00.123456Z', '۱۴۰۳/۰۱/۰۶'],
    ['no text', undefined, ''],
    ['bad text', 'yesterday', ''],
    ['a month 13', '2024-13-01T00:00:00Z', ''],
  ])('%s', (_name, text, shown) => {
    expect(jalaliStepDate(text)).toBe(shown);
  });
});

/*
 * Checks the three due conditions with tables of inputs and expected answers; they are pure
 * functions, so no storage or rendering is set up.
 */
import { describe, expect, it } from 'vitest';
import { isOptionalUpdateDue, isWelcomeQuestionsDue, isWhatsNewDue } from './update_conditions';

// The marker is compared with the installed build as text, and null, with nothing closed yet,
// differs from 120 and is therefore due.
describe('isWhatsNewDue', () => {
  it.each([
    [null, '120', true],
    ['119', '120', true],
    ['120', '120', false],
  ])('closed for %j, installed %j: %s', (closed, build, due) => {
    expect(isWhatsNewDue(closed, build)).toBe(due);
  });
});

// The release must be above every build that can be read: 125 is not above a postponed 125, while
// the marker x drops out and leaves only 120 to beat.
describe('isOptionalUpdateDue', () => {
  it.each([
    ['nothing postponed, a newer release', 125, '120', '120', true],
    ['postponed this release', 125, '125', '120', false],
    ['a release newer than the postponed one', 126, '125', '120', true],
    // The installed build is never offered, whatever was postponed on an older install.
    ['the installed build is the newest', 125, '120', '125', false],
    ['an older release than the installed build', 124, null, '125', false],
    ['no "last"', undefined, '120', '120', false],
    ['an unreadable marker', 125, 'x', '120', true],
    ['no build known at all', 125, null, null, false],
  ])('%s', (_name, last, postponed, build, due) => {
    expect(isOptionalUpdateDue(last, postponed, build)).toBe(due);
  });
});

// Only an explicit false counts as unanswered; a missing hasResponse is not due even with a
// question present.
describe('isWelcomeQuestionsDue', () => {
  it.each([
    [{ hasResponse: false, questions: [{ id: 'q1' }] }, true],
    [{ hasResponse: true, questions: [{ id: 'q1' }] }, false],
    [{ questions: [{ id: 'q1' }] }, false],
    [{ hasResponse: false, questions: [] }, false],
    [{ hasResponse: false }, false],
    [null, false],
  ])('%j: %s', (answer, due) => {
    expect(isWelcomeQuestionsDue(answer)).toBe(due);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { applicantRequestId, applicationOf, setApplication, startApplication } from './open_account';
import {
  adultBirthDay,
  chooseCredentials,
  chooseJob,
  giveInformation,
  openAccountStepTexts,
  passwordFitsRules,
  usernameFitsRules,
} from './open_account_steps';
import type { SandboxState } from './sandbox_state';
import { freshState, refusal } from './test_refusal';
import { userSigningInAs } from './users';

const fresh = freshState;

/**
 * Sets the step directly and hands back the application from that state, so each test can begin at
 * the step it is about.
 */
function applicantAt(state: SandboxState, step: string) {
  setApplication(state, { requestId: applicantRequestId, state: step });
  return applicationOf(state, applicantRequestId)!;
}

describe('the sign-in an applicant chooses', () => {
  // Six characters pass and five do not. A dot or underscore is fine inside the name but not at
  // its start, where a digit is refused too; spaces and Persian letters are refused anywhere they
  // appear here.
  it.each([
    ['nima24', true],
    ['n.ima_2', true],
    ['nima2', false],
    ['2nima24', false],
    ['_nima24', false],
    ['.nima24', false],
    ['nima 24', false],
    ['نیماجان', false],
  ])('takes the user name %j: %s', (username, fits) => {
    expect(usernameFitsRules(username)).toBe(fits);
  });

  // The accepted password has eight characters with an upper-case letter, a lower-case letter, a
  // digit and a symbol. The next four keep the length and lack one of these each; the last two
  // have seven and nine characters.
  it.each([
    ['Abcdef1!', true],
    ['abcdef1!', false],
    ['ABCDEF1!', false],
    ['Abcdefg!', false],
    ['Abcdefg1', false],
    ['Abcde1!', false],
    ['Abcdef1!?', false],
  ])('takes the password %j: %s', (password, fits) => {
    expect(passwordFitsRules(password)).toBe(fits);
  });

  it('makes a new applicant a user who signs in with the chosen name, at the next step', () => {
    const state = fresh();
    const { requestId } = startApplication(state, { phoneNumber: '09121234567', nationalCode: '0089012348' });
    const application = applicationOf(state, requestId)!;
    expect(chooseCredentials(state, application, { username: 'newbie1', password: 'Abcdef1!' })).toEqual({
      state: 'infoRequired',
    });
    // The mobile number was given only to startApplication, so finding it on the user shows that
    // it is carried over from the application.
    expect(userSigningInAs(state, 'newbie1')).toMatchObject({ password: 'Abcdef1!', mobile: '09121234567' });
    expect(application.username).toBe('newbie1');
    // A reset must also drop users made through an application, or a name chosen earlier would
    // stay taken.
    state.reset();
    expect(userSigningInAs(state, 'newbie1')).toBeUndefined();
  });

  it("gives a customer's application the chosen name in place of the old one, and the told next state", () => {
    const state = fresh();
    const application = applicantAt(state, 'credentialRequired');
    // Only the next step is set here, and the application must stay at credentialRequired for the
    // choice below to be accepted. The told step then replaces the usual infoRequired.
    setApplication(state, { requestId: applicantRequestId, next: 'contractsRequired' });
    expect(chooseCredentials(state, application, { username: 'nima_new', password: 'Abcdef1!' })).toEqual({
      state: 'contractsRequired',
    });
    // Only the sign-in name changes: the user found by the new name still has the username
    // 'applicant', so whatever is looked up by username keeps working.
    expect(userSigningInAs(state, 'nima_new')?.username).toBe('applicant');
    // The old name must stop working, otherwise one user could sign in under two names.
    expect(userSigningInAs(state, 'applicant')).toBeUndefined();
  });

  // One field is wrong in each row, so the text shows which check refused it. A number is answered
  // as a bad password, even with eight digits.
  it.each([
    ['a short name', { username: 'nima2', password: 'Abcdef1!' }, openAccountStepTexts.badUsername],
    ['a taken name', { username: 'demouser', password: 'Abcdef1!' }, openAccountStepTexts.usernameTaken],
    ['a weak password', { username: 'nima24', password: 'abcdefgh' }, openAccountStepTexts.badPassword],
    [
      'a number for the password',
      { username: 'nima24', password: 12345678 },
      openAccountStepTexts.badPassword,
    ],
  ])('refuses %s, keeping the state', (_, body, text) => {
    const state = fresh();
    const application = applicantAt(state, 'credentialRequired');
    expect(refusal(() => chooseCredentials(state, application, body))).toEqual([400, text]);
    expect(application.state).toBe('credentialRequired');
  });

  it('takes the credentials at their own step only', () => {
    const state = fresh();
    // The credentials sent below fit the rules, which leaves the step as the reason for the 409.
    const application = applicantAt(state, 'infoRequired');
    expect(
      refusal(() => chooseCredentials(state, application, { username: 'nima24', password: 'Abcdef1!' }))?.[0],
    ).toBe(409);
  });
});

describe('the information step', () => {
  // 1404/01/15 in Tehran.
  const now = new Date('2025-04-04T08:00:00Z');

  // Measured from 1404/01/15, a birth date of 1386-01-15 is 18 years back to the day and passes;
  // one day later does not. 1383 is a leap year in the Persian calendar and has a 30th of Esfand,
  // while 1384 ends on the 29th, so that date is refused although it is old enough.
  it.each([
    ['exactly 18 years back', '1386-01-15', true],
    ['a day short of 18', '1386-01-16', false],
    ['the earliest day', '1300-01-01', true],
    ['before it', '1299-12-29', false],
    ['a leap day', '1383-12-30', true],
    ['no such leap day', '1384-12-30', false],
    ['no zero fill', '1370-1-6', false],
    ['slashes', '1370/01/06', false],
    ['Persian digits', '۱۳۷۰-۰۱-۰۶', false],
  ])('birth date %s (%s): %s', (_, text, adult) => {
    // The function answers null for a refused date, so the test compares against null and leaves
    // the form of an accepted value open.
    expect(adultBirthDay(text, now) !== null).toBe(adult);
  });

  it('keeps the job, then the information, and goes on to the identity', () => {
    const state = fresh();
    const application = applicantAt(state, 'jobRequired');
    // Choosing a job stores it but does not move the step; the information given next does that.
    expect(chooseJob(application, { category: 'TEACHER' })).toEqual({ state: 'jobRequired' });
    // The fixed now is passed in so that the age check does not depend on the day the test runs.
    expect(
      giveInformation(
        state,
        application,
        { birthDate: '1370-01-06', address: 'تبریز', postalCode: '5166615731' },
        now,
      ),
    ).toEqual({ state: 'identityRequired' });
    expect(application).toMatchObject({
      job: 'TEACHER',
      persianBirthDate: '1370-01-06',
      address: { postalCode: '5166615731', address: 'تبریز' },
    });
  });

  // Each row spoils one field of an otherwise accepted body. The postal code needs ten Latin
  // digits, an address of one space counts as empty, and someone born in 1395 is 9 at the fixed
  // date.
  it.each([
    ['Persian postal digits', { birthDate: '1370-01-06', address: 'تبریز', postalCode: '۵۱۶۶۶۱۵۷۳۱' }],
    ['nine postal digits', { birthDate: '1370-01-06', address: 'تبریز', postalCode: '516661573' }],
    ['no address', { birthDate: '1370-01-06', address: ' ', postalCode: '5166615731' }],
    ['a minor', { birthDate: '1395-01-06', address: 'تبریز', postalCode: '5166615731' }],
  ])('refuses %s', (_, body) => {
    const state = fresh();
    const application = applicantAt(state, 'infoRequired');
    expect(refusal(() => giveInformation(state, application, body, now))).toEqual([
      400,
      'اطلاعات وارد شده معتبر نیست',
    ]);
    expect(application.state).toBe('infoRequired');
  });

  it('refuses a job it does not offer', () => {
    // The test above chooses a job at jobRequired; here the step is infoRequired, and the refusal
    // is about the job, so that step is accepted too.
    const application = applicantAt(fresh(), 'infoRequired');
    expect(refusal(() => chooseJob(application, { category: 'ASTRONAUT' }))).toEqual([
      400,
      openAccountStepTexts.unknownJob,
    ]);
    // A missing category gets the same text as an unknown one, not the general bad-input text.
    expect(refusal(() => chooseJob(application, {}))?.[1]).toBe(openAccountStepTexts.unknownJob);
  });
});

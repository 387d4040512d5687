/*
 * Checks the rules for a new user name and password, then the submission that applies them before
 * the credentials go out. `submitUserPass` runs against a fake fingerprint store held in `web`,
 * and a `send` that records its arguments in `sent`, so a test can tell what was kept from what
 * was sent. The scan's answer is set beforehand through `setWebBiometricAnswer`, which has to
 * happen before the submission starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BiometricPromptWeb,
  setWebBiometricAnswer,
  type WebBiometricAnswer,
} from '#/platform/device/biometric_prompt.web';
import { type WebFingerprint, webFingerprint } from '#/shared/fingerprint/web_fingerprint_fixture';
import { KeyStorage } from '#/storages/key_storage';
import { canSubmitUserPass, usernameErrorText } from './user_pass_rules';
import { submitUserPass, type UserPassForm } from './user_pass_submission';

/**
 * Spelled out here instead of imported, so a change to the wording in `usernameErrorText` shows up
 * as a failure.
 */
const lengthText = 'نام کابری باید بیشتر از 6 کارکتر باشد';
const letterText = 'نام کابری باید با حروف شروع شود';

describe('the user name and password rules', () => {
  // Five characters are refused and six pass, which pins the lower bound. The empty name shows no
  // error yet cannot be sent: the error line and the permission to submit are separate answers.
  it.each([
    ['', undefined, false],
    ['nima2', lengthText, false],
    ['nima24', undefined, true],
    ['2nima24', letterText, false],
    ['_nima24', letterText, false],
    ['.nima24', letterText, false],
    // The letter rule wins over the length rule.
    ['2ab', letterText, false],
  ])('the user name %j shows %j and may be sent: %s', (username, error, sendable) => {
    expect(usernameErrorText(username)).toBe(error);
    expect(canSubmitUserPass(username, 'Abcdef1!', 'Abcdef1!')).toBe(sendable);
  });

  // The same text goes in as password and repeat, so a refusal can come only from the password
  // rules.
  it.each([
    ['every rule', 'Abcdef1!', true],
    ['7 characters', 'Abcde1!', false],
    ['lower case only', 'abcdef1!', false],
    ['no digit', 'Abcdefg!', false],
    ['no special character', 'Abcdefg1', false],
  ])('a password with %s may be sent: %s', (_, password, sendable) => {
    expect(canSubmitUserPass('nima24', password, password)).toBe(sendable);
  });

  // Two empty texts are equal, so the second refusal comes from the password rules and not from
  // the comparison.
  it('needs the repeat to equal the password', () => {
    expect(canSubmitUserPass('nima24', 'Abcdef1!', 'Abcdef1@')).toBe(false);
    expect(canSubmitUserPass('nima24', '', '')).toBe(false);
  });
});

describe('a submission', () => {
  let web: WebFingerprint;
  let sent: string[][];
  const send = (username: string, password: string) => void sent.push([username, password]);
  // The defaults pass all the checks; a test overrides just the field that should stop the
  // submission.
  const form = (fields: Partial<UserPassForm> = {}): UserPassForm => ({
    username: 'nima24',
    password: 'Abcdef1!',
    repeat: 'Abcdef1!',
    fingerprintOn: true,
    ...fields,
  });

  beforeEach(() => {
    web = webFingerprint();
    sent = [];
  });
  // The scan answer and the prototype spies live outside `web`, so building a new fixture would
  // not undo them.
  afterEach(() => {
    setWebBiometricAnswer(null);
    vi.restoreAllMocks();
  });

  it('with the switch on keeps the password behind a scan, then sends', async () => {
    setWebBiometricAnswer(true);
    expect(await submitUserPass(form(), web.fingerprint, send)).toBe('sent');
    expect(sent).toEqual([['nima24', 'Abcdef1!']]);
    expect(web.secure.values.get(KeyStorage.HasBiometric)).toBe('true');
    expect(await web.fingerprint.read()).toBe('Abcdef1!');
  });

  // A cancelled scan and a failed one must look alike to the caller: neither the flag nor the
  // password may stay behind.
  it.each<[string, WebBiometricAnswer]>([
    ['cancelled', 'cancel'],
    ['failed', false],
  ])('sends nothing and keeps nothing when the scan is %s', async (_, answer) => {
    setWebBiometricAnswer(answer);
    expect(await submitUserPass(form(), web.fingerprint, send)).toBe('fingerprintNotSaved');
    expect(sent).toEqual([]);
    expect(web.secure.values.has(KeyStorage.HasBiometric)).toBe(false);
    expect(await web.secretStore.get('BiometricStorage')).toBeNull();
  });

  // The first row's user name has eight characters and starts with a letter, so it passes
  // `canSubmitUserPass` and reaches the equality check. In the last row the repeat matches, so
  // `notReady` can come only from the password rules.
  it.each<[string, Partial<UserPassForm>, string]>([
    ['a user name equal to the password', { username: 'Abcdef1!' }, 'sameAsPassword'],
    ['a repeat that differs', { repeat: 'Abcdef1@' }, 'repeatDiffers'],
    ['a password against the rules', { password: 'abcdefgh', repeat: 'abcdefgh' }, 'notReady'],
  ])('stops at %s before any scan', async (_, fields, outcome) => {
    // Spying on the prototype also catches the prompt object that the fixture may already have
    // built in `beforeEach`.
    const scan = vi.spyOn(BiometricPromptWeb.prototype, 'authenticate');
    expect(await submitUserPass(form(fields), web.fingerprint, send)).toBe(outcome);
    expect(scan).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    expect(web.secure.values.has(KeyStorage.HasBiometric)).toBe(false);
  });

  it('with the switch off sends without a scan', async () => {
    const scan = vi.spyOn(BiometricPromptWeb.prototype, 'authenticate');
    expect(await submitUserPass(form({ fingerprintOn: false }), web.fingerprint, send)).toBe('sent');
    expect(scan).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
  });
});

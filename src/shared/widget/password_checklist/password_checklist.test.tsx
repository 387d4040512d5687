/*
 * Checks the password rules as plain functions with tables of inputs, then the two widgets that
 * draw their results. The widget tests pass the verdicts in by hand, so they do not depend on how
 * a rule judges a password. Expected colours are looked up by key in the light palette.
 */
import { render } from '@testing-library/react';
import { type ColorKey, VelkarColors } from '#/shared/theme/velkar_colors';
import { useWidgetFixture } from '#/shared/widget/widget_fixture';
import { PasswordCheckListItem } from './password_check_list_item';
import {
  canSendNewPassword,
  passwordCharacters,
  passwordRuleResults,
  passwordRules,
  repeatMismatch,
} from './password_rules';
import { PasswordValidatorWidget } from './password_validator_widget';

const light = (key: ColorKey) => VelkarColors.lightColors.get(key)!;

describe('password rules', () => {
  // Results follow rule order: length, both letter cases, digit, special character. 'ABCDEFG1*'
  // has nine characters, a digit and a star but no small letter, so only its second result is
  // false. The question mark in 'abcdefg1?' is not among the eight special characters.
  it.each([
    ['', [false, false, false, false]],
    ['abcdefgh', [true, false, false, false]],
    ['Ab1', [false, true, true, false]],
    ['Abcdefg1', [true, true, true, false]],
    ['Abcdefg1!', [true, true, true, true]],
    ['ABCDEFG1*', [true, false, true, true]],
    ['abcdefg1?', [true, false, true, false]],
  ])('%j meets %j', (password, results) => {
    expect(passwordRuleResults(password)).toEqual(results);
  });

  it('lets in only Latin letters, digits and the eight special characters', () => {
    expect(['Ab1!@#$%^&*', ''].every((text) => passwordCharacters.test(text))).toBe(true);
    expect(['رمز', 'a b', 'a?', 'a_'].some((text) => passwordCharacters.test(text))).toBe(false);
  });
});

describe('the new password', () => {
  // 'Abc@123' fails on length alone with seven characters, while 'Abcd@123' has eight and passes.
  // Two empty strings are equal and still refused.
  it.each([
    ['Abc@123', 'Abc@123', false],
    ['Abcd@123', 'Abcd@123', true],
    ['abcd@123', 'abcd@123', false],
    ['Abcd@123', 'Abcd@124', false],
    ['', '', false],
  ])('%j repeated as %j may be sent: %s', (password, repeat, expected) => {
    expect(canSendNewPassword(password, repeat)).toBe(expected);
  });

  // A mismatch needs text in both fields, and a half-typed repeat such as 'Abcd' already counts as
  // one.
  it.each([
    ['', 'x', false],
    ['Abcd@123', 'Abcd@123', false],
    ['Abcd@123', 'Abcd', true],
    ['Abcd@123', '', false],
  ])('a password %j with the repeat %j shows the mismatch: %s', (password, repeat, expected) => {
    expect(repeatMismatch(password, repeat)).toBe(expected);
  });
});

describe('PasswordValidatorWidget', () => {
  useWidgetFixture();

  // The colour of a met bar depends on the whole list: warning while any rule fails, success once
  // all are met. An empty list draws no bars.
  it.each([
    [
      [false, false, false, false],
      ['disableColor', 'disableColor', 'disableColor', 'disableColor'],
    ],
    [
      [true, true, true, false],
      ['tagWarningOnColor', 'tagWarningOnColor', 'tagWarningOnColor', 'disableColor'],
    ],
    [
      [true, true, true, true],
      ['tagSucessOnColor', 'tagSucessOnColor', 'tagSucessOnColor', 'tagSucessOnColor'],
    ],
    [[], []],
  ] as [boolean[], ColorKey[]][])('colours the bars of %j as %j', (results, keys) => {
    const { container } = render(<PasswordValidatorWidget results={results} />);
    const bars = [...container.querySelectorAll<HTMLElement>('[data-met]')];
    expect(bars.map((bar) => bar.style.backgroundColor)).toEqual(keys.map((key) => light(key)));
  });
});

describe('PasswordCheckListItem', () => {
  useWidgetFixture();

  it.each([
    [true, 'statusTextSuccessColor', 1],
    [false, 'headerTextColor', 0],
  ] as [boolean, ColorKey, number][])('met %s: text in %s, %i check marks', (isValid, key, checks) => {
    const { container, getByText } = render(
      <PasswordCheckListItem isValid={isValid} text={passwordRules[3].text} />,
    );
    expect(getByText(passwordRules[3].text, { exact: false }).style.color).toBe(light(key));
    expect(container.querySelectorAll('svg')).toHaveLength(checks);
  });
});

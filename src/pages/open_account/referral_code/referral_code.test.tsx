/*
 * Drives the referral code step through its real widgets and checks the three ways out of it:
 * joining, skipping and a refused code. The gateway writes requests into a journal, and the
 * clipboard is replaced by a variable, so both can be steered from the test. The routes reached
 * depend on the state carried by the screen's argument.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed } from '#/pages/auth/login/cubit/request_outcome';
import { journalGateway, openStack, routeNames } from '#/pages/open_account/open_account_screen_fixture';
import { clipboard } from '#/platform/device/clipboard';
import { locator } from '#/platform/locator/locator';
import { TapGuard } from '#/shared/helper/tap_guard';
import { ReferralCodeArgument } from '#/shared/route/argument/referral_code_argument';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { ReferralCodeCubit } from './cubit/referral_code_cubit';
import { ReferralCode } from './referral_code';

let journal: string[];
/**
 * Overrides for the gateway's answers. They are read when the cubit is created, so a test has to
 * assign them before it opens the screen.
 */
let answers: Parameters<typeof journalGateway>[1];
let pasted: string;
const tooLong = 'کد دعوت باید حداکثر 6 کاراکتر باشد';

beforeEach(() => {
  registerWidgetTestServices();
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  journal = [];
  answers = {};
  pasted = '';
  // Journal and answers are looked up when the factory runs, not here, so they are the values
  // current at mounting.
  locator.registerFactory(ReferralCodeCubit, () => new ReferralCodeCubit(journalGateway(journal, answers)));
  // The fake reads the pasted variable on each call, so one test can paste different texts in
  // turn.
  clipboard.override({ readText: async () => pasted, writeText: async () => {} });
});

afterEach(() => clipboard.override(null));

/** The step as the OTP screen leaves it: in its own place, the next state in its argument. */
const open = (state = 'waiting') =>
  openStack([['/login'], ['/check_referral_code', new ReferralCodeArgument(state)]], {
    '/check_referral_code': (settings) => (
      <ReferralCode argument={settings.arguments as ReferralCodeArgument} />
    ),
  });
/**
 * Queried afresh on each use, so an assertion sees the element as it is after the latest render.
 */
const field = () => screen.getByLabelText('کد دعوت') as HTMLInputElement;
const confirm = () => screen.getByRole('button', { name: 'تایید' }) as HTMLButtonElement;

describe('the referral code step', () => {
  it.each([
    ['ABCDE', false, false],
    ['ABCDEF', true, false],
    ['ABCDEFG', false, true],
  ])('%s: confirm on %s, the length error shown %s', async (code, on, error) => {
    open();
    await userEvent.type(await screen.findByLabelText('کد دعوت'), code);
    // Exactly six characters enable the button. Five are merely incomplete and show no error,
    // while seven disable it and show the length message.
    expect(confirm().disabled).toBe(!on);
    expect(screen.queryByText(tooLong) !== null).toBe(error);
  });

  it('joins with six characters and goes on with the state of its argument', async () => {
    const navigator = open('waiting');
    await userEvent.type(await screen.findByLabelText('کد دعوت'), 'VELK24');
    await userEvent.click(confirm());
    await waitFor(() => expect(routeNames(navigator())).toEqual(['/login', '/status']));
    expect(journal).toEqual(['join VELK24']);
    // The state 'waiting' leads to the status page with false as its argument; the skip test uses
    // 'identityWaiting', which gives true.
    expect(navigator().topRoute?.settings.arguments).toBe(false);
  });

  it.each([
    ['six characters', 'VELK24', ['join VELK24']],
    ['five characters', 'VELK2', []],
  ])('the keyboard action with %s sends as the button does', async (_, code, sent) => {
    open();
    // Enter stands for the keyboard's action key. It must obey the same length rule as the button,
    // so five characters send nothing.
    await userEvent.type(await screen.findByLabelText('کد دعوت'), `${code}{Enter}`);
    await waitFor(() => expect(journal).toEqual(sent));
  });

  it('skips without a request', async () => {
    const navigator = open('identityWaiting');
    await userEvent.click(await screen.findByRole('button', { name: 'رد کردن' }));
    expect(routeNames(navigator())).toEqual(['/login', '/status']);
    expect(navigator().topRoute?.settings.arguments).toBe(true);
    expect(journal).toEqual([]);
  });

  it('pastes in place of the whole text, a longer text showing the error and an empty one emptying it', async () => {
    open();
    await userEvent.type(await screen.findByLabelText('کد دعوت'), 'AB');
    // Thirteen characters: the paste is neither cut to six nor added to the 'AB' already typed, so
    // the user sees the whole text with its error.
    pasted = 'ABCDEF-FRIEND';
    await userEvent.click(screen.getByRole('button', { name: 'جای‌گذاری' }));
    await waitFor(() => expect(field().value).toBe('ABCDEF-FRIEND'));
    expect(screen.getByText(tooLong)).toBeTruthy();
    pasted = '';
    await userEvent.click(screen.getByRole('button', { name: 'جای‌گذاری' }));
    await waitFor(() => expect(field().value).toBe(''));
  });

  it('stays with the typed code when the bank refuses it', async () => {
    answers = { joinReferralCode: () => Promise.resolve(failed(400, 'کد دعوت معتبر نیست')) };
    const navigator = open();
    await userEvent.type(await screen.findByLabelText('کد دعوت'), 'ABCDEF');
    await userEvent.click(confirm());
    // The button comes back once the refusal has ended the loading state, because the six
    // characters are still in the field and can be sent again.
    await waitFor(() => expect(confirm().disabled).toBe(false));
    expect(routeNames(navigator())).toEqual(['/login', '/check_referral_code']);
    expect(field().value).toBe('ABCDEF');
  });
});

/*
 * Opens the waiting screen on a real navigation stack with prepared status answers and checks what
 * it shows, where its button leads and when it asks again. Answers are set up before the screen
 * opens, since it asks for the status on its own. The polling tests use fake timers and move them
 * by whole poll intervals, so the number of requests can be compared exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerRequests, openStack, routeNames } from '#/app/screen_stack_fixture';
import { VelkarEncryption } from '#/shared/api_service/cipher/velkar_encryption';
import { setUpSignatureServices } from '../../digital_signature_fixture';
import { IdentityStatusRequest } from '../establish/request/identity_status_request';
import { reviewPollMs } from './identity_waiting_signature';
import { GetEKYCStatusRequest, GetEKYCStatusResponse } from './request/get_ekyc_status_request';

beforeEach(() => {
  setUpSignatureServices();
  // The screens this one leads to ask for their own data; they never answer here.
  vi.spyOn(IdentityStatusRequest.prototype, 'execute').mockReturnValue(new Promise(() => {}));
  vi.spyOn(VelkarEncryption.prototype, 'getPrivateKey').mockReturnValue(new Promise(() => {}));
});
// Real timers come back even after a failed test; left fake, they would carry over into the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const rejection = { errorMessage: 'تصویر چهره مطابقت ندارد' };
/**
 * Wraps an envelope the way answerRequests takes a success; a failure is given as a code and a
 * text instead.
 */
const answerOf = (envelope: ConstructorParameters<typeof GetEKYCStatusResponse>[0]) => ({
  value: new GetEKYCStatusResponse(envelope),
});

async function openWaiting() {
  const navigator = await openStack('/digital-signature', '/digital-signature_identity_waiting');
  // The long wait leaves room for the screen to load; the empty act after it lets pending promises
  // settle, so the first answer is on the screen before a test looks.
  await screen.findByText('وضعیت درخواست', undefined, { timeout: 15_000 });
  await act(async () => {});
  return navigator;
}

/**
 * Reads the picture's file name from the page, and gives undefined while no outcome is shown.
 */
const outcome = () => document.querySelector('[data-outcome]')?.getAttribute('data-outcome');

// An exception decides the picture and title even when isSucceess is true, but the flag still
// decides where the tap leads: false goes back to the capture hub, true goes on to the
// certificate.
describe('the review wait', () => {
  it.each([
    // answer → picture, title, button label, active, where the tap leads
    [
      { exception: rejection, result: { isSucceess: false } },
      'img_identityreject.svg',
      'خطا در احراز هویت',
      'تلاش مجدد',
      true,
      '/digital-signature_establish',
    ],
    [
      { exception: rejection, result: { isSucceess: true } },
      'img_identityreject.svg',
      'خطا در احراز هویت',
      'تلاش مجدد',
      true,
      '/digital-signature_CertificateIssue',
    ],
    [{ result: { isWaitingState: true } }, 'img_identitywaiting.svg', 'در حال بررسی', 'تایید', false, null],
    [
      { result: { isSucceess: true, isWaitingState: false } },
      'img_identityaccept.svg',
      'احراز هویت انجام شد',
      'تایید',
      true,
      '/digital-signature_CertificateIssue',
    ],
    // Neither accepted nor waiting, or nothing said: still waiting, never "done".
    [{ result: { isSucceess: false } }, 'img_identitywaiting.svg', 'در حال بررسی', 'تایید', false, null],
    [{}, 'img_identitywaiting.svg', 'در حال بررسی', 'تایید', false, null],
  ] as const)(
    '%j: %s, "%s", "%s" active %s, leads to %s',
    async (envelope, image, title, label, active, next) => {
      answerRequests(GetEKYCStatusRequest, answerOf(envelope));
      const navigator = await openWaiting();
      expect([outcome(), screen.queryByText(title) !== null]).toEqual([image, true]);
      // The bank's message must appear exactly when the envelope carries an exception, so the
      // waiting and accepted cases also prove its absence.
      expect(screen.queryByText(rejection.errorMessage) !== null).toBe('exception' in envelope);
      const button = screen.getByRole('button', { name: label });
      expect(button.hasAttribute('disabled')).toBe(!active);
      // The click is made on a disabled button too. It must do nothing there, and a null target
      // therefore expects the stack to end at the waiting screen itself.
      await act(async () => fireEvent.click(button));
      expect(routeNames(navigator())).toEqual([
        '/start',
        '/digital-signature',
        next ?? '/digital-signature_identity_waiting',
      ]);
    },
  );

  it('shows the error view without a button when the status fails, and never polls from there', async () => {
    // Letting the fake clock also advance with real time keeps the find calls from hanging while
    // they wait for the screen.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const calls = answerRequests(GetEKYCStatusRequest, { failure: [500, 'x'] });
    await openStack('/digital-signature_identity_waiting');
    await screen.findByRole('button', { name: 'تلاش مجدد' }, { timeout: 15_000 });
    expect(screen.queryByRole('button', { name: 'تایید' })).toBeNull();
    // Three whole intervals pass with the count still at 1, so the error view asks no more by
    // itself.
    await act(async () => vi.advanceTimersByTime(reviewPollMs * 3));
    expect(calls()).toBe(1);
  });

  it('asks again every 30 seconds while waiting or rejected, quietly, and stops once accepted', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const calls = answerRequests(
      GetEKYCStatusRequest,
      answerOf({ result: { isWaitingState: true } }),
      answerOf({ exception: rejection }),
      answerOf({ result: { isSucceess: true } }),
    );
    await openWaiting();
    expect(outcome()).toBe('img_identitywaiting.svg');
    await act(async () => vi.advanceTimersByTime(reviewPollMs));
    // The second answer replaces the picture, and no placeholder is on the screen once it has
    // come. The rejection here carries no result at all, yet the third request still follows.
    expect([
      calls(),
      outcome(),
      document.querySelector('[data-screen="digital_signature_identity_waiting"] [data-placeholder]'),
    ]).toEqual([2, 'img_identityreject.svg', null]);
    await act(async () => vi.advanceTimersByTime(reviewPollMs));
    expect([calls(), outcome()]).toEqual([3, 'img_identityaccept.svg']);
    // Acceptance came with the third request; three more intervals leave the count at 3, which
    // shows that the poll has ended.
    await act(async () => vi.advanceTimersByTime(reviewPollMs * 3));
    expect(calls()).toBe(3);
  });
});

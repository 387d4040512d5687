/*
 * Plays whole password operations through the real sheets: a row is tapped, the opening answers, a
 * code is entered, and the verify and confirm calls answer. The harness leaves those answers
 * pending until a test resolves them, so a test can stop between two steps and look at the sheets.
 * Most expectations read the route count, where 1 is the home screen alone, 2 adds one sheet and 3
 * has the OTP sheet over the passwords sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { failed, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import { cardSheetHarness, typeCode } from '#/pages/cards/card_services/card_sheet_fixture';
import { cardOtpDoneText } from '#/pages/cards/card_services/otp/card_otp_cubit';
import { cardOtpFailedText } from '#/pages/cards/card_services/otp/card_setting_otp_dialog';
import { CardOtpConfirmResponse } from '#/pages/cards/card_services/request/otp_confirm_requests';
import { OtpRequestIdResponse } from '#/pages/cards/card_services/request/otp_request_id_requests';
import { MyCardModel } from '#/pages/cards/card_state/my_card_model';
import { OtpVerifyData } from '#/pages/otp/request/otp_verify_request';
import { screenCaptureProtection } from '#/platform/device/screen_capture';
import { deliverSmsForTest } from '#/platform/host_web/sms_consent_host';
import { InternetPasswordStatus } from '#/shared/session/current_card_response';
import { NewCardPassword } from './new_card_password';

// The passwords sheet over the card OTP sheet, with the three calls of each operation played by hand.
const h = cardSheetHarness();

/**
 * A card whose static password is on, so that switch starts checked and the row for a new second
 * password is enabled.
 */
const staticCard = new MyCardModel(
  '9908701000000015',
  null,
  null,
  null,
  null,
  new InternetPasswordStatus(true, false),
);
/**
 * The hidden option also finds switches outside the accessibility tree, so the lookup works while
 * another sheet covers this one.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name, hidden: true });

/**
 * Leaves the test with the OTP sheet open and no code entered. The tap comes before the opening is
 * resolved, as in real use.
 */
async function openSheetAndStart(row = 'رمز دوم (ایستا)') {
  act(() => NewCardPassword.show(h.home, staticCard));
  await h.settle();
  fireEvent.click(switchOf(row));
  await h.settle();
  h.opened.resolve(succeeded(new OtpRequestIdResponse('req-1')));
  await h.settle();
}

/**
 * Answers both remaining calls at once; the cubit still awaits them in order. The password matters
 * only to the two operations that reveal one, so the switch tests omit it.
 */
async function succeed(password?: string) {
  h.verified.resolve(succeeded(new OtpVerifyData('sec', undefined)));
  h.confirmed.resolve(succeeded(new CardOtpConfirmResponse(password)));
  await h.settle();
}

describe('the passwords sheet with the card OTP sheet', () => {
  it('moves a switch only after the code and the confirm call succeed, then closes and tells', async () => {
    await openSheetAndStart();
    expect(h.openings).toEqual(['OtpInternetStaticPasswordRequest']);
    expect(h.routeCount()).toBe(3);
    // The operation has been opened but not confirmed, so the switch must still show its old
    // value.
    expect(switchOf('رمز دوم (ایستا)').getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByText(/۰۲:۰۰/)).not.toBeNull();
    await typeCode(h, '12345');
    await succeed();
    // The OTP sheet popped itself, then its done callback popped the passwords sheet: 3 routes
    // become 1.
    expect(h.routeCount()).toBe(1);
    expect(h.events).toEqual(['status']);
    expect(h.toasts).toEqual([[cardOtpDoneText, 'Success']]);
  });

  it('a second tap while the opening runs, or while the OTP sheet is open, starts nothing', async () => {
    act(() => NewCardPassword.show(h.home, staticCard));
    await h.settle();
    fireEvent.click(switchOf('رمز پویا'));
    // The first opening is still pending, so the busy flag is set and this tap must not add a
    // second entry to the openings.
    fireEvent.click(screen.getByText('ایجاد رمز اول جدید'));
    await h.settle();
    h.opened.resolve(succeeded(new OtpRequestIdResponse('req-1')));
    await h.settle();
    expect(h.openings).toEqual(['OtpOtpPasswordRequest']);
    expect(h.routeCount()).toBe(3);
  });

  it('a wrong code closes both sheets and tells the failure', async () => {
    await openSheetAndStart();
    await typeCode(h, '11111');
    // The message given here is not what the user sees: the sheet shows its own fixed failure
    // text.
    h.verified.resolve(failed(400, 'کد وارد شده صحیح نیست'));
    await h.settle();
    expect(h.routeCount()).toBe(1);
    expect(h.toasts).toEqual([[cardOtpFailedText, 'Error']]);
    expect(h.events).toEqual([]);
  });

  it('cancel and the back key are inert from the verification to the end of the confirm call', async () => {
    await openSheetAndStart();
    // The fifth digit starts the verification, and its answer is held back, so the cubit stays in
    // the verifying state through both attempts to leave.
    await typeCode(h, '12345');
    h.pastTapGuard();
    fireEvent.click(screen.getByText('انصراف'));
    await act(async () => h.pressBackKey());
    await h.settle();
    expect(h.routeCount()).toBe(3);
    await succeed();
    expect(h.toasts).toEqual([[cardOtpDoneText, 'Success']]);
  });

  it('cancel before the verification closes the OTP sheet alone, and the rows work again', async () => {
    await openSheetAndStart();
    h.pastTapGuard();
    fireEvent.click(screen.getByText('انصراف'));
    await h.settle();
    expect(h.routeCount()).toBe(2);
    // Comes before the second tap because the first opening has already been resolved.
    h.nextOpening();
    h.pastTapGuard();
    fireEvent.click(switchOf('رمز پویا'));
    await h.settle();
    expect(h.openings).toEqual(['OtpInternetStaticPasswordRequest', 'OtpOtpPasswordRequest']);
  });

  it('an SMS with a five-digit code fills the field and verifies; a longer run is no code', async () => {
    await openSheetAndStart();
    await act(async () => {
      // The seven-digit run must be passed over whole: a match that cut five digits out of it
      // would verify 12345 instead of 54321.
      await deliverSmsForTest('ref 1234567 کد شما: 54321');
    });
    await h.settle();
    expect(h.verifiedCodes).toEqual(['54321']);
  });

  it('the count-down runs out: the field closes and the retry shows', async () => {
    await openSheetAndStart();
    // Runs 121 steps, one more than the 120 seconds of the count-down, and settles after each so
    // the sheet can render before the next second.
    for (let second = 0; second <= 120; second++) {
      await act(async () => {
        vi.advanceTimersByTime(1000);
      });
      await h.settle();
    }
    expect(screen.queryByText('تلاش مجدد')).not.toBeNull();
    expect(document.querySelector('[data-pin-code] input')?.hasAttribute('readonly')).toBe(true);
  });

  it('a PIN reset shows the new PIN under capture protection and copies it', async () => {
    act(() => NewCardPassword.show(h.home, staticCard));
    await h.settle();
    fireEvent.click(screen.getByText('ایجاد رمز اول جدید'));
    await h.settle();
    h.opened.resolve(succeeded(new OtpRequestIdResponse('req-1')));
    await h.settle();
    await typeCode(h, '12345');
    await succeed('4321');
    expect(screen.getByText('دریافت رمز اول')).not.toBeNull();
    expect(screen.getByText('۴۳۲۱')).not.toBeNull();
    // The result sheet has replaced the passwords sheet, so one sheet is left above home.
    expect(h.routeCount()).toBe(2);
    expect(screenCaptureProtection.isProtected).toBe(true);
    h.pastTapGuard();
    fireEvent.click(screen.getByText('کپی رمز'));
    await h.settle();
    expect(h.board).toBe('4321');
    act(() => h.root.pop());
    await h.settle();
    // Protection is expected to end only once the closed sheet has unmounted, so time moves on
    // before the last checks.
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    await h.settle();
    expect(h.routeCount()).toBe(1);
    expect(screenCaptureProtection.isProtected).toBe(false);
  });
});

/*
 * Checks the two password result sheets for what they do outside their own markup: the
 * screen-capture hold they share with the sign-in screen, and the clipboard content they leave
 * behind. Fake timers drive both the closing of a sheet and the expiry of a copied password.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cardSheetHarness } from '#/pages/cards/card_services/card_sheet_fixture';
import { setLoginCaptureProtection } from '#/shared/helper/login_capture_protection';
import { MessageType } from '#/shared/widget/toast/message_type';
import { GetCardFirstPassword, GetCardSecondPassword } from './card_password_result';
import { pinClipboardLifetimeMs } from './pin_clipboard';

// The result sheets on the app's own capture counter and clipboard adapters, with the platform faked.
const h = cardSheetHarness();
/**
 * Pops the top route, then moves fake time on by 1000 ms so that work delayed until after the pop
 * has run before the expectations.
 */
const closeTop = async () => {
  act(() => h.root.pop());
  await h.settle();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
};

describe('the card password result sheets', () => {
  it('a PIN sheet over the sign-in screen leaves the sign-in hold in place when it closes', async () => {
    setLoginCaptureProtection(true);
    act(() => void GetCardFirstPassword.show(h.home, '4321'));
    await h.settle();
    await closeTop();
    // A single entry shows that the sheet's own hold neither blocked a second time nor lifted the
    // block on release.
    expect(h.blocked).toEqual([true]);
    setLoginCaptureProtection(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(h.blocked).toEqual([true, false]);
  });

  it.each([
    ['first', GetCardFirstPassword, 'دریافت رمز اول', '4321'],
    ['second (none given)', GetCardSecondPassword, 'دریافت رمز دوم', ''],
  ] as const)(
    'the %s password copies as shown, and leaves the clipboard a minute later',
    async (_c, sheet, title, pin) => {
      act(() => void sheet.show(h.home, pin));
      await h.settle();
      expect(screen.queryByText(title)).not.toBeNull();
      h.pastTapGuard();
      fireEvent.click(screen.getByText('کپی رمز'));
      await h.settle();
      // The clipboard gets the password as passed in, not the Persian digits on display.
      expect(h.board).toBe(pin);
      expect(h.toasts).toEqual([['رمز با موفقیت کپی شد', MessageType.Copy]]);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(pinClipboardLifetimeMs);
      });
      expect(h.board).toBe('');
    },
  );
});

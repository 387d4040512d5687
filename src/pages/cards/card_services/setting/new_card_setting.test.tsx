/*
 * Plays the settings sheet from first tap to final effect, with the harness holding back each
 * server answer until a test resolves it. The tests watch four things: which request classes were
 * opened, how many routes are on the stack, which refresh events were fired and which toasts were
 * shown. The home page counts as one route, so a count of 1 means that everything above it has
 * closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { failed, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import { cardSheetHarness, typeCode } from '#/pages/cards/card_services/card_sheet_fixture';
import { cardOtpDoneText } from '#/pages/cards/card_services/otp/card_otp_cubit';
import { CardOtpConfirmResponse } from '#/pages/cards/card_services/request/otp_confirm_requests';
import { OtpRequestIdResponse } from '#/pages/cards/card_services/request/otp_request_id_requests';
import { MyCardModel } from '#/pages/cards/card_state/my_card_model';
import { OtpVerifyData } from '#/pages/otp/request/otp_verify_request';
import { Permissions } from '#/shared/session/current_card_response';
import { CardState } from '#/storages/card_state';
import { VariablesStorage } from '#/storages/variables_storage';
import { NewCardSetting } from './new_card_setting';

// The settings sheet and the termination page over the card OTP sheet.
const h = cardSheetHarness();

const card = new MyCardModel('2', null, null, null, null, null, new Permissions(true, true, true));
/**
 * `hidden: true` lets the query match the switch even when it lies outside the accessibility tree.
 */
const toggle = () => screen.getByRole('switch', { name: 'غیرفعال کردن', hidden: true });

/**
 * Plays the part shared by both operations. The id must arrive and settle first, because the code
 * sheet opens only on that success and there is nowhere to type before it. The verification and
 * confirmation answers can be resolved together, since a promise keeps its value until it is
 * awaited.
 */
async function confirmByCode() {
  h.opened.resolve(succeeded(new OtpRequestIdResponse('req-1')));
  await h.settle();
  await typeCode(h, '12345');
  h.verified.resolve(succeeded(new OtpVerifyData('sec', undefined)));
  h.confirmed.resolve(succeeded(new CardOtpConfirmResponse(undefined)));
  await h.settle();
}

describe('the card settings sheet', () => {
  it('disables the card only after the code, then closes, refreshes the card screen and tells', async () => {
    act(() => void NewCardSetting.show(h.home, card, false));
    await h.settle();
    // The sheet was opened with `inactive` false, so the switch starts off.
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(toggle());
    await h.settle();
    expect(h.openings).toEqual(['OtpDisableCardRequest']);
    await confirmByCode();
    expect(h.routeCount()).toBe(1);
    expect(h.events).toEqual(['status']);
    expect(h.toasts).toEqual([[cardOtpDoneText, 'Success']]);
  });

  it('a refused opening tells its message and keeps the sheet open', async () => {
    act(() => void NewCardSetting.show(h.home, card, false));
    await h.settle();
    fireEvent.click(toggle());
    h.opened.resolve(failed(400, 'کارت باطل شده است'));
    await h.settle();
    expect(h.toasts).toEqual([['کارت باطل شده است', 'Error']]);
    // Home and the settings sheet remain; no code sheet was added.
    expect(h.routeCount()).toBe(2);
  });

  it('a card without permissions has every row inert', async () => {
    // This model is built with an id alone and no permissions, so the taps below must open neither
    // a request nor the confirm page.
    act(() => void NewCardSetting.show(h.home, new MyCardModel('2'), false));
    await h.settle();
    fireEvent.click(toggle());
    fireEvent.click(screen.getByText('مسدود کردن کارت بانکی'));
    await h.settle();
    expect(h.openings).toEqual([]);
    expect(h.routeCount()).toBe(2);
  });

  it('terminates after the confirm page and the code: both close and the cards tab turns to Select', async () => {
    // Starts from another value, so that Select at the end can only come from the termination.
    VariablesStorage.cardState = CardState.Service;
    act(() => void NewCardSetting.show(h.home, card, false));
    await h.settle();
    fireEvent.click(screen.getByText('مسدود کردن کارت بانکی'));
    await h.settle();
    // Home, the settings sheet and the confirm page over it.
    expect(h.routeCount()).toBe(3);
    h.pastTapGuard();
    fireEvent.click(screen.getByRole('button', { name: 'تایید و ادامه' }));
    await h.settle();
    expect(h.openings).toEqual(['OtpTerminateCardRequest']);
    await confirmByCode();
    expect(h.routeCount()).toBe(1);
    expect(VariablesStorage.cardState).toBe(CardState.Select);
    // Termination fires the state event, whereas the temporary disable fires the status event.
    expect(h.events).toEqual(['state']);
  });
});

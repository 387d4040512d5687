/*
 * Tests the fee text and the renewal page's behaviour while a renewal is pending, granted or
 * refused. The cubit is registered with a sender that counts its calls and returns a promise the
 * test resolves by hand, so nothing reaches the network. Fee and currency come from the shared
 * storage, which is filled before each test and reset after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failed, type Outcome, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import { cardSheetHarness, deferred } from '#/pages/cards/card_services/card_sheet_fixture';
import { locator } from '#/platform/locator/locator';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import type { GetUserResponse } from '#/storages/session_records';
import { VariablesStorage } from '#/storages/variables_storage';
import { RenewCardSmsResponse } from './renew_card_sms_request';
import { smsFeeLine } from './sms_fee_line';
import { SmsRenewal, smsRenewedText } from './sms_renewal';
import { SmsRenewalCubit } from './sms_renewal_cubit';

// The renewal's confirmation page over a hand-played renewal.
const h = cardSheetHarness();
let sent: number;
/**
 * Stays pending until a test resolves it, which keeps the page in its loading state for as long as
 * needed.
 */
let answer: ReturnType<typeof deferred<Outcome<RenewCardSmsResponse>>>;

/**
 * Builds only the part of the record the fee line reads. Without a price the whole deposit is
 * missing, which covers the optional chain as well as the empty fee.
 */
const user = (price?: number) =>
  ({ deposit: price === undefined ? undefined : { smsRenewPrice: price } }) as GetUserResponse;

beforeEach(() => {
  sent = 0;
  answer = deferred();
  // The factory reads `answer` when the renewal is sent, not when it is registered, so it uses the
  // current test's promise.
  locator.registerFactory(
    SmsRenewalCubit,
    () =>
      new SmsRenewalCubit(() => {
        sent++;
        return answer.promise;
      }),
  );
  VariablesStorage.user = user(50000);
  VariablesStorage.currency = VelkarCurrency.IRR;
});
// The storage outlives a test, so a leftover user or currency would leak into the next one.
afterEach(() => VariablesStorage.reset(['user', 'currency']));

describe('the fee line', () => {
  it.each([
    [user(50000), VelkarCurrency.IRR, { fee: '۵۰,۰۰۰', unit: 'ریالء' }],
    [user(120000), VelkarCurrency.IRT, { fee: '۱۲۰,۰۰۰', unit: 'تومانء' }],
    [user(1000), null, { fee: '۱,۰۰۰', unit: '' }],
    [null, VelkarCurrency.IRT, { fee: '', unit: 'تومانء' }],
    [user(), VelkarCurrency.IRR, { fee: '', unit: 'ریالء' }],
  ])('for %j in %s', (record, currency, line) => {
    expect(smsFeeLine(record, currency)).toEqual(line);
  });
});

async function openPage() {
  act(() => void SmsRenewal.show(h.home));
  await h.settle();
}
async function confirm() {
  h.pastTapGuard();
  fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
  await h.settle();
}

describe('the SMS renewal page', () => {
  it('shows the fee, sends one renewal however often it is pressed, then closes and tells', async () => {
    await openPage();
    expect(document.querySelector('[data-sms-fee]')?.textContent).toBe(
      'کارمزد ۵۰,۰۰۰ ریالء برای دوره 6 ماهه',
    );
    expect(document.querySelector('[data-sms-fee] b')?.textContent).toBe('۵۰,۰۰۰');
    await confirm();
    // The first renewal is still pending here, so the page is loading and must drop this second
    // press; the count therefore stays at 1.
    await confirm();
    expect(sent).toBe(1);
    answer.resolve(succeeded(new RenewCardSmsResponse(50000, '2027-06-26')));
    await h.settle();
    expect(h.routeCount()).toBe(1);
    expect(h.toasts).toEqual([[smsRenewedText, 'Success']]);
  });

  // One page is home alone, two are home with the renewal page. A 400 closes the page, while a 401
  // leaves it open.
  it.each([
    [400, 1],
    [401, 2],
  ])('a failure %i leaves %i pages', async (code, pages) => {
    await openPage();
    await confirm();
    answer.resolve(failed(code, 'موجودی کافی نیست'));
    await h.settle();
    expect(h.routeCount()).toBe(pages);
    // This page shows no toast of its own for a failure, whichever the code.
    expect(h.toasts).toEqual([]);
  });
});

/*
 * Drives the display-currency sheet through the real profile screen, with only the user request
 * replaced by one the test settles by hand. Each test saves rial while toman is held, checks the
 * state while the request hangs, then resolves it as success or failure. The outcome is read from
 * the held variables, the secure storage, the event bus and the toasts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AccountServices,
  openAccountStack,
  registerAccountTestServices,
} from '#/pages/account/account_screen_fixture';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { BalanceUpdateEvent } from '#/shared/event/balance_update_event';
import { DepositListChangeDepositResponse } from '#/shared/session/deposit_list_change_deposit_response';
import { GetUserResponse } from '#/shared/session/get_user_response';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import type { CurrencyCubit } from './cubit/currency_cubit';
import { currencyDialogTitle } from './currency_dialog';

let services: AccountServices;
/** The currency held when each user request went out, which is what its Currency header carries. */
let sentUnder: (VelkarCurrency | null)[];
/**
 * Assigned when the request goes out, so it can be used only after the save tap; resolve(true)
 * answers with a user, resolve(false) with an error.
 */
let answer: { resolve: (ok: boolean) => void };
let balanceEvents: number;

beforeEach(() => {
  services = registerAccountTestServices();
  sentUnder = [];
  balanceEvents = 0;
  locator.registerClassFactory<typeof CurrencyCubit>(
    'CurrencyCubit',
    (Named) =>
      new Named(() => ({
        execute: (onError, onSuccess) => {
          // Recorded at the moment of sending, which proves that the currency is switched before
          // the request and not after its answer.
          sentUnder.push(VariablesStorage.currency);
          return new Promise<void>((done) => {
            answer = {
              resolve: (ok) => {
                if (ok) void onSuccess?.(GetUserResponse.fromJson({ data: {} }));
                else void onError?.(500, 'خطا');
                // The promise settles in both cases, since the cubit judges success by whether
                // onSuccess ran, not by a rejection.
                done();
              },
            };
          });
        },
      })),
  );
  locator.get(IEventBus).on(BalanceUpdateEvent, () => balanceEvents++);
  // Both values start filled, so a test can tell a reset from something that was never set.
  VariablesStorage.currency = VelkarCurrency.IRT;
  VariablesStorage.depositList = new DepositListChangeDepositResponse([]);
});
afterEach(() => vi.restoreAllMocks());

async function openSheetAndSaveRial(): Promise<() => NavigatorState> {
  const navigator = await openAccountStack(['/root', '/new_profile'], 'پروفایل');
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: /تغییر واحد پولی/ }));
  });
  fireEvent.click(screen.getByRole('radio', { name: 'ریالء' }));
  // Returns with the request still pending: the async act flushes the tap but does not wait for
  // the answer.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
  });
  return navigator;
}

const sheetOpen = () => screen.queryByRole('dialog', { name: currencyDialogTitle }) !== null;

describe('the display-currency sheet', () => {
  it('reads the user again under the new currency, then stores it, drops the deposits and tells the screens', async () => {
    await openSheetAndSaveRial();
    expect(sentUnder).toEqual([VelkarCurrency.IRR]);
    // Nothing is stored before the bank has answered.
    expect(services.secure.values.has(KeyStorage.Currency)).toBe(false);
    await act(async () => answer.resolve(true));
    // The sheet closes only after the storage write has settled, hence the wait.
    await vi.waitFor(() => expect(sheetOpen()).toBe(false));
    expect(services.secure.values.get(KeyStorage.Currency)).toBe('IRR');
    expect(VariablesStorage.currency).toBe(VelkarCurrency.IRR);
    expect(VariablesStorage.depositList).toBeNull();
    expect(balanceEvents).toBe(1);
    expect(services.toasts).toEqual(['Success: واحد پول با موفقیت به ریالء تغییر کرد.']);
  });

  it('refuses the back key while saving; a failure puts the old currency back, stores nothing, and lets it close', async () => {
    const navigator = await openSheetAndSaveRial();
    // The sheet's will-pop guard refuses this pop because the cubit is still in its loading state.
    await act(async () => {
      await navigator().maybePop();
    });
    expect(sheetOpen()).toBe(true);
    await act(async () => answer.resolve(false));
    expect(VariablesStorage.currency).toBe(VelkarCurrency.IRT);
    expect(services.secure.values.has(KeyStorage.Currency)).toBe(false);
    expect(VariablesStorage.depositList).not.toBeNull();
    expect(balanceEvents).toBe(0);
    expect(services.toasts).toEqual(['Error: در تغییر واحد پول خطایی رخ داده است.']);
    // Only the held currency goes back to toman; the radio keeps the failed choice, so another tap
    // on save retries it.
    expect((screen.getByRole('radio', { name: 'ریالء' }) as HTMLInputElement).checked).toBe(true);
    await act(async () => {
      await navigator().maybePop();
    });
    expect(sheetOpen()).toBe(false);
  });
});

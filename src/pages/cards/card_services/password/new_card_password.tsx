/*
 * Lets the user reset either card password or flip either password switch, each guarded by an OTP.
 * A tap makes the cubit open the operation; its success state carries the request id into the OTP
 * sheet, and that sheet's done callback finishes the work here. On success the passwords sheet
 * closes, then either a result sheet shows the new password or a refresh event and a toast report
 * the switch. If the code or the confirm call fails, the OTP sheet closes both sheets itself; a
 * cancel closes only the OTP sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { passwordFlagsOf } from '#/pages/cards/card_services/card_flags';
import { CardOtpArgument, CardOtpType } from '#/pages/cards/card_services/card_otp_argument';
import { CardSettingOtpDialog } from '#/pages/cards/card_services/otp/card_setting_otp_dialog';
import type { OtpRequestIdResponse } from '#/pages/cards/card_services/request/otp_request_id_requests';
import type { MyCardModel } from '#/pages/cards/card_state/my_card_model';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit } from '#/platform/state/hooks';
import { CardStatusRefreshEvent } from '#/shared/event/card_status_refresh_event';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { ChevronActionRow } from '#/shared/widget/action_row/chevron_action_row';
import { ToggleActionRow } from '#/shared/widget/action_row/toggle_action_row';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import {
  CardPasswordCubit,
  type CardPasswordState,
  FirstPasswordError,
  FirstPasswordSuccess,
  OtpPassworError,
  OtpPassworLoading,
  OtpPassworSuccess,
  SecondPasswordError,
  SecondPasswordSuccess,
  StaticPassworError,
  StaticPassworLoading,
  StaticPassworSuccess,
} from './card_password_cubit';
import { GetCardFirstPassword, GetCardSecondPassword } from './card_password_result';

type Operation = 'first' | 'second' | 'static' | 'otp';

/**
 * The two switch operations send the same type whichever way the switch moves, so turning the
 * static password on also goes out as DisableStaticPassword.
 */
const otpTypeOf: Record<Operation, CardOtpType> = {
  first: CardOtpType.FirstPassword,
  second: CardOtpType.SecondPassword,
  static: CardOtpType.DisableStaticPassword,
  otp: CardOtpType.DisableOtpPassword,
};

/**
 * Gives null for the initial, loading and error states, which the subscriber then ignores.
 */
function openedOperation(state: CardPasswordState): [Operation, OtpRequestIdResponse] | null {
  if (state instanceof FirstPasswordSuccess) return ['first', state.response];
  if (state instanceof SecondPasswordSuccess) return ['second', state.response];
  if (state instanceof StaticPassworSuccess) return ['static', state.response];
  if (state instanceof OtpPassworSuccess) return ['otp', state.response];
  return null;
}

/**
 * Callers must compare with null, not test for truth, so that a failure with an empty message
 * still counts as one.
 */
function failureOf(state: CardPasswordState): string | null {
  const failed =
    state instanceof FirstPasswordError ||
    state instanceof SecondPasswordError ||
    state instanceof StaticPassworError ||
    state instanceof OtpPassworError;
  // Reading message type-checks because TypeScript narrows state through the constant failed; that
  // stops working if state is reassigned in this function.
  return failed ? state.message : null;
}

function CardPasswordSheet({ cubit, card }: { cubit: CardPasswordCubit; card: MyCardModel | null }) {
  const navigator = useNavigator();
  const state = useCubit(cubit);
  // Read from the card once, at mount. Afterwards only a confirmed switch operation changes the
  // flags, and the second-password row stays disabled while staticPassword is false.
  const [flags, setFlags] = useState(() => passwordFlagsOf(card));
  // One operation at a time, from the tap until its OTP sheet has closed.
  const busy = useRef(false);

  useEffect(
    () =>
      cubit.subscribe((next) => {
        const failure = failureOf(next);
        if (failure !== null) {
          // No OTP sheet opens after a failed opening, so the finally below never runs for it;
          // without this reset every row would stay dead.
          busy.current = false;
          VelkarMessage.show(navigator, failure, MessageType.Error);
          return;
        }
        const opened = openedOperation(next);
        if (opened === null) return;
        const [operation, response] = opened;
        const argument = new CardOtpArgument(response.otpRequestId ?? '', otpTypeOf[operation]);
        void CardSettingOtpDialog.show(
          (text) => {
            // The OTP sheet has already popped itself, so this closes the passwords sheet. It must
            // come before a result sheet opens, or it would close that one instead.
            navigator.pop();
            if (operation === 'first') void GetCardFirstPassword.show(navigator, text);
            else if (operation === 'second') void GetCardSecondPassword.show(navigator, text);
            else {
              // Flips only the flag of the confirmed operation: with the static password on, true
              // becomes false and otp keeps its value.
              setFlags((held) =>
                operation === 'static'
                  ? { ...held, staticPassword: !held.staticPassword }
                  : { ...held, otp: !held.otp },
              );
              // Tells the listeners outside this sheet that the card's status changed, since the
              // flags above are local to it.
              locator.get(IEventBus).fire(new CardStatusRefreshEvent(true));
              VelkarMessage.show(navigator, text, MessageType.Success);
            }
          },
          argument,
          navigator,
        ).finally(() => {
          // Runs however the OTP sheet closed, a cancel included, so the rows work again after the
          // user backs out.
          busy.current = false;
        });
      }),
    [cubit, navigator],
  );

  // The ref is set synchronously, so a second tap is refused even before React renders the loading
  // state. It is cleared by a failed opening or by the closing of the OTP sheet.
  const start = (operation: Operation) => {
    if (busy.current) return;
    busy.current = true;
    if (operation === 'first') void cubit.getCardFirstPassword();
    else if (operation === 'second') void cubit.getCardSecondPassword();
    else if (operation === 'static') void cubit.staticPasswortoggle();
    else void cubit.otpPasswortoggle();
  };

  return (
    <div>
      <ChevronActionRow
        title="ایجاد رمز اول جدید"
        subtitle="رمز اول ۴ رقمی کارت شما تغییر می‌کند"
        onTap={() => start('first')}
        disabled={false}
      />
      <ChevronActionRow
        title="ایجاد رمز دوم (ایستا) جدید"
        subtitle="رمز دوم ۶ رقمی تغییر می‌کند"
        onTap={() => start('second')}
        disabled={!flags.staticPassword}
      />
      <ToggleActionRow
        title="رمز پویا"
        subtitle="رمز یکبار مصرفی است که بجای رمز دوم ثابت(ایستا) برای شما پیامک می‌شود"
        value={flags.otp}
        loading={state instanceof OtpPassworLoading}
        onChange={() => start('otp')}
        disabled={false}
      />
      <ToggleActionRow
        title="رمز دوم (ایستا)"
        subtitle="رمز دوم ثابتی که به دارندگان کارت بانکی داده می‌شود"
        value={flags.staticPassword}
        loading={state instanceof StaticPassworLoading}
        onChange={() => start('static')}
        disabled={false}
      />
    </div>
  );
}

/** The passwords sheet of a card: PIN reset, a new second password and the two password switches. */
export class NewCardPassword extends ThemeableDialog {
  /** `card` is the card the services screen shows, or null for the session's current card. */
  static show(context: NavigatorState | null | undefined, card: MyCardModel | null): void {
    // The cubit belongs to this showing of the sheet and is closed when the sheet completes, so
    // nothing else should keep using it.
    const cubit = locator.get(CardPasswordCubit);
    void new VelkarDialog().modalBottomSheet(
      [<CardPasswordSheet key="card-passwords" cubit={cubit} card={card} />],
      context,
      'خدمات رمز',
      { whenComplete: () => cubit.close() },
    );
  }
}

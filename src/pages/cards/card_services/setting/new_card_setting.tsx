/*
 * Shows a card's settings sheet and carries the temporary disable through to its end. A tap on the
 * switch makes the cubit open the operation; success opens the code sheet, and only that sheet's
 * done callback closes this one, flips the flag, fires the refresh event and shows the toast.
 * Termination goes to its own confirm page, which closes this sheet itself when it is done, while
 * replacement leaves for another route.
 */
import { useEffect, useState } from 'react';
import { settingFlagsOf } from '#/pages/cards/card_services/card_flags';
import { CardOtpArgument, CardOtpType } from '#/pages/cards/card_services/card_otp_argument';
import { CardSettingOtpDialog } from '#/pages/cards/card_services/otp/card_setting_otp_dialog';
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
  CardSettingsCubit,
  CardSettingsError,
  CardSettingsLoading,
  CardSettingsSuccess,
} from './card_settings_cubit';
import { CardTerminate } from './card_terminate';

interface CardSettingSheetProps {
  cubit: CardSettingsCubit;
  card: MyCardModel | null;
  inactive: boolean;
}

function CardSettingSheet({ cubit, card, inactive }: CardSettingSheetProps) {
  const navigator = useNavigator();
  const state = useCubit(cubit);
  // Worked out once, when the sheet mounts. Later changes to `card` or `inactive` do not reach the
  // rows; only `setFlags` does.
  const [flags, setFlags] = useState(() => settingFlagsOf(card, inactive));

  // Handles one-time effects, while `state` above only drives the loading look. Both dependencies
  // must be listed, or the listener would stay on an old cubit or navigator.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // A refused opening leaves the sheet and its flags as they were, so the customer can tap
        // again.
        if (next instanceof CardSettingsError) VelkarMessage.show(navigator, next.message, MessageType.Error);
        if (!(next instanceof CardSettingsSuccess)) return;
        const argument = new CardOtpArgument(
          next.response.otpRequestId ?? '',
          CardOtpType.DisableCardRequest,
        );
        // The switch keeps its old value until the callback runs. For a card that is not disabled,
        // `disabled` stays false through the tap, the loading and the code, and turns true only
        // once the code is accepted; giving up on the code leaves it false.
        void CardSettingOtpDialog.show(
          (text) => {
            navigator.pop();
            // The updater form is needed because the effect does not rerun when the flags change,
            // so a captured `flags` could be stale.
            setFlags((held) => ({ ...held, disabled: !held.disabled }));
            locator.get(IEventBus).fire(new CardStatusRefreshEvent(true));
            VelkarMessage.show(navigator, text, MessageType.Success);
          },
          argument,
          navigator,
        );
      }),
    [cubit, navigator],
  );

  return (
    <div>
      <ToggleActionRow
        title="غیرفعال کردن"
        subtitle="غیر فعال کردن کارت به صورت موقت"
        value={flags.disabled}
        loading={state instanceof CardSettingsLoading}
        onChange={() => void cubit.toggle()}
        disabled={!flags.activatable}
      />
      <ChevronActionRow
        title="مسدود کردن کارت بانکی"
        subtitle="کارت بصورت دائم مسدود می‌شود"
        onTap={() => void CardTerminate.show(navigator)}
        disabled={!flags.terminable}
      />
      <ChevronActionRow
        title="تعویض کارت"
        subtitle="تعویض کارت نقدی به علت مفقودی یا خرابی"
        onTap={() => {
          // The sheet goes first, so that the replacement page takes its place instead of lying
          // over it, and going back does not lead to the sheet.
          navigator.pop();
          void navigator.pushNamed('/card_replace');
        }}
        disabled={!flags.replaceable}
      />
    </div>
  );
}

/** The settings sheet of a card: the temporary disable, the termination and the replacement. */
export class NewCardSetting extends ThemeableDialog {
  /** `card` is the card the services screen shows (null for the current card); `inactive` is its flag. */
  static show(context: NavigatorState | null | undefined, card: MyCardModel | null, inactive: boolean) {
    // Fetched for this showing and closed when the sheet completes, so the cubit must not be kept
    // for later use.
    const cubit = locator.get(CardSettingsCubit);
    return new VelkarDialog().modalBottomSheet(
      [<CardSettingSheet key="card-settings" cubit={cubit} card={card} inactive={inactive} />],
      context,
      'تنظیمات کارت',
      { whenComplete: () => cubit.close() },
    );
  }
}

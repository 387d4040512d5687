/*
 * Asks for confirmation before a card is terminated, then hands over to the code sheet. Confirming
 * makes the cubit open the operation; the success state brings an id, and that id opens the code
 * sheet. Only the sheet's done callback closes the pages, switches the stored card state and
 * announces the change.
 */
import { useEffect } from 'react';
import { CardOtpArgument, CardOtpType } from '#/pages/cards/card_services/card_otp_argument';
import { CardSettingOtpDialog } from '#/pages/cards/card_services/otp/card_setting_otp_dialog';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit } from '#/platform/state/hooks';
import { CardStateRefreshEvent } from '#/shared/event/card_state_refresh_event';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import {
  ConfirmationActions,
  ConfirmationBody,
  VelkarConfirmPage,
} from '#/shared/widget/confirm_page/velkar_confirm_page';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { CardState } from '#/storages/card_state';
import { VariablesStorage } from '#/storages/variables_storage';
import { TerminateCardCubit, TerminateCardLoading, TerminateCardSuccess } from './card_settings_cubit';

const image = new SvgImageOption({ width: 160, height: 120 });

function TerminateBody({ cubit, navigator }: { cubit: TerminateCardCubit; navigator: NavigatorState }) {
  const state = useCubit(cubit);
  // Listening in an effect opens the code sheet once per emitted success; doing it while rendering
  // would repeat it on every re-render. What `subscribe` returns becomes the effect's cleanup.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (!(next instanceof TerminateCardSuccess)) return;
        // The fallback satisfies the optional type: `execute` reports success only when the id is
        // a non-empty string.
        const argument = new CardOtpArgument(next.response.otpRequestId ?? '', CardOtpType.CardTerminate);
        void CardSettingOtpDialog.show(
          () => {
            // Two pops, for two pages: first this confirm page, then the settings sheet beneath
            // it.
            navigator.pop();
            navigator.pop();
            // Set before the event is fired, so a listener that reads the storage already finds
            // Select.
            VariablesStorage.cardState = CardState.Select;
            locator.get(IEventBus).fire(new CardStateRefreshEvent());
          },
          argument,
          navigator,
        );
      }),
    [cubit, navigator],
  );
  return (
    <ConfirmationBody
      image={VelkarImageLoader.load('img_terminated.svg', { basicImageOption: image })}
      title="آیا از مسدودی کارت خود اطمینان دارید؟"
      lines={['تمامی اطلاعات کارت شما حذف خواهد شد.']}
      actions={
        <ConfirmationActions
          confirmLabel="تایید و ادامه"
          loading={state instanceof TerminateCardLoading}
          onConfirm={() => void cubit.terminate()}
        />
      }
    />
  );
}

/** The confirm page of a card's termination; the settings sheet stays open beneath it. */
export class CardTerminate extends ThemeableDialog {
  static show(context: NavigatorState | null | undefined): Promise<unknown> {
    // This call owns the cubit: it is closed once the page's promise settles, whether that
    // resolves or rejects.
    const cubit = locator.get(TerminateCardCubit);
    return new VelkarConfirmPage()
      .show(context, 'مسدودی کارت', (navigator) => <TerminateBody cubit={cubit} navigator={navigator} />)
      .finally(() => cubit.close());
  }
}

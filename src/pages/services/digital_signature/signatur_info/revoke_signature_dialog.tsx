import { useEffect } from 'react';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit } from '#/platform/state/hooks';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import {
  ConfirmationActions,
  ConfirmationBody,
  VelkarConfirmPage,
} from '#/shared/widget/confirm_page/velkar_confirm_page';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { fireSignatureStatus } from '../signature_home';
import {
  type SignatureInfoCubit,
  SignatureInfoError,
  SignatureInfoLoading,
  SignatureInfoSuccess,
} from './cubit/signature_info_cubit';

const revokeTitle = 'ابطال امضای دیجیتال';

function RevokeBody({ cubit, navigator }: { cubit: SignatureInfoCubit; navigator: NavigatorState }) {
  // Rebuilt on a change of the theme mode.
  useThemeableWidget();
  const state = useCubit(cubit);
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof SignatureInfoSuccess) {
          // This page, then the screen that opened it.
          navigator.pop();
          navigator.pop();
          fireSignatureStatus();
        } else if (next instanceof SignatureInfoError && next.message) {
          // A failed request was told by the request's own toast; a refusal is told here.
          VelkarMessage.show(navigator, next.message, MessageType.Error);
        }
      }),
    [cubit, navigator],
  );
  return (
    <ConfirmationBody
      title="به نکات زیر توجه کنید."
      lines={[
        'در صورت ابطال امضای دیجیتال، امضای فعلی دیگر قابل استفاده نخواهد بود و لازم است امضای جدیدی درخواست و صادر شود؛ با این حال، قراردادهای پیشتر امضا شده همچنان معتبر باقی خواهند ماند.',
      ]}
      actions={
        <ConfirmationActions
          confirmLabel="تایید"
          loading={state instanceof SignatureInfoLoading}
          onConfirm={() => void cubit.revoke()}
        />
      }
    />
  );
}

/** The page that asks before the signature is revoked; the cubit lives as long as the page. */
export class RevokeSignatureDialog extends ThemeableDialog {
  static show(context: NavigatorState | null | undefined, cubit: SignatureInfoCubit): Promise<unknown> {
    return new VelkarConfirmPage()
      .show(context, revokeTitle, (navigator) => <RevokeBody cubit={cubit} navigator={navigator} />)
      .finally(() => cubit.close());
  }
}

/*
 * Asks for confirmation before a loan request is cancelled, then sends the cancellation. show
 * takes a cubit from the locator and passes it, with the page's navigator, to CancelBody, which
 * sends the request on confirm and listens for the outcome. An error leaves the page open, while a
 * success closes it and then tells the caller and the facility refresh.
 */
import { useEffect } from 'react';
import { fireFacilityRefresh } from '#/pages/services/facilities/list/navigate_to_pay';
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit } from '#/platform/state/hooks';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import {
  ConfirmationActions,
  ConfirmationBody,
  VelkarConfirmPage,
} from '#/shared/widget/confirm_page/velkar_confirm_page';
import { ImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import {
  CancelFacilityContractCubit,
  CancelFacilityContractError,
  CancelFacilityContractLoading,
  CancelFacilityContractSuccess,
} from './cubit/cancel_facility_contract_cubit';
import { CancelFacilityContractRequest } from './request/cancel_facility_contract_request';

interface CancelBodyProps {
  cubit: CancelFacilityContractCubit;
  /**
   * Comes from the confirm page's builder, not from the context given to show, and is used both
   * for the messages and for closing the page.
   */
  navigator: NavigatorState;
  facilityId: string;
  onCancelled: () => void;
}

function CancelBody({ cubit, navigator, facilityId, onCancelled }: CancelBodyProps) {
  const state = useCubit(cubit);
  // The messages and the pop hang on a subscription and not on the rendered state, so rendering
  // again cannot repeat them. What subscribe returns becomes the effect's cleanup. Since
  // onCancelled is a dependency, passing a new function on each render would subscribe again each
  // time.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof CancelFacilityContractError) {
          // The request stays; the bank's reason (a request past its approval) is told.
          VelkarMessage.show(navigator, next.message, MessageType.Error);
        } else if (next instanceof CancelFacilityContractSuccess) {
          VelkarMessage.show(navigator, next.message, MessageType.Success);
          // The page is popped before onCancelled runs, so a caller that navigates there acts on
          // the screen beneath and does not have its own page popped.
          navigator.pop();
          onCancelled();
          fireFacilityRefresh();
        }
      }),
    [cubit, navigator, onCancelled],
  );
  return (
    <ConfirmationBody
      image={VelkarImageLoader.load('img_delete.svg', { basicImageOption: new ImageOption({ width: 111 }) })}
      title="آیا از لغو درخواست اطمینان دارید؟"
      lines={['تمامی اطلاعات وارد شده حذف خواهد شد']}
      actions={
        <ConfirmationActions
          confirmLabel="تایید"
          loading={state instanceof CancelFacilityContractLoading}
          onConfirm={() => void cubit.cancelContract(new CancelFacilityContractRequest(facilityId))}
        />
      }
    />
  );
}

/** The page that asks before a loan request is cancelled; `onCancelled` runs once it is. */
export class CancelFacilityContract extends ThemeableDialog {
  static show(context: NavigatorState | null | undefined, facilityId: string, onCancelled: () => void) {
    // Taken outside the builder, so repeated builds of the page share one cubit and its loading
    // state. The finally below closes it whether the page's promise resolves or rejects.
    const cubit = locator.get(CancelFacilityContractCubit);
    return new VelkarConfirmPage()
      .show(context, 'لغو درخواست', (navigator) => (
        <CancelBody cubit={cubit} navigator={navigator} facilityId={facilityId} onCancelled={onCancelled} />
      ))
      .finally(() => cubit.close());
  }
}

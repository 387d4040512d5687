/*
 * Asks for confirmation on a page and sends the deletion through a cubit taken from the locator
 * for that showing. The page body renders the cubit's Loading state on the confirm button and
 * listens separately for Success, which toasts, closes the page and informs the caller. A failure
 * leaves the page open, so the customer can confirm again.
 */
import { useEffect } from 'react';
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
  DeleteSaveBillCubit,
  DeleteSaveBillLoading,
  DeleteSaveBillSuccess,
} from './cubit/delete_save_bill_cubit';
import { DeleteSaveBillsRequest } from './request/delete_save_bills_request';

interface DeleteBodyProps {
  cubit: DeleteSaveBillCubit;
  navigator: NavigatorState;
  id: string;
  onDeleted: (id: string) => void;
}

function DeleteBody({ cubit, navigator, id, onDeleted }: DeleteBodyProps) {
  const state = useCubit(cubit);
  // What `subscribe` returns is handed to React as the effect's cleanup, so the listener goes away
  // with the page and isn't doubled when a dependency changes.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (!(next instanceof DeleteSaveBillSuccess)) return;
        VelkarMessage.show(navigator, next.message, MessageType.Success);
        // The page is popped before the caller is told, so a list reload started by `onDeleted`
        // begins with the confirmation already dismissed.
        navigator.pop();
        onDeleted(id);
      }),
    [cubit, navigator, id, onDeleted],
  );
  return (
    <ConfirmationBody
      image={VelkarImageLoader.load('img_delete.svg', { basicImageOption: new ImageOption({ width: 111 }) })}
      title="آیا از حذف قبض اطمینان دارید؟"
      lines={[]}
      actions={
        <ConfirmationActions
          confirmLabel="تایید"
          loading={state instanceof DeleteSaveBillLoading}
          onConfirm={() => void cubit.delete(new DeleteSaveBillsRequest(id))}
        />
      }
    />
  );
}

/** The page that asks before a saved bill is deleted; `onDeleted` runs once it is gone. */
export class DeleteSavebillDialog extends ThemeableDialog {
  static show(context: NavigatorState, onDeleted: (id: string) => void, id: string): Promise<unknown> {
    const cubit = locator.get(DeleteSaveBillCubit);
    // The builder receives the page's own navigator, which is the one `DeleteBody` pops. `finally`
    // closes the cubit however the page ends, whether by deletion, by leaving it or by a rejected
    // promise.
    return new VelkarConfirmPage()
      .show(context, 'حذف قبض', (navigator) => (
        <DeleteBody cubit={cubit} navigator={navigator} id={id} onDeleted={onDeleted} />
      ))
      .finally(() => cubit.close());
  }
}

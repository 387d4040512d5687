/*
 * Asks for confirmation before a saved destination is deleted, then runs the deletion and reports
 * it. `show` creates one cubit and shares it with the page body, which starts the request on
 * confirm and listens for the result. Success shows a message, closes the page and calls
 * `onDeleted`, in that order. The cubit is closed when the page's promise settles.
 */
import { useEffect } from 'react';
import {
  DeleteSaveTransferCubit,
  DeleteSaveTransferLoading,
  DeleteSaveTransferSuccess,
} from '#/pages/transfer/card_number/cubit/delete_save_transfer_cubit';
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

interface DeleteBodyProps {
  cubit: DeleteSaveTransferCubit;
  navigator: NavigatorState;
  id: string;
  onDeleted: (id: string) => void;
}

/**
 * The body uses the cubit but does not own it: `show` gets it and closes it, so nothing here may
 * close it.
 */
function DeleteBody({ cubit, navigator, id, onDeleted }: DeleteBodyProps) {
  const state = useCubit(cubit);
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // Other states are passed over, so a failed deletion leaves the page open and the user can
        // confirm again.
        if (!(next instanceof DeleteSaveTransferSuccess)) return;
        VelkarMessage.show(navigator, next.message, MessageType.Success);
        // The page is popped before the callback, so a list that reloads in `onDeleted` does so
        // after the pop has been asked for.
        navigator.pop();
        onDeleted(id);
      }),
    [cubit, navigator, id, onDeleted],
  );
  const confirm = async () => {
    const { DeleteTransferSavedRequest } = await import(
      '#/pages/transfer/card_number/request/delete_transfer_saved_request'
    );
    await cubit.deleteSaved(new DeleteTransferSavedRequest(id));
  };
  return (
    <ConfirmationBody
      image={VelkarImageLoader.load('img_delete.svg', { basicImageOption: new ImageOption({ width: 111 }) })}
      title="آیا از حذف مقصد اطمینان دارید؟"
      lines={[]}
      actions={
        <ConfirmationActions
          confirmLabel="تایید"
          loading={state instanceof DeleteSaveTransferLoading}
          onConfirm={() => void confirm()}
        />
      }
    />
  );
}

/** The page that asks before a saved destination is deleted; `onDeleted` runs once it is gone. */
export class DeleteSaveTransferDialog extends ThemeableDialog {
  static show(context: NavigatorState | null | undefined, id: string, onDeleted: (id: string) => void) {
    // Taken outside the builder, so that repeated builds of the body share one cubit and `finally`
    // closes that same one, whether the page ends by deletion, by going back or with an error.
    const cubit = locator.get(DeleteSaveTransferCubit);
    return new VelkarConfirmPage()
      .show(context, 'حذف مقصد', (navigator) => (
        <DeleteBody cubit={cubit} navigator={navigator} id={id} onDeleted={onDeleted} />
      ))
      .finally(() => cubit.close());
  }
}

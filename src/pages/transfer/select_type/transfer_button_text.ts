import type { TransferResponseTransferTypes } from '#/shared/transfer/get_transfer_type_response';

const typesWithScreen = new Set(['cardtocard', 'paya', 'internaltransfer', 'pol']);

/** The continue button's text: a type with a screen of its own goes on to it, any other is ordered at once. */
export function transferButtonText(type: TransferResponseTransferTypes | undefined): string {
  return type?.type !== undefined && typesWithScreen.has(type.type) ? 'تایید و ادامه' : 'انتقال';
}

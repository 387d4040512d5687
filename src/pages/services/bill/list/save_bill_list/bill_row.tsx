/*
 * Renders one saved bill as a swipeable row and connects its gestures to the dialogs. Delete and
 * edit open their own dialogs and reload the list through the shared cubit when they succeed,
 * while the pin is changed through that cubit directly. What the row offers depends on the bill's
 * data: its type decides about the tap and its pin flag about the end pane.
 */
import { billInquiryTypeNamed } from '#/pages/services/bill/enum/bill_inquiry_type';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarNetworkImage } from '#/shared/widget/image_loader/velkar_network_image';
import { type SwipeAction, SwipeRow } from '#/shared/widget/swipe_row/swipe_row';
import { DeleteSavebillDialog } from '../delete_save_bill/delete_savebill_dialog';
import { EditSaveBillDialog } from '../edit_save_bill/edit_save_bill_dialog';
import { InquirySaveDialog } from '../inquiey_save_bill/inquiry_save_dialog';
import styles from './bill_row.module.css';
import type { BillsListCubit } from './cubit/bills_list_cubit';
import { EditSaveBillsRequest } from './request/edit_save_bills_request';
import { SaveBillsRequest, type SaveBillsResponseData, shownIdentifier } from './request/save_bills_request';

const actionIcon = new SvgImageOption({ width: 24, height: 24 });
const pinnedMark = new SvgImageOption({ width: 16, height: 16 });
/**
 * Built once when the module loads, this element is shared by the rows rather than loaded again at
 * each render.
 */
const placeholderIcon = VelkarImageLoader.load('ic_phoneBill.svg', {
  basicImageOption: new SvgImageOption({ width: 40, height: 40 }),
});

/**
 * One saved bill: a tap inquires it, a swipe from the start offers delete and edit, from the end the pin.
 * A bill of a type the app does not know has no tap; one without a pin flag has no pin action.
 */
export function SavedBillRow({ bill, cubit }: { bill: SaveBillsResponseData; cubit: BillsListCubit }) {
  const { getColor } = useThemeableWidget();
  const navigator = useNavigator();
  const kind = billInquiryTypeNamed(bill.type);
  // Both dialogs take this as their success callback. Delete passes an id, which is ignored here
  // because the whole list is fetched again.
  const refetch = () => void cubit.getOperatorAndBills(new SaveBillsRequest());
  const id = bill.id ?? '';

  const startActions: SwipeAction[] = [
    {
      label: 'حذف',
      icon: VelkarImageLoader.load('ic_delete_white.svg', { basicImageOption: actionIcon }),
      background: getColor('buttonDeleteColor'),
      // Mind the argument order: delete takes the navigator first and the id last, whereas edit
      // takes the bill first and the navigator last.
      onTap: () => void DeleteSavebillDialog.show(navigator, refetch, id),
    },
    {
      label: 'ویرایش',
      icon: VelkarImageLoader.load('ic_edit4.svg', { basicImageOption: actionIcon }),
      background: getColor('boxInfoBackgroundColor'),
      onTap: () => void EditSaveBillDialog.show(bill, refetch, navigator),
    },
  ];
  // Three values matter: undefined means no pin action, false offers pinning and true offers
  // unpinning. A plain truthiness test would mix up the first two.
  const pin = bill.pin;
  const endActions: SwipeAction[] =
    pin === undefined
      ? []
      : [
          {
            label: pin ? 'برداشتن سنجاق' : 'سنجاق',
            icon: VelkarImageLoader.load(pin ? 'ic_unpin.svg' : 'ic_pin.svg', {
              basicImageOption: actionIcon,
            }),
            background: getColor('boxInfoBackgroundColor'),
            // The edit request carries name and pin together, so the unchanged name is sent along
            // with the flipped flag: a pinned bill sends false. The list's own cubit handles this,
            // not the one behind the edit sheet.
            onTap: () => void cubit.editBill(new EditSaveBillsRequest(id, bill.name ?? '', !pin)),
          },
        ];

  // The inquiry gets the raw `bill.identifier`, while the row displays `shownIdentifier` in
  // Persian digits; the displayed form must not be sent. The start pane is wider, 0.38 against
  // 0.16, as it holds two actions instead of one. Without actions the end pane is undefined, not
  // an empty pane.
  return (
    <SwipeRow
      startPane={{ extentRatio: 0.38, actions: startActions }}
      endPane={endActions.length > 0 ? { extentRatio: 0.16, actions: endActions } : undefined}
      onTap={
        kind === undefined
          ? undefined
          : () => void InquirySaveDialog.show(navigator, kind, bill.identifier ?? '', bill.icon)
      }
    >
      <span
        className={styles.row}
        style={{ backgroundColor: getColor('boxBackgroundColor'), borderColor: getColor('itemBorderColor') }}
        data-saved-bill={id}
      >
        <span className={styles.icon}>
          <VelkarNetworkImage url={bill.icon ?? ''} alt="" placeholder={placeholderIcon} />
        </span>
        <span className={styles.name} style={{ color: getColor('text.Neutral800') }}>
          {bill.name ?? ''}
        </span>
        <span className={styles.trailing} style={{ color: getColor('text.Neutral600') }}>
          <span dir="ltr">{toPersianDigits(shownIdentifier(bill))}</span>
          {pin === true ? (
            <span data-pinned="" role="img" aria-label="سنجاق شده">
              {VelkarImageLoader.load('ic_pined.svg', { basicImageOption: pinnedMark })}
            </span>
          ) : null}
        </span>
      </span>
    </SwipeRow>
  );
}

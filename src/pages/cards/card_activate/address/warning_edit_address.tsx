/*
 * Shows a bottom sheet telling the customer that the address can no longer be changed, naming the
 * delivery step the card has reached. The static method wraps the body in the sheet, and the
 * body's one button hands control back to the caller.
 */
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import styles from './edit_address.module.css';

const image = new SvgImageOption({ width: 96, height: 96 });

/**
 * The step title is put into the middle of the sentence as given, so it must be a title fit for
 * display and not a status key.
 */
function WarningEditAddressBody({ onClose, stepTitle }: { onClose: () => void; stepTitle: string }) {
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.warning} data-address-warning="">
      {VelkarImageLoader.load('img_info.svg', { basicImageOption: image })}
      <p className={styles.warningText} style={{ color: getColor('helpTextColor') }}>
        کاربر گرامی کارت شما، در مرحله {stepTitle} قرار دارد و امکان ویرایش آدرس وجود ندارد.
      </p>
      <VelkarElevatedButton
        label="متوجه شدم"
        kind={VelkarButton.Next}
        active
        loading={false}
        outlined={false}
        outlineWidth={0}
        onTap={onClose}
      />
    </div>
  );
}

/** Says that the card's delivery step no longer allows an address change. */
export class WarningEditAddress extends ThemeableDialog {
  /**
   * The sheet does not close itself on the button: onClose must do that. The title is passed
   * empty, and the sheet's name goes in as the label option instead.
   */
  static show(context: NavigatorState | null | undefined, onClose: () => void, stepTitle: string) {
    return new VelkarDialog().modalBottomSheet(
      [<WarningEditAddressBody key="address-warning" onClose={onClose} stepTitle={stepTitle} />],
      context,
      '',
      { label: 'ویرایش آدرس' },
    );
  }
}

/*
 * Opens a bottom sheet with one box per value that shareFields finds on the card, each box
 * offering a copy and a share button. The two buttons send different forms of the same value:
 * copying takes the compact text, sharing takes the text as displayed. Which fields appear, and in
 * which order, is settled in shareFields, so this code only lays them out.
 */
import { useContext } from 'react';
import { NavigatorContext } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { VelkarEncryption } from '#/shared/api_service/cipher/velkar_encryption';
import { copyValue } from '#/shared/helper/copy_value';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import touch from '#/shared/widget/touch/touch_target.module.css';
import { type ShareField, shareFields } from './card_display';
import styles from './card_share_sheet.module.css';
import type { MyCardModel } from './my_card_model';

export const shareSheetTitle = 'اشتراک گذاری';

/** The tile's share sheet: deposit number, IBAN and card number, each to copy or share in Latin digits. */
export function showCardShareSheet(context: NavigatorState | null, card: MyCardModel): Promise<unknown> {
  // A card without a deposit number, IBAN or card number still opens the sheet, with no boxes in
  // it. The labels serve as React keys, so they must stay distinct among the fields.
  return new VelkarDialog().modalBottomSheet(
    [
      <div key="fields" className={styles.fields}>
        {shareFields(card).map((field) => (
          <ShareFieldBox key={field.label} field={field} />
        ))}
      </div>,
    ],
    context,
    shareSheetTitle,
  );
}

/**
 * The button holds only an image, so the label is what a screen reader announces; it names the
 * field as well, since the same two icons repeat in every box.
 */
function MiniIconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.mini} ${touch.target}`} aria-label={label} onClick={onTap}>
      {VelkarImageLoader.load(icon, { basicImageOption: new SvgImageOption({ width: 22, height: 22 }) })}
    </button>
  );
}

function ShareFieldBox({ field }: { field: ShareField }) {
  const { getColor } = useThemeableWidget();
  const navigator = useContext(NavigatorContext);
  // For the number 1234-5678-9012-3456, copy hands over 1234567890123456 and share hands over 1234
  // 5678 9012 3456. The row is forced left to right so that the groups keep their order under
  // Persian labels.
  return (
    <div
      className={styles.field}
      style={{ borderColor: getColor('card.row.border'), backgroundColor: getColor('boxBackgroundColor') }}
      data-share-field={field.label}
    >
      <span className={styles.label} style={{ color: getColor('descriptionColor') }}>
        {field.label}
      </span>
      <div className={styles.row} dir="ltr">
        <MiniIconButton
          icon="img_share_sheet_icon_copy.svg"
          label={`کپی ${field.label}`}
          onTap={() => void copyValue(navigator, field.copied, field.label)}
        />
        <MiniIconButton
          icon="img_share_sheet_icon_share.svg"
          label={`اشتراک ${field.label}`}
          onTap={() => void new VelkarEncryption().shareText(field.shown)}
        />
        <span className={styles.value} style={{ color: getColor('helpTextColor') }}>
          {field.shown}
        </span>
      </div>
    </div>
  );
}

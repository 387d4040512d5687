/*
 * Opens a bottom sheet from which a card's number and IBAN can be shared or copied. The static
 * method resolves both values once, from the given record or from the session, and passes them to
 * two identical rows. Each row then works alone: one button shares the raw value, the other copies
 * it with the row's label.
 */
import { useContext } from 'react';
import type { MyCardModel } from '#/pages/cards/card_state/my_card_model';
import { NavigatorContext } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { VelkarEncryption } from '#/shared/api_service/cipher/velkar_encryption';
import { copyValue } from '#/shared/helper/copy_value';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { IdentifierText } from '#/shared/widget/identifier/identifier_text';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import touch from '#/shared/widget/touch/touch_target.module.css';
import { VariablesStorage } from '#/storages/variables_storage';
import { cardServicesValues } from './card_services_values';
import styles from './card_shared.module.css';

/** One row of the share sheet: the value shown grouped, shared and copied as it is. */
export function CardButtonAction({ label, value }: { label: string; value: string }) {
  const { getColor } = useThemeableWidget();
  // Read during render, because a hook can't be called from inside the click handler that needs
  // the navigator.
  const navigator = useContext(NavigatorContext);
  // Built inside the component since it needs the theme's colour; both buttons get the same size
  // and tint.
  const icon = (name: string) =>
    VelkarImageLoader.load(name, {
      basicImageOption: new SvgImageOption({
        width: 22,
        height: 22,
        colorFilter: getColor('brandPrimaryColor'),
      }),
    });
  return (
    <div
      className={styles.row}
      style={{ borderColor: getColor('card.row.border'), backgroundColor: getColor('boxBackgroundColor') }}
      data-share-row={label}
    >
      <span className={styles.texts}>
        <span className={styles.label} style={{ color: getColor('descriptionColor') }}>
          {label}
        </span>
        <span className={styles.value} style={{ color: getColor('helpTextColor') }}>
          <IdentifierText value={value} />
        </span>
      </span>
      <button
        type="button"
        className={`${styles.icon} ${touch.target}`}
        aria-label={`اشتراک ${label}`}
        onClick={() => void new VelkarEncryption().shareText(value)}
      >
        {icon('ic_shared.svg')}
      </button>
      <button
        type="button"
        className={`${styles.icon} ${touch.target}`}
        aria-label={`کپی ${label}`}
        onClick={() => void copyValue(navigator, value, label)}
      >
        {icon('ic_Copy.svg')}
      </button>
    </div>
  );
}

export class CardShared {
  /**
   * The share sheet of a card record, or of the current card when `card` is null. A record is shared with
   * its own IBAN: a card may draw on another deposit than the customer's main one.
   */
  static show(context: NavigatorState | null, card: MyCardModel | null): Promise<unknown> {
    // The inactive flag affects only `blocked` for a record, which the sheet doesn't read, so
    // `false` changes nothing shown here. With a null card the number comes from the current card
    // and the IBAN from the user's deposit; either is an empty string when missing.
    const values = cardServicesValues(card, false, {
      currentCard: VariablesStorage.currentCard,
      user: VariablesStorage.user,
    });
    // The rows are finished elements holding plain strings, so a later change of the session's
    // card doesn't reach a sheet that is already open. The caller gets the dialog's own promise.
    return new VelkarDialog().modalBottomSheet(
      [
        <div key="rows" className={styles.rows}>
          <CardButtonAction label="شماره کارت" value={values.number} />
          <CardButtonAction label="شماره شبا" value={values.iban} />
        </div>,
      ],
      context,
      'اشتراک گذاری',
    );
  }
}

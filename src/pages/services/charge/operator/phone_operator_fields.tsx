/*
 * Draws the phone and operator fields over a choice object that the calling screen owns, and keeps
 * no state itself. Typing and clearing in the phone field go to that object together with the list
 * to detect over; it then updates the validity and the operator, which come back as the error
 * text, the operator's title and its logo. The operator field cannot be typed in: a tap on it is
 * passed to the screen, which decides what opens.
 */
import type { Operator } from '#/pages/services/charge/request/operator';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarNetworkImage } from '#/shared/widget/image_loader/velkar_network_image';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import { BallPulseIndicator } from '#/shared/widget/loading/ball_pulse_indicator';
import { TextInputType } from '#/shared/widget/text_field/text_input_type';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { invalidPhoneNumberText, phoneNumberLength } from './operator_detection';
import styles from './phone_operator_fields.module.css';
import type { OperatorChoice } from './use_operator_choice';

/**
 * Kept outside the component so that every render passes the same array.
 */
const digits = [FilteringTextInputFormatter.digitsOnly];

export interface PhoneOperatorFieldsProps {
  choice: OperatorChoice;
  /** The operator list is loading: a loading mark at the end of the operator field. */
  loading: boolean;
  /** The list that typing detects over; null while detection is off. */
  detectionOperators: readonly Operator[] | undefined | null;
  /**
   * Called on a tap whether or not the list is loading; nothing here holds it back.
   */
  onOperatorTap: () => void;
}

/** The mobile number, the operator detected from it or picked, and the hint for numbers ported away. */
export function PhoneOperatorFields({
  choice,
  loading,
  detectionOperators,
  onOperatorTap,
}: PhoneOperatorFieldsProps) {
  const { getColor } = useThemeableWidget();
  // Null and undefined differ for the phone field. With null, typing updates only the validity and
  // clearing leaves the operator alone. With undefined, detection is on without a list: "09" still
  // removes the operator, "0912" keeps it, and clearing removes it. The mark at the end of the
  // operator field puts loading before the logo, so a logo already chosen is hidden while the list
  // loads, and the data attribute follows the same order.
  return (
    <>
      <VelkarTextField
        controller={choice.phoneController}
        readOnly={false}
        label="شماره تلفن همراه"
        alignment="left"
        keyboardType={TextInputType.number}
        inputFormatters={digits}
        maxLength={phoneNumberLength}
        errorText={choice.isPhoneValid ? undefined : invalidPhoneNumberText}
        onChanged={(text) => choice.phoneChanged(text, detectionOperators)}
        onClear={() => choice.phoneCleared(detectionOperators !== null)}
        onSubmitted={() => closeKeyboard()}
      />
      <VelkarTextField
        controller={choice.operatorController}
        readOnly
        label="اپراتور"
        alignment="right"
        hint="انتخاب نوع اپراتور"
        spaceBelow={8}
        leading={<FieldChevron />}
        trailing={
          <span
            className={styles.mark}
            data-operator-mark={loading ? 'loading' : (choice.operatorIcon ?? '')}
          >
            {loading ? (
              <BallPulseIndicator color={getColor('brandPrimaryColor')} height={16} />
            ) : choice.operatorIcon ? (
              <span className={styles.logo}>
                <VelkarNetworkImage url={choice.operatorIcon} alt="" placeholder={null} />
              </span>
            ) : null}
          </span>
        }
        onTap={onOperatorTap}
      />
      <p className={styles.hint} style={{ color: getColor('helpTextColor') }}>
        در صورت ترابرد, لطفا اپراتور مورد نظر خود را انتخاب کنید.
      </p>
    </>
  );
}
PhoneOperatorFields.displayName = 'PhoneOperatorFields';

/** The chevron at the start of a field that opens a sheet. */
export function FieldChevron() {
  // The colour is read from the theme on each render and handed to the image, since the drawing is
  // loaded by name. The mark is decoration and is hidden from screen readers; the field's label
  // carries the meaning.
  const { getColor } = useThemeableWidget();
  return (
    <span className={styles.chevron} aria-hidden>
      <span className={styles.turned}>
        {VelkarImageLoader.load('ic_appbar_back_chevron.svg', {
          basicImageOption: new SvgImageOption({
            width: 6,
            height: 12,
            color: getColor('button.outlined.border'),
          }),
        })}
      </span>
    </span>
  );
}

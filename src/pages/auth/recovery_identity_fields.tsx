/*
 * Renders the two identity inputs of a recovery form and shows an error below a field whose text
 * is refused. The parent owns the controllers and focus nodes; this component reads the texts from
 * them and keeps no state of its own. The keyboard's next action leads from the mobile number to
 * the national code, whose done action goes back to the parent.
 */
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import type { FocusNode } from '#/shared/widget/text_field/focus_node';
import type { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputAction } from '#/shared/widget/text_field/text_input_action';
import { TextInputType } from '#/shared/widget/text_field/text_input_type';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { mobileLength, mobileValid, nationalCodeLength, nationalCodeValid } from './recovery_rules';

/**
 * Built once at module level, so both fields get the same array on every render.
 */
const digits = [FilteringTextInputFormatter.digitsOnly];

export interface RecoveryIdentityFieldsProps {
  readonly mobile: TextEditingController;
  readonly nationalCode: TextEditingController;
  /**
   * Optional, as nothing here moves the focus to the mobile field; the national code's node is
   * required because the mobile field's submit focuses it.
   */
  readonly mobileFocus?: FocusNode;
  readonly nationalCodeFocus: FocusNode;
  /** The keyboard's done action on the national code. */
  onNationalCodeDone(): void;
}

/** The mobile number and national code of a recovery, each judged once it is complete. */
export function RecoveryIdentityFields(props: RecoveryIdentityFieldsProps) {
  // The text is read here because the error texts below are worked out anew on each render; an
  // empty field shows no error, so an untouched form starts without messages.
  const mobile = useControllerText(props.mobile);
  const nationalCode = useControllerText(props.nationalCode);
  return (
    <>
      <VelkarTextField
        controller={props.mobile}
        focusNode={props.mobileFocus}
        readOnly={false}
        label="شماره تلفن همراه"
        alignment="left"
        keyboardType={TextInputType.number}
        inputFormatters={digits}
        maxLength={mobileLength}
        errorText={mobile !== '' && !mobileValid(mobile) ? 'شماره تلفن صحیح نیست' : undefined}
        textInputAction={TextInputAction.next}
        onSubmitted={() => props.nationalCodeFocus.requestFocus()}
      />
      <VelkarTextField
        controller={props.nationalCode}
        focusNode={props.nationalCodeFocus}
        readOnly={false}
        label="کد ملی"
        alignment="left"
        keyboardType={TextInputType.number}
        inputFormatters={digits}
        maxLength={nationalCodeLength}
        errorText={nationalCode !== '' && !nationalCodeValid(nationalCode) ? 'کد ملی صحیح نیست' : undefined}
        textInputAction={TextInputAction.done}
        onSubmitted={props.onNationalCodeDone}
      />
    </>
  );
}
RecoveryIdentityFields.displayName = 'RecoveryIdentityFields';

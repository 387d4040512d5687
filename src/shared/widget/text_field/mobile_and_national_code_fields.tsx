/*
 * Draws two digit fields over controllers that the caller owns, so the typed text outlives this
 * component. Both texts are read on render and the error lines are derived from them, with no
 * error state kept here. Submitting the first field moves the focus to the second, and submitting
 * the second is left to the caller.
 */
import {
  mobileLength,
  mobileValid,
  nationalCodeLength,
  nationalCodeValid,
} from '#/shared/helper/mobile_and_national_code_rules';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { TextInputAction } from './text_input_action';
import { TextInputType } from './text_input_type';
import { useControllerText } from './use_controller_text';
import { VelkarTextField } from './velkar_text_field';

/**
 * Built once outside the component, so both fields get the same array on every render.
 */
const digits = [FilteringTextInputFormatter.digitsOnly];

export interface MobileAndNationalCodeFieldsProps {
  readonly mobile: TextEditingController;
  readonly nationalCode: TextEditingController;
  /**
   * Optional because it is only passed on, while the national code's node is required: the mobile
   * field's submit calls it, which does nothing until an input is attached.
   */
  readonly mobileFocus?: FocusNode;
  readonly nationalCodeFocus: FocusNode;
  /** The keyboard's done action on the national code. */
  onNationalCodeDone(): void;
}

/** A mobile number and a national code, each judged once it is complete (recovery, account opening). */
export function MobileAndNationalCodeFields(props: MobileAndNationalCodeFieldsProps) {
  // An empty text shows no error; any other text shows one as soon as its rule rejects it.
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
MobileAndNationalCodeFields.displayName = 'MobileAndNationalCodeFields';

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { copyValue } from '#/shared/helper/copy_value';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import type { TextInputFormatter } from '#/shared/widget/input_formatter/text_input_formatter';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputAction } from '#/shared/widget/text_field/text_input_action';
import { TextInputType } from '#/shared/widget/text_field/text_input_type';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import styles from './iban_lookup_tab.module.css';

/** How the last lookup stands, read from the tab's cubit state (keep it the same object while the state is). */
export type LookupResult =
  { kind: 'loading' } | { kind: 'found'; ibanNumber: string | undefined } | { kind: 'idle' };

export interface IbanLookupTabProps {
  label: string;
  hint: string;
  maxLength?: number;
  inputFormatters?: readonly TextInputFormatter[];
  /** The view at the field's end; given the field's text. */
  trailing: (text: string) => ReactNode;
  /** The number as it is sent, from the field's text. */
  numberOf: (text: string) => string;
  result: LookupResult;
  lookUp: (number: string) => void;
  tab: string;
}

/**
 * One input, one lookup and its result line. The result belongs to the number it was found for: any edit
 * and any failed lookup take it away, so a copy never gives the IBAN of another number.
 */
export function IbanLookupTab(props: IbanLookupTabProps) {
  const { result, lookUp, numberOf } = props;
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  const [controller] = useState(() => new TextEditingController());
  const text = useControllerText(controller);
  const [shown, setShown] = useState<string | null>(null);
  const asked = useRef<string | null>(null);

  useEffect(() => {
    let last = controller.text;
    return controller.subscribe(() => {
      if (controller.text === last) return;
      last = controller.text;
      // Every edit forgets the result and any lookup still on its way.
      setShown(null);
      asked.current = null;
    });
  }, [controller]);

  useEffect(() => {
    if (result.kind === 'loading') return;
    if (result.kind === 'found' && asked.current !== null) {
      setShown(result.ibanNumber === undefined ? null : result.ibanNumber.slice(2));
    } else if (result.kind === 'idle') {
      setShown(null);
    }
    asked.current = null;
  }, [result]);

  const loading = result.kind === 'loading';
  const submit = () => {
    if (controller.text === '' || loading) return;
    asked.current = numberOf(controller.text);
    lookUp(asked.current);
  };

  return (
    <div className={styles.tab} data-iban-tab={props.tab}>
      <VelkarTextField
        controller={controller}
        readOnly={false}
        label={props.label}
        hint={props.hint}
        keyboardType={TextInputType.number}
        alignment="left"
        maxLength={props.maxLength}
        inputFormatters={props.inputFormatters}
        textInputAction={TextInputAction.done}
        trailing={props.trailing(text)}
        onSubmitted={() => {
          if (controller.text === '') return;
          closeKeyboard();
          submit();
        }}
      />
      {shown === null ? null : (
        <button
          type="button"
          className={styles.result}
          style={{ color: getColor('textLinkColor') }}
          data-iban-result={shown}
          onClick={() => void copyValue(navigator, `IR${shown}`, 'شماره شبا')}
        >
          <bdi dir="ltr">{toPersianDigits(shown)}</bdi>
          {VelkarImageLoader.load('ic_ir_number.svg', {
            basicImageOption: new SvgImageOption({ width: 20, height: 20, color: getColor('textLinkColor') }),
          })}
        </button>
      )}
      <div className={styles.space} />
      <VelkarElevatedButton
        label="دریافت شماره شبا"
        kind={VelkarButton.Next}
        active={text !== ''}
        loading={loading}
        outlined={false}
        outlineWidth={0}
        onTap={submit}
      />
    </div>
  );
}

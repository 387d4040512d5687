import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import { ThousandsSeparatorInputFormatter } from '#/shared/widget/input_formatter/thousands_separator_input_formatter';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputType } from '#/shared/widget/text_field/text_input_type';
import { VelkarAmountTextField } from '#/shared/widget/text_field/velkar_amount_text_field';
import { VelkarCardNumberTextField } from '#/shared/widget/text_field/velkar_card_number_text_field';
import { VelkarIbanTextField } from '#/shared/widget/text_field/velkar_iban_text_field';
import { VelkarTextField, type VelkarTextFieldProps } from '#/shared/widget/text_field/velkar_text_field';
import { VariablesStorage } from '#/storages/variables_storage';
import type { GalleryFamily } from '../gallery_family';
import { Example, Grid } from '../gallery_parts';

const noop = () => {};

function useController(text = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(text));
  return controller;
}

function Field({ text, ...props }: Partial<VelkarTextFieldProps> & { text?: string }) {
  const controller = useController(text);
  return <VelkarTextField readOnly={false} label="" {...props} controller={controller} />;
}

function TextFields() {
  return (
    <Grid>
      <Example label="label, hint, empty" wide>
        <Field label="نام کاربری" hint="نام کاربری خود را وارد کنید" alignment="right" />
      </Example>
      <Example label="aligned right: clear icon at the left end" wide>
        <Field label="نشانی" text="تهران، خیابان ولیعصر" alignment="right" />
      </Example>
      <Example label="aligned left, number keyboard: clear icon at the right end" wide>
        <Field label="کد ملی" text="0012345678" keyboardType={TextInputType.number} />
      </Example>
      <Example label="error text with text" wide>
        <Field label="شماره موبایل" text="0912" alignment="right" errorText="شماره موبایل معتبر نیست" />
      </Example>
      <Example label="error text, empty: outline only">
        <Field label="کد پستی" errorText="کد پستی معتبر نیست" hint="کد پستی" alignment="right" />
      </Example>
      <Example label="obscured">
        <Field label="رمز عبور" text="Demo@12345" obscureText />
      </Example>
      <Example label="read-only">
        <Field label="شماره سپرده" text="1234-56-789" readOnly alignment="right" />
      </Example>
      <Example label="enabled look off">
        <Field label="شعبه" text="مرکزی" alignment="right" enabledLook={false} />
      </Example>
      <Example label="multi-line, three lines" wide>
        <Field label="توضیحات" text="بابت اجاره‌ی ماه" alignment="right" minLines={3} maxLines={5} />
      </Example>
      <Example label="centred, radius 16" wide>
        <Field label="" showLabel={false} text="۱۲۳۴" alignment="center" borderRadius={16} />
      </Example>
    </Grid>
  );
}

/** Types into the field as a customer would, so its bubble opens for the screenshot. */
function Typed({ text, children }: { text: string; children: ReactNode }) {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const input = holder.current?.querySelector('input');
    if (!input) return;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    setValue?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, [text]);
  return <div ref={holder}>{children}</div>;
}

const amountFormatters = [
  FilteringTextInputFormatter.allow(/[0-9,]/),
  new ThousandsSeparatorInputFormatter(),
];

function AmountFields() {
  const { getColor } = useThemeableWidget();
  VariablesStorage.currency ??= VelkarCurrency.IRT;
  const typed = useController();
  const empty = useController();
  const withError = useController('12,000');
  const unit = (
    <span style={{ paddingInline: 16, fontSize: 12, color: getColor('descriptionColor') }}>تومان</span>
  );
  return (
    <Grid>
      <Example label="typed: the amount in words above" wide>
        <div style={{ paddingBlockStart: 56 }}>
          <Typed text="1250000">
            <VelkarAmountTextField
              controller={typed}
              label="مبلغ"
              labelEnd={<span style={{ fontSize: 12, color: getColor('textLinkColor') }}>سقف انتقال</span>}
              onTap={noop}
              onChanged={noop}
              onClear={noop}
              trailing={unit}
              inputFormatters={amountFormatters}
              maxLength={19}
            />
          </Typed>
        </div>
      </Example>
      <Example label="empty">
        <VelkarAmountTextField
          controller={empty}
          label="مبلغ"
          onTap={noop}
          onChanged={noop}
          onClear={noop}
          trailing={unit}
        />
      </Example>
      <Example label="error">
        <VelkarAmountTextField
          controller={withError}
          label="مبلغ"
          onTap={noop}
          onChanged={noop}
          onClear={noop}
          errorText="مبلغ بیش از سقف است"
        />
      </Example>
    </Grid>
  );
}

function AccountNumberFields() {
  const card = useController('6037 9912 3456 7890');
  const iban = useController('12 0170 0000 0012 3456 7890 12');
  const emptyCard = useController();
  return (
    <Grid>
      <Example label="card number" wide>
        <VelkarCardNumberTextField controller={card} readOnly={false} label="شماره کارت" />
      </Example>
      <Example label="card number, empty, hint" wide>
        <VelkarCardNumberTextField
          controller={emptyCard}
          readOnly={false}
          label="شماره کارت"
          hint="شماره ۱۶ رقمی کارت"
        />
      </Example>
      <Example label="IBAN" wide>
        <VelkarIbanTextField controller={iban} readOnly={false} label="شماره شبا" />
      </Example>
    </Grid>
  );
}

export const textFieldFamily: GalleryFamily = { name: 'text_field', render: () => <TextFields /> };
export const amountTextFieldFamily: GalleryFamily = {
  name: 'amount_text_field',
  render: () => <AmountFields />,
};
export const accountNumberFieldFamily: GalleryFamily = {
  name: 'account_number_field',
  render: () => <AccountNumberFields />,
};

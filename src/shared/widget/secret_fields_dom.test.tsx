/*
 * Types a sample secret into fields and checks that it reaches the input's value while the
 * rendered HTML stays free of it. The table pairs a builder for a configured field with the text
 * to type, and one parameterised test runs over those rows. Card number boxes get their own test,
 * because one number is spread over several inputs and read back through a shared controller.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TapGuard } from '#/shared/helper/tap_guard';
import { OtpSheetContent } from '#/shared/widget/otp/otp_sheet_content';
import { VelkarOtpField } from '#/shared/widget/otp/velkar_otp_field';
import { CardNumberTextField } from '#/shared/widget/text_field/card_number_text_field';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputType } from '#/shared/widget/text_field/text_input_type';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';

// The fields that take a secret or a card number, set up as the screens set them up: what is typed never
// stands in the page's HTML, where anything reading the DOM would find it.

beforeEach(() => {
  // The theme and other widget services must be registered before a field renders, so this runs
  // ahead of each test.
  registerWidgetTestServices();
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
});

const noop = () => {};

/**
 * Returns a builder instead of an element, so the controller and the field are created inside the
 * running test, after `beforeEach` has registered the services.
 */
const obscured =
  (label: string, keyboardType = TextInputType.number) =>
  () => (
    <VelkarTextField
      controller={new TextEditingController()}
      readOnly={false}
      label={label}
      keyboardType={keyboardType}
      obscureText
    />
  );

/**
 * Each row holds the test's name, a builder for the field, and the text typed into it. The same
 * text is then searched for in the HTML.
 */
const fields: [string, () => ReactElement, string][] = [
  ['the sign-in password', obscured('رمز عبور', TextInputType.text), 'Demo@12345'],
  ['a CVV2', obscured('CVV2'), '123'],
  ['an expiry box', obscured('ماه انقضا'), '12'],
  ['a card PIN', obscured('رمز فعلی'), '1234'],
  ['a static payment password', obscured('ورود رمز دوم (ایستا)'), '24680'],
  [
    'an SMS code beside its request button (transfers, card payment)',
    () => (
      <VelkarOtpField
        controller={new TextEditingController()}
        enabled
        remainingSeconds={0}
        onTick={noop}
        onFinish={noop}
        onRequest={noop}
        requestAllowed
        requesting={false}
        onChanged={noop}
        hint="رمز پیامکی"
        requestLabel="دریافت رمز پویا"
        maxLength={16}
        obscureText
      />
    ),
    '55443',
  ],
  [
    'the code cells of an OTP sheet',
    () => (
      <OtpSheetContent
        phoneNumber="09120000000"
        controller={new TextEditingController()}
        expired={false}
        remainingSeconds={120}
        error={false}
        confirming={false}
        resending={false}
        onCompleted={noop}
        onConfirm={noop}
        onResend={noop}
        onCountDownFinish={noop}
        onCancel={noop}
      />
    ),
    '55443',
  ],
];

describe('what a secret field keeps out of the page', () => {
  it.each(fields)('%s', (_name, field, secret) => {
    const { container } = render(field());
    const input = container.querySelector('input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: secret } });
    // Proves that the typing arrived; without it the next check would also pass for a field that
    // dropped the input.
    expect(input.value).toBe(secret);
    // `outerHTML` serialises attributes and text but not an input's live `value` property, so this
    // fails once a component mirrors the typed text into a `value` attribute or another node.
    expect(container.outerHTML).not.toContain(secret);
  });

  it('the card boxes (destination, activation) hold no digit of the number in their attributes', async () => {
    const controller = new TextEditingController();
    const { container } = render(<CardNumberTextField controller={controller} onChanged={noop} />);
    const boxes = [...container.querySelectorAll('input')];
    // One `act` covers the changes to all the boxes, so the resulting state updates are applied
    // before the assertions read the controller and the boxes.
    await act(async () => {
      boxes.forEach((box, index) => {
        fireEvent.change(box, { target: { value: ['6037', '9912', '3456', '7893'][index] } });
      });
    });
    // Whitespace is stripped first, so the check is about the digits and their order, not how the
    // controller's text is grouped.
    expect(controller.text.replace(/\s/g, '')).toBe('6037991234567893');
    expect(boxes.map((box) => box.value).join('')).toBe('۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۳');
    // The boxes display Persian digits for Latin input, so a group is looked for in both scripts.
    for (const group of ['۳۴۵۶', '۷۸۹۳', '3456', '7893']) expect(container.outerHTML).not.toContain(group);
  });
});

/*
 * Renders the two OTP widgets with real controllers and mocked callbacks, then checks what a user
 * would see and which callbacks ran. Each describe block has its own render helper that fills in a
 * complete set of props, lets a test override some of them, and hands the props back so the test
 * can inspect the mocks and the controller. Edits go in through the real input element, so the
 * digit filtering and the controller update run as they do in use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TapGuard } from '#/shared/helper/tap_guard';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { lightColor, registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { OtpSheetContent, type OtpSheetContentProps } from './otp_sheet_content';
import { VelkarOtpField, type VelkarOtpFieldProps } from './velkar_otp_field';

beforeEach(() => {
  registerWidgetTestServices();
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
});

/**
 * The defaults describe an enabled field whose request button can be tapped: 0 seconds left,
 * requests allowed, none running. A test overrides just the prop it is about.
 */
function renderField(overrides: Partial<VelkarOtpFieldProps> = {}) {
  const props: VelkarOtpFieldProps = {
    controller: new TextEditingController(),
    enabled: true,
    remainingSeconds: 0,
    onTick: vi.fn(),
    onFinish: vi.fn(),
    onRequest: vi.fn(),
    requestAllowed: true,
    requesting: false,
    onChanged: vi.fn(),
    hint: 'رمز پیامکی',
    requestLabel: 'دریافت رمز پویا',
    maxLength: 16,
    ...overrides,
  };
  render(<VelkarOtpField {...props} />);
  return props;
}

describe('VelkarOtpField', () => {
  it('offers the request button at 0 seconds and counts down from 1', () => {
    renderField({ remainingSeconds: 0 });
    expect(screen.getByText('دریافت رمز پویا')).toBeTruthy();
    // This second render adds another field beside the first, which stays mounted; the clock text
    // can come only from the new one, since the first shows its button.
    renderField({ remainingSeconds: 1 });
    expect(screen.getByText('۰۰:۰۱')).toBeTruthy();
  });

  it('keeps digits only, as ASCII, and at most the maximum length', () => {
    const props = renderField();
    // Persian, Arabic-Indic and ASCII digits are mixed with letters, a space and a dash. Filtering
    // leaves 18 digits, 1234 followed by 12345678901234, and the cut at 16 drops the final 34.
    fireEvent.change(screen.getByLabelText('رمز پیامکی'), { target: { value: 'a۱2b٣ 4-12345678901234' } });
    expect(props.controller.text).toBe('1234123456789012');
    expect(props.onChanged).toHaveBeenCalledWith('1234123456789012');
  });

  // Opacity follows requestAllowed alone, so a running request stays at 1 while a disallowed one
  // drops to 0.5. Both states disable the button and remove its click handler.
  it.each<[string, Partial<VelkarOtpFieldProps>, string]>([
    ['not allowed', { requestAllowed: false }, '0.5'],
    ['requesting', { requesting: true }, '1'],
  ])('takes no tap on the request button while %s', (_state, flags, opacity) => {
    const props = renderField(flags);
    const button = document.querySelector<HTMLButtonElement>('[data-otp-request]')!;
    fireEvent.click(button);
    expect(props.onRequest).not.toHaveBeenCalled();
    expect(button.style.opacity).toBe(opacity);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(flags.requesting ? 1 : 0);
  });

  it('runs the request on a tap when allowed', () => {
    const props = renderField();
    fireEvent.click(document.querySelector('[data-otp-request]')!);
    expect(props.onRequest).toHaveBeenCalledTimes(1);
  });

  it('does not change a disabled input', () => {
    const props = renderField({ enabled: false });
    // fireEvent dispatches the change even on a read-only input, so this exercises the early
    // return in the field's own handler rather than the browser's refusal to edit.
    fireEvent.change(screen.getByLabelText('رمز پیامکی'), { target: { value: '12' } });
    expect(props.controller.text).toBe('');
  });
});

function renderSheet(overrides: Partial<OtpSheetContentProps> = {}) {
  const props: OtpSheetContentProps = {
    phoneNumber: '09121234567',
    controller: new TextEditingController(),
    expired: false,
    remainingSeconds: 120,
    error: false,
    confirming: false,
    resending: false,
    onCompleted: vi.fn(),
    onConfirm: vi.fn(),
    onResend: vi.fn(),
    onCountDownFinish: vi.fn(),
    onCancel: vi.fn(),
    ...overrides,
  };
  const view = render(<OtpSheetContent {...props} />);
  return { props, view };
}

/**
 * These three are functions so that each call queries the current DOM instead of holding on to
 * elements found earlier.
 */
const cells = () => [...document.querySelectorAll<HTMLElement>('[data-cell]')];
const codeInput = () => screen.getByLabelText('کد تایید');
const confirm = () => screen.getByRole('button', { name: 'ثبت' }) as HTMLButtonElement;

describe('OtpSheetContent', () => {
  it('hands over the code when the fifth digit is typed, at most five digits', () => {
    const { props } = renderSheet();
    fireEvent.change(codeInput(), { target: { value: '1234' } });
    expect(props.onCompleted).not.toHaveBeenCalled();
    expect(confirm().disabled).toBe(false);
    // Completion fires on the step from fewer than five digits to exactly five. The controller
    // holds 1234 here, and the eight digits are cut to 12345, so the step happens despite the
    // overlong input.
    fireEvent.change(codeInput(), { target: { value: '12345678' } });
    expect(props.controller.text).toBe('12345');
    expect(props.onCompleted).toHaveBeenCalledWith('12345');
  });

  it("keeps the code out of the page's HTML, and shows only the digits it kept", async () => {
    renderSheet();
    // Typing goes key by key. At the letter the kept text stays 12, so nothing renders again, and
    // the handler itself must write 12 back into the element before the 3 arrives.
    await userEvent.type(codeInput(), '12a3');
    const input = codeInput() as HTMLInputElement;
    expect(input.value).toBe('123');
    // A value set as a DOM property does not appear in outerHTML, whereas a value attribute would.
    // The pattern rejects both the attribute and the digits themselves.
    expect(input.outerHTML).not.toMatch(/value=|123/);
  });

  it('once expired ignores a completed code, keeps "ثبت" off and offers the retry', () => {
    // The controller starts with two digits so that the disabled button is due to expiry and not
    // to an empty code.
    const controller = new TextEditingController('12');
    const { props } = renderSheet({ expired: true, controller });
    fireEvent.change(codeInput(), { target: { value: '12345' } });
    expect(controller.text).toBe('12');
    expect(props.onCompleted).not.toHaveBeenCalled();
    expect(confirm().disabled).toBe(true);
    fireEvent.click(screen.getByText('تلاش مجدد'));
    expect(props.onResend).toHaveBeenCalledTimes(1);
  });

  // The last two columns are the colour names expected for a filled cell and for the cell awaiting
  // the next digit. They differ only while resending, which marks the filled cells but leaves the
  // current one in the active colour.
  it.each([
    ['error', { error: true }, 'boxBorderErrorColor', 'boxBorderErrorColor'],
    ['resending', { resending: true }, 'boxBorderErrorColor', 'boxBorderActiveColor'],
    ['neither', {}, 'boxBorderActiveColor', 'boxBorderActiveColor'],
  ] as const)(
    'with %s: filled and current cells take their borders, the digits dim',
    (_state, flags, filled, current) => {
      renderSheet({ ...flags, controller: new TextEditingController('12') });
      // The current cell is highlighted only while the input has focus; without this step the
      // third cell would have the plain item border.
      act(() => codeInput().focus());
      // With 12 entered, cell 0 is filled, cell 2 is current and cell 3 is still untouched. The
      // second cell is skipped because it is filled like the first.
      const [first, , third, fourth] = cells();
      expect(first.style.borderColor).toBe(lightColor(filled));
      expect(third.style.borderColor).toBe(lightColor(current));
      expect(fourth.style.borderColor).toBe(lightColor('itemBorderColor'));
      const dim = 'error' in flags || 'resending' in flags;
      expect((first.firstElementChild as HTMLElement).style.opacity).toBe(dim ? '0.5' : '1');
    },
  );

  it('shows the phone number inside the instruction, with the two spaces kept', () => {
    renderSheet();
    // Testing Library collapses runs of whitespace by default, which would hide the double spaces
    // around the number. The identity normalizer compares the text as rendered.
    expect(
      screen.getByText('لطفا کد ارسال شده به شماره  ۰۹۱۲۱۲۳۴۵۶۷  را وارد کنید.', { normalizer: (t) => t }),
    ).toBeTruthy();
  });
});

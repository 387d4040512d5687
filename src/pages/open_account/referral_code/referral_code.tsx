/*
 * Lets an applicant type or paste an invitation code, then send it or skip the step. The typed
 * text lives in one TextEditingController, which the render follows through useControllerText and
 * the send handler reads directly. Confirming hands the code to the cubit, and a success state
 * from it moves the applicant on; skipping moves on at once without a request. Both ways forward
 * pass the same argument.state to VelkarOpenAccountNavigator, so the answer to the code does not
 * choose the next page.
 */
import { useEffect, useState } from 'react';
import {
  ReferralCodeCubit,
  ReferralCodeLoading,
  ReferralCodeSuccess,
} from '#/pages/open_account/referral_code/cubit/referral_code_cubit';
import { VelkarOpenAccountNavigator } from '#/pages/open_account/velkar_open_account_navigator';
import { clipboard } from '#/platform/device/clipboard';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import type { ReferralCodeArgument } from '#/shared/route/argument/referral_code_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputAction } from '#/shared/widget/text_field/text_input_action';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './referral_code.module.css';

/** An invitation code has exactly this many characters. */
export const referralCodeLength = 6;

/** The code may be sent: exactly six characters as typed. */
export function canSendReferralCode(code: string): boolean {
  // Nothing is trimmed: "ABC123" passes, while "ABC123 " with a trailing space counts seven and
  // does not. The length is in UTF-16 units, so an emoji counts as two.
  return code.length === referralCodeLength;
}

export interface ReferralCodeProps {
  argument: ReferralCodeArgument;
}

/** "/check_referral_code": an optional invitation code right after the mobile number was proven. */
export function ReferralCode({ argument }: ReferralCodeProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(ReferralCodeCubit));
  const state = useCubit(cubit);
  // The initializer runs once per mount, so the same controller survives re-renders; a new one
  // each time would lose the typed text.
  const [code] = useState(() => new TextEditingController());
  // Drives the confirm button and the error text: five characters leave the button inactive
  // without an error, six activate it, seven deactivate it and show the error.
  const text = useControllerText(code);

  // Navigation is a side effect, so it hangs on the subscription and not on the rendered state.
  // What subscribe returns becomes the effect's cleanup, run before a new subscription when a
  // dependency changes. The argument is compared by identity, so a new object means a new
  // subscription.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof ReferralCodeSuccess)
          VelkarOpenAccountNavigator.navigate(navigator, argument.state);
      }),
    [cubit, navigator, argument],
  );

  const send = () => {
    // The length is checked again because the keyboard's done action also lands here, and the
    // button's active flag does not hold that back. The promise is not awaited: the outcome
    // arrives as cubit states.
    if (canSendReferralCode(code.text)) void cubit.sendReferralCode(code.text);
  };
  const paste = () => {
    // A rejected clipboard read is swallowed, which leaves the field as it was.
    clipboard()
      .readText()
      .then((pasted) => {
        // Replaces the whole field and neither trims nor cuts: eight pasted characters stay eight,
        // show the error and keep confirm inactive.
        code.text = pasted;
      })
      .catch(() => undefined);
  };

  const pasteButton = (
    <button
      type="button"
      className={`${styles.iconButton} ${touch.target}`}
      aria-label="جای‌گذاری"
      onClick={paste}
    >
      {VelkarImageLoader.load('ic_paste.svg', {
        basicImageOption: new SvgImageOption({ width: 24, height: 24 }),
      })}
    </button>
  );

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="check_referral_code"
    >
      <CustomAppBar title="افتتاح حساب غیرحضوری" showBack showSupport />
      <div className={styles.body}>
        <div className={styles.picture}>
          {VelkarImageLoader.load('img_referral_code.svg', {
            basicImageOption: new SvgImageOption({ width: 200, height: 140 }),
          })}
        </div>
        <p className={styles.hint} style={{ color: getColor('text.Neutral800') }}>
          در صورت داشتن کد دعوت آن را وارد کنید
        </p>
        <VelkarTextField
          controller={code}
          readOnly={false}
          label="کد دعوت"
          alignment="left"
          textInputAction={TextInputAction.done}
          errorText={text.length > referralCodeLength ? 'کد دعوت باید حداکثر 6 کاراکتر باشد' : undefined}
          trailing={pasteButton}
          onSubmitted={send}
        />
      </div>
      <footer className={styles.footer} style={{ backgroundColor: getColor('openAccountBodyColor') }}>
        <VelkarElevatedButton
          label="تایید"
          kind={VelkarButton.Next}
          active={canSendReferralCode(text)}
          loading={state instanceof ReferralCodeLoading}
          outlined={false}
          outlineWidth={0}
          onTap={send}
        />
        <VelkarElevatedButton
          label="رد کردن"
          kind={VelkarButton.Next}
          active
          loading={false}
          outlined
          outlineWidth={1}
          outlineColor={getColor('button.outlined.border')}
          labelColor={getColor('text.Neutral600')}
          fillColor="transparent"
          onTap={() => VelkarOpenAccountNavigator.navigate(navigator, argument.state)}
        />
      </footer>
    </main>
  );
}
ReferralCode.displayName = 'ReferralCode';

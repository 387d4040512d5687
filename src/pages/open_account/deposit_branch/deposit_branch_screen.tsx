/*
 * Collects a deposit type and a branch, shows the type's terms, and sends the pair once they are
 * accepted. The selection dialogs write the two choices into local state; confirming loads the
 * terms through the cubit, and the terms sheet calls back into the submit step. The result of the
 * submission comes back as a cubit state, which a subscription turns into navigation. Loading the
 * terms is tracked here, apart from the cubit's own loading state, and either one puts the button
 * into its loading look.
 */
import { useEffect, useRef, useState } from 'react';
import { VelkarOpenAccountNavigator } from '#/pages/open_account/velkar_open_account_navigator';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarCheckBtn } from '#/shared/widget/button/velkar_check_btn';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { openAccountSliver } from '#/shared/widget/open_account_sliver/open_account_sliver';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { DepositBranchCubit, DepositBranchLoading, DepositBranchStatus } from './cubit/deposit_branch_cubit';
import styles from './deposit_step.module.css';
import { depositStepHeader } from './deposit_step_header';
import { DepositTermsSheet } from './deposit_terms_sheet';
import type { GetBranchResponseData } from './request/get_branch_request';
import type { GetDepositsResponseData } from './request/get_deposits_request';
import { SelectBranchDialog } from './select_branch_dialog';
import { SelectDepositDialog } from './select_deposit_dialog';

export const depositTermsFailedText = 'دریافت شرایط سپرده ناموفق بود، لطفا مجدد تلاش کنید.';

/** "/deposit": a new deposit's type and branch, its terms accepted, then sent. */
export function DepositBranchScreen() {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(DepositBranchCubit));
  const state = useCubit(cubit);
  const [type, setType] = useState<GetDepositsResponseData | null>(null);
  const [branch, setBranch] = useState<GetBranchResponseData | null>(null);
  const [termsLoading, setTermsLoading] = useState(false);
  // Read synchronously: a second confirm within the same frame meets the flag already set.
  const termsInFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // Runs on unmount, so that a terms answer arriving afterwards can be recognised and dropped.
      mounted.current = false;
    },
    [],
  );

  // Navigation is a side effect of a state change, so it hangs on a subscription and not on
  // rendering. What subscribe returns becomes the effect's cleanup, run on unmount or when the
  // cubit or navigator changes.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (!(next instanceof DepositBranchStatus)) return;
        // Moving on needs both flags; a DepositBranchStatus with either one unset leaves the
        // screen and hands its status code back.
        if (next.isSuccess && next.isDone) VelkarOpenAccountNavigator.navigate(navigator, next.state);
        else VelkarOpenAccountNavigator.pop(navigator, next.statusCode, undefined);
      }),
    [cubit, navigator],
  );

  const submit = () => {
    // Both fields are optional in the parsed answers, so a chosen row may still lack one. The
    // comparison is with undefined, not truthiness, so a type of 0 would pass.
    if (type?.type === undefined || branch?.id === undefined) return;
    void cubit.addDepositAndBranch(type.type, branch.id);
  };

  const confirm = async () => {
    if (termsInFlight.current || type?.type === undefined || !branch) return;
    termsInFlight.current = true;
    setTermsLoading(true);
    const terms = await cubit.depositTerms(type.type);
    // Released before the outcome is looked at, so the user can confirm again after a failed load.
    termsInFlight.current = false;
    // Once the screen is gone, neither the toast nor the terms sheet may appear over whatever
    // replaced it.
    if (!mounted.current) return;
    setTermsLoading(false);
    if (!terms.ok) {
      // An empty message falls back to the fixed text as well, because || is used and not ??.
      VelkarMessage.show(navigator, terms.message || depositTermsFailedText, MessageType.Error);
      return;
    }
    const text = terms.value.text ?? '';
    // Blank terms leave nothing to accept, so the choice is sent at once. Otherwise the sheet
    // receives the submit of the same render as this confirm, so accepting sends the very type
    // whose terms were loaded.
    if (text.trim() === '') submit();
    else DepositTermsSheet.show(navigator, terms.value.title, text, submit);
  };

  const tint = getColor('brandTextColor');
  const icon = (name: string) =>
    VelkarImageLoader.load(name, {
      basicImageOption: new SvgImageOption({ width: 24, height: 24, color: tint }),
    });
  // Until both choices are made the button is inactive and wears the disabled colours.
  const ready = type !== null && branch !== null;
  const button = (
    <VelkarElevatedButton
      label="تایید و ادامه"
      kind={VelkarButton.Next}
      active={ready}
      loading={termsLoading || state instanceof DepositBranchLoading}
      outlined={false}
      outlineWidth={0}
      fillColor={ready ? undefined : getColor('disableColor')}
      labelColor={ready ? undefined : getColor('descriptionColor')}
      onTap={() => void confirm()}
    />
  );
  // Each row shows its prompt until something is chosen. A choice without a title or name shows
  // empty text, not the prompt, while the check mark follows the choice itself.
  const body = (
    <div className={styles.body}>
      <VelkarCheckBtn
        title={type ? (type.title ?? '') : 'انتخاب سپرده'}
        checked={type !== null}
        leading={icon('ic_deposit.svg')}
        trailing={icon('ic_open_account_auth_plus.svg')}
        outlineColor={getColor('itemBorderColor')}
        onTap={() => SelectDepositDialog.show(navigator, setType)}
      />
      <VelkarCheckBtn
        title={branch ? (branch.name ?? '') : 'انتخاب شعبه'}
        checked={branch !== null}
        leading={icon('ic_branch.svg')}
        trailing={icon('ic_open_account_auth_plus.svg')}
        outlineColor={getColor('itemBorderColor')}
        onTap={() => SelectBranchDialog.show(navigator, setBranch)}
      />
    </div>
  );

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="deposit"
    >
      <CustomAppBar title="افتتاح سپرده غیرحضوری" showBack showSupport />
      <div className={styles.layout}>
        {openAccountSliver(
          'سپرده مورد نظر خود را انتخاب کنید',
          button,
          body,
          depositStepHeader(),
          3,
          'افتتاح سپرده',
        )}
      </div>
    </main>
  );
}
DepositBranchScreen.displayName = 'DepositBranchScreen';

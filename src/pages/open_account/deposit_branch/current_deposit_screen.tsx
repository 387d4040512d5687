/*
 * Lets the applicant pick one existing deposit and sends its type. `CurrentSelectDeposit` loads
 * the list and hands the tapped row up through `setChosen`; the submit button passes that row's
 * type to the cubit. The cubit's state is used twice: rendering reads it for the button's spinner,
 * and a subscription turns Success and Error into navigation.
 */
import { useEffect, useState } from 'react';
import { VelkarOpenAccountNavigator } from '#/pages/open_account/velkar_open_account_navigator';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { openAccountSliver } from '#/shared/widget/open_account_sliver/open_account_sliver';
import {
  CurrentDepositCubit,
  CurrentDepositError,
  CurrentDepositLoading,
  CurrentDepositSuccess,
} from './cubit/current_deposit_cubit';
import { CurrentSelectDeposit } from './current_select_deposit';
import styles from './deposit_step.module.css';
import { depositStepHeader } from './deposit_step_header';
import type { GetCurrentDepositsResponseData } from './request/get_current_deposits_request';

/** "/current_deposite": one of the applicant's deposits holds the new account. */
export function CurrentDepositScreen() {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  // This cubit only sends the choice; the list below keeps a separate one for loading.
  const cubit = useCubitInstance(() => locator.get(CurrentDepositCubit));
  const state = useCubit(cubit);
  const [chosen, setChosen] = useState<GetCurrentDepositsResponseData | null>(null);

  // Navigation is a side effect, so it hangs on the subscription and not on rendering, where a
  // re-render could repeat it. The value `subscribe` returns becomes the effect's cleanup.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // The answer's `state` names the next step; in the tests `contractsRequired` replaces this
        // screen with `/contracts_required`.
        if (next instanceof CurrentDepositSuccess)
          VelkarOpenAccountNavigator.navigate(navigator, next.response.state);
        else if (next instanceof CurrentDepositError)
          VelkarOpenAccountNavigator.pop(navigator, next.statusCode, next.message);
      }),
    [cubit, navigator],
  );

  // The choice travels as its type: a deposit without one cannot be sent.
  const sendable = chosen?.type !== undefined;
  // Inactive until a sendable row is chosen, with grey colours given explicitly; undefined colours
  // leave the button to its own.
  const submit = (
    <VelkarElevatedButton
      label="ثبت درخواست"
      kind={VelkarButton.Next}
      active={sendable}
      loading={state instanceof CurrentDepositLoading}
      outlined={false}
      outlineWidth={0}
      fillColor={sendable ? undefined : getColor('disableColor')}
      labelColor={sendable ? undefined : getColor('descriptionColor')}
      onTap={() => {
        // Compared with undefined and not by truthiness, so a type of 0 would still be sent.
        if (chosen?.type !== undefined) void cubit.addDeposit(chosen.type);
      }}
    />
  );
  // `setChosen` is passed as it is: a tapped row is an object, so React stores it as the new
  // value.
  const body = (
    <div className={styles.body}>
      <h2 className={styles.heading} style={{ color: getColor('headerTextColor') }}>
        لیست سپرده‌ها
      </h2>
      <CurrentSelectDeposit onSelect={setChosen} />
    </div>
  );

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="current_deposite"
    >
      <CustomAppBar title="افتتاح سپرده غیرحضوری" showBack showSupport />
      <div className={styles.layout}>
        {openAccountSliver(
          'سپرده مورد نظر خود را انتخاب کنید',
          submit,
          body,
          depositStepHeader(),
          3,
          'انتخاب سپرده',
        )}
      </div>
    </main>
  );
}
CurrentDepositScreen.displayName = 'CurrentDepositScreen';

/*
 * Draws the step that chooses between an existing deposit and a new one, and pushes the matching
 * screen. The route's argument is the application's state name; with the cubit's state it goes
 * through selectOrOpenBody, which decides the view, the notice and the enabled options, so this
 * component holds no rules of its own. The choice stays in component state and is acted on only by
 * the next button.
 */
import { type ReactNode, useState } from 'react';
import { useBackToLogin } from '#/pages/open_account/use_back_to_login';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { openAccountSliver } from '#/shared/widget/open_account_sliver/open_account_sliver';
import { SelectOrOpenCubit } from './cubit/select_or_open_cubit';
import { DepositItemShimmer } from './deposit_item_shimmer';
import { DepositNotice, type NoticePiece } from './deposit_notice';
import styles from './deposit_step.module.css';
import { depositStepHeader } from './deposit_step_header';
import { asksCurrentDeposits, StateDeposit, selectOrOpenBody } from './select_or_open_rules';
import { SelectableCurrentDipItem } from './selectable_current_dip_item';

/**
 * The first piece of each notice holds the words the screen's test looks for, so a change of
 * wording or of the split between pieces has to be matched there.
 */
const noDepositNotice: readonly NoticePiece[] = [
  ['شما سپرده‌ای در بانک ولکار ندارید \n'],
  ['لطفا'],
  [' یک سپرده جدید ', true],
  ['برای خود افتتاح کنید'],
];

const bothDepositsNotice: readonly NoticePiece[] = [
  ['شما دارای هر دو سپرده'],
  [' قرض‌الحسنه ', true],
  ['و '],
  ['کوتاه‌مدت', true],
  [' هستید و امکان افتتاح سپرده جدید را ندارید.\n لطفا از لیست سپرده‌های خود یک مورد را انتخاب کنید.'],
];

/** "/select_or_open_deposit": an existing deposit or a new one, as the application's state allows. */
export function SelectOrOpenDepositScreen({ argument }: { argument: string }) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(SelectOrOpenCubit));
  const state = useCubit(cubit);
  const back = useBackToLogin(navigator);
  const [chosen, setChosen] = useState<StateDeposit | null>(null);
  // For currentDepositRequired the options are fixed without asking the bank, so no request is
  // sent. The same rule function is used by selectOrOpenBody, which keeps the request and the view
  // in agreement.
  useOnce(() => {
    if (asksCurrentDeposits(argument)) void cubit.diposits();
  });

  // For depositRequired with an empty list this gives the noDeposit notice, select false and open
  // true, so only the new deposit can be chosen.
  const shown = selectOrOpenBody(argument, state);
  const option = (value: StateDeposit, label: string, enabled: boolean) => (
    <SelectableCurrentDipItem
      key={value}
      name="select_or_open"
      title={label}
      subtitle=""
      selected={chosen === value}
      disabled={!enabled}
      onTap={() => setChosen(value)}
    />
  );

  // The kind named empty has no case below and leaves the body null: the header and the next
  // button are still drawn, but nothing can be chosen.
  let body: ReactNode = null;
  if (shown.kind === 'loading') {
    body = (
      <div className={styles.list}>
        <DepositItemShimmer />
        <DepositItemShimmer />
      </div>
    );
  } else if (shown.kind === 'error') {
    body = (
      <div className={styles.failure}>
        <VelkarErrorView onRetry={() => void cubit.diposits()} />
      </div>
    );
  } else if (shown.kind === 'options') {
    body = (
      <>
        {shown.notice === 'noDeposit' ? <DepositNotice pieces={noDepositNotice} /> : null}
        {shown.notice === 'bothDeposits' ? <DepositNotice pieces={bothDepositsNotice} /> : null}
        <div className={styles.list} role="radiogroup" aria-label="انتخاب سپرده">
          {option(StateDeposit.Select, 'انتخاب از لیست سپرده‌ها', shown.select)}
          {option(StateDeposit.Open, 'افتتاح سپرده جدید', shown.open)}
        </div>
      </>
    );
  }

  // The two colours are overridden only while nothing is chosen; after that undefined is passed
  // and the button is left to its own.
  const next = (
    <VelkarElevatedButton
      label="مرحله بعد"
      kind={VelkarButton.Next}
      active={chosen !== null}
      loading={false}
      outlined={false}
      outlineWidth={0}
      fillColor={chosen !== null ? undefined : getColor('disableColor')}
      labelColor={chosen !== null ? undefined : getColor('descriptionColor')}
      onTap={() => {
        // The screen is pushed, not replaced, so coming back finds this step with its choice kept.
        // A null choice matches neither test and goes nowhere.
        if (chosen === StateDeposit.Select) void navigator.pushNamed('/current_deposite');
        else if (chosen === StateDeposit.Open) void navigator.pushNamed('/deposit');
      }}
    />
  );

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="select_or_open_deposit"
    >
      <CustomAppBar title="افتتاح سپرده غیرحضوری" showBack showSupport onBack={back} />
      <div className={styles.layout}>
        {openAccountSliver(
          'سپرده مورد نظر خود را انتخاب کنید',
          next,
          <div className={styles.body}>{body}</div>,
          depositStepHeader(),
          3,
          'انتخاب سپرده',
        )}
      </div>
    </main>
  );
}
SelectOrOpenDepositScreen.displayName = 'SelectOrOpenDepositScreen';

/*
 * Draws the shared form for transfers paid from a deposit, while the caller supplies what differs
 * between kinds: type code, title, reason field and notices. The chosen source, reason, code and
 * payment id are gathered at each render into one entry, which both enables the submit button and
 * becomes the order body. The code request and the order carry the same session secret, and the
 * run keyed by that secret decides whether the fields are still open. A success state from the
 * cubit moves the user on to the receipt.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { leaveForReceipt } from '#/pages/transfer/order/transfer_receipt';
import { TransferSummaryBox } from '#/pages/transfer/order/transfer_summary_box';
import { useTransferOtp } from '#/pages/transfer/order/use_transfer_otp';
import { useTransferRun } from '#/pages/transfer/order/use_transfer_run';
import {
  type TransferOrderCubit,
  TransferOrderOtpLoading,
  TransferOrderSuccess,
} from '#/pages/transfer/request/transfer_order_cubit';
import { TransferOtpRequest } from '#/pages/transfer/request/transfer_otp_request';
import { TransferRequest } from '#/pages/transfer/request/transfer_request';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit } from '#/platform/state/hooks';
import { groupThousands, toPersianDigits } from '#/shared/helper/persian_digits';
import { transferOtpFromSms } from '#/shared/helper/sms_code';
import type { AnyDepositTransferArgument } from '#/shared/route/argument/deposit_transfer_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import type { Deposits } from '#/shared/transfer/get_transfer_deposits_response';
import type { Reasons } from '#/shared/transfer/reasons';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarDropDown } from '#/shared/widget/drop_down/velkar_drop_down';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import { VelkarOtpField } from '#/shared/widget/otp/velkar_otp_field';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputAction } from '#/shared/widget/text_field/text_input_action';
import { TextInputType } from '#/shared/widget/text_field/text_input_type';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { VelkarTextRich } from '#/shared/widget/text_rich/velkar_text_rich';
import styles from './deposit_transfer_form.module.css';
import { canSubmitDepositTransfer, defaultSource, depositTransferBody } from './deposit_transfer_rules';
import { TransferSubmitBar } from './transfer_submit_bar';

/** What the reason sheet of a deposit-sourced transfer is opened with. */
export interface ReasonSheetRequest {
  context: NavigatorState;
  current: Reasons | undefined;
  secret: string;
  /**
   * Number of the deposit chosen at the moment the sheet opens, or an empty string when there is
   * none.
   */
  sourceDeposit: string;
  /**
   * Hands the choice back to the form, which stores the reason and shows its title in the
   * read-only field.
   */
  onSelected: (reason: Reasons) => void;
}

/** How one deposit-sourced transfer differs from the others. */
export interface DepositTransferKind {
  /** The order's type code. */
  type: 'internaltransfer' | 'paya' | 'pol';
  title: string;
  /** Whether the reason field is shown; a shown reason must be chosen before the order. */
  reasonShown: boolean;
  openReasonSheet: (request: ReasonSheetRequest) => void;
  /** Shown under the payment id, such as the back end's text about settlement cycles. */
  notices?: ReactNode;
}

export interface DepositTransferFormProps {
  argument: AnyDepositTransferArgument;
  /**
   * Typed as the base cubit. The form tests for base states, so states that extend them are
   * recognised as well.
   */
  cubit: TransferOrderCubit;
  kind: DepositTransferKind;
}

const digitsOnly = [FilteringTextInputFormatter.digitsOnly];
/**
 * Keyed by the order type codes, so a code added to DepositTransferKind needs an entry here too.
 */
const screenNames = {
  internaltransfer: 'internal_transfer',
  paya: 'paya_transfer',
  pol: 'pol_transfer',
} as const;

function DepositEntry({ deposit }: { deposit: Deposits }) {
  const { getColor } = useThemeable();
  // A deposit whose active flag is absent counts as inactive, the same strict test the submit rule
  // uses.
  const active = deposit.active === true;
  return (
    <>
      <span className={styles.entryLine}>
        <span style={{ color: getColor('descriptionColor') }}>{deposit.title ?? ''}</span>
        <span style={{ color: getColor('textErrorColor') }}>{deposit.message ?? ''}</span>
      </span>
      <span className={styles.entryLine}>
        <bdi className={styles.number} style={{ color: getColor(active ? 'helpTextColor' : 'lineColor') }}>
          {toPersianDigits(deposit.number ?? '')}
        </bdi>
        {deposit.balance === undefined ? null : (
          <VelkarTextRich
            value={toPersianDigits(groupThousands(deposit.balance))}
            valueColor={getColor(active ? 'statusTextSuccessColor' : 'lineColor')}
          />
        )}
      </span>
    </>
  );
}

/**
 * The form of a transfer that leaves one of the customer's deposits: source, summary, reason, SMS code and
 * payment id, then the order. While the order runs, and once it has answered, the form is locked; its
 * button then reads the payment's detail again and never orders twice.
 */
export function DepositTransferForm({ argument, cubit, kind }: DepositTransferFormProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const state = useCubit(cubit);
  const deposits = argument.deposits.deposits ?? [];
  // The initialiser runs on the first render only, so a later change of the argument's deposits
  // does not move the selection. It can pick an inactive deposit, because neither the default nor
  // the first entry is tested for being active; the form then marks the source as an error and
  // keeps the fields disabled.
  const [deposit, setDeposit] = useState<Deposits | undefined>(() => defaultSource(deposits));
  const [reason, setReason] = useState<Reasons | undefined>(undefined);
  const [reasonField] = useState(() => new TextEditingController());
  const [payIdField] = useState(() => new TextEditingController());
  // Mirrors the field's text in React state, so that typing re-renders the form and the entry
  // below carries the current value.
  const [payId, setPayId] = useState('');
  const otp = useTransferOtp({ argument, cubit, codeOf: transferOtpFromSms, focusOnIssue: true });
  const secret = argument.selectTypeArgument.transferSession.secret ?? '';
  // An absent flag means no code is asked for: the field is hidden and the submit rule skips its
  // length check.
  const otpRequired = argument.transferType.otpRequired === true;
  // The same needs go to the submit rule and to the body builder, so a reason is demanded exactly
  // where it is sent.
  const needs = { reasonRequired: kind.reasonShown, otpRequired };
  const session = useTransferRun(secret);
  const locked = session.phase !== 'open';
  // Gates the code field, the code request and the payment id. An inactive source disables all
  // three even in an open session, while the dropdown still lets the user pick another deposit.
  const usable = deposit?.active === true && !locked;

  // Leaving for the receipt hangs on the emitted state, not on rendering, so a re-render cannot
  // trigger it again. What subscribe returns serves as the effect's cleanup when the cubit or
  // navigator changes or the form unmounts.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof TransferOrderSuccess) leaveForReceipt(navigator, next.detail);
      }),
    [cubit, navigator],
  );

  const chooseDeposit = (next: Deposits) => {
    // The code is requested with the chosen deposit's number, so the source stays fixed while the
    // countdown runs: with 40 seconds left, picking another deposit does nothing.
    if (next.active !== true || otp.seconds > 0 || locked) return;
    setDeposit(next);
  };

  const openReasons = () => {
    // The reason field is read-only at all times and reacts to taps, so a locked form has to
    // refuse here.
    if (locked) return;
    kind.openReasonSheet({
      context: navigator,
      current: reason,
      secret,
      sourceDeposit: deposit?.number ?? '',
      // Both values must change together: the state is what the submit rule checks and the order
      // sends, the controller text is what the user sees.
      onSelected: (chosen) => {
        setReason(chosen);
        reasonField.text = chosen.title ?? '';
      },
    });
  };

  const entry = { deposit, reason, otp: otp.text, payId, pinId: otp.pinId() };
  // The bar calls this for the first order and, in most spent phases, for a further try. The same
  // kind of request is built both times, so telling an order from a repeated detail read is left
  // to what lies behind cubit.transfer. The promise is not awaited; success is picked up by the
  // subscription above.
  const submit = () =>
    void cubit.transfer(new TransferRequest(secret, kind.type, depositTransferBody(entry, needs)));

  // The dropdown is marked as an error for any source that is not active, including none at all.
  // The text below it appears only when active is explicitly false, and falls back to a fixed
  // sentence when the deposit's message is absent or empty.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen={screenNames[kind.type]}
    >
      <CustomAppBar title={kind.title} showBack showSupport onBack={session.back} />
      <div className={styles.body}>
        <span className={styles.label} style={{ color: getColor('headerTextColor') }}>
          انتقال از
        </span>
        <VelkarDropDown
          label="انتقال از"
          items={deposits}
          selected={deposit}
          isEnabled={(item) => item.active === true}
          onSelected={chooseDeposit}
          error={deposit?.active !== true}
          renderItem={(item) => <DepositEntry deposit={item} />}
          renderSelected={(item) =>
            item === undefined ? null : (
              <span className={styles.closed}>
                <span style={{ color: getColor('descriptionColor') }}>{item.title ?? ''}</span>{' '}
                <bdi className={styles.number} style={{ color: getColor('helpTextColor') }}>
                  {toPersianDigits(item.number ?? '')}
                </bdi>
              </span>
            )
          }
        />
        {deposit?.active === false ? (
          <p className={styles.inactive} style={{ color: getColor('errorTextColor') }} data-source-message="">
            {deposit.message || 'موجودی ناکافی'}
          </p>
        ) : null}
        <TransferSummaryBox argument={argument.selectTypeArgument} />
        {kind.reasonShown ? (
          <VelkarTextField
            controller={reasonField}
            readOnly
            label="بابت"
            hint="انتخاب دلیل انتقال وجه"
            onTap={openReasons}
            trailing={VelkarImageLoader.load('ic_arrow_down.svg')}
          />
        ) : null}
        {otpRequired ? (
          <VelkarOtpField
            controller={otp.controller}
            focusNode={otp.focusNode}
            enabled={usable}
            remainingSeconds={otp.seconds}
            onTick={otp.onTick}
            onFinish={otp.onFinish}
            onRequest={() => otp.request(new TransferOtpRequest(secret, kind.type, deposit?.number ?? ''))}
            requestAllowed={usable}
            requesting={state instanceof TransferOrderOtpLoading}
            onChanged={otp.onChanged}
            hint="رمز پیامکی"
            requestLabel="دریافت رمز پویا"
            maxLength={16}
            obscureText
          />
        ) : null}
        <VelkarTextField
          controller={payIdField}
          readOnly={!usable}
          label="شناسه واریز ( اختیاری)"
          hint="شناسه واریز خود را وارد کنید"
          keyboardType={TextInputType.number}
          textInputAction={TextInputAction.done}
          inputFormatters={digitsOnly}
          onChanged={setPayId}
          onSubmitted={() => otp.focusNode.requestFocus()}
        />
        {kind.notices}
        <div className={styles.endSpace} />
      </div>
      <TransferSubmitBar
        phase={session.phase}
        active={canSubmitDepositTransfer(entry, needs)}
        onOrder={submit}
        onLeave={session.leave}
      />
    </main>
  );
}

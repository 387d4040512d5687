/*
 * Renders the form that sends a transfer from one of the customer's cards. The chosen card, the
 * typed texts and the SMS code are merged into one entry on each render, and the card-to-card
 * rules read that entry to enable the code request and the order and to build the order's body.
 * useTransferOtp supplies the code and its countdown, useTransferRun the phase that locks the
 * form. Both requests go through the cubit with the same session secret, and its success state
 * leads to the receipt.
 */
import { useEffect, useState } from 'react';
import { defaultSource } from '#/pages/transfer/deposit_source/deposit_transfer_rules';
import { leaveForReceipt } from '#/pages/transfer/order/transfer_receipt';
import { TransferSummaryBox } from '#/pages/transfer/order/transfer_summary_box';
import { useTransferOtp } from '#/pages/transfer/order/use_transfer_otp';
import { useTransferRun } from '#/pages/transfer/order/use_transfer_run';
import { TransferOrderSuccess } from '#/pages/transfer/request/transfer_order_cubit';
import { TransferOtpRequest } from '#/pages/transfer/request/transfer_otp_request';
import { TransferRequest } from '#/pages/transfer/request/transfer_request';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { passwordFromSms } from '#/shared/helper/sms_code';
import type { CardToCardTransferArgument } from '#/shared/route/argument/card_to_card_transfer_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import type { Cards } from '#/shared/transfer/get_transfer_cards_response';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarDropDown } from '#/shared/widget/drop_down/velkar_drop_down';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import { VelkarOtpField } from '#/shared/widget/otp/velkar_otp_field';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputAction } from '#/shared/widget/text_field/text_input_action';
import { TextInputType } from '#/shared/widget/text_field/text_input_type';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import formStyles from '../deposit_source/deposit_transfer_form.module.css';
import { TransferSubmitBar } from '../deposit_source/transfer_submit_bar';
import {
  canRequestCardOtp,
  canSubmitCardToCard,
  cardToCardBody,
  expiryBoxesFrom,
  sourceCardNumber,
} from './card_to_card_rules';
import styles from './card_to_card_transfer.module.css';
import { CardToCardCubit, CardToCardTransferOtpLoading } from './cubit/card_to_card_cubit';

/**
 * The argument object is shared with useTransferOtp, and the code's countdown can be read back
 * from its otpSeconds.
 */
export interface CardToCardTransferProps {
  argument: CardToCardTransferArgument;
}

/**
 * Kept at module level so that each render hands the fields the same array. Used for CVV2, expiry
 * and payment id: typing 12a34 leaves 1234.
 */
const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

/**
 * Draws a card both as a row of the list and as the closed box's selection, so the two look alike.
 * The bdi keeps the number's direction apart from the right-to-left title. A card whose active
 * flag is missing is coloured like an inactive one.
 */
function CardLines({ card }: { card: Cards }) {
  const { getColor } = useThemeable();
  return (
    <span className={formStyles.closed}>
      <span style={{ color: getColor('descriptionColor') }}>{card.title ?? ''}</span>{' '}
      <bdi
        className={formStyles.number}
        style={{ color: getColor(card.active === true ? 'helpTextColor' : 'navBarDeActiveItem') }}
      >
        {toPersianDigits(sourceCardNumber(card.number))}
      </bdi>
    </span>
  );
}

/** "/card_to_card_transfer": from one of the customer's cards, with its CVV2, expiry and SMS code. */
export function CardToCardTransfer({ argument }: CardToCardTransferProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(CardToCardCubit));
  const state = useCubit(cubit);
  const cards = argument.cards.cards ?? [];
  // The initialiser runs on the first render only, so a later change of the argument does not move
  // the choice. With no card the expiry boxes start empty and usable stays false.
  const [card, setCard] = useState<Cards | undefined>(() => defaultSource(cards));
  // The controllers are created once and live as long as the screen; new ones on each render would
  // lose what was typed. This has to follow the card state, since the first expiry comes from the
  // chosen card: 0708 fills month 08 and year 07.
  const [fields] = useState(() => {
    const expiry = expiryBoxesFrom(card?.expireDate);
    const month = new TextEditingController();
    const year = new TextEditingController();
    month.text = expiry.month;
    year.text = expiry.year;
    return { cvv2: new TextEditingController(), month, year, payId: new TextEditingController() };
  });
  // A copy of the controllers' texts in React state, so that typing renders the form again and the
  // rules see the new values. It starts with the expiry already in the boxes; starting empty would
  // keep the order closed until the customer retyped it. Whoever sets a controller's text in code
  // must update this copy too.
  const [texts, setTexts] = useState(() => ({
    cvv2: '',
    month: fields.month.text,
    year: fields.year.text,
    payId: '',
  }));
  const [showCvv2, setShowCvv2] = useState(false);
  // passwordFromSms picks the code out of the message. The focus stays where it is when a code is
  // issued.
  const otp = useTransferOtp({ argument, cubit, codeOf: passwordFromSms, focusOnIssue: false });
  const secret = argument.selectTypeArgument.transferSession.secret ?? '';
  // A missing flag counts as no code needed: the code field is then not rendered, and
  // canSubmitCardToCard skips the code's length.
  const otpRequired = argument.transferType.otpRequired === true;
  const session = useTransferRun(secret);
  // Every phase other than open locks the form: the fields become read-only, no code can be
  // requested and the card cannot be changed.
  const locked = session.phase !== 'open';
  // Without an active card the fields stay read-only even while the phase is open.
  const usable = card?.active === true && !locked;

  // Leaving is tied to the cubit's emitted state, not to rendering, so another render cannot
  // trigger it again. The effect returns what subscribe returns, which React calls as the cleanup
  // on unmount or when cubit or navigator changes.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof TransferOrderSuccess) leaveForReceipt(navigator, next.detail);
      }),
    [cubit, navigator],
  );

  // Returns the change handler for one field. The update builds on the current state, so edits to
  // two fields in quick succession do not overwrite each other.
  const edit = (field: keyof typeof texts) => (text: string) =>
    setTexts((current) => ({ ...current, [field]: text }));

  // The code sent is the chosen card's: while it lives, as while the order runs, the card stays.
  const chooseCard = (next: Cards) => {
    // Repeats the drop-down's own isEnabled check, so an inactive card is refused here as well.
    // Right after a request seconds is 120, and picking another card then changes nothing.
    if (next.active !== true || otp.seconds > 0 || locked) return;
    setCard(next);
    const expiry = expiryBoxesFrom(next.expireDate);
    // The controllers feed the boxes, the texts feed the rules and the order, so both must take
    // the new expiry together. For 0412 the boxes become 12 and 04, and the spread works because
    // expiryBoxesFrom uses the same keys, month and year, as the texts.
    fields.month.text = expiry.month;
    fields.year.text = expiry.year;
    setTexts((current) => ({ ...current, ...expiry }));
  };

  // Built again on each render, so the button's state and the submitted body come from the same
  // values. The code and its pinId come from the hook alone and have no copy in texts.
  const entry = { card, ...texts, otp: otp.text, pinId: otp.pinId() };
  // The promise is dropped on purpose: the outcome arrives as a cubit state, which the
  // subscription above handles.
  const submit = () => void cubit.transfer(new TransferRequest(secret, 'cardtocard', cardToCardBody(entry)));
  // The file name serves twice, as the image to load and as the value of the button's data
  // attribute.
  const eye = showCvv2 ? 'ic_eye_unvisible.svg' : 'ic_eye_visible.svg';

  // Inactive cards stay in the list but cannot be picked. The code request needs only an active
  // card and three CVV2 digits, so an incomplete expiry holds back the order but not the code. It
  // sends card.number as stored, hyphens included, not the grouped Persian digits the list shows.
  return (
    <main
      className={formStyles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="card_to_card_transfer"
    >
      <CustomAppBar title="کارت به کارت" showBack showSupport onBack={session.back} />
      <div className={formStyles.body}>
        <span className={formStyles.label} style={{ color: getColor('headerTextColor') }}>
          انتقال از کارت
        </span>
        <VelkarDropDown
          label="انتقال از کارت"
          items={cards}
          selected={card}
          isEnabled={(item) => item.active === true}
          onSelected={chooseCard}
          renderItem={(item) => <CardLines card={item} />}
          renderSelected={(item) => (item === undefined ? null : <CardLines card={item} />)}
        />
        <TransferSummaryBox argument={argument.selectTypeArgument} />
        <div className={styles.cardRow}>
          <div className={styles.cvv2}>
            <VelkarTextField
              controller={fields.cvv2}
              readOnly={!usable}
              label="CVV2"
              maxLength={4}
              keyboardType={TextInputType.number}
              textDirection="ltr"
              textInputAction={TextInputAction.next}
              inputFormatters={digitsOnly}
              obscureText={!showCvv2}
              leading={
                <button
                  type="button"
                  className={styles.eye}
                  aria-label={showCvv2 ? 'پنهان کردن CVV2' : 'نمایش CVV2'}
                  onClick={() => setShowCvv2(!showCvv2)}
                  data-cvv2-eye={eye}
                >
                  {VelkarImageLoader.load(eye)}
                </button>
              }
              onChanged={edit('cvv2')}
            />
          </div>
          <div className={styles.expiry}>
            <span className={styles.expiryLabel} style={{ color: getColor('headerTextColor') }}>
              تاریخ انقضا
            </span>
            <div className={styles.expiryBoxes}>
              {(['month', 'year'] as const).map((part) => (
                <VelkarTextField
                  key={part}
                  controller={fields[part]}
                  readOnly={!usable}
                  label={part === 'month' ? 'ماه انقضا' : 'سال انقضا'}
                  showLabel={false}
                  maxLength={2}
                  keyboardType={TextInputType.number}
                  textDirection="ltr"
                  inputFormatters={digitsOnly}
                  obscureText
                  noLeadingClearIcon
                  onChanged={edit(part)}
                />
              ))}
            </div>
          </div>
        </div>
        {otpRequired ? (
          <VelkarOtpField
            controller={otp.controller}
            focusNode={otp.focusNode}
            enabled={usable}
            remainingSeconds={otp.seconds}
            onTick={otp.onTick}
            onFinish={otp.onFinish}
            onRequest={() => otp.request(new TransferOtpRequest(secret, 'cardtocard', card?.number ?? ''))}
            requestAllowed={!locked && canRequestCardOtp(entry)}
            requesting={state instanceof CardToCardTransferOtpLoading}
            onChanged={otp.onChanged}
            hint="رمز پیامکی"
            requestLabel="دریافت رمز پویا"
            maxLength={16}
            obscureText
          />
        ) : null}
        <VelkarTextField
          controller={fields.payId}
          readOnly={!usable}
          label="شناسه واریز ( اختیاری)"
          hint="شناسه واریز خود را وارد کنید"
          keyboardType={TextInputType.number}
          textInputAction={TextInputAction.done}
          inputFormatters={digitsOnly}
          onChanged={edit('payId')}
        />
        <div className={formStyles.endSpace} />
      </div>
      <TransferSubmitBar
        phase={session.phase}
        active={canSubmitCardToCard(entry, otpRequired)}
        onOrder={submit}
        onLeave={session.leave}
      />
    </main>
  );
}
// Gives React's developer tools a fixed name to show, even when a build shortens function names.
CardToCardTransfer.displayName = 'CardToCardTransfer';

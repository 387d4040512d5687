/*
 * Shows the outcome of a payment as a card of labelled rows and lets the customer share it as a
 * picture or as text. The route status of the argument decides whether a main button appears and
 * which flag `onBack` receives, while the payment status picks the wording and decides whether
 * `onDone` runs. The screen never pops itself: the app bar, a system pop and the main button all
 * end in `onBack`. Callbacks that run later check the shared `mounted` flag first.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNavigator, useWillPop } from '#/platform/navigation/navigator_context';
import { addPostFrameCallback } from '#/platform/scheduler/scheduler';
import { useOnce } from '#/platform/state/hooks';
import { NumberFormatter } from '#/shared/helper/number_formatter';
import { PayDetailStatus } from '#/shared/payment/get_pay_detail_response';
import { PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import type { PaymentReceiptArgument } from '#/shared/route/argument/payment_receipt_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { currencyUnit } from '#/shared/theme/velkar_currency';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { DashWidget } from '#/shared/widget/dash/dash_widget';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { IdentifierText } from '#/shared/widget/identifier/identifier_text';
import { BoxFit, ImageOption, SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import { VelkarTextRich } from '#/shared/widget/text_rich/velkar_text_rich';
import { VariablesStorage } from '#/storages/variables_storage';
import styles from './payment_receipt.module.css';
import {
  generateShareText,
  generateTransationText,
  paymentTypeValue,
  receiptAmount,
  receiptDestination,
  toJalali,
} from './payment_receipt_text';
import { ReceiptShareType, shareReceiptImage, shareReceiptText } from './receipt_share';
import { ReceiptShareSheet } from './receipt_share_sheet';

export interface PaymentReceiptProps {
  argument: PaymentReceiptArgument;
}

/** The main button stays busy this long after a tap, so a second tap meets a busy button. */
export const receiptBusyMs = 5000;
/** What a row shows for a value it cannot read. */
const unreadable = '-';

/** "/payment_receipt": the outcome of one finished payment; the caller's `onBack` is the only way out. */
export function PaymentReceipt({ argument }: PaymentReceiptProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const { payDetail: detail } = argument;
  // Covers only the main button; sharing stays possible while it is set.
  const [busy, setBusy] = useState(false);
  // Converted once when the state is created, not on each render. An unreadable date gives
  // undefined, which the date row shows as '-'.
  const [dateText] = useState(() => toJalali(detail.transactionDateUtc));
  // Marks what an image share captures: the card alone, without the app bar, the buttons or the
  // decorative edge below it.
  const card = useRef<HTMLDivElement>(null);
  // A ref and not state, so timers and microtasks read the current value and changing it draws
  // nothing.
  const mounted = useRef(false);
  const isPush = argument.status === PaymentRouteStatus.Push;
  // Icon, colour and wording come from one lookup, so they cannot contradict each other.
  const look = generateTransationText(detail.status);

  useEffect(() => {
    // Set inside the effect and not just as a starting value: StrictMode runs the cleanup and then
    // the effect again, and the flag would otherwise stay false and block leaving.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Waiting for the frame keeps the caller's `onDone` out of rendering, and `useOnce` keeps
  // redraws from repeating it. Every status other than Done skips the call, and so does a caller
  // that gave no `onDone`.
  useOnce(() =>
    addPostFrameCallback(() => {
      if (detail.status === PayDetailStatus.Done) argument.onDone?.();
    }),
  );

  // Shared by the app bar's close icon and the system pop. It reports `isPush`, so a Push receipt
  // gives true and a Pop one false, regardless of how the payment went.
  const leave = () => {
    // Deferred so that the pop attempt which triggered it can return first; `onBack` may navigate,
    // and doing so inside that attempt would nest one navigation in another. If the screen is gone
    // by then, nothing is called.
    queueMicrotask(() => {
      if (mounted.current) argument.onBack(navigator, isPush);
    });
  };
  useWillPop(() => {
    leave();
    // Refuses the navigator's own pop, as the caller decides where to go. Returning true would
    // close the receipt and also run `onBack`.
    return false;
  });

  const next = () => {
    // Set before `onBack`, so the button is already marked busy if the caller keeps this screen in
    // place.
    setBusy(true);
    setTimeout(() => {
      // By this time `onBack` may have taken the screen away, and then there is no state left to
      // reset.
      if (mounted.current) setBusy(false);
    }, receiptBusyMs);
    // Only Failed gives true, matching the retry label; Done, Pending and an absent status give
    // false and move on. Unlike `leave`, this runs at once, since no pop is in progress.
    argument.onBack(navigator, detail.status === PayDetailStatus.Failed);
  };

  // Waits for the sheet's choice. A null result matches neither form below, so nothing is shared.
  const share = async () => {
    const chosen = await new VelkarDialog().modalBottomSheet<ReceiptShareType | null>(
      [<ReceiptShareSheet key="share" />],
      navigator,
      'اشتراک گذاری',
      { spaceBetweenTitleWithChild: 8 },
    );
    // The picture is taken from the card on screen, whereas the text is built from the argument,
    // so the two can differ in layout.
    if (chosen === ReceiptShareType.Image) await shareReceiptImage(card.current, navigator);
    else if (chosen === ReceiptShareType.Text) await shareReceiptText(generateShareText(argument));
  };

  // Undefined means there is no amount to show: the card then prints '-' and drops the unit, so
  // the currency never stands beside a dash.
  const amount = receiptAmount(detail.amount);
  const unit = currencyUnit(VariablesStorage.currency);
  const textColor = getColor('headerTextColor');
  // Undefined leaves the row out, while an empty string still draws a row with a blank value. The
  // date is therefore passed with its '-' fallback and stays visible, but a missing source
  // disappears. The explicit direction stops the surrounding right-to-left text from reordering
  // digits: dates and sources read 'ltr', names and codes 'rtl'.
  const row = (label: string, value: string | undefined, direction: 'ltr' | 'rtl') =>
    value === undefined ? null : (
      <DetailRow key={label} label={label} color={textColor} bounded>
        <bdi dir={direction}>{value}</bdi>
      </DetailRow>
    );

  // A card number or IBAN reads in its own order; any other destination keeps the receipt's own form.
  const destinationRow = NumberFormatter.identifierGroups(detail.destination) ? (
    <DetailRow label="مقصد" color={textColor} bounded>
      <IdentifierText value={detail.destination} />
    </DetailRow>
  ) : (
    row('مقصد', receiptDestination(detail.destination), 'rtl')
  );

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="payment_receipt"
      data-receipt-status={detail.status ?? ''}
    >
      <CustomAppBar
        title="رسید تراکنش"
        showBack
        showSupport
        onBack={leave}
        backIcon={VelkarImageLoader.load('ic_close_two_line.svg', {
          basicImageOption: new SvgImageOption({ width: 20, height: 20, color: '#FFFFFF' }),
        })}
      />
      <div className={styles.scroll}>
        <div
          ref={card}
          className={styles.card}
          style={{
            backgroundColor: getColor('boxBackgroundColor'),
            boxShadow: boxShadowCss(velkarBoxShadow()),
          }}
          data-receipt-card=""
        >
          {VelkarImageLoader.load(look.icon, {
            basicImageOption: new SvgImageOption({ width: 60, height: 60 }),
          })}
          <p className={styles.status} style={{ color: getColor(look.colorKey) }}>
            {look.text}
          </p>
          {detail.message ? (
            <p className={styles.message} style={{ color: getColor('descriptionColor') }}>
              {detail.message}
            </p>
          ) : null}
          <p className={styles.amount} style={{ color: textColor }} data-receipt-amount="">
            <bdi dir="ltr">{amount ?? unreadable}</bdi>
            {amount !== undefined && unit ? <span className={styles.unit}>{`  ${unit}`}</span> : null}
          </p>
          {detail.description !== undefined ? (
            <p
              className={styles.description}
              style={{
                backgroundColor: getColor('boxInfoBackgroundColor'),
                color: getColor('recieptDescriptionTextColor'),
              }}
            >
              {detail.description}
            </p>
          ) : null}
          <div className={styles.rows}>
            <span className={styles.watermark} aria-hidden>
              {VelkarImageLoader.load('ic_velkar_grey.svg', {
                basicImageOption: new SvgImageOption({ width: 160, height: 160 }),
              })}
            </span>
            {row('تاریخ تراکنش', dateText ?? unreadable, 'ltr')}
            {row('سرویس تراکنش', argument.title, 'rtl')}
            {row('نوع تراکنش', paymentTypeValue(detail.type), 'rtl')}
            {row('مبدا', detail.source, 'ltr')}
            {destinationRow}
            {row('شناسه پرداخت', argument.paymentCode, 'rtl')}
            {row('شناسه قبض', argument.billCode, 'rtl')}
            {(detail.meta ?? []).map((meta, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their order and may share a key
              <DetailRow key={`meta-${index}`} label={meta.key ?? ''} color={textColor}>
                {meta.value ?? ''}
              </DetailRow>
            ))}
            {(detail.wages ?? []).map((wage, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their order and may share a title
              <DetailRow key={`wage-${index}`} label={wage.title ?? ''} color={textColor}>
                {wage.amount === undefined ? (
                  unreadable
                ) : (
                  <VelkarTextRich
                    value={receiptAmount(wage.amount) ?? ''}
                    valueStyle={{ fontSize: 12 }}
                    unitStyle={{ fontSize: 12 }}
                    valueFontWeight={700}
                  />
                )}
              </DetailRow>
            ))}
            {row('کد پیگیری', detail.trackingCode, 'rtl')}
          </div>
          <span className={styles.logo}>
            {VelkarImageLoader.load('img_logo_reciept.png', {
              basicImageOption: new ImageOption({ width: 122, height: 30 }),
            })}
          </span>
        </div>
        <span className={styles.edge} aria-hidden>
          {VelkarImageLoader.load('img_dallbor.svg', {
            basicImageOption: new SvgImageOption({ height: 12, fit: BoxFit.fill }),
          })}
        </span>
      </div>
      <div className={styles.buttons}>
        {isPush ? (
          <VelkarElevatedButton
            label={detail.status === PayDetailStatus.Failed ? 'تلاش مجدد' : 'مرحله بعد'}
            kind={VelkarButton.Next}
            active
            loading={busy}
            outlined={false}
            outlineWidth={0}
            onTap={next}
          />
        ) : null}
        <VelkarElevatedButton
          label="اشتراک گذاری"
          kind={VelkarButton.Next}
          active
          loading={false}
          outlined={false}
          outlineWidth={0}
          onTap={() => void share()}
        />
      </div>
    </main>
  );
}
PaymentReceipt.displayName = 'PaymentReceipt';

interface DetailRowProps {
  label: string;
  color: string;
  /** Labelled rows keep the value within the row's width less the label's and a margin. */
  bounded?: boolean;
  children: ReactNode;
}

/**
 * Lays out label, dashed leader and value on one line. The label doubles as `data-receipt-row`, by
 * which a row can be looked up. Extra rows from `meta` and `wages` leave `bounded` off, so their
 * values are not held to the limited width.
 */
function DetailRow({ label, color, bounded = false, children }: DetailRowProps) {
  return (
    <div className={styles.row} data-receipt-row={label}>
      <span className={styles.label} style={{ color }}>
        {label}
      </span>
      <span className={styles.leader}>
        <DashWidget />
      </span>
      <span className={`${styles.value} ${bounded ? styles.bounded : ''}`} style={{ color }}>
        {children}
      </span>
    </div>
  );
}

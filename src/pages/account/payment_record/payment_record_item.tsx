/*
 * Draws one payment as a card and opens its receipt. Pure helpers turn the status into a look and
 * the date into text; the button asks the card's cubit for the payment detail, and a subscription
 * pushes the receipt route when that detail arrives. The cubit's state also drives the button's
 * loading look, so the card needs no local state.
 */
import { memo, useEffect } from 'react';
import type { PaymentTransactionData } from '#/pages/account/payment_record/request/payment_transaction_request';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { DateConverter } from '#/shared/helper/date_converter';
import { groupThousands } from '#/shared/helper/persian_digits';
import { PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { PaymentReceiptArgument } from '#/shared/route/argument/payment_receipt_argument';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import type { ColorKey } from '#/shared/theme/velkar_colors';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import { VelkarTextRich } from '#/shared/widget/text_rich/velkar_text_rich';
import {
  PaymentRecordItemCubit,
  PaymentRecordItemLoading,
  PaymentRecordItemSuccess,
} from './cubit/payment_record_item_cubit';
import styles from './payment_record.module.css';

/**
 * The image and label of a status strip with its two theme keys: `strip` for the background and
 * `on` for the text upon it. The keys are resolved at render, so the three constants below hold no
 * actual colour.
 */
interface StatusLook {
  image: string;
  label: string;
  strip: ColorKey;
  on: ColorKey;
}

const done: StatusLook = {
  image: 'ic_sucess_tag.svg',
  label: 'موفق',
  strip: 'tagSucessBackgroundColor',
  on: 'tagSucessOnColor',
};
const failed: StatusLook = {
  image: 'ic_error_tag.svg',
  label: 'ناموفق',
  strip: 'tagErrorBackgroundColor',
  on: 'tagErrorOnColor',
};
/**
 * Also serves a missing status, so a card has a strip in every case.
 */
const unknown: StatusLook = {
  image: 'ic_info_tag.svg',
  label: 'نامشخص',
  strip: 'tagWarningBackgroundColor',
  on: 'tagWarningOnColor',
};

/** The strip of a status as the back end spells it: "Done", "Failed", anything else unknown. */
export function statusLook(status: string | undefined): StatusLook {
  // The spelling must match exactly: "done" and "Pending" both end in the unknown look.
  if (status === 'Done') return done;
  if (status === 'Failed') return failed;
  return unknown;
}

/** The card's date and time, or nothing when the payment has none that reads. */
export function paymentMoment(text: string | undefined): string {
  // A date that does not parse gives a falsy result, which becomes empty text instead of an
  // invalid date on the card.
  const date = DateConverter.parseUtc(text);
  return date ? DateConverter.formatPersianMoment(date) : '';
}

/**
 * One payment: its status strip, title and amount, tracking code and the way to its receipt. Drawn once: a
 * further page leaves the payments already shown as they are.
 */
export const PaymentRecordItem = memo(function PaymentRecordItem({
  payment,
}: {
  /**
   * `memo` compares this by reference, so a card skips redrawing only while the list keeps handing
   * over the same payment object.
   */
  payment: PaymentTransactionData;
}) {
  const navigator = useNavigator();
  const { getColor, resolver } = useThemeableWidget();
  // Supplies both the button's loading look and the detail for the receipt.
  const cubit = useCubitInstance(() => locator.get(PaymentRecordItemCubit));
  const state = useCubit(cubit);
  const look = statusLook(payment.status);

  // Navigation hangs on the emitted state, not on the render, so a re-render of the card cannot
  // push the receipt again. The effect depends on `payment` because the receipt's title comes from
  // it.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // Loading and error open nothing. After an error the button is no longer loading, and
        // another tap can ask again.
        if (!(next instanceof PaymentRecordItemSuccess)) return;
        void navigator.pushNamed('/payment_receipt', {
          arguments: new PaymentReceiptArgument({
            title: payment.service,
            payDetail: next.detail,
            status: PaymentRouteStatus.Pop,
            // Leaves the receipt by popping the navigator state it is given, rather than the one
            // captured by the card, and returns true.
            onBack: (context) => {
              context.pop();
              return true;
            },
          }),
        });
      }),
    [cubit, navigator, payment],
  );

  return (
    <article
      className={styles.card}
      data-payment={payment.id ?? ''}
      style={{
        backgroundColor: getColor('boxBackgroundColor'),
        boxShadow: boxShadowCss(velkarBoxShadow({ resolver })),
      }}
    >
      <div className={styles.strip} style={{ backgroundColor: getColor(look.strip) }}>
        <span className={styles.status} style={{ color: getColor(look.on) }}>
          {VelkarImageLoader.load(look.image, {
            basicImageOption: new SvgImageOption({ width: 16, height: 16 }),
          })}
          {look.label}
        </span>
        <span dir="ltr" className={styles.moment} style={{ color: getColor('helpTextColor') }}>
          {paymentMoment(payment.transactionDateUtc)}
        </span>
      </div>
      <div className={styles.line}>
        <span className={styles.title} style={{ color: getColor('headerTextColor') }}>
          {payment.title ?? ''}
        </span>
        <VelkarTextRich value={payment.amount === undefined ? '' : groupThousands(payment.amount)} />
      </div>
      <div className={styles.line}>
        <span className={styles.tracking} style={{ color: getColor('helpTextColor') }}>
          کد پیگیری: {payment.trackingCode ?? ''}
        </span>
        <VelkarElevatedButton
          label="جزئیات"
          kind={VelkarButton.Detail}
          active
          loading={state instanceof PaymentRecordItemLoading}
          outlined={false}
          outlineWidth={0}
          width={95}
          height={40}
          radius={8}
          fontSize={12}
          onTap={() => void cubit.getPayDetail(payment.id)}
        />
      </div>
    </article>
  );
});

/** A card's placeholder while the record loads. */
export function PaymentRecordItemShimmer() {
  // Uses the same card class and background as a real payment, with three bars inside: one
  // full-width bar of height 24 and two shorter ones. It fills the first load and also stands at
  // the end of the list while a further page is fetched.
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.card} style={{ backgroundColor: getColor('boxBackgroundColor') }}>
      <VelkarShimmer>
        <div className={styles.shimmer}>
          {velkarShimmerItem(24, 8)}
          {velkarShimmerItem(14, 6, { width: 160 })}
          {velkarShimmerItem(14, 6, { width: 114 })}
        </div>
      </VelkarShimmer>
    </div>
  );
}

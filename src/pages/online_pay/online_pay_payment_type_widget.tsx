/*
 * Draws one means of payment as a tappable card, plus the skeleton bar and skeleton card shown
 * during loading. The card keeps no state of its own: its look comes from the flags of the type it
 * is given, so the parent has to change those flags and render again after a tap.
 */
import type { PaymentTypes } from '#/pages/online_pay/request/pay_factor_response';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarRadioButton } from '#/shared/widget/radio_button/velkar_radio_button';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import styles from './online_pay_factor_screen.module.css';

/** One means of payment as a card with a radio mark; a disabled one is grey, and without `onTap` it takes no taps. */
export function OnlinePayPaymentTypeWidget({ type, onTap }: { type: PaymentTypes; onTap?: () => void }) {
  const { getColor } = useThemeableWidget();
  // Only an explicit true disables the card; an absent flag leaves it usable.
  const disabled = type.disabled === true;
  // Being disabled wins over `onTap`: the handler is dropped even if one was passed. A missing
  // `onTap` alone changes `aria-disabled` but not the colours. The native `disabled` attribute is
  // not set, so the button can still take focus.
  return (
    <button
      type="button"
      aria-pressed={type.selected}
      aria-disabled={disabled || onTap === undefined}
      className={styles.type}
      style={{
        border: `1px solid ${getColor(type.selected ? 'brandPrimaryColor' : 'itemBorderColor')}`,
        boxShadow: disabled ? 'none' : boxShadowCss(velkarBoxShadow()),
        backgroundColor: getColor('boxBackgroundColor'),
      }}
      onClick={disabled ? undefined : onTap}
      data-payment-type={type.type ?? ''}
    >
      <VelkarRadioButton selected={type.selected} disabled={disabled} />
      <span className={styles.typeText}>
        <span
          className={styles.typeName}
          style={{ color: getColor(disabled ? 'disableColor' : 'brandPrimaryColor') }}
        >
          {type.name ?? ''}
        </span>
        <span
          className={styles.typeDescription}
          style={{ color: getColor(disabled ? 'disableColor' : 'button.outlined.border') }}
        >
          {type.description ?? ''}
        </span>
      </span>
    </button>
  );
}
OnlinePayPaymentTypeWidget.displayName = 'OnlinePayPaymentTypeWidget';

/** A skeleton bar of the loading look. */
export function ShimmerBar({ width, height }: { width: number | string; height: number }) {
  // A numeric width becomes pixels, while a string such as "100%" is used as written.
  const { getColor } = useThemeableWidget();
  return (
    <span className={styles.shimmer} style={{ width, height, backgroundColor: getColor('shimmerColor') }} />
  );
}

/**
 * Shares the outer class with the real card but adds no border or shadow inline, and as a plain
 * div it takes no taps.
 */
export function OnlinePayPaymentTypeShimmer() {
  const { getColor } = useThemeableWidget();
  return (
    <div
      className={styles.type}
      style={{ backgroundColor: getColor('boxBackgroundColor') }}
      data-type-shimmer=""
    >
      <span className={styles.typeText}>
        <ShimmerBar width={105} height={15} />
        <ShimmerBar width={150} height={10} />
      </span>
    </div>
  );
}

/*
 * Draws a loan amount between a button that raises it and one that lowers it, and offers a shimmer
 * of the same row for loading. The stepper keeps no state of its own: the parent passes the amount
 * and both enabled flags, and a tap goes back through onIncrease or onDecrease.
 */
import { FacilityAmount } from '#/pages/services/facilities/facility_row';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { cssWithOpacity } from '#/shared/widget/color/css_with_opacity';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './facility_amount_stepper.module.css';

/**
 * Path data for a 24 by 24 viewBox: a vertical stroke from (12,5) to (12,19) and a horizontal one
 * from (5,12) to (19,12). The minus below is that horizontal stroke alone.
 */
const plus = 'M12 5v14M5 12h14';
const minus = 'M5 12h14';

function StepButton({
  label,
  path,
  enabled,
  onTap,
}: {
  label: string;
  path: string;
  enabled: boolean;
  onTap: () => void;
}) {
  const { getColor } = useThemeableWidget();
  const on = getColor('buttonOnColor');
  const dim = cssWithOpacity(on, 0.2);
  // The disabled look repeats one colour in a gradient because the value goes into
  // backgroundImage, which takes an image and would ignore a plain colour.
  const background = enabled
    ? `linear-gradient(${on}, ${getColor('buttonThirdTransparencyColor')})`
    : `linear-gradient(${dim}, ${dim})`;
  return (
    <button
      type="button"
      className={`${styles.step} ${touch.target}`}
      style={{ backgroundImage: background, color: getColor('brandPrimaryColor') }}
      aria-label={label}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
    >
      <svg viewBox="0 0 24 24" className={styles.icon} aria-hidden>
        <path d={path} stroke="currentColor" strokeWidth="2" strokeLinecap="round" fill="none" />
      </svg>
    </button>
  );
}

export interface FacilityAmountStepperProps {
  amount: number | undefined;
  canIncrease: boolean;
  canDecrease: boolean;
  onIncrease: () => void;
  onDecrease: () => void;
}

/** The loan amount between its two steps: "+" at the right, "−" at the left. */
export function FacilityAmountStepper(props: FacilityAmountStepperProps) {
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.stepper} data-facility-amount="">
      <StepButton label="مبلغ بیشتر" path={plus} enabled={props.canIncrease} onTap={props.onIncrease} />
      <span className={styles.amount} style={{ color: getColor('buttonOnColor') }}>
        <FacilityAmount amount={props.amount} size={20} color={getColor('buttonOnColor')} />
      </span>
      <StepButton label="مبلغ کمتر" path={minus} enabled={props.canDecrease} onTap={props.onDecrease} />
    </div>
  );
}

/** The stepper's placeholders while the offers load. */
export function FacilityAmountStepperShimmer() {
  // The two 40-wide blocks stand for the buttons and the 145-wide one for the amount. They share
  // the stepper class with the real row, so a layout change there reaches both.
  return (
    <VelkarShimmer>
      <div className={styles.stepper}>
        {velkarShimmerItem(40, 12, { width: 40 })}
        {velkarShimmerItem(24, 8, { width: 145 })}
        {velkarShimmerItem(40, 12, { width: 40 })}
      </div>
    </VelkarShimmer>
  );
}

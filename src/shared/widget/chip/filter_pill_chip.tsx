/*
 * Renders a pressable pill and shrinks its label to the room it has. Two refs give the widths of
 * the holder and of the text inside it, `fitScale` turns them into a factor, and the factor is
 * kept in state and applied as a CSS transform. Selection belongs to the caller and changes the
 * background and the font weight.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './filter_pill_chip.module.css';

// The label keeps this colour in both theme modes.
const labelColor = '#111321';

export interface FilterPillChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** How far a label of `natural` width must shrink to fit `available`; never grows it. */
export function fitScale(natural: number, available: number): number {
  // The negated comparisons catch NaN along with zero and negative widths, so a box with no width
  // yet leaves the label at full size instead of scaling it to 0.
  if (!(natural > 0) || !(available > 0)) return 1;
  // A label 240 wide in 120 gives 0.5; one 80 wide in 120 gives 1.5, which is capped at 1.
  return Math.min(1, available / natural);
}

/** A filter pill; a label too long for it is scaled down, never wrapped. */
export function FilterPillChip({ label, selected, onTap }: FilterPillChipProps) {
  const { getColor } = useThemeableWidget();
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const holder = box.current;
    const content = text.current;
    if (!holder || !content) return;
    // Both widths are layout sizes that the transform does not alter, so a new scale does not feed
    // back into the next measurement.
    const measure = () => setScale(fitScale(content.scrollWidth, holder.clientWidth));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(holder);
    // The effect runs once per mount, so a new label or weight that resizes the text is remeasured
    // through this observer.
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  const style = {
    '--press-color': getColor('highlightClickColor'),
    border: `1px solid ${getColor('chip.border')}`,
    backgroundColor: getColor(selected ? 'chip.selected.background' : 'boxBackgroundColor'),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${styles.chip} ${touch.target} ${touch.pressable}`}
      style={style}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span ref={box} className={styles.fit}>
        <span
          ref={text}
          className={styles.label}
          style={{ color: labelColor, fontWeight: selected ? 500 : 400, transform: `scale(${scale})` }}
          data-scale={scale}
        >
          {label}
        </span>
      </span>
    </button>
  );
}

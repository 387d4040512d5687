import { type CSSProperties, type KeyboardEvent, useEffect, useLayoutEffect, useRef } from 'react';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { StringExt } from './month_name';
import styles from './number_picker.module.css';

/** Height of one value; three are visible. */
export const itemHeight = 50;

export interface NumberPickerProps {
  value: number;
  minValue: number;
  maxValue: number;
  onChanged: (value: number) => void;
  /** Drawn behind the value in the middle of the window. */
  selectedDecoration?: CSSProperties;
  itemWidth: number;
  selectedTextStyle?: CSSProperties;
  textStyle?: CSSProperties;
  isShowMonthName?: boolean;
  isJalali?: boolean;
  /** Read by screen readers: what the wheel picks. */
  label: string;
}

const clampTo = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/**
 * A vertical wheel of whole numbers, three visible, the middle one selected. It snaps to a value when
 * let go and reports every new value; a value outside its range is pulled to the nearest end and
 * reported at once.
 */
export function NumberPicker(props: NumberPickerProps) {
  const { value, minValue, maxValue, onChanged, isShowMonthName = false, isJalali = false } = props;
  const list = useRef<HTMLDivElement>(null);
  const shown = clampTo(value, minValue, maxValue);
  const count = Math.max(0, maxValue - minValue + 1);
  const report = useRef(onChanged);
  report.current = onChanged;

  useEffect(() => {
    if (shown !== value) report.current(shown);
  }, [shown, value]);

  // Follows a value set from outside (a clamp, a new range); a value the finger chose is already there.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const target = (shown - minValue) * itemHeight;
    if (Math.abs(element.scrollTop - target) >= itemHeight / 2) element.scrollTop = target;
  }, [shown, minValue]);

  const onScroll = () => {
    const element = list.current;
    if (!element || count === 0) return;
    const index = clampTo(Math.round(element.scrollTop / itemHeight), 0, count - 1);
    const next = clampTo(minValue + index, minValue, maxValue);
    if (next !== shown) report.current(next);
  };

  const step = (by: number) => {
    const next = clampTo(shown + by, minValue, maxValue);
    if (next !== shown) report.current(next);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    if (event.key in moves) {
      event.preventDefault();
      step(moves[event.key]);
    } else if (event.key === 'Home' || event.key === 'End') {
      event.preventDefault();
      report.current(event.key === 'Home' ? minValue : maxValue);
    }
  };

  const textOf = (number: number) =>
    isShowMonthName ? StringExt.getMonthName(number, isJalali) : toPersianDigits(number);

  return (
    <div className={styles.window} style={{ width: props.itemWidth }}>
      <div className={styles.decoration} style={props.selectedDecoration} aria-hidden />
      <div
        ref={list}
        className={styles.list}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        role="spinbutton"
        tabIndex={0}
        aria-label={props.label}
        aria-valuemin={minValue}
        aria-valuemax={maxValue}
        aria-valuenow={shown}
        aria-valuetext={textOf(shown)}
      >
        {Array.from({ length: count }, (_, index) => {
          const number = minValue + index;
          const selected = number === shown;
          return (
            <div
              key={number}
              className={styles.item}
              style={selected ? props.selectedTextStyle : props.textStyle}
              data-selected={selected || undefined}
              aria-hidden
            >
              {textOf(number)}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/*
 * Draws the record button and runs its count-down, while the owner keeps the `recording` flag. A
 * tap asks the owner to start; once `recording` turns true an effect ticks each second, and at the
 * end `onFinish` asks the owner to set the flag back. The remaining seconds feed the number, the
 * ring and the spoken label alike.
 */
import { useEffect, useRef, useState } from 'react';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { cssWithOpacity } from '#/shared/widget/color/css_with_opacity';
import { remainingShare } from './selfie_player_logic';
import styles from './selfie_video.module.css';

const red = '#D92D20';
const grey = '#98A2B3';
/**
 * With a stroke of 5 the ring's outer edge lies at 23.5 + 2.5 = 26, exactly half of the 52-unit
 * drawing, so nothing is clipped.
 */
const ringRadius = 23.5;
const ringWidth = 5;

export interface SelfieRecordButtonProps {
  /** A recording runs; the count-down runs while true. */
  recording: boolean;
  /** The longest the recording may be. */
  seconds: number;
  onTap: () => void;
  /** The count-down reached its end: the owner stops the recording. */
  onFinish: () => void;
  enabled: boolean;
  /** Under the button; "ضبط" when absent. */
  caption?: string;
}

/**
 * The round record button. A tap starts a recording; a running one cannot be stopped by a tap and ends
 * when the count-down does, the ring showing the seconds left.
 */
export function SelfieRecordButton({
  recording,
  seconds,
  onTap,
  onFinish,
  enabled,
  caption,
}: SelfieRecordButtonProps) {
  const [remaining, setRemaining] = useState(seconds);
  const finish = useRef(onFinish);
  // Keeps the newest callback within the timer's reach. Listing `onFinish` as an effect dependency
  // instead would restart the count-down whenever the owner passes a new function.
  finish.current = onFinish;

  // A change of `recording` or `seconds` clears the old timer, and a running recording then counts
  // from the full length again.
  useEffect(() => {
    if (!recording) return;
    // The count lives in a local variable because the interval's closure would keep seeing the
    // `remaining` of the render that created it.
    let left = seconds;
    setRemaining(left);
    const timer = setInterval(() => {
      // The last second ends here: from 10, nine ticks lead down to 1 and the tenth finishes, at
      // 10 s. A length of 0 or 1 finishes on the first tick.
      if (left < 2) {
        // Stopped before the callback, so `onFinish` runs once even if the owner leaves
        // `recording` true.
        clearInterval(timer);
        left = 0;
        setRemaining(0);
        finish.current();
      } else {
        left -= 1;
        setRemaining(left);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [recording, seconds]);

  const color = enabled ? red : grey;
  // While recording, the button has no click handler and is marked `aria-disabled`, but not
  // `disabled`, so it can keep focus and its label can tell the seconds left.
  const tappable = enabled && !recording;
  // The dash is as long as the whole ring, about 147.7 units, and the offset hides the elapsed
  // part: with 5 of 10 seconds left, half of it, about 73.8.
  const circumference = 2 * Math.PI * ringRadius;
  const label = caption ?? 'ضبط';
  return (
    <div className={styles.recordColumn}>
      <button
        type="button"
        className={styles.recordButton}
        onClick={tappable ? onTap : undefined}
        disabled={!enabled}
        aria-disabled={!tappable || undefined}
        aria-label={recording ? `در حال ضبط، ${toPersianDigits(remaining)} ثانیه` : label}
        data-recording={recording || undefined}
        data-record-button=""
      >
        {recording ? (
          <>
            <svg width="52" height="52" viewBox="0 0 52 52" aria-hidden="true" className={styles.ring}>
              <circle
                cx="26"
                cy="26"
                r={ringRadius}
                fill="none"
                stroke={cssWithOpacity(color, 0.2)}
                strokeWidth={ringWidth}
              />
              <circle
                cx="26"
                cy="26"
                r={ringRadius}
                fill="none"
                stroke={color}
                strokeWidth={ringWidth}
                strokeLinecap="round"
                strokeDasharray={circumference}
                strokeDashoffset={circumference * (1 - remainingShare(remaining, seconds))}
                transform="rotate(-90 26 26)"
                data-progress={remainingShare(remaining, seconds)}
              />
            </svg>
            <span className={styles.remaining} style={{ backgroundColor: color }} data-remaining={remaining}>
              {toPersianDigits(remaining)}
            </span>
          </>
        ) : (
          <span className={styles.idleRing} style={{ borderColor: color }}>
            <span className={styles.idleDot} style={{ backgroundColor: color }} />
          </span>
        )}
      </button>
      <span className={styles.caption} aria-hidden>
        {label}
      </span>
    </div>
  );
}

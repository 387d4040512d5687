import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { toPersianDigits } from '#/shared/helper/persian_digits';

/** mm:ss of a number of seconds; minutes take a third digit from 100 minutes on. */
export function formattedTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

export interface VelkarCountDownTimerProps {
  /** The starting value; a later change does not restart a running count-down (replace the component). */
  seconds: number;
  onTick?: (remaining: number) => void;
  /** Called once, one second after 00:00 was shown. */
  onFinish: () => void;
  textStyle?: CSSProperties;
}

/** A mm:ss text that counts down once a second and reports each tick and the end. */
export function VelkarCountDownTimer({ seconds, onTick, onFinish, textStyle }: VelkarCountDownTimerProps) {
  const [remaining, setRemaining] = useState(seconds);
  const remainingRef = useRef(seconds);
  const callbacks = useRef({ onTick, onFinish });
  callbacks.current = { onTick, onFinish };

  useEffect(() => {
    const timer = setInterval(() => {
      if (remainingRef.current < 1) {
        clearInterval(timer);
        callbacks.current.onFinish();
        return;
      }
      remainingRef.current -= 1;
      setRemaining(remainingRef.current);
      callbacks.current.onTick?.(remainingRef.current);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <span dir="rtl" style={{ display: 'block', textAlign: 'center', ...textStyle }} data-countdown="">
      {toPersianDigits(formattedTime(remaining))}
    </span>
  );
}

import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './swipe_row.module.css';

export interface SwipeAction {
  /** The action's accessible name. */
  label: string;
  icon: ReactNode;
  background: string;
  onTap: () => void;
}

export interface SwipePane {
  /** The share of the row's width the pane takes, 0 to 1. */
  extentRatio: number;
  /** From the row's edge inwards. */
  actions: readonly SwipeAction[];
}

export interface SwipeRowProps {
  children: ReactNode;
  /** Revealed on the start side (the right in a right-to-left layout), by a drag towards the end. */
  startPane?: SwipePane;
  endPane?: SwipePane;
  onTap?: () => void;
}

/** Moves under this many pixels are a tap; a drag decides its axis once past it. */
const slop = 8;

/** Where a drag ends: open on the side it went past half of, else closed. */
export function settledShift(shift: number, startWidth: number, endWidth: number): number {
  if (shift > startWidth / 2 && startWidth > 0) return startWidth;
  if (shift < -endWidth / 2 && endWidth > 0) return -endWidth;
  return 0;
}

/**
 * A list row whose content slides aside to reveal action panes, following the text direction. A shift is
 * kept in reading terms: positive towards the end, which reveals the start pane. The row closes when a
 * scrolling container around it scrolls; its actions leave it open.
 */
export function SwipeRow({ children, startPane, endPane, onTap }: SwipeRowProps) {
  const root = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState(0);
  const [dragging, setDragging] = useState(false);
  const shiftRef = useRef(0);
  const drag = useRef<{ x: number; y: number; base: number; axis: 'x' | 'y' | null; id: number } | null>(
    null,
  );
  const dragged = useRef(false);

  const move = (next: number) => {
    shiftRef.current = next;
    setShift(next);
  };

  useEffect(() => {
    const close = (event: Event) => {
      const scrolled = event.target;
      if (shiftRef.current === 0 || !(scrolled instanceof Node) || !scrolled.contains(root.current)) return;
      shiftRef.current = 0;
      setShift(0);
    };
    document.addEventListener('scroll', close, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', close, { capture: true });
  }, []);

  const widths = () => {
    const width = root.current?.getBoundingClientRect().width ?? 0;
    return { start: width * (startPane?.extentRatio ?? 0), end: width * (endPane?.extentRatio ?? 0) };
  };
  const readingSign = () => (root.current && getComputedStyle(root.current).direction === 'rtl' ? -1 : 1);

  const onPointerDown = (event: React.PointerEvent) => {
    drag.current = {
      x: event.clientX,
      y: event.clientY,
      base: shiftRef.current,
      axis: null,
      id: event.pointerId,
    };
    dragged.current = false;
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.axis === null) {
      if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
      current.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (current.axis === 'x') {
        dragged.current = true;
        setDragging(true);
        root.current?.setPointerCapture?.(event.pointerId);
      }
    }
    if (current.axis !== 'x') return;
    const { start, end } = widths();
    move(Math.min(start, Math.max(-end, current.base + dx * readingSign())));
  };
  const onPointerEnd = (event: React.PointerEvent) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    if (current.axis !== 'x') return;
    const { start, end } = widths();
    move(settledShift(shiftRef.current, start, end));
  };
  const tapContent = () => {
    if (dragged.current) return;
    if (shiftRef.current !== 0) move(0);
    else onTap?.();
  };

  const open = shift > 0 ? 'start' : shift < 0 ? 'end' : null;
  const pane = (side: 'start' | 'end', spec: SwipePane | undefined) =>
    spec ? (
      <div
        className={`${styles.pane} ${side === 'start' ? styles.start : styles.end}`}
        style={{ width: `${spec.extentRatio * 100}%` }}
        data-swipe-pane={side}
        hidden={open !== side}
      >
        {spec.actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={styles.action}
            style={{ backgroundColor: action.background }}
            aria-label={action.label}
            onClick={action.onTap}
          >
            {action.icon}
          </button>
        ))}
      </div>
    ) : null;

  return (
    <div
      ref={root}
      className={styles.row}
      data-swipe-row=""
      data-swipe-open={open ?? undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {pane('start', startPane)}
      {pane('end', endPane)}
      <div
        className={styles.content}
        data-dragging={dragging || undefined}
        style={{ transform: shift === 0 ? undefined : `translateX(${shift * readingSign()}px)` }}
      >
        {onTap ? (
          <button type="button" className={styles.tap} onClick={tapContent}>
            {children}
          </button>
        ) : (
          <div className={styles.tap} onClickCapture={tapContent}>
            {children}
          </div>
        )}
      </div>
    </div>
  );
}

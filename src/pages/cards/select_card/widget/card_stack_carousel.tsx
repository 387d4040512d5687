/*
 * Draws the items as a stack of buttons and lets a horizontal drag turn it. Pointer handlers keep
 * the running drag in a ref and mirror its offset into state so that the front card follows the
 * finger; on release, the card_stack_logic functions decide whether the stack turns and where each
 * card sits. The swiped flag links the pointer events to the click that follows them.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import styles from './card_stack_carousel.module.css';
import { placement, stackPosition, stepOfDrag, turnDurationMs, turned } from './card_stack_logic';

export interface CardStackCarouselProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactNode;
  labelOf: (item: T, index: number) => string;
  onTap: (item: T) => void;
}

interface Drag {
  pointer: number;
  startX: number;
  dx: number;
}

/**
 * Cards stacked towards the right: a horizontal swipe turns the stack one card, looping past both ends, in
 * 300 ms; only transforms change, so nothing re-lays out while a card moves.
 */
export function CardStackCarousel<T>({
  items,
  keyOf,
  renderItem,
  labelOf,
  onTap,
}: CardStackCarouselProps<T>) {
  const [current, setCurrent] = useState(0);
  // Null means no visible drag, which is different from an offset of 0: it brings the transition
  // back.
  const [dragX, setDragX] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const swiped = useRef(false);
  const count = items.length;
  // Clamped because the list may shrink after a turn: with current at 3 and two items left, the
  // front card is 1.
  const front = count === 0 ? 0 : Math.min(current, count - 1);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    // A second pointer going down takes over the drag, and later events of the first are ignored
    // by the pointer check.
    drag.current = { pointer: event.pointerId, startX: event.clientX, dx: 0 };
    swiped.current = false;
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (!held || held.pointer !== event.pointerId) return;
    held.dx = event.clientX - held.startX;
    // Up to 6 pixels still counts as a tap. A drag of 20 moves the card and suppresses the click,
    // yet stays under the threshold of 40, so the card springs back.
    if (Math.abs(held.dx) > 6) {
      swiped.current = true;
      setDragX(held.dx);
    }
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (!held || held.pointer !== event.pointerId) return;
    drag.current = null;
    setDragX(null);
    const step = stepOfDrag(held.dx);
    // With four cards and the front at 3, a drag of -60 gives step 1 and turned returns 0. A
    // single card has nowhere to turn and springs back.
    if (step !== 0 && count > 1) setCurrent(turned(front, step, count));
  };

  return (
    <div
      className={styles.stack}
      data-card-carousel=""
      data-current={front}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      {items.map((item, index) => {
        const position = stackPosition(index, front, count);
        // The transition is off for the card being dragged, or it would trail the finger by up to
        // 300 ms.
        const dragging = position === 0 && dragX !== null;
        const place = placement(position, count, dragging ? (dragX ?? 0) : 0);
        return (
          <button
            type="button"
            key={keyOf(item, index)}
            className={styles.card}
            aria-label={labelOf(item, index)}
            aria-current={position === 0}
            tabIndex={position === 0 ? 0 : -1}
            data-stack-position={position}
            style={{
              transform: place.transform,
              opacity: place.opacity,
              zIndex: place.zIndex,
              transition: dragging
                ? 'none'
                : `transform ${turnDurationMs}ms ease, opacity ${turnDurationMs}ms ease`,
            }}
            onClick={() => {
              // The click that ends a swipe is not a tap.
              if (swiped.current) {
                // Cleared here as well as on pointer down, so a later keyboard click, which has no
                // pointer down before it, still counts as a tap.
                swiped.current = false;
                return;
              }
              onTap(item);
            }}
          >
            {renderItem(item)}
          </button>
        );
      })}
    </div>
  );
}

/*
 * Draws the frame around a sheet's content and turns a downward drag into a request to close. The
 * drag hook keeps the press position and hands back an offset, which the frame applies as a
 * transform, along with pointer handlers spread on the grab line and the title row. Closing itself
 * is left to the owner through the dismiss callback, so a refused close leaves the sheet in place.
 */
import { Children, type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { usePopupTitleId } from '#/platform/navigation/popup_title';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarLine } from '#/shared/widget/header/velkar_line';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import styles from './velkar_sheet_body.module.css';

export interface VelkarSheetBodyProps {
  title: string;
  icon?: string;
  isDismissible: boolean;
  height?: number;
  spaceBetweenTitleWithChild: number;
  /** The customer dragged the sheet down far enough to close it. */
  onDragDismiss: () => void;
  /**
   * Flattened with `Children.toArray` when drawn, which drops null and boolean entries and gives
   * the rest keys.
   */
  children: readonly ReactNode[];
}

/** A drag of this much, or of a third of the sheet, closes a dismissible sheet. */
const dragCloseDistance = 96;

/** The frame every sheet shares: rounded top, grab line, title row, then the caller's children. */
export function VelkarSheetBody(props: VelkarSheetBodyProps) {
  const { title, icon, isDismissible, height, spaceBetweenTitleWithChild, children } = props;
  const { getColor } = useThemeableWidget();
  const drag = useSheetDrag(isDismissible, props.onDragDismiss);
  const titleId = usePopupTitleId();
  // The transition is off during a drag so the sheet keeps up with the finger; at offset 0 no
  // transform is set.
  const surfaceStyle: CSSProperties = {
    backgroundColor: getColor('dialogbackgroundColor'),
    transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
    transition: drag.active ? 'none' : undefined,
  };
  return (
    <div ref={drag.surface} className={styles.surface} style={surfaceStyle} data-sheet="">
      <div className={styles.box} style={{ height }}>
        <div className={styles.scroll}>
          <div className={styles.column}>
            {isDismissible ? (
              <div className={styles.handle} {...drag.handlers}>
                <VelkarLine />
              </div>
            ) : null}
            <div style={{ height: title === '' ? 0 : 6 }} />
            {title === '' ? null : (
              <div className={styles.titleRow} {...(isDismissible ? drag.handlers : {})}>
                {icon ? VelkarImageLoader.load(icon) : null}
                <h2 id={titleId} className={styles.title} style={{ color: getColor('headerTextColor') }}>
                  {title}
                </h2>
              </div>
            )}
            <div style={{ height: spaceBetweenTitleWithChild, flex: 'none' }} />
            {Children.toArray(children)}
          </div>
        </div>
      </div>
    </div>
  );
}

/** Dragging the grab line or the title down moves the sheet with the finger and closes it past the mark. */
function useSheetDrag(enabled: boolean, onDismiss: () => void) {
  const surface = useRef<HTMLDivElement>(null);
  // The clientY of the press, or null when no drag runs. As a ref it is readable by the next
  // pointer event without waiting for a render.
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const [active, setActive] = useState(false);
  const stop = () => {
    start.current = null;
    setActive(false);
    setOffset(0);
  };
  // A sheet 240px high closes from 80px (a third), one 600px high from 96px. An unmeasured height
  // of 0 falls back to 96, as a third of 0 would let a plain tap close it.
  const end = (event: PointerEvent<HTMLElement>) => {
    if (start.current === null) return;
    const moved = event.clientY - start.current;
    // Must follow the computation of `moved`, since it clears the start; it also returns the sheet
    // to its place should the owner keep it open.
    stop();
    const sheetHeight = surface.current?.offsetHeight ?? 0;
    if (moved >= Math.min(dragCloseDistance, sheetHeight > 0 ? sheetHeight / 3 : dragCloseDistance))
      onDismiss();
  };
  const handlers = enabled
    ? {
        onPointerDown: (event: PointerEvent<HTMLElement>) => {
          start.current = event.clientY;
          setActive(true);
          // Capture keeps move and up events coming to this element after the finger leaves it;
          // the call is skipped where the method doesn't exist.
          event.currentTarget.setPointerCapture?.(event.pointerId);
        },
        onPointerMove: (event: PointerEvent<HTMLElement>) => {
          // Upward movement is clamped to 0, so the sheet never rises above its resting place.
          if (start.current !== null) setOffset(Math.max(0, event.clientY - start.current));
        },
        onPointerUp: end,
        onPointerCancel: stop,
      }
    : {};
  return { surface, offset, active, handlers };
}

/*
 * Wraps a list in a header that is pulled down by touch or mouse and asks for a refresh on
 * release. Native listeners turn a gesture into a pull distance, kept in state for drawing and
 * reported to the controller for its status. The controller decides whether a refresh may start,
 * and its status then holds the header open until the result has been shown. The screen has to end
 * each refresh through that controller, or the header stays open and later pulls are ignored.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useListenable } from '#/platform/state/hooks';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { BallPulseIndicator } from '#/shared/widget/loading/ball_pulse_indicator';
import type { RefreshController } from './refresh_controller';
import styles from './velkar_refresher.module.css';

/** Height of the header; a pull this far, past the top of the list, refreshes. */
export const refreshHeaderHeight = 60;
/** The finger moves the content by this share of its own travel, as a stretched spring would. */
const pullResistance = 0.5;
const failedText = 'خطا در دریافت اطلاعات';
const failedGrey = '#9E9E9E';

export interface VelkarRefresherProps {
  controller: RefreshController;
  onRefresh: () => void;
  children: ReactNode;
}

/** True when no scrolling element between the target and the refresher is scrolled away from its top. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  // Stops before the refresher itself, whose own scroll offset is not consulted. A target that is
  // not an element skips the loop and counts as at the top.
  for (
    let node = target instanceof Element ? target : null;
    node && node !== root;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/** Pull-down-to-refresh around a list: the header follows the finger and refreshes when let go past it. */
export function VelkarRefresher({ controller, onRefresh, children }: VelkarRefresherProps) {
  const { getColor } = useThemeableWidget();
  const status = useListenable(controller.status);
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  // Holds the latest callback, so a new onRefresh on each render does not make the effect reattach
  // its listeners in the middle of a pull.
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    // Null means no pull is being followed, and move and end then do nothing. The distance lives
    // here as well as in state so that end reads the last move without waiting for a render.
    let startY: number | null = null;
    let distance = 0;
    const begin = (y: number, target: EventTarget | null) => {
      startY = !controller.isRefreshing && atTop(target, element) ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      // A finger going from 100 to 220 gives (220 - 100) × 0.5 = 60, just enough to refresh; one
      // above its start gives 0.
      distance = Math.max(0, (y - startY) * pullResistance);
      // Keeps the browser from scrolling along with a downward pull. Other moves are left alone,
      // so the list still scrolls.
      if (distance > 0 && event.cancelable) event.preventDefault();
      setPull(distance);
      controller.setPulled(distance >= refreshHeaderHeight);
    };
    const end = () => {
      if (startY === null) return;
      // Cleared first, because mouseup is heard on the whole window and also arrives for clicks
      // that began no pull here.
      startY = null;
      setPull(0);
      if (distance >= refreshHeaderHeight && controller.startRefresh()) refresh.current();
      else controller.setPulled(false);
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY, event.target);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0].clientY, event);
    const onMouseDown = (event: MouseEvent) => begin(event.clientY, event.target);
    const onMouseMove = (event: MouseEvent) => {
      if (event.buttons !== 0) move(event.clientY, event);
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, since browsers ignore preventDefault in a passive listener.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    // On the window, so a drag that leaves the element is still followed and ended.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [controller]);

  const open = status === 'refreshing' || status === 'completed' || status === 'failed';
  // A pull takes precedence over the open header, so the content stays with the finger. The header
  // is shifted by the offset less its height: -60 hides it at rest, 0 shows it whole.
  const offset = pull > 0 ? pull : open ? refreshHeaderHeight : 0;
  return (
    <div ref={root} className={styles.refresher} data-refresh-status={status}>
      <div
        className={styles.header}
        style={{ height: refreshHeaderHeight, transform: `translateY(${offset - refreshHeaderHeight}px)` }}
        aria-live="polite"
      >
        {status === 'failed' ? (
          <>
            {VelkarImageLoader.load('ic_error_tag.svg', {
              basicImageOption: new SvgImageOption({ width: 20, height: 20, colorFilter: failedGrey }),
            })}
            <span className={styles.text} style={{ color: failedGrey }}>
              {failedText}
            </span>
          </>
        ) : offset > 0 ? (
          <span className={styles.indicator}>
            <BallPulseIndicator color={getColor('progressBarColor')} height={30} />
          </span>
        ) : null}
      </div>
      <div
        className={styles.content}
        style={{ transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
        data-pulling={pull > 0 || undefined}
      >
        {children}
      </div>
    </div>
  );
}

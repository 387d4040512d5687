import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextLayout } from '#/platform/scheduler/after_layout';
import { addPostFrameCallback } from '#/platform/scheduler/scheduler';
import type { DepositListDefualtDeposit } from '#/shared/session/deposit_list_change_deposit_response';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { DepositHeroCard } from './deposit_hero_card';
import styles from './deposit_hero_carousel.module.css';
import { firstPage, pageForNewList, pageScale, viewportFraction } from './deposit_hero_logic';

export interface DepositHeroCarouselProps {
  /** At least one, in the order to show. */
  deposits: readonly DepositListDefualtDeposit[];
  onStatement: (number: string | undefined) => void;
}

const kDotColor = '#D9D9D9';

function pageWidthOf(pager: HTMLElement | null): number {
  return (pager?.clientWidth ?? 0) * viewportFraction;
}

/**
 * The customer's deposits as cards swiped sideways, right to left, opening on the default. While the pager
 * moves only each page's transform changes: the cards are built once and never re-render for a swipe.
 */
export function DepositHeroCarousel({ deposits, onStatement }: DepositHeroCarouselProps) {
  const [page, setPage] = useState(() => firstPage(deposits));
  const pageRef = useRef(page);
  const scroller = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const shownList = useRef(deposits);
  const mounted = useRef(false);
  // A single card has no pager: the first jump and the scroll listener are set up whenever one appears.
  const paged = deposits.length > 1;

  const position = useCallback((): number => {
    const width = pageWidthOf(scroller.current);
    if (!scroller.current || width === 0) return pageRef.current;
    return Math.abs(scroller.current.scrollLeft) / width;
  }, []);

  const applyScales = useCallback(() => {
    const at = position();
    pages.current.forEach((node, index) => {
      if (!node) return;
      const { x, y } = pageScale(at, index);
      node.style.transform = `scale(${x}, ${y})`;
    });
    const nearest = Math.min(Math.max(Math.round(at), 0), pages.current.length - 1);
    if (nearest !== pageRef.current) {
      pageRef.current = nearest;
      setPage(nearest);
    }
  }, [position]);

  const jumpTo = useCallback(
    (index: number) => {
      const node = scroller.current;
      if (!node) return;
      // The pager runs right to left: its scroll offsets count down from 0.
      node.scrollTo({ left: -index * pageWidthOf(node), behavior: 'instant' });
      applyScales();
    },
    [applyScales],
  );

  useLayoutEffect(() => {
    mounted.current = true;
    // Once the pager is laid out, still before its first paint: measured here, it would force the layout
    // of the whole screen inside the task that built it.
    const cancel =
      paged && scroller.current ? afterNextLayout(scroller.current, () => jumpTo(pageRef.current)) : null;
    return () => {
      mounted.current = false;
      cancel?.();
    };
  }, [jumpTo, paged]);

  useEffect(() => {
    if (shownList.current === deposits) return;
    const next = pageForNewList(shownList.current, deposits);
    shownList.current = deposits;
    if (next === null) return;
    pageRef.current = next;
    setPage(next);
    addPostFrameCallback(() => {
      if (mounted.current && scroller.current?.isConnected) jumpTo(next);
    });
  }, [deposits, jumpTo]);

  useEffect(() => {
    const node = paged ? scroller.current : null;
    if (!node) return;
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        applyScales();
      });
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      cancelAnimationFrame(frame);
      node.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [applyScales, paged]);

  if (deposits.length === 1) {
    return (
      <div className={styles.carousel} data-deposit-carousel="">
        <div className={styles.single}>
          <MemoCard deposit={deposits[0]} onStatement={onStatement} />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.carousel} data-deposit-carousel="">
      <div ref={scroller} className={styles.pager} dir="rtl" data-deposit-pager="">
        {deposits.map((deposit, index) => (
          <div
            key={deposit.number ?? index}
            ref={(node) => {
              pages.current[index] = node;
            }}
            className={styles.page}
            aria-current={index === page ? 'true' : undefined}
          >
            <MemoCard deposit={deposit} onStatement={onStatement} />
          </div>
        ))}
      </div>
      <PageIndicator count={deposits.length} current={page} />
    </div>
  );
}

const MemoCard = memo(DepositHeroCard);

function PageIndicator({ count, current }: { count: number; current: number }) {
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.dots} dir="rtl" aria-hidden data-page-indicator={current}>
      {Array.from({ length: count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          key={index}
          className={styles.dot}
          style={{ backgroundColor: index === current ? getColor('brandPrimaryColor') : kDotColor }}
        />
      ))}
    </div>
  );
}

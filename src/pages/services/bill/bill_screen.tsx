import { useEffect, useRef } from 'react';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { billPaymentTitle } from './bill_payment';
import styles from './bill_screen.module.css';
import { billHeaderSnapThreshold, snapTarget } from './header_snap';
import { InquiryBillScreen } from './inquiry_bill_screen';
import { BillsListScreen } from './list/save_bill_list/bills_list_screen';

/** Where `scrollend` is missing, a scroll counts as ended after this quiet time. */
const scrollEndQuietMs = 120;

/**
 * Snaps the header when a scroll of the outer view itself ends (the list's own scrolls never count):
 * open up to the threshold, closed past it.
 */
function useHeaderSnap(outer: React.RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const view = outer.current;
    if (!view) return;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    let snap: ReturnType<typeof setTimeout> | undefined;
    const ended = () => {
      const max = view.scrollHeight - view.clientHeight;
      const target = snapTarget(view.scrollTop, 0, max, billHeaderSnapThreshold);
      if (target === null) return;
      clearTimeout(snap);
      snap = setTimeout(() => view.scrollTo({ top: target, behavior: 'smooth' }), 1);
    };
    const onScrollEnd = (event: Event) => {
      if (event.target === view) ended();
    };
    const onScroll = (event: Event) => {
      if (event.target !== view) return;
      clearTimeout(quiet);
      quiet = setTimeout(ended, scrollEndQuietMs);
    };
    const hasScrollEnd = 'onscrollend' in window;
    if (hasScrollEnd) view.addEventListener('scrollend', onScrollEnd);
    else view.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(quiet);
      clearTimeout(snap);
      view.removeEventListener('scrollend', onScrollEnd);
      view.removeEventListener('scroll', onScroll);
    };
  }, [outer]);
}

/** "/bill": the inquiry tiles in a collapsing header above the customer's saved bills. */
export function BillScreen() {
  const { getColor } = useThemeable();
  const outer = useRef<HTMLDivElement>(null);
  useHeaderSnap(outer);
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="bill"
    >
      <CustomAppBar title={billPaymentTitle} showBack showSupport />
      <div ref={outer} className={styles.outer} data-bill-outer-scroll="">
        <div className={styles.header}>
          <InquiryBillScreen />
        </div>
        <div className={styles.panel} style={{ backgroundColor: getColor('boxBackgroundColor') }}>
          <BillsListScreen />
        </div>
      </div>
    </main>
  );
}
BillScreen.displayName = 'BillScreen';
